// A 2,000-file folder searched by a keyword, as cloud-disk rows and as plain rows, in Chromium at 4x CPU
// throttle: mount time and long frames while scrolling. Target: the cloud-disk rows mount within 1.5x of
// the plain rows.
import { withBenchPages } from '../support/chromium-bench';
import { median, ms } from '../support/figures';

const THROTTLE = 4;
const ROUNDS = 8;
const KINDS = ['plain', 'disk'] as const;
type Kind = (typeof KINDS)[number];

type BenchWindow = Window & {
  diskBench: {
    mount(kind: Kind): Promise<{ mountMs: number; firstFrameMs: number }>;
    scroll(step: number, frames: number): Promise<number[]>;
  };
};

async function main(): Promise<number> {
  return withBenchPages('bench/cloud-disk-rows/index.html', async (pages) => {
    const figures: Record<Kind, { mount: number[]; frame: number[]; long: number[] }> = {
      plain: { mount: [], frame: [], long: [] },
      disk: { mount: [], frame: [], long: [] },
    };
    for (let round = 0; round < ROUNDS; round++) {
      // alternate the order so neither kind always runs on a fresher page
      const order = round % 2 === 0 ? KINDS : ([...KINDS].reverse() as Kind[]);
      for (const kind of order) {
        const { page, close } = await pages.open(THROTTLE);
        const m = await page.evaluate((k) => (window as unknown as BenchWindow).diskBench.mount(k), kind);
        figures[kind].mount.push(m.mountMs);
        figures[kind].frame.push(m.firstFrameMs);
        figures[kind].long.push(
          ...(await page.evaluate(() => (window as unknown as BenchWindow).diskBench.scroll(90, 150))),
        );
        await close();
      }
    }
    console.log(
      `a folder of 2000 files searched by a keyword, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages each`,
    );
    for (const kind of KINDS) {
      const f = figures[kind];
      const long = f.long.length ? ` (worst ${ms(Math.max(...f.long))})` : '';
      console.log(
        `  ${kind === 'disk' ? 'cloud-disk rows' : 'plain rows     '}: mount median ${ms(median(f.mount))}, to first frame ${ms(median(f.frame))}, long frames while scrolling ${f.long.length}${long}`,
      );
    }
    const ratio = median(figures.disk.mount) / median(figures.plain.mount);
    console.log(
      `  mount ratio cloud-disk / plain: ${ratio.toFixed(2)}x  (target ≤ 1.5x): ${ratio <= 1.5 ? 'met' : 'not met'}`,
    );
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
