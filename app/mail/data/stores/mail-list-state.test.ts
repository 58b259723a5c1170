/*
 * Checks mails kept as byte ranges against rows built straight from the messages: same ids, read
 * state and to-do time, and equal rows. Messages are encoded into an answer, passed through
 * `keptMails` or `keptSearchMails`, and compared with what the converter gives for the original
 * message. Reading `row` has a side effect: it makes the row if needed and moves the mail to the
 * newest place in a set shared per row maker. The order of `row` reads therefore decides which
 * rows survive in the tests of `ROWS_KEPT`. The last test runs a search store over a scripted
 * client to see the same kept mails come out of paging.
 */
import { describe, expect, it } from 'vitest';
import { create, toBytes } from '../../../proto';
import { equals } from '@bufbuild/protobuf';
import {
  PBBaseMailInfoSchema,
  PBBaseMailListRspSchema,
  PBMailAllInfoSchema,
  PBMailSearchListReqSchema,
  PBMailSearchListRspSchema,
  type PBBaseMailInfo,
  type PBMailAllInfo,
} from '../../../proto/gen/mail_pb';
import { MailListItemConverter, type BaseMailOptions } from '../mail-list-item-converter';
import { marketplaceSendersOf } from '../marketplace-senders';
import { isKeptRow, keptMails, keptSearchMails, ROWS_KEPT } from './mail-list-state';
import { SearchMailListStore } from './search-stores';
import { ScriptedMailApi, settle } from './store-test-kit';

const converter = new MailListItemConverter(marketplaceSendersOf({}), (k) => k);

// one of each state the brief must agree with the row on: unread, read by its flag, sent (read without a
// flag), a read conversation, a mail with a to-do and one outside any conversation
const folder: PBBaseMailInfo[] = [
  { id: 1, type: 1, readFlag: 0, conversation: 11, conversationRead: 0 },
  { id: 2, type: 1, readFlag: 1, conversation: 12, conversationRead: 0 },
  { id: 3, type: 2, readFlag: 0, conversation: 13, conversationRead: 1 },
  { id: 4, type: 1, readFlag: 0, conversation: 0, conversationRead: 1, todo: 1_700_000_500 },
].map((m) =>
  create(PBBaseMailInfoSchema, {
    conversationId: BigInt(m.conversation),
    mailConversationItem: { readFlag: m.conversationRead, mailCount: 2 },
    mailInfo: {
      mailId: BigInt(m.id),
      baseInfo: {
        mailId: BigInt(m.id),
        mailType: m.type,
        subject: `mail ${m.id}`,
        receiveTime: 1_700_000_000n,
      },
      statusInfo: { folderId: 1n, readFlag: m.readFlag },
      ...(m.todo ? { todoDetail: { processTime: BigInt(m.todo) } } : {}),
    },
  }),
);
/**
 * Holds the four mails as four records, so the record count matches and `keptMails` reads these
 * bytes instead of encoding the mails again.
 */
const answer = toBytes(PBBaseMailListRspSchema, create(PBBaseMailListRspSchema, { mailInfo: folder }));

describe('a kept mail', () => {
  it.each<[string, BaseMailOptions]>([
    ['a flat list', { asConversation: false, isTrackList: false, showAttachmentPreview: true }],
    ['a conversation list', { asConversation: true, isTrackList: false, showAttachmentPreview: true }],
    ['the to-do list', { asConversation: false, isTrackList: false, isTodoList: true }],
  ])('in %s answers what the list reads as its row does, and makes that row once', (_, options) => {
    // `kept[i]` stands for `folder[i]`, since `keptMails` maps the mails in order; the comparison
    // below relies on it.
    const kept = keptMails({ mails: folder, source: answer }, converter.rowMaker(options));
    kept.forEach((k, i) => {
      const eager = converter.fromBaseMail(folder[i]!, options);
      expect([k.mailId, k.read, k.rowConversationId]).toEqual([
        eager.mailId,
        eager.read,
        eager.conversationId,
      ]);
      // The brief counts seconds and a `Date` milliseconds: a to-do at 1_700_000_500 becomes
      // 1_700_000_500_000 on both sides, and a row without a to-do time must match 0.
      expect(k.todoSeconds * 1000).toBe(eager.todoTime?.getTime() ?? 0);
      // `eager` comes from the original message and `k.row` from the kept bytes, so this compares
      // content across two separately built objects.
      expect(k.row.equals(eager)).toBe(true);
      // a drawn row is the same object every time it is drawn again, so the row is not built again
      expect(k.row).toBe(k.row);
    });
  });

  it('keeps no row until one is drawn', () => {
    let made = 0;
    const maker = converter.rowMaker({ asConversation: false, isTrackList: false });
    // This maker leaves out `recordRow`, so the `row` getter has to decode the mail and call
    // `row`. Were `recordRow` passed on, a row could be made without being counted.
    const counting = { brief: maker.brief, row: (m: PBBaseMailInfo) => (made++, maker.row(m)) };
    const kept = keptMails({ mails: folder, source: answer }, counting);
    // Keeping the mails has called `brief` for the four of them, but `row` for none.
    expect(made).toBe(0);
    // Index 2 is the mail with id 3; drawing it leaves the other three without a row, hence the
    // count of 1 below.
    expect(kept[2]!.row.subject).toBe('mail 3');
    expect(made).toBe(1);
  });
});

describe('the rows a list keeps', () => {
  // a folder longer than the rows a list keeps, as a fling through it draws every row once
  const many = Array.from({ length: ROWS_KEPT + 20 }, (_, i) =>
    create(PBBaseMailInfoSchema, {
      mailInfo: {
        mailId: BigInt(i + 1),
        baseInfo: { mailId: BigInt(i + 1), mailType: 1, subject: `mail ${i + 1}` },
      },
    }),
  );
  const options: BaseMailOptions = { asConversation: false, isTrackList: false };

  it('lets the rows drawn longest ago go, keeping those drawn again and every row of another list', () => {
    // No source is given, so `keptMails` encodes the 320 mails into one answer of its own.
    const kept = keptMails({ mails: many }, converter.rowMaker(options));
    // Kept rows are grouped by maker object, so this second `rowMaker` call has to return a
    // separate maker for the two lists to be independent.
    const other = keptMails({ mails: folder, source: answer }, converter.rowMaker(options));
    const otherRow = other[0]!.row;
    const first = kept[0]!.row;
    const second = kept[1]!.row;
    // With 300 rows allowed, drawing `kept[300]` makes the set 301 long. The first mail was just
    // drawn again, so the second is by then the oldest and loses its row.
    for (const k of kept.slice(2)) {
      void k.row;
      // the first mail stays in view the whole time: drawn again with each new row
      expect(kept[0]!.row).toBe(first);
    }
    expect(kept[0]!.row).toBe(first);
    // The other list's set holds a single row, so the 320 rows drawn here do not count against it.
    expect(other[0]!.row).toBe(otherRow);
    // the second was drawn once, long ago: its row is made again, the same row
    const again = kept[1]!.row;
    // A new object shows that the old row was really dropped; the equality below shows that the
    // bytes were enough to make it again.
    expect(again).not.toBe(second);
    expect(again.equals(second)).toBe(true);
    expect(kept.at(-1)!.row).toBe(kept.at(-1)!.row);
  });

  it("lets a search list's rows go alike", () => {
    const found = many.map((m) => m.mailInfo!);
    // A plain function without `fromRecord`, so the row is made from the decoded message. The
    // function object itself is the key of the kept set.
    const searchRow = (m: PBMailAllInfo) => converter.fromSearchMail(m, false);
    const kept = keptSearchMails({ mails: found }, searchRow);
    const first = kept[0]!.row;
    // Draws the 320 mails in order, the first one not again later, so the 20 drawn longest ago
    // lose their rows, `kept[0]` among them.
    for (const k of kept) void k.row;
    expect(kept[0]!.row).not.toBe(first);
    expect(kept[0]!.row.subject).toBe('mail 1');
    expect(kept.at(-1)!.row).toBe(kept.at(-1)!.row);
  });
});

describe('a kept search mail', () => {
  const found = [
    { id: 21, readFlag: 1, subject: 'offer' },
    { id: 22, readFlag: 0, subject: 'sample' },
  ].map((m) =>
    create(PBMailAllInfoSchema, {
      mailId: BigInt(m.id),
      baseInfo: { mailId: BigInt(m.id), mailType: 1, subject: m.subject },
      statusInfo: { folderId: 1n, readFlag: m.readFlag },
      attachInfo: { attachmentList: [{ fileName: 'rfq.xlsx' }] },
    }),
  );
  // The count is encoded beside the mails and must not be taken for one: `mailInfoRecords` picks
  // just the records of the search answer's mail field.
  const rsp = create(PBMailSearchListRspSchema, { mailInfo: found, count: 2 });
  const searchRow = (m: PBMailAllInfo) => converter.fromSearchMail(m, true);

  // Without bytes `keptSearchMails` encodes the mails itself; both ways must give the same
  // results.
  it.each([
    ['with the answer bytes', toBytes(PBMailSearchListRspSchema, rsp)],
    ['without them', undefined],
  ])('answers its id and unread state, and its row and message from its bytes (%s)', (_, source) => {
    const kept = keptSearchMails({ mails: found, source }, searchRow);
    expect(kept.map((k) => [k.mailId, k.read])).toEqual([
      ['21', true],
      ['22', false],
    ]);
    kept.forEach((k, i) => {
      // `searchMail` decodes a new message at each read, so it is compared by content and not by
      // identity.
      expect(equals(PBMailAllInfoSchema, k.searchMail, found[i]!)).toBe(true);
      expect(k.row.equals(searchRow(found[i]!))).toBe(true);
      expect(k.row).toBe(k.row);
    });
  });

  it('is what a search list keeps, merged by id when a page brings a shown mail again', async () => {
    const client = new ScriptedMailApi();
    const store = new SearchMailListStore(
      create(PBMailSearchListReqSchema, {}),
      client.api,
      'searchList',
      searchRow,
    );
    // Not awaited, because the load waits for an answer that the test gives further down.
    void store.firstLoad();
    await settle();
    client.searchCalls.shift()!.resolve(found, 3);
    await settle();
    void store.loadMore();
    await settle();
    const third = create(PBMailAllInfoSchema, { mailId: 23n, baseInfo: { subject: 'order' } });
    // The second page repeats mail 22 and adds mail 23, which has no status and so counts as
    // unread.
    client.searchCalls.shift()!.resolve([found[1]!, third], 3);
    await settle();
    const entries = store.entries ?? [];
    // `every` also holds for an empty list; the subjects expected below rule that case out.
    expect(entries.every(isKeptRow)).toBe(true);
    expect(entries.map((e) => (isKeptRow(e) ? e.row.subject : ''))).toEqual(['offer', 'sample', 'order']);
  });
});
