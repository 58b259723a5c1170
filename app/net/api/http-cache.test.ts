/*
 * Runs the cache interceptor inside a real HttpClient whose transport is a function in memory. The
 * transport numbers its answers, so a repeated number means the cache served it. Each test of the
 * interceptor builds its own client, store, clock and user, then moves the clock or makes the
 * service fail between calls. The last block calls the store directly to check its byte limits and
 * eviction order.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpClient, HttpClientFailure, TransportError } from '../../platform/http';
import type { HttpTransport, TransportRequest } from '../../platform/http';
import { create, toBytes, PBPackageSchema, ENVELOPE_MAGIC_NUMBER } from '../../proto';
import { CACHE_REFRESH_EXTRA, OFFLINE_FALLBACK_EXTRA } from './api-request';
import { CACHE_SOURCE_EXTRA, HttpCacheStore, httpCacheSettings } from './http-cache';
import { HttpCacheInterceptor } from './http-cache-interceptor';
import { CacheControlInterceptor } from './json-clients';

/** A service stand-in in memory: counts the calls, answers with the call number, or fails while offline. */
function service() {
  const calls: TransportRequest[] = [];
  const state = { offline: false, status: 200, cacheControl: undefined as string | undefined };
  const transport: HttpTransport = {
    async send(request) {
      // Thrown before the call is recorded, so calls made while offline do not raise the number in
      // later answers.
      if (state.offline) throw new TransportError('connectionError', 'offline');
      calls.push(request);
      const body = new TextEncoder().encode(JSON.stringify({ n: calls.length }));
      const headers: Array<[string, string]> = [['content-type', 'application/json']];
      if (state.cacheControl) headers.push(['cache-control', state.cacheControl]);
      return {
        status: state.status,
        statusText: '',
        headers,
        body: new ReadableStream({
          start(c) {
            c.enqueue(body);
            c.close();
          },
        }),
      };
    },
  };
  return { calls, state, transport };
}

function rig(
  options: { maxBytes?: number; maxEntryBytes?: number; Interceptor?: typeof HttpCacheInterceptor } = {},
) {
  const s = service();
  const clock = { now: 1_000_000 };
  const user = { scope: 'c1/u1' };
  const store = new HttpCacheStore(options.maxBytes, options.maxEntryBytes);
  // each read of the scope is a read of the session's cookies
  let scopeReads = 0;
  const cache = new (options.Interceptor ?? HttpCacheInterceptor)({
    ...httpCacheSettings(store, async () => {
      scopeReads++;
      return user.scope;
    }),
    now: () => clock.now,
  });
  // The service sends no cache-control unless `state.cacheControl` is set, so the value copied
  // from the request is what gives an answer its lifetime. The copying interceptor stands ahead of
  // the cache, as in the on-demand clients' list.
  const client = new HttpClient({
    transport: s.transport,
    options: { baseUrl: 'https://api.test/' },
    interceptors: [new CacheControlInterceptor(), cache],
  });
  const get = (path: string, cacheControl?: string, extra?: Record<string, unknown>) =>
    client.get<{ n: number }>(path, {
      headers: cacheControl ? { 'cache-control': cacheControl } : {},
      ...(extra ? { extra } : {}),
    });
  // Tests change state, clock and user in place, because the transport and the cache settings read
  // these same objects on each call. The read count goes out as a function, since a plain number
  // would stay at zero.
  return { ...s, clock, user, store, client, get, scopeReads: () => scopeReads };
}

describe('HttpCacheInterceptor', () => {
  it('answers every call from the service, unharmed, when the caching rules fail to load', async () => {
    // The registry is reset because the import at the top has already loaded the interceptor
    // module; `doMock`, unlike `mock`, is not hoisted and reaches only imports made after it.
    vi.resetModules();
    vi.doMock('http-cache-semantics', () => {
      throw new Error('the chunk failed to load');
    });
    try {
      const { HttpCacheInterceptor: Unloaded } = await import('./http-cache-interceptor');
      const r = rig({ Interceptor: Unloaded });
      expect((await r.get('tree', 'max-age=360')).data).toEqual({ n: 1 });
      expect((await r.get('tree', 'max-age=360')).data).toEqual({ n: 2 });
      expect(r.calls).toHaveLength(2);
    } finally {
      // Undone even if an assertion fails; otherwise the throwing mock would stay registered for
      // later imports.
      vi.doUnmock('http-cache-semantics');
      vi.resetModules();
    }
  });

  it('answers a call from the cache for as long as its cache-control asks, then asks again', async () => {
    const r = rig();
    expect((await r.get('tree', 'max-age=360')).data).toEqual({ n: 1 });
    // 300 s of the 360 s lifetime have passed here; the further 61 s below make 361 s, so the last
    // call goes to the service.
    r.clock.now += 300_000;
    const cached = await r.get('tree', 'max-age=360');
    expect(cached.data).toEqual({ n: 1 });
    expect(cached.extra[CACHE_SOURCE_EXTRA]).toBe('fresh');
    r.clock.now += 61_000;
    expect((await r.get('tree', 'max-age=360')).data).toEqual({ n: 2 });
    expect(r.calls).toHaveLength(2);
  });

  it('asks the service for a refresh despite a fresh answer, and serves the new answer afterwards', async () => {
    const r = rig();
    await r.get('identity', 'max-age=604800');
    const refreshed = await r.get('identity', 'max-age=604800', { [CACHE_REFRESH_EXTRA]: true });
    expect(refreshed.data).toEqual({ n: 2 });
    expect(refreshed.extra[CACHE_SOURCE_EXTRA]).toBeUndefined();
    expect((await r.get('identity', 'max-age=604800')).data).toEqual({ n: 2 });
    expect(r.calls).toHaveLength(2);
  });

  it('keeps nothing the headers do not ask for', async () => {
    const r = rig();
    await r.get('plain');
    await r.get('plain');
    expect(r.calls).toHaveLength(2);
  });

  it('reads no session for a call it may neither answer nor keep; a failed one still falls back', async () => {
    const r = rig();
    await r.get('tree', 'max-age=360');
    const reads = r.scopeReads();
    expect((await r.get('tree', 'no-store')).data).toEqual({ n: 2 });
    expect(r.scopeReads()).toBe(reads);
    r.state.offline = true;
    // The fallback is n 1, kept by the first call: the no-store answer n 2 was not stored, nor did
    // it remove the earlier entry.
    const failed = await r.get('tree', 'no-store');
    expect([failed.data, failed.extra[CACHE_SOURCE_EXTRA]]).toEqual([{ n: 1 }, 'fallback']);
  });

  it('never serves one user the answer cached for another', async () => {
    const r = rig();
    await r.get('tree', 'max-age=360');
    r.user.scope = 'c1/u2';
    expect((await r.get('tree', 'max-age=360')).data).toEqual({ n: 2 });
  });

  it('keys POSTs on their body: two bodies, two answers; the same body, the cached one', async () => {
    const r = rig();
    const post = (body: { page: number }) =>
      r.client.post<{ n: number }>('query', { body, headers: { 'cache-control': 'max-age=60' } });
    expect((await post({ page: 1 })).data).toEqual({ n: 1 });
    expect((await post({ page: 2 })).data).toEqual({ n: 2 });
    // A new but equal object finds the first answer, so the key follows the body's content, not
    // the object's identity.
    expect((await post({ page: 1 })).data).toEqual({ n: 1 });
    expect(r.calls).toHaveLength(2);
  });

  it('keys an envelope on its message, not on its header with the sequence number', async () => {
    const r = rig();
    const envelope = (sequence: bigint, body: number[]) =>
      toBytes(
        PBPackageSchema,
        create(PBPackageSchema, {
          header: { sequence, magicNumber: ENVELOPE_MAGIC_NUMBER, version: 256 },
          body: new Uint8Array(body),
        }),
      );
    const post = (bytes: Uint8Array) =>
      r.client.post<{ n: number }>('chat/history', {
        body: bytes,
        headers: {
          'content-type': 'application/x-protobuf; messageType=PBMessageListReq',
          'cache-control': 'max-age=60',
        },
      });
    await post(envelope(1n, [8, 1]));
    expect((await post(envelope(2n, [8, 1]))).data).toEqual({ n: 1 });
    // Sequence 2 was answered from the cache, so sequence 3, with other body bytes, is only the
    // second call to reach the service and gets n 2.
    expect((await post(envelope(3n, [8, 2]))).data).toEqual({ n: 2 });
  });

  it('keeps live data only as the offline fallback: never served while the service answers', async () => {
    const r = rig();
    const live = () => r.get('messages', 'no-store', { [OFFLINE_FALLBACK_EXTRA]: 604800 });
    expect((await live()).data).toEqual({ n: 1 });
    expect((await live()).data).toEqual({ n: 2 });
    r.state.offline = true;
    const fallback = await live();
    expect(fallback.data).toEqual({ n: 2 });
    expect(fallback.extra[CACHE_SOURCE_EXTRA]).toBe('fallback');
    // The extra is in seconds and the clock in milliseconds: 604,801,000 ms is one second past the
    // 604,800 s allowed.
    r.clock.now += 604_801_000;
    await expect(live()).rejects.toBeInstanceOf(HttpClientFailure);
  });

  it('answers a failed call only with its own answer, within the allowed staleness', async () => {
    const r = rig();
    await r.get('tree', 'max-age=10');
    r.state.offline = true;
    await expect(r.get('other', 'max-age=10')).rejects.toMatchObject({ kind: 'connectionError' });
    // A lifetime of 10 s plus 60 s of staleness lets the entry answer until 70 s after it was
    // kept. At 65 s it is stale but still a fallback; 10 s later, at 75 s, the call fails with its
    // own error.
    r.clock.now += 65_000;
    expect((await r.get('tree', 'max-age=10')).extra[CACHE_SOURCE_EXTRA]).toBe('fallback');
    r.clock.now += 10_000;
    await expect(r.get('tree', 'max-age=10')).rejects.toMatchObject({ kind: 'connectionError' });
  });

  it.each([401, 403, 404, 422])('never answers a %i from the cache', async (status) => {
    const r = rig();
    await r.get('tree', 'max-age=1');
    // Two seconds outlive max-age=1, so the call reaches the service, yet stay within the 60 s of
    // staleness: an entry is there to fall back on, and only the status keeps it from answering.
    r.clock.now += 2_000;
    r.state.status = status;
    await expect(r.get('tree', 'max-age=1')).rejects.toMatchObject({ kind: 'badResponse' });
  });

  it('a service that answers 503 falls back to the answer kept', async () => {
    const r = rig();
    await r.get('tree', 'max-age=1');
    r.clock.now += 2_000;
    r.state.status = 503;
    expect((await r.get('tree', 'max-age=1')).data).toEqual({ n: 1 });
  });

  it('hands out copies, so a caller that changes its answer changes no later one', async () => {
    const r = rig();
    const first = await r.get('tree', 'max-age=60');
    // If the cache shared its object, the next answer would read 99; if it had kept nothing, it
    // would read 2.
    first.data.n = 99;
    expect((await r.get('tree', 'max-age=60')).data).toEqual({ n: 1 });
  });
});

describe('HttpCacheStore', () => {
  // Only the size matters here: with this `keepUntil` no entry expires at the time 0 that the test
  // passes.
  const entry = (size: number) => ({
    data: null,
    status: 200,
    statusText: '',
    headers: [],
    policy: undefined,
    keepUntil: Number.MAX_SAFE_INTEGER,
    fallbackOnly: true,
    size,
  });

  it('refuses an entry above the per-entry limit and drops the least recently used above the total', () => {
    const store = new HttpCacheStore(100, 60);
    expect(store.set('big', entry(61))).toBe(false);
    store.set('a', entry(40));
    store.set('b', entry(40));
    // Reading a moves it behind b in the map's insertion order. Adding c then brings the total to
    // 120, above 100, so b, now the oldest, goes and 80 bytes remain.
    store.get('a', 0);
    store.set('c', entry(40));
    expect(store.get('b', 0)).toBeUndefined();
    expect(store.get('a', 0)).toBeDefined();
    expect(store.totalBytes).toBe(80);
    store.clear();
    expect(store.size).toBe(0);
  });
});
