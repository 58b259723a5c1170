import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { CookieJar } from 'tough-cookie';
import {
  HOST_COOKIE_STORE_FRESH_HEADER,
  HOST_COOKIE_STORE_HEADER,
  HOST_COOKIE_STORE_PATH,
  HOST_COOKIE_WRITE_COOKIE,
  HOST_COOKIE_WRITE_HEADER,
} from '../config';
import type { Middleware } from './middleware';

export interface HostCookieStoreOptions {
  /** Largest body of a cookie write taken. */
  maxBytes?: number;
}

/** A cookie of a site read: its "name=value" text and the path it is sent to. */
export interface SiteCookie {
  cookie: string;
  path: string;
}

/** The browser's handle on its jar: HttpOnly and same-site only, so no script and no other site reads it. */
export const HOST_COOKIE_STORE_COOKIE = 'zuvo_host_jar';

const SESSION_ID = /^[0-9a-f-]{36}$/;

/** Write keys one browser session holds at once (one per page it loaded); the oldest goes first. */
const WRITE_KEYS_PER_SESSION = 8;

/**
 * The web host's cookie jars, on the server side of the app's own origin, one per browser session, as the
 * Android host's native store keeps the cookies out of the page. The gateway and the socket relay put a
 * jar's cookies on the service calls themselves and keep what the service sets; the page reads only the
 * cookies that are not HttpOnly, so no script of the page ever holds the session key.
 */
export class HostCookieJars {
  private readonly jars = new Map<string, CookieJar>();
  private readonly clears = new Map<string, number>();
  private readonly writeKeys = new Map<string, string[]>();

  /** Browser sessions kept at once; the oldest goes first. */
  constructor(private readonly maxSessions = 1000) {}

  /** The browser session the request's own cookie names, or undefined. */
  idOf(req: IncomingMessage): string | undefined {
    for (const part of (req.headers.cookie ?? '').split(';')) {
      const [name, value] = part.trim().split('=', 2);
      if (name === HOST_COOKIE_STORE_COOKIE && value && SESSION_ID.test(value)) return value;
    }
    return undefined;
  }

  /**
   * The request's browser session; a request without one starts one, and its answer carries `setCookie`
   * (for the whole origin: the gateway, the relay and the store all read it).
   */
  session(req: IncomingMessage): { id: string; setCookie?: string } {
    const known = this.idOf(req);
    if (known) return { id: known };
    const id = randomUUID();
    return { id, setCookie: `${HOST_COOKIE_STORE_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Strict` };
  }

  /** The "cookie" text the jar sends to the URL, HttpOnly cookies included; empty when none applies. */
  cookieHeader(id: string, url: string): string {
    return this.used(id)?.getCookieStringSync(url) ?? '';
  }

  /** The "name=value" texts of the cookies a page may read for the URL: never an HttpOnly one. */
  pageCookies(id: string, url: string): string[] {
    return this.pageRead(id, url).cookies;
  }

  /**
   * What a page may read for the URL, and for how long that answer stands: until the first of its cookies
   * expires by itself (no bound while none does). A write or a clear of the jar ends it sooner.
   */
  pageRead(id: string, url: string, now = Date.now()): { cookies: string[]; freshForMs?: number } {
    const { cookies, freshForMs } = this.readable(id, url, false, now);
    return {
      cookies: cookies.map((c) => c.cookieString()),
      ...(freshForMs === undefined ? {} : { freshForMs }),
    };
  }

  /**
   * What a page may read for every address of the URL's scheme and host, whatever their path: each cookie
   * with the path it is sent to, in the jar's order, so that one read serves every path of the host (the page
   * picks an address's cookies by their paths). It stands as long as `pageRead`'s would for any of them.
   */
  siteRead(id: string, url: string, now = Date.now()): { cookies: SiteCookie[]; freshForMs?: number } {
    const { cookies, freshForMs } = this.readable(id, url, true, now);
    return {
      cookies: cookies.map((c) => ({ cookie: c.cookieString(), path: c.path ?? '/' })),
      ...(freshForMs === undefined ? {} : { freshForMs }),
    };
  }

  private readable(id: string, url: string, allPaths: boolean, now: number) {
    const jar = this.used(id);
    if (!jar) return { cookies: [] };
    const readable = jar.getCookiesSync(url, { allPaths }).filter((c) => !c.httpOnly);
    const expiries = readable.map((c) => c.expiryTime() ?? Infinity).filter((t) => Number.isFinite(t));
    return expiries.length === 0
      ? { cookies: readable }
      : { cookies: readable, freshForMs: Math.max(0, Math.min(...expiries) - now) };
  }

  /** Keeps each "set-cookie" value for the URL; a value the jar refuses is skipped, the others kept. */
  store(id: string, url: string, setCookies: readonly string[]): void {
    if (setCookies.length === 0) return;
    let jar = this.used(id);
    if (!jar) {
      jar = new CookieJar();
      this.jars.set(id, jar);
    }
    const session = () =>
      jar
        .getCookiesSync(url, { allPaths: true })
        .filter((c) => c.httpOnly)
        .map((c) => c.cookieString())
        .join('; ');
    const before = session();
    for (const value of setCookies) jar.setCookieSync(value, url, { ignoreError: true });
    // the session's own cookies (the HttpOnly ones) changed or went: a sign-out or another sign-in, after
    // which nothing handed out for the session before may stand
    if (session() !== before && before !== '') this.clears.set(id, this.generation(id) + 1);
    while (this.jars.size > this.maxSessions) this.jars.delete(this.jars.keys().next().value!);
  }

  /**
   * The session's jar, marked as just used: the session most recently used, by a read or a write, is the
   * last to go, so a signed-in browser that only reads keeps its session while others come and go.
   */
  private used(id: string): CookieJar | undefined {
    const jar = this.jars.get(id);
    if (jar) {
      this.jars.delete(id);
      this.jars.set(id, jar);
    }
    return jar;
  }

  /**
   * A new key that lets the host's own code of one loaded page write to the session's jar: handed out with
   * the page's document only, so a script of the page that runs later never gets one of its own.
   */
  issueWriteKey(id: string): string {
    const key = randomUUID();
    const keys = [...(this.writeKeys.get(id) ?? []), key].slice(-WRITE_KEYS_PER_SESSION);
    this.writeKeys.delete(id);
    this.writeKeys.set(id, keys);
    while (this.writeKeys.size > this.maxSessions) this.writeKeys.delete(this.writeKeys.keys().next().value!);
    return key;
  }

  /** Whether the key is one the session's pages were handed. */
  mayWrite(id: string, key: string | undefined): boolean {
    return key !== undefined && (this.writeKeys.get(id) ?? []).includes(key);
  }

  clear(id: string): void {
    this.jars.delete(id);
    this.clears.set(id, this.generation(id) + 1);
  }

  /** How often the session's jar was cleared: what was handed out for its cookies before a clear is void. */
  generation(id: string): number {
    return this.clears.get(id) ?? 0;
  }
}

/**
 * Gives a browser its jar's cookie with the page it loads, so the page's first calls, which start together,
 * all name the one jar (a call without it would begin a jar of its own, and the last answer's would win).
 *
 * A document the browser loads as a whole page (a navigation, which no script can pretend to be: the browser
 * alone sets "sec-fetch-dest") also brings the page's key to write to the jar, in a readable cookie the
 * host's code takes and removes as the page starts, before any of the page's own scripts runs.
 */
export function hostJarPageMiddleware(jars: HostCookieJars): Middleware {
  return (req, res, next) => {
    const navigation = req.headers['sec-fetch-dest'] === 'document';
    const page = navigation || /text\/html/.test(req.headers.accept ?? '');
    if (req.method === 'GET' && page) {
      const { id, setCookie } = jars.session(req);
      if (setCookie) res.appendHeader('set-cookie', setCookie);
      if (navigation) {
        const key = jars.issueWriteKey(id);
        res.appendHeader('set-cookie', `${HOST_COOKIE_WRITE_COOKIE}=${key}; Path=/; SameSite=Strict`);
      }
    }
    next();
  };
}

/** A "set-cookie" value that makes an HttpOnly cookie: the page is never handed one. */
export function isHttpOnlySetCookie(value: string): boolean {
  return value
    .split(';')
    .slice(1)
    .some((attribute) => attribute.trim().toLowerCase() === 'httponly');
}

/**
 * The page's door to its jar at `/__host/cookies`, as a native store answers a page's cookie calls; every
 * call needs the store's own header, which a form or a plain link cannot send:
 * - GET "?url=": the "name=value" texts of the cookies that are not HttpOnly for that URL (JSON), and, when
 *   one of them expires by itself, the whole seconds until the first does;
 * - GET "?site=": the same for every path of the URL's scheme and host, each cookie as its text and its path
 *   (`SiteCookie`, JSON), so that one read serves all the addresses of a host;
 * - POST "?url=": keeps the "set-cookie" values of the JSON list in the body for that URL (a sign-out's
 *   removals among them), and answers what "?site=" would for that URL's scheme and host once they are kept;
 * - DELETE: empties the jar (sign-out, an ended session).
 * A write or a clear also needs the page's write key (`hostJarPageMiddleware`), which only the host's own
 * code holds: a script of the page can read what a page may read, and never plant or remove a cookie.
 */
export function createHostCookieStoreMiddleware(
  jars: HostCookieJars,
  options: HostCookieStoreOptions = {},
): Middleware {
  const maxBytes = options.maxBytes ?? 256 * 1024;

  return (req, res, next) => {
    if ((req.url ?? '').split('?')[0] !== HOST_COOKIE_STORE_PATH) {
      next();
      return;
    }
    const answer = (status: number, body = '', headers: Record<string, string> = {}) => {
      res.writeHead(status, {
        'cache-control': 'no-store',
        'content-type': 'text/plain; charset=utf-8',
        ...headers,
      });
      res.end(body);
    };
    if (req.headers[HOST_COOKIE_STORE_HEADER] !== '1') return answer(403, 'missing the host header');
    const { id, setCookie } = jars.session(req);
    const own: Record<string, string> = setCookie ? { 'set-cookie': setCookie } : {};
    const query = new URL(req.url ?? '', 'http://host.invalid').searchParams;
    const site = req.method === 'GET' ? query.get('site') : null;
    const url = site ?? query.get('url');
    const writes = req.method === 'POST' || req.method === 'DELETE';
    const key = req.headers[HOST_COOKIE_WRITE_HEADER];
    if (writes && !jars.mayWrite(id, typeof key === 'string' ? key : undefined)) {
      return answer(403, "the jar is written by the host's own code only", own);
    }
    if (req.method === 'DELETE') {
      jars.clear(id);
      return answer(204, '', own);
    }
    if (req.method !== 'GET' && req.method !== 'POST') {
      return answer(405, 'GET, POST or DELETE', { allow: 'GET, POST, DELETE' });
    }
    if (url === null || !URL.canParse(url) || !/^https?:$/.test(new URL(url).protocol)) {
      return answer(400, 'not an absolute http(s) URL', own);
    }
    if (req.method === 'GET') {
      const read = site === null ? jars.pageRead(id, url) : jars.siteRead(id, url);
      return answer(200, JSON.stringify(read.cookies), {
        ...own,
        'content-type': 'application/json; charset=utf-8',
        ...(read.freshForMs === undefined
          ? {}
          : { [HOST_COOKIE_STORE_FRESH_HEADER]: String(Math.floor(read.freshForMs / 1000)) }),
      });
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBytes) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > maxBytes) return answer(413, 'cookies too large', own);
      let values: unknown;
      try {
        values = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        values = undefined;
      }
      if (!Array.isArray(values) || !values.every((v): v is string => typeof v === 'string')) {
        return answer(400, 'the body is not a list of set-cookie texts', own);
      }
      jars.store(id, url, values);
      // the written host's read comes back with the write: the page's next call of that host, the first
      // after a sign-in's, then waits for no read of its own
      const read = jars.siteRead(id, `${new URL(url).origin}/`);
      answer(200, JSON.stringify(read.cookies), {
        ...own,
        'content-type': 'application/json; charset=utf-8',
        ...(read.freshForMs === undefined
          ? {}
          : { [HOST_COOKIE_STORE_FRESH_HEADER]: String(Math.floor(read.freshForMs / 1000)) }),
      });
    });
  };
}
