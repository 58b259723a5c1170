/*
 * Checks the messenger calls by what they put on the wire. A real HttpClient runs over a transport
 * that records each request and answers with bytes the test picks, so paths, headers and protobuf
 * bodies are looked at after the client has done its part. The repositories run over the same
 * recorder, which shows how their arguments end up in the message or in the mapped answer.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient, readAll, type TransportRequest } from '../../../platform/http';
import { create, fromBytes } from '../../../proto';
import {
  PBBindAccountReqSchema,
  PBGetJsapiReqSchema,
  PBSendCodeReqSchema,
} from '../../../proto/gen/binding-video-map_pb';
import { phoneHostPlatform } from './host-platform';
import { BindAndLoginRepository, DingtalkLoginError } from './bind-and-login-repository';
import { DingTalkApi } from './dingtalk-api';
import { DingTalkRepository } from './dingtalk-repository';

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: Uint8Array;
}

/**
 * `sent` fills in call order. The default answer is zero bytes, which decodes as a message with
 * nothing set, so calls that need an answer still resolve.
 */
function recordingApi(answer: (path: string) => Uint8Array = () => new Uint8Array()) {
  const sent: Sent[] = [];
  const client = new HttpClient({
    options: { baseUrl: 'https://api.example.test/' },
    transport: {
      send: async (r: TransportRequest) => {
        // Reads a streamed body to its end, so tests can decode `body` as one array either way.
        const body = r.body instanceof Uint8Array ? r.body : await readAll(r.body ?? null);
        sent.push({
          url: r.url,
          headers: Object.fromEntries(r.headers.map(([k, v]) => [k.toLowerCase(), v])),
          body,
        });
        return {
          status: 200,
          statusText: 'OK',
          headers: [['content-type', 'application/x-protobuf']],
          body: new Blob([answer(new URL(r.url).pathname) as Uint8Array<ArrayBuffer>]).stream(),
        };
      },
    },
  });
  return { sent, api: new DingTalkApi(client) };
}

describe('DingTalkApi', () => {
  it('asks for the scopes with an empty POST carrying only the accept header', async () => {
    const { sent, api } = recordingApi();
    await api.getAuthScope();
    expect(sent[0]!.url).toBe('https://api.example.test/ironBloom/dingDingRead/getAuthScope');
    expect(sent[0]!.body.length).toBe(0);
    expect(sent[0]!.headers['content-type']).toBeUndefined();
    expect(sent[0]!.headers.accept).toBe('application/x-protobuf; messageType=PBDingTalkAuthScopeRsp');
  });

  it('sends the code without an accept header and succeeds whatever comes back', async () => {
    // These bytes are plain text; the call can only resolve because `sendCode` does not decode its
    // answer.
    const { sent, api } = recordingApi(() => new TextEncoder().encode('not a message at all'));
    await api.sendCode(create(PBSendCodeReqSchema, { phone: '13800138000' }));
    expect(sent[0]!.headers.accept).toBeUndefined();
    expect(sent[0]!.headers['content-type']).toBe('application/x-protobuf; messageType=PBSendCodeReq');
    expect(fromBytes(PBSendCodeReqSchema, sent[0]!.body).phone).toBe('13800138000');
  });

  it('sends the JS API request for a missing corp as the text "null"', async () => {
    const { sent, api } = recordingApi();
    await new DingTalkRepository(api).fetchJsapiConfig(undefined);
    const req = fromBytes(PBGetJsapiReqSchema, sent[0]!.body);
    expect([req.corpId, req.curPageUrl]).toEqual(['null', '']);
  });

  // The last row is a number without a member: the status comes out undefined, yet the check still
  // resolves and keeps its tips.
  it.each([
    [0, 'none'],
    [1, 'schedule'],
    [7, undefined],
  ])('reads unbind-check status %s as %s', async (status, expected) => {
    // tips "t", then status as a bare varint (an unknown member cannot be made as a message)
    const { api } = recordingApi(() => new Uint8Array([0x0a, 0x01, 0x74, 0x10, status]));
    const check = await new DingTalkRepository(api).checkUnbind();
    expect([check.status, check.tips]).toEqual([expected, 't']);
  });
});

describe('BindAndLoginRepository', () => {
  it('binds with the type number and leaves an unknown corp id out', async () => {
    const { sent, api } = recordingApi();
    // Only the binding code is replaced, since the phone host's own `bindingAuthCode` rejects and
    // the request would never be built.
    const host = { ...phoneHostPlatform, bindingAuthCode: async () => 'auth-1' };
    await new BindAndLoginRepository(api, host, undefined).bind(
      '13800138000',
      '4321',
      'bindWithoutCompanyNameCheck',
    );
    const req = fromBytes(PBBindAccountReqSchema, sent[0]!.body);
    // The kind 'bindWithoutCompanyNameCheck' reaches the request builder as `checkCompanyName:
    // false`, and type '3' is what arrives for it.
    expect(req).toMatchObject({ type: '3', code: 'auth-1', phone: '13800138000', verifyCode: '4321' });
    // No unknown fields means that whatever was sent is declared in the schema the test decodes
    // with.
    expect(Object.keys(req.$unknown ?? {})).toEqual([]);
    // field 2 (corpId) is not on the wire
    expect([...sent[0]!.body].includes(0x12)).toBe(false);
  });

  it('sends nothing when the phone build cannot give a binding auth code', async () => {
    const { sent, api } = recordingApi();
    await expect(
      new BindAndLoginRepository(api, phoneHostPlatform, 'corp-1').bind('1', '2', 'bind'),
    ).rejects.toThrow('not implemented');
    // `bind` awaits the auth code before it calls the API, so the rejection leaves the recorder
    // empty.
    expect(sent).toEqual([]);
  });

  // -1500002 lies between two listed codes and must stay unnamed: the lookup is by exact value,
  // not by range.
  it.each([
    [-1500001n, 'duplicateBind'],
    [-1500003n, 'bindByNonAdmin'],
    [-1500004n, 'companyNameNotMatch'],
    [-1500002n, undefined],
  ])('names the refusal code %s', (code, member) => {
    expect(DingtalkLoginError.fromCode(code)).toBe(member);
  });
});
