/*
 * Checks the countdown wording against a fixed clock: at or past the deadline only the timeout
 * word shows, otherwise the two largest non-zero units.
 */
import { describe, expect, it } from 'vitest';
import { DeadlineText } from './deadline-text';

const ZH: Record<string, string> = {
  timeout: '已超时',
  time_left: '剩余',
  suffix_year: '年',
  suffix_month: '个月',
  day: '天',
  suffix_hour: '小时',
  suffix_minute: '分钟',
};
/**
 * 'Left ' carries its own trailing blank because format joins it straight to the first number.
 */
const EN: Record<string, string> = {
  ...ZH,
  time_left: 'Left ',
  day: 'days',
  suffix_hour: 'hours',
  suffix_minute: 'minutes',
};
const now = new Date(2026, 0, 31, 10, 0);

describe('the time left to a deadline', () => {
  // In the days-and-hours row 2 days 3 hours 30 minutes remain, and the minutes are cut as the
  // third unit.
  it.each([
    ['a passed deadline', new Date(2026, 0, 31, 9, 59), ZH, '已超时'],
    ['the deadline itself', now, ZH, '已超时'],
    ['days and hours', new Date(2026, 1, 2, 13, 30), ZH, '剩余2天3小时'],
    ['the two largest units only', new Date(2027, 2, 5, 11, 1), ZH, '剩余1年1个月'],
    ['the last of January to the last of February is a month', new Date(2026, 1, 28, 10, 0), ZH, '剩余1个月'],
    ['under a minute', new Date(2026, 0, 31, 10, 0, 30), ZH, '剩余0分钟'],
    ['words with spaces in English', new Date(2026, 0, 31, 12, 5), EN, 'Left 2 hours 5 minutes'],
  ])('%s', (_, deadline, texts, shown) => {
    expect(DeadlineText.format(deadline, now, (k) => texts[k] ?? k)).toBe(shown);
  });
});
