/*
 * Pins down that JSON text becomes values, and values text again, without losing digits or the
 * float form. `parseLiterally` serves as the reference: the faster reading in `parseJson` must
 * give the same values and refuse the same texts. Further cases check that a read leaves no answer
 * text in the engine's regular expression state, and that writing, copying and the plain service
 * reading keep their own number rules.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import {
  JsonFloat,
  JsonSyntaxError,
  copyJson,
  isJsonObject,
  parseJson,
  parseLiterally,
  parseServiceJson,
  writeJson,
} from './json-value';

describe('parseJson', () => {
  // 9007199254740993 is 2^53 + 1, which a number would round to ...992, so it must come back as a
  // `bigint`; ...991 is the largest safe integer and stays a number. The `__proto__` row builds
  // its expectation with `JSON.parse` because an object literal would set the prototype instead of
  // a member.
  it.each<[string, unknown]>([
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -(2n ** 63n)],
    ['9007199254740991', 9007199254740991],
    ['2.0', new JsonFloat(2)],
    ['2.5', 2.5],
    ['{"__proto__":{"x":1}}', JSON.parse('{"__proto__":{"x":1}}')],
  ])('%s reads exactly', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  // "01" shows the literal reader's way: it takes "0" as the number, then fails on the "1" left
  // over.
  it.each(['', '{"a":1,}', '01', '"\u0001"', '[1] 2'])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('parseJson and the literal reader agree', () => {
  // `deep(512, ...)` puts the inner value at depth 512, the last one allowed; 513 is refused.
  const deep = (n: number, inner: string) => '['.repeat(n) + inner + ']'.repeat(n);
  // In the backslash row, two backslashes before a quote leave it closing, while three escape it,
  // so `1.0` there stays string text and only the 17-digit number becomes a `bigint`.
  it.each<[string, string]>([
    [
      'ids in a list answer',
      '{"list":[{"_id":9007199254740993,"n":12,"rate":2.0,"r":2.5,"e":1e3,"m":-0.0}]}',
    ],
    ['a top-level id', '9223372036854775807'],
    ['a top-level whole float', '-3.00'],
    [
      'number-like text and escaped quotes in strings',
      '{"a":"x\\"9007199254740993\\\\","b":9007199254740993}',
    ],
    ['a backslash run before a closing quote', '["\\\\",12345678901234567,"\\\\\\"1.0"]'],
    ['an escaped U+0000 beside an id', '["\\u0000i5",9007199254740993]'],
    ['an own "__proto__" holding an id', '{"__proto__":9007199254740993,"x":{"__proto__":1.0}}'],
    ['sixteen-digit safe integers', '[1234567890123456,-9007199254740991]'],
    ['huge literals', '[1e400,1.5e308,123456789012345678901234567890]'],
    ['nesting at the limit', deep(512, '1.0')],
    ['unicode and whitespace', ' { "名" : [ 1.0 , "\\u2028" ] } '],
  ])('%s', (_what, text) => {
    expect(parseJson(text)).toEqual(parseLiterally(text));
  });

  // `00.0` counts as a whole float and would be turned into a quoted mark that `JSON.parse`
  // accepts; the `EXACT_NUMBER` test hands it to the literal reader instead.
  it.each([
    ['a malformed whole float', '[00.0]'],
    ['a malformed long integer', '[012345678901234567890]'],
    ['a cut text after an id', '{"a":9007199254740993'],
    ['an unterminated string', '["abc'],
    ['nesting past the limit', deep(513, '1')],
  ])('refuses %s as the literal reader does', (_what, text) => {
    expect(() => parseLiterally(text)).toThrow(SyntaxError);
    // The subclass matters: `JSON.parse` throws a plain `SyntaxError`, so this proves the literal
    // reader gave the verdict.
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it('keeps the prototype of an object whose "__proto__" member held an id', () => {
    const value = parseJson('{"__proto__":9007199254740993}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toBe(9007199254740993n);
  });
});

// `RegExp.input` is shared by the whole realm. Once cleared it is the empty string, which every
// text includes, hence the separate test for `''`.
describe('what a read leaves behind', () => {
  // the engine's legacy last-match input: a piece of the answer there (even a short slice) keeps the whole
  // answer text alive after the read
  const heldOfAnswer = (text: string) => RegExp.input !== '' && text.includes(RegExp.input);
  const answer = (inner: string) => `{"list":[${inner}],"name":"客户 ${'x'.repeat(40)}"}`;

  it.each<[string, string, (text: string) => unknown]>([
    ['an id past 2^53, exact', answer('{"_id":9007199254740993}'), parseJson],
    ['an id past 2^53, plain', answer('{"_id":9007199254740993}'), parseServiceJson],
    ['a text the literal reader decides', answer('"\\u0000",1.0'), parseJson],
    ['a text the literal reader decides, plain', answer('"\\u0000",1.0'), parseServiceJson],
    ['the literal reader itself', answer('12345678901234567890'), parseLiterally],
  ])('%s: the engine holds no piece of the answer', (_what, text, read) => {
    // Check right after the read: a successful match in between would replace `RegExp.input` and
    // hide what the read left.
    read(text);
    expect(heldOfAnswer(text)).toBe(false);
  });

  it('nor after refusing a text', () => {
    // The open quote pairs with the next one, so the fault shows only after the id has been
    // matched; the state must be cleared on the throwing path too.
    const text = answer('9007199254740993,"cut');
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    expect(heldOfAnswer(text)).toBe(false);
  });
});

describe('isJsonObject', () => {
  // The test is the length of the prototype chain, not `instanceof`: another realm's
  // `Object.prototype` also has a null prototype, while a date or a `JsonFloat` sits one step
  // further away.
  it.each<[string, unknown, boolean]>([
    ['a plain object', { a: 1 }, true],
    ['an object without a prototype', Object.create(null), true],
    // a task off the UI thread parses with its own realm's Object
    ['a plain object of another realm', runInNewContext('JSON.parse(\'{"a":1}\')'), true],
    ['an array', [1], false],
    ['an array of another realm', runInNewContext('[1]'), false],
    ['a float wrapper', new JsonFloat(2), false],
    ['a date', new Date(0), false],
    ['a map', new Map(), false],
    ['null', null, false],
    ['a text', 'a', false],
  ])('%s', (_, value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});

describe('writeJson', () => {
  it.each<[string, unknown, string]>([
    ['a 64-bit id keeps every digit', { id: 2n ** 63n - 1n }, '{"id":9223372036854775807}'],
    ['a whole float keeps its float form', [new JsonFloat(1)], '[1.0]'],
    ['a string equal to an old bigint marker stays a string', ['\u0000bigint:5'], '["\\u0000bigint:5"]'],
    [
      'an escaped quote before such a string stays inside it',
      ['x"\u0000bigint:5'],
      '["x\\"\\u0000bigint:5"]',
    ],
    ['undefined members are skipped, in lists null', { a: undefined, b: [undefined] }, '{"b":[null]}'],
    ['toJSON is honoured', { at: new Date(0) }, '{"at":"1970-01-01T00:00:00.000Z"}'],
    ['non-finite numbers are null', [NaN, Infinity], '[null,null]'],
    ['nothing at all is null', undefined, 'null'],
  ])('%s', (_what, value, expected) => {
    expect(writeJson(value)).toBe(expected);
    // Tests the row's own expectation, so each listed text must itself be valid JSON.
    expect(() => JSON.parse(expected) as unknown).not.toThrow();
  });

  it('agrees with JSON.stringify where no bigint is involved', () => {
    const value = { a: [1, 'two', null, true, { b: -0 }], c: 'é"\\\n', d: new String('s') };
    expect(writeJson(value)).toBe(JSON.stringify(value));
  });

  // Objects on the current path are kept in a set; without it the recursion would end in a stack
  // overflow, a `RangeError`.
  it('refuses a value that contains itself', () => {
    const loop: Record<string, unknown> = {};
    loop['self'] = loop;
    expect(() => writeJson(loop)).toThrow(TypeError);
  });

  it('round-trips what parseJson reads', () => {
    // Only text already in the written form survives unchanged: `1.00` would come back as `1.0`.
    const text = '{"id":9223372036854775807,"rate":1.0,"list":[-1,0.5,"x"]}';
    expect(writeJson(parseJson(text))).toBe(text);
  });
});

describe('copyJson', () => {
  it('copies deeply and keeps whole floats as floats', () => {
    const original = parseJson('{"a":{"b":[2.0]}}') as { a: { b: unknown[] } };
    const copy = copyJson(original);
    // Changes a list two levels down; a shallow copy would share it, and the original would grow
    // to two items.
    copy.a.b.push(1);
    expect(original.a.b).toHaveLength(1);
    expect(copy.a.b[0]).toBeInstanceOf(JsonFloat);
  });
});

describe('parseServiceJson', () => {
  // Only integer literals turn into text: `1e21` has an exponent, so it stays a number despite its
  // size.
  it.each([
    ['{"id":9007199254740993,"n":12}', { id: '9007199254740993', n: 12 }],
    ['[-18446744073709551615, 2.0, 1e21, 0.5]', ['-18446744073709551615', 2, 1e21, 0.5]],
    ['{"__proto__":{"x":1}}', JSON.parse('{"__proto__":{"x":1}}') as unknown],
    ['"text"', 'text'],
  ])('reads %s as the engine would, long integers kept whole', (text, want) => {
    expect(parseServiceJson(text)).toEqual(want);
  });

  it('fails on a text that is no JSON, as the engine does', () => {
    expect(() => parseServiceJson('{bad')).toThrow(SyntaxError);
  });
});
