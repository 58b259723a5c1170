// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectionSavesData, prefetchAfterFirstPaint } from './page-idle';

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
    expect(connectionSavesData(connection ? { connection } : {})).toBe(spared);
  });

  it.each([
    ['runs on a fast line', { effectiveType: '4g' }, 1],
    ['never runs on a line that saves data', { effectiveType: '4g', saveData: true }, 0],
  ])('%s', (_name, connection, runs) => {
    vi.useFakeTimers();
    vi.stubGlobal('navigator', { ...navigator, connection });
    vi.stubGlobal('requestIdleCallback', undefined);
    const task = vi.fn();
    prefetchAfterFirstPaint(task);
    // a page that never reports its paint still runs its task after a while
    vi.advanceTimersByTime(6000);
    expect(task).toHaveBeenCalledTimes(runs);
  });
});
