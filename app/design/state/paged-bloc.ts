import { Subject, type Observable } from 'rxjs';
import { Bloc, droppable, restartable, type Emitter, type StateHolder } from '../../platform/state';
import type { LoadObserved, LoadObserver } from './reload-signal';

/** The records a paged list shows. A total count of 0 or less means the server did not say. */
export interface PageData<T> {
  readonly items: readonly T[];
  readonly totalCount: number;
  readonly extra: unknown;
}

/** Loads page 1 again. */
export class PageReload {
  constructor(readonly flag = false) {}
}

/** Appends the next page. */
export class PageLoadMore {
  constructor(readonly flag = false) {}
}

export type PageEvent = PageReload | PageLoadMore;

export class PageInitial {
  readonly kind = 'initial';
}

/** The first page came back empty. */
export class PageEmpty<T> {
  readonly kind = 'empty';
  constructor(readonly data: PageData<T>) {}
}

/** At least one page is shown. */
export class PageLoaded<T> {
  readonly kind: 'loaded' | 'moreResult' = 'loaded';
  constructor(readonly data: PageData<T>) {}
}

/** Marks a load-more that found nothing more to load. */
export const NO_MORE_PAGES = Object.freeze({ noMorePages: true as const });
export type NoMorePages = typeof NO_MORE_PAGES;

/** A load-more ended without new rows: it failed, or there was nothing more. The rows shown stay. */
export class PageMoreResult<T> extends PageLoaded<T> {
  override readonly kind = 'moreResult' as const;
  constructor(
    data: PageData<T>,
    readonly failure: unknown,
  ) {
    super(data);
  }

  get isNoMore(): boolean {
    return this.failure === NO_MORE_PAGES;
  }
}

/** The first page failed and nothing is shown. */
export class PageFailed {
  readonly kind = 'failed';
  constructor(readonly error: unknown) {}
}

export type PagedState<T> = PageInitial | PageEmpty<T> | PageLoaded<T> | PageFailed;

export interface PageRequest<Q> {
  readonly page: number;
  readonly pageSize: number;
  readonly query: Q;
  readonly signal: AbortSignal;
}

export interface PageAnswer<T> {
  readonly items: readonly T[];
  readonly totalCount?: number;
  readonly extra?: unknown;
}

export type PageLoader<T, Q> = (request: PageRequest<Q>) => Promise<PageAnswer<T>>;

/** Where a paged list stands: the next page to ask for, whether there is one, and the page size. */
export interface PagerPosition {
  readonly page: number;
  readonly hasMore: boolean;
  readonly pageSize: number;
}

/**
 * The pager after a page arrived: without a total (absent or below 1) a full page means more; with one,
 * more while fewer than the total are loaded. With more, the next page is one further.
 */
export function pagerUpdate(
  pager: PagerPosition,
  received: number,
  loaded: number,
  total: number | undefined,
) {
  const hasMore = total === undefined || total < 1 ? received === pager.pageSize : loaded < total;
  return { ...pager, hasMore, page: hasMore ? pager.page + 1 : pager.page };
}

/** Reported when a load has ended, after its state (if any) was published. */
export interface PageLoadEnd {
  readonly kind: 'reload' | 'loadMore';
  /** The failure, when the load failed. */
  readonly error?: unknown;
  /** A reload came in meanwhile: the answer was dropped. */
  readonly stale: boolean;
}

/** What a list view reads of a paged state holder. */
export interface PagedSource<T> extends StateHolder<PagedState<T>> {
  readonly hasMore: boolean;
  /** How many reloads have shown their answer; it changes before their state is published. */
  readonly reloadCount: number;
  readonly ended: Observable<PageLoadEnd>;
  add(event: PageEvent): void;
}

export interface PagedBlocOptions<T, Q> {
  load: PageLoader<T, Q>;
  query: Q;
  pageSize?: number;
}

/**
 * The paged list state holder: loads page 1, appends further pages, and drops the answers of requests that a
 * newer reload has overtaken. Only one load-more runs at a time; a reload cancels the loads before it.
 */
export class PagedBloc<T, Q = undefined>
  extends Bloc<PageEvent, PagedState<T>>
  implements PagedSource<T>, LoadObserved
{
  readonly pageSize: number;
  /** Set by the page's reload signal: every refresh and load-more is handed to it. */
  loadObserver: LoadObserver | undefined;
  runningRefreshes = 0;
  private cursor = 1;
  private more = true;
  private currentQuery: Q;
  private generation = 0;
  private reloads = 0;
  private inFlight: AbortController | undefined;
  private readonly loader: PageLoader<T, Q>;
  private readonly ends = new Subject<PageLoadEnd>();

  constructor({ load, query, pageSize = 20 }: PagedBlocOptions<T, Q>) {
    super(new PageInitial());
    this.loader = load;
    this.currentQuery = query;
    this.pageSize = pageSize;
    this.on(PageReload, (_event, emit) => this.reload(emit), restartable());
    this.on(PageLoadMore, (_event, emit) => this.loadMore(emit), droppable());
  }

  /** The next page to ask for. */
  get page(): number {
    return this.cursor;
  }

  get hasMore(): boolean {
    return this.more;
  }

  get reloadCount(): number {
    return this.reloads;
  }

  get query(): Q {
    return this.currentQuery;
  }

  /** Load ends, for the pull-to-refresh and load-more indicators. */
  get ended(): Observable<PageLoadEnd> {
    return this.ends.asObservable();
  }

  /** A new query (a filter, a search text) starts again from page 1. */
  setQuery(query: Q): void {
    this.currentQuery = query;
    this.add(new PageReload());
  }

  override async close(): Promise<void> {
    this.inFlight?.abort();
    this.ends.complete();
    await super.close();
  }

  private observed<R>(load: Promise<R>, isLoadMore: boolean): Promise<R> {
    return this.loadObserver ? this.loadObserver(load, { isLoadMore }) : load;
  }

  private shownData(): PageData<T> | undefined {
    const s = this.state;
    return s instanceof PageLoaded || s instanceof PageEmpty ? s.data : undefined;
  }

  private advance(received: number, loaded: number, total: number): void {
    const next = pagerUpdate(
      { page: this.cursor, hasMore: this.more, pageSize: this.pageSize },
      received,
      loaded,
      total,
    );
    this.more = next.hasMore;
    this.cursor = next.page;
  }

  private async reload(emit: Emitter<PagedState<T>>): Promise<void> {
    const generation = ++this.generation;
    this.inFlight?.abort();
    const controller = new AbortController();
    this.inFlight = controller;
    emit.signal.addEventListener('abort', () => controller.abort(), { once: true });
    const query = this.currentQuery;
    let answer: PageAnswer<T>;
    try {
      answer = await this.observed(
        this.loader({ page: 1, pageSize: this.pageSize, query, signal: controller.signal }),
        false,
      );
    } catch (error) {
      if (generation !== this.generation || controller.signal.aborted) return;
      // a failed reload with rows shown keeps them; only a first load with nothing shown fails the view
      if (!this.shownData()) emit(new PageFailed(error));
      this.ends.next({ kind: 'reload', error, stale: false });
      return;
    }
    if (generation !== this.generation || controller.signal.aborted) return;
    this.cursor = 1;
    const total = answer.totalCount ?? 0;
    this.advance(answer.items.length, answer.items.length, total);
    const data: PageData<T> = Object.freeze({ items: answer.items, totalCount: total, extra: answer.extra });
    this.reloads += 1;
    emit(answer.items.length === 0 ? new PageEmpty(data) : new PageLoaded(data));
    this.ends.next({ kind: 'reload', stale: false });
  }

  private async loadMore(emit: Emitter<PagedState<T>>): Promise<void> {
    const shown = this.state instanceof PageLoaded ? this.state.data : undefined;
    if (!shown) {
      await this.observed(Promise.resolve(), true);
      this.ends.next({ kind: 'loadMore', stale: true });
      return;
    }
    if (!this.more) {
      emit(new PageMoreResult(shown, NO_MORE_PAGES));
      await this.observed(Promise.resolve(), true);
      this.ends.next({ kind: 'loadMore', stale: false });
      return;
    }
    const generation = this.generation;
    const controller = this.inFlight ?? new AbortController();
    this.inFlight = controller;
    const page = this.cursor;
    let answer: PageAnswer<T>;
    try {
      answer = await this.observed(
        this.loader({ page, pageSize: this.pageSize, query: this.currentQuery, signal: controller.signal }),
        true,
      );
    } catch (error) {
      const stale = generation !== this.generation || controller.signal.aborted;
      if (!stale) emit(new PageMoreResult(shown, error));
      this.ends.next({ kind: 'loadMore', error: stale ? undefined : error, stale });
      return;
    }
    if (generation !== this.generation || controller.signal.aborted) {
      this.ends.next({ kind: 'loadMore', stale: true });
      return;
    }
    // a page that brings nothing keeps the shown array: a new one would build every drawn row again
    const items = answer.items.length === 0 ? shown.items : [...shown.items, ...answer.items];
    const total = answer.totalCount ?? 0;
    this.advance(answer.items.length, items.length, total);
    emit(new PageLoaded(Object.freeze({ items, totalCount: total, extra: answer.extra ?? shown.extra })));
    this.ends.next({ kind: 'loadMore', stale: false });
  }
}
