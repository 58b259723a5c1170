/*
 * Checks how feed types are read from queries and wire values, and how a card list turns a request
 * into its state, count, has-more flag and cursor. A hand-driven feed records each request and
 * leaves its promise open, so a test decides when and in which order answers arrive. Most card
 * tests start a load, look up the request by its index in the recorded calls, settle it, and await
 * the load before reading the card. The cases on overlapping loads depend on that control, since
 * they answer the newer request before the older one.
 */
import { describe, expect, it } from 'vitest';
import type { TodoFeedSource } from '../data/notice-feed-repository';
import type { TodoFeedLists, TodoFeedResult } from '../model/todo-feed-result';
import { TodoFeedTypes } from '../model/todo-feed-type';
import { TodoFeedCardList, type TodoFeedCardInput, type TodoFeedCardKind } from './todo-feed-card';

const answer = (lists: TodoFeedLists, count = 3, hasMore = true): TodoFeedResult => ({
  clientId: 1,
  userId: 2,
  latestTime: 0n,
  count,
  feedType: 0n,
  feedName: '',
  hasMore,
  lists,
});

/**
 * Requests are recorded in the order they are made. A load runs synchronously up to its feed call,
 * so its entry is already in the list when `load()` or `reloadFrom()` returns, with nothing
 * awaited.
 */
function manualFeed() {
  const calls: Array<{
    args: [bigint, bigint, number | undefined];
    signal: AbortSignal | undefined;
    resolve: (r: TodoFeedResult) => void;
    reject: (e: unknown) => void;
  }> = [];
  const source: TodoFeedSource = {
    // The signal is kept apart from the other arguments so that type, cursor and page size can be
    // compared as one plain tuple.
    feedList: (type, cursor, signal, pageSize) =>
      new Promise((resolve, reject) =>
        calls.push({ args: [type, cursor, pageSize], signal, resolve, reject }),
      ),
  };
  return { source, calls };
}

const NOW = 1_767_000_000_123;
/**
 * Far above 2^53, where neighbouring doubles lie 256 apart: a detour through `number` would drop
 * the final 1 and fail the anchor comparisons.
 */
const anchorTime = 1_700_000_000_000_000_001n;

describe('TodoFeedTypes', () => {
  // A known type such as 404 passes through every reader. An unknown 999 falls back to each page's
  // own default, while the raw reader keeps it. Text that is no number reads as 0 when raw, and
  // the largest unsigned 64-bit value survives unrounded.
  it.each([
    [{}, 401n, 501n, 301n, 0n],
    [{ feed_type: '404' }, 404n, 404n, 404n, 404n],
    [{ feed_type: '999' }, 401n, 501n, 301n, 999n],
    [{ feed_type: '5x' }, 401n, 501n, 301n, 0n],
    [{ feed_type: '18446744073709551615' }, 401n, 501n, 301n, 18446744073709551615n],
  ])('reads feed_type of case %# for the 401, 501, 301 pages and raw', (query, t401, t501, t301, raw) => {
    expect([
      TodoFeedTypes.fromJson401(query),
      TodoFeedTypes.fromJson501(query),
      TodoFeedTypes.fromJson301(query),
      TodoFeedTypes.rawValue(query),
    ]).toEqual([t401, t501, t301, raw]);
  });

  it.each([
    [402n, 402n],
    [508n, 508n],
    [999n, 0n],
    [0n, 0n],
  ])('reads the wire feed type %s as %s, a type it does not know as unknown', (wire, read) => {
    expect(TodoFeedTypes.fromWire(wire)).toBe(read);
  });
});

describe('TodoFeedCardList', () => {
  // Kind A has two fallbacks: without a feed item it asks for 201, but an item with the unknown
  // type 777 gives 401. Kind D is the one that replaces the anchor with the clock's time.
  it.each<[TodoFeedCardKind, TodoFeedCardInput, [bigint, bigint, number]]>([
    ['A', { anchorTime }, [201n, anchorTime, 20]],
    ['A', { anchorTime, feedItem: { feed_type: '402' } }, [402n, anchorTime, 20]],
    ['A', { anchorTime, feedItem: { feed_type: '777' } }, [401n, anchorTime, 20]],
    ['B', { anchorTime, query: { feed_type: '503' } }, [503n, anchorTime, 10]],
    ['C', { anchorTime }, [401n, anchorTime, 20]],
    ['D', { anchorTime, query: { feed_type: '2021' } }, [2021n, BigInt(NOW), 10]],
    ['E', { anchorTime }, [301n, anchorTime, 20]],
  ])('kind %s asks for its type, anchor and page size (case %#)', async (kind, input, asked) => {
    const { source, calls } = manualFeed();
    // The promise is left unawaited because this request is never answered; only its arguments
    // matter.
    void new TodoFeedCardList(kind, input, source, () => NOW).load();
    expect(calls[0]!.args).toEqual(asked);
  });

  // Every row gets the same answer, count 7 with has-more true, so the differences come from the
  // kind's plan alone. Kind A ignores both and keeps its initial 0 and false; kind C takes the
  // count but not has-more.
  it.each<[TodoFeedCardKind, TodoFeedCardInput, string, number, boolean]>([
    ['A', { anchorTime }, 'success', 0, false],
    ['B', { anchorTime }, 'success', 7, true],
    ['C', { anchorTime }, 'success', 7, false],
    // A follow-up type without an adapter of its own converts to nothing.
    ['D', { anchorTime, query: { feed_type: '203' } }, 'empty', 7, true],
  ])(
    'kind %s reads the answer into %s, count and has-more as its kind says',
    async (kind, input, state, count, more) => {
      const { source, calls } = manualFeed();
      const card = new TodoFeedCardList(kind, input, source, () => NOW);
      const loading = card.load();
      calls[0]!.resolve(answer({ mails: [{} as never] }, 7, true));
      await loading;
      expect([card.state.kind, card.totalCount, card.hasMore]).toEqual([state, count, more]);
    },
  );

  // Type 506 does have an adapter, so the empty state comes from the answer holding no list,
  // unlike the 203 row above, where the entry is discarded.
  it('shows the empty state when a kind B answer converts to no entries', async () => {
    const { source, calls } = manualFeed();
    const card = new TodoFeedCardList('B', { anchorTime, query: { feed_type: '506' } }, source);
    const loading = card.load();
    calls[0]!.resolve(answer({}, 0, false));
    await loading;
    expect(card.state).toEqual({ kind: 'empty' });
  });

  it('lets the newest load win: the older is aborted and its late answer ignored', async () => {
    const { source, calls } = manualFeed();
    const card = new TodoFeedCardList('C', { anchorTime }, source);
    const seen: string[] = [];
    card.listen(() => seen.push(card.state.kind));
    const first = card.load();
    const second = card.load();
    expect(calls[0]!.signal!.aborted).toBe(true);
    calls[1]!.resolve(answer({}, 0, false));
    // The aborted request still answers here, which shows that the card's generation check, not
    // the abort, keeps the 9 out of the count.
    calls[0]!.resolve(answer({ mails: [{} as never] }, 9));
    calls[0]!.reject(new Error('aborted'));
    await Promise.all([first, second]);
    expect(card.state).toEqual({ kind: 'empty' });
    expect(card.totalCount).toBe(0);
    // One 'loading' per started load and a single outcome: the replaced load returns without
    // notifying listeners.
    expect(seen).toEqual(['loading', 'loading', 'empty']);
  });

  it('ends a failed load in the error state and loads again on retry', async () => {
    const { source, calls } = manualFeed();
    const card = new TodoFeedCardList('E', { anchorTime }, source);
    const failure = new Error('offline');
    const loading = card.load();
    calls[0]!.reject(failure);
    await loading;
    expect(card.state).toEqual({ kind: 'error', error: failure });
    const again = card.retry();
    expect(card.state.kind).toBe('loading');
    calls[1]!.resolve(answer({ mails: [{} as never] }, 1, false));
    await again;
    expect(card.state.kind).toBe('success');
  });

  describe('reloading from a feed time', () => {
    const entry = {} as never;
    it.each<[TodoFeedCardKind, TodoFeedCardInput, bigint]>([
      ['A', { anchorTime, feedItem: { feed_type: '402' } }, 402n],
      ['C', { anchorTime }, 401n],
      // the follow-up kind reloads from the given time too, not from now
      ['D', { anchorTime, query: { feed_type: '2021' } }, 2021n],
    ])('kind %s asks for its type from the time, 10 entries', (kind, input, feedType) => {
      const { source, calls } = manualFeed();
      void new TodoFeedCardList(kind, input, source, () => NOW).reloadFrom(1_234n);
      expect(calls[0]!.args).toEqual([feedType, 1_234n, 10]);
    });

    // Kind A does not read the count on a plain load, so the 6 shows that a reload switches count
    // reading on. The cursor becomes the answer's 1,200, not the requested 1,234.
    it.each([
      ['entries', { mails: [entry, entry] }, 'success'],
      // an unread count above 0 does not make an answer without shown entries a list
      ['no convertible entries', {}, 'empty'],
    ])('takes the cursor and the unread count of an answer with %s', async (_name, lists, state) => {
      const { source, calls } = manualFeed();
      const card = new TodoFeedCardList('A', { anchorTime, feedItem: { feed_type: '401' } }, source);
      const reloading = card.reloadFrom(1_234n);
      calls[0]!.resolve({ ...answer(lists, 6, false), latestTime: 1_200n });
      await reloading;
      expect([card.state.kind, card.totalCount, card.cursor]).toEqual([state, 6, 1_200n]);
    });

    it('ends in the error state and keeps the cursor when it fails; a later load wins over it', async () => {
      const { source, calls } = manualFeed();
      const card = new TodoFeedCardList('C', { anchorTime }, source);
      const first = card.load();
      calls[0]!.resolve({ ...answer({ mails: [entry] }, 2, false), latestTime: 900n });
      await first;
      const failure = new Error('offline');
      const reloading = card.reloadFrom(800n);
      calls[1]!.reject(failure);
      await reloading;
      // A failed request returns before the cursor is assigned, so 900 from the first load stays
      // rather than the requested 800.
      expect([card.state, card.cursor]).toEqual([{ kind: 'error', error: failure }, 900n]);
      const stale = card.reloadFrom(700n);
      const latest = card.load();
      expect(calls[2]!.signal!.aborted).toBe(true);
      // The newer load is answered first; without the generation check the late answer would then
      // overwrite 0 and 950 with 5 and 600.
      calls[3]!.resolve({ ...answer({}, 0, false), latestTime: 950n });
      calls[2]!.resolve({ ...answer({ mails: [entry] }, 5, false), latestTime: 600n });
      await Promise.all([stale, latest]);
      expect([card.state.kind, card.totalCount, card.cursor]).toEqual(['empty', 0, 950n]);
    });
  });
});
