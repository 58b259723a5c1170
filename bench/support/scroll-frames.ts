// What the list benchmark pages measure in the browser: the next frame, and the frames of a steady scroll.

export interface MountFigures {
  mountMs: number;
  firstFrameMs: number;
  rowsInDom: number;
}

export interface ScrollFigures {
  frameGaps: number[];
  /** The long frames (50 ms or more) that ended after the scroll began. */
  longFrames: number[];
  /**
   * Long frames the browser reported while the scroll ran that had ended before it began: a mount's own
   * frame, reported a while after it ends to an observer made since. Not frames of the scroll.
   */
  earlierFrames?: number[];
  /** What each long frame of the scroll spent its time on, as `longFrameCause` tells it. */
  longFrameCauses?: string[];
}

/** The few fields of a long animation frame's entry read here (Chromium's long-animation-frame timing). */
interface LongFrameEntry {
  startTime: number;
  duration: number;
  renderStart?: number;
  styleAndLayoutStart?: number;
  scripts?: ReadonlyArray<{
    duration: number;
    invoker?: string;
    invokerType?: string;
    forcedStyleAndLayoutDuration?: number;
  }>;
}

/**
 * "75 ms: scripts 40 (the longest 38 in a frame callback of scrollFrames), render 30 (style and layout 22)":
 * where a long frame went, from what the browser attributes to it.
 */
export function longFrameCause(e: LongFrameEntry): string {
  const end = e.startTime + e.duration;
  const scripts = e.scripts ?? [];
  const scriptMs = scripts.reduce((sum, s) => sum + s.duration, 0);
  const longest = [...scripts].sort((a, b) => b.duration - a.duration)[0];
  const render = e.renderStart ? end - e.renderStart : 0;
  const layout = e.styleAndLayoutStart ? end - e.styleAndLayoutStart : 0;
  const what = longest
    ? ` (the longest ${longest.duration.toFixed(0)} in ${longest.invokerType ?? 'a task'} ${longest.invoker ?? ''})`
    : '';
  return `${e.duration.toFixed(0)} ms: scripts ${scriptMs.toFixed(0)}${what}, render ${render.toFixed(0)} (style and layout ${layout.toFixed(0)})`;
}

export const nextFrame = (): Promise<number> => new Promise<number>((r) => requestAnimationFrame(r));

/**
 * Scrolls `list` by `step` pixels a frame for `frames` frames; answers the gaps between frames and the long
 * frames of the scroll. The scroll begins in the first frame callback: a long frame that ended before that
 * callback ran is a frame of what came before (the mount), and is answered apart.
 */
export async function scrollFrames(list: HTMLElement, step: number, frames: number): Promise<ScrollFigures> {
  const longFrames: number[] = [];
  const earlierFrames: number[] = [];
  const longFrameCauses: string[] = [];
  let began = Infinity;
  const observer = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) {
      if (e.startTime + e.duration <= began) {
        earlierFrames.push(e.duration);
        continue;
      }
      longFrames.push(e.duration);
      longFrameCauses.push(longFrameCause(e as unknown as LongFrameEntry));
    }
  });
  observer.observe({ type: 'long-animation-frame', buffered: false });
  const frameGaps: number[] = [];
  let last = await nextFrame();
  // the clock now, not the frame's time: a frame that ran long may end after the next frame's time
  began = performance.now();
  for (let i = 0; i < frames; i++) {
    list.scrollTop += step;
    const now = await nextFrame();
    frameGaps.push(now - last);
    last = now;
  }
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  return { frameGaps, longFrames, earlierFrames, longFrameCauses };
}

let recording: { frameGaps: number[]; running: boolean; done: Promise<void> } | undefined;

/**
 * Starts recording the gaps between frames, for a scroll that the browser drives itself (a gesture sent
 * through the DevTools protocol); `recordedFrames` stops and answers them.
 */
export function recordFrames(): void {
  const record = { frameGaps: [] as number[], running: true, done: Promise.resolve() };
  record.done = (async () => {
    let last = await nextFrame();
    while (record.running) {
      const now = await nextFrame();
      record.frameGaps.push(now - last);
      last = now;
    }
  })();
  recording = record;
}

export async function recordedFrames(): Promise<ScrollFigures> {
  const record = recording;
  recording = undefined;
  if (!record) return { frameGaps: [], longFrames: [] };
  record.running = false;
  await record.done;
  return { frameGaps: record.frameGaps, longFrames: [] };
}
