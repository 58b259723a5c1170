// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ExpandableText } from './expandable-text';

// no layout here: a text of more than 20 characters stands for one that needs a third line
const heights = {
  scrollHeight: {
    configurable: true,
    // The component compares scrollHeight with clientHeight plus 0.5: a long text gives 60 > 40.5
    // and shows the arrow, a short one 40 > 40.5 and does not.
    get(this: HTMLElement) {
      return (this.textContent ?? '').length > 20 ? 60 : 40;
    },
  },
  clientHeight: { configurable: true, get: () => 40 },
};
/**
 * Read before beforeAll replaces the getters. A descriptor is undefined when the prototype has no
 * such property of its own.
 */
const saved = Object.fromEntries(
  Object.keys(heights).map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)]),
);
beforeAll(() => Object.defineProperties(HTMLElement.prototype, { ...heights }));
// the heights stay configurable and go again after the file, since a later file of the worker may measure
// or stub them in its own way
afterAll(() => {
  for (const [k, d] of Object.entries(saved)) {
    // Where nothing was there before, deleting the stub lets an inherited property show through
    // again.
    if (d) Object.defineProperty(HTMLElement.prototype, k, d);
    else Reflect.deleteProperty(HTMLElement.prototype, k);
  }
});
// Unmounts each render, so the next test's queries by role find only its own button.
afterEach(cleanup);

/**
 * 30 characters, so above the limit of 20 at which the stubbed height grows.
 */
const LONG = '316 不锈钢球阀 DN50 1.6MPa 法兰连接 工业用';

describe('ExpandableText', () => {
  it.each([
    ['a title that fits shows no arrow', '不锈钢球阀', 0],
    ['a title that needs a third line shows the arrow', LONG, 1],
  ])('%s', (_name, text, arrows) => {
    render(<ExpandableText text={text} />);
    // queryAllByRole gives an empty list instead of throwing, so one assertion covers both zero
    // and one arrow.
    expect(screen.queryAllByRole('button', { name: 'unfold' })).toHaveLength(arrows);
  });

  it('the arrow unfolds the whole title and folds it again', () => {
    render(<ExpandableText text={LONG} />);
    const title = screen.getByTestId('expandable-text');
    expect(title.getAttribute('data-folded')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'unfold' }));
    expect(title.getAttribute('data-folded')).toBe('false');
    // The button's label follows its state, so after unfolding it has to be looked up as "fold".
    expect(screen.getByRole('button', { name: 'fold' }).getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'fold' }));
    expect(title.getAttribute('data-folded')).toBe('true');
  });

  it('a tap on the text is the caller’s and does not unfold it', () => {
    const onTap = vi.fn();
    render(<ExpandableText text={LONG} onTap={onTap} />);
    // Text and button are siblings, so this click cannot bubble into the button's handler.
    fireEvent.click(screen.getByTestId('expandable-text'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'unfold' }).getAttribute('aria-expanded')).toBe('false');
  });

  it.each([
    ['fits', '0px', '不锈钢球阀'],
    ['needs the arrow', '16px', LONG],
  ])('a title that %s is measured %s narrower than the full width', (_name, inset, text) => {
    const { container } = render(<ExpandableText text={text} />);
    // The hidden copy comes first in the markup. Its inset is already 16px here for the long text,
    // because the layout effect sets the state before render returns.
    const measured = container.querySelector<HTMLElement>('[aria-hidden]');
    expect(measured?.style.right).toBe(inset);
  });
});
