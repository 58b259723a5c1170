import type { SandboxContext } from '../../module';

/** One conversation group of a cloud channel: a built-in one (by its key) or one the user made. */
export interface SessionGroupRecord {
  groupId: bigint;
  channelId: string;
  /** "all", "unread", "archived", "group", "my_focus" for the built-in groups; empty for the user's. */
  key: string;
  name: string;
  system: boolean;
  sort: number;
  /** Conversation ids of a user's group (and of "my focus"). */
  members: Set<string>;
  createTime: string;
}

/** What the user did to a channel's conversations besides chatting: groups, pins, archive, deletion. */
export interface CloudMarks {
  groups: SessionGroupRecord[];
  next: bigint;
  /** Conversation id → when it was pinned (seconds). */
  pinned: Map<string, bigint>;
  archived: Set<string>;
  deleted: Set<string>;
}

/** What a group's rule needs to know of a conversation. */
export interface MarkedConversation {
  id: string;
  isGroup: boolean;
  unread: number;
}

export const SYSTEM_GROUPS: readonly { key: string; name: string }[] = [
  { key: 'all', name: '全部' },
  { key: 'unread', name: '未读' },
  { key: 'archived', name: '已归档' },
  { key: 'group', name: '群聊' },
  { key: 'my_focus', name: '我的关注' },
];
const FIRST_GROUP_ID = 8800000000000000000n;
/** The manager's channel starts with one group of its own, holding Erik's conversation. */
const SEEDED = { channelId: '8200000000000000001', name: 'VIP', members: ['7300000000000000001'] } as const;

export function marksOf(ctx: SandboxContext): CloudMarks {
  return ctx.shared('whatsappCloudMarks', () => ({
    groups: [],
    next: FIRST_GROUP_ID,
    pinned: new Map(),
    archived: new Set(),
    deleted: new Set(),
  }));
}

/** The channel's groups by sort; the built-in ones (and the seeded group) are made on first use. */
export function groupsOf(marks: CloudMarks, channelId: string): SessionGroupRecord[] {
  if (!marks.groups.some((g) => g.channelId === channelId)) {
    const made = [
      ...SYSTEM_GROUPS.map((g) => ({ ...g, system: true, members: [] as readonly string[] })),
      ...(channelId === SEEDED.channelId ? [{ key: '', system: false, ...SEEDED }] : []),
    ];
    made.forEach((g, i) =>
      marks.groups.push({
        groupId: marks.next++,
        channelId,
        key: g.key,
        name: g.name,
        system: g.system,
        sort: i + 1,
        members: new Set(g.members),
        createTime: '2026-02-20 10:00:00',
      }),
    );
  }
  return marks.groups.filter((g) => g.channelId === channelId).sort((a, b) => a.sort - b.sort);
}

/** Whether a conversation shows in a group; archived ones show only under "archived", deleted ones nowhere. */
export function belongs(marks: CloudMarks, group: SessionGroupRecord, c: MarkedConversation): boolean {
  if (marks.deleted.has(c.id)) return false;
  const archived = marks.archived.has(c.id);
  if (group.key === 'archived') return archived;
  if (archived) return false;
  switch (group.key) {
    case 'all':
      return true;
    case 'unread':
      return c.unread > 0;
    case 'group':
      return c.isGroup;
    default:
      return group.members.has(c.id);
  }
}

/** The channel's list without a group: everything not deleted or archived. */
export const listedWithoutGroup = (marks: CloudMarks, id: string): boolean =>
  !marks.deleted.has(id) && !marks.archived.has(id);
