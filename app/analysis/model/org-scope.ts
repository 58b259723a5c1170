import { valueClass } from '../../values';

/** The key prefixes of colleagues and departments in the organisation tree. */
export const USER_PREFIX = 'user_';
export const DEPT_PREFIX = 'dep_';

/** The key without the prefix, when it has it; the key itself otherwise. */
export function stripPrefix(key: string, prefix: string): string {
  return key.startsWith(prefix) ? key.slice(prefix.length) : key;
}

/** One node of the organisation tree: a department with what lies below it, or a colleague. */
export interface OrgTreeNode {
  readonly id: string;
  readonly name: string;
  readonly children: readonly OrgTreeNode[];
  readonly isUser: boolean;
  /** Every colleague anywhere below, each once, in first-seen order; empty for a colleague. */
  readonly userIds: readonly string[];
}

/** What the picker returns before it becomes a scope: the ids without their prefixes. */
export interface OrgScopePick {
  readonly deptId: string | null;
  readonly userId: string | null;
  readonly userIds: readonly string[];
  readonly name: string;
  readonly isUser: boolean;
}

const ID = /^\d{1,19}$/;

/** A one-element id list when the text is a real id (not "0"), else empty. */
function idList(text: string | undefined): bigint[] {
  return text && text !== '0' && ID.test(text) ? [BigInt(text)] : [];
}

/** Whom an analysis is about: one colleague, or a department with everybody below it. */
export class OrgScope extends valueClass<{
  id: string;
  title: string;
  deptId: string;
  userId: string;
  userIds: readonly string[];
  isUser: boolean;
}>('OrgScope', ['id', 'title', 'deptId', 'userId', 'userIds', 'isUser'], { collections: ['userIds'] }) {
  /** Everybody the user may analyse, under the given title. */
  static all(title: string): OrgScope {
    return new OrgScope({ id: 'all', title, deptId: '0', userId: '', userIds: [], isUser: false });
  }

  static fromPick(pick: OrgScopePick, title = pick.name): OrgScope {
    const deptId = pick.deptId === null || pick.deptId === '' ? '0' : pick.deptId;
    const userId = pick.userId ?? '';
    return new OrgScope({
      id: pick.isUser ? `${USER_PREFIX}${userId}` : `${DEPT_PREFIX}${deptId}`,
      title,
      deptId,
      userId,
      userIds: [...pick.userIds],
      isUser: pick.isUser,
    });
  }

  /** The tree key that preselects this scope in the picker; "0" for nobody in particular. */
  static keyOf(scope: OrgScope): string {
    const id = scope.isUser ? scope.userId : scope.deptId;
    if (id === '' || id === '0') return '0';
    return `${scope.isUser ? USER_PREFIX : DEPT_PREFIX}${id}`;
  }

  /** The department ids the reports are asked for: none for the whole company. */
  get departmentIds(): bigint[] {
    return idList(this.deptId);
  }

  /** The user ids the reports are asked for: the colleague's, for a colleague scope only. */
  get requestUserIds(): bigint[] {
    return this.isUser ? idList(this.userId) : [];
  }
}
