import { PagedBloc, type PageAnswer, type PageRequest } from '../../design/states';
import { readCompanyListItem } from '../model/company-list-item';
import { toRowModel, type CompanyOwnerType, type CompanyRowModel } from '../model/company-row';
import type { CompanyListApi } from '../data/company-list-api';
import type { CountryNames } from '../data/country-names';
import { CustomerListSource } from '../data/customer-page-sources';
import { START_FILTER, criteriaTypeOf, type CompanyListFilter } from '../model/company-list-filter';

/** One page of a list as rows: the records read leniently, then mapped with the country names loaded. */
export class CompanyListSource {
  constructor(
    private readonly api: Pick<CompanyListApi, 'companyList'>,
    private readonly ownerType: CompanyOwnerType,
    private readonly countries: CountryNames,
  ) {}

  async load(request: PageRequest<CompanyListFilter>): Promise<PageAnswer<CompanyRowModel>> {
    const filter = request.query;
    // an empty list goes as no "user_id[]" at all, which the service reads as no user filter: a choice of
    // nobody would list everyone's customers, so it is answered here as the empty page it is
    if (filter.userIds && filter.userIds.length === 0) return { items: [], totalCount: 0 };
    const names = this.countries.ensureLoaded();
    const criteriaType = criteriaTypeOf(filter);
    const source = new CustomerListSource(this.api, this.ownerType, () => ({
      showAll: filter.isShowAll,
      ...(filter.userIds ? { userIds: filter.userIds } : {}),
      ...(filter.swarmId !== undefined ? { swarmId: filter.swarmId } : {}),
      ...(filter.filters !== undefined ? { filters: filter.filters } : {}),
      ...(criteriaType !== undefined ? { criteriaType } : {}),
    }));
    const page = await source.load({ pageNo: request.page, pageSize: request.pageSize }, request.signal);
    await names;
    const now = new Date();
    return {
      items: page.items.map((r) =>
        toRowModel(readCompanyListItem(r), this.ownerType, this.countries.nameOf, now),
      ),
      totalCount: page.total,
    };
  }
}

/** The paged list of one list page. */
export class CompanyListBloc extends PagedBloc<CompanyRowModel, CompanyListFilter> {
  constructor(source: CompanyListSource, filter: CompanyListFilter = START_FILTER) {
    super({ query: filter, pageSize: 20, load: (request) => source.load(request) });
  }
}
