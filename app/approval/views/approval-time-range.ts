import { startOfDay } from 'date-fns';

export const EARLIEST_APPROVAL_DAY = new Date(2013, 0, 1);

export interface DayBounds {
  readonly min: Date;
  readonly max: Date;
  readonly initial: Date;
}

function bounded(value: Date | undefined, min: Date, max: Date, today: Date): DayBounds {
  const start = value ?? today;
  return { min, max, initial: start > max ? max : start };
}

/** Where the start and end pickers of the time range may go. */
export const ApprovalTimeRange = Object.freeze({
  /** From 2013-01-01 to the end, or to today without one. */
  startBounds(start: Date | undefined, end: Date | undefined, now: Date = new Date()): DayBounds {
    const today = startOfDay(now);
    return bounded(start, EARLIEST_APPROVAL_DAY, end ?? today, today);
  },
  /** From the start, or from 2013-01-01 without one, to today. */
  endBounds(start: Date | undefined, end: Date | undefined, now: Date = new Date()): DayBounds {
    const today = startOfDay(now);
    return bounded(end, start ?? EARLIEST_APPROVAL_DAY, today, today);
  },
});
