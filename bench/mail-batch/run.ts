// Batch-edit selection costs over 5,000 rows in Node: the first state from the list cache, select all and
// clear all, single toggles at the top, middle and end, and one toggle on a page holding conversations
// (the all-selected flag has to look past rows that can't be picked). Then 5,000 mail rows with their swipe
// actions mounted and scrolled in Chromium at 4x CPU throttle, beside the plain rows of bench/list.
// Target of the rows: mount within 16 ms, no long frame (a frame of 50 ms or more) while scrolling.
import { fromBytes } from '../../app/proto';
import { PBBaseMailListRspSchema } from '../../app/proto/gen/mail_pb';
import type { MailListKind } from '../../app/mail/data/list-kinds';
import { MailListItemConverter } from '../../app/mail/data/mail-list-item-converter';
import { marketplaceSendersOf } from '../../app/mail/data/marketplace-senders';
import { encodeMailListEntries } from '../../app/mail/data/stores/mail-list-cache';
import { MailBatchEditCubit } from '../../app/mail/list/state/mail-batch-edit-cubit';
import { DiskByteCache, MemoryByteCache } from '../../app/net/storage';
import { line, median, ms, percentile, spread, worst } from '../support/figures';
import { benchPage, withBenchPages } from '../support/chromium-bench';
import type { MountFigures, ScrollFigures } from '../support/scroll-frames';
import { mailFolderAnswer } from '../mail-list/mails';

const ROWS = 5_000;
const ROUNDS = 15;
const THROTTLE = 4;
const PAGES = 6;

type Kind = 'plain' | 'mail' | 'swipe';
const KINDS: readonly Kind[] = ['plain', 'mail', 'swipe'];
const NAMES: Record<Kind, string> = {
  plain: 'plain rows (as bench/list)',
  mail: 'mail rows without swipe actions',
  swipe: 'mail rows with swipe actions',
};
type BenchWindow = Window & {
  mailListBench: {
    mount(kind: Kind, count: number): Promise<MountFigures>;
    scroll(step: number, frames: number): Promise<ScrollFigures>;
  };
};

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

async function cubitOver(conversationMode: boolean): Promise<{ cubit: MailBatchEditCubit; loadMs: number }> {
  const entries = fromBytes(PBBaseMailListRspSchema, mailFolderAnswer(ROWS)).mailInfo;
  const memory = new MemoryByteCache({}, 1 << 28);
  const cache = new DiskByteCache(async () => memory);
  await cache.put('zuvo_mail_cache/batch-bench', encodeMailListEntries(entries));
  const cubit = new MailBatchEditCubit({
    cache,
    cacheKey: 'zuvo_mail_cache/batch-bench',
    // the selection reads only the kind's name (the track list has no batch edit)
    kind: { name: 'inbox' } as MailListKind,
    converter: new MailListItemConverter(marketplaceSendersOf({}), (k) => k),
    log: (m) => console.error(m),
  });
  const start = performance.now();
  await cubit.load(conversationMode);
  const loadMs = performance.now() - start;
  if (cubit.state.items.length !== ROWS) throw new Error('the batch page lost mails');
  return { cubit, loadMs };
}

/** The first mails of the mail list benchmark's folder, with and without swipe actions, in Chromium. */
async function rowFigures(): Promise<boolean> {
  return withBenchPages(benchPage('mail-list'), async (pages) => {
    const figures: Record<Kind, { mount: MountFigures[]; scroll: ScrollFigures[] }> = {
      plain: { mount: [], scroll: [] },
      mail: { mount: [], scroll: [] },
      swipe: { mount: [], scroll: [] },
    };
    for (let round = 0; round < PAGES; round++) {
      // alternate the order so neither kind always runs on a fresher page
      for (const kind of round % 2 === 0 ? KINDS : [...KINDS].reverse()) {
        const { page, close } = await pages.open(THROTTLE);
        figures[kind].mount.push(
          await page.evaluate(([k, n]) => (window as unknown as BenchWindow).mailListBench.mount(k, n), [
            kind,
            ROWS,
          ] as const),
        );
        figures[kind].scroll.push(
          await page.evaluate(() => (window as unknown as BenchWindow).mailListBench.scroll(90, 180)),
        );
        await close();
      }
    }
    console.log(`${ROWS} rows, Chromium at ${THROTTLE}x CPU throttle, ${PAGES} pages of each kind`);
    let met = true;
    for (const kind of KINDS) {
      const f = figures[kind];
      const mount = f.mount.map((m) => m.mountMs);
      const gaps = f.scroll.flatMap((s) => s.frameGaps);
      const long = f.scroll.flatMap((s) => s.longFrames);
      const name = NAMES[kind];
      // the swipe rows are held to the targets; the other kinds are there to compare with
      const held = kind === 'swipe';
      met =
        line(
          `${name}: mount (render and commit)`,
          spread(mount, ms),
          held ? { text: '≤ 16 ms', met: median(mount) <= 16 } : undefined,
        ) && met;
      line(`${name}: rows in the document`, `${f.mount[0]?.rowsInDom ?? 0} of ${ROWS}`);
      line(
        `${name}: frame gap while scrolling`,
        `median ${ms(median(gaps))}, p95 ${ms(percentile(gaps, 0.95))}, worst ${ms(worst(gaps))}`,
      );
      met =
        line(
          `${name}: long frames (≥ 50 ms)`,
          String(long.length),
          held ? { text: '0', met: long.length === 0 } : undefined,
        ) && met;
    }
    const ratio =
      median(figures.swipe.mount.map((m) => m.mountMs)) / median(figures.plain.mount.map((m) => m.mountMs));
    line('mount ratio swipe rows / plain rows', `${ratio.toFixed(2)}x`);
    return met;
  });
}

async function main(): Promise<void> {
  const load: number[] = [];
  const all: number[] = [];
  const none: number[] = [];
  const toggles: number[] = [];
  const conversationToggles: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const { cubit, loadMs } = await cubitOver(false);
    load.push(loadMs);
    all.push(time(() => cubit.selectAll(true)));
    if (cubit.state.selectedCount !== ROWS) throw new Error('select all missed rows');
    none.push(time(() => cubit.selectAll(false)));
    for (const index of [0, ROWS / 2, ROWS - 1]) toggles.push(time(() => cubit.toggle(index)));
    if ((cubit.state as { selectedCount: number }).selectedCount !== 3)
      throw new Error('a toggle missed its row');
    await cubit.close();
    const conversations = (await cubitOver(true)).cubit;
    conversationToggles.push(time(() => conversations.toggle(ROWS - 1)));
    await conversations.close();
  }
  console.log(`batch edit over ${ROWS} rows, Node, median of ${ROUNDS} rounds`);
  line('first state from the list cache', ms(median(load)));
  line('select all', spread(all, ms));
  line('clear all', spread(none, ms));
  line('one toggle (top, middle, end)', spread(toggles, ms));
  line('one toggle among conversations', spread(conversationToggles, ms));
  console.log('');
  const met = await rowFigures();
  console.log(`  targets ${met ? 'met' : 'NOT met'}`);
}

await main();
