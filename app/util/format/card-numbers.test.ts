/*
 * Pins the number texts of the cards in three forms: compact values with fixed decimals, goal
 * amounts with a cap, and plain counts with a cap. The tables place values on both sides of each
 * switch of unit or cap, and the language reading that locales go through is checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { formatCompactNumber, formatCountCapped, formatGoalAmount, languageOf } from './card-numbers';

describe('formatCompactNumber', () => {
  it.each([
    ['zh-CN', 9999, 2, '9,999.00'],
    ['zh-CN', 10000, 2, '1.00万'],
    ['zh-CN', 123456, 2, '12.35万'],
    ['zh-CN', 250000000, 0, '3亿'],
    ['zh_CN', 72900, 2, '7.29万'],
    // Traditional Chinese and Japanese write the same 万 and 亿
    ['zh-TW', 123456, 2, '12.35万'],
    ['zh_TW', 3e8, 0, '3亿'],
    ['zh-Hant-HK', 72900, 2, '7.29万'],
    ['ja', 123456, 2, '12.35万'],
    ['ja-JP', 3e8, 1, '3.0亿'],
    ['en-US', 72900, 1, '72.9K'],
    ['en', 999, 2, '999.00'],
    ['en', 1000, 2, '1.00K'],
    ['en', 123456, 2, '123.46K'],
    ['en', 2_500_000, 1, '2.5M'],
    ['en', 7e9, 0, '7B'],
    ['en', 5e15, 0, '5,000,000B'],
    ['zh-CN', -50000, 0, '-50,000'],
    ['en', -50000, 2, '-50,000.00'],
    ['en', 0, 0, '0'],
  ])('%s %s with %s digits gives %s', (locale, value, digits, text) => {
    // The decimals are kept even when zero, and the mantissa is rounded: 123456 / 10,000 = 12.3456
    // gives 12.35. Negative values get no unit, and beyond B the mantissa just grows: 5e15 / 1e9 =
    // 5,000,000.
    expect(formatCompactNumber(locale, value, digits)).toBe(text);
  });

  it('writes the mantissa with the locale’s marks', () => {
    // German supplies the marks but takes the 万 unit: 12,345,678 / 10,000 = 1,234.5678.
    expect(formatCompactNumber('de', 12_345_678, 2)).toBe('1.234,57万');
  });
});

describe('formatGoalAmount', () => {
  it.each([
    ['zh_CN', 0, 2, '0'],
    ['en', 0, 2, '0'],
    ['zh_CN', 10000, 2, '1万'],
    ['zh_CN', 15000, 2, '1.50万'],
    ['zh_CN', 12345, 2, '1.23万'],
    ['zh_CN', 999, 2, '999'],
    ['zh_CN', 0.5, 2, '0.50'],
    ['zh_CN', 9999e8, 2, '9999亿+'],
    ['zh_CN', 12000e8, 2, '9999亿+'],
    ['zh_CN', 9998.99e8, 2, '9,998.99亿'],
    ['zh_CN', 12345, 0, '1万'],
    // Traditional Chinese is Chinese: the same units, the cap included
    ['zh_TW', 15000, 2, '1.50万'],
    ['zh-Hant-HK', 12000e8, 2, '9999亿+'],
    ['en', 2_500_000, 2, '2.50M'],
    ['en', 1500, 0, '2K'],
    ['en', 3e9, 2, '3B'],
    ['en', 5e13, 0, '50,000B'],
    // Japanese goals read in K/M/B
    ['ja', 2_500_000, 2, '2.50M'],
  ])('%s, %s with %s digits gives %s', (locale, value, digits, text) => {
    // Unlike the compact form, a whole result drops its decimals: 10000 gives 1万, but 15000 gives
    // 1.50万. The Chinese cap starts at 9999亿 itself, while English amounts have none at 5e13.
    expect(formatGoalAmount(locale, value, digits)).toBe(text);
  });
});

describe('formatCountCapped', () => {
  it.each([
    [0, '0'],
    [99999, '99999'],
    [100000, '99999+'],
    [12345678, '99999+'],
    [-42, '-42'],
    [12000, '12000'],
  ])('%s gives %s', (count, text) => {
    // 99999 is still written out and the cap starts one above it; counts carry no grouping marks.
    expect(formatCountCapped(count)).toBe(text);
  });
});

describe('languageOf', () => {
  it.each([
    ['iw', 'he'],
    ['in-ID', 'id'],
    ['zh-Hant-TW', 'zh'],
    ['en_US', 'en'],
  ])('%s reads as %s', (locale, language) => {
    // The old codes "iw" and "in" read as their current forms, and script and region are dropped
    // after either separator.
    expect(languageOf(locale)).toBe(language);
  });
});
