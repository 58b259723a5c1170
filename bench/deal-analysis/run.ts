// The deal analysis page in Chromium at 6x CPU throttle on a 360x640 screen (a low-end phone): its first
// render with three split rings of 20 groups and a ranking of 50 colleagues, then an order-kind switch that
// reloads the ranking and the three rings, over answers held in memory; beside it the shared charts'
// 20-slice pie (bench/charts) on the same pages.
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { median, ms } from '../support/figures';
import type { DealFigures } from './page';

const THROTTLE = 6;
const ROUNDS = 5;
type BenchWindow = Window & {
  dealBench: { run(warm: boolean): Promise<DealFigures>; pie(warm: boolean): Promise<number> };
};

async function main(): Promise<number> {
  return withBenchPages(
    benchPage('deal-analysis'),
    async (pages) => {
      const cold: DealFigures[] = [];
      const warm: DealFigures[] = [];
      const pieCold: number[] = [];
      const pieWarm: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const { page, close } = await pages.open(THROTTLE);
        cold.push(await page.evaluate(() => (window as unknown as BenchWindow).dealBench.run(false)));
        warm.push(await page.evaluate(() => (window as unknown as BenchWindow).dealBench.run(true)));
        await close();
        const fresh = await pages.open(THROTTLE);
        pieCold.push(
          await fresh.page.evaluate(() => (window as unknown as BenchWindow).dealBench.pie(false)),
        );
        pieWarm.push(await fresh.page.evaluate(() => (window as unknown as BenchWindow).dealBench.pie(true)));
        await fresh.close();
      }
      const of = (list: DealFigures[], key: keyof DealFigures) => median(list.map((f) => f[key] as number));
      console.log(
        `deal analysis, Chromium at ${THROTTLE}x CPU throttle, 360x640, medians of ${ROUNDS} fresh pages`,
      );
      console.log(
        `  three rings of 20 groups (${warm[0]?.slices ?? 0} ring paths drawn) and a ranking of 50 colleagues`,
      );
      console.log(
        `    first render in a running app: commit ${ms(of(warm, 'commitMs'))}, drawn ${ms(of(warm, 'drawnMs'))}`,
      );
      console.log(`    as the page's first view:      drawn ${ms(of(cold, 'drawnMs'))}`);
      console.log(`    order-kind switch until every section is redrawn: ${ms(of(warm, 'switchMs'))}`);
      console.log(
        `  the shared charts' 20-slice pie: drawn ${ms(median(pieWarm))} in a running app, ${ms(median(pieCold))} as the first chart`,
      );
      return 0;
    },
    { viewport: { width: 360, height: 640 } },
  );
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
