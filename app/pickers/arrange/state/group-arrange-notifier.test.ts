/*
 * Drives the controller through loading, moves inside a group, adds, removals, moves across
 * groups, collapsed flags and snapshots. Every test starts from a small arrangement loaded with
 * setData, makes changes, and reads the result back through snapshots or getters. Items are often
 * built anew with only an id, because the adapter recognises them by id and not by object
 * identity. Listeners are attached after loading where a test counts notifications, so the one
 * from setData is left out, except where loading itself is under test.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  GroupArrangeNotifier,
  MISSING_ADAPTER_MESSAGE,
  type GroupArrangeDataAdapter,
} from './group-arrange-notifier';

interface Fn {
  id: string;
  home?: string;
  category?: string;
}

const adapter: GroupArrangeDataAdapter<Fn, string> = {
  keyOf: (f) => f.id,
  isSameItem: (a, b) => a.id === b.id,
  defaultGroupOf: (f) => f.home,
  categoryOf: (f) => f.category,
};

const fn = (id: string, home?: string, category?: string): Fn => ({ id, home, category });

/**
 * Without a separate catalogue the arranged items are the catalogue, so nothing is available at
 * first. The adapter must be set before setData, which otherwise places no items.
 */
function controller(arranged: Fn[], all: Fn[] = arranged, groups?: string[]) {
  const c = new GroupArrangeNotifier<Fn, string>();
  c.setDataAdapter(adapter);
  c.setData(all, arranged, groups);
  return c;
}

const ids = (c: GroupArrangeNotifier<Fn, string>, group: string) =>
  c
    .snapshot()
    .itemsOf(group)
    .map((f) => f.id);

describe('GroupArrangeNotifier loading', () => {
  it('keeps fixed groups in order even when empty and adds new default groups after them', () => {
    // A and B get their entries from the fixed list before any item is placed; C is created only
    // when x arrives, so it comes last.
    const c = controller([fn('x', 'C')], [fn('x', 'C')], ['A', 'B']);
    expect([...c.snapshot().arranged].map(([g, items]) => [g, items.length])).toEqual([
      ['A', 0],
      ['B', 0],
      ['C', 1],
    ]);
  });

  it('drops an arranged item without a default group, so it is available', () => {
    const lost = fn('lost');
    // The item is skipped while placing, and availability is worked out afterwards as the
    // catalogue minus what the groups hold, so it turns up there.
    const c = controller([lost, fn('a', 'G')], [fn('a', 'G'), lost]);
    expect(c.arrangedItems.map((f) => f.id)).toEqual(['a']);
    expect(c.availableItems.map((f) => f.id)).toEqual(['lost']);
  });

  it('without an adapter loads the catalogue and fixed groups only, and the adapter getter fails', () => {
    const c = new GroupArrangeNotifier<Fn, string>();
    const heard = vi.fn();
    c.addListener(heard);
    c.setData([fn('a', 'G')], [fn('a', 'G')], ['F']);
    expect(heard).toHaveBeenCalledOnce();
    expect(c.allItemList).toHaveLength(1);
    expect(c.snapshot().arranged.groups()).toEqual(['F']);
    expect(c.arrangedItems).toEqual([]);
    expect(c.availableByCategory.size).toBe(0);
    expect(() => c.dataAdapter).toThrow(MISSING_ADAPTER_MESSAGE);
  });

  it('tells groups apart by their text form', () => {
    const c = new GroupArrangeNotifier<Fn, { toString(): string }>();
    // Each call returns a new object, so a and b get different group objects. Both read as G, and
    // the map keys by that text, which leaves one group.
    c.setDataAdapter({ ...adapter, defaultGroupOf: (f) => ({ toString: () => f.home ?? '' }) });
    c.setData([fn('a', 'G'), fn('b', 'G')], [fn('a', 'G'), fn('b', 'G')]);
    expect(c.snapshot().arranged.size).toBe(1);
  });
});

describe('GroupArrangeNotifier moves within a group', () => {
  // The target index counts the rows as shown before the move. Going down, one is subtracted
  // because taking the row out shifts the rest up: 0 to 2 inserts at 1 and gives BACD, 0 to 4
  // inserts at 3, the end. From 1 to 5 the target becomes 4, past the last index 3, so nothing
  // moves.
  it.each([
    [0, 2, 'BACD'],
    [3, 1, 'ADBC'],
    [0, 4, 'BCDA'],
    [1, 2, 'ABCD'],
    [2, 2, 'ABCD'],
    [-1, 2, 'ABCD'],
    [4, 0, 'ABCD'],
    [1, 5, 'ABCD'],
    [1, -1, 'ABCD'],
  ])('from %i to %i gives %s', (from, to, expected) => {
    const c = controller([...'ABCD'].map((id) => fn(id, 'G')));
    c.moveWithinGroup('G', from, to);
    expect(ids(c, 'G').join('')).toBe(expected);
  });

  it('ignores a missing group without notifying', () => {
    const c = controller([fn('A', 'G')]);
    const heard = vi.fn();
    c.addListener(heard);
    c.moveWithinGroup('nope', 0, 0);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('GroupArrangeNotifier changes', () => {
  it('adds to the default group, or to the target group when one is set', async () => {
    const all = [fn('a', 'G'), fn('b', 'H'), fn('c', 'H')];
    const c = controller([], all);
    await c.addItem(all[1] as Fn);
    expect(ids(c, 'H')).toEqual(['b']);
    expect(c.availableItems.map((f) => f.id)).toEqual(['a', 'c']);
    // The target group wins over the item's own default, so a goes to T and not to G. T does not
    // exist yet and is created by the add.
    c.setTargetGroup('T');
    await c.addItem(all[0] as Fn);
    expect(ids(c, 'T')).toEqual(['a']);
  });

  it('adds nothing already arranged in any group, nor an item without any group', async () => {
    const c = controller([fn('a', 'G')], [fn('a', 'G'), fn('n')]);
    const heard = vi.fn();
    c.addListener(heard);
    // This a names H as its home but equals the one in G by id; the duplicate check covers all
    // groups, not just the one it would join.
    await c.addItem(fn('a', 'H'));
    await c.addItem(fn('n'));
    expect(heard).not.toHaveBeenCalled();
    expect(c.arrangedItems.map((f) => f.id)).toEqual(['a']);
  });

  it('removes every equal entry; removing from a group without it still notifies and changes nothing', async () => {
    const c = controller([fn('a', 'G'), fn('b', 'G')]);
    const heard = vi.fn();
    c.addListener(heard);
    // No group H exists, so no list is touched, yet the controller still recomputes availability
    // and notifies.
    await c.removeItem(fn('a'), 'H');
    expect(heard).toHaveBeenCalledOnce();
    expect(ids(c, 'G')).toEqual(['a', 'b']);
    await c.removeItem(fn('a'), 'G');
    expect(ids(c, 'G')).toEqual(['b']);
    expect(c.availableItems.map((f) => f.id)).toEqual(['a']);
  });

  // The index is clamped to the target list, which holds two items before the insert: 99 becomes 2
  // and -3 becomes 0.
  it.each([
    [0, 'aXY'],
    [1, 'XaY'],
    [99, 'XYa'],
    [-3, 'aXY'],
  ])('moves across groups to index %i', async (index, expected) => {
    const c = controller([fn('a', 'G'), fn('b', 'G'), fn('X', 'H'), fn('Y', 'H')]);
    await c.moveToGroup(fn('a'), 'G', 'H', index);
    expect(ids(c, 'H').join('')).toBe(expected);
    expect(ids(c, 'G')).toEqual(['b']);
    expect(c.availableItems).toEqual([]);
  });

  it('appends to a new group created at the end of the map', async () => {
    const c = controller([fn('a', 'G'), fn('b', 'G')]);
    await c.appendToGroup(fn('a'), 'G', 'N');
    expect(c.snapshot().arranged.groups()).toEqual(['G', 'N']);
    expect(ids(c, 'N')).toEqual(['a']);
  });

  it('lists available items by category in first-seen order, leaving out those without one', () => {
    const all = [
      fn('1', undefined, 'k2'),
      fn('2'),
      fn('3', undefined, 'k1'),
      fn('4', undefined, 'k2'),
      fn('5', 'G'),
    ];
    // Item 5 is arranged and item 2 has no category, so neither is listed. Item 1 brings k2 in
    // first, and item 4 joins that existing entry.
    const c = controller([all[4] as Fn], all);
    expect([...c.availableByCategory].map(([k, items]) => [k, items.map((f) => f.id)])).toEqual([
      ['k2', ['1', '4']],
      ['k1', ['3']],
    ]);
  });

  it('keeps collapsed flags by key across data changes', async () => {
    const c = controller([], [fn('1', 'G', 'k')]);
    expect(c.isCollapsed('k')).toBe(false);
    c.toggleCollapsed('k');
    // Adding the only item empties category k. Its flag lives in a separate map that data changes
    // do not touch, so it would still be collapsed when the category returns.
    await c.addItem(fn('1', 'G', 'k'));
    expect(c.isCollapsed('k')).toBe(true);
  });

  it('hands out snapshots that later changes do not reach', async () => {
    const c = controller([fn('a', 'G'), fn('b', 'G')], [fn('a', 'G'), fn('b', 'G'), fn('c', 'G')]);
    const before = c.snapshot();
    // A reorder, an add and a move to a new group each change the controller's own lists in place.
    // The earlier snapshot stays as it was because it copied those lists when it was built.
    c.moveWithinGroup('G', 0, 2);
    await c.addItem(fn('c', 'G'));
    await c.appendToGroup(fn('a'), 'G', 'H');
    expect(before.itemsOf('G').map((f) => f.id)).toEqual(['a', 'b']);
    expect(before.arranged.has('H')).toBe(false);
    expect(before.available.map((f) => f.id)).toEqual(['c']);
  });
});
