import type { Database, SqlJsStatic } from 'sql.js';
import { getLogger } from '../../platform/log';
import type { FileSystemPort } from '../../platform/storage';
import { openSingleTableStore, type ChatDatabaseObject } from './chat-database';

const log = getLogger('ChatDrafts');

/** The unsent input text of each conversation. */
export const CHAT_DRAFT_TABLE_SQL =
  'CREATE TABLE IF NOT EXISTS `ChatDraft` (`session_id` INTEGER NOT NULL, `account_id` INTEGER NOT NULL, `update_at` INTEGER NOT NULL, `text` TEXT NOT NULL, `message` TEXT NOT NULL, PRIMARY KEY (`session_id`))';

/** One stored draft; ids are 64-bit, its time milliseconds since the epoch. */
export interface ChatDraftRow {
  readonly sessionId: bigint;
  readonly accountId: bigint;
  readonly updateAt: bigint;
  readonly text: string;
}

// 64-bit columns are read back as text so that no id passes through a double
const SELECT =
  'SELECT CAST(session_id AS TEXT), CAST(account_id AS TEXT), CAST(update_at AS TEXT), text FROM ChatDraft';

function rowsOf(db: Database, where: string, value: bigint): ChatDraftRow[] {
  const stmt = db.prepare(`${SELECT} WHERE ${where} = ?`);
  const rows: ChatDraftRow[] = [];
  try {
    stmt.bind([value.toString()]);
    while (stmt.step()) {
      const [sessionId, accountId, updateAt, text] = stmt.get() as string[];
      rows.push({
        sessionId: BigInt(sessionId!),
        accountId: BigInt(accountId!),
        updateAt: BigInt(updateAt!),
        text: text ?? '',
      });
    }
  } finally {
    stmt.free();
  }
  return rows;
}

/** The draft statements; the text goes into both text columns. */
export const ChatDraftDao = {
  findByAccount: (db: Database, accountId: bigint): ChatDraftRow[] => rowsOf(db, 'account_id', accountId),

  findBySession: (db: Database, sessionId: bigint): ChatDraftRow | undefined =>
    rowsOf(db, 'session_id', sessionId)[0],

  insertDraft(db: Database, d: ChatDraftRow): void {
    db.run(
      'INSERT INTO ChatDraft (session_id, account_id, update_at, text, message) VALUES (?, ?, ?, ?, ?)',
      [d.sessionId.toString(), d.accountId.toString(), d.updateAt.toString(), d.text, d.text],
    );
  },

  updateDraft(db: Database, d: ChatDraftRow): void {
    db.run('UPDATE ChatDraft SET account_id = ?, update_at = ?, text = ?, message = ? WHERE session_id = ?', [
      d.accountId.toString(),
      d.updateAt.toString(),
      d.text,
      d.text,
      d.sessionId.toString(),
    ]);
  },

  deleteDraft(db: Database, d: Pick<ChatDraftRow, 'sessionId'>): void {
    db.run('DELETE FROM ChatDraft WHERE session_id = ?', [d.sessionId.toString()]);
  },

  /**
   * Writes the draft whether a row is there or not: a row written meanwhile by another page (or one the page
   * never read) is updated, never a failed insert reported as saved.
   */
  upsertDraft(db: Database, d: ChatDraftRow): void {
    db.run(
      'INSERT INTO ChatDraft (session_id, account_id, update_at, text, message) VALUES (?, ?, ?, ?, ?) ON CONFLICT (session_id) DO UPDATE SET account_id = excluded.account_id, update_at = excluded.update_at, text = excluded.text, message = excluded.message',
      [d.sessionId.toString(), d.accountId.toString(), d.updateAt.toString(), d.text, d.text],
    );
  },
};

/** What the drafts live in: an open database, told of its changes, and written to its file. */
export interface ChatDraftDatabase {
  readonly database: Database;
  notifyChanged(tables: readonly string[]): void;
  flush(): Promise<void>;
}

/**
 * The drafts of the signed-in user's conversations. Writing follows the input: a first text inserts, a
 * changed one updates, an emptied one deletes; a text equal to the stored one writes nothing.
 */
export class ChatDrafts {
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly database: () => Promise<ChatDraftDatabase>,
    private readonly nowMs: () => number = Date.now,
  ) {}

  /** Told after every write that changed a draft; answers the way to stop listening. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  async byAccount(accountId: bigint): Promise<ChatDraftRow[]> {
    return ChatDraftDao.findByAccount((await this.database()).database, accountId);
  }

  async bySession(sessionId: bigint): Promise<ChatDraftRow | undefined> {
    return ChatDraftDao.findBySession((await this.database()).database, sessionId);
  }

  /**
   * Keeps the input text of a conversation; answers the draft now stored, or nothing. The answer and the
   * listeners come only after the file holds the change, so a draft reported saved survives a reload.
   */
  async write(
    conversation: { sessionId: bigint; accountId: bigint },
    text: string,
  ): Promise<ChatDraftRow | undefined> {
    const store = await this.database();
    const db = store.database;
    if (text === '') {
      ChatDraftDao.deleteDraft(db, conversation);
      await this.changed(store);
      return undefined;
    }
    const stored = ChatDraftDao.findBySession(db, conversation.sessionId);
    if (stored?.text === text && stored.accountId === conversation.accountId) return stored;
    const row = { ...conversation, updateAt: BigInt(Math.floor(this.nowMs())), text };
    ChatDraftDao.upsertDraft(db, row);
    await this.changed(store);
    return row;
  }

  private async changed(store: ChatDraftDatabase): Promise<void> {
    await store.flush();
    store.notifyChanged(['ChatDraft']);
    for (const l of [...this.listeners]) l();
  }
}

/**
 * The drafts of one account as a conversation list marks them. A failed read keeps the account's drafts
 * known so far and drops those of other accounts.
 */
export class ChatDraftList {
  private current: readonly ChatDraftRow[] = [];

  constructor(private readonly drafts: Pick<ChatDrafts, 'byAccount'>) {}

  get state(): readonly ChatDraftRow[] {
    return this.current;
  }

  async loadDrafts(accountId: bigint): Promise<readonly ChatDraftRow[]> {
    try {
      this.current = await this.drafts.byAccount(accountId);
    } catch (error) {
      log.severe(
        'the chat drafts could not be read',
        error,
        error instanceof Error ? error.stack : undefined,
      );
      this.current = this.current.filter((d) => d.accountId === accountId);
    }
    return this.current;
  }
}

/**
 * The draft store: a file of its own beside the member store, in the user's folder, holding the draft table
 * alone, under its own name and version.
 */
export const CHAT_DRAFT_STORE_FILE = 'chat-drafts.db';
export const CHAT_DRAFT_STORE_VERSION = 1;

export const ChatDraftStore = {
  /** Opens (or creates) the draft store of a user; a user id that is no id opens nothing. */
  open(
    deps: { readonly sql: () => Promise<SqlJsStatic>; readonly files: FileSystemPort },
    userId: string,
  ): Promise<ChatDatabaseObject> {
    return openSingleTableStore(deps, userId, {
      file: CHAT_DRAFT_STORE_FILE,
      version: CHAT_DRAFT_STORE_VERSION,
      tableSql: CHAT_DRAFT_TABLE_SQL,
    });
  },
};
