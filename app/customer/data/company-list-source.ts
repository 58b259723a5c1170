import { PagedBloc, type PageAnswer, type PageRequest } from '../../design/states';
import { readCompanyListItem } from '../model/company-list-item';
import { toRowModel, type CompanyOwnerType, type CompanyRowModel } from '../model/company-row';
import type { CompanyListApi } from './company-list-api';
import type { CountryNames } from './country-names';
import { customerListForm, customerListQuery } from './customer-list-queries';

/** The filter of a list page: whose customers, which swarm, and the panel's conditions as JSON text. */
export interface CompanyListFilter {
  readonly isShowAll: boolean;
  /** The chosen owners; an empty list stands for nobody, so the list is empty without asking. */
  readonly userIds?: readonly string[];
  /** The swarm id as its decimal text (64-bit); "1" is the swarm of every customer. */
  readonly swarmId?: string;
  readonly filters?: string;
}

/** The private list starts from every customer the user may see, in the swarm "entire". */
export const START_FILTER: CompanyListFilter = { isShowAll: true, swarmId: '1' };

/** The criteria code the service wants when conditions or chosen owners narrow the list. */
export function criteriaTypeOf(filter: CompanyListFilter): 2 | undefined {
  const conditions = filter.filters !== undefined && filter.filters !== '' && filter.filters !== '[]';
  return conditions || (filter.userIds?.length ?? 0) > 0 ? 2 : undefined;
}

/** One page of a list as rows: the records read leniently, then mapped with the country names loaded. */
export class CompanyListSource {
  constructor(
    private readonly api: Pick<CompanyListApi, 'companyList'>,
    private readonly ownerType: CompanyOwnerType,
    private readonly countries: CountryNames,
  ) {}

  async load(request: PageRequest<CompanyListFilter>): Promise<PageAnswer<CompanyRowModel>> {
    const filter = request.query;
    if (filter.userIds && filter.userIds.length === 0) return { items: [], totalCount: 0 };
    const names = this.countries.ensureLoaded();
    const criteriaType = criteriaTypeOf(filter);
    const query = customerListQuery(
      this.ownerType,
      { pageNo: request.page, pageSize: request.pageSize },
      {
        showAll: filter.isShowAll,
        ...(filter.userIds ? { userIds: filter.userIds } : {}),
        ...(filter.swarmId !== undefined ? { swarmId: filter.swarmId } : {}),
        ...(filter.filters !== undefined ? { filters: filter.filters } : {}),
        ...(criteriaType !== undefined ? { criteriaType } : {}),
      },
    );
    const answer = await this.api.companyList(customerListForm(query), { signal: request.signal });
    await names;
    const now = new Date();
    return {
      items: answer.records.map((r) =>
        toRowModel(readCompanyListItem(r), this.ownerType, this.countries.nameOf, now),
      ),
      totalCount: answer.total,
    };
  }
}

/** The paged list of one list page. */
export class CompanyListBloc extends PagedBloc<CompanyRowModel, CompanyListFilter> {
  constructor(source: CompanyListSource, filter: CompanyListFilter = START_FILTER) {
    super({ query: filter, pageSize: 20, load: (request) => source.load(request) });
  }
}
