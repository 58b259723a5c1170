import { buildLocation } from '../../platform/router';
import {
  PRODUCT_QUERIES,
  type DistributionMetric,
  type ProductDistributionQuery,
  type RegionDistributionQuery,
} from '../state/distribution-card-cubit';
import { AnalysisPeriod } from './analysis-period';
import { AnalysisAddresses } from './route-addresses';
import { AnalysisDateFormat, type AnalyseTimeRange } from './deal-analysis-state';
import type { OrgScope } from './org-scope';

const CUSTOMER_ANALYSIS = '/successCustomerAnalyse/detail';
const PRODUCT_ANALYSIS = '/successOrderProductAnalysis';

/** The period names the analysis detail pages read; a custom range goes as its two days. */
const RANGE_NAMES: Readonly<Record<string, string>> = {
  this_week: 'week',
  this_month: 'month',
  this_quarter: 'quarter',
  this_year: 'year',
};

/**
 * The deal analysis of orders over the period a detail page's name gives ("quarter" is "this_quarter"); a
 * name of no period opens it as its address does without one.
 */
export function dealAnalysisOfRange(rangeName: string | undefined): string {
  const key = Object.keys(RANGE_NAMES).find((k) => RANGE_NAMES[k] === rangeName);
  return buildLocation(AnalysisAddresses.dealAnalysis.template, { business: 'order', timeRange: key });
}

export function analysisRangeParam(time: AnalyseTimeRange): string {
  const key = AnalysisPeriod.keyOf(time.type);
  if (key === 'customize' || key === '')
    return `${AnalysisDateFormat.format(time.start)},${AnalysisDateFormat.format(time.end)}`;
  return RANGE_NAMES[key] ?? key;
}

/** The order kind as the detail pages number it: 1 first orders, 2 repurchases, 0 every order. */
const purchaseNumber = (metricKey: string) =>
  metricKey === 'new_customer' ? '1' : metricKey === 'repeat' ? '2' : '0';

const REGION_AREA_TYPES: Record<RegionDistributionQuery, string> = {
  continent: '1',
  area: '2',
  countryArea: '3',
};

/** The filters a split's detail page opens with: the page's scope, period and order kind, the card's own view. */
export interface SplitDrillDown {
  readonly scope: OrgScope;
  readonly time: AnalyseTimeRange;
  readonly metricKey: string;
  readonly cardMetric: DistributionMetric;
}

/**
 * The detail pages behind the deal analysis splits. Every value goes in through the one location builder,
 * so a department or colleague id can never add a parameter of its own.
 */
export const DealAnalysisLinks = Object.freeze({
  /** The customer analysis behind the region or the source card. */
  customerAnalysis(
    d: SplitDrillDown,
    card: { kind: 'region'; query: RegionDistributionQuery } | { kind: 'source' },
  ): string {
    return buildLocation(CUSTOMER_ANALYSIS, {
      filter_time_type: analysisRangeParam(d.time),
      start_time: AnalysisDateFormat.format(d.time.start),
      end_time: AnalysisDateFormat.format(d.time.end),
      filter_depid: d.scope.deptId,
      filter_userid: d.scope.userId,
      filter_is_user: String(d.scope.isUser),
      FILTER_ORDER_PURCHASE_TYPE: purchaseNumber(d.metricKey),
      filter_sort_field: d.cardMetric === 'amount' ? 'amount' : 'count',
      filter_country_origin_select_type: card.kind === 'region' ? '1' : '2',
      ...(card.kind === 'region' ? { filter_country_area_type: REGION_AREA_TYPES[card.query] } : {}),
      filter_order_deal_type_deal_type: '2',
    });
  },

  /** The product analysis behind the product card, at the card's own product view. */
  productAnalysis(d: SplitDrillDown, query: ProductDistributionQuery): string {
    return buildLocation(PRODUCT_ANALYSIS, {
      time_type: analysisRangeParam(d.time),
      start_time: AnalysisDateFormat.format(d.time.start),
      end_time: AnalysisDateFormat.format(d.time.end),
      dep_id: d.scope.deptId,
      user_id: d.scope.userId,
      is_user: String(d.scope.isUser),
      order_purchase_type: purchaseNumber(d.metricKey),
      report_key: PRODUCT_QUERIES[query].reportKey,
      deal_type: '2',
      default_selected_index: d.cardMetric === 'amount' ? '0' : '1',
      param_order_deal_type_deal_type: '2',
    });
  },
});
