import type { CategoryValue } from '../form/customer-row-values';
import { parseServiceJson } from '../../../util/json/json-value';

/** One category option as the industry list flattens it: parents before children, top ones under "0". */
export interface CategoryOption {
  readonly id: string;
  readonly name: string;
  readonly parentId: string | number;
}

/** A category tree node rebuilt from the flat options. */
export interface CategoryTreeNode {
  readonly id: string;
  readonly name: string;
  readonly children: readonly CategoryTreeNode[];
}

/**
 * The tree of a flat option list: options under "0" are the top, every other hangs under its parent (a
 * parent id given as a number counts as its decimal text); options whose parent is not listed are left out.
 */
export function categoryTreeOf(options: readonly CategoryOption[] | undefined): CategoryTreeNode[] {
  if (!options || options.length === 0) return [];
  const top: CategoryOption[] = [];
  const byParent = new Map<string, CategoryOption[]>();
  for (const option of options) {
    const parent = String(option.parentId);
    if (parent === '0') top.push(option);
    else byParent.set(parent, [...(byParent.get(parent) ?? []), option]);
  }
  const build = (list: readonly CategoryOption[], seen: ReadonlySet<string>): CategoryTreeNode[] =>
    list.map((o) => {
      // a list that names a node its own ancestor would never end
      const below = seen.has(o.id) ? [] : (byParent.get(o.id) ?? []);
      return { id: o.id, name: o.name, children: build(below, new Set([...seen, o.id])) };
    });
  return build(top, new Set());
}

/** The stored paths of a category field: a JSON list of id lists; anything else gives none. */
export function storedCategoryPaths(format: string): string[][] {
  let parsed: unknown;
  try {
    parsed = parseServiceJson(format);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((path: unknown) => {
    if (!Array.isArray(path)) return [];
    const ids = path.filter((id) => typeof id === 'string' || typeof id === 'number').map(String);
    return ids.length > 0 ? [ids] : [];
  });
}

/** The stored value with each path's label: the name of the option its last id names, else nothing. */
export function categoryValueOf(paths: readonly (readonly string[])[], options: readonly CategoryOption[]) {
  const names = new Map(options.map((o) => [o.id, o.name]));
  const value: CategoryValue = { paths, labels: paths.map((p) => names.get(p[p.length - 1] ?? '') ?? '') };
  return value;
}

/**
 * The chosen categories of a confirmed tree pick: walking from the top, a chosen node is one choice with
 * its path and its own categories are not looked at (a branch chosen whole is one choice, not one per
 * child); each path once, in the tree's order.
 */
export function categorySelectionsOf(
  tree: readonly CategoryTreeNode[],
  chosenIds: ReadonlySet<string>,
): CategoryValue {
  const paths: string[][] = [];
  const labels: string[] = [];
  const seen = new Set<string>();
  const visit = (nodes: readonly CategoryTreeNode[], above: readonly string[]) => {
    for (const node of nodes) {
      const path = [...above, node.id];
      if (chosenIds.has(node.id)) {
        const key = path.join(',');
        if (!seen.has(key)) {
          seen.add(key);
          paths.push(path);
          labels.push(node.name);
        }
      } else visit(node.children, path);
    }
  };
  visit(tree, []);
  return { paths, labels };
}
