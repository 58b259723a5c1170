import { isJsonObject, type JsonObject } from '../../../platform/json/json-value';
import { sessionIdOf } from '../../../account/session';
import { ValueCoercion } from '../../../account/model';
import { getField } from '../../../proto';
import type {
  PBDepartmentDetailNode,
  PBDepartmentMemberDetail,
  PBUserInfo,
} from '../../../proto/gen/shared-records_pb';
import { getLogger } from '../../../platform/log';
import { valueClass } from '../../../values';

const log = getLogger('org.departments');
const INT64_MAX = 2n ** 63n - 1n;

/** A user id from outside: a positive 64-bit integer, or decimal digits of one; anything else is none. */
export function userIdOf(value: unknown): bigint | undefined {
  if (typeof value === 'string') return sessionIdOf(value);
  if (typeof value === 'number' && !Number.isSafeInteger(value)) return undefined;
  if (typeof value !== 'bigint' && typeof value !== 'number') return undefined;
  const id = BigInt(value);
  return id > 0n && id <= INT64_MAX ? id : undefined;
}

/** The members whose user id reads, in order; one without is left out and reported, never made user 0. */
function membersWithIds(members: readonly PBDepartmentMemberDetail[]): PBDepartmentMemberDetail[] {
  return members.filter((m) => {
    if (userIdOf(getField(m, 'userInfo').userId) !== undefined) return true;
    log.warning('a department member without a user id was left out');
    return false;
  });
}

/** The id the node of members in no department stands in for: the largest signed 64-bit integer. */
export const UNDISTRIBUTED_NODE_ID = (2n ** 63n - 1n).toString();
const UNDISTRIBUTED_DEPARTMENT = -1n;

/** How a member is named in a tree; the nickname unless a page says otherwise. */
export type MemberName = (info: PBUserInfo) => string;
const byNickname: MemberName = (info) => info.nickname;

/** A department (its members first, then its sub-departments) or a member (no children). */
export class DepartmentMemberNode extends valueClass<{
  id: string;
  name: string;
  children: readonly DepartmentMemberNode[];
  /** A member's id is a user id; a department's, empty or not, never is. */
  member: boolean;
}>('DepartmentMemberNode', ['id', 'name', 'children', 'member']) {
  static fromDetail(node: PBDepartmentDetailNode, nameOf: MemberName = byNickname): DepartmentMemberNode {
    const department = getField(node, 'department');
    const id = department.id === UNDISTRIBUTED_DEPARTMENT ? UNDISTRIBUTED_NODE_ID : department.id.toString();
    return new DepartmentMemberNode({
      id,
      name: department.name,
      children: DepartmentMemberNode.fromTree(node, nameOf),
      member: false,
    });
  }

  static fromMember(member: PBDepartmentMemberDetail, nameOf: MemberName = byNickname): DepartmentMemberNode {
    const info = getField(member, 'userInfo');
    return new DepartmentMemberNode({
      id: info.userId.toString(),
      name: nameOf(info),
      children: [],
      member: true,
    });
  }

  static fromDetails(
    nodes: readonly PBDepartmentDetailNode[],
    nameOf: MemberName = byNickname,
  ): DepartmentMemberNode[] {
    return nodes.map((n) => DepartmentMemberNode.fromDetail(n, nameOf));
  }

  static fromMembers(
    members: readonly PBDepartmentMemberDetail[],
    nameOf: MemberName = byNickname,
  ): DepartmentMemberNode[] {
    // every member counts, as the service lists it: an unset user reads as user 0, never as no one
    return members.map((m) => DepartmentMemberNode.fromMember(m, nameOf));
  }

  /** A whole tree answer as a list: the root's members, then its sub-departments; not the root itself. */
  static fromTree(root: PBDepartmentDetailNode, nameOf: MemberName = byNickname): DepartmentMemberNode[] {
    return [
      ...DepartmentMemberNode.fromMembers(root.members, nameOf),
      ...DepartmentMemberNode.fromDetails(root.children, nameOf),
    ];
  }

  /** Every member's id (decimal text) with its name, over the whole tree. */
  static namesOf(root: PBDepartmentDetailNode, nameOf: MemberName = byNickname): Map<string, string> {
    const names = new Map<string, string>();
    const visit = (node: PBDepartmentDetailNode): void => {
      for (const member of node.members) {
        const info = getField(member, 'userInfo');
        names.set(info.userId.toString(), nameOf(info));
      }
      node.children.forEach(visit);
    };
    visit(root);
    return names;
  }
}

/** The members of the whole tree, depth first (a department's members before its sub-departments), each once. */
export function eachMemberOnce<T>(root: PBDepartmentDetailNode, map: (info: PBUserInfo) => T): T[] {
  const out: T[] = [];
  const seen = new Set<string>();
  const visit = (node: PBDepartmentDetailNode): void => {
    for (const member of membersWithIds(node.members)) {
      const info = getField(member, 'userInfo');
      const id = info.userId.toString();
      if (seen.has(id)) continue;
      seen.add(id);
      out.push(map(info));
    }
    node.children.forEach(visit);
  };
  visit(root);
  return out;
}

/** A colleague of the directory. */
export class DirectoryUser extends valueClass<{ id: string; name: string; email: string }>('DirectoryUser', [
  'id',
  'name',
  'email',
]) {
  /** The users of the whole tree, depth first, each once at the place it was first met. */
  static flatten(root: PBDepartmentDetailNode): DirectoryUser[] {
    return eachMemberOnce(
      root,
      (info) => new DirectoryUser({ id: info.userId.toString(), name: info.nickname, email: info.email }),
    );
  }
}

/** One entry of the JSON permission user list. */
export class PermissionUser extends valueClass<{
  userId: string | undefined;
  nickname: string | undefined;
  avatar: string | undefined;
  gender: string | undefined;
  bindStatus: bigint | undefined;
}>('PermissionUser', ['userId', 'nickname', 'avatar', 'gender', 'bindStatus']) {
  static fromJson(json: JsonObject): PermissionUser {
    const s = (k: string) => ValueCoercion.asString.fromJson(json[k]);
    return new PermissionUser({
      userId: s('user_id'),
      nickname: s('nickname'),
      avatar: s('avatar'),
      gender: s('gender'),
      bindStatus: ValueCoercion.asNum.fromJson(json.bind_status),
    });
  }

  toJson(): JsonObject {
    return {
      user_id: this.userId ?? null,
      nickname: this.nickname ?? null,
      avatar: this.avatar ?? null,
      gender: this.gender ?? null,
      bind_status: this.bindStatus ?? null,
    };
  }
}

/** A subordinate of the marketing-mail pages. */
export interface SubordinateUser {
  readonly userId: bigint;
  readonly name: string;
  readonly email: string;
  readonly avatar: string;
}

const textOf = (v: unknown): string | undefined =>
  v === null || v === undefined ? undefined : ValueCoercion.asString.fromJson(v);

/**
 * A subordinate's "user_id" as the service means it: the integer as it stands, else its text (absent is "0")
 * read as a decimal integer, and 0 when that does not read.
 */
function subordinateIdOf(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  const text = value === undefined || value === null ? '0' : String(value);
  if (!/^[+-]?\d{1,19}$/.test(text)) return 0n;
  const id = BigInt(text);
  return id <= INT64_MAX && id >= -INT64_MAX - 1n ? id : 0n;
}

export const SubordinateUserReader = {
  /** Data that is not a list gives none; an entry that is not an object is skipped. */
  read(data: unknown): SubordinateUser[] {
    if (!Array.isArray(data)) return [];
    return data.filter(isJsonObject).map((entry) => ({
      userId: subordinateIdOf(entry.user_id),
      name: textOf(entry.nickname) ?? textOf(entry.name) ?? textOf(entry.real_name) ?? '',
      email: textOf(entry.email) ?? '',
      avatar: textOf(entry.avatar) ?? '',
    }));
  },
};

/** The load state of a department tree. */
export type DepartmentLoadStatus = 'loading' | 'success' | 'failure';
export const DepartmentLoadStatus = {
  members: ['loading', 'success', 'failure'] as const,
  text: (status: DepartmentLoadStatus) => `DepartmentLoadStatus.${status}`,
};
