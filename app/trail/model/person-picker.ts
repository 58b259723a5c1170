import { Palettes } from '../../design';
import { create } from '../../proto';
import {
  PBAtAvailableUserListReqSchema,
  type PBAtAvailableUserListReq,
  type PBAtAvailableUserListRsp,
} from '../../proto/gen/approval_pb';
import type { PBDepartmentDetailNode, PBUserInfo } from '../../proto/gen/shared-records_pb';
import type { CommentMention, CommentRefer } from './trail-comment-editor';

/** One row of the mention picker: a colleague, or a department with its members and sub-departments. */
export interface PersonPickerNode {
  readonly id: string;
  readonly name: string;
  readonly isDepartment: boolean;
  /** A department's members first, then its sub-departments; empty for a colleague. */
  readonly children: readonly PersonPickerNode[];
  /** The fallback colour of a colleague without a picture. */
  readonly avatarColor: string | undefined;
  readonly avatarUrl: string | undefined;
  /** The departments above, joined with "/". */
  readonly path: string | undefined;
}

/** The picker's people: the organisation tree and the colleagues the commented record names first. */
export interface PersonPickerData {
  readonly tree: readonly PersonPickerNode[];
  readonly priorityUsers: readonly PersonPickerNode[];
}

const AVATAR_COLOURS = Palettes.pickerAvatars;
const MAX_INT64 = '9223372036854775807';

/** Each colleague keeps the colour first drawn for them while the app runs. */
const colours = new Map<string, string>();

export const PersonPicker = Object.freeze({
  colorFor(userId: string | number | bigint, random: () => number = Math.random): string {
    const key = String(userId);
    let colour = colours.get(key);
    if (colour === undefined) {
      colour = AVATAR_COLOURS[Math.floor(random() * AVATAR_COLOURS.length) % AVATAR_COLOURS.length]!;
      colours.set(key, colour);
    }
    return colour;
  },

  /** A name's initials: a Chinese (non-Latin-1) name's first character, else at most its first two. */
  initials(name: string): string {
    if (name === '') return '';
    if (name.charCodeAt(0) > 255) return name.charAt(0);
    return name.slice(0, 2);
  },

  /** Whose colleagues to ask for: the record type of the refer (none outside the known types). */
  request(refer: CommentRefer | undefined): PBAtAvailableUserListReq {
    const type = refer?.referType ?? 0;
    return create(PBAtAvailableUserListReqSchema, {
      ...(Number.isInteger(type) && type >= 0 && type <= 12 ? { objType: type } : {}),
      objId: refer?.referId ?? 0n,
    });
  },

  build(answer: PBAtAvailableUserListRsp): PersonPickerData {
    const root = answer.departmentTree;
    return {
      tree: root
        ? [
            ...root.members.flatMap((m) => (m.userInfo ? [userNode(m.userInfo, undefined)] : [])),
            ...root.children.map((d) => departmentNode(d, undefined)),
          ]
        : [],
      priorityUsers: answer.referObjPriorityUsers.map((u) => userNode(u, u.departments?.[0]?.name)),
    };
  },

  /**
   * The colleagues a choice names: departments give everyone below them; each colleague once (ids compared
   * as text), first place kept. An id that does not read as a whole number is sent as user 0, for the
   * service to answer.
   */
  mentionsOf(chosen: readonly PersonPickerNode[]): CommentMention[] {
    const seen = new Set<string>();
    const out: CommentMention[] = [];
    for (const user of chosen.flatMap(usersBelow)) {
      if (seen.has(user.id)) continue;
      seen.add(user.id);
      out.push({ userId: /^-?\d+$/.test(user.id) ? BigInt(user.id) : 0n, name: user.name });
    }
    return out;
  },

  /** How many colleagues a row stands for. */
  userCount(node: PersonPickerNode): number {
    return usersBelow(node).length;
  },
});

function usersBelow(node: PersonPickerNode): PersonPickerNode[] {
  return node.isDepartment ? node.children.flatMap(usersBelow) : [node];
}

function userNode(u: PBUserInfo, path: string | undefined): PersonPickerNode {
  const avatarUrl = u.avatar !== '' ? u.avatar : undefined;
  return {
    id: String(u.userId),
    name: u.nickname,
    isDepartment: false,
    children: [],
    avatarUrl,
    avatarColor: avatarUrl ? undefined : PersonPicker.colorFor(u.userId),
    path,
  };
}

function departmentNode(d: PBDepartmentDetailNode, parentPath: string | undefined): PersonPickerNode {
  const name = d.department?.name ?? '';
  const id = d.department?.id;
  const path = parentPath === undefined ? name : `${parentPath}/${name}`;
  return {
    id: id === undefined ? '0' : id === -1n ? MAX_INT64 : id.toString(),
    name,
    isDepartment: true,
    children: [
      ...d.members.flatMap((m) => (m.userInfo ? [userNode(m.userInfo, path)] : [])),
      ...d.children.map((c) => departmentNode(c, path)),
    ],
    avatarColor: undefined,
    avatarUrl: undefined,
    path: parentPath,
  };
}
