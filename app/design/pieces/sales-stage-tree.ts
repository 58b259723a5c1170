/** A node of the sales-stage tree. */
export interface SalesStageNode {
  readonly id: string;
  readonly children?: readonly SalesStageNode[];
}

/** A chosen stage: at least its id. */
export interface ChosenStage {
  readonly id: string;
}

export const SalesStageTree = Object.freeze({
  /** Each item through the picker mapping, in order. */
  toPickerItems<I, P>(items: readonly I[], toItem: (item: I) => P): P[] {
    return items.map((item) => toItem(item));
  },

  /** Depth first in list order; the first node with the id. */
  find(nodes: readonly SalesStageNode[], id: string): SalesStageNode | undefined {
    for (const node of nodes) {
      if (node.id === id) return node;
      if (node.children && node.children.length > 0) {
        const found = SalesStageTree.find(node.children, id);
        if (found) return found;
      }
    }
    return undefined;
  },

  /**
   * The nodes to store for a cascading choice (sales stages and any cascader tree alike): a chosen stage with children stands for its direct
   * children; a leaf, or a stage the tree does not know, stays as chosen. Each id appears once. Without a
   * loaded tree the choice passes unchanged.
   */
  expandSelection<S extends ChosenStage>(
    chosen: readonly S[],
    tree: readonly SalesStageNode[] | undefined,
    fromNode: (node: SalesStageNode) => S,
  ): S[] {
    if (tree === undefined) return [...chosen];
    const out: S[] = [];
    const taken = new Set<string>();
    const take = (stage: S) => {
      if (taken.has(stage.id)) return;
      taken.add(stage.id);
      out.push(stage);
    };
    for (const stage of chosen) {
      const node = SalesStageTree.find(tree, stage.id);
      if (!node?.children || node.children.length === 0) take(stage);
      else for (const child of node.children) take(fromNode(child));
    }
    return out;
  },
});
