import { PagedBloc, PageEmpty, PageFailed, PageLoaded } from '../../design/states';
import { Cubit } from '../../platform/state';
import type { Subscription } from 'rxjs';
import type { CompanyListApi } from '../data/company-list-api';
import { criteriaTypeOf, type CompanyListFilter } from '../data/company-list-source';
import type { CountryNames } from '../data/country-names';
import {
  customerListForm,
  customerSearchQuery,
  type CustomerSearchKind,
} from '../data/customer-list-queries';
import { readCompanyListItem } from '../model/company-list-item';
import { toRowModel, type CompanyOwnerType, type CompanyRowModel } from '../model/company-row';
import { SEARCH_HISTORY_TYPE, historyAfter } from '../model/company-search';

/** The signed-in user's search histories (the app's history store). */
export interface CompanySearchHistory {
  load(searchType: string, previous: readonly string[], scope?: string): Promise<string[]>;
  persist(searchType: string, history: readonly string[], scope?: string): Promise<void>;
}

export interface CompanySearchServices {
  readonly api: Pick<CompanyListApi, 'companyList'>;
  readonly countries: CountryNames;
  readonly history: CompanySearchHistory;
}

export interface SearchQuery {
  readonly keyword: string;
  readonly kind: CustomerSearchKind;
  /** What the filter bar above the results narrows them to. */
  readonly filter: CompanyListFilter;
}

/** A search starts over every customer the user may see. */
export const SEARCH_START_FILTER: CompanyListFilter = { isShowAll: true };

/** history: the box is empty; choosing: a keyword waits for its field; searched: loading; idle: results. */
export type SearchPhase = 'history' | 'choosing' | 'searched' | 'idle';

export interface CompanySearchState {
  readonly text: string;
  readonly phase: SearchPhase;
  readonly history: readonly string[];
}

/** The search page's box, overlay and history, and the result list it drives. */
export class CompanySearchHolder extends Cubit<CompanySearchState> {
  readonly results: PagedBloc<CompanyRowModel, SearchQuery | undefined>;
  private readonly ends: Subscription;
  private historyGeneration = 0;
  private listFilter: CompanyListFilter = SEARCH_START_FILTER;

  constructor(
    readonly ownerType: CompanyOwnerType,
    private readonly services: CompanySearchServices,
    private readonly historyKey: string,
  ) {
    super({ text: '', phase: 'history', history: [] });
    this.results = new PagedBloc<CompanyRowModel, SearchQuery | undefined>({
      query: undefined,
      pageSize: 20,
      load: async ({ page, pageSize, query, signal }) => {
        if (!query) return { items: [], totalCount: 0 };
        const names = services.countries.ensureLoaded();
        const form = customerListForm(
          customerSearchQuery(
            ownerType,
            { pageNo: page, pageSize },
            { text: query.keyword, kind: query.kind },
            {
              showAll: query.filter.isShowAll,
              ...(query.filter.userIds ? { userIds: query.filter.userIds } : {}),
              ...(query.filter.filters !== undefined ? { filters: query.filter.filters } : {}),
              ...(criteriaTypeOf(query.filter) !== undefined ? { criteriaType: 2 } : {}),
            },
          ),
        );
        const answer = await services.api.companyList(form, { signal });
        await names;
        const now = new Date();
        return {
          items: answer.list.map((r) =>
            toRowModel(readCompanyListItem(r), ownerType, services.countries.nameOf, now),
          ),
          totalCount: answer.totalItem,
        };
      },
    });
    this.ends = this.results.stream.subscribe((s) => {
      const shown = s instanceof PageLoaded || s instanceof PageEmpty || s instanceof PageFailed;
      if (shown && this.state.phase === 'searched') this.emit({ ...this.state, phase: 'idle' });
    });
  }

  private get scope(): string | undefined {
    return this.historyKey === '' ? undefined : this.historyKey;
  }

  /** Reads the user's history; a failed read is an empty one. */
  async open(): Promise<void> {
    const generation = ++this.historyGeneration;
    const history = await this.services.history.load(SEARCH_HISTORY_TYPE, [], this.scope).catch(() => []);
    // a search or a clear meanwhile holds the newer list
    if (!this.isClosed && generation === this.historyGeneration) this.emit({ ...this.state, history });
  }

  /** The box's text changed: a keyword offers the fields, an empty box the history. */
  type(text: string): void {
    const keyword = text.trim();
    this.emit({ ...this.state, text, phase: keyword === '' ? 'history' : 'choosing' });
    if (keyword === '') void this.open();
  }

  /** Searches the box's keyword in one field; a blank keyword does nothing. */
  async search(kind: CustomerSearchKind): Promise<void> {
    const keyword = this.state.text.trim();
    if (keyword === '') return;
    this.historyGeneration++;
    const before = this.state.history;
    const history = historyAfter(before, keyword);
    this.emit({ ...this.state, phase: 'searched', history });
    this.results.setQuery({ keyword, kind, filter: this.listFilter });
    if (history !== before) {
      await this.services.history.persist(SEARCH_HISTORY_TYPE, history, this.scope).catch(() => undefined);
    }
  }

  /** The filter the bar above the results narrows them to. */
  get filter(): CompanyListFilter {
    return this.listFilter;
  }

  /** A new filter from the bar: the shown results load again from their first page; later searches keep it. */
  setFilter(filter: CompanyListFilter): void {
    this.listFilter = filter;
    const query = this.results.query;
    if (query) this.results.setQuery({ ...query, filter });
  }

  async clearHistory(): Promise<void> {
    this.historyGeneration++;
    this.emit({ ...this.state, history: [] });
    await this.services.history.persist(SEARCH_HISTORY_TYPE, [], this.scope).catch(() => undefined);
  }

  override async close(): Promise<void> {
    this.ends.unsubscribe();
    await this.results.close();
    await super.close();
  }
}
