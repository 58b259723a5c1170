import { signedInPreferences } from '../../../account/session';
import type { ServiceLocator } from '../../../platform/locator';

/** The keywords a WhatsApp message search kept, under its key, for the user who searched. */
export function messageSearchHistory(sl: ServiceLocator, key: string) {
  const prefs = signedInPreferences(sl);
  return {
    read: () => prefs.getStringList(key),
    write: (list: readonly string[]) => prefs.setStringList(key, list),
    remove: () => prefs.remove(key),
  };
}
