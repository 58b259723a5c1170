// What ran in the slow frames of a traced scroll: each frame from one main-frame update to the next, its wall
// time split into the main thread's own work by kind (script, collection, style, layout, paint, commit), the
// time the thread was in a task but off the processor (another process held the core, or the commit waited
// for the compositor thread), the time it had no task at all, and beside it the renderer's compositor and
// raster workers' work in the same span. Script is named by function from the sampling profiler's stacks.
import type { TraceEvent } from './frame-trace';

/** The kinds of main-thread work a frame's thread time is split into. */
export const WORK_KINDS = ['script', 'gc', 'style', 'layout', 'paint', 'commit', 'other'] as const;
export type WorkKind = (typeof WORK_KINDS)[number];

/** The event names that mark a kind of work; an event's time goes to the innermost marked event around it. */
const KIND_OF: ReadonlyMap<string, WorkKind> = new Map<string, WorkKind>([
  ...(
    [
      'FunctionCall',
      'EvaluateScript',
      'v8.compile',
      'v8.callFunction',
      'RunMicrotasks',
      'TimerFire',
      'FireIdleCallback',
      'EventDispatch',
      'FireAnimationFrame',
      'V8.Execute',
    ] as const
  ).map((n) => [n, 'script'] as const),
  ...(['MinorGC', 'MajorGC', 'BlinkGC.AtomicPhase', 'CppGC.IncrementalSweep'] as const).map(
    (n) => [n, 'gc'] as const,
  ),
  ...(['UpdateLayoutTree', 'Document::updateStyle', 'ParseAuthorStyleSheet'] as const).map(
    (n) => [n, 'style'] as const,
  ),
  ...(['Layout', 'LocalFrameView::layout'] as const).map((n) => [n, 'layout'] as const),
  ...(
    [
      'PrePaint',
      'Paint',
      'PaintImage',
      'CullRectUpdate',
      'Layerize',
      'LocalFrameView::RunPaintLifecyclePhase',
    ] as const
  ).map((n) => [n, 'paint'] as const),
  ...(['Commit', 'LayerTreeHost::DoUpdateLayers', 'UpdateLayer'] as const).map((n) => [n, 'commit'] as const),
]);

/** A V8 collection's own phases ("V8.GC_…", "V8.GCIncrementalMarking") count as collection wherever they ran. */
const kindOf = (name: string): WorkKind | undefined =>
  KIND_OF.get(name) ?? (name.startsWith('V8.GC') ? 'gc' : undefined);

export interface FrameBreakdown {
  /** When the frame's update began (trace clock, µs). */
  start: number;
  /** From this update to the next, ms. */
  wall: number;
  /** The main thread's own processor time by kind of work, ms. */
  work: Record<WorkKind, number>;
  /** Of style and layout, what script forced by reading the layout before the frame's lifecycle did it, ms. */
  forced: number;
  /** In a task but off the processor: descheduled, or a commit waiting for the compositor thread, ms. */
  offCpu: number;
  /** Of `offCpu`, the commits' wait for the compositor thread, ms. */
  commitWait: number;
  /** No task on the main thread: waiting for the next frame's signal, ms. */
  idle: number;
  /** The renderer's compositor thread's processor time in the frame's span, ms. */
  compositor: number;
  /** The renderer's worker pool's (raster, and the engine's background compiling and marking), ms. */
  raster: number;
  /** Sampled script time by the function it was in ("name file:line"), ms of samples. */
  functions: Map<string, number>;
  /** Sampled script time by every function on the stack (a function and all it called), ms of samples. */
  within: Map<string, number>;
  /** Sampled script time by the outermost function on the stack: what the browser called, ms of samples. */
  entries: Map<string, number>;
}

const threadKey = (e: { pid: number; tid: number }): string => `${e.pid}:${e.tid}`;

interface ThreadNames {
  main?: string;
  compositor: Set<string>;
  raster: Set<string>;
}

/** The page's main thread (the renderer main that ran the most events) and its renderer's other threads. */
function threadsOf(events: readonly TraceEvent[]): ThreadNames {
  const names = new Map<string, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') names.set(threadKey(e), e.args?.name ?? '');
  const counts = new Map<string, number>();
  for (const e of events) {
    const key = threadKey(e);
    if (names.get(key) === 'CrRendererMain') counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const main = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  const pid = main?.split(':')[0];
  const ofRenderer = (name: string) =>
    new Set([...names].filter(([k, n]) => n === name && k.split(':')[0] === pid).map(([k]) => k));
  return {
    ...(main ? { main } : {}),
    compositor: ofRenderer('Compositor'),
    raster: new Set([...ofRenderer('ThreadPoolForegroundWorker'), ...ofRenderer('CompositorTileWorker')]),
  };
}

/** The innermost-first walk of one thread's complete events: each event's own time beside its kind. */
interface OwnSlice {
  ts: number;
  /** Own processor time (its thread time less its children's), µs. */
  self: number;
  kind: WorkKind;
}

function ownSlices(events: readonly TraceEvent[]): OwnSlice[] {
  const sorted = [...events].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const slices: OwnSlice[] = [];
  const stack: { end: number; kind: WorkKind; slice: OwnSlice }[] = [];
  for (const e of sorted) {
    const end = e.ts + (e.dur ?? 0);
    while (stack.length && stack[stack.length - 1]!.end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    const kind = kindOf(e.name) ?? parent?.kind ?? 'other';
    const slice: OwnSlice = { ts: e.ts, self: e.tdur ?? e.dur ?? 0, kind };
    if (parent) parent.slice.self -= slice.self;
    slices.push(slice);
    stack.push({ end, kind, slice });
  }
  return slices;
}

/** A node of the profiler's call tree: a function, and the node of the function that called it. */
interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url?: string; lineNumber?: number; columnNumber?: number };
}

interface ProfileChunkData {
  cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
  timeDeltas?: number[];
}

const NOT_SCRIPT = new Set(['(root)', '(program)', '(idle)', '(garbage collector)']);

/** A sample of the main thread's profile: when, its leaf function and every function on its stack. */
interface Sample {
  ts: number;
  /** The leaf function; none outside script (the profiler's program, idle and collector entries). */
  fn?: string;
  stack: readonly string[];
}

function samplesOf(events: readonly TraceEvent[], main: string): Sample[] {
  const nodes = new Map<number, ProfileNode>();
  const clock = new Map<string, number>();
  type Traced = TraceEvent & { id?: string; args?: { data?: unknown } };
  for (const e of events as readonly Traced[]) {
    const start = (e.args?.data as { startTime?: number } | undefined)?.startTime;
    if (e.name === 'Profile' && threadKey(e) === main && e.id && start !== undefined) clock.set(e.id, start);
  }
  const chunks = (events as readonly Traced[])
    .filter((e) => e.name === 'ProfileChunk' && clock.has(e.id ?? ''))
    .sort((a, b) => a.ts - b.ts);
  const taken: { node: number; at: number }[] = [];
  for (const e of chunks) {
    const id = e.id!;
    const data = e.args?.data as ProfileChunkData | undefined;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const sampled = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    let at = clock.get(id)!;
    for (let i = 0; i < sampled.length; i++) {
      at += deltas[i] ?? 0;
      taken.push({ node: sampled[i]!, at });
    }
    clock.set(id, at);
  }
  const labels = new Map<number, string | undefined>();
  const label = (id: number): string | undefined => {
    if (labels.has(id)) return labels.get(id);
    const node = nodes.get(id);
    let name: string | undefined;
    if (node && !NOT_SCRIPT.has(node.callFrame.functionName)) {
      const { functionName, url, lineNumber } = node.callFrame;
      const where = `${(url ?? '').split('/').pop() ?? ''}:${(lineNumber ?? 0) + 1}`;
      const parent = node.parent === undefined ? undefined : nodes.get(node.parent)?.callFrame.functionName;
      name = functionName
        ? `${functionName} ${where}`
        : `(anonymous ${where}${parent ? ` in ${parent}` : ''})`;
    }
    labels.set(id, name);
    return name;
  };
  const stacks = new Map<number, string[]>();
  const stackOf = (id: number): string[] => {
    const known = stacks.get(id);
    if (known) return known;
    const node = nodes.get(id);
    const up = node?.parent === undefined ? [] : stackOf(node.parent);
    const own = label(id);
    const stack = own === undefined || up.includes(own) ? up : [...up, own];
    stacks.set(id, stack);
    return stack;
  };
  return taken
    .map(({ node, at }) => {
      const fn = label(node);
      return { ts: at, stack: stackOf(node), ...(fn === undefined ? {} : { fn }) };
    })
    .sort((a, b) => a.ts - b.ts);
}

const noWork = (): Record<WorkKind, number> =>
  Object.fromEntries(WORK_KINDS.map((k) => [k, 0])) as Record<WorkKind, number>;

/**
 * The frames between the first and the last animation frame callback of the trace, each broken down as
 * `FrameBreakdown` says. Times are ms; a task is counted in the frame it began in.
 */
export function frameBreakdowns(events: readonly TraceEvent[]): FrameBreakdown[] {
  const threads = threadsOf(events);
  const main = threads.main;
  if (!main) return [];
  const own = events.filter((e) => e.ph === 'X' && threadKey(e) === main);
  const callbacks = own.filter((e) => e.name === 'FireAnimationFrame').map((e) => e.ts);
  if (!callbacks.length) return [];
  const first = Math.min(...callbacks);
  const last = Math.max(...callbacks);
  const starts = own
    .filter((e) => e.name === 'ProxyMain::BeginMainFrame' && e.ts + (e.dur ?? 0) >= first && e.ts < last)
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  if (starts.length < 2) return [];
  const frames: FrameBreakdown[] = starts.slice(0, -1).map((start, i) => ({
    start,
    wall: (starts[i + 1]! - start) / 1000,
    work: noWork(),
    forced: 0,
    offCpu: 0,
    commitWait: 0,
    idle: 0,
    compositor: 0,
    raster: 0,
    functions: new Map(),
    within: new Map(),
    entries: new Map(),
  }));
  const frameAt = (t: number): FrameBreakdown | undefined => {
    let lo = 0;
    let hi = starts.length - 2;
    if (t < starts[0]! || t >= starts[starts.length - 1]!) return undefined;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid]! <= t) lo = mid;
      else hi = mid - 1;
    }
    return frames[lo];
  };
  // a frame's update runs inside a task that began a moment before it: that task is the frame's
  const tasks = own.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  const busy = new Map<FrameBreakdown, number>();
  let taskEnd = -Infinity;
  for (const task of tasks) {
    if (task.ts < taskEnd) continue;
    const end = task.ts + (task.dur ?? 0);
    taskEnd = end;
    const update = starts.find((s) => s >= task.ts && s < end);
    const frame = frameAt(update ?? task.ts);
    if (!frame) continue;
    busy.set(frame, (busy.get(frame) ?? 0) + (task.dur ?? 0) / 1000);
    frame.offCpu += ((task.dur ?? 0) - (task.tdur ?? task.dur ?? 0)) / 1000;
  }
  for (const slice of ownSlices(own)) {
    const frame = frameAt(slice.ts);
    if (frame) frame.work[slice.kind] += slice.self / 1000;
  }
  let forcedEnd = -Infinity;
  for (const e of [...own].sort((a, b) => a.ts - b.ts)) {
    const frame = frameAt(e.ts);
    if (!frame) continue;
    if (e.name === 'ProxyMain::BeginMainFrame::commit')
      frame.commitWait += ((e.dur ?? 0) - (e.tdur ?? e.dur ?? 0)) / 1000;
    else if (e.name === 'Blink.ForcedStyleAndLayout.UpdateTime' && e.ts >= forcedEnd) {
      forcedEnd = e.ts + (e.dur ?? 0);
      frame.forced += (e.tdur ?? e.dur ?? 0) / 1000;
    }
  }
  for (const frame of frames) frame.idle = Math.max(0, frame.wall - (busy.get(frame) ?? 0));
  // the other threads' top-level tasks, by when they began
  for (const e of events) {
    if (e.ph !== 'X' || (e.name !== 'ThreadControllerImpl::RunTask' && e.name !== 'ThreadPool_RunTask'))
      continue;
    const key = threadKey(e);
    const frame = frameAt(e.ts);
    if (!frame) continue;
    const took = (e.tdur ?? e.dur ?? 0) / 1000;
    if (threads.compositor.has(key)) frame.compositor += took;
    else if (threads.raster.has(key)) frame.raster += took;
  }
  const samples = samplesOf(events, main);
  for (let i = 0; i + 1 < samples.length; i++) {
    const { ts, fn, stack } = samples[i]!;
    const frame = frameAt(ts);
    if (fn === undefined || !frame) continue;
    const took = (samples[i + 1]!.ts - ts) / 1000;
    frame.functions.set(fn, (frame.functions.get(fn) ?? 0) + took);
    for (const name of stack) frame.within.set(name, (frame.within.get(name) ?? 0) + took);
    const entry = stack[0] ?? fn;
    frame.entries.set(entry, (frame.entries.get(entry) ?? 0) + took);
  }
  return frames;
}
