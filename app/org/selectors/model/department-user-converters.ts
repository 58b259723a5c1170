/*
 * Turns picked users into an "in" filter condition and restores the picks from a saved one. Saving
 * needs only the field's identity and the picked ids. Restoring reads the target ids out of the
 * condition, loads the current tree or user list and keeps the entries whose ids match, so a user
 * who is gone from the source silently drops out. The order of the result is that of the source,
 * not that of the saved value.
 */
import { getLogger } from '../../../platform/log';
import {
  inCondition,
  targetIdsOf,
  type FilterFieldIdentity,
  type ListFilterCondition,
} from '../../filters/model/list-filter-condition';
import { DepartmentUserAdapter, type DepartmentUser, type TreePickerNode } from './department-user-adapter';

// Debug level only: the lines name colleagues.
const log = getLogger('org.selectors.DepartmentUserValueConverterV2');

/**
 * Null and arrays are tested first because `typeof` calls both of them "object".
 */
const typeName = (v: unknown): string =>
  v === null ? 'Null' : Array.isArray(v) ? 'List' : typeof v === 'object' ? v.constructor.name : typeof v;

/**
 * The member nodes whose ids are asked for, depth first in pre-order. The shared `seen` keeps a member of
 * two departments once, at its first place.
 */
export function findUserNodesInTree(
  nodes: readonly TreePickerNode[],
  userIds: ReadonlySet<string>,
  depth = 0,
  seen: Set<string> = new Set(),
): TreePickerNode[] {
  const result: TreePickerNode[] = [];
  for (const node of nodes) {
    // A node of another kind is never a result itself, but the search still goes through its
    // children below.
    if (!(node instanceof DepartmentUserAdapter)) {
      log.fine(
        () => `[_findUserNodesInTree] Non-DepartmentUserAdapter node at depth ${depth}: ${typeName(node)}`,
      );
    } else if (node.isUser && node.user && userIds.has(node.user.id) && !seen.has(node.user.id)) {
      const user = node.user;
      // Marked before the descent and shared with it: if member 2 sits in department 10 and again
      // in its sub-department 11, only the node directly under 10 is returned.
      seen.add(user.id);
      result.push(node);
      log.fine(() => `[_findUserNodesInTree] Found user at depth ${depth}: ${user.name} (${user.id})`);
    }
    if (node.children.length > 0)
      result.push(...findUserNodesInTree(node.children, userIds, depth + 1, seen));
  }
  return result;
}

/** Where the colleague field's converter finds the tree a saved value is restored against. */
export interface TreeNodeSource {
  /**
   * A rejection here is not caught by the converter and reaches whoever restores the condition.
   */
  loadData(): Promise<readonly TreePickerNode[]>;
}

/** Converts the department-user field's picked nodes to a condition and a saved condition back. */
export class DepartmentUserValueConverterV2 {
  /**
   * Without a provider picks can still be saved, but nothing is restored.
   */
  constructor(
    readonly field: FilterFieldIdentity,
    private readonly dataProvider: TreeNodeSource | null,
  ) {}

  toFilterField(selection: readonly TreePickerNode[] | null): ListFilterCondition | null {
    if (!selection || selection.length === 0) return null;
    // A picked department adds no ids, not even those of its members, so a selection of
    // departments alone gives null. Repeated picks keep their repeated ids.
    const ids = selection.flatMap((n) =>
      n instanceof DepartmentUserAdapter && n.isUser && n.user ? [n.user.id] : [],
    );
    return ids.length === 0 ? null : inCondition(this.field, ids);
  }

  async fromFilterField(condition: ListFilterCondition): Promise<TreePickerNode[] | null> {
    log.fine('[DepartmentUserValueConverterV2] fromFilterField called');
    const provider = this.dataProvider;
    log.fine(() => `[DepartmentUserValueConverterV2] filterField: ${JSON.stringify(condition) ?? ''}`);
    log.fine(
      `[DepartmentUserValueConverterV2] _dataProvider: ${provider ? 'DepartmentUserProvider' : 'null'}`,
    );
    if (!provider) {
      log.fine(
        () =>
          `[DepartmentUserValueConverterV2] Early return: filterField=${JSON.stringify(condition)}, _dataProvider=null`,
      );
      return null;
    }
    const raw = condition.value;
    log.fine(() => `[DepartmentUserValueConverterV2] rawValue: ${String(raw)} (type: ${typeName(raw)})`);
    if (raw === null || raw === undefined) return null;
    const targetIds = targetIdsOf(raw);
    log.fine(() => `[DepartmentUserValueConverterV2] targetIds: {${[...targetIds].join(', ')}}`);
    // Checked before the load, so a condition without ids costs no tree request.
    if (targetIds.size === 0) return null;
    const tree = await provider.loadData();
    log.fine(() => `[DepartmentUserValueConverterV2] tree loaded, count: ${tree.length}`);
    const found = findUserNodesInTree(tree, targetIds);
    log.fine(() => `[DepartmentUserValueConverterV2] found ${found.length} user nodes`);
    // Callers get either null or at least one node, never an empty list.
    return found.length === 0 ? null : found;
  }
}

/** Where the plain user field takes its users from. */
export interface UserListSource {
  loadUsers(): Promise<readonly DepartmentUser[]>;
}

/** Converts the plain user field's users to a condition and a saved condition back. */
export class UserValueConverterV2 {
  constructor(
    readonly field: FilterFieldIdentity,
    private readonly dataProvider: UserListSource | null,
  ) {}

  /**
   * Every entry is already a user, so only an empty or absent selection gives null.
   */
  toFilterField(users: readonly DepartmentUser[] | null): ListFilterCondition | null {
    if (!users || users.length === 0) return null;
    return inCondition(
      this.field,
      users.map((u) => u.id),
    );
  }

  async fromFilterField(condition: ListFilterCondition): Promise<DepartmentUser[] | null> {
    const raw = condition.value;
    if (!this.dataProvider || raw === null || raw === undefined) return null;
    const targetIds = targetIdsOf(raw);
    if (targetIds.size === 0) return null;
    // Filtering the loaded list sets the order: saved ids 2, 1 against a source of 1, 2 come back
    // as 1, 2. With no match the result is an empty list, while null means there was no provider
    // or no id to look for.
    return (await this.dataProvider.loadUsers()).filter((u) => targetIds.has(u.id));
  }
}
