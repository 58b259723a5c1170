import type { CustomerSearchKind } from '../data/customer-list-queries';
import { EMPTY_NAME, type CompanyOwnerType, type CompanyRowModel } from './company-row';

/** The search fields in the order they are offered, each with the key of its label. */
export const SEARCH_OPTIONS: ReadonlyArray<{ readonly kind: CustomerSearchKind; readonly labelKey: string }> =
  [
    { kind: 'global', labelKey: 'search_tip' },
    { kind: 'companyName', labelKey: 'customer_name' },
    { kind: 'serialId', labelKey: 'order_customer_no' },
    { kind: 'homepage', labelKey: 'customer_search_homepage' },
    { kind: 'customerName', labelKey: 'customer_search_contact_name' },
    { kind: 'customerPhone', labelKey: 'customer_search_phone' },
    { kind: 'email', labelKey: 'mailbox' },
    { kind: 'customerContact', labelKey: 'customer_search_social_account' },
  ];

/** The search type the history store keeps this page's lists under; a caller's history key adds a scope. */
export const SEARCH_HISTORY_TYPE = 'CustomerSearchOption';

export type CompanySearchSelectMode = 'jump_detail' | 'select';

/** The route's parameters as the page reads them. */
export interface CompanySearchParams {
  /** None for a missing or unknown value: the page is then blank. */
  readonly ownerType: CompanyOwnerType | undefined;
  /** Only exactly "select" hands the pick back; anything else browses. */
  readonly selecting: boolean;
  readonly historyKey: string;
  readonly showNavbar: boolean;
}

export function searchParamsOf(input: {
  readonly ownerType?: string | undefined;
  readonly selectMode?: string | undefined;
  readonly historyKey?: string | undefined;
  readonly showNavbar?: string | undefined;
}): CompanySearchParams {
  const o = input.ownerType;
  return {
    ownerType: o === 'private' || o === 'public' ? o : undefined,
    selecting: input.selectMode === 'select',
    historyKey: input.historyKey ?? '',
    showNavbar: input.showNavbar === undefined || input.showNavbar === 'true',
  };
}

/** What a pick hands back to the page that opened the search. */
export function pickResultOf(row: CompanyRowModel): Record<string, string> {
  return {
    company_id: row.companyId,
    company_name: row.displayName || EMPTY_NAME,
    origin_list: JSON.stringify(row.origins),
  };
}
