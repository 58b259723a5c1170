/*
 * Pins how a to-do feed answer turns into the rows the pages show. The cases build a protobuf
 * answer holding one or more named lists, pass it on with a feed type, and compare the resulting
 * titles, lines, ids and time texts. The feed type decides which list is read, so a filled list
 * under another type yields nothing. Empty texts and zero times are expected as "--".
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBUnReadFeedListRspSchema } from '../../../proto/gen/todo-feed_pb';
import { mailFeedRowsOf, todoFeedItemsOf } from './todo-feed-items';

/**
 * create takes a partial object: numbers and texts left out read as 0 and "", while a nested
 * message such as mailTodo stays undefined. The cases rely on this to test absent values by
 * leaving them out.
 */
const answer = (feedList: Record<string, unknown[]>) => create(PBUnReadFeedListRspSchema, { feedList });
/**
 * Expected times are formatted in the machine's own time zone, so the tests pass in any zone. It
 * takes milliseconds, hence the `* 1000` wherever a value in seconds goes in.
 */
const local = (ms: number) => format(new Date(ms), 'yyyy-MM-dd HH:mm:ss');

/**
 * The three moments lie 100000 seconds apart once brought to one unit, so a row that took the
 * wrong field or the wrong unit could not match by chance.
 */
const RECEIVED = 1_766_000_000; // seconds
const OPENED = 1_766_100_000_000n; // milliseconds
const DUE = 1_766_200_000; // seconds

/**
 * It has no mailTodo on purpose; a case that needs a due time spreads one in. The card type is
 * what the avatar test further down expects as the row's relation.
 */
const mail = {
  feedId: 1n,
  mailId: 77n,
  senderName: 'Omar',
  mailSubject: 'Price list',
  mailContent: 'Please find attached',
  receiveTime: RECEIVED,
  cardType: 4,
};

describe('a mail waiting for a reply', () => {
  it('shows its sender over its subject, then its summary and the time left, "--" for what is empty', () => {
    // Two hours ago in seconds, taken from the clock so that the deadline has passed whenever the
    // test runs.
    const past = BigInt(Math.floor(Date.now() / 1000) - 7200);
    const [item] = todoFeedItemsOf(
      102n,
      answer({
        mailTaskFeedList: [
          { feedId: 3n, mailId: 77n, senderName: '', mailSubject: 'RFQ', taskEndTime: past, taskId: 9n },
        ],
      }),
    );
    expect(item).toMatchObject({ mailId: 77n, taskId: 9n, row: { title: '--', subtitle: 'RFQ' } });
    expect(item!.row.lines[0]).toBe('--');
    // The text depends on the current time, so the test asks only that a passed deadline still
    // shows something other than "--".
    expect(item!.row.lines[1]).not.toBe('--');
  });
});

describe("the mail feed page's list", () => {
  // Both lists sit in one answer with separate mail ids, 1, 2 and 4 against 3 and 5, so the ids
  // alone show which list a type picked. Mail 1 has zero times, mail 2 has both an arrival and a
  // due time, and mail 4 has no to-do.
  const lists = answer({
    mailFeedList: [
      { mailId: 1n, receiveTime: 0, mailTodo: { userId: 7n, processTime: 0n } },
      { mailId: 2n, receiveTime: RECEIVED, mailTodo: { userId: 7n, processTime: BigInt(DUE) } },
      { mailId: 4n, receiveTime: RECEIVED },
    ],
    mailTackFeedList: [
      { mailId: 3n, lastOpenTime: 0n },
      { mailId: 5n, lastOpenTime: BigInt(RECEIVED) * 1000n },
    ],
  }).feedList!;

  // Mail 2 shows the difference between types: 401 gives its due time, 403 and 404 its arrival.
  // Mail 4 has an arrival, yet under 401 it gives "--" instead of falling back to it. A type
  // without a mail list gives no rows and does not throw.
  it.each([
    // a to-do shows when it is due, not when it came; without its to-do it has no time
    ['401', [1n, 2n, 4n], ['--', local(DUE * 1000), '--']],
    // an opening a thousand times a mail's arrival is the same moment
    ['402', [3n, 5n], ['--', local(RECEIVED * 1000)]],
    ['403', [1n, 2n, 4n], ['--', local(RECEIVED * 1000), local(RECEIVED * 1000)]],
    ['404', [1n, 2n, 4n], ['--', local(RECEIVED * 1000), local(RECEIVED * 1000)]],
    ['301', [], []],
  ])('type %s picks its list and fills its time texts', (type, ids, texts) => {
    const rows = mailFeedRowsOf(type, lists);
    expect([rows.map((r) => r.mailId), rows.map((r) => r.timeText)]).toEqual([ids, texts]);
  });

  it('is what the mail feed page shows', () => {
    const items = todoFeedItemsOf(402n, answer({ mailTackFeedList: [{ feedId: 9n, lastOpenTime: 0n }] }));
    // The tile puts a label, "last opened", in front of the time text, and a zero time becomes
    // "--" after it.
    expect(items.map((i) => i.row.lines.at(-1))).toEqual(['最近打开：--']);
    // Naming the mail page does not make an unknown type read the mail list: 499 gives no items
    // although a mail is there.
    expect(todoFeedItemsOf(499n, answer({ mailFeedList: [mail] }), 'mail')).toEqual([]);
  });
});

describe("a mail to-do's tile", () => {
  // The labels read 接收时间 for the time received, 处理时间 for the time due, and 最近打开 for the last
  // opening; 打开 3 次 means opened 3 times. Arrival and due times come in seconds and are
  // multiplied, while the last opening is already in milliseconds and is formatted as it is.
  it.each([
    [
      'a mail to answer shows when it came',
      403n,
      { mailFeedList: [mail] },
      { subtitle: 'Omar', lines: ['Please find attached', `接收时间：${local(RECEIVED * 1000)}`] },
    ],
    [
      'a mail to-do shows when it is due',
      401n,
      { mailFeedList: [{ ...mail, mailTodo: { processTime: BigInt(DUE) } }] },
      { subtitle: 'Omar', lines: ['Please find attached', `处理时间：${local(DUE * 1000)}`] },
    ],
    [
      'a mail to-do without its to-do shows no time',
      401n,
      { mailFeedList: [mail] },
      { subtitle: 'Omar', lines: ['Please find attached', '处理时间：--'] },
    ],
    [
      'an unnamed sender and an empty text show "--"',
      404n,
      { mailFeedList: [{ ...mail, senderName: '', mailContent: '' }] },
      { subtitle: '--', lines: ['--', `接收时间：${local(RECEIVED * 1000)}`] },
    ],
    [
      'an opened mail never opened still counts its opens',
      402n,
      {
        mailTackFeedList: [
          {
            feedId: 2n,
            mailId: 78n,
            receiverName: 'Lena',
            mailSubject: 'Offer',
            summary: 'Terms',
            openCount: 0,
          },
        ],
      },
      { subtitle: 'Lena', lines: ['Terms', '打开 0 次', '最近打开：--'] },
    ],
    [
      'an opened mail shows its opens and when it was last opened',
      402n,
      {
        mailTackFeedList: [
          {
            feedId: 2n,
            mailId: 78n,
            receiverName: 'Lena',
            mailSubject: 'Offer',
            summary: 'Terms',
            openCount: 3,
            lastOpenTime: OPENED,
          },
        ],
      },
      { subtitle: 'Lena', lines: ['Terms', '打开 3 次', `最近打开：${local(Number(OPENED))}`] },
    ],
  ])('%s', (_, feedType, list, expected) => {
    const [item] = todoFeedItemsOf(feedType, answer(list));
    // Only the named fields are compared, but a lines array has to match in length and order, so
    // an extra line fails the case.
    expect(item?.row).toMatchObject(expected);
  });

  // The answer holds follow-up tasks only. Types 101 and 103 read them and title the row with the
  // company name; 102 looks in the mail tasks, which are empty here.
  it.each([
    [101n, ['Acme']],
    [102n, []],
    // only 102 reads mail tasks on the task page: 103 among the rest reads follow-up tasks
    [103n, ['Acme']],
  ])('the task page opened with feed type %s reads the follow-up tasks %j', (feedType, titles) => {
    const list = answer({ customerTaskFeedList: [{ feedId: 1n, taskId: 5n, companyName: 'Acme' }] });
    expect(todoFeedItemsOf(feedType, list, 'task').map((i) => i.row.title)).toEqual(titles);
  });

  it("carries the sender's relation for its avatar", () => {
    const [item] = todoFeedItemsOf(403n, answer({ mailFeedList: [mail] }));
    expect(item?.row.relation).toBe(4);
  });
});

describe("a customer to-do's lines", () => {
  // Each type from 501 to 508 has a list of its own. Company ids arrive as bigints and are
  // expected on the row as text, 12n as "12". Fields left out of a case, such as the archive
  // reason or the last contact time, show as "--" behind their label where the line has one.
  it.each([
    [
      'a suggested company names the latest mail and the company',
      506n,
      {
        customerAdviceFeedList: [
          { feedId: 3n, adviceId: 9n, email: 'a@x.example', name: 'A Co', subject: 'RFQ' },
        ],
      },
      { title: 'a@x.example', lines: ['最近邮件：RFQ', '建议关联公司：A Co'] },
    ],
    [
      'a non-work address names the contact and the address',
      507n,
      {
        customerEmailInvalidFeedList: [
          { feedId: 4n, companyId: 12n, companyName: 'B Co', customerName: 'Kenji', email: 'k@free.example' },
        ],
      },
      { title: 'B Co', lines: ['昵称：Kenji', '非工作邮箱：k@free.example'], id: '12' },
    ],
    [
      'a non-work address without a contact name shows "--"',
      507n,
      {
        customerEmailInvalidFeedList: [
          { feedId: 4n, companyId: 12n, companyName: 'B Co', email: 'k@free.example' },
        ],
      },
      { lines: ['昵称：--', '非工作邮箱：k@free.example'] },
    ],
    [
      'a transferred customer names who transferred it',
      501n,
      {
        customerTransferFeedList: [
          { feedId: 5n, companyId: 13n, companyName: 'C Co', operationUserInfo: { nickname: 'Lin' } },
        ],
      },
      { title: 'C Co', lines: ['Lin'], id: '13' },
    ],
    [
      'an archived customer without its reason shows "--"',
      502n,
      { customerAutoArchiveFeedList: [{ feedId: 6n, companyId: 14n, companyName: 'D Co' }] },
      { title: 'D Co', lines: ['--'], id: '14' },
    ],
    [
      'an updated customer tells what changed',
      503n,
      {
        customerUpdateFeedList: [
          { feedIds: [7n, 8n], companyId: 15n, companyName: 'E Co', updateContent: 'grade A' },
        ],
      },
      { title: 'E Co', lines: ['grade A'], id: '15' },
    ],
    [
      'a customer with new activity tells the activity',
      504n,
      {
        customerTrailUpdateFeedList: [
          { feedIds: [9n], companyId: 16n, companyName: 'F Co', updateContent: 'a mail came' },
        ],
      },
      { title: 'F Co', lines: ['a mail came'], id: '16' },
    ],
    [
      'a customer going to the pool names its last notes and never-contacted as "--"',
      505n,
      {
        customerTransferPublicFeedList: [
          { feedId: 10n, companyId: 17n, companyName: 'G Co', lastRemarkTrailContent: 'call back' },
        ],
      },
      { title: 'G Co', lines: ['最近跟进：call back', '最近跟进动态：--', '最近联系时间：--'], id: '17' },
    ],
    [
      'an unnamed customer with new tips shows "--" and no lines',
      508n,
      { customerTipsUpdateFeedList: [{ feedId: 11n, companyId: 18n }] },
      { title: '--', lines: [], id: '18' },
    ],
  ])('%s', (_, feedType, list, expected) => {
    const [item] = todoFeedItemsOf(feedType, answer(list));
    // An empty result leaves item undefined, and the match then fails instead of passing
    // unnoticed.
    expect(item?.row).toMatchObject(expected);
  });

  // An unset protobuf number reads as 0, so 0 has to count as no id. From 7, 0 and 8 the zero is
  // dropped, the key is the text of the first id, and a company id of 0 leaves both the item and
  // its row without one.
  it('reads a grouped change as all of its feed ids, and a customer of id 0 as none', () => {
    const [item] = todoFeedItemsOf(
      503n,
      answer({ customerUpdateFeedList: [{ feedIds: [7n, 0n, 8n], companyId: 0n, companyName: 'E Co' }] }),
    );
    expect([item?.key, item?.feedIds, item?.companyId, item?.row.id]).toEqual([
      '7',
      [7n, 8n],
      undefined,
      undefined,
    ]);
  });
});
