import { valueClass } from '../../values';
import type { DealRankingRow } from './deal-analysis-values';

/** One row of the user ranking. */
export class RankingRowData extends valueClass<{
  rank: number;
  userId: number;
  avatar: string;
  name: string;
  amount: number;
  trendPercent: number | undefined;
}>('RankingRowData', ['rank', 'userId', 'avatar', 'name', 'amount', 'trendPercent'], {
  reals: ['amount', 'trendPercent'],
}) {}

export type RankingLine = RankingRowData | DealRankingRow;

/** A ranking of the sales analysis in one currency. */
export class DealRankingEntity extends valueClass<{ currency: string; rows: readonly RankingLine[] }>(
  'DealRankingEntity',
  ['currency', 'rows'],
) {}

/** One figure of the sales analysis header: its value, the change against the compared period, and how shown. */
export class MetricItem extends valueClass<{
  key: string;
  label: string;
  value: number;
  /** Never set by the deal analysis; two figures that differ only here are the same figure. */
  decimalSuffix?: string;
  /** The change against the previous period, times 100: 12.5 is 12.5 %. */
  comparePercent: number;
  /** Money, written compact; otherwise a count. */
  isMoney: boolean;
}>('MetricItem', ['key', 'label', 'value', 'decimalSuffix', 'comparePercent', 'isMoney'], {
  compare: ['key', 'label', 'value', 'comparePercent', 'isMoney'],
}) {
  /** The same figure with every "{currency}" of its label replaced by the page's currency code. */
  withCurrency(code: string): MetricItem {
    return this.copyWith({ label: this.label.replaceAll('{currency}', code) });
  }
}

/** The three order figures of the page's header: all orders, first orders, repurchases. */
export class TripleMetricData extends valueClass<{ items: readonly MetricItem[] }>('TripleMetricData', [
  'items',
]) {}

/** The count and average price of the chosen order type. */
export class DualMetricData extends valueClass<{ left: MetricItem; right: MetricItem }>('DualMetricData', [
  'left',
  'right',
]) {}

/** A linear gradient: colours at their stops, from one alignment to another. */
export class LinearGradient extends valueClass<{
  begin: string;
  end: string;
  colors: readonly string[];
  stops: readonly number[];
}>('LinearGradient', ['begin', 'end', 'colors', 'stops']) {}

/**
 * The look of an analysis page's frame: the header's gradient, the page colour beneath, how far down the
 * header reaches, an optional texture and whether its foreground is drawn light or dark. Equal themes draw
 * alike, so a header given an equal one again need not repaint; a change of height alone is a change.
 */
export class AnalyseFrameTheme extends valueClass<{
  headerGradient: LinearGradient;
  backgroundColor: string;
  headerHeight: number;
  textureAsset: string | undefined;
  foregroundBrightness: 'light' | 'dark';
}>('AnalyseFrameTheme', [
  'headerGradient',
  'backgroundColor',
  'headerHeight',
  'textureAsset',
  'foregroundBrightness',
]) {}

/** The currencies the analysis pages can label amounts in, in the order they are offered. */
export const ANALYSE_CURRENCIES = Object.freeze(['USD', 'CNY', 'EUR', 'JPY'] as const);

/** The currency the page labels its amounts in; the supported list never changes, so only the code counts. */
export class AnalyseCurrencyState extends valueClass<{ code: string; supported: readonly string[] }>(
  'AnalyseCurrencyState',
  ['code', 'supported'],
  { compare: ['code'] },
) {
  static of(code: string): AnalyseCurrencyState {
    return new AnalyseCurrencyState({ code, supported: ANALYSE_CURRENCIES });
  }
}
