import type { CookieJar } from 'tough-cookie';
import type { CookieManagerApi } from './channels';
import { PlatformChannelError } from './channels';

/** Where a memory cookie manager keeps its jar between runs (the browser's local storage, a test's memory). */
export interface CookieJarPersistence {
  /** The jar's text as last saved, or null when nothing was saved. */
  load(): string | null;
  save(text: string): void;
}

/** A cookie manager that behaves like a platform's web cookie store, over an RFC 6265 jar. */
export interface MemoryCookieManager extends CookieManagerApi {
  /** The jar as text; `createMemoryCookieManager` reads it back through its persistence. */
  serialize(): Promise<string>;
  clear(): void;
}

const CHANNEL = 'cookie_manager';

// The jar library carries the public-suffix list (most of its weight); it loads in a chunk of its own, and
// the manager starts that load when it is created so the first cookie read seldom waits for it.
const loadJarLibrary = () => import('tough-cookie');

/**
 * `getCookie` answers "name=value" texts for the URL (HttpOnly cookies included, as a native store does);
 * `saveCookies` stores each "set-cookie" value for the URL and skips values the jar rejects, like a native
 * store does, so one bad header does not lose the others. A jar text that no longer parses is dropped.
 */
export function createMemoryCookieManager(persistence?: CookieJarPersistence): MemoryCookieManager {
  const library = loadJarLibrary();
  const fresh = () => library.then(({ CookieJar }) => new CookieJar());
  let jar: Promise<CookieJar> = library.then(
    ({ CookieJar }) => restore(CookieJar, persistence) ?? new CookieJar(),
  );

  const serialize = async () => JSON.stringify((await jar).serializeSync());

  return {
    async getCookie(url) {
      const target = parseUrl(url, 'getCookie');
      return (await jar).getCookiesSync(target).map((c) => c.cookieString());
    },
    async saveCookies(url, setCookieValues) {
      const target = parseUrl(url, 'saveCookies');
      const current = await jar;
      for (const value of setCookieValues) current.setCookieSync(value, target, { ignoreError: true });
      if (current === (await jar)) persistence?.save(await serialize());
    },
    serialize,
    clear() {
      jar = fresh();
      // nothing saved reads back as an empty jar
      persistence?.save('');
    },
  };
}

function restore(
  Jar: typeof CookieJar,
  persistence: CookieJarPersistence | undefined,
): CookieJar | undefined {
  const text = persistence?.load();
  if (!text) return undefined;
  try {
    return Jar.deserializeSync(text);
  } catch {
    return undefined;
  }
}

function parseUrl(url: string, method: string): URL {
  try {
    return new URL(url);
  } catch {
    throw new PlatformChannelError(CHANNEL, method, 'platformError', `${method}: not an absolute URL`);
  }
}
