// The workbench in Chromium at 4x CPU throttle: 500 business progress cards' tag strips fitted with the
// shared width cache against a plain text layout for every tag, the 500 strips mounted, and the home with
// every component mounted.
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { median, ms } from '../support/figures';

/**
 * Five pages are opened in turn, and each goes through the same sequence: the text layouts, the
 * fitted strips, the unfitted strips, then the home. Samples from all pages are pooled and reduced
 * to medians at the end. No target is checked, so the exit code is 0 unless a step throws.
 */
const THROTTLE = 4;
const PAGES = 5;
const ROUNDS = 5;

interface Layouts {
  cachedMs: number[];
  uncachedMs: number[];
  cacheSize: number;
}
type BenchWindow = Window & {
  workbenchBench: {
    layouts(rounds: number): Layouts;
    mountStrips(fitted: boolean): Promise<{ mountMs: number; toFrameMs: number }>;
    mountHome(): Promise<{ mountMs: number; toCardsMs: number; components: number }>;
  };
};

async function main(): Promise<number> {
  return withBenchPages(benchPage('workbench'), async (pages) => {
    // Each page gives 5 rounds and the first is dropped, so cached and plain end with 5 × 4 = 20
    // samples, while the mount arrays get one per page.
    const cached: number[] = [];
    const plain: number[] = [];
    const strips: number[] = [];
    const stripCommits: number[] = [];
    const unfitted: number[] = [];
    const home: number[] = [];
    let cacheSize = 0;
    let components = 0;
    for (let p = 0; p < PAGES; p++) {
      const { page, close } = await pages.open(THROTTLE);
      // The layouts run before any mount, so the strips are mounted with the fitting code already
      // exercised. Changing the order would change what the mount figures mean.
      const l = await page.evaluate(
        (n) => (window as unknown as BenchWindow).workbenchBench.layouts(n),
        ROUNDS,
      );
      // the first round of each is the warm-up of the code; every round fills the cache from empty
      cached.push(...l.cachedMs.slice(1));
      plain.push(...l.uncachedMs.slice(1));
      // This is overwritten rather than summed, so the last page's cache size is the one printed.
      cacheSize = l.cacheSize;
      const m = await page.evaluate(() =>
        (window as unknown as BenchWindow).workbenchBench.mountStrips(true),
      );
      // The time to the first frame is kept apart from render and commit because the unfitted rows
      // are compared on the former.
      strips.push(m.toFrameMs);
      stripCommits.push(m.mountMs);
      const u = await page.evaluate(() =>
        (window as unknown as BenchWindow).workbenchBench.mountStrips(false),
      );
      unfitted.push(u.toFrameMs);
      const h = await page.evaluate(() => (window as unknown as BenchWindow).workbenchBench.mountHome());
      home.push(h.toCardsMs);
      components = h.components;
      await close();
    }
    console.log(`workbench, Chromium at ${THROTTLE}x CPU throttle, ${PAGES} pages`);
    console.log(
      `  500 tag strips fitted, shared width cache: median ${ms(median(cached))}  (${cacheSize} widths kept)`,
    );
    console.log(`  500 tag strips fitted, a text layout per tag: median ${ms(median(plain))}`);
    // The floor of 0.001 avoids a division by zero when the cached time falls below the clock's
    // resolution. Medians of 12 ms plain and 3 ms cached print as 4.0x.
    console.log(
      `  cache against plain layout: ${(median(plain) / Math.max(median(cached), 0.001)).toFixed(1)}x faster`,
    );
    console.log(
      `  500 tag strips mounted: render and commit median ${ms(median(stripCommits))}, to their first frame ${ms(median(strips))}`,
    );
    console.log(
      `  the same 500 rows of chips, every tag shown unfitted, to their first frame: median ${ms(median(unfitted))}`,
    );
    console.log(
      `  the home with all ${components} components, mount until they are on the page: median ${ms(median(home))}`,
    );
    return 0;
  });
}

// The process is ended explicitly in both cases, so a handle left open can't keep the command
// running.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
