import type { PlatformPreferences, PlatformPreferencesSource } from '../../platform/storage';
import { userIdText, type SignedInUserId } from './signed-in-user';

/**
 * Where the device keeps one user's values, listed here alone so that a sign-out can remove all of them:
 * every key of the user's namespace (`<user id>.<name>`: preferences, drafts, the mail sender, the messaging
 * account) and the one older form that names the user last (the contact synchronisations).
 */
export const UserKeys = Object.freeze({
  /** The key of a name in the user's namespace. */
  of: (userId: string, name: string): string => `${userId}.${name}`,
  /** The contact synchronisations of the messaging account, remembered per user. */
  contactSync: (userId: string): string => `whatsapp_account_contact_sync_data.${userId}`,
  /** Whether a stored key holds a value of that user. */
  isUsers(key: string, userId: string): boolean {
    return key.startsWith(`${userId}.`) || key === UserKeys.contactSync(userId);
  },
});

// How often each store had a user's keys removed: a write that began before a removal must not bring them back.
const clears = new WeakMap<PlatformPreferencesSource, number>();

/** The store's count of removals, to be compared once a write is ready to land. */
export function userKeysGeneration(source: PlatformPreferencesSource): number {
  return clears.get(source) ?? 0;
}

/**
 * Removes every value the device keeps for the user (a sign-out): the next user, or the same one signing in
 * again, starts with none of them. Answers the keys removed; no user removes nothing.
 */
export async function clearUserKeys(
  source: PlatformPreferencesSource,
  userId: SignedInUserId,
): Promise<string[]> {
  const id = userIdText(userId);
  if (id === undefined) return [];
  clears.set(source, userKeysGeneration(source) + 1);
  const prefs: PlatformPreferences = await source.getInstance();
  const keys = [...prefs.getKeys()].filter((key) => UserKeys.isUsers(key, id));
  await Promise.all(keys.map((key) => prefs.remove(key)));
  return keys;
}
