/*
 * Covers the media-type parser and the protobuf and JSON tests built on it. The cases pin matching
 * by exact type or suffix, refusal of malformed values, parameter reading, and answers that stay
 * the same whether or not a value is still in the bounded cache.
 */
import { describe, expect, it } from 'vitest';
import { ContentTypes, MediaTypeFormatError, parseMediaType } from './content-types';

describe('ContentTypes', () => {
  // "text/json" is no JSON here: only "application/json" itself or a "+json" subtype counts. An
  // undefined value answers false without being parsed.
  it.each([
    ['application/x-protobuf', true, false],
    ['application/x-protobuf; messageType=PBPackage', true, false],
    ['APPLICATION/X-PROTOBUF', true, false],
    ['application/vnd.zuvo+x-protobuf', true, false],
    ['application/json', false, true],
    ['application/json; charset=utf-8', false, true],
    ['application/problem+json', false, true],
    ['text/json', false, false],
    ['text/plain', false, false],
    [undefined, false, false],
  ])('%s: protobuf %s, JSON %s', (value, protobuf, json) => {
    expect(ContentTypes.isProtobuf(value)).toBe(protobuf);
    expect(ContentTypes.isJson(value)).toBe(json);
  });

  it.each(['json', 'application/', '/json', 'application/json; =x', 'application/json; a="open'])(
    'refuses %s as no media type',
    (value) => {
      // refused again when asked again: only what parsed is kept
      for (let i = 0; i < 2; i++) expect(() => ContentTypes.isJson(value)).toThrow(MediaTypeFormatError);
    },
  );

  it('answers a value asked again as the first time, also once more values came than are kept', () => {
    const first = parseMediaType('application/json; charset=utf-8');
    // More distinct values than the 64 kept, so the cache is emptied along the way and the first
    // value must be parsed anew.
    for (let i = 0; i < 200; i++) parseMediaType(`application/vnd.n${i}+json`);
    // Compared by content, since the second parse builds a new object.
    expect(parseMediaType('application/json; charset=utf-8')).toEqual(first);
    expect(ContentTypes.isProtobuf('application/vnd.n7+json')).toBe(false);
    expect(ContentTypes.isJson('application/vnd.n7+json')).toBe(true);
  });

  it('reads parameters, quoted ones included', () => {
    const media = parseMediaType('application/x-protobuf; messageType=PBMessageListReq; note="a;b"');
    // Names are looked up in lower case, while values keep their case.
    expect(media.parameters.get('messagetype')).toBe('PBMessageListReq');
    expect(media.parameters.get('note')).toBe('a;b');
  });
});
