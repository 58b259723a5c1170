// A paged list of 10,000 visits in Chromium at 4x CPU throttle: mount time and long frames while scrolling,
// beside bench/list; then 100,000 GPS points turned into the two mainland map datums.
// Target: mount within 16 ms, no long frame (a frame of 50 ms or more).
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { median, ms, percentile } from '../support/figures';
import type { MountFigures, ScrollFigures } from '../support/scroll-frames';
import { CoordinateConverter } from '../../app/sales-visit/location/model/coordinate';

/**
 * Ten rounds run one after another, each in a newly opened page, and alternate between a cold
 * mount and a warm mount followed by a scroll. The figures gather in three arrays and are printed
 * once the rounds are over, after which datumFigures times the coordinate conversions in this Node
 * process. A missed target is only printed: the exit code stays 0 unless something throws.
 */
const THROTTLE = 4;
const ROUNDS = 10;
const ROWS = 10_000;

/**
 * This mirrors the object that page.tsx passes to benchReady. The calls cast window through
 * unknown, so the compiler won't notice if the two drift apart.
 */
type BenchWindow = Window & {
  visitListBench: {
    mount(count: number, warm: boolean): Promise<MountFigures>;
    scroll(step: number, frames: number): Promise<ScrollFigures>;
  };
};

async function main(): Promise<number> {
  return withBenchPages(benchPage('visit-list'), async (pages) => {
    const warm: MountFigures[] = [];
    const cold: MountFigures[] = [];
    const scrolls: ScrollFigures[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { page, close } = await pages.open(THROTTLE);
      // The inner function runs in the browser and can't see variables of this process, so the
      // count and the flag travel as an argument.
      const bench = (count: number, warmUp: boolean) =>
        page.evaluate(([n, w]) => (window as unknown as BenchWindow).visitListBench.mount(n, w), [
          count,
          warmUp,
        ] as const);
      // Even rounds are cold and odd rounds warm, so 10 rounds give 5 of each. A page can give a
      // cold figure only once, hence the new page per round.
      if (round % 2 === 0) {
        // the page's very first React work: every library function runs for the first time
        cold.push(await bench(ROWS, false));
      } else {
        warm.push(await bench(ROWS, true));
        // 180 frames of 90 px cover 16,200 px, about 193 rows at the estimated height of 84 px, so
        // rows far below the first screen come into view.
        scrolls.push(
          await page.evaluate(() => (window as unknown as BenchWindow).visitListBench.scroll(90, 180)),
        );
      }
      await close();
    }
    const mountMs = warm.map((m) => m.mountMs);
    const gaps = scrolls.flatMap((s) => s.frameGaps);
    const longFrames = scrolls.flatMap((s) => s.longFrames);
    console.log(`paged list of ${ROWS} visits, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages`);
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
    // The mount is judged by its median, so one slow round is tolerated, while a single long frame
    // in any scroll misses the target.
    const met = median(mountMs) <= 16 && longFrames.length === 0;
    console.log(`  target ${met ? 'met' : 'not met'}`);
    datumFigures();
    return 0;
  });
}

const POINTS = 100_000;

/** 100,000 points spread over the mainland, Hong Kong, Taiwan and beyond, converted to both datums. */
function datumFigures(): void {
  // The multipliers share no factor with 6500 or 4000, so the points jump around the grid instead
  // of moving along a line. Longitude stays within 70 to 134.99 and latitude within 15 to 54.99;
  // point 1 is 84.19, 22.29.
  const points: [number, number][] = Array.from({ length: POINTS }, (_, i) => [
    70 + ((i * 7919) % 6500) / 100,
    15 + ((i * 104729) % 4000) / 100,
  ]);
  const time = (convert: (lng: number, lat: number) => [number, number]) => {
    const runs: number[] = [];
    // Adding up the longitudes uses each result, so the engine can't drop the conversions as dead
    // work.
    let sink = 0;
    for (let round = 0; round < 5; round++) {
      const started = performance.now();
      for (const [lng, lat] of points) sink += convert(lng, lat)[0];
      runs.push(performance.now() - started);
    }
    return { runs, sink };
  };
  // The converters are passed as bare functions and called without their class, so they must not
  // depend on `this`.
  const gcj = time(CoordinateConverter.wgs84ToGcj02);
  const bd = time(CoordinateConverter.wgs84ToBd09);
  const inside = points.filter(([lng, lat]) => CoordinateConverter.isInChina(lng, lat)).length;
  console.log(`${POINTS} points (${inside} inside the mainland), 5 rounds each, in Node`);
  console.log(`  to GCJ-02: median ${ms(median(gcj.runs))}, worst ${ms(Math.max(...gcj.runs))}`);
  console.log(`  to BD-09:  median ${ms(median(bd.runs))}, worst ${ms(Math.max(...bd.runs))}`);
  // A NaN or infinite longitude stays visible in the sum, so one check after the timing covers all
  // 5 rounds of both conversions. The throw reaches main's rejection handler and ends the run with
  // code 1.
  if (!Number.isFinite(gcj.sink + bd.sink)) throw new Error('a conversion gave no number');
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
