import {
  AccountAnalyticsIdentityToken,
  ActivityPopupChooserToken,
  AccountSessionStoreToken,
  SessionCleanupToken,
  UserRepositoryToken,
  UserStoreRemovalToken,
  registerAccount,
  type AccountRegistrationOptions,
} from '../account';
import { accountStatusPort } from '../account/data';
import { sessionOwnerOf } from '../account/session';
import { SignInEventsToken } from '../account/signin';
import { OptionPreloadsToken } from '../forms/described';
import { RestoredProductGroups } from '../forms/filters';
import { CacheStrategy, capabilityCode, loadCapabilityCode } from '../org/capabilities';
import { CapabilityRepositoryToken, registerOrg } from '../org';
import type { ServiceLocator, Token } from '../platform/locator';
import { PlatformPreferencesSourceToken } from '../platform/storage';
import { SearchHistoryStore, SearchHistoryStoreToken } from '../util/device';
import {
  AnalyticsIdentityToken,
  CapabilitySourceToken,
  SessionIdSourceToken,
} from './bootstrap/start-up-ports';
import { CapabilityPrivilegeService } from './capabilities/capability-privilege-service';
import { PrivilegeServiceToken } from './capabilities/user-capabilities';
import { AccountStatusPortToken, ActivityPopupPortToken } from './main-shell/page-wrapper-ports';
import { removeUserStores, userStoresOf } from './user-stores';

/**
 * The session's and the organisation's registrations, and the shell's ports over them: the session ids, analytics
 * identity, the capability record of the tab shell and the account-status check. Runs before the network
 * module, so the named clients take this session store and the expiry handler.
 */
export function registerSession(sl: ServiceLocator, options: AccountRegistrationOptions = {}): void {
  registerAccount(sl, options);
  registerOrg(sl);
  // The user's stores on the device, from their one list: those an expiry removes go with the session's
  // clean-up; the rest once a sign-out's clean-up has closed the holders that write them.
  sl.get(SessionCleanupToken).add(() =>
    removeUserStores(
      userStoresOf(sl).filter((s) => s.onExpiry),
      undefined,
    ),
  );
  if (!sl.isRegistered(UserStoreRemovalToken)) {
    sl.registerSingleton(UserStoreRemovalToken, {
      afterSignOut: (user) =>
        removeUserStores(
          userStoresOf(sl).filter((s) => !s.onExpiry),
          user,
        ),
    });
  }
  const put = <T>(t: Token<T>, create: () => T) => {
    if (!sl.isRegistered(t)) sl.registerLazySingleton(t, create);
  };
  put(SearchHistoryStoreToken, () => {
    return new SearchHistoryStore(
      () => sl.get(PlatformPreferencesSourceToken).getInstance(),
      () => sessionOwnerOf(sl.get(AccountSessionStoreToken)),
    );
  });
  // The forms' shared option loads and the last product groups restored are the signed-in company's lists.
  sl.get(SessionCleanupToken).add(async () => {
    if (sl.isRegistered(OptionPreloadsToken)) sl.get(OptionPreloadsToken).clear();
    RestoredProductGroups.forget();
  });
  put(SessionIdSourceToken, () => sl.get(AccountSessionStoreToken));
  put(AnalyticsIdentityToken, () => sl.get(AccountAnalyticsIdentityToken));
  // The repository's code loads with the signed-in code; until it is there no snapshot could have been read.
  const repository = {
    now: () => (capabilityCode() ? sl.get(CapabilityRepositoryToken) : undefined),
    ready: async () => {
      await loadCapabilityCode();
      return sl.get(CapabilityRepositoryToken);
    },
  };
  put(PrivilegeServiceToken, () => {
    // a sign-in may bring another user: the last snapshot is not shown until the session is read again (a
    // repository made after the sign-in reads it when made)
    const service = new CapabilityPrivilegeService(repository);
    if (sl.isRegistered(SignInEventsToken)) {
      sl.get(SignInEventsToken).changes.subscribe(() => {
        repository.now()?.sessionChanged();
        service.forgetAhead();
      });
    }
    return service;
  });
  put(AccountStatusPortToken, () =>
    accountStatusPort({ fetchEnableStatus: () => sl.get(UserRepositoryToken).fetchEnableStatus() }),
  );
  put(ActivityPopupPortToken, () => sl.get(ActivityPopupChooserToken));
  put(CapabilitySourceToken, () => ({
    // Signed out there is nobody to ask about: the role is the employee's, and no call goes out.
    roleType: async () =>
      (await sessionOwnerOf(sl.get(AccountSessionStoreToken)))
        ? (await CacheStrategy.fetch(await repository.ready(), 'cacheFirst')).roleType
        : 'employee',
  }));
}
