/*
 * Checks the cache of group members at three levels: the SQL table alone in memory, the reading of
 * ids from a form value, and the member store as a file with the cache on top. The in-memory tests
 * get a new database each time, while the file tests make a temporary folder per test and remove
 * them all at the end. Throughout, a conversation's list is replaced as a whole, so the checks
 * look at what survives: other conversations' rows, the old rows after a failure, and the file
 * after a reopening.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import initSqlJs, { type Database } from 'sql.js';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../../platform/storage/node-file-system';
import { create } from '../../proto';
import { PBConversationMemberSchema } from '../../proto/gen/conversation_pb';
import {
  CHAT_MEMBER_STORE_FILE,
  CHAT_MEMBER_STORE_VERSION,
  ChatMemberStore,
  GROUP_MEMBER_TABLE_SQL,
  GroupMemberCache,
  GroupMemberIds,
  GroupMemberStore,
  groupMemberRowOf,
  type GroupMemberRow,
} from './group-member-store';

let db: Database;
beforeEach(async () => {
  db = new (await initSqlJs()).Database();
  db.exec(GROUP_MEMBER_TABLE_SQL);
});

/**
 * Builds the row from the protocol message, so the defaulting of an empty role is exercised here
 * too.
 */
const member = (id: bigint, role = '') =>
  groupMemberRowOf('s1', create(PBConversationMemberSchema, { visitorId: id, role, visitorName: `m${id}` }));

describe('GroupMemberStore.replace', () => {
  it('replaces one conversation’s members, keeps 64-bit ids exact, and stores a member without a role as participant', () => {
    // Visitor 1 is stored under both conversations, which the table allows because it has no
    // unique key. Only the session id limits what a later replace deletes.
    GroupMemberStore.replace(db, 's2', [{ ...member(1n), sessionId: 's2' }]);
    GroupMemberStore.replace(db, 's1', [member(1n), member(2n)]);
    // The first id is 2^53 + 1, which a number would round. It stays exact because the row carries
    // text and the listing casts the column back to text.
    GroupMemberStore.replace(db, 's1', [member(9007199254740993n, 'admin'), member(3n)]);
    expect(GroupMemberStore.list(db, 's1').map((r) => [r.visitorId, r.role])).toEqual([
      ['9007199254740993', 'admin'],
      ['3', 'participant'],
    ]);
    expect(GroupMemberStore.list(db, 's2')).toHaveLength(1);
    GroupMemberStore.replace(db, 's1', []);
    expect(GroupMemberStore.list(db, 's1')).toEqual([]);
  });

  it('a failure half-way keeps the old rows', () => {
    GroupMemberStore.replace(db, 's1', [member(1n), member(2n)]);
    // The id fails the digits-only check, so the TypeError is thrown before this row reaches SQL.
    // Member 4 has been inserted by then, and the rollback must remove it and bring back 1 and 2.
    const bad: GroupMemberRow = { ...member(3n), visitorId: '3; DROP TABLE GroupMember' };
    expect(() => GroupMemberStore.replace(db, 's1', [member(4n), bad])).toThrow(TypeError);
    expect(GroupMemberStore.list(db, 's1').map((r) => r.visitorId)).toEqual(['1', '2']);
  });
});

describe('GroupMemberIds.fromFormValue', () => {
  // Only the first element of the value is read, so the id 'x' in the second is ignored. The
  // number 9 becomes '9', and a single entry that is not a map empties the whole result rather
  // than being skipped.
  it.each<[string, unknown[], string[]]>([
    ['an empty value', [], []],
    [
      'the ids of the first element, as texts, empty where missing',
      [[{ id: '7', name: 'A' }, { id: 9 }, { name: 'B' }], [{ id: 'x' }]],
      ['7', '9', ''],
    ],
    ['a first element that is not a list', [{ id: '7' }], []],
    ['an entry that is not a map', [[{ id: '7' }, 'eight']], []],
  ])('%s', (_, value, ids) => {
    expect(GroupMemberIds.fromFormValue(value)).toEqual(ids);
  });
});

describe('the member store', () => {
  // Filled by each call of `storeDeps` and emptied from disk once, after the last test of this
  // group.
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  function storeDeps() {
    const dir = mkdtempSync(path.join(tmpdir(), 'chat-members-'));
    dirs.push(dir);
    const files = new NodeFileSystem({
      temporaryDirectory: path.join(dir, 'tmp'),
      supportDirectory: path.join(dir, 'support'),
    });
    return { deps: { sql: () => initSqlJs(), files }, folder: path.join(dir, 'support', 'databases', '42') };
  }

  // Unlike the outer helper of the same name, this gives the page model, whose role may be
  // undefined rather than an empty text.
  const member = (id: bigint, role: string | undefined, name = `m${id}`) => ({
    visitorId: id,
    role,
    visitorOpenId: `open-${id}`,
    visitorName: name,
    avatarUrl: '',
    secondName: '',
  });

  it('is a file of its own in the user folder, at its own version, holding the member table alone', async () => {
    const { deps, folder } = storeDeps();
    const store = await ChatMemberStore.open(deps, '42');
    // The exact match also shows that opening this store creates no chat database beside it.
    expect(readdirSync(folder)).toEqual([CHAT_MEMBER_STORE_FILE]);
    expect(store.database.exec('PRAGMA user_version')[0]!.values[0]![0]).toBe(CHAT_MEMBER_STORE_VERSION);
    const tables = store.database
      .exec("SELECT name FROM sqlite_master WHERE type = 'table'")[0]!
      .values.flat();
    expect(tables).toEqual(['GroupMember']);
    store.close();
    // The user id names a folder, so one with path parts must be refused before it can lead
    // outside the user's own.
    await expect(ChatMemberStore.open(deps, '../7')).rejects.toThrow(/not a user id/);
  });

  it('keeps a replaced member list in its file, a member without a role as participant, an empty list as none', async () => {
    const { deps } = storeDeps();
    const store = await ChatMemberStore.open(deps, '42');
    const cache = new GroupMemberCache(async () => store, '9001');
    // The first id is 2^63 - 1, the largest value SQLite's signed 64-bit integer holds.
    await cache.replaceFromMembers([member(9223372036854775807n, undefined), member(2n, 'admin')]);
    await new GroupMemberCache(async () => store, '9002').replaceFromMembers([member(3n, 'participant')]);
    store.close();

    // Reading through a second opening proves that the rows reached the file, since the cache
    // awaits the flush before its promise resolves.
    const reopened = await ChatMemberStore.open(deps, '42');
    expect(GroupMemberStore.list(reopened.database, '9001').map((r) => [r.visitorId, r.role])).toEqual([
      ['9223372036854775807', 'participant'],
      ['2', 'admin'],
    ]);
    // Two rows are kept and none are given, so the lists differ and the replace runs, deleting the
    // rows of 9001 only.
    await new GroupMemberCache(async () => reopened, '9001').replaceFromMembers([]);
    expect(GroupMemberStore.list(reopened.database, '9001')).toEqual([]);
    expect(GroupMemberStore.list(reopened.database, '9002')).toHaveLength(1);
    reopened.close();
  });

  it('leaves the store untouched when the members answered equal the kept ones, and writes a changed list', async () => {
    const { deps } = storeDeps();
    const store = await ChatMemberStore.open(deps, '42');
    let writes = 0;
    // Wraps the real store to count writes. The cache calls `notifyChanged` once per actual
    // replace and not at all when it returns early, so the counter equals the number of replaces.
    const counted = {
      database: store.database,
      notifyChanged: () => void writes++,
      flush: () => store.flush(),
    };
    const cache = new GroupMemberCache(async () => counted, '9001');
    const answered = [member(7n, 'admin'), member(8n, 'participant')];
    await cache.replaceFromMembers(answered);
    // The copies are new objects with the same fields, so skipping this write depends on comparing
    // values, not references.
    await cache.replaceFromMembers(answered.map((m) => ({ ...m })));
    expect(writes).toBe(1);
    // Swapping the two members counts as a change because the kept list is compared in order. That
    // is write 2, and the renamed member in the next call makes write 3.
    await cache.replaceFromMembers([answered[1]!, answered[0]!]);
    await cache.replaceFromMembers([{ ...answered[0]!, visitorName: 'renamed' }, answered[1]!]);
    expect(writes).toBe(3);
    store.close();
  });
});
