import type { PBDepartmentDetailNode } from '../../../proto/gen/shared-records_pb';

export const SelectionMode = Object.freeze({
  single: 'single',
  multiple: 'multiple',
  /** Exact names only; anything else is single. */
  parse(text: string | null | undefined): SelectionMode {
    return text === 'multiple' ? 'multiple' : 'single';
  },
});
export type SelectionMode = 'single' | 'multiple';

/** Shared by every copy of its node, so a mark set in place shows in the page's tree and the cubit's. */
export interface OrgNodeData {
  isSelected: boolean;
  readonly avatarUrl: string;
}

export interface SelectTreeNode {
  readonly key: string;
  readonly label: string;
  readonly children: readonly SelectTreeNode[];
  /** Departments show an expander even without children. */
  readonly parent: boolean;
  readonly data: OrgNodeData;
}

export const isParentNode = (n: SelectTreeNode): boolean => n.parent || n.children.length > 0;

/**
 * The rows of sub-departments: a department without a name is no row of its own (it would be an empty line
 * to tick); its sub-departments stand in its place, and its members, whom the answer lists under the named
 * departments above as well, are left out, as every tree of colleagues does with an unnamed level.
 */
function subDepartmentRows(children: readonly PBDepartmentDetailNode[]): SelectTreeNode[] {
  return children.flatMap((child) =>
    (child.department?.name ?? '').trim() === '' ? subDepartmentRows(child.children) : [toSelectTree(child)],
  );
}

/** A department of the answer: members first, then its sub-departments, as in the answer. */
export function toSelectTree(node: PBDepartmentDetailNode): SelectTreeNode {
  const members: SelectTreeNode[] = node.members.flatMap((m) =>
    m.userInfo
      ? [
          {
            key: m.userInfo.userId.toString(),
            label: m.userInfo.nickname,
            children: [],
            parent: false,
            data: { isSelected: false, avatarUrl: m.userInfo.avatar },
          },
        ]
      : [],
  );
  return {
    key: (node.department?.id ?? 0n).toString(),
    label: node.department?.name ?? '',
    children: [...members, ...subDepartmentRows(node.children)],
    parent: true,
    data: { isSelected: false, avatarUrl: '' },
  };
}

function walk(nodes: readonly SelectTreeNode[], visit: (n: SelectTreeNode) => void): void {
  for (const n of nodes) {
    visit(n);
    walk(n.children, visit);
  }
}

/** Marks every node, department or colleague, whose key is preselected; a department's members stay as they are. */
export function markPreselected(roots: readonly SelectTreeNode[], keys: readonly string[]): void {
  if (keys.length === 0) return;
  const wanted = new Set(keys);
  walk(roots, (n) => {
    if (wanted.has(n.key)) n.data.isSelected = true;
  });
}

/** The colleagues below a department, depth first, each key once. */
export function leafNodes(node: SelectTreeNode): SelectTreeNode[] {
  const seen = new Set<string>();
  const out: SelectTreeNode[] = [];
  walk(node.children, (n) => {
    if (!isParentNode(n) && !seen.has(n.key)) {
      seen.add(n.key);
      out.push(n);
    }
  });
  return out;
}

export const leafKeys = (node: SelectTreeNode): string[] => leafNodes(node).map((n) => n.key);

/** Flips the node's mark, a department's whole subtree with it, and answers the new mark. */
export function flipSubtree(node: SelectTreeNode): boolean {
  const on = !node.data.isSelected;
  node.data.isSelected = on;
  walk(node.children, (n) => {
    n.data.isSelected = on;
  });
  return on;
}

/**
 * A tap in multiple mode over any selected list (keys or the nodes themselves): flips the node's mark (a
 * department's whole subtree with it) and answers the new list. Selecting appends (an entry may then stand
 * twice); unselecting removes every entry with one of the keys.
 */
export function toggleSelected<T>(
  node: SelectTreeNode,
  selected: readonly T[],
  keyOf: (entry: T) => string,
  entryOf: (node: SelectTreeNode) => T,
): T[] {
  const on = flipSubtree(node);
  const taken = isParentNode(node) ? leafNodes(node) : [node];
  if (on) return [...selected, ...taken.map(entryOf)];
  const gone = new Set(taken.map((n) => n.key));
  return selected.filter((entry) => !gone.has(keyOf(entry)));
}

export function toggleSelection(node: SelectTreeNode, selected: readonly string[]): string[] {
  return toggleSelected(
    node,
    selected,
    (k) => k,
    (n) => n.key,
  );
}

/** The selected nodes below the roots in tree order, each key once; the roots themselves are never taken. */
export function selectedNodes(
  roots: readonly SelectTreeNode[],
  selected: readonly string[],
): SelectTreeNode[] {
  const wanted = new Set(selected);
  const taken = new Set<string>();
  const out: SelectTreeNode[] = [];
  for (const root of roots) {
    walk(root.children, (n) => {
      if (wanted.has(n.key) && !taken.has(n.key)) {
        taken.add(n.key);
        out.push(n);
      }
    });
  }
  return out;
}

export function clearMarks(roots: readonly SelectTreeNode[]): void {
  walk(roots, (n) => {
    n.data.isSelected = false;
  });
}

/** One drawn row of the expanded tree. */
export interface TreeRow {
  readonly node: SelectTreeNode;
  readonly depth: number;
  /** Distinguishes a colleague listed under two departments. */
  readonly path: string;
}

/**
 * A row that works out its path only when asked: of thousands of rows only those drawn and those folded
 * need one.
 */
class FlatRow implements TreeRow {
  private own: string | undefined;

  constructor(
    readonly node: SelectTreeNode,
    readonly depth: number,
    private readonly parent: FlatRow | undefined,
  ) {}

  get path(): string {
    this.own ??= `${this.parent ? this.parent.path : ''}/${this.node.key}`;
    return this.own;
  }
}

/**
 * The rows in view: every node whose ancestors are all expanded; departments start expanded. With a
 * `limit`, only the first rows (those a first screen shows).
 */
export function flattenTree(
  roots: readonly SelectTreeNode[],
  collapsed: ReadonlySet<string>,
  limit = Infinity,
): TreeRow[] {
  const rows: TreeRow[] = [];
  // nothing folded (the tree as it opens): no row's path is needed to decide what to show
  const folded = collapsed.size > 0;
  const visit = (nodes: readonly SelectTreeNode[], depth: number, parent: FlatRow | undefined) => {
    for (const node of nodes) {
      if (rows.length >= limit) return;
      const row = new FlatRow(node, depth, parent);
      rows.push(row);
      if (isParentNode(node) && !(folded && collapsed.has(row.path))) visit(node.children, depth + 1, row);
    }
  };
  visit(roots, 0, undefined);
  return rows;
}

/** "user_" keys of the other department-user trees back to the user id. */
export const OrgSelectionKeys = Object.freeze({
  stripUserPrefix: (key: string): string => (key.startsWith('user_') ? key.slice(5) : key),
});
