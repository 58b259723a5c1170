/*
 * Runs the one-time tip against a store kept in a map, a mocked dialog and a wait that ends at
 * once. The cases cover who sees the dialog, what a dismissal records, and what a second ask does
 * while a dialog is still up. The flag for a running tip belongs to the imported module and is
 * shared by every test here, so a test that leaves its dialog open would silence the tests after
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AI_TIP_SHOWN_KEY, AiBackgroundCheckTip } from './ai-background-check-tip';

function tip(shownBefore: boolean | undefined) {
  const stored = new Map<string, boolean>(shownBefore === undefined ? [] : [[AI_TIP_SHOWN_KEY, shownBefore]]);
  // Dismisses inside the call itself, so the running flag is free again before `show` returns; a
  // test that needs an open dialog replaces this and keeps `dismiss`.
  const showDialog = vi.fn((dismiss: () => void) => dismiss());
  const holder = new AiBackgroundCheckTip({
    getBool: async (k) => stored.get(k),
    setBool: async (k, v) => stored.set(k, v),
    showDialog,
    wait: async () => {},
  });
  return { holder, showDialog, stored };
}

describe('the AI background-check tip', () => {
  it('shows once for a user with the AI function, and remembers it when dismissed', async () => {
    const { holder, showDialog, stored } = tip(undefined);
    await holder.show(
      async () => true,
      () => true,
    );
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(stored.get(AI_TIP_SHOWN_KEY)).toBe(true);
    await holder.show(
      async () => true,
      () => true,
    );
    expect(showDialog).toHaveBeenCalledTimes(1);
  });

  it('asked again while its dialog is still up, shows no second dialog', async () => {
    const { holder, showDialog, stored } = tip(undefined);
    let dismiss: () => void = () => undefined;
    showDialog.mockImplementation((d) => (dismiss = d));
    const ask = () =>
      holder.show(
        async () => true,
        () => true,
      );
    await ask();
    await ask();
    expect(showDialog).toHaveBeenCalledTimes(1);
    dismiss();
    await ask();
    // The flag is free by now, so it is the stored `true` that keeps the count at 1.
    expect([showDialog.mock.calls.length, stored.get(AI_TIP_SHOWN_KEY)]).toEqual([1, true]);
  });

  it("asked by another page's tip while one dialog is up, shows no second dialog", async () => {
    const first = tip(undefined);
    let dismiss: () => void = () => undefined;
    first.showDialog.mockImplementation((d) => (dismiss = d));
    const other = tip(undefined);
    const ask = (t: ReturnType<typeof tip>) =>
      t.holder.show(
        async () => true,
        () => true,
      );
    await ask(first);
    await ask(other);
    expect(other.showDialog).not.toHaveBeenCalled();
    dismiss();
    await ask(other);
    // The two tips have separate stores: the first one's dismissal frees the shared flag but
    // records nothing for the other, which may then show its own.
    expect(other.showDialog).toHaveBeenCalledTimes(1);
  });

  // Each row fails exactly one of the checks in `show`, in the order they run: the stored flag,
  // the AI function, the page still being there.
  it.each([
    ['shown before', true, true, true],
    ['a user without the AI function', undefined, false, true],
    ['a page that went away meanwhile', undefined, true, false],
  ])('shows nothing for %s', async (_, before, allowed, stillShown) => {
    const { holder, showDialog } = tip(before);
    await holder.show(
      async () => allowed,
      () => stillShown,
    );
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('offers once: a later page asks nothing, even when the first offer found no AI function', async () => {
    const { holder, showDialog } = tip(undefined);
    const allowed = vi.fn(async () => false);
    await holder.offer(allowed, () => true);
    allowed.mockResolvedValue(true);
    await holder.offer(allowed, () => true);
    // The first offer is used up before its check runs, so the later `true` is never read: one
    // check, no dialog.
    expect([allowed.mock.calls.length, showDialog.mock.calls.length]).toEqual([1, 0]);
  });
});
