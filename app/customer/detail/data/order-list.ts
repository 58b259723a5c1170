import Decimal from 'decimal.js';
import { isJsonObject } from '../../../platform/json/json-value';
import { jsonData } from '../../../account/data';
import { tr } from '../../../i18n';
import type { HttpClient } from '../../../platform/http';
import { valueClass } from '../../../values';

export const CUSTOMER_ORDER_LIST_PATH = 'app/customerRead/customerOrderList';
export const ORDER_PAGE_SIZE = 20;

export interface CustomerOrderFilter {
  readonly statuses?: readonly string[];
  readonly settleStart?: string;
  readonly settleEnd?: string;
  readonly creatorIds?: readonly string[];
}

/** A colleague the orders may be narrowed to as their creator. */
export interface OrderCreatorOption {
  readonly id: string;
  readonly name: string;
}

export interface CustomerOrderQuery {
  readonly customerId: string;
  readonly page: number;
  readonly sortField?: string;
  readonly sortType?: string;
  readonly filter?: CustomerOrderFilter;
}

export interface CustomerOrderSummary {
  readonly currency: string | undefined;
  readonly count: number;
  readonly amount: Decimal | undefined;
  readonly averageAmount: Decimal | undefined;
  readonly cashCollectionAmount: Decimal | undefined;
}

export interface CustomerOrderRow {
  readonly orderId: string;
  readonly name: string | undefined;
  readonly accountDate: string | undefined;
  readonly currency: string | undefined;
  readonly amount: Decimal | undefined;
  readonly cashCollectionCurrency: string | undefined;
  readonly cashCollectionAmount: Decimal | undefined;
  readonly creatorUserId: string | undefined;
  readonly creatorName: string | undefined;
  readonly statusKey: string | undefined;
  readonly statusText: string | undefined;
}

export interface CustomerOrderPage {
  readonly summary: CustomerOrderSummary;
  readonly totalCount: number;
  readonly rows: readonly CustomerOrderRow[];
}

const obj = (v: unknown): Record<string, unknown> => (isJsonObject(v) ? (v as Record<string, unknown>) : {});
/** A trimmed text; empty after trimming is none. */
const trimmed = (v: unknown): string | undefined => {
  const t =
    typeof v === 'string' ? v.trim() : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';
  return t === '' ? undefined : t;
};
/**
 * An amount: a number as it stands, a text as the decimal it writes, so that an amount sent as text keeps
 * every digit a binary number would round away; anything else is none.
 */
const amount = (v: unknown): Decimal | undefined => {
  if (typeof v === 'number') return Number.isFinite(v) ? new Decimal(v) : undefined;
  if (typeof v === 'bigint') return new Decimal(v.toString());
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  try {
    const d = new Decimal(v.trim());
    return d.isFinite() ? d : undefined;
  } catch {
    return undefined;
  }
};
/** A count: a number without its fraction, or a text of an integer; anything else is 0. */
const count = (v: unknown): number => {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return 0;
};
/**
 * The value of the first of the keys the answer holds: the service has sent each under several names, and
 * writes an unused one as null, which must not hide the name that does carry the value.
 */
const first = (m: Record<string, unknown>, ...keys: string[]): unknown => {
  for (const key of keys) if (m[key] !== undefined && m[key] !== null) return m[key];
  return undefined;
};

export function orderRowOf(raw: unknown): CustomerOrderRow {
  const m = obj(raw);
  const creator = obj(first(m, 'create_user_info', 'create_user', 'creator'));
  const statusValue = first(m, 'status_info', 'status', 'order_status');
  const status = obj(statusValue);
  const cashValue = m['cash_collection_info'] ?? m['cash_collection'];
  const cash = obj(cashValue);
  const currency = trimmed(first(m, 'main_currency', 'currency'));
  const flatStatus = !isJsonObject(statusValue);
  // a flat status may come with its key or its name alone: the one present stands for both
  const flatKey = flatStatus ? trimmed(first(m, 'status_key', 'status_id')) : undefined;
  const flatName = flatStatus ? trimmed(first(m, 'status_value', 'status_name')) : undefined;
  return {
    orderId: trimmed(first(m, 'order_id', 'orderId', 'id', 'invoice_id', 'invoiceId')) ?? '',
    name: trimmed(first(m, 'name', 'order_name', 'orderName', 'title', 'subject')),
    accountDate: trimmed(first(m, 'account_date', 'accountDate', 'settle_date', 'orderDate', 'create_time')),
    currency,
    amount: amount(first(m, 'main_currency_amount', 'amount', 'order_amount', 'totalAmount')),
    cashCollectionCurrency: trimmed(first(cash, 'main_currency', 'currency')) ?? currency,
    cashCollectionAmount: isJsonObject(cashValue)
      ? amount(first(cash, 'main_currency_amount', 'amount', 'cash_collection_amount'))
      : amount(first(m, 'cash_collection_amount', 'collected_amount', 'receivedAmount')),
    creatorUserId: trimmed(first(creator, 'user_id', 'id')),
    creatorName: trimmed(creator['name']) ?? trimmed(creator['nickname']) ?? trimmed(creator['email']),
    statusKey: flatStatus ? (flatKey ?? flatName) : trimmed(first(status, 'key', 'id', 'status')),
    statusText: flatStatus ? (flatName ?? flatKey) : trimmed(first(status, 'value', 'name', 'label')),
  };
}

export function orderPageOf(data: unknown): CustomerOrderPage {
  const outer = obj(data);
  const m = isJsonObject(outer['data']) ? obj(outer['data']) : outer;
  const listValue = first(m, 'list', 'items', 'rows');
  const list = Array.isArray(listValue) ? listValue : [];
  const total = count(first(m, 'totalItem', 'total_item', 'total', 'count'));
  return {
    summary: {
      currency: trimmed(first(m, 'main_currency', 'currency')),
      count: total,
      amount: amount(first(m, 'amount', 'total_amount', 'totalAmount', 'order_amount', 'orderAmount')),
      averageAmount: amount(first(m, 'order_avg_price', 'orderAvgPrice', 'average_amount', 'avgAmount')),
      cashCollectionAmount: amount(
        first(m, 'cash_collection_amount', 'cashCollectionAmount', 'collected_amount', 'receivedAmount'),
      ),
    },
    totalCount: total,
    rows: list.map(orderRowOf),
  };
}

/** One entry of the orders' sort menu. */
export interface CustomerOrderSortOption {
  readonly field: string;
  readonly type: string;
  readonly name: string;
}

/** What the orders' sort control reads: the chosen sort's label, else the plain "sort" text. */
export const CustomerOrderSort = Object.freeze({
  defaultLabel: (): string => tr('sort_type', undefined, 'Common'),
  labelOf: (chosen: CustomerOrderSortOption | undefined): string =>
    chosen?.name.trim() || CustomerOrderSort.defaultLabel(),
});

/** One order status of the filter sheet. */
export interface OrderStatusOption {
  readonly key: string;
  readonly name: string;
}

const listOf = (data: unknown): unknown[] => {
  if (Array.isArray(data)) return data;
  const m = obj(data);
  const inner = first(m, 'list', 'data');
  return Array.isArray(inner) ? inner : [];
};

/** The sort choices; an entry without a field, direction or name cannot be offered and is left out. */
export function sortOptionsOf(data: unknown): CustomerOrderSortOption[] {
  return listOf(data).flatMap((raw) => {
    const m = obj(raw);
    const field = trimmed(first(m, 'sort_field', 'field', 'key'));
    const type = trimmed(first(m, 'sort_type', 'type', 'order'));
    const name = trimmed(first(m, 'name', 'label', 'title'));
    return field && type && name ? [{ field, type, name }] : [];
  });
}

export function orderStatusesOf(data: unknown): OrderStatusOption[] {
  return listOf(data).flatMap((raw) => {
    const m = obj(raw);
    const key = trimmed(first(m, 'key', 'id', 'status'));
    const name = trimmed(first(m, 'value', 'name', 'label'));
    return key && name ? [{ key, name }] : [];
  });
}

export const ORDER_SORT_ITEMS_PATH = 'app/orderRead/sortItems';
export const ORDER_STATUS_LIST_PATH = 'app/orderRead/StatusList';

const listOrNone = (list: readonly string[] | undefined) => (list && list.length > 0 ? [...list] : undefined);

/** One page of a customer's orders, 20 a page; absent parameters and empty lists are not sent. */
export class CustomerOrderRepository {
  constructor(private readonly client: HttpClient) {}

  async loadPage(query: CustomerOrderQuery): Promise<CustomerOrderPage> {
    const f = query.filter ?? {};
    const params: Record<string, unknown> = {
      company_id: query.customerId,
      page: query.page,
      page_size: ORDER_PAGE_SIZE,
      sort_field: query.sortField,
      sort_type: query.sortType,
      'status[]': listOrNone(f.statuses),
      settle_start: f.settleStart,
      settle_end: f.settleEnd,
      'create_user_id[]': listOrNone(f.creatorIds),
    };
    for (const key of Object.keys(params)) if (params[key] === undefined) delete params[key];
    return orderPageOf(await jsonData(this.client, CUSTOMER_ORDER_LIST_PATH, { queryParameters: params }));
  }

  async sortOptions(): Promise<CustomerOrderSortOption[]> {
    return sortOptionsOf(
      await jsonData(this.client, ORDER_SORT_ITEMS_PATH, { queryParameters: { type: 2 } }),
    );
  }

  async statuses(): Promise<OrderStatusOption[]> {
    return orderStatusesOf(await jsonData(this.client, ORDER_STATUS_LIST_PATH));
  }
}

export type OrderListStatus = 'initial' | 'loading' | 'data' | 'empty' | 'error';

interface OrderListFields {
  query: CustomerOrderQuery;
  status: OrderListStatus;
  summary: CustomerOrderSummary | undefined;
  rows: readonly CustomerOrderRow[];
  page: number;
  total: number;
  refreshing: boolean;
  loadingMore: boolean;
  loadMoreFailed: boolean;
  refreshFailed: boolean;
  error: unknown;
  /** How many loads failed: each failure shows the error state anew. */
  errorCount: number;
  sortOptionsLoaded: boolean;
  sortOptions: readonly CustomerOrderSortOption[];
  selectedSort: CustomerOrderSortOption | undefined;
}

export class CustomerOrderListState extends valueClass<OrderListFields>('CustomerOrderListState', [
  'query',
  'status',
  'summary',
  'rows',
  'page',
  'total',
  'refreshing',
  'loadingMore',
  'loadMoreFailed',
  'refreshFailed',
  'error',
  'errorCount',
  'sortOptionsLoaded',
  'sortOptions',
  'selectedSort',
]) {}
