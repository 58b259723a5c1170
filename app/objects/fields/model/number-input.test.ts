/*
 * Covers the text rules of number and percentage boxes, the rounding of stored numbers and the
 * reading of field extensions. Edit cases pass 'prev' as the old text, so getting 'prev' back
 * means the edit was undone, while any other result is the new text kept.
 */
import { describe, expect, it } from 'vitest';
import {
  DecimalInputFormatter,
  DecimalRounding,
  numberKeyboardChars,
  ObjectExt,
  PercentageConfig,
  PercentageText,
} from './number-input';

describe('DecimalInputFormatter', () => {
  // '12.345' has its point at index 2 and length 6, so 6 - 2 - 1 = 3 decimals exceed 2. Half-typed
  // texts such as '-' and '.' must pass, or a number could not be typed from its start.
  it.each<[number, string, string]>([
    [2, '-', '-'],
    [2, '-1.', '-1.'],
    [2, '12.34', '12.34'],
    [2, '.', '.'],
    [2, '12.345', 'prev'],
    [2, '1-2', 'prev'],
    [2, '--1', 'prev'],
    [2, '1.2.3', 'prev'],
    [0, '15', '15'],
    [0, '-15', '-15'],
    [0, '15.', 'prev'],
    [7, '1.1234567', '1.1234567'],
    [7, '1.12345678', 'prev'],
    [2, '', ''],
  ])('with %i decimals, %s gives %s', (decimals, next, kept) => {
    expect(new DecimalInputFormatter(decimals).formatEditUpdate('prev', next)).toBe(kept);
  });

  // Every character after the point counts as a decimal: 'x' makes '3x4' three long, over the
  // limit of 2. Without a point, letters pass untouched.
  it.each([
    ['12abc', '12abc'],
    ['abc', 'abc'],
    ['12.3x4', 'prev'],
  ])('looks only at "-" and ".": %s gives %s', (next, kept) => {
    expect(new DecimalInputFormatter(2).formatEditUpdate('prev', next)).toBe(kept);
  });

  // Filtering comes first, so '12.3x4' becomes '12.34' and then fits two decimals. A paste with
  // nothing left empties the box instead of restoring '9'.
  it.each([
    ['12abc', '12'],
    ['1e5', '15'],
    ['１２', ''],
    [' 3.5 ', '3.5'],
    ['abc', ''],
    ['12.3x4', '12.34'],
  ])('the keyboard stand-in keeps only digits, point and minus of a paste %s', (pasted, kept) => {
    expect(new DecimalInputFormatter(2).formatEditUpdate('9', numberKeyboardChars(pasted))).toBe(kept);
  });
});

describe('DecimalRounding', () => {
  // 0.125 is exact in binary, so it is a true tie. -2.5 rounds away from zero to -3, where
  // Math.round would give -2.
  it.each<[number, number, 'round' | 'ceil' | 'floor', string]>([
    [0.125, 2, 'round', '0.13'],
    [0.125, 2, 'ceil', '0.13'],
    [0.125, 2, 'floor', '0.12'],
    [1.5, 2, 'round', '1.5'],
    [2.0, 2, 'round', '2'],
    [-2.5, 0, 'round', '-3'],
  ])('%f with %i decimals by %s gives %s', (value, d, logic, text) => {
    expect(DecimalRounding.apply(value, d, logic)).toBe(text);
  });

  it('a stored percentage is shown times 100 and a typed one stored over 100', () => {
    const config = PercentageConfig.of({ decimal: 1 });
    expect(PercentageText.shown('0.256', config)).toBe('25.6');
    expect(PercentageText.stored('12.5')).toBe('0.125');
    expect(PercentageText.stored('abc')).toBeUndefined();
  });

  // An unknown logic falls back to 'round' and a missing display type to 'numeric'.
  it.each([
    [{ decimal: 2 }, 'numeric', 'round'],
    [{ layout_config: { display_type: 'progress' } }, 'progress', 'round'],
    [{ decimal_logic: 'sideways' }, 'numeric', 'round'],
    [{ decimal_logic: 'floor' }, 'numeric', 'floor'],
  ])('a percentage extension %j reads as %s by %s', (ext, display, logic) => {
    const config = PercentageConfig.of(ext);
    expect([config.displayType, config.decimalLogic]).toEqual([display, logic]);
  });

  // The id is cut on reading, so 7.9 is written back as 7.
  it('a lookup extension reads and writes back its two keys', () => {
    const json = {
      object_name: 'objCustomer',
      lookup: { lookup_filters_id: 7.9, object_label_field: 'name' },
    };
    const ext = ObjectExt.fromJson(json);
    expect(ext.lookup?.lookupFiltersId).toBe(7);
    expect(ext.toJson()).toEqual({
      object_name: 'objCustomer',
      lookup: { lookup_filters_id: 7, object_label_field: 'name' },
    });
  });
});
