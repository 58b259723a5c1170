/*
 * Checks how a feed type finds its group and how a group takes further pages. The feed's answers
 * are settled by hand, so a load can be looked at while it is still pending. The usual path is to
 * start `loadMore`, settle the recorded call, then await the promise `loadMore` returned before
 * reading items, count and status. Reading them sooner would show the state from before the
 * answer, because the group absorbs a page in a promise callback.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TodoFeedSource } from '../data/notice-feed-repository';
import type { MailTaskFeedEntry, TodoFeedLists, TodoFeedResult } from '../model/todo-feed-result';
import {
  TodoFeedGroup102,
  TodoFeedGroup401,
  TodoFeedGroup501,
  TodoFeedGroup505,
  todoFeedGroupFor,
} from './todo-feed-group';

/**
 * The group keeps the ids and the latest time in `lastPage` without reading them, so their values
 * do not matter here. A call that names no count or more-flag gets 5 and true.
 */
const page = (feedType: bigint, lists: TodoFeedLists, count = 5, hasMore = true): TodoFeedResult => ({
  clientId: 1,
  userId: 2,
  latestTime: 0n,
  count,
  feedType,
  feedName: 'Mail',
  hasMore,
  lists,
});

/**
 * A partial entry is enough: the group reads just `feedTime`, for its cursor, and the tests tell
 * entries apart by it.
 */
const mail = (feedTime: bigint) =>
  ({ feedTime, mailSubject: `m${feedTime}` }) as unknown as MailTaskFeedEntry;

/** A feed whose answers the test resolves or rejects by hand. */
function manualFeed() {
  const calls: Array<{
    type: bigint;
    cursor: bigint;
    resolve: (r: TodoFeedResult) => void;
    reject: (e: unknown) => void;
  }> = [];
  const source: TodoFeedSource = {
    // A promise runs its executor at once, so the call is already in `calls` when `feedList`
    // returns and can be checked without awaiting anything.
    feedList: (type, cursor) =>
      new Promise((resolve, reject) => calls.push({ type, cursor, resolve, reject })),
  };
  return { source, calls };
}

describe('todoFeedGroupFor', () => {
  // Leading digits decide: 1035 begins with 103 and lands in the 102 group, 404 shares the 401
  // group, and 402 has a group of its own.
  it.each([
    [101n, 'TodoFeedGroup101'],
    [102n, 'TodoFeedGroup102'],
    [1035n, 'TodoFeedGroup102'],
    [201n, 'TodoFeedGroup201'],
    [404n, 'TodoFeedGroup401'],
    [402n, 'TodoFeedGroup402'],
    [5011n, 'TodoFeedGroup501'],
    [505n, 'TodoFeedGroup505'],
  ])('shows feed type %s in a %s', (type, kind) => {
    expect(todoFeedGroupFor(page(type, {}), manualFeed().source)?.constructor.name).toBe(kind);
  });

  it('shows no group for a type outside the table', () => {
    expect(todoFeedGroupFor(page(601n, {}), manualFeed().source)).toBeUndefined();
  });

  it('starts with the first page of the overview', () => {
    const group = todoFeedGroupFor(page(102n, { mailTasks: [mail(9n)] }, 12, true), manualFeed().source)!;
    expect([group.count, group.hasMore, group.items.length]).toEqual([12, true, 1]);
  });
});

describe('TodoFeedGroup.loadMore', () => {
  it('asks a 102 group without entries for the page at cursor 0 with its own type', async () => {
    const { source, calls } = manualFeed();
    const group = new TodoFeedGroup102(103n, 'Mail', source);
    void group.loadMore(group.nextCursor);
    expect(calls.map((c) => [c.type, c.cursor])).toEqual([[103n, 0n]]);
  });

  it('appends the page in order and takes the count and more-flag of the answer', async () => {
    const { source, calls } = manualFeed();
    const group = new TodoFeedGroup102(102n, 'Mail', source, { items: [mail(9n)], count: 3 });
    const done = group.loadMore(group.nextCursor);
    // The last held entry has feed time 9, so the page is asked from 9; once 8 and 7 are appended
    // the cursor moves on to 7.
    expect(calls[0]!.cursor).toBe(9n);
    calls[0]!.resolve(page(102n, { mailTasks: [mail(8n), mail(7n)] }, 4, false));
    await done;
    expect(group.items.map((m) => m.feedTime)).toEqual([9n, 8n, 7n]);
    expect([group.count, group.hasMore, group.status]).toEqual([4, false, 'idle']);
    expect(group.nextCursor).toBe(7n);
  });

  it('keeps the items but clears the more-flag on an empty last answer', async () => {
    const { source, calls } = manualFeed();
    const group = new TodoFeedGroup401(401n, 'Mail', source, { items: [], count: 1, hasMore: true });
    const done = group.loadMore(5n);
    calls[0]!.resolve(page(401n, {}, 0, false));
    await done;
    expect([group.items.length, group.count, group.hasMore]).toEqual([0, 0, false]);
  });

  it('never grows a 501 group whose type only starts with 501, yet follows its counts', async () => {
    const { source, calls } = manualFeed();
    const group = new TodoFeedGroup501(5011n, 'Transfers', source);
    const done = group.loadMore(0n);
    // 5011 is not equal to 501n, so the transfer in this answer is passed over while count 6 is
    // still taken.
    calls[0]!.resolve(page(5011n, { customerTransfers: [{} as never] }, 6, true));
    await done;
    expect([group.items.length, group.count, group.hasMore]).toEqual([0, 6, true]);
  });

  it('lets one load run at a time: a second call joins it and nothing is appended twice', async () => {
    const { source, calls } = manualFeed();
    const group = new TodoFeedGroup505(505n, 'Pool', source);
    const first = group.loadMore(0n);
    const second = group.loadMore(0n);
    expect(calls).toHaveLength(1);
    calls[0]!.resolve(page(505n, { customerTransfersPublic: [{} as never] }));
    await Promise.all([first, second]);
    expect(group.items).toHaveLength(1);
  });

  it('keeps the items after a failure, offers the retry of the same page and never rejects', async () => {
    const { source, calls } = manualFeed();
    const group = new TodoFeedGroup102(102n, 'Mail', source, { items: [mail(9n)], count: 3, hasMore: true });
    const changes = vi.fn();
    group.listen(changes);
    const done = group.loadMore(9n);
    expect(group.status).toBe('loading');
    calls[0]!.reject(new Error('offline'));
    // The group turns the rejection into its `failed` status, so a caller that ignores the promise
    // causes no unhandled rejection.
    await expect(done).resolves.toBeUndefined();
    expect([group.status, group.items.length, group.count, group.hasMore]).toEqual(['failed', 1, 3, true]);
    expect(String(group.error)).toContain('offline');
    const again = group.retry();
    expect(calls[1]!.cursor).toBe(9n);
    calls[1]!.resolve(page(102n, { mailTasks: [mail(8n)] }));
    await again;
    expect([group.status, group.error, group.items.length]).toEqual(['idle', undefined, 2]);
    // Each load notifies twice, at its start and once it has settled, so the failed try and the
    // retry make four.
    expect(changes).toHaveBeenCalledTimes(4);
  });
});
