// Measured through Vite (run.ts): the design kit's resource globs need it.
// The timeline at length: 100 pages of 20 mixed trails, each with two comments, as the service sends them.
// For each page, the time to parse its answer text and read it into entries, and to drop the trails already
// held (the repeat at each page's start); printed for the first and the last page. Node cannot throttle its
// CPU: each figure is printed as measured (run.ts adds the Chromium run at 4x throttle).
import { performance } from 'node:perf_hooks';
import { line, median, ms } from '../support/figures';
import { parseJson } from '../../app/platform/json/json-value';
import { newTrailItems, trailEntryOf, trailPageOf, type TrailEntry } from '../../app/trail';
import { trailPageText } from './trail-rows';

const PAGES = 100;
const PAGE = 20;
const ROUNDS = 5;

export async function main(): Promise<void> {
  const texts = Array.from({ length: PAGES }, (_, i) => trailPageText(i + 1, PAGE, PAGES));
  const decode: number[][] = Array.from({ length: PAGES }, () => []);
  const dedupe: number[][] = Array.from({ length: PAGES }, () => []);
  let held: TrailEntry[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    held = [];
    for (let p = 0; p < PAGES; p++) {
      let start = performance.now();
      const entries = trailPageOf(parseJson(texts[p]!)).records.map(trailEntryOf);
      decode[p]!.push(performance.now() - start);
      start = performance.now();
      held = [...held, ...newTrailItems(held, entries)];
      dedupe[p]!.push(performance.now() - start);
    }
  }
  console.log(
    `timeline: ${PAGES} pages of ${PAGE} mixed trails with two comments, median of ${ROUNDS} rounds (Node)`,
  );
  for (const [label, p] of [
    ['first page', 0],
    ['last page', PAGES - 1],
  ] as const) {
    line(`${label}: parse and read ${PAGE} trails`, ms(median(decode[p]!)));
    line(`${label}: drop the trails already held (${p * (PAGE - 1)} held)`, ms(median(dedupe[p]!)));
  }
  line(
    'all pages: parse, read and drop repeats',
    ms(decode.reduce((s, d, i) => s + median(d) + median(dedupe[i]!), 0)),
  );
  line('trails held at the end', String(held.length));
}
