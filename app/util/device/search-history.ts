/** The part of the preferences store the search histories use. */
export interface SearchHistoryPreferences {
  getKeys(): Set<string>;
  getStringList(key: string): string[] | undefined;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export interface SearchHistoryOwner {
  readonly userId: string;
  readonly clientId: string;
}

const PREFIX = 'search_history_';

/**
 * The saved searches of the global search pages. The service's key ("search_history_" + type, then "_" and
 * the scope) is kept below the signed-in user and company, so one account never sees another's searches on
 * a shared phone; sign-out removes them all.
 */
export class SearchHistoryStore {
  constructor(
    private readonly preferences: SearchHistoryPreferences,
    private readonly owner: () => SearchHistoryOwner | undefined,
    private readonly print: (line: string) => void = (line) => console.info(line),
  ) {}

  /** The key of one history as the search type and scope name it. */
  static keyOf(searchType: string, scope?: string): string {
    return scope ? `${PREFIX}${searchType}_${scope}` : `${PREFIX}${searchType}`;
  }

  private storedKey(searchType: string, scope?: string): string | undefined {
    const owner = this.owner();
    if (!owner || !/^\d+$/.test(owner.userId) || !/^\d+$/.test(owner.clientId)) return undefined;
    return `${owner.clientId}.${owner.userId}.${SearchHistoryStore.keyOf(searchType, scope)}`;
  }

  /** Saves the list; without a signed-in user nothing is kept. */
  async persist(searchType: string, history: readonly string[], scope?: string): Promise<void> {
    const key = this.storedKey(searchType, scope);
    if (!key) return;
    try {
      await this.preferences.setStringList(key, history);
    } catch (error) {
      this.print(`Search Log _persistHistory Error: ${String(error)}`);
    }
  }

  /** The stored list (a copy), or `previous` when none can be read. */
  load(searchType: string, previous: readonly string[], scope?: string): string[] {
    const key = this.storedKey(searchType, scope);
    if (!key) return [...previous];
    try {
      const stored = this.preferences.getStringList(key);
      return stored ? [...stored] : [...previous];
    } catch (error) {
      this.print(`Search Log _loadPersistedHistory Error: ${String(error)}`);
      return [...previous];
    }
  }

  /** Removes every user's search histories (sign-out). */
  async clearAll(): Promise<void> {
    const keys = [...this.preferences.getKeys()].filter((k) => k.includes(`.${PREFIX}`));
    for (const key of keys) await this.preferences.remove(key);
  }
}
