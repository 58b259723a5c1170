import { describe, expect, it, vi } from 'vitest';
import {
  NO_CATEGORIES_TEXT,
  ProductCategoryCatalog,
  ProductCategoryFilter,
  ProductCategoryNode,
  ProductCategoryTree,
} from './product-categories';

const flat = [
  { id: '1', name: '机械', parentId: '0' },
  { id: '11', name: '阀门', parentId: '1' },
  { id: '99', name: '孤儿', parentId: '42' },
  { id: '2', name: '化工', parentId: '0' },
  { id: '11', name: '阀门与管件', parentId: '1' },
];

describe('the category tree', () => {
  it('hangs children under their parent, keeps a later duplicate in place, and lifts an orphan to the top', () => {
    const tree = ProductCategoryTree.build(flat);
    expect(tree.map((n) => n.id)).toEqual(['1', '99', '2']);
    expect(tree[0]?.children.map((c) => c.name)).toEqual(['阀门与管件']);
    expect(ProductCategoryTree.build([])).toEqual([]);
  });

  it('selects depth first, a child without its parent, and sends the ids', () => {
    const tree = ProductCategoryTree.build(flat);
    const chosen = ProductCategoryFilter.selected(tree, new Set(['11', '2']));
    expect(ProductCategoryFilter.toCondition(chosen)).toEqual({ operator: 'in', value: ['11', '2'] });
    expect(ProductCategoryFilter.toCondition([])).toBeUndefined();
  });

  it('compares categories by id', () => {
    expect(new ProductCategoryNode('1', 'a', '0').equals(new ProductCategoryNode('1', 'b', '7'))).toBe(true);
  });
});

describe('the shared catalogue', () => {
  it('reads the file once for callers that arrive together', async () => {
    const read = vi.fn(async () => flat);
    const catalog = new ProductCategoryCatalog(read);
    const [a, b] = await Promise.all([catalog.load(), catalog.load()]);
    expect(a).toBe(b);
    await catalog.load();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('fails an empty file with its text and keeps nothing', async () => {
    const read = vi.fn().mockResolvedValueOnce([]).mockResolvedValue(flat);
    const catalog = new ProductCategoryCatalog(read);
    await expect(catalog.load()).rejects.toThrow(NO_CATEGORIES_TEXT);
    await expect(catalog.load()).resolves.toHaveLength(3);
  });
});
