// The display pieces of the analysis pages: value texts, trend badge, share ring, ranking rows and card frame.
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
  InitialAvatar,
  MetricValueText,
  RankingRow,
  ShareDonutChart,
  TrendBadge,
} from './analysis-kit';
export type { AnalysisCardStatus, AnalysisMeasure, RankingRowValues, ShareSlice } from './analysis-kit';
