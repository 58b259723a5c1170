/*
 * Exercises the HTTP client end to end over an in-memory transport, so interceptors, encoding,
 * redirects, time-outs and failures run through the real client code without a network. Each test
 * builds a client on a table of canned answers, makes calls, then checks the result, the requests
 * the transport recorded, or a trail of hook names. The trail shows order across interceptors,
 * because the recorders in a test push into the same array. The last group puts an interceptor
 * that loads lazily between two recorders and checks that it keeps its place.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpClientFailure } from './failure';
import { HttpClient } from './http-client';
import { InterceptorContractError } from './interceptor';
import { OnDemandInterceptor } from './on-demand-interceptor';
import type { Interceptor } from './interceptor';
import { HttpResponse } from './response';
import type { HttpTransport, TransportAnswer, TransportRequest } from './transport';
import { AnswerHeaders } from './headers';

const enc = new TextEncoder();

/** A transport that answers from a table by address and records what it was sent. */
function transport(
  answers: Record<
    string,
    (req: TransportRequest) => Partial<TransportAnswer> | Promise<Partial<TransportAnswer>>
  >,
) {
  // Holds one entry per transport send, not per call, so a followed redirect adds a second entry.
  const sent: TransportRequest[] = [];
  const t: HttpTransport = {
    async send(req) {
      // Recorded before the lookup, so a request to an address without an answer still shows up in
      // `sent`.
      sent.push(req);
      const make = answers[req.url];
      if (!make) throw new Error(`no answer for ${req.url}`);
      const a = await make(req);
      // The answer's fields come last and win over the defaults; an entry that gives only a status
      // and headers gets a null body.
      return { status: 200, statusText: 'OK', headers: [], body: null, ...a };
    },
  };
  return { t, sent };
}

/**
 * The body is a stream that can be read only once. That is why table entries are functions: each
 * request to the same address needs a freshly built answer.
 */
const json = (value: unknown, status = 200): Partial<TransportAnswer> => ({
  status,
  headers: [['content-type', 'application/json']],
  body: new Response(JSON.stringify(value)).body,
});

const BASE = 'http://svc.test/api';

/** Records each hook it runs as "<name>.<hook>". */
function recorder(name: string, trail: string[], overrides: Interceptor = {}): Interceptor {
  // The comma expression records the hook and then returns the result of `h.next`, so a recorder
  // watches the call without changing it. An override replaces the whole hook, recording included.
  return {
    onRequest: overrides.onRequest ?? ((o, h) => (trail.push(`${name}.request`), h.next(o))),
    onResponse: overrides.onResponse ?? ((r, h) => (trail.push(`${name}.response`), h.next(r))),
    onError: overrides.onError ?? ((f, h) => (trail.push(`${name}.error`), h.next(f))),
  };
}

async function failure(call: Promise<unknown>): Promise<HttpClientFailure> {
  // A call that succeeds becomes undefined here and then fails the instance check, so an
  // unexpected success cannot pass for a failure.
  const e = await call.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(HttpClientFailure);
  return e as HttpClientFailure;
}

describe('the interceptor chain', () => {
  it('runs request, answer and error hooks in list order', async () => {
    const trail: string[] = [];
    const { t } = transport({ [`${BASE}/ok`]: () => json({ a: 1 }), [`${BASE}/bad`]: () => json({}, 500) });
    const client = new HttpClient({
      transport: t,
      options: { baseUrl: BASE },
      interceptors: [recorder('a', trail), recorder('b', trail)],
    });
    expect((await client.get('ok')).data).toEqual({ a: 1 });
    expect((await failure(client.get('bad'))).kind).toBe('badResponse');
    // The 500 fails the default 2xx check inside the client's send step, so the second call skips
    // the answer hooks and goes to the error hooks. A resend would not add entries, since retries
    // happen below the interceptors.
    expect(trail).toEqual([
      'a.request',
      'b.request',
      'a.response',
      'b.response',
      'a.request',
      'b.request',
      'a.error',
      'b.error',
    ]);
  });

  it('a rejection goes straight to the caller unless the hook asks for the error hooks', async () => {
    const trail: string[] = [];
    const { t } = transport({ [`${BASE}/ok`]: () => json({}) });
    // `follow` decides whether the rejected answer still visits the error hooks. The interceptor
    // has no request hook and records nothing, so only `a` and `c` appear in the trail.
    const rejecting = (follow: boolean): Interceptor => ({
      onResponse: (r, h) =>
        h.reject(
          new HttpClientFailure({ kind: 'unknown', request: r.request, response: r, message: 'no' }),
          follow,
        ),
    });
    const straight = new HttpClient({
      transport: t,
      options: { baseUrl: BASE },
      interceptors: [recorder('a', trail), rejecting(false), recorder('c', trail)],
    });
    expect((await failure(straight.get('ok'))).message).toBe('no');
    expect(trail).toEqual(['a.request', 'c.request', 'a.response']);
    trail.length = 0;
    const through = new HttpClient({
      transport: t,
      options: { baseUrl: BASE },
      interceptors: [recorder('a', trail), rejecting(true), recorder('c', trail)],
    });
    await failure(through.get('ok'));
    // The error hooks start again from the head of the list: `a` sees both the answer and the
    // failure of one call, while `c`, which never saw the answer, still sees the failure.
    expect(trail).toEqual(['a.request', 'c.request', 'a.response', 'a.error', 'c.error']);
  });

  it('a request hook may answer the call itself, and an error hook may turn a failure into an answer', async () => {
    const { t, sent } = transport({ [`${BASE}/bad`]: () => json({}, 404) });
    const cached = new HttpClient({
      transport: t,
      options: { baseUrl: BASE },
      interceptors: [
        {
          onRequest: (o, h) =>
            h.resolve(
              new HttpResponse({ data: 'cached', status: 200, headers: new AnswerHeaders(), request: o }),
            ),
        },
      ],
    });
    expect((await cached.get('anything')).data).toBe('cached');
    // No table entry exists for this address and nothing was sent, so the answer came from the
    // hook alone.
    expect(sent).toEqual([]);
    const fallback = new HttpClient({
      transport: t,
      options: { baseUrl: BASE },
      interceptors: [
        {
          onError: (f, h) =>
            h.resolve(
              new HttpResponse({
                data: 'fallback',
                status: 200,
                headers: new AnswerHeaders(),
                request: f.request,
              }),
            ),
        },
      ],
    });
    expect((await fallback.get('bad')).data).toBe('fallback');
  });

  it('a throwing hook fails the call as unknown through the error hooks; one that hands nothing on is a contract error', async () => {
    const trail: string[] = [];
    const { t } = transport({ [`${BASE}/ok`]: () => json({}) });
    const throwing = new HttpClient({
      transport: t,
      options: { baseUrl: BASE },
      interceptors: [
        recorder('a', trail),
        {
          onResponse: () => {
            throw new TypeError('bad body');
          },
        },
      ],
    });
    const f = await failure(throwing.get('ok'));
    expect([f.kind, f.error]).toEqual(['unknown', new TypeError('bad body')]);
    // `a` stands before the throwing interceptor and is still told, because the error hooks run
    // over the whole list.
    expect(trail).toContain('a.error');
    // The hook's promise settles without any handler method having been called, so the chain has
    // neither options nor an answer to go on with.
    const silent = new HttpClient({
      transport: t,
      options: { baseUrl: BASE },
      interceptors: [{ onRequest: async () => undefined }],
    });
    expect((await failure(silent.get('ok'))).error).toBeInstanceOf(InterceptorContractError);
  });
});

describe('dispatch', () => {
  it('fails with a receive time-out when the body falls silent', async () => {
    // One chunk arrives and the stream never closes. The first read succeeds and the next one
    // waits, so the 50 ms limit measures silence between chunks, not the total time.
    const stalled = new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(enc.encode('{"a":')) });
    const { t } = transport({
      [`${BASE}/slow`]: () => ({ headers: [['content-type', 'application/json']], body: stalled }),
    });
    const client = new HttpClient({ transport: t, options: { baseUrl: BASE, receiveTimeout: 50 } });
    expect((await failure(client.get('slow'))).kind).toBe('receiveTimeout');
  });

  it('a stream answer has no receive time-out and reaches the caller as a stream', async () => {
    const { t } = transport({ [`${BASE}/events`]: () => ({ body: new Response('data: 1\n\n').body }) });
    const client = new HttpClient({ transport: t, options: { baseUrl: BASE, receiveTimeout: 1 } });
    // The call's own `responseType` replaces the base default of `json`, and the client then
    // passes the body on without its idle timer.
    const res = await client.get<ReadableStream<Uint8Array>>('events', { responseType: 'stream' });
    expect(await new Response(res.data).text()).toBe('data: 1\n\n');
  });

  it('follows a 303 as a GET without the body, and drops the cookie on another origin', async () => {
    const { t, sent } = transport({
      // A 303 turns the POST into a GET and drops the body. The cookie goes for a separate reason:
      // `other.test` is a different origin from `svc.test`.
      [`${BASE}/form`]: () => ({ status: 303, headers: [['location', 'http://other.test/done']] }),
      'http://other.test/done': () => json('done'),
    });
    const client = new HttpClient({ transport: t, options: { baseUrl: BASE } });
    const res = await client.post('form', { body: { a: 1 }, headers: { cookie: 's=1' } });
    expect(res.data).toBe('done');
    expect(res.realUri).toBe('http://other.test/done');
    expect(sent[1]).toMatchObject({ method: 'GET', body: undefined });
    // Names are compared in lower case because header pairs keep the spelling they were first set
    // with.
    expect(sent[1]!.headers.some(([n]) => n.toLowerCase() === 'cookie')).toBe(false);
  });

  it('stops after five redirects', async () => {
    const { t } = transport({
      // The address redirects to itself. The limit is checked before a redirect is recorded, so
      // five are followed and the sixth 302 raises the failure, after six sends.
      [`${BASE}/loop`]: () => ({ status: 302, headers: [['location', `${BASE}/loop`]] }),
    });
    const client = new HttpClient({ transport: t, options: { baseUrl: BASE } });
    expect((await failure(client.get('loop'))).message).toContain('more than 5 redirects');
  });

  it('joins base and path with one slash and writes lists and bigints into the query', async () => {
    // The table key is itself a check: any other joined address or query would find no answer and
    // fail the call.
    const { t, sent } = transport({ [`${BASE}/x?ids=1&ids=2&id=9007199254740993`]: () => json(null) });
    const client = new HttpClient({ transport: t, options: { baseUrl: `${BASE}/` } });
    // The base ends in a slash and the path starts with one, yet a single slash remains. The id is
    // 2^53 + 1, which a plain number would round to 9007199254740992, and the undefined parameter
    // is left out.
    await client.get('/x', { queryParameters: { ids: [1, 2], id: 9007199254740993n, none: undefined } });
    expect(sent[0]!.url).toBe(`${BASE}/x?ids=1&ids=2&id=9007199254740993`);
  });

  it('writes a JSON body with 64-bit ids in full and infers its content type', async () => {
    const { t, sent } = transport({ [`${BASE}/save`]: () => json(null) });
    await new HttpClient({ transport: t, options: { baseUrl: BASE } }).post('save', {
      body: { id: 9007199254740993n },
    });
    // The id is written as a bare JSON number with all its digits; plain `JSON.stringify` would
    // throw on a bigint.
    expect(new TextDecoder().decode(sent[0]!.body as Uint8Array)).toBe('{"id":9007199254740993}');
    expect(sent[0]!.headers).toContainEqual(['content-type', 'application/json']);
  });
});

describe('an interceptor loaded on demand', () => {
  const clientWith = (interceptor: Interceptor, trail: string[]) => {
    const { t } = transport({ [`${BASE}/ok`]: () => json({ a: 1 }), [`${BASE}/bad`]: () => json({}, 500) });
    return new HttpClient({
      transport: t,
      options: { baseUrl: BASE },
      interceptors: [recorder('before', trail), interceptor, recorder('after', trail)],
    });
  };

  it('loads with the first call, once, and runs in its place in the list', async () => {
    const trail: string[] = [];
    const load = vi.fn(async () => recorder('loaded', trail));
    const client = clientWith(new OnDemandInterceptor('loaded', load), trail);
    // Building the client must not trigger the load; only a hook that runs does.
    expect(load).not.toHaveBeenCalled();
    // Two calls start together, so both can reach the interceptor before the load settles; they
    // must share one load.
    await Promise.all([client.get('ok'), client.get('ok')]);
    expect((await failure(client.get('bad'))).kind).toBe('badResponse');
    expect(load).toHaveBeenCalledTimes(1);
    // The concurrent calls may interleave in the trail, so only the last six entries are compared:
    // three request hooks and three error hooks of the failing call.
    expect(trail.slice(-6)).toEqual([
      'before.request',
      'loaded.request',
      'after.request',
      'before.error',
      'loaded.error',
      'after.error',
    ]);
  });

  it('lets a call through while its code cannot be loaded, and tries again at the next hook', async () => {
    const trail: string[] = [];
    // The first load rejects and later ones succeed, which lets one call meet both states.
    const load = vi
      .fn<() => Promise<Interceptor>>()
      .mockRejectedValueOnce(new Error('chunk gone'))
      .mockResolvedValue(recorder('loaded', trail));
    const client = clientWith(new OnDemandInterceptor('loaded', load), trail);
    expect((await client.get('ok')).data).toEqual({ a: 1 });
    // the request went on without it; its answer hook already tried again, and had it
    expect(trail).toEqual([
      'before.request',
      'after.request',
      'before.response',
      'loaded.response',
      'after.response',
    ]);
    trail.length = 0;
    expect((await client.get('ok')).data).toEqual({ a: 1 });
    expect(trail).toContain('loaded.request');
    // One failed load at the first request hook and one good load at the answer hook; the second
    // call reuses the loaded interceptor.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands on what a hook the loaded interceptor lacks would see', async () => {
    const trail: string[] = [];
    // With no request or error hook here, the wrapper itself has to pass those stages on, or the
    // calls below would not finish as expected.
    const onlyAnswers: Interceptor = { onResponse: (r, h) => (trail.push('loaded.response'), h.next(r)) };
    const client = clientWith(new OnDemandInterceptor('answers', async () => onlyAnswers), trail);
    expect((await failure(client.get('bad'))).kind).toBe('badResponse');
    expect((await client.get('ok')).data).toEqual({ a: 1 });
    // This entry can only come from the `ok` call, since the 500 never reaches the answer hooks.
    expect(trail).toContain('loaded.response');
  });
});
