import { tr } from '../../i18n';
import type { PBDepartmentDetailNode } from '../../proto/gen/shared-records_pb';

/** The fixed ids of the tree's roots. */
export const TreeRoot = {
  my: 'template-root-id-my-customer',
  team: 'template-root-id-team-customer',
  enterprise: 'template-root-id-my-enterprise',
  notApplicable: 'template-root-id-not-applicable',
} as const;

/** One entry of the owner tree. Departments and users are told apart by kind, never by their id alone. */
export interface OwnerTreeItem {
  readonly id: string;
  readonly parentId: string;
  readonly name: string;
  readonly kind: 'root' | 'department' | 'user';
}

/** The key a picker node goes by: a department 1 and a user 1 (or a "-1" department) never merge. */
export const treeKeyOf = (item: Pick<OwnerTreeItem, 'kind' | 'id'>): string => `${item.kind}:${item.id}`;

/**
 * Every member's user id, depth first (a department's members, then its children); a colleague listed in two
 * departments is listed twice, as the tree gives them.
 */
export function allUserIds(root: PBDepartmentDetailNode): string[] {
  const ids: string[] = [];
  const walk = (node: PBDepartmentDetailNode) => {
    for (const m of node.members) {
      const id = m.userInfo?.userId;
      if (id !== undefined) ids.push(String(id));
    }
    node.children.forEach(walk);
  };
  walk(root);
  return ids;
}

/**
 * The permission tree flattened into items: each department, then its members, then its children. The first
 * department whose id and parent are both "0" becomes the enterprise root, a "-1" id or parent becomes the
 * not-applicable id, and every other top item hangs under the enterprise root.
 */
export function flattenTree(root: PBDepartmentDetailNode): OwnerTreeItem[] {
  const items: OwnerTreeItem[] = [];
  const walk = (node: PBDepartmentDetailNode) => {
    const d = node.department;
    const id = String(d?.id ?? 0n);
    items.push({ id, parentId: String(d?.parentId ?? 0n), name: d?.name ?? '', kind: 'department' });
    for (const m of node.members) {
      const user = m.userInfo;
      if (!user) continue;
      items.push({ id: String(user.userId), parentId: id, name: user.nickname, kind: 'user' });
    }
    node.children.forEach(walk);
  };
  walk(root);
  const top = items.findIndex((i) => i.kind === 'department' && i.id === '0' && i.parentId === '0');
  if (top < 0) return items;
  const fix = (id: string) => (id === '-1' ? TreeRoot.notApplicable : id);
  return items.map((item, index) => {
    if (index === top) return { ...item, id: TreeRoot.enterprise, parentId: '0' };
    const parentId = fix(item.parentId);
    return {
      ...item,
      id: item.kind === 'department' ? fix(item.id) : item.id,
      parentId: parentId === '0' ? TreeRoot.enterprise : parentId,
    };
  });
}

/** The items with the own and (when shown) the team root in front. */
export function withRoots(items: readonly OwnerTreeItem[], hasTeam: boolean): OwnerTreeItem[] {
  const roots: OwnerTreeItem[] = [{ id: TreeRoot.my, parentId: '0', name: tr('my_client'), kind: 'root' }];
  if (hasTeam) roots.push({ id: TreeRoot.team, parentId: '0', name: tr('team_client'), kind: 'root' });
  return [...roots, ...items];
}

/**
 * The users whose customers a chosen item stands for: the users at or below it. Departments never count as
 * owners, so a department holding only empty sub-departments stands for nobody: taking an empty department's
 * own id as a leaf would send a department number as a user id, and list whichever colleague has that number.
 */
export function usersUnder(items: readonly OwnerTreeItem[], chosenKey: string): string[] {
  const chosen = items.find((i) => treeKeyOf(i) === chosenKey);
  if (!chosen) return [];
  if (chosen.kind === 'user') return [chosen.id];
  const users: string[] = [];
  const walk = (parentId: string) => {
    for (const item of items) {
      if (item.parentId !== parentId || item.kind === 'root') continue;
      if (item.kind === 'user') users.push(item.id);
      else walk(item.id);
    }
  };
  walk(chosen.id);
  // only an integer names a user; anything else is left out of the request
  return users.filter((id) => /^-?\d+$/.test(id));
}

/** What a choice asks of the swarm tabs and of the list. */
export interface CustomerTreeSelection {
  readonly swarm: { readonly team: boolean; readonly userIds?: readonly string[] };
  /** isShowAll and the owners; an empty owner list stands for nobody: the list is empty. */
  readonly filter: { readonly isShowAll: boolean; readonly userIds?: readonly string[] };
}

export function selectionOf(chosenKey: string, items: readonly OwnerTreeItem[], all: readonly string[]) {
  if (chosenKey === treeKeyOf({ kind: 'root', id: TreeRoot.team })) {
    return { swarm: { team: true }, filter: { isShowAll: true } } satisfies CustomerTreeSelection;
  }
  if (chosenKey === treeKeyOf({ kind: 'department', id: TreeRoot.enterprise })) {
    return {
      swarm: { team: true, userIds: all },
      filter: { isShowAll: true, userIds: all },
    } satisfies CustomerTreeSelection;
  }
  if (chosenKey === treeKeyOf({ kind: 'root', id: TreeRoot.my })) {
    return { swarm: { team: false }, filter: { isShowAll: false } } satisfies CustomerTreeSelection;
  }
  return {
    swarm: { team: false },
    filter: { isShowAll: false, userIds: usersUnder(items, chosenKey) },
  } satisfies CustomerTreeSelection;
}
