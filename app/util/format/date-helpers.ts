// No date library here: the start-up's request dates compare days with these, and load nothing more.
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
