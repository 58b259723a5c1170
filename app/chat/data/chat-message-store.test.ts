/*
 * Checks how chat messages are stored, ordered and completed when some were missed. The DAO tests
 * run on an in-memory database and cover merging by sequence id and the life of an echo, a message
 * with sequence id 0 known by its local id. The gap tests add a fake paged history whose calls are
 * recorded, so they can assert both what ends up stored and how many pages were asked for. They
 * seed rows through the DAO directly, which leaves the flush mock untouched. The last test reopens
 * a store from disk and checks that users do not share messages.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import initSqlJs, { type Database } from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBMessageSchema, type PBMessage } from '../../proto/gen/conversation_pb';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { NodeFileSystem } from '../../platform/storage/node-file-system';
import {
  CHAT_MESSAGE_TABLE_SQL,
  ChatMessageDao,
  ChatMessageStore,
  ChatMessages,
  GAP_PAGE,
  type ForwardPage,
} from './chat-message-store';

// beyond a double's exact range: ids come back digit for digit
const C = 9_007_199_254_740_993n;

/**
 * Sequence id 0 builds an echo, stored with a NULL sequence id. The extra fields are spread last
 * and so override the defaults, the local id included.
 */
const msg = (seqId: number, extra: MessageInitShape<typeof PBMessageSchema> = {}): PBMessage =>
  create(PBMessageSchema, {
    conversationId: C,
    seqId: BigInt(seqId),
    sendTime: 1_766_000_000_000_000n + BigInt(seqId) * 1000n,
    localMsgId: seqId > 0 ? `m${seqId}` : 'echo',
    MessageBody: { case: 'text', value: `text ${seqId}` },
    ...extra,
  });
const seqs = (list: readonly PBMessage[]) => list.map((m) => Number(m.seqId));
const texts = (list: readonly PBMessage[]) => list.map((m) => m.MessageBody.value);

/** The service's history of a conversation: numbered 1..n with the given ids left out. */
function service(n: number, missing: readonly number[] = []) {
  // With n = 12 and 4, 5, 6 missing, nine ids remain, and a page after 3 starts at 7.
  const all = Array.from({ length: n }, (_, i) => i + 1).filter((s) => !missing.includes(s));
  const forward = vi.fn<ForwardPage>(async (_c, after, limit) =>
    all
      .filter((s) => BigInt(s) > after)
      .slice(0, limit)
      .map((s) => msg(s)),
  );
  return { forward, all };
}

describe('the message store', () => {
  let db: Database;
  beforeEach(async () => {
    db = new (await initSqlJs()).Database();
    db.exec(CHAT_MESSAGE_TABLE_SQL);
  });

  it('orders by sequence id whatever the arrival, merges duplicates and keeps echoes last', async () => {
    ChatMessageDao.put(db, [msg(3), msg(1), msg(2)]);
    ChatMessageDao.put(db, [msg(2, { MessageBody: { case: 'text', value: 'edited' } })]);
    // Its send time is far below the others, yet it must come last: numbered messages are ordered
    // by sequence id alone and echoes are appended after them.
    ChatMessageDao.put(db, [msg(0, { localMsgId: 'mine', sendTime: 1n })]);
    const all = ChatMessageDao.newest(db, C, 10);
    expect(seqs(all)).toEqual([1, 2, 3, 0]);
    expect(texts(all)).toEqual(['text 1', 'edited', 'text 3', 'text 0']);
    expect(ChatMessageDao.newestSeq(db, C)).toBe(3n);
    // The limit takes the nearest older message, 2 and not 1, because the query reads downwards
    // before the result is reversed.
    expect(seqs(ChatMessageDao.before(db, C, 3n, 1))).toEqual([2]);
    expect(ChatMessageDao.newest(db, 5n, 10)).toEqual([]);
  });

  it("keeps an echo until the service's copy with its local id replaces it, and never after", async () => {
    ChatMessageDao.put(db, [
      msg(1),
      msg(0, { localMsgId: 'mine', MessageBody: { case: 'text', value: 'sending' } }),
    ]);
    // Same local id, still unnumbered: the unique index on echoes turns this insert into an
    // update, so no second echo appears.
    ChatMessageDao.put(db, [
      msg(0, { localMsgId: 'mine', MessageBody: { case: 'text', value: 'sending again' } }),
    ]);
    expect(texts(ChatMessageDao.newest(db, C, 10))).toEqual(['text 1', 'sending again']);
    ChatMessageDao.put(db, [msg(2, { localMsgId: 'mine', MessageBody: { case: 'text', value: 'sent' } })]);
    // a late echo of the same message (a resend answered after the socket) does not come back
    ChatMessageDao.put(db, [msg(0, { localMsgId: 'mine' })]);
    expect(texts(ChatMessageDao.newest(db, C, 10))).toEqual(['text 1', 'sent']);
  });

  it('stores nothing of a batch with a bad message', () => {
    ChatMessageDao.put(db, [msg(1)]);
    // The bad message comes second, so message 2 is already inserted when the error is thrown;
    // only the rollback of the whole transaction removes it.
    expect(() => ChatMessageDao.put(db, [msg(2), msg(0, { localMsgId: '' })])).toThrow();
    expect(seqs(ChatMessageDao.newest(db, C, 10))).toEqual([1]);
  });
});

describe('missed messages', () => {
  const messages = async (forward: ForwardPage) => {
    const db = new (await initSqlJs()).Database();
    db.exec(CHAT_MESSAGE_TABLE_SQL);
    const flush = vi.fn(async () => undefined);
    return { db, flush, store: new ChatMessages(async () => ({ database: db, flush }), forward) };
  };

  it('fill a gap of several pages forward from the newest stored, and stop at the end', async () => {
    const { forward } = service(3 + 2 * GAP_PAGE + 7);
    const { db, store } = await messages(forward);
    ChatMessageDao.put(db, [msg(1), msg(2), msg(3)]);
    expect(await store.fillGap(C)).toBe(2 * GAP_PAGE + 7);
    // Each page starts after the highest id received so far: 3, 53, 103. The third brings 7 rows,
    // fewer than GAP_PAGE, which ends the fill without a fourth, empty request.
    expect(forward.mock.calls.map(([, after]) => Number(after))).toEqual([3, 3 + GAP_PAGE, 3 + 2 * GAP_PAGE]);
    const stored = ChatMessageDao.newest(db, C, 1000);
    expect(seqs(stored)).toEqual(Array.from({ length: 3 + 2 * GAP_PAGE + 7 }, (_, i) => i + 1));
  });

  it('are fetched before a pushed message that jumps past the newest stored; no jump fetches nothing', async () => {
    const { forward } = service(10);
    const { db, store } = await messages(forward);
    ChatMessageDao.put(db, [msg(1), msg(2)]);
    expect(await store.pushed(msg(3))).toBe(0);
    expect(forward).not.toHaveBeenCalled();
    // The newest stored is now 3, so the fill asks for what follows it and gets 4 to 10. The count
    // of 7 includes message 10 itself, which the later put merges.
    expect(await store.pushed(msg(10))).toBe(7);
    expect(seqs(ChatMessageDao.newest(db, C, 100))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('cost one empty page where the service skipped sequence ids, and two fills share one run', async () => {
    const { forward } = service(12, [4, 5, 6]);
    const { db, store } = await messages(forward);
    ChatMessageDao.put(db, [msg(1), msg(2), msg(3)]);
    // The first call registers its promise before returning, so the second finds it and gets the
    // same result: 7 to 12, six messages from one request.
    const [a, b] = await Promise.all([store.fillGap(C), store.fillGap(C)]);
    expect([a, b]).toEqual([6, 6]);
    expect(forward).toHaveBeenCalledTimes(1);
    // Clears the recorded calls but keeps the implementation. The next fill starts after 12, gets
    // an empty page and stops.
    forward.mockClear();
    expect(await store.fillGap(C)).toBe(0);
    expect(forward).toHaveBeenCalledTimes(1);
    expect(seqs(ChatMessageDao.newest(db, C, 100))).toEqual([1, 2, 3, 7, 8, 9, 10, 11, 12]);
  });

  it("on a page's return are fetched between the newest stored and the newest page", async () => {
    const { forward } = service(200);
    const { db, store } = await messages(forward);
    ChatMessageDao.put(db, [msg(1), msg(2)]);
    // Holds 171 to 200, so the fill is bounded by 171. Three full pages reach 152, still short of
    // 170, so a fourth is requested and brings 153 to 200: 150 + 48 = 198.
    const page = Array.from({ length: 30 }, (_, i) => msg(171 + i));
    // whole pages of 50: the last one may bring some of the page again, which merges
    expect(await store.received(C, page)).toBe(198);
    expect(seqs(ChatMessageDao.newest(db, C, 1000))).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
    forward.mockClear();
    // a page that follows on what is stored asks for nothing more
    expect(await store.received(C, [msg(200), msg(201)])).toBe(0);
    expect(forward).not.toHaveBeenCalled();
  });

  it('leave the store as it was when a page fails', async () => {
    const forward = vi.fn<ForwardPage>(async () => Promise.reject(new Error('offline')));
    const { db, store, flush } = await messages(forward);
    ChatMessageDao.put(db, [msg(1)]);
    await expect(store.fillGap(C)).rejects.toThrow('offline');
    expect(seqs(ChatMessageDao.newest(db, C, 10))).toEqual([1]);
    // The file is written only once the paging loop has ended with something fetched; here the
    // first page already rejects.
    expect(flush).not.toHaveBeenCalled();
  });
});

describe('the message store file', () => {
  it("survives a reopening, in the user's own folder", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'chat-messages-'));
    const files = new NodeFileSystem({
      temporaryDirectory: path.join(dir, 'tmp'),
      supportDirectory: path.join(dir, 'support'),
    });
    const deps = { sql: () => initSqlJs(), files };
    const first = await ChatMessageStore.open(deps, '42');
    // The history function is a bare mock because put never pages. The echo is stored too, to show
    // that unsent messages also survive the reopening.
    await new ChatMessages(async () => first, vi.fn()).put([msg(1), msg(0, { localMsgId: 'mine' })]);
    first.close();
    const again = await ChatMessageStore.open(deps, '42');
    expect(again.path).toBe(path.join(dir, 'support', 'databases', '42', 'chat-messages.db'));
    expect(seqs(ChatMessageDao.newest(again.database, C, 10))).toEqual([1, 0]);
    // Another user id opens a different file, so the same conversation id finds nothing there.
    const other = await ChatMessageStore.open(deps, '43');
    expect(ChatMessageDao.newest(other.database, C, 10)).toEqual([]);
  });
});
