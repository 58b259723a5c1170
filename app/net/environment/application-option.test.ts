/*
 * Pins which JSON shapes `fromJson` takes as an option, and that a written option reads back
 * equal.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationOption, ApplicationOptionFormatError } from './application-option';

describe('ApplicationOption', () => {
  it.each([
    [{ value: 'v2' }, 'v2'],
    [{ value: '' }, ''],
    [{ value: 7 }, '7'],
    [{ value: 1.5 }, '1.5'],
    [{ value: null }, null],
    [{}, null],
  ])('reads %j as %j and writes it back', (json, value) => {
    const option = ApplicationOption.fromJson(json);
    expect(option.value).toBe(value);
    expect(option.toJson()).toEqual({ value });
    expect(ApplicationOption.fromJson(option.toJson()).equals(option)).toBe(true);
  });

  // `it.each` spreads a row that is an array, so each input is wrapped once more: `[[1]]` passes
  // the list `[1]`.
  it.each([[null], ['text'], [[1]], [{ value: true }], [{ value: { a: 1 } }]])('rejects %j', (json) => {
    expect(() => ApplicationOption.fromJson(json)).toThrow(ApplicationOptionFormatError);
  });
});
