/*
 * Joins the platform's preference source to the session store's user id. Both are looked up again
 * on every call, so no earlier id is cached here.
 */
import { AccountSessionStoreToken } from '../../account';
import { NamespacedPreferences } from '../../net/storage';
import type { ServiceLocator } from '../../platform/locator';
import { PlatformPreferencesSourceToken } from '../../platform/storage';

/** The signed-in user's own preferences, never a device-wide key. */
export function userPrefs(sl: ServiceLocator): NamespacedPreferences {
  return new NamespacedPreferences(
    sl.get(PlatformPreferencesSourceToken),
    sl.get(AccountSessionStoreToken).userId(),
  );
}
