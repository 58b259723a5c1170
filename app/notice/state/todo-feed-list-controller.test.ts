import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import {
  PBUnReadFeedListRspSchema,
  type PBUnReadFeedListReq,
  type PBUnReadFeedListRsp,
} from '../../proto/gen/todo-feed_pb';
import { todoFeedResultOf, type TodoFeedResult } from '../model/todo-feed-result';
import { TodoFeedListController } from './todo-feed-list-controller';

const page = (count: number, hasMore: boolean) =>
  create(PBUnReadFeedListRspSchema, {
    count,
    hasMore,
    latestTime: 1766900000000n,
    feedType: 201n,
    feedList: { approvalFeedList: [{ feedId: 7n, subject: 'Quotation Q-12' }] },
  });

describe('a page of a to-do feed list', () => {
  it('an approval list takes the items, the paging value and the count of the page', () => {
    const list = new TodoFeedListController(201n);
    const items = list.onPageAnswer(page(5, true));
    expect(items.map((i) => i.subject)).toEqual(['Quotation Q-12']);
    expect(list).toMatchObject({ hasMore: true, nextEarliestTime: 1766900000000n });
    expect(list.count.value).toBe(5);
  });

  it('a list of another type keeps the page and count but hands back no items', () => {
    const list = new TodoFeedListController(101n);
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
    feedList: (request: PBUnReadFeedListReq) => {
      asked.push({ earliestTime: request.earliestTime, pageSize: request.pageSize });
      return new Promise<PBUnReadFeedListRsp>((resolve, reject) => pending.push({ resolve, reject }));
    },
  };
  return { api, asked, pending };
}

const approvals = (ids: number[], latestTime: bigint, hasMore: boolean) =>
  create(PBUnReadFeedListRspSchema, {
    count: 25,
    hasMore,
    latestTime,
    feedType: 201n,
    feedList: { approvalFeedList: ids.map((i) => ({ feedId: BigInt(i), subject: `A${i}` })) },
  });

const firstPage = (hasMore: boolean): TodoFeedResult =>
  todoFeedResultOf(approvals([1, 2], 900n, hasMore), 201n);

describe('the further pages of a to-do feed list', () => {
  it('asks from where the last page ended, one page at a time, and counts every item shown', async () => {
    const { api, asked, pending } = manualPages();
    const list = new TodoFeedListController(201n, api);
    list.start(firstPage(true), 2);
    const first = list.loadMore();
    // a second ask while the page is on its way waits for it instead of asking the same page again
    expect(list.loadMore()).toBe(first);
    pending[0]!.resolve(approvals([3, 4], 700n, true));
    await first;
    void list.loadMore();
    pending[1]!.resolve(approvals([5], 600n, false));
    await list.loadMore();
    expect(asked).toEqual([
      { earliestTime: 900n, pageSize: 20 },
      { earliestTime: 700n, pageSize: 20 },
    ]);
    expect(list.items.map((i) => i.feedId)).toEqual([3n, 4n, 5n]);
    expect([list.hasMore, list.count.value]).toEqual([false, 5]);
    await list.loadMore();
    expect(asked).toHaveLength(2);
  });

  it('keeps the list after a failed page, and the next ask gets it', async () => {
    const { api, asked, pending } = manualPages();
    const list = new TodoFeedListController(201n, api);
    list.start(firstPage(true), 2);
    const failed = list.loadMore();
    pending[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect([list.items, list.hasMore, list.count.value]).toEqual([[], true, 2]);
    const again = list.loadMore();
    pending[1]!.resolve(approvals([3], 800n, false));
    await again;
    expect(asked.map((a) => a.earliestTime)).toEqual([900n, 900n]);
    expect(list.items.map((i) => i.feedId)).toEqual([3n]);
  });

  it.each([
    ['the list starts over', (list: TodoFeedListController) => list.start(firstPage(false), 2)],
    ['the list leaves the screen', (list: TodoFeedListController) => list.dispose()],
  ])('drops a page still on its way when %s', async (_case, leave) => {
    const { api, pending } = manualPages();
    const list = new TodoFeedListController(201n, api);
    list.start(firstPage(true), 2);
    const late = list.loadMore();
    leave(list);
    pending[0]!.resolve(approvals([3], 800n, true));
    await late;
    expect([list.items, list.count.value]).toEqual([[], 2]);
  });

  it('ends the list at a page that brings nothing, so it never asks the same page for ever', async () => {
    const { api, pending } = manualPages();
    const list = new TodoFeedListController(101n, api);
    list.start(firstPage(true), 2);
    const page = list.loadMore();
    pending[0]!.resolve(approvals([3], 800n, true));
    await page;
    expect([list.items, list.hasMore]).toEqual([[], false]);
  });
});
