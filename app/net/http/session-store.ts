import type { CookieManagerApi } from '../../platform/host/channels';

/** The cookie header of a request, from the platform's cookie store. */
export interface CookieStore {
  /** Name "=" value of every cookie for the address, joined with ";" (no space); empty when there are none. */
  cookieHeaderFor(uri: string): Promise<string>;
}

/**
 * The least of the session that the service access reads: the ids and the key the session cookies of the API
 * domain carry, and the cookie store. Every future answers absent before sign-in and after sign-out.
 */
export interface SessionStore {
  userId(): Promise<bigint | undefined>;
  clientId(): Promise<bigint | undefined>;
  sessionKey(): Promise<string | undefined>;
  readonly cookieStore: CookieStore;
}

/** A session cookie that does not hold what it must (an id that is not a decimal number). */
export class SessionCookieError extends Error {
  override readonly name = 'SessionCookieError';
}

/** The names of the session cookies of the API domain. */
export const SESSION_COOKIE_NAMES = {
  userId: 'userId',
  clientId: 'clientId',
  sessionKey: 'sessionKey',
} as const;

// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\x00-\x1f\x7f]/;

/**
 * The name and value of a "name=value" entry of the host's store (attributes after ";" are left out), or
 * undefined for an entry that is not one: no "=", an empty name, or control characters. The host matched the
 * cookies to the address already, so no cookie library is needed here (the first screen reads the session
 * through this, and a jar library with its public-suffix list is heavy). The attributes are not read, so an
 * entry whose expiry date does not read still gives its name and value: the host keeps and expires its
 * cookies itself, and refusing the entry would take the session from every request for a date nothing here
 * uses.
 */
export function cookiePair(entry: string): { name: string; value: string } | undefined {
  const pair = entry.split(';', 1)[0]!;
  const eq = pair.indexOf('=');
  if (eq < 0) return undefined;
  const name = pair.slice(0, eq).trim();
  const value = pair.slice(eq + 1).trim();
  if (name === '' || CONTROL_CHARACTERS.test(name) || CONTROL_CHARACTERS.test(value)) return undefined;
  return { name, value };
}

/** The cookie store over the host's native cookie manager. */
export class NativeCookieStore implements CookieStore {
  constructor(private readonly api: CookieManagerApi) {}

  /** The cookies for the address in the order the host gave them; an entry that is no cookie fails. */
  async cookiesFor(uri: string): Promise<Array<{ name: string; value: string }>> {
    const entries = await this.api.getCookie(uri);
    const out: Array<{ name: string; value: string }> = [];
    for (const entry of entries) {
      if (entry === null || entry === undefined) continue;
      const cookie = cookiePair(entry);
      if (!cookie) throw new SessionCookieError('the cookie store answered an entry that is not a cookie');
      out.push(cookie);
    }
    return out;
  }

  async cookieHeaderFor(uri: string): Promise<string> {
    return (await this.cookiesFor(uri)).map((c) => `${c.name}=${c.value}`).join(';');
  }
}

/**
 * The session read from the cookies of the API domain, on every call (the host's store is the one truth: a
 * sign-in or sign-out elsewhere shows at once). The session issue replaces it with the full session store.
 */
export class CookieSessionStore implements SessionStore {
  constructor(
    readonly cookieStore: NativeCookieStore,
    private readonly apiBaseUrl: () => Promise<string>,
  ) {}

  async userId(): Promise<bigint | undefined> {
    return idOf(SESSION_COOKIE_NAMES.userId, await this.cookie(SESSION_COOKIE_NAMES.userId));
  }

  async clientId(): Promise<bigint | undefined> {
    return idOf(SESSION_COOKIE_NAMES.clientId, await this.cookie(SESSION_COOKIE_NAMES.clientId));
  }

  async sessionKey(): Promise<string | undefined> {
    const key = await this.cookie(SESSION_COOKIE_NAMES.sessionKey);
    return key === '' ? undefined : key;
  }

  private async cookie(name: string): Promise<string | undefined> {
    const cookies = await this.cookieStore.cookiesFor(await this.apiBaseUrl());
    return cookies.find((c) => c.name === name)?.value;
  }
}

function idOf(name: string, text: string | undefined): bigint | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^\d{1,20}$/.test(text))
    throw new SessionCookieError(`the session cookie ${name} is not a decimal id`);
  const id = BigInt(text);
  if (id > 0xffff_ffff_ffff_ffffn) throw new SessionCookieError(`the session cookie ${name} is out of range`);
  return id;
}
