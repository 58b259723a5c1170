import { NativeCookieStore, type SessionStore as NetSessionStore } from '../../net/http';
import type { CookieManagerApi } from '../../platform/host';

/** The session cookies of the API domain, as the service sets them. */
export const SESSION_COOKIES = {
  userId: 'userId',
  clientId: 'clientId',
  sessionKey: 'pskey',
  account: 'account',
} as const;

const INT64_MAX = 2n ** 63n - 1n;

/** A session cookie that cannot be read as what it carries. */
export class SessionCookieError extends Error {
  override readonly name = 'SessionCookieError';
}

/** The host's cookie store, as the cookie interceptor and the chat handshake use it. */
export class SessionCookieStore extends NativeCookieStore {
  constructor(private readonly manager: CookieManagerApi) {
    super(manager);
  }

  /** Hands an answer's "set-cookie" values for the address to the host. */
  saveCookies(uri: string, setCookieValues: readonly string[]): Promise<void> {
    return this.manager.saveCookies(uri, setCookieValues);
  }
}

/** What answers the session's questions; the cookie one is installed at start-up. */
export interface SessionPlatform {
  userId(): Promise<bigint | undefined>;
  clientId(): Promise<bigint | undefined>;
  sessionKey(): Promise<string | undefined>;
  account(): Promise<string | undefined>;
  readonly cookieStore: SessionCookieStore;
}

/**
 * An id cookie's value: decimal digits of a positive signed 64-bit id (leading zeros allowed). A value that
 * is no such id is no session, rather than an id invented from a sign, a hexadecimal text or 0.
 */
export function sessionIdOf(value: string | undefined): bigint | undefined {
  if (value === undefined || !/^\d{1,25}$/.test(value)) return undefined;
  const id = BigInt(value);
  return id > 0n && id <= INT64_MAX ? id : undefined;
}

/** A decimal integer of the signed 64-bit range, sign allowed ("0" and "-3" read); any other text none. */
function decimalIntegerOf(value: string | undefined): bigint | undefined {
  if (value === undefined || !/^[+-]?\d{1,25}$/.test(value)) return undefined;
  const n = BigInt(value);
  return n >= -INT64_MAX - 1n && n <= INT64_MAX ? n : undefined;
}

/** Where a secret is made known to the redaction of every log and telemetry sink. */
export interface SecretSink {
  remember(value: string | null | undefined): void;
}

/**
 * The session read from the cookies of the session address, anew on every call: nothing is kept here. Each
 * read tells the redaction the session key it saw, so the key is hidden from every sink from the first
 * read of the session on, not only once someone asks for the key itself.
 */
export class CookieSessionPlatform implements SessionPlatform {
  readonly cookieStore: SessionCookieStore;

  constructor(
    cookieManager: CookieManagerApi,
    /** The address whose cookies carry the session (the API base of the environment). */
    private readonly sessionAddress: () => Promise<string>,
    private readonly secrets: () => SecretSink | undefined = () => undefined,
  ) {
    this.cookieStore = new SessionCookieStore(cookieManager);
  }

  async userId(): Promise<bigint | undefined> {
    return sessionIdOf(await this.cookie(SESSION_COOKIES.userId));
  }

  /** The client id cookie read as a decimal integer, as the service writes it; none when it is no number. */
  async clientId(): Promise<bigint | undefined> {
    return decimalIntegerOf(await this.cookie(SESSION_COOKIES.clientId));
  }

  /** The session key cookie's text as it stands, an empty one too. */
  async sessionKey(): Promise<string | undefined> {
    return this.cookie(SESSION_COOKIES.sessionKey);
  }

  /**
   * The account name: the cookie's value without the blanks around it, percent-decoded as UTF-8 ("+" stays
   * "+"). A blank the service encoded is part of the name and stays.
   */
  async account(): Promise<string | undefined> {
    const value = await this.cookie(SESSION_COOKIES.account);
    if (value === undefined) return undefined;
    try {
      return decodeURIComponent(value.trim());
    } catch {
      throw new SessionCookieError('the account cookie is not percent-encoded UTF-8');
    }
  }

  /** The first cookie of that name for the session address. */
  private async cookie(name: string): Promise<string | undefined> {
    const cookies = await this.cookieStore.cookiesFor(await this.sessionAddress());
    const key = cookies.find((c) => c.name === SESSION_COOKIES.sessionKey)?.value;
    if (key) this.secrets()?.remember(key);
    return cookies.find((c) => c.name === name)?.value;
  }
}

const notInstalled = (): Promise<never> => Promise.reject(new Error('the session platform is not installed'));

const NOT_INSTALLED: SessionPlatform = {
  userId: notInstalled,
  clientId: notInstalled,
  sessionKey: notInstalled,
  account: notInstalled,
  get cookieStore(): SessionCookieStore {
    throw new Error('the session platform is not installed');
  },
};

/**
 * The one place that reads the session: user id, client id, session key and account from the cookies the
 * host keeps. Every question asks the installed platform anew, so a cookie a sign-in answer or the host
 * changed is seen by the next call.
 */
export class SessionStore implements NetSessionStore {
  private platform: SessionPlatform;

  constructor(platform: SessionPlatform = NOT_INSTALLED) {
    this.platform = platform;
  }

  install(platform: SessionPlatform): void {
    this.platform = platform;
  }

  userId(): Promise<bigint | undefined> {
    return this.platform.userId();
  }

  clientId(): Promise<bigint | undefined> {
    return this.platform.clientId();
  }

  sessionKey(): Promise<string | undefined> {
    return this.platform.sessionKey();
  }

  account(): Promise<string | undefined> {
    return this.platform.account();
  }

  get cookieStore(): SessionCookieStore {
    return this.platform.cookieStore;
  }
}

/** Whose data per-user stores hold: the signed-in user of a client. */
export interface SessionOwner {
  readonly userId: bigint;
  readonly clientId: bigint;
  /** "<client id>/<user id>", the part of a per-user key that names the owner. */
  readonly key: string;
}

/** The session's owner, or absent when signed out or when the session cannot be read. */
export async function sessionOwnerOf(
  session: Pick<SessionPlatform, 'userId' | 'clientId'>,
): Promise<SessionOwner | undefined> {
  try {
    const [userId, clientId] = await Promise.all([session.userId(), session.clientId()]);
    if (userId === undefined || clientId === undefined) return undefined;
    return { userId, clientId, key: `${clientId}/${userId}` };
  } catch {
    return undefined;
  }
}
