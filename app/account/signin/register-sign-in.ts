import { ClientNames, HttpClientToken, NativeCookieStore } from '../../net/http';
import { EnvironmentConfigToken } from '../../net/environment';
import { clearUserKeys } from '../../net/storage';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { HostPortsToken } from '../../platform/host';
import { deferredService, token, type ServiceLocator } from '../../platform/locator';
import { SecretRegistryToken } from '../../util';
import { SignInApi } from './data/sign-in-api';
import { SignInRepository, type SecretSink } from './data/sign-in-repository';
import { PasswordSignInNotifier } from './state/password-sign-in-notifier';
import { SessionEndedNoteToken } from '../session/session-ended-note';
import { SecureSignInNotifier } from './state/secure-sign-in-notifier';
import type { SecureSignInArgs } from './state/secure-step-args';
import { SignInEvents } from './sign-in-events';
import { SignOut, type SignOutEnding } from './sign-out';
import type { DingTalkApi } from './messenger/dingtalk-api';
import {
  AccountAnalyticsIdentityToken,
  AccountSessionStoreToken,
  SessionCleanupToken,
  UserStoreRemovalToken,
  beginExpirySession,
  endExpirySession,
} from '../register-account';

export const SignInApiToken = token<SignInApi>('SignInApi');
export const SignInRepositoryToken = token<SignInRepository>('SignInRepository');
export const PasswordSignInNotifierToken = token<PasswordSignInNotifier>('PasswordSignInNotifier');
export const SignInEventsToken = token<SignInEvents>('SignInEvents');
export const SignOutToken = token<SignOut>('SignOut');
export const DingTalkApiToken = token<DingTalkApi>('DingTalkApi');
/** Makes the secure step's model over the values handed to it. */
export const SecureSignInModelFactoryToken =
  token<(args: SecureSignInArgs) => SecureSignInNotifier>('SecureSignInModelFactory');

export interface SignInRegistrationOptions {
  /** The per-user clean-up on sign-out; by default the session's own clean-up, with the analytics sign-out. */
  cleanUpOnSignOut?: (ending: SignOutEnding) => Promise<void>;
}

/**
 * The session's clean-up and the analytics sign-out, as far as they are registered, then, when the user
 * signs out, every value the device keeps for that user (an expiry keeps them: the same user signs in again
 * and finds the input a save left; they are keyed by the user, so no other user ever reads them).
 */
function sessionCleanUp(sl: ServiceLocator): (ending: SignOutEnding) => Promise<void> {
  return async (ending) => {
    // read before anything goes: the clean-up may end what names the user
    const user = sl.isRegistered(AccountSessionStoreToken)
      ? await sl.get(AccountSessionStoreToken).userId()
      : undefined;
    if (sl.isRegistered(AccountAnalyticsIdentityToken)) sl.get(AccountAnalyticsIdentityToken).signOut();
    if (sl.isRegistered(SessionCleanupToken)) await sl.get(SessionCleanupToken).run();
    if (ending !== 'signOut') return;
    if (sl.isRegistered(UserStoreRemovalToken)) await sl.get(UserStoreRemovalToken).afterSignOut(user);
    else if (sl.isRegistered(PlatformPreferencesSourceToken))
      await clearUserKeys(sl.get(PlatformPreferencesSourceToken), user);
  };
}

/** The registry of the redaction, when the utilities registered one. */
function secretSink(sl: ServiceLocator): SecretSink | undefined {
  return sl.isRegistered(SecretRegistryToken) ? sl.get(SecretRegistryToken) : undefined;
}

/**
 * The sign-in's registrations: its requests over the "login" client, a new repository and page model per
 * page, the sign-in events, the sign-out and the messenger calls over "crm2".
 */
export function registerSignIn(sl: ServiceLocator, options: SignInRegistrationOptions = {}): void {
  // the sign-in page's model is made with its first render: the "login" client, with its interceptors, is
  // built with the first call instead
  sl.registerLazySingleton(SignInApiToken, () =>
    deferredService(async () => new SignInApi(sl.get(HttpClientToken, ClientNames.login))),
  );
  sl.registerFactory(
    SignInRepositoryToken,
    () => new SignInRepository(sl.get(SignInApiToken), secretSink(sl)),
  );
  sl.registerFactory(PasswordSignInNotifierToken, () => {
    const model = new PasswordSignInNotifier(sl.get(SignInRepositoryToken));
    // after the expiry exit the page says so, once, with the account name kept
    const ended = sl.isRegistered(SessionEndedNoteToken) ? sl.get(SessionEndedNoteToken).take() : undefined;
    if (ended) model.sessionEnded(ended.account);
    return model;
  });
  sl.registerSingleton(
    SecureSignInModelFactoryToken,
    (args) => new SecureSignInNotifier(args, sl.get(SignInRepositoryToken)),
  );
  sl.registerLazySingleton(SignInEventsToken, () => {
    const events = new SignInEvents();
    // one subscription for the events' whole life
    events.changes.subscribe((change) => {
      if (change === 'signedIn') beginExpirySession(sl);
    });
    return events;
  });
  sl.registerLazySingleton(SignOutToken, () => {
    const host = sl.get(HostPortsToken);
    return new SignOut({
      cookies: new NativeCookieStore(host.cookieManager),
      cookieManager: host.cookieManager,
      sessionAddresses: async () => {
        const env = await sl.getAsync(EnvironmentConfigToken);
        return [await env.apiUrl(), await env.accountApiUrl()];
      },
      events: sl.get(SignInEventsToken),
      cleanUp: options.cleanUpOnSignOut ?? sessionCleanUp(sl),
      leaving: () => endExpirySession(sl),
      endSession: () => sl.get(SignInApiToken).logout(),
      forgetSecrets: () => {
        if (sl.isRegistered(SecretRegistryToken)) sl.get(SecretRegistryToken).clear();
      },
    });
  });
  // the messenger calls' code (with their message code) loads on the first of them
  sl.registerLazySingleton(DingTalkApiToken, () =>
    deferredService(
      async () =>
        new (await import('./messenger/dingtalk-api')).DingTalkApi(sl.get(HttpClientToken, ClientNames.crm2)),
    ),
  );
}
