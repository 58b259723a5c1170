import type { VisibilityScope } from '../../visibility';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { create, toBytes } from '../../../app/proto/index';
import type {
  PBDepartmentDetailNodeSchema,
  PBUserInfoSchema,
} from '../../../app/proto/gen/shared-records_pb';
import {
  PBDepartmentTreeReqSchema,
  PBDepartmentTreeRspSchema,
  PBPermissionTreeReqSchema,
  PBPermissionTreeRspSchema,
  PBPermissionUserListReqSchema,
  PBPermissionUserListRspSchema,
  PBSecondRolesListRspSchema,
} from '../../../app/proto/gen/shared-records_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { SeedError, type SeedAccount, type SeedData } from '../../seed';
import { mailDataOf } from '../mail/mail-data';
import { Scope, checkPrivilegeSeed, secondRolesOf } from './org-seed';
import { COMPANY_PRIVATE_VIEW_KEY } from '../../privilege-keys';

/**
 * The department calls: the whole company tree, the permission trees (the part a privilege key's scope
 * opens: everyone from manager up, the own department for a leader, oneself for an owner, nobody without
 * the key), the users visible under keys (protobuf and JSON) and the second roles.
 */

export type UserInit = MessageInitShape<typeof PBUserInfoSchema>;

/** A tree node before it becomes a message. */
interface NodeInit {
  department: { id: bigint; name: string; parentId?: bigint };
  members: Array<{ userInfo: UserInit }>;
  memberRecursiveCount?: number;
  children: NodeInit[];
}

const asMessage = (node: NodeInit) =>
  node as unknown as MessageInitShape<typeof PBDepartmentDetailNodeSchema>;

export function userInit(data: SeedData, a: SeedAccount): UserInit {
  return {
    userId: Number(a.id),
    account: a.account,
    nickname: a.nickname,
    email: a.account,
    departmentId: departmentIdsOf(data, a).map(Number),
    clientId: BigInt(data.client.id),
    enableFlag: 1,
  };
}

/** Sub-departments and second memberships the permission trees show beside the seed's departments. */
interface OrgLayout {
  departments: Array<{ id: string; name: string; parentId: string | null }>;
  memberships: Array<{ userId: string; departmentId: string }>;
}

const UNDISTRIBUTED_ID = '-1';

const NO_LAYOUT: OrgLayout = { departments: [], memberships: [] };

/** The checked "seed/org-tree.json"; a department or colleague it names must exist. */
export function orgLayoutOf(data: SeedData): OrgLayout {
  const raw = data.extra['org-tree'] as Partial<OrgLayout> | undefined;
  if (raw === undefined) return NO_LAYOUT;
  if (!Array.isArray(raw.departments) || !Array.isArray(raw.memberships)) {
    throw new SeedError('org-tree.json: departments and memberships are lists');
  }
  const known = new Set([...data.departments, ...raw.departments].map((d) => d.id));
  for (const d of raw.departments) {
    if (!/^-?\d+$/.test(d.id) || (d.parentId !== null && !known.has(d.parentId))) {
      throw new SeedError(`org-tree.json: department ${d.id} is malformed`);
    }
  }
  for (const m of raw.memberships) {
    if (!known.has(m.departmentId) || !data.accounts.some((a) => a.id === m.userId)) {
      throw new SeedError(`org-tree.json: membership of ${m.userId} is malformed`);
    }
  }
  return raw as OrgLayout;
}

/** Every department the account belongs to: its home department first, then its second memberships. */
export function departmentIdsOf(data: SeedData, a: SeedAccount): string[] {
  const second = orgLayoutOf(data)
    .memberships.filter((m) => m.userId === a.id)
    .map((m) => m.departmentId);
  return [...new Set([a.departmentId, ...second])];
}

/** The company tree with the members `visible` lets through; departments left empty of members are kept. */
function companyTree(
  data: SeedData,
  showMembers: boolean,
  visible: (a: SeedAccount) => boolean,
  layout: OrgLayout = NO_LAYOUT,
): NodeInit {
  const departments = [...data.departments, ...layout.departments];
  const memberOf = (a: SeedAccount, id: string) =>
    a.departmentId === id || layout.memberships.some((m) => m.userId === a.id && m.departmentId === id);
  const nodeOf = (id: string): NodeInit => {
    const department = departments.find((d) => d.id === id)!;
    const members = showMembers ? data.accounts.filter((a) => memberOf(a, id) && visible(a)) : [];
    return {
      department: {
        id: BigInt(id),
        name: department.name,
        parentId: department.parentId ? BigInt(department.parentId) : 0n,
      },
      members: members.map((a) => ({ userInfo: userInit(data, a) })),
      memberRecursiveCount: members.length,
      children: departments.filter((d) => d.parentId === id).map((d) => nodeOf(d.id)),
    };
  };
  return {
    department: { id: 0n, name: data.client.name },
    members: [],
    children: departments.filter((d) => d.parentId === null).map((d) => nodeOf(d.id)),
  };
}

/**
 * The colleagues in a department or any department below it (second memberships count); undefined when the
 * id names no department.
 */
export function departmentMemberIds(data: SeedData, departmentId: string): Set<string> | undefined {
  const layout = orgLayoutOf(data);
  const departments = [...data.departments, ...layout.departments];
  if (!departments.some((d) => d.id === departmentId)) return undefined;
  const ids = new Set<string>([departmentId]);
  for (let grew = true; grew;) {
    grew = false;
    for (const d of departments)
      if (d.parentId !== null && ids.has(d.parentId) && !ids.has(d.id)) {
        ids.add(d.id);
        grew = true;
      }
  }
  const members = new Set<string>();
  for (const a of data.accounts) if (ids.has(a.departmentId)) members.add(a.id);
  for (const m of layout.memberships) if (ids.has(m.departmentId)) members.add(m.userId);
  return members;
}

/** The whole company tree with every colleague, as a message's init. */
export function companyTreeInit(data: SeedData): MessageInitShape<typeof PBDepartmentDetailNodeSchema> {
  return asMessage(companyTree(data, true, () => true, orgLayoutOf(data)));
}

/** Keeps the departments that hold a visible member somewhere below them. */
function pruned(node: NodeInit): NodeInit | undefined {
  const children = node.children.map(pruned).filter((c): c is NodeInit => c !== undefined);
  if (node.members.length === 0 && children.length === 0) return undefined;
  return { ...node, children };
}

/** What the caller sees under the given privilege keys (the default key when none). */
export function viewer(caller: VisibilityScope, keys: readonly string[]) {
  // an empty key list shows whom the private customers' scope shows
  const widest = caller.under(keys.length > 0 ? keys : [COMPANY_PRIVATE_VIEW_KEY]);
  return { userId: caller.userId, scope: widest.scope, sees: (a: SeedAccount) => widest.sees(a.id) };
}

function permissionTree(req: SandboxRequest, ctx: SandboxContext): Uint8Array {
  const data = ctx.data;
  const asked = ctx.message(req, PBPermissionTreeReqSchema);
  const v = viewer(ctx.scope(req), asked.permission);
  const tree = companyTree(data, true, v.sees, orgLayoutOf(data));
  const root: NodeInit =
    v.scope >= Scope.manager
      ? tree
      : { ...tree, children: tree.children.map(pruned).filter((c): c is NodeInit => c !== undefined) };
  if (asked.showMember === 0) strip(root);
  return toBytes(PBPermissionTreeRspSchema, create(PBPermissionTreeRspSchema, { node: asMessage(root) }));
}

function strip(node: NodeInit): void {
  node.members = [];
  node.children.forEach(strip);
}

export const orgDepartmentsModule: SandboxModule = {
  name: 'org-departments',
  seed: (data) => {
    checkPrivilegeSeed(data);
    orgLayoutOf(data);
  },
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/departmentRead/tree',
      handler: (req, ctx) => {
        ctx.scope(req);
        const asked = ctx.message(req, PBDepartmentTreeReqSchema);
        const v = viewer(ctx.scope(req), []);
        const visible = asked.checkPermission ? v.sees : () => true;
        const whole = orgLayoutOf(ctx.data);
        // "-1" holds the colleagues no department was given; the caller asks for it by name
        const layout = asked.includeUndistributedNode
          ? whole
          : { ...whole, departments: whole.departments.filter((d) => d.id !== UNDISTRIBUTED_ID) };
        const rsp = create(PBDepartmentTreeRspSchema, {
          node: asMessage(companyTree(ctx.data, asked.showMember, visible, layout)),
        });
        // the service lets clients keep the company tree for six minutes
        return ctx.protobuf(req, 'PBDepartmentTreeRsp', toBytes(PBDepartmentTreeRspSchema, rsp), {
          headers: { 'cache-control': 'max-age=360' },
        });
      },
    },
    {
      // The service reads the path without regard to case: "PermissionTree" and "permissionTree" alike.
      role: 'api',
      method: 'POST',
      path: 'ironBloom/departmentRead/permissionTree',
      handler: (req, ctx) => {
        ctx.scope(req);
        return ctx.protobuf(req, 'PBPermissionTreeRsp', permissionTree(req, ctx));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/DepartmentRead/permissionUserList',
      handler: (req, ctx) => {
        ctx.scope(req);
        const asked = ctx.message(req, PBPermissionUserListReqSchema);
        const v = viewer(ctx.scope(req), asked.permission);
        const rsp = create(PBPermissionUserListRspSchema, {
          userInfo: ctx.data.accounts.filter(v.sees).map((a) => userInit(ctx.data, a)),
        });
        return ctx.protobuf(req, 'PBPermissionUserListRsp', toBytes(PBPermissionUserListRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/departmentRead/permissionUserList',
      handler: (req, ctx) => {
        ctx.scope(req);
        const v = viewer(ctx.scope(req), req.query.getAll('permission[]'));
        return ctx.json(
          ctx.data.accounts.filter(v.sees).map((a) => ({
            user_id: a.id,
            nickname: a.nickname,
            avatar: '',
            gender: '0',
            // 1 when the colleague has bound a mailbox
            bind_status: mailDataOf(ctx.data).mailboxes.some((b) => b.userId === a.id) ? 1 : 0,
          })),
        );
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/PrivilegeRead/secondRolesList',
      handler: (req, ctx) => {
        ctx.scope(req);
        const roles = secondRolesOf(ctx.data).map((r) => ({
          ...r,
          clientId: Number(ctx.data.client.id),
          base: 0,
          total: 0,
        }));
        const rsp = create(PBSecondRolesListRspSchema, { roleList: roles });
        return ctx.protobuf(req, 'PBSecondRolesListRsp', toBytes(PBSecondRolesListRspSchema, rsp));
      },
    },
  ],
};
