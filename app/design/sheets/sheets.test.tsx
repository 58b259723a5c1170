// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../../i18n';
import { Colors } from '../tokens';
import { ActionSheet } from './action-sheet';
import { AppBottomSheet, BottomSheetPanel } from './app-bottom-sheet';
import { useSheetClose } from './sheet-context';
import { showSheet } from './show-sheet';
import { closeSheetsLeft } from '../testing';
import { keyboardInset } from './use-keyboard-inset';

// Sheets opened by `showSheet` live in React roots of their own under the body, which the
// library's cleanup does not know of, so they need a separate close. It is awaited so that the
// next test does not start before it has finished.
afterEach(async () => {
  cleanup();
  await closeSheetsLeft();
});

/**
 * Takes the close from the context around the sheet's content, so a sheet can answer a value
 * without using the builder form.
 */
function ChooseButton({ value }: { value: string }) {
  const close = useSheetClose();
  return <button onClick={() => close(value)}>choose {value}</button>;
}

describe('showSheet', () => {
  it('answers the value the sheet is closed with', async () => {
    // The assertion mark is needed because the assignment happens inside a callback, where the
    // compiler cannot see it.
    let answer!: Promise<string | undefined>;
    // `void` keeps the promise from being returned to `act`, which would otherwise treat the
    // callback as asynchronous and wait for a promise that settles only when the sheet closes.
    act(() => void (answer = showSheet<string>(<ChooseButton value="usd" />)));
    fireEvent.click(await screen.findByText('choose usd'));
    await expect(answer).resolves.toBe('usd');
  });

  it.each([
    ['dims the screen behind it with black at 54 %', undefined, 'rgba(0, 0, 0, 0.54)'],
    ['takes the colour a sheet names', 'rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
  ])('%s', async (_name, maskColor, shown) => {
    // Without a colour the options stay empty, so the sheet falls back to its own default.
    act(() => void showSheet(<p>dimmed</p>, maskColor ? { maskColor } : {}));
    await screen.findByText('dimmed');
    // Sheets are appended to the body in opening order, so the last mask belongs to the sheet
    // opened here even if an earlier one is still in the document.
    const masks = [...document.querySelectorAll<HTMLElement>('.adm-mask')];
    expect(masks.at(-1)?.style.background).toBe(shown);
  });

  it('answers nothing when dismissed by a tap outside, and only the first close counts', async () => {
    let answer!: Promise<string | undefined>;
    let close!: (v?: string) => void;
    // The builder runs synchronously inside `showSheet`, so `close` is already captured when the
    // body appears.
    act(() => void (answer = showSheet<string>((c) => ((close = c), (<p>body</p>)))));
    await screen.findByText('body');
    fireEvent.click(document.querySelector('.adm-mask')!);
    // The mask tap has already resolved the promise with undefined and set the closed flag; this
    // second call returns at that flag, so 'late' is dropped.
    act(() => close('late'));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('ActionSheet.showOptions', () => {
  // Opens a sheet with the single option `true`, so a choice answers true and a cancel answers
  // undefined, never false.
  const open = () => {
    let answer!: Promise<boolean | undefined>;
    act(
      () =>
        void (answer = ActionSheet.showOptions<boolean>({
          options: [true],
          labelOf: () => '删除',
          cancelText: '取消',
          header: <p>删除这个附件?</p>,
        })),
    );
    return answer;
  };

  it('answers the tapped option', async () => {
    const answer = open();
    fireEvent.click(await screen.findByText('删除'));
    await expect(answer).resolves.toBe(true);
  });

  it('answers nothing for the cancel entry', async () => {
    const answer = open();
    fireEvent.click(await screen.findByText('取消'));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('AppBottomSheet', () => {
  it('never grows above its share of the screen; scrollable children scroll inside it', () => {
    render(
      <BottomSheetPanel heightRatio={0.5} scrollable header={<h2>head</h2>} footer={<p>foot</p>}>
        <div style={{ height: 3000 }}>tall</div>
      </BottomSheetPanel>,
    );
    // A ratio of 0.5 becomes 50vh, a limit and not a fixed height.
    expect(screen.getByTestId('bottom-sheet-panel').style.maxHeight).toBe('50vh');
    expect(screen.getByTestId('bottom-sheet-scroll').textContent).toBe('tall');
    const order = [...screen.getByTestId('bottom-sheet-panel').children].map((c) => c.textContent);
    // Only the first three children are compared, so the panel may hold more after its footer.
    expect(order.slice(0, 3)).toEqual(['head', 'tall', 'foot']);
  });

  it('moves up by the keyboard height while the keyboard is open', async () => {
    const listeners: Array<() => void> = [];
    const viewport = {
      height: 844,
      offsetTop: 0,
      // Records every handler whatever the event's name, so one pass over the list stands for both
      // resize and scroll.
      addEventListener: (_: string, l: () => void) => listeners.push(l),
      removeEventListener: () => undefined,
    };
    // Configurable, so that the property can be defined again in the cleanup below.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
    try {
      render(<BottomSheetPanel avoidKeyboard>content</BottomSheetPanel>);
      expect(screen.getByTestId('bottom-sheet').style.paddingBottom).toBe('0px');
      viewport.height = 544;
      // Changing the plain object's height fires no event, so the handlers are called by hand to
      // make the hook read the inset again.
      act(() => listeners.forEach((l) => l()));
      // 844 of window height less 544 of viewport less an offset of 0 leaves 300.
      expect(keyboardInset()).toBe(300);
      await waitFor(() => expect(screen.getByTestId('bottom-sheet').style.paddingBottom).toBe('300px'));
    } finally {
      // With no viewport the inset reads 0 again, so the open keyboard does not leak into later
      // tests, even when an assertion above fails.
      Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
    }
  });

  it('opens through the promise-returning entry point', async () => {
    let answer!: Promise<string | undefined>;
    act(() => void (answer = AppBottomSheet.show<string>(<ChooseButton value="x" />)));
    fireEvent.click(await screen.findByText('choose x'));
    await expect(answer).resolves.toBe('x');
  });

  it.each([
    ['a tapped item', 'pin', 'pin'],
    ['cancel', 'cancel', undefined],
  ])('as a list of items answers %s once closed', async (_, tap, expected) => {
    let answer!: Promise<string | undefined>;
    act(() => void (answer = AppBottomSheet.showItems({ items: ['pin', 'delete'], labelOf: (i) => i })));
    const panel = await screen.findByTestId('bottom-sheet-panel');
    expect([panel.style.maxHeight, panel.style.borderTopLeftRadius]).toEqual(['80vh', '12px']);
    const row = within(panel).getByText('pin');
    // one line at 14 with 16 on every side, over a 1-point line
    expect([row.style.fontSize, row.style.padding, row.style.whiteSpace, row.style.borderBottom]).toEqual([
      '14px',
      '16px',
      'nowrap',
      `1px solid ${Colors.divider}`,
    ]);
    // The cancel row is found by its translated text, while the items are labelled with their own
    // values.
    fireEvent.click(within(panel).getByText(tap === 'cancel' ? tr('cancel') : tap));
    await expect(answer).resolves.toBe(expected);
  });
});
