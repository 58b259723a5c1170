/*
 * Launches MessengerLaunchCubit over in-memory fakes and checks the state it ends in, the calls it
 * leaves behind and the preferences it writes; readyLocation is then checked as a plain function.
 * Each test calls setUp once and gets back a factory, so several launches in one test share the
 * same preferences, host, session and interceptors, as repeated launches on one device would.
 * States are compared by their printed form, and repository calls by the strings the fake records.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../../net/http';
import {
  AnswerHeaders,
  HttpClientFailure,
  HttpResponse,
  RequestOptions,
  type Interceptor,
} from '../../../../platform/http';
import { create } from '../../../../proto';
import { PBGetJsapiRspSchema } from '../../../../proto/gen/binding-video-map_pb';
import { RecordingCrashReporter } from '../../../../util/logging';
import { DingTalkAuthScope, type DingTalkRepository } from '../dingtalk-repository';
import { FakeHostPlatform, phoneHostPlatform, type HostPlatform } from '../host-platform';
import { MessengerLaunchCubit, readyLocation, type LaunchPreferences } from './messenger-launch-cubit';
import { MessengerSession } from '../messenger-session';

/**
 * The backing map is returned beside the accessors so that a test can read what a launch stored,
 * or change a value between two launches.
 */
function memoryPrefs(): LaunchPreferences & { values: Map<string, unknown> } {
  const values = new Map<string, unknown>();
  return {
    values,
    getString: async (k) => values.get(k) as string | undefined,
    // Map.set returns the map itself, which is truthy, so each setter resolves to true.
    setString: async (k, v) => Boolean(values.set(k, v)),
    getBool: async (k, f = false) => (values.get(k) as boolean | undefined) ?? f,
    setBool: async (k, v) => Boolean(values.set(k, v)),
    getStringList: async (k) => (values.get(k) as string[] | undefined) ?? [],
    // Stores a copy, so a caller that later changes its own array cannot alter what was saved.
    setStringList: async (k, v) => Boolean(values.set(k, [...v])),
  };
}

/**
 * Builds a refused request whose HTTP status is 401 in each case; what tells the cases apart is
 * the x-quendal-status-code header. With an ApiException given, the failure also carries it as its
 * error, and that is where the shown message comes from.
 */
function statusFailure(status: string, api?: ApiException) {
  const request = new RequestOptions('ironBloom/dingDingRead/loginUrl');
  return new HttpClientFailure({
    kind: api ? 'unknown' : 'badResponse',
    request,
    response: new HttpResponse({
      data: undefined,
      request,
      status: 401,
      headers: new AnswerHeaders([['x-quendal-status-code', status]]),
    }),
    ...(api ? { error: api } : {}),
  });
}

function setUp(options: { corpId?: string; host?: HostPlatform; repo?: Partial<DingTalkRepository> } = {}) {
  const calls: string[] = [];
  const repository = {
    loginByCode: async (corp: string | undefined, code: string) => {
      calls.push(`loginByCode ${corp} ${code}`);
      return {} as never;
    },
    // Only undefined turns into the text 'null' here; an empty corp id stays empty, because ??
    // does not replace an empty string.
    fetchJsapiConfig: async (corp: string | undefined) => {
      calls.push(`fetchJsapiConfig ${corp}`);
      return create(PBGetJsapiRspSchema, { dingTalkClientId: 'client-9', corpId: corp ?? 'null' });
    },
    fetchAuthScope: async () =>
      new DingTalkAuthScope({ organizationScopes: ['o'], userScopes: ['u'], scopeVersion: 'v2' }),
    ...options.repo,
  } as unknown as DingTalkRepository;
  const interceptors: Interceptor[] = [];
  const signOuts: string[] = [];
  const host = options.host ?? phoneHostPlatform;
  const session = new MessengerSession({
    host,
    analytics: { signOut: () => signOuts.push('out') },
    interceptors: () => interceptors,
  });
  const crash = new RecordingCrashReporter();
  const prefs = memoryPrefs();
  // Each call makes a fresh cubit over the same dependencies. Anything that must survive from one
  // launch to the next therefore has to live in the preferences or the session, not in the cubit.
  const make = () =>
    new MessengerLaunchCubit({
      corpId: options.corpId,
      repository,
      preferences: prefs,
      host,
      session,
      crash,
      // Replaces the half-second pause between the two authorisation windows, so the tests do not
      // wait for real time.
      delay: async () => undefined,
    });
  return { make, calls, crash, prefs, interceptors, signOuts };
}

describe('MessengerLaunchCubit', () => {
  // An empty and an undefined corp id are both falsy, so neither reaches loginByCode. The recorded
  // strings still differ: the empty id leaves a trailing space, the undefined one prints as
  // "undefined".
  it('without a corp id skips the silent sign-in and configures the JS API for "null"', async () => {
    const { make, calls } = setUp({ corpId: '' });
    const bloc = make();
    await bloc.start();
    expect(calls).toEqual(['fetchJsapiConfig ']);
    expect(String(bloc.state)).toBe('LaunchReady(clientId: client-9)');
    const none = setUp();
    await none.make().start();
    expect(none.calls).toEqual(['fetchJsapiConfig undefined']);
  });

  // The launch goes on without loginByCode because the phone host yields an empty auth code. The
  // failing window call is reported once under handle_ding_auth and the launch still ends ready.
  it('on the phone never signs in silently and reports the windows it cannot open', async () => {
    const { make, calls, crash } = setUp({ corpId: 'corp-1' });
    const bloc = make();
    await bloc.start();
    expect(calls).toEqual(['fetchJsapiConfig corp-1']);
    expect(String(bloc.state)).toBe('LaunchReady(clientId: client-9)');
    expect(crash.exceptions.map((e) => e.extra)).toEqual([{ zuvo_scene: 'handle_ding_auth' }]);
  });

  // Status 233 gives the not-bound state even though the HTTP status is 401; status 500 falls
  // through to the message of the wrapped ApiException.
  it.each([
    [statusFailure('233'), 'LaunchNotBound()'],
    [statusFailure('500', new ApiException(-3, '服务繁忙')), 'LaunchFailed(message: 服务繁忙)'],
  ])('ends a refused silent sign-in as not bound or failed', async (failure, state) => {
    const host = new FakeHostPlatform();
    host.authCode = 'auth-1';
    const { make } = setUp({
      corpId: 'corp-1',
      host,
      repo: {
        loginByCode: async () => {
          throw failure;
        },
      },
    });
    const bloc = make();
    await bloc.start();
    expect(String(bloc.state)).toBe(state);
  });

  // The first launch opens two windows and stores v2, so the second opens none and the count stays
  // at 2. Putting v1 back makes the stored version differ from the fetched v2, and both windows
  // open again although they are marked as shown: 2 + 2 = 4.
  it('opens the authorisation windows once per scope version', async () => {
    const host = new FakeHostPlatform();
    host.apiAnswers.set('showUserAuthWindow', {});
    host.apiAnswers.set('showCorpAuthWindow', {});
    const { make, prefs } = setUp({ corpId: 'corp-1', host });
    await make().start();
    await make().start();
    const windows = () => host.calls.filter((c) => c.method === 'callMessengerApi').length;
    expect(windows()).toBe(2);
    expect(prefs.values.get('didShowCorpAuthWindowCorpIds')).toEqual(['corp-1']);
    prefs.values.set('scopeVersion', 'v1');
    await make().start();
    expect(windows()).toBe(4);
  });

  it('adds one session hook however often it launches, and a 255 ends the session', async () => {
    const { make, interceptors, signOuts } = setUp({ corpId: 'corp-1' });
    await make().start();
    await make().start();
    expect(interceptors).toHaveLength(1);
    const passed: unknown[] = [];
    // The hook is called by hand with a stub handler. It must sign analytics out and still hand
    // the failure to next, so the request's caller learns of it too.
    await interceptors[0]!.onError!(statusFailure('255'), {
      next: (f) => passed.push(f),
      resolve: () => undefined,
      reject: () => undefined,
    });
    expect(signOuts).toEqual(['out']);
    expect(passed).toHaveLength(1);
  });
});

describe('readyLocation', () => {
  // An existing dingClientId is replaced rather than doubled, a missing client id leaves the
  // parameter present but empty, and a blank source or one on another site gives no location.
  it.each([
    ['/approval/list?corpId=1', 'c-9', '/approval/list?corpId=1&dingClientId=c-9'],
    ['/approval/list?dingClientId=old', undefined, '/approval/list?dingClientId='],
    ['', 'c', undefined],
    [undefined, 'c', undefined],
    ['https://elsewhere.example/x', 'c', undefined],
  ])('goes from %j with client %j to %j', (source, client, location) => {
    expect(readyLocation(source, client)).toBe(location);
  });
});
