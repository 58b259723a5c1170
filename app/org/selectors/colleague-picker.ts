import { token } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import { DepartmentUserAdapter, type DepartmentUser } from './department-user-adapter';

const log = getLogger('org.selectors.ColleaguePicker');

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

  clear(): void {
    this.generation += 1;
    this.rows.clear();
    this.loading.clear();
  }
}

export const ColleagueTreeCacheToken = token<ColleagueTreeCache>('ColleagueTreeCache');

/** A chosen colleague as the forms keep it. */
export interface ChosenColleague {
  readonly id: string;
  readonly name: string;
}

/** Opens the picker sheet over the tree; answers the confirmed rows, none when it was closed. */
export type ColleagueSheet = (request: {
  readonly title: string;
  readonly nodes: readonly DepartmentUserAdapter[];
  readonly multiple: boolean;
  readonly selected: readonly string[];
}) => Promise<readonly unknown[] | undefined>;

export const ColleaguePicker = {
  /** The colleagues among the chosen rows, in their order; departments add nobody. */
  onChosen(rows: readonly unknown[]): DepartmentUser[] {
    return rows.flatMap((row) =>
      row instanceof DepartmentUserAdapter && row.isUser && row.user ? [row.user] : [],
    );
  },

  toOption(user: Pick<DepartmentUser, 'id' | 'name'>): ChosenColleague {
    return { id: user.id, name: user.name };
  },

  /** The chosen colleagues; none when nothing was chosen, the sheet was closed or anything failed. */
  async pickUsers(
    cache: ColleagueTreeCache,
    sheet: ColleagueSheet,
    title: string,
    multiple: boolean,
    selected: readonly string[],
  ): Promise<ChosenColleague[]> {
    try {
      const nodes = await cache.tree(ALL_USERS_KEY);
      const chosen = await sheet({ title, nodes, multiple, selected });
      if (!chosen || chosen.length === 0) return [];
      return ColleaguePicker.onChosen(chosen).map((u) => ColleaguePicker.toOption(u));
    } catch (error) {
      log.warning('picking colleagues failed', error);
      return [];
    }
  },
};
