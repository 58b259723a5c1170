// The geometry of the drawn shapes, apart from their drawing so it can be checked by numbers.

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The square window of the QR scan page: at least 200 points, centred below the safe area. */
export function scanWindow(w: number, h: number, topOffset: number): Rect {
  const g = Math.max(0.65 * Math.min(w, h - topOffset), 200);
  return { left: (w - g) / 2, top: (h - topOffset - g) / 2 + topOffset, width: g, height: g };
}

/** The eight corner strokes of a scan window, each 20 long along an edge. */
export function scanCornerStrokes(r: Rect): Array<readonly [number, number, number, number]> {
  const L = 20;
  const right = r.left + r.width;
  const bottom = r.top + r.height;
  return [
    [r.left, r.top, r.left + L, r.top],
    [r.left, r.top, r.left, r.top + L],
    [right, r.top, right - L, r.top],
    [right, r.top, right, r.top + L],
    [r.left, bottom, r.left + L, bottom],
    [r.left, bottom, r.left, bottom - L],
    [right, bottom, right - L, bottom],
    [right, bottom, right, bottom - L],
  ];
}

/** The smallest share a ring segment is drawn with: an arc of 4/75 radian. */
export const MIN_RING_SHARE = 0.008488263631567752;

/**
 * The shares of a ring chart. Tiny positive shares are raised to the minimum so they stay visible, and
 * the raise is taken from the larger shares in proportion to their size.
 */
export function ringShares(values: readonly number[]): number[] {
  const total = values.reduce((a, b) => a + b, 0);
  if (total <= 0) return values.map(() => 0);
  const shares = values.map((v) => v / total);
  let raises = 0;
  let largeSum = 0;
  for (const s of shares) {
    if (s > 0 && s < MIN_RING_SHARE) raises += MIN_RING_SHARE - s;
    else if (s >= MIN_RING_SHARE) largeSum += s;
  }
  const takeFromLarge = largeSum > 0 && largeSum > raises;
  return shares.map((s) => {
    if (s > 0 && s < MIN_RING_SHARE) return MIN_RING_SHARE;
    if (s >= MIN_RING_SHARE && takeFromLarge) return s - (raises * s) / largeSum;
    return s;
  });
}

export interface RingSegment {
  readonly value: number;
  readonly color: string;
}

export interface RingArc {
  readonly color: string;
  readonly radius: number;
  readonly strokeWidth: number;
  /** Radians, clockwise from the positive x axis. */
  readonly start: number;
  readonly sweep: number;
}

export interface RingState {
  readonly sweepProgress: number;
  readonly previousIndex: number;
  readonly currentIndex: number;
  readonly selectionProgress: number;
}

function emphasis(i: number, s: RingState): number {
  if (s.previousIndex === s.currentIndex) return i === s.currentIndex ? 1 : 0;
  if (i === s.previousIndex) return 1 - s.selectionProgress;
  if (i === s.currentIndex) return s.selectionProgress;
  return 0;
}

/** The arcs a ring chart strokes, the selected segment thicker and further out. */
export function ringArcs(
  segments: readonly RingSegment[],
  w: number,
  h: number,
  state: RingState,
): RingArc[] {
  const shares = ringShares(segments.map((s) => s.value));
  const side = Math.min(w, h);
  const arcs: RingArc[] = [];
  let a = 0;
  segments.forEach((segment, i) => {
    const m = emphasis(i, state);
    const r = side / 2 - 3 + 3 * m;
    const gap = segments.length > 1 ? 1 / r : 0;
    const length = (shares[i] ?? 0) * 2 * Math.PI;
    const sweep = Math.max(0, length - gap) * state.sweepProgress;
    if (sweep > 0) {
      arcs.push({
        color: segment.color,
        radius: r,
        strokeWidth: 14 + 5 * m,
        start: a - Math.PI / 2 + gap / 2,
        sweep,
      });
    }
    a += length;
  });
  return arcs;
}

/** The side of the square a tappable ring chart is drawn in, and the width of the band that takes taps. */
export const RING_CHART_SIDE = 150;
const RING_TAP_BAND = 19 + 3;

/**
 * The segment under a tap at (x, y) of a ring chart drawn in a RING_CHART_SIDE square, or -1 outside the
 * band. Angles run clockwise from twelve o'clock over the painter's own shares, so a segment raised to
 * the minimum share is hit where it is drawn.
 */
export function ringSegmentAt(x: number, y: number, values: readonly number[]): number {
  const c = RING_CHART_SIDE / 2;
  const dx = x - c;
  const dy = y - c;
  const r = Math.hypot(dx, dy);
  if (r > c || r < c - RING_TAP_BAND) return -1;
  let angle = Math.atan2(dy, dx) + Math.PI / 2;
  if (angle < 0) angle += 2 * Math.PI;
  let start = 0;
  let last = -1;
  const shares = ringShares(values);
  for (let i = 0; i < shares.length; i++) {
    const end = start + shares[i]! * 2 * Math.PI;
    if (angle >= start && angle < end) return i;
    if (end > start) last = i;
    start = end;
  }
  // the shares' sum may fall a rounding short of a full turn: the last drawn segment closes the ring
  return last;
}

/** An SVG path of a circle's arc, clockwise; a full turn is drawn as two halves. */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const point = (angle: number) => `${cx + r * Math.cos(angle)} ${cy + r * Math.sin(angle)}`;
  if (Math.abs(sweep) >= 2 * Math.PI - 1e-9) {
    const mid = start + Math.PI;
    return `M ${point(start)} A ${r} ${r} 0 1 1 ${point(mid)} A ${r} ${r} 0 1 1 ${point(start)}`;
  }
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const clockwise = sweep >= 0 ? 1 : 0;
  return `M ${point(start)} A ${r} ${r} 0 ${large} ${clockwise} ${point(start + sweep)}`;
}

/** The trapezoid of a funnel step, its bottom edge kept within the width. */
export function funnelPath(w: number, h: number, bottomWidth: number): string {
  const k = (w - Math.min(Math.max(bottomWidth, 0), w)) / 2;
  return `M 0 0 L ${w} 0 L ${w - k} ${h} L ${k} ${h} Z`;
}

/** The arc of an arc gauge, or nothing on an area that cannot hold one. */
export function gaugeArc(
  w: number,
  h: number,
  strokeWidth: number,
  startAngle: number,
  sweepAngle: number,
): { path: string; strokeWidth: number } | undefined {
  if (!Number.isFinite(w) || !Number.isFinite(h) || w <= 0 || h <= 0) return undefined;
  const width = Number.isFinite(strokeWidth) && strokeWidth >= 0 ? strokeWidth : 1;
  const start = Number.isFinite(startAngle) ? startAngle : 0;
  const sweep = Number.isFinite(sweepAngle) ? sweepAngle : Math.PI;
  return { path: arcPath(w / 2, h / 2, h / 2, start, sweep), strokeWidth: width };
}

/** A rounded rectangle path. */
export function roundedRectPath(x: number, y: number, w: number, h: number, r: number): string {
  const q = Math.max(0, Math.min(r, w / 2, h / 2));
  return (
    `M ${x + q} ${y} H ${x + w - q} A ${q} ${q} 0 0 1 ${x + w} ${y + q} V ${y + h - q} ` +
    `A ${q} ${q} 0 0 1 ${x + w - q} ${y + h} H ${x + q} A ${q} ${q} 0 0 1 ${x} ${y + h - q} V ${y + q} ` +
    `A ${q} ${q} 0 0 1 ${x + q} ${y} Z`
  );
}

/** A box from y 6 down, with a 12-wide pointer at x 86 that points up. */
export function upBubblePath(w: number, h: number): string {
  const r = Math.min(Math.max(8, 0), h / 2);
  return (
    `M 86 0 L 92 6 H ${w - r} A ${r} ${r} 0 0 1 ${w} ${6 + r} V ${h - r} A ${r} ${r} 0 0 1 ${w - r} ${h} ` +
    `H ${r} A ${r} ${r} 0 0 1 0 ${h - r} V ${6 + r} A ${r} ${r} 0 0 1 ${r} 6 H 80 Z`
  );
}
