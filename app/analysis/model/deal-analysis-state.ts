import Decimal from 'decimal.js';
import { format } from 'date-fns';
import { valueClass } from '../../values';
import { AnalysisPeriod } from './analysis-period';
import type { OrgScope } from './org-scope';
import type { DealRankingEntity } from './analysis-records';

/** What the deal analysis counts: won orders or won opportunities. */
export type AnalyseBusinessType = 'order' | 'opportunity';
export const AnalyseBusinessType = Object.freeze({
  members: ['order', 'opportunity'] as const,
  /** "opportunity" names opportunities; any other or no text names orders. */
  fromRoute(text: string | null | undefined): AnalyseBusinessType {
    return text === 'opportunity' ? 'opportunity' : 'order';
  },
});

/** How the page shows a running load: not at all, as skeletons, or as a thin bar over what it shows. */
export type LoadingMode = 'none' | 'fullSkeleton' | 'topProgress';

/** One loaded section: whether it loads, the last data received (kept through reloads) and the last failure. */
export class SectionState<T> extends valueClass<{ loading: boolean; data: unknown; error: unknown }>(
  'SectionState',
  ['loading', 'data', 'error'],
  { errors: ['error'] },
) {
  declare readonly data: T | undefined;

  static empty<T>(): SectionState<T> {
    return new SectionState<T>({ loading: false, data: undefined, error: undefined });
  }

  /** Loading, or finished with an error or without one; the data is always kept. */
  withLoading(loading: boolean, error?: unknown): SectionState<T> {
    return new SectionState<T>({ loading, data: this.data, error });
  }

  static done<T>(data: T): SectionState<T> {
    return new SectionState<T>({ loading: false, data, error: undefined });
  }
}

/** The period of an analysis: its two days, its short name and the period it stands for. */
export class AnalyseTimeRange extends valueClass<{
  start: Date;
  end: Date;
  title: string;
  type: AnalysisPeriod;
}>('AnalyseTimeRange', ['start', 'end', 'title', 'type']) {}

/** The order-type filter of the ranking and the cards: all orders, first orders or repurchases. */
export class QuickMetric extends valueClass<{ key: string; label: string }>('QuickMetric', [
  'key',
  'label',
]) {}

export type QuickMetricKey = 'all' | 'new_customer' | 'repeat';

/** The figures of one purchase type over a period, with the changes against the period before. */
export class DealGeneralItem extends valueClass<{
  purchaseKey: string;
  amount: number;
  amountRatio: number;
  count: number;
  countRatio: number;
  pricePerCompany: number;
  pricePerCompanyRatio: number;
  lastCycleAmount: number;
  lastCycleCount: number;
}>(
  'DealGeneralItem',
  [
    'purchaseKey',
    'amount',
    'amountRatio',
    'count',
    'countRatio',
    'pricePerCompany',
    'pricePerCompanyRatio',
    'lastCycleAmount',
    'lastCycleCount',
  ],
  {
    reals: [
      'amount',
      'amountRatio',
      'countRatio',
      'pricePerCompany',
      'pricePerCompanyRatio',
      'lastCycleAmount',
      'lastCycleCount',
    ],
  },
) {}

/** The general figures of a period by purchase key ("all", "new_customer", "repeat"). */
export class DealGeneralEntity extends valueClass<{
  currency: string;
  items: ReadonlyMap<string, DealGeneralItem>;
}>('DealGeneralEntity', ['currency', 'items'], { collections: ['items'] }) {}

/** One group of a distribution: a country, an origin or a product group. */
export class DistributionRow extends valueClass<{
  name: string;
  amount: number;
  count: number;
  amountShare: number;
  countShare: number;
  amountCycleRatio: number;
  countCycleRatio: number;
}>('DistributionRow', [
  'name',
  'amount',
  'count',
  'amountShare',
  'countShare',
  'amountCycleRatio',
  'countCycleRatio',
]) {}

export class DistributionData extends valueClass<{
  currency: string;
  rows: readonly DistributionRow[];
  totalAmount: number;
  totalCount: number;
}>('DistributionData', ['currency', 'rows', 'totalAmount', 'totalCount'], { collections: ['rows'] }) {}

/** What the deal analysis page holds: its four filters, its two sections and how a load shows. */
export class DealAnalysisState extends valueClass<{
  business: AnalyseBusinessType;
  orgScope: OrgScope;
  timeRange: AnalyseTimeRange;
  selectedMetric: QuickMetric;
  general: SectionState<DealGeneralEntity>;
  ranking: SectionState<DealRankingEntity>;
  loading: LoadingMode;
}>('DealAnalysisState', [
  'business',
  'orgScope',
  'timeRange',
  'selectedMetric',
  'general',
  'ranking',
  'loading',
]) {}

/** The day format of every analysis request. */
export const AnalysisDateFormat = Object.freeze({
  format: (date: Date): string => format(date, 'yyyy-MM-dd'),
});

/** The granularity periods and a custom range have no short name; the day periods name their own kind. */
const UNLABELLED: ReadonlySet<AnalysisPeriod> = new Set([
  'day',
  'week',
  'month',
  'quarter',
  'year',
  'customize',
]);
const DAY_LABELS: Partial<Record<AnalysisPeriod, string>> = {
  today: 'today_type',
  yesterday: 'yesterday_type',
};

/** The text keys of the periods on a card's period button. */
const CARD_PERIOD_LABELS: Readonly<Record<Exclude<AnalysisPeriod, 'customize'>, string>> = {
  day: 'suffix_day',
  week: 'week',
  month: 'month',
  quarter: 'quarter_type',
  year: 'year_type',
  today: 'today_type',
  yesterday: 'yesterday_type',
  thisWeek: 'this_week',
  lastWeek: 'last_week',
  thisMonth: 'this_month',
  lastMonth: 'last_month',
  thisQuarter: 'this_quarter',
  lastQuarter: 'last_quarter',
  thisYear: 'this_year',
  lastYear: 'last_year',
};

export const AnalyseTimeRanges = Object.freeze({
  /** A ready-made period's short name; the empty text for the granularity periods and a custom range. */
  periodLabel(period: AnalysisPeriod, tr: (key: string) => string): string {
    if (UNLABELLED.has(period)) return '';
    return tr(DAY_LABELS[period] ?? AnalysisPeriod.keyOf(period));
  },

  /** The standard range of a period on `now`; a period without fixed days spans `now` alone. */
  of(period: AnalysisPeriod, now: Date, fiscalStartMonth: number, tr: (key: string) => string) {
    const days = AnalysisPeriod.days(period, now, fiscalStartMonth);
    return new AnalyseTimeRange({
      start: days?.[0] ?? now,
      end: days?.[1] ?? now,
      title: AnalyseTimeRanges.periodLabel(period, tr),
      type: period,
    });
  },

  /** A custom range of whole days from `start` to `end`. */
  custom(start: Date, end: Date): AnalyseTimeRange {
    const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
    return new AnalyseTimeRange({
      start: day(start),
      end: day(end),
      title: `${format(start, 'yyyy.MM.dd')}-${format(end, 'yyyy.MM.dd')}`,
      type: 'customize',
    });
  },

  /**
   * A card's period button text: a custom range (or none) as its two days joined by "-", else the period's
   * name.
   */
  cardLabel(
    period: AnalysisPeriod | undefined,
    startDate: string,
    endDate: string,
    tr: (key: string) => string,
  ): string {
    if (period === undefined || period === 'customize') return `${startDate}-${endDate}`;
    return tr(CARD_PERIOD_LABELS[period]);
  },

  /** The chip text: the two dotted days of a custom range, else the period's short name. */
  displayText(range: AnalyseTimeRange, tr: (key: string) => string): string {
    return range.type === 'customize'
      ? `${format(range.start, 'yyyy.MM.dd')}-${format(range.end, 'yyyy.MM.dd')}`
      : AnalyseTimeRanges.periodLabel(range.type, tr);
  },
});

/** A fraction as the percent the screens show, exactly: 0.07 gives 7. */
export function percentOf(ratio: number): number {
  return Number.isFinite(ratio) ? new Decimal(ratio).times(100).toNumber() : 0;
}
