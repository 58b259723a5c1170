import { Cubit } from '../../platform/state';
import { valueClass } from '../../values';
import { DISCOVERY_PAGE_SIZE, type DiscoveryCompany } from '../data/discovery-history';

export class DiscoveryHistoryState extends valueClass<{
  items: readonly string[];
  loading: boolean;
  error: unknown;
}>('DiscoveryHistoryState', ['items', 'loading', 'error']) {}

export class DiscoveryResultState extends valueClass<{
  items: readonly DiscoveryCompany[] | undefined;
  total: number;
  hasMore: boolean;
  page: number;
  keyword: string;
  loading: boolean;
  firstPageError: unknown;
  loadMoreError: unknown;
}>('DiscoveryResultState', [
  'items',
  'total',
  'hasMore',
  'page',
  'keyword',
  'loading',
  'firstPageError',
  'loadMoreError',
]) {}

/** Before the history is first asked for, the search shows neither history nor results. */
export type DiscoverySearchState = DiscoveryHistoryState | DiscoveryResultState | undefined;

/** The history side of the discovery search: the last loaded list is kept and shown again without a request. */
export class DiscoverySearchCubit extends Cubit<DiscoverySearchState> {
  private kept: readonly string[] | undefined;

  /** Bumped by every search: an answer of an older search or page never lands on a newer one. */
  private generation = 0;

  constructor(
    private readonly load: () => Promise<string[]>,
    private readonly findPage?: (
      keyword: string,
      page: number,
    ) => Promise<{ list: DiscoveryCompany[]; total: number }>,
    private readonly clear?: () => Promise<void>,
  ) {
    super(undefined);
  }

  /**
   * Clears the whole history: answers true and shows an empty history once the service has forgotten it;
   * on a failure the entries stay, shown with the error, and the answer is false.
   */
  async clearAll(): Promise<boolean> {
    if (!this.clear) return false;
    const generation = ++this.generation;
    try {
      await this.clear();
      this.kept = [];
      if (!this.isClosed && generation === this.generation)
        this.emit(new DiscoveryHistoryState({ items: [], loading: false, error: undefined }));
      return true;
    } catch (error) {
      if (!this.isClosed && generation === this.generation)
        this.emit(new DiscoveryHistoryState({ items: this.kept ?? [], loading: false, error }));
      return false;
    }
  }

  /** A trimmed keyword searches from its first page; an empty one shows the history again. */
  async search(keyword: string): Promise<void> {
    const k = keyword.trim();
    const generation = ++this.generation;
    if (k === '') return this.showHistory();
    this.emit(
      new DiscoveryResultState({
        items: undefined,
        total: 0,
        hasMore: true,
        page: 0,
        keyword: k,
        loading: true,
        firstPageError: undefined,
        loadMoreError: undefined,
      }),
    );
    await this.loadPage(1, k, generation);
  }

  /** The next page of the shown results; nothing while one loads or when no more are expected. */
  async loadMore(): Promise<void> {
    const s = this.state;
    if (!(s instanceof DiscoveryResultState) || s.loading || !s.hasMore || s.page === 0) return;
    this.emit(s.copyWith({ loading: true }));
    await this.loadPage(s.page + 1, s.keyword, this.generation);
  }

  /**
   * The load-more footer's step: a page that failed is asked for again, else the next one; the answer says how
   * the list stands afterwards.
   */
  async loadNextPage(): Promise<'success' | 'failure' | 'noMore'> {
    const before = this.state;
    if (before instanceof DiscoveryResultState && before.loadMoreError !== undefined)
      this.emit(before.copyWith({ loadMoreError: undefined }));
    await this.loadMore();
    const s = this.state;
    if (!(s instanceof DiscoveryResultState)) return 'success';
    if (s.loadMoreError !== undefined) return 'failure';
    return s.hasMore ? 'success' : 'noMore';
  }

  private async loadPage(page: number, keyword: string, generation: number): Promise<void> {
    if (!this.findPage) return;
    try {
      const answer = await this.findPage(keyword, page);
      const s = this.state;
      if (this.isClosed || generation !== this.generation || !(s instanceof DiscoveryResultState)) return;
      this.emit(
        s.copyWith({
          items: page === 1 ? answer.list : [...(s.items ?? []), ...answer.list],
          total: answer.total,
          hasMore: answer.list.length >= DISCOVERY_PAGE_SIZE,
          page,
          loading: false,
          firstPageError: undefined,
          loadMoreError: undefined,
        }),
      );
      void this.prefetchHistory();
    } catch (error) {
      const s = this.state;
      if (this.isClosed || generation !== this.generation || !(s instanceof DiscoveryResultState)) return;
      this.emit(
        page === 1
          ? s.copyWith({
              items: undefined,
              total: 0,
              page: 0,
              loading: false,
              firstPageError: error,
              loadMoreError: undefined,
            })
          : s.copyWith({ loading: false, firstPageError: undefined, loadMoreError: error }),
      );
    }
  }

  /** The history the search keeps, if it has loaded one. */
  get keptHistory(): readonly string[] | undefined {
    return this.kept;
  }

  async showHistory(): Promise<void> {
    this.generation++;
    if (this.kept !== undefined) {
      this.emit(new DiscoveryHistoryState({ items: this.kept, loading: false, error: undefined }));
      return;
    }
    await this.loadHistory();
  }

  async loadHistory(): Promise<void> {
    const current =
      this.state instanceof DiscoveryHistoryState
        ? this.state
        : new DiscoveryHistoryState({ items: this.kept ?? [], loading: false, error: undefined });
    this.emit(current.copyWith({ loading: true }));
    const generation = this.generation;
    try {
      const items = await this.load();
      this.kept = items;
      // a search started meanwhile keeps the screen
      if (!this.isClosed && generation === this.generation)
        this.emit(new DiscoveryHistoryState({ items, loading: false, error: undefined }));
    } catch (error) {
      if (!this.isClosed && generation === this.generation)
        this.emit(new DiscoveryHistoryState({ items: this.kept ?? [], loading: false, error }));
    }
  }

  /** Fetches the history ahead of the search page; the state stays as it is and a failure is dropped. */
  async prefetchHistory(): Promise<void> {
    try {
      this.kept = await this.load();
    } catch {
      // the page loads it again when it opens
    }
  }
}
