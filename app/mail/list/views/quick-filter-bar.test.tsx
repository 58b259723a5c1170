// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MailListKind } from '../../data/list-kinds';
import { MailMenuOptionsNotifier } from '../state/mail-menu-options-notifier';
import { QuickFilterBar } from './quick-filter-bar';

afterEach(() => {
  cleanup();
  // Puts back the layout getters replaced on HTMLElement.prototype. They are shared by all
  // elements, so they would otherwise carry over into the next test.
  vi.restoreAllMocks();
});

const tabs = () => screen.getAllByRole('tab');
/**
 * Gives the index of the first selected tab, or -1 when none is marked.
 */
const selected = () => tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true');

function bar() {
  const options = new MailMenuOptionsNotifier();
  // The callback also writes the choice to the notifier, so a tap goes the full round: tab,
  // onSelect, notifier, new render. Without it the bar would report the tap but the mark would not
  // move.
  const onSelect = vi.fn((index: number) => options.select(options.options[index]!));
  render(<QuickFilterBar options={options} onSelect={onSelect} />);
  return { options, onSelect };
}

/** Lays the tabs out as a browser would: each tab 100 px wide, side by side, in a row 200 px wide. */
function layOut() {
  const isRow = (el: HTMLElement) => el.getAttribute('role') === 'tablist';
  const indexOf = (el: HTMLElement) => [...el.parentElement!.children].indexOf(el);
  // The getters go on the prototype because the tabs do not exist yet when this is called. They
  // are plain functions, not arrows, since `this` has to be the element being measured.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return isRow(this) ? 200 : 100;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    return isRow(this) ? 0 : indexOf(this) * 100;
  });
  // For four tabs the row's content is 4 * 100 = 400 px in a box of 200 px, which leaves a scroll
  // range of 0 to 200.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return isRow(this) ? this.children.length * 100 : 100;
  });
  return vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined);
}

describe('QuickFilterBar', () => {
  it('marks the chosen filter, reports a tap on another one only, and starts afresh on a rebuild', () => {
    const { options, onSelect } = bar();
    expect(tabs().map((t) => t.textContent)).toEqual(['全部', '未读', '已钉', '附件']);
    expect(selected()).toBe(0);
    fireEvent.click(screen.getByText('已钉'));
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(selected()).toBe(2);
    // A second tap on the selected tab must not be reported, so the number of calls stays at 1.
    fireEvent.click(screen.getByText('已钉'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    // The rebuild happens outside any event React handles, so act is needed for the new render to
    // be done before the next check.
    act(() => options.build(MailListKind.of('inbox')));
    expect(selected()).toBe(0);
  });

  it('is a white bar 38 px high whose selected tab alone is underlined in blue with rounded corners', () => {
    const { options } = bar();
    const box = screen.getByTestId('mail-quick-filters');
    expect([box.style.height, box.style.background]).toEqual(['38px', 'var(--zv-white-color-1, #FFFFFF)']);
    expect(tabs().map((t) => [t.style.fontSize, t.style.fontWeight])).toEqual(
      tabs().map(() => ['14px', '400']),
    );
    const underlined = () =>
      tabs().map((t) => t.querySelector('[data-testid="mail-quick-filter-underline"]') !== null);
    expect(underlined()).toEqual([true, false, false, false]);
    const line = screen.getByTestId('mail-quick-filter-underline');
    expect([line.style.borderRadius, line.style.background]).toEqual([
      '2px',
      'var(--zv-brand-blue, #0A6AFF)',
    ]);
    // Selects through the notifier, without a tap, to show that the underline follows the shared
    // selection and not the click.
    act(() => options.select(options.options[3]!));
    expect(underlined()).toEqual([false, false, false, true]);
  });

  it('glides a newly chosen tab to the middle of a row that overflows, within its scroll range', () => {
    const scrollTo = layOut();
    const { options } = bar();
    // The third tab starts at 200 and needs (200 - 100) / 2 = 50 px on its left, so the row
    // scrolls to 150. The last tab would want 300 - 50 = 250, which is cut to the range's end of
    // 200.
    act(() => options.select(options.options[2]!));
    // the third tab's middle (250 px) at the middle of the 200 px row
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 150, behavior: 'smooth' });
    act(() => options.select(options.options[3]!));
    // the last tab can come no further than the row's end
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 200, behavior: 'smooth' });
  });

  it('reads no layout while it mounts: the list below it mounts without a forced layout', () => {
    const reads = vi.fn();
    for (const name of ['offsetWidth', 'offsetLeft', 'scrollWidth', 'scrollLeft'] as const) {
      // The original getter may sit on HTMLElement or on Element, and it is looked up before the
      // spy replaces it; fetched afterwards, the mock would call itself. The last fallback reads
      // as 0.
      const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) ??
        Object.getOwnPropertyDescriptor(Element.prototype, name) ?? { get: () => 0 };
      vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
        reads(name);
        return own.get!.call(this) as number;
      });
    }
    bar();
    // Testing Library renders inside act, which also runs the effects, so this covers reads made
    // by the mount effects and not just by the render.
    expect(reads).not.toHaveBeenCalled();
  });
});
