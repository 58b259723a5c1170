import { SessionCleanupToken } from '../../../account';
import { sessionOwnerOf, type SessionStore } from '../../../account/session';
import { token, type ServiceLocator } from '../../../platform/locator';
import { DepartmentApi, type PermissionTreeSource } from './department-api';
import type { DepartmentUserAdapter } from '../model/department-user-adapter';

/** Who the tree is kept for; none when nobody is signed in. */
export type ColleagueTreeOwner = () => Promise<{ userId: bigint; clientId: bigint } | undefined>;

export const ALL_USERS_KEY = 'all_users';

/**
 * The colleague trees of the pickers, per client, user and key: another account on the device never gets
 * them, and sign-out or an expired session drops them. Callers while a load runs share it; a failure is not
 * kept, so the next caller loads again. A load that ends after a clear keeps nothing.
 */
export class ColleagueTreeCache {
  private readonly rows = new Map<string, readonly DepartmentUserAdapter[]>();
  private readonly loading = new Map<string, Promise<readonly DepartmentUserAdapter[]>>();
  private generation = 0;

  constructor(
    private readonly owner: ColleagueTreeOwner,
    private readonly load: (key: string) => Promise<readonly DepartmentUserAdapter[]>,
  ) {}

  async tree(key: string = ALL_USERS_KEY): Promise<readonly DepartmentUserAdapter[]> {
    const owner = await this.owner();
    if (!owner) throw new Error('nobody is signed in');
    const kept = `${owner.clientId}:${owner.userId}:${key}`;
    const held = this.rows.get(kept);
    if (held) return held;
    const running = this.loading.get(kept);
    if (running) return running;
    const started = this.generation;
    const loading = this.load(key)
      .then((tree) => {
        if (started === this.generation) this.rows.set(kept, tree);
        return tree;
      })
      .finally(() => {
        if (this.loading.get(kept) === loading) this.loading.delete(kept);
      });
    this.loading.set(kept, loading);
    return loading;
  }

  async clear(): Promise<void> {
    this.generation += 1;
    this.rows.clear();
    this.loading.clear();
  }
}

export const ColleagueTreeCacheToken = token<ColleagueTreeCache>('ColleagueTreeCache');

/** The app's cache over the whole permission tree, registered once and cleared at sign-out and expiry. */
export function colleagueTreeCacheFor(
  sl: ServiceLocator,
  session: () => SessionStore,
  repository: () => PermissionTreeSource,
): ColleagueTreeCache {
  if (sl.isRegistered(ColleagueTreeCacheToken)) return sl.get(ColleagueTreeCacheToken);
  const cache = new ColleagueTreeCache(
    () => sessionOwnerOf(session()),
    () => new DepartmentApi(repository()).loadTree(null, null, 1),
  );
  sl.registerSingleton(ColleagueTreeCacheToken, cache);
  if (sl.isRegistered(SessionCleanupToken)) sl.get(SessionCleanupToken).add(() => cache.clear());
  return cache;
}
