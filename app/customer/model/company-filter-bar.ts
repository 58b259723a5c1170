import type { PlainTreeItem } from '../../pickers/tree';
import type { PBGroupInfo } from '../../proto/gen/shared-records_pb';
import type { DepartmentTreeNode } from '../../org/departments';
import type { CompanyListFilter } from './company-list-filter';
import { parseServiceJson } from '../../util/json/json-value';

/** The id the sheet gives the top-level group 0 ("no group"), which a tree cannot key as 0. */
export const NO_GROUP_OPTION_ID = '2147483647';
/** Department nodes of the people selector go by this prefix, so no department is ever taken for a user. */
const DEPARTMENT_PREFIX = 'department:';

/** The group options: the tree of groups, the top-level group 0 under its stand-in id. */
export function groupOptionsOf(groups: readonly PBGroupInfo[]): PlainTreeItem[] {
  const node = (g: PBGroupInfo, top: boolean): PlainTreeItem => ({
    id: top && g.groupId === 0n ? NO_GROUP_OPTION_ID : String(g.groupId),
    name: g.name,
    children: g.node.map((c) => node(c, false)),
  });
  return groups.map((g) => node(g, true));
}

/** The follow-up people options: the root's members, then its departments with their people inside. */
export function peopleOptionsOf(root: DepartmentTreeNode): PlainTreeItem[] {
  const members = (n: DepartmentTreeNode): PlainTreeItem[] =>
    n.members.map((m) => ({ id: String(m.userId), name: m.nickname, children: [] }));
  // a department keeps its own id, "-1" too: turned into "1" it would merge with the real department 1
  const department = (n: DepartmentTreeNode): PlainTreeItem => {
    return {
      id: `${DEPARTMENT_PREFIX}${String(n.department.id)}`,
      name: n.department.name,
      children: [...members(n), ...n.children.map(department)],
    };
  };
  return [...members(root), ...root.children.map(department)];
}

/**
 * The chosen people as owner ids. A chosen department stands for the people under it in the options; a
 * department's own id is never sent as an owner.
 */
export function chosenUserIds(
  chosen: readonly Pick<PlainTreeItem, 'id'>[],
  options: readonly PlainTreeItem[],
): string[] {
  const byId = new Map<string, PlainTreeItem>();
  const index = (items: readonly PlainTreeItem[]) =>
    items.forEach((item) => {
      byId.set(item.id, item);
      index(item.children);
    });
  index(options);
  const ids = new Set<string>();
  const add = (item: Pick<PlainTreeItem, 'id'>) => {
    if (!item.id.startsWith(DEPARTMENT_PREFIX)) {
      ids.add(item.id);
      return;
    }
    byId.get(item.id)?.children.forEach(add);
  };
  chosen.forEach(add);
  return [...ids];
}

/** The one condition the bar writes: the customers in the chosen groups ("no group" as 0). */
export function groupCondition(groupIds: readonly string[]): string {
  const value = groupIds.map((id) => (id === NO_GROUP_OPTION_ID ? '0' : id));
  return JSON.stringify([{ field: 'group_id', operator: 'in', object_name: 'objCompany', value }]);
}

/**
 * Two sets of conditions (JSON arrays, as the panel and the bar write them) as one; either may be absent.
 * The bar's group choice joins the panel's conditions: written alone it would drop the conditions the
 * filter button still shows as applied, and the list would not be what the page says it is.
 * A text that is not an array of conditions is kept as it is, alone, rather than mixed into another.
 */
export function joinConditions(...texts: ReadonlyArray<string | undefined>): string | undefined {
  const given = texts.filter((t): t is string => t !== undefined && t !== '' && t !== '[]');
  if (given.length <= 1) return given[0];
  const lists = given.map((t) => {
    try {
      const parsed: unknown = parseServiceJson(t);
      return Array.isArray(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  });
  if (lists.some((l) => l === undefined)) return given[0];
  return JSON.stringify(lists.flat());
}

/** The list filter with the chosen groups; the owners stay. No groups remove the condition. */
export function withGroupChoice(filter: CompanyListFilter, groupIds: readonly string[]): CompanyListFilter {
  const { filters: _old, ...rest } = filter;
  return groupIds.length === 0 ? rest : { ...rest, filters: groupCondition(groupIds) };
}

/** The list filter with the chosen people as its owners; the group condition stays. None: no owners. */
export function withPeopleChoice(filter: CompanyListFilter, userIds: readonly string[]): CompanyListFilter {
  const { userIds: _old, ...rest } = filter;
  return userIds.length === 0 ? rest : { ...rest, userIds };
}
