import { create } from '../message';
import { PBDepartmentTreeReqSchema } from '../gen/shared-records_pb';
import type {
  PBDepartmentDetailNode,
  PBDepartmentTreeReq,
  PBDepartmentTreeRsp,
} from '../gen/shared-records_pb';
import { INT64_MAX_TEXT } from './values';

/** A node of the colleague selection tree: a member (no children) or a department. */
export interface DepartmentSelectionNode {
  /** Decimal text of the user's or the department's id. */
  readonly id: string;
  readonly name: string;
  readonly children: readonly DepartmentSelectionNode[];
}

// The service marks the node of users without a department with the id -1; the selection keys
// that node by the largest 64-bit integer so that it never meets a real department's id.
const UNDISTRIBUTED_ID = -1n;

/**
 * The selection nodes under a department-tree node: its members first, in order, then its child
 * departments, each with the nodes under it. The node passed in is not part of the result.
 */
export function departmentSelectionNodes(
  node: PBDepartmentDetailNode | undefined,
): DepartmentSelectionNode[] {
  if (node === undefined) return [];
  const members = node.members.map((member) => ({
    id: String(member.userInfo?.userId ?? 0),
    name: member.userInfo?.nickname ?? '',
    children: [],
  }));
  const departments = node.children.map((child) => {
    const id = child.department?.id ?? 0n;
    return {
      id: id === UNDISTRIBUTED_ID ? INT64_MAX_TEXT : id.toString(),
      name: child.department?.name ?? '',
      children: departmentSelectionNodes(child),
    };
  });
  return [...members, ...departments];
}

export const DEPARTMENT_TREE_PATH = 'ironBloom/departmentRead/tree';

/** The department-tree request of the customer colleague selection. */
export function customerDepartmentTreeReq(): PBDepartmentTreeReq {
  return create(PBDepartmentTreeReqSchema, {
    includeUndistributedNode: true,
    showInvite: false,
    showUserMailList: true,
    clientFlag: true,
    checkPermission: false,
    showMember: true,
  });
}

/** Sends a department-tree request to the path and decodes the answer. */
export type DepartmentTreeCall = (path: string, request: PBDepartmentTreeReq) => Promise<PBDepartmentTreeRsp>;

export const CustomerDepartmentTree = Object.freeze({
  /** The department tree of the customer colleague selection, as selection nodes. */
  async load(call: DepartmentTreeCall): Promise<DepartmentSelectionNode[]> {
    const answer = await call(DEPARTMENT_TREE_PATH, customerDepartmentTreeReq());
    return departmentSelectionNodes(answer.node);
  },
});
