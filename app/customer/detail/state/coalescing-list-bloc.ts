import { pagerUpdate } from '../../../design/states';
import { Bloc, type Emitter } from '../../../platform/state';
import {
  LoadEmpty,
  LoadFailure,
  LoadInitial,
  LoadRequested,
  LoadSuccess,
  PAGE_SIZE,
  countsAsLoaded,
  firstPage,
  type LoadPageData,
  type LoadState,
  type Pager,
} from './load-bloc';

/**
 * A list refreshed often (the operation history): a refresh asked while one runs does not start another
 * but has the running one load once more when it ends, so three quick refreshes make two loads. A failed
 * refresh keeps a list already shown.
 */
export class CoalescingListBloc<T, Q> extends Bloc<LoadRequested, LoadState<LoadPageData<T>, T>> {
  private running: Promise<LoadState<LoadPageData<T>, T>> | undefined;
  private repeat = false;
  private pagerState: Pager<Q>;

  constructor(
    private readonly loader: (pager: Pager<Q>) => Promise<LoadPageData<T>>,
    query: Q,
  ) {
    super(new LoadInitial());
    this.pagerState = { page: 1, hasMore: false, pageSize: PAGE_SIZE, query };
    this.on(LoadRequested, (_e, emit) => this.emitRefresh(emit));
  }

  get pager(): Pager<Q> {
    return this.pagerState;
  }

  refresh(): Promise<LoadState<LoadPageData<T>, T>> {
    if (this.running) {
      this.repeat = true;
      return this.running;
    }
    this.running = this.runRefresh().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async runRefresh(): Promise<LoadState<LoadPageData<T>, T>> {
    let result = await this.loadFirst();
    while (this.repeat) {
      this.repeat = false;
      result = await this.loadFirst();
    }
    return result;
  }

  private async loadFirst(): Promise<LoadState<LoadPageData<T>, T>> {
    const asked = { ...firstPage(this.pagerState), pageSize: PAGE_SIZE };
    try {
      const page = await this.loader(asked);
      const n = page.items.length;
      this.pagerState = { ...asked, ...pagerUpdate(asked, n, n, page.total) };
      return n === 0 ? new LoadEmpty({ items: [], total: 0, extra: page.extra }) : new LoadSuccess(page);
    } catch (error) {
      return countsAsLoaded(this.state) ? this.state : new LoadFailure(error);
    }
  }

  private async emitRefresh(emit: Emitter<LoadState<LoadPageData<T>, T>>): Promise<void> {
    const next = await this.refresh();
    if (!emit.isDone) emit(next);
  }
}
