/*
 * Checks both directions of the codecs: stored text read into values, and values written back as
 * text. The first cases cover the lists, then come failures on malformed text, user id handling,
 * and the scalar codecs reached through their field type numbers. Serialized text is compared
 * literally, so key order and left-out keys matter as much as the data.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../values';
import {
  MultipleUserCodec,
  ObjectIdCodec,
  PercentageCodec,
  SingleUserCodec,
  SocialMediaCodec,
  TelCodec,
  TelEntity,
  TelValue,
  TypedValueFormatError,
  typedValueCodecFor,
  UserEntity,
  UserValue,
} from './typed-value-codecs';

describe('typed value codecs', () => {
  it.each([
    ['social accounts', SocialMediaCodec, '[{"type":"whatsapp","value":"+31 6 1234"},{"type":"skype"}]'],
    ['phones', TelCodec, '[{"areaCode":"86","tel":"13800000000"},{"areaCode":"31","tel":"0201234"}]'],
    ['several users', MultipleUserCodec, '[10010001,9007199254740993]'],
  ])('%s: a text parsed and written again is the same text', (_, codec, text) => {
    // Users are read from objects but written as bare ids, so their stored text and their written
    // text differ.
    const users = codec === MultipleUserCodec;
    // 9007199254740993 is 2^53 + 1, which a double cannot hold; any step through a JavaScript
    // number would change its last digit.
    const stored = users
      ? '[{"user_id":10010001,"nickname":"陈明"},{"user_id":"9007199254740993","nickname":"Big"}]'
      : text;
    const once = codec.parse(stored);
    // The skype entry has no value, and JSON.stringify drops the undefined key, so the text comes
    // back without it.
    expect(codec.serialize(once as never)).toBe(text);
    if (!users) expect(valueEquals(codec.parse(codec.serialize(once as never)), once)).toBe(true);
  });

  it.each([
    ['social accounts', SocialMediaCodec],
    ['phones', TelCodec],
    ['several users', MultipleUserCodec],
  ])('%s: absent, empty and "[]" give no entries', (_, codec) => {
    // An empty string is not valid JSON and depends on the early return in parse, while "[]"
    // passes through the list reader.
    for (const text of [undefined, '', '[]'])
      expect((codec.parse(text) as { values: readonly unknown[] }).values).toEqual([]);
  });

  it('a text that is not the JSON of its type fails instead of clearing the value', () => {
    expect(() => TelCodec.parse('{"areaCode":"86"}')).toThrow(TypedValueFormatError);
    expect(() => SocialMediaCodec.parse('whatsapp:123')).toThrow(TypedValueFormatError);
    expect(() => SingleUserCodec.parse('[1]')).toThrow(TypedValueFormatError);
  });

  it('phones compare by value after a round trip', () => {
    const value = new TelValue({ values: [new TelEntity({ areaCode: '86', tel: '1' })] });
    expect(TelCodec.parse(TelCodec.serialize(value)).equals(value)).toBe(true);
  });

  it('users: a single value writes its first id or nothing at all; a user without an id is left out', () => {
    const one = SingleUserCodec.parse('{"user_id":"10010002","nickname":"李娜","email":"li@x"}');
    expect(one.values.map((u) => u.userId)).toEqual(['10010002']);
    expect(SingleUserCodec.serialize(one)).toBe('10010002');
    expect(SingleUserCodec.serialize(new UserValue({ values: [], multiple: false }))).toBeUndefined();
    // "x" fails the digit pattern and 0 is refused as an id, so only 7 remains, turned from a
    // number into text. The missing nickname, avatar and email become empty strings.
    expect(MultipleUserCodec.parse('[{"user_id":"x"},{"user_id":0},{"user_id":7}]').values).toEqual([
      new UserEntity({ userId: '7', nickname: '', userAvatar: '', email: '' }),
    ]);
  });

  it('text, percentage and object ids keep their text', () => {
    expect(typedValueCodecFor(2)!.parse('a\nb')).toMatchObject({ value: 'a\nb', isMultiline: true });
    expect(typedValueCodecFor(1)!.parse(undefined)).toMatchObject({ value: '', isMultiline: false });
    expect(PercentageCodec.parse('0.125')).toMatchObject({
      value: '0.125',
      decimal: 2,
      decimalLogic: 'round',
    });
    // An absent percentage stays absent instead of being written as an empty string.
    expect(PercentageCodec.serialize(PercentageCodec.parse(undefined))).toBeUndefined();
    expect(ObjectIdCodec.serialize(ObjectIdCodec.parse('42'))).toBe('42');
    expect(typedValueCodecFor(29, true)).toBe(MultipleUserCodec);
    expect(typedValueCodecFor(3)).toBeUndefined();
  });
});
