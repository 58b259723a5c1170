/*
 * Turns the page's filters into report requests and the answers into the page's value records.
 * Each fetch method formats the period's days, takes the id lists from the scope, awaits one api
 * call and maps the reply, with the currency going through reportCurrencyText. Distributions
 * branch by kind: products have a call of their own, while regions and sources share the company
 * analysis call and differ in its view. Order-type keys are translated in both directions here, so
 * the two key functions have to agree. No state is kept between calls.
 */
import { rankAvatarUrl } from '../../util/format';
import type { ReportReadApi } from '../../net/api';
import { create } from '../../proto/message';
import {
  CompanyAnalysisView,
  DealDataType,
  PBKanBanOrderCompanyAnalysisReqSchema,
  PBKanBanOrderProductReqSchema,
  PBKanBanOrderUserReqSchema,
  PBPerformanceOrderStatisticReqSchema,
  PbDealType,
  PbPurchaseType,
  ReportSortType,
  type RegionalScope,
  type PBKanBanOrderCompanyAnalysisRsp,
  type PBKanBanOrderProductRsp,
} from '../../proto/gen/report_pb';
import { DealRankingEntity, RankingRowData } from '../model/analysis-records';
import {
  AnalysisDateFormat,
  DealGeneralEntity,
  DealGeneralItem,
  DistributionData,
  DistributionRow,
  percentOf,
  type AnalyseBusinessType,
  type AnalyseTimeRange,
  type QuickMetric,
} from '../model/deal-analysis-state';
import type { OrgScope } from '../model/org-scope';
import { reportCurrencyText } from './deal-order-statistic-repository';

/**
 * Narrowing the client to the four calls used here lets a caller pass a plain object with just
 * these functions.
 */
type DealReportApi = Pick<
  ReportReadApi,
  'performanceOrderGeneral' | 'orderUserDetail' | 'kanBanOrderCompanyAnalysis' | 'orderProductDetail'
>;

/** The wire data type of a business type. */
export function dealDataTypeOf(business: AnalyseBusinessType): DealDataType {
  // Anything but 'opportunity' maps to ORDER, so the AUTO type is not sent from here.
  return business === 'opportunity' ? DealDataType.OPPORTUNITY : DealDataType.ORDER;
}

/** The purchase type an order-type key asks for; all orders for any other key. */
export function purchaseTypeOf(metricKey: string): PbPurchaseType {
  return metricKey === 'new_customer'
    ? PbPurchaseType.TYPE_FIRST_ORDER
    : metricKey === 'repeat'
      ? PbPurchaseType.TYPE_REPURCHASE_ORDER
      : PbPurchaseType.TYPE_ALL_ORDER;
}

/**
 * Shared by the user ranking and both distribution requests, so one metric selects the same orders
 * in each. For example, the key 'repeat' gives performance deals with TYPE_REPURCHASE_ORDER.
 */
const orderSearchOf = (metric: QuickMetric) => ({
  dealType: PbDealType.DEAL_TYPE_PERFORMANCE,
  orderPurchaseType: purchaseTypeOf(metric.key),
});

/**
 * The reverse of purchaseTypeOf: the general items are filed under the same keys the metrics use.
 * A key changed in one function but not in the other would make lookups by metric key miss. Any
 * type besides first order and repurchase is filed under 'all'.
 */
const purchaseKeyOf = (type: PbPurchaseType): string =>
  type === PbPurchaseType.TYPE_FIRST_ORDER
    ? 'new_customer'
    : type === PbPurchaseType.TYPE_REPURCHASE_ORDER
      ? 'repeat'
      : 'all';

/** How many product rows the product card asks for. */
export const PRODUCT_DISTRIBUTION_LIMIT = 1000;

/** What a distribution card asks for besides its filters. */
export type DistributionRequest =
  | { readonly kind: 'country'; readonly regionalScope: RegionalScope }
  | { readonly kind: 'origin' }
  | { readonly kind: 'product'; readonly reportKey: string };

/** The filters every deal analysis request carries. */
export interface DealFilters {
  readonly business: AnalyseBusinessType;
  readonly scope: OrgScope;
  readonly time: AnalyseTimeRange;
  readonly metric: QuickMetric;
}

/**
 * The deal analysis reports over the report client: the general figures, the user ranking and the three
 * distributions, each mapped to the page's records. Nothing is caught here; the holders record failures.
 */
export class DealAnalysisRepository {
  constructor(private readonly api: DealReportApi) {}

  async fetchGeneral(
    business: AnalyseBusinessType,
    scope: OrgScope,
    time: AnalyseTimeRange,
  ): Promise<DealGeneralEntity> {
    // one answer serves every order-type filter, so the metric is not sent
    const rsp = await this.api.performanceOrderGeneral(
      create(PBPerformanceOrderStatisticReqSchema, {
        startDate: AnalysisDateFormat.format(time.start),
        endDate: AnalysisDateFormat.format(time.end),
        dataType: dealDataTypeOf(business),
        purchaseType: [
          PbPurchaseType.TYPE_ALL_ORDER,
          PbPurchaseType.TYPE_FIRST_ORDER,
          PbPurchaseType.TYPE_REPURCHASE_ORDER,
        ],
        depId: scope.departmentIds,
        userId: scope.requestUserIds,
      }),
    );
    // A purchase type the answer leaves out gets no entry, so a reader must expect undefined from
    // get. When two items share a type, the later one replaces the earlier: all-order amounts 1
    // and then 2 leave 2. The 64-bit count becomes a plain number, exact up to 2^53 - 1.
    const items = new Map<string, DealGeneralItem>();
    for (const item of rsp.items) {
      const purchaseKey = purchaseKeyOf(item.purchaseType);
      items.set(
        purchaseKey,
        new DealGeneralItem({
          purchaseKey,
          amount: item.amount,
          amountRatio: item.amountRatio,
          count: Number(item.count),
          countRatio: item.countRatio,
          pricePerCompany: item.pricePerCompany,
          pricePerCompanyRatio: item.pricePerCompanyRatio,
          lastCycleAmount: item.lastCycleAmount,
          lastCycleCount: item.lastCycleCount,
        }),
      );
    }
    return new DealGeneralEntity({ currency: reportCurrencyText(rsp.currency), items });
  }

  async fetchUserRanking(
    business: AnalyseBusinessType,
    metric: QuickMetric,
    scope: OrgScope,
    time: AnalyseTimeRange,
  ): Promise<DealRankingEntity> {
    // The order is requested from the service because the ranks below are taken from row positions
    // and nothing is sorted here.
    const rsp = await this.api.orderUserDetail(
      create(PBKanBanOrderUserReqSchema, {
        refreshFlag: true,
        startDate: AnalysisDateFormat.format(time.start),
        endDate: AnalysisDateFormat.format(time.end),
        orderSearch: orderSearchOf(metric),
        sortField: 'amount,complete_ratio',
        dataType: dealDataTypeOf(business),
        sortType: 'desc',
        depId: scope.departmentIds,
        userId: scope.requestUserIds,
      }),
    );
    // Rank is the row's index plus one, so equal amounts still get different ranks. A row without
    // userInfo is kept, with user id 0 and empty name and picture. A ratio of 0.07 becomes 7
    // percent, while exactly 0 becomes undefined, so the row carries no trend instead of a zero
    // one.
    return new DealRankingEntity({
      currency: reportCurrencyText(rsp.currency),
      rows: rsp.data.map(
        (item, i) =>
          new RankingRowData({
            rank: i + 1,
            userId: Number(item.userInfo?.userId ?? 0),
            // a signed link keeps its signature: the JPEG request joins its query
            avatar: rankAvatarUrl(item.userInfo?.avatar ?? '') ?? '',
            name: item.userInfo?.nickname ?? '',
            amount: item.amount,
            trendPercent: item.amountRatio === 0 ? undefined : percentOf(item.amountRatio),
          }),
      ),
    });
  }

  /**
   * Checking for 'product' first also narrows the request type: reportKey is readable inside the
   * branch, and after its return only 'country' and 'origin' remain. A failed call rejects the
   * returned promise.
   */
  async fetchDistribution(request: DistributionRequest, filters: DealFilters): Promise<DistributionData> {
    const start = AnalysisDateFormat.format(filters.time.start);
    const end = AnalysisDateFormat.format(filters.time.end);
    if (request.kind === 'product') {
      const rsp = await this.api.orderProductDetail(
        create(PBKanBanOrderProductReqSchema, {
          reportKey: request.reportKey,
          refreshFlag: true,
          startDate: start,
          endDate: end,
          userId: filters.scope.requestUserIds,
          depId: filters.scope.departmentIds,
          // every product of the period, largest first: the card folds the tail into one slice itself
          limit: PRODUCT_DISTRIBUTION_LIMIT,
          orderSearch: orderSearchOf(filters.metric),
          sortField: 'amount',
          sortType: 'desc',
        }),
      );
      return productDistribution(rsp);
    }
    // The company request has room for one department, so only the first id is used. For everybody
    // or a single colleague the list is empty, dep is undefined and depId stays unset.
    const dep = filters.scope.departmentIds[0];
    // The conditional spreads leave a field out entirely instead of setting it, so an 'origin'
    // request carries no regionalScope. The names and types differ from the product request:
    // userIds instead of userId, and an enum for the sort direction instead of the text 'desc'.
    const rsp = await this.api.kanBanOrderCompanyAnalysis(
      create(PBKanBanOrderCompanyAnalysisReqSchema, {
        userIds: filters.scope.requestUserIds,
        // the field is 32 bits wide: an id beyond it cannot be asked for and would name another department
        ...(dep !== undefined && dep <= 0xffff_ffffn ? { depId: Number(dep) } : {}),
        startDate: start,
        endDate: end,
        orderDealType: PbDealType.DEAL_TYPE_PERFORMANCE,
        view:
          request.kind === 'country'
            ? CompanyAnalysisView.COMPANY_COUNTRY
            : CompanyAnalysisView.COMPANY_ORIGIN,
        ...(request.kind === 'country' ? { regionalScope: request.regionalScope } : {}),
        orderSearch: orderSearchOf(filters.metric),
        sortField: 'order_amount',
        sortType: ReportSortType.SORT_DESC,
      }),
    );
    return customerDistribution(rsp);
  }
}

/**
 * Counts here are companies, not orders. Shares and cycle ratios are copied as the service sent
 * them, and the totals come from the answer's own fields rather than from adding up the rows.
 */
export function customerDistribution(rsp: PBKanBanOrderCompanyAnalysisRsp): DistributionData {
  return new DistributionData({
    currency: reportCurrencyText(rsp.currency),
    rows: rsp.dataItem.map(
      (r) =>
        new DistributionRow({
          name: r.groupField,
          amount: r.orderAmount,
          count: Number(r.companyCount),
          amountShare: r.ratioOrderAmount,
          countShare: r.ratioCompanyCount,
          amountCycleRatio: r.ratioCycleOrderAmount,
          countCycleRatio: r.ratioCycleCompanyCount,
        }),
    ),
    totalAmount: rsp.totalOrderAmount,
    totalCount: rsp.companyCount,
  });
}

/**
 * The totals sit in a nested message that may be absent, in which case both become 0 even if there
 * are rows. Rows keep the order of the answer, which was requested by amount, largest first.
 */
export function productDistribution(rsp: PBKanBanOrderProductRsp): DistributionData {
  return new DistributionData({
    currency: reportCurrencyText(rsp.currency),
    rows: rsp.data.map(
      (r) =>
        new DistributionRow({
          name: r.groupField,
          amount: r.amount,
          count: r.count,
          amountShare: r.amountRatio,
          countShare: r.countRatio,
          amountCycleRatio: r.amountCycleRatio,
          countCycleRatio: r.countCycleRatio,
        }),
    ),
    totalAmount: rsp.total?.amount ?? 0,
    totalCount: rsp.total?.count ?? 0,
  });
}
