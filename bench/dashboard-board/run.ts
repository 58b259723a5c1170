// A board of 30 management cards (ten kinds, three of each) in Chromium at 4x CPU throttle: the time from
// the mount until every card shows its answer (or its failure), and the long frames on the way, with answers
// after 50 to 400 ms, with the data already there, and with one card failing.
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { median, ms, worst } from '../support/figures';

const THROTTLE = 4;
const ROUNDS = 3;
const MODES = ['network', 'prefilled', 'oneFailing'] as const;

interface Figures {
  mountMs: number;
  allDrawnMs: number;
  frames: number;
  failed: number;
  longFrames: number;
  longestFrameMs: number;
}
type BenchWindow = Window & { dashboardBoardBench: { run(mode: string): Promise<Figures> } };

const LABELS: Readonly<Record<(typeof MODES)[number], string>> = {
  network: 'answers after 50-400 ms',
  prefilled: 'data already there',
  oneFailing: 'one card failing',
};

async function main(): Promise<number> {
  return withBenchPages(benchPage('dashboard-board'), async (pages) => {
    console.log(`30 dashboard cards, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages per case`);
    for (const mode of MODES) {
      const rounds: Figures[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const { page, close } = await pages.open(THROTTLE);
        rounds.push(
          await page.evaluate((m) => (window as unknown as BenchWindow).dashboardBoardBench.run(m), mode),
        );
        await close();
      }
      console.log(`  ${LABELS[mode]}:`);
      console.log(`    mount (render and commit):      median ${ms(median(rounds.map((r) => r.mountMs)))}`);
      console.log(
        `    until every card is drawn:      median ${ms(median(rounds.map((r) => r.allDrawnMs)))}, worst ${ms(worst(rounds.map((r) => r.allDrawnMs)))}`,
      );
      console.log(
        `    long frames (over 50 ms):       median ${median(rounds.map((r) => r.longFrames))}, longest ${ms(worst(rounds.map((r) => r.longestFrameMs)))}`,
      );
      console.log(`    cards showing their failure:    ${rounds[0]?.failed ?? 0}`);
    }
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
