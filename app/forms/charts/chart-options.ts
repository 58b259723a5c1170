import {
  ChartNumberFormat,
  colorAt,
  spreadPositions,
  type DomainTick,
  type ChartSelectedDatum,
  type ChartSeries,
  type ChartSeriesNotifier,
} from './state/chart-series';
import { Colors } from '../../design';

/** How the category axis is drawn. */
export interface DomainAxisStyle {
  readonly minLabelSpacing: number;
  readonly labelDistance: number;
  /** Degrees colliding labels turn; none: they stay level. */
  readonly collisionRotation?: number;
  readonly collisionOffset: number;
  readonly labelSize: number;
  readonly labelColor: string;
  readonly axisLineColor: string;
  readonly tickColor: string;
  readonly tickLength: number;
  /** At most this many labels, spread from the first category to the last. */
  readonly maxLabelCount?: number;
}

/** How the value axis is drawn. */
export interface MeasureAxisStyle {
  readonly tickCount: readonly [number, number];
  readonly labelSize: number;
  readonly labelColor: string;
  /** Own grid lines; none: the views' light default. */
  readonly gridLine?: { readonly color: string; readonly width: number };
  /** Value labels closer than this turn by `collisionRotation` and move by `collisionOffset`. */
  readonly minLabelSpacing?: number;
  readonly collisionRotation?: number;
  readonly collisionOffset?: number;
}

const CATEGORY_AXIS: DomainAxisStyle = Object.freeze({
  minLabelSpacing: 10,
  labelDistance: 10,
  collisionRotation: 40,
  collisionOffset: -3,
  labelSize: 10,
  labelColor: Colors.grey14,
  axisLineColor: Colors.sky49,
  tickColor: Colors.grey14,
  tickLength: 4,
});

export const BAR_DOMAIN_AXIS: DomainAxisStyle = CATEGORY_AXIS;
export const LINE_DOMAIN_AXIS: DomainAxisStyle = CATEGORY_AXIS;
export const HORIZONTAL_BAR_DOMAIN_AXIS: DomainAxisStyle = Object.freeze({
  ...CATEGORY_AXIS,
  minLabelSpacing: 0,
  collisionRotation: undefined,
  collisionOffset: 0,
});

export const BAR_MEASURE_AXIS: MeasureAxisStyle = Object.freeze({
  tickCount: [5, 8] as const,
  labelSize: 10,
  labelColor: Colors.grey14,
});
export const LINE_MEASURE_AXIS: MeasureAxisStyle = BAR_MEASURE_AXIS;
export const HORIZONTAL_BAR_MEASURE_AXIS: MeasureAxisStyle = Object.freeze({
  tickCount: [5, 6] as const,
  labelSize: 10,
  labelColor: Colors.grey14,
  gridLine: { color: Colors.divider, width: 1 },
  minLabelSpacing: 10,
  collisionRotation: 40,
  collisionOffset: 10,
});

/** The ring and its outside labels. */
export interface PieChartStyle {
  readonly ringWidth: number;
  readonly strokeWidth: number;
  readonly leaderLength: number;
  readonly leaderWidth: number;
  readonly leaderColor: string;
  readonly labelSpacing: number;
  readonly labelSize: number;
  readonly labelColor: string;
}

export const PIE_STYLE: PieChartStyle = Object.freeze({
  ringWidth: 40,
  strokeWidth: 1,
  leaderLength: 6,
  leaderWidth: 1,
  leaderColor: Colors.grey14,
  labelSpacing: 3,
  labelSize: 10,
  labelColor: Colors.grey14,
});

/** How the line view draws: lines with point markers unless told otherwise. */
export interface LineRendererSettings {
  readonly pointRadius?: number;
  readonly strokeWidth?: number;
  readonly areaOpacity?: number;
  readonly showPoints?: boolean;
}

/** The line view's defaults: lines 2 px wide with point markers of radius 3.5 px over an area at 0.1. */
export const LINE_RENDERER_DEFAULTS = Object.freeze({ pointRadius: 3.5, strokeWidth: 2, areaOpacity: 0.1 });

export type CategoryKind = 'bar' | 'hbar' | 'line';

/** Each category view's default axes: the category axis, then the value axis. */
export const DEFAULT_AXES: Readonly<Record<CategoryKind, readonly [DomainAxisStyle, MeasureAxisStyle]>> = {
  bar: [BAR_DOMAIN_AXIS, BAR_MEASURE_AXIS],
  hbar: [HORIZONTAL_BAR_DOMAIN_AXIS, HORIZONTAL_BAR_MEASURE_AXIS],
  line: [LINE_DOMAIN_AXIS, LINE_MEASURE_AXIS],
};

/** The plot's margins inside the surface; labels are drawn in them. */
export const GRID = { left: 44, right: 12, top: 12, bottom: 34 };

/** A label's width as the axis font draws it: wide CJK glyphs, narrower Latin ones. */
export function textWidth(text: string, size: number): number {
  let w = 0;
  for (const ch of text) w += ch.codePointAt(0)! >= 0x2e80 ? size : size * 0.6;
  return w;
}

/**
 * Whether the labels at `positions` (category indexes) collide when each category takes `slot` px: the
 * nearest two labelled categories must leave room for the widest label and the minimum spacing.
 */
export function labelsCollide(
  texts: readonly string[],
  positions: readonly number[],
  slot: number,
  style: DomainAxisStyle,
): boolean {
  if (positions.length < 2) return false;
  let gap = Infinity;
  for (let i = 1; i < positions.length; i++) gap = Math.min(gap, positions[i]! - positions[i - 1]!);
  const widest = Math.max(0, ...texts.map((t) => textWidth(t, style.labelSize)));
  return widest + style.minLabelSpacing > gap * slot;
}

/** A datum's plotted value; a missing or unusable one (it would stretch the value axis without end) is a gap. */
export const plottedValue = <D>(s: ChartSeries<D, string>, d: D, i: number): number | null => {
  const v = s.measureFn(d, i);
  return v === null || v === undefined || !Number.isFinite(v) ? null : v;
};

/** One drawn series of a bar or line plot: its values in category order, a missing one as none. */
export interface PlotSeries {
  readonly id: string;
  /** The colour of the datum at an index (the same for all in a single-colour series). */
  readonly colorOf: (index: number) => string;
  readonly values: readonly (number | null)[];
  /** The line's dashes, from its first datum; none: solid. */
  readonly dash?: readonly number[];
}

/** The controller's visible series as the plot draws them. */
export function plotSeries<D>(controller: ChartSeriesNotifier<D, string>): PlotSeries[] {
  return controller.visibleSeries.map((s) => {
    const d0 = s.data[0];
    const dash = d0 !== undefined ? (s.dashPatternFn?.(d0, 0) ?? undefined) : undefined;
    const color = s.color;
    return {
      id: s.id,
      colorOf: color.kind === 'single' ? () => color.color : (i) => colorAt(color, i),
      values: s.data.map((d, i) => plottedValue(s, d, i)),
      ...(dash && dash.length > 0 ? { dash } : {}),
    };
  });
}

/**
 * Whether the horizontal bars' value labels turn: when the widest of them with its spacing is wider than the
 * room each label has at the fewest desired ticks.
 */
export function valueLabelsTurn(
  axis: MeasureAxisStyle,
  ticks: readonly number[],
  plotWidth: number,
): boolean {
  if (axis.collisionRotation === undefined) return false;
  const widest = Math.max(0, ...ticks.map((v) => textWidth(ChartNumberFormat.format(v), axis.labelSize)));
  return widest + (axis.minLabelSpacing ?? 0) > plotWidth / axis.tickCount[0];
}

/** Where the category labels go and how they turn; the same for every drawing of one series list and size. */
export interface CategoryAxisLayout {
  readonly categories: readonly string[];
  readonly ticks: readonly DomainTick[];
  /** Degrees the labels turn (0: level). */
  readonly rotate: number;
  /** From the axis line to the labels' anchor. */
  readonly margin: number;
  /** The plot's margin below it: room for the labels as they turn. */
  readonly bottom: number;
  /** Pixels each category takes along the axis. */
  readonly slot: number;
}

export function categoryAxisLayout<D>(
  kind: CategoryKind,
  controller: ChartSeriesNotifier<D, string>,
  width: number,
  height: number,
  domainAxis: DomainAxisStyle,
): CategoryAxisLayout {
  const first = controller.series[0];
  const categories = first ? first.data.map((d, i) => String(first.domainFn(d, i))) : [];
  const ticks = controller.domainTicks(domainAxis.maxLabelCount);
  const along = kind === 'hbar' ? height - GRID.top - GRID.bottom : width - GRID.left - GRID.right;
  const slot = categories.length > 0 ? Math.max(1, along) / categories.length : along;
  const rotate =
    domainAxis.collisionRotation !== undefined &&
    labelsCollide(
      ticks.map((t) => t.text),
      ticks.map((t) => t.index),
      slot,
      domainAxis,
    )
      ? domainAxis.collisionRotation
      : 0;
  const shown = rotate ? turnedTicks(ticks, slot, domainAxis, rotate) : ticks;
  const margin = domainAxis.labelDistance + (rotate ? domainAxis.collisionOffset : 0);
  // a turned label reaches down by its width's share as well as its height's
  const widest = Math.max(0, ...shown.map((t) => textWidth(t.text, domainAxis.labelSize)));
  const turn = (rotate * Math.PI) / 180;
  const reach = rotate
    ? widest * Math.sin(turn) + domainAxis.labelSize * Math.cos(turn)
    : domainAxis.labelSize;
  const bottom = kind === 'hbar' ? GRID.bottom : Math.max(GRID.bottom, Math.ceil(margin + reach));
  return { categories, ticks: shown, rotate, margin, bottom, slot };
}

/**
 * The labels kept once they turn. Turned labels may sit closer than level ones, but where even turned ones
 * overlap (a year of days on a phone) they print over each other as one dark band. Two turned labels clear
 * each other when their distance across the slant is at least the text's size; where the candidates are
 * closer, as many as clear each other are kept, spread from the first candidate to the last.
 */
export function turnedTicks(
  ticks: readonly DomainTick[],
  slot: number,
  style: DomainAxisStyle,
  rotate: number,
): readonly DomainTick[] {
  const need = style.labelSize / Math.sin((Math.abs(rotate) * Math.PI) / 180);
  const clear = (kept: readonly DomainTick[]) => {
    for (let i = 1; i < kept.length; i++)
      if ((kept[i]!.index - kept[i - 1]!.index) * slot < need) return false;
    return true;
  };
  if (ticks.length < 2 || clear(ticks)) return ticks;
  const span = (ticks[ticks.length - 1]!.index - ticks[0]!.index) * slot;
  // spread positions round to whole candidates, so a spread of as many as the span holds may still crowd
  for (let fit = Math.min(ticks.length - 1, Math.floor(span / need) + 1); fit > 1; fit--) {
    const kept = spreadPositions(ticks.length, fit).map((k) => ticks[k]!);
    if (clear(kept)) return kept;
  }
  return ticks.slice(0, 1);
}

/** Where the drawn plot puts category 0 and value 0, and how far one step of each moves. */
export interface PlotFrame {
  readonly x0: number;
  readonly step: number;
  readonly y0: number;
  readonly perUnit: number;
}

/**
 * The categories a line view marks with a point: every one while a marker fits its category with room to
 * spare, else only the labelled ones, so that crowded points do not merge into a band.
 */
export function markedCategories(layout: CategoryAxisLayout, radius: number): readonly number[] | 'all' {
  return radius * 2 * 1.5 <= layout.slot ? 'all' : layout.ticks.map((t) => t.index);
}

/** One path of filled circles of `radius` at the series' values; a missing value gets none. */
export function markerPath(
  values: readonly (number | null)[],
  marked: readonly number[] | 'all',
  frame: PlotFrame,
  radius: number,
): string {
  const r = Math.round(radius * 100) / 100;
  const parts: string[] = [];
  const mark = (i: number) => {
    const v = values[i];
    if (v === null || v === undefined || !Number.isFinite(v)) return;
    const x = Math.round((frame.x0 + i * frame.step - r) * 10) / 10;
    const y = Math.round((frame.y0 + v * frame.perUnit) * 10) / 10;
    parts.push(`M${x} ${y}a${r} ${r} 0 1 0 ${r * 2} 0a${r} ${r} 0 1 0 ${-r * 2} 0`);
  };
  if (marked === 'all') for (let i = 0; i < values.length; i++) mark(i);
  else for (const i of marked) mark(i);
  return parts.join('');
}

/** The datums of the visible series at one category, in the order the chart draws them. */
export function selectionAt<D>(
  controller: ChartSeriesNotifier<D, string>,
  index: number,
): ChartSelectedDatum<D>[] {
  const out: ChartSelectedDatum<D>[] = [];
  controller.visibleSeries.forEach((s) => {
    const datum = s.data[index];
    if (datum !== undefined) out.push({ series: s, seriesIndex: controller.series.indexOf(s), datum, index });
  });
  return out;
}
