import { Cubit } from '../../../platform/state';

export type PagedSegmentStatus = 'initial' | 'loading' | 'error' | 'empty' | 'data';

/** One page of a list with the count the service holds. */
export interface SegmentPage<T> {
  readonly items: readonly T[];
  readonly total: number;
}

export interface PagedSegmentState<T> {
  readonly status: PagedSegmentStatus;
  readonly items: readonly T[];
  /** The last page loaded, 0 before the first success. */
  readonly page: number;
  readonly total: number;
  readonly refreshing: boolean;
  readonly loadingMore: boolean;
  readonly refreshFailed: boolean;
  readonly loadMoreFailed: boolean;
}

export const hasMore = (s: PagedSegmentState<unknown>) => s.items.length < s.total;

type RequestKind = 'initial' | 'refresh' | 'loadMore';

/**
 * A list of 20 a page with one request at a time: a call made while one runs gets the running one. The first
 * load shows the loading look; a refresh and a next page keep the list (their flags only), and a failure of
 * either keeps it too. With `refreshAfterLoadMore`, a refresh asked for while the next page loads runs once
 * that load has ended instead of joining it. Answers after `close` are dropped.
 */
export class PagedSegmentCubit<T> extends Cubit<PagedSegmentState<T>> {
  private running: { kind: RequestKind; done: Promise<void> } | undefined;

  constructor(
    private readonly fetch: (page: number) => Promise<SegmentPage<T>>,
    private readonly options: { refreshAfterLoadMore?: boolean } = {},
  ) {
    super({
      status: 'initial',
      items: [],
      page: 0,
      total: 0,
      refreshing: false,
      loadingMore: false,
      refreshFailed: false,
      loadMoreFailed: false,
    });
  }

  retry(): Promise<void> {
    if (this.isClosed || (this.state.status !== 'initial' && this.state.status !== 'error'))
      return Promise.resolve();
    return this.request('initial', async () => {
      this.emit({ ...this.state, status: 'loading' });
      try {
        this.settle(await this.fetch(1));
      } catch {
        if (this.isClosed) return;
        this.emit({ ...this.cleared(), status: 'error' });
      }
    });
  }

  async refresh(): Promise<void> {
    if (this.isClosed || this.state.status === 'initial' || this.state.status === 'loading') return;
    if (this.options.refreshAfterLoadMore && this.running?.kind === 'loadMore') {
      await this.running.done;
      return this.refresh();
    }
    return this.request('refresh', async () => {
      this.emit({ ...this.state, refreshing: true, refreshFailed: false });
      try {
        this.settle(await this.fetch(1));
      } catch {
        if (this.isClosed) return;
        this.emit({ ...this.state, refreshing: false, refreshFailed: true });
      }
    });
  }

  loadMore(): Promise<void> {
    const s = this.state;
    if (this.isClosed || !hasMore(s) || s.refreshing || s.loadingMore) return Promise.resolve();
    return this.request('loadMore', async () => {
      this.emit({ ...this.state, loadingMore: true, loadMoreFailed: false });
      try {
        const next = await this.fetch(s.page + 1);
        if (this.isClosed) return;
        this.emit({
          ...this.state,
          status: 'data',
          items: [...this.state.items, ...next.items],
          page: s.page + 1,
          total: next.total,
          loadingMore: false,
          loadMoreFailed: false,
        });
      } catch {
        if (this.isClosed) return;
        this.emit({ ...this.state, loadingMore: false, loadMoreFailed: true });
      }
    });
  }

  private cleared(): PagedSegmentState<T> {
    return {
      status: 'initial',
      items: [],
      page: 0,
      total: 0,
      refreshing: false,
      loadingMore: false,
      refreshFailed: false,
      loadMoreFailed: false,
    };
  }

  private settle(page: SegmentPage<T>): void {
    if (this.isClosed) return;
    this.emit({
      ...this.cleared(),
      status: page.items.length > 0 ? 'data' : 'empty',
      items: page.items,
      page: 1,
      total: page.total,
    });
  }

  private request(kind: RequestKind, work: () => Promise<void>): Promise<void> {
    if (this.running) return this.running.done;
    const done = work().finally(() => {
      if (this.running?.done === done) this.running = undefined;
    });
    this.running = { kind, done };
    return done;
  }
}
