/*
 * Checks the mention picker's data functions without any page around them. One service answer is
 * built into rows, and the tree and priority rows that come out are then fed to the flattening
 * into mentions and the count. Colours, initials and the request for colleagues are checked on
 * their own values.
 */
import { isFieldSet } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBAtAvailableUserListReqSchema, PBAtAvailableUserListRspSchema } from '../../proto/gen/approval_pb';
import { PersonPicker } from './person-picker';

const user = (userId: number, nickname: string, avatar = '') => ({ userId, nickname, avatar });
/**
 * User 3 is both a priority colleague and a member of the group nested in department 20, so one
 * person can reach a choice by two ways.
 */
const answer = create(PBAtAvailableUserListRspSchema, {
  referObjPriorityUsers: [user(3, '王浩'), { ...user(4, 'Al'), departments: [{ id: 20n, name: '销售部' }] }],
  departmentTree: {
    department: { id: 0n, name: '蓝帆贸易' },
    members: [{ userInfo: user(1, '陈明', 'https://a/1.png') }],
    children: [
      {
        department: { id: 20n, name: '销售部' },
        members: [{ userInfo: user(2, '李娜') }],
        children: [{ department: { id: -1n, name: '一组' }, members: [{ userInfo: user(3, '王浩') }] }],
      },
    ],
  },
});

describe('the mention picker', () => {
  it('lists the root members, then the departments with their members first and their paths', () => {
    const { tree, priorityUsers } = PersonPicker.build(answer);
    // The root department gives no row of its own: its member and its child department become the
    // top rows, with no path above them.
    expect(tree.map((n) => [n.id, n.name, n.isDepartment, n.path])).toEqual([
      ['1', '陈明', false, undefined],
      ['20', '销售部', true, undefined],
    ]);
    const sales = tree[1]!;
    // The group's id -1 turns into the largest signed 64-bit number as text, while its path names
    // just the department above it.
    expect(sales.children.map((n) => [n.id, n.path])).toEqual([
      ['2', '销售部'],
      ['9223372036854775807', '销售部'],
    ]);
    expect(sales.children[1]!.children[0]!.path).toBe('销售部/一组');
    expect([tree[0]!.avatarUrl, tree[0]!.avatarColor]).toEqual(['https://a/1.png', undefined]);
    expect(priorityUsers.map((n) => n.path)).toEqual([undefined, '销售部']);
    // Members of nested groups count too: user 2 directly and user 3 through the group.
    expect(PersonPicker.userCount(sales)).toBe(2);
  });

  it('mentions a chosen department and one of its members once, at the first place', () => {
    const { tree, priorityUsers } = PersonPicker.build(answer);
    const sales = tree[1]!;
    // The department flattens to users 2 and 3; the same two chosen again as single rows are then
    // skipped by id.
    expect(PersonPicker.mentionsOf([sales, sales.children[0]!, priorityUsers[0]!])).toEqual([
      { userId: 2n, name: '李娜' },
      { userId: 3n, name: '王浩' },
    ]);
  });

  it('mentions a row whose id does not read as user 0, each id once', () => {
    const node = (id: string) => ({
      id,
      name: `n${id}`,
      isDepartment: false,
      children: [],
      avatarColor: undefined,
      avatarUrl: undefined,
      path: undefined,
    });
    // Duplicates are found by the row's id text, before it is turned into a number. So "0" and
    // "x1" both stay although each gives user 0, and just the second "x1" is dropped.
    expect(PersonPicker.mentionsOf([node('0'), node('x1'), node('5'), node('x1')])).toEqual([
      { userId: 0n, name: 'n0' },
      { userId: 0n, name: 'nx1' },
      { userId: 5n, name: 'n5' },
    ]);
  });

  it('keeps the colour first drawn for a colleague, and gives an empty tree without one in the answer', () => {
    // The colours live in a map shared by the whole module. Id 77 is none of the answer's users 1
    // to 4, so its first draw happens here.
    const first = PersonPicker.colorFor(77, () => 0.99);
    expect(PersonPicker.colorFor(77, () => 0)).toBe(first);
    expect(PersonPicker.build(create(PBAtAvailableUserListRspSchema)).tree).toEqual([]);
  });

  it.each([
    ['张三丰', '张'],
    ['Al', 'Al'],
    ['Alice', 'Al'],
    ['', ''],
  ])('takes the initials of "%s" as "%s"', (name, initials) => {
    expect(PersonPicker.initials(name)).toBe(initials);
  });

  it.each([
    [{ referId: 56n, referType: 4 }, 4, 56n],
    [{ referId: 56n, referType: 7 }, 7, 56n],
    [undefined, 0, 0n],
    [{ referId: 56n, referType: 40 }, undefined, 56n],
  ])('asks for the colleagues of the refer %o', (refer, objType, objId) => {
    // An unset type and type 0 must be told apart: no refer sends 0, while 40 lies outside 0 to 12
    // and leaves the field out.
    const request = PersonPicker.request(refer);
    const type = isFieldSet(request, PBAtAvailableUserListReqSchema.field.objType)
      ? request.objType
      : undefined;
    expect([type, request.objId]).toEqual([objType, objId]);
  });
});
