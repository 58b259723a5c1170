import { AccountSessionStoreToken } from '../../account';
import { NamespacedPreferences } from '../../net/storage';
import type { ServiceLocator } from '../../platform/locator';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { WorkJournalLocalStore } from '../../work_report';

/**
 * The kept journal and the receivers last sent to of whoever is signed in when the write page opens: the
 * next user of the device never finds them.
 */
export function journalLocalStore(sl: ServiceLocator): WorkJournalLocalStore {
  return new WorkJournalLocalStore(
    new NamespacedPreferences(
      sl.get(PlatformPreferencesSourceToken),
      sl.get(AccountSessionStoreToken).userId(),
    ),
  );
}
