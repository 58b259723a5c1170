import type { Database, SqlJsStatic } from 'sql.js';
import { Subject, type Observable } from 'rxjs';
import { joinPath, type FileSystemPort } from '../../platform/storage';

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
    const bytes = this.database.export();
    await this.configure(this.database);
    await writeReplacing(this.files, this.path, bytes);
  }

  close(): void {
    this.db?.close();
    this.changes.complete();
  }
}

async function writeReplacing(files: FileSystemPort, path: string, bytes: Uint8Array): Promise<void> {
  const parent = path.slice(0, path.lastIndexOf('/'));
  if (parent) await files.mkdirs(parent);
  const temporary = `${path}.writing`;
  await files.writeBytes(temporary, bytes);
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
   * names its own), migrating an older one.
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
      await callback.onOpen?.(db);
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
    const directory = joinPath(await deps.files.supportDirectory(), 'databases');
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
