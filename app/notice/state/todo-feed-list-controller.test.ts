import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBUnReadFeedListRspSchema } from '../../proto/gen/todo-feed_pb';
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
