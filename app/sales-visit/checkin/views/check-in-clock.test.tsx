// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckInClock, useCheckInClock } from './check-in-clock';

// The fake timers must be in place before a clock is built, because both its first time and its
// interval are taken from them.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
});
// Views are unmounted first, so their intervals are cleared by the same fake timers that made
// them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('CheckInClock', () => {
  it('shows the time now from the start and sets it again on every whole second', () => {
    const clock = new CheckInClock();
    const heard: string[] = [];
    clock.date.addListener(() => heard.push(clock.date.value.toISOString()));
    expect(clock.date.value.toISOString()).toBe('2026-03-01T08:00:00.000Z');
    clock.start();
    // Without the guard in start, this second call would add another interval and each second
    // would be heard twice.
    clock.start();
    vi.advanceTimersByTime(999);
    expect(heard).toEqual([]);
    // 999 ms and 2001 ms make 3000 ms, so the ticks fall at 1000, 2000 and 3000.
    vi.advanceTimersByTime(2001);
    expect(heard).toEqual([
      '2026-03-01T08:00:01.000Z',
      '2026-03-01T08:00:02.000Z',
      '2026-03-01T08:00:03.000Z',
    ]);
    clock.dispose();
  });

  it.each([
    ['started', true],
    ['never started', false],
  ])('disposing a clock %s leaves no timer and no listener', (_name, started) => {
    const clock = new CheckInClock();
    clock.date.addListener(() => undefined);
    if (started) clock.start();
    clock.dispose();
    // A clock that never started has no interval to clear, yet its notifier must still let go of
    // the listener.
    expect([vi.getTimerCount(), clock.running, clock.date.hasListeners]).toEqual([0, false, false]);
  });
});

function Clock() {
  return <time>{useCheckInClock().toISOString()}</time>;
}

describe('useCheckInClock', () => {
  it('ticks while the view is shown and stops once it is gone', () => {
    const view = render(<Clock />);
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('2026-03-01T08:00:01.000Z')).toBeTruthy();
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
