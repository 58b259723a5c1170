import type { TrendChartPoint } from '../../analysis';
import { Colors } from '../../design';
import { SingleSeriesColor, type ChartSeries } from '../../forms/charts';
import { formatReal, valueClass } from '../../values';

export const KEY_ACTIVE_TREND = 'active_trend';
export const KEY_DEAL_ACTIVE_TREND = 'deal_active_trend';
export const KEY_ORDER_AMOUNT_TREND = 'order_amount_trend';
export type TrendCardKey =
  typeof KEY_ACTIVE_TREND | typeof KEY_DEAL_ACTIVE_TREND | typeof KEY_ORDER_AMOUNT_TREND;

/** Whose customers the customer trends count; the value is what the card stores. */
export enum CompanyRange {
  ALL_COMPANY = 'all_company',
  MY_COMPANY = 'my_company',
}

/** The stored range; a text no range has counts as all customers. */
export function companyRangeOf(value: string | undefined): CompanyRange {
  return value === CompanyRange.MY_COMPANY ? CompanyRange.MY_COMPANY : CompanyRange.ALL_COMPANY;
}

/**
 * Whose deals the customer trends count: the deal customer trend the customers of deals that count towards
 * performance, the active trend every customer; none leaves the choice to the service.
 */
export type TrendDealType = 'NONE' | 'COMMON' | 'PERFORMANCE';

export interface TrendQuery {
  readonly cardKey: TrendCardKey;
  readonly startDate: string;
  readonly endDate: string;
  /** Whole ids; absent while no scope has been read. */
  readonly userIds: readonly bigint[] | undefined;
  readonly companyRange: CompanyRange;
  readonly dealType: TrendDealType;
  /** The card's title: two cards alike but for their titles ask apart. */
  readonly title: string;
}

/** The points of the period beside the period before, with the order amount's currency. */
export class TrendResult extends valueClass<{
  points: readonly TrendChartPoint[];
  /** "USD" or "CNY" for the order amount; absent for the customer trends. */
  currency: string | undefined;
}>('TrendResult', ['points', 'currency'], { collections: ['points'] }) {}

/** One point as the chart draws it: the value at the period's own marker, with the label its tooltip shows. */
export interface TrendChartDatum {
  readonly value: number;
  readonly key: string;
  readonly label: string;
}

export const TREND_LINE_COLOUR = Colors.sky54;

const tooltipLine = (d: TrendChartDatum) => () => `${d.label}: ${formatReal(d.value)}`;

/**
 * The chart's two lines: the period's points at their markers, and the period before dashed at the same
 * markers. Points with the same marker are one point, at the first one's place with the last one's values.
 * Neither line has a display name: the legend shows the two line marks alone.
 */
export function buildTrendSeries(points: readonly TrendChartPoint[]): ChartSeries<TrendChartDatum>[] {
  const byLabel = new Map<string, TrendChartPoint>();
  for (const p of points) byLabel.set(p.label, p);
  const current: TrendChartDatum[] = [];
  const last: TrendChartDatum[] = [];
  for (const [key, p] of byLabel) {
    current.push({ value: p.value, key, label: p.label });
    last.push({ value: p.previousValue, key, label: p.previousLabel });
  }
  const series: ChartSeries<TrendChartDatum>[] = [];
  const common = {
    domainFn: (d: TrendChartDatum) => d.key,
    measureFn: (d: TrendChartDatum) => d.value,
    color: SingleSeriesColor(TREND_LINE_COLOUR),
    labelFn: (d: TrendChartDatum) => d.label,
    measureFormatterFn: tooltipLine,
  };
  if (current.length > 0) series.push({ id: 'current', displayName: '', data: current, ...common });
  if (last.length > 0)
    series.push({ id: 'last', displayName: '', data: last, ...common, dashPatternFn: () => [3, 3] });
  return series;
}

/** The period kind the analysis pages take: the stored key without "this_" ("this_month" is "month"). */
export function trendTimeType(periodKey: string | undefined): string {
  const key = periodKey ?? '';
  return key.includes('this_') ? key.replaceAll('this_', '') : key;
}
