// The generic object list page of 10,000 records (pinned headers, schema-drawn rows) in Chromium at 4x CPU
// throttle: mount time and long frames while scrolling, beside bench/list; then the decode time of a
// 10,000-record listV2 answer (exact reader, normalisation, records) against JSON.parse alone.
// Target: mount within 16 ms, no long frame (a frame of 50 ms or more).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium } from '../../scripts/chromium.mjs';
import { ListModel } from '../../app/objects/list/model/record-models';
import { parseJson } from '../../app/util';
import { parseLiterally } from '../../app/util/json/json-value';
import { listAnswerText } from './records';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const outDir = mkdtempSync(path.join(tmpdir(), 'bench-paas-list-'));
const THROTTLE = 4;
const ROUNDS = 10;
const ROWS = 10_000;

interface MountFigures {
  mountMs: number;
  firstFrameMs: number;
  rowsInDom: number;
}
interface ScrollFigures {
  frameGaps: number[];
  longFrames: number[];
}
type BenchWindow = Window & {
  listBench: {
    mount(count: number, warm: boolean): Promise<MountFigures>;
    scroll(step: number, frames: number): Promise<ScrollFigures>;
  };
};

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const percentile = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? NaN;
const ms = (x: number) => `${x.toFixed(1)} ms`;

/** Decoding one answer: the exact reader with normalisation and records, against JSON.parse alone. */
function decodeFigures(): void {
  const text = listAnswerText(ROWS);
  const time = (f: () => unknown) => {
    const runs: number[] = [];
    for (let i = 0; i < 7; i++) {
      const t0 = performance.now();
      f();
      runs.push(performance.now() - t0);
    }
    return median(runs);
  };
  const plain = time(() => JSON.parse(text));
  const literal = time(() => parseLiterally(text));
  const exact = time(() => parseJson(text));
  const full = time(() => ListModel.fromJson(parseJson(text)));
  console.log(`listV2 answer of ${ROWS} records (${(text.length / 1e6).toFixed(1)} MB), Node, median of 7:`);
  console.log(`  JSON.parse (loses ids above 2^53):     ${ms(plain)}`);
  console.log(`  literal reader (one character a time): ${ms(literal)}`);
  console.log(`  exact reader (marked JSON.parse):      ${ms(exact)}`);
  console.log(`  exact reader, normalise, RecordData:   ${ms(full)}`);
}

async function main(): Promise<number> {
  // a production build: the figures are those of the shipped code, not of the development server
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: { input: path.join(root, 'bench/paas-list/index.html') },
    },
  });
  const server = await preview({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('preview server has no address');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const warm: MountFigures[] = [];
    const cold: MountFigures[] = [];
    const scrolls: ScrollFigures[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.goto(new URL('bench/paas-list/index.html', address).href);
      await page.waitForFunction(() => document.title === 'ready');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const bench = (count: number, warmUp: boolean) =>
        page.evaluate(([n, w]) => (window as unknown as BenchWindow).listBench.mount(n, w), [
          count,
          warmUp,
        ] as const);
      if (round % 2 === 0) {
        // the page's very first React work: every library function runs for the first time
        cold.push(await bench(ROWS, false));
      } else {
        warm.push(await bench(ROWS, true));
        scrolls.push(await page.evaluate(() => (window as unknown as BenchWindow).listBench.scroll(90, 180)));
      }
      await context.close();
    }
    const mountMs = warm.map((m) => m.mountMs);
    const gaps = scrolls.flatMap((s) => s.frameGaps);
    const longFrames = scrolls.flatMap((s) => s.longFrames);
    console.log(
      `object list page of ${ROWS} records, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages`,
    );
    console.log(
      `  mount in a running app (render and commit): median ${ms(median(mountMs))}, worst ${ms(Math.max(...mountMs))}  (target ≤ 16 ms)`,
    );
    console.log(
      `  mount to the first frame in a running app:  median ${ms(median(warm.map((m) => m.firstFrameMs)))}`,
    );
    console.log(
      `  mount as a page's very first React work:    median ${ms(median(cold.map((m) => m.mountMs)))}`,
    );
    console.log(`  rows in the document: ${warm[0]?.rowsInDom ?? 0} of ${ROWS}`);
    console.log(
      `  scrolling ${gaps.length} frames at 90 px a frame: frame gap median ${ms(median(gaps))}, p95 ${ms(percentile(gaps, 0.95))}, worst ${ms(Math.max(...gaps))}`,
    );
    console.log(
      `  long frames (≥ 50 ms) while scrolling: ${longFrames.length}${longFrames.length ? ` (worst ${ms(Math.max(...longFrames))})` : ''}  (target 0)`,
    );
    const met = median(mountMs) <= 16 && longFrames.length === 0;
    console.log(`  target ${met ? 'met' : 'not met'}`);
    decodeFigures();
    return 0;
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
