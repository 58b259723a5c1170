// A mail body's cost in Chromium at 4x CPU throttle: sanitising, the reading template and the frame's layout
// for a 1 MB mail with 500 inline pictures, beside the raw body in a bare frame and the 50 ms long-task line;
// then a 200-mail conversation of cards: mount, scroll frames and memory, beside the list's 16 ms target.
import { line, mb, median, ms, percentile, spread, worst } from '../support/figures';
import { withBenchPages } from '../support/chromium-bench';
import type { ScrollFigures } from '../support/scroll-frames';
import type { BodyFigures } from './page';

const THROTTLE = 4;
const ROUNDS = 3;
const LONG_TASK_MS = 50;

/**
 * Describes by hand what the page puts on its window. The casts below go through unknown, so the
 * compiler will not notice when the page's functions change and this type does not.
 */
type BenchWindow = Window & {
  mailBodyBench: {
    body(): Promise<BodyFigures>;
    conversation(): Promise<{ mountMs: number; firstFrameMs: number; cards: number }>;
    scroll(step: number, frames: number): Promise<ScrollFigures>;
  };
};

async function main(): Promise<void> {
  await withBenchPages('bench/mail-body/index.html', async (pages) => {
    const bodies: BodyFigures[] = [];
    const mounts: { mountMs: number; firstFrameMs: number; cards: number }[] = [];
    const scrolls: ScrollFigures[] = [];
    const heaps: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { page, close } = await pages.open(THROTTLE);
      // The callback runs inside the browser page, so it can't use this module's variables, and
      // its result must survive serialisation.
      bodies.push(await page.evaluate(() => (window as unknown as BenchWindow).mailBodyBench.body()));
      await close();
      // The conversation gets a fresh page, so frames and garbage from the body run don't weigh on
      // its mount time or its heap.
      const second = await pages.open(THROTTLE);
      const cdp = await second.page.context().newCDPSession(second.page);
      await cdp.send('Performance.enable');
      // Collecting garbage first leaves only memory still in use. A missing metric gives NaN,
      // which carries into the difference instead of passing for a real zero.
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        const { metrics } = await cdp.send('Performance.getMetrics');
        return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
      };
      // Taken after the page has loaded, so the 200 records and the large mail string are already
      // in the baseline, and the difference shows what mounting and scrolling add.
      const before = await heap();
      mounts.push(
        await second.page.evaluate(() => (window as unknown as BenchWindow).mailBodyBench.conversation()),
      );
      // Must follow the mount, which creates the scroller.
      scrolls.push(
        await second.page.evaluate(() => (window as unknown as BenchWindow).mailBodyBench.scroll(120, 120)),
      );
      heaps.push((await heap()) - before);
      await second.close();
    }
    // The mail's markup is the same in each round, so the first round's byte count stands for all
    // of them.
    const b = bodies[0]!;
    console.log(
      `mail of ${mb(b.bytes)} with 500 inline pictures, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages`,
    );
    const pick = (f: (x: BodyFigures) => number) => bodies.map(f);
    line(
      'sanitise (DOMPurify, pictures checked)',
      spread(
        pick((x) => x.sanitizeMs),
        ms,
      ),
    );
    line(
      'reading template and frame document',
      spread(
        pick((x) => x.templateMs),
        ms,
      ),
    );
    line(
      'bridged frame: layout to its height report',
      spread(
        pick((x) => x.layoutMs),
        ms,
      ),
    );
    line(
      'raw body in a bare frame: to its load event',
      spread(
        pick((x) => x.rawLayoutMs),
        ms,
      ),
    );
    // Sums the three steps within each round before taking the median. Round sums of 500, 520 and
    // 560 ms against raw layouts of 200, 210 and 260 ms give 520 / 210, printed as 2.48x.
    const ratio =
      median(pick((x) => x.layoutMs + x.sanitizeMs + x.templateMs)) / median(pick((x) => x.rawLayoutMs));
    line('whole path / raw body', `${ratio.toFixed(2)}x`);
    // A round without long tasks counts as 0. The browser reports only tasks longer than 50 ms, so
    // the target is met when the median round has none: 0, 0 and 80 ms pass, 0, 70 and 80 ms do
    // not.
    const longest = bodies.map((x) => worst(x.longTasks.length ? x.longTasks : [0]));
    line(`longest task (line ${LONG_TASK_MS} ms)`, spread(longest, ms), {
      text: `< ${LONG_TASK_MS} ms`,
      met: median(longest) < LONG_TASK_MS,
    });
    console.log('');
    console.log(`conversation of ${mounts[0]?.cards ?? 0} folded cards`);
    line(
      'mount (render and commit)',
      spread(
        mounts.map((m) => m.mountMs),
        ms,
      ),
      {
        text: '≤ 16 ms, as bench/list',
        met: median(mounts.map((m) => m.mountMs)) <= 16,
      },
    );
    line('mount to the first frame', ms(median(mounts.map((m) => m.firstFrameMs))));
    // Frames of all rounds are pooled, so the percentile and the worst gap are taken over single
    // frames and not over per-round summaries.
    const gaps = scrolls.flatMap((s) => s.frameGaps);
    const long = scrolls.flatMap((s) => s.longFrames);
    line(
      'frame gap while scrolling 120 px a frame',
      `median ${ms(median(gaps))}, p95 ${ms(percentile(gaps, 0.95))}, worst ${ms(worst(gaps))}`,
    );
    line('long frames (≥ 50 ms) while scrolling', `${long.length}`, { text: '0', met: long.length === 0 });
    line('heap after mount and scroll, less before', spread(heaps, mb));
  });
}

// A failed run prints its error and ends with code 1, so a calling script can tell it from a
// finished one.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
