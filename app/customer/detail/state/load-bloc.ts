import { pagerUpdate, type LoadingOverlay } from '../../../design';
import { Bloc, droppable, restartable, type Emitter } from '../../../platform/state';

/** The rows of a paged list, the answer's total (absent when the service gave none) and what else it carried. */
export interface LoadPageData<T> {
  readonly items: readonly T[];
  readonly total: number | undefined;
  readonly extra: unknown;
}

export class LoadInitial {
  readonly kind = 'initial';
}
export class LoadSuccess<V> {
  readonly kind = 'success';
  constructor(readonly view: V) {}
}
export class LoadFailure {
  readonly kind = 'failure';
  constructor(readonly error: unknown) {}
}
export class LoadEmpty<T> {
  readonly kind = 'empty';
  constructor(
    readonly data: LoadPageData<T>,
    /** Set by holders whose empty view needs to tell an empty answer from no answer. */
    readonly emptyMarker = false,
  ) {}
}
export class LoadMoreFailure<T> {
  readonly kind = 'moreFailure';
  constructor(
    readonly data: LoadPageData<T>,
    readonly error: unknown,
  ) {}
}
export type LoadState<V, T = never> =
  LoadInitial | LoadSuccess<V> | LoadFailure | LoadEmpty<T> | LoadMoreFailure<T>;

/** Whether a state shows loaded content (a load-more may follow). */
export const countsAsLoaded = (s: LoadState<unknown, unknown>) =>
  s instanceof LoadSuccess || s instanceof LoadEmpty || s instanceof LoadMoreFailure;

export class LoadRequested {
  constructor(readonly showLoading = false) {}
}
export class LoadMoreRequested {}
export class QueryChanged<Q> {
  constructor(readonly query: Q) {}
}
export type LoadEvent = LoadRequested | LoadMoreRequested | QueryChanged<unknown>;

/** The error of a load-more asked for while the list has no further page. */
export class NoMoreData extends Error {
  override readonly name = 'NoMoreData';
  constructor() {
    super('Has no more');
  }
}

export interface LoadBlocOptions<R, V, P> {
  readonly param: P;
  readonly loader: (param: P) => Promise<R>;
  readonly mapper: (result: R) => V | Promise<V>;
  /** The global loading overlay: the first load and a load asked to show it run under it. */
  readonly overlay?: Pick<LoadingOverlay, 'runWithLoading'>;
}

/**
 * Loads one thing (a summary, a tab list) from its parameter through a loader and a mapper. A newer request
 * supersedes an older one still running; the first load shows the loading overlay.
 */
export class LoadBloc<R, V, P, T = never> extends Bloc<LoadEvent, LoadState<V, T>> {
  protected param: P;

  constructor(protected readonly options: LoadBlocOptions<R, V, P>) {
    super(new LoadInitial());
    this.param = options.param;
    this.on(
      LoadRequested,
      (e, emit) => this.underOverlay(e.showLoading, () => this.refresh(), emit),
      restartable(),
    );
  }

  get parameter(): P {
    return this.param;
  }

  /** The loader's result through the mapper; fails with the first error. */
  async load(param: P): Promise<V> {
    return this.options.mapper(await this.options.loader(param));
  }

  /** `load` with the holder's parameter, as a state; never fails. */
  async fetch(): Promise<LoadSuccess<V> | LoadFailure> {
    try {
      return new LoadSuccess(await this.load(this.param));
    } catch (error) {
      return new LoadFailure(error);
    }
  }

  protected async refresh(): Promise<LoadState<V, T>> {
    return this.fetch();
  }

  protected async underOverlay(
    showLoading: boolean,
    work: () => Promise<LoadState<V, T>>,
    emit: Emitter<LoadState<V, T>>,
  ): Promise<void> {
    const overlay = this.options.overlay;
    const run =
      overlay && (showLoading || this.state instanceof LoadInitial) ? overlay.runWithLoading(work) : work();
    const next = await run;
    if (!emit.isDone) emit(next);
  }
}

/** The query of a paged holder. */
export interface Pager<Q> {
  readonly page: number;
  readonly hasMore: boolean;
  readonly pageSize: number;
  readonly query: Q;
  readonly cursorId?: string;
  readonly cursorTime?: bigint;
}

export const PAGE_SIZE = 20;

export const firstPage = <Q>(pager: Pager<Q>): Pager<Q> => ({ ...pager, page: 1, hasMore: false });

export interface PagedLoadBlocOptions<T, Q> extends Omit<
  LoadBlocOptions<LoadPageData<T>, LoadPageData<T>, Pager<Q>>,
  'param' | 'mapper'
> {
  readonly query: Q;
  readonly emptyMarker?: boolean;
}

/**
 * A paged list: refresh loads page 1 again and drops every older answer; load-more appends the next page,
 * one at a time, and a failed one keeps the list with the error for the footer's retry.
 */
export class PagedLoadBloc<T, Q> extends LoadBloc<LoadPageData<T>, LoadPageData<T>, Pager<Q>, T> {
  private counter = 0;

  constructor(private readonly paged: PagedLoadBlocOptions<T, Q>) {
    super({
      ...paged,
      param: { page: 1, hasMore: false, pageSize: PAGE_SIZE, query: paged.query },
      mapper: (r) => r,
    });
    this.on(LoadMoreRequested, (_e, emit) => this.loadMoreInto(emit), droppable());
    this.on(
      QueryChanged,
      (e, emit) => {
        this.param = { ...firstPage(this.param), query: e.query as Q };
        return this.underOverlay(false, () => this.refresh(), emit);
      },
      restartable(),
    );
  }

  get pager(): Pager<Q> {
    return this.param;
  }

  protected override async refresh(): Promise<LoadState<LoadPageData<T>, T>> {
    const mine = ++this.counter;
    this.param = firstPage(this.param);
    const result = await this.fetch();
    if (mine !== this.counter) return this.state;
    if (result instanceof LoadFailure) return result;
    const n = result.view.items.length;
    this.param = { ...this.param, ...pagerUpdate(this.param, n, n, result.view.total) };
    if (n === 0)
      return new LoadEmpty({ items: [], total: 0, extra: result.view.extra }, this.paged.emptyMarker);
    return result;
  }

  /** Moves the cursor before a load-more; the cursor-paged list sets it from its last row. */
  protected beforeLoadMore(_data: LoadPageData<T>): void {}

  async loadMore(): Promise<LoadState<LoadPageData<T>, T>> {
    const state = this.state;
    if (!countsAsLoaded(state)) return this.refresh();
    const data = dataOf(state);
    if (!this.param.hasMore) return new LoadMoreFailure(data, new NoMoreData());
    this.beforeLoadMore(data);
    const mine = this.counter;
    try {
      const page = await this.load(this.param);
      if (mine !== this.counter) return this.state;
      const loaded = data.items.length + page.items.length;
      this.param = { ...this.param, ...pagerUpdate(this.param, page.items.length, loaded, page.total) };
      return new LoadSuccess({ items: [...data.items, ...page.items], total: page.total, extra: page.extra });
    } catch (error) {
      return mine === this.counter ? new LoadMoreFailure(data, error) : this.state;
    }
  }

  private async loadMoreInto(emit: Emitter<LoadState<LoadPageData<T>, T>>): Promise<void> {
    const next = await this.loadMore();
    if (!emit.isDone) emit(next);
  }
}

function dataOf<T>(state: LoadState<LoadPageData<T>, T>): LoadPageData<T> {
  if (state instanceof LoadSuccess) return state.view;
  if (state instanceof LoadEmpty || state instanceof LoadMoreFailure) return state.data;
  return { items: [], total: undefined, extra: undefined };
}

/** A paged list whose next page is asked after its last row (conversation lists). */
export class CursorPagedLoadBloc<
  T extends { readonly id: string; readonly time: bigint },
  Q,
> extends PagedLoadBloc<T, Q> {
  protected override beforeLoadMore(data: LoadPageData<T>): void {
    const last = data.items.at(-1);
    if (last) this.param = { ...this.param, cursorId: last.id, cursorTime: last.time };
  }
}
