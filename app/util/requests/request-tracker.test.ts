import { describe, expect, it } from 'vitest';
import { RequestFinished, RequestTracker, type RequestStatusEvent } from './request-tracker';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function tracker() {
  const events: RequestStatusEvent[] = [];
  return { t: new RequestTracker((e) => events.push(e)), events };
}

const finished = (events: RequestStatusEvent[]) =>
  events.filter((e): e is RequestFinished => e instanceof RequestFinished).map((e) => ({ ...e }));

describe('RequestTracker.track', () => {
  it('reports all done only when the last of two counted calls ends', async () => {
    const { t, events } = tracker();
    const a = deferred<number>();
    const b = deferred<number>();
    const first = t.track(a.promise);
    const second = t.track(b.promise);
    expect(t.pending).toBe(2);
    a.resolve(1);
    await first;
    b.resolve(2);
    await second;
    expect(finished(events)).toEqual([
      { silent: false, allDone: false, othersRunning: false },
      { silent: false, allDone: true, othersRunning: false },
    ]);
  });

  it('reports a silent call beside a counted one as done with others running, leaving the count', async () => {
    const { t, events } = tracker();
    const counted = deferred<void>();
    void t.track(counted.promise);
    await t.track(Promise.resolve('quiet'), true);
    expect(t.pending).toBe(1);
    expect(finished(events)).toEqual([{ silent: true, allDone: true, othersRunning: true }]);
  });

  it('counts a failed call down and reports its end before the failure reaches the caller', async () => {
    const { t, events } = tracker();
    const failing = t.track(Promise.reject(new Error('boom')));
    await expect(failing).rejects.toThrow('boom');
    expect(t.pending).toBe(0);
    expect(finished(events)).toEqual([{ silent: false, allDone: true, othersRunning: false }]);
  });
});
