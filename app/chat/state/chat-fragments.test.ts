/*
 * Checks three pieces of the chat screen without rendering anything: the decision to scroll when
 * messages change, the steps that turn one list of rows into another, and the translation of text
 * while it is typed. Timers, scrolling, the animated list and the translation service are replaced
 * by recorders or hand-resolved promises, so each test decides when something happens. Rows are
 * either the typing marker or an entry with a message id, and the newest message comes first.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ChatMessageList,
  ROW_CHANGE_CURVE,
  applyChatListDiff,
  chatListDiff,
  type AnimatedRows,
  type ChatListChange,
} from './chat-message-list';
import { TypedTextTranslator, type TranslateTexts } from './chat-translation';

const entry = (id: string, authorId: string) => ({ message: { id, authorId } });
const TYPING = 'typing';

describe('ChatMessageList.onItemsChanged', () => {
  function list() {
    const scroll = vi.fn();
    // Scheduled callbacks are kept here instead of run, so a test can tell whether a scroll was
    // requested before letting it happen.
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
    // The author of the added entry is 'me', which matches the first constructor argument. The
    // returned steps are relative to the list of the previous call, and the new row sits at 1
    // because the typing row holds 0.
    const changes = l.onItemsChanged([TYPING, entry('3', 'me'), entry('2', 'buyer'), entry('1', 'buyer')]);
    expect(changes).toEqual([{ kind: 'insert', position: 1, item: entry('3', 'me') }]);
    timers.forEach((t) => t());
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('never scrolls when a list holds fewer than two rows', () => {
    const { l, timers } = list();
    l.onItemsChanged([TYPING]);
    // The new list has two rows and an own message, but the previous one had a single row, and
    // that alone prevents the scroll.
    l.onItemsChanged([TYPING, entry('1', 'me')]);
    expect(timers).toHaveLength(0);
  });
});

describe('chatListDiff', () => {
  /** Applies the steps to a copy of the old list the way the animated list does. */
  const replay = (before: unknown[], changes: ChatListChange[], after: unknown[]) => {
    // Works on a copy, as the cases share their entries. Each position refers to the list as the
    // earlier steps left it, so the steps cannot be reordered.
    const rows = [...before];
    for (const c of changes) {
      if (c.kind === 'remove') rows.splice(c.position, 1);
      else
        rows.splice(
          c.position,
          0,
          after.find((a) => a === c.item),
        );
    }
    return rows;
  };
  const a = entry('a', 'x');
  const b = entry('b', 'x');
  const c = entry('c', 'x');
  // The moved rows show how positions shift: from a, b, c, 'insert 0' gives c, a, b, c, and
  // 'remove 3' then drops the old c at the end, leaving c, a, b.
  it.each<[string, unknown[], unknown[], string[]]>([
    ['a new message on top', [TYPING, b, c], [TYPING, a, b, c], ['insert 1']],
    ['a message withdrawn', [TYPING, a, b, c], [TYPING, a, c], ['remove 2']],
    // a copy with the same id is the same row: no animation for an edited message
    ['an edited message', [TYPING, { message: { id: 'b', authorId: 'x', text: 'new' } }], [TYPING, b], []],
    ['the typing row gone and a message added', [TYPING, b], [a, b], ['remove 0', 'insert 0']],
    ['rows that moved', [a, b, c], [c, a, b], ['insert 0', 'remove 3']],
    ['from nothing', [], [a, b], ['insert 0', 'insert 1']],
  ])('%s', (_, before, after, steps) => {
    const changes = chatListDiff(before, after);
    expect(changes.map((s) => `${s.kind} ${s.position}`)).toEqual(steps);
    // Compared by message id rather than by object, because an edited message yields no step and
    // the replayed list still holds the earlier object. The typing row has no message and stands
    // for itself.
    expect(
      replay(before, changes, after).map((r) => (r as { message?: { id: string } }).message?.id ?? r),
    ).toEqual(after.map((r) => (r as { message?: { id: string } }).message?.id ?? r));
  });

  it('the animated list takes the steps in order with the removed entry, and none while off screen', () => {
    const calls: string[] = [];
    const rows = (mounted: boolean): AnimatedRows => ({
      mounted,
      // The curve is reduced to whether it is the shared constant, so the expected text below ends
      // in 'true'.
      removeItem: (p, removed, curve) =>
        calls.push(
          `remove ${p} ${(removed as { message: { id: string } }).message.id} ${curve === ROW_CHANGE_CURVE}`,
        ),
      insertItem: (p) => calls.push(`insert ${p}`),
    });
    const changes = chatListDiff([TYPING, a, b], [TYPING, c, b]);
    // Steps for an unmounted list are dropped, not queued: the mounted run afterwards records just
    // its own two calls.
    applyChatListDiff(rows(false), changes);
    expect(calls).toEqual([]);
    applyChatListDiff(rows(true), changes);
    expect(calls).toEqual(['remove 1 a true', 'insert 1']);
  });
});

describe('TypedTextTranslator.translate', () => {
  it('drops the answer for older text when newer text was typed meanwhile', async () => {
    // Holds the resolver of each request in call order, which lets the test answer the second
    // request before the first.
    const answers: Array<(v: Array<{ textTranslated: string }>) => void> = [];
    const call: TranslateTexts = () => new Promise((r) => answers.push(r));
    const t = new TypedTextTranslator(call, () => ({ translateTyped: true, targetLanguage: 'en' }));
    const first = t.translate('你');
    const second = t.translate('你好');
    // Both translations were started without awaiting, so this works only because `translate`
    // sends its request before it first yields.
    answers[1]!([{ textTranslated: 'hello' }]);
    await second;
    // The answer for '你' arrives last. Without a check against newer text it would overwrite
    // 'hello' with 'you'.
    answers[0]!([{ textTranslated: 'you' }]);
    await first;
    expect(t.state).toEqual({ text: '你好', status: 'success', translation: 'hello' });
  });

  it('translates nothing when switched off or for empty text, and shows a failure', async () => {
    const call = vi.fn<TranslateTexts>().mockRejectedValue(new Error('x'));
    const off = new TypedTextTranslator(call, () => ({ translateTyped: false }));
    await off.translate('hi');
    // The typed text is still recorded when translation is off; only the request is left out.
    expect(off.state).toEqual({ text: 'hi', status: 'idle', translation: '' });
    const on = new TypedTextTranslator(
      call,
      () => ({ translateTyped: true }),
      () => undefined,
    );
    await on.translate('');
    // Covers both earlier calls, the one switched off and the one with empty text, as they share
    // this mock.
    expect(call).not.toHaveBeenCalled();
    // The request rejects, yet awaiting `translate` does not throw: the failure is reported
    // through the state alone.
    await on.translate('hi');
    expect(on.state.status).toBe('failed');
  });
});
