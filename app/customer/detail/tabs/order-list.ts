/*
 * Loads a customer's orders page by page and keeps them as list state. The repository turns a
 * query into request parameters and the loosely typed answer into a page of rows with a summary.
 * The cubit replaces its rows on a load or refresh and appends to them on load-more, comparing the
 * rows held with the total to know whether more can be asked for. A generation counter keeps
 * overtaken answers out of the state.
 */
import { isJsonObject, jsonData } from '../../../account';
import type { HttpClient } from '../../../platform/http';
import { Cubit } from '../../../platform/state';
import { valueClass } from '../../../values';

export const CUSTOMER_ORDER_LIST_PATH = 'app/customerRead/customerOrderList';
export const ORDER_PAGE_SIZE = 20;

export interface CustomerOrderFilter {
  readonly statuses?: readonly string[];
  readonly settleStart?: string;
  readonly settleEnd?: string;
  readonly creatorIds?: readonly string[];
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
  readonly amount: number | undefined;
  readonly averageAmount: number | undefined;
  readonly cashCollectionAmount: number | undefined;
}

/**
 * Missing or blank values are undefined, except orderId, which becomes an empty text.
 */
export interface CustomerOrderRow {
  readonly orderId: string;
  readonly name: string | undefined;
  readonly accountDate: string | undefined;
  readonly currency: string | undefined;
  readonly amount: number | undefined;
  readonly cashCollectionCurrency: string | undefined;
  readonly cashCollectionAmount: number | undefined;
  readonly creatorUserId: string | undefined;
  readonly creatorName: string | undefined;
  readonly statusKey: string | undefined;
  readonly statusText: string | undefined;
}

/**
 * totalCount and summary.count are both read from the answer's "count".
 */
export interface CustomerOrderPage {
  readonly summary: CustomerOrderSummary;
  readonly totalCount: number;
  readonly rows: readonly CustomerOrderRow[];
}

/**
 * Anything that is not an object becomes an empty one, so nested lookups such as creator or status
 * give undefined instead of throwing.
 */
const obj = (v: unknown): Record<string, unknown> => (isJsonObject(v) ? (v as Record<string, unknown>) : {});
/** A trimmed text; empty after trimming is none. */
const trimmed = (v: unknown): string | undefined => {
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  return t === '' ? undefined : t;
};
/**
 * Accepts finite numbers and numeric texts, so "12.5" gives 12.5 and "abc" gives undefined. The
 * blank check is needed because Number('') is 0, which would turn a missing amount into a real
 * zero.
 */
const amount = (v: unknown): number | undefined => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
};
/**
 * A missing or unreadable count is 0 and a fraction is cut, so "45.9" gives 45.
 */
const count = (v: unknown): number => Math.trunc(amount(v) ?? 0);

/**
 * The cash collection falls back to the order's currency, and the creator's name to the nickname
 * and then the email; blank texts count as missing at each step.
 */
export function orderRowOf(raw: unknown): CustomerOrderRow {
  const m = obj(raw);
  const creator = obj(m['creator']);
  const status = obj(m['status']);
  const cash = obj(m['cash_collection']);
  const currency = trimmed(m['currency']);
  return {
    orderId: trimmed(m['order_id']) ?? '',
    name: trimmed(m['name']),
    accountDate: trimmed(m['account_date']),
    currency,
    amount: amount(m['amount']),
    cashCollectionCurrency: trimmed(cash['currency']) ?? currency,
    cashCollectionAmount: amount(cash['amount']),
    creatorUserId: trimmed(creator['user_id']),
    creatorName: trimmed(creator['name']) ?? trimmed(creator['nickname']) ?? trimmed(creator['email']),
    statusKey: trimmed(status['key']),
    statusText: trimmed(status['value']),
  };
}

/**
 * A malformed answer gives an empty page with count 0 rather than an error. List entries that are
 * not objects still become rows, with an empty orderId, so the number of rows matches the list
 * received.
 */
export function orderPageOf(data: unknown): CustomerOrderPage {
  const m = obj(data);
  const list = Array.isArray(m['list']) ? m['list'] : [];
  return {
    summary: {
      currency: trimmed(m['currency']),
      count: count(m['count']),
      amount: amount(m['amount']),
      averageAmount: amount(m['average_amount']),
      cashCollectionAmount: amount(m['cash_collection_amount']),
    },
    totalCount: count(m['count']),
    rows: list.map(orderRowOf),
  };
}

/**
 * An empty list becomes undefined so that the clean-up in loadPage removes its parameter.
 */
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
    // Only undefined is removed; an empty text or a zero would still be sent.
    for (const key of Object.keys(params)) if (params[key] === undefined) delete params[key];
    return orderPageOf(await jsonData(this.client, CUSTOMER_ORDER_LIST_PATH, { queryParameters: params }));
  }
}

export type OrderListStatus = 'initial' | 'loading' | 'data' | 'empty' | 'error';

/**
 * page is the last page loaded, 0 before the first. total is the number load-more compares the
 * rows with, and can differ from summary.count once an empty page has ended the paging.
 * refreshFailed and loadMoreFailed are kept apart from status, so a failure can be shown while the
 * rows stay.
 */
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
]) {}

/**
 * A customer's orders page by page. Each load, refresh and load-more takes a new generation, so an answer an
 * newer request has overtaken changes nothing; a failed page keeps the rows and shows the footer's retry.
 */
export class CustomerOrderListCubit extends Cubit<CustomerOrderListState> {
  private generation = 0;

  /**
   * The page of the given query is overridden with 1, so paging starts at the beginning whatever
   * the caller passes. Just loadPage is required, which lets a plain object stand in for the
   * repository.
   */
  constructor(
    private readonly repository: Pick<CustomerOrderRepository, 'loadPage'>,
    query: CustomerOrderQuery,
  ) {
    super(
      new CustomerOrderListState({
        query: { ...query, page: 1 },
        status: 'initial',
        summary: undefined,
        rows: [],
        page: 0,
        total: 0,
        refreshing: false,
        loadingMore: false,
        loadMoreFailed: false,
        refreshFailed: false,
        error: undefined,
      }),
    );
  }

  /** Page 1 afresh: with the list kept when refreshing, from the loading look otherwise. */
  async load(refresh = false): Promise<void> {
    if (this.isClosed) return;
    // Makes answers to earlier loads and load-mores stale. That is why both branches below also
    // reset loadingMore: the dropped load-more will not do it itself.
    const generation = ++this.generation;
    const query = { ...this.state.query, page: 1 };
    this.emit(
      refresh
        ? this.state.copyWith({ refreshing: true, refreshFailed: false, loadingMore: false })
        : this.state.copyWith({
            status: 'loading',
            loadingMore: false,
            loadMoreFailed: false,
            error: undefined,
          }),
    );
    try {
      const page = await this.repository.loadPage(query);
      if (this.isClosed || generation !== this.generation) return;
      // The rows are replaced, not merged, and page goes back to 1, so the next load-more asks for
      // page 2 even if several pages had been loaded before.
      this.emit(
        this.state.copyWith({
          query,
          status: page.rows.length === 0 ? 'empty' : 'data',
          summary: page.summary,
          rows: page.rows,
          page: 1,
          total: page.totalCount,
          refreshing: false,
          refreshFailed: false,
          loadMoreFailed: false,
          error: undefined,
        }),
      );
    } catch (error) {
      if (this.isClosed || generation !== this.generation) return;
      // A failed refresh leaves status and rows as they were and sets its own flag, whereas a
      // failed plain load turns the status to error.
      this.emit(
        refresh
          ? this.state.copyWith({ refreshing: false, refreshFailed: true, error })
          : this.state.copyWith({ status: 'error', error }),
      );
    }
  }

  /**
   * Asks for the page after the last one loaded and appends its rows. It does nothing when the
   * rows have reached the total, or while a refresh or another load-more is running; with 20 rows
   * of 45 it goes ahead, with 20 of 20 it does not.
   */
  async loadMore(): Promise<void> {
    const s = this.state;
    if (this.isClosed || s.rows.length >= s.total || s.refreshing || s.loadingMore) return;
    // The current generation is read, not advanced: a load-more can be overtaken by a load but
    // does not itself overtake one.
    const generation = this.generation;
    // The page number is stored only on success, so after page 2 fails the state still says 1 and
    // a retry asks for page 2 again.
    const query = { ...s.query, page: s.page + 1 };
    this.emit(s.copyWith({ loadingMore: true, loadMoreFailed: false }));
    try {
      const page = await this.repository.loadPage(query);
      if (this.isClosed || generation !== this.generation) return;
      // For example, 20 rows held and an empty page give 20 rows, and the total below becomes 20
      // even if the answer says 45, so the guard at the top stops further requests.
      const rows = [...this.state.rows, ...page.rows];
      this.emit(
        this.state.copyWith({
          status: 'data',
          summary: page.summary,
          rows,
          page: query.page,
          // a page without rows ends the paging whatever the server's count says
          total: page.rows.length > 0 ? page.totalCount : rows.length,
          query,
          loadingMore: false,
          loadMoreFailed: false,
        }),
      );
    } catch {
      if (this.isClosed || generation !== this.generation) return;
      // The error itself is not kept here, just the flag; clearing loadingMore is what lets a
      // retry pass the guard.
      this.emit(this.state.copyWith({ loadingMore: false, loadMoreFailed: true }));
    }
  }
}
