// The department calls end to end: the app's department clients against the stand-in's trees, cut by the
// scope each account holds.
import { describe, expect, it } from 'vitest';
import {
  CustomerPermissionTreeApiToken,
  DepartmentRepositoryToken,
  DepartmentTreeApiToken,
  PermissionTreeApiToken,
  PermissionUserApiToken,
  PermissionUserProtoApiToken,
  SecondRoleApiToken,
  SubordinateUserApiToken,
} from '../../../app/org/index';
import { DepartmentApi, type TreePickerNode } from '../../../app/org/selectors/index';
import {
  DepartmentMemberNode,
  DirectoryUser,
  SubordinatePickerCubit,
  loadPermissionUsers,
  loadSecondRoles,
  parseDepartmentTree,
  parsePermissionTree,
} from '../../../app/org/departments/index';
import { create, toBytes } from '../../../app/proto/index';
import {
  PBDepartmentTreeReqSchema,
  PBPermissionTreeReqSchema,
  type PBDepartmentDetailNode,
} from '../../../app/proto/gen/shared-records_pb';
import { protoHeaders } from '../../http-test-rig';
import { sessionCookie } from '../../test-rig-base';
import { ACCOUNTS, lastRequest, sessionRig, startSessionSandbox } from '../account/session-test-rig';

/**
 * The handle is kept for the one test that calls the server directly; the others reach it through
 * the rig's clients.
 */
const sandbox = startSessionSandbox();

/**
 * Shared base request. It leaves checkPermission unset, so the tree handler lets every colleague
 * through whatever the account's scope, which is why a staff account can expect all four. Without
 * showMember the handler would send departments with empty member lists.
 */
const treeRequest = create(PBDepartmentTreeReqSchema, {
  includeUndistributedNode: true,
  showUserMailList: true,
  clientFlag: true,
  showMember: true,
});

/**
 * Awaits the sign-in before handing out the rig, since the handlers resolve the caller's scope
 * from the request before they answer.
 */
async function signedIn(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return rig;
}

describe('department trees', () => {
  it.each([
    [true, ['外贸一部', '外贸二部', '未分配']],
    [false, ['外贸一部', '外贸二部']],
  ])(
    'the whole tree with the unassigned node asked %s shows %j, each colleague once',
    async (includeUndistributedNode, departments) => {
      const rig = await signedIn(ACCOUNTS.staff);
      const request = create(PBDepartmentTreeReqSchema, { ...treeRequest, includeUndistributedNode });
      const root = parseDepartmentTree(await rig.sl.get(DepartmentTreeApiToken).tree(request)).node!;
      // The unassigned node is the department with id -1, which the handler filters out of the
      // layout when the flag is false. The four ids below are the same in both rows, so nobody is
      // reachable through that node alone.
      expect(DepartmentMemberNode.fromTree(root).map((n) => n.name)).toEqual(departments);
      // 10010002 sits in two departments of this tree, so a single entry here shows that flatten
      // drops repeats.
      expect(DirectoryUser.flatten(root).map((u) => u.id)).toEqual([
        '10010001',
        '10010002',
        '10010003',
        '10010004',
      ]);
      // This looks at the request the app sent: its max-age=180 is the client's own header,
      // separate from the max-age=360 that the handler puts on its answer.
      const entry = await lastRequest();
      expect(entry.headers['cache-control']).toBe('max-age=180');
      expect(entry.body?.messageType ?? entry.headers['x-quendal-protobuf-message']).toBe(
        'PBDepartmentTreeReq',
      );
    },
  );

  it('a colleague in two departments stands in both, and her record names both', async () => {
    const rig = await signedIn(ACCOUNTS.staff);
    const root = parseDepartmentTree(await rig.sl.get(DepartmentTreeApiToken).tree(treeRequest)).node!;
    // Walks depth first and notes a node's own members before its children, so the shallower place
    // comes first. The path starts with the company name, which slice(1) drops: company, 外贸一部,
    // 欧洲组, 德国小组 becomes "外贸一部/欧洲组/德国小组".
    const placesOf = (node: PBDepartmentDetailNode, path: string[] = []): string[] => {
      const here = [...path, node.department?.name ?? ''];
      return [
        ...node.members.filter((m) => m.userInfo?.userId === 10010002).map(() => here.slice(1).join('/')),
        ...node.children.flatMap((c) => placesOf(c, here)),
      ];
    };
    expect(placesOf(root)).toEqual(['外贸一部', '外贸一部/欧洲组/德国小组']);
    const record = root.children[0]!.members.find((m) => m.userInfo?.userId === 10010002)!.userInfo!;
    // The order matters: the home department 310001 comes first, then the second membership
    // 310004, as departmentIdsOf builds the list.
    expect(record.departmentId).toEqual([310001, 310004]);
  });

  it('the whole tree answers with the six minutes the service lets it be kept', async () => {
    // Uses a plain fetch because the check is on a response header, so the session cookie, the
    // protobuf headers and the encoded body have to be supplied by hand.
    const res = await fetch(sandbox.server.url('api', 'ironBloom/departmentRead/tree'), {
      method: 'POST',
      headers: {
        cookie: await sessionCookie(sandbox.server, ACCOUNTS.staff),
        ...protoHeaders('PBDepartmentTreeReq', 'PBDepartmentTreeRsp'),
      },
      body: Buffer.from(toBytes(PBDepartmentTreeReqSchema, treeRequest)),
    });
    expect([res.status, res.headers.get('cache-control')]).toEqual([200, 'max-age=360']);
  });

  // One row per width of scope: all colleagues, oneself, nobody. Even in the last row the answer
  // carries a root node, because pruning starts at the root's children; that is why rsp.node can
  // be unwrapped.
  it.each([
    [ACCOUNTS.manager, ['10010001', '10010002', '10010003', '10010004']],
    [ACCOUNTS.staff, ['10010002']],
    [ACCOUNTS.leads, []],
  ])('the private-customer permission tree of %s shows %j', async (account, ids) => {
    const rig = await signedIn(account);
    const rsp = await rig.sl
      .get(CustomerPermissionTreeApiToken)
      .fetch(create(PBPermissionTreeReqSchema, { permission: ['crm.company.private.view'], showMember: 2 }));
    expect(DirectoryUser.flatten(rsp.node!).map((u) => u.id)).toEqual(ids);
    expect((await lastRequest()).path).toBe('ironBloom/departmentRead/permissionTree');
  });

  it('the capitalised permission tree path reaches the same tree', async () => {
    const rig = await signedIn(ACCOUNTS.manager);
    const bytes = await rig.sl
      .get(DepartmentTreeApiToken)
      .permissionTree(create(PBPermissionTreeReqSchema, { permission: ['crm.mail.view'], showMember: 1 }));
    expect(DirectoryUser.flatten(parsePermissionTree(bytes).node!)).toHaveLength(4);
    expect((await lastRequest()).path).toBe('ironBloom/departmentRead/PermissionTree');
  });

  it('a business-card transfer tree without the key shows nobody', async () => {
    // the staff member may see and scan cards, but not hand them on
    const rig = await signedIn(ACCOUNTS.staff);
    // A missing key is not an error: the call resolves with a tree in which no member passes the
    // scope check.
    const rsp = await rig.sl
      .get(PermissionTreeApiToken)
      .fetch(
        create(PBPermissionTreeReqSchema, { permission: ['crm.business.card.transfer'], showMember: 1 }),
      );
    expect(DirectoryUser.flatten(rsp.node!)).toEqual([]);
  });
});

describe('visible users and roles', () => {
  it('the JSON list without keys sends no "permission[]" and follows the private-customer scope', async () => {
    const rig = await signedIn(ACCOUNTS.staff);
    const users = await rig.sl.get(PermissionUserApiToken).list();
    // With no keys, viewer falls back to the private-customer view key, so the staff account gets
    // only itself. The ids are strings here because the JSON route writes them as they stand in
    // the seed.
    expect(users.map((u) => u.userId)).toEqual(['10010002']);
    expect((await lastRequest()).query).toEqual({});
  });

  it('the JSON list under "crm.mail.view" for the manager', async () => {
    const rig = await signedIn(ACCOUNTS.manager);
    const users = await rig.sl.get(PermissionUserApiToken).list(['crm.mail.view']);
    expect(users.map((u) => u.nickname)).toEqual(['陈明', '李娜', '王浩', '赵磊']);
    expect((await lastRequest()).query).toEqual({ 'permission[]': 'crm.mail.view' });
  });

  it('the protobuf list, the subordinates and the second roles', async () => {
    const rig = await signedIn(ACCOUNTS.manager);
    expect(
      (await loadPermissionUsers(rig.sl.get(PermissionUserProtoApiToken))).map((u) => u.userId),
    ).toHaveLength(4);
    expect((await rig.sl.get(SubordinateUserApiToken).list()).map((u) => u.userId)).toEqual([
      10010001n,
      10010002n,
      10010003n,
      10010004n,
    ]);
    // the marketing-mail picker loads the same users through the same call
    const picker = new SubordinatePickerCubit();
    // Must be awaited before the state is read, and no other request may come between it and
    // lastRequest below, or the recorded query would belong to another call.
    await picker.dependenciesReady(rig.sl.get(SubordinateUserApiToken));
    expect([picker.state.loading, picker.state.users.length, (await lastRequest()).query]).toEqual([
      false,
      4,
      { 'permission[]': 'crm.edm.view' },
    ]);
    expect((await loadSecondRoles(rig.sl.get(SecondRoleApiToken))).map((r) => r.roleName)).toEqual([
      '销售主管',
      '销售专员',
    ]);
  });
});

describe('the colleague picker tree', () => {
  const picked = async (account: string, permission: string[]) => {
    const rig = await signedIn(account);
    const api = new DepartmentApi(rig.sl.get(DepartmentRepositoryToken));
    // Reduces the picker nodes to names: a node with children becomes an object with one key, a
    // childless one a bare string. Colleagues and empty departments therefore look alike, as in {
    // 外贸二部: ['王浩', …] } beside '未分配'.
    const outline = (nodes: readonly TreePickerNode[]): unknown[] =>
      nodes.map((n) => (n.children.length ? { [n.displayName]: outline(n.children) } : n.displayName));
    return outline(await api.permissionTreeNodesFor(permission, null, 1));
  };

  it('shows three levels, a colleague in two departments, lifts a nameless department and keys -1 apart', async () => {
    const rig = await signedIn(ACCOUNTS.manager);
    const tree = await new DepartmentApi(rig.sl.get(DepartmentRepositoryToken)).permissionTreeNodes();
    // The department with id -1 is expected under the key 9223372036854775807, the largest signed
    // 64-bit integer, while the other two keep their ids as keys.
    expect(tree[0]!.children.map((n) => n.key)).toEqual(['310001', '310002', '9223372036854775807']);
    // A manager's tree is not pruned, so departments without any member stay: '未分配' and '筹备组' are
    // departments here, not colleagues.
    expect(await picked(ACCOUNTS.manager, ['crm.company.private.view'])).toEqual([
      {
        杭州澜帆进出口有限公司: [
          { 外贸一部: ['陈明', '李娜', { 欧洲组: [{ 德国小组: ['李娜'] }] }] },
          { 外贸二部: ['王浩', '赵磊', { 南美组: ['赵磊'] }, { 新市场组: ['筹备组'] }] },
          '未分配',
        ],
      },
    ]);
  });

  it('is cut to what the asked key lets the account see', async () => {
    // Below manager scope, departments with no visible member anywhere beneath them are dropped,
    // so 外贸二部 disappears. 欧洲组 has no visible member of its own but stays, because 德国小组 below it
    // has one.
    expect(await picked(ACCOUNTS.staff, ['crm.company.private.view'])).toEqual([
      { 杭州澜帆进出口有限公司: [{ 外贸一部: ['李娜', { 欧洲组: [{ 德国小组: ['李娜'] }] }] }] },
    ]);
    // Every department is pruned away, and the company root, left childless, is outlined as a bare
    // string.
    expect(await picked(ACCOUNTS.leads, ['crm.company.private.view'])).toEqual(['杭州澜帆进出口有限公司']);
  });
});
