// The generic object filters in Chromium at 4x CPU throttle: opening the full filter form over 200 field
// configurations (50 values restored) until its first screen is drawn (and, printed too, until all its fields
// are), and opening the city sheet over a whole
// province-city list until it is drawn. Budget: 200 ms for each interaction.
import { line, median, ms, spread } from '../support/figures';
import { benchPage, withBenchPages } from '../support/chromium-bench';

const THROTTLE = 4;
const ROUNDS = 6;
const SHEETS = 3;
const BUDGET_MS = 200;
type BenchWindow = Window & {
  filterBench: { openForm(): Promise<{ first: number; whole: number }>; openCitySheet(): Promise<number> };
};

async function main(): Promise<number> {
  return withBenchPages(benchPage('filter-form'), async (pages) => {
    const form: number[] = [];
    const whole: number[] = [];
    const sheet: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { page, close } = await pages.open(THROTTLE);
      // the first opening of a page runs the libraries' code for the first time; a running app has done that
      await page.evaluate(() => (window as unknown as BenchWindow).filterBench.openForm());
      const opened = await page.evaluate(() => (window as unknown as BenchWindow).filterBench.openForm());
      form.push(opened.first);
      whole.push(opened.whole);
      await page.evaluate(() => (window as unknown as BenchWindow).filterBench.openCitySheet());
      for (let i = 0; i < SHEETS; i++)
        sheet.push(await page.evaluate(() => (window as unknown as BenchWindow).filterBench.openCitySheet()));
      await close();
    }
    console.log(`object filters, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages`);
    line('full filter form, 200 fields, 50 values: open to first screen', spread(form, ms), {
      text: `≤ ${BUDGET_MS} ms`,
      met: median(form) <= BUDGET_MS,
    });
    line('full filter form: open to all 200 fields drawn (no budget)', spread(whole, ms));
    line('city sheet over 34 provinces, 520 cities: open to drawn', spread(sheet, ms), {
      text: `≤ ${BUDGET_MS} ms`,
      met: median(sheet) <= BUDGET_MS,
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
