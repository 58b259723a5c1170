import { scaleBand, scaleLinear } from 'd3-scale';
import { arc, pie } from 'd3-shape';
import { GRID, textWidth, type CategoryKind, type PieChartStyle, type PlotSeries } from './chart-options';

/** The steps a value axis may take, times a power of ten: round ones first, 2.5 only where they do not fit. */
const ROUND_STEPS = [1, 2, 5];
const EXTRA_STEPS = [2.5];

/** A tick value without the tails binary fractions leave (0.30000000000000004). */
const clean = (v: number) => Number(v.toPrecision(12));

/**
 * The value axis' ticks: from at most 0 to at least 0 over `low`..`high` in a nice step, as many as the
 * desired range allows. Among the steps that give a count within the range the one with the most ticks wins;
 * where none does, the count nearest the range, the fewer at a tie. An axis with nothing on it runs from 0 to 1.
 */
export function niceTicks(low: number, high: number, [fewest, most]: readonly [number, number]): number[] {
  const lo = Math.min(0, Number.isFinite(low) ? low : 0);
  let hi = Math.max(0, Number.isFinite(high) ? high : 0);
  if (lo === hi) hi = 1;
  const span = hi - lo;
  const base = Math.floor(Math.log10(span / Math.max(1, most)));
  type Candidate = { step: number; count: number; first: number };
  const candidates = (mantissas: readonly number[]) => {
    const out: Candidate[] = [];
    for (let e = base - 1; e <= base + 2; e++)
      for (const m of mantissas) {
        const step = clean(m * 10 ** e);
        const first = Math.floor(clean(lo / step)) * step;
        const last = Math.ceil(clean(hi / step)) * step;
        out.push({ step, first, count: Math.round((last - first) / step) + 1 });
      }
    return out;
  };
  const fitting = (list: Candidate[]) =>
    list.filter((c) => c.count >= fewest && c.count <= most).sort((a, b) => b.count - a.count)[0];
  const all = [...candidates(ROUND_STEPS), ...candidates(EXTRA_STEPS)];
  const miss = (c: Candidate) => (c.count < fewest ? fewest - c.count : Math.max(0, c.count - most));
  const chosen =
    fitting(candidates(ROUND_STEPS)) ??
    fitting(candidates(EXTRA_STEPS)) ??
    all.filter((c) => c.count >= 2).sort((a, b) => miss(a) - miss(b) || a.count - b.count)[0]!;
  return Array.from({ length: chosen.count }, (_, i) => clean(chosen.first + i * chosen.step));
}

/** The share of a category the bars of one category fill together, as the look has always been. */
const BAR_GROUP_SHARE = 0.7;
/** The gap between the bars of one category, as a share of a bar's step. */
const BAR_GAP_SHARE = 0.08;

export interface CategoryGeometry {
  /** The plot's box inside the surface. */
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly ticks: readonly number[];
  /** Pixel of a value along the value axis (down for vertical views, across for horizontal bars). */
  readonly valueAt: (value: number) => number;
  /** Pixel of a category's centre along the category axis. */
  readonly categoryAt: (index: number) => number;
  /** Pixels each category takes along the category axis. */
  readonly step: number;
  /** Where the bar of the series at a position in a category starts along the category axis, and its thickness. */
  readonly bar: (seriesPosition: number, index: number) => { readonly from: number; readonly size: number };
  /** The category nearest a press inside the plot; none for a press outside it or with no categories. */
  readonly categoryAtPress: (x: number, y: number) => number | undefined;
}

/** Where a bar or line plot puts its categories and values on a surface of `width` x `height`. */
export function categoryGeometry(
  kind: CategoryKind,
  width: number,
  height: number,
  plotBottom: number,
  count: number,
  series: readonly PlotSeries[],
  tickCount: readonly [number, number],
): CategoryGeometry {
  const left = GRID.left;
  const right = Math.max(left + 1, width - GRID.right);
  const top = GRID.top;
  const bottom = Math.max(top + 1, height - plotBottom);
  let low = Infinity;
  let high = -Infinity;
  for (const s of series)
    for (const v of s.values)
      if (v !== null) {
        low = Math.min(low, v);
        high = Math.max(high, v);
      }
  const ticks = niceTicks(low, high, tickCount);
  const horizontal = kind === 'hbar';
  const value = scaleLinear()
    .domain([ticks[0]!, ticks[ticks.length - 1]!])
    .range(horizontal ? [left, right] : [bottom, top]);
  // each category a band of the same step; bars fill the middle share of it, lines pass through its centre
  const indexes = Array.from({ length: count }, (_, i) => i);
  const gap = 1 - BAR_GROUP_SHARE;
  const band = scaleBand<number>()
    .domain(indexes)
    .range(horizontal ? [top, bottom] : [left, right])
    .paddingInner(gap)
    .paddingOuter(gap / 2);
  const step = count > 0 ? band.step() : horizontal ? bottom - top : right - left;
  const inner = scaleBand<number>()
    .domain(series.map((_, k) => k))
    .range([0, band.bandwidth()])
    .paddingInner(series.length > 1 ? BAR_GAP_SHARE : 0);
  return {
    left,
    right,
    top,
    bottom,
    ticks,
    valueAt: (v) => value(v),
    categoryAt: (i) => (band(i) ?? (horizontal ? top : left) + i * step) + band.bandwidth() / 2,
    step,
    bar: (k, i) => ({ from: (band(i) ?? 0) + (inner(k) ?? 0), size: inner.bandwidth() }),
    categoryAtPress: (x, y) => {
      if (count === 0 || x < left || x > right || y < top || y > bottom) return undefined;
      const along = horizontal ? y - top : x - left;
      return Math.min(count - 1, Math.max(0, Math.floor(along / step)));
    },
  };
}

/** One slice of the ring: the datum's own index, its value and colour, and the label outside it. */
export interface PieSlice {
  readonly index: number;
  readonly value: number;
  readonly color: string;
  readonly label: string;
}

export interface PieRing {
  readonly cx: number;
  readonly cy: number;
  readonly inner: number;
  readonly outer: number;
}

/** The ring on a surface: centred, 28 px clear of the nearer edge for the labels, never thinner than asked. */
export function pieRing(width: number, height: number, style: PieChartStyle): PieRing {
  const outer = Math.max(style.ringWidth + 10, Math.min(width, height) / 2 - 28);
  return { cx: width / 2, cy: height / 2, inner: outer - style.ringWidth, outer };
}

export interface SliceAngles {
  readonly index: number;
  readonly start: number;
  readonly end: number;
}

/**
 * The slices' angles clockwise from the top, in the series' order. A negative or unusable value takes no
 * room; a ring whose values add up to nothing has no slices, since equal shares would tell of figures that
 * are not there.
 */
export function sliceAngles(slices: readonly PieSlice[]): SliceAngles[] {
  const values = slices.map((s) => (Number.isFinite(s.value) && s.value > 0 ? s.value : 0));
  if (!values.some((v) => v > 0)) return [];
  const arcs = pie<number>()
    .sort(null)
    .value((v) => v)(values);
  return arcs.map((a, k) => ({ index: slices[k]!.index, start: a.startAngle, end: a.endAngle }));
}

const TAU = Math.PI * 2;
/** The least and most a drawn slice spans: its path keeps the same commands from a sliver to a whole ring. */
const MIN_SPAN = 1e-6;
const MAX_SPAN = TAU - 1e-4;

const ringArc = arc<{ start: number; end: number }>()
  .startAngle((a) => a.start)
  .endAngle((a) => a.start + Math.min(MAX_SPAN, Math.max(MIN_SPAN, a.end - a.start)))
  .digits(2);

/** The path of a slice between two angles on the ring, around the surface's origin. */
export function slicePath(ring: PieRing, start: number, end: number): string {
  return ringArc.innerRadius(ring.inner).outerRadius(ring.outer)({ start, end }) ?? '';
}

/** The slice under a press: on the ring itself, by its angle; the hole and the outside select nothing. */
export function sliceAtPress(
  ring: PieRing,
  angles: readonly SliceAngles[],
  x: number,
  y: number,
): number | undefined {
  const dx = x - ring.cx;
  const dy = y - ring.cy;
  const r = Math.hypot(dx, dy);
  if (r < ring.inner || r > ring.outer) return undefined;
  const angle = (Math.atan2(dx, -dy) + TAU) % TAU;
  const k = angles.findIndex((a) => a.end > a.start && angle >= a.start && angle < a.end);
  return k < 0 ? undefined : k;
}

/** The room a pie label leaves to the surface's edge. */
const LABEL_EDGE = 2;
const ELLIPSIS = '…';

/** `text` as it fits in `room` px: whole, or cut short with an ellipsis; nothing where not even that fits. */
export function fitted(text: string, room: number, measure: (text: string) => number): string {
  if (measure(text) <= room) return text;
  const chars = [...text];
  for (let n = chars.length - 1; n > 0; n--) {
    const cut = `${chars.slice(0, n).join('').trimEnd()}${ELLIPSIS}`;
    if (measure(cut) <= room) return cut;
  }
  return '';
}

export interface PieLabel {
  readonly index: number;
  readonly text: string;
  /** The leader line: from the slice's edge, out to the bend, then across to the label. */
  readonly points: readonly [readonly [number, number], readonly [number, number], readonly [number, number]];
  readonly x: number;
  readonly y: number;
  readonly side: 'left' | 'right';
}

/**
 * The outside labels and their leader lines. Each label starts level with the point just outside its slice's
 * middle; on each side the labels are then pushed apart from top to bottom so that no two overlap, and pushed
 * back up from the bottom where they would leave the surface. A label's line bends to reach where it went.
 * Given the surface's `width`, a label too long for the room between its line and the edge is cut short with
 * an ellipsis, as `measure` (the label's drawn width) finds it; the tooltip of its slice holds the whole text.
 */
export function pieLabels(
  ring: PieRing,
  angles: readonly SliceAngles[],
  texts: ReadonlyMap<number, string>,
  style: PieChartStyle,
  height: number,
  width = Infinity,
  measure: (text: string) => number = (text) => textWidth(text, style.labelSize),
): PieLabel[] {
  const lineHeight = Math.ceil(style.labelSize * 1.2);
  type Draft = { index: number; text: string; mid: number; side: 'left' | 'right'; y: number; want: number };
  const drafts: Draft[] = [];
  for (const a of angles) {
    const text = texts.get(a.index) ?? '';
    if (!text || a.end <= a.start) continue;
    const mid = (a.start + a.end) / 2;
    const y = ring.cy - Math.cos(mid) * (ring.outer + style.leaderLength);
    drafts.push({ index: a.index, text, mid, side: Math.sin(mid) >= 0 ? 'right' : 'left', y, want: y });
  }
  for (const side of ['left', 'right'] as const) {
    const column = drafts.filter((d) => d.side === side).sort((a, b) => a.want - b.want);
    for (let i = 1; i < column.length; i++)
      column[i]!.y = Math.max(column[i]!.y, column[i - 1]!.y + lineHeight);
    const last = column[column.length - 1];
    if (last && last.y > height - lineHeight / 2) {
      last.y = height - lineHeight / 2;
      for (let i = column.length - 2; i >= 0; i--)
        column[i]!.y = Math.min(column[i]!.y, column[i + 1]!.y - lineHeight);
    }
  }
  return drafts.map((d) => {
    const sin = Math.sin(d.mid);
    const cos = Math.cos(d.mid);
    const edge: [number, number] = [ring.cx + sin * ring.outer, ring.cy - cos * ring.outer];
    const bend: [number, number] = [ring.cx + sin * (ring.outer + style.leaderLength), d.y];
    const toward = d.side === 'right' ? 1 : -1;
    const end: [number, number] = [bend[0] + toward * style.leaderLength, d.y];
    const x = end[0] + toward * style.labelSpacing;
    return {
      index: d.index,
      text: fitted(d.text, (d.side === 'right' ? width - x : x) - LABEL_EDGE, measure),
      points: [edge, bend, end],
      x,
      y: d.y,
      side: d.side,
    };
  });
}
