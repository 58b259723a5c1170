import {
  PagedBloc,
  PageInitial,
  PageLoaded,
  type LoadingOverlay,
  type PageEvent,
  type PageRequest,
} from '../../../design/states';
import { Bloc, restartable, type Emitter } from '../../../platform/state';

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
export type LoadState<V, T = never> = LoadInitial | LoadSuccess<V> | LoadFailure | LoadEmpty<T>;

/** Whether a state shows loaded content. */
export const countsAsLoaded = (s: LoadState<unknown, unknown>) =>
  s instanceof LoadSuccess || s instanceof LoadEmpty;

export class LoadRequested {
  constructor(readonly showLoading = false) {}
}
export type LoadEvent = LoadRequested;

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

/** The query of a paged holder, as its loader is given it. */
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

/** A new query for a paged holder: the pager starts again from page 1 with it, without the loading overlay. */
export class QueryChanged<Q> {
  constructor(readonly query: Q) {}
}

export interface PagedLoadBlocOptions<T, Q> {
  readonly query: Q;
  readonly loader: (pager: Pager<Q>) => Promise<LoadPageData<T>>;
  /** The first load runs under the global loading overlay. */
  readonly overlay?: Pick<LoadingOverlay, 'runWithLoading'>;
  readonly pageSize?: number;
}

/**
 * A paged list of the customer detail: the kit's paged list holder (the list view reads it as it is), its
 * loader given the pager, the first load under the loading overlay.
 */
export class PagedLoadBloc<T, Q> extends PagedBloc<T, Q> {
  constructor(options: PagedLoadBlocOptions<T, Q>) {
    const holder: { bloc?: PagedLoadBloc<T, Q> } = {};
    super({
      query: options.query,
      pageSize: options.pageSize ?? PAGE_SIZE,
      load: async (request) => {
        const bloc = holder.bloc!;
        const work = async () => {
          const page = await options.loader(bloc.pagerFor(request));
          return { items: page.items, totalCount: page.total ?? 0, extra: page.extra };
        };
        return options.overlay && bloc.state instanceof PageInitial
          ? options.overlay.runWithLoading(work)
          : work();
      },
    });
    holder.bloc = this;
  }

  /** Takes the kit's page events and `QueryChanged`. */
  override add(event: PageEvent | QueryChanged<Q>): void {
    if (event instanceof QueryChanged) this.setQuery(event.query as Q);
    else super.add(event);
  }

  get pager(): Pager<Q> {
    return { page: this.page, hasMore: this.hasMore, pageSize: this.pageSize, query: this.query };
  }

  protected pagerFor(request: PageRequest<Q>): Pager<Q> {
    return { page: request.page, hasMore: this.hasMore, pageSize: request.pageSize, query: request.query };
  }
}

/** Where a row stands in a list paged by cursor: the place the next page starts below. */
export interface RowCursor {
  readonly id: string;
  readonly time: bigint;
}

export interface CursorPagedLoadBlocOptions<T, Q> extends PagedLoadBlocOptions<T, Q> {
  readonly cursorOf: (item: T) => RowCursor;
}

/**
 * A paged list whose next page is asked below its last row (conversation lists): rows that arrive or move up
 * meanwhile would shift a page number, never a cursor.
 */
export class CursorPagedLoadBloc<T, Q> extends PagedLoadBloc<T, Q> {
  private readonly cursorOf: (item: T) => RowCursor;

  constructor(options: CursorPagedLoadBlocOptions<T, Q>) {
    super(options);
    this.cursorOf = options.cursorOf;
  }

  protected override pagerFor(request: PageRequest<Q>): Pager<Q> {
    const pager = super.pagerFor(request);
    const last =
      request.page > 1 && this.state instanceof PageLoaded ? this.state.data.items.at(-1) : undefined;
    if (last === undefined) return pager;
    const cursor = this.cursorOf(last as T);
    return { ...pager, cursorId: cursor.id, cursorTime: cursor.time };
  }
}
