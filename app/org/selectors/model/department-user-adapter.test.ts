/*
 * Covers the way from a permission-tree answer to picker nodes, the searches over those nodes, and
 * the conversion of picked users to a saved filter condition and back. Most cases share one sample
 * answer, whose shape can be read from the keys expected in the first builder test. There a member
 * belongs to two departments, which is what the duplicate and ordering checks rest on. The last
 * groups need no department tree: they check a generic key search and the timing of the item
 * sources.
 */
import { describe, expect, it } from 'vitest';
import type { ListFilterCondition } from '../../filters/model/list-filter-condition';
import type { DepartmentUserAdapter } from './department-user-adapter';
import {
  ConcurrentModificationError,
  DepartmentTreeAdapterBuilder,
  PickerItemSources,
  TreePickerNodes,
  type TreePickerNode,
} from './department-user-adapter';
import {
  DepartmentUserValueConverterV2,
  UserValueConverterV2,
  findUserNodesInTree,
} from './department-user-converters';
import { DepartmentUserDataProviderV2 } from './department-user-provider';
import { sampleAnswer, treeAnswer } from './department-user-tree.fixture';

const field = { fieldKey: 'owner', objectName: 'company', fieldType: 7, label: 'Owner', arrayFlag: 1 };
/**
 * Writes a node with children as a pair of key and child list, a leaf as its bare key. Department
 * 11 with members 2 and 3 reads ['11', ['2', '3']].
 */
const keys = (nodes: readonly TreePickerNode[]): unknown[] =>
  nodes.map((n) => (n.children.length ? [n.key, keys(n.children)] : n.key));

describe('DepartmentTreeAdapterBuilder', () => {
  it('drops the nameless root with its members, keys -1 by the largest 64-bit id, skips members without a user', () => {
    const tree = DepartmentTreeAdapterBuilder.build(sampleAnswer());
    expect(keys(tree)).toEqual([
      ['10', ['1', '2', ['11', ['2', '3']]]],
      ['9223372036854775807', ['123']],
    ]);
    const sales = tree[0]!;
    expect(sales.users.map((u) => u.avatar)).toEqual(['a.png', null]);
    expect(sales.children[0]!.displayName).toBe('Ann');
  });

  it('adapts no department deeper than level 20', () => {
    let node = { id: 21n, name: 'd21' } as Parameters<typeof treeAnswer>[0];
    // Builds the chain from the bottom up, giving ids 0 to 21 where the id equals the depth of the
    // node.
    for (let i = 20; i >= 0; i--) node = { id: BigInt(i), name: `d${i}`, children: [node] };
    let depth = 0;
    for (
      let n: DepartmentUserAdapter | undefined = DepartmentTreeAdapterBuilder.build(treeAnswer(node))[0];
      n;
    ) {
      depth++;
      n = n.subDepartments[0];
    }
    // Depths 0 to 20 are kept, which makes 21 departments; the node with id 21 lies one level too
    // deep and is dropped.
    expect(depth).toBe(21);
  });
});

describe('findUserNodesInTree', () => {
  const tree = DepartmentTreeAdapterBuilder.build(sampleAnswer());

  it('returns a member of two departments once, at its first place in pre-order', () => {
    // The set names 3 before 2 and holds an id the tree lacks: the result follows the tree's
    // order, and the unknown id is passed over without an error.
    const found = findUserNodesInTree(tree, new Set(['3', '2', '404']));
    expect(found.map((n) => n.key)).toEqual(['2', '3']);
    // Identity matters here, as an equal node for member 2 also sits under department 11.
    expect(found[0]).toBe(tree[0]!.children[1]);
  });

  it('descends into nodes of other kinds', () => {
    const foreign: TreePickerNode = { key: 'x', displayName: 'x', children: tree };
    expect(findUserNodesInTree([foreign], new Set(['123'])).map((n) => n.key)).toEqual(['123']);
  });
});

describe('the value converters', () => {
  const tree = DepartmentTreeAdapterBuilder.build(sampleAnswer());
  const provider = new DepartmentUserDataProviderV2({ permission: null, scope: null, showMember: 1 }, {
    loadTree: () => Promise.resolve(tree),
  } as never);
  const converter = new DepartmentUserValueConverterV2(field, provider);
  // Borrows a complete condition from a picked member and swaps only its value. The node must be a
  // member, because a department alone converts to null.
  const saved = (value: unknown): ListFilterCondition => ({
    ...converter.toFilterField([tree[1]!.children[0]!])!,
    value,
  });

  it('turns picked member nodes into an "in" condition and ignores departments', () => {
    // Passed twice below to show that ids are not deduplicated on the way out: the value is ['2',
    // '2'].
    const bo = tree[0]!.children[1]!;
    expect(converter.toFilterField([tree[0]!, bo, bo])).toEqual({
      field: 'owner',
      name: 'Owner',
      object_name: 'company',
      value: ['2', '2'],
      operator: 'in',
      field_type: 7,
      array_flag: 1,
      operators: [],
      unit: '',
    });
    expect(converter.toFilterField([tree[0]!])).toBeNull();
    expect(converter.toFilterField([])).toBeNull();
  });

  // Saved ids may be one text or a list of numbers, and they come back in tree order, so [3, 1]
  // restores 1 before 3. Every case without a match gives null, not an empty list.
  it.each([
    ['a single text', '123', ['123']],
    ['a list of integers', [3, 1], ['1', '3']],
    ['ids not in the tree', ['404'], null],
    ['an empty list', [], null],
    ['no value', null, null],
  ])('restores %s', async (_case, value, expected) => {
    const nodes = await converter.fromFilterField(saved(value));
    expect(nodes?.map((n) => n.key) ?? null).toEqual(expected);
  });

  it('restores nothing without a provider', async () => {
    expect(await new DepartmentUserValueConverterV2(field, null).fromFilterField(saved(['1']))).toBeNull();
  });

  it('restores plain users in the source order', async () => {
    const users = [
      { id: '1', name: 'Ann', avatar: null },
      { id: '2', name: 'Bo', avatar: null },
    ];
    const plain = new UserValueConverterV2(field, { loadUsers: () => Promise.resolve(users) });
    expect(plain.toFilterField(users)?.value).toEqual(['1', '2']);
    expect(plain.toFilterField([])).toBeNull();
    expect((await plain.fromFilterField(saved(['2', '1'])))?.map((u) => u.id)).toEqual(['1', '2']);
    // Unlike the department converter, this one answers an empty list when no saved id matches.
    expect(await plain.fromFilterField(saved(['9']))).toEqual([]);
  });
});

describe('TreePickerNodes.findByKey', () => {
  const leaf = (key: string): TreePickerNode => ({ key, displayName: key, children: [] });
  const tree: TreePickerNode[] = [
    { key: 'a', displayName: 'a', children: [{ key: 'a1', displayName: 'a1', children: [leaf('a11')] }] },
    leaf('b'),
  ];

  it.each([
    ['a grandchild', 'a11', 'a11'],
    ['a top node', 'b', 'b'],
    ['no node', 'zz', undefined],
  ])('finds %s', (_, key, found) => {
    expect(TreePickerNodes.findByKey(tree, key)?.key).toBe(found);
  });

  it('ends when the list it walks changes in length', () => {
    const nodes: TreePickerNode[] = [
      {
        key: 'x',
        displayName: 'x',
        // Each read of `children` lengthens the outer list. The search reads it twice for this
        // node, so the list goes from 2 to 4 entries and the length check throws before 'z' is
        // reached.
        get children() {
          nodes.push(leaf('late'));
          return [leaf('y')];
        },
      },
      leaf('z'),
    ];
    expect(() => TreePickerNodes.findByKey(nodes, 'z')).toThrow(ConcurrentModificationError);
  });
});

describe('PickerItemSources', () => {
  it('hands departments over on a later turn and colleagues at once, none as empty', async () => {
    let handed = false;
    const departments = PickerItemSources.departments(['d']).then((items) => ((handed = true), items));
    // Lets pending promise callbacks run once; the departments wait for a timer, which cannot fire
    // before them.
    await Promise.resolve();
    expect(handed).toBe(false);
    await expect(departments).resolves.toEqual(['d']);
    await expect(PickerItemSources.colleagues(undefined)).resolves.toEqual([]);
    await expect(PickerItemSources.colleagues(['c'])).resolves.toEqual(['c']);
  });
});
