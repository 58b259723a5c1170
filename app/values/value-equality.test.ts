/*
 * Runs pairs of values through errorEquals in both orders and requires every pair expected to be
 * equal to hash alike too. Causes that loop back are tested apart, because there two errors can
 * differ and still share a hash.
 */
import { describe, expect, it } from 'vitest';
import { errorEquals, errorHash } from './value-equality';

/**
 * Both parameter properties become own enumerable fields, so they are compared beyond the name and
 * message.
 */
class HttpFailure extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly body: unknown,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

function looping(message: string): Error {
  const e = new Error(message);
  // Assigning makes the cause enumerable, unlike the constructor option; were it not left out of
  // the own fields, the hash would depend on the error's identity.
  e.cause = e;
  return e;
}

describe('errorEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['two errors told alike', new Error('offline'), new Error('offline'), true],
    ['another message', new Error('offline'), new Error('timeout'), false],
    ['another class with the same message', new Error('offline'), new TypeError('offline'), false],
    [
      'equal own fields, compared deeply',
      new HttpFailure('bad', 500, { code: [1] }),
      new HttpFailure('bad', 500, { code: [1] }),
      true,
    ],
    ['another own field', new HttpFailure('bad', 500, null), new HttpFailure('bad', 404, null), false],
    [
      'equal causes',
      new Error('save', { cause: new Error('disk') }),
      new Error('save', { cause: new Error('disk') }),
      true,
    ],
    [
      'other causes',
      new Error('save', { cause: new Error('disk') }),
      new Error('save', { cause: new Error('net') }),
      false,
    ],
    ['an error and a plain object of its texts', new Error('offline'), { message: 'offline' }, false],
    ['values that are no errors, deeply', { code: [1] }, { code: [1] }, true],
  ])('%s', (_name, a, b, equal) => {
    expect(errorEquals(a, b)).toBe(equal);
    expect(errorEquals(b, a)).toBe(equal);
    if (equal) expect(errorHash(a)).toBe(errorHash(b));
  });

  it('ends on causes that loop back, and an error still equals itself', () => {
    const a = looping('again');
    // Every level meets the same two errors again, until the depth falls from 8 to 0 and gives
    // false.
    expect(errorEquals(a, looping('again'))).toBe(false);
    expect(errorEquals(a, a)).toBe(true);
    expect(errorHash(a)).toBe(errorHash(looping('again')));
  });
});
