/*
 * Checks what `ReloadSignalBloc` emits as refreshes and load-more calls start and end, first
 * through a bare `LoadObserved` holder and then through a real `PagedBloc`. Binding installs
 * `loadObserver` on the holder; each load passed to it raises idle, then a settled state with the
 * next sequence number. The running-refresh count lives on the holder, and the signal reads it to
 * tell whether a refresh is still going.
 */
import { describe, expect, it } from 'vitest';
import { PageLoadMore, PageReload, PagedBloc, type PageAnswer } from './paged-bloc';
import {
  ReloadSignalBloc,
  ReloadSignalIdle,
  ReloadSignalSettled,
  type LoadObserved,
  type ReloadSignalState,
} from './reload-signal';

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function bound() {
  const signal = new ReloadSignalBloc();
  const holder: LoadObserved = { runningRefreshes: 0, loadObserver: undefined };
  signal.bindTrigger(holder);
  const states: ReloadSignalState[] = [];
  signal.stream.subscribe((s) => states.push(s));
  // Each tuple reads as load-more, sequence, settled, refresh still running.
  const settled = () =>
    states
      .filter((s): s is ReloadSignalSettled => s instanceof ReloadSignalSettled)
      .map((s) => [s.isLoadMore, s.sequence, s.settled, s.refreshRunning]);
  return { signal, holder, states, settled };
}

describe('the reload signal of a paged list page', () => {
  it('goes idle while a refresh runs and settles once it ends', async () => {
    const { holder, states, settled } = bound();
    const load = deferred<string>();
    const result = holder.loadObserver!(load.promise);
    await flush();
    expect(states.at(-1)).toBeInstanceOf(ReloadSignalIdle);
    expect(holder.runningRefreshes).toBe(1);
    load.resolve('page');
    await expect(result).resolves.toBe('page');
    await flush();
    expect(settled()).toEqual([[false, 1, true, false]]);
    expect(holder.runningRefreshes).toBe(0);
  });

  it('stops the header only after the last of overlapping refreshes, each report a new state', async () => {
    const { holder, settled } = bound();
    const first = deferred<number>();
    const second = deferred<number>();
    const a = holder.loadObserver!(first.promise);
    const b = holder.loadObserver!(second.promise);
    // Two refreshes are running when the first ends, so it reports `settled` false and lowers the
    // count to 1; the second finds 1 and reports true.
    first.resolve(1);
    await a;
    second.resolve(2);
    await b;
    await flush();
    expect(settled()).toEqual([
      [false, 1, false, false],
      [false, 2, true, false],
    ]);
  });

  it('reports a failed refresh, lowers the count and hands the failure on', async () => {
    const { holder, settled } = bound();
    const failure = new Error('offline');
    // The observer rethrows the very same error after reporting, so the holder's own failure
    // handling still sees it.
    await expect(holder.loadObserver!(Promise.reject(failure))).rejects.toBe(failure);
    await flush();
    expect(settled()).toEqual([[false, 1, true, false]]);
    expect(holder.runningRefreshes).toBe(0);
  });

  it('tells a load-more whether a refresh is still running', async () => {
    const { holder, settled } = bound();
    await holder.loadObserver!(Promise.resolve([]), { isLoadMore: true });
    const refresh = deferred<number>();
    const running = holder.loadObserver!(refresh.promise);
    // A load-more leaves the count alone: the refresh keeps it at 1, which gives `refreshRunning`
    // true, whereas the earlier load-more found 0. Both kinds of load share one sequence.
    await holder.loadObserver!(Promise.resolve([]), { isLoadMore: true });
    refresh.resolve(0);
    await running;
    await flush();
    expect(settled()).toEqual([
      [true, 1, true, false],
      [true, 2, true, true],
      [false, 3, true, false],
    ]);
  });

  it('hears of every refresh and load-more of the paged holder it is bound to', async () => {
    const signal = new ReloadSignalBloc();
    const pages: PageAnswer<number>[] = [
      { items: [1, 2], totalCount: 4 },
      { items: [3, 4], totalCount: 4 },
    ];
    const bloc = new PagedBloc<number, undefined>({
      pageSize: 2,
      query: undefined,
      // Pages count from 1 and the array from 0. After the first page 2 of 4 rows are loaded, so
      // the load-more asks for page 2.
      load: async (request) => pages[request.page - 1]!,
    });
    // Bound before the first event, because the bloc looks up its observer as each load starts and
    // an earlier load would go unreported.
    signal.bindTrigger(bloc);
    const seen: ReloadSignalState[] = [];
    signal.stream.subscribe((s) => seen.push(s));
    bloc.add(new PageReload());
    await flush();
    bloc.add(new PageLoadMore());
    await flush();
    expect(
      seen.filter((s) => s instanceof ReloadSignalSettled).map((s) => [s.isLoadMore, s.settled]),
    ).toEqual([
      [false, true],
      [true, true],
    ]);
    await bloc.close();
    await signal.close();
  });
});
