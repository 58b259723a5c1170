import { format } from 'date-fns';

/**
 * Calendar comparisons. Each date is read in its own zone: a `TZDate` in the zone it carries, a plain `Date`
 * in the device's zone.
 */
export const DateUtils = {
  isSameYear(date: Date, other: Date): boolean {
    return date.getFullYear() === other.getFullYear();
  },

  isSameDay(date: Date, other: Date): boolean {
    return (
      date.getFullYear() === other.getFullYear() &&
      date.getMonth() === other.getMonth() &&
      date.getDate() === other.getDate()
    );
  },
} as const;

export const DateFormatting = {
  /** The date written with a date-fns pattern ("yyyy-MM-dd HH:mm:ss", "MM-dd HH:mm"...). */
  format(date: Date, pattern: string): string {
    return format(date, pattern);
  },
} as const;
