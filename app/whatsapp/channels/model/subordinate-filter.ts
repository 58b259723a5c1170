import type { NodeMap, TreeSelection } from '../../../pickers/tree';
import type { ColleagueTreeNode } from '../../../org/departments';

// department and user ids come from separate counters: a department and a user may share a number
const MEMBER = 'u:';
const DEPARTMENT = 'd:';
/** The picker's own top; every node of the first level hangs under it. */
const TOP = '0';

const nodeIdOf = (node: ColleagueTreeNode): string => (node.member ? MEMBER : DEPARTMENT) + node.id;

/**
 * The subordinate tree as the tree picker's flat list. A member listed under two departments is one node id
 * in both places, so a choice made earlier marks it wherever it shows.
 */
export function subordinatePickerNodes(nodes: readonly ColleagueTreeNode[]): NodeMap[] {
  const out: NodeMap[] = [];
  const visit = (list: readonly ColleagueTreeNode[], parentId: string) => {
    for (const node of list) {
      const id = nodeIdOf(node);
      out.push({ id, name: node.name, parentId });
      if (!node.member) visit(node.children, id);
    }
  };
  visit(nodes, TOP);
  return out;
}

/** The picker's node ids of the chosen user ids. */
export function subordinatePickerIds(userIds: readonly string[]): string[] {
  return userIds.map((id) => MEMBER + id);
}

/**
 * The user ids a confirmed choice stands for: a ticked member is itself, a ticked department is every member
 * under it. Departments are never user ids; each user comes once, in the order first met.
 */
export function chosenSubordinates(selection: TreeSelection, nodes: readonly ColleagueTreeNode[]): string[] {
  const departments = new Map<string, ColleagueTreeNode>();
  const index = (list: readonly ColleagueTreeNode[]) => {
    for (const node of list) {
      if (node.member) continue;
      departments.set(nodeIdOf(node), node);
      index(node.children);
    }
  };
  index(nodes);
  const users = new Set<string>();
  const addMembers = (list: readonly ColleagueTreeNode[]) => {
    for (const node of list) {
      if (node.member) users.add(node.id);
      else addMembers(node.children);
    }
  };
  for (const chain of selection.chains ?? []) {
    const id = chain[0]?.id ?? '';
    if (id.startsWith(MEMBER)) users.add(id.slice(MEMBER.length));
    else addMembers(departments.get(id)?.children ?? []);
  }
  return [...users];
}
