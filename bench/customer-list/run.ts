// Customer list costs: reading and mapping 10,000 list records (against bare JSON.parse), then mounting and
// scrolling 10,000 private rows in Chromium at 4x CPU throttle beside the plain rows of bench/list: mount,
// frame gaps, long frames, and the heap after scrolling down and back to the top. Flings of pages of their own
// are traced besides: the main thread's CPU time per frame and what the slow frames spent it on.
// Target of the rows: mount within 16 ms, no long frame (a frame of 50 ms or more) while scrolling; a fling
// through 2,000 rows with at most 5 % of frames over their 16.7 ms slot.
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
import { benchPage, withBenchPages } from '../support/chromium-bench';
import {
  alternating,
  breakdownLines,
  flingLines,
  threadRatioLine,
  tracedFlings,
} from '../support/traced-flings';
import type { MountFigures, ScrollFigures } from '../support/scroll-frames';
import { CUSTOMERS } from './customers';

const ROUNDS = 15;
const THROTTLE = 4;
const PAGES = 6;
/** The rows' heights as the page estimates them, for a fling's step. */
const ROW_HEIGHT: Record<Kind, number> = { plain: 42, customer: 112 };

type Kind = 'plain' | 'customer';
const KINDS: readonly Kind[] = ['plain', 'customer'];
type BenchWindow = Window & {
  customerListBench: {
    mount(kind: Kind): Promise<MountFigures>;
    scroll(step: number, frames: number): Promise<ScrollFigures>;
    data(rounds: number): { kb: number; bare: number; exact: number; read: number; map: number };
  };
};
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** Reading and mapping in Chromium, without throttle. */
async function dataFigures(): Promise<void> {
  await withBenchPages(benchPage('customer-list'), async (pages) => {
    const { page, close } = await pages.open(1);
    const f = await page.evaluate(
      (n) => (window as unknown as BenchWindow).customerListBench.data(n),
      ROUNDS,
    );
    await close();
    console.log(
      `answer of ${CUSTOMERS} customers: ${f.kb.toFixed(0)} KB, Chromium, median of ${ROUNDS} rounds`,
    );
    line('bare JSON.parse', ms(f.bare));
    line('exact JSON parse (64-bit ids kept)', ms(f.exact));
    line('lenient record reading', ms(f.read));
    line('mapping to row models', ms(f.map));
    line(
      'parse + read + map against bare JSON.parse',
      `${((f.exact + f.read + f.map) / f.bare).toFixed(1)}x`,
    );
  });
}

const mountRows = (page: Page, kind: Kind): Promise<MountFigures> =>
  page.evaluate((k) => (window as unknown as BenchWindow).customerListBench.mount(k), kind);

/** A fling through `FLING_ROWS` rows of `kind` in `FLING_FRAMES` frames, the page setting scrollTop each frame. */
const fling = (page: Page, kind: Kind): Promise<ScrollFigures> =>
  page.evaluate(
    ([step, frames]) => (window as unknown as BenchWindow).customerListBench.scroll(step, frames),
    [flingStep(ROW_HEIGHT[kind]), FLING_FRAMES] as const,
  );

async function rowFigures(): Promise<boolean> {
  return withBenchPages(benchPage('customer-list'), async (pages) => {
    const figures: Record<
      Kind,
      { mount: MountFigures[]; scroll: ScrollFigures[]; fling: ScrollFigures[]; heap: number[] }
    > = {
      plain: { mount: [], scroll: [], fling: [], heap: [] },
      customer: { mount: [], scroll: [], fling: [], heap: [] },
    };
    for (let round = 0; round < PAGES; round++) {
      for (const kind of alternating(KINDS, round)) {
        const { page, close } = await pages.open(THROTTLE);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Performance.enable');
        const heap = async () => {
          await cdp.send('HeapProfiler.collectGarbage');
          const { metrics } = await cdp.send('Performance.getMetrics');
          return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
        };
        figures[kind].mount.push(await mountRows(page, kind));
        const mounted = await heap();
        figures[kind].scroll.push(
          await page.evaluate(() => (window as unknown as BenchWindow).customerListBench.scroll(90, 180)),
        );
        // and back to the top: the rows drawn on the way must be let go
        await page.evaluate(() => (window as unknown as BenchWindow).customerListBench.scroll(-90, 180));
        figures[kind].heap.push((await heap()) - mounted);
        figures[kind].fling.push(await fling(page, kind));
        await close();
      }
    }
    const traced = await tracedFlings(pages, THROTTLE, KINDS, { mount: mountRows, fling });
    console.log(`${CUSTOMERS} rows, Chromium at ${THROTTLE}x CPU throttle, ${PAGES} pages of each kind`);
    machineLine();
    let met = true;
    for (const kind of KINDS) {
      const f = figures[kind];
      const mount = f.mount.map((m) => m.mountMs);
      const gaps = f.scroll.flatMap((s) => s.frameGaps);
      const long = f.scroll.flatMap((s) => s.longFrames);
      const name = kind === 'customer' ? 'customer rows' : 'plain rows (as bench/list)';
      const ours = kind === 'customer';
      met =
        line(
          `${name}: mount (render and commit)`,
          spread(mount, ms),
          ours ? { text: '≤ 16 ms', met: median(mount) <= 16 } : undefined,
        ) && met;
      line(`${name}: mount to the first frame`, ms(median(f.mount.map((m) => m.firstFrameMs))));
      line(`${name}: rows in the document`, `${f.mount[0]?.rowsInDom ?? 0} of ${CUSTOMERS}`);
      line(
        `${name}: frame gap while scrolling 90 px a frame`,
        `median ${ms(median(gaps))}, p95 ${ms(percentile(gaps, 0.95))}, worst ${ms(worst(gaps))}`,
      );
      met =
        line(
          `${name}: long frames (≥ 50 ms) while scrolling`,
          `${long.length}${long.length ? ` (worst ${ms(worst(long))})` : ''}`,
          ours ? { text: '0', met: long.length === 0 } : undefined,
        ) && met;
      line(`${name}: heap after scrolling back, less after mount`, spread(f.heap, mb));
      flingLines(name, f.fling, traced[kind]);
    }
    // each figure of the customer rows beside the plain rows' of the same pages
    const mountOf = (k: Kind) => median(figures[k].mount.map((m) => m.mountMs));
    met =
      ratioLine(
        'customer rows mount, against plain rows',
        mountOf('customer'),
        mountOf('plain'),
        ms,
        1.5,
        16,
      ) && met;
    threadRatioLine(traced.customer, traced.plain);
    const slowOf = (k: Kind) => slowFrameShare(figures[k].fling.flatMap((f) => f.frameGaps));
    met =
      ratioLine(
        `fling through ${FLING_ROWS} rows: frames that missed their slot (gaps over ${SLOW_GAP} ms), against plain rows`,
        slowOf('customer'),
        slowOf('plain'),
        percent,
        Infinity,
        0.05,
      ) && met;
    for (const kind of KINDS)
      breakdownLines(kind === 'customer' ? 'customer rows' : 'plain rows', traced[kind].profiled);
    return met;
  });
}

async function main(): Promise<void> {
  await dataFigures();
  console.log('');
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
