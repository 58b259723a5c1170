/*
 * Checks how a colleague's display name is chosen and how a permission tree answer turns into the
 * nodes and name lookup of the loaded state. The name cases call the function directly on built
 * user records. The bloc cases hand the constructor a stub source, add a load event and wait until
 * the state leaves loading before they compare anything.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBPermissionTreeRspSchema, PBUserInfoSchema } from '../../../proto/gen/shared-records_pb';
import { treeAnswer } from '../../selectors/model/department-user-tree.fixture';
import { SubordinateTreeBloc, SubordinateTreeLoad, colleagueDisplayName } from './whatsapp-subordinate-tree';

describe('the colleague display name', () => {
  // Blank text and the word null in either case count as missing, so the second row falls past
  // both nicknames to realName. Family and second name join without a space.
  it.each([
    [{ nickname: ' Ann ' }, 'Ann'],
    [{ nickname: 'NULL', realNickname: '', realName: 'Bo Real' }, 'Bo Real'],
    [{ nickname: 'null', realNickname: 'Cy' }, 'Cy'],
    [{ familyName: '王', secondName: '浩' }, '王浩'],
    [{ nickname: ' ', account: 'dee@x.example' }, 'dee@x.example'],
    [{}, ''],
  ])('%j is shown as %j', (fields, name) => {
    expect(colleagueDisplayName(create(PBUserInfoSchema, fields))).toBe(name);
  });
});

const settled = async (bloc: SubordinateTreeBloc) => {
  // Each zero timeout lets pending promise callbacks run before the state is read again. After 20
  // turns a load that never ends comes back still loading, which the callers reject instead of
  // hanging.
  for (let i = 0; i < 20 && bloc.state.status === 'loading'; i++) await new Promise((r) => setTimeout(r, 0));
  return bloc.state;
};

describe('SubordinateTreeBloc', () => {
  it('asks for the given keys and builds root members first, then departments, -1 with a distinct id', async () => {
    const asked: string[][] = [];
    const answer = treeAnswer({
      id: 0n,
      name: 'Co',
      members: [[7, 'Top']],
      children: [
        {
          id: 10n,
          name: 'Sales',
          members: [[1, 'Ann']],
          children: [{ id: 11n, name: 'Export', members: [[2, 'Bo']] }],
        },
        { id: -1n, name: 'Unassigned', members: [[3, 'Cy']] },
      ],
    });
    const bloc = new SubordinateTreeBloc({
      permissionTree: (req) => (asked.push(req.permission), Promise.resolve(answer)),
    });
    bloc.add(new SubordinateTreeLoad(['crm.whatsapp.cloud.manage']));
    const state = await settled(bloc);
    expect(asked).toEqual([['crm.whatsapp.cloud.manage']]);
    if (state.status !== 'loaded') throw new Error(state.status);
    // A node without children shrinks to its bare id, so a department that lost its members would
    // show up as a mismatch.
    const shape = (nodes: typeof state.nodes): unknown =>
      nodes.map((n) => (n.children.length ? [n.id, n.name, shape(n.children)] : n.id));
    expect(shape(state.nodes)).toEqual([
      '7',
      ['10', 'Sales', ['1', ['11', 'Export', ['2']]]],
      ['9223372036854775807', 'Unassigned', ['3']],
    ]);
    // Spreading the map compares insertion order too: the root's own member, then each department
    // depth first.
    expect([...state.names]).toEqual([
      ['7', 'Top'],
      ['1', 'Ann'],
      ['2', 'Bo'],
      ['3', 'Cy'],
    ]);
  });

  it('fails with the error when the call fails or the answer has no root', async () => {
    for (const call of [
      Promise.reject(new Error('offline')),
      Promise.resolve(create(PBPermissionTreeRspSchema)),
    ]) {
      // This extra handler keeps the rejected promise from being reported as unhandled; the bloc
      // still receives the rejection from the same promise.
      call.catch(() => undefined);
      const bloc = new SubordinateTreeBloc({ permissionTree: () => call });
      bloc.add(new SubordinateTreeLoad(['k']));
      expect((await settled(bloc)).status).toBe('failed');
    }
  });
});
