import { Cubit } from '../../platform/state';
import {
  CUSTOMS_PAGE_SIZE,
  type CustomsDataApi,
  type CustomsSearchCondition,
  type CustomsDataCompany,
  type CustomsDataCompanyType,
  type CustomsDataKeywordOperator,
  type CustomsDataSearchType,
} from '../data/customs-data';

export type CustomsCalls = Pick<CustomsDataApi, 'search' | 'searchHistory' | 'clearHistory'>;

/** The user's earlier terms, with the operator the next search will use. */
export interface CustomsSearchHistoryState {
  readonly kind: 'history';
  readonly history: readonly string[];
  readonly isLoading: boolean;
  readonly error: unknown;
  readonly operator: CustomsDataKeywordOperator;
}

/** One side of a search's results; each side pages on its own. */
export interface CustomsSide {
  readonly companies: readonly CustomsDataCompany[];
  readonly total: number;
  /** The last page loaded, 0 before the first. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  readonly pageError: unknown;
}

export interface CustomsSearchResultState {
  readonly kind: 'result';
  readonly keyword: string;
  readonly searchType: CustomsDataSearchType;
  readonly operator: CustomsDataKeywordOperator;
  readonly isLoading: boolean;
  /** The failure of the whole search. */
  readonly error: unknown;
  readonly importer: CustomsSide;
  readonly exporter: CustomsSide;
}

export type CustomsSearchState = CustomsSearchHistoryState | CustomsSearchResultState;

const EMPTY_SIDE: CustomsSide = {
  companies: [],
  total: 0,
  page: 0,
  hasMore: true,
  loadingMore: false,
  pageError: undefined,
};

const history = (
  items: readonly string[],
  operator: CustomsDataKeywordOperator,
  isLoading = false,
  error: unknown = undefined,
): CustomsSearchHistoryState => ({ kind: 'history', history: items, isLoading, error, operator });

const sideKey = (type: CustomsDataCompanyType) => (type === 'IMPORTER' ? 'importer' : 'exporter');

/**
 * The customs search page's state: the history with the operator for the next search, or one search's
 * importers and exporters. A newer search (or a return to the history) drops the answers of older ones,
 * pages of either side included.
 */
export class CustomsSearchCubit extends Cubit<CustomsSearchState> {
  private kept: readonly string[] | undefined;
  private generation = 0;

  constructor(
    private readonly api: CustomsCalls,
    condition: CustomsSearchCondition,
  ) {
    const k = (condition.keyword ?? '').trim();
    super(
      k
        ? {
            kind: 'result',
            keyword: k,
            searchType: condition.searchType,
            operator: condition.matchMode,
            isLoading: true,
            error: undefined,
            importer: EMPTY_SIDE,
            exporter: EMPTY_SIDE,
          }
        : history([], condition.matchMode),
    );
    // a holder ended at once (its page gone in the same turn) asks nothing
    queueMicrotask(() => {
      if (!this.isClosed) void (k ? this.search(k) : this.loadHistory());
    });
  }

  private set(state: CustomsSearchState): void {
    if (!this.isClosed) this.emit(state);
  }

  /** A blank keyword returns to the history; otherwise a new search, keeping the shown type unless given. */
  async search(keyword: string, type?: CustomsDataSearchType): Promise<void> {
    const k = keyword.trim();
    if (k === '') return this.showHistory();
    const s = this.state;
    const searchType = type ?? (s.kind === 'result' ? s.searchType : 'COMPANY');
    this.set({
      kind: 'result',
      keyword: k,
      searchType,
      operator: s.operator,
      isLoading: true,
      error: undefined,
      importer: EMPTY_SIDE,
      exporter: EMPTY_SIDE,
    });
    await this.runSearch();
  }

  /** The shown search again, with its type, keyword and operator. */
  async retry(): Promise<void> {
    const s = this.state;
    if (s.kind !== 'result' || s.keyword === '') return;
    this.set({ ...s, isLoading: true, error: undefined });
    await this.runSearch();
  }

  private async runSearch(): Promise<void> {
    const s = this.state;
    if (s.kind !== 'result') return;
    const generation = ++this.generation;
    const first = (side: CustomsDataCompanyType) =>
      this.api.search(s.keyword, s.searchType, s.operator, side, 1);
    try {
      const [imp, exp] = await Promise.all([first('IMPORTER'), first('EXPORTER')]);
      if (generation !== this.generation) return;
      const side = (p: typeof imp): CustomsSide => ({
        companies: p.companies,
        total: p.total,
        page: 1,
        hasMore: p.companies.length >= CUSTOMS_PAGE_SIZE,
        loadingMore: false,
        pageError: undefined,
      });
      this.set({ ...s, isLoading: false, error: undefined, importer: side(imp), exporter: side(exp) });
      queueMicrotask(() => void this.refreshHistoryQuietly());
    } catch (error) {
      if (generation === this.generation) this.set({ ...s, isLoading: false, error });
    }
  }

  private async refreshHistoryQuietly(): Promise<void> {
    try {
      this.kept = await this.api.searchHistory();
    } catch {
      // the history view loads it when it is shown
    }
  }

  setOperator(operator: CustomsDataKeywordOperator): void {
    const s = this.state;
    if (s.kind === 'history') {
      this.set({ ...s, operator, error: undefined });
      return;
    }
    this.set({
      ...s,
      operator,
      error: undefined,
      importer: { ...s.importer, pageError: undefined },
      exporter: { ...s.exporter, pageError: undefined },
    });
    if (s.keyword !== '') queueMicrotask(() => void this.retry());
  }

  async showHistory(): Promise<void> {
    if (this.kept === undefined) return this.loadHistory();
    this.generation++;
    this.set(history(this.kept, this.state.operator));
  }

  async loadHistory(): Promise<void> {
    const s = this.state;
    const start = s.kind === 'history' ? s : history([], 'OR');
    const generation = ++this.generation;
    this.set({ ...start, isLoading: true, error: undefined });
    try {
      const terms = await this.api.searchHistory();
      this.kept = terms;
      if (generation === this.generation) this.set(history(terms, start.operator));
    } catch (error) {
      if (generation === this.generation) this.set(history(this.kept ?? [], start.operator, false, error));
    }
  }

  /** True once the service has forgotten the history; a failure keeps the terms shown with the error. */
  async clearHistory(): Promise<boolean> {
    const generation = ++this.generation;
    try {
      await this.api.clearHistory();
      this.kept = [];
      if (generation === this.generation) this.set(history([], 'OR'));
      return true;
    } catch (error) {
      const s = this.state;
      if (generation === this.generation)
        this.set(history(s.kind === 'history' ? s.history : [], 'OR', false, error));
      return false;
    }
  }

  loadMoreImporters = (): Promise<void> => this.loadMore('IMPORTER');
  loadMoreExporters = (): Promise<void> => this.loadMore('EXPORTER');
  retryLoadMoreImporters = (): Promise<void> => this.retryLoadMore('IMPORTER');
  retryLoadMoreExporters = (): Promise<void> => this.retryLoadMore('EXPORTER');

  private async loadMore(type: CustomsDataCompanyType): Promise<void> {
    const s = this.state;
    const key = sideKey(type);
    if (s.kind !== 'result' || s.isLoading || s.error !== undefined) return;
    const side = s[key];
    if (side.loadingMore || !side.hasMore || side.page === 0) return;
    // only this side's page error clears: the other side keeps its retry footer, as each side pages on its own
    this.set({ ...s, [key]: { ...side, loadingMore: true, pageError: undefined } });
    await this.loadNextPage(type, side.page + 1);
  }

  private async retryLoadMore(type: CustomsDataCompanyType): Promise<void> {
    const s = this.state;
    if (s.kind !== 'result' || s[sideKey(type)].pageError === undefined) return;
    await this.loadMore(type);
  }

  private async loadNextPage(type: CustomsDataCompanyType, page: number): Promise<void> {
    const s = this.state;
    if (s.kind !== 'result') return;
    const key = sideKey(type);
    const generation = this.generation;
    const update = (change: (side: CustomsSide) => CustomsSide) => {
      const now = this.state;
      if (generation !== this.generation || now.kind !== 'result') return;
      this.set({ ...now, [key]: change(now[key]) });
    };
    try {
      const answer = await this.api.search(s.keyword, s.searchType, s.operator, type, page);
      update((side) => ({
        companies: [...side.companies, ...answer.companies],
        total: answer.total,
        page,
        hasMore: answer.companies.length >= CUSTOMS_PAGE_SIZE,
        loadingMore: false,
        pageError: undefined,
      }));
    } catch (error) {
      update((side) => ({ ...side, loadingMore: false, pageError: error }));
    }
  }
}

/**
 * The holders of the open search pages, one per opening condition: two pages open at once with equal
 * conditions (the same keyword) share one, and the last page to close ends it, so a later page starts afresh.
 */
export class CustomsSearchHolders {
  private readonly open: {
    condition: CustomsSearchCondition;
    notifier: CustomsSearchCubit;
    users: number;
  }[] = [];

  constructor(private readonly api: () => CustomsCalls) {}

  acquire(condition: CustomsSearchCondition): { notifier: CustomsSearchCubit; release: () => void } {
    let entry = this.open.find((e) => e.condition.equals(condition));
    if (!entry) {
      entry = { condition, notifier: new CustomsSearchCubit(this.api(), condition), users: 0 };
      this.open.push(entry);
    }
    entry.users++;
    const held = entry;
    let released = false;
    return {
      notifier: held.notifier,
      release: () => {
        if (released) return;
        released = true;
        if (--held.users > 0) return;
        this.open.splice(this.open.indexOf(held), 1);
        void held.notifier.close();
      },
    };
  }
}
