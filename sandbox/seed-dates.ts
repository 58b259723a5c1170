// The seed files were written at one moment and keep the times around it; the stand-in moves them by whole
// days, as many as have passed since, so the records keep their spacing and each one its time of day
// ("yesterday at 09:30" stays yesterday at 09:30), and what had happened when it was written has happened by
// the stand-in's now.
import { serviceDateTime, type Clock } from './clock';

const DAY_MS = 86_400_000;
const CHINA_MS = 8 * 3_600_000;
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const TIME_TEXT = /^(\d{4}-\d{2}-\d{2})([ T])(\d{2}:\d{2})(:\d{2})?$/;
const EMBEDDED = /\b\d{4}-\d{2}-\d{2}(?:[ T]\d{2}:\d{2}(?::\d{2})?)?(?![\d:])/g;

/** The company's seed was written just after noon on this day: its latest notices are of that noon. */
export const SEED_WRITTEN_AT = '2026-12-20 12:30';

/**
 * The to-do feed and the approvals it tells of were written in epoch times on this afternoon, a year before
 * the rest; an entry added to them since, with the rest of the seed, keeps that seed's moment.
 */
export const SEED_FEED_WRITTEN_AT = '2025-12-28 14:00';

/** The Monday after the seed's newest weekly summary: records kept by the week are moved from it. */
export const SEED_WEEKS_WRITTEN_AT = '2026-12-21';

/** A "yyyy-MM-dd[ HH:mm]" text in China's time (UTC+8), as milliseconds since the epoch. */
const chinaMs = (text: string) =>
  Date.parse(`${text.slice(0, 10)}T${text.length > 10 ? text.slice(11, 16) : '00:00'}:00Z`) - CHINA_MS;

/** A clock that stays at the moment the seed was written, for tests that read its days as they stand. */
export const SEED_WRITTEN_CLOCK: Clock = { now: () => chinaMs(SEED_WRITTEN_AT) };

/** The whole days passed from the moment the seed was written ("yyyy-MM-dd[ HH:mm]", China's time) to now. */
export function seedShiftDays(writtenAt: string, nowMs: number): number {
  return Math.floor((nowMs - chinaMs(writtenAt)) / DAY_MS);
}

/** A moment of the seed in seconds since the epoch, moved by the days passed since the seed was written. */
export function seedSeconds(seconds: number, writtenAt: string, nowMs: number): number {
  return seconds + seedShiftDays(writtenAt, nowMs) * 86_400;
}

/** A moment of the seed in milliseconds since the epoch, moved by the days (or whole weeks) passed since. */
export function seedMillis(ms: number, writtenAt: string, nowMs: number, weeks = false): number {
  const days = seedShiftDays(writtenAt, nowMs);
  return ms + (weeks ? Math.floor(days / 7) * 7 : days) * DAY_MS;
}

/** A moment of the seed in microseconds since the epoch (a chat message's time), moved by the days passed since. */
export function seedMicros(us: bigint, writtenAt: string, nowMs: number): bigint {
  return us + BigInt(seedShiftDays(writtenAt, nowMs)) * 86_400_000_000n;
}

/** A day or a wall-clock time of the seed ("yyyy-MM-dd", "yyyy-MM-dd HH:mm[:ss]", or with a "T") moved by days. */
function shiftedText(text: string, days: number): string {
  if (DAY_TEXT.test(text))
    return new Date(Date.parse(`${text}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
  const m = TIME_TEXT.exec(text);
  if (!m) return text;
  const moved = serviceDateTime(chinaMs(`${m[1]} ${m[3]}`) + days * DAY_MS);
  return `${moved.slice(0, 10)}${m[2]}${moved.slice(11, 16)}${m[4] ?? ''}`;
}

/**
 * Every day and time of the seed inside a value (texts, in running text too, and those of its arrays and
 * objects), moved by the days passed since the seed was written; `weeks` moves them by whole weeks only, so
 * that the seed's last week (from Monday) is the last week that has ended, for records kept by the week.
 */
export function seedTimes<T>(value: T, writtenAt: string, nowMs: number, weeks = false): T {
  const days = seedShiftDays(writtenAt, nowMs);
  const shift = weeks ? Math.floor(days / 7) * 7 : days;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.replace(EMBEDDED, (text) => shiftedText(text, shift));
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, inner]) => [k, walk(inner)]));
    return v;
  };
  return walk(value) as T;
}

/**
 * The analysis runs were made on the first of this month, over the months before it: they are moved by whole
 * months, so that their newest month is always the one just ended.
 */
export const SEED_MONTHS_WRITTEN_AT = '2025-11-01';

const MONTH_TEXT = /(\d{4})年(\d{1,2})月/g;

/** The whole calendar months from the month of `writtenAt` to the month of now (China's time). */
export function seedShiftMonths(writtenAt: string, nowMs: number): number {
  const now = serviceDateTime(nowMs);
  const month = (y: number, m: number) => y * 12 + m - 1;
  return (
    month(Number(now.slice(0, 4)), Number(now.slice(5, 7))) -
    month(Number(writtenAt.slice(0, 4)), Number(writtenAt.slice(5, 7)))
  );
}

/** A day ("yyyy-MM-dd") some months later, its day of the month kept where the month has it, else its last. */
function monthsLater(day: string, months: number): string {
  const total = Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7)) - 1 + months;
  const year = Math.floor(total / 12);
  const month = (total % 12) + 1;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const d = Math.min(Number(day.slice(8, 10)), last);
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/**
 * Every month ("2025年10月") and day or time ("yyyy-MM-dd[ HH:mm[:ss]]") inside a value moved by the whole
 * months passed since `writtenAt`, each keeping its day of the month and time of day.
 */
export function seedMonthTimes<T>(value: T, writtenAt: string, nowMs: number): T {
  const months = seedShiftMonths(writtenAt, nowMs);
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string')
      return v
        .replace(EMBEDDED, (text) => `${monthsLater(text.slice(0, 10), months)}${text.slice(10)}`)
        .replace(MONTH_TEXT, (_, y: string, m: string) => {
          const moved = monthsLater(`${y}-${m.padStart(2, '0')}-01`, months);
          return `${Number(moved.slice(0, 4))}年${Number(moved.slice(5, 7))}月`;
        });
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, inner]) => [k, walk(inner)]));
    return v;
  };
  return walk(value) as T;
}
