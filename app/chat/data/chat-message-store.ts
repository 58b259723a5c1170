import type { Database, SqlJsStatic } from 'sql.js';
import { fromBytes, toBytes } from '../../proto';
import { PBMessageSchema, type PBMessage } from '../../proto/gen/conversation_pb';
import type { FileSystemPort } from '../../platform/storage';
import { inTransaction, openSingleTableStore, type ChatDatabaseObject } from './chat-database';

/**
 * The messages of the signed-in user's conversations, in a file of its own beside "chat.db". A message the
 * service numbered is kept under its conversation and sequence id; a message sent from this device and not
 * yet numbered (an echo) under its local id, until the service's copy with the same local id replaces it.
 */
export const CHAT_MESSAGE_STORE_FILE = 'chat-messages.db';
export const CHAT_MESSAGE_STORE_VERSION = 1;

export const CHAT_MESSAGE_TABLE_SQL = `CREATE TABLE IF NOT EXISTS ChatMessage (
  conversation_id INTEGER NOT NULL,
  seq_id INTEGER,
  send_time INTEGER NOT NULL,
  local_msg_id TEXT NOT NULL,
  body BLOB NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS ChatMessage_seq ON ChatMessage (conversation_id, seq_id) WHERE seq_id IS NOT NULL;
CREATE UNIQUE INDEX IF NOT EXISTS ChatMessage_echo ON ChatMessage (conversation_id, local_msg_id) WHERE seq_id IS NULL;`;

// Numbered messages by their sequence id (unique in a conversation, so it alone orders them), read through
// the sequence index; echoes after them, by send time and then local id.
const NUMBERED_NEWEST_FIRST = 'AND seq_id IS NOT NULL ORDER BY seq_id DESC';
const ECHOES = 'AND seq_id IS NULL ORDER BY send_time, local_msg_id';

const text = (v: bigint) => v.toString();

function bodies(db: Database, sql: string, args: readonly (string | number)[]): PBMessage[] {
  const stmt = db.prepare(sql);
  const out: PBMessage[] = [];
  try {
    stmt.bind([...args]);
    while (stmt.step()) out.push(fromBytes(PBMessageSchema, stmt.get()[0] as Uint8Array));
  } finally {
    stmt.free();
  }
  return out;
}

/** The statements of the message store; every list comes back oldest first. */
export const ChatMessageDao = {
  /**
   * Stores messages of any conversations in one transaction. A numbered message replaces the one with its
   * sequence id and the echo with its local id; an echo is kept only while no numbered copy exists.
   */
  put(db: Database, messages: readonly PBMessage[]): void {
    if (messages.length === 0) return;
    inTransaction(db, () => {
      const numbered = db.prepare(
        'INSERT INTO ChatMessage (conversation_id, seq_id, send_time, local_msg_id, body) VALUES (?, ?, ?, ?, ?) ON CONFLICT (conversation_id, seq_id) WHERE seq_id IS NOT NULL DO UPDATE SET send_time = excluded.send_time, local_msg_id = excluded.local_msg_id, body = excluded.body',
      );
      const dropEcho = db.prepare(
        'DELETE FROM ChatMessage WHERE conversation_id = ? AND local_msg_id = ? AND seq_id IS NULL',
      );
      const echo = db.prepare(
        'INSERT INTO ChatMessage (conversation_id, seq_id, send_time, local_msg_id, body) SELECT ?1, NULL, ?2, ?3, ?4 WHERE NOT EXISTS (SELECT 1 FROM ChatMessage WHERE conversation_id = ?1 AND local_msg_id = ?3 AND seq_id IS NOT NULL) ON CONFLICT (conversation_id, local_msg_id) WHERE seq_id IS NULL DO UPDATE SET send_time = excluded.send_time, body = excluded.body',
      );
      try {
        for (const m of messages) {
          const conversation = text(m.conversationId);
          const bytes = toBytes(PBMessageSchema, m);
          if (m.seqId > 0n) {
            if (m.localMsgId !== '') dropEcho.run([conversation, m.localMsgId]);
            numbered.run([conversation, text(m.seqId), text(m.sendTime), m.localMsgId, bytes]);
          } else {
            if (m.localMsgId === '') throw new TypeError('a message without sequence id needs its local id');
            echo.run([conversation, text(m.sendTime), m.localMsgId, bytes]);
          }
        }
      } finally {
        numbered.free();
        dropEcho.free();
        echo.free();
      }
    });
  },

  /** The newest `limit` messages of a conversation, echoes included. */
  newest(db: Database, conversationId: bigint, limit: number): PBMessage[] {
    const id = text(conversationId);
    const echoes = bodies(db, `SELECT body FROM ChatMessage WHERE conversation_id = ? ${ECHOES}`, [id]);
    const numbered = bodies(
      db,
      `SELECT body FROM ChatMessage WHERE conversation_id = ? ${NUMBERED_NEWEST_FIRST} LIMIT ?`,
      [id, limit],
    ).reverse();
    return [...numbered, ...echoes].slice(-limit);
  },

  /** Up to `limit` numbered messages below a sequence id: the next older page. */
  before(db: Database, conversationId: bigint, seqId: bigint, limit: number): PBMessage[] {
    return bodies(
      db,
      `SELECT body FROM ChatMessage WHERE conversation_id = ? AND seq_id < ? ${NUMBERED_NEWEST_FIRST} LIMIT ?`,
      [text(conversationId), text(seqId), limit],
    ).reverse();
  },

  /** The highest sequence id stored for a conversation; 0 when none is. */
  newestSeq(db: Database, conversationId: bigint): bigint {
    const stmt = db.prepare('SELECT CAST(MAX(seq_id) AS TEXT) FROM ChatMessage WHERE conversation_id = ?');
    try {
      stmt.bind([text(conversationId)]);
      stmt.step();
      const value = stmt.get()[0];
      return typeof value === 'string' ? BigInt(value) : 0n;
    } finally {
      stmt.free();
    }
  },

  /** Removes a message the service withdrew, by its local id. */
  remove(db: Database, conversationId: bigint, localMsgId: string): void {
    db.run('DELETE FROM ChatMessage WHERE conversation_id = ? AND local_msg_id = ?', [
      text(conversationId),
      localMsgId,
    ]);
  },
};

/** What the messages live in: an open database, written to its file after each change. */
export interface ChatMessageDatabase {
  readonly database: Database;
  flush(): Promise<void>;
}

/** One page of the service's history after an anchor, oldest first. */
export type ForwardPage = (conversationId: bigint, afterSeqId: bigint, limit: number) => Promise<PBMessage[]>;

export const GAP_PAGE = 50;
/** A gap is filled at most this many pages at a time; the next trigger goes on from where it stopped. */
export const GAP_MAX_PAGES = 200;

/**
 * The chat messages of one user: read from the store first, merged with what the service sends, and
 * completed where messages were missed (after a reconnect, on returning to a page, or when a pushed message
 * jumps past the newest one stored).
 */
export class ChatMessages {
  private readonly filling = new Map<string, Promise<number>>();

  constructor(
    private readonly database: () => Promise<ChatMessageDatabase>,
    private readonly forward: ForwardPage,
  ) {}

  async newest(conversationId: bigint, limit: number): Promise<PBMessage[]> {
    return ChatMessageDao.newest((await this.database()).database, conversationId, limit);
  }

  async before(conversationId: bigint, seqId: bigint, limit: number): Promise<PBMessage[]> {
    return ChatMessageDao.before((await this.database()).database, conversationId, seqId, limit);
  }

  /** Stores messages and writes the file; duplicates merge. */
  async put(messages: readonly PBMessage[]): Promise<void> {
    if (messages.length === 0) return;
    const store = await this.database();
    ChatMessageDao.put(store.database, messages);
    await store.flush();
  }

  async remove(conversationId: bigint, localMsgId: string): Promise<void> {
    const store = await this.database();
    ChatMessageDao.remove(store.database, conversationId, localMsgId);
    await store.flush();
  }

  /**
   * The newest page of the service's history, on opening or returning to a conversation: when the page
   * starts past the newest stored message, the ones between are fetched first. Answers how many were.
   */
  async received(conversationId: bigint, page: readonly PBMessage[]): Promise<number> {
    const numbered = page.filter((m) => m.conversationId === conversationId && m.seqId > 0n);
    const oldest = numbered.reduce<bigint | undefined>(
      (min, m) => (min === undefined || m.seqId < min ? m.seqId : min),
      undefined,
    );
    const store = await this.database();
    const newest = ChatMessageDao.newestSeq(store.database, conversationId);
    let fetched = 0;
    if (oldest !== undefined && newest > 0n && oldest > newest + 1n)
      fetched = await this.fillGap(conversationId, oldest);
    await this.put(numbered);
    return fetched;
  }

  /**
   * A message pushed by the socket: when its sequence id jumps past the newest stored one, the missed ones
   * are fetched first; answers how many were fetched.
   */
  async pushed(message: PBMessage): Promise<number> {
    const store = await this.database();
    const newest = ChatMessageDao.newestSeq(store.database, message.conversationId);
    let fetched = 0;
    if (newest > 0n && message.seqId > newest + 1n)
      fetched = await this.fillGap(message.conversationId, message.seqId);
    await this.put([message]);
    return fetched;
  }

  /**
   * Pages forward from the newest stored message until the service has no more (or `until` is reached);
   * one fill per conversation runs at a time, a second caller shares it. Answers the messages fetched.
   */
  fillGap(conversationId: bigint, until?: bigint): Promise<number> {
    const key = conversationId.toString();
    const running = this.filling.get(key);
    if (running) return running;
    const fill = this.pageForward(conversationId, until).finally(() => this.filling.delete(key));
    this.filling.set(key, fill);
    return fill;
  }

  private async pageForward(conversationId: bigint, until: bigint | undefined): Promise<number> {
    const store = await this.database();
    let anchor = ChatMessageDao.newestSeq(store.database, conversationId);
    // nothing stored is no gap: the page's first load brings the newest messages
    if (anchor === 0n) return 0;
    let fetched = 0;
    for (let page = 0; page < GAP_MAX_PAGES; page++) {
      const rows = (await this.forward(conversationId, anchor, GAP_PAGE)).filter(
        (m) => m.conversationId === conversationId && m.seqId > anchor,
      );
      if (rows.length === 0) break;
      ChatMessageDao.put(store.database, rows);
      fetched += rows.length;
      anchor = rows.reduce((max, m) => (m.seqId > max ? m.seqId : max), anchor);
      if (rows.length < GAP_PAGE || (until !== undefined && anchor >= until - 1n)) break;
    }
    if (fetched > 0) await store.flush();
    return fetched;
  }
}

export const ChatMessageStore = {
  /** Opens (or creates) the message store of a user; a user id that is no id opens nothing. */
  open(
    deps: { readonly sql: () => Promise<SqlJsStatic>; readonly files: FileSystemPort },
    userId: string,
  ): Promise<ChatDatabaseObject> {
    return openSingleTableStore(deps, userId, {
      file: CHAT_MESSAGE_STORE_FILE,
      version: CHAT_MESSAGE_STORE_VERSION,
      tableSql: CHAT_MESSAGE_TABLE_SQL,
    });
  },
};
