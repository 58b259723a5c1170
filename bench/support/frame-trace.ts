// The main thread's own CPU time per frame, read from a Chromium trace. On a shared machine the gaps between
// frames count the time other processes held the core; the thread clock counts only the page's work (with
// the CPU throttle's share), so two pages measured beside each other compare even while the machine is busy.
import type { Page } from '@playwright/test';

/** The few fields of a trace event read here. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  /** An async or sampled event's id (the profiler's chunks name their profile by it). */
  id?: string;
  args?: { name?: string; data?: unknown };
}

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'cc',
];
const DETAIL = ['blink', 'v8', 'v8.execute', 'disabled-by-default-v8.cpu_profiler'];

/** The renderer's main thread that ran the most events: the page's, not a worker's or another frame's. */
function mainThread(events: readonly TraceEvent[]): string | undefined {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const counts = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (mains.has(key)) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/**
 * Milliseconds of main-thread CPU per frame between the first and the last animation frame callback: a frame
 * is every task from one main-frame update to the next (the update itself, its scroll events, animation
 * frame callbacks and lifecycle, and the tasks that ran before the next one). A task nested in another is
 * counted once, with the task around it.
 */
export function frameThreadTimes(events: readonly TraceEvent[]): number[] {
  const main = mainThread(events);
  if (!main) return [];
  const own = events.filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main).sort((a, b) => a.ts - b.ts);
  const callbacks = own.filter((e) => e.name === 'FireAnimationFrame');
  const first = callbacks[0]?.ts;
  const last = callbacks[callbacks.length - 1]?.ts;
  if (first === undefined || last === undefined) return [];
  // the update that ran the first callback opens the first frame
  const starts = own
    .filter((e) => e.name === 'ProxyMain::BeginMainFrame' && e.ts + (e.dur ?? 0) >= first && e.ts < last)
    .map((e) => e.ts);
  if (starts.length < 2) return [];
  const frames = new Array<number>(starts.length - 1).fill(0);
  // the last frame start at or before `t`
  const frameAt = (t: number): number => {
    let lo = -1;
    let hi = starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid]! <= t) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  };
  let taskEnd = -Infinity;
  for (const e of own) {
    if (e.name !== 'RunTask' || e.ts < taskEnd) continue;
    const end = e.ts + (e.dur ?? 0);
    taskEnd = end;
    // the task that runs a frame's update begins just before the update itself: it belongs to that frame
    const frame = frameAt(end);
    const at = frame >= 0 && starts[frame]! >= e.ts ? frame : frameAt(e.ts);
    if (at < 0 || at >= frames.length) continue;
    frames[at]! += (e.tdur ?? e.dur ?? 0) / 1000;
  }
  return frames;
}

/**
 * Runs `work` in `page` with the browser tracing it; answers the trace's events. `detail` adds what a frame's
 * breakdown reads (bench/support/frame-breakdown.ts): the engine's own phases, forced layouts and the sampling
 * profiler's stacks, which name the functions script time went to. Detail costs the page some time of its own.
 * `more` names further categories to trace (the input handling's, say).
 */
export async function traceEvents(
  page: Page,
  work: () => Promise<unknown>,
  { detail = false, more = [] }: { detail?: boolean; more?: readonly string[] } = {},
): Promise<TraceEvent[]> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => {
    for (const e of data.value) events.push(e as unknown as TraceEvent);
  });
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [...CATEGORIES, ...(detail ? DETAIL : []), ...more],
    },
    transferMode: 'ReportEvents',
  });
  try {
    await work();
  } finally {
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
    await cdp.detach();
  }
  return events;
}

/** Runs `work` in `page` with the browser tracing its main thread; answers the thread time of each frame. */
export async function tracedFrameTimes(page: Page, work: () => Promise<unknown>): Promise<number[]> {
  return frameThreadTimes(await traceEvents(page, work));
}
