/*
 * Pins the exact instants a preset period spans in a given time zone, and the choice value built
 * from such a span. Ranges are compared as UTC strings, so a Shanghai midnight reads as 16:00 of
 * the day before. Checks that look at instants pass a fixed moment and zone, which keeps them
 * independent of the machine's clock.
 */
import { describe, expect, it } from 'vitest';
import { DateRangeChoice, DateRangePreset, presetRange } from './date-range-choice';

const at = (iso: string) => new Date(iso).getTime();
const iso = ([start, end]: readonly [number, number]) => [
  new Date(start).toISOString(),
  new Date(end).toISOString(),
];

describe('presetRange', () => {
  // Wednesday 2026-11-04 10:00 in Shanghai (UTC+8).
  const NOW = at('2026-11-04T02:00:00Z');
  // Weeks run Monday to Sunday: from Wednesday the 4th, this week starts on Monday the 2nd at
  // 00:00 in Shanghai, which is 16:00 UTC on the 1st, and ends with Sunday the 8th.
  it.each([
    [DateRangePreset.today, '2026-11-03T16:00:00.000Z', '2026-11-04T15:59:59.999Z'],
    [DateRangePreset.yesterday, '2026-11-02T16:00:00.000Z', '2026-11-03T15:59:59.999Z'],
    [DateRangePreset.thisWeek, '2026-11-01T16:00:00.000Z', '2026-11-08T15:59:59.999Z'],
    [DateRangePreset.lastWeek, '2026-10-25T16:00:00.000Z', '2026-11-01T15:59:59.999Z'],
    [DateRangePreset.thisMonth, '2026-10-31T16:00:00.000Z', '2026-11-30T15:59:59.999Z'],
    [DateRangePreset.lastMonth, '2026-09-30T16:00:00.000Z', '2026-10-31T15:59:59.999Z'],
  ])('gives preset %s in Shanghai from %s to %s, the last day included', (preset, start, end) => {
    expect(iso(presetRange(preset, NOW, 'Asia/Shanghai'))).toEqual([start, end]);
  });

  it('counts calendar days across a clock change: yesterday of a 25-hour day in Berlin', () => {
    // 2026-10-25 is the day Berlin's clocks go back; "yesterday" seen on the 26th is that whole day.
    const range = presetRange(DateRangePreset.yesterday, at('2026-10-26T00:30:00Z'), 'Europe/Berlin');
    // The day opens at UTC+2 and closes at UTC+1, so its two ends have different offsets.
    expect(iso(range)).toEqual(['2026-10-24T22:00:00.000Z', '2026-10-25T22:59:59.999Z']);
    // The end is the day's last included millisecond, so one is added to get the full length.
    expect(range[1] - range[0] + 1).toBe(25 * 3600 * 1000);
  });

  it('takes the day in the given zone, not in UTC', () => {
    // 23:30 UTC on the 3rd is already the 4th in Shanghai.
    const range = presetRange(DateRangePreset.today, at('2026-11-03T23:30:00Z'), 'Asia/Shanghai');
    expect(iso(range)[0]).toBe('2026-11-03T16:00:00.000Z');
  });
});

describe('DateRangeChoice.value', () => {
  it('holds the code and the range, with a value when asked', () => {
    const v = DateRangeChoice.value('created', 1, true, at('2026-11-04T02:00:00Z'), 'Asia/Shanghai');
    expect(v).toEqual({
      fieldId: 'created',
      kind: 'option',
      hasValue: true,
      choice: { id: '1', label: `${at('2026-11-03T16:00:00Z')}-${at('2026-11-04T15:59:59.999Z')}` },
    });
    // Moment and zone take their defaults here; only hasValue is read, which follows the flag
    // whatever the range is.
    expect(DateRangeChoice.value('created', 1, false).hasValue).toBe(false);
  });

  it.each([0, 7, 99])('gives the unknown code %s an empty choice without a value', (code) => {
    // 0 and 7 lie just outside the valid codes 1 to 6. The flag passed is true, yet an unknown
    // code returns before any range is computed and has no value.
    expect(DateRangeChoice.value('f', code, true)).toEqual({
      fieldId: 'f',
      kind: 'option',
      hasValue: false,
      choice: { id: '', label: '' },
    });
  });
});
