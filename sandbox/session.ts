import { randomBytes } from 'node:crypto';
import type { Clock } from './clock';
import { SandboxHalt, jsonError } from './reply';
import type { SandboxReply } from './reply';

export interface SandboxSession {
  readonly sessionKey: string;
  /** Decimal text of the 64-bit user id. */
  readonly userId: string;
  /** Decimal text of the 64-bit client (tenant) id. */
  readonly clientId: string;
  readonly account: string;
  readonly createdAt: number;
  /** When the session stops answering, by the sandbox's clock. */
  readonly expiresAt: number;
}

/** How long a session lives from its sign-in unless the sandbox is told otherwise: eight hours. */
export const DEFAULT_SESSION_LIFETIME_MS = 8 * 60 * 60 * 1000;

/** The cookies of the API domain that carry the session. */
export const SESSION_COOKIES = { userId: 'userId', clientId: 'clientId', sessionKey: 'sessionKey' } as const;

/** The service's status code for a call without a valid session. */
export const NOT_SIGNED_IN_CODE = 255;

export class SessionStore {
  private readonly sessions = new Map<string, SandboxSession>();

  constructor(
    private readonly clock: Clock,
    readonly lifetimeMs: number = DEFAULT_SESSION_LIFETIME_MS,
    private readonly onKey: (sessionKey: string) => void = () => undefined,
  ) {}

  /** A new session; `lifetimeMs` shortens its life below the store's (a test of expiry). */
  create(user: { userId: string; clientId: string; account: string }, lifetimeMs?: number): SandboxSession {
    const now = this.clock.now();
    const session: SandboxSession = {
      sessionKey: randomBytes(16).toString('hex'),
      userId: user.userId,
      clientId: user.clientId,
      account: user.account,
      createdAt: now,
      expiresAt: now + Math.min(lifetimeMs ?? this.lifetimeMs, this.lifetimeMs),
    };
    this.sessions.set(session.sessionKey, session);
    this.onKey(session.sessionKey);
    return session;
  }

  /** The live session the cookies name; all three cookies must agree with it. An expired one is gone. */
  find(cookies: Readonly<Record<string, string>>): SandboxSession | undefined {
    const key = cookies[SESSION_COOKIES.sessionKey];
    if (!key) return undefined;
    const session = this.sessions.get(key);
    if (!session) return undefined;
    if (this.clock.now() >= session.expiresAt) {
      this.sessions.delete(key);
      return undefined;
    }
    if (cookies[SESSION_COOKIES.userId] !== session.userId) return undefined;
    if (cookies[SESSION_COOKIES.clientId] !== session.clientId) return undefined;
    return session;
  }

  /** The live session of a key handed to a page in its address (the service's report pages sign in so). */
  byKey(sessionKey: string): SandboxSession | undefined {
    const session = this.sessions.get(sessionKey);
    return session && this.clock.now() < session.expiresAt ? session : undefined;
  }

  /** The keys of a user's live sessions (a test looks for them where they must not be). */
  keysOf(userId: string): string[] {
    const now = this.clock.now();
    return [...this.sessions.values()]
      .filter((s) => s.userId === userId && now < s.expiresAt)
      .map((s) => s.sessionKey);
  }

  end(sessionKey: string): boolean {
    return this.sessions.delete(sessionKey);
  }

  clear(): void {
    this.sessions.clear();
  }
}

/** The "set-cookie" values that remove the session cookies from a client that signed out. */
export function sessionClearCookies(): string[] {
  return [...Object.values(SESSION_COOKIES), 'pskey', 'account'].map(
    (name) => `${name}=; Max-Age=0; Path=/; HttpOnly; SameSite=Lax`,
  );
}

/**
 * The "set-cookie" values that sign a client in to `session`. The key is HttpOnly: no page script may read
 * it (the host attaches it to the calls); the ids and the account name are not secrets and the page reads
 * them to know who is signed in.
 */
export function sessionSetCookies(session: SandboxSession): string[] {
  const readable = 'Path=/; SameSite=Lax';
  const secret = `${readable}; HttpOnly`;
  return [
    `${SESSION_COOKIES.userId}=${session.userId}; ${readable}`,
    `${SESSION_COOKIES.clientId}=${session.clientId}; ${readable}`,
    `${SESSION_COOKIES.sessionKey}=${session.sessionKey}; ${secret}`,
    // The service's own names of the session key and of the signed-in account, as the app reads them.
    `pskey=${session.sessionKey}; ${secret}`,
    `account=${encodeURIComponent(session.account)}; ${readable}`,
  ];
}

/**
 * The answer to a call that needs a session and has none (never signed in, signed out, or past its
 * lifetime): 401 with the expiry code 255 in the status headers, which sends the client to sign in again.
 */
export function notSignedIn(): SandboxReply {
  const reason = new URLSearchParams({ r: 'not signed in' }).toString().slice(2);
  return jsonError(NOT_SIGNED_IN_CODE, 'not signed in', {
    status: 401,
    headers: {
      'x-quendal-status-code': String(NOT_SIGNED_IN_CODE),
      'x-quendal-status-reason': reason,
    },
  });
}

/** The request's session; without one the handler stops here with the not-signed-in answer. */
export function requireSession(req: { readonly session: SandboxSession | undefined }): SandboxSession {
  if (!req.session) throw new SandboxHalt(notSignedIn());
  return req.session;
}
