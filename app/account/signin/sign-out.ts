import type { NativeCookieStore } from '../../net/http';
import type { CookieManagerApi } from '../../platform/host';
import { getLogger } from '../../platform/log';
import { SESSION_COOKIES } from '../session/session-store';
import type { SignInEvents } from './sign-in-events';

const log = getLogger('account.sign_out');

// The key's cookies: a host whose reads answer no HttpOnly cookie never names them, so they go by name.
const SESSION_KEY_COOKIES = [SESSION_COOKIES.sessionKey, 'sessionKey'];

/**
 * Why the session ends: the user signed out, or the session expired and the same user is asked to sign in
 * again (what the user's forms kept for that moment must outlive the exit).
 */
export type SignOutEnding = 'signOut' | 'expired';

export interface SignOutDeps {
  cookies: Pick<NativeCookieStore, 'cookiesFor'>;
  cookieManager: Pick<CookieManagerApi, 'saveCookies'>;
  /** The addresses whose cookies carry the session (the API base and the account host). */
  sessionAddresses: () => Promise<readonly string[]>;
  events: SignInEvents;
  /** The session's per-user clean-up, run before the cookies go; told whether the session expired. */
  cleanUp?: (ending: SignOutEnding) => Promise<void>;
  /** Told before anything else: what the ended session's calls answer from now on is no expiry. */
  leaving?: () => void;
  /** Ends the session on the service; sent first, while the cookies still name it. */
  endSession?: () => Promise<void>;
  /** Tells the redaction to stop hunting for this session's secrets, once its cookies are gone. */
  forgetSecrets?: () => void;
}

/**
 * Signs out: the service is told to end the session (a failure there, offline say, does not keep the user
 * signed in on the device), the per-user clean-up runs, then every cookie of the session addresses is expired in
 * the host's cookie store (the session cookies are HttpOnly: only an expiring "set-cookie" removes them),
 * then the app shows the sign-in page.
 */
export class SignOut {
  private running: Promise<void> | undefined;

  constructor(private readonly deps: SignOutDeps) {}

  run(ending: SignOutEnding = 'signOut'): Promise<void> {
    this.running ??= this.signOut(ending).finally(() => (this.running = undefined));
    return this.running;
  }

  private async signOut(ending: SignOutEnding): Promise<void> {
    this.deps.leaving?.();
    try {
      await this.deps.endSession?.();
    } catch (error) {
      log.warning('the service did not end the session', error);
    }
    try {
      await this.deps.cleanUp?.(ending);
    } catch (error) {
      log.warning('the sign-out clean-up failed', error);
    }
    for (const address of await this.deps.sessionAddresses()) {
      try {
        const names = new Set((await this.deps.cookies.cookiesFor(address)).map((c) => c.name));
        if (names.size === 0) continue;
        for (const name of SESSION_KEY_COOKIES) names.add(name);
        await this.deps.cookieManager.saveCookies(
          address,
          [...names].map((name) => `${name}=; Max-Age=0; Path=/`),
        );
      } catch (error) {
        log.warning('removing the session cookies failed', error);
      }
    }
    this.deps.forgetSecrets?.();
    this.deps.events.signedOut();
  }
}
