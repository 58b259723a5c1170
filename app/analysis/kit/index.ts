// The display pieces of the analysis pages: value texts, trend badge, metric tiles, share ring, ranking rows and card frame.
export {
  formatAmountOrCount,
  formatChangeMagnitude,
  formatChangePercent,
  formatCount,
  formatTwoDecimals,
  initialOf,
  splitAmountParts,
} from './analysis-numbers';
export {
  AnalysisCardFrame,
  AnalysisNoData,
  InitialAvatar,
  MetricValueText,
  RankingRow,
  ShareDonutChart,
  TrendBadge,
} from './analysis-kit';
export type { AnalysisCardStatus, AnalysisMeasure, RankingRowValues, ShareSlice } from './analysis-kit';
export { AmountCountSwitch, DualMetricCard, MetricCell, MetricTab, MetricTabRow } from './metric-pieces';
export type { AnalysisMetric, DualMetricData } from './metric-pieces';
export { AnalysisPopupMenu, anchorRectOf } from './analysis-popup-menu';
export type { AnalysisPopupItem } from './analysis-popup-menu';
