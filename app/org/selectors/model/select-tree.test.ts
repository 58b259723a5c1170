/*
 * Checks the colleague tree from the protobuf answer to the drawn rows and the selected keys. Some
 * tests drive it through OrgTreeCubit with a fake service; others call toSelectTree, flattenTree
 * and toggleSelection directly. Marks live on the nodes and are changed in place, while the
 * selected keys are a separate list, so the tests check both sides. Node keys come from the
 * sample: 0 is the root, 10 and 11 are nested departments, and 1, 2 and 3 are colleagues below
 * them.
 */
import { describe, expect, it } from 'vitest';
import { OrgTreeCubit, type OrgTreeService } from '../state/org-tree-cubit';
import {
  OrgSelectionKeys,
  SelectionMode,
  flattenTree,
  markPreselected,
  toSelectTree,
  toggleSelection,
} from './select-tree';
import { sampleAnswer } from './department-user-tree.fixture';
import { create } from '../../../proto';
import { PBDepartmentDetailNodeSchema } from '../../../proto/gen/shared-records_pb';

const service = (node = sampleAnswer().node!): OrgTreeService =>
  ({ loadPermissionTree: () => Promise.resolve(node) }) as unknown as OrgTreeService;

/**
 * The returned nodes are looked up once, after the load. Later checks can still read their marks
 * because toggling changes the shared data object in place.
 */
async function loaded(preselected: string[] = []) {
  const cubit = new OrgTreeCubit(service(), preselected);
  await cubit.load();
  const root = cubit.state.nodes[0]!;
  const sales = root.children.find((n) => n.key === '10')!;
  return { cubit, root, sales, export_: sales.children.find((n) => n.key === '11')! };
}

describe('the colleague tree selection', () => {
  it('a department tap marks its subtree and appends its colleagues; a second tap removes exactly those', async () => {
    const { cubit, sales, export_ } = await loaded();
    // Tapping colleague 2 gives ['2']; tapping the department then appends 1, 2 and 3, so 2 stands
    // twice in the keys but once in selectedNodes. The last tap drops every entry with one of
    // those three keys, including the earlier 2. The department's own key 10 never enters the
    // list.
    cubit.toggle(sales.children.find((n) => n.key === '2')!);
    cubit.toggle(sales);
    expect(cubit.selectedKeys).toEqual(['2', '1', '2', '3']);
    expect(export_.data.isSelected && export_.children.every((n) => n.data.isSelected)).toBe(true);
    expect(cubit.selectedNodes().map((n) => n.key)).toEqual(['1', '2', '3']);
    cubit.toggle(sales);
    expect(cubit.selectedKeys).toEqual([]);
  });

  it('preselects colleagues and departments by key, and keeps a preselected department in the result', async () => {
    const { cubit, sales, export_ } = await loaded(['11', '3']);
    // Colleague 3 is marked through its own key, not through department 11, since preselecting a
    // department does not mark its members.
    expect([sales.data.isSelected, export_.data.isSelected, export_.children[1]!.data.isSelected]).toEqual([
      false,
      true,
      true,
    ]);
    expect(cubit.selectedNodes().map((n) => n.key)).toEqual(['11', '3']);
  });

  it('clears every mark, and a clear with nothing selected emits nothing', async () => {
    const { cubit, sales } = await loaded();
    const before = cubit.state;
    cubit.clearSelection();
    // The identical state object shows that nothing was emitted.
    expect(cubit.state).toBe(before);
    cubit.toggle(sales);
    cubit.clearSelection();
    expect(cubit.selectedKeys).toEqual([]);
    expect(sales.children.some((n) => n.data.isSelected)).toBe(false);
    expect(cubit.selectedNodes()).toEqual([]);
  });

  it('fails without a root and loads again on retry, keeping the chosen keys', async () => {
    let fail = true;
    const flaky = {
      loadPermissionTree: () =>
        fail ? Promise.reject(new Error('offline')) : Promise.resolve(sampleAnswer().node!),
    } as unknown as OrgTreeService;
    // The preselected key is given once, at construction, and has to survive the failed load to be
    // found in the tree of the second one.
    const cubit = new OrgTreeCubit(flaky, ['3']);
    await cubit.load();
    expect(cubit.state.status).toBe('failure');
    fail = false;
    await cubit.load();
    expect(cubit.state.status).toBe('success');
    expect(cubit.selectedNodes().map((n) => n.key)).toEqual(['3']);
  });
});

describe('tree rows', () => {
  it('draws no row for a department without a name: its sub-departments stand in its place', () => {
    const member = (userId: number, nickname: string) => ({ userInfo: { userId, nickname } });
    const root = toSelectTree(
      create(PBDepartmentDetailNodeSchema, {
        department: { id: 0n, name: 'Lanfan' },
        children: [
          {
            department: { id: 20n, name: '外贸二部' },
            members: [member(3, '王浩')],
            children: [
              {
                department: { id: 21n, name: ' ' },
                members: [member(3, '王浩')],
                children: [{ department: { id: 22n, name: '南美组' }, members: [member(4, '赵磊')] }],
              },
            ],
          },
        ],
      }),
    );
    // Department 21 has a blank name, so it yields no row and its own member is dropped. Its child
    // 22 moves up to depth 2, with its member at 3, where nesting under 21 would have put them at
    // 3 and 4.
    expect(flattenTree([root], new Set()).map((r) => `${r.depth}:${r.node.label}`)).toEqual([
      '0:Lanfan',
      '1:外贸二部',
      '2:王浩',
      '2:南美组',
      '3:赵磊',
    ]);
  });

  it('draws everything expanded, a colleague under two departments twice, and hides a collapsed subtree', () => {
    // The sample root has an empty name yet keeps its row 0:0, because only sub-departments are
    // skipped for a missing name.
    const root = toSelectTree(sampleAnswer().node!);
    const all = flattenTree([root], new Set());
    expect(all.map((r) => `${r.depth}:${r.node.key}`)).toEqual([
      '0:0',
      '1:9',
      '1:10',
      '2:1',
      '2:2',
      '2:11',
      '3:2',
      '3:3',
      '1:-1',
      '2:123',
    ]);
    // Colleague 2 appears as /0/10/2 and as /0/10/11/2, so the path identifies a row where the key
    // cannot.
    expect(new Set(all.map((r) => r.path)).size).toBe(all.length);
    // Folding department 10 keeps its own row and hides the five below it, leaving five of the
    // ten.
    expect(flattenTree([root], new Set(['/0/10'])).map((r) => r.node.key)).toEqual([
      '0',
      '9',
      '10',
      '-1',
      '123',
    ]);
  });

  // The limit counts rows after folding: with /0/10 folded, the fourth row is /0/-1 instead of
  // /0/10/1. A limit above the number of visible rows, such as 20, cuts nothing.
  it.each<[string, ReadonlySet<string>, number, string[]]>([
    [
      'the first screen: the first rows in order, paths as the whole list has them',
      new Set(),
      4,
      ['/0', '/0/9', '/0/10', '/0/10/1'],
    ],
    [
      'a limit past a folded subtree counts only the rows shown',
      new Set(['/0/10']),
      4,
      ['/0', '/0/9', '/0/10', '/0/-1'],
    ],
    [
      'a nested fold',
      new Set(['/0/10/11']),
      20,
      ['/0', '/0/9', '/0/10', '/0/10/1', '/0/10/2', '/0/10/11', '/0/-1', '/0/-1/123'],
    ],
  ])('%s', (_, collapsed, limit, paths) => {
    const root = toSelectTree(sampleAnswer().node!);
    expect(flattenTree([root], collapsed, limit).map((r) => r.path)).toEqual(paths);
  });

  it('marks nothing for an empty preselection and unmarks a colleague on a second tap', () => {
    const root = toSelectTree(sampleAnswer().node!);
    markPreselected([root], []);
    // The node's mark, not the list, decides the direction of a tap. Ann starts unmarked although
    // '1' is already listed, so the first tap appends a second '1'; the next tap finds her marked
    // and removes both.
    const ann = root.children[1]!.children[0]!;
    expect(toggleSelection(ann, ['1'])).toEqual(['1', '1']);
    expect(toggleSelection(ann, ['1', '2', '1'])).toEqual(['2']);
  });
});

describe('keys and modes', () => {
  // The match is case-sensitive, so 'Multiple' falls back to single, as a missing text does.
  it.each([
    ['multiple', 'multiple'],
    ['single', 'single'],
    ['Multiple', 'single'],
    [undefined, 'single'],
  ])('mode %s reads %s', (text, mode) => expect(SelectionMode.parse(text)).toBe(mode));

  // Only a leading "user_" is cut; a department key or a bare id comes back unchanged.
  it.each([
    ['user_1001', '1001'],
    ['dep_7', 'dep_7'],
    ['1001', '1001'],
  ])('stripUserPrefix(%s) is %s', (key, out) => expect(OrgSelectionKeys.stripUserPrefix(key)).toBe(out));
});
