// 1,000 AI insights with Markdown analyses (one to three each, with notes and a table), paged by 20, in
// Chromium at 4x CPU throttle: the feed page's mount to its first cards, paging all of them in by scrolling
// to the end, and a steady scroll through them, beside the paged list of bench/list (10,000 plain rows mount
// within 16 ms and scroll with no long frame, drawing only the rows in view). The feed draws its cards on
// the same kit rows: only the cards in view are in the document.
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { median, ms, percentile } from '../support/figures';
import type { ScrollFigures } from '../support/scroll-frames';

const THROTTLE = 4;
const ROUNDS = 4;
const INSIGHTS = 1_000;

type BenchWindow = Window & {
  insightFeedBench: {
    mount(total: number, warm: boolean): Promise<{ mountMs: number; firstCardsMs: number; cards: number }>;
    scroll(
      total: number,
      step: number,
    ): Promise<{
      pagedMs: number;
      paging: ScrollFigures;
      steady: ScrollFigures;
      cards: number;
      height: number;
    }>;
  };
};

async function main(): Promise<number> {
  return withBenchPages(benchPage('insight-feed'), async (pages) => {
    const mounts: { mountMs: number; firstCardsMs: number; cards: number }[] = [];
    const cold: number[] = [];
    const scrolls: Awaited<ReturnType<BenchWindow['insightFeedBench']['scroll']>>[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { page, close } = await pages.open(THROTTLE);
      if (round % 2 === 0) {
        cold.push(
          (
            await page.evaluate(
              ([n]) => (window as unknown as BenchWindow).insightFeedBench.mount(n, false),
              [INSIGHTS] as const,
            )
          ).firstCardsMs,
        );
      } else {
        mounts.push(
          await page.evaluate(([n]) => (window as unknown as BenchWindow).insightFeedBench.mount(n, true), [
            INSIGHTS,
          ] as const),
        );
        scrolls.push(
          await page.evaluate(([n]) => (window as unknown as BenchWindow).insightFeedBench.scroll(n, 90), [
            INSIGHTS,
          ] as const),
        );
      }
      await close();
    }
    const steadyGaps = scrolls.flatMap((s) => s.steady.frameGaps);
    const steadyLong = scrolls.flatMap((s) => s.steady.longFrames);
    const pagingLong = scrolls.flatMap((s) => s.paging.longFrames);
    console.log(
      `insight feed of ${INSIGHTS} insights paged by 20, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages`,
    );
    console.log(
      `  mount in a running app (render and commit): median ${ms(median(mounts.map((m) => m.mountMs)))}`,
    );
    console.log(
      `  mount to the first 20 cards drawn:          median ${ms(median(mounts.map((m) => m.firstCardsMs)))}`,
    );
    console.log(`  the same as a page's very first React work: median ${ms(median(cold))}`);
    console.log(
      `  paging all ${INSIGHTS} in by scrolling to the end: median ${ms(median(scrolls.map((s) => s.pagedMs)))}, long frames ${pagingLong.length}${pagingLong.length ? ` (worst ${ms(Math.max(...pagingLong))})` : ''}`,
    );
    console.log(
      `  cards in the document at the end: ${scrolls[0]?.cards ?? 0}, list height ${scrolls[0]?.height ?? 0} px`,
    );
    console.log(
      `  steady scroll of ${steadyGaps.length} frames at 90 px: frame gap median ${ms(median(steadyGaps))}, p95 ${ms(percentile(steadyGaps, 0.95))}, long frames ${steadyLong.length}${steadyLong.length ? ` (worst ${ms(Math.max(...steadyLong))})` : ''}`,
    );
    console.log('  (bench/list: 10,000 plain rows mount within 16 ms and scroll with no long frame)');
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
