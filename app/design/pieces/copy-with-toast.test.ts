/*
 * Checks what copyWithToast writes to the clipboard and which toast follows. The browser clipboard
 * is replaced by a mock and the toast presenter by one that records its calls, so each case
 * arranges the clipboard's answer, runs the copy and compares the recorded list. Both replacements
 * are global and are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { ToastPresenterToken, type ToastPresenter } from '../states';
import { installTestTexts } from '../states/test-texts';
import { copyWithToast } from './copy-with-toast';

/**
 * The presenter's functions read this variable when called, so they write to the fresh array that
 * each test starts with.
 */
let shown: Array<[kind: string, text: string, ms: number]>;
const writeText = vi.fn<(text: string) => Promise<void>>();

beforeEach(() => {
  shown = [];
  const presenter: ToastPresenter = {
    text: (t, ms) => shown.push(['text', t, ms]),
    error: (t, ms) => shown.push(['error', t, ms]),
    success: (t, ms) => shown.push(['success', t, ms]),
    failure: (t, ms) => shown.push(['failure', t, ms]),
  };
  locator.registerSingleton(ToastPresenterToken, presenter);
  installTestTexts({ ai_copy_success: 'Copy Successful', copy_failed_tip: 'Copy failed' });
  // Drops the calls and the arranged answer of the previous test, so a rejection cannot carry over
  // into the next one.
  writeText.mockReset();
  vi.stubGlobal('navigator', { clipboard: { writeText } });
});
afterEach(() => {
  vi.unstubAllGlobals();
  locator.reset();
});

describe('copyWithToast', () => {
  it.each([
    ['a text', 'Harbor Supply GmbH'],
    ['an empty text', ''],
  ])('copies %s and tells it under the check circle for 3 seconds', async (_name, text) => {
    writeText.mockResolvedValue(undefined);
    await copyWithToast(text);
    expect(writeText).toHaveBeenCalledWith(text);
    // The 3 seconds given to the toast reach the presenter as 3000 milliseconds. Comparing the
    // whole list also proves that no second toast was shown.
    expect(shown).toEqual([['success', 'Copy Successful', 3000]]);
  });

  it('tells a refused copy under the close circle for 3 seconds and raises nothing', async () => {
    writeText.mockRejectedValue(new Error('denied'));
    await expect(copyWithToast('x')).resolves.toBeUndefined();
    expect(shown).toEqual([['failure', 'Copy failed', 3000]]);
  });

  it.each([
    ['a copy', () => writeText.mockResolvedValue(undefined)],
    ['a refused copy', () => writeText.mockRejectedValue(new Error('denied'))],
  ])('tells nothing of %s once the screen has closed', async (_name, arrange) => {
    arrange();
    // The second argument says whether the screen is still there; it is asked after the clipboard
    // has answered, on success and on failure alike.
    await copyWithToast('x', () => false);
    expect(shown).toEqual([]);
  });
});
