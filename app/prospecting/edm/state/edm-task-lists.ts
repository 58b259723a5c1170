import { Cubit } from '../../../platform/state';
import {
  EDM_PAGE_SIZE,
  EMPTY_EDM_FILTER,
  edmListQuery,
  type EdmApi,
  type EdmOpenRecord,
  type EdmReplyRecord,
  type EdmTask,
  type EdmTaskFilter,
} from '../data/edm-tasks';

/** Either list of a campaign's detail tabs. */
export interface EdmRecordListState<R> {
  readonly records: readonly R[];
  readonly hasMore: boolean;
  readonly page: number;
  readonly loading: boolean;
  readonly error: unknown;
}

/**
 * The recipients who opened one campaign's mail: the first page only. A refresh keeps the rows shown until
 * the answer arrives; an answer that arrives after a newer refresh started is dropped.
 */
export class EdmOpenedListCubit extends Cubit<EdmRecordListState<EdmOpenRecord>> {
  private generation = 0;

  constructor(
    private readonly api: Pick<EdmApi, 'openList'>,
    private readonly taskId: string,
    private readonly userId: string,
  ) {
    // loading from the start: the page asks for the first page at once, so its first frame is no empty list
    super({ records: [], hasMore: false, page: 0, loading: true, error: undefined });
  }

  async refresh(): Promise<void> {
    // a list closed before its first load was started asks nothing
    if (this.isClosed) return;
    const generation = ++this.generation;
    this.emit({ ...this.state, page: 0, error: undefined, loading: true });
    try {
      const records = await this.api.openList(this.taskId, this.userId);
      if (this.isClosed || generation !== this.generation) return;
      this.emit({ ...this.state, records, page: 1, loading: false, error: undefined });
    } catch (error) {
      if (this.isClosed || generation !== this.generation) return;
      this.emit({ ...this.state, records: [], page: 0, error, loading: false });
    }
  }
}

/**
 * The replies to one campaign, 20 a page. One further page is asked at a time; a failed further page keeps
 * the rows and is asked again only when the loader is reached anew.
 */
export class EdmReplyListCubit extends Cubit<EdmRecordListState<EdmReplyRecord>> {
  private generation = 0;
  private pageInFlight: number | undefined;

  constructor(
    private readonly api: Pick<EdmApi, 'replyList'>,
    private readonly taskId: string,
    private readonly userId: string,
  ) {
    // loading from the start: the page asks for the first page at once, so its first frame is no empty list
    super({ records: [], hasMore: false, page: 0, loading: true, error: undefined });
  }

  refresh(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    this.generation++;
    this.pageInFlight = undefined;
    this.emit({ ...this.state, page: 0, error: undefined, loading: true });
    return this.loadPage(1);
  }

  loadMore(): Promise<void> {
    const s = this.state;
    if (s.loading || !s.hasMore || this.pageInFlight !== undefined) return Promise.resolve();
    return this.loadPage(s.page + 1);
  }

  private async loadPage(n: number): Promise<void> {
    const generation = this.generation;
    if (n > 1) this.pageInFlight = n;
    try {
      const rows = await this.api.replyList(this.taskId, this.userId, n);
      if (this.isClosed || generation !== this.generation) return;
      this.emit({
        records: n === 1 ? rows : [...this.state.records, ...rows],
        page: n,
        hasMore: rows.length >= EDM_PAGE_SIZE,
        loading: false,
        error: undefined,
      });
    } catch (error) {
      if (this.isClosed || generation !== this.generation) return;
      this.emit({ ...this.state, ...(n === 1 ? { records: [], page: 0 } : {}), error, loading: false });
    } finally {
      if (generation === this.generation && this.pageInFlight === n) this.pageInFlight = undefined;
    }
  }
}

export interface EdmTaskListState {
  readonly tasks: readonly EdmTask[];
  readonly hasMore: boolean;
  readonly page: number;
  readonly loading: boolean;
  readonly error: unknown;
  readonly filter: EdmTaskFilter;
}

/**
 * The campaign list of one report key: pages of 20 in the service's order. A refresh keeps the rows shown
 * until page 1 arrives; a page that arrives after a newer refresh started is dropped; one further page is
 * asked at a time, and a failed one only when asked again.
 */
export class EdmTaskListCubit extends Cubit<EdmTaskListState> {
  private generation = 0;
  private pageInFlight: number | undefined;

  constructor(
    private readonly api: Pick<EdmApi, 'list'>,
    private readonly reportItemUniqueKey: string | undefined,
  ) {
    // loading from the start, as the lists of a campaign's detail; more is known only once a page came
    super({ tasks: [], hasMore: false, page: 0, loading: true, error: undefined, filter: EMPTY_EDM_FILTER });
  }

  refresh(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    this.generation++;
    this.pageInFlight = undefined;
    this.emit({ ...this.state, page: 0, error: undefined, loading: true });
    return this.loadPage(1);
  }

  loadMore(): Promise<void> {
    const s = this.state;
    if (s.loading || !s.hasMore || this.pageInFlight !== undefined) return Promise.resolve();
    return this.loadPage(s.page + 1);
  }

  applyFilter(filter: EdmTaskFilter): Promise<void> {
    this.emit({ ...this.state, filter });
    return this.refresh();
  }

  private async loadPage(n: number): Promise<void> {
    const generation = this.generation;
    if (n > 1) this.pageInFlight = n;
    try {
      const rows = await this.api.list(edmListQuery(this.state.filter, n, this.reportItemUniqueKey));
      if (this.isClosed || generation !== this.generation) return;
      this.emit({
        ...this.state,
        tasks: n === 1 ? rows : [...this.state.tasks, ...rows],
        page: n,
        hasMore: rows.length >= EDM_PAGE_SIZE,
        loading: false,
        error: undefined,
      });
    } catch (error) {
      if (this.isClosed || generation !== this.generation) return;
      this.emit({
        ...this.state,
        ...(n === 1 ? { tasks: [], page: 0 } : {}),
        error,
        loading: false,
      });
    } finally {
      if (generation === this.generation && this.pageInFlight === n) this.pageInFlight = undefined;
    }
  }
}
