// The analysis feature's orders area, as other features and the routes use it.
export {
  DEAL_DATA_TYPE_NAMES,
  DealDataType,
  DealOrderStatisticRepository,
  DealOrderStatisticRow,
  DealOrderSummary,
  dealDataTypeOfName,
  reportCurrencyText,
} from '../data/deal-order-statistic-repository';
export type { DealOrderStatisticQuery } from '../data/deal-order-statistic-repository';
export {
  DEAL_RANGE_DEBOUNCE_MS,
  DEFAULT_DEAL_PERIOD_KEY,
  DealOrderAmountBloc,
  DealOrderLoadRequested,
  DealOrderRangeChanged,
  DealOrderRetry,
  OrderAnalyzeState,
} from '../state/deal-order-amount-bloc';
export type { DealOrderAmountEvent } from '../state/deal-order-amount-bloc';
export {
  DEAL_AMOUNT_VIEW_EVENT,
  DEAL_ANALYSIS_PATH,
  connectDealAmountHolders,
  dealAnalysisLocation,
  rangeOfChoice,
} from '../state/deal-amount-holders';
export {
  DealOrderFilter,
  DealOrderFilterCubit,
  RECENT_DEAL_ORDER_PREFIX,
  hasRouteFilters,
  orderFilterId,
  routeDay,
} from './deal-order-filter';
export type {
  DealOrderFilterStore,
  DealOrderRouteValues,
  SuccessOrderFilterState,
} from './deal-order-filter';
export { DEAL_ORDER_PAGE_SIZE, RecentDealOrderBloc } from './recent-deal-order-bloc';
export type {
  DealOrderFetchTrigger,
  DealOrderQuery,
  DealOrderSource,
  RecentDealOrderState,
} from './recent-deal-order-bloc';
export { DEAL_RANKING_DETAIL_PATH, DealRankingDetailCubit, dealRankingArgsOf } from './deal-ranking-detail';
export type {
  DealRankingDetailArgs,
  DealRankingDetailOptions,
  DealRankingDetailState,
} from './deal-ranking-detail';
export { SUCCESS_ORDER_LIST_PATH, successOrderListLink } from './success-order-link';
