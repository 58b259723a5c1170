/*
 * Checks that a cache entry put together from received bytes equals one encoded from the decoded
 * mails, and that a store can read back what it wrote. Entries name a mail by its answer's bytes
 * and its index there; these become a list of sources and a flat list of picks, two numbers per
 * mail, from which the entry is assembled. The last test drives a whole store with scripted
 * answers and a shared in-memory cache.
 */
import { describe, expect, it } from 'vitest';
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import { create, fromBytes, toBytes } from '../../../proto';
import {
  PBBaseMailListReqSchema,
  PBBaseMailListRspSchema,
  type PBBaseMailInfo,
} from '../../../proto/gen/mail_pb';
import { InProcessRunner, WorkerTaskRegistry, type TaskRunner } from '../../../platform/worker';
import { AnchoredMailListStore, AnchoredStoreSpecs } from './anchored-stores';
import {
  MailListBytesError,
  assembleMailListEntry,
  decodeMailListEntries,
  encodeMailListEntries,
  registerMailWorkerTasks,
  workerEncoder,
  type CacheableMail,
  type MailListEntryParts,
} from './mail-list-cache';
import { ScriptedMailApi, flatRows, idsOf, mail, mails, memoryCache, settle } from './store-test-kit';

function workerRunner(): TaskRunner {
  const registry = new WorkerTaskRegistry();
  registerMailWorkerTasks(registry);
  return new InProcessRunner(registry);
}

/** A list answer as the service sends it: count and hasMore around the mails. */
const answerBytes = (ids: number[]) =>
  toBytes(
    PBBaseMailListRspSchema,
    create(PBBaseMailListRspSchema, { count: 99, hasMore: true, mailInfo: ids.map((id) => mail(id)) }),
  );

/** The mails of an answer as a store names them, each with the message it stands for. */
const received = (source: Uint8Array): { entry: CacheableMail; baseMail: PBBaseMailInfo }[] =>
  decodeMailListEntries(source).map((baseMail, index) => ({ entry: { wire: { source, index } }, baseMail }));

describe('list cache entries assembled in the app worker', () => {
  const first = answerBytes([1, 2, 3]);
  const second = answerBytes([4, 5]);
  const [m1, m2, m3] = received(first);
  const [m4, m5] = received(second);
  // A mail without received bytes, which has to be encoded before it can be picked like the
  // others.
  const unwired = { entry: { baseMail: mail(77) }, baseMail: mail(77) };

  // In the third row the two answers become sources 0 and 1 and the encoded mail 77 is added last
  // as source 2, so the picks for m2, 77, m4 are [0, 1, 2, 0, 1, 0].
  it.each([
    ['one answer as received', [m1!, m2!, m3!]],
    ['two answers, merged out of order', [m4!, m1!, m3!, m5!]],
    ['received mails around one it has no bytes for', [m2!, unwired, m4!]],
    ['only mails without bytes', [unwired]],
    ['nothing shown', []],
  ] as const)('%s: the same bytes as encoding the shown mails', async (_, entries) => {
    const bytes = await workerEncoder(workerRunner())(entries.map((e) => e.entry));
    expect(bytes).toEqual(encodeMailListEntries(entries.map((e) => e.baseMail)));
  });

  it('copies only the mail records, whatever else the answer carries', () => {
    const writer = new BinaryWriter();
    writer.tag(1, WireType.Varint).uint32(3);
    writer
      .tag(2, WireType.LengthDelimited)
      .bytes(toBytes(PBBaseMailListRspSchema.fields[1]!.message!, mail(8)));
    writer.tag(40, WireType.LengthDelimited).string('unknown to us');
    writer.tag(3, WireType.Varint).bool(true);
    // One pick: source 0, mail 0. The mail is the only record taken, so the count written as 3
    // reads back as its default 0.
    const entry = assembleMailListEntry({ sources: [writer.finish()], picks: [0, 0] });
    const back = fromBytes(PBBaseMailListRspSchema, entry);
    expect(back.mailInfo.map((m) => m.mailInfo?.mailId)).toEqual([8n]);
    expect(back.count).toBe(0);
  });

  it('refuses a pick the answer does not hold, on the worker and on this thread alike', async () => {
    // The answer holds three mails, at indexes 0 to 2, so index 3 is the first one out of range.
    expect(() => assembleMailListEntry({ sources: [first], picks: [0, 3] })).toThrow(MailListBytesError);
    const stale: CacheableMail = { wire: { source: first, index: 9 } };
    // no entry at all rather than one that lacks a mail
    await expect(workerEncoder(workerRunner())([stale])).rejects.toThrow(MailListBytesError);
  });

  it('a store writes its merged pages through the worker, and the next visit reads them back', async () => {
    const client = new ScriptedMailApi();
    const { cache } = memoryCache();
    const request = create(PBBaseMailListReqSchema, { folderIds: [1n] });
    const worker = workerRunner();
    const sent: MailListEntryParts[] = [];
    const recording: TaskRunner = {
      runInWorker: (name, input, options) => worker.runInWorker(name, input, options),
      runTask: (task, input, options) => {
        sent.push(input as MailListEntryParts);
        return worker.runTask(task, input, options);
      },
    };
    const deps = {
      client: client.api,
      byteCache: cache,
      rowOf: flatRows,
      encode: workerEncoder(recording),
    };
    const store = new AnchoredMailListStore(request, AnchoredStoreSpecs.flat, deps);
    // Not awaited, because the load finishes only after the answers scripted below: the first
    // page, then the second step that the flat list's anchors ask for.
    void store.firstLoad();
    await client.answer(mails(1, 3));
    await client.answer([mail(3), mail(4)]);
    // Has to come after the second step's answer, since a store that is still fetching turns
    // load-more down.
    void store.loadMore();
    await client.answer([mail(5)]);
    // The store does not wait for its cache writes, so they need time to finish before the cache
    // is checked.
    await settle();
    // Mail 3 came twice: the merge drops the shown copy and appends the newer one, which is why
    // its pick below is source 1, index 0 and not source 0, index 2.
    expect(idsOf(store.entries)).toEqual([1, 2, 3, 4, 5]);
    // the last write picked every mail from the three answers as received; none was encoded again
    expect(sent.at(-1)).toEqual({
      sources: [expect.any(Uint8Array), expect.any(Uint8Array), expect.any(Uint8Array)],
      picks: [0, 0, 0, 1, 1, 0, 1, 1, 2, 0],
    });

    const next = new AnchoredMailListStore(request, AnchoredStoreSpecs.flat, deps);
    // The same request and namespace give the same cache key. This visit's own call gets no answer
    // here, so the rows shown can only come from the cache.
    void next.firstLoad();
    await settle();
    expect(next.state).toMatchObject({ fromCache: true });
    expect(idsOf(next.entries)).toEqual([1, 2, 3, 4, 5]);
  });
});
