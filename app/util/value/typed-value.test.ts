/*
 * Pins which kind `TypedValue.parse` gives a text, then what the two list helpers make of the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { TypedValue, TypedValueKind } from './typed-value';

describe('TypedValue.parse', () => {
  // The first element decides the kind of a bracketed list, and elements that don't fit are
  // dropped: the 3 after two maps, the "x" between two lists. Broken JSON ends differently by its
  // outer characters: within brackets it gives an empty array, within braces it stays text.
  it.each([
    ['', { kind: TypedValueKind.text, text: '' }],
    ['{}', { kind: TypedValueKind.map, map: {} }],
    ['{"a":1}', { kind: TypedValueKind.map, map: { a: 1 } }],
    ['{"a":1},{"b":2}', { kind: TypedValueKind.text, text: '{"a":1},{"b":2}' }],
    [' {}', { kind: TypedValueKind.text, text: ' {}' }],
    ['True', { kind: TypedValueKind.text, text: 'True' }],
    ['true', { kind: TypedValueKind.boolean, value: true }],
    ['false', { kind: TypedValueKind.boolean, value: false }],
    ['[]', { kind: TypedValueKind.array, list: [] }],
    ['[{"a":1},{"b":2},3]', { kind: TypedValueKind.objectArray, list: [{ a: 1 }, { b: 2 }] }],
    ['[[1],"x",[2,3]]', { kind: TypedValueKind.multiArray, list: [[1], [2, 3]] }],
    ['[1.5,{"a":1},null,"x"]', { kind: TypedValueKind.array, list: ['1.5', '{"a":1}', 'null', 'x'] }],
    ['["a","b",]', { kind: TypedValueKind.array, list: [] }],
    ['["a","b"', { kind: TypedValueKind.text, text: '["a","b"' }],
    ['plain words', { kind: TypedValueKind.text, text: 'plain words' }],
  ])('%j', (input, expected) => {
    expect(TypedValue.parse(input)).toEqual(expected);
  });

  it('gives the list of array values and an empty list otherwise', () => {
    expect(TypedValue.listOf(TypedValue.parse('["1","2"]'))).toEqual(['1', '2']);
    // A map has no list, so the answer is empty rather than an error.
    expect(TypedValue.listOf(TypedValue.parse('{"a":1}'))).toEqual([]);
  });

  it("reads a holder's text as a list, a holder without text as none", () => {
    // Goes through `parse`, so nested lists keep their numbers instead of turning into text.
    expect(TypedValue.listOfText({ text: '[[1],[2]]' })).toEqual([[1], [2]]);
    expect(TypedValue.listOfText({})).toEqual([]);
    expect(TypedValue.listOfText({ text: null })).toEqual([]);
  });
});
