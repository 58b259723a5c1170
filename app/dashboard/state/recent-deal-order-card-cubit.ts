import type { DealOrderItem } from '../model/deal-order';
import { OrderPurchaseTypes, type OrderPurchaseType } from '../model/order-rank';
import type {
  RecentDealOrderQuery,
  RecentDealOrderRepository,
  RecentOrderDealType,
} from '../data/recent-deal-order-repository';
import { DashboardCardCubit } from './dashboard-card-cubit';
import { dashboardCardStates } from './dashboard-card-states';

export const KEY_RECENT_DEAL_ORDER = 'recent_deal_order';
/** The card lists the head of the page; "more" opens the whole list. */
export const RECENT_DEAL_ORDER_ROWS = 4;

/** The recent won orders. */
export const RecentDealOrderState = dashboardCardStates<readonly DealOrderItem[]>('RecentDealOrderState');

/** A whole, non-negative id from a remembered text; anything else names nobody. */
function idOf(text: string | null | undefined): bigint | undefined {
  return text != null && /^\d{1,19}$/.test(text) && text !== '0' ? BigInt(text) : undefined;
}

/**
 * The recent won orders card: the period, the scope, the kind of orders and the order status make one query,
 * asked once the period is known. The last of kind and status to be chosen decides whose deals count, and
 * performance deals count until either is chosen. Both remembered filters apply whichever control the card
 * shows. Only the newest query's answer is shown.
 */
export class RecentDealOrderCardCubit extends DashboardCardCubit<
  RecentDealOrderQuery,
  readonly DealOrderItem[]
> {
  readonly cardKey = KEY_RECENT_DEAL_ORDER;
  private startDate: string | undefined;
  private endDate: string | undefined;
  private departmentId: bigint | undefined;
  private userId: bigint | undefined;
  private kind: OrderPurchaseType | undefined;
  private statusId: bigint | undefined;
  private dealType: RecentOrderDealType | undefined;

  constructor(
    private readonly repository: Pick<RecentDealOrderRepository, 'load'>,
    readonly hasPerformancePermission: boolean,
    debounceMs?: number,
  ) {
    super(RecentDealOrderState, debounceMs);
  }

  setPeriod(startDate: string, endDate: string): void {
    this.startDate = startDate;
    this.endDate = endDate;
    this.scheduleReload();
  }

  setScope(departmentId: string | null | undefined, userId: string | null | undefined): void {
    this.departmentId = idOf(departmentId);
    this.userId = idOf(userId);
    this.scheduleReload();
  }

  /** A remembered kind's wire value; one that names no kind filters by none. */
  setKind(value: string | undefined): void {
    this.kind = OrderPurchaseTypes.fromValue(value);
    if (this.kind !== undefined) this.dealType = 'PERFORMANCE';
    this.scheduleReload();
  }

  /** A remembered status id; one that is not a number filters by none. */
  setStatus(value: string | undefined): void {
    this.statusId = idOf(value);
    if (this.statusId !== undefined) this.dealType = 'COMMON';
    this.scheduleReload();
  }

  protected currentQuery(): RecentDealOrderQuery | undefined {
    if (!this.startDate || !this.endDate) return undefined;
    return {
      startDate: this.startDate,
      endDate: this.endDate,
      departmentId: this.departmentId ?? 0n,
      userId: this.userId ?? 0n,
      kind: this.kind,
      statusId: this.statusId,
      dealType: this.dealType ?? 'PERFORMANCE',
    };
  }

  protected queryKey(q: RecentDealOrderQuery): string {
    return [
      q.startDate,
      q.endDate,
      q.departmentId ?? 0n,
      q.userId ?? 0n,
      q.kind ?? '',
      q.statusId ?? '',
      q.dealType,
    ].join('|');
  }

  protected fetch(query: RecentDealOrderQuery): Promise<readonly DealOrderItem[]> {
    return this.repository.load(query);
  }

  protected hasRows(orders: readonly DealOrderItem[]): boolean {
    return orders.length > 0;
  }
}
