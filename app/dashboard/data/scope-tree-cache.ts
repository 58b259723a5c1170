import { SessionCleanupToken } from '../../account';
import { sessionOwnerOf, type SessionStore } from '../../account/session';
import type { AnalysisScopeNode } from '../../org/selectors';
import { token, type ServiceLocator } from '../../platform/locator';

/** A node of a card's scope tree: the scope sheets' node, as their picker reads it. */
export type ScopeTreeNode = AnalysisScopeNode;

/** Whose trees are kept; none when nobody is signed in. */
export type ScopeTreeOwner = () => Promise<{ userId: bigint; clientId: bigint } | undefined>;

/** How long a kept tree is served before the next picker asks again. */
export const SCOPE_TREE_VALIDITY_MS = 5 * 60 * 1000;

/**
 * The scope trees of the card pickers. A tree depends on who asks and under which privileges, so it is kept
 * per client, user and the sorted privilege keys, and dropped at sign-out; a failed load is never kept, and a
 * load that ends after a clear keeps nothing. The cards of one page ask for the same tree as they draw: they
 * share one load.
 */
export class ScopeTreeCache {
  private readonly entries = new Map<string, { tree: readonly ScopeTreeNode[]; storedAt: number }>();
  private readonly loading = new Map<string, Promise<readonly ScopeTreeNode[]>>();
  private generation = 0;

  constructor(
    private readonly owner: ScopeTreeOwner,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private async keyOf(privilegeKeys: readonly string[]): Promise<string | undefined> {
    const owner = await this.owner();
    if (!owner) return undefined;
    return `${owner.clientId}/${owner.userId}/${[...new Set(privilegeKeys)].sort().join(',')}`;
  }

  private fresh(key: string): readonly ScopeTreeNode[] | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (this.now() - entry.storedAt > SCOPE_TREE_VALIDITY_MS) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.tree;
  }

  async get(privilegeKeys: readonly string[]): Promise<readonly ScopeTreeNode[] | undefined> {
    const key = await this.keyOf(privilegeKeys);
    return key === undefined ? undefined : this.fresh(key);
  }

  /**
   * The kept tree while it is fresh; else `fetch`'s, which every asker under the same keys shares while it
   * runs and which is kept once it succeeds. Without a signed-in user each ask fetches and nothing is kept.
   */
  async tree(
    privilegeKeys: readonly string[],
    fetch: () => Promise<readonly ScopeTreeNode[]>,
  ): Promise<readonly ScopeTreeNode[]> {
    const key = await this.keyOf(privilegeKeys);
    if (key === undefined) return fetch();
    const kept = this.fresh(key);
    if (kept) return kept;
    const running = this.loading.get(key);
    if (running) return running;
    const started = this.generation;
    const load = fetch()
      .then((tree) => {
        if (started === this.generation) this.entries.set(key, { tree, storedAt: this.now() });
        return tree;
      })
      .finally(() => {
        if (this.loading.get(key) === load) this.loading.delete(key);
      });
    this.loading.set(key, load);
    return load;
  }

  async put(privilegeKeys: readonly string[], tree: readonly ScopeTreeNode[]): Promise<void> {
    const started = this.generation;
    const key = await this.keyOf(privilegeKeys);
    if (key === undefined || started !== this.generation) return;
    this.entries.set(key, { tree, storedAt: this.now() });
  }

  clear(): void {
    this.generation += 1;
    this.entries.clear();
    this.loading.clear();
  }
}

export const ScopeTreeCacheToken = token<ScopeTreeCache>('ScopeTreeCache');

/** The app's one scope-tree cache, cleared with the rest of the session's data. */
export function scopeTreeCacheFor(sl: ServiceLocator, session: () => SessionStore): ScopeTreeCache {
  if (sl.isRegistered(ScopeTreeCacheToken)) return sl.get(ScopeTreeCacheToken);
  const cache = new ScopeTreeCache(() => sessionOwnerOf(session()));
  sl.registerSingleton(ScopeTreeCacheToken, cache);
  if (sl.isRegistered(SessionCleanupToken)) sl.get(SessionCleanupToken).add(async () => cache.clear());
  return cache;
}
