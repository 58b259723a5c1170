// The sales guide's lists in Chromium at 6x CPU throttle (a low-end phone): the talk scripts and the trade
// documents over 50 pages of 20, each page decoded from the service's bytes and drawn, the first page and the
// fiftieth (with 980 rows above it) timed from the ask to the frame its rows are in; beside them the list
// benchmark's plain row in the same list over the same scripts. Then, measured through Vite, the decoding of a
// page at length and the search's keyword throttle over 1,000 keystrokes.
// Target: the guide's rows within 1.5x the plain rows' time (the absolute figure follows the machine's load).
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { line, machineLine, median, ms, ratioLine, spread } from '../support/figures';
import { runThroughVite } from '../support/vite-measure';
import type { GuideKind, GuidePageFigures } from './page';

const THROTTLE = 6;
const ROUNDS = 3;

await withBenchPages(benchPage('sales-guide'), async (pages) => {
  const figures: Record<GuideKind, GuidePageFigures[]> = { scripts: [], documents: [], plain: [] };
  for (let round = 0; round < ROUNDS; round++) {
    for (const kind of ['plain', 'scripts', 'documents'] as const) {
      const { page, close } = await pages.open(THROTTLE);
      figures[kind].push(
        (await page.evaluate(`window.salesGuideBench.mount(${JSON.stringify(kind)})`)) as GuidePageFigures,
      );
      await close();
    }
  }
  console.log(`sales guide lists, 50 pages of 20, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} rounds`);
  machineLine();
  const plainFirst = median(figures.plain.map((f) => f.firstPageMs));
  const plainLast = median(figures.plain.map((f) => f.lastPageMs));
  let met = true;
  for (const kind of ['scripts', 'documents'] as const) {
    const first = figures[kind].map((f) => f.firstPageMs);
    const last = figures[kind].map((f) => f.lastPageMs);
    met =
      ratioLine(`${kind}: page 1, ask to drawn (decode, map, render)`, median(first), plainFirst, ms, 1.5) &&
      met;
    line(`  the same, each round`, spread(first, ms));
    met = ratioLine(`${kind}: page 50 under 980 rows, ask to drawn`, median(last), plainLast, ms, 1.5) && met;
    line(`  the same, each round`, spread(last, ms));
    line(`${kind}: rows in the document at the end`, String(figures[kind][0]?.rowsInDom ?? 0));
  }
  console.log(`  target ${met ? 'met' : 'not met'}`);
});

await runThroughVite('/bench/sales-guide/measure.ts');
