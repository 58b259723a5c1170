// A paged list of 10,000 rows in Chromium at 4x CPU throttle: mount time and long frames while scrolling.
// Target: mount within 16 ms, no long frame (a frame of 50 ms or more).
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { median, ms, percentile } from '../support/figures';
import type { MountFigures, ScrollFigures } from '../support/scroll-frames';

const THROTTLE = 4;
/**
 * Even rounds take the cold figure and odd rounds the warm one, so 10 rounds give 5 samples of
 * each; at least 2 are needed for both lists to hold a figure.
 */
const ROUNDS = 10;
const ROWS = 10_000;

/**
 * Mirrors by hand what the page registers as listBench; the casts below hide any mismatch until a
 * call fails in the browser.
 */
type BenchWindow = Window & {
  listBench: {
    mount(count: number, warm: boolean): Promise<MountFigures>;
    scroll(step: number, frames: number): Promise<ScrollFigures>;
  };
};

async function main(): Promise<number> {
  return withBenchPages(benchPage('list'), async (pages) => {
    const warm: MountFigures[] = [];
    const cold: MountFigures[] = [];
    const scrolls: ScrollFigures[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // A new page each round, since a cold mount counts only where no list was mounted before it.
      const { page, close } = await pages.open(THROTTLE);
      // The callback runs inside the page and can't close over variables here, so both values
      // travel as its argument.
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
        // Scrolls the list just mounted, so it must follow the mount: 180 steps of 90 px cover
        // 16,200 px, about 385 rows at the estimated 42 px, far from the end.
        scrolls.push(await page.evaluate(() => (window as unknown as BenchWindow).listBench.scroll(90, 180)));
      }
      await close();
    }
    const mountMs = warm.map((m) => m.mountMs);
    const gaps = scrolls.flatMap((s) => s.frameGaps);
    const longFrames = scrolls.flatMap((s) => s.longFrames);
    console.log(`paged list of ${ROWS} rows, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages`);
    console.log(
      `  mount in a running app (render and commit): median ${ms(median(mountMs))}, worst ${ms(Math.max(...mountMs))}  (target ≤ 16 ms)`,
    );
    console.log(
      `  mount to the first frame in a running app:  median ${ms(median(warm.map((m) => m.firstFrameMs)))}`,
    );
    console.log(
      `  mount as a page's very first React work:    median ${ms(median(cold.map((m) => m.mountMs)))}`,
    );
    console.log(`  rows in the document: ${warm[0]?.rowsInDom ?? 0} of ${ROWS}`);
    console.log(
      `  scrolling ${gaps.length} frames at 90 px a frame: frame gap median ${ms(median(gaps))}, p95 ${ms(percentile(gaps, 0.95))}, worst ${ms(Math.max(...gaps))}`,
    );
    console.log(
      `  long frames (≥ 50 ms) while scrolling: ${longFrames.length}${longFrames.length ? ` (worst ${ms(Math.max(...longFrames))})` : ''}  (target 0)`,
    );
    // The mount is judged by its median over the warm pages, but a single long frame on one of
    // them misses the target; cold mounts are only printed.
    const met = median(mountMs) <= 16 && longFrames.length === 0;
    console.log(`  target ${met ? 'met' : 'not met'}`);
    return 0;
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
