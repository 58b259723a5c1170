// 5,000 grouped contacts, as the contacts page with every group opened and as plain rows, in Chromium at 4x
// CPU throttle: the time to draw them all, long frames while scrolling, and the time per keystroke of a
// search drawn as contact rows (keyword marked) against a plain substring filter.
import { withBenchPages } from '../support/chromium-bench';
import { median, ms } from '../support/figures';

const THROTTLE = 4;
const ROUNDS = 3;
const KINDS = ['plain', 'book'] as const;
const KEYWORD = 'anna müller';
type Kind = (typeof KINDS)[number];

type BenchWindow = Window & {
  bookBench: {
    mount(kind: Kind): Promise<{ mountMs: number; firstFrameMs: number }>;
    scroll(step: number, frames: number): Promise<number[]>;
    search(kind: Kind, keyword: string): Promise<number[]>;
  };
};

async function main(): Promise<number> {
  return withBenchPages('bench/address-book/index.html', async (pages) => {
    const figures: Record<Kind, { mount: number[]; frame: number[]; long: number[]; key: number[] }> = {
      plain: { mount: [], frame: [], long: [], key: [] },
      book: { mount: [], frame: [], long: [], key: [] },
    };
    for (let round = 0; round < ROUNDS; round++) {
      // alternate the order so neither kind always runs on a fresher page
      const order = round % 2 === 0 ? KINDS : ([...KINDS].reverse() as Kind[]);
      for (const kind of order) {
        const { page, close } = await pages.open(THROTTLE);
        const m = await page.evaluate((k) => (window as unknown as BenchWindow).bookBench.mount(k), kind);
        figures[kind].mount.push(m.mountMs);
        figures[kind].frame.push(m.firstFrameMs);
        figures[kind].long.push(
          ...(await page.evaluate(() => (window as unknown as BenchWindow).bookBench.scroll(90, 150))),
        );
        figures[kind].key.push(
          ...(await page.evaluate(([k, w]) => (window as unknown as BenchWindow).bookBench.search(k, w), [
            kind,
            KEYWORD,
          ] as const)),
        );
        await close();
      }
    }
    console.log(`5000 contacts in 8 groups, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages each`);
    for (const kind of KINDS) {
      const f = figures[kind];
      const long = f.long.length ? ` (worst ${ms(Math.max(...f.long))})` : '';
      console.log(
        `  ${kind === 'book' ? 'contacts page' : 'plain rows   '}: all rows drawn median ${ms(median(f.mount))}, to first frame ${ms(median(f.frame))}, long frames while scrolling ${f.long.length}${long}, per keystroke median ${ms(median(f.key))} (worst ${ms(Math.max(...f.key))})`,
      );
    }
    const ratio = median(figures.book.mount) / median(figures.plain.mount);
    console.log(`  draw ratio contacts page / plain: ${ratio.toFixed(2)}x`);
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
