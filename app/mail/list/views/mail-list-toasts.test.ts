/*
 * Checks which toasts two helpers of the mail list raise, with the presenter in the locator
 * replaced by one that only records. Each case registers the recorder, calls a helper, waits a
 * timer turn and compares the whole record, so a surplus toast fails it as surely as a missing
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ErrorType, ToastPresenterToken, ViewError } from '../../../design/states';
import { locator } from '../../../platform/locator';
import { showActionOutcome } from './mail-row-actions';
import { showReadAllFailure } from './read-all-entry';

/** Every toast shown, with its look and how long it stays. */
function shownToasts(): [string, string, number][] {
  const shown: [string, string, number][] = [];
  locator.registerSingleton(ToastPresenterToken, {
    text: (t, ms) => void shown.push(['text', t, ms]),
    error: (t, ms) => void shown.push(['error', t, ms]),
    success: (t, ms) => void shown.push(['success', t, ms]),
  });
  return shown;
}

/**
 * A zero timer runs after the microtasks already queued, so a toast raised in a promise
 * continuation is in the record before it is compared.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => locator.reset());

describe('what the mail list tells after an action', () => {
  it.each([
    [
      'a message stays 3 seconds',
      { message: '已置顶 2 封邮件', showSuccess: true },
      ['text', '已置顶 2 封邮件', 3000],
    ],
    [
      'success without a message shows the tick',
      { message: '', showSuccess: true },
      ['success', '操作成功', 3000],
    ],
  ] as const)('%s', async (_what, outcome, expected) => {
    const shown = shownToasts();
    showActionOutcome(outcome);
    await settled();
    expect(shown).toEqual([expected]);
  });

  it('tells nothing for an outcome that is neither', async () => {
    const shown = shownToasts();
    showActionOutcome({ message: '', showSuccess: false });
    await settled();
    expect(shown).toEqual([]);
  });

  it('shows a refused read-all as the plain user text for 3 seconds, and nothing without a failure', async () => {
    const shown = shownToasts();
    // The call without a failure comes first: the single entry expected below shows that it added
    // none.
    showReadAllFailure(undefined);
    showReadAllFailure(new ViewError({ kind: ErrorType.business, text: '邮件不存在' }));
    await settled();
    expect(shown).toEqual([['text', '邮件不存在', 3000]]);
  });
});
