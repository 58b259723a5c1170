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
export { DealRankingEntity, HeaderBackdrop, LinearGradient, MetricItem } from './model/analysis-records';
export { DEAL_ORDER_ANALYZE_PREFIX, ListChoicePreferences } from './data/list-choice-preferences';
export {
  KanbanChoiceBloc,
  KanbanChoiceFailed,
  KanbanChoiceInitial,
  KanbanChoiceLoad,
  KanbanChoiceLoaded,
  KanbanChoicePeriodSelected,
} from './state/kanban-choice-bloc';
export type { KanbanChoiceEvent, KanbanChoiceState } from './state/kanban-choice-bloc';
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
  DealRankingRetried,
  DealTimeChanged,
  quickMetricOf,
} from './state/deal-analysis-bloc';
export { DistributionCardCubit, DistributionCharts } from './state/distribution-card-cubit';
export type { CardState, DistributionItem } from './state/distribution-card-cubit';
export { DealAnalysisPage } from './pages/deal-analysis-page';
export { DealAnalysisPlaceholderPage } from './pages/deal-analysis-placeholder-page';
export type { DealAnalysisPageProps } from './pages/deal-analysis-page';
export { AnalysisTimePicker } from './pages/analysis-time-picker';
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
export { AnalysisEntryList, trackWebStatistics } from './pages/analysis-entry-list';
export type { AnalysisEntryChipView } from './pages/analysis-entry-list';
export { DealAnalysisLinks, analysisRangeParam } from './model/deal-analysis-links';
export type { SplitDrillDown } from './model/deal-analysis-links';
