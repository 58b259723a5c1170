/*
 * Drives the tracker by hand with visibility fractions and lifecycle states and compares the whole
 * list of values it reported. The list shows repeated reports as well as wrong ones, so its length
 * matters as much as its content.
 */
import { describe, expect, it } from 'vitest';
import {
  VisibleWhileResumedTracker,
  type AppLifecycleSource,
  type AppLifecycleState,
} from './visible-while-resumed-tracker';

/**
 * emit only calls the listeners; current() keeps answering the initial state. The tracker
 * therefore learns of a later state through its subscription alone.
 */
function lifecycle(initial: AppLifecycleState | undefined) {
  const listeners = new Set<(s: AppLifecycleState) => void>();
  const source: AppLifecycleSource = {
    current: () => initial,
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return { source, emit: (s: AppLifecycleState) => listeners.forEach((l) => l(s)), listeners };
}

function track(initial: AppLifecycleState | undefined = 'resumed') {
  const life = lifecycle(initial);
  const calls: boolean[] = [];
  const tracker = new VisibleWhileResumedTracker((v) => calls.push(v), life.source);
  return { tracker, calls, ...life };
}

describe('VisibleWhileResumedTracker', () => {
  // The first report goes out even when it is false, because nothing has been reported before it.
  it('reports an off-screen page once, then nothing for more zero reports', () => {
    const { tracker, calls } = track();
    tracker.onVisibilityReport(0);
    tracker.onVisibilityReport(0);
    expect(calls).toEqual([false]);
  });

  // "inactive" already ends the visibility, so "paused" changes nothing and adds no second false.
  it('reports false when the app goes to the background and true when it is resumed', () => {
    const { tracker, calls, emit } = track();
    tracker.onVisibilityReport(0.6);
    emit('inactive');
    emit('paused');
    emit('resumed');
    expect(calls).toEqual([true, false, true]);
  });

  it('waits for the first visibility report before reporting, then reports the combined value', () => {
    const { tracker, calls, emit } = track();
    // The state is stored but not reported while the page's place is unknown. The later fraction
    // of 1 then meets "paused", and the first value is false.
    emit('paused');
    expect(calls).toEqual([]);
    tracker.onVisibilityReport(1);
    expect(calls).toEqual([false]);
  });

  it('starts resumed when the platform has reported no state yet', () => {
    const { tracker, calls } = track(undefined);
    // Every fraction above 0 counts as on screen, so 0.1 is enough for true.
    tracker.onVisibilityReport(0.1);
    expect(calls).toEqual([true]);
  });

  it('ignores reports after dispose and unregisters from the lifecycle', () => {
    const { tracker, calls, emit, listeners } = track();
    tracker.dispose();
    tracker.onVisibilityReport(1);
    emit('paused');
    expect(calls).toEqual([]);
    expect(listeners.size).toBe(0);
  });
});
