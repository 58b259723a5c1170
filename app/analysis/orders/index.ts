// The analysis feature's orders area, as other features and the routes use it.
export {
  DEAL_DATA_TYPE_NAMES,
  DealDataType,
  DealOrderStatisticRepository,
  DealOrderStatisticRow,
  DealOrderSummary,
} from '../data/deal-order-statistic-repository';
export type { DealOrderStatisticQuery } from '../data/deal-order-statistic-repository';
export { DealOrderAmountBloc, DealOrderRetry } from '../state/deal-order-amount-bloc';
export { connectDealAmountHolders, dealAnalysisLocation } from '../state/deal-amount-holders';
export {
  DealOrderFilter,
  DealOrderFilterCubit,
  RECENT_DEAL_ORDER_PREFIX,
  hasRouteFilters,
} from './state/deal-order-filter';
export type { DealOrderFilterStore, DealOrderRouteValues } from './state/deal-order-filter';
export { RecentDealOrderCubit } from './state/recent-deal-order-cubit';
export type { DealOrderQuery, DealOrderSource, RecentDealOrderState } from './state/recent-deal-order-cubit';
export {
  DEAL_RANKING_DETAIL_PATH,
  DealRankingDetailCubit,
  dealRankingArgsOf,
} from './state/deal-ranking-detail';
export type { DealRankingDetailArgs } from './state/deal-ranking-detail';
export { successOrderListLink } from './model/success-order-link';
