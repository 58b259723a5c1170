import { Cubit } from '../../../platform/state';
import type { CustomerOrderRepository } from '../data/order-list';
import {
  CustomerOrderListState,
  type CustomerOrderFilter,
  type CustomerOrderQuery,
  type CustomerOrderSortOption,
} from '../data/order-list';

/**
 * A customer's orders page by page. Each load, refresh and load-more takes a new generation, so an answer an
 * newer request has overtaken changes nothing; a failed page keeps the rows and shows the footer's retry.
 */
export class CustomerOrderListCubit extends Cubit<CustomerOrderListState> {
  private generation = 0;
  private sortOptionsAsked = false;

  constructor(
    private readonly repository: Pick<CustomerOrderRepository, 'loadPage'> &
      Partial<Pick<CustomerOrderRepository, 'sortOptions'>>,
    query: CustomerOrderQuery,
  ) {
    super(
      new CustomerOrderListState({
        query: { ...query, page: 1 },
        status: 'initial',
        summary: undefined,
        rows: [],
        page: 0,
        total: 0,
        refreshing: false,
        loadingMore: false,
        loadMoreFailed: false,
        refreshFailed: false,
        error: undefined,
        errorCount: 0,
        sortOptionsLoaded: false,
        sortOptions: [],
        selectedSort: undefined,
      }),
    );
  }

  /**
   * The first page from the loading look, when nothing is shown or the last load failed; the sort choices are
   * asked for once, and when they come the list loads again sorted by the first of them.
   */
  async retry(): Promise<void> {
    if (this.state.status !== 'initial' && this.state.status !== 'error') return;
    const loading = this.load();
    if (!this.sortOptionsAsked && this.repository.sortOptions) {
      this.sortOptionsAsked = true;
      void this.repository
        .sortOptions()
        .then((options) => {
          if (this.isClosed || this.state.selectedSort) return;
          if (options.length === 0) return this.clearSort();
          void this.selectSort(options[0]!, options);
        })
        // no choices: the sort is cleared, the bar shows no sort menu, and a later retry does not ask again
        .catch(() => this.clearSort());
    }
    await loading;
  }

  private clearSort(): void {
    if (this.isClosed) return;
    const { sortField: _field, sortType: _type, ...query } = this.state.query;
    this.emit(
      this.state.copyWith({ sortOptions: [], sortOptionsLoaded: false, selectedSort: undefined, query }),
    );
  }

  /** Page 1 again with the list kept, unless the first load has not ended. */
  async refresh(): Promise<void> {
    if (this.state.status === 'initial' || this.state.status === 'loading') return;
    await this.load(true);
  }

  /** Page 1 sorted by the choice, from the loading look. */
  async selectSort(
    option: CustomerOrderSortOption,
    options: readonly CustomerOrderSortOption[] = this.state.sortOptions,
  ): Promise<void> {
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({
        sortOptions: options,
        sortOptionsLoaded: options.length > 0,
        selectedSort: option,
        query: { ...this.state.query, sortField: option.field, sortType: option.type },
      }),
    );
    await this.load();
  }

  /** Page 1 with the filter sheet's result, from the loading look. */
  async applyFilter(filter: CustomerOrderFilter): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ query: { ...this.state.query, filter } }));
    await this.load();
  }

  /** Page 1 afresh: with the list kept when refreshing, from the loading look otherwise. */
  async load(refresh = false): Promise<void> {
    if (this.isClosed) return;
    const generation = ++this.generation;
    const query = { ...this.state.query, page: 1 };
    this.emit(
      refresh
        ? this.state.copyWith({ refreshing: true, refreshFailed: false, loadingMore: false })
        : // a reload starts from nothing: no rows, no page, no count and no summary until its answer
          this.state.copyWith({
            query,
            status: 'loading',
            rows: [],
            page: 0,
            total: 0,
            summary: undefined,
            loadingMore: false,
            loadMoreFailed: false,
            refreshFailed: false,
            error: undefined,
          }),
    );
    try {
      const page = await this.repository.loadPage(query);
      if (this.isClosed || generation !== this.generation) return;
      this.emit(
        this.state.copyWith({
          query,
          status: page.rows.length === 0 ? 'empty' : 'data',
          summary: page.summary,
          rows: page.rows,
          page: 1,
          total: page.totalCount,
          refreshing: false,
          refreshFailed: false,
          loadMoreFailed: false,
          error: undefined,
        }),
      );
    } catch (error) {
      if (this.isClosed || generation !== this.generation) return;
      this.emit(
        refresh
          ? this.state.copyWith({ refreshing: false, refreshFailed: true, error })
          : this.state.copyWith({
              status: 'error',
              error,
              errorCount: this.state.errorCount + 1,
              rows: [],
              page: 0,
              total: 0,
              summary: undefined,
            }),
      );
    }
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (this.isClosed || s.rows.length >= s.total || s.refreshing || s.loadingMore) return;
    const generation = this.generation;
    const query = { ...s.query, page: s.page + 1 };
    this.emit(s.copyWith({ loadingMore: true, loadMoreFailed: false }));
    try {
      const page = await this.repository.loadPage(query);
      if (this.isClosed || generation !== this.generation) return;
      const rows = [...this.state.rows, ...page.rows];
      this.emit(
        this.state.copyWith({
          status: 'data',
          summary: page.summary,
          rows,
          page: query.page,
          // a page without rows ends the paging whatever the server's count says
          total: page.rows.length > 0 ? page.totalCount : rows.length,
          query,
          loadingMore: false,
          loadMoreFailed: false,
        }),
      );
    } catch {
      if (this.isClosed || generation !== this.generation) return;
      this.emit(this.state.copyWith({ loadingMore: false, loadMoreFailed: true }));
    }
  }
}
