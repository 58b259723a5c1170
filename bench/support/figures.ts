// Small figures shared by the benchmarks: order statistics and the way a figure is printed beside its target.
import { availableParallelism, loadavg } from 'node:os';

export const median = (xs: readonly number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

export const mean = (xs: readonly number[]): number =>
  xs.length ? xs.reduce((sum, x) => sum + x, 0) / xs.length : NaN;

export const worst = (xs: readonly number[]): number => (xs.length ? Math.max(...xs) : NaN);

export const percentile = (xs: readonly number[], p: number): number =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? NaN;

export const ms = (x: number): string => `${x.toFixed(1)} ms`;
export const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** "median M, worst W" of a series printed with `unit`. */
export const spread = (xs: readonly number[], unit: (x: number) => string): string =>
  `median ${unit(median(xs))}, worst ${unit(worst(xs))}`;

export interface Target {
  /** What the figure is held to, as printed ("≤ 150 KB"). */
  text: string;
  met: boolean;
}

/** Prints one figure line with its target beside it, and answers whether the target was met. */
export function line(label: string, value: string, target?: Target): boolean {
  const beside = target ? `  (target ${target.text}: ${target.met ? 'met' : 'NOT met'})` : '';
  console.log(`  ${label.padEnd(52)} ${value}${beside}`);
  return target?.met ?? true;
}

/** A fling: this many rows pass the view in `FLING_FRAMES` frames (five rows a frame, a fast flick). */
export const FLING_ROWS = 2000;
export const FLING_FRAMES = 400;
/** The scroll step of a fling over rows of `rowHeight` pixels. */
export const flingStep = (rowHeight: number): number => (rowHeight * FLING_ROWS) / FLING_FRAMES;

/**
 * A gap between two animation frames of more than one and a half 16.7 ms slots: a frame that took longer than
 * its slot, which the display did not get in time.
 */
export const SLOW_GAP = 25;

/** The share of frames that took longer than their 16.7 ms slot (see `SLOW_GAP`). */
export const slowFrameShare = (gaps: readonly number[]): number =>
  gaps.length ? gaps.filter((g) => g > SLOW_GAP).length / gaps.length : NaN;

export const percent = (x: number): string => `${(x * 100).toFixed(1)} %`;

/** A frame's slot at 60 Hz: a frame whose main thread works longer misses the display. */
export const SLOT_MS = 16.7;

/** The share of traced frames whose main thread worked longer than their slot. */
export const overSlotShare = (frames: readonly number[]): number =>
  frames.length ? frames.filter((f) => f > SLOT_MS).length / frames.length : NaN;

/**
 * "mean A, median M, p90 P, S over one frame's 16.7 ms" of the main thread's CPU times of traced frames: the
 * mean carries the few heavy frames that the median passes over.
 */
export const threadFigures = (frames: readonly number[]): string =>
  `mean ${ms(mean(frames))}, median ${ms(median(frames))}, p90 ${ms(percentile(frames, 0.9))}, ${percent(overSlotShare(frames))} over ${SLOT_MS} ms`;

/**
 * Prints a figure beside its anchor measured in the same run, and their ratio, with the target on the
 * ratio and, where given, on the figure itself.
 */
export function ratioLine(
  label: string,
  ours: number,
  anchor: number,
  unit: (x: number) => string,
  ratioAtMost: number,
  atMost?: number,
): boolean {
  const ratio = ours / anchor;
  // with no target on the ratio, a ratio of nothing to nothing (0 / 0) does not fail the figure's own target
  const met = (ratioAtMost === Infinity || ratio <= ratioAtMost) && (atMost === undefined || ours <= atMost);
  const onRatio = Number.isFinite(ratioAtMost) ? `≤ ${ratioAtMost}x` : '';
  const onFigure = atMost === undefined ? '' : `≤ ${unit(atMost)}`;
  const target = [onRatio, onFigure].filter(Boolean).join(' and ');
  // a ratio printed for comparison alone has no target to meet; an anchor of nothing has no ratio
  const times = Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'no ratio to an anchor of 0';
  return line(
    label,
    `${unit(ours)} vs anchor ${unit(anchor)}: ${times}`,
    target ? { text: target, met } : undefined,
  );
}

/**
 * How busy the machine was while the browser figures were taken: on a shared machine a frame's time is as
 * much the other work's as the page's, which the plain rows beside ours show as well.
 */
export function machineLine(): void {
  const [one, five] = loadavg();
  line(
    'load average (1 and 5 min) on cores',
    `${one!.toFixed(1)}, ${five!.toFixed(1)} on ${availableParallelism()}`,
  );
}
