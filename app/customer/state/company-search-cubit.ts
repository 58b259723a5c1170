import { PagedBloc, PageEmpty, PageFailed, PageLoaded } from '../../design/states';
import { SearchCubit, type SearchHistoryPort, type SearchState } from '../../design/states';
import type { Subscription } from 'rxjs';
import type { CompanyListApi } from '../data/company-list-api';
import { criteriaTypeOf, type CompanyListFilter } from '../model/company-list-filter';
import type { CountryNames } from '../data/country-names';
import type { CustomerSearchKind } from '../data/customer-list-queries';
import { CustomerSearchSource } from '../data/customer-page-sources';
import { readCompanyListItem } from '../model/company-list-item';
import { toRowModel, type CompanyOwnerType, type CompanyRowModel } from '../model/company-row';
import { SEARCH_HISTORY_TYPE } from '../model/company-search';

/** The signed-in user's search histories (the app's history store). */
export type CompanySearchHistory = SearchHistoryPort;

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

/** The customer search's phases, text, condition and history: the app's search holder over the search fields. */
export type CompanySearchState = SearchState<CustomerSearchKind>;

/**
 * The customer search: the app's search holder, whose condition is the field the keyword is searched in,
 * and the result list it drives.
 */
export class CompanySearchCubit extends SearchCubit<CustomerSearchKind> {
  readonly results: PagedBloc<CompanyRowModel, SearchQuery | undefined>;
  private readonly ends: Subscription;
  private listFilter: CompanyListFilter = SEARCH_START_FILTER;

  constructor(
    readonly ownerType: CompanyOwnerType,
    services: CompanySearchServices,
    historyKey: string,
  ) {
    super(SEARCH_HISTORY_TYPE, services.history, historyKey);
    this.results = new PagedBloc<CompanyRowModel, SearchQuery | undefined>({
      query: undefined,
      pageSize: 20,
      load: async ({ page, pageSize, query, signal }) => {
        if (!query) return { items: [], totalCount: 0 };
        const names = services.countries.ensureLoaded();
        const source = new CustomerSearchSource(services.api, ownerType, () => ({
          showAll: query.filter.isShowAll,
          ...(query.filter.userIds ? { userIds: query.filter.userIds } : {}),
          ...(query.filter.filters !== undefined ? { filters: query.filter.filters } : {}),
          ...(criteriaTypeOf(query.filter) !== undefined ? { criteriaType: 2 } : {}),
        }));
        const answer = await source.load(
          { pageNo: page, pageSize },
          { text: query.keyword, kind: query.kind },
          signal,
        );
        await names;
        const now = new Date();
        return {
          items: answer.items.map((r) =>
            toRowModel(readCompanyListItem(r), ownerType, services.countries.nameOf, now),
          ),
          totalCount: answer.total,
        };
      },
    });
    this.ends = this.results.stream.subscribe((s) => {
      if (s instanceof PageLoaded || s instanceof PageEmpty || s instanceof PageFailed) this.finish();
    });
  }

  /** Searches the box's keyword in one field; a blank keyword does nothing. */
  async search(kind: CustomerSearchKind): Promise<void> {
    if (this.state.text.trim() === '') return;
    await this.conditionSelected(kind);
  }

  protected override started(keyword: string, kind: CustomerSearchKind): void {
    this.results.setQuery({ keyword, kind, filter: this.listFilter });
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

  override async close(): Promise<void> {
    this.ends.unsubscribe();
    await this.results.close();
    await super.close();
  }
}
