/*
 * Pins the exact JSON text the encoder produces for single values, quotes included, and the two
 * points where the profiles differ: empty multiple choices and seconds.
 */
import { describe, expect, it } from 'vitest';
import { OpportunityValueEncoder as E } from './value-encoder';

/**
 * Months count from 0, so this is 5 January in local time. Month, day, hour, minute and second are
 * single digits on purpose: the expected texts show each padded to two.
 */
const at = new Date(2027, 0, 5, 9, 7, 3);

describe('OpportunityValueEncoder', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['a text that looks like a number stays text', E.text('007'), '"007"'],
    ['a number field writes its digits', E.number('007.50'), '7.50'],
    ['a number field leaves out a text that is none', E.number('1e3'), undefined],
    ['a percentage goes as its fraction', E.percentage('40'), '0.4'],
    ['an empty choice is left out', E.choice(''), undefined],
  ])('%s', (_, encoded, expected) => {
    expect(encoded).toBe(expected);
  });

  it.each([
    // every value of the map is JSON text, the day of the create and edit submit too
    ['form', undefined, '"2027-01-05"', '"2027-01-05 09:07:03"'],
    ['stageChange', '[]', '"2027-01-05"', '"2027-01-05 09:07"'],
  ] as const)('the %s profile', (profile, emptyChoices, date, dateTime) => {
    expect(E.choices([], profile)).toBe(emptyChoices);
    expect(E.choices(['1', '3'], profile)).toBe('["1","3"]');
    expect(E.date(at)).toBe(date);
    expect(E.dateTime(at, profile)).toBe(dateTime);
    expect(E.date(undefined)).toBeUndefined();
  });
});
