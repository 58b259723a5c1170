import { describe, expect, it } from 'vitest';
import { serviceDateTime, serviceDay } from './clock';

describe('the service day', () => {
  // the app asks for days in China's time: a stand-in counting in UTC read the first hours of a month there
  // as a period not begun
  it.each([
    ['2026-12-31T15:59:59Z', '2026-12-31'],
    ['2026-12-31T16:00:00Z', '2027-01-01'],
    ['2027-02-28T23:30:00Z', '2027-03-01'],
  ])('%s falls on %s', (moment, day) => {
    expect(serviceDay(Date.parse(moment))).toBe(day);
  });
});

describe('the service time', () => {
  // a comment written at 18:48 in China read 10:48 when the stand-in wrote the machine's own time (UTC)
  it.each([
    ['2027-01-02T10:48:05Z', '2027-01-02 18:48:05'],
    ['2026-12-31T16:00:00Z', '2027-01-01 00:00:00'],
  ])('%s is written %s', (moment, text) => {
    expect(serviceDateTime(Date.parse(moment))).toBe(text);
  });
});
