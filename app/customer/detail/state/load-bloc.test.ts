/*
 * Drives the single-value, paged and cursor-paged load blocs, and the pager arithmetic, with
 * loaders that answer from memory. A bloc test adds an event, waits one tick for its handler to
 * finish, then reads the bloc's state or the calls its loader recorded. The wait between events
 * matters, because a load-more continues from the rows and page number the previous load left
 * behind.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageLoaded, PageMoreResult } from '../../../design/states';
import { NO_MORE_PAGES, PageEmpty, PageLoadMore, PageReload, pagerUpdate } from '../../../design/states';
import {
  CursorPagedLoadBloc,
  LoadBloc,
  LoadFailure,
  LoadRequested,
  LoadSuccess,
  PagedLoadBloc,
  QueryChanged,
  type LoadPageData,
  type Pager,
} from './load-bloc';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so a load whose loader
 * answers at once has reached its final state by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * Leaving out `total` stands for a service that gave no count, which `PagedLoadBloc` hands to the
 * kit as 0.
 */
const page = (items: number[], total?: number): LoadPageData<number> => ({ items, total, extra: 'x' });

/** A loading overlay that counts how often it was put up. */
function countingOverlay() {
  const shown = vi.fn();
  const overlay = {
    // Work may come as a promise or as a function that starts it. The blocs pass a function, so
    // the count goes up before the loader runs.
    runWithLoading<X>(w: Promise<X> | (() => Promise<X>)): Promise<X> {
      shown();
      return typeof w === 'function' ? w() : w;
    },
  };
  return { shown, overlay };
}

describe('LoadBloc', () => {
  it('loads through the loader and the mapper, the first load under the overlay', async () => {
    const { shown, overlay } = countingOverlay();
    const bloc = new LoadBloc({
      param: 7,
      loader: async (p: number) => p * 2,
      mapper: (r: number) => `v${r}`,
      overlay,
    });
    bloc.add(new LoadRequested());
    await tick();
    expect(bloc.state).toEqual(new LoadSuccess('v14'));
    // The state is now `LoadSuccess` and `showLoading` defaults to false, so this second load
    // bypasses the overlay and the count stays at 1.
    bloc.add(new LoadRequested());
    await tick();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('ends a failed load in failure, never failing itself', async () => {
    const bloc = new LoadBloc({
      param: 1,
      loader: () => Promise.reject(new Error('x')),
      mapper: (r: unknown) => r,
    });
    // Calling `fetch` directly tests its returned state: `load` passes the rejection on, and
    // `fetch` turns it into a value.
    await expect(bloc.fetch()).resolves.toBeInstanceOf(LoadFailure);
  });
});

describe('pagerUpdate', () => {
  // Without a total, a full page suggests more and a short one ends the list. With a total, the
  // loaded count decides: 40 of 45 goes on from page 2 to 3, while 20 of 20 stays on page 1.
  it.each([
    ['20 rows without a total go on to page 2', 20, 20, undefined, true, 2],
    ['19 rows without a total end the list', 19, 19, undefined, false, 1],
    ['20 rows of a total of 20 end the list', 20, 20, 20, false, 1],
    ['20 more rows of 45 go on', 20, 40, 45, true, 3],
  ])('%s', (_name, received, loaded, total, hasMore, next) => {
    // Received equals loaded only when nothing was loaded before, hence page 1. `hasMore` goes in
    // as false, so a true result must have been computed.
    const page = received === loaded ? 1 : 2;
    expect(pagerUpdate({ page, hasMore: false, pageSize: 20 }, received, loaded, total)).toEqual({
      page: next,
      hasMore,
      pageSize: 20,
    });
  });
});

describe('PagedLoadBloc', () => {
  it('hands its loader the pager, runs only the first load under the overlay and ends after the last page', async () => {
    const { shown, overlay } = countingOverlay();
    const loader = vi.fn(async (p: Pager<string>) =>
      p.page === 1 ? page(rows(1, 20), 30) : page(rows(21, 10), 30),
    );
    const bloc = new PagedLoadBloc<number, string>({ query: 'q', loader, overlay });
    bloc.add(new PageReload());
    await tick();
    bloc.add(new PageLoadMore());
    await tick();
    expect(loader.mock.calls.map(([p]) => [p.page, p.query, p.pageSize])).toEqual([
      [1, 'q', 20],
      [2, 'q', 20],
    ]);
    expect(shown).toHaveBeenCalledTimes(1);
    expect((bloc.state as PageLoaded<number>).data.items).toHaveLength(30);
    // All 30 rows are loaded, so this request ends in the shared `NO_MORE_PAGES` value, compared
    // by identity.
    bloc.add(new PageLoadMore());
    await tick();
    expect((bloc.state as PageMoreResult<number>).failure).toBe(NO_MORE_PAGES);
  });

  it('starts again from page 1 with a new query, the loading overlay left down', async () => {
    const { shown, overlay } = countingOverlay();
    // Rows carry their page in their numbers: page 1 gives 100 to 119, page 2 gives 200 to 219.
    const loader = vi.fn(async (p: Pager<string>) => page(rows(p.page * 100, 20), 40));
    const bloc = new PagedLoadBloc<number, string>({ query: 'all', loader, overlay });
    bloc.add(new PageReload());
    await tick();
    bloc.add(new PageLoadMore());
    await tick();
    bloc.add(new QueryChanged('mine'));
    await tick();
    expect(loader.mock.calls.map(([p]) => [p.page, p.query])).toEqual([
      [1, 'all'],
      [2, 'all'],
      [1, 'mine'],
    ]);
    // Only page 1's rows remain, so the new query replaced the 40 old ones. `bloc.page` is 2
    // because it names the next page to ask for.
    expect((bloc.state as PageLoaded<number>).data.items).toEqual(rows(100, 20));
    expect([bloc.query, bloc.page]).toEqual(['mine', 2]);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('shows an empty first page with its extra value', async () => {
    const bloc = new PagedLoadBloc<number, string>({ query: 'none', loader: async () => page([]) });
    bloc.add(new PageReload());
    await tick();
    expect(bloc.state).toBeInstanceOf(PageEmpty);
    expect((bloc.state as PageEmpty<number>).data.extra).toBe('x');
  });
});

describe('CursorPagedLoadBloc', () => {
  it('asks the next page after the last row', async () => {
    // Twenty rows without a total make a full page, so the bloc will ask for page 2.
    const loader = vi.fn(async (p: Pager<undefined>) =>
      p.page === 1
        ? {
            items: rows(1, 20).map((i) => ({ key: `m${i}`, at: BigInt(i) })),
            total: undefined,
            extra: undefined,
          }
        : { items: [], total: undefined, extra: undefined },
    );
    const bloc = new CursorPagedLoadBloc<{ key: string; at: bigint }, undefined>({
      query: undefined,
      loader,
      cursorOf: (row) => ({ id: row.key, time: row.at }),
    });
    bloc.add(new PageReload());
    await tick();
    bloc.add(new PageLoadMore());
    await tick();
    // The last row of page 1 was built from 20, giving the cursor 'm20' and 20n.
    expect(loader).toHaveBeenLastCalledWith(
      expect.objectContaining({ page: 2, cursorId: 'm20', cursorTime: 20n }),
    );
  });
});
