// A product's SKU list of 2,000 SKUs narrowed by picks in all four specifications, in Chromium at 4x CPU
// throttle as bench/list runs: the sheet's filter work, then the narrowed answer decoded, mapped and its rows
// mounted in the lists' frame, beside plain rows of the same answer in the same frame.
// Targets: the filter within 16 ms; the SKU rows within 1.5x the plain rows.
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { line, machineLine, median, ms, ratioLine, spread } from '../support/figures';
import type { FilterFigures } from './page';
import { SKU_COUNT } from './sku-catalogue';

const THROTTLE = 4;
const ROUNDS = 8;

await withBenchPages(benchPage('product-screens'), async (pages) => {
  const ours: FilterFigures[] = [];
  const anchors: FilterFigures[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const { page, close } = await pages.open(THROTTLE);
    const anchor = round % 2 !== 0;
    const figures = (await page.evaluate(
      `window.productScreensBench.run(${String(anchor)})`,
    )) as FilterFigures;
    (anchor ? anchors : ours).push(figures);
    await close();
  }
  console.log(
    `SKU list of ${SKU_COUNT} SKUs under a four-specification filter (${ours[0]?.matching ?? 0} match), Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages`,
  );
  machineLine();
  const filter = ours.map((f) => f.filterMs);
  const filterMet = line('filter: the sheet’s groups, the picks and the request', ms(median(filter)), {
    text: '≤ 16 ms',
    met: median(filter) <= 16,
  });
  const mount = ours.map((f) => f.mountMs);
  const mountMet = ratioLine(
    'mount: answer decoded, mapped, rows rendered and committed',
    median(mount),
    median(anchors.map((f) => f.mountMs)),
    ms,
    1.5,
  );
  line('  the same, each page', spread(mount, ms));
  line('to the first frame with the rows', ms(median(ours.map((f) => f.firstFrameMs))));
  line('rows in the document', `${ours[0]?.rowsInDom ?? 0} (plain rows: ${anchors[0]?.rowsInDom ?? 0})`);
  console.log(`  target ${filterMet && mountMet ? 'met' : 'not met'}`);
});
