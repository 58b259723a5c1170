// Management dashboard: its page and the cards it draws. The business progress, the manage tab, the card settings
// and the team board each have a face of their own (./progress, ./manage, ./settings, ./teamboard).
export { dashboardCardStates } from './state/dashboard-card-states';
export type { DashboardCardStates } from './state/dashboard-card-states';
export { CardFrame } from './views/dashboard-card-frame';
export { DashboardAddresses } from './model/route-addresses';
export type { DashboardCardState } from './state/dashboard-card-cubit';
export {
  CustomerImportantCompanyRepository,
  ImportantCompanyCubit,
  KEY_EMPHASIS_CUSTOMER_DYNAMIC,
  KEY_TARGET_PK,
  PkStatisticField,
  ReportTargetPkRepository,
  TargetPkCubit,
} from './state/dashboard-cards';
export {
  DRAWN_DASHBOARD_CARDS,
  ImportantCompanyCard,
  ManageCapabilityGate,
  ManagementDashboardPage,
  PkTargetDetailPage,
  TargetPkCard,
} from './views/dashboard-card-views';
export { AnalysisTabCubit } from './state/analysis-tab-cubit';
export { CardLoadFailedRow, CardLoadingBox, DEFAULT_CARD_BODY_HEIGHT } from './views/card-states';
export { DealAmountCard, KEY_DEAL_ORDER_ANALYZE } from './views/deal-amount-card';
export { KEY_ORDER_RANK, OrderPurchaseType, OrderPurchaseTypes } from './model/order-rank';
export { OrderRankRepository } from './data/order-rank-repository';
export { OrderRankBoardCubit } from './state/order-rank-board-cubit';
export { KEY_SUB_KEY_BEHAVIOR, KeyBehaviorItem, KeyBehaviorReport } from './model/key-behavior';
export { KeyBehaviorReportApi, KeyBehaviorRepository } from './data/key-behavior-api';
export { WorkBriefCubit } from './state/work-brief-cubit';
export { KeyBehaviorCard } from './views/key-behavior-card';
export { OrderRankBoardCard, OrderRankDetailPage } from './views/order-rank-board-card';
export type { OrderRankDetailQuery } from './views/order-rank-board-card';
export { ScopePickerButton, orgScopeOfChoice } from './views/scope-picker';
export { ScopeTreeCache, scopeTreeCacheFor } from './data/scope-tree-cache';
export { ScopeTreeBloc } from './state/scope-tree-bloc';
export { CardPeriodBloc } from './state/card-period-bloc';
export {
  KEY_PERFORMANCE_PROGRESS,
  PerformanceProgressRepository,
  TargetCompletionCubit,
} from './state/target-completion-cubit';
export { CardRangeCubit } from './state/card-range-cubit';
export { PerformanceProgressCard } from './views/performance-progress-card';
export type { PerformanceProgressCardHolders } from './views/performance-progress-card';
export { OrderStatus } from '../org/selectors';
export { fetchOrderStatusList } from './data/order-status-list';
export { OrderStatusChoiceBloc, OrderStatusListBloc } from './state/order-status-blocs';
export { RecentDealOrderRepository } from './data/recent-deal-order-repository';
export type { RecentDealOrderQuery } from './data/recent-deal-order-repository';
export { KEY_RECENT_DEAL_ORDER, RecentDealOrderCardCubit } from './state/recent-deal-order-card-cubit';
export { RecentDealOrderCard } from './views/recent-deal-order-card';
export { CompanyRange, KEY_ACTIVE_TREND, KEY_DEAL_ACTIVE_TREND, KEY_ORDER_AMOUNT_TREND } from './model/trend';
export type { TrendCardKey, TrendQuery } from './model/trend';
export { TrendLoaderRegistry } from './data/trend-loaders';
export { TrendCardCubit } from './state/trend-card-cubit';
export { KanbanTrendCard } from './views/kanban-trend-card';
export {
  CardSwarmBloc,
  ContactCompanyCubit,
  ContactCompanyRepository,
  CustomerSwarmBloc,
  fetchCustomerSwarms,
} from './state/emphasis-customer-holders';
export { EmphasisCustomerDynamicCard } from './views/emphasis-customer-card';
export type { EmphasisHolders } from './views/emphasis-customer-card';
export { SuccessOrderListPage } from './views/success-order-list-page';
export { DealRankingDetailPage } from './views/deal-ranking-detail-page';
export { DealOrderItem } from './model/deal-order';
export {
  cardHeaderHoldersFor,
  orderStatusHoldersFor,
  performanceProgressHoldersFor,
  recentDealOrderHoldersFor,
  trendCardHoldersFor,
} from './card-header-wiring';
