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
 * Depth first in file order; a category's children follow it when it is marked as opening them. A row is
 * named by its Chinese name unless the caller names it otherwise (the filter panels show English names
 * outside Chinese).
 */
export function industryCategoryRows(
  tree: readonly IndustryCategory[],
  nameOf: (category: IndustryCategory) => string = (category) => category.name,
): IndustryCategoryRow[] {
  const rows: IndustryCategoryRow[] = [];
  const visit = (nodes: readonly IndustryCategory[], parentId: string) => {
    for (const node of nodes) {
      rows.push({ id: node.id, name: nameOf(node), parentId });
      if (node.isNode && node.children.length > 0) visit(node.children, node.id);
    }
  };
  visit(tree, '0');
  return rows;
}
