// Report periods by calendar arithmetic in the device's zone: a day is a calendar day, not 24 hours, so
// the days around a clock change come out right.
import { addDays, addMilliseconds, addMonths, endOfMonth, format, startOfDay, startOfMonth } from 'date-fns';

export enum PeriodShortcut {
  today = 1,
  yesterday = 2,
  thisWeek = 3,
  lastWeek = 4,
  thisMonth = 5,
  lastMonth = 6,
}

/** The work report's weekly cycle: the weekday its reporting week starts on. */
export enum WeeklyCycle {
  thisWeek = 1,
  lastWeekSunday = 2,
  lastWeekSaturday = 3,
  lastWeekFriday = 4,
}

/** 1 = Monday ... 7 = Sunday. */
const START_WEEKDAY: Readonly<Record<WeeklyCycle, number>> = {
  [WeeklyCycle.thisWeek]: 1,
  [WeeklyCycle.lastWeekSunday]: 7,
  [WeeklyCycle.lastWeekSaturday]: 6,
  [WeeklyCycle.lastWeekFriday]: 5,
};

const LABEL_KEYS: Readonly<Record<PeriodShortcut, string>> = {
  [PeriodShortcut.today]: 'today',
  [PeriodShortcut.yesterday]: 'yesterday',
  [PeriodShortcut.thisWeek]: 'this_week',
  [PeriodShortcut.lastWeek]: 'last_week',
  [PeriodShortcut.thisMonth]: 'this_month',
  [PeriodShortcut.lastMonth]: 'last_month',
};

export const DAY_PATTERN = 'yyyy-MM-dd';

/** The last instant of the date's day. */
export function endOfDay(date: Date): Date {
  return addMilliseconds(addDays(startOfDay(date), 1), -1);
}

export const WeekRange = Object.freeze({
  /** The first and last day (local midnight) of the seven-day week holding the date and starting on `start`. */
  containing(date: Date, startWeekday: number): [Date, Date] {
    const day = startOfDay(date);
    const weekday = day.getDay() === 0 ? 7 : day.getDay();
    const back = (((weekday - startWeekday) % 7) + 7) % 7;
    const first = addDays(day, -back);
    return [first, addDays(first, 6)];
  },
});

export const DateRangeText = Object.freeze({
  format(first: Date, last: Date): string {
    const a = format(first, DAY_PATTERN);
    const b = format(last, DAY_PATTERN);
    return a === b ? a : `${a} ~ ${b}`;
  },
});

export const PeriodShortcuts = Object.freeze({
  fromCode(code: number): PeriodShortcut | undefined {
    return Number.isInteger(code) && code >= 1 && code <= 6 ? (code as PeriodShortcut) : undefined;
  },

  labelKey(shortcut: PeriodShortcut): string {
    return LABEL_KEYS[shortcut];
  },

  startWeekday(cycle: WeeklyCycle): number {
    return START_WEEKDAY[cycle] ?? 1;
  },

  /** The period's first instant and last instant for the day of `now`. */
  range(shortcut: PeriodShortcut, cycle: WeeklyCycle, now: Date = new Date()): [Date, Date] {
    const today = startOfDay(now);
    const days = (first: Date, last: Date): [Date, Date] => [first, endOfDay(last)];
    switch (shortcut) {
      case PeriodShortcut.today:
        return days(today, today);
      case PeriodShortcut.yesterday: {
        const day = addDays(today, -1);
        return days(day, day);
      }
      case PeriodShortcut.thisWeek:
        return days(...WeekRange.containing(today, PeriodShortcuts.startWeekday(cycle)));
      case PeriodShortcut.lastWeek: {
        const [first, last] = WeekRange.containing(today, PeriodShortcuts.startWeekday(cycle));
        return days(addDays(first, -7), addDays(last, -7));
      }
      case PeriodShortcut.thisMonth:
        return days(startOfMonth(today), startOfDay(endOfMonth(today)));
      case PeriodShortcut.lastMonth: {
        const month = addMonths(startOfMonth(today), -1);
        return days(month, startOfDay(endOfMonth(month)));
      }
    }
  },

  label(shortcut: PeriodShortcut, cycle: WeeklyCycle, now: Date = new Date()): string {
    const [first, last] = PeriodShortcuts.range(shortcut, cycle, now);
    switch (shortcut) {
      case PeriodShortcut.today:
        return format(first, DAY_PATTERN);
      case PeriodShortcut.yesterday:
        return format(last, DAY_PATTERN);
      case PeriodShortcut.thisWeek:
      case PeriodShortcut.lastWeek:
        return DateRangeText.format(first, last);
      default:
        return format(first, 'yyyy-MM');
    }
  },

  /** The range as "first-last" in milliseconds since the epoch. */
  millisText(shortcut: PeriodShortcut, cycle: WeeklyCycle, now: Date = new Date()): string {
    const [first, last] = PeriodShortcuts.range(shortcut, cycle, now);
    return `${first.getTime()}-${last.getTime()}`;
  },
});
