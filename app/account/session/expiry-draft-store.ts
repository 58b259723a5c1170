import { AccountSessionStoreToken } from '../register-account';
import { NamespacedPreferences, type DraftTextStore } from '../../net/storage';
import type { ServiceLocator } from '../../platform/locator';
import { PlatformPreferencesSourceToken } from '../../platform/storage';

/** The preferences of whoever is signed in when the store is made; nothing is read or kept signed out. */
export function signedInPreferences(sl: ServiceLocator): NamespacedPreferences {
  return new NamespacedPreferences(
    sl.get(PlatformPreferencesSourceToken),
    sl.get(AccountSessionStoreToken).userId(),
  );
}

/**
 * The store of whoever is signed in when an edit form opens, where a save that met the end of the session
 * leaves what was typed: a draft is never another user's.
 */
export function expiryDraftStore(sl: ServiceLocator): DraftTextStore {
  return signedInPreferences(sl);
}
