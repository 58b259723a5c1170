// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FIRST_INPUT_WAIT_MS,
  afterFirstInput,
  connectionSavesData,
  prefetchAfterFirstPaint,
} from './page-idle';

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

describe('work for later after the first input', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['a key', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' })), 100],
    ['a tap', () => document.dispatchEvent(new Event('pointerdown')), 100],
    ['no input', () => undefined, FIRST_INPUT_WAIT_MS],
  ])('after %s on the drawn page, runs by %s ms, never before the input', (_name, input, by) => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 16));
    const task = vi.fn();
    afterFirstInput(task);
    // drawn: the page is idle, and waits for the user
    vi.advanceTimersByTime(50);
    expect(task).not.toHaveBeenCalled();
    input();
    vi.advanceTimersByTime(by);
    expect(task).toHaveBeenCalledTimes(1);
    // heard once: a later key runs nothing again
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'b' }));
    vi.advanceTimersByTime(FIRST_INPUT_WAIT_MS * 2);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
