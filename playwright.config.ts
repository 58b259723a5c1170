import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { E2E_APP_PORT as appPort, FLOWS_TIME_ZONE, workerCount } from './e2e/support/ports';
import { findChromium } from './scripts/chromium.mjs';

const E2E_DIR = fileURLToPath(new URL('./e2e', import.meta.url));
/** The crawl's walks: from each tab, and from the links the outside hands over. */
const CRAWL = ['journeys/no-dead-end.e2e.ts', 'journeys/links-from-outside.e2e.ts'];
/**
 * The longest flows outside the crawl (a minute each, some of them): queued in the order of the file list they
 * came last, and the last of them kept one worker busy half a minute after the others had ended.
 */
const LONG_FLOWS = ['journeys/language-crawl.e2e.ts', 'journeys/crawl.e2e.ts'];
/** What the crawl's walks reached together, judged once they have all ended. */
const CRAWL_REACH = 'journeys/crawl-reach.e2e.ts';
/** The files whose flows load app modules by their source path, on the dev server (`appServer: 'dev'`). */
const ON_DEV_SERVER = readdirSync(E2E_DIR, { recursive: true, encoding: 'utf8' }).filter(
  (file) =>
    file.endsWith('.e2e.ts') && /appServer: 'dev'/.test(readFileSync(path.join(E2E_DIR, file), 'utf8')),
);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Per app port, so runs on different ports do not clear each other's results.
  outputDir: `test-results/port-${appPort}`,
  // Every worker starts its own app server and sandbox (e2e/support/worker-servers.ts) and every test resets
  // that sandbox first, so tests of any file run side by side.
  fullyParallel: true,
  // one production build for every worker (e2e/support/shared-build.ts)
  globalSetup: './e2e/support/shared-build.ts',
  workers: workerCount(),
  // One more run for a flow that failed: on a loaded CI machine a flow can fail for the machine's sake (seen:
  // a worker's browser closed while warming up). A flow that passes only when run again is still named at the
  // end of `npm test`; one that fails twice fails the run.
  retries: 1,
  // A flow signs in and reloads several times; on a machine shared with other runs that can take a while.
  timeout: 60_000,
  // The app runs from the development server, which compiles a lazy page on its first visit: under a loaded CI
  // machine that first look can take longer than the default five seconds.
  expect: { timeout: 10_000 },
  // The crawl's walks are the suite's longest tests (one takes three minutes): queued first, they run beside the
  // short flows instead of after them, where the last of them would keep one worker busy while the rest idle.
  // The few flows on the dev server share one worker, queued early: left among the others they came last,
  // spread over every worker, each of which started a dev server and compiled the app for a flow or two while
  // the run waited on them.
  projects: [
    { name: 'crawl', testMatch: CRAWL },
    { name: 'crawl reach', testMatch: CRAWL_REACH, dependencies: ['crawl'] },
    { name: 'dev server', testMatch: ON_DEV_SERVER, workers: 1 },
    { name: 'long flows', testMatch: LONG_FLOWS },
    { name: 'flows', testIgnore: [...CRAWL, CRAWL_REACH, ...ON_DEV_SERVER, ...LONG_FLOWS] },
  ],
  reporter: process.env.PW_JSON_OUT
    ? [['list'], ['json', { outputFile: process.env.PW_JSON_OUT }]]
    : [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    locale: 'zh-CN',
    timezoneId: FLOWS_TIME_ZONE,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // the scan page's camera: Chromium's generated picture, granted without a prompt
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
    // recording every flow costs a loaded machine screenshots at each step and disk it may lack; the
    // retry of a flow that failed once is what gets looked at
    trace: 'on-first-retry',
    screenshot: 'only-on-failure',
  },
});
