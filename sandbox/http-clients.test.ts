// The named HTTP clients against the stand-in over loopback: header sets, JSON answers, cookies, time-outs and
// the business-core client, as the service receives them.
import { REDACTED } from '../app/util/logging/redactor';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { EnvironmentConfigToken, type EnvironmentConfig } from '../app/net/environment';
import {
  ApiException,
  ClientNames,
  CookieJarHolderToken,
  DeviceIdentityToken,
  registerBusinessCoreClient,
} from '../app/net/http';
import {
  MemoryKeyValueBackend,
  PlatformPreferences,
  PlatformPreferencesSourceToken,
} from '../app/platform/storage';
import { FileSystemPortToken } from '../app/platform/storage/tokens';
import { NodeFileSystem } from '../app/platform/storage/node-file-system';
import { armFault, failureOf, last, rig, startProbeSandbox } from './http-test-rig';

/**
 * Shared by all tests below. They reach it through the rig's clients, and use this handle where
 * they need its URLs or control endpoint.
 */
const sandbox = startProbeSandbox();
describe('header sets per client', () => {
  it('a JSON GET of "crm2" carries the common headers, the protocol mark and no older headers', async () => {
    const { client } = rig();
    const res = await client(ClientNames.crm2).get('probe/json');
    expect(res.data).toEqual({ answer: 42 });
    const h = (await last()).headers;
    // A partial match lets other headers through, so the absence of the older ones needs its own
    // check below.
    expect(h).toMatchObject({
      'x-requested-with': 'XMLHttpRequest',
      accept: 'application/json',
      'accept-language': 'zh-CN',
      'x-quendal-app-version': '9.8.7',
      'x-quendal-os': 'Android',
      'x-quendal-device-id': 'device-1',
      'x-quendal-platform-type': 'Android',
      'x-quendal-proto-version': '2',
      'x-quendal-proto': 'application/json',
      'x-quendal-language': 'zh-CN',
    });
    // Computed on the machine running the test, so the check holds in whatever zone that is.
    expect(h['x-quendal-time-zone']).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    // The prefix test does not catch the "x-quendal-" names, which start with "x-".
    expect(Object.keys(h).filter((k) => k.startsWith('quendal-'))).toEqual([]);
  });

  // The two language values show the order of the steps: the mark copies "zh-CN" into
  // x-quendal-language first, then accept-language is overwritten with "zh". The other way round,
  // both would read "zh".
  it('"crm" adds the older headers, and its bare language code replaces the tag after the mark took it', async () => {
    const { client } = rig();
    await client(ClientNames.crm).get('probe/json');
    expect((await last()).headers).toMatchObject({
      'quendal-os': 'Android',
      'quendal-version': '9.8.7',
      'quendal-device-id': 'device-1',
      'accept-language': 'zh',
      'x-quendal-language': 'zh-CN',
      'x-quendal-device-id': 'device-1',
    });
  });

  // The role recorded by the service tells which host was called. For "ai_sse" that is the whole
  // check, as its answer is not compared.
  it.each([
    [ClientNames.login, 'account', 'account'],
    [ClientNames.chat, 'chat', 'chat'],
    [ClientNames.aiSse, 'aiStream', 'ai'],
  ] as const)('"%s" goes to its own host (%s)', async (name, role, answer) => {
    const { client } = rig();
    const res = await client(name).get('probe/json');
    expect((await last()).role).toBe(role);
    if (name !== ClientNames.aiSse) expect(res.data).toEqual({ answer });
  });

  it('"ai_sse" sends the common headers but no protocol mark', async () => {
    const { client } = rig();
    await client(ClientNames.aiSse).get('probe/json');
    const h = (await last()).headers;
    expect(h).toMatchObject({ 'x-requested-with': 'XMLHttpRequest', 'accept-language': 'zh-CN' });
    // The device id belongs to the common headers, the protocol version to the mark, so this pair
    // of checks separates the two sets.
    expect(h['x-quendal-device-id']).toBe('device-1');
    expect(h['x-quendal-proto-version']).toBeUndefined();
  });

  // "mine" must survive in place of the rig's "device-1", while "me" and "fr" are overwritten. The
  // caller's mixed-case X-Requested-With must also not leave a second value beside the client's.
  it("keeps the caller's device id but always replaces X-Requested-With and the language", async () => {
    const { client } = rig();
    await client(ClientNames.crm2).get('probe/json', {
      headers: { 'x-quendal-device-id': 'mine', 'X-Requested-With': 'me', 'accept-language': 'fr' },
    });
    expect((await last()).headers).toMatchObject({
      'x-quendal-device-id': 'mine',
      'x-requested-with': 'XMLHttpRequest',
      'accept-language': 'zh-CN',
    });
  });

  // The match needs both names to be present, so leaving the headers out altogether would fail
  // here.
  it('without a locale the language headers go out empty', async () => {
    const { client } = rig('');
    await client(ClientNames.crm2).get('probe/json');
    expect((await last()).headers).toMatchObject({ 'accept-language': '', 'x-quendal-language': '' });
  });

  it('writes list parameters of the task-creation path as names ending in "[]"', async () => {
    const { client } = rig();
    // No such route here: the call fails with 404, and the service still shows what it received.
    await client(ClientNames.crm2)
      .get('app/AiAgentWrite/CreateAiTask', { queryParameters: { ids: ['1', '2'] } })
      .catch(() => undefined);
    // The parameter was passed as "ids"; the brackets are added on the way out, and both values
    // keep their order under the one name.
    expect((await last()).query).toEqual({ 'ids[]': ['1', '2'] });
  });

  // Month 0 is January, so the value is 31 January 20:30 UTC. Eight hours later it is 04:30 on 1
  // February, which moves the day and the month as well as the hour. Date.UTC keeps the result
  // independent of the machine's zone.
  it('sends date-time query values as wall-clock text in UTC+8', async () => {
    const { client } = rig();
    await client(ClientNames.crm2).get('probe/json', {
      queryParameters: { at: new Date(Date.UTC(2024, 0, 31, 20, 30, 0)), n: 3 },
    });
    expect((await last()).query).toEqual({ at: '2024-02-01 04:30:00', n: '3' });
  });
});

describe('JSON answers', () => {
  it('a code-0 answer reaches the caller as its data alone', async () => {
    const { client } = rig();
    expect((await client(ClientNames.crm2).get('probe/json')).data).toEqual({ answer: 42 });
  });

  it('a non-zero code fails with an ApiException of that code and message', async () => {
    const { client } = rig();
    // With no status given the fault answers 200 and a JSON body of code 1001, so the failure
    // comes from the body's code, not from HTTP.
    await armFault({ role: 'api', path: 'probe/json', code: 1001, msg: '参数错误' });
    const failure = await failureOf(client(ClientNames.crm2).get('probe/json'));
    expect(failure.kind).toBe('unknown');
    expect(failure.error).toEqual(new ApiException(1001, '参数错误'));
  });

  it('a status outside 2xx is a bad response', async () => {
    const { client } = rig();
    // A status without a code gives an empty body, so the failure rests on 503 alone. "always"
    // keeps the fault armed after this call; later tests expect the real answer from the same
    // path, so faults must be cleared between tests.
    await armFault({ role: 'api', path: 'probe/json', status: 503, times: 'always' });
    const failure = await failureOf(client(ClientNames.crm2).get('probe/json'));
    expect(failure.kind).toBe('badResponse');
    expect(failure.response?.status).toBe(503);
  });
});

describe('cookies', () => {
  it('saves every set-cookie of an answer in one call and sends them back joined without spaces', async () => {
    const { client, host } = rig();
    await client(ClientNames.crm2).get('probe/login');
    // One recorded call with two arguments: the request's URL and the list of both cookies,
    // attributes included.
    expect(host.callsOf('cookieManager', 'saveCookies')).toEqual([
      [sandbox.server.url('api', 'probe/login'), ['a=1; Path=/', 'b=2; Path=/; HttpOnly']],
    ]);
    // A second request is needed to see the cookies come back. Only names and values are sent;
    // Path and HttpOnly stay behind.
    await client(ClientNames.crm2).get('probe/json');
    expect((await last()).headers.cookie).toBe('a=1;b=2');
  });

  it('an answer without set-cookie makes no call to the cookie store', async () => {
    const { client, host } = rig();
    await client(ClientNames.crm2).get('probe/json');
    expect(host.callsOf('cookieManager', 'saveCookies')).toEqual([]);
  });

  // The request goes to probe/hop but the cookie is stored under probe/landing, the address that
  // set it. Filing it under the first URL would tie it to the wrong location.
  it('saves the cookies of a redirected answer for its final location', async () => {
    const { client, host } = rig();
    expect((await client(ClientNames.crm2).get('probe/hop')).data).toBe('landed');
    expect(host.callsOf('cookieManager', 'saveCookies')).toEqual([
      [sandbox.server.url('api', 'probe/landing'), ['landed=yes; Path=/api/probe']],
    ]);
  });

  it('a failed cookie save is logged and the answer still reaches the caller', async () => {
    const { client, host } = rig();
    // probe/login sets cookies, so the failing save is really attempted. Null is the data of that
    // answer, not a sign of the failure.
    host.fail('cookieManager', 'saveCookies');
    expect((await client(ClientNames.crm2).get('probe/login')).data).toBeNull();
  });

  it("sends the sandbox session's cookies, which it accepts as signed in", async () => {
    const { client, host } = rig();
    // The session is opened with a plain fetch, outside the client, so nothing stores its cookies.
    // They are put into the host's store by hand before the client makes its call.
    const res = await fetch(`${sandbox.server.origin}/__sandbox/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: 'chen.ming@lanfan-trade.example' }),
    });
    await host.ports.cookieManager.saveCookies(sandbox.server.url('api'), res.headers.getSetCookie());
    await client(ClientNames.crm2).get('app/systemRead/applicationOption', {
      queryParameters: { key: 'mailread_adapter' },
    });
    const entry = await last();
    expect(entry.cookies).toMatchObject({ userId: '10010001', clientId: '100188' });
    expect(entry.signedInAs).toBe('10010001');
    // The log masks the session key, so its value cannot be compared; signedInAs is what shows
    // that the service recognised the session.
    expect(entry.cookies.sessionKey).toBe(REDACTED);
    expect(entry.status).toBe(200);
  });
});

describe('time-outs and cancellation', () => {
  it('a call whose answer does not come in time fails with a time-out', async () => {
    const { client } = rig();
    // The fault only delays: the real answer would follow after 400 ms, but the 100 ms limit runs
    // out first.
    await armFault({ role: 'api', path: 'probe/json', delayMs: 400 });
    const failure = await failureOf(client(ClientNames.crm2).get('probe/json', { connectTimeout: 100 }));
    expect(failure.kind).toBe('connectionTimeout');
  });

  it('an aborted call fails as cancelled', async () => {
    const { client } = rig();
    await armFault({ role: 'api', path: 'probe/json', delayMs: 400 });
    const controller = new AbortController();
    const call = client(ClientNames.crm2).get('probe/json', { signal: controller.signal });
    // At 50 ms the answer is still held back by the 400 ms delay, so the abort hits a call in
    // flight.
    setTimeout(() => controller.abort(), 50);
    expect((await failureOf(call)).kind).toBe('cancel');
  });

  it('a refused connection is a connection error', async () => {
    const { client } = rig();
    // An absolute URL takes the call away from the sandbox to a loopback port where normally
    // nothing listens.
    const failure = await failureOf(client(ClientNames.crm2).get('http://127.0.0.1:1/nothing'));
    expect(failure.kind).toBe('connectionError');
  });
});

describe('the business-core client', () => {
  // Files and preferences are registered before the client because its registration reads both. A
  // new temporary directory and an in-memory backend keep cookies and device identity from
  // carrying over between tests.
  async function bizCore() {
    const r = rig();
    const root = mkdtempSync(path.join(tmpdir(), 'biz-core-'));
    r.sl.registerSingleton(
      FileSystemPortToken,
      new NodeFileSystem({
        temporaryDirectory: path.join(root, 't'),
        supportDirectory: path.join(root, 's'),
      }),
    );
    r.sl.registerSingleton(
      PlatformPreferencesSourceToken,
      PlatformPreferences.sourceFor(new MemoryKeyValueBackend()),
    );
    await registerBusinessCoreClient(r.sl);
    return r;
  }

  // Proves that the registration steps overlap: the environment is held back on purpose, and the
  // other work has to go ahead without it.
  it('opens its cookie jar and reads the device identity while the environment is still being read', async () => {
    const r = rig();
    const touched = new Set<string>();
    const root = mkdtempSync(path.join(tmpdir(), 'biz-core-'));
    // Notes the first touch and then delegates, so the registration still works on real files. The
    // preferences class below does the same for its store.
    class WatchedFiles extends NodeFileSystem {
      override async exists(p: string): Promise<boolean> {
        touched.add('files');
        return super.exists(p);
      }
    }
    class WatchedPreferences extends MemoryKeyValueBackend {
      override async readAll() {
        touched.add('preferences');
        return super.readAll();
      }
    }
    r.sl.registerSingleton(
      FileSystemPortToken,
      new WatchedFiles({ temporaryDirectory: path.join(root, 't'), supportDirectory: path.join(root, 's') }),
    );
    r.sl.registerSingleton(
      PlatformPreferencesSourceToken,
      PlatformPreferences.sourceFor(new WatchedPreferences()),
    );
    // The real environment is resolved before its registration is removed, so the same value can
    // be handed over later. The replacement stays pending until release is called.
    const environment = await r.sl.getAsync(EnvironmentConfigToken);
    r.sl.unregister(EnvironmentConfigToken);
    let release: (() => void) | undefined;
    r.sl.registerSingletonAsync(
      EnvironmentConfigToken,
      () => new Promise<EnvironmentConfig>((resolve) => (release = () => resolve(environment))),
    );
    // Not awaited here: it cannot finish until the environment is released further down, so
    // awaiting it would hang the test.
    const registering = registerBusinessCoreClient(r.sl);
    // Polls until both stores were touched, sorted because either may come first. If registration
    // waited for the environment before reading them, this would time out.
    await vi.waitFor(() => expect([...touched].sort()).toEqual(['files', 'preferences']));
    // The jar is ready while the environment is pending, but the device identity is not registered
    // yet. It appears only once the environment is released and registration ends.
    await r.sl.getAsync(CookieJarHolderToken);
    expect(r.sl.isRegistered(DeviceIdentityToken)).toBe(false);
    release?.();
    await registering;
    expect(r.sl.get(DeviceIdentityToken).deviceId).toBeTruthy();
  });

  it('sends sign-in paths to the login host, with its own device identity and protocol mark', async () => {
    const { client, sl } = await bizCore();
    // Only the request as received matters, so a failed answer is swallowed. The path is given
    // with a leading slash and logged without one.
    await client(ClientNames.uiBizCore)
      .get('/app/v2/read/login')
      .catch(() => undefined);
    const entry = await last();
    expect([entry.role, entry.path]).toEqual(['account', 'app/v2/read/login']);
    expect(entry.headers).toMatchObject({
      'x-requested-with': 'XMLHttpRequest',
      'x-quendal-device-id': sl.get(DeviceIdentityToken).deviceId,
      'x-quendal-app-version': '9.8.7',
      'x-quendal-proto-version': '2',
    });
    // "device-1" is the id the rig's other clients send; this client must use the identity it
    // registered itself.
    expect(entry.headers['x-quendal-device-id']).not.toBe('device-1');
  });

  it('keeps set-cookies in its jar and in the host store; the host cookies win where it has some', async () => {
    const { client, host } = await bizCore();
    await client(ClientNames.uiBizCore).get('probe/login');
    expect(host.callsOf('cookieManager', 'saveCookies')).toHaveLength(1);
    await client(ClientNames.uiBizCore).get('probe/json');
    // Both stores now hold the two cookies, yet each is sent once. Joining the stores instead of
    // preferring the host's would repeat a and b.
    expect((await last()).headers.cookie).toBe('a=1;b=2');
  });
});
