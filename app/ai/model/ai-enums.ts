import { AnalysisEntryKind } from '../../analysis';
/** Kinds of sales analysis report, each with the report key the service names it by: the analysis entrances'. */
export const AnalyzeReportType = AnalysisEntryKind;
export type AnalyzeReportType = keyof typeof AnalyzeReportType;

/** The business object an AI answer refers to, with its refer-type number. */
export const AppReferType = Object.freeze({
  unknown: 0,
  order: 2,
  customer: 4,
  mail: 6,
  lead: 7,
  opportunity: 9,
} as const);
export type AppReferType = keyof typeof AppReferType;

/** The refer type of a number; an unknown number is the unknown kind. */
export const appReferTypeOf = (n: number): AppReferType =>
  (Object.entries(AppReferType).find(([, v]) => v === n)?.[0] as AppReferType | undefined) ?? 'unknown';

export const CONVERSION_ANALYSIS_STATUSES = ['initial', 'loading', 'empty', 'loaded', 'error'] as const;
export type ConversionAnalysisStatus = (typeof CONVERSION_ANALYSIS_STATUSES)[number];

export const CONVERSION_FUNNEL_STATUSES = ['initial', 'loading', 'hidden', 'loaded', 'error'] as const;
export type ConversionFunnelStatus = (typeof CONVERSION_FUNNEL_STATUSES)[number];

/** The look of a cell of an AI answer table. */
export const TABLE_CELL_TYPES = ['normal', 'highLight', 'label', 'desc'] as const;
export type TableCellType = (typeof TABLE_CELL_TYPES)[number];
