import type { CompanyListForm } from './company-list-api';
import { TagMatchMode } from '../../org';

/** Which customers a list shows: the user's own (private) or the public pool. */
export type CustomerScope = 'private' | 'public';

/** The query of the customer list call, as the list and the search build it. */
export interface CustomerListQuery {
  readonly scope: CustomerScope;
  readonly pageNo: number;
  readonly pageSize: number;
  readonly showAll: boolean;
  readonly keyword?: string;
  readonly searchField?: string;
  readonly userIds?: readonly string[];
  readonly swarmId?: number | string;
  readonly tagMatchMode?: TagMatchMode;
  readonly userNums?: readonly number[];
  readonly filters?: string;
  readonly criteriaType?: number;
  readonly willPublic?: number;
  readonly pin?: number;
}

/** The filter state of a customer list, as its panel and bar leave it. */
export interface CustomerFilterState {
  readonly showAll?: boolean;
  readonly userIds?: readonly string[];
  readonly swarmId?: number | string;
  readonly filters?: string;
  readonly criteriaType?: number;
}

/** The search kinds of the customer search and the field each searches. */
export const CUSTOMER_SEARCH_FIELDS = {
  global: undefined,
  companyName: 'name',
  serialId: 'serial_id',
  homepage: 'homepage',
  customerName: 'customer_list.name',
  customerPhone: 'customer_list.tel',
  email: 'customer_list.email',
  customerContact: 'customer_list.contact.value',
} as const;
export type CustomerSearchKind = keyof typeof CUSTOMER_SEARCH_FIELDS;

/** The page a list view asks for. */
export interface ListPageRequest {
  readonly pageNo: number;
  readonly pageSize: number;
}

/** The customer list's query: the filter state's choices, the owner classes 1 and 2. */
export function customerListQuery(
  scope: CustomerScope,
  page: ListPageRequest,
  filter: CustomerFilterState = {},
): CustomerListQuery {
  return {
    scope,
    pageNo: page.pageNo,
    pageSize: page.pageSize,
    showAll: filter.showAll ?? true,
    ...(filter.userIds ? { userIds: filter.userIds } : {}),
    ...(filter.swarmId !== undefined ? { swarmId: filter.swarmId } : {}),
    ...(filter.filters !== undefined ? { filters: filter.filters } : {}),
    ...(filter.criteriaType !== undefined ? { criteriaType: filter.criteriaType } : {}),
    userNums: [1, 2],
  };
}

/** The customer search's query: the search text in the chosen field, any tag matching. */
export function customerSearchQuery(
  scope: CustomerScope,
  page: ListPageRequest,
  search: { readonly text: string; readonly kind: CustomerSearchKind },
  filter: CustomerFilterState = {},
): CustomerListQuery {
  const field = CUSTOMER_SEARCH_FIELDS[search.kind];
  return {
    scope,
    pageNo: page.pageNo,
    pageSize: page.pageSize,
    showAll: filter.showAll ?? true,
    ...(filter.userIds ? { userIds: filter.userIds } : {}),
    ...(filter.swarmId !== undefined ? { swarmId: filter.swarmId } : {}),
    ...(filter.filters !== undefined ? { filters: filter.filters } : {}),
    ...(filter.criteriaType !== undefined ? { criteriaType: filter.criteriaType } : {}),
    keyword: search.text,
    ...(field !== undefined ? { searchField: field } : {}),
    tagMatchMode: TagMatchMode.single,
  };
}

const flag = (on: boolean) => (on ? '1' : '0');

/** The form of "app/customerRead/companyList"; a field the query leaves unset is not sent. */
export function customerListForm(q: CustomerListQuery): CompanyListForm {
  return {
    page_no: String(q.pageNo),
    page_size: String(q.pageSize),
    owner_type: q.scope === 'private' ? '1' : '2',
    will_public: q.willPublic?.toString(),
    show_all: flag(q.showAll),
    'user_id[]': q.userIds && q.userIds.length > 0 ? q.userIds : undefined,
    pin: q.pin?.toString(),
    tag_match_mode: q.tagMatchMode === undefined ? undefined : String(q.tagMatchMode.index),
    search_field: q.searchField,
    keyword: q.keyword,
    swarm_id: q.swarmId?.toString(),
    'user_num[]': q.userNums?.map(String),
    filters: q.filters,
    criteria_type: q.criteriaType?.toString(),
  };
}
