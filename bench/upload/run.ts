// Two measurements: a camera-sized picture shrunk in the app worker in Chromium, then the 300 MiB chunked
// upload, which runs through Vite (see the support module) and ends the process.
import { withBenchPages } from '../support/chromium-bench';
import { kb, line, median, ms, spread } from '../support/figures';
import { runThroughVite } from '../support/vite-measure';

// Unthrottled: the CPU throttle slows the page's thread only, never the worker, and would flatter it.
const THROTTLE = 1;
const PAGES = 3;
const SHRINKS = 4;

type BenchWindow = Window & {
  shrinkBench: {
    prepare(): Promise<number>;
    inWorker(): Promise<{ totalMs: number; gapMs: number; outBytes: number }>;
    onPage(): Promise<{ totalMs: number; gapMs: number }>;
  };
};

async function shrinkFigures(): Promise<void> {
  await withBenchPages('bench/upload/shrink.html', async (pages) => {
    const first: number[] = [];
    const worker: number[] = [];
    const workerGap: number[] = [];
    const page: number[] = [];
    const pageGap: number[] = [];
    let inBytes = 0;
    let outBytes = 0;
    for (let round = 0; round < PAGES; round++) {
      const opened = await pages.open(THROTTLE);
      const { page: tab } = opened;
      inBytes = await tab.evaluate(() => (window as unknown as BenchWindow).shrinkBench.prepare());
      for (let i = 0; i < SHRINKS; i++) {
        const w = await tab.evaluate(() => (window as unknown as BenchWindow).shrinkBench.inWorker());
        // the first shrink of a page also starts the worker
        (i === 0 ? first : worker).push(w.totalMs);
        workerGap.push(w.gapMs);
        outBytes = w.outBytes;
      }
      const p = await tab.evaluate(() => (window as unknown as BenchWindow).shrinkBench.onPage());
      page.push(p.totalMs);
      pageGap.push(p.gapMs);
      await opened.close();
    }
    console.log(`4032x3024 JPEG, Chromium without CPU throttle, ${PAGES} pages`);
    line('picture in / shrunk out (quality 90)', `${kb(inBytes)} / ${kb(outBytes)}`);
    line('shrink in the app worker, first of a page', spread(first, ms));
    line('shrink in the app worker, worker running', spread(worker, ms));
    line('  longest UI frame gap meanwhile', spread(workerGap, ms));
    line('same re-encode on the UI thread', spread(page, ms));
    line('  longest UI frame gap meanwhile', spread(pageGap, ms));
    line(
      'UI thread blocked: worker / UI-thread encode',
      `${(median(workerGap) / median(pageGap)).toFixed(2)}x`,
    );
  });
}

await shrinkFigures();
await runThroughVite('/bench/upload/measure.ts');
