import { ChangeNotifier, SafeChangeNotifier } from '../../../platform/state';
import { ChartTexts, type ChartTextProvider } from '../../chart-texts';
import { CompactAmount } from '../../../util/format/compact-amount';
import { IndexedFilter } from '../indexed-filter';
import { Colors } from '../../../design';

/** One colour for the whole series, or a palette the datums take in turn. */
export type SeriesColor =
  | { readonly kind: 'single'; readonly color: string }
  | { readonly kind: 'palette'; readonly colors: readonly string[] };

export const SingleSeriesColor = (color: string): SeriesColor => ({ kind: 'single', color });
export const PaletteSeriesColor = (colors: readonly string[]): SeriesColor => ({ kind: 'palette', colors });

/** The colour of datum `index` (none: the first colour). */
export function colorAt(color: SeriesColor, index?: number): string {
  if (color.kind === 'single') return color.color;
  const n = color.colors.length;
  if (n === 0) return Colors.black;
  if (index === undefined) return color.colors[0]!;
  return color.colors[((index % n) + n) % n]!;
}

export const ChartPalette: readonly string[] = Object.freeze([
  Colors.sky49,
  Colors.teal52,
  Colors.yellow67,
  Colors.orange64,
  Colors.blue56b,
  Colors.indigo69b,
  Colors.sky72,
  Colors.violet56,
  Colors.cyan26,
  Colors.rose74,
  Colors.sky84,
  Colors.teal84,
  Colors.amber81,
  Colors.orange86,
  Colors.blue80b,
  Colors.indigo90,
  Colors.sky84b,
  Colors.violet85,
  Colors.cyan76,
  Colors.rose92,
]);

export interface ChartSeries<D, C = string> {
  readonly id: string;
  readonly displayName?: string;
  readonly data: readonly D[];
  readonly domainFn: (datum: D, index: number) => C;
  readonly measureFn: (datum: D, index: number) => number | undefined;
  readonly color: SeriesColor;
  readonly labelFn?: (datum: D, index: number) => string;
  readonly domainFormatterFn?: (datum: D, index: number) => (category: C) => string;
  readonly measureFormatterFn?: (datum: D, index: number) => (value: number | undefined) => string;
  readonly dashPatternFn?: (datum: D, index: number) => readonly number[] | undefined;
}

/** What a chart's legend lists: one entry per series, or one per data point of the chart's series. */
export const LegendType = Object.freeze({ series: 'series', datum: 'datum' } as const);
export type LegendType = (typeof LegendType)[keyof typeof LegendType];
/** The legend kind as its settings name it. */
export const legendTypeText = (type: LegendType): string => `LegendType.${type}`;
export type ChartLegendMode = LegendType;

export interface ChartLegendEntry {
  readonly text: string;
  readonly swatch: string;
  readonly textColor: string;
  readonly index: number;
}

export interface DomainTick {
  readonly index: number;
  readonly text: string;
}

const LEGEND_TEXT = Colors.grey40b;
/** Alpha 66 of 255: how hidden entries fade. */
const faded = (hex: string) => `${hex.slice(0, 7)}42`;

/** The legend's state over the series of one chart view: what is hidden, and what the chart draws. */
export class ChartSeriesNotifier<D, C = string> extends ChangeNotifier {
  legendEntries: ChartLegendEntry[] = [];
  readonly hiddenSeriesIds: string[] = [];
  readonly hiddenDatumIndexes: number[] = [];

  constructor(
    readonly series: readonly ChartSeries<D, C>[],
    readonly legendMode: ChartLegendMode = LegendType.series,
  ) {
    super();
    this.rebuildLegend();
  }

  rebuildLegend(): void {
    if (this.legendMode === LegendType.series) {
      this.legendEntries = this.series.map((s, i) => {
        const hidden = this.hiddenSeriesIds.includes(s.id);
        const swatch = colorAt(s.color, i);
        return {
          text: s.id,
          swatch: hidden ? faded(swatch) : swatch,
          textColor: hidden ? faded(LEGEND_TEXT) : LEGEND_TEXT,
          index: 0,
        };
      });
      return;
    }
    const first = this.series[0];
    if (!first) return;
    this.legendEntries = first.data.map((d, i) => {
      const hidden = this.hiddenDatumIndexes.includes(i);
      const swatch = ChartPalette[i % ChartPalette.length]!;
      const text = first.domainFormatterFn ? first.domainFormatterFn(d, i)(first.domainFn(d, i)) : '';
      return {
        text,
        swatch: hidden ? faded(swatch) : swatch,
        textColor: hidden ? faded(LEGEND_TEXT) : LEGEND_TEXT,
        index: i,
      };
    });
  }

  toggleSeries(id: string): void {
    const at = this.hiddenSeriesIds.indexOf(id);
    if (at >= 0) this.hiddenSeriesIds.splice(at, 1);
    else this.hiddenSeriesIds.push(id);
    this.rebuildLegend();
    this.notifyListeners();
  }

  /** Shows a hidden datum again, or hides one while at least one other stays. */
  toggleDatum(index: number): void {
    const at = this.hiddenDatumIndexes.indexOf(index);
    if (at >= 0) this.hiddenDatumIndexes.splice(at, 1);
    else if (this.hiddenDatumIndexes.length < this.legendEntries.length - 1)
      this.hiddenDatumIndexes.push(index);
    else return;
    this.rebuildLegend();
    this.notifyListeners();
  }

  get visibleSeries(): ChartSeries<D, C>[] {
    return this.series.filter((s) => !this.hiddenSeriesIds.includes(s.id));
  }

  /** The first series without its hidden datums, each remaining slice keeping its palette colour. */
  get pieSeries(): { series: ChartSeries<D, C>; indexes: number[] } | undefined {
    const first = this.series[0];
    if (!first) return undefined;
    const hidden = new Set(this.hiddenDatumIndexes);
    const shown = (i: number) => !hidden.has(i);
    const indexes = [
      ...IndexedFilter.where(
        first.data.map((_, i) => i),
        shown,
      ),
    ];
    const data = [...IndexedFilter.where(first.data, shown)];
    const colors = [...IndexedFilter.where(ChartPalette, shown)];
    return { series: { ...first, data, color: PaletteSeriesColor(colors) }, indexes };
  }

  /** The category labels: every category, or `maxLabelCount` spread from the first to the last. */
  domainTicks(maxLabelCount?: number): DomainTick[] {
    const first = this.series[0];
    if (!first || first.data.length === 0) return [];
    const n = first.data.length;
    const positions =
      maxLabelCount !== undefined && maxLabelCount > 0
        ? spreadPositions(n, maxLabelCount)
        : first.data.map((_, i) => i);
    return positions.map((i) => {
      const d = first.data[i]!;
      const category = first.domainFn(d, i);
      return {
        index: i,
        text: first.domainFormatterFn ? first.domainFormatterFn(d, i)(category) : String(category),
      };
    });
  }
}

/**
 * At most `k` of the positions 0 to n-1, spread evenly from the first to the last (both kept, k limited to
 * 1..n; for k = 1 the first alone), ascending.
 */
export function spreadPositions(n: number, k: number): number[] {
  const count = Math.min(Math.max(Math.floor(k), 1), n);
  if (count >= n) return Array.from({ length: n }, (_, i) => i);
  if (count === 1) return [0];
  const set = new Set<number>();
  for (let j = 0; j < count; j++) set.add(Math.round((j * (n - 1)) / (count - 1)));
  return [...set].sort((a, b) => a - b);
}

export { ChartTexts, DEFAULT_CHART_TEXTS, type ChartTextProvider } from '../../chart-texts';

export const ChartNumberFormat = Object.freeze({
  /** A value-axis label: the shared compact amount, in the units the host installed for charts. */
  format(value: number | undefined, texts: ChartTextProvider = ChartTexts.current()): string {
    // in the app's language: without it an English axis wrote ten-thousands as "10×10K"
    return CompactAmount.format(
      value,
      {
        isMainConfiguration: true,
        tr: (key) => (key === 'ten_thousand' ? texts.tenThousand : texts.hundredMillion),
      },
      texts.locale,
    );
  },
});

export interface ChartTooltipRow {
  readonly seriesId: string;
  readonly color: string;
  readonly text: string;
}

/** One selected datum as the chart reports it. */
export interface ChartSelectedDatum<D, C = string> {
  readonly series: ChartSeries<D, C>;
  readonly seriesIndex: number;
  readonly datum: D;
  readonly index: number;
}

const SHOW_MS = 5_000;

/** What the tooltip shows; its dismissal check dies with the view. */
export class ChartTooltipNotifier extends SafeChangeNotifier {
  title = '';
  rows: ChartTooltipRow[] = [];
  lastSelectionMs = 0;
  lastCheckMs = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly onDismiss: () => void = () => undefined,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** Fills from a selection (an empty one changes nothing); true when the tooltip is to be shown. */
  fillFromSelection<D, C>(selected: readonly ChartSelectedDatum<D, C>[]): boolean {
    if (this.isDisposed || selected.length === 0) return false;
    const first = selected[0]!;
    this.title = first.series.labelFn ? first.series.labelFn(first.datum, first.index) : '';
    this.rows = [...selected]
      .sort((a, b) => (a.series.id < b.series.id ? -1 : a.series.id > b.series.id ? 1 : 0))
      .map((s) => {
        const value = s.series.measureFn(s.datum, s.index);
        const formatted = s.series.measureFormatterFn?.(s.datum, s.index)(value) ?? String(value ?? '');
        return {
          seriesId: s.series.id,
          color: colorAt(s.series.color, s.index),
          text: `${s.series.displayName ?? s.series.id} ${formatted}`,
        };
      });
    this.notifySafely();
    this.lastSelectionMs = this.now();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.lastCheckMs = this.now();
      // A newer selection within the wait keeps its tooltip. At least, not more than, the wait: the clock
      // counts whole milliseconds, so a check that fires on time sees exactly 5000 and would keep it for ever.
      if (this.lastCheckMs - this.lastSelectionMs >= SHOW_MS) this.onDismiss();
    }, SHOW_MS);
    this.timers.add(timer);
    return true;
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }
}
