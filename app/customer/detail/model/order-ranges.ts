import {
  endOfISOWeek,
  endOfMonth,
  endOfQuarter,
  endOfYear,
  format,
  isSameDay,
  isValid,
  parse,
  startOfDay,
  startOfISOWeek,
  startOfMonth,
  startOfQuarter,
  startOfYear,
  subMonths,
  subQuarters,
  subWeeks,
  subYears,
} from 'date-fns';

/** The preset periods of the orders' settle filter, in the order a range is matched against them. */
export const ORDER_RANGE_PRESETS = [
  'this_week',
  'last_week',
  'this_month',
  'last_month',
  'this_quarter',
  'last_quarter',
  'i4Lo',
  'last_year_period',
] as const;

export type OrderRangePreset = (typeof ORDER_RANGE_PRESETS)[number];

/** The picker's rows: a group label and its two presets. */
export const ORDER_RANGE_ROWS: ReadonlyArray<
  readonly [group: string, first: OrderRangePreset, second: OrderRangePreset]
> = [
  ['week', 'this_week', 'last_week'],
  ['suffix_month', 'this_month', 'last_month'],
  ['quarter_type', 'this_quarter', 'last_quarter'],
  ['year_type', 'i4Lo', 'last_year_period'],
];

export interface DayRange {
  readonly start: Date;
  readonly end: Date;
}

/**
 * One preset's first and last day (both included) for the day given, in the device's calendar. Weeks run
 * Monday to Sunday. Calendar steps, never steps of 24 hours, so a clock change inside the period moves no day.
 */
export function presetRange(preset: OrderRangePreset, today: Date): DayRange {
  const day = startOfDay(today);
  const span = (start: Date, end: Date): DayRange => ({ start: startOfDay(start), end: startOfDay(end) });
  switch (preset) {
    case 'this_week':
      return span(startOfISOWeek(day), endOfISOWeek(day));
    case 'last_week':
      return span(startOfISOWeek(subWeeks(day, 1)), endOfISOWeek(subWeeks(day, 1)));
    case 'this_month':
      return span(startOfMonth(day), endOfMonth(day));
    case 'last_month':
      return span(startOfMonth(subMonths(day, 1)), endOfMonth(subMonths(day, 1)));
    case 'this_quarter':
      return span(startOfQuarter(day), endOfQuarter(day));
    case 'last_quarter':
      return span(startOfQuarter(subQuarters(day, 1)), endOfQuarter(subQuarters(day, 1)));
    case 'i4Lo':
      return span(startOfYear(day), endOfYear(day));
    case 'last_year_period':
      return span(startOfYear(subYears(day, 1)), endOfYear(subYears(day, 1)));
  }
}

/** A day as the order filter writes it: the year, then the month and day in two digits. */
export const dayText = (date: Date): string => format(date, 'y-MM-dd');

function parseDay(text: string): Date | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const date = parse(trimmed, 'y-MM-dd', new Date(0));
  return isValid(date) ? date : undefined;
}

/** The preset whose days a range's two texts name, for the day given; none when they name no preset. */
export function matchingPreset(start: string, end: string, today: Date): OrderRangePreset | undefined {
  const from = parseDay(start);
  const to = parseDay(end);
  if (!from || !to) return undefined;
  return ORDER_RANGE_PRESETS.find((preset) => {
    const range = presetRange(preset, today);
    return isSameDay(range.start, from) && isSameDay(range.end, to);
  });
}

/**
 * What a settle range reads as: a preset's label when both days name one, else the two days; with one end
 * missing (or unreadable) the texts as they were given.
 */
export function rangeText(
  start: string,
  end: string,
  today: Date,
  label: (preset: OrderRangePreset) => string,
): string {
  const from = parseDay(start);
  const to = parseDay(end);
  if (!from || !to) return [start.trim(), end.trim()].filter((t) => t !== '').join(' - ');
  const preset = matchingPreset(start, end, today);
  return preset ? label(preset) : `${dayText(from)} - ${dayText(to)}`;
}
