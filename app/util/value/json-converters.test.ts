/*
 * Runs the `number` and `seconds` converters over tables of input and expected result, and checks
 * `typed` by its returned value and its errors. Absent results appear as undefined in the tables.
 */
import { describe, expect, it } from 'vitest';
import { JsonConverters, JsonTypeMismatch } from './json-converters';

describe('JSON value converters', () => {
  it.each<[unknown, number | undefined]>([
    [3, 3],
    [2.5, 2.5],
    ['3', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('number of %j', (json, number) => {
    expect(JsonConverters.number(json)).toBe(number);
  });

  it.each<[unknown, number | undefined]>([
    [0, 0],
    [1_700_000_000, 1_700_000_000_000],
    [1_700_000_000n, 1_700_000_000_000],
    ['0', undefined],
    [1.5, undefined],
    [null, undefined],
  ])('seconds of %s', (json, millis) => {
    // The `?.` turns an absent Date into undefined, so one column covers both outcomes:
    // 1_700_000_000 seconds gives 1_700_000_000_000 ms, 1.5 gives undefined.
    expect(JsonConverters.seconds(json)?.getTime()).toBe(millis);
  });

  it('passes a value of its type unchanged and refuses any other', () => {
    const asText = JsonConverters.typed((v): v is string => typeof v === 'string', 'text');
    expect(asText('x')).toBe('x');
    expect(() => asText(1)).toThrow(JsonTypeMismatch);
    expect(() => asText(null)).toThrow('expected text, got null');
  });
});
