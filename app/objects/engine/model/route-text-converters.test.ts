/*
 * Checks that a field's stored text can be read into a typed value and written out again. Reading
 * goes through convertRouteField, which turns a failure inside a converter into a raw value
 * holding the original text. Writing calls the converter's own encode, which throws when given a
 * value of another kind, so the round trips here pass only if the text was really read and not
 * just kept as raw. The second group covers social accounts alone, including equality between
 * separately read values.
 */
import { describe, expect, it } from 'vitest';
import { convertRouteField, RouteTextConverters as C, type RouteUiValue } from './route-text-converters';
import { valueEquals } from '../../../values';

const roundTrip = (c: (typeof C)[keyof typeof C], format: string | undefined, value: string | undefined) =>
  c.encode(convertRouteField(c, format, value));

describe('route text converters', () => {
  it('reads an object reference with its name and writes the id alone', () => {
    // The name arrives through the format argument. It is used only when there is a value, so an
    // undefined id would leave objectName undefined too.
    expect(convertRouteField(C.object, 'Harbor Freight', '1024')).toMatchObject({
      objectId: '1024',
      objectName: 'Harbor Freight',
    });
    expect(roundTrip(C.object, 'Harbor Freight', '1024')).toBe('1024');
  });

  it('reads a single user given by digits and writes its id text; many users as exact numbers', () => {
    expect(convertRouteField(C.userSingle, undefined, '{"user_id":"7","nickname":"Li"}')).toEqual({
      kind: 'user',
      users: [{ userId: '7', nickname: 'Li' }],
      multiple: false,
    });
    expect(roundTrip(C.userSingle, undefined, '{"user_id":"7","nickname":"Li"}')).toBe('7');
    // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992. The id is therefore
    // held as decimal text and written through BigInt, which leaves it unquoted with its last
    // digit intact.
    expect(roundTrip(C.userMultiple, undefined, '[{"user_id":9007199254740993,"nickname":"A"}]')).toBe(
      '[9007199254740993]',
    );
  });

  it('keeps an empty multiple field multiple, so its first save writes a list', () => {
    const empty = convertRouteField(C.selectMultiple, undefined, undefined);
    expect(empty).toEqual({ kind: 'selectTexts', values: [], multiple: true });
    // The converter answers an undefined text itself, because UserReferenceValue.fromJson returns
    // multiple false for a missing value whatever flag it is given.
    expect(convertRouteField(C.userMultiple, undefined, undefined)).toMatchObject({ multiple: true });
    const chosen: RouteUiValue = { kind: 'selectTexts', values: ['1', '3'], multiple: true };
    expect(C.selectMultiple.encode(chosen)).toBe('["1","3"]');
    // With multiple false, encode returns only values[0] as bare text, so '3' is lost. This is why
    // the flag has to survive an empty read.
    expect(C.selectMultiple.encode({ ...chosen, multiple: false })).toBe('1');
  });

  it('reads a file id given as text and writes it back as a number; image items keep their addresses', () => {
    const files = '[{"file_id":"12","file_name":"a.pdf","file_size":3,"file_url":"u","file_ext":"pdf"}]';
    // Without a preview or download address the item is written with the five base keys only.
    // Strings are compared, so key order counts as well.
    expect(roundTrip(C.file, undefined, files)).toBe(
      '[{"file_id":12,"file_name":"a.pdf","file_size":3,"file_url":"u","file_ext":"pdf"}]',
    );
    const images =
      '[{"file_id":1,"file_name":"p.png","file_size":3,"file_url":"u","file_ext":"png","file_preview_url":"p","download_url":"d"}]';
    expect(roundTrip(C.image, undefined, images)).toBe(images);
  });

  // An empty text is not the same as an absent one: the telephone converter skips parsing only for
  // undefined, so '' fails as JSON and stays raw, while the social converter treats both as no
  // accounts. A numeric tel also stays raw, since reading it as missing would write null over it
  // on the next save.
  it.each([
    ['a telephone field with the empty text', C.tel, '', { kind: 'raw', value: '' }],
    [
      'a telephone number given as a JSON number',
      C.tel,
      '[{"areaCode":"+86","tel":13800138000}]',
      { kind: 'raw', value: '[{"areaCode":"+86","tel":13800138000}]' },
    ],
    [
      'telephone entries with a missing or null part',
      C.tel,
      '[{"areaCode":null,"tel":"5550100"},{}]',
      {
        kind: 'tel',
        values: [
          { areaCode: undefined, tel: '5550100' },
          { areaCode: undefined, tel: undefined },
        ],
      },
    ],
    ['a social field with the empty text', C.socialMedia, '', { kind: 'socialMedia', values: [] }],
    [
      'a file without a name',
      C.file,
      '[{"file_id":1,"file_size":1,"file_url":"u","file_ext":"x"}]',
      { kind: 'raw' },
    ],
    ['a date that is not one', C.date, '2024-02-30', { kind: 'raw', value: '2024-02-30' }],
  ])('reads %s', (_what, c, value, expected) => {
    expect(convertRouteField(c, undefined, value)).toMatchObject(expected);
  });

  it('gives a percentage two decimals and the numeric form, and writes dates in their patterns', () => {
    // Both settings are constants of the converter and do not depend on the text '42', which is
    // kept as a string.
    expect(convertRouteField(C.percentage, undefined, '42')).toMatchObject({
      decimal: 2,
      renderFormat: 'numeric',
    });
    expect(roundTrip(C.dateTime, undefined, '2024-03-01 08:05:09')).toBe('2024-03-01 08:05:09');
    expect(roundTrip(C.tel, undefined, '[{"areaCode":"+86","tel":"138"}]')).toBe(
      '[{"areaCode":"+86","tel":"138"}]',
    );
  });
});

describe('the social-platform converter', () => {
  // Goes through convertRouteField, so a text that cannot be read comes back as a raw value
  // instead of throwing.
  const social = (value: string | undefined) => convertRouteField(C.socialMedia, undefined, value);

  it.each([
    ['an absent text', undefined, { kind: 'socialMedia', values: [] }],
    ['the empty text', '', { kind: 'socialMedia', values: [] }],
    [
      'accounts with a missing or null part',
      '[{"type":"linkedin","value":"erik-l"},{"type":null},{}]',
      {
        kind: 'socialMedia',
        values: [
          { type: 'linkedin', value: 'erik-l' },
          { type: undefined, value: undefined },
          { type: undefined, value: undefined },
        ],
      },
    ],
    // read as none, the kind would be written back as null on the next save
    ['an account whose kind is a number', '[{"type":7}]', { kind: 'raw', value: '[{"type":7}]' }],
    ['a text that is no JSON', 'erik-l', { kind: 'raw', value: 'erik-l' }],
    ['a JSON object in place of a list', '{"type":"x"}', { kind: 'raw', value: '{"type":"x"}' }],
    ['a list holding a text', '["erik-l"]', { kind: 'raw', value: '["erik-l"]' }],
  ])('reads %s', (_what, text, expected) => {
    expect(social(text)).toEqual(expected);
  });

  it('writes every account back with a missing part as null', () => {
    // A raw value would make encode throw, so this also shows that entries with a missing part are
    // still read as accounts.
    expect(C.socialMedia.encode(social('[{"type":"x"},{"value":"v"}]'))).toBe(
      '[{"type":"x","value":null},{"type":null,"value":"v"}]',
    );
  });

  it.each([
    ['the same accounts in the same order', '[{"type":"a","value":"1"},{"type":"b"}]', true],
    ['the same accounts in another order', '[{"type":"b"},{"type":"a","value":"1"}]', false],
    ['one account fewer', '[{"type":"a","value":"1"}]', false],
    ['another account value', '[{"type":"a","value":"2"},{"type":"b"}]', false],
  ])('a value read twice from %s is equal: %j', (_what, other, equal) => {
    const one = social('[{"type":"a","value":"1"},{"type":"b"}]');
    // Each call to social builds new objects, so a true result must come from comparing contents
    // in order, not from identity.
    expect(valueEquals(one, social(other))).toBe(equal);
    expect(valueEquals(one, one)).toBe(true);
  });
});
