// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestTexts } from '../../design/states';
import { fakeNestedScrollChannel } from '../../platform/host/nested-scroll-fakes';
import { SkuFilterSheet, toggleSkuOption, type SkuOptionGroup } from './sku-filter-sheet';

// The tests find the dialog and its buttons by these texts, so they have to be in place before a
// sheet is drawn.
beforeEach(() => installTestTexts({ cancel: '取消', confirm: '确定', product_sku_filter: '规格筛选' }));
afterEach(cleanup);

/**
 * The starting point of most tests: red is the only chosen option of three. The same object is
 * used again and again, so a toggle that changed it in place would upset later tests.
 */
const GROUPS: SkuOptionGroup[] = [
  {
    id: 'color',
    name: '颜色',
    options: [
      { id: 'red', name: '红色', selected: true },
      { id: 'blue', name: '蓝色', selected: false },
    ],
  },
  { id: 'size', name: '尺码', options: [{ id: 'l', name: 'L', selected: false }] },
];

/**
 * Polls for up to ten seconds until no dialog is left, since a sheet may stay in the document for
 * a while after it has answered.
 */
const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 10_000 });
/**
 * Lists the ids of the chosen options in group order. Undefined passes through unchanged, which
 * keeps a cancelled sheet apart from a confirmed empty choice, [].
 */
const chosen = (groups: readonly SkuOptionGroup[] | undefined) =>
  groups?.flatMap((g) => g.options.filter((o) => o.selected).map((o) => o.id));

describe('toggleSkuOption', () => {
  it('turns over the one option and leaves the given groups as they were', () => {
    const next = toggleSkuOption(GROUPS, 'color', 'red');
    expect(chosen(next)).toEqual([]);
    expect(chosen(GROUPS)).toEqual(['red']);
    // An untouched group must be the very same object, not an equal copy.
    expect(next[1]).toBe(GROUPS[1]);
  });

  it('of two options sharing an id turns over only the first, and an unknown id changes nothing', () => {
    const twins: SkuOptionGroup[] = [
      {
        id: 'color',
        name: '颜色',
        options: [
          { id: 'red', name: '红色', selected: false },
          { id: 'red', name: '大红', selected: false },
        ],
      },
    ];
    expect(toggleSkuOption(twins, 'color', 'red')[0]!.options.map((o) => o.selected)).toEqual([true, false]);
    // With no option of that id the group itself comes back, again compared by identity.
    expect(toggleSkuOption(twins, 'color', 'green')[0]).toBe(twins[0]);
  });
});

describe('SkuFilterSheet', () => {
  it.each([
    ['confirm answers the working choice', '确定', ['blue', 'l']],
    ['cancel answers nothing, whatever was changed', '取消', undefined],
  ])('%s', async (_name, button, answer) => {
    let result: Promise<readonly SkuOptionGroup[] | undefined> = Promise.resolve(undefined);
    // The void keeps the callback from returning the sheet's promise. That promise stays pending
    // until a button is tapped, and act would treat a returned promise as asynchronous work to
    // wait for.
    act(() => void (result = SkuFilterSheet.show(GROUPS)));
    await screen.findByRole('dialog', { name: '规格筛选' });
    // Each option is tapped once: red goes from chosen to not chosen, blue and L the other way,
    // which leaves blue and l.
    for (const name of ['红色', '蓝色', 'L']) fireEvent.click(screen.getByRole('button', { name }));
    expect(screen.getByRole('button', { name: '蓝色' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(chosen(await result)).toEqual(answer);
    await gone();
  });

  it('confirming with nothing chosen still answers the list', async () => {
    let result: Promise<readonly SkuOptionGroup[] | undefined> = Promise.resolve(undefined);
    act(() => void (result = SkuFilterSheet.show(GROUPS)));
    fireEvent.click(await screen.findByRole('button', { name: '红色' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const answered = await result;
    // Both groups come back although nothing in them is chosen; a cancelled sheet would have
    // answered undefined.
    expect(answered).toHaveLength(2);
    expect(chosen(answered)).toEqual([]);
    await gone();
  });

  it('a reopened sheet starts from what it is given, not from a cancelled edit', async () => {
    let result: Promise<readonly SkuOptionGroup[] | undefined> = Promise.resolve(undefined);
    act(() => void (result = SkuFilterSheet.show(GROUPS)));
    fireEvent.click(await screen.findByRole('button', { name: '蓝色' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await result;
    // The first sheet has to be out of the document before the second opens, or the query for the
    // blue button could find the old one.
    await gone();
    act(() => void (result = SkuFilterSheet.show(GROUPS)));
    // Blue was turned on before cancelling, so false here shows that the edit never reached
    // GROUPS.
    expect((await screen.findByRole('button', { name: '蓝色' })).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await gone();
  });

  it('inside a native page it links the scrolling while open and switches it off once closed', async () => {
    const host = fakeNestedScrollChannel();
    act(() => void SkuFilterSheet.show(GROUPS, host.channel));
    await screen.findByRole('dialog', { name: '规格筛选' });
    // The listener is started from an effect, so the handler is waited for rather than expected at
    // once.
    await waitFor(() => expect(host.hasHandler()).toBe(true));
    expect(host.log).not.toContain('disable');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await gone();
    // Compares the last two log entries in order: scrolling is disabled first, then the handler is
    // cleared. The wait is needed because this follows the sheet's removal.
    await waitFor(() => expect(host.log.slice(-2)).toEqual(['disable', 'handler cleared']));
  });
});
