import type { Database, SqlJsStatic } from 'sql.js';
import type { FileSystemPort } from '../../platform/storage';
import type { PBConversationMember } from '../../proto/gen/conversation_pb';
import { ValueCoercion } from '../../account/model';
import { isJsonObject, type JsonObject } from '../../platform/json/json-value';
import { valueEquals } from '../../values';
import { openSingleTableStore, type ChatDatabaseObject } from './chat-database';

/** The cached members of the group conversations. */
export const GROUP_MEMBER_TABLE_SQL = `CREATE TABLE IF NOT EXISTS GroupMember (
  visitor_id INTEGER NOT NULL,
  visitor_open_id TEXT,
  visitor_name TEXT,
  session_id TEXT NOT NULL,
  role TEXT NOT NULL,
  avatar_url TEXT,
  second_name TEXT
);
CREATE INDEX IF NOT EXISTS GroupMember_session ON GroupMember (session_id);`;

export interface GroupMemberRow {
  /** 64-bit: decimal text, never a number. */
  readonly visitorId: string;
  readonly visitorOpenId: string;
  readonly visitorName: string;
  readonly sessionId: string;
  readonly role: string;
  readonly avatarUrl: string;
  readonly secondName: string;
}

/** Who a member is in the group when the service names no role: the group page treats it the same way. */
const DEFAULT_ROLE = 'participant';

/** A member of a conversation answer as the cache keeps it; a member without a role is a participant. */
export function groupMemberRowOf(sessionId: string, member: PBConversationMember): GroupMemberRow {
  return {
    visitorId: String(member.visitorId),
    visitorOpenId: member.visitorOpenId,
    visitorName: member.visitorName,
    sessionId,
    role: member.role === '' ? DEFAULT_ROLE : member.role,
    avatarUrl: member.avatarUrl,
    secondName: member.secondName,
  };
}

/**
 * The members of one conversation, replaced as a whole inside one transaction: a failure half-way keeps the
 * old rows, never a mix or an empty list.
 */
export const GroupMemberStore = {
  replace(db: Database, sessionId: string, rows: readonly GroupMemberRow[]): void {
    db.run('BEGIN');
    try {
      db.run('DELETE FROM GroupMember WHERE session_id = ?', [sessionId]);
      const insert = db.prepare(
        'INSERT INTO GroupMember (visitor_id, visitor_open_id, visitor_name, session_id, role, avatar_url, second_name) VALUES (?, ?, ?, ?, ?, ?, ?)',
      );
      try {
        for (const r of rows) {
          if (!/^\d{1,20}$/.test(r.visitorId)) throw new TypeError(`not a visitor id: "${r.visitorId}"`);
          insert.run([
            r.visitorId,
            r.visitorOpenId,
            r.visitorName,
            sessionId,
            r.role,
            r.avatarUrl,
            r.secondName,
          ]);
        }
      } finally {
        insert.free();
      }
      db.run('COMMIT');
    } catch (error) {
      db.run('ROLLBACK');
      throw error;
    }
  },

  list(db: Database, sessionId: string): GroupMemberRow[] {
    const stmt = db.prepare(
      'SELECT CAST(visitor_id AS TEXT), visitor_open_id, visitor_name, session_id, role, avatar_url, second_name FROM GroupMember WHERE session_id = ? ORDER BY rowid',
    );
    const rows: GroupMemberRow[] = [];
    try {
      stmt.bind([sessionId]);
      while (stmt.step()) {
        const [visitorId, visitorOpenId, visitorName, sid, role, avatarUrl, secondName] =
          stmt.get() as string[];
        rows.push({
          visitorId: visitorId!,
          visitorOpenId: visitorOpenId ?? '',
          visitorName: visitorName ?? '',
          sessionId: sid!,
          role: role!,
          avatarUrl: avatarUrl ?? '',
          secondName: secondName ?? '',
        });
      }
    } finally {
      stmt.free();
    }
    return rows;
  },
};

/** A member of a group's member list as the group pages hold it; its role by wire name, when it has one. */
export interface GroupMemberModel {
  readonly visitorId: bigint;
  readonly role: string | undefined;
  readonly visitorOpenId: string;
  readonly visitorName: string;
  readonly avatarUrl: string;
  readonly secondName: string;
}

/** A member of the member list as the cache keeps it; a member without a role is a participant. */
export function groupMemberRowOfModel(sessionId: string, member: GroupMemberModel): GroupMemberRow {
  return {
    visitorId: String(member.visitorId),
    visitorOpenId: member.visitorOpenId,
    visitorName: member.visitorName,
    sessionId,
    role: member.role || DEFAULT_ROLE,
    avatarUrl: member.avatarUrl,
    secondName: member.secondName,
  };
}

/** A member as the group forms hold it; each entry a text, empty when the form left it out. */
export interface GroupMemberOption {
  readonly id: string;
  readonly visitorId: string;
  readonly visitorOpenId: string;
  readonly name: string;
}

const optionText = (value: unknown): string => ValueCoercion.asString.fromJson(value) ?? '';

export const GroupMemberOption = {
  fromMap(map: JsonObject): GroupMemberOption {
    return {
      id: optionText(map.id),
      visitorId: optionText(map.visitorId),
      visitorOpenId: optionText(map.visitorOpenId),
      name: optionText(map.name),
    };
  },
};

/** The ids of the members a group form holds: its value's first element, a list of member maps. */
export const GroupMemberIds = {
  /** An empty value, or one that is not a list of member maps, holds no ids. */
  fromFormValue(value: readonly unknown[]): string[] {
    if (value.length === 0) return [];
    const [members] = value;
    if (!Array.isArray(members) || !members.every(isJsonObject)) return [];
    return members.map((m) => GroupMemberOption.fromMap(m).id);
  },
};

/** What the member cache writes to: an open database, told of its changes, and written to its file. */
export interface GroupMemberDatabase {
  readonly database: Database;
  notifyChanged(tables: readonly string[]): void;
  flush(): Promise<void>;
}

/** The members of one group conversation in the signed-in user's member store. */
export class GroupMemberCache {
  constructor(
    private readonly database: () => Promise<GroupMemberDatabase>,
    readonly conversationId: string,
  ) {}

  replaceFromProto(members: readonly PBConversationMember[]): Promise<void> {
    return this.replace(members.map((m) => groupMemberRowOf(this.conversationId, m)));
  }

  replaceFromMembers(members: readonly GroupMemberModel[]): Promise<void> {
    return this.replace(members.map((m) => groupMemberRowOfModel(this.conversationId, m)));
  }

  /** The members kept for the conversation, in the group's order; none before the group page read them. */
  async list(): Promise<GroupMemberRow[]> {
    return GroupMemberStore.list((await this.database()).database, this.conversationId);
  }

  /** A list equal to the kept one, member by member in order, leaves the store and its file untouched. */
  private async replace(rows: readonly GroupMemberRow[]): Promise<void> {
    const store = await this.database();
    const kept = GroupMemberStore.list(store.database, this.conversationId);
    if (valueEquals(kept, rows)) return;
    GroupMemberStore.replace(store.database, this.conversationId, rows);
    store.notifyChanged(['GroupMember']);
    await store.flush();
  }
}

/**
 * The member store: a file of its own beside the chat database, in the user's folder, holding the group
 * member table alone. Its own name and version keep it from ever being taken for a whole chat database
 * (which would then lack every other table).
 */
export const CHAT_MEMBER_STORE_FILE = 'chat-members.db';
export const CHAT_MEMBER_STORE_VERSION = 1;

export const ChatMemberStore = {
  /** Opens (or creates) the member store of a user; a user id that is no id opens nothing. */
  open(
    deps: { readonly sql: () => Promise<SqlJsStatic>; readonly files: FileSystemPort },
    userId: string,
  ): Promise<ChatDatabaseObject> {
    return openSingleTableStore(deps, userId, {
      file: CHAT_MEMBER_STORE_FILE,
      version: CHAT_MEMBER_STORE_VERSION,
      tableSql: GROUP_MEMBER_TABLE_SQL,
    });
  },
};
