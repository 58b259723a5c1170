import type { ReportReadApi } from '../../net/api';
import { create } from '../../proto/message';
import { PBOrderSearchReqSchema, PbDealType } from '../../proto/gen/report_pb';
import { DealOrderItem } from '../model/deal-order';
import { PURCHASE_TYPE_WIRE, type OrderPurchaseType } from '../model/order-rank';

/** Whose deals the list counts: every order, or only those that count towards performance. */
export type RecentOrderDealType = 'COMMON' | 'PERFORMANCE';

export interface RecentDealOrderQuery {
  readonly startDate: string;
  readonly endDate: string;
  /** Whole ids; absent for the reader's whole range. */
  readonly departmentId: bigint | undefined;
  readonly userId: bigint | undefined;
  readonly kind: OrderPurchaseType | undefined;
  readonly statusId: bigint | undefined;
  readonly dealType: RecentOrderDealType;
  /** 1-based; the card asks for the first page. */
  readonly page?: number;
}

/** The card asks for the first page and shows its head. */
export const RECENT_DEAL_ORDER_PAGE_SIZE = 20;

/** One page of won orders over the filters, in the service's order. */
export class RecentDealOrderRepository {
  constructor(private readonly api: Pick<ReportReadApi, 'orderList'>) {}

  async load(query: RecentDealOrderQuery, signal?: AbortSignal): Promise<DealOrderItem[]> {
    const rsp = await this.api.orderList(
      create(PBOrderSearchReqSchema, {
        curPage: query.page ?? 1,
        pageSize: RECENT_DEAL_ORDER_PAGE_SIZE,
        beginDate: query.startDate,
        endDate: query.endDate,
        // no scope asks for the reader's whole range by naming department and user 0
        depId: query.departmentId ?? 0n,
        userId: query.userId ?? 0n,
        orderStatus: query.statusId === undefined ? [] : [query.statusId],
        dealType:
          query.dealType === 'COMMON' ? PbDealType.DEAL_TYPE_COMMON : PbDealType.DEAL_TYPE_PERFORMANCE,
        ...(query.kind === undefined ? {} : { orderPurchaseType: PURCHASE_TYPE_WIRE[query.kind] }),
      }),
      signal ? { signal } : undefined,
    );
    return rsp.orderInfo.map((info) => DealOrderItem.fromInfo(info));
  }
}
