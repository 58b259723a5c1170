// Card list costs: mapping 10,000 card summaries to list rows and a 300-field card to its form and back,
// then mounting and scrolling 10,000 card rows in Chromium at 4x CPU throttle beside the plain rows of
// bench/list: mount, frame gaps, long frames, and the heap after scrolling down and back to the top.
// Target of the rows: mount within 16 ms, no long frame (a frame of 50 ms or more) while scrolling.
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
import { benchPage, withBenchPages } from '../support/chromium-bench';
import type { MountFigures, ScrollFigures } from '../support/scroll-frames';
import { CARDS, FORM_FIELDS } from './cards';

const ROUNDS = 15;
const THROTTLE = 4;
const PAGES = 6;
/** The rows' heights as the page estimates them, for a fling's step. */
const ROW_HEIGHT: Record<Kind, number> = { plain: 42, card: 80 };

type Kind = 'plain' | 'card';
const KINDS: readonly Kind[] = ['plain', 'card'];
/**
 * The shape page.tsx registers, restated by hand: the casts below bypass the compiler, so a
 * changed signature there must be carried over here.
 */
type BenchWindow = Window & {
  cardListBench: {
    mount(kind: Kind): Promise<MountFigures>;
    scroll(step: number, frames: number): Promise<ScrollFigures>;
    data(rounds: number): { map: number; toForm: number; toSave: number };
  };
};
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The mappings in Chromium, without throttle. */
async function dataFigures(): Promise<void> {
  await withBenchPages(benchPage('card-list'), async (pages) => {
    const { page, close } = await pages.open(1);
    // The callback runs inside the page, where this module's constants don't exist, so ROUNDS goes
    // in as an argument.
    const f = await page.evaluate((n) => (window as unknown as BenchWindow).cardListBench.data(n), ROUNDS);
    await close();
    console.log(`mappings, Chromium without throttle, median of ${ROUNDS}`);
    line(`${CARDS} card summaries to list rows`, ms(f.map));
    line(`a ${FORM_FIELDS}-field card to its form`, ms(f.toForm));
    line(`its form back to the save request`, ms(f.toSave));
  });
}

/**
 * Gives each kind a fresh page per round and runs the steps there in a fixed order: mount, heap,
 * scroll down and up, heap, fling. The report follows once the rounds are done, and the result is
 * whether the targets held.
 */
async function rowFigures(): Promise<boolean> {
  return withBenchPages(benchPage('card-list'), async (pages) => {
    const figures: Record<
      Kind,
      { mount: MountFigures[]; scroll: ScrollFigures[]; fling: ScrollFigures[]; heap: number[] }
    > = {
      plain: { mount: [], scroll: [], fling: [], heap: [] },
      card: { mount: [], scroll: [], fling: [], heap: [] },
    };
    for (let round = 0; round < PAGES; round++) {
      // The order flips each round, so in six rounds each kind goes first three times and drift
      // falls on both alike. reverse() works in place, hence the copy of KINDS.
      for (const kind of round % 2 === 0 ? KINDS : [...KINDS].reverse()) {
        const { page, close } = await pages.open(THROTTLE);
        const cdp = await page.context().newCDPSession(page);
        // The metrics read below are collected only once this domain is enabled.
        await cdp.send('Performance.enable');
        const heap = async () => {
          // Without a collection first, the figure would count garbage from drawing as memory
          // still held. A missing metric gives NaN rather than a plausible 0.
          await cdp.send('HeapProfiler.collectGarbage');
          const { metrics } = await cdp.send('Performance.getMetrics');
          return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
        };
        figures[kind].mount.push(
          await page.evaluate((k) => (window as unknown as BenchWindow).cardListBench.mount(k), kind),
        );
        const mounted = await heap();
        // 180 steps of 90 px cover 16,200 px, about 202 card rows at the estimated 80 px, or 385
        // plain rows at 42 px.
        figures[kind].scroll.push(
          await page.evaluate(() => (window as unknown as BenchWindow).cardListBench.scroll(90, 180)),
        );
        // and back to the top: the rows drawn on the way must be let go
        await page.evaluate(() => (window as unknown as BenchWindow).cardListBench.scroll(-90, 180));
        // Read before the fling, so the fling's rows don't count. Near zero means scrolling left
        // little behind; the difference can also be negative.
        figures[kind].heap.push((await heap()) - mounted);
        figures[kind].fling.push(
          await page.evaluate(
            ([step, frames]) => (window as unknown as BenchWindow).cardListBench.scroll(step, frames),
            [flingStep(ROW_HEIGHT[kind]), FLING_FRAMES] as const,
          ),
        );
        await close();
      }
    }
    console.log(`${CARDS} rows, Chromium at ${THROTTLE}x CPU throttle, ${PAGES} pages of each kind`);
    machineLine();
    let met = true;
    for (const kind of KINDS) {
      const f = figures[kind];
      const mount = f.mount.map((m) => m.mountMs);
      // Gaps from all six pages are pooled, so the percentile and the worst are taken over frames,
      // not over per-page figures.
      const gaps = f.scroll.flatMap((s) => s.frameGaps);
      const long = f.scroll.flatMap((s) => s.longFrames);
      const name = kind === 'card' ? 'card rows' : 'plain rows (as bench/list)';
      const ours = kind === 'card';
      // The call stands left of && so that its line is printed even after an earlier target was
      // missed; met && line(...) would skip it.
      met =
        line(
          `${name}: mount (render and commit)`,
          spread(mount, ms),
          ours ? { text: '≤ 16 ms', met: median(mount) <= 16 } : undefined,
        ) && met;
      line(`${name}: mount to the first frame`, ms(median(f.mount.map((m) => m.firstFrameMs))));
      line(`${name}: rows in the document`, `${f.mount[0]?.rowsInDom ?? 0} of ${CARDS}`);
      line(
        `${name}: frame gap while scrolling 90 px a frame`,
        `median ${ms(median(gaps))}, p95 ${ms(percentile(gaps, 0.95))}, worst ${ms(worst(gaps))}`,
      );
      // One long frame on any page misses this target, while the mount's median tolerates a slow
      // page.
      met =
        line(
          `${name}: long frames (≥ 50 ms) while scrolling`,
          `${long.length}${long.length ? ` (worst ${ms(worst(long))})` : ''}`,
          ours ? { text: '0', met: long.length === 0 } : undefined,
        ) && met;
      line(`${name}: heap after scrolling back, less after mount`, spread(f.heap, mb));
    }
    const mountOf = (k: Kind) => median(figures[k].mount.map((m) => m.mountMs));
    met =
      ratioLine('card rows mount, against plain rows', mountOf('card'), mountOf('plain'), ms, 1.5, 16) && met;
    const slowOf = (k: Kind) => slowFrameShare(figures[k].fling.flatMap((f) => f.frameGaps));
    // Infinity stands where the mount comparison passes 1.5: no multiple of the plain share is too
    // large, which matters when that share is 0 and a ratio says nothing.
    met =
      ratioLine(
        `fling through ${FLING_ROWS} rows: frames that missed their slot (gaps over ${SLOW_GAP} ms), against plain rows`,
        slowOf('card'),
        slowOf('plain'),
        percent,
        Infinity,
        0.05,
      ) && met;
    return met;
  });
}

async function main(): Promise<void> {
  await dataFigures();
  console.log('');
  const met = await rowFigures();
  console.log(`  targets ${met ? 'met' : 'NOT met'}`);
}

// Status 1 means the run threw; the verdict on the targets is the printed line.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
