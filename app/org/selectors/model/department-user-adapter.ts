import { getField } from '../../../proto';
import type { PBDepartmentDetailNode, PBPermissionTreeRsp } from '../../../proto/gen/shared-records_pb';
import { INT64_MAX_TEXT } from '../../../proto/builders/values';

/** A node of the cascading tree picker: a key, the text shown and the nodes below. */
export interface TreePickerNode {
  readonly key: string;
  readonly displayName: string;
  readonly children: readonly TreePickerNode[];
}

/** One member of a department in the tree. */
export interface DepartmentUser {
  readonly id: string;
  readonly name: string;
  readonly avatar: string | null;
}

interface AdapterFields {
  id: string;
  name: string;
  users: readonly DepartmentUser[];
  subDepartments: readonly DepartmentUserAdapter[];
  user: DepartmentUser | null;
}

/**
 * A department (its members first, then its sub-departments) or one of its members. A member of two
 * departments occurs twice with the same key, so searches must deduplicate by key.
 */
export class DepartmentUserAdapter implements TreePickerNode {
  readonly id: string;
  readonly name: string;
  readonly users: readonly DepartmentUser[];
  readonly subDepartments: readonly DepartmentUserAdapter[];
  readonly isUser: boolean;
  readonly user: DepartmentUser | null;
  readonly children: readonly TreePickerNode[];

  private constructor(fields: AdapterFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.users = fields.users;
    this.subDepartments = fields.subDepartments;
    this.user = fields.user;
    this.isUser = fields.user !== null;
    this.children = this.isUser
      ? []
      : [...fields.users.map((u) => DepartmentUserAdapter.member(u)), ...fields.subDepartments];
    Object.freeze(this);
  }

  static department(
    id: string,
    name: string,
    users: readonly DepartmentUser[],
    subDepartments: readonly DepartmentUserAdapter[],
  ): DepartmentUserAdapter {
    return new DepartmentUserAdapter({ id, name, users, subDepartments, user: null });
  }

  static member(user: DepartmentUser): DepartmentUserAdapter {
    return new DepartmentUserAdapter({ id: user.id, name: user.name, users: [], subDepartments: [], user });
  }

  get key(): string {
    return this.user?.id ?? this.id;
  }

  get displayName(): string {
    return this.user?.name ?? this.name;
  }

  /** Member nodes below (and including) this one, depth first in child order, duplicates kept. */
  memberNodes(): DepartmentUserAdapter[] {
    if (this.isUser) return [this];
    return this.children.flatMap((c) => (c instanceof DepartmentUserAdapter ? c.memberNodes() : []));
  }
}

const MAX_DEPTH = 20;

/** A permission-tree answer as top-level adapters. */
export const DepartmentTreeAdapterBuilder = Object.freeze({
  build(answer: PBPermissionTreeRsp): DepartmentUserAdapter[] {
    return answer.node ? adapt(answer.node, 0) : [];
  },
});

function adapt(node: PBDepartmentDetailNode, depth: number): DepartmentUserAdapter[] {
  if (depth > MAX_DEPTH) return [];
  const users: DepartmentUser[] = node.members.flatMap((m) => {
    if (!m.userInfo) return [];
    const info = m.userInfo;
    return [
      { id: info.userId.toString(), name: info.nickname, avatar: info.avatar === '' ? null : info.avatar },
    ];
  });
  const children = node.children.flatMap((c) => adapt(c, depth + 1));
  const department = getField(node, 'department');
  // A nameless node only groups its children: it is left out and its own members with it.
  if (department.name === '') return children;
  const id = department.id === -1n ? INT64_MAX_TEXT : department.id.toString();
  return [DepartmentUserAdapter.department(id, department.name, users, children)];
}

/** A list that grew or shrank while it was searched. */
export class ConcurrentModificationError extends Error {
  override readonly name = 'ConcurrentModificationError';
}

export const TreePickerNodes = Object.freeze({
  /**
   * The first node with the key, depth first in pre-order, descending only into nodes that have children;
   * none when no node holds it. A list changed in length under the search ends it, rather than answering
   * from a tree that is no longer the one shown.
   */
  findByKey<N extends TreePickerNode>(nodes: readonly N[], key: string): N | undefined {
    const length = nodes.length;
    for (let i = 0; i < length; i++) {
      const node = nodes[i]!;
      if (node.key === key) return node;
      if (node.children.length > 0) {
        const found = TreePickerNodes.findByKey(node.children as readonly N[], key);
        if (found) return found;
      }
      if (nodes.length !== length)
        throw new ConcurrentModificationError('the node list changed while searched');
    }
    return undefined;
  },
});

/**
 * The department and colleague items as the selection sheet takes them. Departments are handed over on a
 * later turn, as the tree is built after the sheet has opened; colleagues at once, none as an empty list.
 */
export const PickerItemSources = Object.freeze({
  departments<T>(items: readonly T[]): Promise<readonly T[]> {
    return new Promise((resolve) => setTimeout(() => resolve(items), 0));
  },
  colleagues<T>(items: readonly T[] | null | undefined): Promise<readonly T[]> {
    return Promise.resolve(items ?? []);
  },
});
