import { describe, expect, it, vi } from 'vitest';
import type { NoMoreData } from './load-bloc';
import {
  CursorPagedLoadBloc,
  LoadBloc,
  LoadEmpty,
  LoadFailure,
  LoadMoreFailure,
  LoadMoreRequested,
  LoadRequested,
  LoadSuccess,
  PagedLoadBloc,
  QueryChanged,
  type LoadPageData,
  type Pager,
} from './load-bloc';

const tick = () => new Promise((r) => setTimeout(r, 0));
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const page = (items: number[], total?: number): LoadPageData<number> => ({ items, total, extra: 'x' });

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('LoadBloc', () => {
  it('loads through the loader and the mapper, the first load under the overlay', async () => {
    const shown = vi.fn();
    const overlay = {
      runWithLoading<X>(w: Promise<X> | (() => Promise<X>)): Promise<X> {
        shown();
        return typeof w === 'function' ? w() : w;
      },
    };
    const bloc = new LoadBloc({
      param: 7,
      loader: async (p: number) => p * 2,
      mapper: (r: number) => `v${r}`,
      overlay,
    });
    bloc.add(new LoadRequested());
    await tick();
    expect(bloc.state).toEqual(new LoadSuccess('v14'));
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
    await expect(bloc.fetch()).resolves.toBeInstanceOf(LoadFailure);
  });
});

describe('PagedLoadBloc', () => {
  function paged(load: (pager: Pager<string>) => Promise<LoadPageData<number>>) {
    const loader = vi.fn(load);
    return { bloc: new PagedLoadBloc<number, string>({ query: 'q', loader }), loader };
  }

  it.each([
    ['20 rows without a total go on to page 2', rows(1, 20), undefined, true, 2],
    ['19 rows without a total end the list', rows(1, 19), undefined, false, 1],
    ['20 rows of a total of 20 end the list', rows(1, 20), 20, false, 1],
    ['20 rows of 45 go on', rows(1, 20), 45, true, 2],
  ])('%s', async (_name, items, total, hasMore, next) => {
    const { bloc } = paged(async () => page(items, total));
    bloc.add(new LoadRequested());
    await tick();
    expect([bloc.pager.hasMore, bloc.pager.page]).toEqual([hasMore, next]);
  });

  it('appends pages, then answers a load-more after the last one with "Has no more" and keeps the rows', async () => {
    const { bloc } = paged(async (p) => (p.page === 1 ? page(rows(1, 20), 30) : page(rows(21, 10), 30)));
    bloc.add(new LoadRequested());
    await tick();
    bloc.add(new LoadMoreRequested());
    await tick();
    expect((bloc.state as LoadSuccess<LoadPageData<number>>).view.items).toHaveLength(30);
    bloc.add(new LoadMoreRequested());
    await tick();
    expect(bloc.state).toBeInstanceOf(LoadMoreFailure);
    const failure = bloc.state as LoadMoreFailure<number>;
    expect([failure.data.items.length, (failure.error as NoMoreData).message]).toEqual([30, 'Has no more']);
  });

  it('runs one load-more at a time: a second request while one runs appends nothing twice', async () => {
    const second = deferred<LoadPageData<number>>();
    const { bloc, loader } = paged((p) =>
      p.page === 1 ? Promise.resolve(page(rows(1, 20))) : second.promise,
    );
    bloc.add(new LoadRequested());
    await tick();
    bloc.add(new LoadMoreRequested());
    bloc.add(new LoadMoreRequested());
    second.resolve(page(rows(21, 20)));
    await tick();
    expect(loader).toHaveBeenCalledTimes(2);
    expect((bloc.state as LoadSuccess<LoadPageData<number>>).view.items).toHaveLength(40);
  });

  it('keeps the rows and the error after a failed load-more, and its retry appends', async () => {
    let fail = true;
    const { bloc } = paged(async (p) => {
      if (p.page === 1) return page(rows(1, 20));
      if (fail) throw new Error('offline');
      return page(rows(21, 5));
    });
    bloc.add(new LoadRequested());
    await tick();
    bloc.add(new LoadMoreRequested());
    await tick();
    expect(bloc.state).toBeInstanceOf(LoadMoreFailure);
    expect((bloc.state as LoadMoreFailure<number>).data.items).toHaveLength(20);
    fail = false;
    bloc.add(new LoadMoreRequested());
    await tick();
    expect((bloc.state as LoadSuccess<LoadPageData<number>>).view.items).toHaveLength(25);
  });

  it('drops the answer of a load-more that a refresh overtook', async () => {
    const more = deferred<LoadPageData<number>>();
    let firstPages = 0;
    const { bloc } = paged((p) =>
      p.page === 1 ? Promise.resolve(page(rows(++firstPages * 100, 20))) : more.promise,
    );
    bloc.add(new LoadRequested());
    await tick();
    bloc.add(new LoadMoreRequested());
    bloc.add(new LoadRequested());
    await tick();
    more.resolve(page(rows(21, 20)));
    await tick();
    const items = (bloc.state as LoadSuccess<LoadPageData<number>>).view.items;
    expect([items.length, items[0]]).toEqual([20, 200]);
  });

  it('shows an empty first page as empty with its extra value, and a new query starts again', async () => {
    const { bloc, loader } = paged(async (p) => (p.query === 'none' ? page([]) : page(rows(1, 3))));
    bloc.add(new QueryChanged('none'));
    await tick();
    expect(bloc.state).toEqual(new LoadEmpty({ items: [], total: 0, extra: 'x' }, false));
    expect(loader).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1, query: 'none' }));
  });
});

describe('CursorPagedLoadBloc', () => {
  it('asks the next page after the last row', async () => {
    const loader = vi.fn(async (p: Pager<undefined>) =>
      p.page === 1
        ? {
            items: rows(1, 20).map((i) => ({ id: `m${i}`, time: BigInt(i) })),
            total: undefined,
            extra: undefined,
          }
        : { items: [], total: undefined, extra: undefined },
    );
    const bloc = new CursorPagedLoadBloc<{ id: string; time: bigint }, undefined>({
      query: undefined,
      loader,
    });
    bloc.add(new LoadRequested());
    await tick();
    bloc.add(new LoadMoreRequested());
    await tick();
    expect(loader).toHaveBeenLastCalledWith(
      expect.objectContaining({ page: 2, cursorId: 'm20', cursorTime: 20n }),
    );
  });
});
