// 5,000 grouped contacts, as the contacts page with every group opened and as plain rows, in Chromium at 4x
// CPU throttle: the time to draw them all, long frames while scrolling, and the time per keystroke of a
// search drawn as contact rows (keyword marked) against a plain substring filter.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium } from '../../scripts/chromium.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const outDir = mkdtempSync(path.join(tmpdir(), 'bench-address-book-'));
const THROTTLE = 4;
const ROUNDS = 3;
const KINDS = ['plain', 'book'] as const;
const KEYWORD = 'anna müller';
type Kind = (typeof KINDS)[number];

type BenchWindow = Window & {
  bookBench: {
    mount(kind: Kind): Promise<{ mountMs: number; firstFrameMs: number }>;
    scroll(step: number, frames: number): Promise<number[]>;
    search(kind: Kind, keyword: string): Promise<number[]>;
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
      rollupOptions: { input: path.join(root, 'bench/address-book/index.html') },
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
    const figures: Record<Kind, { mount: number[]; frame: number[]; long: number[]; key: number[] }> = {
      plain: { mount: [], frame: [], long: [], key: [] },
      book: { mount: [], frame: [], long: [], key: [] },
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
        await page.goto(new URL('bench/address-book/index.html', address).href);
        await page.waitForFunction(() => document.title === 'ready');
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
        const m = await page.evaluate((k) => (window as unknown as BenchWindow).bookBench.mount(k), kind);
        figures[kind].mount.push(m.mountMs);
        figures[kind].frame.push(m.firstFrameMs);
        figures[kind].long.push(
          ...(await page.evaluate(() => (window as unknown as BenchWindow).bookBench.scroll(90, 150))),
        );
        figures[kind].key.push(
          ...(await page.evaluate(([k, w]) => (window as unknown as BenchWindow).bookBench.search(k, w), [
            kind,
            KEYWORD,
          ] as const)),
        );
        await context.close();
      }
    }
    console.log(`5000 contacts in 8 groups, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages each`);
    for (const kind of KINDS) {
      const f = figures[kind];
      const long = f.long.length ? ` (worst ${ms(Math.max(...f.long))})` : '';
      console.log(
        `  ${kind === 'book' ? 'contacts page' : 'plain rows   '}: all rows drawn median ${ms(median(f.mount))}, to first frame ${ms(median(f.frame))}, long frames while scrolling ${f.long.length}${long}, per keystroke median ${ms(median(f.key))} (worst ${ms(Math.max(...f.key))})`,
      );
    }
    const ratio = median(figures.book.mount) / median(figures.plain.mount);
    console.log(`  draw ratio contacts page / plain: ${ratio.toFixed(2)}x`);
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
