/*
 * Pins down how loosely typed JSON values become integers or texts, and how the JSON reader and
 * writer keep the number forms those conversions depend on. The converters tell a whole float from
 * an integer only because the reader delivers it as a JsonFloat, so the two halves are tested
 * together. Most cases are tables of input and expected result, and no state is shared between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { JsonFloat, parseJson, writeJson } from '../../platform/json/json-value';
import { ValueCoercion, parseIntegerText } from './value-coercion';

const { asNum, asString } = ValueCoercion;

describe('ValueCoercion.asNum', () => {
  // The integer 9007199254740993 is 2^53 + 1, which a JavaScript number can't hold, so it is given
  // as a bigint. The last two rows sit on either side of the signed 64-bit limit: 2^63 is absent,
  // 2^63 - 1 is read.
  it.each<[string, unknown, bigint | undefined]>([
    ['null', null, undefined],
    ['a missing key', undefined, undefined],
    ['an integer', 12, 12n],
    ['a 64-bit integer', 9007199254740993n, 9007199254740993n],
    ['a float, truncated', 3.7, 3n],
    ['a negative float, toward zero', -2.9, -2n],
    ['a whole float', new JsonFloat(2), 2n],
    ['true', true, 1n],
    ['false', false, 0n],
    ['a digit text', '1', 1n],
    ['a padded text', ' 7 ', 7n],
    ['a signed text', '+5', 5n],
    ['a negative text', '-12', -12n],
    ['a hexadecimal text', '0x10', 16n],
    ['an upper-case hexadecimal text', '0X1f', 31n],
    ['leading zeros', '00123', 123n],
    ['a word', 'yes', undefined],
    ['the empty text', '', undefined],
    ['a decimal point', '1.5', undefined],
    ['an exponent', '1e3', undefined],
    ['letters after digits', '12ab', undefined],
    ['inner white space', '1 2', undefined],
    ['above the signed 64-bit range', '9223372036854775808', undefined],
    ['the signed 64-bit maximum', '9223372036854775807', 9223372036854775807n],
  ])('%s', (_what, value, expected) => {
    expect(asNum.fromJson(value)).toBe(expected);
  });

  // A list or an object is an error rather than absent, unlike a text that names no integer, which
  // gives undefined.
  it.each([[[1]], [{ a: 1 }]])('fails for %j', (value) => {
    expect(() => asNum.fromJson(value)).toThrow(TypeError);
  });

  // Writing returns the held value, not the form it was read from: "0x10" is read as 16n and would
  // be written as 16n.
  it('writes back what it holds', () => {
    expect(asNum.toJson(5n)).toBe(5n);
  });
});

describe('ValueCoercion.asString', () => {
  // Null on its own is absent, but inside a list it is printed as "null". Whole floats are wrapped
  // in JsonFloat because a plain 1 would count as an integer and lose its ".0".
  it.each<[string, unknown, string | undefined]>([
    ['an integer', -12, '-12'],
    ['a 64-bit integer', 12345678901234567890n, '12345678901234567890'],
    ['a text', 'abc', 'abc'],
    ['null', null, undefined],
    ['a whole float', new JsonFloat(1), '1.0'],
    ['a float', 2.5, '2.5'],
    ['a small float', 1e-7, '1e-7'],
    ['a large float', new JsonFloat(1e21), '1e+21'],
    ['just above the small bound', 0.000001, '0.000001'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a list', [1, 'a', null, new JsonFloat(2)], '[1, a, null, 2.0]'],
    ['a map', { a: 1, b: [true] }, '{a: 1, b: [true]}'],
  ])('%s', (_what, value, expected) => {
    expect(asString.fromJson(value)).toBe(expected);
  });
});

describe('parseIntegerText', () => {
  it('reads a hexadecimal text as its 64-bit pattern and refuses longer ones', () => {
    // Sixteen F digits are 2^64 - 1, which as a signed 64-bit pattern is -1. The next text is
    // 2^64, one past the largest pattern, so it is absent. With a sign the pattern is read first
    // and then negated: 16 becomes -16.
    expect(parseIntegerText('0xFFFFFFFFFFFFFFFF')).toBe(-1n);
    expect(parseIntegerText('0x10000000000000000')).toBeUndefined();
    expect(parseIntegerText('-0x10')).toBe(-16n);
  });
});

describe('parseJson', () => {
  it('keeps whole floats apart from integers, and big integers exact', () => {
    const value = parseJson('{"a": 2.0, "b": 2, "c": 12345678901234567891, "d": 1e21, "e": -0.5}') as Record<
      string,
      unknown
    >;
    expect(value.a).toEqual(new JsonFloat(2));
    expect(value.b).toBe(2);
    // This value is above the signed 64-bit maximum too, so the reader itself sets no such limit.
    expect(value.c).toBe(12345678901234567891n);
    expect(value.d).toEqual(new JsonFloat(1e21));
    expect(value.e).toBe(-0.5);
    expect(asString.fromJson(value.a)).toBe('2.0');
  });

  // A plain assignment to this key would replace the object's prototype instead of adding data, so
  // both the own key and the untouched prototype are checked.
  it('keeps a "__proto__" key as data', () => {
    const value = parseJson('{"__proto__": {"x": 1}}') as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  it.each(['', '{', '[1,]', '{"a":1}x', "{'a':1}", '01', '"\u0001"', 'nul'])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('writes back what it read', () => {
    // The doubled backslash puts the six-character escape into the JSON text, so the writer has to
    // escape the NUL character again. The 2.0 must also keep its decimal part for the texts to
    // match.
    const text = '{"a":2.0,"b":[1,"x\\u0000y",null,true],"c":12345678901234567891,"d":{}}';
    expect(writeJson(parseJson(text))).toBe(text);
  });
});
