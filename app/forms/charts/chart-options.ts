import {
  ChartNumberFormat,
  colorAt,
  spreadPositions,
  type DomainTick,
  type ChartSelectedDatum,
  type ChartSeries,
  type ChartSeriesController,
} from './chart-series';
import type { ChartOption } from './echarts-host';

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
  /** Own grid lines; none: the library's. */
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
  labelColor: '#141414',
  axisLineColor: '#0884F3',
  tickColor: '#141414',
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
  labelColor: '#141414',
});
export const LINE_MEASURE_AXIS: MeasureAxisStyle = BAR_MEASURE_AXIS;
export const HORIZONTAL_BAR_MEASURE_AXIS: MeasureAxisStyle = Object.freeze({
  tickCount: [5, 6] as const,
  labelSize: 10,
  labelColor: '#141414',
  gridLine: { color: '#E6E6E6', width: 1 },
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
  leaderColor: '#141414',
  labelSpacing: 3,
  labelSize: 10,
  labelColor: '#141414',
});

/** How the line view draws: lines with point markers unless told otherwise. */
export interface LineRendererSettings {
  readonly pointRadius?: number;
  readonly strokeWidth?: number;
  readonly areaOpacity?: number;
  readonly showPoints?: boolean;
}

/** The line view's default point marker radius, in px. */
export const LINE_POINT_RADIUS = 3.5;

export type CategoryKind = 'bar' | 'hbar' | 'line';

/** Each category view's default axes: the category axis, then the value axis. */
export const DEFAULT_AXES: Readonly<Record<CategoryKind, readonly [DomainAxisStyle, MeasureAxisStyle]>> = {
  bar: [BAR_DOMAIN_AXIS, BAR_MEASURE_AXIS],
  hbar: [HORIZONTAL_BAR_DOMAIN_AXIS, HORIZONTAL_BAR_MEASURE_AXIS],
  line: [LINE_DOMAIN_AXIS, LINE_MEASURE_AXIS],
};

/** The plot's margins inside the surface; labels are drawn in them. */
const GRID = { left: 44, right: 12, top: 12, bottom: 34 };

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

export interface CategoryOptionInput<D> {
  readonly kind: CategoryKind;
  readonly controller: ChartSeriesController<D, string>;
  readonly width: number;
  readonly height: number;
  readonly domainAxis: DomainAxisStyle;
  readonly measureAxis: MeasureAxisStyle;
  readonly renderer?: LineRendererSettings;
  readonly animation?: boolean;
  /** The axis layout when the caller has made it already. */
  readonly layout?: CategoryAxisLayout;
}

/** A datum's plotted value; a missing or unusable one (it would stretch the value axis without end) is a gap. */
const valueOf = <D>(s: ChartSeries<D, string>, d: D, i: number) => {
  const v = s.measureFn(d, i);
  return v === null || v === undefined || !Number.isFinite(v) ? null : v;
};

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
  controller: ChartSeriesController<D, string>,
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

/** The library's option for a bar, horizontal bar or line view over the controller's visible series. */
export function categoryOption<D>({
  kind,
  controller,
  width,
  height,
  domainAxis,
  measureAxis,
  renderer,
  animation = true,
  layout = categoryAxisLayout(kind, controller, width, height, domainAxis),
}: CategoryOptionInput<D>): ChartOption {
  const { categories, ticks, rotate } = layout;
  const tickText = new Map(ticks.map((t) => [t.index, t.text]));
  const labelled = (index: number) => tickText.has(index);
  const horizontal = kind === 'hbar';

  // Across the bottom the labels and ticks are drawn by the view over the plot (`CategoryMarks`): the
  // library would build, measure and lay out each of hundreds of labels again on every legend tap.
  const domain = {
    type: 'category' as const,
    data: categories,
    inverse: horizontal,
    boundaryGap: true,
    axisLine: { show: true, lineStyle: { color: domainAxis.axisLineColor } },
    axisTick: horizontal
      ? {
          show: true,
          length: domainAxis.tickLength,
          lineStyle: { color: domainAxis.tickColor },
          alignWithLabel: true,
          interval: (index: number) => labelled(index),
        }
      : { show: false },
    axisLabel: horizontal
      ? {
          interval: (index: number) => labelled(index),
          formatter: (_: string, index: number) => tickText.get(index) ?? '',
          margin: layout.margin,
          rotate,
          fontSize: domainAxis.labelSize,
          color: domainAxis.labelColor,
        }
      : { show: false },
  };

  const [fewest, most] = measureAxis.tickCount;
  const visible = controller.visibleSeries;
  // only horizontal bars turn their value labels, by the widest value's label
  const mayTurn = horizontal && measureAxis.collisionRotation !== undefined;
  let high = 0;
  if (mayTurn)
    for (const s of visible) s.data.forEach((d, i) => (high = Math.max(high, s.measureFn(d, i) ?? 0)));
  const valueLabelRotate =
    mayTurn &&
    textWidth(ChartNumberFormat.format(high), measureAxis.labelSize) + (measureAxis.minLabelSpacing ?? 0) >
      (width - GRID.left - GRID.right) / fewest;
  const measure = {
    type: 'value' as const,
    splitNumber: Math.round((fewest + most) / 2),
    axisLabel: {
      formatter: (v: number) => ChartNumberFormat.format(v),
      fontSize: measureAxis.labelSize,
      color: measureAxis.labelColor,
      rotate: valueLabelRotate ? measureAxis.collisionRotation : 0,
      margin: 8 + (valueLabelRotate ? (measureAxis.collisionOffset ?? 0) : 0),
    },
    ...(measureAxis.gridLine
      ? {
          splitLine: {
            show: true,
            lineStyle: { color: measureAxis.gridLine.color, width: measureAxis.gridLine.width },
          },
        }
      : {}),
  };

  const series = visible.map((s) => {
    if (kind === 'line') {
      const d0 = s.data[0];
      const dash = d0 !== undefined ? s.dashPatternFn?.(d0, 0) : undefined;
      const color = colorAt(s.color);
      const area = renderer?.areaOpacity ?? 0.1;
      return {
        type: 'line' as const,
        id: s.id,
        name: s.id,
        data: s.data.map((d, i) => valueOf(s, d, i)),
        color,
        // the point markers are the view's own (`CategoryMarks`): one path a series, not an element a point
        symbol: 'none',
        showSymbol: false,
        lineStyle: { width: renderer?.strokeWidth ?? 2, color, type: dash ? [...dash] : 'solid' },
        ...(area > 0 ? { areaStyle: { opacity: area, color } } : {}),
      };
    }
    // plain values with the colour on the series: a datum with options of its own makes the library resolve
    // every bar's style one by one on each draw
    const color = s.color;
    return {
      type: 'bar' as const,
      id: s.id,
      name: s.id,
      data: s.data.map((d, i) => valueOf(s, d, i)),
      itemStyle: {
        borderRadius: 0,
        color:
          color.kind === 'single' ? color.color : (p: { dataIndex: number }) => colorAt(color, p.dataIndex),
      },
      emphasis: { focus: 'none' as const, itemStyle: { opacity: 0.7 } },
    };
  });

  return {
    animation,
    // the margins are ours, made for the labels we draw: the library need not measure its own labels to fit
    grid: { ...GRID, bottom: layout.bottom, containLabel: false, outerBoundsMode: 'none' },
    xAxis: horizontal ? measure : domain,
    yAxis: horizontal ? domain : measure,
    series,
  } as ChartOption;
}

/** The ring of the first series' visible datums, each slice in the colour it had before any was hidden. */
export function pieOption<D>(
  controller: ChartSeriesController<D, string>,
  width: number,
  height: number,
  style: PieChartStyle = PIE_STYLE,
  animation = true,
): ChartOption {
  const pie = controller.pieSeries;
  if (!pie) return { animation, series: [] };
  const s = pie.series;
  const labels = s.data.map((d, k) => s.labelFn?.(d, pie.indexes[k]!) ?? '');
  const outer = Math.max(style.ringWidth + 10, Math.min(width, height) / 2 - 28);
  return {
    animation,
    series: [
      {
        type: 'pie',
        id: s.id,
        name: s.id,
        radius: [outer - style.ringWidth, outer],
        center: ['50%', '50%'],
        avoidLabelOverlap: true,
        itemStyle: { borderColor: '#FFFFFF', borderWidth: style.strokeWidth },
        label: {
          show: s.labelFn !== undefined,
          position: 'outside',
          fontSize: style.labelSize,
          color: style.labelColor,
          distanceToLabelLine: style.labelSpacing,
          // a function, so a label's own braces are never read as a template
          formatter: (p: { dataIndex: number }) => labels[p.dataIndex] ?? '',
        },
        labelLine: {
          show: s.labelFn !== undefined,
          length: style.leaderLength,
          length2: style.leaderLength,
          lineStyle: { width: style.leaderWidth, color: style.leaderColor },
        },
        data: s.data.map((d, k) => {
          const index = pie.indexes[k]!;
          return {
            value: Math.max(0, s.measureFn(d, index) ?? 0),
            name: String(index),
            itemStyle: { color: colorAt(s.color, k) },
          };
        }),
      },
    ],
  };
}

/** The datums of the visible series at one category, in the order the chart draws them. */
export function selectionAt<D>(
  controller: ChartSeriesController<D, string>,
  index: number,
): ChartSelectedDatum<D>[] {
  const out: ChartSelectedDatum<D>[] = [];
  controller.visibleSeries.forEach((s) => {
    const datum = s.data[index];
    if (datum !== undefined) out.push({ series: s, seriesIndex: controller.series.indexOf(s), datum, index });
  });
  return out;
}

/** What converts a press into axis values: the drawn chart. */
export interface PixelConverter {
  containPixel(finder: 'grid', pixel: number[]): boolean;
  convertFromPixel(finder: { gridIndex: number }, pixel: number[]): number[] | number;
}

/** The category nearest a press inside the plot, or none for a press outside it or on an empty chart. */
export function categoryAtPress(
  chart: PixelConverter,
  kind: CategoryKind,
  count: number,
  x: number,
  y: number,
): number | undefined {
  if (count === 0 || !chart.containPixel('grid', [x, y])) return undefined;
  const value = chart.convertFromPixel({ gridIndex: 0 }, [x, y]);
  const at = Array.isArray(value) ? value[kind === 'hbar' ? 1 : 0] : value;
  if (at === undefined || !Number.isFinite(at)) return undefined;
  return Math.min(count - 1, Math.max(0, Math.round(at)));
}
