/*
 * Pins the exact strings that ScheduleLocations builds for the editor and the holiday page. Editor
 * locations are compared whole, so parameter order and bare names count; the holiday one is parsed
 * back into pairs first, so only names and decoded values do. The builders are called directly,
 * and no router takes part.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleItem } from '../model/schedule-records';
import { ScheduleLocations } from './schedule-navigator';

describe('the schedule locations', () => {
  it.each([
    // a field without a value goes as its bare name; the link and people fields never carry one here
    [
      'a new schedule on a day',
      { date: '2026-12-16' },
      '/schedule/edit?schedule_id&date=2026-12-16&refer_id&refer_name&refer_type&user_ids',
    ],
    [
      'a stored schedule',
      { scheduleId: '1400000000000000101' },
      '/schedule/edit?schedule_id=1400000000000000101&date&refer_id&refer_name&refer_type&user_ids',
    ],
    ['nothing known', {}, '/schedule/edit?schedule_id&date&refer_id&refer_name&refer_type&user_ids'],
    // a value from outside stays one value: it adds no parameter of its own
    [
      'an id carrying a parameter',
      { scheduleId: '5&user_ids=9' },
      '/schedule/edit?schedule_id=5%26user_ids%3D9&date&refer_id&refer_name&refer_type&user_ids',
    ],
  ])('opens the editor for %s', (_, target, location) => {
    expect(ScheduleLocations.editor(target)).toBe(location);
  });

  it("hands the holiday page the entry's texts and its first participant, leaving out what is absent", () => {
    const holiday = ScheduleItem.fromJson({
      title: 'Christmas & Boxing Day',
      create_type: 5,
      start_time: '2026-12-25 00:00:00',
      end_time: '2026-12-25 23:59:59',
      holiday_introduce: 'intro',
      holiday_advice: 'rest',
    });
    // The title holds an ampersand: left unescaped, the parsed holiday_name would break off after
    // "Christmas".
    const query = new URLSearchParams(ScheduleLocations.holiday(holiday).split('?')[1]);
    // The entry has no participants, so a participant parameter, even an empty one, would show up
    // as an extra key and fail the comparison.
    expect(Object.fromEntries(query)).toEqual({
      holiday_name: 'Christmas & Boxing Day',
      holiday_advice: 'rest',
      holiday_introduction: 'intro',
      start_time: '2026-12-25 00:00:00',
      end_time: '2026-12-25 23:59:59',
    });
  });
});
