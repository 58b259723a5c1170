/*
 * Exercises the board that turns the feed's unread kinds and their pages into cards, with its
 * sources replaced by functions whose answers the cases release, fail or delay by hand. A load
 * first learns the kinds, then asks a page for each kind it can draw, and listeners are told as
 * the cards change. The cases pin down what is visible in between: a first load grows from the
 * top, a later one swaps the cards at the end, and kept cards stand in until fresh ones are
 * complete.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TodoFeedResult } from '../model/todo-feed-result';
import { isApprovalTodoCard } from './approval-todo-feed-card';
import { isCustomerTodoCard } from './customer-todo-feed-card';
import { isTaskTodoCard } from './task-todo-feed-card';
import { keptTodoPagesIn, type KeptTodoPage } from '../data/kept-todo-pages';
import { TodoFeedBoard } from './todo-feed-board';

/**
 * The lists are empty, so cards made from this page have a count but no items; it is the count
 * that decides whether a card appears.
 */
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
  it('a later load keeps the old cards until every page is in, then shows the kinds with pending entries', async () => {
    // Holds one release per page asked. The count is looked up at release, not at the ask, so a
    // case can change the counts between loads.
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
    // The kinds arrive through a promise, so the page requests exist only after these turns;
    // releasing earlier would find nothing to release and the load would hang.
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
    // Releases only the first page of the second load, and the two old cards must still stand. The
    // splice below calls this release again, which does nothing on a settled promise.
    pending[0]!();
    expect(board.cards).toHaveLength(2);
    pending.splice(0).forEach((r) => r());
    await second;
    expect(board.cards.map((c) => c.feedType)).toEqual([810n]);
    // the first load told of each card as it came, the second once
    expect(notified).toBe(3);

    board.removeCards(810n);
    // Removing a kind that has no card left tells nobody: the count of notices goes from 3 to 4
    // for both calls together.
    board.removeCards(810n);
    expect([board.cards.length, notified]).toEqual([0, 4]);
  });

  it('draws the leading cards of a first load as their pages come, never one above a card already drawn', async () => {
    const answer = new Map<bigint, (count: number) => void>();
    const fail = new Map<bigint, () => void>();
    const board = new TodoFeedBoard({
      unreadCardTypes: async () => [802n, 808n, 810n, 1002n],
      source: {
        feedList: (type) =>
          new Promise((resolve, reject) => {
            answer.set(type, (count) => resolve(page(type, count)));
            fail.set(type, () => reject(new Error('down')));
          }),
      },
    });
    const seen: bigint[][] = [];
    board.listen(() => seen.push(board.cards.map((c) => c.feedType)));
    const loaded = board.load();
    // A timer turn runs after the queued promise callbacks, so a card that was going to be drawn
    // has been drawn by the time the case looks.
    const settle = () => new Promise((done) => setTimeout(done));
    await settle();
    // a kind lower down that answers first waits for the ones above it
    answer.get(808n)!(2);
    await settle();
    expect(board.cards).toEqual([]);
    answer.get(802n)!(1);
    await settle();
    expect(board.cards.map((c) => c.feedType)).toEqual([802n, 808n]);
    // a failed page counts as empty: the one under it is drawn
    answer.get(1002n)!(3);
    fail.get(810n)!();
    await loaded;
    // Two notices in all: 808 answered first but appears together with 802, and 1002 appears once
    // the failure of 810 clears the place above it.
    expect(seen).toEqual([
      [802n, 808n],
      [802n, 808n, 1002n],
    ]);
  });

  it('keeps the cards it drew as the same records while a first load grows, so only the new one is drawn', async () => {
    const answer = new Map<bigint, (count: number) => void>();
    const board = new TodoFeedBoard({
      unreadCardTypes: async () => [802n, 808n],
      source: {
        feedList: (type) => new Promise((resolve) => answer.set(type, (n) => resolve(page(type, n)))),
      },
    });
    const loaded = board.load();
    const settle = () => new Promise((done) => setTimeout(done));
    await settle();
    answer.get(802n)!(1);
    await settle();
    const [first] = board.cards;
    answer.get(808n)!(2);
    await loaded;
    expect(board.cards.map((c) => c.feedType)).toEqual([802n, 808n]);
    // Compares identity, not content: a card rebuilt with the same kind and count would fail here,
    // and whoever draws by record would redraw it.
    expect(board.cards[0]).toBe(first);
  });

  it('makes customer cards of the customer changes with their items, and asks no kind it has no card for', async () => {
    const asked: bigint[] = [];
    const board = new TodoFeedBoard({
      unreadCardTypes: async () => [1006n, 506n, 802n],
      source: {
        feedList: async (type) => {
          // Records the kinds asked, which is how the case sees that 506 was skipped before any
          // request and not merely left without a card.
          asked.push(type);
          return type === 1006n
            ? {
                ...page(type, 2),
                lists: {
                  customerUpdates: [
                    {
                      feedIds: [4n, 5n],
                      companyId: 3n,
                      companyName: 'Al Noor',
                      operationUserInfo: { userId: 2, nickname: 'Li Na' },
                      updateContent: 'Stage set',
                      feedTime: 1n,
                    },
                  ],
                },
              }
            : page(type, 1);
        },
      },
    });
    await board.load();
    expect(asked).toEqual([1006n, 802n]);
    const [customers, mails] = board.cards;
    expect([isCustomerTodoCard(customers!), isCustomerTodoCard(mails!)]).toEqual([true, false]);
    // One customer row can stand for several feed entries, here 4 and 5, and its subtitle joins
    // the nickname of the person who made the change with the change's text.
    expect(customers!.items).toMatchObject([{ feedIds: [4n, 5n], subtitle: 'Li Na Stage set' }]);
  });

  it('makes a card of each kind it draws, by the wire value the feed answers, and none for a page that fails', async () => {
    const board = new TodoFeedBoard({
      unreadCardTypes: async () => [201n, 202n, 204n, 206n, 802n, 1002n, 506n],
      source: {
        feedList: async (type) => {
          if (type === 206n) throw new Error('down');
          return page(type, 2);
        },
      },
    });
    await board.load();
    // Kind 206 is missing because its page failed, and 506 because it has no card. The mail kind
    // 802 answers false to all three guards, and the order is that of the unread kinds.
    expect(
      board.cards.map((c) => [c.feedType, isApprovalTodoCard(c), isTaskTodoCard(c), isCustomerTodoCard(c)]),
    ).toEqual([
      [201n, true, false, false],
      [202n, false, true, false],
      [204n, false, true, false],
      [802n, false, false, false],
      [1002n, false, false, true],
    ]);
  });

  it('a load started ahead is the one the next load takes; the load after it asks again', async () => {
    let asked = 0;
    const board = new TodoFeedBoard({
      unreadCardTypes: async () => {
        asked++;
        // The page's count is the number of times the kinds were asked, so a card showing 1 comes
        // from the load started ahead and one showing 2 from a fresh ask.
        return [802n];
      },
      source: { feedList: async (type) => page(type, asked) },
    });
    board.loadAhead();
    await board.load();
    expect([asked, board.cards.map((c) => c.count)]).toEqual([1, [1]]);
    await board.load();
    expect([asked, board.cards.map((c) => c.count)]).toEqual([2, [2]]);
  });

  describe('the cards this user saw last, kept between two starts', () => {
    /** A user's preferences in memory. */
    const store = () => {
      const values = new Map<string, string>();
      return {
        values,
        getString: async (name: string) => values.get(name),
        setString: async (name: string, value: string) => void values.set(name, value),
      };
    };

    it('stand, marked as refreshing, until the first load is all in, which replaces them whole and is kept', async () => {
      const prefs = store();
      const kept = keptTodoPagesIn(prefs);
      // The latest time is 2^63 - 1, far above 2^53 - 1, up to which a number holds every whole
      // value exactly. The kept count of 3 differs from the fresh 1, which tells the old card from
      // the new.
      await kept.write([{ type: 802n, page: { ...page(802n, 3), latestTime: 2n ** 63n - 1n } }]);
      const pending: Array<() => void> = [];
      const board = new TodoFeedBoard({
        unreadCardTypes: async () => [802n, 808n],
        source: {
          feedList: (type) =>
            new Promise((resolve) => pending.push(() => resolve(page(type, type === 802n ? 1 : 2)))),
        },
        kept,
      });
      const load = board.load();
      await vi.waitFor(() => expect(board.cards).toHaveLength(1));
      expect([board.cards[0]!.count, board.refreshing]).toEqual([3, true]);
      // Both pages must have been asked before either is released, or the second release would not
      // exist yet.
      await vi.waitFor(() => expect(pending).toHaveLength(2));
      // the first page in does not take the kept card's place on its own
      pending[0]!();
      await Promise.resolve();
      expect(board.cards.map((c) => c.count)).toEqual([3]);
      pending[1]!();
      await load;
      expect(board.cards.map((c) => [c.feedType, c.count])).toEqual([
        [802n, 1],
        [808n, 2],
      ]);
      expect(board.refreshing).toBe(false);
      // what the next start shows: this load's pages, their whole numbers exact
      expect((await kept.read())?.map((k) => [k.type, k.page.count])).toEqual([
        [802n, 1],
        [808n, 2],
      ]);
      // the page's own storage, which any of its scripts reads, holds no id of the company or its people
      expect([...prefs.values.values()].join()).not.toMatch(/userId|clientId/);
    });

    // Damaged text has to behave like no text at all: reading gives undefined instead of
    // rejecting, and the load goes on as a plain first load.
    it.each([
      ['nothing kept', undefined],
      ['a kept text that no longer reads', '{"broken'],
      ['a kept text of another shape', '[{"type":1}]'],
    ])('a first load with %s draws its cards as they come', async (_n, text) => {
      const prefs = store();
      // The planted text must sit under the name the kept pages are read from; under another name
      // these rows would only repeat the first one.
      if (text) prefs.values.set('home.todo-pages.v1', text);
      const kept = keptTodoPagesIn(prefs);
      expect(await kept.read()).toBeUndefined();
      const board = new TodoFeedBoard({
        unreadCardTypes: async () => [802n],
        source: { feedList: async (type) => page(type, 1) },
        kept,
      });
      await board.load();
      expect(board.cards.map((c) => c.count)).toEqual([1]);
      expect(board.refreshing).toBe(false);
    });

    it('stay, no longer marked, when the first load cannot read the kinds', async () => {
      const kept: KeptTodoPage[] = [{ type: 808n, page: page(808n, 2) }];
      const board = new TodoFeedBoard({
        // The delayed rejection leaves time to observe the refreshing mark before the failure
        // clears it. The load itself still resolves, so a failed read of the kinds does not reach
        // the caller.
        unreadCardTypes: () =>
          new Promise((_r, reject) => setTimeout(() => reject(new Error('offline')), 300)),
        source: { feedList: async (type) => page(type, 1) },
        kept: { read: async () => kept, write: vi.fn() },
      });
      const load = board.load();
      await vi.waitFor(() => expect(board.refreshing).toBe(true));
      await load;
      expect([board.cards.map((c) => c.count), board.refreshing]).toEqual([[2], false]);
    });
  });
});
