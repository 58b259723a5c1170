import { buildLocation, type QueryValue } from '../../platform/router';
import { Read } from '../../routing/catalogue/readers';
import { routeAddress } from '../../routing/manifest';
import { HostPageTemplates, SharedAnalysisAddresses } from '../../locations';

/**
 * Where each sales analysis page lives, what its route reads from the location and the location other pages
 * open it with.
 */
export const AnalysisAddresses = {
  // the deal analysis the amount card leads to, which the dashboard serves, and its detail
  dealAnalysisDetail: routeAddress('/manage/analyse/deal/detail', {
    read: (a) => ({ title: Read.text(a, 'title') }),
  }),
  dealAnalysis: routeAddress(HostPageTemplates.dealOrderAnalysis, {
    read: (a) => ({ business: Read.text(a, 'business'), timeRange: Read.text(a, 'timeRange') }),
    location: (t) => (business: string, timeRange: string) => buildLocation(t, { business, timeRange }),
  }),
  // the analysis tab's closed-order statistics, which lead to the deal analysis of orders
  successOrderStatistic: SharedAnalysisAddresses.successOrderStatistic,
  dealRanking: routeAddress('/manage/analyse/deal/ranking', { read: (a) => ({ extra: a.extra }) }),
  successOrders: routeAddress(HostPageTemplates.successOrderList, {
    read: (a) =>
      Read.texts(a, [
        'hasPerformancePermission',
        'user_id',
        'time_range_type',
        'start_time',
        'end_time',
        'order_purchase_type',
        'order_status',
        'dep_id',
        'is_user',
      ] as const),
    location: (t) => (query: Readonly<Record<string, QueryValue>>) => buildLocation(t, query),
  }),
  targetCompletion: routeAddress(HostPageTemplates.targetCompletion, {
    read: (a) => ({ defaultTargetType: Read.text(a, 'default_target_type') }),
    location: (t) => (defaultTargetType?: string) =>
      buildLocation(t, { default_target_type: defaultTargetType }),
  }),
};
