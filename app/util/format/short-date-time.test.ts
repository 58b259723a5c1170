/*
 * Checks the short list times, first from a Date, then from epoch seconds in a text and from a
 * comment's ISO text. The last two either reach the same today, this year or earlier rule, or give
 * back a text they cannot read unchanged.
 */
import { describe, expect, it } from 'vitest';
import { CommentTimeText, EpochText, shortDateTimeText } from './short-date-time';

const now = new Date(2026, 11, 27, 9, 30);
/**
 * The dates used here have no milliseconds, so the division leaves whole digits, as the epoch
 * pattern requires.
 */
const seconds = (d: Date) => String(d.getTime() / 1000);

describe('shortDateTimeText', () => {
  it.each([
    ['earlier today', new Date(2026, 11, 27, 0, 5), '00:05'],
    ['yesterday late', new Date(2026, 11, 26, 23, 59), '12-26 23:59'],
    ['new year of this year', new Date(2026, 0, 1, 8, 0), '01-01 08:00'],
    ['last year on the same day', new Date(2025, 11, 27, 9, 30), '2025-12-27 09:30'],
  ])('%s', (_name, time, expected) => expect(shortDateTimeText(time, now)).toBe(expected));
});

describe('EpochText.shortDateTime', () => {
  // The fraction fails the digits-only pattern. The last row passes it, but times 1000 it exceeds
  // the 8.64e15 milliseconds a Date can hold, so the text comes back.
  it.each([
    ['seconds of today', seconds(new Date(2026, 11, 27, 8, 1)), '08:01'],
    ['seconds of last year', seconds(new Date(2024, 1, 29, 17, 0)), '2024-02-29 17:00'],
    ['an already formatted date', '2026-12-01 10:00', '2026-12-01 10:00'],
    ['an empty text', '', ''],
    ['a fraction', '1766800000.5', '1766800000.5'],
    ['beyond the range of dates', '8640000000001', '8640000000001'],
  ])('%s', (_name, text, expected) => expect(EpochText.shortDateTime(text, now)).toBe(expected));
});

describe('CommentTimeText.of', () => {
  it.each([
    ['today', '2026-12-27 07:45:10', '07:45'],
    ['this year', '2026-03-04 07:45:10', '03-04 07:45'],
    ['before this year', '2019-03-04 07:45:10', '2019-03-04 07:45'],
    ['with "T" between day and time', '2026-03-04T07:45:10', '03-04 07:45'],
    ['without seconds', '2026-12-27 07:45', '07:45'],
    ['a text in another form', '2026/03/04', '2026/03/04'],
  ])('%s', (_name, text, expected) => expect(CommentTimeText.of(text, now)).toBe(expected));
});
