// Mail list costs: decoding and converting a page of 10,000 mails (against bare protobuf-es parsing), writing
// and reading them through the list cache (encoded here and assembled as the app worker does), then mounting
// and scrolling 10,000 mail rows in Chromium at 4x CPU throttle beside the plain rows of bench/list.
// Target of the rows: mount within 16 ms, no long frame (a frame of 50 ms or more) while scrolling; a fling
// through 2,000 rows (stepping by the rows' pitch as laid out) with at most 5 % of frames that missed their
// slot. Flings of pages of their own are traced besides: the main thread's CPU time per frame (steadier than
// frame gaps on a busy machine), the share of frames over 16.7 ms of it, and what the slow frames spent it
// on; the same share in the app's own inbox is bench/inbox-fling's. Then the memory a kept mail costs in the
// browser with the inbox's rows drawn, beside the decoded messages alone (BENCH_HEAP=0 leaves it out). BENCH_FLING=wheel drives every fling by a wheel gesture the browser scrolls
// itself in place of the page's loop that sets scrollTop each frame; BENCH_KEEP_NAMES=1 builds without
// shortened names, so the profile names the functions it found. The mail rows are the inbox's, built by the
// list body's own builder with the inbox's swipe actions and long press; BENCH_MAIL_ROWS=bare draws the rows
// alone, without them, as this bench drew them before. BENCH_RENDERS=1 also counts the components React
// rendered in each commit of a fling (built with the code's names).
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { fromBinary } from '@bufbuild/protobuf';
import { fromBytes } from '../../app/proto';
import { PBBaseMailListRspSchema, type PBBaseMailInfo } from '../../app/proto/gen/mail_pb';
import { MailListItemConverter } from '../../app/mail/data/mail-list-item-converter';
import { marketplaceSendersOf } from '../../app/mail/data/marketplace-senders';
import { keptMails, type KeptMail, type MailRowMaker } from '../../app/mail/data/stores/mail-list-state';
import {
  assembleMailListEntry,
  decodeMailListEntries,
  encodeMailListEntries,
  mailListEntryParts,
} from '../../app/mail/data/stores/mail-list-cache';
import { DiskByteCache, MemoryByteCache } from '../../app/net/storage';
import {
  FLING_FRAMES,
  FLING_ROWS,
  flingStep,
  line,
  machineLine,
  median,
  ms,
  percent,
  percentile,
  ratioLine,
  slowFrameShare,
  spread,
  worst,
  SLOW_GAP,
} from '../support/figures';
import type { Page } from '@playwright/test';
import { benchPage, withBenchPages, type BenchPages } from '../support/chromium-bench';
import {
  alternating,
  breakdownLines,
  flingLines,
  threadRatioLine,
  tracedFlings,
} from '../support/traced-flings';
import type { MountFigures, ScrollFigures } from '../support/scroll-frames';
import { wheelFling } from '../support/wheel-fling';
import { countedRenders, installRenderCounter, rendersPerCommit } from '../support/render-counts';
import { MAILS, mailFolderAnswer } from './mails';
import { heapUsage } from '../startup/page-metrics';

type HeapUsage = Awaited<ReturnType<typeof heapUsage>>;

const ROUNDS = 15;
const THROTTLE = 4;
const PAGES = 8;
/** How a fling is driven: the page's loop setting scrollTop each frame, or a wheel gesture. */
const FLING: 'loop' | 'wheel' = process.env.BENCH_FLING === 'wheel' ? 'wheel' : 'loop';

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

async function timeAsync(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

type Kind = 'plain' | 'mail';
const KINDS: readonly Kind[] = ['plain', 'mail'];
/** The page's rows a kind draws: the mail rows are the inbox's unless BENCH_MAIL_ROWS=bare. */
type PageKind = 'plain' | 'mail' | 'swipe';
const BARE = process.env.BENCH_MAIL_ROWS === 'bare';
const pageKind = (kind: Kind): PageKind => (kind === 'plain' ? 'plain' : BARE ? 'mail' : 'swipe');
const COUNT_RENDERS = Boolean(process.env.BENCH_RENDERS);
type BenchWindow = Window & {
  mailListBench: {
    mount(kind: PageKind): Promise<MountFigures>;
    scroll(step: number, frames: number): Promise<ScrollFigures>;
    recordFrames(): void;
    recordedFrames(): Promise<ScrollFigures>;
    release(): Promise<void>;
    holdMessages(): void;
    dropMessages(): void;
    rowPitch(): number;
    held(): number;
  };
};

/** Decoding, conversion and the list cache, in Node. */
async function dataFigures(): Promise<void> {
  const bytes = mailFolderAnswer();
  const converter = new MailListItemConverter(marketplaceSendersOf({}), (k) => k);
  const rowOf = rowMaker(converter);
  let entries: PBBaseMailInfo[] = [];
  let kept: KeptMail[] = [];
  const bare: number[] = [];
  const ours: number[] = [];
  const convert: number[] = [];
  const encode: number[] = [];
  const split: number[] = [];
  const assemble: number[] = [];
  const write: number[] = [];
  const read: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    bare.push(time(() => void fromBinary(PBBaseMailListRspSchema, bytes)));
    ours.push(time(() => (entries = fromBytes(PBBaseMailListRspSchema, bytes).mailInfo)));
    // what the store does with an answer: each mail's ids, brief and where its bytes lie (rows on drawing)
    convert.push(time(() => (kept = keptMails({ mails: entries, source: bytes }, rowOf))));
    encode.push(time(() => void encodeMailListEntries(entries)));
    // what the UI thread does now: name each shown mail's place in the answer it came in
    let parts = mailListEntryParts([]);
    split.push(time(() => (parts = mailListEntryParts(kept))));
    let entry: Uint8Array = new Uint8Array();
    assemble.push(time(() => (entry = assembleMailListEntry(parts))));
    const memory = new MemoryByteCache({}, 1 << 28);
    const cache = new DiskByteCache(async () => memory);
    write.push(await timeAsync(() => cache.put('zuvo_mail_cache/bench', entry)));
    read.push(
      await timeAsync(async () => {
        const got = await cache.get('zuvo_mail_cache/bench');
        if (!got || decodeMailListEntries(got).length !== MAILS) throw new Error('the cache lost mails');
      }),
    );
  }
  console.log(
    `page of ${MAILS} mails: ${(bytes.length / 1024).toFixed(0)} KB, Node, median of ${ROUNDS} rounds`,
  );
  line('bare protobuf-es parse', ms(median(bare)));
  line('message layer parse', ms(median(ours)));
  line('kept records made (ids, brief and byte ranges)', ms(median(convert)));
  line('cache entry encoded from the messages (before)', ms(median(encode)));
  line('cache entry: UI thread names the received mails', ms(median(split)));
  line('cache entry: worker assembles the received bytes', ms(median(assemble)));
  line('list cache put', ms(median(write)));
  line('list cache read (get+decode)', ms(median(read)));
  ratioLine(
    'message layer parse and conversion, against bare protobuf-es',
    median(ours) + median(convert),
    median(bare),
    ms,
    1.3,
  );
  heldFigures(bytes, rowOf);
}

const rowMaker = (converter: MailListItemConverter): MailRowMaker =>
  converter.rowMaker({ asConversation: false, isTrackList: false, showAttachmentPreview: true });

let gc: (() => void) | undefined;
/** The heap and the array buffers (a kept answer's bytes live there) after full collections, in bytes. */
function memoryUsed(): { heap: number; buffers: number } {
  if (!gc) {
    setFlagsFromString('--expose-gc');
    gc = runInNewContext('gc') as () => void;
  }
  gc();
  gc();
  const used = process.memoryUsage();
  return { heap: used.heapUsed, buffers: used.arrayBuffers };
}

/**
 * A folder as the list keeps it, made in a call of its own: the interpreter may hold a frame's temporaries
 * (here the decoded messages) until the frame returns, which would count them as kept.
 */
function keptFolder(wire: Uint8Array, rowOf: MailRowMaker): KeptMail[] {
  const bytes = wire.slice();
  return keptMails({ mails: fromBinary(PBBaseMailListRspSchema, bytes).mailInfo, source: bytes }, rowOf);
}

/**
 * The memory a kept folder costs, per mail: the decoded messages alone (the anchor, what protobuf-es keeps);
 * what the list keeps (each mail's row and byte range on the heap, the answer's bytes they point into in an
 * array buffer); and, for comparison, the messages with rows beside them, as the list kept them before.
 */
function heldFigures(wire: Uint8Array, rowOf: MailRowMaker): void {
  const kb = (b: number) => `${(b / 1000).toFixed(2)} kB`;
  const perMail = (b: number) => b / MAILS;
  const base = memoryUsed();
  const messages: PBBaseMailInfo[] = fromBinary(PBBaseMailListRspSchema, wire).mailInfo;
  const withMessages = memoryUsed();
  const rows = messages.map((m) => rowOf.row(m));
  const withRows = memoryUsed();
  const kept = keptFolder(wire, rowOf);
  const withKept = memoryUsed();
  // what the list keeps beyond the messages and rows made above, a mail, beside the messages alone
  const keptLine = (label: string, after: { heap: number }) =>
    ratioLine(
      `heap per kept mail ${label}, against the messages alone`,
      perMail(after.heap - withRows.heap),
      perMail(withMessages.heap - base.heap),
      kb,
      Infinity,
      1000,
    );
  keptLine('(ids, brief and byte range)', withKept);
  const buffers = withKept.buffers - withRows.buffers;
  line(
    'kept mail with the answer bytes it points into',
    `${kb(perMail(withKept.heap - withRows.heap + buffers))} (bytes ${kb(perMail(buffers))})`,
  );
  // a fling through the whole folder draws every row once; the list keeps only the rows drawn last
  for (const k of kept) void k.row;
  keptLine('after a fling drew every row', memoryUsed());
  line('messages with their rows beside them (the former record)', kb(perMail(withRows.heap - base.heap)));
  line(`the wire page beside it`, `${kb(wire.length / MAILS)} a mail`);
  // used here, so that the collections above could not take them
  if (rows.length !== messages.length || kept.length !== MAILS) throw new Error('conversion lost mails');
}

/** Pages whose memory is read, each of them fresh. */
const HEAP_PAGES = 5;
/** The mails of the page set beside the whole folder: the list drawn, its code run, its folder a screen's. */
const FEW = 70;

interface PageMemory {
  /** The kept folder with its first screen of rows drawn, bytes a mail: objects (script and document), bytes. */
  drawn: { objects: number; buffers: number };
  /** The same once a walk down the whole folder has drawn every row. */
  walked: { objects: number; buffers: number };
  /** The decoded messages held alone, with whatever buffers they keep. */
  messages: number;
}

/** A fresh page of a folder of `mails` with its rows drawn (the throttle off: memory is the same at any speed). */
async function drawnFolder(pages: BenchPages, mails: number) {
  const opened = await pages.open(1, { ...SETTLED, query: `mails=${mails}` });
  const cdp = await opened.page.context().newCDPSession(opened.page);
  await mountRows(opened.page, 'mail');
  return { ...opened, cdp };
}

/**
 * The memory a kept folder costs in the browser, a mail, with the inbox's rows drawn: what a page holds with
 * the whole folder's list on the screen beyond a page of the same list with a screen of mails, its script
 * heap and its document's; the answer's bytes the mails point into apart. Beside it, the whole folder's
 * messages as protobuf-es decodes them, held alone in the small page.
 */
async function pageMemory(pages: BenchPages): Promise<PageMemory> {
  const few = await drawnFolder(pages, FEW);
  let whole: Awaited<ReturnType<typeof drawnFolder>> | undefined;
  try {
    const bare = await heapUsage(few.cdp);
    await few.page.evaluate(() => (window as unknown as BenchWindow).mailListBench.holdMessages());
    const messages = await heapUsage(few.cdp);
    if (
      (await few.page.evaluate(() => (window as unknown as BenchWindow).mailListBench.held())) !==
      MAILS + FEW
    )
      throw new Error('the page did not hold the messages');
    await few.close();
    whole = await drawnFolder(pages, MAILS);
    const drawn = await heapUsage(whole.cdp);
    // a screen a frame down the whole folder: every row drawn once, the list keeping the last ones
    const pitch = await whole.page.evaluate(() =>
      (window as unknown as BenchWindow).mailListBench.rowPitch(),
    );
    const screen = Math.max(1, Math.floor(844 / pitch) - 1);
    await whole.page.evaluate(
      ([step, frames]) => (window as unknown as BenchWindow).mailListBench.scroll(step, frames),
      [pitch * screen, Math.ceil(MAILS / screen)] as const,
    );
    const walked = await heapUsage(whole.cdp);
    const perMail = (after: HeapUsage) => ({
      objects: (after.js + after.dom - bare.js - bare.dom) / (MAILS - FEW),
      buffers: (after.buffers - bare.buffers) / (MAILS - FEW),
    });
    return {
      drawn: perMail(drawn),
      walked: perMail(walked),
      messages: (messages.js + messages.buffers - bare.js - bare.buffers) / MAILS,
    };
  } finally {
    await few.close();
    await whole?.close();
  }
}

async function memoryLines(pages: BenchPages): Promise<boolean> {
  const memory: PageMemory[] = [];
  for (let i = 0; i < HEAP_PAGES; i++) memory.push(await pageMemory(pages));
  const kb = (b: number) => `${(b / 1000).toFixed(2)} kB`;
  console.log(
    `\nmemory of the kept folder in Chromium, after full collections, ${HEAP_PAGES} pages (medians)`,
  );
  const objects = (pick: (m: PageMemory) => { objects: number }) =>
    median(memory.map((m) => pick(m).objects));
  const messages = median(memory.map((m) => m.messages));
  const met = ratioLine(
    "a kept mail with the inbox's rows drawn: script heap and document, against the messages alone",
    objects((m) => m.drawn),
    messages,
    kb,
    Infinity,
    1000,
  );
  line(
    '  the answer bytes the kept mails point into, a mail',
    kb(median(memory.map((m) => m.drawn.buffers))),
  );
  const walked = ratioLine(
    '  the same once a walk down the folder drew every row',
    objects((m) => m.walked),
    messages,
    kb,
    Infinity,
    1000,
  );
  line(
    '  each page, drawn / walked / messages',
    memory.map((m) => `${kb(m.drawn.objects)} / ${kb(m.walked.objects)} / ${kb(m.messages)}`).join(', '),
  );
  return met && walked;
}

/**
 * A fling through `FLING_ROWS` rows of `kind` in `FLING_FRAMES` frames, driven as `FLING` says, stepping by
 * the rows' pitch as the page laid them out.
 */
async function fling(page: Page, kind: Kind): Promise<ScrollFigures> {
  const rowHeight = await page.evaluate(() => (window as unknown as BenchWindow).mailListBench.rowPitch());
  if (!(rowHeight > 0)) throw new Error(`the ${kind} rows have no pitch on the screen`);
  if (FLING === 'wheel')
    return wheelFling(page, rowHeight * FLING_ROWS, FLING_FRAMES, {
      start: () => page.evaluate(() => (window as unknown as BenchWindow).mailListBench.recordFrames()),
      stop: () => page.evaluate(() => (window as unknown as BenchWindow).mailListBench.recordedFrames()),
    });
  return page.evaluate(
    ([step, frames]) => (window as unknown as BenchWindow).mailListBench.scroll(step, frames),
    [flingStep(rowHeight), FLING_FRAMES] as const,
  );
}

const mountRows = (page: Page, kind: Kind): Promise<MountFigures> =>
  page.evaluate((k) => (window as unknown as BenchWindow).mailListBench.mount(k), pageKind(kind));

/**
 * Every page is opened with its set-up's garbage collected: the page parses its folder as it loads, and that
 * collection left to the scroll after the mount would count as a frame of the list.
 */
const SETTLED = { collect: true };

/**
 * The components React rendered in the commits of a fling, for each kind: only the rows that enter the window
 * should be made (mounted); the rows that stay, the list's frame and its footer should not draw again.
 */
async function renderLines(pages: BenchPages): Promise<void> {
  for (const kind of KINDS) {
    const { page, close } = await pages.open(THROTTLE, { ...SETTLED, init: installRenderCounter });
    await mountRows(page, kind);
    const commits = await countedRenders(page, () => fling(page, kind));
    await close();
    const name = kind === 'mail' ? 'mail rows' : 'plain rows';
    line(`${name}: commits in a fling`, String(commits.length));
    for (const text of rendersPerCommit(commits)) line('  a commit', text);
  }
}

/** The bench's pages, built with the code's names where the renders are counted. */
const benchPages = <T>(work: (pages: BenchPages) => Promise<T>): Promise<T> =>
  withBenchPages(benchPage('mail-list'), work, COUNT_RENDERS ? { keepNames: true } : {});

/** Mounting and scrolling the rows in Chromium, mail rows beside the plain rows in the same frame. */
async function rowFigures(): Promise<boolean> {
  return benchPages(async (pages) => {
    const figures: Record<Kind, { mount: MountFigures[]; scroll: ScrollFigures[]; fling: ScrollFigures[] }> =
      {
        plain: { mount: [], scroll: [], fling: [] },
        mail: { mount: [], scroll: [], fling: [] },
      };
    for (let round = 0; round < PAGES; round++) {
      for (const kind of alternating(KINDS, round)) {
        const { page, close } = await pages.open(THROTTLE, SETTLED);
        figures[kind].mount.push(await mountRows(page, kind));
        figures[kind].scroll.push(
          await page.evaluate(() => (window as unknown as BenchWindow).mailListBench.scroll(90, 180)),
        );
        figures[kind].fling.push(await fling(page, kind));
        await close();
      }
    }
    const traced = await tracedFlings(pages, THROTTLE, KINDS, { mount: mountRows, fling, settled: SETTLED });
    console.log(
      `${MAILS} rows, Chromium at ${THROTTLE}x CPU throttle, ${PAGES} pages of each kind; flings driven by ${FLING === 'wheel' ? 'a wheel gesture' : 'the page setting scrollTop each frame'}`,
    );
    machineLine();
    let met = true;
    for (const kind of KINDS) {
      const f = figures[kind];
      const mount = f.mount.map((m) => m.mountMs);
      const gaps = f.scroll.flatMap((s) => s.frameGaps);
      const long = f.scroll.flatMap((s) => s.longFrames);
      const earlier = f.scroll.flatMap((s) => s.earlierFrames ?? []);
      const name =
        kind === 'mail'
          ? BARE
            ? 'mail rows (bare)'
            : "mail rows (the inbox's)"
          : 'plain rows (as bench/list)';
      const isMail = kind === 'mail';
      met =
        line(
          `${name}: mount (render and commit)`,
          spread(mount, ms),
          isMail ? { text: '≤ 16 ms', met: median(mount) <= 16 } : undefined,
        ) && met;
      line(`${name}: mount to the first frame`, ms(median(f.mount.map((m) => m.firstFrameMs))));
      line(`${name}: rows in the document`, `${f.mount[0]?.rowsInDom ?? 0} of ${MAILS}`);
      line(
        `${name}: frame gap while scrolling 90 px a frame`,
        `median ${ms(median(gaps))}, p95 ${ms(percentile(gaps, 0.95))}, worst ${ms(worst(gaps))}`,
      );
      met =
        line(
          `${name}: long frames (≥ 50 ms) while scrolling`,
          `${long.length}${long.length ? ` (worst ${ms(worst(long))})` : ''}; ended before the scroll (the mount's): ${earlier.length}${earlier.length ? ` (worst ${ms(worst(earlier))})` : ''}`,
          isMail ? { text: '0', met: long.length === 0 } : undefined,
        ) && met;
      // the longest three, by what the browser says they spent their time on
      const causes = f.scroll.flatMap((s) => s.longFrameCauses ?? []);
      const byLength = (c: string) => Number.parseFloat(c);
      for (const cause of [...causes].sort((a, b) => byLength(b) - byLength(a)).slice(0, 3))
        line('  a long frame of the scroll', cause);
      flingLines(name, f.fling, traced[kind]);
    }
    // each figure of the mail rows beside the plain rows' of the same pages
    const mountOf = (k: Kind) => median(figures[k].mount.map((m) => m.mountMs));
    met =
      ratioLine('mail rows mount, against plain rows', mountOf('mail'), mountOf('plain'), ms, 1.5, 16) && met;
    threadRatioLine(traced.mail, traced.plain);
    const slowOf = (k: Kind) => slowFrameShare(figures[k].fling.flatMap((f) => f.frameGaps));
    met =
      ratioLine(
        `fling through ${FLING_ROWS} rows: frames that missed their slot (gaps over ${SLOW_GAP} ms), against plain rows`,
        slowOf('mail'),
        slowOf('plain'),
        percent,
        Infinity,
        0.05,
      ) && met;
    for (const kind of KINDS)
      breakdownLines(kind === 'mail' ? 'mail rows' : 'plain rows', traced[kind].profiled);
    if (COUNT_RENDERS) await renderLines(pages);
    // BENCH_HEAP=0: the rows' times alone
    if (process.env.BENCH_HEAP !== '0') met = (await memoryLines(pages)) && met;
    return met;
  });
}

async function main(): Promise<void> {
  await dataFigures();
  console.log('');
  // BENCH_DATA_ONLY=1: the decoding, cache and heap figures alone, without the browser
  if (process.env.BENCH_DATA_ONLY) return;
  const met = await rowFigures();
  console.log(`  targets ${met ? 'met' : 'NOT met'}`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
