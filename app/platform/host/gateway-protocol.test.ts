/*
 * Checks the gateway's wire format from both ends: header lists must survive encoding and decoding
 * unchanged, and malformed input must fail with the protocol's own error type. Answer heads are
 * read through a plain lookup in place of a real response.
 */
import { describe, expect, it } from 'vitest';
import {
  GatewayHeader,
  GatewayProtocolError,
  decodeHeaderList,
  encodeHeaderList,
  gatewayRequestHeaders,
  readGatewayAnswerHead,
} from './gateway-protocol';

/**
 * Answers null for an absent header, as Headers.get does, but matches names by exact case.
 */
const getter = (h: Record<string, string>) => (name: string) => h[name] ?? null;

describe('gateway protocol', () => {
  it('carries a header list with duplicates, order and any character through one header-safe text', () => {
    const list = [
      ['X-Dup', 'a'],
      ['x-dup', 'b'],
      ['x-reason', '会话 100% "quoted"'],
    ] as const;
    const text = encodeHeaderList(list);
    // Visible ASCII without the space: the blank in the reason value travels as %20 and 会 as
    // %E4%BC%9A.
    expect(text).toMatch(/^[\x21-\x7e]+$/);
    expect(decodeHeaderList(text)).toEqual(list);
  });

  it.each([
    ['a header value with a line break', () => encodeHeaderList([['x-a', 'v\r\nx-b: 1']])],
    ['a header name that is not a token', () => encodeHeaderList([['x a', 'v']])],
    ['a list entry that is not a pair', () => decodeHeaderList(encodeURIComponent('[["x-a"]]'))],
    ['bad percent-encoding', () => decodeHeaderList('%E4%')],
    [
      'an unknown method',
      () => gatewayRequestHeaders({ url: 'http://a/', method: 'TRACE' as 'GET', headers: [] }),
    ],
    [
      'a cookie with a line break',
      () => gatewayRequestHeaders({ url: 'http://a/', method: 'GET', headers: [], cookie: 'a=1\nb' }),
    ],
  ])('refuses %s', (_name, run) => {
    expect(run).toThrow(GatewayProtocolError);
  });

  it('tells a gateway failure from a target answer and refuses an answer that is neither', () => {
    // The error header is looked at first, so this answer needs no status header.
    expect(readGatewayAnswerHead(403, getter({ [GatewayHeader.error]: 'refused' }))).toEqual({
      kind: 'error',
      error: 'refused',
      status: 403,
    });
    // A 403 of the target itself comes with the status header.
    expect(readGatewayAnswerHead(403, getter({ [GatewayHeader.status]: '403' }))).toMatchObject({
      kind: 'answer',
      status: 403,
      headers: [],
      setCookies: [],
    });
    expect(() => readGatewayAnswerHead(200, getter({}))).toThrow(GatewayProtocolError);
    // The carried status must equal the HTTP one; 404 inside a 200 is refused.
    expect(() => readGatewayAnswerHead(200, getter({ [GatewayHeader.status]: '404' }))).toThrow(
      GatewayProtocolError,
    );
  });
});
