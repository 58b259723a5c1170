// The location picker sheet's list of 2,000 places around a position in Chromium at 4x CPU throttle: drawn
// as the service answered them, and ranked by distance on the device first, then drawn.
// Target: ranking adds at most a tenth of the unsorted draw's time (ranking costs little beside drawing).
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { machineLine, median, ms, ratioLine, worst } from '../support/figures';
import type { NearbyFigures } from './page';

const THROTTLE = 4;
const ROUNDS = 8;

type BenchWindow = Window & { nearbyBench: { draw(rank: boolean): Promise<NearbyFigures> } };

async function main(): Promise<number> {
  return withBenchPages(benchPage('nearby'), async (pages) => {
    const plain: NearbyFigures[] = [];
    const sorted: NearbyFigures[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { page, close } = await pages.open(THROTTLE);
      const draw = (rank: boolean) =>
        page.evaluate((r) => (window as unknown as BenchWindow).nearbyBench.draw(r), rank);
      // both draws on the same page, in turns, so neither always meets the libraries' first run
      await draw(round % 2 === 0);
      if (round % 2 === 0) {
        plain.push(await draw(false));
        sorted.push(await draw(true));
      } else {
        sorted.push(await draw(true));
        plain.push(await draw(false));
      }
      await close();
    }
    const total = (f: NearbyFigures) => f.rankMs + f.drawMs;
    console.log(`2,000 places in the picker sheet, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages`);
    console.log(
      `  rows in the document: ${plain[0]?.rowsInDom ?? 0} unsorted, ${sorted[0]?.rowsInDom ?? 0} ranked`,
    );
    console.log(
      `  unsorted draw: median ${ms(median(plain.map(total)))}, worst ${ms(worst(plain.map(total)))}`,
    );
    console.log(
      `  ranking by distance alone: median ${ms(median(sorted.map((f) => f.rankMs)))}, worst ${ms(worst(sorted.map((f) => f.rankMs)))}`,
    );
    console.log(
      `  ranked draw (ranking and drawing): median ${ms(median(sorted.map(total)))}, worst ${ms(worst(sorted.map(total)))}`,
    );
    console.log(`  nearest place drawn first: ${sorted.every((f) => f.nearestFirst) ? 'yes' : 'no'}`);
    ratioLine(
      'ranking against the unsorted draw',
      median(sorted.map((f) => f.rankMs)),
      median(plain.map(total)),
      ms,
      0.1,
    );
    const ratio = median(sorted.map(total)) / median(plain.map(total));
    console.log(`  ranked draw against the unsorted draw: ${ratio.toFixed(2)}x`);
    machineLine();
    return sorted.every((f) => f.nearestFirst) ? 0 : 1;
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
