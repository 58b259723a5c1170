const DAYS = Object.freeze([
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const);
export type WeekDay = (typeof DAYS)[number];

/** The days of the week, Monday first, as the schedule's month and week calendars lay them out. */
export const WeekDays = Object.freeze({
  all: DAYS,
  /** The first column of the schedule's month and week views. */
  first: 'monday' as const,
  /** The same day as date-fns numbers it (Sunday 0), for `weekStartsOn`. */
  weekStartsOn: 1 as const,

  /** The day of a date in local time. */
  of(date: Date): WeekDay {
    return DAYS[(date.getDay() + 6) % 7]!;
  },

  /** The position of a day in a Monday-first week, 0 to 6. */
  column(day: WeekDay): number {
    return DAYS.indexOf(day);
  },
});
