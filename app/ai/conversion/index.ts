export { ConversionDetailPage } from './conversion-detail-page';
export {
  ConversionDetailExposure,
  conversionAbstractOf,
  compareTaskLabels,
  conversionDetailOf,
  conversionMetricOf,
  conversionTaskSource,
  pageConversionSource,
} from './conversion-detail';
export type { ConversionAbstract, ConversionDetail, ConversionMetric, FunnelStep } from './conversion-detail';
export { AnalysisNavigator } from './analysis-navigator';
export { ConversionFunnelCard, conversionFunnelCubit } from './conversion-funnel-card';
export type { ConversionFunnelCardProps } from './conversion-funnel-card';
export { ConversionTaskPicker } from './conversion-task-picker';
export { FunnelChart, ProblemTagList } from './funnel-views';
export type { ProblemTagListProps } from './funnel-views';
export { FunnelSummaryBlock } from './funnel-summary-views';
export type { FunnelSummary } from './funnel-summary-views';
