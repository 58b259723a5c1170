import { describe, expect, it } from 'vitest';
import {
  formatChangeMagnitude,
  formatChangePercent,
  formatCount,
  formatTwoDecimals,
  initialOf,
  splitAmountParts,
} from './analysis-numbers';

describe('analysis figures', () => {
  it.each([
    ['12.35万', '12.35', '万'],
    ['3.5K ', '3.5', 'K '],
    ['999.00', '999', '.00'],
    ['--', '--', ''],
  ])('splits %j into its main part and tail', (text, main, tail) => {
    expect(splitAmountParts(text)).toEqual({ main, tail });
  });

  it.each([
    [1000.5, '999+%', '999+%'],
    [-1000.5, '-999+%', '999+%'],
    [999, '999.00%', '999.00%'],
    [-12.345, '-12.35%', '12.35%'],
    [0, '0.00%', '0.00%'],
  ])('writes a change of %d signed as %s and bare as %s', (change, signed, bare) => {
    expect(formatChangePercent(change, 'en')).toBe(signed);
    expect(formatChangeMagnitude(change, 'en')).toBe(bare);
  });

  it('cuts counts toward zero and keeps two decimals on amounts', () => {
    expect([formatCount(12345.9, 'en'), formatCount(-3.7, 'en'), formatCount(-0.4, 'en')]).toEqual([
      '12,345',
      '-3',
      '0',
    ]);
    expect(formatTwoDecimals(1234.5, 'en')).toBe('1,234.50');
  });

  it.each([
    ['Anna', 'A'],
    ['王芳', '王'],
    ['👩‍💼 Li', '👩‍💼'],
    ['', '?'],
    ['  ', '?'],
  ])('takes the first letter of %j for the round avatar', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});
