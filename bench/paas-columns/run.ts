// The customer list with ten columns: 1,000 records brought in by 50 pages of load-more, mounted and scrolled
// in Chromium at 4x CPU throttle, beside the plain paged list of bench/list; then both region files at full
// size, decoded on the UI thread against in the worker (the UI thread's longest frame during each).
// Targets: mount within 16 ms, no long frame (50 ms or more) while scrolling or while the regions decode.
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { line, median, ms, spread, worst } from '../support/figures';
import type { MountFigures, ScrollFigures } from '../support/scroll-frames';

const THROTTLE = 4;
const ROUNDS = 6;
const RECORDS = 1_000;

/**
 * Adds what the page reports about paging, so the printed heading gives the records and pages
 * actually loaded instead of repeating the constants.
 */
interface ColumnsMount extends MountFigures {
  records: number;
  pages: number;
}
interface Decode {
  totalMs: number;
  longestFrameMs: number;
  bytes: number;
  nodes: number;
}
/**
 * Describes by hand what the page puts on `window`. The casts below bypass type checking between
 * the two, so a changed signature there has to be repeated here.
 */
type ColumnsWindow = Window & {
  columnsBench: {
    mount(total: number, warm: boolean): Promise<ColumnsMount>;
    scroll(step: number, frames: number): Promise<ScrollFigures>;
    decodeRegions(inWorker: boolean): Promise<Decode>;
  };
};
type PlainWindow = Window & {
  listBench: {
    mount(count: number, warm: boolean): Promise<MountFigures>;
    scroll(step: number, frames: number): Promise<ScrollFigures>;
  };
};

/**
 * Gives the reference figures: the same record count, throttle, number of rounds and scroll
 * distance as the ten-column list. The figures are printed beside it and do not count towards the
 * targets.
 */
async function plainList(): Promise<{ mounts: number[]; longFrames: number[] }> {
  return withBenchPages(benchPage('list'), async (pages) => {
    const mounts: number[] = [];
    const longFrames: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { page, close } = await pages.open(THROTTLE);
      // `RECORDS` is passed as an argument because the function runs inside the browser page,
      // where this module's constants do not exist.
      mounts.push(
        (await page.evaluate((n) => (window as unknown as PlainWindow).listBench.mount(n, true), RECORDS))
          .mountMs,
      );
      // Spread into one flat list, so the length is the number of long frames over all rounds.
      longFrames.push(
        ...(await page.evaluate(() => (window as unknown as PlainWindow).listBench.scroll(90, 120)))
          .longFrames,
      );
      await close();
    }
    return { mounts, longFrames };
  });
}

/**
 * Runs the plain list to its end before the customer list's pages are opened, so the two are not
 * measured at the same time.
 */
async function main(): Promise<number> {
  const plain = await plainList();
  return withBenchPages('bench/paas-columns/index.html', async (pages) => {
    const mounts: ColumnsMount[] = [];
    const scrolls: ScrollFigures[] = [];
    const main: Decode[] = [];
    const worker: Decode[] = [];
    // The order within a round matters: `scroll` needs the list that `mount` leaves in the
    // document, and decoding comes last so that it does not disturb the mount and scroll figures.
    for (let round = 0; round < ROUNDS; round++) {
      const { page, close } = await pages.open(THROTTLE);
      mounts.push(
        await page.evaluate((n) => (window as unknown as ColumnsWindow).columnsBench.mount(n, true), RECORDS),
      );
      scrolls.push(
        await page.evaluate(() => (window as unknown as ColumnsWindow).columnsBench.scroll(90, 120)),
      );
      main.push(
        await page.evaluate(() => (window as unknown as ColumnsWindow).columnsBench.decodeRegions(false)),
      );
      worker.push(
        await page.evaluate(() => (window as unknown as ColumnsWindow).columnsBench.decodeRegions(true)),
      );
      await close();
    }
    // Stands for all rounds in the heading and the row count, since each round asks for the same
    // records. It exists because `ROUNDS` is above zero.
    const first = mounts[0]!;
    const mountMs = mounts.map((m) => m.mountMs);
    const longFrames = scrolls.flatMap((s) => s.longFrames);
    console.log(
      `customer list of ${first.records} records in ${first.pages} pages, 10 columns, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages`,
    );
    // The mount is judged by its median, so a single slow page does not fail the target.
    let met = line('mount in a running app (render and commit)', spread(mountMs, ms), {
      text: '≤ 16 ms',
      met: median(mountMs) <= 16,
    });
    line('  plain paged list of bench/list, same count', spread(plain.mounts, ms));
    line('mount to the first frame', `median ${ms(median(mounts.map((m) => m.firstFrameMs)))}`);
    line('rows in the document', `${first.rowsInDom} of ${first.records}`);
    // `line(...)` stands to the left of `&& met` on purpose. With the operands swapped, an earlier
    // missed target would short-circuit the call and this line would not be printed.
    met =
      line(
        'long frames (≥ 50 ms) while scrolling 120 frames',
        `${longFrames.length}${longFrames.length ? ` (worst ${ms(worst(longFrames))})` : ''}`,
        { text: '0', met: longFrames.length === 0 },
      ) && met;
    line('  plain paged list of bench/list', `${plain.longFrames.length}`);
    // Size and node count come from the first decoding on the UI thread. The texts are generated
    // the same way in each page, so the other rounds would give the same values.
    const d = main[0]!;
    console.log(
      `region files at full size (${(d.bytes / 1e3).toFixed(0)} kB, ${d.nodes} countries, regions, provinces and cities):`,
    );
    line(
      'decoded on the UI thread: time',
      spread(
        main.map((x) => x.totalMs),
        ms,
      ),
    );
    line(
      '  the UI thread\u2019s longest frame meanwhile',
      spread(
        main.map((x) => x.longestFrameMs),
        ms,
      ),
    );
    line(
      'decoded in the worker: round trip',
      spread(
        worker.map((x) => x.totalMs),
        ms,
      ),
    );
    // Judged by the worst round rather than the median: one gap of 50 ms or more in a single page
    // misses the target. The UI-thread figures above are printed without a target.
    met =
      line(
        '  the UI thread\u2019s longest frame meanwhile',
        spread(
          worker.map((x) => x.longestFrameMs),
          ms,
        ),
        {
          text: '< 50 ms',
          met: worst(worker.map((x) => x.longestFrameMs)) < 50,
        },
      ) && met;
    console.log(`  targets ${met ? 'met' : 'not all met'}`);
    // A missed target is reported in the text only. The exit code becomes 1 only when the run
    // itself throws.
    return 0;
  });
}

// The explicit exit ends the process even if something still keeps the event loop alive.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
