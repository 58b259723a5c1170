// The stand-in moves the seed's days by the whole days passed since it was written; a flow that names a
// seeded day, or sets the page's clock to one, moves it the same way.
import { SEED_WRITTEN_AT, seedShiftDays, seedTimes } from '../../sandbox/seed-dates';

/** A seeded day or time ("yyyy-MM-dd", "yyyy-MM-dd HH:mm", in running text too) as the stand-in serves it. */
export const seedDay = (text: string): string => seedTimes(text, SEED_WRITTEN_AT, Date.now());

/** A local moment on the seed's calendar (month from 0), moved as the stand-in moves the seed's days. */
export function seedMoment(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  return new Date(year, month, day + seedShiftDays(SEED_WRITTEN_AT, Date.now()), hour, minute);
}
