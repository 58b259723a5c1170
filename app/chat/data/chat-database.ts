import type { Database, SqlJsStatic } from 'sql.js';
import { Subject, type Observable } from 'rxjs';
import { joinPath, type FileSystemPort } from '../../platform/storage';
import { DATABASES_FOLDER } from './chat-folders';

/** The schema version the chat store's tables are at. */
export const CHAT_DATABASE_VERSION = 4;
export const CHAT_DATABASE_FILE = 'chat.db';
/** The folder of the database before anyone signed in. */
export const GUEST_FOLDER = 'guest';

export const NO_MIGRATION_TEXT =
  'There is no migration supplied to update the database to the current version. Aborting the migration.';

/** One step of the chat store's schema from one version to the next. */
export interface ChatMigration {
  readonly startVersion: number;
  readonly endVersion: number;
  migrate(db: Database): void | Promise<void>;
}

/** The chat store's own hooks around opening; each optional. */
export interface ChatDatabaseCallback {
  onConfigure?(db: Database): void | Promise<void>;
  onCreate?(db: Database, version: number): void | Promise<void>;
  /** Part of the hooks' shape, never run: opening a file that is ready does nothing further. */
  onOpen?(db: Database): void | Promise<void>;
  onUpgrade?(db: Database, from: number, to: number): void | Promise<void>;
}

/** A user id that is no id: the chat database of no user is opened for it. */
export class ChatDatabaseUserError extends Error {
  override readonly name = 'ChatDatabaseUserError';
}

/**
 * The database's path: "chat.db" in a folder named after the signed-in user id, or in "guest" before sign-in.
 * The id must be digits: a signed-in user never lands in the guest file or in another user's folder.
 */
export function chatDatabaseName(userId: string | undefined, file: string = CHAT_DATABASE_FILE): string {
  if (userId === undefined) return joinPath(GUEST_FOLDER, file);
  if (!/^[1-9]\d{0,19}$/.test(userId)) throw new ChatDatabaseUserError(`not a user id: "${userId}"`);
  return joinPath(userId, file);
}

/** The open chat database of one user: the database, its file, and the stream of changed table names. */
export class ChatDatabaseObject {
  private db: Database | undefined;
  private readonly changes = new Subject<readonly string[]>();
  private closed = false;

  constructor(
    readonly path: string,
    private readonly files: FileSystemPort,
    private readonly configure: (db: Database) => Promise<void>,
  ) {}

  get database(): Database {
    if (!this.db) throw new Error('the chat database is not open yet');
    return this.db;
  }

  set database(db: Database) {
    if (this.db) throw new Error('the chat database was opened already');
    this.db = db;
  }

  /** Table names as writes change them; nobody needs to listen. */
  get tableChanges(): Observable<readonly string[]> {
    return this.changes.asObservable();
  }

  notifyChanged(tables: readonly string[]): void {
    this.changes.next(tables);
  }

  /**
   * Writes the database to its file (a new file, then a rename, so a crash leaves the old one). Exporting
   * reopens the connection inside the library, so the connection settings are applied again.
   */
  async flush(): Promise<void> {
    if (this.closed) return;
    const bytes = this.database.export();
    await this.configure(this.database);
    // a write under way when the store closed (its user signed out) does not bring the file back
    await writeReplacing(this.files, this.path, bytes, () => this.closed);
  }

  close(): void {
    this.closed = true;
    this.db?.close();
    this.changes.complete();
  }
}

async function writeReplacing(
  files: FileSystemPort,
  path: string,
  bytes: Uint8Array,
  dropped: () => boolean,
): Promise<void> {
  if (dropped()) return;
  const parent = path.slice(0, path.lastIndexOf('/'));
  if (parent) await files.mkdirs(parent);
  const temporary = `${path}.writing`;
  await files.writeBytes(temporary, bytes);
  if (dropped()) {
    await files.remove(temporary).catch(() => undefined);
    return;
  }
  await files.rename(temporary, path);
}

function userVersion(db: Database): number {
  const value = db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
  return typeof value === 'number' ? value : 0;
}

/** The migrations that bring a file from `from` to the current version, in order, or the abort. */
export function migrationsFrom(
  migrations: readonly ChatMigration[],
  from: number,
  to: number = CHAT_DATABASE_VERSION,
): ChatMigration[] {
  const steps = migrations
    .filter((m) => m.startVersion >= from)
    .sort((a, b) => a.startVersion - b.startVersion);
  if (steps.length === 0 || steps.at(-1)!.endVersion !== to) throw new Error(NO_MIGRATION_TEXT);
  return steps;
}

export interface ChatDatabaseDeps {
  readonly sql: () => Promise<SqlJsStatic>;
  readonly files: FileSystemPort;
  /** Creates the chat store's tables in a new file. */
  readonly createTables: (db: Database) => void | Promise<void>;
}

export const ChatDatabase = {
  /**
   * Opens (or creates) the file at `path` at the current version (the chat store's unless another store
   * names its own), migrating an older one. The page has no SQLite over files: the engine runs in memory
   * over the file's bytes, and the object writes them back whole (`flush`), so "the databases directory" is
   * a folder of the app's support directory.
   */
  async open(
    deps: ChatDatabaseDeps,
    path: string,
    migrations: readonly ChatMigration[],
    callback: ChatDatabaseCallback = {},
    currentVersion: number = CHAT_DATABASE_VERSION,
  ): Promise<{ db: Database; configure: (db: Database) => Promise<void> }> {
    const SQL = await deps.sql();
    const existed = await deps.files.exists(path);
    const db = existed ? new SQL.Database(await deps.files.readBytes(path)) : new SQL.Database();
    const configure = async (d: Database) => {
      d.run('PRAGMA foreign_keys = ON');
      await callback.onConfigure?.(d);
    };
    try {
      await configure(db);
      const version = existed ? userVersion(db) : 0;
      if (!existed || version === 0) {
        await deps.createTables(db);
        await callback.onCreate?.(db, currentVersion);
      } else if (version < currentVersion) {
        for (const step of migrationsFrom(migrations, version, currentVersion)) await step.migrate(db);
        await callback.onUpgrade?.(db, version, currentVersion);
      }
      db.run(`PRAGMA user_version = ${currentVersion}`);
      return { db, configure };
    } catch (error) {
      db.close();
      throw error;
    }
  },
};

/** What the chat store configures: whose database, its migrations and its hooks. */
export interface ChatDatabaseBuilderOptions {
  /** The signed-in user's id, or nothing before sign-in. */
  readonly userId: string | undefined;
  readonly migrations: readonly ChatMigration[];
  readonly callback?: ChatDatabaseCallback;
  /** A store of its own beside the chat store: its file name in the user's folder and its version. */
  readonly file?: string;
  readonly version?: number;
}

export const ChatDatabaseBuilder = {
  /** Resolves the file in the databases directory, opens it and answers the open database object. */
  async build(deps: ChatDatabaseDeps, options: ChatDatabaseBuilderOptions): Promise<ChatDatabaseObject> {
    const directory = joinPath(await deps.files.supportDirectory(), DATABASES_FOLDER);
    const path = joinPath(directory, chatDatabaseName(options.userId, options.file));
    const { db, configure } = await ChatDatabase.open(
      deps,
      path,
      options.migrations,
      options.callback,
      options.version,
    );
    const object = new ChatDatabaseObject(path, deps.files, configure);
    object.database = db;
    await object.flush();
    return object;
  },
};

/** A store of one table in a file of its own in the user's folder; a newer version brings its migrations. */
export function openSingleTableStore(
  deps: Pick<ChatDatabaseDeps, 'sql' | 'files'>,
  userId: string,
  store: { readonly file: string; readonly version: number; readonly tableSql: string },
): Promise<ChatDatabaseObject> {
  return ChatDatabaseBuilder.build(
    { ...deps, createTables: (db) => void db.exec(store.tableSql) },
    { userId, migrations: [], file: store.file, version: store.version },
  );
}

/** The tables of "chat.db" at its current version, created in this order in a new file. */
export const CHAT_TABLE_STATEMENTS = [
  'CREATE TABLE IF NOT EXISTS `ChatDraft` (`session_id` INTEGER NOT NULL, `account_id` INTEGER NOT NULL, `update_at` INTEGER NOT NULL, `text` TEXT NOT NULL, `message` TEXT NOT NULL, PRIMARY KEY (`session_id`))',
  'CREATE TABLE IF NOT EXISTS `AudioPlay` (`message_id` TEXT NOT NULL, `path` TEXT, `mp3` TEXT, `aac` TEXT, `ogg` TEXT, PRIMARY KEY (`message_id`))',
  'CREATE TABLE IF NOT EXISTS `SessionGroup` (`group_id` INTEGER NOT NULL, `group_key` TEXT NOT NULL, `group_name` TEXT NOT NULL, `sort` INTEGER NOT NULL, `account_id` INTEGER NOT NULL, `unread_count` INTEGER NOT NULL, `system_flag` INTEGER NOT NULL, PRIMARY KEY (`group_id`))',
  'CREATE TABLE IF NOT EXISTS `GroupMember` (`visitor_id` INTEGER NOT NULL, `visitor_open_id` TEXT NOT NULL, `visitor_name` TEXT NOT NULL, `session_id` TEXT NOT NULL, `role` TEXT NOT NULL, `avatar_url` TEXT NOT NULL, `second_name` TEXT NOT NULL, PRIMARY KEY (`visitor_id`, `session_id`))',
] as const;

const statements = (startVersion: number, sql: readonly string[]): ChatMigration => ({
  startVersion,
  endVersion: startVersion + 1,
  migrate: (db) => {
    for (const s of sql) db.run(s);
  },
});

/** How files of older versions reach the current one; a file from before version 1 is not known. */
export const CHAT_MIGRATIONS: readonly ChatMigration[] = [
  statements(1, [CHAT_TABLE_STATEMENTS[1]]),
  statements(2, [CHAT_TABLE_STATEMENTS[2]]),
  statements(3, [
    CHAT_TABLE_STATEMENTS[3],
    'ALTER TABLE `ChatDraft` ADD COLUMN `message` TEXT NOT NULL DEFAULT ""',
  ]),
];

/** The connection settings of "chat.db"; the journal mode is asked as a query, as the engine answers it. */
const chatConfigure = (db: Database) => {
  db.exec('PRAGMA journal_mode=WAL');
};

/** One conversation group as the store keeps it. */
export interface SessionGroupRow {
  readonly groupId: bigint;
  readonly groupKey: string;
  readonly groupName: string;
  readonly sort: number;
  readonly accountId: bigint;
  readonly unreadCount: number;
  readonly systemFlag: boolean;
}

/** The converted audio of one voice message. */
export interface AudioPlayRecord {
  readonly messageId: string;
  readonly path: string | null;
  readonly mp3: string | null;
  readonly aac: string | null;
  readonly ogg: string | null;
}

/** Rows of a query; 64-bit columns are selected as text so that no id passes through a double. */
function select(db: Database, sql: string, args: readonly (string | number)[]): unknown[][] {
  const stmt = db.prepare(sql);
  const rows: unknown[][] = [];
  try {
    stmt.bind([...args]);
    while (stmt.step()) rows.push(stmt.get());
  } finally {
    stmt.free();
  }
  return rows;
}

const GROUP_COLUMNS =
  'CAST(group_id AS TEXT), group_key, group_name, sort, CAST(account_id AS TEXT), unread_count, system_flag';

const groupOf = (r: unknown[]): SessionGroupRow => ({
  groupId: BigInt(r[0] as string),
  groupKey: String(r[1] ?? ''),
  groupName: String(r[2] ?? ''),
  sort: Number(r[3]),
  accountId: BigInt(r[4] as string),
  unreadCount: Number(r[5]),
  systemFlag: Number(r[6]) !== 0,
});

/**
 * Runs `work` as one unit: a transaction of its own, or a part of the one already open (a savepoint nests
 * in either); a failure rolls all of its writes back.
 */
export function inTransaction<T>(db: Database, work: () => T): T {
  db.run('SAVEPOINT chat_work');
  try {
    const result = work();
    db.run('RELEASE chat_work');
    return result;
  } catch (error) {
    db.run('ROLLBACK TO chat_work');
    db.run('RELEASE chat_work');
    throw error;
  }
}

/** The conversation groups of each WhatsApp account, as last answered by the service. */
export const SessionGroupDao = {
  findByAccount: (db: Database, accountId: bigint): SessionGroupRow[] =>
    select(db, `SELECT ${GROUP_COLUMNS} FROM SessionGroup WHERE account_id = ?1`, [accountId.toString()]).map(
      groupOf,
    ),

  deleteByAccount(db: Database, accountId: bigint): void {
    db.run('DELETE FROM SessionGroup WHERE account_id = ?1', [accountId.toString()]);
  },

  deleteById(db: Database, groupId: bigint): void {
    db.run('DELETE FROM SessionGroup WHERE group_id = ?1', [groupId.toString()]);
  },

  updateName(db: Database, groupId: bigint, name: string): void {
    db.run('UPDATE SessionGroup SET group_name = ?2 WHERE group_id = ?1', [groupId.toString(), name]);
  },

  insertGroup(db: Database, g: SessionGroupRow): void {
    db.run(
      'INSERT INTO SessionGroup (group_id, group_key, group_name, sort, account_id, unread_count, system_flag) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [
        g.groupId.toString(),
        g.groupKey,
        g.groupName,
        g.sort,
        g.accountId.toString(),
        g.unreadCount,
        g.systemFlag ? 1 : 0,
      ],
    );
  },

  insertGroups(db: Database, groups: readonly SessionGroupRow[]): void {
    if (groups.length === 0) return;
    inTransaction(db, () => {
      for (const g of groups) SessionGroupDao.insertGroup(db, g);
    });
  },

  /** The account of the first row loses its rows and gets these; a failure keeps the old ones. */
  replaceGroups(db: Database, groups: readonly SessionGroupRow[]): void {
    const first = groups[0];
    if (!first) return;
    inTransaction(db, () => {
      SessionGroupDao.deleteByAccount(db, first.accountId);
      SessionGroupDao.insertGroups(db, groups);
    });
  },
};

const audioOf = (r: unknown[]): AudioPlayRecord => ({
  messageId: String(r[0]),
  path: (r[1] as string | null) ?? null,
  mp3: (r[2] as string | null) ?? null,
  aac: (r[3] as string | null) ?? null,
  ogg: (r[4] as string | null) ?? null,
});

/** The converted audio of voice messages, so that each is converted once. */
export const AudioPlayDao = {
  findByMessageId(db: Database, messageId: string): AudioPlayRecord | undefined {
    const rows = select(db, 'SELECT message_id, path, mp3, aac, ogg FROM AudioPlay WHERE message_id = ?1', [
      messageId,
    ]);
    return rows[0] ? audioOf(rows[0]) : undefined;
  },

  insert(db: Database, a: AudioPlayRecord): void {
    db.run('INSERT INTO AudioPlay (message_id, path, mp3, aac, ogg) VALUES (?, ?, ?, ?, ?)', [
      a.messageId,
      a.path,
      a.mp3,
      a.aac,
      a.ogg,
    ]);
  },

  update(db: Database, a: AudioPlayRecord): void {
    db.run('UPDATE AudioPlay SET path = ?, mp3 = ?, aac = ?, ogg = ? WHERE message_id = ?', [
      a.path,
      a.mp3,
      a.aac,
      a.ogg,
      a.messageId,
    ]);
  },
};

/** "chat.db" of one user (the guest file before sign-in), opened and migrated to the current version. */
export function openChatStore(
  deps: Pick<ChatDatabaseDeps, 'sql' | 'files'>,
  userId: string | undefined,
): Promise<ChatDatabaseObject> {
  return ChatDatabaseBuilder.build(
    {
      ...deps,
      createTables: (db) => {
        for (const s of CHAT_TABLE_STATEMENTS) db.run(s);
      },
    },
    { userId, migrations: CHAT_MIGRATIONS, callback: { onConfigure: chatConfigure } },
  );
}
