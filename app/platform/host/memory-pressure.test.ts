/*
 * Checks how PageLifecycleObserver turns host warnings into a level, using a fake port that warns
 * on demand and, once, a real EventTarget. A warning travels from the port through the observer's
 * single listener, which updates the count and then passes it to the callbacks.
 */
import { describe, expect, it } from 'vitest';
import {
  FakeMemoryPressure,
  HOST_MEMORY_WARNING_EVENT,
  PageLifecycleObserver,
  eventMemoryPressure,
} from './memory-pressure';

describe('a page’s lifecycle observer', () => {
  it('counts the warnings as its level and tells each callback the level', () => {
    const port = new FakeMemoryPressure();
    const observer = new PageLifecycleObserver();
    observer.register(port);
    observer.register(port); // a second registration keeps the first
    const levels: number[] = [];
    const remove = observer.add((level) => levels.push(level));
    port.warn();
    port.warn();
    remove();
    port.warn();
    // The removed callback misses the third warning while the observer still counts it, hence [1,
    // 2] beside level 3.
    expect([levels, observer.level, port.listenerCount]).toEqual([[1, 2], 3, 1]);
  });

  it.each([
    // seconds of each warning → the level told at each
    ['a first warning ever is 1', [0], [1]],
    ['warnings within a minute of the one before keep counting', [0, 59, 118], [1, 2, 3]],
    ['a warning a minute or more after the last starts again at 1', [0, 60, 61, 200], [1, 1, 2, 1]],
  ])('%s', (_name, seconds, expected) => {
    // The clock is a variable, so gaps are exact: 59 to 118 is 59 s and counts on to 3, though 118
    // s have passed since the first warning; 0 to 60 is exactly 60 000 ms, which is not below the
    // window, so the count restarts at 1.
    let now = 0;
    const port = new FakeMemoryPressure();
    const observer = new PageLifecycleObserver(() => now);
    observer.register(port);
    const levels: number[] = [];
    observer.add((level) => levels.push(level));
    for (const s of seconds) {
      now = s * 1000;
      port.warn();
    }
    expect(levels).toEqual(expected);
  });

  it('released, it stops listening and forgets its callbacks', () => {
    const port = new FakeMemoryPressure();
    const observer = new PageLifecycleObserver();
    observer.register(port);
    const levels: number[] = [];
    observer.add((level) => levels.push(level));
    observer.release();
    port.warn();
    expect([levels, observer.isRegistered, port.listenerCount]).toEqual([[], false, 0]);
  });

  it('hears the host’s window event, and only that event', () => {
    const target = new EventTarget();
    const observer = new PageLifecycleObserver();
    observer.register(eventMemoryPressure(target));
    target.dispatchEvent(new Event('resize'));
    target.dispatchEvent(new Event(HOST_MEMORY_WARNING_EVENT));
    expect(observer.level).toBe(1);
    observer.release();
    target.dispatchEvent(new Event(HOST_MEMORY_WARNING_EVENT));
    // release drops the listener and the callbacks but leaves the count, so the level stays 1 and
    // does not return to 0.
    expect(observer.level).toBe(1);
  });
});
