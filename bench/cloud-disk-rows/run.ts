// A 2,000-file folder searched by a keyword, as cloud-disk rows and as plain rows, in Chromium at 4x CPU
// throttle: mount time and long frames while scrolling. Target: the cloud-disk rows mount within 1.5x of
// the plain rows.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium } from '../../scripts/chromium.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const outDir = mkdtempSync(path.join(tmpdir(), 'bench-cloud-disk-'));
const THROTTLE = 4;
const ROUNDS = 8;
const KINDS = ['plain', 'disk'] as const;
type Kind = (typeof KINDS)[number];

type BenchWindow = Window & {
  diskBench: {
    mount(kind: Kind): Promise<{ mountMs: number; firstFrameMs: number }>;
    scroll(step: number, frames: number): Promise<number[]>;
  };
};

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const ms = (x: number) => `${x.toFixed(1)} ms`;

async function main(): Promise<number> {
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: { input: path.join(root, 'bench/cloud-disk-rows/index.html') },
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
    const figures: Record<Kind, { mount: number[]; frame: number[]; long: number[] }> = {
      plain: { mount: [], frame: [], long: [] },
      disk: { mount: [], frame: [], long: [] },
    };
    for (let round = 0; round < ROUNDS; round++) {
      // alternate the order so neither kind always runs on a fresher page
      const order = round % 2 === 0 ? KINDS : ([...KINDS].reverse() as Kind[]);
      for (const kind of order) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        await page.goto(new URL('bench/cloud-disk-rows/index.html', address).href);
        await page.waitForFunction(() => document.title === 'ready');
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
        const m = await page.evaluate((k) => (window as unknown as BenchWindow).diskBench.mount(k), kind);
        figures[kind].mount.push(m.mountMs);
        figures[kind].frame.push(m.firstFrameMs);
        figures[kind].long.push(
          ...(await page.evaluate(() => (window as unknown as BenchWindow).diskBench.scroll(90, 150))),
        );
        await context.close();
      }
    }
    console.log(
      `a folder of 2000 files searched by a keyword, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages each`,
    );
    for (const kind of KINDS) {
      const f = figures[kind];
      const long = f.long.length ? ` (worst ${ms(Math.max(...f.long))})` : '';
      console.log(
        `  ${kind === 'disk' ? 'cloud-disk rows' : 'plain rows     '}: mount median ${ms(median(f.mount))}, to first frame ${ms(median(f.frame))}, long frames while scrolling ${f.long.length}${long}`,
      );
    }
    const ratio = median(figures.disk.mount) / median(figures.plain.mount);
    console.log(
      `  mount ratio cloud-disk / plain: ${ratio.toFixed(2)}x  (target ≤ 1.5x): ${ratio <= 1.5 ? 'met' : 'not met'}`,
    );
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
