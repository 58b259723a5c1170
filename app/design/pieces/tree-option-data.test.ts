import { describe, expect, it, vi } from 'vitest';
import { industryCategoryRows, type IndustryCategory } from './industry-categories';
import { SalesStageTree, type SalesStageNode } from './sales-stage-tree';
import {
  FilterElementKind,
  TreeFilterValues,
  UnimplementedElementKindError,
  type TreeFilterElement,
  type TreeOptionSource,
} from './tree-filter-values';

const node = (id: string, ...children: SalesStageNode[]): SalesStageNode => ({ id, children });
const tree = [node('A', node('B'), node('C', node('C1'))), node('D')];
const stage = (id: string) => ({ id });

describe('SalesStageTree.expandSelection', () => {
  it.each([
    ['a parent and its child', ['A', 'B'], ['B', 'C']],
    ['grandchildren are not added', ['A'], ['B', 'C']],
    ['a leaf stays', ['D'], ['D']],
    ['an unknown stage stays', ['X'], ['X']],
    ['a nested parent', ['C'], ['C1']],
    ['duplicates once', ['B', 'A', 'B'], ['B', 'C']],
  ])('%s', (_name, chosen, stored) => {
    expect(
      SalesStageTree.expandSelection(chosen.map(stage), tree, (n) => stage(n.id)).map((s) => s.id),
    ).toEqual(stored);
  });

  it('passes the choice unchanged before the tree is loaded, and finds depth first', () => {
    expect(SalesStageTree.expandSelection([stage('A')], undefined, (n) => stage(n.id))).toEqual([stage('A')]);
    expect(SalesStageTree.find(tree, 'C1')?.id).toBe('C1');
    expect(SalesStageTree.find(tree, 'Z')).toBeUndefined();
  });
});

describe('TreeFilterValues', () => {
  const element = (kind: FilterElementKind, value?: TreeFilterElement['value']): TreeFilterElement => ({
    kind,
    key: 'industry',
    options: [{ id: '1', name: 'n' }],
    value,
  });

  it.each([
    [FilterElementKind.treeMultipleString, false, { ids: [1, '2'] }, ['1', '2']],
    [FilterElementKind.treeCascade, false, { ids: ['3'] }, ['3']],
    [FilterElementKind.treeMultiple, false, undefined, []],
    [FilterElementKind.treeSingle, false, { id: 5 }, []],
    [FilterElementKind.treeSingle, true, { id: 5 }, ['5']],
    [FilterElementKind.treeMultiple, true, { ids: ['3'] }, []],
    [FilterElementKind.other, false, { ids: ['3'] }, []],
  ])('%s single=%s starts with %j', (kind, single, value, ids) => {
    expect(TreeFilterValues.selectedIds(element(kind, value), single)).toEqual(ids);
  });

  it('builds values from the sheet, and fails for a kind it does not know', () => {
    const chosen = [
      { id: '1', name: '机械' },
      { id: '2', name: '五金' },
    ];
    expect(
      TreeFilterValues.fromSelection(chosen, element(FilterElementKind.treeMultiple), false),
    ).toMatchObject({
      kind: FilterElementKind.treeMultiple,
      isSet: true,
      value: { ids: ['1', '2'], names: ['机械', '五金'] },
    });
    expect(TreeFilterValues.fromSelection([], element(FilterElementKind.treeSingle), true)).toMatchObject({
      kind: FilterElementKind.treeSingle,
      value: { id: undefined, name: undefined },
    });
    expect(() =>
      TreeFilterValues.fromSelection(chosen, element(FilterElementKind.treeCascade), false),
    ).toThrow(new UnimplementedElementKindError(FilterElementKind.treeCascade));
    expect(() =>
      TreeFilterValues.fromSelection(chosen, element(FilterElementKind.treeCascade), false),
    ).toThrow('未实现的元素类型: treeCascade');
  });

  it('keeps one option source per kind, made from the element options the first time', () => {
    const registry = new Map<FilterElementKind, TreeOptionSource>();
    const create = vi.fn((kind: FilterElementKind, initialOptions: readonly Record<string, unknown>[]) => ({
      kind,
      initialOptions,
      load: async () => initialOptions,
    }));
    const a = TreeFilterValues.optionSource(
      element(FilterElementKind.treeCascade),
      registry,
      FilterElementKind.treeCascade,
      create,
    );
    const b = TreeFilterValues.optionSource(
      element(FilterElementKind.treeCascade),
      registry,
      FilterElementKind.treeCascade,
      create,
    );
    expect(a).toBe(b);
    expect(create).toHaveBeenCalledOnce();
    expect(TreeFilterValues.optionList(element(FilterElementKind.other))).toEqual([]);
  });
});

describe('industryCategoryRows', () => {
  const cat = (id: string, isNode: boolean, ...children: IndustryCategory[]): IndustryCategory => ({
    id,
    name: `n${id}`,
    enName: `e${id}`,
    isNode,
    children,
  });

  it('flattens depth first with parent ids, opening only categories marked as nodes', () => {
    const tree = [
      cat('1', true, cat('11', false), cat('12', true, cat('121', false))),
      cat('2', false, cat('21', false)),
    ];
    expect(industryCategoryRows(tree)).toEqual([
      { id: '1', name: 'n1', parentId: '0' },
      { id: '11', name: 'n11', parentId: '1' },
      { id: '12', name: 'n12', parentId: '1' },
      { id: '121', name: 'n121', parentId: '12' },
      { id: '2', name: 'n2', parentId: '0' },
    ]);
  });
});
