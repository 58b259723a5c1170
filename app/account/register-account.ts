import { EMPTY, defer, type Observable } from 'rxjs';
import { EnvironmentConfigToken, NativeConfigToken } from '../net/environment';
import { PreferencesStore } from '../net/storage';
import { PlatformPreferencesSourceToken } from '../platform/storage';
import { AuthExpiryInterceptor } from '../net/errors';
import {
  AUTH_EXPIRED_HANDLER,
  ClientNames,
  HttpClientToken,
  InterceptorToken,
  SessionStoreToken,
} from '../net/http';
import { HostPortsToken } from '../platform/host';
import { deferredService, token, type ServiceLocator, type Token } from '../platform/locator';
import { getLogger } from '../platform/log';
import { readBuildSettings, SecretRegistryToken } from '../util';
import type { UserRepository } from './data/user-repository';
import {
  AnalyticsIdentity,
  loggingAnalyticsChannel,
  type AnalyticsChannel,
} from './session/analytics-identity';
import { AuthExpiryListener, ExitApp } from './session/auth-expiry-listener';
import { SessionEndedNote, SessionEndedNoteToken } from './session/session-ended-note';
import { CookieSessionPlatform, SessionStore } from './session/session-store';
import type { NotificationSettingApi, UserSettingApi } from './settings/data/user-settings';
import type { PinApi, WhatsappCustomerApi } from './settings/data/pins';
import { ActivityPopupChooser, fetchActivityAds } from './data/main-shell-activity-popup';

/** Work that sign-out must do for the per-user data that other features keep (caches, snapshots). */
export class SessionCleanup {
  private readonly tasks: Array<() => Promise<void>> = [];

  add(task: () => Promise<void>): void {
    this.tasks.push(task);
  }

  /**
   * A value made on its first use in a session and forgotten by the clean-up, so the next user's session
   * makes its own; one task for the getter's whole life, however many sessions it serves.
   */
  perSession<T>(make: () => T): () => T {
    let kept: { value: T } | undefined;
    this.add(async () => {
      kept = undefined;
    });
    return () => (kept ??= { value: make() }).value;
  }

  /** Runs every task; one failing does not stop the others. */
  async run(): Promise<void> {
    const results = await Promise.allSettled(this.tasks.map((t) => t()));
    for (const r of results) if (r.status === 'rejected') log.warning('a sign-out cleanup failed', r.reason);
  }
}

/**
 * What a sign-out removes of the user's once the session clean-up has run (its holders closed): the user's
 * stores on the device that outlive an expiry. The composition root keeps their one list.
 */
export interface UserStoreRemoval {
  afterSignOut(user: bigint | undefined): Promise<void>;
}

export const UserStoreRemovalToken = token<UserStoreRemoval>('UserStoreRemoval');
export const AccountSessionStoreToken = token<SessionStore>('AccountSessionStore');
export const AuthExpiryListenerToken = token<AuthExpiryListener>('AuthExpiryListener');
export const SessionCleanupToken = token<SessionCleanup>('SessionCleanup');
export const UserRepositoryToken = token<UserRepository>('UserRepository');
export const AccountAnalyticsIdentityToken = token<AnalyticsIdentity>('AccountAnalyticsIdentity');
export const UserSettingApiToken = token<UserSettingApi>('UserSettingApi');
export const NotificationSettingApiToken = token<NotificationSettingApi>('NotificationSettingApi');
export const PinApiToken = token<PinApi>('PinApi');
export const WhatsappCustomerApiToken = token<WhatsappCustomerApi>('WhatsappCustomerApi');
export const ActivityPopupChooserToken = token<ActivityPopupChooser>('ActivityPopupBloc');

export interface AccountRegistrationOptions {
  /** The analytics service's channel; a printing one when absent. */
  analytics?: AnalyticsChannel;
  /** The UI toolkit's name, sent as "sdk_type". */
  sdkType?: string;
  /**
   * Where an expired session leaves to, after the clean-up: the host's exit unless the app has its own
   * sign-in to return to.
   */
  leaveOnExpiry?: () => Promise<void>;
}

const log = getLogger('account');

function lazy<T>(sl: ServiceLocator, t: Token<T>, create: () => T, name?: string): void {
  if (!sl.isRegistered(t, name)) sl.registerLazySingleton(t, create, name);
}

/** The redaction's registry of secret values, when the utilities registered one. */
function secretRegistry(sl: ServiceLocator) {
  return sl.isRegistered(SecretRegistryToken) ? sl.get(SecretRegistryToken) : undefined;
}

/**
 * The codes of the session-expiry interceptor the network module registers as "auth_expired_handler";
 * none without it (a build or test without the main clients).
 */
/** The user signs out: the answers of calls the sign-out ends are no expiry to lead out for. */
export function endExpirySession(sl: ServiceLocator): void {
  if (sl.isRegistered(AuthExpiryListenerToken)) sl.get(AuthExpiryListenerToken).endSession();
}

/**
 * A sign-in began a session whose end leads out again: the page cannot read the key that tells two
 * sessions of one user apart, so the expiry latches are opened here.
 */
export function beginExpirySession(sl: ServiceLocator): void {
  if (sl.isRegistered(AuthExpiryListenerToken)) sl.get(AuthExpiryListenerToken).beginSession();
  const handler = sl.isRegistered(InterceptorToken, AUTH_EXPIRED_HANDLER)
    ? sl.get(InterceptorToken, AUTH_EXPIRED_HANDLER)
    : undefined;
  if (handler instanceof AuthExpiryInterceptor) handler.beginSession();
}

function expiryCodes(sl: ServiceLocator): Observable<number> {
  const handler = sl.isRegistered(InterceptorToken, AUTH_EXPIRED_HANDLER)
    ? sl.get(InterceptorToken, AUTH_EXPIRED_HANDLER)
    : undefined;
  if (handler instanceof AuthExpiryInterceptor) return handler.authExpiredCodes;
  log.warning('no session-expiry interceptor is registered: expired sessions are not handed back');
  return EMPTY;
}

/**
 * A session store of its own over the host's cookies, as the app's is made: a page that holds one sees the
 * same session, and nothing it installs reaches the app's.
 */
export function freshSessionStore(sl: ServiceLocator): SessionStore {
  return new SessionStore(
    new CookieSessionPlatform(
      sl.get(HostPortsToken).cookieManager,
      async () => (await sl.getAsync(EnvironmentConfigToken)).apiUrl(),
      () => secretRegistry(sl),
    ),
  );
}

/** The user calls' code, loaded with the first of them (or ahead of it, while the user signs in). */
export const loadUserCalls = () => import('./data/user-repository');

/**
 * The session's registrations (store, sign-in state, sign-out clean-up). It runs before the network module, so the named clients and the
 * session-expiry interceptor use this session store.
 */
export function registerAccount(sl: ServiceLocator, options: AccountRegistrationOptions = {}): void {
  lazy(sl, AccountSessionStoreToken, () => freshSessionStore(sl));
  if (sl.isRegistered(SessionStoreToken)) {
    log.warning('a session store was registered before the account module; it stays in use');
  } else {
    sl.registerLazySingleton(SessionStoreToken, () => sl.get(AccountSessionStoreToken));
  }

  lazy(sl, SessionCleanupToken, () => {
    const cleanup = new SessionCleanup();
    // the next user's logs need not hide the last one's key and codes; they are void once the session is
    cleanup.add(async () => secretRegistry(sl)?.clear());
    cleanup.add(() => sl.get(UserRepositoryToken).clearUserPage());
    return cleanup;
  });
  lazy(sl, SessionEndedNoteToken, () => new SessionEndedNote());
  lazy(sl, AuthExpiryListenerToken, () => {
    const listener = new AuthExpiryListener({
      codes: defer(() => expiryCodes(sl)),
      session: sl.get(AccountSessionStoreToken),
      exitApp: options.leaveOnExpiry ?? (() => new ExitApp(sl.get(HostPortsToken).exitApp).exit()),
      onExpired: () => sl.get(SessionCleanupToken).run(),
      noteEnded: (account) => sl.get(SessionEndedNoteToken).remember(account),
    });
    return listener;
  });

  const crm2 = () => sl.get(HttpClientToken, ClientNames.crm2);
  // the user calls' code (with the shared records' message code) loads on the first of them, after sign-in
  // the user page is kept per signed-in user for the session, and forgotten with it
  const owner = async () => String((await sl.get(AccountSessionStoreToken).userId()) ?? '');
  lazy(sl, UserRepositoryToken, () =>
    deferredService(async () => new (await loadUserCalls()).UserRepository(crm2(), owner)),
  );
  // The settings and pin calls, with their message code, load on their first call.
  const settings = () => import('./settings/data/user-settings');
  const pins = () => import('./settings/data/pins');
  lazy(sl, UserSettingApiToken, () =>
    deferredService(async () => new (await settings()).UserSettingApi(crm2())),
  );
  lazy(sl, NotificationSettingApiToken, () =>
    deferredService(async () => new (await settings()).NotificationSettingApi(crm2())),
  );
  lazy(sl, PinApiToken, () => deferredService(async () => new (await pins()).PinApi(crm2())));
  lazy(sl, WhatsappCustomerApiToken, () =>
    deferredService(async () => new (await pins()).WhatsappCustomerApi(crm2())),
  );
  lazy(
    sl,
    ActivityPopupChooserToken,
    () =>
      new ActivityPopupChooser({
        // the advertisement calls go through "crm", with the older headers they were made for
        fetchAds: () => fetchActivityAds(sl.get(HttpClientToken, ClientNames.crm)),
        prefs: new PreferencesStore(sl.get(PlatformPreferencesSourceToken)),
        nativeConfig: (key) => sl.get(NativeConfigToken).getConfig(key),
      }),
  );
  lazy(
    sl,
    AccountAnalyticsIdentityToken,
    () =>
      new AnalyticsIdentity(
        options.analytics ?? loggingAnalyticsChannel,
        options.sdkType ?? readBuildSettings().trackingSdkType,
      ),
  );
}
