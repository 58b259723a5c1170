// A 10,000-mail list handed to the batch edit page through the hand-over cache entry, up to the page's first
// painted rows, in Chromium at 4x CPU throttle, against the list page's own mount of the same rows. The
// entry's assembly runs in the app worker in the app; here it is timed apart and left out of the page's time.
import { line, median, ms, spread } from '../support/figures';
import { withBenchPages } from '../support/chromium-bench';
import { MAILS } from '../mail-list/mails';

const THROTTLE = 4;
const PAGES = 6;

type BenchWindow = Window & {
  handoverBench: {
    listMount(): Promise<number>;
    handOver(): Promise<{ totalMs: number; uiMs: number; workerMs: number }>;
  };
};

async function main(): Promise<void> {
  await withBenchPages('bench/mail-handover/index.html', async (pages) => {
    const list: number[] = [];
    const total: number[] = [];
    const ui: number[] = [];
    const worker: number[] = [];
    for (let round = 0; round < PAGES; round++) {
      const { page, close } = await pages.open(THROTTLE);
      // the list first, as the user sees it before the long press
      list.push(await page.evaluate(() => (window as unknown as BenchWindow).handoverBench.listMount()));
      const h = await page.evaluate(() => (window as unknown as BenchWindow).handoverBench.handOver());
      total.push(h.totalMs);
      ui.push(h.uiMs);
      worker.push(h.workerMs);
      await close();
    }
    console.log(`${MAILS} mails, Chromium at ${THROTTLE}x CPU throttle, ${PAGES} pages`);
    line('list page: mount to the first frame', spread(list, ms));
    line('batch edit: hand-over to the first painted rows', spread(total, ms));
    line('  of which naming the mails on the UI thread', spread(ui, ms));
    line('hand-over entry assembled (the app worker’s share)', spread(worker, ms));
    const ratio = median(total) / median(list);
    line('batch edit first paint / list mount', `${ratio.toFixed(2)}x`);
  });
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
