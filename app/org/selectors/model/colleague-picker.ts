import { getLogger } from '../../../platform/log';
import { valueClass } from '../../../values';
import { ALL_USERS_KEY, type ColleagueTreeCache } from '../data/colleague-tree-cache';
import { DepartmentUserAdapter, type DepartmentUser } from './department-user-adapter';

const log = getLogger('org.selectors.ColleaguePicker');

/**
 * A chosen colleague as the forms keep it: the user id (as text, ids are 64-bit) and the name; it prints as
 * "UserSelectResult(userId: …, userName: …)".
 */
export class UserSelectResult extends valueClass<{ userId: string; userName: string }>('UserSelectResult', [
  'userId',
  'userName',
]) {}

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

  toOption(user: Pick<DepartmentUser, 'id' | 'name'>): UserSelectResult {
    return new UserSelectResult({ userId: user.id, userName: user.name });
  },

  /** The chosen colleagues; none when nothing was chosen, the sheet was closed or anything failed. */
  async pickUsers(
    cache: ColleagueTreeCache,
    sheet: ColleagueSheet,
    title: string,
    multiple: boolean,
    selected: readonly string[],
  ): Promise<UserSelectResult[]> {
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
