import { useEffect, useState } from 'react';
import { ValueNotifier } from '../../../platform/state';

const TICK_MS = 1000;

/**
 * The check-in page's clock: the time now, set afresh every second once started. Disposing stops the tick
 * and the notifier, so a page taken away leaves no timer running and keeps no listener.
 */
export class CheckInClock {
  readonly date: ValueNotifier<Date>;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly now: () => Date = () => new Date()) {
    this.date = new ValueNotifier(now());
  }

  /** Starting twice keeps one tick. */
  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.date.set(this.now()), TICK_MS);
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.date.dispose();
  }
}

/** The time now for a check-in view, ticking while the view is shown. */
export function useCheckInClock(now: () => Date = () => new Date()): Date {
  const [date, setDate] = useState(now);
  useEffect(() => {
    // made here, not in render, so a view started twice over never keeps a disposed clock
    const clock = new CheckInClock(now);
    clock.date.addListener(() => setDate(clock.date.value));
    clock.start();
    return () => clock.dispose();
    // the clock reads the time source it was first given
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return date;
}
