import { SubAppSessionHook } from '../../../net/errors';
import type { Interceptor } from '../../../platform/http';
import { getLogger } from '../../../platform/log';
import type { HostPlatform } from './host-platform';

const log = getLogger('account.messenger.session');

/** The product-analytics sign-out steps (logout, profile unset, super property removal). */
export interface MessengerAnalytics {
  signOut(): void;
}

export interface MessengerSessionDeps {
  host: HostPlatform;
  analytics: MessengerAnalytics;
  /** The interceptor list of the main client "crm2". */
  interceptors: () => Interceptor[];
}

/** The location of the sub-app's entry page for a corp. */
export function subAppEntryLocation(corpId: string | undefined): string {
  return `/zuvo_subapp/?corpId=${encodeURIComponent(corpId ?? '')}`;
}

/**
 * The end of a sub-app session and the hook on "crm2" that ends it when the service reports the session
 * gone (status 255). One hook serves every launch: launching again only changes the corp it ends.
 */
export class MessengerSession {
  private corpId: string | undefined;
  private hook: Interceptor | undefined;

  constructor(private readonly deps: MessengerSessionDeps) {}

  /** Adds the session hook to "crm2" once; later launches reuse it. */
  installSessionHook(corpId: string | undefined): void {
    this.corpId = corpId;
    if (this.hook) return;
    // the call still fails after the session end, so its caller does not wait for an answer that will not come
    this.hook = new SubAppSessionHook(async () => this.endSession());
    this.deps.interceptors().push(this.hook);
  }

  /** Signs out of analytics and leaves for the sub-app's entry page (nothing to leave for on the phone). */
  endSession(): void {
    this.analyticsSignOut();
    this.deps.host.leaveForEntry(subAppEntryLocation(this.corpId));
  }

  analyticsSignOut(): void {
    try {
      this.deps.analytics.signOut();
    } catch (error) {
      log.fine(`analytics sign-out failed: ${String(error)}`);
    }
  }
}
