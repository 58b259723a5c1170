/*
 * Checks which rows the more sheet offers for a schedule and a user, and whether the sheet is
 * offered at all. The rows are compared as ordered lists, so moving one fails just as dropping one
 * does.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleItem } from '../model/schedule-records';
import { offersMore, scheduleMoreActions } from './schedule-actions';

const me = '7';
/**
 * An open item with the user as participant and someone else as creator. Extra fields replace
 * whole top-level keys, so a case that changes the completion flag repeats the entire participant
 * entry.
 */
const schedule = (extra: Record<string, unknown>) =>
  ScheduleItem.fromJson({
    schedule_id: '1',
    all_user_info: [{ user_id: me, complete_flag: 0 }],
    create_user_info: { user_id: '8' },
    ...extra,
  });
const linked = { refer_info: { id: '55', name: 'c' }, refer_type: '1' };

describe('the more sheet of a schedule', () => {
  it.each([
    ['open, not linked, made by another', {}, ['done', 'edit']],
    ['linked to a customer', linked, ['done', 'done_and_async', 'edit']],
    ['linked to a kind never recorded on', { ...linked, refer_type: '3' }, ['done', 'edit']],
    ['linked to id 0', { ...linked, refer_info: { id: '0', name: '' } }, ['done', 'edit']],
    [
      'completed by me',
      { ...linked, all_user_info: [{ user_id: me, complete_flag: 1 }] },
      ['undone', 'edit'],
    ],
    ['made by me', { create_user_info: { user_id: me } }, ['done', 'edit', 'delete']],
  ])('%s', (_, extra, rows) => {
    expect(scheduleMoreActions(schedule(extra), me)).toEqual(rows);
  });

  // Two missing ids must not pass for the same person: an unknown user and a creator without an id
  // would otherwise match and gain the delete row.
  it.each([
    ['an unknown user, a creator without an id', undefined, {}],
    ['an unknown user, no creator at all', undefined, { create_user_info: null }],
    ['an empty user id, a creator without an id', '', {}],
    ['a known user, a creator without an id', me, {}],
    ['a known user, an empty creator id', me, { user_id: '' }],
  ])('offers no delete for %s', (_, user, creator) => {
    const s = schedule({ create_user_info: creator });
    expect(scheduleMoreActions(s, user)).not.toContain('delete');
  });

  it('is offered to participants only, never on a holiday', () => {
    expect([offersMore(schedule({}), me), offersMore(schedule({}), '9')]).toEqual([true, false]);
    expect(offersMore(schedule({ create_type: 5 }), me)).toBe(false);
  });
});
