/*
 * Checks when an edited page may close: at once if unchanged, otherwise only on a yes, which alone
 * clears the changed flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { EditExitGuard } from './edit-exit-guard';

describe('EditExitGuard.confirmLeave', () => {
  it('lets an unchanged form close without asking', async () => {
    const ask = vi.fn();
    expect(await EditExitGuard.confirmLeave({ formChanged: false }, ask)).toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  // An undefined answer is a dismissed question; the guard turns it into false and leaves the flag
  // set.
  it.each([
    [false, false, false],
    [undefined, false, false],
    [true, true, true],
  ])('answers %s from the question with %s, clearing the flag: %s', async (answer, expected, cleared) => {
    const clearFormChanged = vi.fn();
    const result = await EditExitGuard.confirmLeave(
      { formChanged: true, clearFormChanged },
      async () => answer,
    );
    expect(result).toBe(expected);
    expect(clearFormChanged).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });
});
