// The generic object list page of 10,000 records (pinned headers, schema-drawn rows) in Chromium at 4x CPU
// throttle: the mount of the record list alone (its scroll area, pull-to-refresh and rows, as bench/mail-list
// and bench/customer-list mount theirs) beside the plain rows of bench/list, the whole page's mount printed
// beside it; long frames and the fling on the whole page, and that fling traced in pages of its own for the
// main thread's CPU time per frame beside the plain rows' (steadier than frame gaps on a busy machine); then
// the decode time of a 10,000-record listV2 answer (exact reader, normalisation, records) against JSON.parse.
// Flings of pages of their own are profiled besides, object rows and plain rows alike: what their frames
// spent the main thread on by kind, and script by function (BENCH_KEEP_NAMES=1 names the functions). Every
// frame is broken down as well as the slow ones: the object rows' flings have few slow frames on a quiet
// machine, and what a row costs beyond a plain row shows in every frame.
// Target: mount within 16 ms, no long frame (a frame of 50 ms or more).
import type { Page } from '@playwright/test';
import { benchPage, withBenchPages, type BenchPages } from '../support/chromium-bench';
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
  threadFigures,
  slowFrameShare,
  SLOW_GAP,
} from '../support/figures';
import { frameBreakdowns, type FrameBreakdown } from '../support/frame-breakdown';
import { traceEvents, tracedFrameTimes } from '../support/frame-trace';
import { breakdownLines } from '../support/traced-flings';
import type { MountFigures, ScrollFigures } from '../support/scroll-frames';
import { ListModel } from '../../app/objects/list/model/record-models';
import { parseJson } from '../../app/platform/json/json-value';
import { parseLiterally } from '../../app/util/json/json-value';
import { listAnswerText } from './records';

const THROTTLE = 4;
const ROUNDS = 10;
const ROWS = 10_000;
/** Pages of each kind whose fling is traced besides, for the main thread's own time per frame. */
const TRACED = 2;
/** Pages of each kind whose fling is traced with the profiler, for what its frames spent their time on. */
const PROFILED = 2;
/** The plain rows' height as their page estimates it. */
const PLAIN_ROW = 42;

/** A mount's figures, with the rows drawn that reach into the view. */
type ObjectMount = MountFigures & { rowsSeen: number };
type BenchWindow = Window & {
  listBench: {
    mount(count: number, warm: boolean, kind?: 'page' | 'rows'): Promise<ObjectMount>;
    scroll(step: number, frames: number): Promise<ScrollFigures>;
  };
};

/**
 * A fresh throttled page whose set-up's garbage is collected: the object page parses its records' answer as
 * it loads, and a collection of that garbage left to the scroll after the mount would be counted as the
 * list's frame. The plain rows' pages are opened alike, so both are measured the same way.
 */
async function settledPage(pages: BenchPages) {
  const opened = await pages.open(THROTTLE);
  const cdp = await opened.page.context().newCDPSession(opened.page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  return opened;
}

/** Decoding one answer: the exact reader with normalisation and records, against JSON.parse alone. */
function decodeFigures(): void {
  const text = listAnswerText(ROWS);
  const time = (f: () => unknown) => {
    const runs: number[] = [];
    for (let i = 0; i < 7; i++) {
      const t0 = performance.now();
      f();
      runs.push(performance.now() - t0);
    }
    return median(runs);
  };
  const plain = time(() => JSON.parse(text));
  const literal = time(() => parseLiterally(text));
  const exact = time(() => parseJson(text));
  const full = time(() => ListModel.fromJson(parseJson(text)));
  console.log(`listV2 answer of ${ROWS} records (${(text.length / 1e6).toFixed(1)} MB), Node, median of 7:`);
  console.log(`  JSON.parse (loses ids above 2^53):     ${ms(plain)}`);
  console.log(`  literal reader (one character a time): ${ms(literal)}`);
  console.log(`  exact reader (marked JSON.parse):      ${ms(exact)}`);
  console.log(`  exact reader, normalise, RecordData:   ${ms(full)}`);
}

/**
 * The fling once more in a page of its own with the browser tracing it: the main thread's CPU time per frame,
 * which the machine's other work does not lengthen (unlike the frame gaps), for the list already mounted. With
 * `detail` the profiler runs too, for each frame's breakdown; it costs the page time of its own, so those
 * pages give the breakdown and not the thread time.
 */
async function tracedFling(page: Page, rowHeight: number): Promise<number[]>;
async function tracedFling(page: Page, rowHeight: number, detail: true): Promise<FrameBreakdown[]>;
async function tracedFling(page: Page, rowHeight: number, detail = false) {
  const fling = () =>
    page.evaluate(([step, frames]) => (window as unknown as BenchWindow).listBench.scroll(step, frames), [
      flingStep(rowHeight),
      FLING_FRAMES,
    ] as const);
  return detail
    ? frameBreakdowns(await traceEvents(page, fling, { detail: true }))
    : tracedFrameTimes(page, fling);
}

/** The height of a drawn row of the page, for a fling's step. */
const drawnRowHeight = (page: Page): Promise<number> =>
  page.evaluate(() => document.querySelector('[data-row]')?.getBoundingClientRect().height || 56);

/**
 * The traced flings of `TRACED` fresh pages of `count` rows mounted warm, and the profiled ones of `PROFILED`
 * pages after them; each fling steps by `rowHeight`, or by the height of the page's drawn row.
 */
async function tracedPages(pages: BenchPages, count: number, rowHeight?: number) {
  const traced: number[] = [];
  const profiled: FrameBreakdown[] = [];
  for (let round = 0; round < TRACED + PROFILED; round++) {
    const { page, close } = await settledPage(pages);
    await page.evaluate((n) => (window as unknown as BenchWindow).listBench.mount(n, true), count);
    const height = rowHeight ?? (await drawnRowHeight(page));
    if (round < TRACED) traced.push(...(await tracedFling(page, height)));
    else profiled.push(...(await tracedFling(page, height, true)));
    await close();
  }
  return { traced, profiled };
}

async function main(): Promise<number> {
  return withBenchPages('bench/paas-list/index.html', async (pages) => {
    const warm: ObjectMount[] = [];
    const cold: ObjectMount[] = [];
    const rows: ObjectMount[] = [];
    const scrolls: ScrollFigures[] = [];
    const flings: ScrollFigures[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { page, close } = await settledPage(pages);
      const bench = (count: number, warmUp: boolean) =>
        page.evaluate(([n, w]) => (window as unknown as BenchWindow).listBench.mount(n, w), [
          count,
          warmUp,
        ] as const);
      if (round % 2 === 0) {
        // the page's very first React work: every library function runs for the first time
        cold.push(await bench(ROWS, false));
      } else {
        warm.push(await bench(ROWS, true));
        scrolls.push(await page.evaluate(() => (window as unknown as BenchWindow).listBench.scroll(90, 180)));
        const rowHeight = await drawnRowHeight(page);
        flings.push(
          await page.evaluate(
            ([step, frames]) => (window as unknown as BenchWindow).listBench.scroll(step, frames),
            [flingStep(rowHeight), FLING_FRAMES] as const,
          ),
        );
      }
      await close();
    }
    const { traced, profiled } = await tracedPages(pages, ROWS);
    // the record list alone, each in a page of its own after a short list's warm-up, as the anchor is
    for (let round = 0; round < ROUNDS / 2; round++) {
      const { page, close } = await settledPage(pages);
      rows.push(
        await page.evaluate((n) => (window as unknown as BenchWindow).listBench.mount(n, true, 'rows'), ROWS),
      );
      await close();
    }
    const mountMs = warm.map((m) => m.mountMs);
    const rowsMs = rows.map((m) => m.mountMs);
    const gaps = scrolls.flatMap((s) => s.frameGaps);
    const longFrames = scrolls.flatMap((s) => s.longFrames);
    console.log(
      `object list page of ${ROWS} records, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages`,
    );
    machineLine();
    console.log(
      `  rows alone (the record list in its scroll area, render and commit): median ${ms(median(rowsMs))}, worst ${ms(Math.max(...rowsMs))}  (target ≤ 16 ms)`,
    );
    console.log(
      `  whole page in a running app (nav bar, headers, rows; render and commit): median ${ms(median(mountMs))}, worst ${ms(Math.max(...mountMs))}`,
    );
    console.log(
      `  mount to the first frame in a running app:  median ${ms(median(warm.map((m) => m.firstFrameMs)))}`,
    );
    console.log(
      `  mount as a page's very first React work:    median ${ms(median(cold.map((m) => m.mountMs)))}`,
    );
    console.log(
      `  rows drawn (reaching into the view): whole page ${warm[0]?.rowsInDom ?? 0} (${warm[0]?.rowsSeen ?? 0}), rows alone ${rows[0]?.rowsInDom ?? 0} (${rows[0]?.rowsSeen ?? 0}) of ${ROWS}`,
    );
    console.log(
      `  scrolling ${gaps.length} frames at 90 px a frame: frame gap median ${ms(median(gaps))}, p95 ${ms(percentile(gaps, 0.95))}, worst ${ms(Math.max(...gaps))}`,
    );
    console.log(
      `  long frames (≥ 50 ms) while scrolling: ${longFrames.length}${longFrames.length ? ` (worst ${ms(Math.max(...longFrames))})` : ''}  (target 0)`,
    );
    let met = median(rowsMs) <= 16 && longFrames.length === 0;
    const anchor = await plainRows();
    met =
      ratioLine('object rows mount, against plain rows', median(rowsMs), anchor.mountMs, ms, 1.5, 16) && met;
    line(
      'whole page mount beside it, against plain rows',
      `${ms(median(mountMs))} vs anchor ${ms(anchor.mountMs)}: ${(median(mountMs) / anchor.mountMs).toFixed(2)}x`,
    );
    met =
      ratioLine(
        `fling through ${FLING_ROWS} rows: frames that missed their slot (gaps over ${SLOW_GAP} ms), against plain rows`,
        slowFrameShare(flings.flatMap((f) => f.frameGaps)),
        anchor.slowShare,
        percent,
        Infinity,
        0.05,
      ) && met;
    line(
      'fling, main-thread CPU per frame (traced), against plain rows',
      `${threadFigures(traced)} vs anchor ${threadFigures(anchor.traced)}: ${(median(traced) / median(anchor.traced)).toFixed(2)}x`,
    );
    breakdownLines('object rows', profiled, { everyFrame: true, within: true });
    breakdownLines('plain rows', anchor.profiled, { everyFrame: true, within: true });
    console.log(`  target ${met ? 'met' : 'not met'}`);
    decodeFigures();
    return 0;
  });
}

/** The anchor of the same run: the plain rows of bench/list, mounted warm and flung alike. */
async function plainRows(): Promise<{
  mountMs: number;
  slowShare: number;
  traced: number[];
  profiled: FrameBreakdown[];
}> {
  return withBenchPages(benchPage('list'), async (pages) => {
    const mounts: number[] = [];
    const flings: ScrollFigures[] = [];
    for (let round = 0; round < ROUNDS / 2; round++) {
      const { page, close } = await settledPage(pages);
      mounts.push(
        (await page.evaluate((n) => (window as unknown as BenchWindow).listBench.mount(n, true), ROWS))
          .mountMs,
      );
      flings.push(
        await page.evaluate(
          ([step, frames]) => (window as unknown as BenchWindow).listBench.scroll(step, frames),
          [flingStep(PLAIN_ROW), FLING_FRAMES] as const,
        ),
      );
      await close();
    }
    return {
      mountMs: median(mounts),
      slowShare: slowFrameShare(flings.flatMap((f) => f.frameGaps)),
      ...(await tracedPages(pages, ROWS, PLAIN_ROW)),
    };
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
