// Flings of list rows on pages of their own, traced: the main thread's CPU time per frame (steadier than frame
// gaps on a busy machine) and, on pages traced with the profiler, what the slow frames spent it on. The list
// benches print these for their rows beside the plain rows of the same run.
import type { Page } from '@playwright/test';
import type { BenchPages, OpenOptions } from './chromium-bench';
import { frameBreakdowns, WORK_KINDS, type FrameBreakdown } from './frame-breakdown';
import { frameThreadTimes, traceEvents } from './frame-trace';
import {
  line,
  mean,
  median,
  ms,
  overSlotShare,
  percent,
  ratioLine,
  SLOT_MS,
  SLOW_GAP,
  slowFrameShare,
  threadFigures,
  worst,
} from './figures';
import type { ScrollFigures } from './scroll-frames';

/** Pages of each kind whose fling is traced for its thread time, and with the profiler for its breakdown. */
export const TRACED = 3;
export const PROFILED = 2;

export interface TracedFlings {
  /** The main thread's CPU time of each traced frame, ms. */
  threadTimes: number[];
  /** The frames of the profiled flings. */
  profiled: FrameBreakdown[];
}

/**
 * Each kind in turn on `TRACED + PROFILED` fresh pages, the order alternating by round so that neither always
 * runs on a fresher machine: `mount` puts the rows up, `fling` flings them while the browser traces.
 */
export async function tracedFlings<K extends string>(
  pages: BenchPages,
  throttle: number,
  kinds: readonly K[],
  {
    mount,
    fling,
    settled,
  }: {
    mount(page: Page, kind: K): Promise<unknown>;
    fling(page: Page, kind: K): Promise<unknown>;
    /** How each page is opened (its set-up's garbage collected, say). */
    settled?: OpenOptions;
  },
): Promise<Record<K, TracedFlings>> {
  const traced = {} as Record<K, TracedFlings>;
  for (const kind of kinds) traced[kind] = { threadTimes: [], profiled: [] };
  for (let round = 0; round < TRACED + PROFILED; round++) {
    for (const kind of alternating(kinds, round)) {
      const { page, close } = await pages.open(throttle, settled);
      await mount(page, kind);
      // the profiler costs the page time of its own: its pages give the breakdown, not the thread time
      const detail = round >= TRACED;
      const events = await traceEvents(page, () => fling(page, kind), { detail });
      if (detail) traced[kind].profiled.push(...frameBreakdowns(events));
      else traced[kind].threadTimes.push(...frameThreadTimes(events));
      await close();
    }
  }
  return traced;
}

/** The kinds in their order on even rounds, reversed on odd ones. */
export const alternating = <K>(kinds: readonly K[], round: number): readonly K[] =>
  round % 2 === 0 ? kinds : [...kinds].reverse();

/** "median M, A to B over N pages" of one figure per page. */
export const overPages = (xs: readonly number[], unit: (x: number) => string): string =>
  `median ${unit(median(xs))}, ${unit(Math.min(...xs))} to ${unit(worst(xs))} over ${xs.length} pages`;

/** The share of slow frames of each fling page of rows named `name`, and their traced thread time a frame. */
export const flingLines = (name: string, flings: readonly ScrollFigures[], traced: TracedFlings): void => {
  line(
    `${name}: fling, frames that missed their slot (gaps over ${SLOW_GAP} ms) a page`,
    overPages(
      flings.map((g) => slowFrameShare(g.frameGaps)),
      percent,
    ),
  );
  threadLine(name, traced);
};

/** The traced thread time a frame of rows named `name`. */
export const threadLine = (name: string, traced: TracedFlings): void => {
  line(`${name}: fling, main-thread CPU a frame (traced)`, threadFigures(traced.threadTimes));
};

/** The rows' median and mean thread time a frame beside the plain rows'. */
export const threadRatioLine = (ours: TracedFlings, plain: TracedFlings): void => {
  ratioLine(
    'fling: main-thread CPU a frame, against plain rows',
    median(ours.threadTimes),
    median(plain.threadTimes),
    ms,
    Infinity,
  );
  ratioLine(
    'fling: mean main-thread CPU a frame, against plain rows',
    mean(ours.threadTimes),
    mean(plain.threadTimes),
    ms,
    Infinity,
  );
  ratioLine(
    `fling: frames over ${SLOT_MS} ms of main-thread work, against plain rows`,
    overSlotShare(ours.threadTimes),
    overSlotShare(plain.threadTimes),
    percent,
    Infinity,
  );
};

/** The biggest `count` entries of sampled script times summed over `frames`, a frame. */
function topScript(
  frames: readonly FrameBreakdown[],
  of: (f: FrameBreakdown) => Map<string, number>,
  count: number,
): string {
  const sums = new Map<string, number>();
  for (const f of frames) for (const [name, took] of of(f)) sums.set(name, (sums.get(name) ?? 0) + took);
  return [...sums]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, took]) => `${name} ${(took / frames.length).toFixed(1)}`)
    .join(', ');
}

/**
 * What the slow frames (a gap over `SLOW_GAP`) of profiled flings spent their time on, mean ms a frame. With
 * `everyFrame` the same is printed for all the frames first, for rows whose flings have few slow frames to
 * read (what a row costs beyond a plain row shows in every frame); with `within` the script is summed also by
 * a function with everything it called.
 */
export function breakdownLines(
  name: string,
  frames: readonly FrameBreakdown[],
  { everyFrame = false, within = false }: { everyFrame?: boolean; within?: boolean } = {},
): void {
  if (everyFrame)
    framesLines(`${name}: every frame of the profiled flings`, 'a frame', frames, frames.length, within);
  const slow = frames.filter((f) => f.wall > SLOW_GAP);
  if (!slow.length) {
    line(`${name}: slow frames of the profiled flings`, `none of ${frames.length}`);
    return;
  }
  framesLines(`${name}: slow frames of the profiled flings`, 'a slow frame', slow, frames.length, within);
}

function framesLines(
  title: string,
  per: string,
  picked: readonly FrameBreakdown[],
  of: number,
  within: boolean,
): void {
  const mean = (value: (f: FrameBreakdown) => number) =>
    (picked.reduce((sum, f) => sum + value(f), 0) / picked.length).toFixed(1);
  line(title, `${picked.length} of ${of}, ${mean((f) => f.wall)} ms a frame`);
  line(
    `  main thread, ms ${per}`,
    `${WORK_KINDS.map((k) => `${k} ${mean((f) => f.work[k])}`).join(', ')}; style and layout forced by script ${mean((f) => f.forced)}`,
  );
  line(
    `  waits and other threads, ms ${per}`,
    `off the processor in a task ${mean((f) => f.offCpu)} (commit waiting ${mean((f) => f.commitWait)}), idle ${mean((f) => f.idle)}; compositor ${mean((f) => f.compositor)}, raster ${mean((f) => f.raster)}`,
  );
  line(
    '  script by what the browser called, ms',
    topScript(picked, (f) => f.entries, 3),
  );
  line(
    '  script by the function it was in, ms',
    topScript(picked, (f) => f.functions, 5),
  );
  if (within) {
    line(
      '  script within a function and all it called, ms',
      topScript(picked, (f) => f.within, 8),
    );
  }
}
