// A described form of 150 fields of every kind (20 attachments, 30 phone rows) against 150 plain text inputs,
// in Chromium at 4x CPU throttle: mount time (the first drawing; the described form mounts what lies below its
// first screen right after it, so the time until the whole form is on the page is printed too) and the
// input-to-paint latency of a number field. Target: the described form within 1.5x of the plain inputs.
import { line, median, ms, spread } from '../support/figures';
import { benchPage, withBenchPages } from '../support/chromium-bench';

const THROTTLE = 4;
const ROUNDS = 6;
const KEYS = 12;
const KINDS = ['plain', 'described'] as const;
type Kind = (typeof KINDS)[number];
type BenchWindow = Window & {
  formBench: {
    mount(kind: Kind): Promise<{ mountMs: number; wholeMs: number }>;
    type(char: string): Promise<number>;
  };
};

async function main(): Promise<number> {
  return withBenchPages(benchPage('described-form'), async (pages) => {
    const figures: Record<Kind, { mount: number[]; whole: number[]; input: number[] }> = {
      plain: { mount: [], whole: [], input: [] },
      described: { mount: [], whole: [], input: [] },
    };
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? KINDS : ([...KINDS].reverse() as Kind[]);
      for (const kind of order) {
        const { page, close } = await pages.open(THROTTLE);
        const m = await page.evaluate((k) => (window as unknown as BenchWindow).formBench.mount(k), kind);
        figures[kind].mount.push(m.mountMs);
        figures[kind].whole.push(m.wholeMs);
        for (let i = 0; i < KEYS; i++) {
          const char = i === 3 ? '.' : String(i % 10);
          figures[kind].input.push(
            await page.evaluate((c) => (window as unknown as BenchWindow).formBench.type(c), char),
          );
        }
        await close();
      }
    }
    console.log(
      `150 fields, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages each, ${KEYS} keys a page`,
    );
    for (const kind of KINDS) {
      const label =
        kind === 'plain' ? '150 plain text inputs' : 'described form (20 attachments, 30 phone rows)';
      line(`${label}: mount (first drawing)`, spread(figures[kind].mount, ms));
      line(`${label}: whole form on the page`, spread(figures[kind].whole, ms));
      line(`${label}: input to paint`, spread(figures[kind].input, ms));
    }
    const mountRatio = median(figures.described.mount) / median(figures.plain.mount);
    const wholeRatio = median(figures.described.whole) / median(figures.plain.whole);
    line('whole-form ratio described / plain (no target)', `${wholeRatio.toFixed(2)}x`);
    const inputRatio = median(figures.described.input) / median(figures.plain.input);
    line('mount ratio described / plain', `${mountRatio.toFixed(2)}x`, {
      text: '≤ 1.5x',
      met: mountRatio <= 1.5,
    });
    line('input-to-paint ratio described / plain', `${inputRatio.toFixed(2)}x`, {
      text: '≤ 1.5x',
      met: inputRatio <= 1.5,
    });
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
