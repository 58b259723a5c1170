import { describe, expect, it } from 'vitest';
import type { TodoFeedResult } from '../model/todo-feed-result';
import { TodoFeedBoard } from './todo-feed-board';

const page = (feedType: bigint, count: number): TodoFeedResult => ({
  clientId: 1,
  userId: 7,
  latestTime: 0n,
  count,
  feedType,
  feedName: `kind ${feedType}`,
  hasMore: false,
  lists: {},
});

describe('TodoFeedBoard', () => {
  it('keeps the old cards until every page is in, then shows the kinds with pending entries', async () => {
    const pending: Array<() => void> = [];
    let counts: Record<string, number> = { '802': 1, '808': 2 };
    const board = new TodoFeedBoard({
      unreadCardTypes: async () => [802n, 808n, 810n],
      source: {
        feedList: (type) =>
          new Promise((resolve) => pending.push(() => resolve(page(type, counts[String(type)] ?? 0)))),
      },
    });
    let notified = 0;
    board.listen(() => notified++);
    const first = board.load();
    await Promise.resolve();
    await Promise.resolve();
    pending.splice(0).forEach((r) => r());
    await first;
    expect(board.cards.map((c) => [c.feedType, c.count])).toEqual([
      [802n, 1],
      [808n, 2],
    ]);

    counts = { '810': 4 };
    const second = board.load();
    await Promise.resolve();
    await Promise.resolve();
    pending[0]!();
    expect(board.cards).toHaveLength(2);
    pending.splice(0).forEach((r) => r());
    await second;
    expect(board.cards.map((c) => c.feedType)).toEqual([810n]);
    expect(notified).toBe(2);

    board.removeCards(810n);
    board.removeCards(810n);
    expect([board.cards.length, notified]).toEqual([0, 3]);
  });
});
