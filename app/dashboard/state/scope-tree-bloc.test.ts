import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBPermissionTreeRspSchema, type PBPermissionTreeReq } from '../../proto/gen/shared-records_pb';
import type { ScopeTreeNode } from '../data/scope-tree-cache';
import { fetchScopeTree } from './scope-tree-bloc';

const outline = (nodes: readonly ScopeTreeNode[]): unknown[] =>
  nodes.map((n) =>
    n.children.length > 0 ? [`${n.key} ${n.name}`, outline(n.children)] : `${n.key} ${n.name}`,
  );

describe('the scope tree of the permission tree', () => {
  it('lists the root colleagues first, below it the sub-departments first, and names every colleague', async () => {
    const answer = create(PBPermissionTreeRspSchema, {
      node: {
        department: { id: 1n, name: 'Lanfan' },
        members: [{ userInfo: { userId: 10, nickname: 'Boss' } }],
        children: [
          {
            department: { id: 2n, name: 'Sales' },
            members: [
              { userInfo: { userId: 11, nickname: 'Ann' } },
              { userInfo: { userId: 12, nickname: ' ', account: 'bo.li' } },
              { userInfo: { userId: 13, email: 'cy@lanfan.example' } },
            ],
            children: [
              {
                department: { id: 3n, name: 'East' },
                members: [{ userInfo: { userId: 11, nickname: 'Ann' } }],
              },
            ],
          },
        ],
      },
    });
    const asked: PBPermissionTreeReq[] = [];
    const tree = await fetchScopeTree({ permissionTree: async (req) => (asked.push(req), answer) }, [
      'crm.statistics.view',
    ]);
    expect(outline(tree)).toEqual([
      [
        'dep_1 Lanfan',
        [
          'user_10 Boss',
          [
            'dep_2 Sales',
            [['dep_3 East', ['user_11 Ann']], 'user_11 Ann', 'user_12 bo.li', 'user_13 cy@lanfan.example'],
          ],
        ],
      ],
    ]);
    // a colleague in two departments counts once above them
    expect(tree[0]!.userKeys).toEqual(['user_10', 'user_11', 'user_12', 'user_13']);
    expect([asked[0]!.permission, asked[0]!.showMember]).toEqual([['crm.statistics.view'], 1]);
  });
});
