/*
 * Runs the walk clock on faked time and checks its one-line summary to the tenth of a second. Each
 * test starts timed steps, moves the fake time by the sum of their waits, then reads the summary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WalkClock } from './walk-clock';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a walk clock', () => {
  beforeEach(() => {
    // The clock reads `performance.now()`, so it is faked along with the timers; otherwise the
    // waits would pass while the clock stood still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("counts a step's own time to its kind and the steps it calls to theirs, so the kinds add up to the walk", async () => {
    const clock = new WalkClock();
    // a leave that waits for an arrival twice, then a settle of its own, and a settle after it
    const walk = (async () => {
      await clock.time('leave', async () => {
        await wait(100);
        await clock.time('arrival', () => wait(500));
        await clock.time('arrival', () => wait(300));
        await clock.time('settle', () => wait(200));
      });
      await clock.time('settle', () => wait(400));
      await wait(50);
    })();
    await vi.advanceTimersByTimeAsync(1_550);
    await walk;
    // `leave` lasts 1100 ms, less 500 + 300 + 200 inside it: 100 of its own. `settle` is 200 +
    // 400, and 1550 - 1500 leaves 50, shown as 0.1.
    expect(clock.summary()).toBe(
      '1.6 s:, arrival 0.8 s (2), settle 0.6 s (2), leave 0.1 s (1), the rest 0.1 s',
    );
  });

  it('counts a step that failed, and lets its failure through', async () => {
    const clock = new WalkClock();
    const failing = clock.time('tap', async () => {
      await wait(250);
      throw new Error('covered');
    });
    // The expectation is attached before time moves, so the rejection finds a handler when it
    // comes.
    const caught = expect(failing).rejects.toThrow('covered');
    await vi.advanceTimersByTimeAsync(250);
    await caught;
    expect(clock.summary()).toBe('0.3 s:, tap 0.3 s (1), the rest 0.0 s');
  });
});
