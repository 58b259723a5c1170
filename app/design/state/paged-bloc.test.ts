/*
 * Drives `PagedBloc` with a loader whose promises stay open until the test settles them, so the
 * order of answers is decided by hand. An event is added, a flush lets the bloc reach the loader,
 * the recorded call is resolved or rejected, and a second flush lets the result reach `state` and
 * `ended`. Recorded calls are indexed in the order the loader was asked, which is how the tests
 * refer to a request that has since been overtaken.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  NO_MORE_PAGES,
  PageEmpty,
  PageFailed,
  PageInitial,
  PageLoadMore,
  PageLoaded,
  PageMoreResult,
  PageReload,
  PagedBloc,
  type PageAnswer,
  type PageLoadEnd,
  type PageRequest,
} from './paged-bloc';

interface Call {
  request: PageRequest<string>;
  resolve: (answer: PageAnswer<number>) => void;
  reject: (error: unknown) => void;
}

/**
 * With the default size of 2 and no total, `[1, 2]` counts as a full page and `[3]` as a short
 * one.
 */
function setup(pageSize = 2) {
  const calls: Call[] = [];
  const bloc = new PagedBloc<number, string>({
    pageSize,
    query: 'q',
    load: (request) =>
      new Promise((resolve, reject) => {
        calls.push({ request, resolve, reject });
      }),
  });
  // Subscribed before any event is added, because a plain `Subject` does not replay ends that have
  // already been sent.
  const ends: PageLoadEnd[] = [];
  bloc.ended.subscribe((e) => ends.push(e));
  blocs.push(bloc);
  return { bloc, calls, ends };
}

const blocs: PagedBloc<number, string>[] = [];
// `splice(0)` empties the shared list while handing its blocs over, so no bloc is closed again
// after the next test.
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((b) => b.close()));
});

/**
 * A timer callback runs after the pending promise callbacks, so a chain of awaits has moved on by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * `PageMoreResult` extends `PageLoaded`, so its rows are read too; the initial and failed states
 * give `undefined`.
 */
const itemsOf = (s: unknown) =>
  s instanceof PageLoaded || s instanceof PageEmpty ? [...s.data.items] : undefined;

describe('PagedBloc', () => {
  it('loads page 1 and appends the next pages until a short page', async () => {
    const { bloc, calls } = setup();
    expect(bloc.state).toBeInstanceOf(PageInitial);
    bloc.add(new PageReload());
    await flush();
    calls[0]!.resolve({ items: [1, 2] });
    await flush();
    expect(itemsOf(bloc.state)).toEqual([1, 2]);
    expect(bloc.hasMore).toBe(true);
    bloc.add(new PageLoadMore());
    await flush();
    expect(calls[1]!.request.page).toBe(2);
    calls[1]!.resolve({ items: [3] });
    await flush();
    expect(itemsOf(bloc.state)).toEqual([1, 2, 3]);
    // The rows alone would not tell the two apart, since a `PageMoreResult` also carries them.
    expect(bloc.state).not.toBeInstanceOf(PageMoreResult);
    expect(bloc.hasMore).toBe(false);
    // With `more` false the bloc answers from its own state, so the loader stays at two calls.
    bloc.add(new PageLoadMore());
    await flush();
    expect(calls).toHaveLength(2);
    expect(bloc.state).toBeInstanceOf(PageMoreResult);
    expect((bloc.state as PageMoreResult<number>).failure).toBe(NO_MORE_PAGES);
  });

  // A total of 0 counts as no total, so the page size decides: 20 of 20 means more, 19 does not.
  // With a total of 25 the loaded count decides instead: 20 < 25 means more, 25 < 25 does not.
  it.each([
    ['total 25 with 20 loaded', 20, 25, true],
    ['total 25 with 25 loaded', 25, 25, false],
    ['no total, a full page', 20, 0, true],
    ['no total, a short page', 19, 0, false],
  ])('has more: %s', async (_name, received, total, expected) => {
    const { bloc, calls } = setup(20);
    bloc.add(new PageReload());
    await flush();
    calls[0]!.resolve({ items: Array.from({ length: received }, (_, i) => i), totalCount: total });
    await flush();
    expect(bloc.hasMore).toBe(expected);
    expect(bloc.page).toBe(expected ? 2 : 1);
  });

  it('runs one load-more at a time, so a page is never appended twice', async () => {
    const { bloc, calls } = setup();
    bloc.add(new PageReload());
    await flush();
    calls[0]!.resolve({ items: [1, 2] });
    await flush();
    bloc.add(new PageLoadMore());
    // The load-more handler is `droppable`, so this event is discarded while the first one waits,
    // not queued behind it.
    bloc.add(new PageLoadMore());
    await flush();
    expect(calls).toHaveLength(2);
    calls[1]!.resolve({ items: [3, 4] });
    await flush();
    expect(itemsOf(bloc.state)).toEqual([1, 2, 3, 4]);
  });

  it('a failed load-more keeps the rows and can be tried again for the same page', async () => {
    const { bloc, calls, ends } = setup();
    bloc.add(new PageReload());
    await flush();
    calls[0]!.resolve({ items: [1, 2] });
    await flush();
    bloc.add(new PageLoadMore());
    await flush();
    const error = new Error('offline');
    calls[1]!.reject(error);
    await flush();
    const state = bloc.state as PageMoreResult<number>;
    expect(state).toBeInstanceOf(PageMoreResult);
    expect(state.failure).toBe(error);
    expect([...state.data.items]).toEqual([1, 2]);
    expect(ends.at(-1)).toEqual({ kind: 'loadMore', error, stale: false });
    // The failure skipped `advance`, so the cursor is still 2 and `more` still true; moving the
    // cursor before the answer would lose page 2 here.
    bloc.add(new PageLoadMore());
    await flush();
    expect(calls[2]!.request.page).toBe(2);
  });

  it('a first page that fails shows the failure; a failed reload with rows keeps them', async () => {
    const { bloc, calls, ends } = setup();
    bloc.add(new PageReload());
    await flush();
    calls[0]!.reject(new Error('down'));
    await flush();
    expect(bloc.state).toBeInstanceOf(PageFailed);
    bloc.add(new PageReload());
    await flush();
    calls[1]!.resolve({ items: [1] });
    await flush();
    const shown = bloc.state;
    bloc.add(new PageReload());
    await flush();
    calls[2]!.reject(new Error('down again'));
    await flush();
    // Identity is checked, not equality: a failed reload over shown rows emits nothing, and the
    // failure is reported through `ended` alone.
    expect(bloc.state).toBe(shown);
    expect(ends.map((e) => e.error !== undefined)).toEqual([true, false, true]);
  });

  it('an empty first page is empty', async () => {
    const { bloc, calls } = setup();
    bloc.add(new PageReload());
    await flush();
    calls[0]!.resolve({ items: [], totalCount: 0 });
    await flush();
    expect(bloc.state).toBeInstanceOf(PageEmpty);
  });

  it('a reload overtakes an older reload and a load-more still in flight', async () => {
    const { bloc, calls, ends } = setup();
    bloc.add(new PageReload());
    await flush();
    calls[0]!.resolve({ items: [1, 2] });
    await flush();
    bloc.add(new PageLoadMore());
    await flush();
    // `setQuery` adds its own reload, so the explicit one after it makes the fourth call and
    // overtakes the third.
    bloc.setQuery('new filter');
    await flush();
    bloc.add(new PageReload());
    await flush();
    expect(calls.map((c) => [c.request.page, c.request.query])).toEqual([
      [1, 'q'],
      [2, 'q'],
      [1, 'new filter'],
      [1, 'new filter'],
    ]);
    // The load-more reuses the controller of the reload before it, so the abort made by the next
    // reload reaches it. This loader ignores the signal, so the late answers do arrive and the
    // bloc itself has to drop them.
    expect(calls[1]!.request.signal.aborted).toBe(true);
    expect(calls[2]!.request.signal.aborted).toBe(true);
    // the overtaken answers arrive late and change nothing
    calls[3]!.resolve({ items: [9] });
    await flush();
    calls[2]!.resolve({ items: [7, 7] });
    calls[1]!.resolve({ items: [3, 4] });
    await flush();
    expect(itemsOf(bloc.state)).toEqual([9]);
    // An overtaken load-more still reports its end, marked stale, while an overtaken reload
    // returns without reporting.
    expect(ends.filter((e) => e.kind === 'loadMore')).toEqual([{ kind: 'loadMore', stale: true }]);
  });
});
