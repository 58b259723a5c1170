import { describe, expect, it } from 'vitest';
import { RequestOptions, type ResponseType } from '../../platform/http';
import { PBCurrencyListRspSchema } from '../../proto/gen/shared-records_pb';
import { ApiRequest, EndpointPathError, checkedEndpointPath, type ResultKind } from './api-request';

describe('ApiRequest.setResponseType', () => {
  it.each<[ResultKind, ResponseType, ResponseType]>([
    ['text', 'json', 'plain'],
    ['value', 'json', 'json'],
    ['value', 'plain', 'json'],
    ['value', 'bytes', 'bytes'],
    ['text', 'stream', 'stream'],
    ['anything', 'plain', 'plain'],
  ])('a %s result with %s options asks for %s', (result, given, wanted) => {
    const options = new RequestOptions('x', { responseType: given });
    expect(ApiRequest.setResponseType(options, result)).toBe(options);
    expect(options.responseType).toBe(wanted);
  });
});

describe('ApiRequest.mediaTypeOf', () => {
  it('names the message type after the blank, or nothing for an empty name', () => {
    expect(ApiRequest.mediaTypeOf(PBCurrencyListRspSchema)).toBe(
      'application/x-protobuf; messageType=PBCurrencyListRsp',
    );
    expect(ApiRequest.mediaTypeOf('')).toBe('application/x-protobuf; ');
  });
});

describe('checkedEndpointPath', () => {
  it.each(['ironBloom/objVisitingRead/list', '/app/generalObjectRecordRead/listV2', 'a_b-c/D9'])(
    'takes %s',
    (path) => expect(checkedEndpointPath(path)).toBe(path),
  );
  it.each(['', '../x', 'a/../b', 'a//b', 'https://x.example/a', 'a?b=1', 'a#b', 'a%2Fb', 'a b'])(
    'refuses %j',
    (path) => expect(() => checkedEndpointPath(path)).toThrow(EndpointPathError),
  );
});
