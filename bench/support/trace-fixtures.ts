// Small trace events for the tests of the trace readers: thread names and complete events, in the trace's
// microseconds.
import type { TraceEvent } from './frame-trace';

export interface Thread {
  pid: number;
  tid: number;
}

export const MAIN: Thread = { pid: 1, tid: 10 };

export const meta = (where: Thread, name: string): TraceEvent => ({
  ...where,
  name: 'thread_name',
  ph: 'M',
  ts: 0,
  args: { name },
});

/** A complete event of `dur` wall and `tdur` thread microseconds (as much as the wall unless given). */
export const span = (
  name: string,
  ts: number,
  dur: number,
  tdur = dur,
  where: Thread = MAIN,
): TraceEvent => ({
  ...where,
  name,
  ph: 'X',
  ts,
  dur,
  tdur,
});
