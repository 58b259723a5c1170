// The four shared chart views in Chromium at 6x CPU throttle on a 360x640 screen (a low-end phone): first
// render, a legend toggle and a tap that opens the tooltip, for a 20-slice pie, 3 x 60 bars, 30 horizontal
// bars and 4 x 365 line points (a label a point, and at most 7); and the gzip size of the charts' own chunks,
// the views' and the plots' drawing that comes with the first chart.
// Targets: first render within 120 ms, a toggle within 50 ms.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { median, ms } from '../support/figures';
import type { ChartFigures, ChartKind } from './page';

const THROTTLE = 6;
const ROUNDS = 5;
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
    run(kind: ChartKind, warm: boolean): Promise<ChartFigures>;
  };
};

type Manifest = Record<
  string,
  { file: string; imports?: string[]; dynamicImports?: string[]; isEntry?: boolean }
>;

interface ChunkSize {
  readonly file: string;
  readonly raw: number;
  readonly gzip: number;
}

/**
 * The charts' chunks with the chunks they load that the page's entry does not hold already (the app code they
 * share with the page apart): the views' own, and the plots' drawing they load with the first chart.
 */
function chunkGzip(outDir: string): { views: ChunkSize; plots: ChunkSize } {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const plots = 'app/forms/charts/plot-host.tsx';
  // the views' chunk is the one that loads the plots' drawing on demand; the bundler names it by its folder
  // rather than keeping the index's path as its key
  const key =
    'app/forms/charts/index.ts' in manifest
      ? 'app/forms/charts/index.ts'
      : Object.keys(manifest).find((k) => manifest[k]!.dynamicImports?.includes(plots));
  if (!key || !manifest[key]) throw new Error('the charts did not get a chunk of their own');
  if (!manifest[plots] || !manifest[key].dynamicImports?.includes(plots))
    throw new Error('the plots are not loaded on demand by the charts');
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
  const views = reach([key], new Set());
  const size = (keys: Iterable<string>): ChunkSize => {
    const own = [...keys].filter((k) => !entry.has(k)).map((k) => manifest[k]!.file);
    const code = Buffer.concat(own.map((f) => readFileSync(path.join(outDir, f))));
    return { file: own.join(' + '), raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
  };
  return {
    views: size(views),
    plots: size([...reach([plots], new Set())].filter((k) => !views.has(k))),
  };
}

interface Summary {
  drawn: number;
  cold: number;
  toggle: number;
  tooltip: number;
  shown: boolean;
  marks: number;
  commit: number;
}

async function main(): Promise<number> {
  const viewport = { width: 360, height: 640 };
  return withBenchPages(
    benchPage('charts'),
    async (pages) => {
      const size = chunkGzip(pages.outDir);
      let met = true;
      console.log(`shared charts, Chromium at ${THROTTLE}x CPU throttle, 360x640, medians of fresh pages`);
      const measure = async (kind: ChartKind, rounds: number): Promise<Summary> => {
        const cold: ChartFigures[] = [];
        const warm: ChartFigures[] = [];
        for (let round = 0; round < rounds; round++) {
          const { page, close } = await pages.open(THROTTLE);
          const one = (w: boolean) =>
            page.evaluate(([k, ww]) => (window as unknown as BenchWindow).chartBench.run(k, ww), [
              kind,
              w,
            ] as const);
          cold.push(await one(false));
          warm.push(await one(true));
          await close();
        }
        return {
          drawn: median(warm.map((f) => f.drawnMs)),
          cold: median(cold.map((f) => f.drawnMs)),
          toggle: median(warm.map((f) => f.toggleMs)),
          tooltip: median(warm.map((f) => f.tooltipMs)),
          shown: warm.every((f) => f.tooltipShown),
          marks: warm[0]?.marks ?? 0,
          commit: median(warm.map((f) => f.commitMs)),
        };
      };
      for (const [kind, title] of KINDS.filter(([k]) => ONLY.length === 0 || ONLY.includes(k))) {
        const svg = await measure(kind, ROUNDS);
        if (svg.drawn > 120 || svg.toggle > 50 || !svg.shown) met = false;
        console.log(`  ${title} (${svg.marks} SVG elements)`);
        console.log(
          `    first render in a running app: commit ${ms(svg.commit)}, drawn ${ms(svg.drawn)}  (target ≤ 120 ms)`,
        );
        console.log(`    as the page's first chart:     ${ms(svg.cold)}`);
        console.log(`    legend toggle: ${ms(svg.toggle)}  (target ≤ 50 ms)`);
        console.log(
          `    tap to tooltip: ${ms(svg.tooltip)}${svg.shown ? '' : ' (not shown in every round)'}`,
        );
      }
      const chunk = (name: string, c: ChunkSize) =>
        console.log(
          `  ${name} ${c.file}: ${(c.raw / 1024).toFixed(1)} KiB, gzip ${(c.gzip / 1024).toFixed(1)} KiB`,
        );
      chunk('charts chunk', size.views);
      chunk("plots' drawing, with the first chart", size.plots);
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
