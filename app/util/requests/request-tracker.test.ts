/*
 * Drives the tracker with promises settled by hand, so that calls overlap in a known order and the
 * posted events and the pending count can be checked at each point.
 */
import { describe, expect, it } from 'vitest';
import { RequestFinished, RequestStarted, RequestTracker, type RequestStatusEvent } from './request-tracker';

/**
 * The promise executor runs synchronously, so `open` and `fail` are assigned before they are
 * returned.
 */
const gate = <T>() => {
  let open!: (v: T) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => ((open = resolve), (fail = reject)));
  return { promise, open, fail };
};

describe('RequestTracker', () => {
  it('counts the calls that are not silent and tells when the last one ends, failed or not', async () => {
    const events: RequestStatusEvent[] = [];
    const tracker = new RequestTracker((e) => events.push(e));
    const a = gate<number>();
    const b = gate<number>();
    const first = tracker.track(() => a.promise);
    const second = tracker.track(() => b.promise);
    // `track` counts before its first await, so both calls show at once.
    expect(tracker.pending).toBe(2);
    a.fail(new Error('gone'));
    await expect(first).rejects.toThrow('gone');
    b.open(2);
    await expect(second).resolves.toBe(2);
    // The failure finds two pending, so it is not the last; the second call finds one, reports all
    // done and leaves zero.
    expect(events).toEqual([
      new RequestStarted(),
      new RequestStarted(),
      new RequestFinished(false, false, false),
      new RequestFinished(false, true, false),
    ]);
    expect(tracker.pending).toBe(0);
  });

  it('a silent call counts nothing and says whether counted calls still run', async () => {
    const events: RequestStatusEvent[] = [];
    const tracker = new RequestTracker((e) => events.push(e));
    const counted = gate<void>();
    const running = tracker.track(() => counted.promise);
    await tracker.track(async () => 'quiet', true);
    expect(tracker.pending).toBe(1);
    // A silent end always reports all done; only the third flag tells that a counted call still
    // runs, here 1 >= 1.
    expect(events.at(-1)).toEqual(new RequestFinished(true, true, true));
    counted.open();
    await running;
    await tracker.track(async () => 'alone', true);
    expect(events.at(-1)).toEqual(new RequestFinished(true, true, false));
  });
});
