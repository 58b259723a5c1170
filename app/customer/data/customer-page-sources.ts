import type { Page } from '../../design/states';
import type {
  CompanyListApi,
  CompanyListFilterDefinition,
  ContactBrief,
  ListAnswer,
} from './company-list-api';
import {
  customerListForm,
  customerListQuery,
  customerSearchQuery,
  type CustomerFilterState,
  type CustomerScope,
  type CustomerSearchKind,
  type ListPageRequest,
} from './customer-list-queries';

/** The order of contacts in lists: the main contact first, the others as the service sent them. */
export function compareContacts(a: ContactBrief, b: ContactBrief): number {
  return (b.mainCustomerFlag === 1 ? 1 : 0) - (a.mainCustomerFlag === 1 ? 1 : 0);
}

/** One page of a company's contacts cut from the answer that holds them all, main contacts first. */
export function contactPageOf(
  answer: ListAnswer<ContactBrief>,
  pageNo: number,
  pageSize: number,
): readonly ContactBrief[] {
  return [...answer.records].sort(compareContacts).slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

/** A page of customers and the total the service reports. */
export interface CustomerPage<T> extends Page<T> {
  readonly total: number;
}

type Row = Readonly<Record<string, unknown>>;

/** Pages of the customer list of one scope under the list's current filter state. */
export class CustomerListSource<T = Row> {
  constructor(
    private readonly api: Pick<CompanyListApi, 'companyList'>,
    private readonly scope: CustomerScope,
    private readonly filter: () => CustomerFilterState,
    private readonly toItem: (row: Row) => T = (r) => r as T,
  ) {}

  /** Fails with the call's failure: the list view shows it. */
  async load(page: ListPageRequest, signal?: AbortSignal): Promise<CustomerPage<T>> {
    const query = customerListQuery(this.scope, page, this.filter());
    return pageOf(
      await this.api.companyList(customerListForm(query), signal ? { signal } : undefined),
      page,
      this.toItem,
    );
  }
}

/** Pages of the customer search: the text in the field of the chosen search kind. */
export class CustomerSearchSource<T = Row> {
  constructor(
    private readonly api: Pick<CompanyListApi, 'companyList'>,
    private readonly scope: CustomerScope,
    private readonly filter: () => CustomerFilterState,
    private readonly toItem: (row: Row) => T = (r) => r as T,
  ) {}

  async load(
    page: ListPageRequest,
    search: { readonly text: string; readonly kind: CustomerSearchKind },
    signal?: AbortSignal,
  ): Promise<CustomerPage<T>> {
    const query = customerSearchQuery(this.scope, page, search, this.filter());
    return pageOf(
      await this.api.companyList(customerListForm(query), signal ? { signal } : undefined),
      page,
      this.toItem,
    );
  }
}

function pageOf<T>(answer: ListAnswer<Row>, page: ListPageRequest, toItem: (row: Row) => T): CustomerPage<T> {
  return {
    items: answer.records.map(toItem),
    total: answer.total,
    hasMore: page.pageNo * page.pageSize < answer.total,
  };
}

/** The key of the follow-up status definition, whose entries the customer forms' status field offers. */
export const STATUS_FILTER_KEY = 'status_id';

/** The entries of the first follow-up status definition; none when the service defines none. */
export function statusOptionsOf(
  definitions: readonly CompanyListFilterDefinition[],
): CompanyListFilterDefinition['data'] {
  return definitions.find((d) => d.key === STATUS_FILTER_KEY)?.data ?? [];
}

/** The filter definitions of the private customer list's panel. */
export class CompanyListFilterSource {
  constructor(private readonly api: Pick<CompanyListApi, 'companyListFilter'>) {}

  load(): Promise<CompanyListFilterDefinition[]> {
    return this.api.companyListFilter(0);
  }

  /** The customer forms' follow-up status options ({key: shown text, value: stored id}); failures reach the caller. */
  async statusOptions(): Promise<CompanyListFilterDefinition['data']> {
    return statusOptionsOf(await this.load());
  }
}
