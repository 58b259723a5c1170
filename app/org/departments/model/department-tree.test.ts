/*
 * The tests cover both directions of the permission tree call: departmentTreeOf turning a nested
 * answer into plain records, and permissionTreeRequest building the message that asks for it.
 * Answers are made with create, so fields left out carry the message defaults. The request is also
 * compared as bytes, since a field set by accident would change what is sent.
 */
import { describe, expect, it } from 'vitest';
import { create, hasField, toBytes } from '../../../proto';
import {
  PBDepartmentDetailNodeSchema,
  PBPermissionTreeReqSchema,
} from '../../../proto/gen/shared-records_pb';
import { departmentTreeOf, permissionTreeRequest } from './department-tree';

/**
 * The gender defaults to the empty text, which reads as no gender at all.
 */
const member = (userId: number, nickname: string, gender = '') => ({
  userInfo: { userId, nickname, gender },
});

describe('the permission tree as records', () => {
  it('gives each level its depth and keeps the answer order of members and children', () => {
    // Ids and names are deliberately out of sorted order (members 2 then 1, departments 9 then 5),
    // so any sorting during the conversion would fail the checks below.
    const tree = departmentTreeOf(
      create(PBDepartmentDetailNodeSchema, {
        department: { id: 1n, name: 'Lanfan', parentId: 0n, layer: 1, rank: 3 },
        members: [member(2, 'Zhao'), member(1, 'Chen')],
        memberRecursiveCount: 4,
        children: [
          { department: { id: 9n, name: 'Trade' }, children: [{ department: { id: 4n, name: 'Export' } }] },
          { department: { id: 5n, name: 'Sales' }, members: [member(3, 'Li'), member(4, 'Wang')] },
        ],
      }),
    );
    expect(tree.depth).toBe(0);
    expect(tree.department).toMatchObject({ id: 1n, name: 'Lanfan', layer: 1, rank: 3 });
    expect(tree.memberRecursiveCount).toBe(4);
    expect(tree.members.map((m) => m.nickname)).toEqual(['Zhao', 'Chen']);
    expect(tree.children.map((c) => [c.department.name, c.depth])).toEqual([
      ['Trade', 1],
      ['Sales', 1],
    ]);
    // Depth starts at 0 for the root and grows by one with each recursive call: root 0, Trade 1,
    // Export 2.
    expect(tree.children[0]!.children[0]!).toMatchObject({ depth: 2, department: { name: 'Export' } });
    expect(tree.children[1]!.members.map((m) => m.userId)).toEqual([3, 4]);
  });

  // The whole text has to match before it is parsed: parseInt alone would turn '1.5' into 1, and
  // 'male' into NaN.
  it.each<[string, number | undefined]>([
    ['1', 1],
    ['', undefined],
    ['male', undefined],
    ['1.5', undefined],
  ])('reads the gender text %j as %j', (text, gender) => {
    const tree = departmentTreeOf(create(PBDepartmentDetailNodeSchema, { members: [member(7, 'Li', text)] }));
    expect(tree.members[0]!.gender).toBe(gender);
  });

  it('turns an answer without a root into the empty node', () => {
    // Without a root each field falls back to its own zero value, with ids as bigint 0n and layer
    // and rank as plain numbers.
    expect(departmentTreeOf(undefined)).toEqual({
      depth: 0,
      department: { id: 0n, name: '', description: '', parentId: 0n, prefix: '', layer: 0, rank: 0 },
      members: [],
      memberRecursiveCount: 0,
      children: [],
    });
  });
});

describe('the permission tree request', () => {
  it('carries the one privilege and members wanted, with no scope on the wire', () => {
    const request = permissionTreeRequest(['crm.company.private.view'], 1);
    expect(request.permission).toEqual(['crm.company.private.view']);
    expect(request.showMember).toBe(1);
    expect(hasField(request, 'scope')).toBe(false);
    // field 1 the privilege, field 2 the value 1, and nothing else
    const expected = create(PBPermissionTreeReqSchema, {
      permission: ['crm.company.private.view'],
      showMember: 1,
    });
    expect(toBytes(PBPermissionTreeReqSchema, request)).toEqual(toBytes(PBPermissionTreeReqSchema, expected));
    // A protobuf tag is the field number shifted left by three plus the wire type, so field 2 as a
    // varint is 2 * 8 + 0 = 0x10, followed by its value 1.
    expect([...toBytes(PBPermissionTreeReqSchema, request)].slice(-2)).toEqual([0x10, 1]);
  });

  it('sets nothing it is not given', () => {
    const request = permissionTreeRequest();
    expect(request.permission).toEqual([]);
    // Leaving the argument out must leave the field unset, which is different from sending an
    // explicit 0.
    expect(hasField(request, 'showMember')).toBe(false);
  });
});
