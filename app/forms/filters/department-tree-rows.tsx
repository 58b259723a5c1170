import type { ColleagueItem, TreeFieldNode } from './chosen-item-fields';
import { Colors } from '../../design';

/** A colleague node of a department tree: one that carries its user record. */
export type ColleagueNode = TreeFieldNode & { readonly user: ColleagueItem };

const isColleague = (node: TreeFieldNode): node is ColleagueNode => node.user !== undefined;
const isDepartment = (node: TreeFieldNode): boolean => !isColleague(node) && node.children !== undefined;

export const DepartmentTree = Object.freeze({
  /** A colleague is its own leaf; a department gives the colleagues of all its children, in order. */
  leafUsers(node: TreeFieldNode): ColleagueNode[] {
    if (isColleague(node)) return [node];
    return (node.children ?? []).flatMap((child) => DepartmentTree.leafUsers(child));
  },

  /** The colleagues of the chosen nodes in order, each user once (a colleague of two chosen departments too). */
  expandUsers(chosen: readonly TreeFieldNode[]): ColleagueNode[] {
    const seen = new Set<string>();
    const out: ColleagueNode[] = [];
    for (const node of chosen)
      for (const leaf of DepartmentTree.leafUsers(node)) {
        if (seen.has(leaf.user.id)) continue;
        seen.add(leaf.user.id);
        out.push(leaf);
      }
    return out;
  },

  /**
   * The letters of a row's avatar: none for an empty name; the first character when it lies outside Latin-1
   * (a Chinese name shows its family name); else a name under three characters whole, a longer one its first two.
   */
  initials(name: string): string {
    const chars = [...name];
    const first = chars[0];
    if (first === undefined) return '';
    if (first.codePointAt(0)! > 0xff) return first;
    return chars.length < 3 ? name : chars.slice(0, 2).join('');
  },
});

/** The light blue behind a department's initials. */
export const DEPARTMENT_AVATAR_COLOR = Colors.departmentAvatar;

function Initials({ name }: { name: string }) {
  return (
    <span
      aria-hidden
      data-testid="tree-row-initials"
      style={{
        width: 32,
        height: 32,
        flex: '0 0 32px',
        borderRadius: 16,
        background: DEPARTMENT_AVATAR_COLOR,
        color: Colors.whiteColor1,
        fontSize: 13,
        fontWeight: 500,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {DepartmentTree.initials(name)}
    </span>
  );
}

const ROW = { display: 'flex', alignItems: 'center', gap: 8, minHeight: 44 } as const;

/** One row of a department tree: a department with its initials and colleague count, a colleague, or a text. */
export function DepartmentTreeRow({ node }: { node: TreeFieldNode }) {
  if (isColleague(node))
    return (
      <div style={ROW} data-testid="tree-row-colleague">
        {node.user.avatar ? (
          <img src={node.user.avatar} alt="" width={32} height={32} style={{ borderRadius: 16 }} />
        ) : (
          <Initials name={node.user.name} />
        )}
        <span>{node.user.name}</span>
      </div>
    );
  if (isDepartment(node)) {
    const name = node.text ?? '';
    return (
      <div style={ROW} data-testid="tree-row-department">
        <Initials name={name} />
        <span style={{ flex: 1 }}>{name}</span>
        <span data-testid="tree-row-count" style={{ color: Colors.black45 }}>
          {DepartmentTree.leafUsers(node).length}
        </span>
      </div>
    );
  }
  return <div style={ROW}>{node.text ?? ''}</div>;
}
