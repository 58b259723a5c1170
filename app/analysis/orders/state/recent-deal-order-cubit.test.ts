/*
 * Exercises RecentDealOrderCubit on fake timers, with a filter stream the test pushes into and a
 * source it answers by hand. A filter change, refresh, retry or load-more only arms the cubit's
 * timer, so each test settles once to let the question go out, answers it through the pending
 * list, and settles again before reading the state. Entries in that list stand in the order the
 * questions were sent, so its length also proves that no extra question went out.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DealOrderFilter, type SuccessOrderFilterState } from './deal-order-filter';
import { RecentDealOrderCubit, type DealOrderQuery, type DealOrderSource } from './recent-deal-order-cubit';

/**
 * The changes are spread last, so an explicit undefined, such as userId for a department filter,
 * clears the default.
 */
const filter = (changes: Partial<DealOrderFilter> = {}) =>
  new DealOrderFilter({
    depId: undefined,
    userId: '10010002',
    selectedKeys: [],
    isUser: true,
    scopeName: undefined,
    startDay: '2026-05-01',
    endDay: '2026-05-31',
    period: 'thisMonth',
    purchaseType: 'ALL_ORDER',
    orderStatusId: undefined,
    ...changes,
  });

interface Pending {
  query: DealOrderQuery;
  signal: AbortSignal;
  resolve: (rows: readonly string[]) => void;
  reject: (e: unknown) => void;
}

/** A source whose answers the test gives by hand, in any order. */
function manualSource() {
  const pending: Pending[] = [];
  const source: DealOrderSource<string> = {
    // The promise does not react to the signal, so a test can still answer a question after the
    // cubit has aborted it.
    fetch: (query, signal) =>
      new Promise((resolve, reject) => pending.push({ query, signal, resolve, reject })),
  };
  return { source, pending };
}

/**
 * Numbered names let pages be joined and compared: rows(0, 20) followed by rows(20, 5) equals
 * rows(0, 25).
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => `order-${from + i}`);

function setup(performance = true) {
  // A BehaviorSubject replays its value on subscribe, so the constructor takes the first filter
  // twice, from the state and from the stream; the debounce folds both into one question.
  const filters = new BehaviorSubject<SuccessOrderFilterState>({ kind: 'ready', filter: filter() });
  const holder = {
    get state() {
      return filters.value;
    },
    stream: filters.asObservable(),
  };
  const { source, pending } = manualSource();
  const bloc = new RecentDealOrderCubit(source, holder, performance);
  return { bloc, pending, next: (f: DealOrderFilter) => filters.next({ kind: 'ready', filter: f }) };
}

const settle = async () => {
  // One millisecond past the cubit's default debounce of 30; the async form also lets promise
  // callbacks run, so one call serves both for sending a question and for taking in its answer.
  await vi.advanceTimersByTimeAsync(31);
};

// Must be in place before setup, since the constructor already arms the debounce timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the won-order list', () => {
  it('pages by twenty until a short page, then answers load-more without asking', async () => {
    const { bloc, pending } = setup();
    await settle();
    expect(bloc.state.kind).toBe('loading');
    expect(pending[0]!.query).toMatchObject({
      page: 1,
      pageSize: 20,
      userId: '10010002',
      dealType: 'PERFORMANCE',
      purchaseType: 'ALL_ORDER',
      orderStatusId: undefined,
    });
    // Twenty rows fill the page, so the cubit assumes there are more; the five of the next page
    // end the paging.
    pending[0]!.resolve(rows(0, 20));
    await settle();
    expect(bloc.hasMore).toBe(true);
    bloc.loadMore();
    await settle();
    expect(pending[1]!.query.page).toBe(2);
    pending[1]!.resolve(rows(20, 5));
    await settle();
    expect(bloc.state).toEqual({ kind: 'loaded', list: rows(0, 25) });
    expect(bloc.hasMore).toBe(false);
    // With nothing more to load, this emits the same list again and arms no timer.
    bloc.loadMore();
    await settle();
    expect(pending).toHaveLength(2);
    expect(bloc.state).toEqual({ kind: 'loaded', list: rows(0, 25) });
  });

  it('gives empty for a first page without orders', async () => {
    const { bloc, pending } = setup();
    await settle();
    pending[0]!.resolve([]);
    await settle();
    expect(bloc.state.kind).toBe('empty');
  });

  it('drops a load-more answered after the filter changed, and ends its question', async () => {
    const { bloc, pending, next } = setup();
    await settle();
    pending[0]!.resolve(rows(0, 20));
    await settle();
    bloc.loadMore();
    await settle();
    const slow = pending[1]!;
    next(filter({ purchaseType: 'FIRST_ORDER' }));
    await settle();
    expect(slow.signal.aborted).toBe(true);
    pending[2]!.resolve(rows(500, 3));
    await settle();
    // By now the generation has moved on, so these twenty rows are dropped instead of being
    // appended to the three of the new filter.
    slow.resolve(rows(100, 20));
    await settle();
    expect(pending[2]!.query).toMatchObject({ page: 1, purchaseType: 'FIRST_ORDER' });
    expect(bloc.state).toEqual({ kind: 'loaded', list: rows(500, 3) });
  });

  it('asks once for a burst of filter changes, for the last one', async () => {
    const { bloc, pending, next } = setup();
    // No settle since setup, so each change clears the timer before it, and the question for the
    // initial filter never goes out either.
    next(filter({ userId: '10010001' }));
    next(filter({ userId: '10010003' }));
    await settle();
    expect(pending.map((p) => p.query.userId)).toEqual(['10010003']);
    await bloc.close();
  });

  it('runs one load-more at a time', async () => {
    const { bloc, pending } = setup();
    await settle();
    pending[0]!.resolve(rows(0, 20));
    await settle();
    bloc.loadMore();
    await settle();
    // The second page is still out, so both calls return before arming the timer.
    bloc.loadMore();
    bloc.loadMore();
    await settle();
    expect(pending).toHaveLength(2);
  });

  it('keeps the pages after a failed load-more and asks the same page on retry', async () => {
    const { bloc, pending } = setup();
    await settle();
    pending[0]!.resolve(rows(0, 20));
    await settle();
    bloc.loadMore();
    await settle();
    const failure = new Error('offline');
    pending[1]!.reject(failure);
    await settle();
    // The page number moves on only after a successful answer, so it still stands at 2 for the
    // retry.
    expect(bloc.state).toEqual({ kind: 'error', error: failure, list: rows(0, 20) });
    bloc.retry();
    await settle();
    expect(pending[2]!.query.page).toBe(2);
  });

  it('retries a failed first page with the failure left on screen until the answer', async () => {
    const { bloc, pending } = setup();
    await settle();
    const seen: string[] = [];
    // Subscribed after the first loading state went out; a retry that passed through loading would
    // therefore show up between error and empty.
    bloc.stream.subscribe((s) => seen.push(s.kind));
    pending[0]!.reject(new Error('offline'));
    await settle();
    bloc.retry();
    await settle();
    expect(pending[1]!.query).toMatchObject({ page: 1, userId: '10010002' });
    pending[1]!.resolve([]);
    await settle();
    expect(seen).toEqual(['error', 'empty']);
  });

  it('without the performance right counts every deal, and sends every value of the filter', async () => {
    // A filter that is still loading carries no values, so nothing is scheduled until a ready one
    // arrives.
    const filters = new BehaviorSubject<SuccessOrderFilterState>({ kind: 'loading' });
    const { source, pending } = manualSource();
    const bloc = new RecentDealOrderCubit(
      source,
      {
        get state() {
          return filters.value;
        },
        stream: filters.asObservable(),
      },
      false,
    );
    await settle();
    expect(pending).toHaveLength(0);
    filters.next({
      kind: 'ready',
      filter: filter({
        orderStatusId: '903',
        purchaseType: 'FIRST_ORDER',
        isUser: false,
        userId: undefined,
        depId: '310001',
      }),
    });
    await settle();
    // the bar shows the status only, but a purchase type kept from the home's card still goes
    expect(pending[0]!.query).toMatchObject({
      dealType: 'COMMON',
      orderStatusId: '903',
      purchaseType: 'FIRST_ORDER',
      depId: '310001',
      userId: undefined,
    });
    await bloc.close();
  });

  it('refresh asks page one again and replaces the list', async () => {
    const { bloc, pending } = setup();
    await settle();
    pending[0]!.resolve(rows(0, 20));
    await settle();
    bloc.refresh();
    await settle();
    expect(pending[1]!.query.page).toBe(1);
    // Refresh empties the cubit's own rows but emits nothing, so the old list stays in the state
    // until the answer replaces it.
    expect(bloc.state.kind).toBe('loaded');
    pending[1]!.resolve(rows(40, 2));
    await settle();
    expect(bloc.state).toEqual({ kind: 'loaded', list: rows(40, 2) });
  });
});
