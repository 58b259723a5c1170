import { OrderPurchaseType, KEY_ORDER_RANK, type OrderRankList } from '../model/order-rank';
import type { OrderRankQuery, OrderRankRepository } from '../data/order-rank-repository';
import { DashboardCardCubit } from './dashboard-card-cubit';
import { OrderRankBoardState } from './dashboard-card-states';

export { OrderRankBoardState };

/** A whole id from the scope holder's text, kept whole past 2^53; anything else names no one. */
function idOf(text: string | undefined): bigint | undefined {
  return text !== undefined && /^\d{1,20}$/.test(text) ? BigInt(text) : undefined;
}

/** The status the status chooser reports, as the one id the ranking filters by; no number counts as 0. */
export function orderStatusIdsOf(chosen: string | undefined): number[] {
  const text = chosen ?? '0';
  return [/^\d{1,15}$/.test(text) ? Number(text) : 0];
}

/**
 * The order amount ranking card: the period, the scope, the kind of orders and their status make one query;
 * it asks once the period is known. Only the newest query's answer is shown.
 */
export class OrderRankBoardCubit extends DashboardCardCubit<OrderRankQuery, OrderRankList> {
  readonly cardKey = KEY_ORDER_RANK;
  private startDate: string | undefined;
  private endDate: string | undefined;
  private periodKeyValue: string | undefined;
  private departmentIdText: string | undefined;
  private userIdText: string | undefined;
  private purchase: OrderPurchaseType | undefined;
  private statusIds: readonly number[] = [];

  constructor(
    private readonly repository: Pick<OrderRankRepository, 'load'>,
    debounceMs?: number,
  ) {
    super(OrderRankBoardState, debounceMs);
  }

  get periodKey(): string | undefined {
    return this.periodKeyValue;
  }
  get purchaseType(): OrderPurchaseType | undefined {
    return this.purchase;
  }
  get orderStatusIds(): readonly number[] {
    return this.statusIds;
  }
  get scope(): { departmentId: string | undefined; userId: string | undefined } {
    return { departmentId: this.departmentIdText, userId: this.userIdText };
  }
  get period(): { startDate: string | undefined; endDate: string | undefined } {
    return { startDate: this.startDate, endDate: this.endDate };
  }

  setPeriod(startDate: string, endDate: string, periodKey?: string): void {
    this.startDate = startDate;
    this.endDate = endDate;
    this.periodKeyValue = periodKey;
    this.scheduleReload();
  }

  setScope(departmentId: string | undefined, userId: string | undefined): void {
    this.departmentIdText = departmentId;
    this.userIdText = userId;
    this.scheduleReload();
  }

  setPurchaseType(purchaseType: OrderPurchaseType): void {
    this.purchase = purchaseType;
    this.scheduleReload();
  }

  setOrderStatus(orderStatusIds: readonly number[]): void {
    this.statusIds = [...orderStatusIds];
    this.scheduleReload();
  }

  protected currentQuery(): OrderRankQuery | undefined {
    if (this.startDate === undefined || this.endDate === undefined) return undefined;
    return {
      startDate: this.startDate,
      endDate: this.endDate,
      userId: idOf(this.userIdText),
      departmentId: idOf(this.departmentIdText),
      purchaseType: this.purchase,
      orderStatusIds: this.statusIds,
    };
  }

  protected queryKey(q: OrderRankQuery): string {
    return [
      q.startDate,
      q.endDate,
      this.periodKeyValue ?? '',
      q.purchaseType ?? '',
      q.departmentId === undefined ? 'null' : String(q.departmentId),
      q.userId === undefined ? 'null' : String(q.userId),
      q.orderStatusIds.join(','),
    ].join('|');
  }

  protected fetch(query: OrderRankQuery): Promise<OrderRankList> {
    return this.repository.load(query);
  }

  protected hasRows(list: OrderRankList): boolean {
    return list.rows.length > 0;
  }
}

/** The kind the card counts when the stored choice names none of the three. */
export const purchaseTypeOrAll = (value: string | undefined): OrderPurchaseType =>
  Object.values(OrderPurchaseType).find((v) => v === value) ?? OrderPurchaseType.ALL_ORDER;
