/*
 * Checks how figures are cut, capped, split and grouped as text. The change cases pass 'en' so
 * that the machine's locale cannot alter them; the German block replaces the global navigator
 * instead, because the default locale is read from it at each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  formatChangeMagnitude,
  formatChangePercent,
  formatAmountOrCount,
  formatCount,
  formatTwoDecimals,
  initialOf,
  splitAmountParts,
} from './analysis-numbers';

describe('analysis figures', () => {
  // A unit is looked for before a dot, so '12.35万' keeps its decimals in the main part; space
  // after the unit stays in the tail.
  it.each([
    ['12.35万', '12.35', '万'],
    ['3.5K ', '3.5', 'K '],
    ['999.00', '999', '.00'],
    ['--', '--', ''],
    // only the units the compact amounts write end the main part
    ['3.5萬', '3', '.5萬'],
  ])('splits %j into its main part and tail', (text, main, tail) => {
    expect(splitAmountParts(text)).toEqual({ main, tail });
  });

  // The cap is strict: 999 is still written out, and 1000.5 becomes 999+%.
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
    // -0.4 truncates to negative zero, which must print without a sign.
    expect([formatCount(12345.9, 'en'), formatCount(-3.7, 'en'), formatCount(-0.4, 'en')]).toEqual([
      '12,345',
      '-3',
      '0',
    ]);
    expect(formatTwoDecimals(1234.5, 'en')).toBe('1,234.50');
  });

  describe('on a phone set to German', () => {
    // Left in place, the stub would make later cases read German as the phone's locale.
    afterEach(() => vi.unstubAllGlobals());

    it("groups counts and decimals as the phone does; amounts keep the app's units", () => {
      vi.stubGlobal('navigator', { language: 'de-DE' });
      expect([formatCount(12345.9), formatTwoDecimals(1234.5), formatAmountOrCount(1234, false)]).toEqual([
        '12.345',
        '1.234,50',
        '1.234',
      ]);
      // the app speaks Chinese here
      expect(formatAmountOrCount(123456, true)).toBe('12.35万');
    });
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
