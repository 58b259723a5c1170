/*
 * Pins countdown wording in which an overdue deadline also tells by how much, and a deadline less
 * than a minute ahead, or exactly now, reads as one minute rather than zero.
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
 * 'Left ' ends in a blank but 'Overdue' does not, so the blank expected in 'Overdue 1 hours' has
 * to come from format.
 */
const EN: Record<string, string> = {
  ...ZH,
  time_left: 'Left ',
  timeout: 'Overdue',
  day: 'days',
  suffix_hour: 'hours',
  suffix_minute: 'minutes',
};
/**
 * The last day of a month, so adding a month has to clamp to 28 February.
 */
const now = new Date(2026, 0, 31, 10, 0);

describe('the countdown of a deadline', () => {
  // A second unit shows only when it directly follows the first: 1 year, 0 months and 5 days gives
  // just the year.
  it.each([
    ['a minute overdue', new Date(2026, 0, 31, 9, 59), ZH, '已超时1分钟'],
    ['two hours overdue', new Date(2026, 0, 31, 8, 0), ZH, '已超时2小时'],
    ['the deadline itself', now, ZH, '剩余1分钟'],
    ['under a minute', new Date(2026, 0, 31, 10, 0, 20), ZH, '剩余1分钟'],
    ['half an hour', new Date(2026, 0, 31, 10, 30), ZH, '剩余30分钟'],
    ['days and hours', new Date(2026, 1, 2, 13, 30), ZH, '剩余2天3小时'],
    ['whole days drop the hours', new Date(2026, 1, 3, 10, 0), ZH, '剩余3天'],
    ['days by the clock up to 27', new Date(2026, 1, 27, 9, 0), ZH, '剩余26天23小时'],
    ['the last of January to the last of February is a month', new Date(2026, 1, 28, 10, 0), ZH, '剩余1个月'],
    ['months and days by the calendar', new Date(2026, 3, 14, 10, 0), ZH, '剩余2个月14天'],
    ['a year and no month drops the days', new Date(2027, 1, 5, 10, 0), ZH, '剩余1年'],
    ['a year and a month', new Date(2027, 2, 5, 11, 1), ZH, '剩余1年1个月'],
    ['words with spaces in English', new Date(2026, 0, 31, 12, 5), EN, 'Left 2 hours 5 minutes'],
    ['an English overdue word apart from its number', new Date(2026, 0, 31, 9, 0), EN, 'Overdue 1 hours'],
  ])('%s', (_, deadline, texts, shown) => {
    expect(DeadlineText.format(deadline, now, (k) => texts[k] ?? k)).toBe(shown);
  });
});
