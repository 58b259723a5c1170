/*
 * Pins the texts of compact amounts and file sizes as tables of input and expected output. Amounts
 * are checked by size, input type, locale and source of the unit text; file sizes by their steps
 * of 1024.
 */
import { describe, expect, it } from 'vitest';
import { CompactAmount } from './compact-amount';
import { FileSizeFormatter } from './file-size';

describe('CompactAmount.format', () => {
  it.each([
    [9999, '9,999'],
    [12345, '1.23万'],
    [10000, '1万'],
    [250000000, '2.5亿'],
    [100000000, '1亿'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
    [1234.005, '1,234.01'],
    [-1234.5, '-1,234.5'],
    ['123456789012345678901234', '1,234,567,890,123,456.79亿'],
    [12345678901234567890n, '123,456,789,012.35亿'],
  ])('%s gives %s', (amount, text) => {
    // Strings and bigints carry amounts too large for a number to hold exactly:
    // 12345678901234567890 / 100,000,000 is 123,456,789,012.3457, shown with two decimals.
    expect(CompactAmount.format(amount, undefined, 'zh-CN')).toBe(text);
  });

  it.each([
    ['en', 12345, '12.35K'],
    ['en', 2.5e9, '2.5B'],
    ['zh_TW', 12345, '1.23万'],
    ['ja', 3e8, '3亿'],
    [undefined, 12345, '1.23万'],
  ])('writes the units of %s: %s gives %s', (locale, amount, text) => {
    // Without a locale the Chinese units apply, and an underscore in the locale is accepted.
    expect(CompactAmount.format(amount, undefined, locale)).toBe(text);
  });

  it("uses the locale's grouping mark", () => {
    expect(CompactAmount.format(9999.5, undefined, 'de')).toBe('9.999,5');
  });

  it('takes the unit texts from the language packs in the full app only', () => {
    // Wraps the key in angle brackets, so the expected text shows which key was asked for.
    const tr = (key: string) => `<${key}>`;
    expect(CompactAmount.format(12345, { isMainConfiguration: true, tr }, 'zh-CN')).toBe(
      '1.23<ten_thousand>',
    );
    expect(CompactAmount.format(3e8, { isMainConfiguration: true, tr }, 'zh-CN')).toBe(
      '3<thousand_thousand>',
    );
    expect(CompactAmount.format(12345, { isMainConfiguration: false, tr }, 'zh-CN')).toBe('1.23万');
    // English counts in thousands, which have no text of their own
    expect(CompactAmount.format(12345, { isMainConfiguration: true, tr }, 'en')).toBe('12.35K');
  });
});

describe('FileSizeFormatter.format', () => {
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [102656, '100.25 KB'],
    [10485760, '10 MB'],
    [1024 ** 4 * 2, '2 TB'],
    [2n ** 70n, '1 ZB'],
  ])('%s gives %s', (bytes, text) => {
    // 102656 / 1024 is exactly 100.25, and 2 to the 70th is 1024 to the 7th, seven units above B.
    // Negative sizes read as zero.
    expect(FileSizeFormatter.format(bytes)).toBe(text);
  });
});
