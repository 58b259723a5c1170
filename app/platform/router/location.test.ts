/*
 * Checks how locations are written and read back: escaping, lists, absent and empty values, the
 * bare-key form, the dropped fragment and the digits test. Most cases compare the exact text, so
 * key order and the choice of "+" or "%20" matter.
 */
import { describe, expect, it } from 'vitest';
import { buildLocation, isDigits, parseLocation } from './location';

describe('buildLocation', () => {
  it('encodes values so that none adds a parameter of its own', () => {
    expect(buildLocation('/customs/detail', { name: 'A & B=1?x', country_code: 'CN' })).toBe(
      '/customs/detail?name=A+%26+B%3D1%3Fx&country_code=CN',
    );
    expect(parseLocation(buildLocation('/p', { name: 'A & B' })).query.get('name')).toBe('A & B');
  });

  it('writes lists as repeated keys, booleans and big ids as text, and leaves absent values out', () => {
    // The id is 2^53 + 1, which a number cannot hold exactly, so it is passed as a bigint.
    expect(
      buildLocation('/p', { ids: ['1', '2'], on: true, id: 9007199254740993n, gone: undefined, none: null }),
    ).toBe('/p?ids=1&ids=2&on=true&id=9007199254740993');
    expect(buildLocation('/p', {})).toBe('/p');
    expect(buildLocation('/p', { empty: '' })).toBe('/p?empty=');
  });

  it('writes the open-page form: a lone "?" for no query and bare keys for absent or empty values', () => {
    const bare = { bareKeys: true };
    expect(buildLocation('/img/preview', {}, bare)).toBe('/img/preview?');
    expect(buildLocation('/webview', { url: 'https://a.b/c d?e=1', title: undefined }, bare)).toBe(
      '/webview?url=https%3A%2F%2Fa.b%2Fc+d%3Fe%3D1&title',
    );
    // Bare keys are escaped too: 'k y' becomes `k+y`, and both '' and null lose their "=".
    expect(buildLocation('/p', { a: '', 'k y': null, l: ['x', 'y'] }, bare)).toBe('/p?a&k+y&l=x&l=y');
  });
});

describe('location helpers', () => {
  it('drops the fragment and keeps the raw path', () => {
    expect(parseLocation('/a%20b?x=1#top')).toMatchObject({ path: '/a%20b', search: 'x=1' });
  });

  // A sign or a slash fails as a letter does, and so does empty text.
  it.each([
    ['123', true],
    ['', false],
    ['12a', false],
    ['-1', false],
    ['1/2', false],
  ])('isDigits(%j) is %s', (text, expected) => {
    expect(isDigits(text)).toBe(expected);
  });
});
