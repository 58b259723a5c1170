import { create } from '../../../proto';
import {
  PBPermissionTreeReqSchema,
  type PBDepartmentDetailNode,
  type PBPermissionTreeReq,
} from '../../../proto/gen/shared-records_pb';

export interface DepartmentInfo {
  readonly id: bigint;
  readonly name: string;
  readonly description: string;
  readonly parentId: bigint;
  readonly prefix: string;
  readonly layer: number;
  readonly rank: number;
}

export interface DepartmentMember {
  readonly userId: number;
  readonly email: string;
  readonly avatar: string;
  readonly mobile: string;
  readonly nickname: string;
  readonly familyName: string;
  readonly secondName: string;
  /** The service sends the gender as text; one that is not a whole decimal number is no gender. */
  readonly gender?: number;
}

/** A department of a permission tree: its own members, then its sub-departments one level deeper. */
export interface DepartmentTreeNode {
  readonly depth: number;
  readonly department: DepartmentInfo;
  readonly members: readonly DepartmentMember[];
  readonly memberRecursiveCount: number;
  readonly children: readonly DepartmentTreeNode[];
}

/** The permission tree request: the given privileges, and members when a show-member value is given. */
export function permissionTreeRequest(
  permission?: readonly string[],
  showMember?: number,
): PBPermissionTreeReq {
  const request = create(PBPermissionTreeReqSchema);
  if (permission) request.permission.push(...permission);
  if (showMember !== undefined) request.showMember = showMember;
  return request;
}

function genderOf(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

/** The answer's node as plain records, children one level deeper, members and children in answer order. */
export function departmentTreeOf(pb: PBDepartmentDetailNode | undefined, depth = 0): DepartmentTreeNode {
  const d = pb?.department;
  return {
    depth,
    department: {
      id: d?.id ?? 0n,
      name: d?.name ?? '',
      description: d?.description ?? '',
      parentId: d?.parentId ?? 0n,
      prefix: d?.prefix ?? '',
      layer: d?.layer ?? 0,
      rank: d?.rank ?? 0,
    },
    members: (pb?.members ?? []).flatMap((m) => {
      const u = m.userInfo;
      if (!u) return [];
      const gender = genderOf(u.gender);
      return [
        {
          userId: u.userId,
          email: u.email,
          avatar: u.avatar,
          mobile: u.mobile,
          nickname: u.nickname,
          familyName: u.familyName,
          secondName: u.secondName,
          ...(gender === undefined ? {} : { gender }),
        },
      ];
    }),
    memberRecursiveCount: pb?.memberRecursiveCount ?? 0,
    children: (pb?.children ?? []).map((c) => departmentTreeOf(c, depth + 1)),
  };
}
