/*
 * Checks the header value that names a message type, from a descriptor or a plain name, and the
 * recognition of protobuf media types.
 */
import { describe, expect, it } from 'vitest';
import { isProtobufContentType, protobufContentType } from './index';
import { PBHeader_PBRspStatusSchema } from './gen/envelope_pb';

describe('protobuf content types', () => {
  it.each([
    [PBHeader_PBRspStatusSchema, 'application/x-protobuf; messageType=PBHeader.PBRspStatus'],
    ['common.PBWebsocketEvent', 'application/x-protobuf; messageType=common.PBWebsocketEvent'],
    ['', 'application/x-protobuf; '],
  ])('names %s', (type, header) => {
    expect(protobufContentType(type)).toBe(header);
  });

  // Only the part before the first ";" counts, compared without regard to case, so a protobuf name
  // inside a parameter does not match. A "+x-protobuf" ending does, but "x-protobuf-json" does
  // not.
  it.each([
    ['application/x-protobuf', true],
    ['application/x-protobuf; messageType=PBPackage', true],
    ['Application/X-Protobuf', true],
    ['application/vnd.zuvo+x-protobuf', true],
    ['application/json', false],
    ['application/x-protobuf-json', false],
    ['text/plain; note=application/x-protobuf', false],
    [undefined, false],
  ])('%s is a protobuf type: %s', (value, expected) => {
    expect(isProtobufContentType(value)).toBe(expected);
  });
});
