// A conversation of 50 bodies of 200 KB in Chromium at 4x CPU throttle: the time to sanitise and adapt each
// into the reading template, to lay it out in its bridged frame (to its first height report), the frames the
// page's pool releases and the heap it keeps; beside the same bodies raw in bare frames.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { READER_SCRIPT, READER_STYLE } from '../../sandbox/modules/mail/mail-reader-assets';
import { line, mb, median, ms, percentile, spread } from '../support/figures';
import { withBenchPages } from '../support/chromium-bench';
import type { PagerFigures } from './page';

const THROTTLE = 4;
const ROUNDS = 2;
const POOL_CAPACITY = 15;

type BenchWindow = Window & {
  mailPagerBench: { pager(): Promise<PagerFigures>; raw(): Promise<number[]>; release(): void };
};

/** The reader's two files, as the content host serves them, beside the built page (the preview serves them). */
function writeReader(outDir: string): void {
  const folder = path.join(outDir, 'mailread', '1.1.9');
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, 'zv_mailread.js'), READER_SCRIPT);
  writeFileSync(path.join(folder, 'zv_mailread.css'), READER_STYLE);
}

async function main(): Promise<void> {
  await withBenchPages('bench/mail-pager/index.html', async (pages) => {
    const rounds: PagerFigures[] = [];
    const heaps: number[] = [];
    const befores: number[] = [];
    const raws: number[][] = [];
    writeReader(pages.outDir);
    for (let round = 0; round < ROUNDS; round++) {
      const { page, close } = await pages.open(THROTTLE);
      const cdp = await page.context().newCDPSession(page);
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        // the page's own isolate: Chromium runs sandboxed frames in a process of their own, so their
        // documents are not in this figure
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      const before = await heap();
      const figures = await page.evaluate(() => (window as unknown as BenchWindow).mailPagerBench.pager());
      const withFrames = await heap();
      await page.evaluate(() => (window as unknown as BenchWindow).mailPagerBench.release());
      heaps.push(withFrames);
      befores.push(before);
      rounds.push(figures);
      raws.push(await page.evaluate(() => (window as unknown as BenchWindow).mailPagerBench.raw()));
      await close();
    }
    const first = rounds[0]!;
    console.log(
      `conversation of ${first.adaptMs.length} bodies of ${mb(first.bytes)}, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages`,
    );
    const adapt = rounds.flatMap((r) => r.adaptMs);
    const layout = rounds.flatMap((r) => r.layoutMs);
    const rawLayout = raws.flat();
    line('sanitise and adapt one body', `${spread(adapt, ms)}, p95 ${ms(percentile(adapt, 0.95))}`);
    line(
      'bridged frame: layout to its first height report',
      `${spread(layout, ms)}, p95 ${ms(percentile(layout, 0.95))}`,
    );
    line('raw body in a bare frame: to its load event', spread(rawLayout, ms));
    line(
      'whole path / raw body (medians)',
      `${((median(adapt) + median(layout)) / median(rawLayout)).toFixed(2)}x`,
    );
    line('frames the pool released', `${first.evictions}`, {
      text: `${first.adaptMs.length - POOL_CAPACITY}`,
      met: rounds.every((r) => r.evictions === r.adaptMs.length - POOL_CAPACITY),
    });
    line('frames alive at the end', `${first.liveFrames}`, {
      text: `≤ ${POOL_CAPACITY}`,
      met: rounds.every((r) => r.liveFrames <= POOL_CAPACITY),
    });
    line('bridge reports heard', `${median(rounds.map((r) => r.reports))}`);
    line('bodies whose reader did not come', `${first.withoutReader}`, {
      text: '0',
      met: rounds.every((r) => r.withoutReader === 0),
    });
    line('page heap before the conversation', spread(befores, mb));
    line('page heap with the 15 live frames (frames not included)', spread(heaps, mb));
  });
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
