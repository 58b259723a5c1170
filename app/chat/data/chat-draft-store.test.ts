/*
 * Runs the chat drafts against a real in-memory SQLite database first, then against files in
 * temporary folders. In the first group a fake store counts flushes and a hand-moved clock
 * supplies the times, so a write that was skipped can be told from one that happened. The list is
 * tested on a stubbed reader alone, to show what it keeps when a read fails. The last group opens
 * stores on disk: a draft has to outlive close and reopen, and a flush that overlaps a sign-out
 * must not recreate the removed folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import initSqlJs, { type Database } from 'sql.js';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeFileSystem } from '../../platform/storage/node-file-system';
import {
  CHAT_DRAFT_TABLE_SQL,
  ChatDraftDao,
  ChatDraftList,
  ChatDraftStore,
  ChatDrafts,
  type ChatDraftRow,
} from './chat-draft-store';

// beyond a double's exact range: ids must come back digit for digit
const SESSION = 9_007_199_254_740_993n;
/**
 * Odd and above 2^53 as well: through a double it would come back ending in 000 instead of 001.
 */
const ACCOUNT = 1_700_000_000_000_000_001n;

describe('the drafts', () => {
  let db: Database;
  let flushed: number;
  // Read through a closure at each write, so moving it between writes changes the next stored
  // time.
  let now: number;
  let drafts: ChatDrafts;
  beforeEach(async () => {
    db = new (await initSqlJs()).Database();
    db.exec(CHAT_DRAFT_TABLE_SQL);
    flushed = 0;
    now = 1_766_800_000_000;
    const store = { database: db, notifyChanged: () => undefined, flush: async () => void flushed++ };
    drafts = new ChatDrafts(
      async () => store,
      () => now,
    );
  });

  // Reads the second text column, which the rows handed out by the DAO leave out. With no row
  // left, exec returns an empty array, hence the fallback to an empty list.
  const messageColumn = () => db.exec('SELECT message FROM ChatDraft')[0]?.values.flat() ?? [];

  it('inserts a first text, updates a changed one, skips an equal one and deletes an emptied one', async () => {
    const conversation = { sessionId: SESSION, accountId: ACCOUNT };
    await drafts.write(conversation, 'Hello');
    expect(await drafts.bySession(SESSION)).toEqual({
      ...conversation,
      updateAt: BigInt(now),
      text: 'Hello',
    });
    now += 5000;
    await drafts.write(conversation, 'Hello there');
    expect((await drafts.bySession(SESSION))?.updateAt).toBe(BigInt(now));
    expect(messageColumn()).toEqual(['Hello there']);
    // The equal text must return before the upsert: the flush count stays put, and the stored time
    // remains that of the second write, 5000 behind the clock.
    const writes = flushed;
    now += 5000;
    await drafts.write(conversation, 'Hello there');
    expect([flushed, (await drafts.bySession(SESSION))?.updateAt]).toEqual([writes, BigInt(now - 5000)]);
    await drafts.write(conversation, '');
    expect(await drafts.bySession(SESSION)).toBeUndefined();
  });

  it('saves over a row another page wrote meanwhile, and an emptied text deletes whatever is stored', async () => {
    const conversation = { sessionId: SESSION, accountId: ACCOUNT };
    // a second chat page of the same conversation wrote its own draft after this one was read
    ChatDraftDao.insertDraft(db, { ...conversation, updateAt: 1n, text: 'from the other page' });
    // The session id is the primary key, so a plain insert would fail on the other page's row; the
    // upsert overwrites it.
    await expect(drafts.write(conversation, 'mine')).resolves.toMatchObject({ text: 'mine' });
    expect(messageColumn()).toEqual(['mine']);
    ChatDraftDao.upsertDraft(db, { ...conversation, updateAt: 2n, text: 'again elsewhere' });
    await drafts.write(conversation, '');
    expect(ChatDraftDao.findBySession(db, SESSION)).toBeUndefined();
  });

  it('tells its listeners only once the file holds the change; a failed write tells nobody', async () => {
    const order: string[] = [];
    let failing = false;
    const store = {
      database: db,
      notifyChanged: () => void order.push('notified'),
      flush: async () => {
        // Throws before anything is recorded, so a failed flush leaves the order list at its three
        // entries.
        if (failing) throw new Error('disk full');
        order.push('flushed');
      },
    };
    const writer = new ChatDrafts(async () => store);
    writer.listen(() => order.push('listener'));
    await writer.write({ sessionId: 1n, accountId: ACCOUNT }, 'a');
    expect(order).toEqual(['flushed', 'notified', 'listener']);
    failing = true;
    await expect(writer.write({ sessionId: 1n, accountId: ACCOUNT }, 'b')).rejects.toThrow('disk full');
    expect(order).toHaveLength(3);
  });

  it("reads one account's drafts only", async () => {
    await drafts.write({ sessionId: 1n, accountId: ACCOUNT }, 'a');
    await drafts.write({ sessionId: 2n, accountId: 7n }, 'b');
    await drafts.write({ sessionId: SESSION, accountId: ACCOUNT }, 'c');
    const rows = await drafts.byAccount(ACCOUNT);
    // The query has no ORDER BY; the rows come in session id order because that key is the table's
    // rowid.
    expect(rows.map((r) => [r.sessionId, r.text])).toEqual([
      [1n, 'a'],
      [SESSION, 'c'],
    ]);
    expect(ChatDraftDao.findByAccount(db, 8n)).toEqual([]);
  });
});

describe('ChatDraftList', () => {
  const row = (sessionId: bigint, accountId: bigint): ChatDraftRow => ({
    sessionId,
    accountId,
    updateAt: 1n,
    text: 't',
  });

  it("keeps only the account's known drafts when a read fails", async () => {
    // Ignores the account asked for and answers rows of two, so that the filter applied after a
    // failed read has a foreign row to drop.
    const byAccount = vi.fn(async (_id: bigint) => [row(1n, 10n), row(2n, 20n)]);
    const list = new ChatDraftList({ byAccount });
    await list.loadDrafts(10n);
    byAccount.mockRejectedValueOnce(new Error('disk'));
    expect((await list.loadDrafts(10n)).map((d) => d.sessionId)).toEqual([1n]);
    // An empty answer is a successful read and replaces the known drafts, unlike a failure.
    byAccount.mockResolvedValueOnce([]);
    expect(await list.loadDrafts(10n)).toEqual([]);
  });
});

describe('the draft store file', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  it("keeps a user's drafts in that user's folder across openings", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'chat-drafts-'));
    dirs.push(dir);
    const files = new NodeFileSystem({
      temporaryDirectory: path.join(dir, 'tmp'),
      supportDirectory: path.join(dir, 'support'),
    });
    const deps = { sql: () => initSqlJs(), files };
    const first = await ChatDraftStore.open(deps, '42');
    await new ChatDrafts(async () => first).write({ sessionId: SESSION, accountId: ACCOUNT }, 'kept');
    // The awaited write has already flushed, so the second opening must find the draft in the
    // file.
    first.close();
    const again = await ChatDraftStore.open(deps, '42');
    expect((await new ChatDrafts(async () => again).bySession(SESSION))?.text).toBe('kept');
    expect(again.path).toBe(path.join(dir, 'support', 'databases', '42', 'chat-drafts.db'));
    again.close();
    // Joined below the databases folder, this id would resolve to a "42" beside it, outside the
    // users' folders.
    await expect(ChatDraftStore.open(deps, '../42')).rejects.toThrow();
  });

  it('a write under way when its user signs out does not bring the file back once it is removed', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'chat-drafts-'));
    dirs.push(dir);
    const files = new NodeFileSystem({
      temporaryDirectory: path.join(dir, 'tmp'),
      supportDirectory: path.join(dir, 'support'),
    });
    const store = await ChatDraftStore.open({ sql: () => initSqlJs(), files }, '42');
    const folder = path.join(dir, 'support', 'databases', '42');
    // the sign-out closes the store while a write of it is under way, then removes the user's folder
    const writing = store.flush();
    store.close();
    await files.remove(folder);
    await writing;
    // Flushing a closed store must settle without writing. Both flushes are awaited before the
    // check, so a late write would show up as an existing folder.
    await store.flush();
    expect(await files.exists(folder)).toBe(false);
  });
});
