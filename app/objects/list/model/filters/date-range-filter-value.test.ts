/*
 * Runs the emptiness check over raw filter values: a JSON object counts as empty while neither
 * bound holds anything, whereas a text that is no JSON object, such as an array, counts as filled.
 */
import { describe, expect, it } from 'vitest';
import { DateRangeFilterValue } from './date-range-filter-value';

describe('an empty date-range filter value', () => {
  it.each([
    [undefined, true],
    ['  ', true],
    ['{"begin":"","end":""}', true],
    ['{"begin":""}', true],
    ['{"begin":"2026-01-01"}', false],
    ['{"end":"2026-01-31"}', false],
    ['{"begin":null,"end":null}', true],
    ['{"begin":"","end":null}', true],
    ['{"begin":null,"end":"2026-01-31"}', false],
    ['not json', false],
    ['[1]', false],
  ])('%j is empty: %s', (value, empty) => expect(DateRangeFilterValue.isEmpty(value)).toBe(empty));
});
