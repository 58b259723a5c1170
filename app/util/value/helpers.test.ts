/*
 * Checks the small value helpers: lazy views, text tests, member lookup, tag stripping and the
 * parsing of JSON texts. The lazy views are walked twice on purpose, as a one-shot generator would
 * be empty the second time.
 */
import { describe, expect, it } from 'vitest';
import {
  EnumNames,
  HtmlText,
  IterableExtension,
  JsonStringMaps,
  StringNullableX,
  TypedValueText,
} from './helpers';
import { FormatException } from './format-exception';

describe('value helpers', () => {
  it('maps lazily, dropping nulls, and runs the function on every iteration', () => {
    let calls = 0;
    // The comma expression counts the call before giving the result; 2 maps to null and is
    // dropped.
    const view = IterableExtension.mapNotNull([1, 2, 3], (n) => (calls++, n === 2 ? null : n * 10));
    expect([...view]).toEqual([10, 30]);
    expect([...view]).toEqual([10, 30]);
    // Three items on each of two walks, with the dropped one counted too.
    expect(calls).toBe(6);
    expect([...IterableExtension.mapNotNull([], (n) => n)]).toEqual([]);
  });

  it('maps with indexes only when iterated, counting from 0 on every walk', () => {
    const seen: Array<[string, number]> = [];
    const view = IterableExtension.mapIndexed(new Set(['a', 'b']), (s, i) => (seen.push([s, i]), `${i}${s}`));
    // Creating the view runs nothing; the generator body starts with the first step of a walk.
    expect(seen).toEqual([]);
    expect([...view]).toEqual(['0a', '1b']);
    expect([...view]).toEqual(['0a', '1b']);
    expect(seen).toHaveLength(4);
    expect([...IterableExtension.mapIndexed([], () => 1)]).toEqual([]);
  });

  it('treats one blank as not empty', () => {
    expect(StringNullableX.isNotNullOrEmpty(' ')).toBe(true);
    expect(StringNullableX.isNotNullOrEmpty('')).toBe(false);
    expect(StringNullableX.isNotNullOrEmpty(null)).toBe(false);
  });

  it('finds enumeration members by exact name', () => {
    // Typed as a tuple because byNameOrFirst asks for at least one member, which its fallback
    // relies on.
    const members: [{ name: string }, { name: string }] = [{ name: 'open' }, { name: 'closed' }];
    expect(EnumNames.byNameOrFirst(members, 'closed')).toBe(members[1]);
    // The capital makes this no match, so the first member is returned.
    expect(EnumNames.byNameOrFirst(members, 'Closed')).toBe(members[0]);
  });

  // An entity is removed, not decoded, so 'a&amp;b' gives 'ab'. A lone '<' stays, but '< b >'
  // counts as a tag and leaves the two blanks around it.
  it.each([
    ['<p>a&amp;b</p>', 'ab'],
    ['a < b', 'a < b'],
    ['a < b > c', 'a  c'],
  ])('strips %j', (input, expected) => expect(HtmlText.strip(input)).toBe(expected));

  it('reads the list of a typed value text', async () => {
    expect(await TypedValueText.list({ value: '["a","b"]' })).toEqual(['a', 'b']);
    // A missing value is read as an empty text, which gives an empty list.
    expect(await TypedValueText.list({})).toEqual([]);
  });
});

describe('JsonStringMaps.parseList', () => {
  it('parses lists of text maps', () => {
    expect(JsonStringMaps.parseList('[]')).toEqual([]);
    expect(JsonStringMaps.parseList('[{"code":"86","name":"中国"}]')).toEqual([{ code: '86', name: '中国' }]);
  });

  // One row for each check in its order: the outer list, the item, then the value inside the item.
  it.each([
    ['{"a":"b"}', 'Parsed JSON data is not a List.'],
    ['["x"]', 'Item is not a Map: x'],
    ['[{"code":86}]', 'Value for "code" is not a string: 86'],
  ])('fails on %s', (input, message) => {
    // toThrow checks either a class or a message, so the parse runs twice.
    expect(() => JsonStringMaps.parseList(input)).toThrow(FormatException);
    expect(() => JsonStringMaps.parseList(input)).toThrow(message);
  });

  // Decoding comes before the parser's own checks and its error is not wrapped, so a caller
  // catching only FormatException would miss it.
  it('lets malformed JSON fail with the decoder error', () => {
    expect(() => JsonStringMaps.parseList('[')).toThrow(SyntaxError);
  });
});
