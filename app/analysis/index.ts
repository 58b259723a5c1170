// Analysis reports: the conversion funnel's task selection, the analysis periods, the success-order filter and the
// deal-order amount card's holders.
export { FunnelTaskRepository } from './data/funnel-task-repository';
export {
  ConversionReportCache,
  FunnelAnalysisCubit,
  FunnelStageCardCubit,
  FunnelStageCardCubit as ConversionFunnelCubit,
  FunnelStageCardState,
  FunnelStageCardState as ConversionFunnelState,
} from './state/funnel-cubits';
export { AnalysisPeriod, PurchaseType } from './model/analysis-period';
export { DealRankingEntity } from './model/analysis-records';
export { DealLabels } from './model/deal-analysis-labels';
export { DEAL_ORDER_ANALYZE_PREFIX, ListChoicePreferences } from './data/list-choice-preferences';
export { KanbanChoiceBloc, KanbanChoiceLoad, KanbanChoicePeriodSelected } from './state/kanban-choice-bloc';
export { TrendChartPoint } from './model/trend-chart-point';
export { OrgScope } from './model/org-scope';
export {
  AnalyseBusinessType,
  AnalyseTimeRange,
  AnalyseTimeRanges,
  DealAnalysisState,
} from './model/deal-analysis-state';
export { RankingRowData } from './model/analysis-records';
export { DealAnalysisRepository, dealDataTypeOf } from './data/deal-analysis-repository';
export type { DealFilters, DistributionRequest } from './data/deal-analysis-repository';
export {
  DealAnalysisBloc,
  DealMetricChanged,
  DealOrgChanged,
  DealTimeChanged,
  quickMetricOf,
} from './state/deal-analysis-bloc';
export { DistributionCardCubit } from './state/distribution-card-cubit';
export { AnalyseCurrencyCubit } from './state/analyse-currency-cubit';
export { DealAnalysisPage } from './views/deal-analysis-page';
export { RankingRow } from './views/analysis-kit';
export { DealAnalysisPlaceholderPage } from './views/deal-analysis-placeholder-page';
export { AnalysisTimePicker } from './views/analysis-time-picker';
export { AnalysisEntryKind } from './model/analysis-entries';
export { AnalysisEntryCubit } from './state/analysis-entry-cubit';
export { AnalysisEntryList, trackWebStatistics } from './views/analysis-entry-list';
export { DealAnalysisLinks, dealAnalysisOfRange } from './model/deal-analysis-links';
export { AnalysisAddresses } from './model/route-addresses';
