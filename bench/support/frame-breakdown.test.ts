import { describe, expect, it } from 'vitest';
import { frameBreakdowns } from './frame-breakdown';
import type { TraceEvent } from './frame-trace';
import { MAIN, meta, span } from './trace-fixtures';

const COMPOSITOR = { pid: 1, tid: 11 };
const RASTER = { pid: 1, tid: 12 };
const BROWSER_COMPOSITOR = { pid: 2, tid: 20 };
/** A frame with nothing but its update and a callback, to open or close the measured span. */
const bare = (ts: number): TraceEvent[] => [
  span('RunTask', ts - 100, 2000, 1000),
  span('ProxyMain::BeginMainFrame', ts, 1800, 900),
  span('FireAnimationFrame', ts + 100, 500, 400),
];

const threads = [
  meta(MAIN, 'CrRendererMain'),
  meta(COMPOSITOR, 'Compositor'),
  meta(RASTER, 'ThreadPoolForegroundWorker'),
  meta(BROWSER_COMPOSITOR, 'Compositor'),
];

/**
 * One frame of every kind of work: a callback whose script forces a layout and runs a collection, the
 * lifecycle's paint, a commit that waits for the compositor thread, then no task until the next frame.
 */
const busyFrame: TraceEvent[] = [
  span('RunTask', 0, 20_000, 12_000),
  span('ProxyMain::BeginMainFrame', 100, 19_800, 11_900),
  span('FireAnimationFrame', 200, 6000, 5000),
  span('Blink.ForcedStyleAndLayout.UpdateTime', 1000, 2500, 2000),
  span('Layout', 1100, 2000, 1500),
  span('MinorGC', 4000, 500, 500),
  span('Paint', 7000, 3000, 3000),
  span('Commit', 11_000, 4000, 1000),
  span('ProxyMain::BeginMainFrame::commit', 11_100, 3800, 900),
  span('ThreadControllerImpl::RunTask', 5000, 1500, 1500, COMPOSITOR),
  span('ThreadControllerImpl::RunTask', 5000, 9000, 9000, BROWSER_COMPOSITOR),
];

describe('frameBreakdowns', () => {
  it('splits a frame’s wall time into its main-thread work by kind, off-processor time and idle', () => {
    const frames = frameBreakdowns([
      ...threads,
      ...busyFrame,
      ...bare(25_100),
      span('ThreadPool_RunTask', 30_000, 700, 700, RASTER),
      ...bare(41_800),
    ]);
    expect(frames).toHaveLength(2);
    const [first, second] = frames;
    // the task's own 0.1 ms and the update's 2.9 ms outside any marked kind are "other"
    expect(first!.work).toEqual({
      script: 3,
      gc: 0.5,
      style: 0,
      layout: 1.5,
      paint: 3,
      commit: 1,
      other: 3,
    });
    expect(first).toMatchObject({ wall: 25, forced: 2, offCpu: 8, idle: 5, compositor: 1.5, raster: 0 });
    expect(first!.commitWait).toBeCloseTo(2.9);
    expect(second).toMatchObject({ wall: 16.7, compositor: 0, raster: 0.7 });
  });

  it('names sampled script by function, own and within, and counts none outside script', () => {
    const nodes = [
      { id: 1, callFrame: { functionName: '(root)' } },
      { id: 2, parent: 1, callFrame: { functionName: '(program)' } },
      {
        id: 3,
        parent: 1,
        callFrame: { functionName: 'onScroll', url: 'http://h/assets/a.js', lineNumber: 9 },
      },
      { id: 4, parent: 3, callFrame: { functionName: 'render', url: 'http://h/assets/a.js', lineNumber: 4 } },
      { id: 5, parent: 3, callFrame: { functionName: '', url: 'http://h/assets/a.js', lineNumber: 19 } },
    ];
    const profile = [
      { ...MAIN, name: 'Profile', ph: 'P', ts: 0, id: '0x1', args: { data: { startTime: 0 } } },
      {
        ...MAIN,
        name: 'ProfileChunk',
        ph: 'P',
        ts: 10,
        id: '0x1',
        args: {
          data: {
            cpuProfile: { nodes, samples: [3, 4, 5, 2, 4] },
            timeDeltas: [1000, 1000, 1000, 1000, 1000],
          },
        },
      },
    ] as TraceEvent[];
    const [first] = frameBreakdowns([...threads, ...busyFrame, ...bare(25_100), ...profile]);
    // each sample lasts until the next; the last one has no end and is left out
    expect(Object.fromEntries(first!.functions)).toEqual({
      'onScroll a.js:10': 1,
      'render a.js:5': 1,
      '(anonymous a.js:20 in onScroll)': 1,
    });
    expect(Object.fromEntries(first!.within)).toEqual({
      'onScroll a.js:10': 3,
      'render a.js:5': 1,
      '(anonymous a.js:20 in onScroll)': 1,
    });
    expect(Object.fromEntries(first!.entries)).toEqual({ 'onScroll a.js:10': 3 });
  });

  it('answers no frames without the page’s main thread, its callbacks or a second update', () => {
    expect(frameBreakdowns([...busyFrame, ...bare(25_100)])).toEqual([]);
    expect(frameBreakdowns([meta(MAIN, 'CrRendererMain'), span('RunTask', 0, 1000)])).toEqual([]);
    expect(frameBreakdowns([meta(MAIN, 'CrRendererMain'), ...bare(0)])).toEqual([]);
  });
});
