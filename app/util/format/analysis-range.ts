import { DateTexts } from './date-times';

/** What this folder needs of the sales analysis's period filter. */
export interface AnalysisPeriods<P> {
  readonly thisMonth: P;
  readonly customize: P;
  fromValue(key: string): P | null;
  /** Start and end texts of the period around the reference date, in the given pattern. */
  dateRange(
    period: P,
    reference: Date,
    pattern: string,
    fiscalStartMonth: number,
  ): { start: string; end: string };
}

export interface AnalysisRangeValue<P> {
  readonly start: Date;
  readonly end: Date;
  readonly period: P;
}

/** The per-user settings store: keys are prefixed with the signed-in user's id. */
export interface PerUserSettingsStore {
  read(key: string): Promise<string | null>;
}

const DAY = 'yyyy-MM-dd';

export const AnalysisRange = {
  ofPeriod<P>(periods: AnalysisPeriods<P>, period: P, now: Date = new Date()): AnalysisRangeValue<P> {
    const { start, end } = periods.dateRange(period, now, DAY, 1);
    return {
      start: DateTexts.parseWithPattern(DAY, start),
      end: DateTexts.parseWithPattern(DAY, end),
      period,
    };
  },

  /** A stored "start,end" is a custom range; a stored key names a period; anything else is this month. */
  fromStored<P>(periods: AnalysisPeriods<P>, stored: string | null | undefined, now: Date = new Date()) {
    if (stored && stored.includes(',')) {
      const [start = '', end = ''] = stored.split(',');
      return {
        start: DateTexts.parseWithPattern(DAY, start),
        end: DateTexts.parseWithPattern(DAY, end),
        period: periods.customize,
      };
    }
    const period = (stored ? periods.fromValue(stored) : null) ?? periods.thisMonth;
    return AnalysisRange.ofPeriod(periods, period, now);
  },
};

export const AnalysisSettings = {
  orderStatusRange: (store: PerUserSettingsStore, prefix: string) =>
    store.read(`${prefix}_order_status_range`),
  board: (store: PerUserSettingsStore, prefix: string) => store.read(`${prefix}_board`),
};
