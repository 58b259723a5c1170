// The won-order list and the deal ranking in Chromium at 6x CPU throttle: 2,000 orders decoded from the
// service's answers and scrolled in twenty a page, and a ranking of 500 colleagues.
// Targets as bench/list's: a mount within 16 ms in a running app, no long frame (50 ms or more) while scrolling.
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { median, ms, percentile } from '../support/figures';
import type { ScrollFigures } from '../support/scroll-frames';

const THROTTLE = 6;
/**
 * Each round gives one sample per mount figure, so those medians rest on four values; the scroll
 * figures pool the frames of all rounds.
 */
const ROUNDS = 4;

/**
 * Restates by hand what page.tsx passes to benchReady under this name. The casts through unknown
 * keep the compiler from comparing the two, so a renamed or changed function must be edited in
 * both places.
 */
type BenchWindow = Window & {
  successOrdersBench: {
    decode(): { ms: number; orders: number };
    mountOrders(): Promise<{ mountMs: number; firstRowsMs: number }>;
    scrollOrders(step: number, frames: number): Promise<ScrollFigures & { loaded: number }>;
    mountRanking(): Promise<{ mountMs: number; rowsMs: number }>;
    scrollRanking(step: number, frames: number): Promise<ScrollFigures>;
  };
};

async function main(): Promise<number> {
  return withBenchPages(benchPage('success-orders'), async (pages) => {
    const decodes: number[] = [];
    const orderMounts: number[] = [];
    const firstRows: number[] = [];
    // A second mountOrders on the same page: timedMount unmounts the former view first, so this
    // times a new list, not an update of the old one.
    const warmOrderMounts: number[] = [];
    const orderScrolls: (ScrollFigures & { loaded: number })[] = [];
    const rankingMounts: number[] = [];
    const rankingRows: number[] = [];
    const rankingScrolls: ScrollFigures[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { page, close } = await pages.open(THROTTLE);
      // Decoding goes first, so the decoder has already run over every answer when the list below
      // asks for its first page.
      decodes.push(
        (await page.evaluate(() => (window as unknown as BenchWindow).successOrdersBench.decode())).ms,
      );
      // Must precede scrollOrders, which looks up the mounted rows and reads the loaded count from
      // the list this call leaves in the page's module state.
      const m = await page.evaluate(() =>
        (window as unknown as BenchWindow).successOrdersBench.mountOrders(),
      );
      orderMounts.push(m.mountMs);
      firstRows.push(m.firstRowsMs);
      // 2,000 rows of about 88 px: 440 px a frame reaches the end within 400 frames as the pages come
      orderScrolls.push(
        await page.evaluate(() =>
          (window as unknown as BenchWindow).successOrdersBench.scrollOrders(440, 500),
        ),
      );
      // the same page again, once its code has run: what a user who has opened it before waits for
      warmOrderMounts.push(
        (await page.evaluate(() => (window as unknown as BenchWindow).successOrdersBench.mountOrders()))
          .mountMs,
      );
      // Mounting the ranking removes the order list from the root, so all order measurements have
      // to be finished by here.
      const r = await page.evaluate(() =>
        (window as unknown as BenchWindow).successOrdersBench.mountRanking(),
      );
      rankingMounts.push(r.mountMs);
      rankingRows.push(r.rowsMs);
      rankingScrolls.push(
        await page.evaluate(() =>
          (window as unknown as BenchWindow).successOrdersBench.scrollRanking(140, 200),
        ),
      );
      await close();
    }
    const orderGaps = orderScrolls.flatMap((s) => s.frameGaps);
    const orderLong = orderScrolls.flatMap((s) => s.longFrames);
    const rankingGaps = rankingScrolls.flatMap((s) => s.frameGaps);
    const rankingLong = rankingScrolls.flatMap((s) => s.longFrames);
    console.log(`won orders and the deal ranking, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages`);
    console.log(`  2,000 orders decoded from 100 answers and mapped: median ${ms(median(decodes))}`);
    console.log(
      `  order list mount (render and commit): median ${ms(median(orderMounts))}, worst ${ms(Math.max(...orderMounts))}  (target ≤ 16 ms, as bench/list)`,
    );
    console.log(
      `  order list mounted again on the same page: median ${ms(median(warmOrderMounts))}, worst ${ms(Math.max(...warmOrderMounts))}`,
    );
    // Counted from the start of the same render as the mount, so this figure includes the mount
    // time.
    console.log(`  order list to its first page of rows: median ${ms(median(firstRows))}`);
    // A count below 2000 means the frames ran out first: 500 steps of 440 px cover 220,000 px,
    // against about 176,000 px of rows.
    console.log(
      `  orders held after scrolling: ${orderScrolls.map((s) => s.loaded).join(', ')} of 2000 (twenty a page)`,
    );
    // The worst gap is printed only when there is a long frame, since Math.max of no values is
    // -Infinity.
    console.log(
      `  scrolling the orders, ${orderGaps.length} frames: frame gap median ${ms(median(orderGaps))}, p95 ${ms(percentile(orderGaps, 0.95))}; long frames ${orderLong.length}${orderLong.length ? ` (worst ${ms(Math.max(...orderLong))})` : ''}  (target 0)`,
    );
    console.log(
      `  ranking of 500 mount: median ${ms(median(rankingMounts))}; to its first rows: median ${ms(median(rankingRows))}`,
    );
    console.log(
      `  scrolling the ranking, ${rankingGaps.length} frames: frame gap median ${ms(median(rankingGaps))}, p95 ${ms(percentile(rankingGaps, 0.95))}; long frames ${rankingLong.length}${rankingLong.length ? ` (worst ${ms(Math.max(...rankingLong))})` : ''}  (target 0)`,
    );
    // The mount is judged by its median, so one slow round can pass, while a single long frame in
    // any round misses the target. Warm and ranking mounts are printed but not judged.
    const met = median(orderMounts) <= 16 && orderLong.length === 0 && rankingLong.length === 0;
    console.log(`  target ${met ? 'met' : 'not met'}`);
    // A missed target still exits with 0; only a thrown error gives 1.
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
