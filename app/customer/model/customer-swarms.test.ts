/*
 * Builds small swarm trees and checks what the tab bar and the "more" sheet get from them.
 * orderedSwarms flattens a tree for visibleTabs, while moreSwarms works on the same top list
 * separately and keeps the nesting.
 */
import { describe, expect, it } from 'vitest';
import { SwarmInfo, moreSwarms, orderedSwarms, swarmInfosOf, visibleTabs } from './customer-swarms';

/**
 * The default count of 1 is the smallest that keeps a child in the more tree.
 */
const s = (id: string, customerCount = 1, children: SwarmInfo[] = []): SwarmInfo =>
  new SwarmInfo({ id, name: `s${id}`, customerCount, children });

describe('swarm tabs', () => {
  it('puts 1 and 3 first, keeps them out of the more tree, and shows two tabs and "more" from four', () => {
    // Swarm 3 is moved to the front before swarm 1, so 5, 3, 1, 7 becomes 3, 5, 1, 7 and then 1,
    // 3, 5, 7.
    const top = [s('5'), s('3'), s('1'), s('7')];
    const ordered = orderedSwarms(top);
    expect(ordered.map((x) => x.id)).toEqual(['1', '3', '5', '7']);
    expect(moreSwarms(top).map((x) => x.id)).toEqual(['5', '7']);
    expect(visibleTabs(ordered, 'more').map((t) => [t.label, t.swarm?.id])).toEqual([
      ['s1', '1'],
      ['s3', '3'],
      ['more', undefined],
    ]);
  });

  it('shows three swarms as three plain tabs', () => {
    expect(visibleTabs(orderedSwarms([s('1'), s('3'), s('9')]), 'more').map((t) => t.swarm?.id)).toEqual([
      '1',
      '3',
      '9',
    ]);
  });

  it('lists sub-swarms in pre-order and keeps only direct children with customers in the more tree', () => {
    const top = [s('5', 4, [s('51', 0), s('52', 4, [s('521', 0)])])];
    expect(orderedSwarms(top).map((x) => x.id)).toEqual(['5', '51', '52', '521']);
    // The filter looks one level down: 51 goes for its count of 0, yet 521, also at 0, stays
    // inside 52.
    expect(moreSwarms(top)[0]!.children.map((x) => [x.id, x.children.length])).toEqual([['52', 1]]);
  });

  it('keeps 64-bit swarm ids exact', () => {
    expect(
      swarmInfosOf([{ swarmId: 6100000000000000001n, name: 'n', customerCount: 2, node: [] }])[0]!.id,
    ).toBe('6100000000000000001');
  });
});

describe('swarm records', () => {
  it('compare down the tree: a changed count of a sub-group makes two trees differ', () => {
    // The varied count sits two levels below the top, so a comparison of the top swarm's own
    // fields alone would miss it.
    const tree = (count: number) => s('1', 5, [s('2', 3, [s('4', count)])]);
    expect(tree(1).equals(tree(1))).toBe(true);
    expect(tree(1).hashCode()).toBe(tree(1).hashCode());
    expect(tree(1).equals(tree(2))).toBe(false);
  });
});
