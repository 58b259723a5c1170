import { Subject, type Observable } from 'rxjs';
import type {
  ErrorInterceptorHandler,
  HttpClientFailure,
  HttpResponse,
  Interceptor,
  ResponseInterceptorHandler,
} from '../../platform/http';
import { isHttpClientFailure } from '../../platform/http';
import { getLogger } from '../../platform/log';
import { isApiException } from '../http/api-exception';
import type { SessionStore } from '../http/session-store';
import { parseStatusCode, STATUS_CODE_HEADER } from './api-errors';

/**
 * The codes of an ended session: expired (255), displaced by a sign-in elsewhere (256), and its sign-in no
 * longer valid (260). Each takes the one expiry exit.
 */
export const AUTH_EXPIRED_CODES: readonly number[] = [255, 256, 260];

const log = getLogger('net.auth-expiry');

function expiryCode(code: bigint | undefined): number | undefined {
  if (code === undefined) return undefined;
  const n = Number(code);
  return AUTH_EXPIRED_CODES.includes(n) ? n : undefined;
}

/** The expiry code in the status-code header of an answer. */
export function headerExpiryCode(response: HttpResponse | undefined): number | undefined {
  return expiryCode(parseStatusCode(response?.headers.value(STATUS_CODE_HEADER)));
}

/**
 * The expiry code a failure carries: in an `ApiException` it holds (directly or inside a wrapped failure), or
 * in the status-code header of its answer, whatever its status.
 */
export function failureExpiryCode(failure: HttpClientFailure): number | undefined {
  const inner = failure.error;
  const exception = isApiException(inner)
    ? inner
    : isHttpClientFailure(inner) && isApiException(inner.error)
      ? inner.error
      : undefined;
  return expiryCode(exception?.code) ?? headerExpiryCode(failure.response);
}

export type SessionIdentity = Pick<SessionStore, 'userId' | 'clientId' | 'sessionKey'>;

export interface AuthExpiryOptions {
  /** The session the codes end; without it every code after the first is held back until `beginSession`. */
  session?: () => SessionIdentity;
}

/**
 * The one place that detects an expired session. Placed first on "crm2", "crm", "chat" and "ai_sse", it sees
 * the raw status header of every answer and failure, and every service error (status headers, envelope and
 * JSON codes, rate limits): the rejecting hooks of those clients hand their failures through the error
 * hooks. It publishes once per session, so several calls failing together give one exit; a session that
 * signs in afterwards (another session key) can expire again. It never stops an answer or a failure.
 */
export class AuthExpiryInterceptor implements Interceptor {
  private subject: Subject<number> | undefined;
  private latched: string | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly options: AuthExpiryOptions = {}) {}

  /** The expiry codes, once per session, delivered after the call that met them went on. */
  get authExpiredCodes(): Observable<number> {
    return this.codes().asObservable();
  }

  onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): void {
    this.report(headerExpiryCode(response));
    handler.next(response);
  }

  onError(failure: HttpClientFailure, handler: ErrorInterceptorHandler): void {
    this.report(failureExpiryCode(failure));
    handler.next(failure);
  }

  /** Publishes an expiry code unless the session it ends was already reported. */
  report(code: number | undefined): void {
    if (code === undefined || !AUTH_EXPIRED_CODES.includes(code)) return;
    // One code at a time, so the second of two codes that arrive together sees the latch the first set.
    this.queue = this.queue.then(async () => {
      const identity = await this.identity();
      // After an exit the host may clear the cookies before the last codes arrive: no session is the end of
      // the latched one, not a new session.
      if (this.latched !== undefined && (identity === this.latched || identity === '')) return;
      this.latched = identity;
      this.codes().next(code);
    });
  }

  /** A new session began (a sign-in): its expiry is published again. */
  beginSession(): void {
    this.queue = this.queue.then(() => {
      this.latched = undefined;
    });
  }

  /** The codes reported so far have been handled. */
  settled(): Promise<void> {
    return this.queue;
  }

  private codes(): Subject<number> {
    return (this.subject ??= new Subject<number>());
  }

  private async identity(): Promise<string> {
    const session = this.options.session;
    if (!session) return 'process';
    try {
      const s = session();
      const [userId, clientId, key] = await Promise.all([s.userId(), s.clientId(), s.sessionKey()]);
      if (userId === undefined && clientId === undefined && key === undefined) return '';
      return `${clientId ?? ''}/${userId ?? ''}/${key ?? ''}`;
    } catch (error) {
      log.fine('the session could not be read for an expiry code', error);
      return '';
    }
  }
}

/**
 * The enterprise-messenger sub-app's hook, appended to "crm2" when its page starts: a failure with the status
 * text "255" or an `ApiException` of code 255 runs the sub-app's sign-out before it goes on.
 */
export class SubAppSessionHook implements Interceptor {
  constructor(private readonly signOut: () => Promise<void>) {}

  async onError(failure: HttpClientFailure, handler: ErrorInterceptorHandler): Promise<void> {
    const header = failure.response?.headers.value(STATUS_CODE_HEADER);
    const inner = failure.error;
    if (header === '255' || (isApiException(inner) && inner.code === 255n)) {
      try {
        await this.signOut();
      } catch (error) {
        log.warning('the sub-app sign-out failed', error);
      }
    }
    handler.next(failure);
  }
}
