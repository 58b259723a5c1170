import type { CookieJar } from 'tough-cookie';
import type { CookieManagerApi } from './channels';
import { PlatformChannelError } from './channels';
import { afterFirstPaint } from './page-idle';

/** Where a memory cookie manager keeps its jar between runs (the web host's server-side store, a test's memory). */
export interface CookieJarPersistence {
  /** The jar's text as last saved, or null when nothing was saved; a failed load starts an empty jar. */
  load(): string | null | Promise<string | null>;
  /** Keeps the jar's text; a store that answers a promise has kept it once the promise settles. */
  save(text: string): void | Promise<void>;
  /**
   * The store's own answer for a URL ("name=value" texts), where the store can match cookies itself: reads
   * are answered so until this manager holds the jar, so the first screen does not wait for the jar library.
   * Undefined when the store cannot answer; the manager then reads its own jar.
   */
  cookiesFor?(url: string): Promise<string[] | undefined>;
}

/** A cookie manager that behaves like a platform's web cookie store, over an RFC 6265 jar. */
export interface MemoryCookieManager extends CookieManagerApi {
  /** The jar as text; `createMemoryCookieManager` reads it back through its persistence. */
  serialize(): Promise<string>;
  clear(): void;
}

const CHANNEL = 'cookie_manager';

// The jar library carries the public-suffix list (most of its weight); it loads in a chunk of its own. Without
// a store that answers reads itself the manager starts that load when it is created, so the first cookie read
// seldom waits for it; with one, reads go to the store until the library has arrived in an idle moment.
const loadJarLibrary = () => import('tough-cookie');

/**
 * `getCookie` answers "name=value" texts for the URL (HttpOnly cookies included, as a native store does);
 * `saveCookies` stores each "set-cookie" value for the URL and skips values the jar rejects, like a native
 * store does, so one bad header does not lose the others. A jar text that no longer parses is dropped.
 */
export function createMemoryCookieManager(persistence?: CookieJarPersistence): MemoryCookieManager {
  let loading: ReturnType<typeof loadJarLibrary> | undefined;
  const library = () => (loading ??= loadJarLibrary());
  if (!persistence?.cookiesFor) void library();
  // read on first use, so a host that never touches cookies never asks its store
  let jar: Promise<CookieJar> | undefined;
  // set once the jar here is the one that answers: it is open, or a write or a clear went through it
  let own = false;
  const open = (): Promise<CookieJar> => {
    jar ??= Promise.all([
      library(),
      Promise.resolve()
        .then(() => persistence?.load())
        .catch(() => null),
    ]).then(([{ CookieJar }, text]) => restore(CookieJar, text) ?? new CookieJar());
    void jar.then(() => (own = true));
    return jar;
  };
  const textOf = (current: CookieJar) => JSON.stringify(current.serializeSync());
  // Until the jar is here only this manager's writes change the store, and they make the jar answer: so the
  // store is asked once per URL, however many reads start together.
  const asked = new Map<string, Promise<string[] | undefined>>();
  const fromStore = async (url: string): Promise<string[] | undefined> => {
    const cookiesFor = persistence?.cookiesFor;
    if (own || !cookiesFor) return undefined;
    let answer = asked.get(url);
    if (!answer) {
      answer = cookiesFor.call(persistence, url).catch(() => undefined);
      asked.set(url, answer);
      // the jar comes in the background for the writes that follow (a sign-in's cookies), on a slow line too:
      // the sign-in's answer waits for it whatever the line, and loaded then it costs that answer a round trip
      if (asked.size === 1) afterFirstPaint(() => void open().catch(() => undefined));
    }
    const cookies = await answer;
    // a write that went through the jar while the store was asked wins over the store's answer
    return own ? undefined : cookies;
  };

  return {
    async getCookie(url) {
      const target = parseUrl(url, 'getCookie');
      const answered = await fromStore(url);
      if (answered) return answered;
      return (await open()).getCookiesSync(target).map((c) => c.cookieString());
    },
    async saveCookies(url, setCookieValues) {
      const target = parseUrl(url, 'saveCookies');
      own = true;
      const current = await open();
      for (const value of setCookieValues) current.setCookieSync(value, target, { ignoreError: true });
      // the answer that set the cookies (a sign-in above all) passes on only once they are kept, so a reload
      // or an end of the app right after it still finds the session
      await persistence?.save(textOf(current));
    },
    serialize: async () => textOf(await open()),
    clear() {
      // a clear before the stored jar arrived wins over it
      own = true;
      const emptied = library().then(({ CookieJar }) => new CookieJar());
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
