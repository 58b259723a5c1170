/*
 * Checks how a mail's meeting invitation is read from the service's JSON and written back, how its
 * times are shortened for display, and how a schedule id becomes a location. Unusable JSON values
 * and ids that are not plain decimals must both end in MailConferenceInfoError.
 */
import { describe, expect, it } from 'vitest';
import {
  conferenceTimeText,
  MailConferenceInfo,
  MailConferenceInfoError,
  scheduleDetailLocation,
} from './mail-conference-info';

describe('a meeting invitation', () => {
  it('reads the service keys as sent and writes them back in their order', () => {
    const json = {
      location: 'Room 3',
      summary: 'Review',
      conference_end_time: 20240506,
      conference_start_time: '2024-05-06 09:30:00',
    };
    // The number 20240506 comes back as text and the absent remind key as the empty text, so
    // readers of the record never meet undefined.
    const info = MailConferenceInfo.fromJson(json);
    expect(info).toEqual({
      remindTime: '',
      startTime: '2024-05-06 09:30:00',
      endTime: '20240506',
      summary: 'Review',
      location: 'Room 3',
    });
    // The input lists its keys in another order, so this order can only come from the table the
    // writer walks.
    expect(Object.keys(MailConferenceInfo.toJson(info))).toEqual([
      'conference_remind_time',
      'conference_start_time',
      'conference_end_time',
      'summary',
      'location',
    ]);
  });

  it.each([
    ['a list', []],
    ['a text', 'x'],
    ['an object value', { summary: { a: 1 } }],
  ])('refuses %s', (_, json) => {
    expect(() => MailConferenceInfo.fromJson(json)).toThrow(MailConferenceInfoError);
  });

  it.each([
    ['2024-05-06 09:30:00', '2024-05-06 09:30'],
    ['2024-05-06 09:30', '2024-05-06 09:30'],
    ['', ''],
  ])('shows the time %j as %j', (time, shown) => {
    expect(conferenceTimeText(time)).toBe(shown);
  });
});

describe('the schedule entry location', () => {
  it('puts a decimal id into the query', () => {
    expect(scheduleDetailLocation('9100001')).toBe('/schedule/detail?schedule_id=9100001');
  });

  // The id goes into a query string: "12&user_id=7" would otherwise add a second parameter. Even
  // the trailing blank of "12 " is refused, not trimmed.
  it.each(['', '12&user_id=7', '../x', '12 ', '-1'])('refuses %j before any location is built', (id) => {
    expect(() => scheduleDetailLocation(id)).toThrow(MailConferenceInfoError);
  });
});
