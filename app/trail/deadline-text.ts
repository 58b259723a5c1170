import { intervalToDuration } from 'date-fns';

type Text = (key: string) => string;

const UNITS = [
  ['years', 'suffix_year'],
  ['months', 'suffix_month'],
  ['days', 'day'],
  ['hours', 'suffix_hour'],
  ['minutes', 'suffix_minute'],
] as const;

const latin = (text: string) => /^[A-Za-z]/.test(text);

/** "Overdue" once the deadline has passed; else the time left in its two largest calendar units. */
export const DeadlineText = {
  format(deadline: Date, now: Date, text: Text): string {
    if (deadline.getTime() <= now.getTime()) return text('timeout');
    // calendar units, so a month is the month it is and a day across a clock change is still one day
    const left = intervalToDuration({ start: now, end: deadline });
    const parts = UNITS.flatMap(([unit, key]) => {
      const n = left[unit] ?? 0;
      return n > 0 ? [[n, text(key)] as const] : [];
    }).slice(0, 2);
    if (parts.length === 0) parts.push([0, text('suffix_minute')]);
    const words = parts.map(([n, suffix]) => (latin(suffix) ? `${n} ${suffix}` : `${n}${suffix}`));
    return text('time_left') + words.join(latin(parts[0]![1]) ? ' ' : '');
  },
};
