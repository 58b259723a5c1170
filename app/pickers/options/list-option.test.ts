/*
 * Checks the pure functions behind an option list: what a tap does to the selection and what it
 * reports, and which options a keyword leaves visible.
 */
import { describe, expect, it } from 'vitest';
import { tapOption, visibleOptions, type ListOption } from './list-option';

/**
 * The first two share a value and differ in label, so they count as different options; the third
 * has "AB" in mid-word.
 */
const a: ListOption<string> = { value: '1', label: 'Alpha' };
const a2: ListOption<string> = { value: '1', label: 'Alpha (old)' };
const x: ListOption<string> = { value: '2', label: 'xABy' };

describe('option selection', () => {
  it.each([
    { what: 'single: a tap selects one option', sel: [], tap: a, single: true, next: [a], report: [a] },
    {
      what: 'single: tapping the selected option clears it',
      sel: [a],
      tap: a,
      single: true,
      next: [],
      report: null,
    },
    {
      what: 'single: another option replaces the selection',
      sel: [a],
      tap: x,
      single: true,
      next: [x],
      report: [x],
    },
    { what: 'multiple: taps add in order', sel: [x], tap: a, single: false, next: [x, a], report: undefined },
    {
      what: 'multiple: a tap removes a selected one',
      sel: [x, a],
      tap: x,
      single: false,
      next: [a],
      report: undefined,
    },
    {
      what: 'equal value, other label: independent',
      sel: [a],
      tap: a2,
      single: false,
      next: [a, a2],
      report: undefined,
    },
  ])('$what', ({ sel, tap, single, next, report }) => {
    // The report is null when a single choice is cleared and undefined in multiple mode. toEqual
    // treats an undefined property like an absent one.
    expect(tapOption(sel, tap, single)).toEqual({ selection: next, report });
  });
});

describe('visibleOptions', () => {
  it.each([
    { keyword: '   ', expected: [a, a2, x] },
    { keyword: 'ab', expected: [x] },
    { keyword: 'ALP', expected: [a, a2] },
    { keyword: 'none', expected: [] },
  ])('"$keyword"', ({ keyword, expected }) => {
    // The blank keyword is trimmed to nothing and shows all options; "ab" finds "xABy" but not
    // "Alpha".
    expect(visibleOptions([a, a2, x], keyword)).toEqual(expected);
  });
});
