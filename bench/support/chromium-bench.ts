// The frame of a Chromium benchmark: a production build of one benchmark page, served locally, and fresh
// phone-sized pages of it with the CPU throttled.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium } from '../../scripts/chromium.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');

export interface OpenOptions {
  /**
   * Collect the garbage the page's set-up left (a folder parsed as the page loads) once it is ready, so that
   * its collection does not fall into the frames measured next.
   */
  collect?: boolean;
  /** A function run in the page before any of its own script (serialised as it stands, with no arguments). */
  init?: () => void;
  /**
   * Wait for "ready" by asking for the title rather than with a function run in the page: the test driver
   * runs such a function through a script of its own, which leaves listeners on the window (a touch-start one
   * that is not passive among them) that make the browser wait for script before every touch scroll.
   */
  untouched?: boolean;
  /** Parameters added to the entry's query ("mails=70"). */
  query?: string;
}

export interface BenchPages {
  /** A fresh page (its own context) of the benchmark entry, ready (title "ready") and throttled. */
  open(throttle: number, options?: OpenOptions): Promise<{ page: Page; close(): Promise<void> }>;
  /** The build's folder (with its manifest). */
  outDir: string;
}

export interface BenchPageOptions {
  /** The phone's screen; 390 x 844 unless given. */
  viewport?: { width: number; height: number };
  /** The pages' time zone (an IANA name); the machine's own unless given. */
  timezoneId?: string;
  /**
   * Keep the code's own names (the build minified all the same, its names not shortened), so that a profile
   * names the functions that ran; the code run is the production build's otherwise. BENCH_KEEP_NAMES=1 unless
   * given.
   */
  keepNames?: boolean;
}

/** The shared benchmark page (bench/page.html) showing bench/<name>/page.tsx. */
export const benchPage = (name: string): string => `bench/page.html?page=${encodeURIComponent(name)}`;

/**
 * Builds `entry` (an HTML file under bench/, with the query its pages are opened at), serves it and runs
 * `work` with its pages; cleans up after.
 */
export async function withBenchPages<T>(
  entry: string,
  work: (pages: BenchPages) => Promise<T>,
  options: BenchPageOptions = {},
): Promise<T> {
  const [input = entry] = entry.split('?');
  const outDir = mkdtempSync(path.join(tmpdir(), 'bench-'));
  const configFile = path.join(root, 'vite.config.ts');
  // a production build: the figures are those of the shipped code, not of the development server
  await build({
    root,
    configFile,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      manifest: true,
      rolldownOptions: {
        input: path.join(root, input),
        ...((options.keepNames ?? Boolean(process.env.BENCH_KEEP_NAMES))
          ? { output: { minify: { mangle: false } } }
          : {}),
      },
    },
  });
  const server = await preview({
    root,
    configFile,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const address = server.resolvedUrls?.local[0];
    if (!address) throw new Error('preview server has no address');
    return await work({
      outDir,
      async open(throttle, { collect = false, init, untouched = false, query } = {}) {
        const context = await browser.newContext({
          viewport: options.viewport ?? { width: 390, height: 844 },
          ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        // a page that fails to start says why, rather than leave the wait for "ready" to time out
        page.on('pageerror', (error) => console.error(`bench page: ${error.message}`));
        // the script runner names the functions it compiles through a helper of its own, which the page lacks
        if (init) await page.addInitScript({ content: `var __name = (f) => f; (${init.toString()})();` });
        const url = new URL(entry, address);
        for (const [key, value] of new URLSearchParams(query)) url.searchParams.set(key, value);
        await page.goto(url.href);
        if (untouched) {
          while ((await page.title()) !== 'ready') await page.waitForTimeout(20);
        } else {
          await page.waitForFunction(() => document.title === 'ready');
        }
        const cdp = await context.newCDPSession(page);
        if (collect) await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        return { page, close: () => context.close() };
      },
    });
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
}
