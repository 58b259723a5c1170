// An inquiry task's page with 200 product lines in Chromium at 4x CPU throttle: the page built from its
// layout to the first product cards, every line loaded by scrolling page after page, then the loaded lines
// scrolled back; beside each, how many feedback-privilege reads the page made.
// Target: the first cards within 250 ms, no long frame (50 ms or more) while scrolling.
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { line, machineLine, median, ms, percentile, spread } from '../support/figures';
import type { ScrollFigures } from '../support/scroll-frames';
import type { BuildFigures } from './page';

const THROTTLE = 4;
const ROUNDS = 4;
const LINES = 200;

type BenchWindow = Window & {
  inquiryDetailBench: {
    build(): Promise<BuildFigures>;
    scroll(step: number, frames: number): Promise<ScrollFigures & { privilegeReads: number }>;
  };
};

await withBenchPages(benchPage('inquiry-detail'), async (pages) => {
  const builds: BuildFigures[] = [];
  const scrolls: (ScrollFigures & { privilegeReads: number })[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const { page, close } = await pages.open(THROTTLE);
    builds.push(await page.evaluate(() => (window as unknown as BenchWindow).inquiryDetailBench.build()));
    scrolls.push(
      await page.evaluate(() => (window as unknown as BenchWindow).inquiryDetailBench.scroll(60, 240)),
    );
    await close();
  }
  console.log(
    `inquiry task with ${LINES} product lines, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages`,
  );
  machineLine();
  const first = builds.map((b) => b.firstCardsMs);
  const firstMet = line('render to the first product cards drawn', ms(median(first)), {
    text: '≤ 250 ms',
    met: median(first) <= 250,
  });
  line('  the same, each page', spread(first, ms));
  line('cards in the document then', String(builds[0]?.cardsInDom ?? 0));
  line('privilege reads by then', String(builds[0]?.privilegeReadsAtFirstCards ?? 0));
  line('every line loaded, scrolling to the end', ms(median(builds.map((b) => b.allLinesMs))));
  line('pages of lines asked', String(builds[0]?.pagesAsked ?? 0));
  line('privilege reads with every line loaded', String(builds[0]?.privilegeReadsWhenAllLoaded ?? 0));
  const gaps = scrolls.flatMap((s) => s.frameGaps);
  const long = scrolls.flatMap((s) => s.longFrames);
  line(
    'scrolling back 240 frames at 60 px: frame gap',
    `median ${ms(median(gaps))}, p95 ${ms(percentile(gaps, 0.95))}, worst ${ms(Math.max(...gaps))}`,
  );
  const scrollMet = line('long frames (≥ 50 ms) while scrolling', String(long.length), {
    text: '0',
    met: long.length === 0,
  });
  line('privilege reads while scrolling back', String(median(scrolls.map((s) => s.privilegeReads))));
  console.log(`  target ${firstMet && scrollMet ? 'met' : 'not met'}`);
});
