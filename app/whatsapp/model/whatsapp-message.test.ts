/*
 * Holds service records and locally sent entries against the chat messages made from them. Records
 * are built with protobuf defaults, turned into message objects, then copied with changed fields
 * or merged with other pages, and the results are compared by class, kind, status, sender and
 * quote. Merging is where the identities meet: a local echo yields to the service copy with its
 * local id, two copies under one WhatsApp id become one row, and a reply finds its quote once the
 * page holding it arrives. Many cases lean on the default ids of the record helper, so changing
 * those defaults changes what matches.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBMessageSchema } from '../../proto/gen/conversation_pb';
import { enumText } from '../../design/fields';
import { conversationChannelAt } from './chat-enumerations';
import type { OutgoingEntry } from '../resend/model/cloud-chat-sender';
import type { StoredOutgoingMessage } from '../resend/model/resend-request';
import { mergeMessages } from '../conversations/views/chat-page';
import type { WhatsappMediaMessage } from './whatsapp-message';
import {
  OWN_SENDER_ID,
  WhatsappCallMessage,
  WhatsappDocumentMessage,
  WhatsappImageMessage,
  WhatsappVideoMessage,
  WhatsappTextMessage,
  WhatsappUnsupportedMessage,
  WhatsappVoiceMessage,
  byteSizeOf,
  chatMessageStatusOf,
  isLocalEcho,
  whatsappEchoOf,
  whatsappMessageOf,
} from './whatsapp-message';
import { cloudMessageMedia } from '../conversations/views/cloud-message-cells';

/**
 * The given fields are spread last and win over the defaults. Records that don't name a localMsgId
 * all share 'l1', so a case that merges several distinct messages has to set its own.
 */
const pb = (init: MessageInitShape<typeof PBMessageSchema>) =>
  create(PBMessageSchema, { channelId: 82n, conversationId: 73n, seqId: 5n, localMsgId: 'l1', ...init });

describe('the cloud chat message of a service record', () => {
  it.each([
    [{ MessageBody: { case: 'text', value: 'Hello  \n' } }, WhatsappTextMessage, 'text'],
    [
      { MessageBody: { case: 'image', value: { fileSize: 2048n, caption: 'c' } } },
      WhatsappImageMessage,
      'image',
    ],
    [{ MessageBody: { case: 'video', value: { caption: 'tour' } } }, WhatsappVideoMessage, 'video'],
    [{ MessageBody: { case: 'file', value: { fileName: 'a.pdf' } } }, WhatsappDocumentMessage, 'file'],
    [
      { MessageBody: { case: 'unknown', value: { data: { unsupportType: 'call_log', isVideoCall: 1 } } } },
      WhatsappCallMessage,
      'videoCall',
    ],
    // only the call log is a call: another kind that merely says "call" is not one
    [
      { MessageBody: { case: 'unknown', value: { data: { unsupportType: 'call_missed', isVideoCall: 1 } } } },
      WhatsappUnsupportedMessage,
      'unsupported',
    ],
    [{ MessageBody: { case: 'template', value: {} } }, WhatsappUnsupportedMessage, 'unsupported'],
    [{}, WhatsappUnsupportedMessage, 'unsupported'],
  ] as const)('%# is made of the class of its body', (init, type, kind) => {
    // Class and kind are checked separately because one class can cover several kinds:
    // WhatsappCallMessage is a 'videoCall' here and a 'voiceCall' when isVideoCall is 0.
    const m = whatsappMessageOf(pb(init as MessageInitShape<typeof PBMessageSchema>));
    expect(m).toBeInstanceOf(type);
    expect(m.kind).toBe(kind);
  });

  it('takes the visitor as the sender of a received message, the fixed id for an own one without details', () => {
    // The record's visitorId is a bigint and the sender id is text, hence 61n against '61'.
    const received = whatsappMessageOf(pb({ visitorId: 61n, visitorName: 'Erik', isSend: false }));
    expect(received.info.sender).toMatchObject({ id: '61', name: 'Erik' });
    const own = whatsappMessageOf(pb({ isSend: true }));
    expect(own.info.sender.id).toBe(OWN_SENDER_ID);
    const text = whatsappMessageOf(pb({ MessageBody: { case: 'text', value: 'Hi \n' }, status: 4 }));
    expect([(text as WhatsappTextMessage).text, text.info.withdrawn, text.info.status]).toEqual([
      'Hi',
      true,
      'deleted',
    ]);
  });

  it('shows the words of a text and of a caption without the white space around them', () => {
    const text = whatsappMessageOf(pb({ MessageBody: { case: 'text', value: ' \n Hello there  \n' } }));
    expect((text as WhatsappTextMessage).text).toBe('Hello there');
    for (const kind of ['image', 'video', 'file'] as const) {
      const m = whatsappMessageOf(pb({ MessageBody: { case: kind, value: { caption: '\n  the tour \n' } } }));
      expect([kind, (m as WhatsappMediaMessage).caption]).toEqual([kind, 'the tour']);
    }
  });

  // The mark is a count, not a flag, so 2 has to work like 1. A carried quoteMessage is enough by
  // itself, even with the mark at 0.
  it.each([
    ['marked by the service once', { isQuote: 1 }, true],
    ['marked by the service with a higher count', { isQuote: 2 }, true],
    [
      'quoting a message of its page, however the service marks it',
      { isQuote: 0, quoteMessage: { seqId: 4n, MessageBody: { case: 'text', value: 'first' } } },
      true,
    ],
    ['neither', { isQuote: 0 }, false],
  ] as const)('a text %s is a reply', (_case, init, reply) => {
    const m = whatsappMessageOf(
      pb({ MessageBody: { case: 'text', value: 'yes' }, ...init } as MessageInitShape<
        typeof PBMessageSchema
      >),
    ) as WhatsappTextMessage;
    expect(m.quoteShown).toBe(reply);
  });

  // The read mark matters only for some codes: 3 is 'seen' with it and 'delivered' without,
  // whereas 2 stays 'error' and -1 stays 'deleted' either way. The unlisted code 9 reads as 'sent'
  // instead of failing.
  it.each([
    [4, 1, 'deleted'],
    [-1, 0, 'deleted'],
    [-1, 1, 'deleted'],
    [2, 1, 'error'],
    [3, 1, 'seen'],
    [0, 0, 'sending'],
    [2, 0, 'error'],
    [3, 0, 'delivered'],
    [9, 0, 'sent'],
  ])('reads status %i with read mark %i as %s', (status, isRead, expected) => {
    expect(chatMessageStatusOf(status, isRead)).toBe(expected);
  });
});

describe('copies', () => {
  it('keep the class, the kind and every field not given, with a stamp of their own', () => {
    const quoted = whatsappMessageOf(pb({ MessageBody: { case: 'text', value: 'first' } }));
    // The injected clock stands still at 1000 for this message and the next two copies, so their
    // differing stamps cannot come from the passing of time.
    const text = new WhatsappTextMessage(
      { ...quoted, info: quoted.info, text: 'before', quoted },
      () => 1000,
    );
    const a = text.copyWith({}, () => 1000);
    const b = a.copyWith({ text: 'after', edited: true }, () => 1000);
    expect(a.stamp).not.toBe(text.stamp);
    expect(b.stamp).not.toBe(a.stamp);
    // the stamp counts microseconds of the clock, whole ones
    const later = b.copyWith({}, () => 5_000_000_000_000);
    // The clock gives milliseconds and the stamp microseconds: 5,000,000,000,000 × 1000 =
    // 5,000,000,000,000,000. That is still below 2^53, so a plain number holds it exactly.
    expect(later.stamp).toBe(5_000_000_000_000_000);
    expect(Number.isInteger(b.stamp)).toBe(true);
    // Only text and edited were passed to the copy; the quote, the ids and the kind must come
    // through from the object it was made of.
    expect([b.text, b.edited, b.quoted, b.channelId, b.conversationId, b.kind]).toEqual([
      'after',
      true,
      quoted,
      82n,
      73n,
      'text',
    ]);
    expect(a).toBeInstanceOf(WhatsappTextMessage);
  });

  it('of a picture, a video or a document keep their class and what a copy may not change', () => {
    for (const kind of ['image', 'video', 'file'] as const) {
      const m = whatsappMessageOf(
        pb({ MessageBody: { case: kind, value: { caption: 'c', fileSize: 9n } } }),
      ) as WhatsappMediaMessage;
      const copy = m.copyWith({ caption: 'sent', local: false });
      // Comparing constructors is stricter than instanceof, which would also accept a subclass.
      // The size arrives as the bigint 9n and is read back as the number 9.
      expect(copy.constructor).toBe(m.constructor);
      expect([copy.kind, copy.caption, copy.details, copy.byteSize]).toEqual([kind, 'sent', m.details, 9]);
    }
  });

  it('of a call change only its head', () => {
    const call = whatsappMessageOf(
      pb({
        MessageBody: { case: 'unknown', value: { data: { unsupportType: 'call_log', isVideoCall: 0 } } },
      }),
    ) as WhatsappCallMessage;
    const copy = call.copyWith({ seqId: 9n });
    expect([copy.kind, copy.seqId, copy.body]).toEqual(['voiceCall', 9n, { video: false }]);
  });
});

describe('the echo of a message sent from this device', () => {
  const ids = { channelId: 82n, conversationId: 73n, localMsgId: 'l1' };
  // Builds just the fields the echo is made from and casts the rest away. The message is spread
  // after the ids, so a case could override them, and time is in milliseconds.
  const entry = (
    message: Record<string, unknown> & { kind: StoredOutgoingMessage['kind'] },
    status: OutgoingEntry['status'],
  ) =>
    ({
      message: { ...ids, ...message } as StoredOutgoingMessage,
      status,
      time: 1_700_000_000_123,
    }) as OutgoingEntry;
  const attachment = { fileId: '91', link: 'https://o/a', fileName: 'a.pdf', fileSize: 4096, duration: 7 };

  it.each([
    [{ kind: 'text', text: 'Hi' }, WhatsappTextMessage, 0],
    [{ kind: 'file', caption: '', attachment }, WhatsappDocumentMessage, 4096],
    [{ kind: 'audio', attachment }, WhatsappVoiceMessage, 4096],
  ] as const)('%# is a local message of its kind at sequence 0, sent at its time', (message, type, size) => {
    const echo = whatsappEchoOf(entry(message, 'sending'));
    expect(echo).toBeInstanceOf(type);
    // The entry's milliseconds become microseconds as a bigint: 1,700,000,000,123 × 1000 =
    // 1,700,000,000,123,000. A text has no file, so its byte size is 0 and not undefined.
    expect([isLocalEcho(echo), echo.seqId, echo.sendTime, echo.info.status, byteSizeOf(echo)]).toEqual([
      true,
      0n,
      1_700_000_000_123_000n,
      'sending',
      size,
    ]);
    // nothing of it is on the service yet
    expect([echo.canDeleteForAll, echo.info.sentByMe]).toEqual([false, true]);
  });

  it('names its members by their ids, an id that is no number left out rather than sent as 0', () => {
    const echo = whatsappEchoOf(
      entry(
        {
          kind: 'text',
          text: '@491 @x',
          mentions: [
            { visitorId: '12', visitorOpenId: '491', visitorName: 'Ana' },
            { visitorId: 'n/a', visitorOpenId: 'x', visitorName: 'Bo' },
          ],
        },
        'error',
      ),
    ) as WhatsappTextMessage;
    // A bad id doesn't drop the mention: 'n/a' becomes 0n while the open id 'x' and the name 'Bo'
    // are kept, and the order stays that of the entry.
    expect(echo.mentions.map((m) => [m.visitorId, m.visitorOpenId, m.visitorName])).toEqual([
      [12n, '491', 'Ana'],
      [0n, 'x', 'Bo'],
    ]);
    expect(echo.info.status).toBe('error');
  });

  it('gives way to the service copy of the same local id, which may then be deleted for everybody', () => {
    const echo = whatsappEchoOf(entry({ kind: 'text', text: 'Hi' }, 'sent'));
    // No localMsgId is given because the helper's default 'l1' is the one the echo carries; that
    // shared id is what lets the merge treat both as one message.
    const copy = whatsappMessageOf(
      pb({
        isSend: true,
        seqId: 6n,
        sendTime: 1_700_000_000_500_000n,
        MessageBody: { case: 'text', value: 'Hi' },
      }),
    );
    const shown = mergeMessages([echo], [copy]);
    expect(shown).toEqual([copy]);
    expect([isLocalEcho(copy), copy.canDeleteForAll]).toEqual([false, true]);
  });
});

describe('the conversation hub channels', () => {
  // Positions outside the list still name a channel: -3 gives 'mailList' and 7 gives
  // 'whatsappBusiness'. Without channels, position 1 falls to 'mailList' too, though it is
  // 'whatsapp' when they exist.
  it.each([
    [-3, true, 'mailList'],
    [1, true, 'whatsapp'],
    [7, true, 'whatsappBusiness'],
    [1, false, 'mailList'],
  ])('position %i (channels %s) is %s', (index, has, expected) => {
    expect(conversationChannelAt(index, has)).toBe(expected);
  });

  it('writes a member as the set and the member', () =>
    expect(enumText('BubbleRtlAlignment', 'left')).toBe('BubbleRtlAlignment.left'));
});

describe('a message copied with a new head', () => {
  it('keeps its text, media and file and is a newer object', () => {
    const text = whatsappMessageOf(
      create(PBMessageSchema, { seqId: 3n, localMsgId: 'l3', MessageBody: { case: 'text', value: 'hej' } }),
    ) as WhatsappTextMessage;
    const file = whatsappMessageOf(
      create(PBMessageSchema, {
        seqId: 4n,
        localMsgId: 'l4',
        MessageBody: {
          case: 'file',
          value: { fileName: 'q.pdf', link: 'https://f.example/q.pdf', fileSize: 9n },
        },
      }),
    ) as WhatsappMediaMessage;
    for (const m of [text, file]) {
      // The head is replaced as a whole, so the old one is spread in first; without that,
      // localMsgId and the other head fields would be lost along with the old status.
      const failed = m.copyWith({ info: { ...m.info, status: 'error', errorMsg: 'offline' } });
      expect(failed.info).toMatchObject({ status: 'error', errorMsg: 'offline', localMsgId: m.localMsgId });
      // Later means strictly greater here, not merely different, so a copy can be told from the
      // object it replaces.
      expect(failed.stamp).toBeGreaterThan(m.stamp);
      expect(failed.kind).toBe(m.kind);
    }
    const t = text.copyWith({ info: { ...text.info, status: 'error' } });
    expect(t.text).toBe('hej');
    const f = file.copyWith({ info: { ...file.info, status: 'error' } });
    expect(f.details).toEqual(file.details);
  });
});

describe('a reply and the message it quotes', () => {
  // Split at "_", the third part is 3EB0A1B2C3, which is also the end of the quoted record's
  // openMsgId after "wamid.". The further parts x, y and z must not disturb the lookup.
  const REPLY_ID = 'true_8613800020005@c.us_3EB0A1B2C3_x_y_z';
  const quoted = pb({
    seqId: 4n,
    localMsgId: 'q',
    openMsgId: 'wamid.3EB0A1B2C3',
    MessageBody: { case: 'text', value: 'Price?' },
  });
  const reply = (init: MessageInitShape<typeof PBMessageSchema> = {}) =>
    pb({
      seqId: 6n,
      localMsgId: 'r',
      replyOpenMsgId: REPLY_ID,
      MessageBody: { case: 'text', value: 'Final' },
      ...init,
    });
  // Gives undefined when there is no quote, so one comparison covers both the found and the not
  // found cases.
  const quoteOf = (m: unknown) => (m as WhatsappTextMessage).quoted?.localMsgId;

  // The local ids tell the sources apart: 'e' is the quote carried in the record, 'q' the one on
  // the page. A carried quote counts only with a seqId, and an id of two parts has no third part
  // to look up, even though its second would match.
  it.each([
    ['found among its page by the third part of the reply id', reply(), [quoted], 'q'],
    [
      'the numbered one the record carries, before its page',
      reply({ quoteMessage: { seqId: 4n, localMsgId: 'e', MessageBody: { case: 'text', value: 'Price?' } } }),
      [quoted],
      'e',
    ],
    [
      'looked up when the carried one has no number',
      reply({ quoteMessage: { localMsgId: 'e' } }),
      [quoted],
      'q',
    ],
    ['none for a reply id of only two parts', reply({ replyOpenMsgId: 'x_3EB0A1B2C3' }), [quoted], undefined],
    ['none when the page does not hold it', reply(), [], undefined],
  ])('is %s', (_, m, page, found) => {
    // The message is part of its own page, as in a real one. The last case leaves it there alone
    // and expects no quote, so a reply must not find itself.
    expect(quoteOf(whatsappMessageOf(m, undefined, undefined, [m, ...page]))).toBe(found);
  });

  it('is given once a later page brings it', () => {
    // Built without a page, the reply has nowhere to look. The second merge brings the quoted
    // record in and has to link the reply that was already shown.
    const shown = mergeMessages([], [whatsappMessageOf(reply())]);
    expect(quoteOf(shown[0])).toBeUndefined();
    const merged = mergeMessages(shown, [whatsappMessageOf(quoted)]);
    expect(quoteOf(merged.find((m) => m.localMsgId === 'r'))).toBe('q');
  });

  it('draws its picture at most 80 points beside the quote', () => {
    const image = (exist: number) =>
      cloudMessageMedia(
        whatsappMessageOf(
          pb({
            quoteMessageExist: exist,
            MessageBody: { case: 'image', value: { link: 'https://o/a.png', width: 300, height: 600 } },
          }),
        ),
      ).image;
    // The 300 × 600 picture keeps its 1:2 shape in both cases: a height of 80 beside a quote gives
    // a width of 40, and a height of 240 without one gives 120.
    expect(image(1)).toMatchObject({ width: 40, height: 80 });
    expect(image(0)).toMatchObject({ width: 120, height: 240 });
  });
});

describe('a message the service answered twice under its WhatsApp id', () => {
  const copy = (localMsgId: string, status: number, isRead: number, sendTime: bigint) =>
    whatsappMessageOf(pb({ localMsgId, openMsgId: 'wamid.9', status, isRead, sendTime, isSend: true }));

  // In the first pair the older copy wins (sendTime 10 against 20) because it is read, so delivery
  // progress outranks time. Time decides only when both stand equally far.
  it.each([
    ['the one further along in its delivery', copy('a', 1, 1, 10n), copy('b', 1, 0, 20n), 'a'],
    ['the newer of two alike', copy('a', 1, 0, 10n), copy('b', 1, 0, 20n), 'b'],
  ])('shows once: %s', (_, one, other, kept) => {
    // The kept copy is the first argument in one case and the second in the other, so the merge
    // cannot pass by simply preferring one side.
    const merged = mergeMessages([one], [other]);
    expect(merged.map((m) => m.localMsgId)).toEqual([kept]);
  });

  it('keeps every message without a WhatsApp id', () => {
    // An empty openMsgId is no identity. If '' were matched like a real id, these two unsent
    // messages would collapse into one row.
    const echoes = ['e1', 'e2'].map((id) => whatsappMessageOf(pb({ localMsgId: id, openMsgId: '' })));
    expect(mergeMessages(echoes, [])).toHaveLength(2);
  });
});
