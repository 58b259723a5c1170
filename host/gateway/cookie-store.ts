import { randomUUID } from 'node:crypto';
import { CookieJar } from 'tough-cookie';
import { HOST_COOKIE_STORE_HEADER, HOST_COOKIE_STORE_PATH } from '../config';
import type { Middleware } from './gateway';

export interface HostCookieStoreOptions {
  /** Largest jar text taken. */
  maxBytes?: number;
  /** Browser sessions kept at once; the oldest goes first. */
  maxSessions?: number;
}

/** The browser's handle on its jar: HttpOnly and same-site only, so no script and no other site reads it. */
export const HOST_COOKIE_STORE_COOKIE = 'zuvo_host_jar';

/**
 * Keeps the web host's cookie jar on the server side of the app's own origin, per browser session, as the
 * Android host's native store keeps the session cookies out of the page: a reload keeps the session, yet no
 * script reads the session key from page storage and closing the browser ends it. GET answers the jar
 * text, PUT replaces it; both need the store's own header, which a form or a plain link cannot send.
 * GET with "?url=" answers, as JSON, the "name=value" texts the jar sends to that URL, as a native store
 * answers a page's cookie read: the page can show its first screen before its own jar library has loaded.
 */
export function createHostCookieStoreMiddleware(options: HostCookieStoreOptions = {}): Middleware {
  const maxBytes = options.maxBytes ?? 256 * 1024;
  const maxSessions = options.maxSessions ?? 1000;
  const jars = new Map<string, string>();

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
    const known = sessionOf(req.headers.cookie);
    const id = known ?? randomUUID();
    const setCookie: Record<string, string> = known
      ? {}
      : { 'set-cookie': `${HOST_COOKIE_STORE_COOKIE}=${id}; Path=/__host; HttpOnly; SameSite=Strict` };
    if (req.method === 'GET') {
      const url = new URL(req.url ?? '', 'http://host.invalid').searchParams.get('url');
      if (url === null) return answer(200, jars.get(id) ?? '', setCookie);
      const cookies = cookiesFor(jars.get(id), url);
      if (!cookies) return answer(400, 'not an absolute http(s) URL');
      return answer(200, JSON.stringify(cookies), {
        ...setCookie,
        'content-type': 'application/json; charset=utf-8',
      });
    }
    if (req.method !== 'PUT') return answer(405, 'GET or PUT', { allow: 'GET, PUT' });
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBytes) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > maxBytes) return answer(413, 'jar too large');
      jars.delete(id);
      jars.set(id, Buffer.concat(chunks).toString('utf8'));
      while (jars.size > maxSessions) jars.delete(jars.keys().next().value!);
      answer(204, '', setCookie);
    });
  };
}

function sessionOf(header: string | undefined): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [name, value] = part.trim().split('=', 2);
    if (name === HOST_COOKIE_STORE_COOKIE && value && /^[0-9a-f-]{36}$/.test(value)) return value;
  }
  return undefined;
}

/** The cookies the jar text sends to the URL; an unreadable jar sends none; undefined for a bad URL. */
function cookiesFor(text: string | undefined, url: string): string[] | undefined {
  if (!URL.canParse(url) || !/^https?:$/.test(new URL(url).protocol)) return undefined;
  let jar: CookieJar;
  try {
    jar = text ? CookieJar.deserializeSync(text) : new CookieJar();
  } catch {
    return [];
  }
  return jar.getCookiesSync(url).map((c) => c.cookieString());
}
