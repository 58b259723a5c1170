import type { NodeMap, PlainTreeItem } from '../../../pickers/tree';
import type { CustomerGroupNode } from '../data/customer-dialog-api';

/** One row of the group picker: the tree flattened, rows linked by their parent's id only. */
export interface GroupRow {
  readonly id: string;
  readonly name: string;
  readonly parentId: string;
  readonly rank: number;
}

/** The parent id of rows that stand at the top without being a group one can pick. */
export const GROUP_ROOT_PARENT_ID = '-1';

/** Every node in pre-order: a node's row, then its children's rows, depth first. */
export function flattenGroups(nodes: readonly CustomerGroupNode[]): GroupRow[] {
  const rows: GroupRow[] = [];
  const walk = (list: readonly CustomerGroupNode[]) => {
    for (const n of list) {
      rows.push({ id: String(n.id), name: n.name, parentId: String(n.parentId), rank: n.rank });
      walk(n.node);
    }
  };
  walk(nodes);
  return rows;
}

/** Whether a row is a group the customer can be put in (the top placeholder is not). */
export function isChoosableGroup(row: Pick<GroupRow, 'parentId'>): boolean {
  return row.parentId !== '' && row.parentId !== GROUP_ROOT_PARENT_ID;
}

/**
 * The rows linked back into a tree for the picker: a row whose parent is not among the rows stands at the
 * top. A cycle in the parent links cannot hang rows under each other forever: each row is placed once.
 */
export function groupPickerItems(rows: readonly GroupRow[]): PlainTreeItem[] {
  const ids = new Set(rows.map((r) => r.id));
  const childrenOf = new Map<string, GroupRow[]>();
  const tops: GroupRow[] = [];
  for (const row of rows) {
    if (row.parentId !== row.id && ids.has(row.parentId)) {
      const list = childrenOf.get(row.parentId) ?? [];
      list.push(row);
      childrenOf.set(row.parentId, list);
    } else tops.push(row);
  }
  const placed = new Set<string>();
  const build = (row: GroupRow): PlainTreeItem => {
    placed.add(row.id);
    const children = (childrenOf.get(row.id) ?? []).filter((c) => !placed.has(c.id)).map(build);
    return Object.freeze({ id: row.id, name: row.name, children });
  };
  return tops.filter((t) => !placed.has(t.id)).map(build);
}

/**
 * The rows as the drill-down tree takes them: linked by "parentId", a row whose parent is not among the rows
 * (or is the row itself) hung at the top level so that it can still be reached.
 */
export function groupCheckTreeNodes(rows: readonly GroupRow[]): NodeMap[] {
  const ids = new Set(rows.map((r) => r.id));
  const reachable = (row: GroupRow) =>
    row.parentId === GROUP_ROOT_PARENT_ID ||
    row.id === '0' ||
    (row.parentId !== row.id && ids.has(row.parentId));
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    parentId: reachable(row) ? row.parentId : '0',
    rank: row.rank,
  }));
}
