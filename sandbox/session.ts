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
}

/** The cookies of the API domain that carry the session. */
export const SESSION_COOKIES = { userId: 'userId', clientId: 'clientId', sessionKey: 'sessionKey' } as const;

/** The service's status code for a call without a valid session. */
export const NOT_SIGNED_IN_CODE = 255;

export class SessionStore {
  private readonly sessions = new Map<string, SandboxSession>();

  constructor(private readonly clock: Clock) {}

  create(user: { userId: string; clientId: string; account: string }): SandboxSession {
    const session: SandboxSession = {
      sessionKey: randomBytes(16).toString('hex'),
      userId: user.userId,
      clientId: user.clientId,
      account: user.account,
      createdAt: this.clock.now(),
    };
    this.sessions.set(session.sessionKey, session);
    return session;
  }

  /** The live session the cookies name; all three cookies must agree with it. */
  find(cookies: Readonly<Record<string, string>>): SandboxSession | undefined {
    const key = cookies[SESSION_COOKIES.sessionKey];
    if (!key) return undefined;
    const session = this.sessions.get(key);
    if (!session) return undefined;
    if (cookies[SESSION_COOKIES.userId] !== session.userId) return undefined;
    if (cookies[SESSION_COOKIES.clientId] !== session.clientId) return undefined;
    return session;
  }

  end(sessionKey: string): boolean {
    return this.sessions.delete(sessionKey);
  }

  clear(): void {
    this.sessions.clear();
  }
}

/** The "set-cookie" values that sign a client in to `session`. */
export function sessionSetCookies(session: SandboxSession): string[] {
  const attributes = 'Path=/; HttpOnly; SameSite=Lax';
  return [
    `${SESSION_COOKIES.userId}=${session.userId}; ${attributes}`,
    `${SESSION_COOKIES.clientId}=${session.clientId}; ${attributes}`,
    `${SESSION_COOKIES.sessionKey}=${session.sessionKey}; ${attributes}`,
    // The service's own names of the session key and of the signed-in account, as the app reads them.
    `pskey=${session.sessionKey}; ${attributes}`,
    `account=${encodeURIComponent(session.account)}; ${attributes}`,
  ];
}

/** The answer to a call that needs a session and has none: 401 with status code 255 in the status headers. */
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
