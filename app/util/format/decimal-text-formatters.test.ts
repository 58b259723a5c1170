/*
 * Runs both edit rules over single edits and checks which of the two values comes back. The
 * comparison is by identity, so an equal copy of the old or new value would fail.
 */
import { describe, expect, it } from 'vitest';
import { DecimalTextFormatter, SignedDecimalTextFormatter } from './decimal-text-formatters';

const before = { text: '1', selection: 1 };
const edit = (text: string) => ({ text, selection: text.length });

describe('decimal text formatter', () => {
  // Half-typed texts such as "-" and "." must pass, or the user could never go on to type "-.5".
  it.each([
    ['12.34', true],
    ['12.345', false],
    ['-', true],
    ['.', true],
    ['-.5', true],
    ['', true],
    ['1-', false],
    ['--1', false],
    ['1.2.3', false],
    ['a', false],
    ['1e5', false],
    ['+1', false],
  ])('%j accepted: %s', (text, accepted) => {
    const next = edit(text);
    // a refused edit gives back the old value itself, selection and all
    expect(new DecimalTextFormatter().format(before, next)).toBe(accepted ? next : before);
  });
});

describe('signed decimal text formatter', () => {
  // The first column is the configured number of decimals, with undefined for the default of two.
  // Zero refuses the point itself, so "1." fails although nothing follows it. With four, "3.14159"
  // fails on its fifth decimal.
  it.each<[number | undefined, string, boolean]>([
    [undefined, '-12.34', true],
    [undefined, '12.345', false],
    [undefined, '1-2', false],
    [undefined, '--1', false],
    [undefined, '1..2', false],
    [undefined, '1.2.3', false],
    [undefined, '', true],
    // letters are the allow-only filter's to drop, not this rule's
    [undefined, 'a', true],
    [0, '1.', false],
    [0, '.', false],
    [0, '-12', true],
    [4, '3.1415', true],
    [4, '3.14159', false],
  ])('with %s decimals %j accepted: %s', (digits, text, accepted) => {
    const next = edit(text);
    expect(new SignedDecimalTextFormatter(digits).format(before, next)).toBe(accepted ? next : before);
  });

  it('allows two decimals when none are configured', () => {
    expect(new SignedDecimalTextFormatter().decimalDigits).toBe(2);
  });
});
