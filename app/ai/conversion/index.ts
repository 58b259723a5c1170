export { ConversionDetailPage } from './conversion-detail-page';
export {
  ConversionDetailExposure,
  conversionAbstractOf,
  conversionDetailOf,
  conversionTaskSource,
  figureText,
} from './conversion-detail';
export type { ConversionAbstract, ConversionDetail, ConversionFigure, FunnelStep } from './conversion-detail';
export { ConversionFunnelCard, conversionFunnelCubit } from './conversion-funnel-card';
export type { ConversionFunnelCardProps } from './conversion-funnel-card';
export { ConversionTaskPicker } from './conversion-task-picker';
export { FunnelChart, ProblemTagList } from './funnel-views';
export type { ProblemTagListProps } from './funnel-views';
export { FunnelSummaryBlock } from './funnel-summary-views';
export type { FunnelSummary } from './funnel-summary-views';
