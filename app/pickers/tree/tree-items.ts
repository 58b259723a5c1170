import { valueClass } from '../../values';
import type { NodeMap } from './tree-node';
import { DEFAULT_ROOT_ID, NO_PARENT_ID, TreeCheckState, type TreeNode } from './tree-node';

/** What every item of a tree selection offers. */
export interface TreeItem<T> {
  readonly id: string;
  readonly name: string;
  /** Empty for a leaf. */
  readonly children: readonly T[];
}

/** An item with nothing but an identity, a name and children. */
export interface PlainTreeItem {
  readonly id: string;
  readonly name: string;
  readonly children: readonly PlainTreeItem[];
}

interface SelectionVetoFields {
  allowed: boolean;
  message: string;
}

/** A refusal of one item; `allowed` is false in every veto. */
export class SelectionVeto extends valueClass<SelectionVetoFields>('SelectionVeto', ['allowed', 'message']) {
  static refuse(message: string): SelectionVeto {
    return new SelectionVeto({ allowed: false, message });
  }
}

export interface SelectionLimit<T> {
  /** The most identities that may be selected. */
  readonly maxCount?: number;
  /** Shown when the maximum stops a selection; "最多只能选择{maxCount}项" when absent. */
  readonly maxMessage?: string;
  /** Answers a veto to refuse the item given the items that would be selected. */
  readonly validator?: (item: T, wouldBeSelected: readonly T[]) => SelectionVeto | undefined;
  /** Draws the label of an item that cannot be selected now. */
  readonly disabledBuilder?: (label: unknown, disabled: boolean) => unknown;
}

export function maxText<T>(limit: SelectionLimit<T>): string {
  return limit.maxMessage ?? `最多只能选择${limit.maxCount ?? 0}项`;
}

/** Each item before its children. */
export function visitItems<T extends TreeItem<T>>(
  items: readonly T[],
  visit: (item: T, parent: T | undefined) => void,
) {
  const walk = (list: readonly T[], parent: T | undefined) => {
    for (const item of list) {
      visit(item, parent);
      walk(item.children, item);
    }
  };
  walk(items, undefined);
}

export const TreeItems = Object.freeze({
  /** One node map per item and descendant; top-level items hang under "0". */
  async flattenToMaps<T extends TreeItem<T>>(items: readonly T[]): Promise<NodeMap[]> {
    const out: NodeMap[] = [];
    visitItems(items, (item, parent) => {
      out.push({ id: item.id, name: item.name, parentId: parent ? parent.id : DEFAULT_ROOT_ID });
    });
    return out;
  },

  /** A plain item tree, for callers that have only identities, names and children. */
  of(id: string, name: string, children: readonly PlainTreeItem[] = []): PlainTreeItem {
    return Object.freeze({ id, name, children });
  },
});

/**
 * One chain (a checked node and its ancestors) reduced to the nodes that stand for it: a checked node is
 * represented by its highest fully checked ancestor below the root, and a checked root by its child on the chain.
 */
export function collapseChain(chain: readonly TreeNode[]): Array<{ id: string; name: string }> {
  const tops = chain.filter((n) => n.parentId === NO_PARENT_ID);
  const topId = tops[tops.length - 1]?.id;
  const stack = [...tops];
  const out: Array<{ id: string; name: string }> = [];
  const seen = new Set<TreeNode>();
  for (let node = stack.pop(); node; node = stack.pop()) {
    if (seen.has(node)) continue;
    seen.add(node);
    if (node.checkState !== TreeCheckState.checked) {
      stack.push(...chain.filter((n) => n.parentId === node.id));
    } else if (!node.isTopLevel) {
      out.push({ id: node.id, name: node.name });
    } else {
      for (const n of chain) if (n.parentId === topId) out.push({ id: n.id, name: n.name });
    }
  }
  return out;
}
