/*
 * Gives the component kit its month names, weekday names and short labels in the app's current
 * language. A table pairs the kit's names with message keys, and one object turns each pair into a
 * property that looks its text up when read. The month and weekday lists read those properties in
 * calendar order, so a returned array keeps the language of the moment it was built.
 */
import { tr } from './text-lookups';

/** The keys whose texts the component kit asks the app for, by the kit's own names. */
export const KIT_TEXT_KEYS = Object.freeze({
  january: 'td_january',
  february: 'td_february',
  march: 'td_march',
  april: 'td_april',
  may: 'td_may',
  june: 'td_june',
  july: 'td_july',
  august: 'td_august',
  september: 'td_september',
  october: 'td_october',
  november: 'td_november',
  december: 'td_december',
  monday: 'td_monday',
  tuesday: 'td_tuesday',
  wednesday: 'td_wednesday',
  thursday: 'td_thursday',
  friday: 'td_friday',
  saturday: 'td_saturday',
  sunday: 'td_sunday',
  badgeZero: 'td_badgeZero',
  start: 'td_start',
  end: 'td_end',
  open: 'td_open',
  close: 'td_close',
  weeksLabel: 'td_weeksLabel',
  yearSuffix: 'suffix_year',
  daySuffix: 'suffix_day',
  hourSuffix: 'suffix_hour',
  minuteSuffix: 'suffix_minute',
  secondSuffix: 'suffix_second',
} as const);

export type KitTextName = keyof typeof KIT_TEXT_KEYS;

function getters<T extends Readonly<Record<string, string>>>(keys: T): { readonly [K in keyof T]: string } {
  const out = {} as { [K in keyof T]: string };
  for (const name of Object.keys(keys) as (keyof T & string)[]) {
    // A getter puts off `tr` until the property is read; a plain value would keep the text found
    // when this module loaded. `enumerable` is set because `defineProperty` leaves it false by
    // default.
    Object.defineProperty(out, name, { get: () => tr(keys[name]!), enumerable: true });
  }
  return Object.freeze(out);
}

/** The kit's texts in the current language, read at each access ("Common", no arguments). */
export const KitTexts = getters(KIT_TEXT_KEYS);

const MONTHS: readonly KitTextName[] = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];
/**
 * Monday is index 0, while `Date.getDay()` starts at Sunday: the index here is `(getDay() + 6) %
 * 7`, so Sunday's 0 becomes 6.
 */
const WEEKDAYS: readonly KitTextName[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];

/** January to December. */
export function kitMonthNames(): string[] {
  return MONTHS.map((m) => KitTexts[m]);
}

/** Monday to Sunday. */
export function kitWeekdayNames(): string[] {
  return WEEKDAYS.map((d) => KitTexts[d]);
}
