import { CookieJar } from 'tough-cookie';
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
  serialize(): string;
  clear(): void;
}

const CHANNEL = 'cookie_manager';

/**
 * `getCookie` answers "name=value" texts for the URL (HttpOnly cookies included, as a native store does);
 * `saveCookies` stores each "set-cookie" value for the URL and skips values the jar rejects, like a native
 * store does, so one bad header does not lose the others. A jar text that no longer parses is dropped.
 */
export function createMemoryCookieManager(persistence?: CookieJarPersistence): MemoryCookieManager {
  let jar = new CookieJar();
  let cleared = false;
  const loaded = (text: string | null | undefined) => {
    // a clear before the stored jar arrived wins over it
    if (!cleared) jar = restore(text) ?? jar;
  };
  // read on first use, so a host that never touches cookies never asks its store
  let ready: Promise<void> | undefined;
  const load = (): Promise<void> | undefined => {
    if (ready || !persistence) return ready;
    ready = Promise.resolve()
      .then(() => persistence.load())
      .then(loaded, () => undefined);
    return ready;
  };

  const save = () => persistence?.save(JSON.stringify(jar.serializeSync()));

  return {
    async getCookie(url) {
      const target = parseUrl(url, 'getCookie');
      await load();
      return jar.getCookiesSync(target).map((c) => c.cookieString());
    },
    async saveCookies(url, setCookieValues) {
      const target = parseUrl(url, 'saveCookies');
      await load();
      for (const value of setCookieValues) jar.setCookieSync(value, target, { ignoreError: true });
      save();
    },
    serialize: () => JSON.stringify(jar.serializeSync()),
    clear() {
      cleared = true;
      jar = new CookieJar();
      save();
    },
  };
}

function restore(text: string | null | undefined): CookieJar | undefined {
  if (!text) return undefined;
  try {
    return CookieJar.deserializeSync(text);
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
