import type { CookieManagerApi } from '../../app/platform/host/channels';
import { PlatformChannelError } from '../../app/platform/host/channels';
import {
  HOST_COOKIE_STORE_FRESH_HEADER,
  HOST_COOKIE_STORE_HEADER,
  HOST_COOKIE_STORE_PATH,
  HOST_COOKIE_WRITE_COOKIE,
  HOST_COOKIE_WRITE_HEADER,
} from '../config';

/** The browser host's cookie manager: the page's side of the jar the app origin's server keeps. */
export interface HostCookieManager extends CookieManagerApi {
  /** Empties the jar, the cookies the page cannot read included. */
  clear(): Promise<void>;
}

const CHANNEL = 'cookie_manager';

/** Where the pages of one browser session tell each other that they wrote to their shared jar. */
export const HOST_COOKIE_WRITES_CHANNEL = 'zuvo-host-cookie-writes';

/** A cookie of a host's read: its "name=value" text and the path it is sent to. */
interface SiteCookie {
  cookie: string;
  path: string;
}

/** A read of one scheme and host: its answer, and until when it stands (ms since the epoch). */
interface Read {
  answer: Promise<SiteCookie[]>;
  until: number;
}

/**
 * The jar lives on the server side of the app's own origin, per browser session, where the gateway and the
 * socket relay put its cookies on the service calls themselves. A read answers only the cookies that are
 * not HttpOnly (the session key never reaches page script); a write hands "set-cookie" values to the jar,
 * HttpOnly ones and removals included, as a native store takes them. Writes go out in order, and a read
 * waits for the writes before it, so it never answers older cookies than the page wrote.
 *
 * Every call of the app reads its address's cookies, and each read is a round trip to the app's server, which
 * a call waited for before it went out (a native store answers in the process). So the jar is asked once for
 * a whole scheme and host, each cookie with its path, and an address takes the cookies whose path it matches
 * (the query does not choose cookies): a host's calls after the first ask nothing. What a page may read
 * changes only by a write (the app hands every answer's readable "set-cookie" values on), a clear, such a
 * change in another page of the same browser session, which says so on a broadcast channel, or the expiry of
 * a cookie, of which the jar's answer tells. Each of these ends what was kept; a read that was on its way
 * meanwhile answers its caller and is not kept, and a failed read is never kept.
 *
 * Only the host writes to the jar: the page's document brought a key for it, which this takes out of the
 * page's cookies as the host starts (`takeWriteKey`), so the page's own scripts, which run later, find none.
 */
export function createHostCookieManager(
  win: Window,
  now: () => number = () => Date.now(),
  writeKey: string | undefined = takeWriteKey(win),
): HostCookieManager {
  const headers = { [HOST_COOKIE_STORE_HEADER]: '1' };
  const writeHeaders: Record<string, string> = {
    ...headers,
    ...(writeKey === undefined ? {} : { [HOST_COOKIE_WRITE_HEADER]: writeKey }),
  };
  const at = (url: string) => `${HOST_COOKIE_STORE_PATH}?${new URLSearchParams({ url }).toString()}`;
  const siteAt = (url: string) =>
    `${HOST_COOKIE_STORE_PATH}?${new URLSearchParams({ site: url }).toString()}`;
  let writes: Promise<unknown> = Promise.resolve();
  const kept = new Map<string, Read>();
  // raised by every change of the jar: a read that began before one is not kept
  let generation = 0;
  const changed = () => {
    generation++;
    kept.clear();
  };
  const Channel = (win as Window & { BroadcastChannel?: typeof BroadcastChannel }).BroadcastChannel;
  const others = typeof Channel === 'function' ? new Channel(HOST_COOKIE_WRITES_CHANNEL) : undefined;
  others?.addEventListener('message', changed);

  const write = (method: string, what: string, url?: string, body?: string): Promise<void> => {
    let since = 0;
    const done = writes
      .catch(() => undefined)
      .then(() =>
        win.fetch(url === undefined ? HOST_COOKIE_STORE_PATH : at(cookieAddress(url)), {
          method,
          headers:
            body === undefined ? writeHeaders : { ...writeHeaders, 'content-type': 'application/json' },
          ...(body === undefined ? {} : { body }),
          credentials: 'same-origin',
        }),
      )
      .then(
        async (res) => {
          if (!res.ok) throw fail(what, `the host's jar answered ${res.status}`);
          // a write answers its host's read as the jar now holds it: kept, unless the jar changed since
          if (url === undefined || res.status !== 200) return;
          const read = await siteReadOf(res).catch(() => undefined);
          if (read && since === generation) kept.set(siteKey(new URL(url)), read);
        },
        (e: unknown) => {
          throw fail(what, `the host's jar is unreachable: ${(e as Error).message}`);
        },
      )
      // the other pages hear of it once it has landed: a read of theirs before then would keep the old
      .finally(() => others?.postMessage(what));
    writes = done;
    // a read here from now on waits for the write; one already on its way is not kept
    changed();
    since = generation;
    return done;
  };

  const ask = (url: string, key: string): Read => {
    const since = generation;
    const read: Read = { answer: Promise.resolve([]), until: Infinity };
    read.answer = writes
      .catch(() => undefined)
      .then(() => win.fetch(siteAt(url), { headers, credentials: 'same-origin' }))
      .then(async (res) => {
        if (!res.ok) throw new Error(`the host's jar answered ${res.status}`);
        const answered = await siteReadOf(res);
        read.until = answered.until;
        return answered.answer;
      })
      .then(
        (cookies) => {
          if (since !== generation && kept.get(key) === read) kept.delete(key);
          return cookies;
        },
        // an unreachable jar reads as no cookies, and is asked again on the next read
        () => {
          if (kept.get(key) === read) kept.delete(key);
          return [] as SiteCookie[];
        },
      );
    return read;
  };

  /** A host's read as the jar answered it, standing as long as the jar says. */
  const siteReadOf = async (res: Response): Promise<Read> => {
    const body: unknown = await res.json();
    if (!Array.isArray(body) || !body.every(isSiteCookie))
      throw new Error("the host's jar answered no list of cookies");
    const freshFor = Number(res.headers.get(HOST_COOKIE_STORE_FRESH_HEADER) ?? NaN);
    return {
      answer: Promise.resolve(body),
      until: Number.isFinite(freshFor) ? now() + Math.max(0, freshFor) * 1000 : Infinity,
    };
  };

  return {
    async getCookie(url) {
      checkUrl(url, 'getCookie');
      const address = new URL(url);
      const key = siteKey(address);
      let read = kept.get(key);
      if (read && read.until <= now()) {
        kept.delete(key);
        read = undefined;
      }
      if (!read) {
        // only the scheme and host leave for the jar: a query may carry what is nobody's business
        read = ask(`${key}/`, key);
        kept.set(key, read);
      }
      const path = address.pathname || '/';
      return (await read.answer).filter((c) => pathMatches(path, c.path)).map((c) => c.cookie);
    },
    async saveCookies(url, setCookieValues) {
      checkUrl(url, 'saveCookies');
      if (setCookieValues.length > 0)
        await write('POST', 'saveCookies', url, JSON.stringify(setCookieValues));
    },
    clear: () => write('DELETE', 'clear'),
  };
}

/** The jar's write key the page's document brought, removed from the page's cookies; undefined without one. */
export function takeWriteKey(win: Window): string | undefined {
  let found: string | undefined;
  try {
    for (const part of win.document.cookie.split(';')) {
      const at = part.indexOf('=');
      if (at > 0 && part.slice(0, at).trim() === HOST_COOKIE_WRITE_COOKIE) found = part.slice(at + 1).trim();
    }
    if (found !== undefined) win.document.cookie = `${HOST_COOKIE_WRITE_COOKIE}=; Max-Age=0; Path=/`;
  } catch {
    return undefined;
  }
  return found === '' ? undefined : found;
}

/**
 * What of an address a write hands the jar: its scheme, host and path, by which a cookie without its own path
 * or domain is placed. The query chooses no cookie, and a sign-in's carries the password's digest.
 */
function cookieAddress(url: string): string {
  const u = new URL(url);
  return `${u.protocol}//${u.host}${u.pathname}`;
}

/** What a host's read is kept under: the address's scheme and host. */
const siteKey = (address: URL) => `${address.protocol}//${address.host}`;

const isSiteCookie = (c: unknown): c is SiteCookie =>
  typeof c === 'object' &&
  c !== null &&
  typeof (c as SiteCookie).cookie === 'string' &&
  typeof (c as SiteCookie).path === 'string';

/**
 * Whether a cookie of `cookiePath` goes to an address of `path`, as a cookie jar decides it: the same path,
 * or one under it (at a "/", or the cookie's path ends in one).
 */
export function pathMatches(path: string, cookiePath: string): boolean {
  if (path === cookiePath) return true;
  if (!path.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || path[cookiePath.length] === '/';
}

function checkUrl(url: string, method: string): void {
  if (!URL.canParse(url)) throw fail(method, `${method}: not an absolute URL`);
}

function fail(method: string, message: string): PlatformChannelError {
  return new PlatformChannelError(CHANNEL, method, 'platformError', message);
}
