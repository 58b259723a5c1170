// The journal list's costs: 100 answers of 20 journals decoded and grouped by month, then the list
// mounted with its first page and with all 100 pages at 4x CPU throttle in Chromium, beside plain rows of the
// same count (the rows of bench/list). Target: the journal rows mount within 1.5x of the plain rows.
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { line, machineLine, median, ms, ratioLine } from '../support/figures';
import { PAGES, PAGE_SIZE } from './journals';

const ROUNDS = 8;
const THROTTLE = 4;

type Figures = { mountMs: number; firstFrameMs: number; rows: number };
type BenchWindow = Window & {
  journalBench: {
    mount(kind: string, pages: number): Promise<Figures>;
    data(rounds: number): { decode: number; group: number; groups: number };
  };
};

/** Decoding and grouping in Chromium, without throttle. */
async function dataFigures(): Promise<void> {
  await withBenchPages(benchPage('work-journals'), async (pages) => {
    const { page, close } = await pages.open(1);
    const f = await page.evaluate((n) => (window as unknown as BenchWindow).journalBench.data(n), ROUNDS);
    await close();
    console.log(`${PAGES} answers of ${PAGE_SIZE} journals, Chromium without throttle, median of ${ROUNDS}`);
    line('decoded to list rows', ms(f.decode));
    line(`grouped by period (${f.groups} groups)`, ms(f.group));
  });
}

async function browserFigures(): Promise<boolean> {
  return withBenchPages(benchPage('work-journals'), async (pages) => {
    const figures: Record<string, Figures[]> = {};
    for (let round = 0; round < ROUNDS; round++) {
      for (const [kind, n] of [
        ['journals', 1],
        ['plain', 1],
        ['journals', PAGES],
        ['plain', PAGES],
      ] as const) {
        const { page, close } = await pages.open(THROTTLE);
        const f = await page.evaluate(
          ([k, p]) => (window as unknown as BenchWindow).journalBench.mount(k, p),
          [kind, n] as const,
        );
        (figures[`${kind}${n}`] ??= []).push(f);
        await close();
      }
    }
    const m = (key: string) => median((figures[key] ?? []).map((f) => f.mountMs));
    console.log(`mounting at ${THROTTLE}x CPU throttle in Chromium, median of ${ROUNDS}`);
    const first = ratioLine(`page 1 (${PAGE_SIZE} journals)`, m('journals1'), m('plain1'), ms, 1.5);
    const all = ratioLine(
      `pages 1 to ${PAGES} (${PAGES * PAGE_SIZE} journals)`,
      m(`journals${PAGES}`),
      m(`plain${PAGES}`),
      ms,
      1.5,
    );
    line('journal rows in the document after 100 pages', String(figures[`journals${PAGES}`]?.[0]?.rows ?? 0));
    machineLine();
    return first && all;
  });
}

dataFigures()
  .then(browserFigures)
  .then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
