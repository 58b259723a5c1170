/*
 * These tests fix how a department tree answer becomes nodes, a name map and a flat user list, how
 * the JSON subordinate list is read, and how the filter states print and compare. The tree cases
 * share one small tree in which two users appear twice and two departments have negative ids. The
 * node view keeps such repeats, while the directory view drops them, so the same input must give
 * different results in the two.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import {
  PBDepartmentDetailNodeSchema,
  type PBDepartmentDetailNode,
} from '../../../proto/gen/shared-records_pb';
import {
  DepartmentMemberNode,
  DirectoryUser,
  SubordinateUserReader,
  UNDISTRIBUTED_NODE_ID,
} from './department-nodes';
import { AssigneeState, DepartmentState, GroupState } from './filter-states';

const member = (userId: number, nickname: string) => ({
  userInfo: { userId, nickname, email: `${nickname}@example.com` },
});

/**
 * Users 1 and 3 each sit in two departments, which tells a view that repeats members from one that
 * lists each once. Department -1 gets its id replaced, while -2 has to pass through unchanged.
 */
function tree(): PBDepartmentDetailNode {
  return create(PBDepartmentDetailNodeSchema, {
    department: { id: 0n, name: 'root' },
    members: [member(1, 'a'), member(2, 'b')],
    children: [
      {
        department: { id: 31n, name: 'sales' },
        members: [member(3, 'c'), member(1, 'a')],
        children: [{ department: { id: -1n, name: 'unassigned' }, members: [member(4, 'd')] }],
      },
      { department: { id: -2n, name: 'odd' }, members: [member(3, 'c')] },
    ],
  });
}

describe('DepartmentMemberNode', () => {
  it('lists the root members first, then the departments with their members before their children', () => {
    const nodes = DepartmentMemberNode.fromTree(tree());
    expect(nodes.map((n) => n.id)).toEqual(['1', '2', '31', '-2']);
    const sales = nodes[2]!;
    expect(sales.children.map((n) => [n.id, n.name])).toEqual([
      ['3', 'c'],
      ['1', 'a'],
      [UNDISTRIBUTED_NODE_ID, 'unassigned'],
    ]);
    // fromDetail swaps the id -1 for 2^63 - 1, so the node's id is this text and not '-1'.
    expect(UNDISTRIBUTED_NODE_ID).toBe('9223372036854775807');
    expect(sales.children[2]!.children.map((n) => n.id)).toEqual(['4']);
    expect(nodes[0]!.children).toEqual([]);
  });
});

describe('DirectoryUser.flatten', () => {
  it('lists each user once, where first met depth first', () => {
    // The walk meets 1 and 2 at the root, then 3 in sales, skips the second 1, takes 4 from the
    // nested department and skips the second 3.
    expect(DirectoryUser.flatten(tree()).map((u) => u.id)).toEqual(['1', '2', '3', '4']);
    expect(DirectoryUser.flatten(tree())[3]).toEqual(
      new DirectoryUser({ id: '4', name: 'd', email: 'd@example.com' }),
    );
  });
});

describe('SubordinateUserReader', () => {
  it('reads names by nickname, name, real name; a user id that does not read is 0, as the service means it', () => {
    // The number 13 and the digits '42' read as they stand. 'x' fails the decimal pattern, and so
    // does '0x1f', which BigInt alone would accept as 31; both become 0, like the absent id. The
    // bare string is no object and gives no entry.
    expect(
      SubordinateUserReader.read([
        { user_id: '12', nickname: 'n', email: 'e' },
        { user_id: 13, real_name: 'r', avatar: 'a' },
        { user_id: 'x', name: 'm' },
        { user_id: '0x1f', name: 'hex' },
        { user_id: '42', name: 'text' },
        { name: 'absent' },
        'skip me',
      ]),
    ).toEqual([
      { userId: 12n, name: 'n', email: 'e', avatar: '' },
      { userId: 13n, name: 'r', email: '', avatar: 'a' },
      { userId: 0n, name: 'm', email: '', avatar: '' },
      { userId: 0n, name: 'hex', email: '', avatar: '' },
      { userId: 42n, name: 'text', email: '', avatar: '' },
      { userId: 0n, name: 'absent', email: '', avatar: '' },
    ]);
    expect(SubordinateUserReader.read({ list: [] })).toEqual([]);
  });
});

describe('members without a user id', () => {
  it('stand in the colleague tree as user 0, and are left out of the directory', () => {
    // The ghost sets no userId, so the message gives the field's default 0.
    const root = create(PBDepartmentDetailNodeSchema, {
      department: { id: 0n, name: 'root' },
      members: [member(1, 'a'), { userInfo: { nickname: 'ghost' } }],
    });
    expect(DepartmentMemberNode.fromTree(root).map((n) => [n.id, n.name])).toEqual([
      ['1', 'a'],
      ['0', 'ghost'],
    ]);
    expect([...DepartmentMemberNode.namesOf(root)]).toEqual([
      ['1', 'a'],
      ['0', 'ghost'],
    ]);
    // Only flatten passes members through userIdOf, which demands an id above 0; the node list and
    // the name map above take the 0 as it is.
    expect(DirectoryUser.flatten(root).map((u) => u.id)).toEqual(['1']);
  });
});

describe('filter states', () => {
  it.each([
    [AssigneeState.initial(), 'AssigneeState.initial()'],
    [DepartmentState.loading(), 'DepartmentState.loading()'],
    [GroupState.loadFail('boom'), 'GroupState.loadFail(error: boom)'],
    [GroupState.loaded(['a'], []), 'GroupState.loaded(groups: [a], selected: [])'],
  ])('%s prints its variant and fields', (state, text) => {
    expect(String(state)).toBe(text);
  });

  it('compares by value and holds read-only lists', () => {
    const list = ['a'];
    const state = AssigneeState.loaded(list, list);
    // The push comes after the state was built, so it would show up in assignees if the factory
    // kept the caller's array instead of a copy.
    list.push('b');
    expect(state.assignees).toEqual(['a']);
    expect(Object.isFrozen(state.selected)).toBe(true);
    expect(state.equals(AssigneeState.loaded(['a'], ['a']))).toBe(true);
    // Both variants have no fields, so equality has to look at the variant as well as the field
    // values.
    expect(DepartmentState.initial().equals(DepartmentState.loading())).toBe(false);
  });
});
