/*
 * Runs the chat database builder against the real SQLite engine and real files in temporary
 * folders, so versions, tables and settings are read back from the database rather than from
 * mocks. Tests of upgrades first write a file at an older version to the path the builder will
 * work out, then build over it. Tests of reopening and of separate users call the builder
 * repeatedly with the same dependencies, which is what makes them share one folder.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import initSqlJs, { type Database } from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { NodeFileSystem } from '../../platform/storage/node-file-system';
import {
  ChatDatabaseBuilder,
  ChatDatabaseUserError,
  NO_MIGRATION_TEXT,
  chatDatabaseName,
  type ChatDatabaseDeps,
  type ChatMigration,
} from './chat-database';

/**
 * Each call makes a fresh temporary directory, so no test sees another's files. The default schema
 * is one small table, enough to tell whether table creation ran and whether rows survive.
 */
function deps(createTables = (db: Database) => void db.run('CREATE TABLE parent (id INTEGER PRIMARY KEY)')) {
  const dir = mkdtempSync(path.join(tmpdir(), 'chat-db-'));
  const files = new NodeFileSystem({
    temporaryDirectory: path.join(dir, 'tmp'),
    supportDirectory: path.join(dir, 'support'),
  });
  return { sql: () => initSqlJs(), files, createTables } satisfies ChatDatabaseDeps;
}

/** Stub migrations that record the order they ran in. */
function stubMigrations(ran: string[]): ChatMigration[] {
  // Listed out of order on purpose of the check: the expected order can then come only from the
  // builder's sorting, not from the list.
  return [
    [3, 4],
    [1, 2],
    [2, 3],
  ].map(([from, to]) => ({
    startVersion: from!,
    endVersion: to!,
    migrate: () => void ran.push(`${from}-${to}`),
  }));
}

/** A file of the given version written as an older app would have left it. */
async function fileOfVersion(d: ChatDatabaseDeps, userId: string, version: number) {
  // The file gets a version but no tables, which is enough because the stub migrations never touch
  // the schema. The version must be above 0, since the builder treats 0 as a new database.
  const SQL = await d.sql();
  const db = new SQL.Database();
  db.run(`PRAGMA user_version = ${version}`);
  const file = path.join(await d.files.supportDirectory(), 'databases', userId, 'chat.db');
  await d.files.mkdirs(path.dirname(file));
  await d.files.writeBytes(file, db.export());
}

/**
 * SQLite keeps this setting per connection and not in the file, so a 1 here means it was applied
 * to this very connection.
 */
const foreignKeys = (db: Database) => db.exec('PRAGMA foreign_keys')[0]!.values[0]![0];

describe('chatDatabaseName', () => {
  it.each([
    [undefined, 'guest/chat.db'],
    ['42', '42/chat.db'],
  ])('puts the database of %s in %s', (userId, expected) => {
    expect(chatDatabaseName(userId)).toBe(expected);
  });

  // Ids must be digits without a leading zero, so '0' fails as well as the path parts, the space
  // and the guest folder's own name.
  it.each(['', 'guest', '../42', '42/../7', '0', '4 2'])('refuses the user id "%s"', (userId) => {
    expect(() => chatDatabaseName(userId)).toThrow(ChatDatabaseUserError);
  });
});

describe('ChatDatabaseBuilder.build', () => {
  it('creates a new file at version 4 in the user folder, with the tables and the create hook', async () => {
    const d = deps();
    const onCreate = vi.fn();
    const onOpen = vi.fn();
    const chat = await ChatDatabaseBuilder.build(d, {
      userId: '42',
      migrations: [],
      callback: { onCreate, onOpen },
    });
    expect(chat.path).toMatch(/databases\/42\/chat\.db$/);
    expect(await d.files.exists(chat.path)).toBe(true);
    expect(chat.database.exec('PRAGMA user_version')[0]!.values[0]![0]).toBe(4);
    expect(chat.database.exec("SELECT name FROM sqlite_master WHERE name = 'parent'")).toHaveLength(1);
    expect(onCreate).toHaveBeenCalledWith(chat.database, 4);
    // opening ends once the file is at the current version: no hook of the caller's runs after that
    expect(onOpen).not.toHaveBeenCalled();
    const other = chat.database;
    // The setter refuses a second assignment even when it is the same database object.
    expect(() => {
      chat.database = other;
    }).toThrow(/opened already/);
  });

  // Steps starting below the file's version are dropped: version 3 keeps only 3-4, while version 1
  // keeps all three.
  it.each([
    [3, ['3-4']],
    [1, ['1-2', '2-3', '3-4']],
  ])('runs only the migrations from version %s on, in order', async (version, expected) => {
    const d = deps();
    await fileOfVersion(d, '42', version);
    const ran: string[] = [];
    const onUpgrade = vi.fn();
    await ChatDatabaseBuilder.build(d, {
      userId: '42',
      migrations: stubMigrations(ran),
      callback: { onUpgrade },
    });
    expect(ran).toEqual(expected);
    expect(onUpgrade).toHaveBeenCalledWith(expect.anything(), version, 4);
  });

  it('aborts an upgrade whose migrations do not reach version 4', async () => {
    const d = deps();
    await fileOfVersion(d, '42', 2);
    // This leaves 1-2 and 2-3. From version 2 only 2-3 qualifies, and it ends at 3 instead of 4,
    // so the build aborts before any step runs.
    const migrations = stubMigrations([]).filter((m) => m.endVersion !== 4);
    await expect(ChatDatabaseBuilder.build(d, { userId: '42', migrations })).rejects.toThrow(
      NO_MIGRATION_TEXT,
    );
  });

  it('keeps foreign keys on for a file that existed, and again after every write to the file', async () => {
    const d = deps();
    const first = await ChatDatabaseBuilder.build(d, { userId: '42', migrations: [] });
    first.database.run('INSERT INTO parent (id) VALUES (1)');
    // Exporting reopens the connection and loses its settings, so the check that follows depends
    // on flush applying them again.
    await first.flush();
    expect(foreignKeys(first.database)).toBe(1);
    first.close();
    // The database lives in memory, so only what was flushed before close can be read here. The
    // plain CREATE TABLE would fail on an existing table, so this build also shows that creation
    // is skipped at version 4.
    const again = await ChatDatabaseBuilder.build(d, { userId: '42', migrations: [] });
    expect(foreignKeys(again.database)).toBe(1);
    expect(again.database.exec('SELECT id FROM parent')[0]!.values).toEqual([[1]]);
  });

  it("keeps each user's chats apart from the guest's and from each other's", async () => {
    const d = deps();
    const guest = await ChatDatabaseBuilder.build(d, { userId: undefined, migrations: [] });
    guest.database.run('INSERT INTO parent (id) VALUES (9)');
    await guest.flush();
    const user = await ChatDatabaseBuilder.build(d, { userId: '42', migrations: [] });
    expect(guest.path).toMatch(/databases\/guest\/chat\.db$/);
    // A query without rows gives an empty list from exec, so the guest's row 9 did not reach this
    // user.
    expect(user.database.exec('SELECT id FROM parent')).toEqual([]);
    await expect(ChatDatabaseBuilder.build(d, { userId: 'guest', migrations: [] })).rejects.toThrow(
      ChatDatabaseUserError,
    );
  });

  it('fails the build when a hook fails', async () => {
    // This hook runs before any table is created; the opening step closes the database and
    // rethrows, so the caller gets the hook's own error.
    const onConfigure = () => {
      throw new Error('hook');
    };
    await expect(
      ChatDatabaseBuilder.build(deps(), { userId: '42', migrations: [], callback: { onConfigure } }),
    ).rejects.toThrow('hook');
  });
});
