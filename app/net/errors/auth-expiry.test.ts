/*
 * Checks how expired sessions are noticed in answers and failures, and how often that is
 * announced. Codes are fed in through response headers, service errors or direct reports, and a
 * subscriber collects what the interceptor publishes. Tests await settled() before reading the
 * collected codes, because the session is looked up through promises. The last two suites cover
 * the state that screens listen to and the hook that signs out.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AnswerHeaders,
  HttpClientFailure,
  HttpResponse,
  RequestOptions,
  type ErrorInterceptorHandler,
} from '../../platform/http';
import { ApiException } from '../http/api-exception';
import { AuthExpiryInterceptor, SubAppSessionHook } from './auth-expiry';
import { SessionExpiredCubit } from '../state/session-expired-cubit';

const request = new RequestOptions('app/userRead/info');
const answer = (status: number, headers: Record<string, string> = {}) =>
  new HttpResponse({ data: undefined, status, headers: new AnswerHeaders(Object.entries(headers)), request });
/**
 * The failure carries no response, so its code can be found only in the wrapped ApiException, not
 * in a header.
 */
const serviceFailure = (code: number) =>
  new HttpClientFailure({ kind: 'unknown', request, error: new ApiException(code, 'x') });
/**
 * Only next() records; resolve and reject do nothing, so a failure that is swallowed or redirected
 * shows up as an empty passed list.
 */
const handler = (): ErrorInterceptorHandler & { passed: HttpClientFailure[] } => {
  const passed: HttpClientFailure[] = [];
  return { passed, next: (f) => passed.push(f), resolve: () => undefined, reject: () => undefined };
};

/** A session whose key the test changes, as a sign-in would. */
function session() {
  // The source's functions read s.key when they are called, so changing the key later changes the
  // session that the interceptor sees without building a new one.
  const s = { key: 'k1' as string | undefined };
  return {
    s,
    source: () => ({
      userId: async () => (s.key ? 1n : undefined),
      clientId: async () => (s.key ? 2n : undefined),
      sessionKey: async () => s.key,
    }),
  };
}

/**
 * Subscribe before reporting anything: the returned array fills as codes arrive.
 */
function watch(interceptor: AuthExpiryInterceptor): number[] {
  const seen: number[] = [];
  interceptor.authExpiredCodes.subscribe((c) => seen.push(c));
  return seen;
}

describe('AuthExpiryInterceptor', () => {
  it('publishes 255 from the header of a successful answer, which still reaches the caller', async () => {
    const interceptor = new AuthExpiryInterceptor();
    const seen = watch(interceptor);
    const next = vi.fn();
    const ok = answer(200, { 'x-quendal-status-code': '255' });
    interceptor.onResponse(ok, { next, resolve: vi.fn(), reject: vi.fn() });
    expect(next).toHaveBeenCalledWith(ok);
    await interceptor.settled();
    expect(seen).toEqual([255]);
  });

  // The last row nests one client failure inside another, so its 256 sits two errors deep and is
  // found only by following the chain.
  it.each([
    [
      'the raw header of a 401',
      new HttpClientFailure({
        kind: 'badResponse',
        request,
        response: answer(401, { 'x-quendal-status-code': '256' }),
      }),
      256,
    ],
    ['an envelope or JSON code', serviceFailure(255), 255],
    ['the code of a sign-in no longer valid', serviceFailure(260), 260],
    [
      'a wrapped service error',
      new HttpClientFailure({ kind: 'unknown', request, error: serviceFailure(256) }),
      256,
    ],
  ])('publishes from %s and hands the failure on', async (_label, failure, code) => {
    const interceptor = new AuthExpiryInterceptor();
    const seen = watch(interceptor);
    const h = handler();
    interceptor.onError(failure, h);
    // Checked before settled() is awaited: the caller gets the failure at once, without waiting
    // for the session lookup.
    expect(h.passed).toEqual([failure]);
    await interceptor.settled();
    expect(seen).toEqual([code]);
  });

  // the session's ends the service names, and their neighbours, through every way a code arrives
  const carriers: Array<[string, (code: number, i: AuthExpiryInterceptor) => void]> = [
    [
      'the header of a success',
      (code, i) =>
        i.onResponse(answer(200, { 'x-quendal-status-code': String(code) }), {
          next: vi.fn(),
          resolve: vi.fn(),
          reject: vi.fn(),
        }),
    ],
    [
      'the header of a 401',
      (code, i) =>
        i.onError(
          new HttpClientFailure({
            kind: 'badResponse',
            request,
            response: answer(401, { 'x-quendal-status-code': String(code) }),
          }),
          handler(),
        ),
    ],
    ['a service error', (code, i) => i.onError(serviceFailure(code), handler())],
  ];
  // Three carriers times seven codes give 21 cases. The neighbours 254, 257, 259 and 261 guard
  // against a range check such as 255 to 260, which would wrongly end the session on 257.
  it.each(
    carriers.flatMap(([carrier, deliver]) =>
      [
        [255, true],
        [256, true],
        [260, true],
        [254, false],
        [257, false],
        [259, false],
        [261, false],
      ].map(([code, ends]) => [code as number, carrier, ends as boolean, deliver] as const),
    ),
  )('code %i in %s ends the session: %s', async (code, _carrier, ends, deliver) => {
    const interceptor = new AuthExpiryInterceptor();
    const seen = watch(interceptor);
    deliver(code, interceptor);
    await interceptor.settled();
    expect(seen).toEqual(ends ? [code] : []);
  });

  // "2550" begins with 255 and so catches a prefix match, while "254" is a valid integer that
  // simply does not end a session.
  it.each(['abc', '254', '', '2550'])('ignores the header value %j', async (value) => {
    const interceptor = new AuthExpiryInterceptor();
    const seen = watch(interceptor);
    interceptor.onResponse(answer(200, { 'x-quendal-status-code': value }), {
      next: vi.fn(),
      resolve: vi.fn(),
      reject: vi.fn(),
    });
    await interceptor.settled();
    expect(seen).toEqual([]);
  });

  it('publishes once per session: several expired calls give one code', async () => {
    const { source } = session();
    const interceptor = new AuthExpiryInterceptor({ session: source });
    const seen = watch(interceptor);
    // The three reports are made without awaiting in between, so they overlap while the session is
    // still being read; the first code, 255, must win.
    for (const code of [255, 256, 255]) interceptor.onError(serviceFailure(code), handler());
    await interceptor.settled();
    expect(seen).toEqual([255]);
  });

  it('a later session can expire again; the cleared cookies of the exit count as the same session', async () => {
    const { s, source } = session();
    const interceptor = new AuthExpiryInterceptor({ session: source });
    const seen = watch(interceptor);
    interceptor.report(255);
    await interceptor.settled();
    // Leaving clears the key, so the second 255 arrives with no session key and must not be
    // announced again. Only the different key k2 counts as a new session, which lets 256 through.
    s.key = undefined;
    interceptor.report(255);
    await interceptor.settled();
    s.key = 'k2';
    interceptor.report(256);
    await interceptor.settled();
    expect(seen).toEqual([255, 256]);
  });

  it('without a session source it holds back until a new session begins', async () => {
    const interceptor = new AuthExpiryInterceptor();
    const seen = watch(interceptor);
    interceptor.report(255);
    interceptor.report(255);
    // With no session keys to compare, this call is what lifts the hold: the second 255 is
    // dropped, the 256 after it is published.
    interceptor.beginSession();
    interceptor.report(256);
    await interceptor.settled();
    expect(seen).toEqual([255, 256]);
  });
});

describe('SessionExpiredCubit', () => {
  it('emits each expiry code followed by 0, and nothing for other codes', () => {
    const state = new SessionExpiredCubit();
    const seen: number[] = [];
    state.stream.subscribe((s) => seen.push(s));
    state.report(255n);
    state.report(401n);
    state.report(260n);
    state.report(255);
    // Codes come as bigint or number and leave as numbers. The 0 after each code means a later 255
    // is again a change of state; 401 adds nothing, so three expiry codes give six values.
    expect(seen).toEqual([255, 0, 260, 0, 255, 0]);
  });
});

describe('SubAppSessionHook', () => {
  it.each<[string, HttpClientFailure, boolean]>([
    [
      'the header text "255"',
      new HttpClientFailure({
        kind: 'badResponse',
        request,
        response: answer(401, { 'x-quendal-status-code': '255' }),
      }),
      true,
    ],
    ['a service error 255', serviceFailure(255), true],
    [
      'the header text "256"',
      new HttpClientFailure({
        kind: 'badResponse',
        request,
        response: answer(401, { 'x-quendal-status-code': '256' }),
      }),
      false,
    ],
  ])('on %s signs out: %s', async (_label, failure, signsOut) => {
    const signOut = vi.fn(async () => undefined);
    const h = handler();
    await new SubAppSessionHook(signOut).onError(failure, h);
    // The hook is narrower than the interceptor: 256 is published there as an expiry, but here it
    // must not sign out.
    expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    // The failure goes on to the caller whether or not a sign-out took place.
    expect(h.passed).toEqual([failure]);
  });
});
