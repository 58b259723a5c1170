import { valueClass } from '../../../../values';
import type { ListStatus } from './list-status';

/** One customer in the mail-by-customer menu. */
export interface CustomerMailCompanyItem {
  readonly companyId: string;
  readonly name: string;
  readonly unreadCount: number;
}

/** One expandable row: a customer group, or one of the two concern groups. */
export interface CustomerMailGroupItem {
  /** The filter type a customer group was loaded with; a concern group's key. */
  readonly type: string;
  /** The group id or concern key: the row's identity when it is toggled. */
  readonly key: string;
  readonly title: string;
  readonly companies: readonly CustomerMailCompanyItem[];
  readonly unreadCount: number;
  readonly companyCount: number;
  readonly expanded: boolean;
}

export interface CustomerMailFilterOption {
  readonly value: string;
  readonly label: string;
}

/** The wire keys of the two concern groups. */
export const ConcernGroupType = Object.freeze({
  sevenDayCompany: 'seven_day_company',
  pinCompany: 'pin_company',
});

export const CONCERN_KEYS: readonly string[] = Object.values(ConcernGroupType);

interface Fields {
  status: ListStatus;
  list: readonly CustomerMailGroupItem[];
  concernGroups: readonly CustomerMailGroupItem[];
  filters: readonly CustomerMailFilterOption[];
  selectedFilterKey: string;
  searchCustomers: readonly CustomerMailCompanyItem[];
  searchKeyword: string;
  isSearchResultMax: boolean;
  /** The last next search page failed: the results stay and the footer offers a retry. */
  searchMoreFailed: boolean;
}

/** What the customer tab of the mail menu draws. */
export class CustomerMailPageState extends valueClass<Fields>('PageState', [
  'status',
  'list',
  'concernGroups',
  'filters',
  'selectedFilterKey',
  'searchCustomers',
  'searchKeyword',
  'isSearchResultMax',
  'searchMoreFailed',
]) {
  static readonly initial = new CustomerMailPageState({
    status: 'idle',
    list: [],
    concernGroups: [],
    filters: [],
    selectedFilterKey: '',
    searchCustomers: [],
    searchKeyword: '',
    isSearchResultMax: false,
    searchMoreFailed: false,
  });
}
