// A contact's chat records: 5,000 records read from the service's answer (against parsing it alone); in
// Chromium at 4x CPU throttle the records page mounted with them and scrolled down to the newest and back
// up, beside the same records as the plain rows of bench/list; and 2,000 search hits with their keyword
// highlighted, against a plain split of each text at the keyword.
import { readContactMessagePage } from '../../app/customer/model/contact-records';
import { parseJson } from '../../app/platform/json/json-value';
import { highlightedPieces } from '../../app/whatsapp/search/model/highlighted-pieces';
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { median, ms, percentile } from '../support/figures';
import type { MountFigures, ScrollFigures } from '../support/scroll-frames';
import type { RecordsKind } from './page';
import { answerText, RECORD_COUNT } from './records';

const RUNS = 9;
function time(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

const text = answerText(RECORD_COUNT);
const parseOnly = time(() => void parseJson(text));
const parseAndRead = time(() => void readContactMessagePage(parseJson(text)));
console.log(`${RECORD_COUNT} records, ${(text.length / 1024).toFixed(0)} KiB of JSON`);
console.log(`  parse the answer: ${ms(parseOnly)}`);
console.log(
  `  parse and read the records: ${ms(parseAndRead)} (reading ${ms(parseAndRead - parseOnly)}, ${(parseAndRead / parseOnly).toFixed(2)}x the parsing)`,
);

// hits as the search answers them: the keyword once or a few times, in any case, in texts of chat length
const HITS = 2_000;
const KEYWORD = 'price';
const hits = Array.from({ length: HITS }, (_, i) => {
  const word = ['price', 'Price', 'PRICE'][i % 3]!;
  const filler = 'the sample list with the packing details for the spring order '.repeat(1 + (i % 3));
  return `${i % 2 ? '' : `${word} `}${filler}${word}${i % 5 === 0 ? ` and the ${word} list` : ''} (${i})`;
});
const pieces = (() => {
  let count = 0;
  for (const h of hits) count += highlightedPieces(h, KEYWORD).length;
  return count;
})();
const highlighted = time(() => {
  for (const h of hits) highlightedPieces(h, KEYWORD);
});
const plainSplit = time(() => {
  for (const h of hits) h.split(KEYWORD);
});
console.log(`${HITS} search hits, keyword "${KEYWORD}" in any case`);
console.log(`  highlighted pieces (${pieces} pieces): ${ms(highlighted)}`);
console.log(
  `  a plain split at the keyword (case-sensitive, misses "Price"): ${ms(plainSplit)} (${(highlighted / plainSplit).toFixed(2)}x)`,
);

const THROTTLE = 4;
const ROUNDS = 4;
type BenchWindow = Window & {
  chatRecordsBench: {
    mount(count: number, warm: boolean, kind: RecordsKind): Promise<MountFigures>;
    scroll(step: number, frames: number, kind: RecordsKind): Promise<ScrollFigures>;
  };
};
const KINDS: readonly [RecordsKind, string][] = [
  ['records', 'the records page'],
  ['plain', 'the same records as plain rows of the paged list (bench/list)'],
];

async function page(): Promise<void> {
  await withBenchPages(benchPage('chat-records'), async (pages) => {
    const mounts = new Map<RecordsKind, MountFigures[]>(KINDS.map(([k]) => [k, []]));
    const down = new Map<RecordsKind, ScrollFigures[]>(KINDS.map(([k]) => [k, []]));
    const up = new Map<RecordsKind, ScrollFigures[]>(KINDS.map(([k]) => [k, []]));
    // rounds take turns, so a busy stretch of the machine weighs on both alike
    for (let round = 0; round < ROUNDS; round++) {
      for (const [kind] of KINDS) {
        const { page: tab, close } = await pages.open(THROTTLE);
        mounts
          .get(kind)!
          .push(
            await tab.evaluate(
              (k) => (window as unknown as BenchWindow).chatRecordsBench.mount(5_000, true, k),
              kind,
            ),
          );
        // down to the newest records, then back up towards the oldest, as the page is read both ways
        down
          .get(kind)!
          .push(
            await tab.evaluate(
              (k) => (window as unknown as BenchWindow).chatRecordsBench.scroll(90, 180, k),
              kind,
            ),
          );
        up.get(kind)!.push(
          await tab.evaluate(
            (k) => (window as unknown as BenchWindow).chatRecordsBench.scroll(-90, 180, k),
            kind,
          ),
        );
        await close();
      }
    }
    console.log(`${RECORD_COUNT} records in Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages each`);
    for (const [kind, title] of KINDS) {
      const shown = mounts.get(kind)!;
      const mountMs = shown.map((m) => m.mountMs);
      console.log(` ${title}:`);
      console.log(
        `  mount in a running app (render and commit): median ${ms(median(mountMs))}, worst ${ms(Math.max(...mountMs))}  (bench/list: target ≤ 16 ms)`,
      );
      console.log(`  mount to the first frame: median ${ms(median(shown.map((m) => m.firstFrameMs)))}`);
      console.log(`  rows in the document: ${shown[0]?.rowsInDom ?? 0} of ${RECORD_COUNT}`);
      for (const [way, figures] of [
        ['down', down.get(kind)!],
        ['up', up.get(kind)!],
      ] as const) {
        const gaps = figures.flatMap((s) => s.frameGaps);
        const longFrames = figures.flatMap((s) => s.longFrames);
        console.log(
          `  scrolling ${way} ${gaps.length} frames at 90 px a frame: frame gap median ${ms(median(gaps))}, p95 ${ms(percentile(gaps, 0.95))}, worst ${ms(Math.max(...gaps))}; long frames (≥ 50 ms): ${longFrames.length}${longFrames.length ? ` (worst ${ms(Math.max(...longFrames))})` : ''}  (bench/list: target 0)`,
        );
      }
    }
  });
}

page().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
