// A customs search answer of 2,000 companies a side in Chromium at 4x CPU throttle: decoding with the
// highlights cut, mounting the result tabs and scrolling them, beside the plain paged list of bench/list
// over the same number of rows, measured in the same pages.
// Targets: as bench/list, no long frame while scrolling; decoding both sides within one 16 ms frame; the
// mount within 4x the plain list's.
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { line, machineLine, median, ms, percentile, ratioLine, spread } from '../support/figures';
import type { MountFigures, ScrollFigures } from '../support/scroll-frames';

const THROTTLE = 4;
const ROUNDS = 6;

type BenchWindow = Window & {
  customsBench: {
    decode(): number;
    mount(anchor: boolean): Promise<MountFigures>;
    scroll(step: number, frames: number): Promise<ScrollFigures>;
  };
};

async function main(): Promise<number> {
  return withBenchPages(benchPage('customs-results'), async (pages) => {
    const decodes: number[] = [];
    const ours: MountFigures[] = [];
    const anchors: MountFigures[] = [];
    const scrolls: ScrollFigures[] = [];
    const anchorScrolls: ScrollFigures[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { page, close } = await pages.open(THROTTLE);
      const bench = <T>(run: (b: BenchWindow['customsBench']) => Promise<T> | T) =>
        page.evaluate(`(${run.toString()})(window.customsBench)`) as Promise<T>;
      decodes.push(await bench((b) => b.decode()));
      if (round % 2 === 0) {
        ours.push(await bench((b) => b.mount(false)));
        scrolls.push(await bench((b) => b.scroll(90, 180)));
      } else {
        anchors.push(await bench((b) => b.mount(true)));
        anchorScrolls.push(await bench((b) => b.scroll(90, 180)));
      }
      await close();
    }
    const gaps = scrolls.flatMap((s) => s.frameGaps);
    const longFrames = scrolls.flatMap((s) => s.longFrames);
    const anchorGaps = anchorScrolls.flatMap((s) => s.frameGaps);
    console.log(
      `customs results, 2000 companies a side, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages`,
    );
    machineLine();
    let met = line('decode both sides and cut the highlights', spread(decodes, ms), {
      text: '≤ 16 ms',
      met: median(decodes) <= 16,
    });
    met =
      ratioLine(
        'mount of the result tabs (render and commit)',
        median(ours.map((m) => m.mountMs)),
        median(anchors.map((m) => m.mountMs)),
        ms,
        4,
      ) && met;
    line('mount to the first frame', `${ms(median(ours.map((m) => m.firstFrameMs)))}`);
    line(
      'rows in the document',
      `${ours[0]?.rowsInDom ?? 0} of 2000 (plain list: ${anchors[0]?.rowsInDom ?? 0})`,
    );
    line(
      'scrolling at 90 px a frame: frame gap',
      `median ${ms(median(gaps))}, p95 ${ms(percentile(gaps, 0.95))} (plain list p95 ${ms(percentile(anchorGaps, 0.95))})`,
    );
    met =
      line('long frames (≥ 50 ms) while scrolling', String(longFrames.length), {
        text: '0',
        met: longFrames.length === 0,
      }) && met;
    console.log(`  targets ${met ? 'met' : 'not met'}`);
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
