import { USER_AUTH_PREFERENCE_KEYS } from '../account/signin';
import { clearSessionData } from '../net/registration';
import {
  AUTHORIZATION_CACHE_NAME,
  ByteCacheRegistryToken,
  FileByteCache,
  PreferencesStore,
  SHELL_TAB_MEMORY_CACHE_NAME,
  clearUserKeys,
  userIdText,
  type SignedInUserId,
} from '../net/storage';
import type { ServiceLocator, Token } from '../platform/locator';
import { getLogger } from '../platform/log';
import { FileSystemPortToken, PlatformPreferencesSourceToken } from '../platform/storage';
import { SearchHistoryStoreToken } from '../util/device';

const log = getLogger('shell.user_stores');

/** One store on the device that holds a user's data, and how it leaves with the user. */
export interface UserStore {
  /** What it holds, for the log. */
  readonly name: string;
  /**
   * Whether an expired session removes it too. The others stay over an expiry, for the same user signs in
   * again to what they kept (they are keyed by the user, so no one else reads them); a sign-out removes all.
   */
  readonly onExpiry: boolean;
  /** Removes the store; `user` is the decimal id of who signed out, when known. */
  remove(user: string | undefined): Promise<void>;
}

/**
 * Every store on the device that holds a user's data: the one list a sign-out works through, so a store
 * added anywhere is added here, or it stays behind for the next user of the device.
 *
 * The holders in memory (the features' caches, open databases, sockets) are the session clean-up's tasks,
 * which run first: a holder closed there writes nothing more, and what it wrote is then removed here.
 */
export function userStoresOf(sl: ServiceLocator): readonly UserStore[] {
  const fs = () => sl.get(FileSystemPortToken);
  const has = <T>(t: Token<T>) => sl.isRegistered(t);
  const namespace = (name: string) => () => new FileByteCache({ namespace: name, fs: fs() }).clear();
  return [
    {
      name: 'the HTTP response caches and the business-core cookie jar',
      onExpiry: true,
      remove: () => clearSessionData(sl, (error) => log.warning('clearing the session data failed', error)),
    },
    {
      name: 'the saved searches',
      onExpiry: true,
      remove: async () => {
        if (has(PlatformPreferencesSourceToken)) await sl.get(SearchHistoryStoreToken).clearAll();
      },
    },
    {
      // the user's, not the device's: the next user is asked again
      name: "the messenger's authorisation flags",
      onExpiry: true,
      remove: async () => {
        if (!has(PlatformPreferencesSourceToken)) return;
        const preferences = new PreferencesStore(sl.get(PlatformPreferencesSourceToken));
        await Promise.all(USER_AUTH_PREFERENCE_KEYS.map((key) => preferences.remove(key)));
      },
    },
    {
      name: "the user's preference keys (settings, the input of forms, the mail sender)",
      onExpiry: false,
      remove: async (user) => {
        if (has(PlatformPreferencesSourceToken))
          await clearUserKeys(sl.get(PlatformPreferencesSourceToken), user);
      },
    },
    {
      name: 'the chat databases (conversations, messages, members, unsent texts)',
      onExpiry: false,
      remove: async (user) => {
        if (user === undefined || !has(FileSystemPortToken)) return;
        // the chat feature's code comes only when a sign-out needs it: start-up carries none of it
        const { chatUserFolder } = await import('../chat');
        const folder = await chatUserFolder(fs(), user);
        if (folder !== undefined && (await fs().exists(folder))) await fs().remove(folder);
      },
    },
    {
      name: 'the mail cache (lists, mails, correspondents, the privilege states kept beside them)',
      onExpiry: false,
      remove: async (user) => {
        if (user === undefined) return;
        // through the tiers the pages share where this thread made them, so their memory goes too; the
        // files by their name as well, for the mail lists the app's worker keeps there
        if (has(ByteCacheRegistryToken)) await sl.get(ByteCacheRegistryToken).clearUser(user);
        if (!has(FileSystemPortToken)) return;
        // the mail cache's name is a digest of the user: its code comes only when a sign-out needs it
        const { mailCacheName } = await import('../net/storage/byte-cache-registry');
        await namespace(mailCacheName(user))();
      },
    },
    {
      name: 'the capability record and the privilege states kept beside it',
      onExpiry: false,
      remove: async () => {
        if (has(FileSystemPortToken)) await namespace(AUTHORIZATION_CACHE_NAME)();
      },
    },
    {
      name: 'the tabs each user last had open',
      onExpiry: false,
      remove: async () => {
        if (has(FileSystemPortToken)) await namespace(SHELL_TAB_MEMORY_CACHE_NAME)();
      },
    },
  ];
}

/** Removes each of the stores, one failing not keeping the others. */
export async function removeUserStores(stores: readonly UserStore[], user: SignedInUserId): Promise<void> {
  const id = userIdText(user);
  const results = await Promise.allSettled(stores.map((s) => s.remove(id)));
  results.forEach((r, i) => {
    if (r.status === 'rejected') log.warning(`removing ${stores[i]!.name} failed`, r.reason);
  });
}
