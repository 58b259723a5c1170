// The stand-in moves the seed's days by the time passed since it was written: the visits by whole days, the
// schedules and the notices that tell of them by whole weeks. A flow that names a seeded day, or sets the
// page's clock to one, moves it the same way.
import { expect, type Locator, type Page } from '@playwright/test';
import {
  SEED_MONTHS_WRITTEN_AT,
  SEED_WEEKS_WRITTEN_AT,
  SEED_WRITTEN_AT,
  seedMonthTimes,
  seedShiftDays,
  seedTimes,
} from '../../sandbox/seed-dates';

/** A seeded day or time of a visit ("yyyy-MM-dd", "yyyy-MM-dd HH:mm", in running text too) as it is served. */
export const seedDay = (text: string): string => seedTimes(text, SEED_WRITTEN_AT, Date.now());

/** A month ("2025年10月") or day of the conversion analysis runs, moved by whole months as they are served. */
export const seedMonth = (text: string): string => seedMonthTimes(text, SEED_MONTHS_WRITTEN_AT, Date.now());

/** A seeded day or time of a schedule or a notice, moved by whole weeks as the stand-in moves them. */
export const seedWeekDay = (text: string): string => seedTimes(text, SEED_WRITTEN_AT, Date.now(), true);

/** A day of a weekly summary ("yyyy-MM-dd"), moved so the newest is of the last week that has ended. */
export const seedSummaryDay = (text: string): string =>
  seedTimes(text, SEED_WEEKS_WRITTEN_AT, Date.now(), true);

/** A local moment on the schedules' calendar (month from 0), moved by the weeks the stand-in moves them. */
export function seedWeekMoment(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const weeks = Math.floor(seedShiftDays(SEED_WRITTEN_AT, Date.now()) / 7);
  return new Date(year, month, day + weeks * 7, hour, minute);
}

/** A local moment of the seed (month from 0), moved by the days the stand-in moves the seed's days. */
export function seedMoment(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  return new Date(year, month, day + seedShiftDays(SEED_WRITTEN_AT, Date.now()), hour, minute);
}

/** The day of the month of a "yyyy-MM-dd" day, as a week strip's button names it. */
export const dayOfMonth = (day: string): string => String(Number(day.slice(8, 10)));

/** Turns a month view with its arrows (found in `around`) until it shows the month of a day ("yyyy-MM-dd"). */
export async function turnMonthTo(grid: Locator, around: Locator | Page, day: string): Promise<void> {
  const month = day.slice(0, 7);
  for (let i = 0; i < 36; i++) {
    const shown = (await grid.getAttribute('data-month')) ?? '';
    if (shown === month) return;
    await around.getByTestId(shown < month ? 'month-next' : 'month-previous').click();
    await expect(grid).not.toHaveAttribute('data-month', shown);
  }
  await expect(grid).toHaveAttribute('data-month', month);
}

/** The milliseconds the stand-in moves the schedules and notices by: whole weeks. */
export const seedWeekShiftMs = (): number =>
  Math.floor(seedShiftDays(SEED_WRITTEN_AT, Date.now()) / 7) * 7 * 86_400_000;
