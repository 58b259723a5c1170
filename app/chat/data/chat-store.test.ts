/*
 * Runs the chat database against real SQLite files in temporary folders: how it is created, how
 * older files are upgraded, and how its group and audio tables behave. Each test builds its own
 * dependencies, so no rows pass between tests, while two openings that share one set of
 * dependencies see the same folders. The upgrade tests first write an old file by hand, then let
 * the store open it and inspect the result with plain SQL. The remaining tests go through the data
 * access objects, with duplicate ids expected to throw.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import initSqlJs, { type Database } from 'sql.js';
import { describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../../platform/storage/node-file-system';
import {
  AudioPlayDao,
  CHAT_TABLE_STATEMENTS,
  SessionGroupDao,
  openChatStore,
  type SessionGroupRow,
} from './chat-database';

function deps() {
  // A new directory for each call keeps tests apart. A test that wants to reopen a file must keep
  // the returned object and pass it again, as a second call would point at an empty folder.
  const dir = mkdtempSync(path.join(tmpdir(), 'chat-store-'));
  const files = new NodeFileSystem({
    temporaryDirectory: path.join(dir, 'tmp'),
    supportDirectory: path.join(dir, 'support'),
  });
  return { sql: () => initSqlJs(), files };
}

type Deps = ReturnType<typeof deps>;

/** "chat.db" as an older app left it: the tables of that version, with one draft. */
async function fileOfVersion(d: Deps, version: number) {
  const db = new (await d.sql()).Database();
  // This draft table has no `message` column, which is what the upgrade has to add around the
  // existing row.
  db.run(
    'CREATE TABLE `ChatDraft` (`session_id` INTEGER NOT NULL, `account_id` INTEGER NOT NULL, `update_at` INTEGER NOT NULL, `text` TEXT NOT NULL, PRIMARY KEY (`session_id`))',
  );
  db.run("INSERT INTO ChatDraft VALUES (1, 2, 3, 'old draft')");
  // The statements add up: version 1 has drafts alone, version 2 runs one more statement and
  // version 3 runs both.
  if (version >= 2) db.run(CHAT_TABLE_STATEMENTS[1]);
  if (version >= 3) db.run(CHAT_TABLE_STATEMENTS[2]);
  // SQLite keeps this number inside the database file, so it must be set before the export below
  // to travel with the bytes.
  db.run(`PRAGMA user_version = ${version}`);
  // The path has to match the one the store derives for user '42'. Otherwise the opening would
  // create a new file and the old draft would not be found.
  const file = path.join(await d.files.supportDirectory(), 'databases', '42', 'chat.db');
  await d.files.mkdirs(path.dirname(file));
  await d.files.writeBytes(file, db.export());
}

/**
 * `exec` gives one result per statement that yields rows, and none for an empty answer, so this
 * needs a database with at least one table. Sorting by name makes the comparison independent of
 * creation order.
 */
const tables = (db: Database) =>
  db.exec("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")[0]!.values.flat();
/**
 * Each `table_info` row starts with the column's index, followed by its name, hence position 1.
 */
const columns = (db: Database, table: string) =>
  db.exec(`PRAGMA table_info(${table})`)[0]!.values.map((c) => c[1]);

/**
 * The defaults suit tests that only care about ids. Tests on order or names pass the last two
 * arguments.
 */
const group = (groupId: bigint, accountId: bigint, sort = 1, name = `g${groupId}`): SessionGroupRow => ({
  groupId,
  groupKey: '',
  groupName: name,
  sort,
  accountId,
  unreadCount: 0,
  systemFlag: false,
});

describe('chat.db', () => {
  it('creates the four tables at version 4 in a new file', async () => {
    const store = await openChatStore(deps(), '42');
    expect(tables(store.database)).toEqual(['AudioPlay', 'ChatDraft', 'GroupMember', 'SessionGroup']);
    expect(store.database.exec('PRAGMA user_version')[0]!.values[0]![0]).toBe(4);
    expect(store.path).toMatch(/databases\/42\/chat\.db$/);
  });

  // Every starting version must end with the same four tables, whichever of them the old file
  // already had.
  it.each([
    [1, ['AudioPlay', 'ChatDraft', 'GroupMember', 'SessionGroup']],
    [2, ['AudioPlay', 'ChatDraft', 'GroupMember', 'SessionGroup']],
    [3, ['AudioPlay', 'ChatDraft', 'GroupMember', 'SessionGroup']],
  ])('brings a file of version %s to version 4, keeping its drafts', async (version, expected) => {
    const d = deps();
    await fileOfVersion(d, version);
    const store = await openChatStore(d, '42');
    expect(tables(store.database)).toEqual(expected);
    expect(columns(store.database, 'ChatDraft')).toContain('message');
    // The row written before the column existed reads back with an empty text for `message`, not
    // null.
    expect(store.database.exec('SELECT text, message FROM ChatDraft')[0]!.values).toEqual([
      ['old draft', ''],
    ]);
    expect(store.database.exec('PRAGMA user_version')[0]!.values[0]![0]).toBe(4);
    // No flush is called here, so the second opening finds the draft only if opening or closing
    // wrote the upgraded database.
    store.close();
    // the upgraded file is what the next opening finds
    const again = await openChatStore(d, '42');
    expect(again.database.exec('SELECT text FROM ChatDraft')[0]!.values).toEqual([['old draft']]);
  });

  it('opens the guest file before sign-in, apart from the users', async () => {
    const d = deps();
    const guest = await openChatStore(d, undefined);
    // The group belongs to account 7 and is looked up under account 7 below, so an empty answer
    // can only come from the files being separate, not from the account filter.
    SessionGroupDao.insertGroup(guest.database, group(1n, 7n));
    await guest.flush();
    const user = await openChatStore(d, '42');
    expect(guest.path).toMatch(/databases\/guest\/chat\.db$/);
    expect(SessionGroupDao.findByAccount(user.database, 7n)).toEqual([]);
  });
});

describe('SessionGroupDao', () => {
  const open = async () => (await openChatStore(deps(), '42')).database;
  // beyond a double's exact range: ids come back digit for digit
  const A = 9_007_199_254_740_993n;
  const B = 2n;

  it("replaces one account's groups and leaves another's", async () => {
    const db = await open();
    SessionGroupDao.insertGroups(db, [group(1n, A), group(2n, A), group(3n, B)]);
    // Group 4 has sort 2 and group 5 has sort 1, yet 4 is expected first, so the lookup does not
    // order by ascending `sort`.
    SessionGroupDao.replaceGroups(db, [group(4n, A, 2), group(5n, A, 1)]);
    expect(SessionGroupDao.findByAccount(db, A).map((g) => g.groupId)).toEqual([4n, 5n]);
    expect(SessionGroupDao.findByAccount(db, B).map((g) => g.groupId)).toEqual([3n]);
  });

  it("keeps the old groups when a new one's id is another account's", async () => {
    const db = await open();
    SessionGroupDao.insertGroups(db, [group(1n, A), group(3n, B)]);
    // Group 2 is acceptable, but id 3 is already held by account B. The throw must also undo the
    // removal of group 1 and the insert of group 2, which the two lookups below confirm.
    expect(() => SessionGroupDao.replaceGroups(db, [group(2n, A), group(3n, A)])).toThrow();
    expect(SessionGroupDao.findByAccount(db, A).map((g) => g.groupId)).toEqual([1n]);
    expect(SessionGroupDao.findByAccount(db, B).map((g) => g.groupId)).toEqual([3n]);
  });

  it('renames, deletes by id, refuses a second insert of one id and reads any non-zero flag as set', async () => {
    const db = await open();
    SessionGroupDao.insertGroup(db, group(1n, A));
    expect(() => SessionGroupDao.insertGroup(db, group(1n, A, 1, 'again'))).toThrow();
    // The surrounding spaces must survive, as the name is stored without trimming.
    SessionGroupDao.updateName(db, 1n, ' Ghana ');
    expect(SessionGroupDao.findByAccount(db, A)[0]!.groupName).toBe(' Ghana ');
    // Written by plain SQL because the row type holds a boolean and could not express a 2.
    db.run('UPDATE SessionGroup SET system_flag = 2');
    expect(SessionGroupDao.findByAccount(db, A)[0]!.systemFlag).toBe(true);
    SessionGroupDao.deleteById(db, 1n);
    expect(SessionGroupDao.findByAccount(db, A)).toEqual([]);
    // An empty list must be accepted without throwing; there is nothing further to assert.
    SessionGroupDao.insertGroups(db, []);
  });
});

describe('AudioPlayDao', () => {
  it('finds, inserts once and updates the converted audio of a message', async () => {
    const db = (await openChatStore(deps(), '42')).database;
    expect(AudioPlayDao.findByMessageId(db, 'm1')).toBeUndefined();
    const record = { messageId: 'm1', path: null, mp3: null, aac: 'https://x/a.aac', ogg: null };
    // The null fields are stored as they are and come back as null, which the final comparison
    // relies on.
    AudioPlayDao.insert(db, record);
    expect(() => AudioPlayDao.insert(db, record)).toThrow();
    AudioPlayDao.update(db, { ...record, ogg: 'https://x/a.ogg' });
    expect(AudioPlayDao.findByMessageId(db, 'm1')).toEqual({ ...record, ogg: 'https://x/a.ogg' });
  });
});
