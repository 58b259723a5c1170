import { valueClass } from '../../../values';
import { OrgSelectionKeys } from './select-tree';

/** How the picker reads a node of the caller's tree. */
export interface DepartmentUserAccessors<N> {
  keyOf: (node: N) => string;
  labelOf: (node: N) => string;
  childrenOf: (node: N) => readonly N[];
  isUserOf: (node: N) => boolean;
  /** The user keys under a department as the tree gives them; without it they are gathered from below. */
  userKeysOf?: (node: N) => readonly string[];
}

/** What a pick reports: a colleague (its key alone) or a department with the user keys under it. */
export interface DepartmentUserPicked {
  departmentKey: string | undefined;
  userKey: string | undefined;
  userKeys: readonly string[];
  label: string;
  isUser: boolean;
}

interface ScopeSelectionFields {
  departmentId: string | undefined;
  userId: string | undefined;
  userIds: readonly string[];
  label: string;
  isUser: boolean;
}

/** The scope a manager picked: one department with its colleagues, or one colleague. */
export class ScopeSelection extends valueClass<ScopeSelectionFields>('ScopeSelection', [
  'departmentId',
  'userId',
  'userIds',
  'label',
  'isUser',
]) {}

/** A department key loses its "dep_" prefix; any other key comes back unchanged. */
export function stripDepartmentPrefix(key: string): string {
  return key.startsWith('dep_') ? key.slice(4) : key;
}

/** The first node keyed `key`, depth first in root order. */
export function findNode<N>(roots: readonly N[], key: string, a: DepartmentUserAccessors<N>): N | undefined {
  const stack = [...roots].reverse();
  const seen = new Set<N>();
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (seen.has(node)) continue;
    seen.add(node);
    if (a.keyOf(node) === key) return node;
    stack.push(...[...a.childrenOf(node)].reverse());
  }
  return undefined;
}

/** The users below a department, depth first, each once; a user's own children are not visited. */
function usersBelow<N>(node: N, a: DepartmentUserAccessors<N>): string[] {
  const keys = new Set<string>();
  const seen = new Set<N>([node]);
  const visit = (parent: N) => {
    for (const child of a.childrenOf(parent)) {
      if (seen.has(child)) continue;
      seen.add(child);
      if (a.isUserOf(child)) keys.add(a.keyOf(child));
      else visit(child);
    }
  };
  visit(node);
  return [...keys];
}

/** The pick of `key` in the tree; undefined when no node has it (nothing is reported then). */
export function pickOf<N>(
  roots: readonly N[],
  key: string | undefined,
  a: DepartmentUserAccessors<N>,
): DepartmentUserPicked | undefined {
  const node = findNode(roots, key ?? '', a);
  if (node === undefined) return undefined;
  const label = a.labelOf(node);
  if (a.isUserOf(node)) {
    const userKey = a.keyOf(node);
    return { departmentKey: undefined, userKey, userKeys: [userKey], label, isUser: true };
  }
  const userKeys = a.userKeysOf ? [...a.userKeysOf(node)] : usersBelow(node, a);
  return { departmentKey: a.keyOf(node), userKey: undefined, userKeys, label, isUser: false };
}

/** The pick as the scope sheets keep it: ids without their "dep_" and "user_" prefixes. */
export function scopeSelectionOf(picked: DepartmentUserPicked): ScopeSelection {
  const strip = OrgSelectionKeys.stripUserPrefix;
  return new ScopeSelection({
    departmentId:
      picked.departmentKey === undefined ? undefined : stripDepartmentPrefix(picked.departmentKey),
    userId: picked.userKey === undefined ? undefined : strip(picked.userKey),
    userIds: picked.userKeys.map(strip),
    label: picked.label,
    isUser: picked.isUser,
  });
}
