/*
 * Checks which reader turns a body into a JSON value, and that a value already read skips both.
 */
import { describe, expect, it } from 'vitest';
import { JSON_READER_EXTRA, jsonAnswerOf } from './json-answer';

/**
 * The id is 2^53 + 1, which no JavaScript number can hold: `JSON.parse` rounds it to
 * 9007199254740992.
 */
const body = new TextEncoder().encode('{"_id":9007199254740993}');

describe('JSON answers', () => {
  it("are read by the request's own reader when it names one", () => {
    const exact = (text: string) => ({ text });
    expect(jsonAnswerOf(body, { extra: { [JSON_READER_EXTRA]: exact } })).toEqual({
      text: '{"_id":9007199254740993}',
    });
  });

  it('are read by JSON.parse otherwise, and an already read value passes unchanged', () => {
    expect(jsonAnswerOf(body, { extra: {} })).toEqual({ _id: 9007199254740992 });
    const read = { a: 1 };
    expect(jsonAnswerOf(read, { extra: {} })).toBe(read);
  });
});
