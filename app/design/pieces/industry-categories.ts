/** A category of the industry tree, as the one parser of the industry file gives it. */
export interface IndustryCategory {
  readonly enName: string;
  readonly id: string;
  /** Whether the category opens sub-categories. */
  readonly isNode: boolean;
  readonly name: string;
  readonly children: readonly IndustryCategory[];
}

/** A flat row of the main-product choice. */
export interface IndustryCategoryRow {
  readonly id: string;
  readonly name: string;
  readonly parentId: string;
}

/**
 * Where the tree comes from: the industry file read and decoded off the UI thread by its one parser, which
 * answers an empty tree for a file it cannot read. The composition root supplies it; the kit only maps rows.
 */
export type IndustryTreeSource = () => Promise<readonly IndustryCategory[]>;

/** Depth first in file order; a category's children follow it when it is marked as opening them. */
export function industryCategoryRows(tree: readonly IndustryCategory[]): IndustryCategoryRow[] {
  const rows: IndustryCategoryRow[] = [];
  const visit = (nodes: readonly IndustryCategory[], parentId: string) => {
    for (const node of nodes) {
      rows.push({ id: node.id, name: node.name, parentId });
      if (node.isNode && node.children.length > 0) visit(node.children, node.id);
    }
  };
  visit(tree, '0');
  return rows;
}

export const IndustryCategories = Object.freeze({
  /** The flat rows; any failure gives an empty list, which its users report as no data. */
  async load(source: IndustryTreeSource): Promise<IndustryCategoryRow[]> {
    try {
      return industryCategoryRows(await source());
    } catch {
      return [];
    }
  },
});
