import { describe, expect, it } from 'vitest';
import { create, fromBytes, toJsonMap } from '../index';
import {
  PBDepartmentDetailNodeSchema,
  PBDepartmentTreeReqSchema,
  PBDepartmentTreeRspSchema,
} from '../gen/shared-records_pb';
import type { PBDepartmentTreeReq } from '../gen/shared-records_pb';
import {
  CustomerDepartmentTree,
  customerDepartmentTreeReq,
  departmentSelectionNodes,
} from './department-tree';

const member = (userId: number, nickname: string) => ({ userInfo: { userId, nickname } });

describe('department tree to selection nodes', () => {
  it('puts the members first, then the departments with the nodes under them', () => {
    const root = create(PBDepartmentDetailNodeSchema, {
      department: { id: 1n, name: 'Root' },
      members: [member(7, 'Ann'), member(8, 'Bo')],
      children: [
        {
          department: { id: 20n, name: 'Sales' },
          members: [member(9, 'Cy')],
          children: [{ department: { id: 21n, name: 'East' } }],
        },
      ],
    });
    expect(departmentSelectionNodes(root)).toEqual([
      { id: '7', name: 'Ann', children: [] },
      { id: '8', name: 'Bo', children: [] },
      {
        id: '20',
        name: 'Sales',
        children: [
          { id: '9', name: 'Cy', children: [] },
          { id: '21', name: 'East', children: [] },
        ],
      },
    ]);
  });

  it.each([
    [-1n, '9223372036854775807'],
    [0n, '0'],
    [9007199254740993n, '9007199254740993'],
  ])('a department id %s has the id text %s', (id, text) => {
    const root = create(PBDepartmentDetailNodeSchema, { children: [{ department: { id, name: 'D' } }] });
    expect(departmentSelectionNodes(root)[0]?.id).toBe(text);
  });

  it('an answer without a node gives no nodes', () => {
    const answer = fromBytes(PBDepartmentTreeRspSchema, new Uint8Array(0));
    expect(departmentSelectionNodes(answer.node)).toEqual([]);
  });

  it('the customer tree asks with its fixed switches and converts the answer', async () => {
    const sent: [string, PBDepartmentTreeReq][] = [];
    const nodes = await CustomerDepartmentTree.load(async (path, request) => {
      sent.push([path, request]);
      return create(PBDepartmentTreeRspSchema, { node: { members: [member(3, 'Di')] } });
    });
    expect(nodes).toEqual([{ id: '3', name: 'Di', children: [] }]);
    expect(sent.map(([path]) => path)).toEqual(['ironBloom/departmentRead/tree']);
    expect(toJsonMap(PBDepartmentTreeReqSchema, sent[0]![1])).toEqual({
      includeUndistributedNode: true,
      showInvite: false,
      showUserMailList: true,
      clientFlag: true,
      checkPermission: false,
      showMember: true,
    });
    expect(toJsonMap(PBDepartmentTreeReqSchema, customerDepartmentTreeReq())).not.toHaveProperty(
      'departmentId',
    );
  });
});
