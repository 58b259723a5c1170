/*
 * Pins the response-type, media-type and path rules by direct calls, then sends one generated API
 * method through a small hand-written client, so that path, headers and decoding are seen working
 * together. That client keeps the options it is handed and answers with encoded bytes, so nothing
 * goes over the network.
 */
import { describe, expect, it } from 'vitest';
import { RequestOptions, type HttpClient, type ResponseType } from '../../platform/http';
import { create, toBytes } from '../../proto';
import { PbConvertFileReqSchema, PbConvertFileRspSchema } from '../../proto/gen/conversation-calls_pb';
import { PBCurrencyListRspSchema } from '../../proto/gen/shared-records_pb';
import { WhatsappCloudApi } from './gen/whatsapp-cloud-api';
import { ApiRequest, EndpointPathError, checkedEndpointPath, type ResultKind } from './api-request';

describe('ApiRequest.setResponseType', () => {
  // Each row holds the result kind, the type the options start with and the type expected
  // afterwards. A text result turns 'json' into 'plain' and a value turns 'plain' into 'json', but
  // 'bytes' and 'stream' stay, and 'anything' changes nothing.
  it.each<[ResultKind, ResponseType, ResponseType]>([
    ['text', 'json', 'plain'],
    ['value', 'json', 'json'],
    ['value', 'plain', 'json'],
    ['value', 'bytes', 'bytes'],
    ['text', 'stream', 'stream'],
    ['anything', 'plain', 'plain'],
  ])('a %s result with %s options asks for %s', (result, given, wanted) => {
    const options = new RequestOptions('x', { responseType: given });
    // Identity matters here: callProtobuf ignores the return value and sends the object it passed
    // in, so setting the type on a copy would be lost.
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
  // The pattern wants at least one segment and single slashes between segments: 'a//b' fails on
  // its empty segment, and 'a%2Fb' on the percent sign, so an encoded slash cannot slip through.
  it.each(['', '../x', 'a/../b', 'a//b', 'https://x.example/a', 'a?b=1', 'a#b', 'a%2Fb', 'a b'])(
    'refuses %j',
    (path) => expect(() => checkedEndpointPath(path)).toThrow(EndpointPathError),
  );
});

describe('the voice conversion call', () => {
  it('goes relative to the chat base, names both messages and decodes the answer', async () => {
    const sent: RequestOptions[] = [];
    const http = {
      optionsFor: (path: string, init: ConstructorParameters<typeof RequestOptions>[1]) =>
        new RequestOptions(path, init),
      fetch: async (options: RequestOptions) => {
        sent.push(options);
        const rsp = create(PbConvertFileRspSchema, { fileUrl: 'https://v/a.mp3' });
        return { data: toBytes(PbConvertFileRspSchema, rsp), status: 200, headers: {} };
      },
    } as unknown as HttpClient;
    const rsp = await new WhatsappCloudApi(http).convertFile(
      create(PbConvertFileReqSchema, { fromFormat: 'ogg', toFormat: 'mp3' }),
    );
    expect(rsp.fileUrl).toBe('https://v/a.mp3');
    expect([sent[0]?.path, sent[0]?.headers.get('content-type'), sent[0]?.headers.get('accept')]).toEqual([
      'file/convert',
      'application/x-protobuf; messageType=PbConvertFileReq',
      'application/x-protobuf; messageType=PbConvertFileRsp',
    ]);
  });
});
