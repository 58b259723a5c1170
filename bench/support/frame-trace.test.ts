import { describe, expect, it } from 'vitest';
import { frameThreadTimes, type TraceEvent } from './frame-trace';
import { MAIN, meta, span } from './trace-fixtures';

const WORKER = { pid: 1, tid: 11 };
/** A frame's task: the task, the main-frame update that starts just inside it, and its callback. */
const frame = (ts: number, tdur: number): TraceEvent[] => [
  span('RunTask', ts, tdur * 2, tdur),
  span('ProxyMain::BeginMainFrame', ts + 10, tdur * 2 - 20, tdur - 10),
  span('FireAnimationFrame', ts + 100, 500),
];

describe('frameThreadTimes', () => {
  it('sums each frame’s tasks on the thread clock, the tasks between two updates with the first', () => {
    const events = [
      meta(MAIN, 'CrRendererMain'),
      ...frame(0, 4000),
      span('RunTask', 9000, 600, 300), // a task after the update: still the first frame's
      ...frame(16_700, 7000),
      ...frame(33_400, 5000),
    ];
    expect(frameThreadTimes(events)).toEqual([4.3, 7]);
  });

  it('counts a nested task once, leaves out work before the first callback and on other threads', () => {
    const events = [
      meta(MAIN, 'CrRendererMain'),
      meta(WORKER, 'DedicatedWorker thread'),
      span('RunTask', -50_000, 20_000), // before the measured frames: set-up
      ...frame(0, 4000),
      span('RunTask', 8000, 2000, 1000),
      span('RunTask', 8500, 500, 200), // nested in the one before: already counted
      span('RunTask', 9000, 30_000, 30_000, WORKER),
      ...frame(16_700, 2000),
    ];
    expect(frameThreadTimes(events)).toEqual([5]);
  });

  it('answers no frames for a trace without the page’s main thread or its callbacks', () => {
    expect(frameThreadTimes([...frame(0, 1000), ...frame(16_700, 1000)])).toEqual([]);
    expect(frameThreadTimes([meta(MAIN, 'CrRendererMain'), span('RunTask', 0, 1000)])).toEqual([]);
  });
});
