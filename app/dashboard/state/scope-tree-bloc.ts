import type { CurrentUser } from '../../account/model';
import { tr } from '../../i18n';
import { PrivilegeKeys as K, PrivilegeScope, UserPrivileges } from '../../org/privileges';
import { Bloc } from '../../platform/state';
import { create } from '../../proto';
import { PBPermissionTreeReqSchema, type PBDepartmentDetailNode } from '../../proto/gen/shared-records_pb';
import { analysisScopeAccessors, findNode, type PermissionTreeSource } from '../../org/selectors';
import type { ScopeTreeCache, ScopeTreeNode } from '../data/scope-tree-cache';

export type ScopeTreeState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly tree: readonly ScopeTreeNode[];
      readonly selectedKey: string;
      readonly selectedName: string | undefined;
    }
  | { readonly kind: 'failed'; readonly error: unknown };

export class ScopeTreeLoad {
  constructor(
    readonly privilegeKeys: readonly string[],
    readonly selectedKey: string,
  ) {}
}

export class ScopeTreeSelect {
  constructor(
    readonly key: string,
    readonly name: string,
  ) {}
}

/** The first of the texts that is not empty after trimming; empty when none is. */
const firstText = (...texts: readonly (string | undefined)[]): string =>
  texts.find((t) => (t ?? '').trim() !== '') ?? '';

/**
 * One department of the tree with everyone below it. The root lists its own colleagues before its
 * departments; a department below it lists its sub-departments first and names a colleague without a
 * nickname by the account or the mail address, so no row stands empty.
 */
function nodeOf(node: PBDepartmentDetailNode, name: string, root: boolean): ScopeTreeNode {
  const users: ScopeTreeNode[] = node.members.flatMap((m) =>
    m.userInfo && m.userInfo.userId > 0
      ? [
          {
            key: `user_${m.userInfo.userId}`,
            name: root
              ? m.userInfo.nickname
              : firstText(m.userInfo.nickname, m.userInfo.account, m.userInfo.email),
            children: [],
            isUser: true,
            userKeys: [],
          },
        ]
      : [],
  );
  const departments = node.children.map((c) => nodeOf(c, c.department?.name ?? '', false));
  const userKeys = new Set<string>();
  for (const u of users) userKeys.add(u.key);
  for (const d of departments) d.userKeys.forEach((k) => userKeys.add(k));
  return {
    // the root keeps the department prefix too: a stored choice of the whole tree is looked up by it
    key: `dep_${node.department?.id ?? 0n}`,
    name,
    children: root ? [...users, ...departments] : [...departments, ...users],
    isUser: false,
    userKeys: [...userKeys],
  };
}

/** The departments and colleagues the user may see under the keys, as one root. */
export async function fetchScopeTree(
  source: PermissionTreeSource,
  privilegeKeys: readonly string[],
): Promise<ScopeTreeNode[]> {
  const answer = await source.permissionTree(
    create(PBPermissionTreeReqSchema, { permission: [...privilegeKeys], showMember: 1 }),
  );
  if (!answer.node) throw new Error('the permission tree has no root');
  return [nodeOf(answer.node, answer.node.department?.name || tr('a6LJ') || '全部', true)];
}

/**
 * How far the signed-in user sees under the picker's keys, by the first of them: the order and the
 * performance keys by their scope level, the statistics and private-customer keys as all or only oneself.
 */
export function scopeLevelOf(user: CurrentUser, privilegeKeys: readonly string[]): number {
  const [first] = privilegeKeys;
  if (first === K.orderView) return UserPrivileges.scopeOf(user, first).value;
  const wide = PrivilegeScope.director.value;
  const own = PrivilegeScope.owner.value;
  if (first === K.companyPrivateView) return UserPrivileges.canViewPrivateCompanies(user) ? wide : own;
  if (first === K.statisticsView) return UserPrivileges.canViewStatistics(user) ? wide : own;
  return UserPrivileges.scopeOf(user, K.performanceView).value;
}

/** The signed-in user's record, for the picker's own-data-only case; none when it cannot be read. */
export type ScopeViewer = () => Promise<CurrentUser | undefined>;

/** The tree of one who sees only their own data: themselves alone. */
function ownTree(user: CurrentUser): ScopeTreeNode[] {
  return [
    {
      key: `user_${user.userId}`,
      name: user.nickname ?? '',
      children: [],
      isUser: true,
      userKeys: [],
    },
  ];
}

/**
 * The scope tree of one picker: served from the session's cache while fresh, else fetched (one load for the
 * pickers that ask together) and kept. A user who sees only their own data under the keys is offered
 * themselves alone, chosen; a record that cannot be read leaves the choice to the service's tree.
 */
export class ScopeTreeBloc extends Bloc<ScopeTreeLoad | ScopeTreeSelect, ScopeTreeState> {
  constructor(source: PermissionTreeSource, cache: ScopeTreeCache, viewer?: ScopeViewer) {
    super({ kind: 'initial' });
    this.on(ScopeTreeLoad, async (event, emit) => {
      emit({ kind: 'loading' });
      try {
        const user = viewer ? await viewer().catch(() => undefined) : undefined;
        if (
          user &&
          user.userId > 0n &&
          scopeLevelOf(user, event.privilegeKeys) < PrivilegeScope.leader.value
        ) {
          const own = ownTree(user);
          emit({ kind: 'loaded', tree: own, selectedKey: own[0]!.key, selectedName: own[0]!.name });
          return;
        }
        const tree = await cache.tree(event.privilegeKeys, () => fetchScopeTree(source, event.privilegeKeys));
        const node =
          event.selectedKey === '0' ? undefined : findNode(tree, event.selectedKey, analysisScopeAccessors);
        emit({ kind: 'loaded', tree, selectedKey: event.selectedKey, selectedName: node?.name });
      } catch (error) {
        emit({ kind: 'failed', error });
      }
    });
    this.on(ScopeTreeSelect, (event, emit) => {
      const current = this.state;
      if (current.kind !== 'loaded') return;
      emit({ ...current, selectedKey: event.key, selectedName: event.name });
    });
  }
}
