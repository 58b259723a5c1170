/*
 * Checks the paging of one to-do list against protobuf answers built in memory. Some tests hand an
 * answer straight to `onPageAnswer`; the others `start` a list from a first page, call `loadMore`
 * and settle the request by hand. The first page's records are kept apart from `items`, which
 * holds just what further pages brought, so the count after a load is the sum of both. Entry times
 * fall as ids rise, so the start time of a request tells which record it continued from.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import {
  PBUnReadFeedListRspSchema,
  type PBUnReadFeedListReq,
  type PBUnReadFeedListRsp,
} from '../../proto/gen/todo-feed_pb';
import { todoFeedResultOf, type ApprovalFeedEntry, type TodoFeedResult } from '../model/todo-feed-result';
import {
  APPROVAL_FEED_RECORDS,
  SCHEDULE_FEED_RECORDS,
  TodoFeedListController,
} from './todo-feed-list-controller';

/**
 * The page holds a single approval whatever `count` says, which keeps the service's total
 * distinguishable from the number of entries received.
 */
const page = (count: number, hasMore: boolean) =>
  create(PBUnReadFeedListRspSchema, {
    count,
    hasMore,
    latestTime: 1766900000000n,
    feedType: 201n,
    feedList: { approvalFeedList: [{ feedId: 7n, subject: 'Quotation Q-12', feedTime: 1766800000000n }] },
  });

describe('a page of a to-do feed list', () => {
  it('an approval list takes the items and the count of the page', () => {
    const list = new TodoFeedListController(201n, APPROVAL_FEED_RECORDS);
    // Called directly, this publishes the page's own count, 5 here; `loadMore` would afterwards
    // replace it with the number of records held.
    const items = list.onPageAnswer(page(5, true));
    expect(items.map((i) => i.subject)).toEqual(['Quotation Q-12']);
    expect(list.hasMore).toBe(true);
    expect(list.count.value).toBe(5);
  });

  it('a list of another type keeps the page and count but hands back no items', () => {
    // The answer holds an approval of type 201, but it is read as a page of type 101, so the
    // approval records find nothing in it.
    const list = new TodoFeedListController(101n, APPROVAL_FEED_RECORDS);
    expect(list.onPageAnswer(page(3, false))).toEqual([]);
    expect(list.count.value).toBe(3);
    expect(list.lastPage?.latestTime).toBe(1766900000000n);
  });
});

/** A feed whose pages the test answers one by one. */
function manualPages() {
  const asked: Array<{ earliestTime: bigint; pageSize: number }> = [];
  const pending: Array<{ resolve: (r: PBUnReadFeedListRsp) => void; reject: (e: unknown) => void }> = [];
  const api = {
    // Both arrays grow together, so `pending[n]` settles the request noted in `asked[n]`.
    feedList: (request: PBUnReadFeedListReq) => {
      asked.push({ earliestTime: request.earliestTime, pageSize: request.pageSize });
      return new Promise<PBUnReadFeedListRsp>((resolve, reject) => pending.push({ resolve, reject }));
    },
  };
  return { api, asked, pending };
}

// the service's latest time is its newest entry of the type, never where a further page starts: each
// entry's own time falls 10 a step from 1000
const LATEST = 5000n;
/**
 * Id 2 gives 980, id 4 gives 960 and id 5 gives 950.
 */
const timeOf = (id: number) => 1000n - 10n * BigInt(id);
/**
 * The count of 25 is deliberately unlike any number of records shown, so a list that kept the
 * service's total would fail the count checks.
 */
const approvals = (ids: number[], hasMore: boolean) =>
  create(PBUnReadFeedListRspSchema, {
    count: 25,
    hasMore,
    latestTime: LATEST,
    feedType: 201n,
    feedList: {
      approvalFeedList: ids.map((i) => ({ feedId: BigInt(i), subject: `A${i}`, feedTime: timeOf(i) })),
    },
  });

const firstResult = (hasMore: boolean): TodoFeedResult => todoFeedResultOf(approvals([1, 2], hasMore), 201n);
const firstEntries = (): readonly ApprovalFeedEntry[] => firstResult(true).lists.approvals!;
const approvalList = (api: ReturnType<typeof manualPages>['api'], hasMore = true) => {
  const list = new TodoFeedListController(201n, APPROVAL_FEED_RECORDS, api);
  // Entries 1 and 2 become the shown first page: `items` stays empty, the count is 2 and the next
  // page starts at 980.
  list.start(firstResult(hasMore), firstEntries());
  return list;
};

describe('the further pages of a to-do feed list', () => {
  it("asks from the last record's time, one page at a time, and counts every item shown", async () => {
    const { api, asked, pending } = manualPages();
    const list = approvalList(api);
    const first = list.loadMore();
    // a second ask while the page is on its way waits for it instead of asking the same page again
    expect(list.loadMore()).toBe(first);
    pending[0]!.resolve(approvals([3, 4], true));
    await first;
    void list.loadMore();
    pending[1]!.resolve(approvals([5], false));
    // The second answer is resolved, but its callback has not run yet, so this call joins that
    // page instead of sending a third request.
    await list.loadMore();
    expect(asked).toEqual([
      { earliestTime: timeOf(2), pageSize: 20 },
      { earliestTime: timeOf(4), pageSize: 20 },
    ]);
    expect(list.items.map((i) => i.feedId)).toEqual([3n, 4n, 5n]);
    // Two records from the first page and three from the further ones make 5; the 25 in the
    // answers does not last.
    expect([list.hasMore, list.count.value]).toEqual([false, 5]);
    // the card stops offering pages at the end; the list itself sends an ask made all the same
    void list.loadMore();
    expect(asked).toEqual([
      { earliestTime: timeOf(2), pageSize: 20 },
      { earliestTime: timeOf(4), pageSize: 20 },
      { earliestTime: timeOf(5), pageSize: 20 },
    ]);
  });

  it('keeps the list after a failed page, and the next ask gets it', async () => {
    const { api, asked, pending } = manualPages();
    const list = approvalList(api);
    const failed = list.loadMore();
    pending[0]!.reject(new Error('offline'));
    // Unlike a feed group, this list passes the failure on to the caller, so the rejection has to
    // be handled here.
    await expect(failed).rejects.toThrow('offline');
    expect([list.items, list.hasMore, list.count.value]).toEqual([[], true, 2]);
    const again = list.loadMore();
    pending[1]!.resolve(approvals([3], false));
    await again;
    // Nothing was appended by the failed try, so the last record is still id 2 and both requests
    // start at 980.
    expect(asked.map((a) => a.earliestTime)).toEqual([timeOf(2), timeOf(2)]);
    expect(list.items.map((i) => i.feedId)).toEqual([3n]);
  });

  // Starting over and disposing both raise the list's generation. The late answer finds that its
  // own number is outdated and returns before touching items or count.
  it.each([
    [
      'the list starts over',
      (list: TodoFeedListController<ApprovalFeedEntry>) => list.start(firstResult(false), firstEntries()),
    ],
    ['the list leaves the screen', (list: TodoFeedListController<ApprovalFeedEntry>) => list.dispose()],
  ])('drops a page still on its way when %s', async (_case, leave) => {
    const { api, pending } = manualPages();
    const list = approvalList(api);
    const late = list.loadMore();
    leave(list);
    pending[0]!.resolve(approvals([3], true));
    // The dropped page's promise still resolves, so a caller waiting on it is not left hanging.
    await late;
    expect([list.items, list.count.value]).toEqual([[], 2]);
  });

  it('ends the list at a page that brings nothing, so it never asks the same page for ever', async () => {
    const { api, pending } = manualPages();
    // A list of type 101 with approval records gets no records out of the answer. Its start time
    // could not move on, so has-more becomes false although the answer says true.
    const list = new TodoFeedListController(101n, APPROVAL_FEED_RECORDS, api);
    list.start(firstResult(true), []);
    const page = list.loadMore();
    pending[0]!.resolve(approvals([3], true));
    await page;
    expect([list.items, list.hasMore]).toEqual([[], false]);
  });

  it('asks an empty list from time 0', async () => {
    const { api, asked } = manualPages();
    const list = new TodoFeedListController(201n, APPROVAL_FEED_RECORDS, api);
    list.start(todoFeedResultOf(approvals([], true), 201n), []);
    void list.loadMore();
    expect(asked).toEqual([{ earliestTime: 0n, pageSize: 20 }]);
  });

  it('appends the schedules\' further pages with their reminder times, "--" for a time of 0', async () => {
    const { api, asked, pending } = manualPages();
    // Feed time and reminder time are the same value here, so one number drives both the start of
    // the next page and the text shown.
    const schedules = (times: bigint[], hasMore: boolean) =>
      create(PBUnReadFeedListRspSchema, {
        count: 3,
        hasMore,
        latestTime: LATEST,
        feedType: 301n,
        feedList: {
          unfinishedScheduleFeedList: times.map((feedTime, i) => ({
            scheduleId: BigInt(i + 1),
            feedTime,
            remindInfo: [{ remindTime: feedTime }],
          })),
        },
      });
    // The dates are built in local time, and months count from 0, so 11 is December. The expected
    // texts therefore hold in whatever time zone the tests run.
    const first = todoFeedResultOf(
      schedules([new Date(2026, 11, 1, 9, 5, 7).getTime()].map(BigInt), true),
      301n,
    );
    const list = new TodoFeedListController(301n, SCHEDULE_FEED_RECORDS, api);
    list.start(first, first.lists.schedules!);
    expect(first.lists.schedules!.map((s) => s.timeText)).toEqual(['2026-12-01 09:05:07']);
    const more = list.loadMore();
    pending[0]!.resolve(schedules([new Date(2026, 10, 30, 18, 0, 0).getTime(), 0].map(BigInt), false));
    await more;
    expect(asked).toEqual([{ earliestTime: first.lists.schedules![0]!.feedTime, pageSize: 20 }]);
    expect(list.items.map((s) => s.timeText)).toEqual(['2026-11-30 18:00:00', '--']);
  });
});
