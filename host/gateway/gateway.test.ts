/*
 * Puts the gateway middleware between two loopback servers and checks what passes through in both
 * directions. A test posts to the gateway server, the gateway forwards to the upstream server, and
 * the upstream records the request in `seen` before the current `handler` answers it. Both servers
 * start once, the upstream first, because the gateway's targets are built from its origin. `seen`
 * and `handler` are shared state reset before each test, so a test installs its own handler before
 * calling. An empty `seen` is the proof that nothing was forwarded.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  GATEWAY_PATH,
  GatewayHeader,
  gatewayRequestHeaders,
  readGatewayAnswerHead,
} from '../../app/platform/host/gateway-protocol';
import type { GatewayMethod, HeaderList } from '../../app/platform/host/gateway-protocol';
import { createGatewayMiddleware } from './gateway';

/**
 * A request as it reached the upstream. `rawHeaders` alternates names and values and keeps case,
 * order and duplicates, which `req.headers` would lower-case and merge.
 */
interface Seen {
  method: string;
  url: string;
  rawHeaders: string[];
  body: Buffer;
}

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let upstream: http.Server;
let upstreamOrigin: string;
let gateway: http.Server;
let gatewayUrl: string;
/**
 * Looked up when a request has ended, so assigning a new function takes effect without restarting
 * the server.
 */
let handler: Handler;
let seen: Seen[] = [];

/**
 * Port 0 lets the system pick a free port; the number is known once the listen callback runs,
 * which is why the origin comes back as a promise.
 */
function listen(server: http.Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
}

beforeAll(async () => {
  upstream = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Recording waits for the end of the body and comes before the handler, so a test that has
    // received an answer can rely on its entry in `seen`.
    req.on('end', () => {
      seen.push({
        method: req.method!,
        url: req.url!,
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks),
      });
      handler(req, res);
    });
  });
  upstreamOrigin = await listen(upstream);
  const mw = createGatewayMiddleware({
    // The address on port 1 is a permitted target, so the 502 test gets past the target check and
    // fails at the connection instead of with a 403. The closing slash of a base matters too:
    // `/api-admin/x` does not start with `/api/`.
    targets: () => [`${upstreamOrigin}/api/`, `${upstreamOrigin}/ai/`, 'http://127.0.0.1:1/api/'],
    answerTimeoutMs: 300,
    log: () => {},
  });
  gateway = http.createServer((req, res) =>
    mw(req, res, () => {
      // A distinct body marks requests the middleware passed on, so they can be told from the
      // gateway's own answers.
      res.writeHead(404);
      res.end('next');
    }),
  );
  gatewayUrl = (await listen(gateway)) + GATEWAY_PATH;
});

beforeEach(() => {
  seen = [];
  handler = (_req, res) => res.end();
});

afterAll(async () => {
  // `close` calls back once the open connections have ended, and a kept-alive one could hold that
  // up, so they are cut first.
  upstream.closeAllConnections();
  gateway.closeAllConnections();
  await Promise.all([new Promise((r) => upstream.close(r)), new Promise((r) => gateway.close(r))]);
});

/**
 * The outer request is a POST whatever `method` says: the target's URL, method, headers and cookie
 * travel in gateway headers, and the body is sent as it is.
 */
function call(
  url: string,
  options: {
    method?: GatewayMethod;
    headers?: HeaderList;
    cookie?: string;
    body?: Uint8Array<ArrayBuffer>;
  } = {},
) {
  return fetch(gatewayUrl, {
    method: 'POST',
    headers: gatewayRequestHeaders({
      url,
      method: options.method ?? 'GET',
      headers: options.headers ?? [],
      cookie: options.cookie,
    }),
    body: options.body,
  });
}

function head(res: Response) {
  return readGatewayAnswerHead(res.status, (n) => res.headers.get(n));
}

describe('forwarding', () => {
  it('replays method, path, query, headers verbatim, the jar cookie and the body bytes', async () => {
    // Holds a zero byte, a line feed and 0xfe 0xff, which are not valid UTF-8, so a detour through
    // text on the way would change the bytes.
    const body = new Uint8Array([0, 1, 0xfe, 0xff, 0x0a]);
    await call(`${upstreamOrigin}/api/app/upload?key=a%20b&key=c`, {
      method: 'POST',
      headers: [
        ['Content-Type', 'application/x-protobuf; messageType=PBMailContentReq'],
        ['x-quendal-proto-version', '2'],
        ['X-Dup', 'one'],
        ['X-Dup', 'two'],
        ['cookie', 'stale=1'],
        ['Host', 'evil.example'],
        ['Content-Length', '999'],
      ],
      cookie: 'userId=9007199254740993;sessionKey=k',
      body,
    });
    expect(seen).toHaveLength(1);
    const got = seen[0]!;
    expect(got.method).toBe('POST');
    expect(got.url).toBe('/api/app/upload?key=a%20b&key=c');
    expect(got.body).toEqual(Buffer.from(body));
    const pairs: [string, string][] = [];
    for (let i = 0; i < got.rawHeaders.length; i += 2)
      pairs.push([got.rawHeaders[i]!, got.rawHeaders[i + 1]!]);
    // The order follows from how the gateway builds the list: its own host first, the carried
    // headers in sequence, then the cookie and the length. The carried `stale=1` gives way to the
    // cookie passed separately, the carried Host is dropped, and 999 is replaced by 5, the real
    // body size. Connection is left out because it belongs to the gateway's own link to the
    // upstream.
    expect(pairs.filter(([n]) => n !== 'Connection')).toEqual([
      ['host', new URL(upstreamOrigin).host],
      ['Content-Type', 'application/x-protobuf; messageType=PBMailContentReq'],
      ['x-quendal-proto-version', '2'],
      ['X-Dup', 'one'],
      ['X-Dup', 'two'],
      ['cookie', 'userId=9007199254740993;sessionKey=k'],
      ['content-length', '5'],
    ]);
  });

  it('keeps a carried cookie header when the jar has none', async () => {
    // Without a `cookie` option there is nothing to replace the carried header with, so the
    // gateway's filter lets it through.
    await call(`${upstreamOrigin}/api/x`, { headers: [['cookie', 'a=1;b=2']] });
    expect(seen[0]!.rawHeaders).toContain('a=1;b=2');
  });

  it('answers the status, the headers, every set-cookie value and the body bytes', async () => {
    handler = (_req, res) => {
      res.writeHead(401, 'Unauthorized', [
        ['x-quendal-status-code', '256'],
        ['x-quendal-status-reason', 'Session+expired'],
        ['Set-Cookie', 'sessionKey=; Path=/; HttpOnly'],
        ['Set-Cookie', 'userId=7; Path=/'],
        ['Content-Type', 'application/octet-stream'],
      ]);
      res.end(Buffer.from([0xff, 0x00, 0x7b]));
    };
    const res = await call(`${upstreamOrigin}/api/app/pageRead/user`);
    expect(res.status).toBe(401);
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    const parsed = head(res);
    // This gateway is created without jars, so the HttpOnly cookie is handed back as well; with
    // jars it would be filtered out.
    expect(parsed).toMatchObject({
      kind: 'answer',
      status: 401,
      statusText: 'Unauthorized',
      setCookies: ['sessionKey=; Path=/; HttpOnly', 'userId=7; Path=/'],
    });
    // Narrows the union for TypeScript, which learns nothing from the matcher above.
    if (parsed.kind !== 'answer') throw new Error('unreachable');
    expect(parsed.headers).toEqual(
      expect.arrayContaining([
        ['x-quendal-status-code', '256'],
        ['x-quendal-status-reason', 'Session+expired'],
      ]),
    );
    // Cookies come back in a list of their own and must not appear a second time among the carried
    // headers.
    expect(parsed.headers.some(([n]) => n.toLowerCase() === 'set-cookie')).toBe(false);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array([0xff, 0x00, 0x7b]));
  });

  it('hands a redirect back instead of following it', async () => {
    handler = (_req, res) => {
      res.writeHead(302, { location: 'http://elsewhere.example/steal' });
      res.end();
    };
    // The target's location is carried inside the gateway's header list and not as a real Location
    // header, so `fetch`, which follows redirects by default, has nothing to follow and returns
    // the 302.
    const res = await call(`${upstreamOrigin}/api/login`);
    expect(res.status).toBe(302);
    const parsed = head(res);
    expect(parsed.kind === 'answer' && parsed.headers).toContainEqual([
      'location',
      'http://elsewhere.example/steal',
    ]);
    expect(seen).toHaveLength(1);
  });
});

describe('refusal', () => {
  // 403 stands for a usable URL below none of the bases, 400 for one rejected before the bases are
  // consulted, so credentials give 400 even on a permitted host. The URL parser resolves `%2e%2e`
  // like `..`: `/api/%2e%2e/__sandbox/reset` becomes `/__sandbox/reset` and no longer starts with
  // `/api/`.
  it.each([
    ['another host', 'http://example.com/api/x', 403, 'refused'],
    ['the same host outside the service paths', `ORIGIN/__sandbox/reset`, 403, 'refused'],
    ['dot segments out of a service path', `ORIGIN/api/%2e%2e/__sandbox/reset`, 403, 'refused'],
    ['a look-alike prefix', `ORIGIN/api-admin/x`, 403, 'refused'],
    ['another port of the same host', 'http://127.0.0.1:2/api/x', 403, 'refused'],
    ['credentials in the URL', `http://user:pw@HOSTPORT/api/x`, 400, 'badRequest'],
    ['a non-http scheme', 'file:///etc/passwd', 400, 'badRequest'],
    ['a relative URL', '/api/x', 400, 'badRequest'],
  ])('refuses %s', async (_name, template, status, kind) => {
    // The table is built while tests are collected, before `beforeAll` knows the port, so its rows
    // hold placeholders filled in here.
    const url = template.replace('ORIGIN', upstreamOrigin).replace('HOSTPORT', new URL(upstreamOrigin).host);
    const res = await fetch(gatewayUrl, {
      method: 'POST',
      headers: { [GatewayHeader.url]: url, [GatewayHeader.method]: 'GET' },
    });
    expect(res.status).toBe(status);
    expect(res.headers.get(GatewayHeader.error)).toBe(kind);
    expect(head(res)).toEqual({ kind: 'error', error: kind, status });
    if (kind === 'refused') expect(await res.text()).toMatch(/only to the configured service hosts/);
    expect(seen).toHaveLength(0);
  });

  // The method and the header list are examined after the target has passed, so those rows need a
  // permitted URL; otherwise they would end in 403.
  it.each([
    ['no target URL', {}],
    ['an unknown method', { [GatewayHeader.url]: 'URL', [GatewayHeader.method]: 'TRACE' }],
    [
      'a header list that is not JSON',
      { [GatewayHeader.url]: 'URL', [GatewayHeader.method]: 'GET', [GatewayHeader.headers]: 'nope' },
    ],
    [
      'a header value that smuggles a line',
      {
        [GatewayHeader.url]: 'URL',
        [GatewayHeader.method]: 'GET',
        [GatewayHeader.headers]: encodeURIComponent(JSON.stringify([['x-a', 'v\r\nx-b: injected']])),
      },
    ],
  ])('answers 400 to %s', async (_name, headers: Record<string, string>) => {
    const sent = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v === 'URL' ? `${upstreamOrigin}/api/x` : v]),
    );
    const res = await fetch(gatewayUrl, { method: 'POST', headers: sent });
    expect(res.status).toBe(400);
    expect(res.headers.get(GatewayHeader.error)).toBe('badRequest');
    expect(seen).toHaveLength(0);
  });

  it('takes only POST and leaves other paths to the next middleware', async () => {
    expect((await fetch(gatewayUrl)).status).toBe(405);
    // The gateway compares the whole path, so one that merely resembles its own goes on to `next`.
    const other = await fetch(gatewayUrl.replace(GATEWAY_PATH, '/__gatewayx'), { method: 'POST' });
    expect(await other.text()).toBe('next');
  });
});

describe('streams and failures', () => {
  it('passes a server-sent event stream through without holding it back', async () => {
    // `release` is called after the first read, so a gateway that collected the body before
    // passing it on would leave that read pending and the test would time out.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      res.write('data: first\n\n');
      void released.then(() => res.end('data: last\n\n'));
    };
    const res = await call(`${upstreamOrigin}/ai/stream`, { headers: [['accept', 'text/event-stream']] });
    expect(res.headers.get('content-type')).toBe('text/event-stream');
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    // The upstream holds the rest until the first event has reached us.
    const first = await reader.read();
    expect(decoder.decode(first.value)).toBe('data: first\n\n');
    release();
    let rest = '';
    // The remainder may arrive in several chunks, so they are joined before comparing.
    for (let r = await reader.read(); !r.done; r = await reader.read()) rest += decoder.decode(r.value);
    expect(rest).toBe('data: last\n\n');
  });

  it('fails the answer body when the target breaks off mid-body', async () => {
    handler = (_req, res) => {
      // Announces 100 bytes, sends 7 and cuts the socket 20 ms later, which leaves time for the
      // head to get through. The gateway passes the announced length on just in its header list,
      // so the broken connection is what tells the client that the body is incomplete.
      res.writeHead(200, { 'content-length': '100' });
      res.write('partial');
      setTimeout(() => res.socket?.destroy(), 20);
    };
    const res = await call(`${upstreamOrigin}/api/big`);
    expect(res.status).toBe(200);
    await expect(res.arrayBuffer()).rejects.toThrow();
  });

  it('answers 504 when the target does not answer in time', async () => {
    // Leaves the request open, so the gateway's 300 ms timer destroys it and the timeout becomes a
    // 504.
    handler = () => {};
    const res = await call(`${upstreamOrigin}/api/slow`);
    expect(head(res)).toEqual({ kind: 'error', error: 'timeout', status: 504 });
  });

  it('answers 502 when the target cannot be reached', async () => {
    // Relies on nothing listening on port 1: the connection fails before an answer head exists, so
    // the gateway can still send a 502.
    const res = await call('http://127.0.0.1:1/api/x');
    expect(head(res)).toEqual({ kind: 'error', error: 'unreachable', status: 502 });
  });
});

it('answers 400 to a carried header text no HTTP stack may send', async () => {
  // `fetch` would throw on such text in a real header. It gets as far as the gateway because it
  // travels encoded in the header list, and the 400 comes before the upstream sees a request.
  const res = await call(`${upstreamOrigin}/api/x`, { headers: [['x-reason', '会话已过期']] });
  expect(head(res)).toEqual({ kind: 'error', error: 'badRequest', status: 400 });
  expect(seen).toHaveLength(0);
});
