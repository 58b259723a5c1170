// Protobuf calls of the named clients against the stand-in over loopback: protocol marking, envelope wrapping
// and unwrapping, sequence numbers, and the service's check of every envelope.
import { REDACTED } from '../app/util/logging/redactor';
import { describe, expect, it } from 'vitest';
import { ApiException, ClientNames, PackageEnvelopeToken } from '../app/net/http';
import {
  create,
  fromBytes,
  PackageEnvelope as EnvelopeWriter,
  PBPackageSchema,
  protobufContentType,
  toBytes,
} from '../app/proto';
import { PBTranslateChatTextRspSchema } from '../app/proto/gen/ai-request_pb';
import { PBUnReadFeedListReqSchema } from '../app/proto/gen/todo-feed_pb';
import {
  armFault,
  failureOf,
  FEED,
  last,
  protoHeaders,
  received,
  rig,
  TRANSLATE,
  translateBody,
  startProbeSandbox,
} from './http-test-rig';

const sandbox = startProbeSandbox();
describe('protobuf calls and the package envelope', () => {
  it('wraps a protobuf POST outside the namespace and hands the caller the unwrapped answer', async () => {
    const { client } = rig();
    const res = await client(ClientNames.crm2).post<Uint8Array>(TRANSLATE, {
      body: translateBody('hola'),
      headers: protoHeaders('PBTranslateChatTextReq', 'PBTranslateChatTextRsp'),
    });
    expect(fromBytes(PBTranslateChatTextRspSchema, res.data).translate).toBe('T:hola');
    const entry = await last();
    expect(entry.headers['x-quendal-protobuf-message']).toBe('PBTranslateChatTextReq');
    expect(entry.headers['x-quendal-proto-version']).toBeUndefined();
    expect(entry.body).toMatchObject({
      codec: 'protobuf',
      envelope: {
        sequence: '1',
        version: 256,
        magicNumber: 0x11ff1688,
        command: 101,
        isResponse: false,
        deviceType: 3,
        deviceId: 'device-1',
        clientVersion: '9.8.7',
        language: 'zh',
        userId: '0',
        clientId: '0',
        keySent: false,
      },
    });
  });

  it('sends a namespaced protobuf call bare, marked with protocol version 2', async () => {
    const { client } = rig();
    const body = toBytes(PBUnReadFeedListReqSchema, create(PBUnReadFeedListReqSchema, { pageSize: 7 }));
    const res = await client(ClientNames.crm2).post<Uint8Array>(FEED, {
      body,
      headers: protoHeaders('PBUnReadFeedListReq', 'PBUnReadFeedListRsp'),
    });
    expect(fromBytes(PBUnReadFeedListReqSchema, res.data).pageSize).toBe(8);
    const entry = await last();
    expect(entry.body).toMatchObject({ codec: 'protobuf', envelope: null });
    expect(entry.headers['x-quendal-proto-version']).toBe('2');
    expect(entry.headers['x-quendal-proto']).toBe(protobufContentType('PBUnReadFeedListRsp'));
  });

  it('a body-less GET asking for protobuf outside the namespace sends a package without body', async () => {
    const { client } = rig();
    const res = await client(ClientNames.crm2).get<Uint8Array>('app/envelopeRead/ping', {
      headers: { accept: protobufContentType('PBTranslateChatTextRsp') },
    });
    expect(res.data).toEqual(new Uint8Array());
    const sent = await last();
    expect(sent.body).toMatchObject({ codec: 'protobuf', envelope: { sequence: '1' } });
    // the envelope's bytes go as they are, with no content type of their own: the accept header names the kind
    expect(sent.headers['content-type']).toBeUndefined();
  });

  it.each([
    [-2, undefined, -2n, 'denied'],
    [-2, '256', 256n, 'expired'],
    [-7, '40001', 40001n, ''],
  ])(
    'an envelope status %i with status code %s fails with code %s, seen by the error hooks on its way',
    async (envelopeCode, statusCode, code, msg) => {
      const { client } = rig();
      const seen: unknown[] = [];
      client(ClientNames.crm2).interceptors.unshift({ onError: (f, h) => (seen.push(f), h.next(f)) });
      await armFault({
        role: 'api',
        path: TRANSLATE,
        envelopeCode,
        msg,
        ...(statusCode ? { statusCode } : {}),
      });
      const failure = await failureOf(
        client(ClientNames.crm2).post(TRANSLATE, {
          body: translateBody('x'),
          headers: protoHeaders('PBTranslateChatTextReq', 'PBTranslateChatTextRsp'),
        }),
      );
      expect(failure.kind).toBe('unknown');
      expect(failure.error).toEqual(new ApiException(code, msg));
      expect((failure.error as ApiException).code).toBe(code);
      expect(failure.response?.status).toBe(200);
      expect(seen).toEqual([failure]);
    },
  );

  it('a JSON answer to a protobuf request fails even with code 0', async () => {
    const { client } = rig();
    await armFault({ role: 'api', path: TRANSLATE, code: 0, msg: 'fine' });
    const failure = await failureOf(
      client(ClientNames.crm2).post(TRANSLATE, {
        body: translateBody('x'),
        headers: protoHeaders('PBTranslateChatTextReq', 'PBTranslateChatTextRsp'),
      }),
    );
    expect(failure.error).toEqual(new ApiException(0, 'fine'));
  });

  it('malformed answer bytes fail the call as unknown with the parser error', async () => {
    const { client } = rig();
    await armFault({ role: 'api', path: TRANSLATE, malformed: true });
    const failure = await failureOf(
      client(ClientNames.crm2).post(TRANSLATE, {
        body: translateBody('x'),
        headers: protoHeaders('PBTranslateChatTextReq', 'PBTranslateChatTextRsp'),
      }),
    );
    expect(failure.kind).toBe('unknown');
    expect(failure.error).toBeInstanceOf(Error);
    expect(failure.error).not.toBeInstanceOf(ApiException);
  });

  it('numbers packages 1 to 10001 and then 1 again, as the service receives them', async () => {
    const { client, sl } = rig();
    const send = () =>
      client(ClientNames.crm2).post(TRANSLATE, {
        body: translateBody('n'),
        headers: protoHeaders('PBTranslateChatTextReq', 'PBTranslateChatTextRsp'),
      });
    await send();
    const envelope = sl.get(PackageEnvelopeToken);
    for (let i = 2; i <= 10000; i++) await envelope.nextSequence();
    await send();
    await send();
    const sequences = (await received()).map((e) => (e.body?.envelope as { sequence: string }).sequence);
    expect(sequences).toEqual(['1', '10001', '1']);
  });

  it('concurrent calls get distinct sequence numbers', async () => {
    const { client } = rig();
    await Promise.all(
      Array.from({ length: 5 }, () =>
        client(ClientNames.crm2).post(TRANSLATE, {
          body: translateBody('c'),
          headers: protoHeaders('PBTranslateChatTextReq', 'PBTranslateChatTextRsp'),
        }),
      ),
    );
    const sequences = (await received()).map((e) => (e.body?.envelope as { sequence: string }).sequence);
    expect([...sequences].sort()).toEqual(['1', '2', '3', '4', '5']);
  });

  it('the envelope carries the ids and key of the session cookies', async () => {
    const { client, host } = rig();
    await host.ports.cookieManager.saveCookies(sandbox.server.url('api'), [
      'userId=4001; Path=/',
      'clientId=77; Path=/',
      'sessionKey=k-123; Path=/',
    ]);
    await client(ClientNames.crm2).post(TRANSLATE, {
      body: translateBody('s'),
      headers: protoHeaders('PBTranslateChatTextReq', 'PBTranslateChatTextRsp'),
    });
    // The log never shows a session key; that it is the cookie's is what the seed-session tests prove.
    expect((await last()).body?.envelope).toMatchObject({
      userId: '4001',
      clientId: '77',
      sessionKey: REDACTED,
      keySent: true,
    });
  });
});

describe('the service checks every envelope', () => {
  const raw = (bytes: Uint8Array, path = TRANSLATE) =>
    fetch(sandbox.server.url('api', path), {
      method: 'POST',
      headers: { 'content-type': 'application/x-protobuf' },
      body: Buffer.from(bytes),
    });
  const statusOf = async (res: Response) => {
    const pkg = fromBytes(PBPackageSchema, new Uint8Array(await res.arrayBuffer()));
    return pkg.header?.responseStatus;
  };
  const good = () => new EnvelopeWriter().build({ deviceId: 'd', clientVersion: '1' });

  it.each([
    ['bad magic number', (p: ReturnType<typeof good>) => (p.header!.magicNumber = 1)],
    ['another version', (p: ReturnType<typeof good>) => (p.header!.version = 1)],
    ['another command', (p: ReturnType<typeof good>) => (p.header!.command = 0)],
    ['sequence 0', (p: ReturnType<typeof good>) => (p.header!.sequence = 0n)],
    ['sequence 10002', (p: ReturnType<typeof good>) => (p.header!.sequence = 10002n)],
  ])('refuses %s with a validation error', async (_name, spoil) => {
    const pkg = create(PBPackageSchema, good());
    spoil(pkg);
    const status = await statusOf(await raw(toBytes(PBPackageSchema, pkg)));
    expect(status?.errorCode).toBe(-7);
  });

  it('refuses a protobuf call outside the namespace that is not an envelope', async () => {
    const status = await statusOf(await raw(translateBody('bare')));
    expect(status?.errorCode).toBe(-7);
    expect(status?.errorMsg).toContain('envelope');
  });
});
