import { randomBytes } from 'node:crypto';
import http from 'node:http';
import https from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HOST_COOKIE_STORE_HEADER } from '../config';
import { FRAMED_PAGE_PATH } from '../../app/platform/host/framed-page';
import type { FramedPage } from '../../app/platform/host/framed-page';
import type { HostCookieJars } from './cookie-store';
import { isAllowedTarget } from './gateway';
import type { Middleware } from './gateway';

/** What a pass lets its frame reach: one browser session's jar, as it stood when it was made, at one origin. */
interface FramePass {
  readonly jarId: string;
  readonly generation: number;
  readonly origin: string;
  lastUsed: number;
  /** How the service answered the page the frame last navigated to, for the app to tell a failure. */
  pageStatus?: number;
}

export interface FramedPagesOptions {
  /** The service bases a framed page may lie below; read on every request. */
  targets: () => readonly string[];
  jars: HostCookieJars;
  /** A pass not used for this long ends (default 30 minutes). */
  idleMs?: number;
  /** Passes one browser session holds at once; the least recently used goes first. */
  maxPassesPerJar?: number;
  answerTimeoutMs?: number;
  now?: () => number;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A base whose pages may get the session: https, or plain http on the loopback stand-in only, so the
 * session never crosses a network in the clear.
 */
export function isFramableBase(base: string): boolean {
  if (!URL.canParse(base)) return false;
  const url = new URL(base);
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
}

const PASS = /^[A-Za-z0-9_-]{32}$/;

// The answer headers a framed page keeps; the target's cookies stay with the host, and its caching is ours.
const KEPT_HEADERS = ['content-type', 'content-language', 'content-security-policy', 'last-modified'];

/**
 * Service pages in the app's frame, with the session of the browser's jar. The page asks (same origin, with
 * the host's header) for a pass to one service page; the frame then loads that page, and every address below
 * it, from `/__host/frame/<pass>/<path>` on the app's origin, where the host fetches it from the service with
 * the jar's cookies. The session value never leaves the host: the page is handed a pass that works for
 * framed pages of that one service origin only, ends when idle or when the jar is cleared, and every framed
 * answer is sandboxed by its own policy, so even opened outside the frame it never runs as the app's origin.
 */
export function createFramedPagesMiddleware(options: FramedPagesOptions): Middleware {
  const idleMs = options.idleMs ?? 30 * 60_000;
  const maxPasses = options.maxPassesPerJar ?? 20;
  const timeoutMs = options.answerTimeoutMs ?? 30_000;
  const now = options.now ?? Date.now;
  const { jars } = options;
  const passes = new Map<string, FramePass>();

  const framable = (target: URL) =>
    isAllowedTarget(target, options.targets().filter(isFramableBase)) && isFramableBase(target.href);

  const live = (id: string): FramePass | undefined => {
    const pass = passes.get(id);
    if (!pass) return undefined;
    if (now() - pass.lastUsed > idleMs || jars.generation(pass.jarId) !== pass.generation) {
      passes.delete(id);
      return undefined;
    }
    pass.lastUsed = now();
    return pass;
  };

  const mint = (jarId: string, origin: string): string => {
    for (const [id, pass] of passes) if (now() - pass.lastUsed > idleMs) passes.delete(id);
    const own = [...passes]
      .filter(([, p]) => p.jarId === jarId)
      .sort(([, a], [, b]) => a.lastUsed - b.lastUsed);
    for (const [id] of own.slice(0, Math.max(0, own.length - maxPasses + 1))) passes.delete(id);
    const id = randomBytes(24).toString('base64url');
    passes.set(id, { jarId, generation: jars.generation(jarId), origin, lastUsed: now() });
    return id;
  };

  return (req, res, next) => {
    const url = req.url ?? '/';
    const path = url.split('?')[0]!;
    if (path === FRAMED_PAGE_PATH) {
      if (req.method === 'GET') tellPageStatus(req, res, new URLSearchParams(url.split('?')[1] ?? ''));
      else askForPass(req, res);
      return;
    }
    if (!path.startsWith(`${FRAMED_PAGE_PATH}/`)) {
      next();
      return;
    }
    servePage(req, res, url.slice(FRAMED_PAGE_PATH.length + 1));
  };

  function askForPass(req: IncomingMessage, res: ServerResponse): void {
    if (req.method !== 'POST') return plain(res, 405, 'POST only', { allow: 'POST' });
    // a form or a link of another site cannot send the header, and a script of another origin is stopped
    // by the browser before it sends one
    if (req.headers[HOST_COOKIE_STORE_HEADER] !== '1') return plain(res, 403, 'missing the host header');
    const jarId = jars.idOf(req);
    if (!jarId) return plain(res, 403, 'no browser session');
    readSmall(req, 16 * 1024).then(
      (body) => {
        let target: URL | undefined;
        try {
          const asked: unknown = JSON.parse(body);
          const text = (asked as { url?: unknown } | null)?.url;
          if (typeof text === 'string' && URL.canParse(text)) target = new URL(text);
        } catch {
          target = undefined;
        }
        if (!target || target.username || target.password) return plain(res, 400, 'not a page address');
        if (!framable(target)) return plain(res, 403, 'not a page of a configured service host');
        const pass = mint(jarId, target.origin);
        const prefix = `${FRAMED_PAGE_PATH}/${pass}/`;
        // paths on the app's origin, which the page knows better than a Host header tells
        const answer: FramedPage = {
          src: `${prefix}${target.pathname.slice(1)}${target.search}${target.hash}`,
          scope: prefix,
        };
        res.writeHead(200, {
          'content-type': 'application/json; charset=utf-8',
          'cache-control': 'no-store',
        });
        res.end(JSON.stringify(answer));
      },
      () => plain(res, 413, 'request too large'),
    );
  }

  // The web view of the phone hears how each page of its frame was answered; the page beside a frame of ours
  // cannot read that of another origin's page, so the host keeps it for the one session that holds the pass.
  function tellPageStatus(req: IncomingMessage, res: ServerResponse, query: URLSearchParams): void {
    if (req.headers[HOST_COOKIE_STORE_HEADER] !== '1') return plain(res, 403, 'missing the host header');
    const jarId = jars.idOf(req);
    const id = query.get('pass') ?? '';
    const pass = PASS.test(id) ? passes.get(id) : undefined;
    if (!jarId || !pass || pass.jarId !== jarId) return plain(res, 404, 'no such pass');
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    res.end(JSON.stringify({ status: pass.pageStatus ?? null }));
  }

  function servePage(req: IncomingMessage, res: ServerResponse, rest: string): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return plain(res, 405, 'framed pages are read only', { allow: 'GET, HEAD' });
    }
    const slash = rest.indexOf('/');
    const id = slash < 0 ? rest : rest.slice(0, slash);
    const pass = PASS.test(id) ? live(id) : undefined;
    if (!pass) return plain(res, 403, 'This page has ended; open it again from the app.');
    const prefix = `${FRAMED_PAGE_PATH}/${id}/`;
    const target = new URL(slash < 0 ? '/' : rest.slice(slash), pass.origin);
    if (target.origin !== pass.origin || !framable(target)) {
      return plain(res, 403, 'not a page of a configured service host');
    }
    const headers: Record<string, string> = { host: target.host };
    for (const name of ['accept', 'accept-language', 'user-agent']) {
      const value = req.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    // the jar's cookies only: the request's own are the app origin's, which no service gets
    const cookie = jars.cookieHeader(pass.jarId, target.href);
    if (cookie) headers.cookie = cookie;
    // the frame's own navigations, not the scripts and pictures of its page
    const dest = req.headers['sec-fetch-dest'];
    const navigation = dest === 'iframe' || dest === 'document';
    const client = target.protocol === 'https:' ? https : http;
    const upstream = client.request(target, { method: req.method, headers, setHost: false });
    const timer = setTimeout(() => upstream.destroy(new Error('timeout')), timeoutMs);
    res.on('close', () => {
      if (!res.writableFinished) upstream.destroy();
    });
    upstream.on('response', (answer) => {
      clearTimeout(timer);
      if (navigation) pass.pageStatus = answer.statusCode ?? 502;
      res.writeHead(
        answer.statusCode ?? 502,
        framedHeaders(answer, target, pass.origin, prefix, ownOrigin(req)),
      );
      answer.on('error', () => res.destroy());
      answer.pipe(res);
    });
    upstream.on('error', (e) => {
      clearTimeout(timer);
      if (navigation) pass.pageStatus = e.message === 'timeout' ? 504 : 502;
      if (res.headersSent) res.destroy();
      else plain(res, e.message === 'timeout' ? 504 : 502, 'The service did not answer.');
    });
    upstream.end();
  }

  function framedHeaders(
    answer: IncomingMessage,
    target: URL,
    origin: string,
    prefix: string,
    appOrigin: string | undefined,
  ) {
    const headers: Record<string, string | string[]> = {};
    for (const name of KEPT_HEADERS) {
      const value = answer.headers[name];
      if (value !== undefined) headers[name] = value;
    }
    const location = answer.headers.location;
    if (typeof location === 'string' && URL.canParse(location, target)) {
      // a step to another page of the service stays in the frame; any other address is left as it is, and
      // the frame's policy refuses it
      const next = new URL(location, target);
      headers.location =
        next.origin === origin && framable(next)
          ? `${prefix}${next.pathname.slice(1)}${next.search}${next.hash}`
          : next.href;
    }
    const policies = headers['content-security-policy'];
    headers['content-security-policy'] = [
      ...(policies === undefined ? [] : Array.isArray(policies) ? policies : [policies]),
      'sandbox allow-scripts allow-forms',
      framedPagePolicy(options.targets().filter(isFramableBase), appOrigin),
    ];
    headers['referrer-policy'] = 'no-referrer';
    headers['x-content-type-options'] = 'nosniff';
    headers['cache-control'] = 'no-store';
    return headers;
  }
}

/**
 * What a framed service page may load and send to: the app origin's own addresses (its pages and their files
 * below the frame's prefix) and the service's own hosts, nothing of anyone else. Its inline scripts and styles
 * still run, as the service writes its pages with them; plugins and a base of another address never do.
 */
export function framedPagePolicy(bases: readonly string[], appOrigin?: string): string {
  // the app's origin by name too: a page of no origin (the sandbox) may not read "'self'" as it
  const named = appOrigin === undefined ? bases : [appOrigin, ...bases];
  const hosts = [...new Set(named.filter((b) => URL.canParse(b)).map((b) => new URL(b).origin))];
  const own = ["'self'", ...hosts].join(' ');
  return [
    `default-src ${own}`,
    `script-src ${own} 'unsafe-inline'`,
    `style-src ${own} 'unsafe-inline'`,
    `img-src ${own} data: blob:`,
    `font-src ${own} data:`,
    `media-src ${own} blob:`,
    `connect-src ${own}`,
    `frame-src ${own}`,
    `form-action ${own}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** The app's own origin as the request reached it (the host's servers are plain http on the loopback). */
function ownOrigin(req: IncomingMessage): string | undefined {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.:[\]-]+$/.test(host) ? `http://${host}` : undefined;
}

function plain(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
    'content-security-policy': 'sandbox',
    ...headers,
  });
  res.end(text);
}

function readSmall(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () =>
      size > limit ? reject(new Error('too large')) : resolve(Buffer.concat(chunks).toString()),
    );
    req.on('error', reject);
  });
}
