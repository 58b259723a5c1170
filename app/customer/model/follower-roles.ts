import { isJsonObject, parseJson } from '../../platform/json/json-value';

/** A role a follower of a customer can hold. */
export interface FollowerRole {
  readonly id: string;
  readonly name: string;
}

export interface FollowerMember {
  readonly userId: string;
  readonly nickname: string;
}

/** One role with its members: their nicknames joined for display, and their user ids. */
export interface FollowerRoleGroup<R extends FollowerRole = FollowerRole> {
  readonly role: R;
  readonly names: string;
  readonly userIds: readonly string[];
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint' || typeof value === 'number') return value.toString();
  return '';
}

export const FollowerRoles = Object.freeze({
  /**
   * The stored follower value as role groups: members grouped by role in order of first appearance; a group
   * whose role is not defined is left out; an empty or unreadable text gives none. User ids stay text.
   */
  groups<R extends FollowerRole>(
    stored: string | null | undefined,
    roles: readonly R[],
  ): FollowerRoleGroup<R>[] {
    if (!stored) return [];
    let list: unknown;
    try {
      list = parseJson(stored);
    } catch {
      return [];
    }
    if (!Array.isArray(list)) return [];
    const byRole = new Map<string, FollowerMember[]>();
    for (const entry of list) {
      if (!isJsonObject(entry)) continue;
      const roleId = text(entry['role_id']);
      const members = byRole.get(roleId) ?? [];
      members.push({ userId: text(entry['user_id']), nickname: text(entry['nickname']) });
      byRole.set(roleId, members);
    }
    return [...byRole].flatMap(([roleId, members]) => {
      const role = roles.find((r) => r.id === roleId);
      if (!role) return [];
      return [
        { role, names: members.map((m) => m.nickname).join('、'), userIds: members.map((m) => m.userId) },
      ];
    });
  },
});
