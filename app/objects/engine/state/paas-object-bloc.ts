import { Subject, type Observable, type Subscription } from 'rxjs';
import { loadingOverlay, type LoadingOverlay } from '../../../design/states';
import { isApiException } from '../../../net/errors';
import { isHttpClientFailure } from '../../../platform/http/failure';
import { debugPrint } from '../../../platform/log/debug-printer';
import { Bloc, Cubit, restartable, sequential, type Emitter } from '../../../platform/state';
import type { PaasObject, PaasObjectInfo, PaasObjectRepository, PaasQuery } from '../data/paas-object-client';

/** The service's code of an operation that starts an approval and needs the user's confirmation. */
export const CONFIRM_APPROVAL_CODE = 9527n;
/** The service's code of a record changed meanwhile; the page just reloads it. */
export const RECORD_CHANGED_CODE = 1700n;

/** Turns routed records into the page's models and back. */
export interface PaasRecordMapper<M> {
  toModel(record: PaasObject, info: PaasObjectInfo): M;
  toRecord(model: M): PaasObject;
}

function apiCodeOf(error: unknown): bigint | undefined {
  const inner = isHttpClientFailure(error) ? error.error : error;
  return isApiException(inner) ? inner.code : undefined;
}

export class PaasObjectLoad {}
export class PaasObjectOperate<M> {
  constructor(
    readonly operation: string,
    readonly model?: M,
    readonly confirmApproval = false,
  ) {}
}
export class PaasObjectDelete {}

export type PaasObjectState<M> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly model: M }
  | { readonly kind: 'failed'; readonly error: unknown };

/** One-shot signals beside the state: never kept, so a repeated one is never swallowed. */
export type PaasObjectEffect =
  | { readonly kind: 'deleted' }
  | { readonly kind: 'confirmRequired'; readonly retry: () => void }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface PaasObjectBlocOptions<M> {
  readonly repository: PaasObjectRepository;
  readonly mapper: PaasRecordMapper<M>;
  readonly query?: PaasQuery;
  readonly initialState?: PaasObjectState<M>;
  /** Run instead of loading (a list item refreshes its list). */
  readonly reload?: () => void;
  readonly overlay?: LoadingOverlay;
}

/**
 * One routed record of a page. A failed load ends in the failed state with retry (never a spinner left
 * spinning); an operation that needs an approval asks to confirm and retries confirmed, a record changed
 * meanwhile is loaded again, other failures and a deletion are signalled as effects.
 */
export class PaasObjectBloc<M> extends Bloc<
  PaasObjectLoad | PaasObjectOperate<M> | PaasObjectDelete,
  PaasObjectState<M>
> {
  private readonly effectStream = new Subject<PaasObjectEffect>();

  constructor(private readonly options: PaasObjectBlocOptions<M>) {
    super(options.initialState ?? { kind: 'initial' });
    this.on(PaasObjectLoad, (_e, emit) => this.load(emit), restartable());
    this.on(PaasObjectOperate, (e, emit) => this.operate(e as PaasObjectOperate<M>, emit), sequential());
    this.on(PaasObjectDelete, () => this.remove(), sequential());
  }

  get effects(): Observable<PaasObjectEffect> {
    return this.effectStream.asObservable();
  }

  private get overlay(): LoadingOverlay {
    return this.options.overlay ?? loadingOverlay();
  }

  private signal(effect: PaasObjectEffect): void {
    if (!this.isClosed) this.effectStream.next(effect);
  }

  private async load(emit: Emitter<PaasObjectState<M>>): Promise<void> {
    if (this.options.reload) return this.options.reload();
    const { repository, mapper } = this.options;
    if (this.state.kind !== 'loaded') emit({ kind: 'loading' });
    try {
      const info = await repository.info();
      const record = await repository.detail(new Map(this.options.query ?? []));
      if (!record) throw new Error('the record is gone');
      if (!emit.isDone) emit({ kind: 'loaded', model: mapper.toModel(record, info) });
    } catch (error) {
      if (!emit.isDone) emit({ kind: 'failed', error });
    }
  }

  private async operate(e: PaasObjectOperate<M>, _emit: Emitter<PaasObjectState<M>>): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    const record = this.options.mapper.toRecord(e.model ?? state.model);
    try {
      await this.overlay.runWithLoading(() =>
        this.options.repository.operate(e.confirmApproval, e.operation, record),
      );
      if (!this.isClosed) this.add(new PaasObjectLoad());
    } catch (error) {
      const code = apiCodeOf(error);
      if (code === CONFIRM_APPROVAL_CODE)
        this.signal({
          kind: 'confirmRequired',
          retry: () => {
            if (!this.isClosed) this.add(new PaasObjectOperate(e.operation, e.model, true));
          },
        });
      else if (code === RECORD_CHANGED_CODE) {
        if (!this.isClosed) this.add(new PaasObjectLoad());
      } else this.signal({ kind: 'failed', error });
    }
  }

  private async remove(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    try {
      await this.overlay.runWithLoading(() =>
        this.options.repository.delete(this.options.mapper.toRecord(state.model)),
      );
      this.signal({ kind: 'deleted' });
    } catch (error) {
      this.signal({ kind: 'failed', error });
    }
  }

  override async close(): Promise<void> {
    this.effectStream.complete();
    await super.close();
  }
}

export class PaasListRefresh {
  constructor(readonly showLoading: boolean) {}
}
export class PaasListLoadMore {}

export type PaasObjectListState<M> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly models: readonly M[];
      readonly count: number;
      /** A failed load-more: the list stays and the footer offers retry. */
      readonly loadMoreError?: unknown;
    }
  | { readonly kind: 'failed'; readonly error: unknown };

/** A change-notifying set of list parameters (a tab, a search box). */
export class PaasFilterSourceCubit extends Cubit<PaasQuery> {
  constructor(initial: PaasQuery = new Map()) {
    super(initial);
  }

  replace(query: PaasQuery): void {
    this.emit(query);
  }
}

/**
 * A paged list of routed records: page 1 on refresh (any filter change refreshes with loading shown),
 * further pages appended; a refresh drops the answers of every request before it, a load-more the one
 * before it, and a failed load-more keeps the list for the footer's retry.
 */
export class PaasObjectListBloc<M> extends Bloc<PaasListRefresh | PaasListLoadMore, PaasObjectListState<M>> {
  private page = 1;
  private generation = 0;
  private moreGeneration = 0;
  private readonly sources = new Map<PaasFilterSourceCubit, Subscription>();

  constructor(
    private readonly options: {
      readonly repository: PaasObjectRepository;
      readonly mapper: PaasRecordMapper<M>;
      readonly query?: PaasQuery;
      readonly overlay?: LoadingOverlay;
    },
  ) {
    super({ kind: 'initial' });
    this.on(PaasListRefresh, (e, emit) => this.refresh(e.showLoading, emit), restartable());
    this.on(PaasListLoadMore, (_e, emit) => this.loadMore(emit), restartable());
  }

  attach(source: PaasFilterSourceCubit): void {
    if (this.sources.has(source)) return;
    this.sources.set(
      source,
      source.stream.subscribe(() => this.add(new PaasListRefresh(true))),
    );
  }

  detach(source: PaasFilterSourceCubit): void {
    this.sources.get(source)?.unsubscribe();
    this.sources.delete(source);
  }

  /** The page's parameters, then every attached source's values under the same keys, in attach order. */
  mergedQuery(): PaasQuery {
    const merged = new Map<string, string[]>();
    for (const [k, v] of this.options.query ?? []) merged.set(k, [...v]);
    for (const source of this.sources.keys())
      for (const [k, v] of source.state) merged.set(k, [...(merged.get(k) ?? []), ...v]);
    return merged;
  }

  /** A further page asks the descriptions once its records are in; the first page asks them alongside. */
  private async pageOf(
    page: number,
    infos?: Promise<PaasObjectInfo>,
  ): Promise<{ models: M[]; count: number }> {
    const { repository, mapper } = this.options;
    const answer = await repository.list(this.mergedQuery(), page);
    const info = await (infos ?? repository.info());
    return { models: answer.items.map((r) => mapper.toModel(r, info)), count: answer.count };
  }

  private async refresh(showLoading: boolean, emit: Emitter<PaasObjectListState<M>>): Promise<void> {
    const generation = ++this.generation;
    this.moreGeneration++;
    // once the holder has left its first state every page-1 load runs under the global overlay, the one
    // that shows loading too; only the very first load goes without it
    const covered = this.state.kind !== 'initial';
    if (showLoading || this.state.kind !== 'loaded') emit({ kind: 'loading' });
    try {
      const infos = this.options.repository.info();
      // when the page fails first, its failure is the one reported; the descriptions' stays handled
      infos.catch(() => undefined);
      const work = this.pageOf(1, infos);
      const page = covered
        ? await (this.options.overlay ?? loadingOverlay()).runWithLoading(work)
        : await work;
      if (emit.isDone || generation !== this.generation) return;
      emit({ kind: 'loaded', models: page.models, count: page.count });
      this.page = 1;
    } catch (error) {
      if (!emit.isDone && generation === this.generation) emit({ kind: 'failed', error });
    }
  }

  private async loadMore(emit: Emitter<PaasObjectListState<M>>): Promise<void> {
    const generation = this.generation;
    const more = ++this.moreGeneration;
    const next = this.page + 1;
    try {
      const page = await this.pageOf(next);
      const current = this.state;
      if (emit.isDone || generation !== this.generation || more !== this.moreGeneration) return;
      const before = current.kind === 'loaded' ? current.models : [];
      emit({ kind: 'loaded', models: [...before, ...page.models], count: page.count });
      this.page = next;
    } catch (error) {
      debugPrint(String(error));
      const current = this.state;
      if (!emit.isDone && more === this.moreGeneration && current.kind === 'loaded')
        emit({ kind: 'loaded', models: current.models, count: current.count, loadMoreError: error });
    }
  }

  override async close(): Promise<void> {
    for (const s of this.sources.values()) s.unsubscribe();
    this.sources.clear();
    await super.close();
  }
}
