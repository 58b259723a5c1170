// The chat message store in sql.js: 50,000 messages of one conversation inserted in one transaction (the
// store's way) and row by row; the newest 50 and a page below a sequence anchor by the index against a
// full scan; a gap of 500 messages filled from a service answering pages of 50; and the cost of writing
// the file after appending 50 messages (sql.js exports the whole database each time). Then the render case:
// the kit's chat view mounted with the 50,000 messages and scrolled to the oldest at 4x CPU in Chromium,
// against the list benchmark's plain rows, with the long frames and the heap of each.
import initSqlJs, { type Database } from 'sql.js';
import { toBytes } from '../../app/proto';
import { create } from '../../app/proto';
import { PBMessageSchema, type PBMessage } from '../../app/proto/gen/conversation_pb';
import {
  CHAT_MESSAGE_TABLE_SQL,
  ChatMessageDao,
  ChatMessages,
  type ForwardPage,
} from '../../app/chat/data/chat-message-store';
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { ms, percentile } from '../support/figures';
import type { MountFigures, ScrollFigures } from '../support/scroll-frames';

const COUNT = 50_000;
const RUNS = 5;
const CONVERSATION = 7_300_000_000_000_009_999n;

const message = (seq: number): PBMessage =>
  create(PBMessageSchema, {
    conversationId: CONVERSATION,
    channelId: 8_200_000_000_000_000_001n,
    seqId: BigInt(seq),
    sendTime: 1_700_000_000_000_000n + BigInt(seq) * 60_000_000n,
    localMsgId: `long-${seq}`,
    openMsgId: `wamid.long-${seq}`,
    isSend: seq % 3 === 0,
    MessageBody: { case: 'text', value: `Message ${seq} about the shipment of the samples` },
  });

const messages = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => message(from + i));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function time(run: () => void, runs = RUNS): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

function rowByRow(db: Database, list: readonly PBMessage[]): void {
  for (const m of list) {
    db.run(
      'INSERT INTO ChatMessage (conversation_id, seq_id, send_time, local_msg_id, body) VALUES (?, ?, ?, ?, ?)',
      [
        m.conversationId.toString(),
        m.seqId.toString(),
        m.sendTime.toString(),
        m.localMsgId,
        toBytes(PBMessageSchema, m),
      ],
    );
  }
}

/** The same questions without the store's index: every row of the table decoded and sorted. */
function scanNewest(db: Database, limit: number, below?: bigint): number {
  const rows = db.exec('SELECT seq_id, body FROM ChatMessage')[0]?.values ?? [];
  const picked = rows
    .filter(([seq]) => below === undefined || BigInt(seq as number) < below)
    .sort((a, b) => Number(b[0]) - Number(a[0]))
    .slice(0, limit);
  return picked.length;
}

async function main(): Promise<void> {
  const SQL = await initSqlJs();
  const fresh = () => {
    const db = new SQL.Database();
    db.exec(CHAT_MESSAGE_TABLE_SQL);
    return db;
  };
  const all = messages(1, COUNT);

  const insertRuns = 3;
  const oneTransaction = time(() => {
    const db = fresh();
    ChatMessageDao.put(db, all);
    db.close();
  }, insertRuns);
  const autocommit = time(() => {
    const db = fresh();
    rowByRow(db, all);
    db.close();
  }, 1);

  const db = fresh();
  ChatMessageDao.put(db, all);
  const newest = time(() => void ChatMessageDao.newest(db, CONVERSATION, 50));
  const anchored = time(() => void ChatMessageDao.before(db, CONVERSATION, 25_000n, 50));
  const scanned = time(() => void scanNewest(db, 50));
  const scannedAnchor = time(() => void scanNewest(db, 50, 25_000n));
  if (ChatMessageDao.newest(db, CONVERSATION, 50).at(-1)?.seqId !== BigInt(COUNT))
    throw new Error('wrong newest');

  // a gap of 500: the store holds up to 49,500, the service has all 50,000
  const gapDb = fresh();
  ChatMessageDao.put(gapDb, all.slice(0, COUNT - 500));
  const forward: ForwardPage = async (_c, after, limit) => all.filter((m) => m.seqId > after).slice(0, limit);
  let pages = 0;
  const counting: ForwardPage = async (c, after, limit) => {
    pages++;
    return forward(c, after, limit);
  };
  const store = new ChatMessages(async () => ({ database: gapDb, flush: async () => undefined }), counting);
  const gapStart = performance.now();
  const filled = await store.fillGap(CONVERSATION);
  const gapMs = performance.now() - gapStart;
  if (filled !== 500) throw new Error(`filled ${filled}, expected 500`);

  // appending 50 and writing the file: the export of the whole database dominates
  let next = COUNT + 1;
  let exported = 0;
  const append = time(() => {
    ChatMessageDao.put(db, messages(next, next + 49));
    next += 50;
  });
  const persist = time(() => {
    ChatMessageDao.put(db, messages(next, next + 49));
    next += 50;
    exported = db.export().length;
  });

  console.log(`chat message store: ${COUNT} messages of one conversation, median of ${RUNS} runs`);
  console.log(`  insert, one transaction:  ${oneTransaction.toFixed(0)} ms`);
  console.log(
    `  insert, row by row:       ${autocommit.toFixed(0)} ms (${(autocommit / oneTransaction).toFixed(1)}x)`,
  );
  console.log(`  newest 50 by index:       ${newest.toFixed(2)} ms`);
  console.log(`  newest 50 by full scan:   ${scanned.toFixed(1)} ms (${(scanned / newest).toFixed(0)}x)`);
  console.log(`  page below seq 25000:     ${anchored.toFixed(2)} ms`);
  console.log(
    `  same page by full scan:   ${scannedAnchor.toFixed(1)} ms (${(scannedAnchor / anchored).toFixed(0)}x)`,
  );
  console.log(`  gap of 500 filled:        ${gapMs.toFixed(0)} ms in ${pages} pages of 50`);
  console.log(`  append 50, in memory:     ${append.toFixed(1)} ms`);
  console.log(
    `  append 50 and export:     ${persist.toFixed(0)} ms (file of ${(exported / 1_048_576).toFixed(1)} MiB)`,
  );
  db.close();
  gapDb.close();
}

const THROTTLE = 4;
const ROUNDS = 3;

type ChatBenchWindow = Window & {
  chatBench: {
    mount(kind: 'chat' | 'plain'): Promise<MountFigures>;
    toOldest(
      kind: 'chat' | 'plain',
      step: number,
      frames: number,
    ): Promise<ScrollFigures & { reached: boolean }>;
  };
};

/**
 * What the chat view is held to against the plain rows of the same 50,000 messages: its mount may cost a
 * few times theirs (each message brings its dividers, gap and bubble), its scroll no more long frames than
 * theirs (a quarter more at most, the noise of a shared machine).
 */
const TARGETS = { mountMs: 1_000, mountRatio: 8, longFrameRatio: 1.25 };

async function render(): Promise<void> {
  const figures: Record<'chat' | 'plain', { mountMs: number; longFrames: number }> = {
    chat: { mountMs: 0, longFrames: 0 },
    plain: { mountMs: 0, longFrames: 0 },
  };
  await withBenchPages(benchPage('chat-store'), async (pages) => {
    console.log(`\nrender: ${COUNT} messages, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages each`);
    for (const kind of ['chat', 'plain'] as const) {
      const mounts: MountFigures[] = [];
      const scrolls: (ScrollFigures & { reached: boolean })[] = [];
      const heaps: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const { page, close } = await pages.open(THROTTLE);
        mounts.push(
          await page.evaluate((k) => (window as unknown as ChatBenchWindow).chatBench.mount(k), kind),
        );
        scrolls.push(
          await page.evaluate(
            (k) => (window as unknown as ChatBenchWindow).chatBench.toOldest(k, 2000, 120),
            kind,
          ),
        );
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
        await close();
      }
      const gaps = scrolls.flatMap((s) => s.frameGaps);
      const long = scrolls.flatMap((s) => s.longFrames);
      figures[kind] = { mountMs: median(mounts.map((m) => m.mountMs)), longFrames: long.length };
      const label = kind === 'chat' ? 'chat view (kit rows)' : 'plain rows (list frame)';
      console.log(`  ${label}`);
      console.log(
        `    mount: median ${ms(median(mounts.map((m) => m.mountMs)))}, first frame ${ms(median(mounts.map((m) => m.firstFrameMs)))}, rows in the document ${mounts[0]?.rowsInDom ?? 0} of ${COUNT}`,
      );
      console.log(
        `    to the oldest (2000 px a frame, then a jump): frame gap median ${ms(median(gaps))}, p95 ${ms(percentile(gaps, 0.95))}, worst ${ms(Math.max(...gaps))}; oldest reached: ${scrolls.every((s) => s.reached)}`,
      );
      console.log(
        `    long frames (≥ 50 ms): ${long.length}${long.length ? ` (worst ${ms(Math.max(...long))})` : ''}; heap used after collection: median ${(median(heaps) / 1_048_576).toFixed(1)} MiB`,
      );
    }
  });
  const { chat, plain } = figures;
  const checks = [
    [`mount ≤ ${ms(TARGETS.mountMs)}`, chat.mountMs <= TARGETS.mountMs],
    [`mount ≤ ${TARGETS.mountRatio}x plain rows`, chat.mountMs <= plain.mountMs * TARGETS.mountRatio],
    [
      `long frames ≤ ${TARGETS.longFrameRatio}x plain rows`,
      chat.longFrames <= plain.longFrames * TARGETS.longFrameRatio,
    ],
  ] as const;
  console.log(
    `  targets: ${checks.map(([name, met]) => `${name} ${met ? 'met' : 'MISSED'}`).join('; ')} (mount ${(chat.mountMs / plain.mountMs).toFixed(1)}x, long frames ${(chat.longFrames / Math.max(1, plain.longFrames)).toFixed(2)}x)`,
  );
}

await main();
await render();
