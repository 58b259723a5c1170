// Analysis reports: the conversion funnel's task selection, the analysis periods, the success-order filter and the
// deal-order amount card's holders.
export { FunnelTaskRepository } from './data/funnel-task-repository';
export type { FunnelTask, FunnelTaskApi } from './data/funnel-task-repository';
export {
  ConversionReportCache,
  FunnelAnalysisCubit,
  FunnelAnalysisState,
  FunnelStageCardCubit,
  FunnelStageCardCubit as ConversionFunnelCubit,
  FunnelStageCardState,
  FunnelStageCardState as ConversionFunnelState,
} from './state/funnel-cubits';
export type { FunnelAnalysisStatus, FunnelResults, FunnelStageCardStatus } from './state/funnel-cubits';
export { AnalysisPeriod, PurchaseType } from './model/analysis-period';
export type { SuccessOrderFilter } from './model/analysis-period';
export { GoalCompletionRow, goalCompletion } from './goals/goal-completion-row';
export type { GoalItem } from './goals/goal-completion-row';
export {
  PerformanceFieldValue,
  PerformanceGoalCard,
  PerformanceGoalCardUseCase,
  PerformanceGoalItem,
  PerformanceGoalRepository,
  PerformanceGoalRepositoryToken,
  MonthGoalRepository,
} from './data/performance-goal-repository';
export { MonthGoalCard } from './goals/month-goal-card';
export {
  analysisPopupPlacement,
  POPUP_BARRIER,
  POPUP_GAP,
  POPUP_TRANSITION_MS,
} from './model/analysis-popup-placement';
export type { PopupPlacement, PopupRect } from './model/analysis-popup-placement';
export {
  DealAnalysisList,
  DealAnalysisPair,
  DealAnalysisSummary,
  DealRankingRow,
} from './model/deal-analysis-values';
export { GoalCompletionRepository } from './data/goal-completion-repository';
export {
  GoalCompletionGroup,
  GoalCompletionQuery,
  GoalCompletionRowData,
  GoalProgressGroupType,
  GoalTrend,
  compactGoalNumber,
  goalCompletionGroup,
  goalTrend,
} from './model/goal-completion';
export type { FilterTimeType, GoalCompareType, GoalTrendDirection } from './model/goal-completion';
export { GoalCompletionModel, GoalCompletionState } from './state/goal-completion-model';
export type { GoalCompletionModelOptions, GoalCompletionStatus } from './state/goal-completion-model';
export { GoalGroupSection, PerformanceGoalListPage } from './goals/performance-goal-list-page';
export type { PerformanceGoalListPageProps } from './goals/performance-goal-list-page';
export { DealRankingEntity, HeaderBackdrop, LinearGradient, MetricItem } from './model/analysis-records';
export { DEAL_ORDER_ANALYZE_PREFIX, ListChoicePreferences } from './data/list-choice-preferences';
export {
  DEAL_DATA_TYPE_NAMES,
  DealDataType,
  DealOrderStatisticRepository,
  DealOrderStatisticRow,
  DealOrderSummary,
  dealDataTypeOfName,
  reportCurrencyText,
} from './data/deal-order-statistic-repository';
export type { DealOrderStatisticQuery } from './data/deal-order-statistic-repository';
export {
  KanbanChoiceBloc,
  KanbanChoiceFailed,
  KanbanChoiceInitial,
  KanbanChoiceLoad,
  KanbanChoiceLoaded,
  KanbanChoicePeriodSelected,
} from './state/kanban-choice-bloc';
export type { KanbanChoiceEvent, KanbanChoiceState } from './state/kanban-choice-bloc';
export {
  DEAL_RANGE_DEBOUNCE_MS,
  DEFAULT_DEAL_PERIOD_KEY,
  DealOrderAmountBloc,
  DealOrderLoadRequested,
  DealOrderRangeChanged,
  DealOrderRetry,
  OrderAnalyzeState,
} from './state/deal-order-amount-bloc';
export type { DealOrderAmountEvent } from './state/deal-order-amount-bloc';
export {
  DEAL_AMOUNT_VIEW_EVENT,
  DEAL_ANALYSIS_PATH,
  connectDealAmountHolders,
  dealAnalysisLocation,
  rangeOfChoice,
} from './state/deal-amount-holders';
export { TrendChartPoint } from './model/trend-chart-point';
export { OrgScope } from './model/org-scope';
export type { OrgScopePick, OrgTreeNode } from './model/org-scope';
export {
  AnalyseBusinessType,
  AnalyseTimeRange,
  AnalyseTimeRanges,
  DealAnalysisState,
  DealGeneralEntity,
  DealGeneralItem,
  DistributionData,
  DistributionRow,
  QuickMetric,
  SectionState,
} from './model/deal-analysis-state';
export type { LoadingMode } from './model/deal-analysis-state';
export { RankingRowData } from './model/analysis-records';
export { DealAnalysisRepository, dealDataTypeOf } from './data/deal-analysis-repository';
export type { DealFilters, DistributionRequest } from './data/deal-analysis-repository';
export {
  DealAnalysisBloc,
  DealAnalysisStarted,
  DealBusinessTypeChanged,
  DealMetricChanged,
  DealOrgChanged,
  DealTimeChanged,
  quickMetricOf,
} from './state/deal-analysis-bloc';
export { DistributionCardCubit, DistributionCharts } from './state/distribution-card-cubit';
export type { CardState, DistributionItem } from './state/distribution-card-cubit';
export { DealAnalysisPage } from './pages/deal-analysis-page';
export type { DealAnalysisPageProps } from './pages/deal-analysis-page';
export { AnalysisTimePicker } from './pages/analysis-time-picker';
export {
  DealOrderFilter,
  DealOrderFilterCubit,
  RECENT_DEAL_ORDER_PREFIX,
  hasRouteFilters,
  orderFilterId,
  routeDay,
} from './orders/deal-order-filter';
export type {
  DealOrderFilterStore,
  DealOrderRouteValues,
  SuccessOrderFilterState,
} from './orders/deal-order-filter';
export { DEAL_ORDER_PAGE_SIZE, RecentDealOrderBloc } from './orders/recent-deal-order-bloc';
export type {
  DealOrderFetchTrigger,
  DealOrderQuery,
  DealOrderSource,
  RecentDealOrderState,
} from './orders/recent-deal-order-bloc';
export {
  DEAL_RANKING_DETAIL_PATH,
  DealRankingDetailCubit,
  dealRankingArgsOf,
} from './orders/deal-ranking-detail';
export type {
  DealRankingDetailArgs,
  DealRankingDetailOptions,
  DealRankingDetailState,
} from './orders/deal-ranking-detail';
export { SUCCESS_ORDER_LIST_PATH, successOrderListLink } from './orders/success-order-link';
export {
  AnalysisEntryKind,
  analysisEntryGroups,
  openAnalysisEntry,
  trackAnalysisEntry,
} from './model/analysis-entries';
export type {
  AnalysisEntryGroup,
  AnalysisEntryGroupKind,
  AnalysisEntryItem,
  AnalysisEntryNavigator,
} from './model/analysis-entries';
export { AnalysisEntryCubit } from './state/analysis-entry-cubit';
export type { AnalysisEntryState, UserHoldsPrivilege } from './state/analysis-entry-cubit';
export { AnalysisEntryList, WEB_STATISTICS_PATH, trackWebStatistics } from './pages/analysis-entry-list';
export { GoalCardCell, goalCardLayout, goalCellFigures } from './goals/goal-card-cell';
export type { GoalCardCellItem, GoalCardLayout, GoalCellFigures } from './goals/goal-card-cell';
export { DealAnalysisLinks, analysisRangeParam } from './model/deal-analysis-links';
export type { SplitDrillDown } from './model/deal-analysis-links';
