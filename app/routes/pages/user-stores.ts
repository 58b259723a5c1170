import { AccountSessionStoreToken } from '../../account';
import { NamespacedPreferences } from '../../net/storage';
import type { ServiceLocator } from '../../platform/locator';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { WorkJournalLocalStore } from '../../work-report';

/** The preferences of whoever is signed in when the store is made; nothing is read or kept signed out. */
const userPreferences = (sl: ServiceLocator) =>
  new NamespacedPreferences(
    sl.get(PlatformPreferencesSourceToken),
    sl.get(AccountSessionStoreToken).userId(),
  );

/**
 * The kept journal and the receivers last sent to of whoever is signed in when the write page opens: the
 * next user of the device never finds them.
 */
export function journalLocalStore(sl: ServiceLocator): WorkJournalLocalStore {
  return new WorkJournalLocalStore(userPreferences(sl));
}

/** The keywords a WhatsApp message search kept, under its key, for the user who searched. */
export function messageSearchHistory(sl: ServiceLocator, key: string) {
  const prefs = userPreferences(sl);
  return {
    read: () => prefs.getStringList(key),
    write: (list: readonly string[]) => prefs.setStringList(key, list),
    remove: () => prefs.remove(key),
  };
}
