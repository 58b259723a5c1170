// The to-do feed end to end: the app's feed repository and groups against the stand-in.
import { describe, expect, it } from 'vitest';
import { SEED_FEED_WRITTEN_AT, seedMillis } from '../../seed-dates';
import { SINGLE_MAIL_FLAG } from '../../../app/mail/detail/data/mail-detail-source';
import { TodoFeedApiToken } from '../../../app/net/api/index';
import { ApprovalApiToken, MailApiToken } from '../../../app/net/api/gen/index';
import { ApiErrors } from '../../../app/net/errors/index';
import {
  MailTodoFeedCardActions,
  TodoFeedBoard,
  TodoFeedCardData,
  TodoFeedCardList,
  APPROVAL_FEED_RECORDS,
  TodoFeedListController,
  todoFeedGroupFor,
  type TodoFeedGroup102,
} from '../../../app/notice/state/index';
import { NoticeFeedRepository, feedPageChannel } from '../../../app/notice/data/index';
import {
  type ApprovalFeedEntry,
  type MailFeedEntry,
  type ScheduleFeedItem,
} from '../../../app/notice/model/index';
import { create } from '../../../app/proto/index';
import { PBApprovalFormListReqSchema } from '../../../app/proto/gen/approval_pb';
import { AllOption, MailListKind } from '../../../app/mail/data/list-kinds';
import { baseListRequest } from '../../../app/mail/data/stores/list-requests';
import {
  PBMailCompensateReqSchema,
  PBMailSetTodoReqSchema,
  PBMailTodoSetCompletedReqSchema,
} from '../../../app/proto/gen/mail_pb';
import {
  PBUnReadCardListReqSchema,
  PBUnReadFeedListReqSchema,
  PBUpdateFeedReqSchema,
} from '../../../app/proto/gen/todo-feed_pb';
import { ScheduleRepository } from '../../../app/schedule/data/schedule-repository';
import { armFault, received, startProbeSandbox } from '../../http-test-rig';
import { ClientNames, HttpClientToken } from '../../../app/net/http/index';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

/**
 * One sandbox serves every test here. The tests count on the seeded state being back at the start
 * of each one: the card test below dismisses all three of the manager's 802 entries, and the later
 * board test expects three again.
 */
const sandbox = startProbeSandbox();

/**
 * Signs the account in on a rig of its own, so two calls give two independent sessions against the
 * same server and a test can hold the staff member and the manager side by side. Both views share
 * one API object: the repository for what the app does, the bare `api` for requests whose fields a
 * test sets itself.
 */
async function feedAs(account: string, locale?: string) {
  const rig = serviceRig(sandbox.server, { locale });
  await rig.signIn(account);
  const api = rig.sl.get(TodoFeedApiToken);
  return { api, repository: new NoticeFeedRepository(api, feedPageChannel(rig.sl)) };
}

describe('ironBloom/todoFeedRead/feedList', () => {
  it('goes from the feed repository in the package envelope, with the session in its header', async () => {
    const { repository } = await feedAs(STAFF);
    await repository.feedList(101n, 0n);
    // The log also holds other calls, so it is narrowed to the path and the last match is taken.
    const sent = (await received()).filter((e) => e.path === 'ironBloom/todoFeedRead/feedList').at(-1);
    expect(sent?.body).toMatchObject({ envelope: { userId: '10010002', keySent: true } });
  });

  it.each([
    [101n, 'customerTasks'],
    [102n, 'mailTasks'],
    [402n, 'mailTracks'],
    [404n, 'mails'],
    [501n, 'customerTransfers'],
    [502n, 'customerAutoArchives'],
    [503n, 'customerUpdates'],
    [504n, 'customerTrailUpdates'],
    [505n, 'customerTransfersPublic'],
  ])('answers feed type %s of the caller in %s', async (type, list) => {
    const { repository } = await feedAs(STAFF);
    const result = await repository.feedList(type, 0n);
    expect(result.userId).toBe(10010002);
    expect(result.count).toBeGreaterThan(0);
    expect(result.feedName).not.toBe('');
    // The handler writes a page under the one list name its table gives the type, so exactly one
    // key may come back. Comparing all the keys catches an entry mapped to a wrong list as well as
    // a missing one.
    expect(Object.keys(result.lists)).toEqual([list]);
  });

  // the home's cards are titled by these names: an English phone read "待处理邮件（25）" among English texts
  it.each([
    ['en-US', 'Mails to handle', 'Customer follow-up tasks'],
    ['ja-JP', '処理待ちメール', '顧客フォロータスク'],
    ['zh-CN', '待处理邮件', '客户跟进任务'],
    // a language the service has no names in keeps the team's own
    ['fr-FR', '待处理邮件', '客户跟进任务'],
  ])('names the cards in the language of a %s phone', async (locale, mails, tasks) => {
    // The locale reaches the service as the request's language header, from which the handler
    // picks the feed name. Without it the table's language column would have no effect.
    const { repository } = await feedAs(STAFF, locale);
    expect([
      (await repository.feedList(401n, 0n)).feedName,
      (await repository.feedList(101n, 0n)).feedName,
    ]).toEqual([mails, tasks]);
  });

  // the mails to handle are each account's mails with an open to-do: the manager's three, the staff member's 25
  it.each([
    [802n, 3, 'mails', 25],
    [804n, 2, 'mailTracks', 0],
    [806n, 1, 'mails', 0],
    [808n, 1, 'mails', 0],
    [810n, 1, 'mails', 0],
    [1002n, 1, 'customerTransfers', 1],
    [1004n, 1, 'customerAutoArchives', 0],
    [1006n, 1, 'customerUpdates', 0],
    [1008n, 1, 'customerTrailUpdates', 0],
    [1010n, 1, 'customerTransfersPublic', 0],
  ])('answers the mail card or customer change kind %s in its list', async (type, count, list, staff) => {
    const { repository } = await feedAs(MANAGER);
    const result = await repository.feedList(type, 0n);
    // The name is reduced to a yes or no so that one comparison covers the whole row: its wording
    // is tested above, here it only has to exist.
    expect([result.count, result.feedName !== '', Object.keys(result.lists)]).toEqual([count, true, [list]]);
    // the staff member's own entries only, none of the manager's
    expect((await (await feedAs(STAFF)).repository.feedList(type, 0n)).count).toBe(staff);
  });

  it('reloads a mail card and dismisses its items until nothing is pending', async () => {
    const { repository } = await feedAs(MANAGER);
    const card = TodoFeedCardData.of(802n, await repository.feedList(802n, 0n));
    const removed: bigint[] = [];
    // Source and marker are the same repository, so a dismissal is written to the service and the
    // next reload reads it back.
    const actions = new MailTodoFeedCardActions(card, {
      source: repository,
      marker: repository,
      push: async () => undefined,
      pickLaterTime: async () => Date.now() + 3_600_000,
      // Writes nothing on purpose: when the service's count falls below, the marker alone has
      // caused it, not a to-do that was moved.
      setTodo: async () => undefined,
      removeCards: (type) => removed.push(type),
      // Rethrowing keeps a failure handed to this callback from passing unnoticed, as it would
      // with an empty stub.
      failed: (e) => {
        throw e;
      },
    });
    // newest first: the feed's mails of yesterday, then the payment mail of three days ago
    expect(card.items.map((i) => i.title)).toEqual([
      'Omar Haddad',
      'Priya Nair',
      'finance@costaverde.example',
    ]);
    // For type 802 the handler removes no stored entry. It stamps the mail's to-do as reminded
    // now, and the mail drops out of those still to be reminded of, so the count goes from 3 to 2.
    await actions.swipe(card.items[0]!);
    expect((await repository.feedList(802n, 0n)).count).toBe(2);
    // Opening is not dismissing: the card must still hold two mails afterwards, with the same two
    // titles.
    await actions.openItem(card.items[0]!);
    expect([card.count, card.items.map((i) => i.title)]).toEqual([
      2,
      ['Priya Nair', 'finance@costaverde.example'],
    ]);
    // Both swipes name the first item and must hit different mails. That works only because a
    // swipe takes its entry off the card before it resolves, so the awaits have to stay in
    // sequence.
    await actions.swipe(card.items[0]!);
    await actions.swipe(card.items[0]!);
    // One removal for three swipes: the card is given up when its last entry goes, not at each
    // dismissal.
    expect(removed).toEqual([802n]);
    expect((await repository.feedList(802n, 0n)).count).toBe(0);
  });

  it("pages the 25 mails of one user ten at a time, newest first, and never shows another user's", async () => {
    const { repository } = await feedAs(STAFF);
    const first = await repository.feedList(401n, 0n);
    // The group function returns a general group type; the cast gives access to the item fields of
    // the mail group and checks nothing at run time.
    const group = todoFeedGroupFor(first, repository)! as unknown as TodoFeedGroup102;
    expect([group.count, group.hasMore, group.items.length]).toEqual([25, true, 10]);
    // The cursor is the feed time of the oldest mail held, and the handler answers entries
    // strictly earlier than it. The list grows 10, 20, 25: after the second page 5 entries remain
    // and all 5 fit, so `hasMore` turns false and the loop ends.
    while (group.hasMore) await group.loadMore(group.items.at(-1)!.feedTime);
    const times = group.items.map((m) => m.feedTime);
    const ids = group.items.map((m) => m.feedId);
    expect(times).toHaveLength(25);
    // Distinct times matter for the paging itself: as the cursor excludes its own time, an entry
    // sharing the time of a page's last one would be skipped by the next page.
    expect(new Set(times).size).toBe(25);
    // Feed times are bigints, and a sort comparator has to return a number, so it answers 1 or -1
    // instead of a difference. Equal times need no 0 here, since the line above has ruled them
    // out.
    expect([...times].sort((a, b) => (b > a ? 1 : -1))).toEqual(times);
    const manager = await (await feedAs(MANAGER)).repository.feedList(401n, 0n);
    expect(manager.count).toBe(3);
    // A correct count alone would not show whose mails they are, so the ids of both accounts are
    // compared too.
    expect(manager.lists.mails!.some((m) => ids.includes(m.feedId))).toBe(false);
  });

  it('answers an unknown type with the count 0 and no list', async () => {
    // Reading is lenient where writing is not: the handler finds no list name for 999 and leaves
    // `feedList` out, while an update of the same type is refused further down.
    const result = await (await feedAs(STAFF)).repository.feedList(999n, 0n);
    expect([result.count, result.hasMore, result.lists]).toEqual([0, false, {}]);
  });

  // The two values just outside the accepted range of 1 to 100, so a bound moved by one on either
  // side shows.
  it.each([0, 101])('refuses the page size %s as invalid input', async (pageSize) => {
    const { api } = await feedAs(STAFF);
    // Catching turns the rejection into a value to inspect. Should the call succeed, `failure`
    // would be the reply, which has no such `error`, and the expectation would still fail.
    const failure = await api
      .feedList(create(PBUnReadFeedListReqSchema, { feedType: 401n, pageSize }))
      .catch((e: unknown) => e);
    // The envelope's validation error rides inside the client failure.
    expect((failure as { error?: unknown }).error).toMatchObject({
      code: -7n,
      message: 'pageSize must be 1 to 100',
    });
  });

  it('answers no one without a session', async () => {
    // Built by hand because `feedAs` always signs in; this rig has no session to send.
    const rig = serviceRig(sandbox.server);
    const failure = await new NoticeFeedRepository(rig.sl.get(TodoFeedApiToken), feedPageChannel(rig.sl))
      .feedList(401n, 0n)
      .catch((e: unknown) => e);
    expect(ApiErrors.statusOf(failure)?.code).toBe(255n);
  });
});

/** Every mail id the account's whole to-do feed names, all pages of every card. */
async function feedMailIds(account: string): Promise<bigint[]> {
  const { api } = await feedAs(account);
  const cards = await api.unreadCards(create(PBUnReadCardListReqSchema, {}));
  const ids: bigint[] = [];
  // The service lists only types with at least one open entry, so every card here has a first
  // page.
  for (const { feedType } of cards.cardList) {
    // Zero means no cursor: the handler filters by time only when the value is above 0, so each
    // card starts at its newest entry.
    let earliestTime = 0n;
    for (;;) {
      const page = await api.feedList(
        create(PBUnReadFeedListReqSchema, { feedType, pageSize: 100, earliestTime }),
      );
      // The message object also has a `$typeName` string among its values, hence the array test.
      // Entries about customers, schedules or approvals have no mail id, and an unset one reads as
      // undefined or 0n; both are falsy and skipped.
      for (const list of Object.values(page.feedList ?? {}))
        if (Array.isArray(list))
          for (const entry of list as { mailId?: bigint }[]) if (entry.mailId) ids.push(entry.mailId);
      // Has to come before the cursor is moved: a page without entries would leave nothing to take
      // the last time from.
      if (!page.hasMore) break;
      // the next page starts at the last entry's time
      const entries = Object.values(page.feedList ?? {}).find(
        (list: unknown) => Array.isArray(list) && list.length > 0,
      ) as { feedTime: bigint }[];
      // Each round must move the cursor back, or the same page would be answered again and the
      // loop would not end.
      earliestTime = entries.at(-1)!.feedTime;
    }
  }
  // Duplicates are kept. A mail to handle is listed under both 401 and 802, so the staff member's
  // 25 mails alone give 50 ids here.
  return ids;
}

describe("the mails a to-do feed names are the account's own", () => {
  it.each([
    ['the manager', MANAGER, 10],
    ['the staff member with a mailbox', STAFF, 30],
    ['a staff member without a mailbox', 'wang.hao@lanfan-trade.example', 0],
    ['another staff member without a mailbox', 'zhao.lei@lanfan-trade.example', 0],
  ])('%s opens every mail its cards name, as the reading page asks for it', async (_, account, atLeast) => {
    // The lower bound keeps the loop below from passing without having opened anything.
    const ids = await feedMailIds(account);
    expect(ids.length).toBeGreaterThanOrEqual(atLeast);
    // At least 0 is true of any length, so the accounts without a mailbox need this stricter check
    // that no mail is named at all.
    if (atLeast === 0) expect(ids).toEqual([]);
    const mail = serviceRig(sandbox.server);
    await mail.signIn(account);
    const api = mail.sl.get(MailApiToken);
    // The set opens each mail once, however many cards name it.
    for (const id of new Set(ids)) {
      const answer = await api.compensate(
        create(PBMailCompensateReqSchema, { mailIds: [id], flag: SINGLE_MAIL_FLAG }),
      );
      // Exactly one mail must come back, under the id asked for and with its base data. Asking for
      // one id at a time makes that testable, and the id passed as the message tells which mail of
      // the loop failed.
      expect(
        answer.data.map((m) => [m.mailId, m.baseInfo !== undefined]),
        String(id),
      ).toEqual([[id, true]]);
    }
  });
});

describe('to-do cards over the feed list', () => {
  it('loads a mail card 20 at a time with the count of all 25', async () => {
    const { repository } = await feedAs(STAFF);
    const card = new TodoFeedCardList<MailFeedEntry>('C', { anchorTime: 0n }, repository);
    await card.load();
    expect(card.state.kind).toBe('success');
    // The entries exist only in the success state, so the kind has to be tested again to narrow
    // the type, although the line above has already asserted it.
    const entries = card.state.kind === 'success' ? card.state.entries : [];
    // The total comes from the reply's count, which covers the whole type and not just the page,
    // hence 25 beside 20 loaded entries.
    expect([entries.length, card.totalCount]).toEqual([20, 25]);
    // Ids must stay bigints all the way: values such as 1800000000000000201 lie above 2^53, where
    // a number would round them to a neighbouring id.
    expect(typeof entries[0]!.feedId).toBe('bigint');
  });

  it('reads a customer card from its route and shows the empty state for a type without entries', async () => {
    const { repository } = await feedAs(STAFF);
    const transfers = new TodoFeedCardList('B', { anchorTime: 0n, query: { feed_type: '503' } }, repository);
    // Unlike 999, type 506 is known to the service and has a list of its own; this user just has
    // nothing in it. That must end as an empty card and not as an error.
    const advice = new TodoFeedCardList('B', { anchorTime: 0n, query: { feed_type: '506' } }, repository);
    await Promise.all([transfers.load(), advice.load()]);
    expect(transfers.state.kind).toBe('success');
    expect(transfers.totalCount).toBeGreaterThan(0);
    expect([advice.state.kind, advice.totalCount, advice.hasMore]).toEqual(['empty', 0, false]);
  });

  it('reads the schedule card and the follow-up cards of customer and mail tasks', async () => {
    const { repository } = await feedAs(MANAGER);
    const schedules = new TodoFeedCardList<ScheduleFeedItem>('E', { anchorTime: 0n }, repository);
    const customers = new TodoFeedCardList('D', { anchorTime: 0n, query: { feed_type: '202' } }, repository);
    const mails = new TodoFeedCardList('D', { anchorTime: 0n, query: { feed_type: '204' } }, repository);
    await Promise.all([schedules.load(), customers.load(), mails.load()]);
    // Any state but success gives an empty array, so a failed load appears as a mismatch in the
    // comparisons below.
    const entries = <T>(card: TodoFeedCardList<T>) =>
      card.state.kind === 'success' ? card.state.entries : [];
    expect(
      entries(schedules).map((e) => [e.scheduleId, e.reminds.map((r) => r.remindTime), e.refer.name]),
    ).toEqual([
      // a schedule's remind time moves by whole weeks, as the schedule does
      [
        1800000000000000201n,
        [BigInt(seedMillis(1766797200000, SEED_FEED_WRITTEN_AT, Date.now(), true))],
        'Al Noor General Trading LLC',
      ],
      [1800000000000000202n, [], ''],
    ]);
    expect(schedules.totalCount).toBe(2);
    // Matching an array this way also compares its length, so there must be exactly one entry,
    // while fields not named here are free to differ.
    expect(entries(customers)).toMatchObject([
      { companyId: 1200000000000000003n, lastTrail: 'Asked for the sample invoice' },
    ]);
    expect(entries(mails)).toMatchObject([
      { mailId: 1600000000000000101n, mailSubject: 'Reply about the sample dates' },
    ]);
  });

  it("pages a user's 25 approvals: the card's 20, then the rest from where it ended, newest first", async () => {
    const { api, repository } = await feedAs('wang.hao@lanfan-trade.example');
    const card = new TodoFeedCardList<ApprovalFeedEntry>(
      'A',
      { anchorTime: 0n, feedItem: { feed_type: '201' } },
      repository,
    );
    await card.load();
    const more = new TodoFeedListController(card.feedType, APPROVAL_FEED_RECORDS, api);
    const shown = card.state.kind === 'success' ? card.state.entries : [];
    // Must run before the first `loadMore`: it hands over the card's last reply and the entries
    // shown, from which the controller knows where to go on.
    more.start(card.lastAnswer!, shown);
    while (more.hasMore) await more.loadMore();
    // Read again after the paging: the card must still hold its own 20, with the 5 further entries
    // only in the controller. The controller's count nevertheless stands for all 25.
    const first = card.state.kind === 'success' ? card.state.entries : [];
    const times = [...first, ...more.items].map((e) => e.feedTime);
    expect([first.length, more.items.length, more.count.value]).toEqual([20, 5, 25]);
    // Checks the seam between card and controller: an entry fetched by both would repeat a time
    // and leave fewer than 25 distinct ones.
    expect(new Set(times).size).toBe(25);
    expect([...times].sort((a, b) => (b > a ? 1 : -1))).toEqual(times);
  });

  it('ends a failed card load in the error state and shows the entries after retry', async () => {
    const { repository } = await feedAs(MANAGER);
    const card = new TodoFeedCardList('A', { anchorTime: 0n, feedItem: { feed_type: '201' } }, repository);
    // The fault is spent by the first matching request. `load` runs into it, and `retry` succeeds
    // without anything being disarmed.
    await armFault({ role: 'api', path: 'ironBloom/todoFeedRead/feedList', code: 1001, msg: '参数错误' });
    await card.load();
    expect(card.state.kind).toBe('error');
    await card.retry();
    expect(card.state.kind).toBe('success');
  });
});

describe('ironBloom/todoFeedRead/getUnReadCardList', () => {
  it("answers the caller's own feed types; the home section keeps the tasks, approvals, mail kinds and customer changes, skipping schedules", async () => {
    const { repository } = await feedAs(MANAGER);
    const types = await repository.unreadCardTypes();
    expect(types).toContain(802n);
    // The manager does have two open schedules, for which the service lists a 301 card, so it is
    // the repository that leaves the type out.
    expect(types).not.toContain(301n);
    // the board's card list travels in the package envelope, as its pages do
    const sent = (await received())
      .filter((e) => e.path === 'ironBloom/todoFeedRead/getUnReadCardList')
      .at(-1);
    expect(sent?.body).toMatchObject({ envelope: { userId: '10010001', keySent: true } });
    const board = new TodoFeedBoard({
      unreadCardTypes: () => repository.unreadCardTypes(),
      source: repository,
    });
    await board.load();
    // The whole list is compared, order included. The manager also has open entries of types 101
    // and 401, and a card for either would break this expectation.
    expect(board.cards.map((c) => [c.feedType, c.count])).toEqual([
      // the requests waiting for the manager, and the follow-up tasks of the customer and mail kinds
      [201n, 23],
      [202n, 1],
      [204n, 1],
      [802n, 3],
      [804n, 2],
      [806n, 1],
      [808n, 1],
      [810n, 1],
      [1002n, 1],
      [1004n, 1],
      [1006n, 1],
      [1008n, 1],
      [1010n, 1],
    ]);
    expect(board.cards.find((c) => c.feedType === 802n)!.items).toHaveLength(3);
    // a grouped change comes with its ids and without a single feed id of its own
    expect(board.cards.find((c) => c.feedType === 1006n)!.items).toMatchObject([
      { feedIds: [1500000000000001061n, 1500000000000001062n], companyId: 1200000000000000003n },
    ]);
    const cards = await repository.unreadCards();
    // The service sends count and object type as 64-bit values; the repository hands them on as
    // plain numbers and keeps only the feed type a bigint.
    expect(cards.find((c) => c.feedType === 101n)).toEqual({
      name: '客户跟进任务',
      count: 1,
      feedType: 101n,
      objectType: 1,
    });
    // Object types follow from the range of the feed type: 806 is at least 800 and gives 4, 1010
    // is at least 1000 and gives 5. The higher limit has to be tested first, or 1010 would give 4
    // too.
    expect(cards.find((c) => c.feedType === 806n)?.objectType).toBe(4);
    expect(cards.find((c) => c.feedType === 1010n)?.objectType).toBe(5);
    expect(await repository.unreadCount(802n)).toBe(3);
    // the exact count goes bare, like the card list it corrects
    const counted = (await received()).filter((e) => e.path === 'ironBloom/todoFeedRead/feedList').at(-1);
    expect(counted?.body).toMatchObject({ envelope: null, message: 'PBUnReadFeedListReq' });
    expect(
      (await (await feedAs(STAFF)).repository.unreadCards()).find((c) => c.feedType === 802n)?.count,
    ).toBe(25);
  });

  it('keeps the cards when the card query fails; a failed page shows no card of its type', async () => {
    const { repository } = await feedAs(MANAGER);
    const board = new TodoFeedBoard({
      unreadCardTypes: () => repository.unreadCardTypes(),
      source: repository,
    });
    // This load has to succeed first, since it supplies the 13 cards that the failed card query
    // must leave standing.
    await board.load();
    await armFault({ role: 'api', path: 'ironBloom/todoFeedRead/getUnReadCardList', status: 500 });
    await board.load();
    expect(board.cards).toHaveLength(13);
    // One fault hits one request. The board asks for a page per type, so one of the 13 cards is
    // lost and the others still load.
    await armFault({ role: 'api', path: 'ironBloom/todoFeedRead/feedList', status: 500 });
    await board.load();
    expect(board.cards).toHaveLength(12);
  });
});

describe('ironBloom/todoFeedWrite/UpdateFeed', () => {
  it("marks the caller's entries done by feed id or mail id; another's or an unknown id is refused", async () => {
    const staff = await feedAs(STAFF);
    const first = await staff.repository.feedList(401n, 0n);
    const [a, b] = first.lists.mails!;
    // One request names two different mails, one in each id field, so the count must fall by 2;
    // both fields are honoured together.
    await staff.api.updateFeed(
      create(PBUpdateFeedReqSchema, { feedType: 401n, feedIds: [a!.feedId], mailIds: [b!.mailId] }),
    );
    const after = await staff.repository.feedList(401n, 0n);
    expect(after.count).toBe(first.count - 2);
    const manager = await feedAs(MANAGER);
    const theirs = (await manager.repository.feedList(401n, 0n)).lists.mails!;
    const refusal = { error: { code: -1100001n } };
    await expect(
      staff.api.updateFeed(create(PBUpdateFeedReqSchema, { feedType: 401n, feedIds: [theirs[0]!.feedId] })),
    ).rejects.toMatchObject(refusal);
    // an unknown id beside an own one refuses the whole request: the own entry stays too
    const [c] = after.lists.mails!;
    // The handler checks every id before it changes anything. Marking entries while checking would
    // lose the own one here, although the request as a whole is refused.
    await expect(
      staff.api.updateFeed(create(PBUpdateFeedReqSchema, { feedType: 401n, feedIds: [c!.feedId, 42n] })),
    ).rejects.toMatchObject(refusal);
    expect((await staff.repository.feedList(401n, 0n)).count).toBe(after.count);
    expect((await manager.repository.feedList(401n, 0n)).count).toBe(theirs.length);
    // Naming neither a feed id nor a mail id is an input error, not an update of nothing.
    await expect(staff.api.updateFeed(create(PBUpdateFeedReqSchema, { feedType: 401n }))).rejects.toThrow();
    await expect(
      staff.api.updateFeed(create(PBUpdateFeedReqSchema, { feedType: 999n, feedIds: [1n] })),
    ).rejects.toThrow();
  });
});

describe('ironBloom/mailWrite/setCompleted', () => {
  it("takes the finished mail off the caller's mails to handle, and no one else's", async () => {
    const staff = await feedAs(STAFF);
    const manager = await feedAs(MANAGER);
    const first = await staff.repository.feedList(401n, 0n);
    const theirs = await manager.repository.feedList(401n, 0n);
    const done = first.lists.mails![0]!;
    // A second session of the same user does the write, so the feed read through the first one
    // must reflect the user's data and nothing held per session.
    const rig = serviceRig(sandbox.server);
    await rig.signIn(STAFF);
    await rig.sl
      .get(MailApiToken)
      .setCompleted(create(PBMailTodoSetCompletedReqSchema, { mailIds: [done.mailId] }));
    const after = await staff.repository.feedList(401n, 0n);
    expect(after.count).toBe(first.count - 1);
    // The count alone could fall because of some other mail, so the finished one is looked for by
    // id.
    expect(after.lists.mails!.map((m) => m.mailId)).not.toContain(done.mailId);
    expect((await manager.repository.feedList(401n, 0n)).count).toBe(theirs.count);
  });
});

describe('the mails to handle of the to-do feed and the mail to-do list', () => {
  async function countsAs(account: string) {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(account);
    const feedApi = rig.sl.get(TodoFeedApiToken);
    const repository = new NoticeFeedRepository(feedApi, feedPageChannel(rig.sl));
    const mail = rig.sl.get(MailApiToken);
    // the to-do view's own request
    const todoView = () =>
      mail.mailTodoList(
        baseListRequest(MailListKind.of('todo'), AllOption, {
          filter: undefined,
          contactEmail: undefined,
          reportItemKey: undefined,
        }),
      );
    // Asks the service anew at each call, so a test can compare the figures before and after a
    // write.
    const counts = async () => {
      const list = await todoView();
      // Home is the 802 card, which is absent when nothing is open and so counts as 0, and hub is
      // the 401 page. Both come from the feed; list and badge come from the mail API, so the four
      // agree only if the two sides select the same mails.
      return {
        home: (await repository.unreadCards()).find((c) => c.feedType === 802n)?.count ?? 0,
        hub: (await repository.feedList(401n, 0n)).count,
        list: list.count,
        badge: (await mail.unreadStatistics()).todo,
      };
    };
    return { mail, feedApi, repository, counts, todoView };
  }

  it.each([
    ['chen.ming@lanfan-trade.example', 3],
    ['li.na@lanfan-trade.example', 25],
  ])(
    '%s: the home card, the to-do hub, the to-do view and its count name the same %s mails',
    async (account, n) => {
      const { counts } = await countsAs(account);
      expect(await counts()).toEqual({ home: n, hub: n, list: n, badge: n });
    },
  );

  it('the to-do hub gives each mail the due time the to-do view holds, which its tile shows in place of "--"', async () => {
    const { feedApi, todoView } = await countsAs(STAFF);
    // Bigints are compared by value as map keys, so an id from the feed finds the entry stored
    // under the id from the mail list.
    const due = new Map(
      (await todoView()).mailInfo.map((m) => [
        m.mailInfo!.baseInfo!.mailId,
        m.mailInfo!.todoDetail?.processTime,
      ]),
    );
    // The largest page size allowed brings all 25 mails in one reply, so no paging is needed.
    const hub = await feedApi.feedList(create(PBUnReadFeedListReqSchema, { feedType: 401n, pageSize: 100 }));
    const mails = hub.feedList!.mailFeedList;
    expect(mails).toHaveLength(25);
    for (const m of mails) expect(m.mailTodo?.processTime).toBeGreaterThan(0n);
    // the view's first page, matched mail by mail
    const seen = mails.filter((m) => due.has(m.mailId));
    // Without this the loop after it could pass on an empty overlap.
    expect(seen.length).toBeGreaterThan(0);
    for (const m of seen) expect(m.mailTodo?.processTime).toBe(due.get(m.mailId));
  });

  it('each follows a write at once: a to-do set and one finished count everywhere; a reminder put off leaves only the cards', async () => {
    const { mail, feedApi, repository, counts, todoView } = await countsAs(MANAGER);
    // Taken before any write, so the first two ids remain two of the seeded mails even when the
    // view changes later.
    const ids = (await todoView()).mailInfo.map((m) => m.mailInfo!.baseInfo!.mailId);
    // To-do times are in seconds, while feed times are in milliseconds; this is one day from now.
    const later = BigInt(Math.floor(Date.now() / 1000) + 86_400);
    // Taken from another mail card. It must have no open to-do yet, or setting one would not raise
    // the counts from 3 to 4.
    const other = (await repository.feedList(404n, 0n)).lists.mails![0]!.mailId;
    await mail.setTodo(create(PBMailSetTodoReqSchema, { mailIds: [other], processTime: later }));
    // The new to-do is due only tomorrow and counts at once in all four places: a later due time
    // alone does not keep a mail off the cards.
    expect(await counts()).toEqual({ home: 4, hub: 4, list: 4, badge: 4 });
    await mail.setCompleted(create(PBMailTodoSetCompletedReqSchema, { mailIds: [ids[0]!] }));
    expect(await counts()).toEqual({ home: 3, hub: 3, list: 3, badge: 3 });
    // put off: the mail keeps its (later) to-do; its reminder comes back when that time comes
    await mail.setTodo(create(PBMailSetTodoReqSchema, { mailIds: [ids[1]!], processTime: later }));
    // This second call is what takes the mail off the cards. It stamps the reminder as dealt with
    // and leaves the to-do open, so home and hub go to 2 while list and badge stay at 3.
    await feedApi.updateFeed(create(PBUpdateFeedReqSchema, { feedType: 802n, mailIds: [ids[1]!] }));
    expect(await counts()).toEqual({ home: 2, hub: 2, list: 3, badge: 3 });
  });
});

describe('the approvals of the to-do feed and the approval list', () => {
  // li.na has none waiting (no card), zhao.lei a receipt and a held mail, wang.hao a run of them past a page
  it.each([
    ['chen.ming@lanfan-trade.example', 23],
    ['li.na@lanfan-trade.example', 0],
    ['wang.hao@lanfan-trade.example', 25],
    ['zhao.lei@lanfan-trade.example', 3],
  ])(
    '%s: the card, the feed and "waiting for me" count and name the same %s requests',
    async (account, n) => {
      const rig = serviceRig(sandbox.server);
      await rig.signIn(account);
      const repository = new NoticeFeedRepository(rig.sl.get(TodoFeedApiToken), feedPageChannel(rig.sl));
      const card = (await repository.unreadCards()).find((c) => c.feedType === 201n);
      // A page of 50 exceeds the largest case of 25, so one reply holds every request and the ids
      // can be compared in full. The approval list is asked for the same size.
      const feed = await repository.feedList(201n, 0n, undefined, 50);
      const waiting = await rig.sl
        .get(ApprovalApiToken)
        .searchApprovalForms(create(PBApprovalFormListReqSchema, { type: 1, pageNo: 1, pageSize: 50 }));
      expect([card?.count ?? 0, feed.count, Number(waiting.count)]).toEqual([n, n, n]);
      const approvals = (feed.lists.approvals ?? []) as ApprovalFeedEntry[];
      // Order counts as well. The feed sorts by each request's update time, newest first, so the
      // approval list has to come in that same order.
      expect(approvals.map((e) => e.approvalFormId)).toEqual(waiting.list.map((r) => r.approvalFormId));
    },
  );
});

describe('completing a schedule from the to-do feed', () => {
  // Completing goes through the schedule repository on another HTTP client than the feed, so these
  // tests show that a write on one side is seen on the other.
  async function scheduleFeed(account: string) {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(account);
    const schedules = new ScheduleRepository(rig.sl.get(HttpClientToken, ClientNames.crm2));
    const repository = new NoticeFeedRepository(rig.sl.get(TodoFeedApiToken), feedPageChannel(rig.sl));
    // Reads the feed afresh at each call. With no open schedule the list may be missing, which
    // gives an empty array.
    const ids = async () =>
      ((await repository.feedList(301n, 0n, undefined, 50)).lists.schedules ?? []).map(
        (e) => (e as ScheduleFeedItem).scheduleId,
      );
    return { schedules, ids };
  }

  it('takes the schedule off its owner’s feed, with a follow-up only when it has a linked object', async () => {
    const { schedules, ids } = await scheduleFeed(MANAGER);
    // This schedule has no linked object to write a follow-up for, so asking for one is refused.
    // The same schedule completes below once the flag is false.
    await expect(schedules.setComplete('1800000000000000202', true)).rejects.toThrow('该日程没有关联对象');
    // The refusal must come before the write: both schedules are still open.
    expect(await ids()).toEqual([1800000000000000201n, 1800000000000000202n]);
    await schedules.setComplete('1800000000000000201', true);
    await schedules.setComplete('1800000000000000202', false);
    expect(await ids()).toEqual([]);
    const sent = (await received()).filter((e) => e.path === 'app/userScheduleWrite/setComplete').at(-1);
    // a POST with its values in the query and no body
    expect([sent?.method, sent?.query, sent?.body]).toEqual([
      'POST',
      { schedule_id: '1800000000000000202', complete_flag: '1', dynamic_flag: '0' },
      undefined,
    ]);
  });

  it.each([
    ['an unknown id', MANAGER, '1800000000000000999', '日程不存在'],
    ['a malformed id', MANAGER, '18x', 'status 400'],
    ["another user's schedule", STAFF, '1800000000000000201', '暂无权限'],
  ])('refuses %s and writes nothing', async (_, account, id, message) => {
    const { schedules } = await scheduleFeed(account);
    await expect(schedules.setComplete(id, false)).rejects.toThrow(message);
    // Read as the owner, whoever made the refused call: the staff member's own feed would not show
    // this schedule in any case.
    expect(await (await scheduleFeed(MANAGER)).ids()).toContain(1800000000000000201n);
  });
});
