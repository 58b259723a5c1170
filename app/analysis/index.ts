// Sales analysis: the analysis periods and the success-order filter.
export { AnalysisPeriod, PurchaseType } from './model/analysis-period';
export type { SuccessOrderFilter } from './model/analysis-period';
