/*
 * Checks when a picked value counts as empty, how labels are joined into one text, and when a
 * numeric id matches a selected text.
 */
import { describe, expect, it } from 'vitest';
import { CountedValue, SelectionMatch, TextSelectionValue } from './selection-values';

describe('selection values', () => {
  it.each([
    ['no list', undefined, true],
    ['an empty list', [], true],
    ['labels all empty', [{ label: '' }, { label: '' }], true],
    ['one label', [{ label: '' }, { label: 'Ningbo' }], false],
  ])('a text selection with %s is empty: %s', (_name, items, empty) => {
    expect(new TextSelectionValue(items).isEmpty).toBe(empty);
  });

  it('joins the labels with the enumeration comma', () => {
    expect(new TextSelectionValue([{ label: 'A' }, { label: 'B' }]).text).toBe('A、B');
  });

  // Emptiness depends on null, undefined or a count of exactly 0, not on falsiness: the value 0
  // with count 2 is present.
  it.each([
    ['no value', undefined, 3, true],
    ['a zero count', 'x', 0, true],
    ['a falsy but present value', 0, 2, false],
    ['a value with a count', 'x', 1, false],
  ])('a counted value with %s is empty: %s', (_name, value, count, empty) => {
    expect(new CountedValue<unknown>(value, count).isEmpty).toBe(empty);
  });

  // The id is turned into text and compared strictly. A numeric comparison would also accept '012'
  // for 12 and '' for 0.
  it.each([
    [12, '12', true],
    [12n, '12', true],
    [12, '012', false],
    [12, undefined, false],
    [0, '', false],
  ])('id %s matches the selected %s: %s', (id, selected, same) => {
    expect(SelectionMatch.sameId(id, selected)).toBe(same);
  });
});
