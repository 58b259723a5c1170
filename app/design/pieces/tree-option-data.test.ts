/*
 * Checks two helpers that turn nested trees into flat lists. The sales stage cases replace a
 * chosen parent by its direct children and look stages up by id, on one small shared tree. The
 * industry cases flatten categories into rows that carry their parent's id.
 */
import { describe, expect, it } from 'vitest';
import { industryCategoryRows, type IndustryCategory } from './industry-categories';
import { SalesStageTree, type SalesStageNode } from './sales-stage-tree';

const node = (id: string, ...children: SalesStageNode[]): SalesStageNode => ({ id, children });
/**
 * Shared by the stage cases: A holds B and C, C holds C1, and D is a leaf.
 */
const tree = [node('A', node('B'), node('C', node('C1'))), node('D')];
const stage = (id: string) => ({ id });

describe('SalesStageTree.expandSelection', () => {
  // For B, A, B the parent A turns into B and C, and the repeated B is stored once, at its first
  // place. Choosing A stops at C and does not go on to C1.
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

  // An undefined tree stands for one not loaded yet: A stays A, though the loaded tree would turn
  // it into B and C.
  it('passes the choice unchanged before the tree is loaded, and finds depth first', () => {
    expect(SalesStageTree.expandSelection([stage('A')], undefined, (n) => stage(n.id))).toEqual([stage('A')]);
    expect(SalesStageTree.find(tree, 'C1')?.id).toBe('C1');
    expect(SalesStageTree.find(tree, 'Z')).toBeUndefined();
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
    // Top-level rows get the parent id "0". Category 2 has a child but is not marked as a node, so
    // 21 gives no row.
    expect(industryCategoryRows(tree)).toEqual([
      { id: '1', name: 'n1', parentId: '0' },
      { id: '11', name: 'n11', parentId: '1' },
      { id: '12', name: 'n12', parentId: '1' },
      { id: '121', name: 'n121', parentId: '12' },
      { id: '2', name: 'n2', parentId: '0' },
    ]);
  });
});
