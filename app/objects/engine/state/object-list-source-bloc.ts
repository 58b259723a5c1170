import type { Subscription } from 'rxjs';
import { Bloc, Cubit, droppable, restartable, type Emitter } from '../../../platform/state';
import type { PaasObjectService } from '../data/paas-object-service';
import {
  EMPTY_LIST_PARAM,
  type ObjectPage,
  type ZuvoListParam,
  type ZuvoObjectInfo,
} from '../model/zuvo-object';

/** The conditions a described page filters its lists by; every change reloads them. */
export class PaasFilterContextCubit extends Cubit<ZuvoListParam> {
  constructor(initial: ZuvoListParam = EMPTY_LIST_PARAM) {
    super(initial);
  }

  setConditions(param: ZuvoListParam): void {
    this.emit(param);
  }
}

export class ObjectListLoad {
  constructor(readonly refresh: boolean) {}
}
export class ObjectListLoadMore {}
type ObjectListEvent = ObjectListLoad | ObjectListLoadMore;

export type ObjectListState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly page: ObjectPage;
      readonly info: ZuvoObjectInfo;
      /** The failure of the last load-more; the list stays and the footer offers retry. */
      readonly loadMoreError?: unknown;
      readonly loadingMore?: boolean;
    }
  | { readonly kind: 'failed'; readonly error: unknown };

const INITIAL: ObjectListState = Object.freeze({ kind: 'initial' });
const LOADING: ObjectListState = Object.freeze({ kind: 'loading' });

export interface ObjectListQuery {
  readonly service: PaasObjectService;
  readonly objectName: string;
  readonly filterContext: PaasFilterContextCubit;
}

/**
 * One object's records for a described page: page 1 with the object's description, further pages on
 * request, and page 1 again whenever the page's filter changes. A newer load drops the answer of an older
 * one; one load-more runs at a time, and a failed one keeps the list for its retry.
 */
export class ObjectListSourceBloc extends Bloc<ObjectListEvent, ObjectListState> {
  readonly pageSize = 10;
  private nextPage = 1;
  private generation = 0;
  private readonly filterChanges: Subscription;

  constructor(readonly query: ObjectListQuery) {
    super(INITIAL);
    this.on(ObjectListLoad, (e, emit) => this.load(e.refresh, emit), restartable());
    this.on(ObjectListLoadMore, (_e, emit) => this.loadMore(emit), droppable());
    this.filterChanges = query.filterContext.stream.subscribe(() => this.add(new ObjectListLoad(true)));
  }

  loadPage(page: number): Promise<ObjectPage> {
    return this.query.service.list(this.query.objectName, this.query.filterContext.state, page);
  }

  loadInfo(): Promise<ZuvoObjectInfo> {
    return this.query.service.loadObjectInfo(this.query.objectName);
  }

  private async load(refresh: boolean, emit: Emitter<ObjectListState>): Promise<void> {
    const generation = ++this.generation;
    const before = this.state;
    if (refresh || before.kind !== 'loaded') emit(LOADING);
    try {
      const info = before.kind === 'loaded' ? before.info : await this.loadInfo();
      const page = await this.loadPage(1);
      if (emit.isDone || generation !== this.generation) return;
      emit({ kind: 'loaded', page, info });
      this.nextPage = 2;
    } catch (error) {
      if (!emit.isDone && generation === this.generation) emit({ kind: 'failed', error });
    }
  }

  private async loadMore(emit: Emitter<ObjectListState>): Promise<void> {
    const kept = this.state;
    if (kept.kind !== 'loaded') return;
    const generation = this.generation;
    emit({ kind: 'loaded', page: kept.page, info: kept.info, loadingMore: true });
    try {
      const page = await this.loadPage(this.nextPage);
      // a reload started meanwhile owns the list now
      if (emit.isDone || generation !== this.generation) return;
      emit({
        kind: 'loaded',
        page: { count: page.count, items: [...kept.page.items, ...page.items] },
        info: kept.info,
      });
      this.nextPage += 1;
    } catch (error) {
      if (!emit.isDone && generation === this.generation)
        emit({ kind: 'loaded', page: kept.page, info: kept.info, loadMoreError: error });
    }
  }

  override async close(): Promise<void> {
    this.filterChanges.unsubscribe();
    await super.close();
  }
}
