import type { CookieManagerApi } from '../../app/platform/host/channels';
import { PlatformChannelError } from '../../app/platform/host/channels';
import { HOST_COOKIE_STORE_HEADER, HOST_COOKIE_STORE_PATH } from '../config';

/** The browser host's cookie manager: the page's side of the jar the app origin's server keeps. */
export interface HostCookieManager extends CookieManagerApi {
  /** Empties the jar, the cookies the page cannot read included. */
  clear(): Promise<void>;
}

const CHANNEL = 'cookie_manager';

/**
 * The jar lives on the server side of the app's own origin, per browser session, where the gateway and the
 * socket relay put its cookies on the service calls themselves. A read answers only the cookies that are
 * not HttpOnly (the session key never reaches page script); a write hands "set-cookie" values to the jar,
 * HttpOnly ones and removals included, as a native store takes them. Writes go out in order, and a read
 * waits for the writes before it, so it never answers older cookies than the page wrote; reads of one
 * address that start together share one ask.
 */
export function createHostCookieManager(win: Window): HostCookieManager {
  const headers = { [HOST_COOKIE_STORE_HEADER]: '1' };
  const at = (url: string) => `${HOST_COOKIE_STORE_PATH}?${new URLSearchParams({ url }).toString()}`;
  let writes: Promise<unknown> = Promise.resolve();
  const reading = new Map<string, Promise<string[]>>();

  const write = (method: string, what: string, url?: string, body?: string): Promise<void> => {
    const done = writes
      .catch(() => undefined)
      .then(() =>
        win.fetch(url === undefined ? HOST_COOKIE_STORE_PATH : at(url), {
          method,
          headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
          ...(body === undefined ? {} : { body }),
          credentials: 'same-origin',
        }),
      )
      .then(
        (res) => {
          if (!res.ok) throw fail(what, `the host's jar answered ${res.status}`);
        },
        (e: unknown) => {
          throw fail(what, `the host's jar is unreachable: ${(e as Error).message}`);
        },
      );
    writes = done;
    reading.clear();
    return done;
  };

  return {
    async getCookie(url) {
      checkUrl(url, 'getCookie');
      let answer = reading.get(url);
      if (!answer) {
        answer = writes
          .catch(() => undefined)
          .then(() => win.fetch(at(url), { headers, credentials: 'same-origin' }))
          .then(async (res) => {
            if (!res.ok) return [];
            const body: unknown = await res.json();
            return Array.isArray(body) && body.every((c) => typeof c === 'string') ? body : [];
          })
          // an unreachable jar reads as no cookies, and is asked again on the next read
          .catch(() => [] as string[])
          .finally(() => {
            if (reading.get(url) === answer) reading.delete(url);
          });
        reading.set(url, answer);
      }
      return answer;
    },
    async saveCookies(url, setCookieValues) {
      checkUrl(url, 'saveCookies');
      if (setCookieValues.length > 0)
        await write('POST', 'saveCookies', url, JSON.stringify(setCookieValues));
    },
    clear: () => write('DELETE', 'clear'),
  };
}

function checkUrl(url: string, method: string): void {
  if (!URL.canParse(url)) throw fail(method, `${method}: not an absolute URL`);
}

function fail(method: string, message: string): PlatformChannelError {
  return new PlatformChannelError(CHANNEL, method, 'platformError', message);
}
