// 1,000 tips of every kind in Chromium at 4x CPU throttle: reading the feed's JSON and mounting its cards,
// beside the paged list of bench/list (mount within 16 ms for its window of rows). The tips tab mounts every
// card it has paged in, so the mount grows with the pages a user has loaded; cards out of view are neither laid
// out nor painted, so the first frame grows much less.
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { median, ms } from '../support/figures';

const THROTTLE = 4;
const ROUNDS = 6;
const TIPS = 1_000;

interface Figures {
  buildMs: number;
  mountMs: number;
  firstFrameMs: number;
  cards: number;
  kinds: string;
}
type BenchWindow = Window & { tipsFeedBench: { mount(count: number, warm: boolean): Promise<Figures> } };

async function main(): Promise<number> {
  return withBenchPages(benchPage('tips-feed'), async (pages) => {
    const warm: Figures[] = [];
    const cold: Figures[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { page, close } = await pages.open(THROTTLE);
      const figures = await page.evaluate(
        ([n, w]) => (window as unknown as BenchWindow).tipsFeedBench.mount(n, w),
        [TIPS, round % 2 === 1] as const,
      );
      (round % 2 === 1 ? warm : cold).push(figures);
      await close();
    }
    console.log(`tips feed of ${TIPS} tips, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages`);
    console.log(`  reading the JSON into tips: median ${ms(median(warm.map((f) => f.buildMs)))}`);
    console.log(
      `  mount in a running app (render and commit): median ${ms(median(warm.map((f) => f.mountMs)))}`,
    );
    console.log(
      `  mount to the first frame in a running app:  median ${ms(median(warm.map((f) => f.firstFrameMs)))}`,
    );
    console.log(
      `  mount as a page's very first React work:    median ${ms(median(cold.map((f) => f.mountMs)))}`,
    );
    console.log(`  cards in the document: ${warm[0]?.cards ?? 0}, kinds ${warm[0]?.kinds ?? ''}`);
    console.log('  (bench/list mounts its 10,000 rows within 16 ms by drawing only the rows in view)');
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
