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
  let began = Infinity;
  const observer = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries())
      (e.startTime + e.duration > began ? longFrames : earlierFrames).push(e.duration);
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
  return { frameGaps, longFrames, earlierFrames };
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
