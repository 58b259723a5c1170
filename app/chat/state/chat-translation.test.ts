/*
 * Drives the typed-text translator with fake translation calls and reads the state it ends in. One
 * case settles two overlapping requests in reverse order; the other covers the idle and failed
 * outcomes.
 */
import { describe, expect, it, vi } from 'vitest';
import { TypedTextTranslatorCubit, type TranslateTexts } from './chat-translation';

describe('TypedTextTranslatorCubit.translate', () => {
  it('drops the answer for older text when newer text was typed meanwhile', async () => {
    const answers: Array<(v: Array<{ textTranslated: string }>) => void> = [];
    const call: TranslateTexts = () => new Promise((r) => answers.push(r));
    const t = new TypedTextTranslatorCubit(call, () => ({ translateTyped: true, targetLanguage: 'en' }));
    const first = t.translate('你');
    const second = t.translate('你好');
    // The newer request (generation 2) settles first and is shown; the older one then returns as
    // generation 1, no longer matches, and emits nothing.
    answers[1]!([{ textTranslated: 'hello' }]);
    await second;
    answers[0]!([{ textTranslated: 'you' }]);
    await first;
    expect(t.state).toEqual({ text: '你好', status: 'success', translation: 'hello' });
  });

  it('translates nothing when switched off or for empty text, and shows a failure', async () => {
    const call = vi.fn<TranslateTexts>().mockRejectedValue(new Error('x'));
    const off = new TypedTextTranslatorCubit(call, () => ({ translateTyped: false }));
    await off.translate('hi');
    expect(off.state).toEqual({ text: 'hi', status: 'idle', translation: '' });
    // The third argument replaces the default error report, which would write the expected failure
    // to the log.
    const on = new TypedTextTranslatorCubit(
      call,
      () => ({ translateTyped: true }),
      () => undefined,
    );
    await on.translate('');
    expect(call).not.toHaveBeenCalled();
    await on.translate('hi');
    expect(on.state.status).toBe('failed');
  });
});
