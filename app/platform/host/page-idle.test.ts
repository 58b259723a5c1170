// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectionSavesData, holdWarmUpsFor, prefetchAfterFirstPaint, warmUpsReleased } from './page-idle';

describe('prefetching after the first paint', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['no connection information', undefined, false],
    ['a fast line', { effectiveType: '4g' }, false],
    ['the data saver on a fast line', { effectiveType: '4g', saveData: true }, true],
    ['a 3G line', { effectiveType: '3g' }, true],
    ['a 2G line', { effectiveType: '2g' }, true],
    ['a slow 2G line', { effectiveType: 'slow-2g', saveData: false }, true],
  ])('%s: spared %s', (_name, connection, spared) => {
    // No timings are passed, so the page's own `performance` is read too; the rows that expect
    // false also rely on it holding no long round trip.
    expect(connectionSavesData(connection ? { connection } : {})).toBe(spared);
  });

  // what the page fetched: its own document and files, one from the cache, one of another origin
  const fetched = (firstByteMs: number) => ({
    // The document's wait is 40 ms longer than the file's, so the file's is the shortest: 99 gives
    // 139 and 99, and 99 stays under the limit of 100. Were the last two entries not passed over,
    // their waits of 1 and 0 would win every time.
    getEntriesByType: (type: string) =>
      type === 'navigation'
        ? [{ transferSize: 4000, requestStart: 20, responseStart: 20 + firstByteMs + 40 }]
        : [
            { transferSize: 9000, requestStart: 300, responseStart: 300 + firstByteMs },
            // from the cache: no wait, and no bytes over the line
            { transferSize: 0, requestStart: 400, responseStart: 401 },
            // another origin's, whose timings are kept from the page
            { transferSize: 0, requestStart: 0, responseStart: 0 },
          ],
  });

  it.each([
    ['round trips of a loopback', fetched(3), false],
    ['round trips just under the long', fetched(99), false],
    ['long round trips on a line the browser rates fast', fetched(150), true],
    ['nothing fetched over the line yet', { getEntriesByType: () => [] }, false],
    ['an engine without timings', undefined, false],
  ])('%s: spared %s', (_name, timings, spared) => {
    // The browser's rating is a fast one in each row, so the timings alone decide.
    expect(connectionSavesData({ connection: { effectiveType: '4g' } }, timings)).toBe(spared);
  });

  it.each([
    ['runs on a fast line', { effectiveType: '4g' }, 1],
    ['never runs on a line that saves data', { effectiveType: '4g', saveData: true }, 0],
  ])('%s', (_name, connection, runs) => {
    // Must come before the prefetch is asked for, or its timers would be real ones that advancing
    // the clock never fires.
    vi.useFakeTimers();
    vi.stubGlobal('navigator', { ...navigator, connection });
    // Without an idle callback `whenIdle` falls back to `setTimeout`, which the fake clock drives.
    vi.stubGlobal('requestIdleCallback', undefined);
    const task = vi.fn();
    prefetchAfterFirstPaint(task);
    // a page that never reports its paint still runs its task after a while
    vi.advanceTimersByTime(6000);
    // Where paints can be observed, the fallback timer fires at 5000 ms and queues the task with a
    // delay of 0, both within the 6000. On a line that saves data the prefetch returns before any
    // timer is set, hence 0 runs.
    expect(task).toHaveBeenCalledTimes(runs);
  });
});

describe('the fetches made ahead while a call holds them', () => {
  it('wait for every call that holds them, answered or failed, and not for one that came after', async () => {
    let answer: () => void = () => undefined;
    let fail: (e: Error) => void = () => undefined;
    // A promise's executor runs at once, so `answer` and `fail` are already the real ones when the
    // holds are taken. The holds add up in state the module keeps, so both must be settled before
    // the test ends.
    holdWarmUpsFor(new Promise<void>((r) => (answer = r)));
    holdWarmUpsFor(new Promise<void>((_r, reject) => (fail = reject)));
    let released = false;
    const waiting = warmUpsReleased().then(() => (released = true));
    answer();
    // Gives promise callbacks already queued a chance to run before checking that one answer out
    // of two releases nothing.
    await Promise.resolve();
    await Promise.resolve();
    expect(released).toBe(false);
    // A failed call counts as settled: the hold turns its rejection into a plain end, so `waiting`
    // resolves here instead of rejecting.
    fail(new Error('refused'));
    await waiting;
    expect(released).toBe(true);
    // none out: at once
    await expect(warmUpsReleased()).resolves.toBeUndefined();
  });
});
