import { addDays, addMonths, addYears } from 'date-fns';

type Text = (key: string) => string;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** Above this many whole days the countdown reads in calendar years, months and days. */
const CALENDAR_ABOVE_DAYS = 27;

const latin = (text: string) => /^[A-Za-z]/.test(text);

/** Whole calendar steps from `from` towards `to` without passing it; a step landing on `to` counts. */
function calendarSteps(from: Date, to: Date, step: (d: Date, n: number) => Date): number {
  let n = 0;
  while (step(from, n + 1).getTime() <= to.getTime()) n++;
  return n;
}

/** The larger unit and, when not zero, the one just below it. */
function unitsOf(earlier: Date, later: Date): [number, string, number, string] {
  const diff = later.getTime() - earlier.getTime();
  const days = Math.floor(diff / DAY_MS);
  const hours = Math.floor(diff / HOUR_MS) % 24;
  const minutes = Math.floor(diff / MINUTE_MS) % 60;
  if (days <= CALENDAR_ABOVE_DAYS) {
    if (days > 0) return [days, 'day', hours, 'suffix_hour'];
    if (hours > 0) return [hours, 'suffix_hour', minutes, 'suffix_minute'];
    // under a minute still reads one: a task due now is not due in nothing
    return [Math.max(1, minutes), 'suffix_minute', 0, ''];
  }
  // far deadlines in calendar units, so a month is the month it is and not thirty days
  const years = calendarSteps(earlier, later, addYears);
  const afterYears = addYears(earlier, years);
  const months = calendarSteps(afterYears, later, addMonths);
  const calendarDays = calendarSteps(addMonths(afterYears, months), later, addDays);
  if (years >= 1) return [years, 'suffix_year', months, 'suffix_month'];
  if (months >= 1) return [months, 'suffix_month', calendarDays, 'day'];
  return [calendarDays, 'day', hours, 'suffix_hour'];
}

/**
 * The countdown of a task's deadline: the time left, or how long it is overdue, in its largest unit and the
 * one below it. A unit text in Latin letters gets blanks around its number: the language packs' English
 * units carry none, and "3days5hours" would not read.
 */
export const DeadlineText = {
  format(deadline: Date, now: Date, text: Text): string {
    const overdue = deadline.getTime() < now.getTime();
    const prefix = text(overdue ? 'timeout' : 'time_left');
    const [n, unit, m, minor] = overdue ? unitsOf(deadline, now) : unitsOf(now, deadline);
    const parts: [number, string][] = [[n, text(unit)]];
    if (m > 0) parts.push([m, text(minor)]);
    if (!latin(parts[0]![1])) return prefix + parts.map(([k, u]) => `${k}${u}`).join('');
    const words = parts.map(([k, u]) => `${k} ${u}`).join(' ');
    return /\s$/.test(prefix) || prefix === '' ? prefix + words : `${prefix} ${words}`;
  },

  /** A task's countdown from its end time in milliseconds since the epoch (local time); "--" without one. */
  ofTaskEnd(taskEndTime: bigint | undefined, now: Date, text: Text): string {
    return taskEndTime !== undefined && taskEndTime > 0n
      ? DeadlineText.format(new Date(Number(taskEndTime)), now, text)
      : '--';
  },
};
