/*
 * Checks the owner tree from the department message to the choice made in the picker. flattenTree
 * turns the nested departments into items linked by parentId, usersUnder and selectionOf read a
 * chosen key against those items, and CustomerTreeCubit loads the tree and holds the choice. Most
 * cases share TREE, whose ids collide on purpose: a department 1 beside a user 1, and a department
 * "-1".
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBDepartmentDetailNodeSchema, type PBDepartmentDetailNode } from '../../proto/gen/shared-records_pb';
import { CustomerTreeCubit } from '../state/customer-tree-cubit';
import { TreeRoot, allUserIds, flattenTree, selectionOf, treeKeyOf, usersUnder } from './customer-tree';

/**
 * A shorthand for one department: a parent left out becomes 0, and users are pairs of id and
 * nickname.
 */
interface N {
  id: bigint;
  parent?: bigint;
  users?: Array<[number, string]>;
  children?: N[];
}
const node = (n: N): PBDepartmentDetailNode =>
  create(PBDepartmentDetailNodeSchema, {
    department: { id: n.id, parentId: n.parent ?? 0n, name: `d${n.id}` },
    members: (n.users ?? []).map(([userId, nickname]) => ({ userInfo: { userId, nickname } })),
    children: (n.children ?? []).map(node),
  });

// the enterprise; department 1 is a real department beside the "-1" one; 5 holds only an empty department
const TREE = node({
  id: 0n,
  children: [
    { id: 1n, users: [[1, 'One']], children: [{ id: 3n, parent: 1n, users: [[7, 'Seven']] }] },
    { id: -1n, users: [[9, 'Nine']] },
    { id: 5n, children: [{ id: 6n, parent: 5n }] },
  ],
});

/**
 * Builds keys with the production function, so the tables do not depend on how kind and id are
 * joined.
 */
const key = (kind: 'root' | 'department' | 'user', id: string) => treeKeyOf({ kind, id });

describe('the owner tree', () => {
  it('hangs top departments under the enterprise root and renames the "-1" department', () => {
    const items = flattenTree(TREE);
    // The node with id and parent 0 becomes the enterprise root, and department 1, whose parent
    // was "0", is moved under that new id. Without the second step it would point at an id no item
    // has.
    expect(items.slice(0, 2)).toEqual([
      { id: TreeRoot.enterprise, parentId: '0', name: 'd0', kind: 'department' },
      { id: '1', parentId: TreeRoot.enterprise, name: 'd1', kind: 'department' },
    ]);
    // The "-1" is replaced both in the department's id and in its member's parentId; changing just
    // one would cut Nine off from the department.
    expect(items.find((i) => i.name === 'd-1')?.id).toBe(TreeRoot.notApplicable);
    expect(items.find((i) => i.name === 'Nine')?.parentId).toBe(TreeRoot.notApplicable);
    // the department 1 and the user 1 stay apart
    expect(new Set(items.map(treeKeyOf)).size).toBe(items.length);
  });

  it('keeps top departments under "0" when the tree has no enterprise node', () => {
    // No item has "0" as both id and parent, so the items come back untouched and the parent "2"
    // stays.
    const items = flattenTree(node({ id: 4n, parent: 2n, users: [[3, 'Three']] }));
    expect(items.map((i) => [i.id, i.parentId])).toEqual([
      ['4', '2'],
      ['3', '4'],
    ]);
  });

  // For department 1 the walk takes its own member 1, then goes down into department 3 for member
  // 7. Department 5 leads to department 6, which has no members, so the result is empty rather
  // than "6".
  it.each([
    [key('department', '1'), ['1', '7']],
    [key('user', '7'), ['7']],
    // departments never count as owners: nobody stands behind 5
    [key('department', '5'), []],
    [key('department', TreeRoot.notApplicable), ['9']],
  ])('the choice %s stands for the users %j', (chosen, users) => {
    expect(usersUnder(flattenTree(TREE), chosen)).toEqual(users);
  });

  it('lists every member of the tree depth first, a colleague of two departments under each', () => {
    // User 7 is in department 1 and again in its child 3; neither function removes the duplicate.
    const twice = node({
      id: 0n,
      children: [
        { id: 1n, users: [[7, 'Seven']], children: [{ id: 3n, parent: 1n, users: [[7, 'Seven']] }] },
      ],
    });
    expect(allUserIds(twice)).toEqual(['7', '7']);
    expect(usersUnder(flattenTree(twice), key('department', '1'))).toEqual(['7', '7']);
    expect(allUserIds(TREE)).toEqual(['1', '7', '9']);
  });

  // The team root sends no owner list, while the enterprise sends the ids given as the third
  // argument. A single user narrows the list's filter but not the swarm tabs. Root keys are
  // compared as texts, so they work although these items hold no root entries.
  it.each([
    [key('root', TreeRoot.team), { swarm: { team: true }, filter: { isShowAll: true } }],
    [
      key('department', TreeRoot.enterprise),
      {
        swarm: { team: true, userIds: ['1', '7', '9'] },
        filter: { isShowAll: true, userIds: ['1', '7', '9'] },
      },
    ],
    [key('root', TreeRoot.my), { swarm: { team: false }, filter: { isShowAll: false } }],
    [key('user', '1'), { swarm: { team: false }, filter: { isShowAll: false, userIds: ['1'] } }],
  ])('the choice %s', (chosen, meaning) => {
    expect(selectionOf(chosen, flattenTree(TREE), ['1', '7', '9'])).toEqual(meaning);
  });
});

describe('the owner tree holder', () => {
  // An Error stands for a share rules request that fails; the tree itself loads in these cases.
  const holder = (shareRules: boolean | Error) =>
    new CustomerTreeCubit({
      permissionTree: () => Promise.resolve(TREE),
      hasShareRules: () =>
        shareRules instanceof Error ? Promise.reject(shareRules) : Promise.resolve(shareRules),
    });

  // The enterprise root needs the view flag, while the team root appears with either the flag or
  // share rules and is then chosen. A failed share rules request ends like a false answer, not in
  // a failed load.
  it.each([
    [true, false, [TreeRoot.my, TreeRoot.team, TreeRoot.enterprise], TreeRoot.team],
    [false, true, [TreeRoot.my, TreeRoot.team], TreeRoot.team],
    [false, false, [TreeRoot.my], TreeRoot.my],
    [false, new Error('down'), [TreeRoot.my], TreeRoot.my],
  ])('view %s, share rules %s: roots %j, %s chosen', async (view, rules, roots, chosen) => {
    const bloc = holder(rules);
    await bloc.load(view);
    const s = bloc.state;
    // Narrows the state to the one with items and a chosen key; another state fails the test with
    // its kind as the message.
    if (s.kind !== 'chosen') throw new Error(s.kind);
    expect(s.items.filter((i) => i.parentId === '0').map((i) => i.id)).toEqual(roots);
    // The key starts with the item's kind, so only its end is compared with the root id.
    expect(s.chosenKey.endsWith(chosen)).toBe(true);
  });

  it('announces a new choice once, and the same choice again not at all', async () => {
    const bloc = holder(false);
    await bloc.load(true);
    const seen: string[] = [];
    // Subscribing after the load keeps the load's own states out of the list.
    bloc.stream.subscribe((s) => seen.push(s.kind === 'chosen' ? s.chosenKey : s.kind));
    bloc.select(key('user', '7'));
    bloc.select(key('user', '7'));
    // No item has this key, so the choice must stay as it is and nothing is announced.
    bloc.select('user:404');
    expect(seen).toEqual([key('user', '7')]);
  });

  it('ends a failed tree load in the failed state', async () => {
    const bloc = new CustomerTreeCubit({
      permissionTree: () => Promise.reject(new Error('256')),
      hasShareRules: () => Promise.resolve(false),
    });
    // The rejection must be caught inside load: if it came through, this await would throw before
    // the state is checked.
    await bloc.load(true);
    expect(bloc.state).toMatchObject({ kind: 'failed' });
  });
});
