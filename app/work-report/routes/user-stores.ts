import { signedInPreferences } from '../../account/session';
import type { ServiceLocator } from '../../platform/locator';
import { WorkJournalLocalStore } from '..';

/**
 * The kept journal and the receivers last sent to of whoever is signed in when the write page opens: the
 * next user of the device never finds them.
 */
export function journalLocalStore(sl: ServiceLocator): WorkJournalLocalStore {
  return new WorkJournalLocalStore(signedInPreferences(sl));
}
