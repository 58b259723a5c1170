/*
 * Checks the path from nested category entries to flat rows, from rows back to a tree, and the
 * catalogue that reads the file and holds the result. The tree tests use plain rows and compare
 * only the shape by id. The catalogue tests count calls of a fake reader, to tell a kept tree from
 * a fresh read.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IndustryCategory } from '../../design/pieces';
import { NO_PRODUCT_CATEGORIES, ProductCategoryCatalog, ProductCategoryTree } from './product-categories';

/**
 * An entry counts as a node when it has children, unless the caller says otherwise; that lets a
 * test build one that has children but is closed.
 */
const entry = (
  id: string,
  name: string,
  children: IndustryCategory[] = [],
  isNode = children.length > 0,
) => ({
  enName: `en ${name}`,
  id,
  isNode,
  name,
  children,
});

/**
 * Reduces a tree to its ids: a leaf becomes its id and a parent a pair of its id and its children,
 * so 1 holding 11 reads ['1', ['11']].
 */
const ids = (nodes: readonly { id: string; children: readonly unknown[] }[]): unknown[] =>
  nodes.map((n) => (n.children.length === 0 ? n.id : [n.id, ids(n.children as typeof nodes)]));

describe('ProductCategoryTree', () => {
  it('flattens in file order by the Chinese name, keeping a node’s children out unless it opens them', () => {
    // Category 2 has a child but is marked as no node, so 21 gives no row, while 11 and 12 follow
    // their parent directly.
    const rows = ProductCategoryTree.flatten([
      entry('1', '机械', [entry('11', '机床'), entry('12', '泵')]),
      entry('2', '纺织', [entry('21', '棉布')], false),
    ]);
    expect(rows).toEqual([
      { id: '1', name: '机械', parentId: '0' },
      { id: '11', name: '机床', parentId: '1' },
      { id: '12', name: '泵', parentId: '1' },
      { id: '2', name: '纺织', parentId: '0' },
    ]);
  });

  it.each([
    ['an empty list gives an empty tree', [], []],
    [
      'a category whose parent is not listed stands at the top',
      [
        { id: '1', name: 'a', parentId: '0' },
        { id: '5', name: 'orphan', parentId: '404' },
        { id: '11', name: 'b', parentId: '1' },
      ],
      [['1', ['11']], '5'],
    ],
    [
      'a later row of the same id takes the earlier one’s place',
      [
        { id: '1', name: 'a', parentId: '0' },
        { id: '2', name: 'b', parentId: '0' },
        { id: '1', name: 'a again', parentId: '2' },
      ],
      [['2', ['1']]],
    ],
  ])('%s', (_, rows, expected) => {
    // In the last case the second row for id 1 wins with its parent 2, so 1 moves from the top to
    // below 2.
    expect(ids(ProductCategoryTree.build(rows))).toEqual(expected);
  });
});

describe('ProductCategoryCatalog', () => {
  it('reads the file once for callers that start together, and keeps the tree', async () => {
    const read = vi.fn(async () => [entry('1', '机械', [entry('11', '机床')])]);
    const catalog = new ProductCategoryCatalog(read);
    const [a, b] = await Promise.all([catalog.load(), catalog.load()]);
    // Comparing by identity shows that both callers got the same tree, not two equal ones.
    expect(a).toBe(b);
    expect(await catalog.load()).toBe(a);
    expect(read).toHaveBeenCalledTimes(1);
    expect(a[0]).toMatchObject({
      id: '1',
      name: '机械',
      children: [{ id: '11', name: '机床', parentId: '1' }],
    });
  });

  it('fails an empty file with its text and keeps nothing, so the next call reads again', async () => {
    const read = vi.fn<() => Promise<IndustryCategory[]>>().mockResolvedValueOnce([]);
    read.mockResolvedValue([entry('1', '机械')]);
    const catalog = new ProductCategoryCatalog(read);
    await expect(catalog.load()).rejects.toThrow(NO_PRODUCT_CATEGORIES);
    expect((await catalog.load()).map((n) => n.id)).toEqual(['1']);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
