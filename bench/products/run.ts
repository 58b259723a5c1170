// A product's SKU tab in Chromium at 6x CPU throttle (a low-end phone): its first page from the encoded
// answer to the frame its rows are drawn in, beside plain rows of the same SKUs from the same answer; then
// the decoding and mapping at length, measured through Vite (see the support module).
// Target: the tab's rows within 4x the plain rows' time (the absolute figure follows the machine's load).
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { line, machineLine, median, ms, ratioLine, spread } from '../support/figures';
import type { MountFigures } from '../support/scroll-frames';
import { runThroughVite } from '../support/vite-measure';

const THROTTLE = 6;
const ROUNDS = 6;

type BenchWindow = Window & { productsBench: { mount(anchor: boolean): Promise<MountFigures> } };

await withBenchPages(benchPage('products'), async (pages) => {
  const ours: MountFigures[] = [];
  const anchors: MountFigures[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const { page, close } = await pages.open(THROTTLE);
    const mount = (anchor: boolean) =>
      page.evaluate(`window.productsBench.mount(${String(anchor)})`) as ReturnType<
        BenchWindow['productsBench']['mount']
      >;
    (round % 2 === 0 ? ours : anchors).push(await mount(round % 2 !== 0));
    await close();
  }
  console.log(`SKU tab, first page of 20, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages`);
  machineLine();
  const rows = ours.map((m) => m.mountMs);
  const met = ratioLine(
    'answer to rows in the document (decode, map, render, commit)',
    median(rows),
    median(anchors.map((m) => m.mountMs)),
    ms,
    4,
  );
  line('  the same, each page', spread(rows, ms));
  line('to the first frame with the rows', ms(median(ours.map((m) => m.firstFrameMs))));
  line('rows in the document', `${ours[0]?.rowsInDom ?? 0} (plain rows: ${anchors[0]?.rowsInDom ?? 0})`);
  console.log(`  target ${met ? 'met' : 'not met'}`);
});

await runThroughVite('/bench/products/measure.ts');
