import { afterEach, describe, expect, it, vi } from 'vitest';
import { longFrameCause, scrollFrames } from './scroll-frames';

/** A long frame as the browser reports it: when it started and how long it ran, in ms. */
type LongFrame = { startTime: number; duration: number };

/**
 * A page whose frames come every 16 ms from `t = 1000` and whose long-frame observer is handed `reported`
 * at its first frame after the scroll began, as the browser reports a frame a while after it ends.
 */
function fakePage(reported: LongFrame[]) {
  let now = 1000;
  let observer: ((list: { getEntries(): LongFrame[] }) => void) | undefined;
  let frame = 0;
  vi.stubGlobal('performance', { now: () => now });
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      constructor(callback: typeof observer) {
        observer = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
  vi.stubGlobal('requestAnimationFrame', (callback: (t: number) => void) => {
    now += 16;
    frame++;
    if (frame === 2) observer?.({ getEntries: () => reported });
    queueMicrotask(() => callback(now));
    return frame;
  });
  vi.stubGlobal('setTimeout', (callback: () => void) => queueMicrotask(callback));
}

afterEach(() => vi.unstubAllGlobals());

describe('scrollFrames', () => {
  it.each<[string, LongFrame[], number[], number[]]>([
    // the mount's frame ended at 1010, before the scroll's first frame callback at 1016
    [
      'the mount’s frame, reported late, is not a frame of the scroll',
      [{ startTime: 950, duration: 60 }],
      [],
      [60],
    ],
    ['a frame that ran on into the scroll is', [{ startTime: 990, duration: 61 }], [61], []],
    [
      'each is sorted by when it ended',
      [
        { startTime: 900, duration: 55 },
        { startTime: 1020, duration: 52 },
      ],
      [52],
      [55],
    ],
  ])('%s', async (_, reported, during, before) => {
    fakePage(reported);
    const list = { scrollTop: 0 } as HTMLElement;
    const figures = await scrollFrames(list, 90, 3);
    expect(figures.longFrames).toEqual(during);
    expect(figures.earlierFrames).toEqual(before);
    expect(list.scrollTop).toBe(270);
    expect(figures.frameGaps).toEqual([16, 16, 16]);
  });
});

describe('longFrameCause', () => {
  it('names the frame’s scripts, its longest, and its render with the style and layout in it', () => {
    const cause = longFrameCause({
      startTime: 100,
      duration: 75,
      renderStart: 145,
      styleAndLayoutStart: 153,
      scripts: [
        { duration: 8, invokerType: 'event-listener', invoker: 'DIV.onscroll' },
        { duration: 30, invokerType: 'user-callback', invoker: 'FrameRequestCallback' },
      ],
    });
    expect(cause).toBe(
      '75 ms: scripts 38 (the longest 30 in user-callback FrameRequestCallback), render 30 (style and layout 22)',
    );
  });

  it('says when no script ran in it', () => {
    expect(longFrameCause({ startTime: 0, duration: 60, renderStart: 10, styleAndLayoutStart: 20 })).toBe(
      '60 ms: scripts 0, render 50 (style and layout 40)',
    );
  });
});
