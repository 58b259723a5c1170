// The four shared chart views in Chromium at 6x CPU throttle on a 360x640 screen (a low-end phone): first
// render, a legend toggle and a tap that opens the tooltip, for a 20-slice pie, 3 x 60 bars, 30 horizontal
// bars and 4 x 365 line points (a label a point, and at most 7), on the SVG surface the app draws on and on
// the chart library's canvas surface for comparison; the chart library alone on the option the view gives it
// (the floor under the view's figures); and the gzip size of the charts' own chunks.
// Targets (SVG): first render within 120 ms, a toggle within 50 ms.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { median, ms } from '../support/figures';
import type { ChartFigures, ChartKind, LibraryFigures, Surface } from './page';

const THROTTLE = 6;
const ROUNDS = 5;
/** The canvas figures are a comparison, not a target: fewer rounds. */
const CANVAS_ROUNDS = 3;
const KINDS: [ChartKind, string][] = [
  ['pie', 'pie, 20 slices'],
  ['bar', 'bars, 3 x 60'],
  ['hbar', 'horizontal bars, 30'],
  ['line', 'lines, 4 x 365 points, a label a point'],
  ['line7', 'lines, 4 x 365 points, at most 7 labels'],
];
/** CHARTS_ONLY=bar,line measures only those kinds (a before/after comparison of one fix). */
const ONLY = (process.env['CHARTS_ONLY'] ?? '').split(',').filter(Boolean);
type BenchWindow = Window & {
  chartBench: {
    run(kind: ChartKind, warm: boolean, surface: Surface): Promise<ChartFigures>;
    libraryAlone(kind: ChartKind): Promise<LibraryFigures>;
  };
};

type Manifest = Record<string, { file: string; imports?: string[]; isEntry?: boolean }>;

/**
 * The charts' chunk with the chunks it loads that the page's entry does not hold already: our views and the
 * parts of the chart library they register (the app code they share with the page apart).
 */
function chunkGzip(outDir: string): { file: string; raw: number; gzip: number } {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const key = 'app/forms/charts/index.ts';
  if (!manifest[key]) throw new Error('the charts did not get a chunk of their own');
  const reach = (start: string[], into: Set<string>) => {
    for (const k of start) {
      if (into.has(k) || !manifest[k]) continue;
      into.add(k);
      reach(manifest[k].imports ?? [], into);
    }
    return into;
  };
  // the page's entry and this benchmark's own page (loaded by the entry) hold the app code the charts share
  const entry = reach(
    [...Object.keys(manifest).filter((k) => manifest[k]!.isEntry), 'bench/charts/page.tsx'],
    new Set(),
  );
  const own = [...reach([key], new Set())].filter((k) => !entry.has(k)).map((k) => manifest[k]!.file);
  const code = Buffer.concat(own.map((f) => readFileSync(path.join(outDir, f))));
  return { file: own.join(' + '), raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
}

interface Summary {
  drawn: number;
  cold: number;
  toggle: number;
  tooltip: number;
  shown: boolean;
  marks: number;
  commit: number;
  /** The library alone on the same option (SVG only). */
  libraryFirst: number;
  libraryToggle: number;
}

async function main(): Promise<number> {
  const viewport = { width: 360, height: 640 };
  return withBenchPages(
    benchPage('charts'),
    async (pages) => {
      const size = chunkGzip(pages.outDir);
      let met = true;
      console.log(`shared charts, Chromium at ${THROTTLE}x CPU throttle, 360x640, medians of fresh pages`);
      const measure = async (kind: ChartKind, surface: Surface, rounds: number): Promise<Summary> => {
        const cold: ChartFigures[] = [];
        const warm: ChartFigures[] = [];
        const library: LibraryFigures[] = [];
        for (let round = 0; round < rounds; round++) {
          const { page, close } = await pages.open(THROTTLE);
          const one = (w: boolean) =>
            page.evaluate(([k, ww, sf]) => (window as unknown as BenchWindow).chartBench.run(k, ww, sf), [
              kind,
              w,
              surface,
            ] as const);
          cold.push(await one(false));
          warm.push(await one(true));
          await close();
          if (surface === 'svg') {
            // a page of its own, so the library has run as often before as under the view's warm figure
            const fresh = await pages.open(THROTTLE);
            const alone = () =>
              fresh.page.evaluate((k) => (window as unknown as BenchWindow).chartBench.libraryAlone(k), kind);
            await alone();
            library.push(await alone());
            await fresh.close();
          }
        }
        return {
          drawn: median(warm.map((f) => f.drawnMs)),
          cold: median(cold.map((f) => f.drawnMs)),
          toggle: median(warm.map((f) => f.toggleMs)),
          tooltip: median(warm.map((f) => f.tooltipMs)),
          shown: warm.every((f) => f.tooltipShown),
          marks: warm[0]?.marks ?? 0,
          commit: median(warm.map((f) => f.commitMs)),
          libraryFirst: library.length ? median(library.map((f) => f.firstMs)) : NaN,
          libraryToggle: library.length ? median(library.map((f) => f.toggleMs)) : NaN,
        };
      };
      for (const [kind, title] of KINDS.filter(([k]) => ONLY.length === 0 || ONLY.includes(k))) {
        const svg = await measure(kind, 'svg', ROUNDS);
        const canvas = await measure(kind, 'canvas', CANVAS_ROUNDS);
        if (svg.drawn > 120 || svg.toggle > 50) met = false;
        console.log(`  ${title} (${svg.marks} SVG paths)`);
        console.log(
          `    first render in a running app: SVG commit ${ms(svg.commit)}, drawn ${ms(svg.drawn)}  (target ≤ 120 ms); canvas drawn ${ms(canvas.drawn)}`,
        );
        console.log(`    as the page's first chart:     SVG ${ms(svg.cold)}; canvas ${ms(canvas.cold)}`);
        console.log(
          `    legend toggle: SVG ${ms(svg.toggle)}  (target ≤ 50 ms); canvas ${ms(canvas.toggle)}`,
        );
        console.log(
          `    the chart library alone on the same option, no view: first render ${ms(svg.libraryFirst)}, toggle ${ms(svg.libraryToggle)}`,
        );
        console.log(
          `    tap to tooltip: SVG ${ms(svg.tooltip)}${svg.shown ? '' : ' (not shown in every round)'}; canvas ${ms(canvas.tooltip)}${canvas.shown ? '' : ' (not shown in every round)'}`,
        );
        if (canvas.drawn * 2 < svg.drawn || canvas.toggle * 2 < svg.toggle)
          console.log('    canvas wins by far here');
      }
      console.log(
        `  charts chunk ${size.file}: ${(size.raw / 1024).toFixed(1)} KiB, gzip ${(size.gzip / 1024).toFixed(1)} KiB`,
      );
      console.log(`  targets ${met ? 'met' : 'not met'}`);
      return 0;
    },
    { viewport },
  );
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
