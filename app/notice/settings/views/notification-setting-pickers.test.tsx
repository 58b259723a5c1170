// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { timePartsOf, timeTextOf } from './notification-setting-pickers';

describe('the quiet-hours picker texts', () => {
  // '07:05:00' has three parts, so the whole text is dropped and both wheels start at zero;
  // 'ab:30' has two, so only the unreadable hour becomes 0.
  it.each([
    ['07:05', { hour: 7, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['7:5', { hour: 7, minute: 5 }],
    ['late', { hour: 0, minute: 0 }],
    ['07:05:00', { hour: 0, minute: 0 }],
    ['ab:30', { hour: 0, minute: 30 }],
    ['', { hour: 0, minute: 0 }],
  ])('%j opens the wheels at %j', (text, parts) => expect(timePartsOf(text)).toEqual(parts));

  it('a picked time reads as two two-digit parts', () => {
    expect(timeTextOf(7, 5)).toBe('07:05');
    // A missing part is written as 00.
    expect(timeTextOf(undefined, 30)).toBe('00:30');
  });
});
