/*
 * Checks the to-do card pages' pure helpers on plain values, without rendering a page. Each entry
 * is cast from the few fields its helper reads, so a helper that starts reading another field
 * needs that field added here.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerTaskFeedEntry, ScheduleFeedItem } from '../model';
import {
  followUpDeadline,
  isFollowUpCardType,
  recordsFollowUp,
  scheduleEntryLocation,
} from './todo-card-route-pages';

describe('to-do card pages', () => {
  // "2021" passes because the start alone is matched, while "1202" fails because its 202 comes
  // later.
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

  // Type and id must both qualify: type 1 fails with id 12, and type 4 fails with id 0.
  it.each([
    [4, 12n, true],
    [7, 12n, true],
    [9, 12n, true],
    [1, 12n, false],
    [0, 0n, false],
    [4, 0n, false],
  ])(
    'offers a follow-up with the completion for refer type %i and id %s: %s',
    (referType, referId, offered) => {
      expect(recordsFollowUp({ refer: { id: referId, name: '', referType } } as ScheduleFeedItem)).toBe(
        offered,
      );
    },
  );

  it.each([
    [42n, '42'],
    // an id that did not read is still opened, as "0", like any other
    [0n, '0'],
  ])('opens schedule %s as its detail with schedule_id %s', (scheduleId, text) => {
    expect(scheduleEntryLocation({ scheduleId } as ScheduleFeedItem)).toBe(
      `/schedule/detail?schedule_id=${text}`,
    );
  });

  it('counts down to a follow-up task deadline in milliseconds, "--" without a deadline', () => {
    // Months count from zero, so 11 is December; 28 December 9:00 to 30 December 12:00 is 51
    // hours, or 2 days and 3 hours.
    const now = new Date(2026, 11, 28, 9, 0);
    const task = (at: number) => ({ taskEndTime: BigInt(at) }) as CustomerTaskFeedEntry;
    expect(followUpDeadline(task(new Date(2026, 11, 30, 12, 0).getTime()), now)).toMatch(/^剩余2天3小时$/);
    expect(followUpDeadline(task(0), now)).toBe('--');
  });
});
