import { valueClass } from '../../values';

/** A flat category as the industry file lists it: parents before children, "0" above the top. */
export interface FlatCategory {
  readonly id: string;
  readonly name: string;
  readonly parentId: string;
}

/** One product category of a customer's main products; two are the same category when their ids are. */
export class ProductCategoryNode extends valueClass<{ id: string }>('ProductCategoryNode', ['id']) {
  readonly children: ProductCategoryNode[] = [];

  constructor(
    id: string,
    readonly name: string,
    readonly parentId: string,
  ) {
    super({ id });
  }
}

/** The text of the failure when the catalogue holds no category. */
export const NO_CATEGORIES_TEXT = '暂无主营产品数据';

export const ProductCategoryTree = Object.freeze({
  /**
   * The tree of the flat list. A later entry with a known id replaces the earlier one in its place; a category
   * whose parent is not in the list stands at the top.
   */
  build(flat: readonly FlatCategory[]): ProductCategoryNode[] {
    const byId = new Map<string, ProductCategoryNode>();
    for (const f of flat) byId.set(f.id, new ProductCategoryNode(f.id, f.name, f.parentId || '0'));
    const roots: ProductCategoryNode[] = [];
    for (const node of byId.values()) {
      const parent = node.parentId === '0' ? undefined : byId.get(node.parentId);
      if (parent && parent !== node) parent.children.push(node);
      else roots.push(node);
    }
    return roots;
  },
});

export const ProductCategoryFilter = Object.freeze({
  selected(tree: readonly ProductCategoryNode[], selection: ReadonlySet<string>): ProductCategoryNode[] {
    const out: ProductCategoryNode[] = [];
    const walk = (nodes: readonly ProductCategoryNode[]) => {
      for (const n of nodes) {
        if (selection.has(n.id)) out.push(n);
        walk(n.children);
      }
    };
    walk(tree);
    return out;
  },
  toCondition(
    nodes: readonly ProductCategoryNode[] | undefined,
  ): { operator: 'in'; value: string[] } | undefined {
    if (!nodes || nodes.length === 0) return undefined;
    return { operator: 'in', value: nodes.map((n) => n.id) };
  },
});

/**
 * The shared category tree, read from the industry file once. Callers that arrive while it is read share
 * that one read; an empty or failed read keeps nothing, so the next caller reads again.
 */
export class ProductCategoryCatalog {
  private tree: ProductCategoryNode[] | undefined;
  private running: Promise<ProductCategoryNode[]> | undefined;

  constructor(private readonly read: () => Promise<readonly FlatCategory[]>) {}

  load(): Promise<ProductCategoryNode[]> {
    if (this.tree) return Promise.resolve(this.tree);
    this.running ??= (async () => {
      try {
        const tree = ProductCategoryTree.build(await this.read());
        if (tree.length === 0) throw new Error(NO_CATEGORIES_TEXT);
        this.tree = tree;
        return tree;
      } finally {
        this.running = undefined;
      }
    })();
    return this.running;
  }
}
