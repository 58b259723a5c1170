/*
 * Checks which rows a long press offers for a message, how the translation and source-language
 * rows are labelled, and how the hide-translation mark is kept per user. Messages are built as
 * protobuf data and converted by `whatsappMessageOf`, so the cases cover that conversion together
 * with `messageActions`. A fixed clock, shared by the messages and the context, keeps the edit
 * limit exact.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBMessageSchema } from '../../../proto/gen/conversation_pb';
import { whatsappMessageOf, type WhatsappMessage } from '../../model/whatsapp-message';
import { HideTranslationTip, forwardRecordActions, messageActions } from './message-actions';

const NOW = Date.UTC(2026, 5, 1, 12);
const MINUTE_US = 60_000_000n;
/**
 * The context counts milliseconds and `sendTime` microseconds, hence the factor of 1000.
 */
const nowUs = BigInt(NOW) * 1000n;

/**
 * By default a stored, received text sent an hour earlier. `init` is spread last, so a case names
 * only the fields it changes; an own message left at the default time is too old to edit.
 */
function message(init: MessageInitShape<typeof PBMessageSchema> = {}): WhatsappMessage {
  return whatsappMessageOf(
    create(PBMessageSchema, {
      conversationId: 73n,
      seqId: 5n,
      localMsgId: '73_a',
      openMsgId: 'wamid.a',
      sendTime: nowUs - 60n * MINUTE_US,
      status: 1,
      MessageBody: { case: 'text', value: 'price?' },
      ...init,
    }),
  );
}

const ctx = { offline: false, tipShown: false, now: NOW };
const rows = (m: WhatsappMessage, change: Partial<typeof ctx> = {}) =>
  messageActions(m, { ...ctx, ...change }).map((r) => r.action);

describe('the rows of a message long pressed', () => {
  type Init = MessageInitShape<typeof PBMessageSchema>;
  // Each case holds a name, the message fields, the context changes and the rows in their exact
  // order. The two own texts sit on either side of the edit limit: 599 seconds divide down to 9
  // whole minutes and still offer edit, while 600 seconds give 10 and do not. A `seqId` of 0
  // counts as not stored, which leaves forward as the one service action because the account is
  // online.
  it.each<[string, Init, Partial<typeof ctx>, string[]]>([
    [
      'a received text',
      {},
      {},
      ['copy', 'assist_reply', 'reply', 'translation', 'source_language', 'forward', 'delete'],
    ],
    [
      'an own text sent 9 min 59 s ago',
      { isSend: true, sendTime: nowUs - 599n * 1_000_000n },
      {},
      ['copy', 'reply', 'translation', 'source_language', 'edit', 'forward', 'delete'],
    ],
    [
      'an own text sent 10 minutes ago',
      { isSend: true, sendTime: nowUs - 10n * MINUTE_US },
      {},
      ['copy', 'reply', 'translation', 'source_language', 'forward', 'delete'],
    ],
    ['a text while offline', {}, { offline: true }, ['copy', 'translation', 'source_language']],
    [
      'a text not stored yet',
      { seqId: 0n, isSend: true, sendTime: nowUs },
      {},
      ['copy', 'translation', 'source_language', 'forward'],
    ],
    ['a picture', { MessageBody: { case: 'image', value: {} } }, {}, ['reply', 'forward', 'delete']],
    ['a picture while offline', { MessageBody: { case: 'image', value: {} } }, { offline: true }, []],
    ['a place', { MessageBody: { case: 'location', value: {} } }, {}, ['reply', 'delete']],
    ['a contact card', { MessageBody: { case: 'cardBody', value: {} } }, {}, ['forward', 'delete']],
    ['a forwarded record', { MessageBody: { case: 'forward', value: {} } }, {}, []],
    ['a deleted text', { status: 4 }, {}, []],
  ])('%s', (_, init, change, expected) => {
    expect(rows(message(init), change)).toEqual(expected);
  });

  it('labels the translation row by what is shown, with a dot until the tip was confirmed', () => {
    const m = message();
    // The cast lets the test set the translation fields; "show" is one of the two values that
    // count as a visible translation.
    const shown = (m as never as { copyWith: (c: object) => WhatsappMessage }).copyWith({
      translationShow: 'show',
      translatedText: 'Preis?',
    });
    const row = (x: WhatsappMessage, tipShown: boolean) =>
      messageActions(x, { ...ctx, tipShown }).find((r) => r.action === 'translation');
    // The dot needs both a visible translation and an unconfirmed tip, so the three checks turn
    // off one condition at a time.
    expect(row(m, false)).toMatchObject({ redDot: false });
    expect(row(shown, false)).toMatchObject({ redDot: true });
    expect(row(shown, true)).toMatchObject({ redDot: false });
    expect(row(m, false)!.label).not.toBe(row(shown, false)!.label);
  });

  it('names the source language in full-width brackets, "auto" by its own word', () => {
    const label = (init: MessageInitShape<typeof PBMessageSchema>) =>
      messageActions(message(init), ctx).find((r) => r.action === 'source_language')!.label;
    // Without a given language only the brackets and some word inside them are checked, as the
    // wording depends on the translations.
    expect(label({})).toMatch(/^.+（.+）$/);
    // The language list has no label for "xx", so the code itself stands in the brackets.
    expect(label({ language: 'xx' })).toMatch(/（xx）$/);
  });

  it('offers copy alone inside a forwarded record, for a text only', () => {
    expect(forwardRecordActions(message()).map((r) => r.action)).toEqual(['copy']);
    expect(forwardRecordActions(message({ MessageBody: { case: 'image', value: {} } }))).toEqual([]);
    expect(forwardRecordActions(message({ status: 4 }))).toEqual([]);
  });
});

describe('the hide-translation tip mark', () => {
  it('is false until marked, per user, and false when unreadable', async () => {
    // One map backs both users, so only the user id in the key can keep their marks apart. A key
    // never set gives undefined, which `isShown` must turn into false.
    const store = new Map<string, boolean>();
    const prefs = async () =>
      ({
        getBool: (k: string) => store.get(k),
        setBool: async (k: string, v: boolean) => (store.set(k, v), true),
      }) as never;
    const chen = new HideTranslationTip(prefs, async () => 1n);
    const anna = new HideTranslationTip(prefs, async () => 2n);
    expect(await chen.isShown()).toBe(false);
    await chen.markShown();
    expect(await chen.isShown()).toBe(true);
    expect(await anna.isShown()).toBe(false);
    // The user id resolves but the preferences reject, so the failure arises inside `isShown`,
    // which logs it and answers false instead of throwing.
    const broken = new HideTranslationTip(
      vi.fn(async () => Promise.reject(new Error('disk'))),
      async () => 1n,
    );
    expect(await broken.isShown()).toBe(false);
  });
});
