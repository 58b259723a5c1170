/*
 * Covers reading one month-list entry from JSON and writing it back. A value that is not a finite
 * number is read as absent, a fraction loses its decimals, and an absent field leaves no key in
 * the output.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDayStatus } from './calendar-day-status';

describe('CalendarDayStatus', () => {
  it.each([
    ['whole numbers', { day: 3, status: 1 }, 3, 1],
    ['a day sent as 3.0', { day: 3.0, status: 1 }, 3, 1],
    ['a fraction is cut to the whole day', { day: 14.7, status: 2.2 }, 14, 2],
    ['no status', { day: 5 }, 5, undefined],
    ['nulls', { day: null, status: null }, undefined, undefined],
    ['a text instead of a number', { day: '7', status: 1 }, undefined, 1],
    ['not an object', 'x', undefined, undefined],
  ])('reads %s', (_, json, day, status) => {
    const record = CalendarDayStatus.fromJson(json);
    expect([record.day, record.status]).toEqual([day, status]);
  });

  it.each([
    [new CalendarDayStatus(3, 1), { day: 3, status: 1 }],
    [new CalendarDayStatus(9), { day: 9 }],
    [new CalendarDayStatus(), {}],
  ])('writes only the keys it holds and reads them back: %j', (record, json) => {
    expect(record.toJson()).toEqual(json);
    // The record holding only day 9 becomes {"day":9} as text, and reading that leaves its status
    // undefined again.
    expect(CalendarDayStatus.fromJson(JSON.parse(JSON.stringify(record.toJson())))).toEqual(record);
  });
});
