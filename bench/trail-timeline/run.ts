// The timeline's figures: parsing, reading and dropping repeats per page through Vite in Node (see
// measure.tsx), then the held trails (100 pages of 20 mixed trails, two comments each) mounted and scrolled
// in Chromium at 4x CPU throttle as the activity tab draws them, beside as many plain rows of bench/list.
// Target of the rows: mount within 1.5x of the plain rows, no long frame (50 ms or more) while scrolling.
import { line, median, ms, percentile } from '../support/figures';
import { benchPage, withBenchPages } from '../support/chromium-bench';
import type { MountFigures, ScrollFigures } from '../support/scroll-frames';
import { runThroughVite } from '../support/vite-measure';
import type { Kind } from './page';

const THROTTLE = 4;
const ROUNDS = 3;
const KINDS: readonly Kind[] = ['plain', 'trails'];
type BenchWindow = Window & {
  trailTimelineBench: {
    mount(kind: Kind, count: number): Promise<MountFigures>;
    scroll(step: number, frames: number): Promise<ScrollFigures>;
    rows(): number;
  };
};

async function chromiumFigures(): Promise<boolean> {
  return withBenchPages(benchPage('trail-timeline'), async (pages) => {
    const figures: Record<Kind, { mount: MountFigures[]; scroll: ScrollFigures[] }> = {
      plain: { mount: [], scroll: [] },
      trails: { mount: [], scroll: [] },
    };
    let rows = 0;
    for (let round = 0; round < ROUNDS; round++) {
      for (const kind of round % 2 === 0 ? KINDS : [...KINDS].reverse()) {
        const { page, close } = await pages.open(THROTTLE);
        rows = await page.evaluate(() => (window as unknown as BenchWindow).trailTimelineBench.rows());
        figures[kind].mount.push(
          await page.evaluate(([k, n]) => (window as unknown as BenchWindow).trailTimelineBench.mount(k, n), [
            kind,
            rows,
          ] as const),
        );
        figures[kind].scroll.push(
          await page.evaluate(() => (window as unknown as BenchWindow).trailTimelineBench.scroll(90, 180)),
        );
        await close();
      }
    }
    console.log(`${rows} held trails, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages each`);
    for (const kind of KINDS) {
      const f = figures[kind];
      const gaps = f.scroll.flatMap((s) => s.frameGaps);
      line(`${kind}: mount (render and commit), median`, ms(median(f.mount.map((m) => m.mountMs))));
      line(`${kind}: rows in the document`, `${f.mount[0]?.rowsInDom ?? 0} of ${rows}`);
      line(
        `${kind}: frame gap while scrolling, median / p95`,
        `${ms(median(gaps))} / ${ms(percentile(gaps, 0.95))}`,
      );
      line(
        `${kind}: long frames (≥ 50 ms) while scrolling`,
        String(f.scroll.flatMap((s) => s.longFrames).length),
      );
    }
    const trails = median(figures.trails.mount.map((m) => m.mountMs));
    const plain = median(figures.plain.mount.map((m) => m.mountMs));
    const met = trails <= plain * 1.5 && figures.trails.scroll.every((s) => s.longFrames.length === 0);
    line('trail rows against plain rows', `${(trails / Math.max(plain, 0.001)).toFixed(1)}x`);
    console.log(`  target ${met ? 'met' : 'not met'}`);
    return met;
  });
}

// the Chromium run first: the Node measurement ends the process when it is done
await chromiumFigures();
await runThroughVite('/bench/trail-timeline/measure.tsx');
