/*
 * Checks the scope tree at two levels. The first block turns a built service answer into nodes
 * with fetchScopeTree and looks at their order, names and keys. The second sends a load event
 * through the whole bloc, with a stubbed service and viewer, to see when a user is offered only
 * themselves and when the service's tree. The recorded requests matter as much as the state there:
 * an empty list proves that the service was never asked.
 */
import { describe, expect, it } from 'vitest';
import type { CurrentUser } from '../../account/model';
import { userPage } from '../../account/testing';
import { create } from '../../proto';
import { PBPermissionTreeRspSchema, type PBPermissionTreeReq } from '../../proto/gen/shared-records_pb';
import { ScopeTreeCache, type ScopeTreeNode } from '../data/scope-tree-cache';
import { ScopeTreeBloc, ScopeTreeLoad, fetchScopeTree, type ScopeTreeState } from './scope-tree-bloc';

/**
 * A node with children becomes a pair of its label and the list below it, a leaf just its label. A
 * department without children therefore looks like a colleague except for the prefix of its key.
 */
const outline = (nodes: readonly ScopeTreeNode[]): unknown[] =>
  nodes.map((n) =>
    n.children.length > 0 ? [`${n.key} ${n.name}`, outline(n.children)] : `${n.key} ${n.name}`,
  );

describe('the scope tree of the permission tree', () => {
  it('lists the root colleagues first, below it the sub-departments first, and names every colleague', async () => {
    // Each colleague in Sales tests one step of the naming: Ann has a nickname, number 12 has a
    // blank one and falls back to the account, and number 13 has only a mail address. Ann is also
    // in East, to test the counting of duplicates.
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
    // Boss stands before Sales because the root puts people first; within Sales the order turns
    // round and East comes before Ann.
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
    // The nodes for colleagues are built from the members of the answer, so the request has to ask
    // for them with showMember.
    expect([asked[0]!.permission, asked[0]!.showMember]).toEqual([['crm.statistics.view'], 1]);
  });
});

describe('the picker of one who sees only their own data', () => {
  const viewer = (keys: string[], scopes: Record<string, number> = {}) =>
    userPage(keys, { scopes, version: 13, record: { user_id: 10010003, nickname: '王芳' } });
  // The viewer is also a member of Sales here, so a lone user node in the result can only come
  // from the own-data path and not from this tree.
  const company = create(PBPermissionTreeRspSchema, {
    node: {
      department: { id: 1n, name: 'Lanfan' },
      children: [
        {
          department: { id: 2n, name: 'Sales' },
          members: [{ userInfo: { userId: 10010003, nickname: '王芳' } }],
        },
      ],
    },
  });

  // Each call builds its own cache, so a tree kept by an earlier case cannot hide a request.
  async function load(keys: string[], user: () => Promise<CurrentUser | undefined>, wanted = 'dep_2') {
    const asked: PBPermissionTreeReq[] = [];
    const bloc = new ScopeTreeBloc(
      { permissionTree: async (req) => (asked.push(req), company) },
      new ScopeTreeCache(async () => ({ userId: 10010003n, clientId: 100n })),
      user,
    );
    // Subscribed before the event is added, so the final state cannot be missed. A failed load
    // resolves too and shows up in the assertions, where waiting for loaded alone would hang the
    // test.
    const done = new Promise<ScopeTreeState>((resolve) => {
      const sub = bloc.stream.subscribe((s) => {
        if (s.kind !== 'loaded' && s.kind !== 'failed') return;
        sub.unsubscribe();
        resolve(s);
      });
    });
    bloc.add(new ScopeTreeLoad(keys, wanted));
    const state = await done;
    await bloc.close();
    return { state, asked };
  }

  // In the first row the picker asks by the statistics key, which the user does not hold; in the
  // second the order key is held, but at level 1. Both must rank below a leader, and the wanted
  // dep_2 is then ignored.
  it.each([
    ['without the statistics right', ['crm.statistics.view'], ['crm.order.view'], {}],
    ['with the orders of their own only', ['crm.order.view'], ['crm.order.view'], { 'crm.order.view': 1 }],
  ])('%s is offered themselves alone, chosen, whatever the wanted key', async (_name, keys, held, scopes) => {
    const { state, asked } = await load(keys, async () => viewer(held, scopes));
    expect(state).toMatchObject({ kind: 'loaded', selectedKey: 'user_10010003', selectedName: '王芳' });
    expect(state.kind === 'loaded' && outline(state.tree)).toEqual(['user_10010003 王芳']);
    expect(asked).toHaveLength(0);
  });

  it.each([
    ['a manager of orders', ['crm.order.view'], ['crm.order.view'], { 'crm.order.view': 3 }],
    ['one with the statistics right', ['crm.statistics.view'], ['crm.statistics.view'], {}],
  ])('%s gets the service tree', async (_name, keys, held, scopes) => {
    const { state, asked } = await load(keys, async () => viewer(held, scopes));
    // The key is the wanted one unchanged; the name is looked up in the fetched tree, so Sales
    // shows that the node was found.
    expect(state).toMatchObject({ kind: 'loaded', selectedKey: 'dep_2', selectedName: 'Sales' });
    expect(asked).toHaveLength(1);
  });

  // The rejected read is treated as no user, which skips the scope check. The load must go on to
  // the service and not end as failed.
  it('leaves the choice to the service tree when the record cannot be read', async () => {
    const { state, asked } = await load(['crm.statistics.view'], async () => {
      throw new Error('offline');
    });
    expect(state.kind).toBe('loaded');
    expect(asked).toHaveLength(1);
  });
});
