import type { CookieJar } from 'tough-cookie';
import type { CookieManagerApi } from './channels';
import { PlatformChannelError } from './channels';

/** Where a memory cookie manager keeps its jar between runs (the web host's server-side store, a test's memory). */
export interface CookieJarPersistence {
  /** The jar's text as last saved, or null when nothing was saved; a failed load starts an empty jar. */
  load(): string | null | Promise<string | null>;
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
// the manager starts that load when it is created, so the first cookie read seldom waits for it.
const loadJarLibrary = () => import('tough-cookie');

/**
 * `getCookie` answers "name=value" texts for the URL (HttpOnly cookies included, as a native store does);
 * `saveCookies` stores each "set-cookie" value for the URL and skips values the jar rejects, like a native
 * store does, so one bad header does not lose the others. A jar text that no longer parses is dropped.
 */
export function createMemoryCookieManager(persistence?: CookieJarPersistence): MemoryCookieManager {
  const library = loadJarLibrary();
  // read on first use, so a host that never touches cookies never asks its store
  let jar: Promise<CookieJar> | undefined;
  const open = (): Promise<CookieJar> => {
    jar ??= Promise.all([
      library,
      Promise.resolve()
        .then(() => persistence?.load())
        .catch(() => null),
    ]).then(([{ CookieJar }, text]) => restore(CookieJar, text) ?? new CookieJar());
    return jar;
  };
  const textOf = (current: CookieJar) => JSON.stringify(current.serializeSync());

  return {
    async getCookie(url) {
      const target = parseUrl(url, 'getCookie');
      return (await open()).getCookiesSync(target).map((c) => c.cookieString());
    },
    async saveCookies(url, setCookieValues) {
      const target = parseUrl(url, 'saveCookies');
      const current = await open();
      for (const value of setCookieValues) current.setCookieSync(value, target, { ignoreError: true });
      persistence?.save(textOf(current));
    },
    serialize: async () => textOf(await open()),
    clear() {
      // a clear before the stored jar arrived wins over it
      const emptied = library.then(({ CookieJar }) => new CookieJar());
      jar = emptied;
      void emptied.then((current) => {
        if (jar === emptied) persistence?.save(textOf(current));
      });
    },
  };
}

function restore(Jar: typeof CookieJar, text: string | null | undefined): CookieJar | undefined {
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
