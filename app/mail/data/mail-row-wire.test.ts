/*
 * Checks that a list row read straight from a mail's encoded bytes is the same row that the whole
 * decoded message gives. The sample mails are built once as messages; the tests encode them, hand
 * the bytes to the converter's row maker, and compare the result with the converter's row for the
 * same message. Both sides are matched by position, so the samples, the messages made from them
 * and the rows must keep one order. Further cases cover bytes that the lean reading has to merge,
 * skip or refuse, the search answer's records, and the compile-time check on the list of drawn
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import { create, fromBytes, toBytes } from '../../proto';
import {
  PBBaseMailInfoSchema,
  PBBaseMailListRspSchema,
  PBMailAllInfoSchema,
  PBMailSearchListRspSchema,
  type PBBaseMailInfo,
} from '../../proto/gen/mail_pb';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { MailListItemConverter, type BaseMailOptions } from './mail-list-item-converter';
import { marketplaceSendersOf } from './marketplace-senders';
import { keptMails, keptSearchMails, searchRowMakerOf } from './stores/mail-list-state';
import { drawnFields } from './mail-row-wire';

type MailInit = MessageInitShape<typeof PBBaseMailInfoSchema>;

/**
 * The translator hands each key back unchanged, so no language table takes part in the
 * comparisons.
 */
const converter = new MailListItemConverter(marketplaceSendersOf({}), (k) => k);

/**
 * Tag 10 comes twice, once with an `assocId`, which is not among the fields a row reads of a tag
 * and so has to be skipped. The merge test and the conversation sample take the first two entries
 * by position.
 */
const tags = [
  { tagId: 10n, tagName: '报价', tagColor: '#22B573', assocId: 5n },
  { tagId: 9n, tagName: '样品', tagColor: '#2F7BFF' },
  { tagId: 1n, tagName: 'unread', systemFlag: 1 },
  { tagId: 10n, tagName: '报价', tagColor: '#22B573' },
];
/**
 * `previewUrl` is left unset although a row reads it, so the lean view has to supply the field's
 * default here.
 */
const file = (n: number) => ({ fileId: BigInt(n), fileName: `f${n}.pdf`, fileUrl: `u${n}`, fileSize: 9n });

// every look a row takes, each with fields no row draws beside it (a body, big files, receipts)
const mails: [string, MailInit][] = [
  [
    'an unread inbox mail with tags and attachments',
    {
      conversationId: 81n,
      mailInfo: {
        mailId: 7n,
        baseInfo: {
          mailId: 7n,
          mailType: 1,
          subject: 'RFQ',
          sender: 'Ann <ann@buyer.example>',
          receiveTime: 1_700_000_000n,
          attachFlag: 1,
          urgentFlag: 1,
          emailSize: 4096n,
          messageId: '<x@y>',
        },
        statusInfo: { folderId: 1n, readFlag: 0, replyFlag: 1, forwardFlag: 1, starFlag: 1 },
        summary: { mailId: 7n, summary: 'first line\nsecond &amp; line' },
        content: {
          content: new TextEncoder().encode('<p>the whole body, which no row shows</p>'.repeat(20)),
        },
        tagList: tags,
        attachInfo: { attachmentList: [file(1), file(2), file(3)], inlineImageList: [file(4)] },
        largeAttachList: [file(5)],
        identity: { email: 'ann@buyer.example', name: 'Ann Lee', cardType: 1, telList: ['123'] },
      },
    },
  ],
  [
    'a sent mail by a marketplace with a reply-to, bounced',
    {
      mailInfo: {
        mailId: 8n,
        baseInfo: {
          mailType: 2,
          subject: '',
          subjectRemark: 'x',
          sender: 'feedback@trade-market.example',
          replyTo: 'Bob <bob@b.example>',
          receiver: '',
          cc: 'Cy <cy@c.example>',
          userId: -3n,
          userMailId: 4,
        },
        statusInfo: { folderId: 3n, bouncedMailId: 99n },
        extraStatusInfo: { replyMailId: 0n, hasTrack: 1, isPin: 1, approvalStatus: 3, riskReasons: [1, 2] },
        trackDetailList: [{ viewTime: 1_700_000_900n, viewCity: 'Lyon' }, { viewTime: 1_700_000_100n }],
      },
    },
  ],
  [
    'a planned send whose status came as sending',
    {
      mailInfo: {
        mailId: 9n,
        baseInfo: { mailType: 2, timeFlag: 1, receiver: 'Dee <dee@d.example>' },
        statusInfo: { folderId: 0n, sendStatus: 3 },
      },
    },
  ],
  ['a failed send', { mailInfo: { mailId: 10n, baseInfo: { mailType: 2 }, statusInfo: { sendStatus: 1 } } }],
  // a send status sent as 0 is a status the mail came with, unlike one left out
  [
    'a send status of 0',
    { mailInfo: { mailId: 11n, baseInfo: { mailType: 2 }, statusInfo: { sendStatus: 0 } } },
  ],
  [
    'a mail with a to-do, done',
    {
      mailInfo: {
        mailId: 12n,
        baseInfo: { mailType: 1, conferenceFlag: 1, receiveTime: 5n },
        todoDetail: { processTime: 1_700_100_000n, completedFlag: true, remindFlag: true },
      },
    },
  ],
  [
    'a conversation with contacts and tags',
    {
      conversationId: 77n,
      mailConversationItem: {
        readFlag: 1,
        pinFlag: 1,
        mailCount: 4,
        replyFlag: 1,
        urgentFlag: 1,
        todoFlag: 0,
        tagList: tags.slice(0, 2),
        mailIds: [1n, 2n],
        contactSummary: [
          { contactType: 3, name: '', email: 'Eve <eve@e.example>' },
          { contactType: 9, name: 'Fay', email: 'fay@f.example' },
        ],
        attachInfo: [file(6)],
        lastAttachInfo: file(7),
      },
      mailInfo: {
        mailId: 13n,
        baseInfo: { mailType: 1, sender: 'feedback@trade-market.example', replyTo: 'g@g.example' },
        identity: { cardType: 6, email: 'g@g.example' },
      },
    },
  ],
  ['a mail with almost nothing', { mailInfo: { mailId: 14n } }],
  ['an entry without its mail', { conversationId: 3n }],
];

/**
 * Every option set is run against every sample mail, 4 by 9 cases. Later tests take the flat list
 * as entry 0, so it has to stay first.
 */
const optionSets: [string, BaseMailOptions][] = [
  ['a flat list', { asConversation: false, isTrackList: false, showAttachmentPreview: true }],
  ['a conversation list', { asConversation: true, isTrackList: false }],
  ['a tracking list', { asConversation: false, isTrackList: true }],
  ['the to-do list', { asConversation: false, isTrackList: false, isTodoList: true }],
];

const messages = mails.map(([, init]) => create(PBBaseMailInfoSchema, init));
/**
 * The whole list answer in one piece, as the kept-mails test needs it; the other tests wrap single
 * bodies with `record`.
 */
const answer = toBytes(PBBaseMailListRspSchema, create(PBBaseMailListRspSchema, { mailInfo: messages }));

/** A list record of a mail: the tag of the answer's mail field, the length and the given body. */
function record(body: Uint8Array, field = 2): Uint8Array {
  // `bytes` writes the length before the body. With field 2 the tag is 2 * 8 + 2 = 18, so a body
  // of 3 bytes becomes 18, 3 and then the body, 5 bytes in all.
  return new BinaryWriter().tag(field, WireType.LengthDelimited).bytes(body).finish();
}
const bodyOf = (m: PBBaseMailInfo) => toBytes(PBBaseMailInfoSchema, m);
/**
 * One record is already a valid list answer with a single entry, so the full decoder can read it
 * without any wrapping.
 */
const full = (bytes: Uint8Array) => fromBytes(PBBaseMailListRspSchema, bytes).mailInfo[0]!;

describe('a row made from a mail record', () => {
  describe.each(optionSets)('in %s', (_, options) => {
    const rows = converter.rowMaker(options);
    // The name only titles the case; the index finds the message that belongs to it.
    it.each(mails.map(([name], i) => [name, i] as const))('%s shows what the whole mail shows', (_, i) => {
      const made = rows.recordRow!(record(bodyOf(messages[i]!)), 2);
      const whole = converter.fromBaseMail(messages[i]!, options);
      // A refused record gives undefined here, and undefined is not true, so a mail that the lean
      // reading declines fails the test instead of passing unnoticed.
      expect(made?.equals(whole)).toBe(true);
      expect(String(made)).toBe(String(whole));
    });
  });

  it('is made by a kept mail from the answer it came in, and equals the eager row', () => {
    const options = optionSets[0]![1];
    const kept = keptMails({ mails: messages, source: answer }, converter.rowMaker(options));
    kept.forEach((k, i) => expect(String(k.row)).toBe(String(converter.fromBaseMail(messages[i]!, options))));
  });

  it('reads a mail sent in two parts as the parts merged', () => {
    // a message field that comes twice merges into the first, a repeated one appends
    const first = create(PBBaseMailInfoSchema, {
      mailInfo: { mailId: 1n, baseInfo: { subject: 'a', mailType: 1 }, tagList: [tags[0]!] },
    });
    const second = create(PBBaseMailInfoSchema, {
      mailInfo: { baseInfo: { sender: 'Hal <h@h.example>' }, tagList: [tags[1]!] },
    });
    // Joining two encoded bodies is how the wire format expresses a merge: the reader meets the
    // mail field twice and goes on filling the view it made the first time.
    const bytes = record(new Uint8Array([...bodyOf(first), ...bodyOf(second)]));
    const options = optionSets[0]![1];
    const made = converter.rowMaker(options).recordRow!(bytes, 2)!;
    expect(String(made)).toBe(String(converter.fromBaseMail(full(bytes), options)));
    // Fixed values guard against both decodings being wrong alike. The second part carries no
    // subject, so 'a' stays, and the tag lists append, 1 + 1 = 2.
    expect([made.subject, made.tags.length]).toEqual(['a', 2]);
  });

  it('leaves to the whole decoding what it cannot read the same way', () => {
    const rows = converter.rowMaker(optionSets[0]![1]);
    const body = bodyOf(messages[0]!);
    // a field no row draws (the mail's size, a number) sent as text: the whole decoding reads it otherwise
    const odd = new BinaryWriter();
    // `fork` opens a nested message whose length is not known yet; the matching `join` puts that
    // length in front of it. Two are open before the end, hence the two joins.
    odd.tag(2, WireType.LengthDelimited).fork(); // the mail
    odd.tag(1, WireType.Varint).uint64(5n);
    odd.tag(2, WireType.LengthDelimited).fork(); // its base information
    // The number's declared wire type is varint, so this length-delimited value makes
    // `readMessage` throw, and `leanRecord` turns that into undefined. The field after it is never
    // reached.
    odd.tag(10, WireType.LengthDelimited).string('4096');
    odd.tag(4, WireType.LengthDelimited).string('odd');
    odd.join().join();
    expect(rows.recordRow!(record(odd.finish()), 2)).toBeUndefined();
    // The tag is compared before the body is read, so a sound body under field 3 is still refused
    // when field 2 is asked for.
    expect(rows.recordRow!(record(body, 3), 2)).toBeUndefined(); // another field's record
    // The length prefix still announces the full body, more than 800 bytes because of the repeated
    // content, while only 40 bytes are there.
    expect(rows.recordRow!(record(body).subarray(0, 40), 2)).toBeUndefined(); // cut short
    // fields the schema does not know are skipped, as the whole decoding keeps them aside
    const unknown = new BinaryWriter().raw(body).tag(900, WireType.LengthDelimited).string('new').finish();
    // Number 900 is in neither the drawn nor the declared fields of the plan, so it is skipped by
    // its wire type alone and the row does not change.
    expect(String(rows.recordRow!(record(unknown), 2))).toBe(String(rows.recordRow!(record(body), 2)));
  });
});

describe('a search row made from a mail record', () => {
  // The entry without its mail drops out, leaving 8 of the 9. From here on, indexes count in
  // `found`, not in `messages`.
  const found = messages.flatMap((m) => (m.mailInfo ? [m.mailInfo] : []));
  const source = toBytes(PBMailSearchListRspSchema, create(PBMailSearchListRspSchema, { mailInfo: found }));

  it.each([true, false])('shows what the whole mail shows (attachment preview %s)', (preview) => {
    const rowOf = searchRowMakerOf(
      converter.rowMaker({ asConversation: false, isTrackList: false, showAttachmentPreview: preview }),
    )!;
    // Makes sure there is a reader of bytes to test before the rows are compared.
    expect(rowOf.fromRecord).toBeDefined();
    const kept = keptSearchMails({ mails: found, source }, rowOf);
    kept.forEach((k, i) => {
      // The expected row comes from a message that went through bytes itself, so both sides start
      // from encoded data.
      const whole = converter.fromSearchMail(
        fromBytes(PBMailAllInfoSchema, toBytes(PBMailAllInfoSchema, found[i]!)),
        preview,
      );
      expect(k.row.equals(whole)).toBe(true);
      expect(String(k.row)).toBe(String(whole));
    });
  });
});

describe('the fields a row reads', () => {
  // The two expected errors are verified by the type checker, not by running the test: if a wrong
  // list were ever accepted, the unused directive would itself become an error. At run time
  // `drawnFields` only returns the names it was given.
  it('are checked against the row type, so a field left out of the list cannot be dropped unseen', () => {
    type Row = { readonly subject: string; readonly sender: string };
    expect(drawnFields<Row>()(['subject', 'sender'])).toEqual(['subject', 'sender']);
    // @ts-expect-error the row reads its sender, which the list leaves out
    drawnFields<Row>()(['subject']);
    // @ts-expect-error a field the row type does not have
    drawnFields<Row>()(['subject', 'sender', 'cc']);
  });
});
