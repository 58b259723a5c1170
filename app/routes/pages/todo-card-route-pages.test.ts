/*
 * Checks which feed types count as follow-up cards and how a schedule's reminder is written.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleFeedEntry } from '../../notice/model';
import { isFollowUpCardType, remindText } from './todo-card-route-pages';

describe('to-do card pages', () => {
  // The start of the type decides: "2021" passes through its leading "202", while "1202" merely
  // contains it and fails.
  it.each([
    ['202', true],
    ['2021', true],
    ['204', true],
    ['203', false],
    ['101', false],
    ['1202', false],
    [undefined, false],
  ])('reads feed type %s as a follow-up card: %s', (feedType, card) => {
    expect(isFollowUpCardType(feedType)).toBe(card);
  });

  it('shows the first set reminder of a schedule in the device zone, none without one', () => {
    const entry = (remindTimes: bigint[]) => ({ remindTimes }) as unknown as ScheduleFeedEntry;
    // Months count from zero, so 11 is December. Building the time from local parts keeps the
    // expected text right in any zone.
    const at = new Date(2026, 11, 28, 9, 5).getTime();
    // The leading 0n stands for no reminder and is skipped.
    expect(remindText(entry([0n, BigInt(at)]))).toBe('2026-12-28 09:05');
    expect(remindText(entry([]))).toBeUndefined();
  });
});
