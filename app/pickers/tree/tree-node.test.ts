/*
 * Pins down how the checked nodes of a subtree are gathered: the order of the result, which check
 * states count, and how shared or malformed children are treated.
 */
import { describe, expect, it } from 'vitest';
import { TreeCheckState, TreeNode, type NodeMap } from './tree-node';

/**
 * Leaves the checked key out when no state is given, so such a node has no check state at all.
 */
const node = (id: string, checked?: string, children: NodeMap[] = []): NodeMap => ({
  id,
  ...(checked ? { checked } : {}),
  children,
});

describe('collecting the checked nodes of a subtree', () => {
  it.each([
    ['an unchecked leaf', node('a'), []],
    ['a checked leaf', node('a', TreeCheckState.checked), ['a']],
    [
      'descendants before their parent, half-checked ones left out',
      node('root', TreeCheckState.checked, [
        node('x', TreeCheckState.partChecked, [node('x1', TreeCheckState.checked), node('x2')]),
        node('y', TreeCheckState.checked),
      ]),
      ['x1', 'y', 'root'],
    ],
    ['a checked flag that is not the checked state', node('a', 'true'), []],
  ])('%s', (_name, tree, ids) => {
    expect(TreeNode.collectChecked(tree).map((n) => n.id)).toEqual(ids);
  });

  it('takes a child shared by two parents once, and skips children that are not maps', () => {
    const shared = node('s', TreeCheckState.checked);
    // Both p and q hold the same object, so the collector must remember visited maps by reference.
    const tree = {
      id: 'r',
      children: [node('p', undefined, [shared]), node('q', undefined, [shared]), 'x', null],
    };
    expect(TreeNode.collectChecked(tree).map((n) => n.id)).toEqual(['s']);
  });
});
