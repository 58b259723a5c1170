import { industryCategoryRows, type IndustryCategory, type IndustryCategoryRow } from '../../design/pieces';

/** What an empty category file says: the filter's tap logs it and opens nothing. */
export const NO_PRODUCT_CATEGORIES = '暂无主营产品数据';

/** One main-product category; two are the same category when their ids are. */
export interface ProductCategoryNode {
  readonly id: string;
  readonly name: string;
  /** "0" at the top. */
  readonly parentId: string;
  readonly children: ProductCategoryNode[];
}

export const ProductCategoryTree = Object.freeze({
  /** Depth first in file order, each category before its own; always by the Chinese name. */
  flatten(entries: readonly IndustryCategory[]): IndustryCategoryRow[] {
    return industryCategoryRows(entries);
  },

  /**
   * The top categories with their children hung under them. A later row with an id already seen takes the
   * earlier one's place; a row whose parent is not in the list stands at the top rather than vanish.
   */
  build(rows: readonly IndustryCategoryRow[]): ProductCategoryNode[] {
    const byId = new Map<string, ProductCategoryNode>();
    for (const row of rows) {
      byId.set(row.id, { id: row.id, name: row.name, parentId: row.parentId || '0', children: [] });
    }
    const roots: ProductCategoryNode[] = [];
    for (const node of byId.values()) {
      const parent = node.parentId === '0' ? undefined : byId.get(node.parentId);
      // a row naming itself as its parent would hang under itself and never end a walk
      if (parent && parent !== node) parent.children.push(node);
      else roots.push(node);
    }
    return roots;
  },
});

/**
 * The main-product categories, read once for the process from the resource package's category file. Callers
 * that ask while the file is read wait for that read; an empty or failed read keeps nothing, so the next
 * caller reads again.
 */
export class ProductCategoryCatalog {
  private tree: ProductCategoryNode[] | undefined;
  private running: Promise<ProductCategoryNode[]> | undefined;

  constructor(private readonly readTree: () => Promise<readonly IndustryCategory[]>) {}

  load(): Promise<ProductCategoryNode[]> {
    if (this.tree) return Promise.resolve(this.tree);
    this.running ??= this.read().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async read(): Promise<ProductCategoryNode[]> {
    const tree = ProductCategoryTree.build(ProductCategoryTree.flatten(await this.readTree()));
    if (tree.length === 0) throw new Error(NO_PRODUCT_CATEGORIES);
    this.tree = tree;
    return tree;
  }
}
