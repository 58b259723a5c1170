/*
 * Sends JSON with integers beyond 2^53 through an HttpClient whose transport is in memory, once
 * with each envelope interceptor, and checks that no digit is lost on the way in, on the way out
 * or in an error code. jsonClient returns the client with the list of sent bodies, so a test can
 * compare the raw text. The last block hands the coercion a number that was rounded earlier.
 */
import { describe, expect, it } from 'vitest';
import { JsonEnvelopeInterceptor } from '../../net/api';
import { ApiException, LegacyJsonEnvelopeInterceptor } from '../../net/http';
import { HttpClient, HttpClientFailure, type HttpTransport, type Interceptor } from '../../platform/http';
import { ValueCoercion } from '../model/value-coercion';
import { jsonData } from './api-calls';

/**
 * 9223372036854775807: as a double it becomes 9223372036854775808, so one lossy step anywhere
 * fails the test.
 */
const MAX_ID = 2n ** 63n - 1n;

/** A JSON client over a transport that answers every call with one body and keeps what was sent. */
function jsonClient(answer: string, envelope: Interceptor) {
  const sent: string[] = [];
  const transport: HttpTransport = {
    send: async (request) => {
      // A request without a body still adds '', which keeps indexes in call order: sent[0] is the
      // read, sent[1] the save.
      sent.push(request.body ? new TextDecoder().decode(request.body as Uint8Array) : '');
      return {
        status: 200,
        statusText: '',
        headers: [['content-type', 'application/json']],
        body: new Blob([answer]).stream(),
      };
    },
  };
  const client = new HttpClient({
    transport,
    options: { baseUrl: 'https://api.zuvo.example/', headers: { 'content-type': 'application/json' } },
  });
  client.interceptors.push(envelope);
  return { client, sent };
}

describe.each<[string, () => Interceptor]>([
  ['the on-demand JSON client', () => new JsonEnvelopeInterceptor()],
  ['the named clients', () => new LegacyJsonEnvelopeInterceptor()],
])('64-bit values through %s', (_name, envelope) => {
  it('an id of 2^63-1 comes in, is read as an id and goes out again with every digit', async () => {
    const { client, sent } = jsonClient(`{"code":0,"msg":"","data":{"user_id":${MAX_ID}}}`, envelope());
    const data = (await jsonData(client, '/user/page')) as Record<string, unknown>;
    const id = ValueCoercion.asNum.fromJson(data['user_id']);
    expect(id).toBe(MAX_ID);
    // The note merely resembles a tagged number and must leave as quoted text.
    await client.post('/user/save', { body: { user_id: id, note: '\u0000bigint:1' } });
    expect(sent[1]).toBe(`{"user_id":${MAX_ID},"note":"\\u0000bigint:1"}`);
  });

  it('a failure code beyond 2^53 reaches the error model unrounded', async () => {
    // 2^53 + 1, which a double rounds to 9007199254740992.
    const { client } = jsonClient('{"code":9007199254740993,"msg":"busy"}', envelope());
    const failure = await client.get('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientFailure);
    const inner = (failure as HttpClientFailure).error;
    expect(inner).toBeInstanceOf(ApiException);
    expect((inner as ApiException).code).toBe(9007199254740993n);
  });
});

describe('ValueCoercion.asNum on rounded input', () => {
  it('refuses a whole number that a lossy reader already rounded', () => {
    // JSON.parse already yields 9007199254740992 here; the lost digit cannot be recovered, so
    // asNum throws instead of returning a wrong id.
    expect(() => ValueCoercion.asNum.fromJson(JSON.parse('9007199254740993'))).toThrow(RangeError);
  });
});
