import type { Observable, Unsubscribable } from 'rxjs';
import type { ExitAppChannel } from '../../platform/host';
import { getLogger } from '../../platform/log';
import type { SessionPlatform } from './session-store';

const log = getLogger('AuthExpiry');

/** Hands the screen back to the host: "exitApp" on "exit_app"; what follows is the host's. */
export class ExitApp {
  constructor(private readonly channel: ExitAppChannel) {}

  exit(): Promise<void> {
    return this.channel.exitApp();
  }
}

export interface AuthExpiryListenerDeps {
  codes: Observable<number>;
  session: Pick<SessionPlatform, 'userId' | 'clientId' | 'sessionKey'> &
    Partial<Pick<SessionPlatform, 'account'>>;
  exitApp: () => Promise<void>;
  /** Told the ended session's account before anything is cleared, for the sign-in page that follows. */
  noteEnded?: (account: string | undefined) => void;
  /** Runs once per expired session before the exit (the sign-out cleanup of per-user caches). */
  onExpired?: () => Promise<void>;
}

/**
 * Leaves the app when the service reports the session expired or displaced, once per session: several
 * requests failing together, or more failing while the host takes over, give one exit. A session that
 * signs in afterwards (another session key) can expire again.
 */
export class AuthExpiryListener {
  private latched: string | undefined;
  private signedOut = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: AuthExpiryListenerDeps) {}

  /** Subscribes to the codes; the returned handle ends it. */
  listen(): Unsubscribable {
    return this.deps.codes.subscribe((code) => {
      // One code at a time, so the second of two codes that arrive together sees the latch the first set.
      this.queue = this.queue.then(() => this.onCode(code));
    });
  }

  /**
   * A new session began (a sign-in): its expiry leads out again, even when it is the same user's and the
   * page cannot tell the sessions apart (the key is the host's alone).
   */
  beginSession(): void {
    this.queue = this.queue.then(() => {
      this.latched = undefined;
      this.signedOut = false;
    });
  }

  /**
   * The user signs out: the service ends the session first, so calls still under way answer that it ended.
   * Those codes are the sign-out's own, not an expiry: none leads out or notes an ended session until the next
   * sign-in begins one.
   */
  endSession(): void {
    this.queue = this.queue.then(() => {
      this.signedOut = true;
    });
  }

  /** The codes handled so far have all been waited for. */
  settled(): Promise<void> {
    return this.queue;
  }

  private async onCode(code: number): Promise<void> {
    log.fine(`auth expired code: ${code}`);
    if (this.signedOut) return;
    const identity = await this.identity();
    // After an exit the host may clear the cookies before the last codes arrive: no session is the
    // latched one's end, not a new session.
    if (this.latched !== undefined && (identity === this.latched || identity === '')) return;
    this.latched = identity;
    // read while the session's cookies are still there: the clean-up and the exit remove them
    const account = await this.deps.session.account?.().catch(() => undefined);
    this.deps.noteEnded?.(account);
    try {
      await this.deps.onExpired?.();
    } catch (error) {
      log.warning('the sign-out cleanup failed', error);
    }
    try {
      await this.deps.exitApp();
    } catch (error) {
      log.warning('exitApp failed', error);
    }
  }

  /** Which session the code ended; the empty text when there is none or it cannot be read. */
  private async identity(): Promise<string> {
    try {
      const { session } = this.deps;
      const [userId, clientId, key] = await Promise.all([
        session.userId(),
        session.clientId(),
        session.sessionKey(),
      ]);
      if (userId === undefined && clientId === undefined && key === undefined) return '';
      return `${clientId ?? ''}/${userId ?? ''}/${key ?? ''}`;
    } catch {
      return '';
    }
  }
}
