// The team board's tables in Chromium at 4x CPU throttle: a PK table of 500 colleagues by 15 columns, its
// user column pinned, against the same table unpinned (first draw, a sort tap, long frames of a sideways
// scroll), and a 500-row rank detail decoded from its location and drawn.
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { median, ms, worst } from '../support/figures';

const THROTTLE = 4;
/**
 * With three rounds the median is the middle one, so a single slow page does not move it.
 */
const ROUNDS = 3;

/**
 * Mirrors by hand what runTable returns in page.tsx. The figures cross from the browser through a
 * cast, so the compiler will not notice a field renamed on one side only.
 */
interface TableFigures {
  mountMs: number;
  firstFrameMs: number;
  sortMs: number;
  longFrames: number;
  longestFrameMs: number;
  worstGapMs: number;
  cells: number;
}
interface RankFigures {
  locationKb: number;
  decodeMs: number;
  mountMs: number;
  firstFrameMs: number;
  rows: number;
}
/**
 * The property name must equal the one page.tsx passes to benchReady.
 */
type BenchWindow = Window & {
  teamboardBench: { runTable(pinned: boolean): Promise<TableFigures>; runRankDetail(): Promise<RankFigures> };
};

async function main(): Promise<number> {
  return withBenchPages(benchPage('teamboard'), async (pages) => {
    console.log(`team board tables, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages per case`);
    for (const pinned of [true, false]) {
      const rounds: TableFigures[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        // Each round gets its own page, so neither the mounted table nor its sort order carries
        // over into the next.
        const { page, close } = await pages.open(THROTTLE);
        // The callback is sent to the browser as source and cannot see variables of this process;
        // pinned therefore travels as an argument.
        rounds.push(
          await page.evaluate((p) => (window as unknown as BenchWindow).teamboardBench.runTable(p), pinned),
        );
        await close();
      }
      const m = (pick: (r: TableFigures) => number) => ms(median(rounds.map(pick)));
      console.log(`  PK table 500 x 15, ${pinned ? 'user column pinned (the app)' : 'plain, unpinned'}:`);
      console.log(`    mount (render and commit):      median ${m((r) => r.mountMs)}`);
      console.log(`    until the first frame:          median ${m((r) => r.firstFrameMs)}`);
      console.log(`    sort tap to the next frame:     median ${m((r) => r.sortMs)}`);
      // The long frames are a count and are printed without a unit. The other two take the worst
      // round, since a median would hide a single stutter.
      console.log(
        `    sideways scroll, 60 frames:     long frames median ${median(rounds.map((r) => r.longFrames))}, longest ${ms(worst(rounds.map((r) => r.longestFrameMs)))}, worst gap ${ms(worst(rounds.map((r) => r.worstGapMs)))}`,
      );
      // One round is enough here, as every round draws the same data.
      console.log(`    cells in the page:              ${rounds[0]?.cells ?? 0}`);
    }
    const ranks: RankFigures[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { page, close } = await pages.open(THROTTLE);
      ranks.push(
        await page.evaluate(() => (window as unknown as BenchWindow).teamboardBench.runRankDetail()),
      );
      await close();
    }
    // Same shape as the table's helper above: one figure picked from each round, then the median,
    // formatted as milliseconds.
    const r = (pick: (f: RankFigures) => number) => ms(median(ranks.map(pick)));
    console.log(
      `  rank detail of ${ranks[0]?.rows ?? 0} rows (location ${ranks[0]?.locationKb.toFixed(1)} kB):`,
    );
    console.log(`    decoded from its location:      median ${r((f) => f.decodeMs)}`);
    console.log(`    mount (render and commit):      median ${r((f) => f.mountMs)}`);
    console.log(`    until the first frame:          median ${r((f) => f.firstFrameMs)}`);
    return 0;
  });
}

// Exits explicitly either way, so a handle left open cannot keep the process alive; a failed round
// ends with code 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
