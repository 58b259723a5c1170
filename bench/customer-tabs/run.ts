// The figures of the orders and history tabs: parsing and markup per page through Vite in Node (see
// measure.tsx), then 2,000 loaded orders and 2,000 changes mounted and scrolled in Chromium at 4x CPU
// throttle beside as many plain rows of bench/list: mount, rows in the document, frame gaps, long frames.
// Target of the rows: mount within 16 ms, no long frame (a frame of 50 ms or more) while scrolling.
import { line, median, ms, percentile } from '../support/figures';
import { benchPage, withBenchPages } from '../support/chromium-bench';
import type { MountFigures, ScrollFigures } from '../support/scroll-frames';
import { runThroughVite } from '../support/vite-measure';
import type { Kind } from './page';

const THROTTLE = 4;
const ROUNDS = 4;
const ROWS = 2000;
const KINDS: readonly Kind[] = ['plain', 'orders', 'history'];
type BenchWindow = Window & {
  customerTabsBench: {
    mount(kind: Kind, count: number): Promise<MountFigures>;
    scroll(step: number, frames: number): Promise<ScrollFigures>;
  };
};

async function chromiumFigures(): Promise<boolean> {
  return withBenchPages(benchPage('customer-tabs'), async (pages) => {
    const figures: Record<Kind, { mount: MountFigures[]; scroll: ScrollFigures[] }> = {
      plain: { mount: [], scroll: [] },
      orders: { mount: [], scroll: [] },
      history: { mount: [], scroll: [] },
    };
    for (let round = 0; round < ROUNDS; round++) {
      for (const kind of round % 2 === 0 ? KINDS : [...KINDS].reverse()) {
        const { page, close } = await pages.open(THROTTLE);
        figures[kind].mount.push(
          await page.evaluate(([k, n]) => (window as unknown as BenchWindow).customerTabsBench.mount(k, n), [
            kind,
            ROWS,
          ] as const),
        );
        figures[kind].scroll.push(
          await page.evaluate(() => (window as unknown as BenchWindow).customerTabsBench.scroll(90, 180)),
        );
        await close();
      }
    }
    console.log(`${ROWS} loaded rows, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages each`);
    let allMet = true;
    for (const kind of KINDS) {
      const f = figures[kind];
      const mountMs = f.mount.map((m) => m.mountMs);
      const gaps = f.scroll.flatMap((s) => s.frameGaps);
      const long = f.scroll.flatMap((s) => s.longFrames);
      line(`${kind}: mount (render and commit), median`, ms(median(mountMs)));
      line(`${kind}: rows in the document`, `${f.mount[0]?.rowsInDom ?? 0} of ${ROWS}`);
      line(
        `${kind}: frame gap while scrolling, median / p95`,
        `${ms(median(gaps))} / ${ms(percentile(gaps, 0.95))}`,
      );
      line(`${kind}: long frames (≥ 50 ms) while scrolling`, String(long.length));
      if (kind !== 'plain') allMet &&= median(mountMs) <= 16 && long.length === 0;
    }
    console.log(`  target ${allMet ? 'met' : 'not met'}`);
    return allMet;
  });
}

// the Chromium run first: the Node measurement ends the process when it is done
await chromiumFigures();
await runThroughVite('/bench/customer-tabs/measure.tsx');
