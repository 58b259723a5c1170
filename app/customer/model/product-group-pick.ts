import type { PBProductGroupIdsItem } from '../../proto/gen/customer_pb';
import type { PlainTreeItem } from '../../pickers/tree';
import { pickResultMapOf, type PickResultMap } from './pick-result';

/** One product group of the company's tree, in the order the service lists them. */
export interface ProductGroupNode {
  readonly id: bigint;
  readonly name: string;
  readonly children: readonly ProductGroupNode[];
}

export function productGroupNodesOf(list: readonly PBProductGroupIdsItem[]): ProductGroupNode[] {
  return list.map((item) => ({
    id: item.id,
    name: item.name,
    children: productGroupNodesOf(item.nodes),
  }));
}

/** The tree as the picker's items; ids as decimal texts, since they may pass 2^53. */
export function productGroupItemsOf(nodes: readonly ProductGroupNode[]): PlainTreeItem[] {
  return nodes.map((n) =>
    Object.freeze({ id: n.id.toString(), name: n.name, children: productGroupItemsOf(n.children) }),
  );
}

/** The name of every group by id, over the whole tree. */
export function productGroupNames(nodes: readonly ProductGroupNode[], into = new Map<string, string>()) {
  for (const n of nodes) {
    into.set(n.id.toString(), n.name);
    productGroupNames(n.children, into);
  }
  return into;
}

/**
 * The answer of a confirmed choice: the chosen groups in the tree's order. Nothing chosen answers empty
 * lists, so the opener can clear its field (no answer would read as a cancel).
 */
export function productGroupResultOf(
  tree: readonly PlainTreeItem[],
  chosen: readonly PlainTreeItem[],
): PickResultMap {
  const ids = new Set(chosen.map((c) => c.id));
  const value: string[] = [];
  const format: string[] = [];
  const visit = (items: readonly PlainTreeItem[]) => {
    for (const item of items) {
      if (ids.has(item.id)) {
        value.push(item.id);
        format.push(item.name);
      }
      visit(item.children);
    }
  };
  visit(tree);
  return pickResultMapOf(value, format);
}
