/*
 * Pins down the text helpers of the background page: shortened numbers, key figures and region
 * names. The tables concentrate on the edges, such as rounding at a half, values just below a
 * step, and names that are missing in a language.
 */
import { describe, expect, it } from 'vitest';
import { CompactNumberText, CountryNameLookup, keyFigureValue, type CountryTree } from './background-texts';

// 15000 is 1.5 ten-thousands, and the half rounds up to 2万; 9999 stays below that step and is only
// grouped. The code iw is not English, so it takes the Chinese units too.
describe('compact number text', () => {
  it.each<[string, number, number, string]>([
    ['zh', 15000, 0, '2万'],
    ['en', 15000, 0, '15K'],
    ['en', 999, 0, '999'],
    ['en', 1000, 0, '1K'],
    ['en', 1500, 0, '2K'],
    ['zh', 123_000_000, 0, '1亿'],
    ['en', 2_500_000_000, 1, '2.5B'],
    ['en', 12345, 2, '12.35K'],
    ['zh', 9999, 0, '9,999'],
    ['iw', 15000, 0, '2万'],
  ])('in %s, %d with %d decimals reads %s', (language, value, decimals, text) => {
    expect(CompactNumberText.format(language, value, decimals)).toBe(text);
  });
});

describe('key figures', () => {
  it.each([
    ['15000', 15000],
    ['1', 1],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['', undefined],
    ['many', undefined],
  ])('the value "%s" gives %s', (value, figure) => expect(keyFigureValue(value)).toBe(figure));
});

/**
 * CA sits under US, so finding it needs the recursive search. XX has only a plain name: English
 * falls back to it, while zhHant tries tw_name and en_name and finds nothing.
 */
const TREE: CountryTree = {
  US: {
    value: 'US',
    name: '美国',
    en_name: 'United States',
    ja_name: 'アメリカ',
    nodes: { CA: { value: 'CA', name: '加利福尼亚州', en_name: 'California' } },
  },
  XX: { value: 'XX', name: '某地' },
};

describe('country names', () => {
  it.each<[string, 'en' | 'ja' | 'zhHans' | 'zhHant', string | undefined]>([
    ['US', 'zhHans', '美国'],
    ['US', 'ja', 'アメリカ'],
    ['US', 'zhHant', 'United States'],
    ['CA', 'en', 'California'],
    ['CA', 'ja', 'California'],
    ['XX', 'en', '某地'],
    ['XX', 'zhHant', undefined],
    ['ZZ', 'en', undefined],
  ])('%s in %s is %s', (code, language, name) => {
    expect(CountryNameLookup.nameOf(TREE, code, language)).toBe(name);
  });
});

describe('a country as a page names it', () => {
  it.each<[string, string, string]>([
    ['a known code', 'US', '美国'],
    ['no code', '', '--'],
    ['a code the tree lacks', 'ZZ', '--'],
  ])('%s', (_case, code, shown) => {
    expect(CountryNameLookup.displayName(TREE, code, 'zhHans')).toBe(shown);
  });
});
