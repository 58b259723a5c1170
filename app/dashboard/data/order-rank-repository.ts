/*
 * Turns a ranking query into one orderUserDetail request and hands the answer, with the current
 * locale, to OrderRankList. The request sorts by amount and then completion ratio, descending,
 * over performance deals. The locale is read after the answer arrives, so a failed call never asks
 * for it.
 */
import type { ReportReadApi } from '../../net/api';
import { create } from '../../proto/message';
import { PBKanBanOrderUserReqSchema, PbDealType } from '../../proto/gen/report_pb';
import { OrderPurchaseType, OrderRankList, PURCHASE_TYPE_WIRE } from '../model/order-rank';

export interface OrderRankQuery {
  readonly startDate: string;
  readonly endDate: string;
  /**
   * Undefined sends an empty id list rather than a list holding 0; departmentId works the same
   * way.
   */
  readonly userId: bigint | undefined;
  readonly departmentId: bigint | undefined;
  /**
   * Undefined is sent as ALL_ORDER's wire value.
   */
  readonly purchaseType: OrderPurchaseType | undefined;
  /**
   * Whole numbers only: load passes each to BigInt, which throws a RangeError on a fraction or
   * NaN.
   */
  readonly orderStatusIds: readonly number[];
}

/** The won-order ranking of the sales staff, with the amounts written for the app's language. */
export class OrderRankRepository {
  constructor(
    private readonly api: Pick<ReportReadApi, 'orderUserDetail'>,
    /** The app's current locale ("zh-CN", "en"); only its language picks the amount units. */
    private readonly locale: () => Promise<string | undefined>,
  ) {}

  async load(query: OrderRankQuery): Promise<OrderRankList> {
    const rsp = await this.api.orderUserDetail(
      create(PBKanBanOrderUserReqSchema, {
        refreshFlag: true,
        startDate: query.startDate,
        endDate: query.endDate,
        userId: query.userId === undefined ? [] : [query.userId],
        depId: query.departmentId === undefined ? [] : [query.departmentId],
        sortField: 'amount,complete_ratio',
        sortType: 'desc',
        orderSearch: {
          orderStatus: query.orderStatusIds.map((id) => BigInt(id)),
          dealType: PbDealType.DEAL_TYPE_PERFORMANCE,
          orderPurchaseType: PURCHASE_TYPE_WIRE[query.purchaseType ?? OrderPurchaseType.ALL_ORDER],
        },
      }),
    );
    return OrderRankList.fromResponse(rsp, await this.locale());
  }
}
