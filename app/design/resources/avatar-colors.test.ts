/*
 * Checks how a text becomes an avatar and how colours and fonts become styles. A key is hashed to
 * a fixed number, the number picks one of eight colours, and the initials come from whole
 * user-perceived characters. Server colours and font tokens are checked as plain conversions from
 * input to value.
 */
import { describe, expect, it } from 'vitest';
import { AvatarColor, AvatarText, _AvatarColor, stableTextHash } from './avatar-colors';
import { ColorParser } from './color-parser';
import { FontToken, FontWeightToken } from './font-tokens';

describe('AvatarText.initials', () => {
  // Width is measured in UTF-8 bytes: 王 takes 3, so a second character follows, while 😀 takes 4
  // and stands alone. The accented e takes 1 + 2 = 3 bytes and is still followed by m.
  it.each([
    ['one Chinese character', '王', '王'],
    ['Chinese name', '王小明', '王小'],
    ['starts with an emoji', '😀Ann', '😀'],
    ['a family emoji is one character', '👨‍👩‍👧 home', '👨‍👩‍👧'],
    ['Latin name as written', 'alice', 'al'],
    ['one letter', 'x', 'x'],
    ['combining accent stays with its letter', 'e\u0301mile', 'e\u0301m'],
    ['empty', '', ''],
  ])('%s', (_name, text, initials) => expect(AvatarText.initials(text)).toBe(initials));
});

describe('AvatarColor.forKey', () => {
  it('answers the same colour for the same key, from a hash that does not depend on the runtime', () => {
    expect(AvatarColor.forKey('王小')).toBe(AvatarColor.forKey('王小'));
    // fixed figures: a changed hash would recolour every avatar a person knows
    expect([stableTextHash(''), stableTextHash('a'), stableTextHash('ab')]).toEqual([0, 97, 3105]);
    // The hash of 'a' is 97, and 97 % 8 = 1 picks the second member.
    expect(AvatarColor.valueForKey('a')).toBe(_AvatarColor.d2);
    const spread = new Set(
      ['al', 'bo', 'cy', 'di', 'ed', 'fa', 'gu', 'hu', 'iv', 'jo'].map(AvatarColor.valueForKey),
    );
    // These ten keys reach four colours, at indexes 3, 5, 6 and 7, so the bound is only just met;
    // changing a key may break it.
    expect(spread.size).toBeGreaterThan(3);
  });
});

describe('ColorParser.fromHex', () => {
  it.each([
    ['#3366CC', 0xff3366cc],
    ['3366cc', 0xff3366cc],
    ['80FF0000', 0x80ff0000],
    ['#80FF0000', 0x80ff0000],
    ['#abc', undefined],
    ['', undefined],
    [null, undefined],
    // a bad colour answers nothing instead of failing the list it is in
    ['#ZZZZZZ', undefined],
    ['red-ish', undefined],
    ['#12345678', 0x12345678],
  ])('%j', (text, value) => expect(ColorParser.fromHex(text)?.value).toBe(value));

  it('gives half transparency for alpha 80', () => {
    expect(ColorParser.fromHex('80000000')?.css).toBe('rgba(0, 0, 0, 0.502)');
  });
});

describe('FontToken', () => {
  it('makes a style and a heavier copy', () => {
    expect(FontToken.toTextStyle(FontToken.body14, '#111')).toEqual({
      color: '#111',
      fontSize: 14,
      fontWeight: 400,
    });
    const bold = FontToken.withWeight(FontToken.body12, FontWeightToken.bold);
    expect([bold.size, bold.weight, FontToken.body12.weight]).toEqual([12, 700, 400]);
  });
});
