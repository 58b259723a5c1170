/*
 * Exercises the tree picker model without any component: how flat lists become a tree, how check
 * marks cascade, what a toggle reports, and how levels are entered and left. Tests build a model
 * through one helper with multiple-mode defaults, fetch nodes from its index by id, act on them,
 * and then read level, path, index or the nodes' checked values. Check states are written onto the
 * model's own maps, so a node fetched once shows later changes.
 */
import { describe, expect, it } from 'vitest';
import { TreeCheckState, TreeNodes, TreePickerKeys, TreeSelectMode, type NodeMap } from './tree-node';
import { TreePickerModel } from './tree-picker-model';

const { checked, partChecked, unChecked } = TreeCheckState;

/**
 * Options are spread last, so a mode or a keys object given by a test replaces the default as a
 * whole.
 */
function model(data: NodeMap[], options: Partial<ConstructorParameters<typeof TreePickerModel>[0]> = {}) {
  return new TreePickerModel({
    data,
    keys: TreePickerKeys.of({ rootLabel: 'All', ...(options.keys?.toFields() ?? {}) }),
    mode: TreeSelectMode.multipleCascade,
    cascade: true,
    ...options,
  });
}

function keys(fields: Parameters<typeof TreePickerKeys.of>[0]) {
  return TreePickerKeys.of(fields);
}

const names = (nodes: NodeMap[]) => nodes.map((n) => n.name);
/**
 * Returns the model's own map, because the maps passed in stay unchanged and never show a check
 * state. Throwing on an unknown id makes a mistyped one fail by name.
 */
const node = (m: TreePickerModel, id: string) => {
  const found = m.index.get(id);
  if (!found) throw new Error(`no node ${id}`);
  return found;
};

/** Asia > (China > (Beijing, Shanghai), Japan), Europe > France: a flat list under the default root. */
const regions = (): NodeMap[] => [
  { id: 'asia', name: 'Asia', parentId: '0' },
  { id: 'cn', name: 'China', parentId: 'asia' },
  { id: 'bj', name: 'Beijing', parentId: 'cn' },
  { id: 'sh', name: 'Shanghai', parentId: 'cn' },
  { id: 'jp', name: 'Japan', parentId: 'asia' },
  { id: 'eu', name: 'Europe', parentId: '0' },
  { id: 'fr', name: 'France', parentId: 'eu' },
];

describe('building the tree', () => {
  // Both children are listed before b exists, so linking cannot rely on a parent having been read
  // earlier.
  it('hangs children that come before their parent under it', () => {
    const m = model([
      { id: 'b1', name: 'B1', parentId: 'b' },
      { id: 'b2', name: 'B2', parentId: 'b' },
      { id: 'b', name: 'B', parentId: '0' },
    ]);
    expect(names(m.level)).toEqual(['B']);
    m.enter(node(m, 'b'));
    expect(names(m.level)).toEqual(['B1', 'B2']);
  });

  it('adds the default root when no node is "0", and turns a self-parented "0" into a root', () => {
    expect(model([{ id: 'a', name: 'A', parentId: '0' }]).root).toMatchObject({ id: '0', name: 'root' });
    const own = model([
      { id: '0', name: 'Company', parentId: '0' },
      { id: 'a', name: 'A', parentId: '0' },
    ]);
    // A "0" whose parent is "0" would be its own parent, so its parentId must become "-1" to end
    // every upward walk there.
    expect(own.root).toMatchObject({ id: '0', name: 'Company', parentId: '-1' });
    expect(names(own.level)).toEqual(['A']);
  });

  it('with the "all" option, builds the row without a parent from the self-parented "0" and ranks it in', () => {
    const m = model(
      [
        { id: 'a', name: 'A', parentId: '0', rank: '10' },
        { id: '0', name: 'All customers', parentId: '0', rank: 5 },
        { id: 'b', name: 'B', parentId: '0', rank: 2 },
      ],
      { keys: keys({ rootLabel: 'All', addAllNode: true }) },
    );
    // The parent is stored under parent_id here, so hasParentNode, which reads parentId, finds no
    // parent on this row.
    expect(m.allNode).toEqual({
      id: '0',
      name: 'All customers',
      checked: checked,
      rank: 5,
      parent_id: '-1',
    });
    // Ranks 2, 5 and "10" must be compared as numbers; compared as texts, "10" would come first
    // and put A at the top.
    expect(names(m.level)).toEqual(['B', 'All customers', 'A']);
  });

  it('makes the first node without parent the root when no node hangs under "0"', () => {
    const m = model([
      { id: 'x', name: 'X' },
      { id: 'y', name: 'Y', parentId: '-1' },
      { id: 'x1', name: 'X1', parentId: 'x' },
    ]);
    // Both x and y lack a parent, one by a missing parentId and one by "-1". The first in the list
    // becomes the root, and y is left out of the index as well.
    expect(m.root.name).toBe('X');
    expect(names(m.level)).toEqual(['X1']);
    expect(m.index.has('y')).toBe(false);
  });

  it('turns numeric identities into texts', () => {
    const m = model([
      { id: 7, name: 'Seven', parentId: 0 },
      { id: 8, name: 'Eight', parentId: 7 },
    ]);
    // The parent 7 must become the text "7" as well, or the child would no longer match its
    // parent's converted id.
    expect(node(m, '8').parentId).toBe('7');
  });

  it('shows a recommended copy of a node twice at the top level and indexes the copy', () => {
    const m = model([{ id: 'a', name: 'A', parentId: '0' }], {
      recommendedData: [{ id: 'a', name: 'A (recommended)' }],
    });
    // Two maps share the id "a", yet the index holds one per id, so a lookup finds the recommended
    // one. That copy came without a parentId and is given "0" to place it at the top level.
    expect(names(m.level)).toEqual(['A (recommended)', 'A']);
    expect(node(m, 'a').name).toBe('A (recommended)');
    expect(m.level[0]).toMatchObject({ parentId: '0', is_recommend: true });
  });

  it('orders top-level nodes by rank, a rank that is not a number counting as 0', () => {
    const m = model([
      { id: 'c', name: 'three', parentId: '0', rank: 3 },
      { id: 'a', name: 'one', parentId: '0', rank: '1' },
      { id: 'z', name: 'zero', parentId: '0', rank: 'n/a' },
    ]);
    // The ranks count as 3, 1 and 0 in input order, so "n/a" moves its node to the front.
    expect(names(m.level)).toEqual(['zero', 'one', 'three']);
  });

  it('sets unChecked on every node and shows an empty top level for an empty list', () => {
    // Even without data there is a root, and it starts unchecked while the "all" row starts
    // checked.
    const m = model([]);
    expect(m.level).toEqual([]);
    expect(m.showsBreadcrumb).toBe(false);
    expect(m.root.checked).toBe(unChecked);
    expect(m.allNode.checked).toBe(checked);
  });

  it('never changes the caller’s lists', () => {
    const data = regions();
    // Comparing the serialized text also catches a key added to a map, such as the checked state
    // that toggling writes.
    const before = JSON.stringify(data);
    const m = model(data, { recommendedData: [] });
    m.toggle(node(m, 'cn'));
    m.toggle(node(m, 'bj'));
    expect(JSON.stringify(data)).toBe(before);
  });

  it('survives a list whose repeated identities tie a node under its own descendant', () => {
    // Nodes 1 and 2 name each other as parent, and the second "1" also hangs under "0". A cascade
    // that followed this loop without end would overflow the stack, which shows up here as a
    // throw.
    const m = model([
      { id: '1', name: 'one', parentId: '2' },
      { id: '2', name: 'two', parentId: '1' },
      { id: '1', name: 'one again', parentId: '0' },
    ]);
    expect(() => m.toggle(node(m, '1'))).not.toThrow();
  });

  it('rejects a list element that is not a map', () => {
    expect(() => TreeNodes.deepCopy([1 as unknown as NodeMap])).toThrow(TypeError);
  });
});

describe('multiple mode, cascading', () => {
  it.each([
    {
      what: 'checking a parent checks all its descendants',
      taps: ['asia'],
      expected: { asia: checked, cn: checked, bj: checked, sh: checked, jp: checked, eu: unChecked },
    },
    {
      what: 'unchecking one descendant makes every ancestor partly checked',
      taps: ['asia', 'bj'],
      expected: { asia: partChecked, cn: partChecked, bj: unChecked, sh: checked, '0': partChecked },
    },
    {
      what: 'checking the last unchecked child checks the parent',
      taps: ['bj', 'sh'],
      expected: { cn: checked, asia: partChecked },
    },
    {
      what: 'tapping a partly checked node checks its whole subtree',
      taps: ['bj', 'cn'],
      expected: { cn: checked, bj: checked, sh: checked },
    },
  ])('$what', ({ taps, expected }) => {
    // Each case starts from a fresh model and applies its taps in order. For asia then bj, the
    // first tap checks the whole branch; the second clears bj while sh stays checked, so cn, asia
    // and the root all end up partly checked.
    const m = model(regions());
    for (const id of taps) m.toggle(node(m, id));
    // Only the listed ids are compared, and pairing the id with its state lets a failure name the
    // node.
    for (const [id, state] of Object.entries(expected))
      expect([id, node(m, id).checked]).toEqual([id, state]);
  });

  it('reports one chain per checked node, up to the default root', () => {
    const m = model(regions());
    const selection = m.toggle(node(m, 'bj'));
    expect(selection.node).toBeUndefined();
    // With sh unchecked, cn and asia are only partly checked and start no chains of their own;
    // they appear just as ancestors of bj. The chain runs from the checked node upwards and
    // includes the root.
    expect(selection.chains?.map((chain) => chain.map((n) => n.id))).toEqual([['bj', 'cn', 'asia', '0']]);
    expect(m.allNode.checked).toBe(unChecked);
  });

  it('applies the initial selection with its cascade, without a report', () => {
    const m = model(regions(), { keys: keys({ selectedIds: ['cn'] }) });
    expect(node(m, 'sh').checked).toBe(checked);
    expect(node(m, 'asia').checked).toBe(partChecked);
    // Selecting cn brings in bj and sh, while asia is left out because jp is unchecked. Sorting
    // keeps the test independent of the order in which checked nodes are listed.
    expect(m.checkedNodes.map((n) => n.id).sort()).toEqual(['bj', 'cn', 'sh']);
  });
});

describe('single mode', () => {
  const single = (extra: Partial<ConstructorParameters<typeof TreePickerModel>[0]> = {}) =>
    model(regions(), { mode: TreeSelectMode.single, ...extra });

  it('unchecks the first node when a second is selected', () => {
    const m = single();
    m.toggle(node(m, 'bj'));
    const selection = m.toggle(node(m, 'fr'));
    expect(selection.node?.toFields()).toMatchObject({ id: 'fr', name: 'France' });
    // The earlier node must lose its mark on the model's own map, not just be absent from the
    // report.
    expect(node(m, 'bj').checked).toBe(unChecked);
  });

  it('reports a node with an empty identity and name when the checked node is tapped again', () => {
    const m = single();
    m.toggle(node(m, 'bj'));
    const selection = m.toggle(node(m, 'bj'));
    expect([selection.node?.id, selection.node?.name]).toEqual(['', '']);
    expect(selection.chains).toBeUndefined();
  });

  it('opens at the level of an initially selected node three levels deep', () => {
    const m = single({ keys: keys({ selectedIds: ['bj'], rootLabel: 'All' }) });
    // The path ends at the parent of the selected node, so the open level shows bj beside its
    // sibling.
    expect(m.path.map((n) => n.id)).toEqual(['0', 'asia', 'cn']);
    expect(names(m.level)).toEqual(['Beijing', 'Shanghai']);
    expect(m.showsBreadcrumb).toBe(true);
    expect(node(m, 'bj').checked).toBe(checked);
  });
});

describe('navigation', () => {
  it('enters a node and goes back by breadcrumb', () => {
    const m = model(regions());
    m.enter(node(m, 'asia'));
    m.enter(node(m, 'cn'));
    expect(m.path.map((n) => n.id)).toEqual(['0', 'asia', 'cn']);
    // The argument is a position in the path, and 0 stands for the root, so asia and cn are both
    // dropped in one step.
    m.goTo(0);
    expect(m.atTopLevel).toBe(true);
    expect(names(m.level)).toEqual(['Asia', 'Europe']);
  });

  it('a leaf-only tree gives parents no check mark', () => {
    const m = model(regions(), { keys: keys({ leafOnly: true }) });
    // Asia has children and jp has none. The picker component asks this same method before it
    // draws a mark, so a parent row then only opens its level.
    expect(m.hasCheckMark(node(m, 'asia'))).toBe(false);
    expect(m.hasCheckMark(node(m, 'jp'))).toBe(true);
  });
});
