// The four shared chart views in Chromium at 6x CPU throttle on a 360x640 screen (a low-end phone): first
// render, a legend toggle and a tap that opens the tooltip, for a 20-slice pie, 3 x 60 bars, 30 horizontal
// bars and 4 x 365 line points (a label a point, and at most 7); and the gzip size of the charts' own chunk.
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
type BenchWindow = Window & { chartBench: { run(kind: ChartKind, warm: boolean): Promise<ChartFigures> } };

function chunkGzip(outDir: string): { file: string; raw: number; gzip: number } {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; src?: string }
  >;
  const entry = manifest['app/forms/charts/index.ts'];
  if (!entry) throw new Error('the charts did not get a chunk of their own');
  const code = readFileSync(path.join(outDir, entry.file));
  return { file: entry.file, raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
}

async function main(): Promise<number> {
  const viewport = { width: 360, height: 640 };
  return withBenchPages(
    benchPage('charts'),
    async (pages) => {
      const size = chunkGzip(pages.outDir);
      let met = true;
      console.log(
        `shared charts (SVG), Chromium at ${THROTTLE}x CPU throttle, 360x640, ${ROUNDS} pages each`,
      );
      for (const [kind, title] of KINDS) {
        const cold: ChartFigures[] = [];
        const warm: ChartFigures[] = [];
        for (let round = 0; round < ROUNDS; round++) {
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
        const drawn = median(warm.map((f) => f.drawnMs));
        const toggle = median(warm.map((f) => f.toggleMs));
        if (drawn > 120 || toggle > 50) met = false;
        console.log(`  ${title} (${warm[0]?.marks ?? 0} marks)`);
        console.log(
          `    first render in a running app: commit ${ms(median(warm.map((f) => f.commitMs)))}, drawn ${ms(drawn)}  (target ≤ 120 ms)`,
        );
        console.log(`    as the page's first chart:     drawn ${ms(median(cold.map((f) => f.drawnMs)))}`);
        console.log(`    legend toggle: ${ms(toggle)}  (target ≤ 50 ms)`);
        console.log(
          `    tap to tooltip: ${ms(median(warm.map((f) => f.tooltipMs)))}${warm.every((f) => f.tooltipShown) ? '' : '  (tooltip not shown in every round)'}`,
        );
      }
      console.log(
        `  charts chunk ${size.file}: ${(size.raw / 1024).toFixed(1)} KiB, gzip ${(size.gzip / 1024).toFixed(1)} KiB`,
      );
      console.log('  canvas: not measured (the views draw SVG only)');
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
