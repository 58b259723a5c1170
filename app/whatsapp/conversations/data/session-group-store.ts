// The groups of conversations as the app keeps them (per user, in memory or in the chat database), apart
// from the holders of the group bar and the groups' pages: the chat page keeps them without loading those.
import type { PBConversationGroup } from '../../../proto/gen/conversation_pb';
import {
  SessionGroupDao,
  inTransaction,
  type ChatDatabaseObject,
  type SessionGroupRow,
} from '../../../chat/data';

export type SessionGroupKey = 'defaultEmpty' | 'all' | 'unread' | 'archived' | 'group' | 'myFocus';
const KEY_TEXTS: Readonly<Record<Exclude<SessionGroupKey, 'defaultEmpty'>, string>> = {
  all: 'all',
  unread: 'unread',
  archived: 'archived',
  group: 'group',
  myFocus: 'my_focus',
};

/** The key of a stored or received key text; an unknown or empty text is a group of the user's own. */
export function sessionGroupKeyOf(text: string): SessionGroupKey {
  const found = Object.entries(KEY_TEXTS).find(([, v]) => v === text);
  return (found?.[0] as SessionGroupKey | undefined) ?? 'defaultEmpty';
}

export interface SessionGroup {
  readonly groupId: bigint;
  readonly groupKey: SessionGroupKey;
  readonly groupName: string;
  readonly sort: number;
  readonly accountId: bigint;
  readonly unreadCount: number;
  /** Built-in groups cannot be edited or deleted. */
  readonly systemFlag: boolean;
}

/** A received group, under the account being shown (the message's own channel id is not used). */
export const sessionGroupFromProto = (g: PBConversationGroup, accountId: bigint): SessionGroup => ({
  groupId: g.groupId,
  groupKey: sessionGroupKeyOf(g.groupKey),
  groupName: g.groupName,
  sort: g.sort,
  accountId,
  unreadCount: g.unreadCount,
  systemFlag: g.systemFlag === 1,
});

/** The groups in the order the user gave them. */
export const bySort = (groups: readonly SessionGroup[]) => [...groups].sort((a, b) => a.sort - b.sort);

/**
 * The groups each account had when last seen, for the signed-in user only: shown at once on the next visit
 * while the service's answer is awaited. Forgotten at sign-out.
 */
export class SessionGroupStore {
  private static instance: SessionGroupStore | undefined;
  private readonly rows = new Map<string, SessionGroup[]>();

  static shared(): SessionGroupStore {
    return (SessionGroupStore.instance ??= new SessionGroupStore());
  }

  static reset(): void {
    SessionGroupStore.instance = undefined;
  }

  private static key(userId: bigint, accountId: bigint): string {
    return `${userId}/${accountId}`;
  }

  select(userId: bigint, accountId: bigint): readonly SessionGroup[] {
    return this.rows.get(SessionGroupStore.key(userId, accountId)) ?? [];
  }

  replaceAccountRows(userId: bigint, groups: readonly SessionGroup[]): void {
    const first = groups[0];
    if (first) this.rows.set(SessionGroupStore.key(userId, first.accountId), [...groups]);
  }

  update(userId: bigint, accountId: bigint, change: (rows: SessionGroup[]) => SessionGroup[]): void {
    const key = SessionGroupStore.key(userId, accountId);
    this.rows.set(key, change([...(this.rows.get(key) ?? [])]));
  }
}

/** The stored groups of the signed-in user; no user, nothing is stored or read. */
export interface StoredGroups {
  read(accountId: bigint): Promise<readonly SessionGroup[]>;
  replace(groups: readonly SessionGroup[]): Promise<void>;
  update(accountId: bigint, change: (rows: SessionGroup[]) => SessionGroup[]): Promise<void>;
}

/** The key's text as the store and the service write it. */
export const sessionGroupKeyText = (key: SessionGroupKey): string =>
  key === 'defaultEmpty' ? '' : KEY_TEXTS[key];

const rowOfGroup = (g: SessionGroup): SessionGroupRow => ({
  ...g,
  groupKey: sessionGroupKeyText(g.groupKey),
});
const groupOfRow = (r: SessionGroupRow): SessionGroup => ({ ...r, groupKey: sessionGroupKeyOf(r.groupKey) });

/**
 * The groups kept in the signed-in user's chat database, so that they show at once after a reload. Each
 * change is written to the file before it is reported done.
 */
export function chatStoreGroups(database: () => Promise<ChatDatabaseObject>): StoredGroups {
  const write = async (work: (db: ChatDatabaseObject['database']) => void) => {
    const store = await database();
    work(store.database);
    store.notifyChanged(['SessionGroup']);
    await store.flush();
  };
  return {
    read: async (accountId) =>
      SessionGroupDao.findByAccount((await database()).database, accountId).map(groupOfRow),
    replace: (groups) => write((db) => SessionGroupDao.replaceGroups(db, groups.map(rowOfGroup))),
    update: (accountId, change) =>
      write((db) => {
        const rows = change(SessionGroupDao.findByAccount(db, accountId).map(groupOfRow));
        inTransaction(db, () => {
          SessionGroupDao.deleteByAccount(db, accountId);
          SessionGroupDao.insertGroups(db, rows.map(rowOfGroup));
        });
      }),
  };
}

/** The groups kept in memory for the run, per user: for pages that have no device store. */
export function storedGroupsOf(userId: () => Promise<bigint | undefined>): StoredGroups {
  const store = () => SessionGroupStore.shared();
  return {
    read: async (accountId) => {
      const user = await userId();
      return user === undefined ? [] : store().select(user, accountId);
    },
    replace: async (groups) => {
      const user = await userId();
      if (user !== undefined) store().replaceAccountRows(user, groups);
    },
    update: async (accountId, change) => {
      const user = await userId();
      if (user !== undefined) store().update(user, accountId, change);
    },
  };
}
