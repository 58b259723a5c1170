/*
 * Checks how `pickRangeEnd` turns a stored day into picker bounds and the picked day back into
 * text. A fake picker records the bounds it is given and resolves with a preset answer, and a
 * fixed today keeps the bounds repeatable.
 */
import { describe, expect, it } from 'vitest';
import { pickRangeEnd, type DatePickerPort } from './date-range-pick';

/**
 * Months count from 0, so this is 27 December 2026, and the year bounds become 2016 and 2036.
 */
const TODAY = new Date(2026, 11, 27, 15, 0);

function picker(answer: Date | undefined) {
  const asked: Parameters<DatePickerPort>[0][] = [];
  const port: DatePickerPort = (bounds) => {
    asked.push(bounds);
    return Promise.resolve(answer);
  };
  return { port, asked };
}

describe('pickRangeEnd', () => {
  it('stores the picked day with a four-digit year and two-digit month and day', async () => {
    const { port, asked } = picker(new Date(2024, 2, 5));
    await expect(pickRangeEnd('2024-01-20', port, TODAY)).resolves.toBe('2024-03-05');
    expect(asked[0]).toEqual({
      first: new Date(2016, 0, 1),
      last: new Date(2036, 0, 1),
      initial: new Date(2024, 0, 20),
    });
  });

  // '2024-13-40' has the right shape but names no real day, so it falls back like empty text.
  it.each([[''], ['not a date'], ['2024-13-40']])('opens at today for the stored text %j', async (text) => {
    const { port, asked } = picker(undefined);
    await pickRangeEnd(text, port, TODAY);
    expect(asked[0]?.initial).toBe(TODAY);
  });

  it('changes nothing when the picker is cancelled', async () => {
    await expect(pickRangeEnd('2024-01-20', picker(undefined).port, TODAY)).resolves.toBeUndefined();
  });
});
