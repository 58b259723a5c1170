import { describe, expect, it, vi } from 'vitest';
import { ChatMessageList } from './chat-message-list';
import { ReceivedMessageTranslator, TypedTextTranslator, type TranslateTexts } from './chat-translation';

const entry = (id: string, authorId: string) => ({ message: { id, authorId } });
const TYPING = 'typing';

describe('ChatMessageList.onItemsChanged', () => {
  function list() {
    const scroll = vi.fn();
    const timers: Array<() => void> = [];
    const l = new ChatMessageList(
      () => 'me',
      scroll,
      (run) => timers.push(run),
    );
    return { l, scroll, timers };
  }

  it('scrolls once when the user adds a message, not when one is received', () => {
    const { l, scroll, timers } = list();
    l.onItemsChanged([TYPING, entry('1', 'buyer')]);
    l.onItemsChanged([TYPING, entry('2', 'buyer'), entry('1', 'buyer')]);
    expect(timers).toHaveLength(0);
    const changes = l.onItemsChanged([TYPING, entry('3', 'me'), entry('2', 'buyer'), entry('1', 'buyer')]);
    expect(changes.inserted).toEqual([entry('3', 'me')]);
    timers.forEach((t) => t());
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('never scrolls when a list holds fewer than two rows', () => {
    const { l, timers } = list();
    l.onItemsChanged([TYPING]);
    l.onItemsChanged([TYPING, entry('1', 'me')]);
    expect(timers).toHaveLength(0);
  });
});

describe('ReceivedMessageTranslator.translate', () => {
  it('sends nothing for a message that carries its translation', async () => {
    const call = vi.fn<TranslateTexts>();
    const update = vi.fn();
    await new ReceivedMessageTranslator(call, update).translate(
      { messageId: '1', text: 'hola', translatedText: 'hello' },
      {},
    );
    expect(call).not.toHaveBeenCalled();
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ translation: 'localShow' }));
  });

  it('stores the translation, or the error state with a report on failure', async () => {
    const update = vi.fn();
    await new ReceivedMessageTranslator(async () => [{ textTranslated: 'hello' }], update).translate(
      { messageId: '1', text: 'hola', language: 'es' },
      { targetLanguage: 'en' },
    );
    expect(update).toHaveBeenLastCalledWith(expect.objectContaining({ translatedText: 'hello' }));
    const report = vi.fn();
    await new ReceivedMessageTranslator(() => Promise.reject(new Error('x')), update, report).translate(
      { messageId: '2', text: 'hola' },
      {},
    );
    expect(update).toHaveBeenLastCalledWith(expect.objectContaining({ translation: 'error' }));
    expect(report).toHaveBeenCalled();
  });
});

describe('TypedTextTranslator.translate', () => {
  it('drops the answer for older text when newer text was typed meanwhile', async () => {
    const answers: Array<(v: Array<{ textTranslated: string }>) => void> = [];
    const call: TranslateTexts = () => new Promise((r) => answers.push(r));
    const t = new TypedTextTranslator(call, () => ({ translateTyped: true, targetLanguage: 'en' }));
    const first = t.translate('你');
    const second = t.translate('你好');
    answers[1]!([{ textTranslated: 'hello' }]);
    await second;
    answers[0]!([{ textTranslated: 'you' }]);
    await first;
    expect(t.state).toEqual({ text: '你好', status: 'success', translation: 'hello' });
  });

  it('translates nothing when switched off or for empty text, and shows a failure', async () => {
    const call = vi.fn<TranslateTexts>().mockRejectedValue(new Error('x'));
    const off = new TypedTextTranslator(call, () => ({ translateTyped: false }));
    await off.translate('hi');
    expect(off.state).toEqual({ text: 'hi', status: 'idle', translation: '' });
    const on = new TypedTextTranslator(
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
