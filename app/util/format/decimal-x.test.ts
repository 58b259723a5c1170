/*
 * Checks rounding to two decimals and the reading of typed numbers, comparing plain decimal text
 * so that no binary fraction blurs the result.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { DecimalX } from './decimal-x';

describe('DecimalX', () => {
  // The last input is 7.000000000000001 in binary arithmetic; it rounds to 7 and prints without
  // trailing zeros.
  it.each([
    [3.14159, '3.14'],
    [12.3456, '12.35'],
    [7.5, '7.5'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    ['0.125', '0.13'],
    [-1.005, '-1.01'],
    [42, '42'],
    [0.07 * 100, '7'],
  ])('rounds %s to %s', (x, text) => {
    expect(DecimalX.roundTo2(x).toFixed()).toBe(text);
  });

  it('keeps a Decimal with two places as the same value', () => {
    // Passed as text, since a number literal cannot hold these 18 digits.
    const value = new Decimal('9999999999999999.99');
    expect(DecimalX.roundTo2(value).toFixed()).toBe('9999999999999999.99');
  });

  it.each([
    ['12.', '12'],
    ['.5', '0.5'],
    ['0.70', '0.7'],
    ['1000000000.5', '1000000000.5'],
    ['abc', undefined],
    ['', undefined],
    ['-1', undefined],
    ['1e3', undefined],
  ])('parses %j as %s', (text, expected) => {
    expect(DecimalX.parse(text)?.toFixed()).toBe(expected);
  });
});
