import { describe, expect, it } from 'vitest';
import { serviceDay } from './clock';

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
