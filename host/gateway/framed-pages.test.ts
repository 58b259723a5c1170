/*
 * Runs the framed pages middleware over real HTTP on the loopback, with one server playing the
 * service and another mounting the middleware as the app's host. A test posts a service address to
 * get a pass, loads addresses below the prefix it is given, and then checks both the answer and
 * what reached the service. The jar, the clock, the record of requests and the service's answer
 * are shared by the tests and set back before each one, so a test changes them ahead of the load
 * they should affect.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FRAMED_PAGE_PATH } from '../../app/platform/host/framed-page';
import { HOST_COOKIE_STORE_HEADER } from '../config';
import { HOST_COOKIE_STORE_COOKIE, HostCookieJars } from './cookie-store';
import { createFramedPagesMiddleware, framedPagePolicy, isFramableBase } from './framed-pages';

const JAR = '0f0e0d0c-0b0a-4908-8706-050403020100';
const SESSION = 'sessionKey=s3cret; HttpOnly; Path=/';

let service: http.Server;
let serviceOrigin: string;
let host: http.Server;
let hostOrigin: string;
let jars: HostCookieJars;
/**
 * The middleware reads its time from here, so a test lets a pass grow idle by assigning a number
 * instead of waiting.
 */
let clock = 0;
let seen: { url: string; cookie: string | undefined }[] = [];
/**
 * Looked up on each request, so a test can swap the service's behaviour while the server keeps
 * running.
 */
let answer: (req: http.IncomingMessage, res: http.ServerResponse) => void;

/**
 * Port 0 lets the system pick a free port, which is why the origin is known only once the server
 * listens.
 */
const listen = (server: http.Server) =>
  new Promise<string>((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );

beforeAll(async () => {
  service = http.createServer((req, res) => {
    // Recorded before answering, so an empty list proves that the host refused a request without
    // contacting the service.
    seen.push({ url: req.url!, cookie: req.headers.cookie });
    answer(req, res);
  });
  serviceOrigin = await listen(service);
  jars = new HostCookieJars();
  const mw = createFramedPagesMiddleware({
    // a plain-http host off the loopback never gets the session, configured or not
    targets: () => [`${serviceOrigin}/api/`, `${serviceOrigin}/content/`, 'http://crm.example/api/'],
    jars,
    idleMs: 1000,
    now: () => clock,
  });
  host = http.createServer((req, res) =>
    mw(req, res, () => {
      res.writeHead(404);
      res.end('next');
    }),
  );
  hostOrigin = await listen(host);
});

beforeEach(() => {
  seen = [];
  clock = 0;
  // Clearing moves the jar on to a new generation, which also ends passes left from earlier tests.
  // It has to come before the store, or the fresh cookies would be lost.
  jars.clear(JAR);
  jars.store(JAR, `${serviceOrigin}/api/`, [SESSION, 'userId=7; Path=/']);
  answer = (_req, res) => {
    // Every default answer tries to replace the session cookie, so a leak to the browser or into
    // the jar would show.
    res.writeHead(200, { 'content-type': 'text/html', 'set-cookie': 'sessionKey=other; Path=/' });
    res.end('<p>page</p>');
  };
});

afterAll(async () => {
  // Closing a server waits for its open connections, and fetch keeps some alive, so they are
  // dropped first.
  service.closeAllConnections();
  host.closeAllConnections();
  await Promise.all([new Promise((r) => service.close(r)), new Promise((r) => host.close(r))]);
});

/**
 * The defaults make a valid request; the caller's headers are spread last, so a case can blank out
 * a single one.
 */
const ask = (url: string, headers: Record<string, string> = {}) =>
  fetch(hostOrigin + FRAMED_PAGE_PATH, {
    method: 'POST',
    headers: {
      [HOST_COOKIE_STORE_HEADER]: '1',
      cookie: `${HOST_COOKIE_STORE_COOKIE}=${JAR}`,
      ...headers,
    },
    body: JSON.stringify({ url }),
  });

async function framed(url: string): Promise<{ src: string; scope: string }> {
  const res = await ask(url);
  expect(res.status).toBe(200);
  return (await res.json()) as { src: string; scope: string };
}

/**
 * Redirects are not followed, so a test can read the rewritten location itself.
 */
const load = (path: string, init: RequestInit = {}) =>
  fetch(hostOrigin + path, { redirect: 'manual', ...init });

describe('a frame pass', () => {
  it('is made for a page of a configured service base, as addresses below its own prefix', async () => {
    const { src, scope } = await framed(`${serviceOrigin}/api/web/page?company_id=12&name=a%20b#top`);
    // The id is 24 random bytes in base64url: 192 bits at 6 per character give 32 characters with
    // no padding.
    expect(scope).toMatch(new RegExp(`^${FRAMED_PAGE_PATH}/[A-Za-z0-9_-]{32}/$`));
    expect(src).toBe(`${scope}api/web/page?company_id=12&name=a%20b#top`);
    expect(src + scope).not.toContain('s3cret');
  });

  it.each([
    ['without the host header', `/api/web/page`, { [HOST_COOKIE_STORE_HEADER]: '' }, 403],
    ['without a browser session', `/api/web/page`, { cookie: '' }, 403],
    ['for a path outside the service bases', `/other/page`, {}, 403],
    ['for another host', 'https://elsewhere.example/api/web/page', {}, 403],
    ['for a configured host in plain http off the loopback', 'http://crm.example/api/web/page', {}, 403],
    ['for an address with credentials', `/api/web/page`, {}, 400, 'http://u:p@127.0.0.1/api/'],
  ])('is refused %s', async (_name, address, headers, status, whole?: string) => {
    // The table is built before the servers start, when the service's port is not known yet, so
    // its rows hold bare paths that get the origin here.
    const url = whole ?? (address.startsWith('/') ? serviceOrigin + address : address);
    expect((await ask(url, headers)).status).toBe(status);
  });

  it("lets a framed page load from and send to the app's own origin and the service's hosts alone", () => {
    // Two of these bases share an origin, which the policy must name only once.
    const policy = framedPagePolicy([
      'https://api.crm.example/api/',
      'https://api.crm.example/content/',
      'https://oss.crm.example/oss/',
    ]);
    const directives = new Map(
      policy.split('; ').map((d) => [d.split(' ', 1)[0]!, d.split(' ').slice(1)] as const),
    );
    const hosts = ["'self'", 'https://api.crm.example', 'https://oss.crm.example'];
    // The filter keeps 'self' and sources with a dot in them, so keywords such as 'unsafe-inline'
    // and schemes such as data: do not disturb the comparison.
    for (const name of [
      'default-src',
      'script-src',
      'style-src',
      'img-src',
      'connect-src',
      'frame-src',
      'form-action',
    ])
      expect(directives.get(name)?.filter((s) => s.includes('.') || s === "'self'")).toEqual(hosts);
    // no wildcard, no scheme-wide source that would let in any host
    expect(policy).not.toMatch(/\*|https:(?!\/\/)|http:(?!\/\/)/);
    expect(directives.get('object-src')).toEqual(["'none'"]);
  });

  it('tells the bases whose pages may get the session', () => {
    expect(
      ['https://crm.example/api/', 'http://127.0.0.1:5174/api/', 'http://crm.example/api/', 'ftp://x/'].map(
        isFramableBase,
      ),
    ).toEqual([true, true, false, false]);
  });
});

describe('a framed page', () => {
  it('is fetched with the jar’s cookies only, answered sandboxed, and keeps the service’s cookies out', async () => {
    const { src } = await framed(`${serviceOrigin}/api/web/page?a=1`);
    // Neither of these cookies may reach the service; the record below holds just the two from the
    // jar.
    const res = await load(src, { headers: { cookie: `${HOST_COOKIE_STORE_COOKIE}=${JAR}; mine=1` } });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('<p>page</p>');
    expect(seen).toEqual([{ url: '/api/web/page?a=1', cookie: 'sessionKey=s3cret; userId=7' }]);
    expect(res.headers.get('set-cookie')).toBeNull();
    const policy = res.headers.get('content-security-policy')!;
    // Fetch joins repeated headers with a comma and a space. The service sent no policy of its
    // own, so the sandbox comes first and the source policy follows as a second one.
    expect(policy.startsWith('sandbox allow-scripts allow-forms, ')).toBe(true);
    // The plain http base off the loopback is configured too, but is filtered out before the
    // policy is built.
    expect(policy).toContain(
      framedPagePolicy([`${serviceOrigin}/api/`, `${serviceOrigin}/content/`], hostOrigin),
    );
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    expect(jars.cookieHeader(JAR, `${serviceOrigin}/api/`)).toContain('s3cret');
  });

  it('reaches the other service bases of its origin below the same prefix', async () => {
    // A pass is bound to an origin rather than to one base, so a pass made for an api page also
    // serves content files.
    const { scope } = await framed(`${serviceOrigin}/api/web/page`);
    expect((await load(`${scope}content/webview/qim.js`)).status).toBe(200);
    expect(seen.map((s) => s.url)).toEqual(['/content/webview/qim.js']);
  });

  // The location is resolved against the page that sent it: 'list?x=2' from /api/web/page becomes
  // /api/web/list?x=2, and then gets the pass's prefix.
  it.each([
    [
      'a step to another service page stays in the frame',
      '/api/web/list?x=1',
      (p: string) => `${p}api/web/list?x=1`,
    ],
    ['a relative step too', 'list?x=2', (p: string) => `${p}api/web/list?x=2`],
    [
      'a step to another host is left for the frame to refuse',
      'https://foreign.example/p',
      () => 'https://foreign.example/p',
    ],
  ])('%s', async (_name, location, expected) => {
    answer = (_req, res) => {
      res.writeHead(302, { location });
      res.end();
    };
    const { scope } = await framed(`${serviceOrigin}/api/web/page`);
    const res = await load(`${scope}api/web/page`);
    expect(res.headers.get('location')).toBe(expected(scope));
  });

  // The 32 x's fit the pattern of an id, so that row fails at the lookup. In the last row the path
  // after the id starts with two slashes, which URL parsing reads as another host, and the origin
  // check refuses it.
  it.each([
    ['an unknown pass', (p: string) => p.replace(/[A-Za-z0-9_-]{32}/, 'x'.repeat(32)) + 'api/web/page'],
    ['a path that leaves the service bases', (p: string) => `${p}other/page`],
    ['a path that climbs out of them', (p: string) => `${p}api/../other/page`],
    ['a path naming another host', (p: string) => `${p}/elsewhere.example/api/page`],
  ])('is refused for %s, and nothing reaches the service', async (_name, path) => {
    const { scope } = await framed(`${serviceOrigin}/api/web/page`);
    const res = await load(path(scope));
    expect(res.status).toBe(403);
    expect(seen).toEqual([]);
  });

  it('is read only', async () => {
    const { src } = await framed(`${serviceOrigin}/api/web/page`);
    expect((await load(src, { method: 'POST', body: 'a=1' })).status).toBe(405);
    expect(seen).toEqual([]);
  });

  it.each([
    [
      'once the jar is cleared (a sign-out), even when a new session fills it again',
      () => {
        // The clock stays at 500 in this case, so only the changed generation can end the pass.
        jars.clear(JAR);
        jars.store(JAR, `${serviceOrigin}/api/`, ['sessionKey=next; HttpOnly; Path=/']);
      },
    ],
    ['once it was left idle past its time', () => void (clock = 1600)],
  ])('ends %s', async (_name, step) => {
    const { src } = await framed(`${serviceOrigin}/api/web/page`);
    // This load renews the pass, so idle time counts from 500: at 1600 it is 1100, over the limit
    // of 1000.
    clock = 500;
    expect((await load(src)).status).toBe(200);
    step();
    expect((await load(src)).status).toBe(403);
    expect(seen).toHaveLength(1);
  });
});

describe('how a framed page was answered', () => {
  // Cuts the id out of the scope, dropping the path with its slash in front and the slash at the
  // end. A refusal comes back as the host's own status code, in place of the page's.
  const statusOf = async (scope: string, jar = JAR) => {
    const pass = scope.slice(FRAMED_PAGE_PATH.length + 1, -1);
    const res = await fetch(`${hostOrigin}${FRAMED_PAGE_PATH}?pass=${pass}`, {
      headers: { [HOST_COOKIE_STORE_HEADER]: '1', cookie: `${HOST_COOKIE_STORE_COOKIE}=${jar}` },
    });
    return res.ok ? ((await res.json()) as { status: number | null }).status : res.status;
  };

  it('is told for the frame’s navigations only, and only to the session that holds the pass', async () => {
    answer = (req, res) => {
      res.writeHead(req.url!.includes('missing') ? 404 : 200, { 'content-type': 'text/html' });
      res.end('{"code":404}');
    };
    const { src, scope } = await framed(`${serviceOrigin}/api/web/missing`);
    // A pass has no status until its frame has navigated somewhere.
    expect(await statusOf(scope)).toBeNull();
    await load(src, { headers: { 'sec-fetch-dest': 'iframe' } });
    expect(await statusOf(scope)).toBe(404);
    // a script of the page answered fine leaves the page's own answer as it was
    await load(`${scope}content/ok.js`, { headers: { 'sec-fetch-dest': 'script' } });
    expect(await statusOf(scope)).toBe(404);
    await load(`${scope}api/web/found`, { headers: { 'sec-fetch-dest': 'iframe' } });
    // The status line counts, not the body, which still says 404 here.
    expect(await statusOf(scope)).toBe(200);
    // The page's last status is 200, so this 404 is the host refusing a jar that does not hold the
    // pass.
    expect(await statusOf(scope, '11111111-2222-4333-8444-555555555555')).toBe(404);
  });
});
