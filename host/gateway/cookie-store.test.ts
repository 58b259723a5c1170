import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { fromBinary, toBinary } from '@bufbuild/protobuf';
import { PackageEnvelope } from '../../app/proto/envelope';
import { PBPackageSchema } from '../../app/proto/gen/envelope_pb';
import {
  GATEWAY_PATH,
  gatewayRequestHeaders,
  readGatewayAnswerHead,
} from '../../app/platform/host/gateway-protocol';
import {
  RELAY_READY,
  SOCKET_RELAY_PATH,
  encodeRelayHello,
} from '../../app/platform/host/socket-relay-protocol';
import {
  HOST_COOKIE_STORE_HEADER,
  HOST_COOKIE_STORE_PATH,
  HOST_COOKIE_WRITE_COOKIE,
  HOST_COOKIE_WRITE_HEADER,
} from '../config';
import {
  HOST_COOKIE_STORE_COOKIE,
  HostCookieJars,
  createHostCookieStoreMiddleware,
  hostJarPageMiddleware,
  isHttpOnlySetCookie,
} from './cookie-store';
import { createGatewayMiddleware } from './gateway';
import { createSocketRelay } from './socket-relay';

// A service that signs in (an HttpOnly key beside readable ids) and tells what cookie it was sent.
let service: http.Server;
let serviceOrigin: string;
let host: http.Server;
let hostOrigin: string;
let relay: ReturnType<typeof createSocketRelay>;
let handshakes: Array<string | undefined> = [];
const SIGN_IN = ['pskey=k3y; Path=/; HttpOnly', 'userId=7; Path=/', 'account=a%40b; Path=/; SameSite=Lax'];

const listen = (server: http.Server) =>
  new Promise<string>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(`127.0.0.1:${(server.address() as AddressInfo).port}`)),
  );

beforeAll(async () => {
  service = http.createServer((req, res) => {
    if (req.url === '/api/login') res.setHeader('set-cookie', SIGN_IN);
    if (req.url !== '/api/envelope') return void res.end(req.headers.cookie ?? '');
    // tells the key the envelope's header carries
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => res.end(fromBinary(PBPackageSchema, Buffer.concat(chunks)).header?.sessionKey ?? ''));
  });
  const sockets = new WebSocketServer({ server: service });
  sockets.on('connection', (_ws, req) => handshakes.push(req.headers.cookie));
  serviceOrigin = `http://${await listen(service)}`;
  const jars = new HostCookieJars();
  const store = createHostCookieStoreMiddleware(jars, { maxBytes: 256 });
  const gateway = createGatewayMiddleware({ targets: () => [`${serviceOrigin}/api/`], jars, log: () => {} });
  relay = createSocketRelay({
    targets: () => [serviceOrigin.replace('http', 'ws') + '/ws'],
    jars,
    sessionAddress: () => `${serviceOrigin}/api/`,
    log: () => {},
  });
  const page = hostJarPageMiddleware(jars);
  host = http.createServer((req, res) =>
    page(req, res, () => store(req, res, () => gateway(req, res, () => res.writeHead(404).end()))),
  );
  host.on('upgrade', (req, socket, head) => relay.handleUpgrade(req, socket, head));
  hostOrigin = `http://${await listen(host)}`;
});
beforeEach(() => {
  handshakes = [];
});
afterAll(async () => {
  relay.close();
  service.closeAllConnections();
  host.closeAllConnections();
  await Promise.all([new Promise((r) => service.close(r)), new Promise((r) => host.close(r))]);
});

/** One browser session: the jar's own cookie, as the browser would keep and send it. */
function browser() {
  let own = '';
  // the write key the last page load brought, as the host's code takes it
  let writeKey: string | undefined;
  const keep = (res: Response) => {
    for (const set of res.headers.getSetCookie()) {
      const pair = set.split(';', 1)[0]!;
      if (pair.startsWith(`${HOST_COOKIE_WRITE_COOKIE}=`))
        writeKey = pair.slice(HOST_COOKIE_WRITE_COOKIE.length + 1);
      else own = pair;
    }
    return res;
  };
  const headers = (extra: Record<string, string> = {}) => ({ ...extra, ...(own ? { cookie: own } : {}) });
  return {
    own: () => own,
    /** Loads the app's page as a browser does: a navigation, or a script's fetch of the same document. */
    load: async (as: 'navigation' | 'fetch' = 'navigation') =>
      keep(
        await fetch(`${hostOrigin}/`, {
          headers: headers({
            accept: 'text/html',
            'sec-fetch-dest': as === 'navigation' ? 'document' : 'empty',
          }),
        }),
      ),
    /** A write by the host's code (with the page's key) or by a script of the page (with none, or a guess). */
    write: (method: string, url: string | undefined, body: string | undefined, key = writeKey) =>
      fetch(
        `${hostOrigin}${HOST_COOKIE_STORE_PATH}${url ? `?${new URLSearchParams({ url }).toString()}` : ''}`,
        {
          method,
          headers: headers({
            [HOST_COOKIE_STORE_HEADER]: '1',
            ...(key === undefined ? {} : { [HOST_COOKIE_WRITE_HEADER]: key }),
          }),
          ...(body === undefined ? {} : { body }),
        },
      ).then(keep),
    read: async (url: string, by: 'url' | 'site' = 'url') => {
      const at = `${hostOrigin}${HOST_COOKIE_STORE_PATH}?${new URLSearchParams({ [by]: url }).toString()}`;
      return keep(await fetch(at, { headers: headers({ [HOST_COOKIE_STORE_HEADER]: '1' }) })).json();
    },
    store: (method: string, url?: string, body?: string) =>
      fetch(
        `${hostOrigin}${HOST_COOKIE_STORE_PATH}${url ? `?${new URLSearchParams({ url }).toString()}` : ''}`,
        {
          method,
          headers: headers({ [HOST_COOKIE_STORE_HEADER]: '1' }),
          ...(body === undefined ? {} : { body }),
        },
      ).then(keep),
    call: async (path: string, cookie?: string, envelope?: Uint8Array) => {
      const res = keep(
        await fetch(hostOrigin + GATEWAY_PATH, {
          method: 'POST',
          headers: headers(
            gatewayRequestHeaders({
              url: `${serviceOrigin}${path}`,
              method: envelope ? 'POST' : 'GET',
              headers: envelope ? [['content-type', 'application/x-protobuf']] : [],
              ...(cookie ? { cookie } : {}),
            }),
          ),
          ...(envelope ? { body: Buffer.from(envelope) } : {}),
        }),
      );
      const head = readGatewayAnswerHead(res.status, (n) => res.headers.get(n));
      return { sent: await res.text(), setCookies: head.kind === 'answer' ? head.setCookies : [] };
    },
  };
}

/** A browser session that loaded the app's page, with the write key of that load. */
async function loaded(then: (b: ReturnType<typeof browser>) => Promise<Response>) {
  const b = browser();
  await b.load();
  return then(b);
}

/** A browser that loaded the app (its first read of the store names its jar) and signed in. */
async function signedIn() {
  const page = browser();
  await page.read(`${serviceOrigin}/api/`);
  const signIn = await page.call('/api/login');
  return { ...page, signIn };
}

describe('the host cookie jar', () => {
  it('keeps what a sign-in sets, sends all of it, and lets the page read and be handed no HttpOnly cookie', async () => {
    const page = await signedIn();
    // the jar's own handle is HttpOnly, same-site, for the whole origin, and ends with the browser
    expect(page.own()).toMatch(/^zuvo_host_jar=[0-9a-f-]{36}$/);
    expect(page.signIn.setCookies).toEqual(SIGN_IN.slice(1));
    expect(JSON.stringify(page.signIn)).not.toContain('k3y');

    const next = await page.call('/api/me', 'mine=1; userId=forged');
    expect(next.sent).toBe('pskey=k3y; userId=7; account=a%40b; mine=1');
    expect(await page.read(`${serviceOrigin}/api/me`)).toEqual(['userId=7', 'account=a%40b']);
    // the host's read: the same cookies with their paths, the HttpOnly key still not among them
    expect(await page.read(`${serviceOrigin}/`, 'site')).toEqual([
      { cookie: 'userId=7', path: '/' },
      { cookie: 'account=a%40b', path: '/' },
    ]);
    // a call the page makes without cookies (a language pack, a download) stays without them
    expect((await page.call('/api/me')).sent).toBe('');
    // another browser session has a jar of its own
    expect((await browser().call('/api/me', 'userId=7')).sent).toBe('userId=7');
  });

  it('writes the key into an envelope the page sent without one, and leaves one that names its own', async () => {
    const page = await signedIn();
    const envelope = (sessionKey?: string) =>
      toBinary(
        PBPackageSchema,
        new PackageEnvelope().build({
          deviceId: 'd',
          clientVersion: '1',
          ...(sessionKey ? { sessionKey } : {}),
        }),
      );
    expect((await page.call('/api/envelope', 'userId=7', envelope())).sent).toBe('k3y');
    expect((await page.call('/api/envelope', 'userId=7', envelope('own'))).sent).toBe('own');
    // a call without the page's cookies gets no key either
    expect((await page.call('/api/envelope', undefined, envelope())).sent).toBe('');
  });

  it('hands the session to the socket handshake without the page naming it', async () => {
    const page = await signedIn();
    const ws = new WebSocket(`${hostOrigin.replace('http', 'ws')}${SOCKET_RELAY_PATH}`, {
      headers: { origin: hostOrigin, cookie: page.own() },
    });
    const ready = new Promise((resolve, reject) => {
      ws.on('message', (data) => resolve(String(data)));
      ws.on('close', (code, reason) => reject(new Error(`${code} ${String(reason)}`)));
    });
    await new Promise((resolve) => ws.on('open', resolve));
    ws.send(encodeRelayHello(`${serviceOrigin.replace('http', 'ws')}/ws/chat`, { Cookie: 'userId=7' }));
    expect(await ready).toBe(RELAY_READY);
    ws.close();
    expect(handshakes).toEqual(['pskey=k3y; userId=7; account=a%40b']);
  });

  it("takes the host's writes with the page's key, a removal of an HttpOnly cookie among them, and empties on a clear", async () => {
    const page = await signedIn();
    await page.load();
    const api = `${serviceOrigin}/api/`;
    const removal = JSON.stringify(['pskey=; Max-Age=0; Path=/', 'lang=zh; Path=/']);
    const written = await page.write('POST', api, removal);
    // the write answers the host's read after it: what the page may read of every path there
    expect([written.status, await written.json()]).toEqual([
      200,
      ['userId=7', 'account=a%40b', 'lang=zh'].map((cookie) => ({ cookie, path: '/' })),
    ]);
    expect((await page.call('/api/me', 'userId=7')).sent).toBe('userId=7; account=a%40b; lang=zh');
    expect((await page.write('DELETE', undefined, undefined)).status).toBe(204);
    expect((await page.call('/api/me', 'userId=7')).sent).toBe('userId=7');
  });

  it('refuses a write or a clear by a script of the page, which holds no key of a page load', async () => {
    const page = await signedIn();
    const api = `${serviceOrigin}/api/`;
    const plant = JSON.stringify(['pskey=attacker; Path=/; HttpOnly']);
    // a script's own fetch of the page's document brings no key
    await page.load('fetch');
    for (const key of [undefined, '', 'guessed', '00000000-0000-0000-0000-000000000000']) {
      expect((await page.write('POST', api, plant, key)).status).toBe(403);
      expect((await page.write('DELETE', undefined, undefined, key)).status).toBe(403);
    }
    // another browser session's key is no key of this one
    const other = browser();
    await other.load();
    await other.read(api);
    expect((await page.write('POST', api, plant, undefined)).status).toBe(403);
    // the jar is as the service left it
    expect((await page.call('/api/me', 'userId=7')).sent).toBe('pskey=k3y; userId=7; account=a%40b');
  });

  it.each([
    ['without its header', () => fetch(hostOrigin + HOST_COOKIE_STORE_PATH + '?url=http://a.example/'), 403],
    ['with another method', () => browser().store('PUT', 'http://a.example/', '[]'), 405],
    ['for an address that is none', () => browser().store('GET', 'file:///etc/passwd'), 400],
    [
      'with a body that is no list of texts',
      () => loaded((b) => b.write('POST', 'http://a.example/', '{"a":1}')),
      400,
    ],
    [
      'with a body over the limit',
      () => loaded((b) => b.write('POST', 'http://a.example/', JSON.stringify(['x'.repeat(300)]))),
      413,
    ],
  ])('refuses a call %s', async (_what, send, status) => {
    expect((await send()).status).toBe(status);
  });

  it.each([
    ['a=1; Path=/; HttpOnly', true],
    ['a=1; httponly; Secure', true],
    ['a=HttpOnly; Path=/', false],
    ['a=1; Path=/HttpOnly', false],
  ])('reads %s as HttpOnly: %s', (value, expected) => {
    expect(isHttpOnlySetCookie(value)).toBe(expected);
  });
});

describe('the browser sessions the host keeps jars for', () => {
  const API = 'http://api.example/api/';
  const signIn = (jars: HostCookieJars, id: string) => jars.store(id, API, [`pskey=${id}; Path=/; HttpOnly`]);

  it('lets the least recently used go first, a session that only reads counting as used', () => {
    const jars = new HostCookieJars(2);
    signIn(jars, 'a');
    signIn(jars, 'b');
    // the first browser is still signed in and calling; the second has gone quiet
    expect(jars.cookieHeader('a', API)).toBe('pskey=a');
    signIn(jars, 'c');
    expect([jars.cookieHeader('a', API), jars.cookieHeader('b', API), jars.cookieHeader('c', API)]).toEqual([
      'pskey=a',
      '',
      'pskey=c',
    ]);
  });

  it("reads a host's cookies of every path with their paths, for its scheme alone, no HttpOnly one", () => {
    const jars = new HostCookieJars();
    jars.store('a', API, [
      'lang=zh; Path=/api/app',
      'userId=7; Path=/',
      'pskey=k; Path=/; HttpOnly',
      'safe=1; Path=/; Secure',
    ]);
    jars.store('a', 'http://other.example/', ['elsewhere=1; Path=/']);
    const site = jars.siteRead('a', 'http://api.example/account/login');
    expect(site.cookies).toEqual(
      expect.arrayContaining([
        { cookie: 'lang=zh', path: '/api/app' },
        { cookie: 'userId=7', path: '/' },
      ]),
    );
    expect(site.cookies).toHaveLength(2);
    // what an address reads is its paths' share of the host's read
    expect(jars.pageRead('a', 'http://api.example/account/login').cookies).toEqual(['userId=7']);
  });

  it('tells how long a page read stands: until its first cookie that expires by itself, HttpOnly ones aside', () => {
    const jars = new HostCookieJars();
    // on a whole second: a cookie's expiry date has no milliseconds
    const now = Math.floor(Date.now() / 1000) * 1000;
    const at = (s: number) => new Date(now + s * 1000).toUTCString();
    jars.store('a', API, ['userId=7; Path=/', `pskey=k; Path=/; HttpOnly; Expires=${at(5)}`]);
    expect(jars.pageRead('a', API, now)).toEqual({ cookies: ['userId=7'] });
    jars.store('a', API, [`lang=zh; Path=/; Expires=${at(600)}`, `region=cn; Path=/; Expires=${at(60)}`]);
    const read = jars.pageRead('a', API, now);
    expect(read.cookies).toEqual(['userId=7', 'lang=zh', 'region=cn']);
    expect(Math.round(read.freshForMs! / 1000)).toBe(60);
  });

  const ID = '123e4567-e89b-42d3-a456-426614174000';
  // the jar's handle when the browser has none; the write key with a navigation alone, which no script fakes
  it.each([
    ['a page load without a handle', { 'sec-fetch-dest': 'document' }, true, true],
    ['a page load by its accept header', { accept: 'text/html,*/*' }, true, false],
    [
      'a page load that has one',
      { 'sec-fetch-dest': 'document', cookie: `${HOST_COOKIE_STORE_COOKIE}=${ID}` },
      false,
      true,
    ],
    ["a script's fetch", { 'sec-fetch-dest': 'empty', accept: '*/*' }, false, false],
  ])('hands its handle with %s: %s', (_, headers, handed, keyed) => {
    const set: string[] = [];
    const res = { appendHeader: (_n: string, v: string) => void set.push(v) };
    let passed = false;
    const jars = new HostCookieJars();
    hostJarPageMiddleware(jars)(
      { method: 'GET', headers } as unknown as http.IncomingMessage,
      res as unknown as http.ServerResponse,
      () => {
        passed = true;
      },
    );
    expect(passed).toBe(true);
    const handle = set.filter((v) => v.startsWith(`${HOST_COOKIE_STORE_COOKIE}=`));
    const key = set.filter((v) => v.startsWith(`${HOST_COOKIE_WRITE_COOKIE}=`));
    expect(set).toHaveLength(handle.length + key.length);
    // HttpOnly and same-site: no script reads it and no other site sends it
    expect(handle).toHaveLength(handed ? 1 : 0);
    if (handed)
      expect(handle[0]).toMatch(
        new RegExp(`^${HOST_COOKIE_STORE_COOKIE}=[0-9a-f-]{36}; Path=/; HttpOnly; SameSite=Strict$`),
      );
    expect(key).toHaveLength(keyed ? 1 : 0);
    if (keyed) {
      const value = /^zuvo_host_write=([0-9a-f-]{36}); Path=\/; SameSite=Strict$/.exec(key[0]!)?.[1];
      const id = handed ? /=([0-9a-f-]{36})/.exec(handle[0]!)![1]! : ID;
      expect(jars.mayWrite(id, value)).toBe(true);
    }
  });
});
