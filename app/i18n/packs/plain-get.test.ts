/*
 * Checks how the bytes of an answer become text and how the two plain GET clients send and read,
 * with no network involved. Each client is given a fake fetch, so a test controls the raw answer
 * and, over direct fetch, also inspects the request options. The gateway fake plays the other side
 * of the header protocol: it takes the target from a request header and packs the target's status
 * and headers into its own answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { GatewayHeader, encodeHeaderList } from '../../platform/host/gateway-protocol';
import { decodeBody, fetchPlainGet, gatewayPlainGet } from './plain-get';

/**
 * "café" in ISO-8859-1. A lone 0xe9 is not valid UTF-8, so picking the wrong charset would turn
 * the last letter into a replacement character.
 */
const latin = new Uint8Array([0x63, 0x61, 0x66, 0xe9]);
const utf8 = new TextEncoder().encode('简体');

describe('decodeBody', () => {
  it.each([
    [utf8, 'application/json', '简体'],
    [utf8, 'text/plain; charset=utf-8', '简体'],
    [utf8, 'application/problem+json', '简体'],
    [latin, 'text/plain', 'café'],
    [latin, undefined, 'café'],
    [latin, 'application/json; charset="ISO-8859-1"', 'café'],
  ])('decodes by the declared charset (%#)', (bytes, type, expected) => {
    expect(decodeBody(bytes, type)).toBe(expected);
  });
});

describe('plain GET clients', () => {
  it('over fetch does not follow redirects nor send credentials', async () => {
    const fetchFn = vi.fn(async () => new Response(null, { status: 302, headers: { location: '/next' } }));
    const answer = await fetchPlainGet(fetchFn as typeof fetch)('https://h.example/a', {
      signal: new AbortController().signal,
    });
    expect(answer.status).toBe(302);
    expect(answer.header('Location')).toBe('/next');
    expect(fetchFn.mock.calls[0]).toMatchObject([
      'https://h.example/a',
      { redirect: 'manual', credentials: 'omit' },
    ]);
  });

  it('through the gateway reads the target answer, and fails on a refused target', async () => {
    const fetchFn = vi.fn(async (_url: unknown, init?: RequestInit) => {
      const target = new Headers(init?.headers).get(GatewayHeader.url);
      if (target !== 'https://h.example/p.json') {
        return new Response('refused', { status: 403, headers: { [GatewayHeader.error]: 'refused' } });
      }
      return new Response('{"a":1}', {
        status: 200,
        headers: {
          [GatewayHeader.status]: '200',
          [GatewayHeader.headers]: encodeHeaderList([['Content-Type', 'application/json']]),
        },
      });
    });
    const get = gatewayPlainGet('/__gateway', fetchFn as typeof fetch);
    const signal = new AbortController().signal;
    const answer = await get('https://h.example/p.json', { signal });
    // The header was packed as "Content-Type"; the client lower-cases both the stored and the
    // requested name, so any casing finds it.
    expect([answer.status, answer.header('content-type')]).toEqual([200, 'application/json']);
    expect(new TextDecoder().decode(await answer.bytes())).toBe('{"a":1}');
    await expect(get('https://other.example/', { signal })).rejects.toThrow(/refused/);
  });
});
