import { token } from '../../platform/locator';

/** The part of the preferences store the search histories use. */
export interface SearchHistoryPreferences {
  getKeys(): Set<string>;
  getStringList(key: string): string[] | undefined;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export interface SearchHistoryOwner {
  readonly userId: bigint | string;
  readonly clientId: bigint | string;
}

const PREFIX = 'search_history_';

/** Search types stored under an earlier name: a list found only there moves to the current key once. */
const EARLIER_TYPE_NAMES: Readonly<Record<string, string>> = { CustomerSearchOption: 'CompanySearchOption' };

/**
 * The saved searches of the global search pages. The service's key ("search_history_" + type, then "_" and
 * the scope) is kept below the signed-in user and company, so one account never sees another's searches on
 * a shared phone; sign-out removes them all.
 */
/** Moves a list to another key; the new key is written before the old one goes, so a failure loses nothing. */
async function moveList(
  preferences: SearchHistoryPreferences,
  from: string,
  to: string,
): Promise<string[] | undefined> {
  const list = preferences.getStringList(from);
  if (!list) return undefined;
  await preferences.setStringList(to, list);
  await preferences.remove(from);
  return list;
}

export class SearchHistoryStore {
  constructor(
    private readonly preferences: () => Promise<SearchHistoryPreferences>,
    private readonly owner: () => Promise<SearchHistoryOwner | undefined>,
    private readonly print: (line: string) => void = (line) => console.info(line),
  ) {}

  /** The key of one history as the search type and scope name it. */
  static keyOf(searchType: string, scope?: string): string {
    return scope ? `${PREFIX}${searchType}_${scope}` : `${PREFIX}${searchType}`;
  }

  /** What the signed-in user's keys begin with; none without one. */
  private async ownerPrefix(): Promise<string | undefined> {
    const owner = await this.owner();
    const [user, client] = owner ? [String(owner.userId), String(owner.clientId)] : ['', ''];
    if (!/^\d+$/.test(user) || !/^\d+$/.test(client)) return undefined;
    return `${client}.${user}.`;
  }

  private async storedKey(searchType: string, scope?: string): Promise<string | undefined> {
    const prefix = await this.ownerPrefix();
    return prefix === undefined ? undefined : prefix + SearchHistoryStore.keyOf(searchType, scope);
  }

  /** Saves the list; without a signed-in user nothing is kept. */
  async persist(searchType: string, history: readonly string[], scope?: string): Promise<void> {
    const key = await this.storedKey(searchType, scope);
    if (!key) return;
    try {
      await (await this.preferences()).setStringList(key, history);
    } catch (error) {
      this.print(`Search Log _persistHistory Error: ${String(error)}`);
    }
  }

  /** The stored list (a copy), or `previous` when none can be read. */
  async load(searchType: string, previous: readonly string[], scope?: string): Promise<string[]> {
    const prefix = await this.ownerPrefix();
    if (prefix === undefined) return [...previous];
    const key = prefix + SearchHistoryStore.keyOf(searchType, scope);
    try {
      const preferences = await this.preferences();
      const earlierType = EARLIER_TYPE_NAMES[searchType];
      const stored =
        preferences.getStringList(key) ??
        (earlierType
          ? await moveList(preferences, prefix + SearchHistoryStore.keyOf(earlierType, scope), key)
          : undefined);
      return stored ? [...stored] : [...previous];
    } catch (error) {
      this.print(`Search Log _loadPersistedHistory Error: ${String(error)}`);
      return [...previous];
    }
  }

  /**
   * Removes every user's search histories (sign-out): these, and the object lists' keyword histories kept
   * below the user in the same preferences ("paas_search_history_" + object).
   */
  async clearAll(): Promise<void> {
    const preferences = await this.preferences();
    const keys = [...preferences.getKeys()].filter(
      (k) => k.includes(`.${PREFIX}`) || k.includes(`.paas_${PREFIX}`),
    );
    for (const key of keys) await preferences.remove(key);
  }
}

export const SearchHistoryStoreToken = token<SearchHistoryStore>('SearchHistoryStore');
