/*
 * Checks that a Chinese month label is rewritten for the reader's locale and that other labels
 * pass through untouched.
 */
import { describe, expect, it } from 'vitest';
import { monthLabelText } from './month-label';

describe('monthLabelText', () => {
  it.each([
    ['2025年10月', 'en', 'October 2025'],
    ['2025年3月', 'en-US', 'March 2025'],
    ['2025年10月', 'ja', '2025年10月'],
    ['2025年10月', 'zh_TW', '2025年10月'],
    ['2025年10月', 'zh-CN', '2025年10月'],
    [' 2025 年 9 月 ', 'en', 'September 2025'],
  ])('%s under %s reads %s', (label, locale, text) => {
    expect(monthLabelText(label, locale)).toBe(text);
  });

  // Months 13 and 0 fit the label's shape and fail only the range check; the others never match
  // it.
  it.each(['2025年13月', '2025年0月', '近30天', '', '2025-10'])(
    'keeps %j, which names no month, as the service sent it',
    (label) => {
      expect(monthLabelText(label, 'en')).toBe(label);
    },
  );
});
