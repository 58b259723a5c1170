// What one browser flow's start of the app costs the machine, as the browser suite starts it: the suite's own
// build, app server and stand-in service (those of its first worker, on E2E_APP_PORT and E2E_SANDBOX_PORT), its
// browser with its switches, and for each start a fresh browser context with the suite's options, a reset of
// the stand-in, and the app opened signed in, until the home is up and the network quiet. Printed: the median
// processor time of each kind of process per start (Chromium's by process type, this process's, which drives
// the browser as a suite worker does, and the two servers'), the requests and the wall time; once for a start
// signed in by a session put into the host's jar (the signIn fixture) and once through the sign-in page.
// BENCH_CHROMIUM_ARGS adds a third row: the same start in a browser given these switches besides the suite's
// (space separated), for trying one. BENCH_RUNS starts of each (default 8), taken in turn. Linux only.
import { chromium, request, type Browser } from '@playwright/test';
import config from '../../playwright.config';
import { fillSignIn } from '../../e2e/support/app-flows';
import { DEMO_ACCOUNTS, putSessionCookies } from '../../e2e/support/fixtures';
import { SandboxControl } from '../../e2e/support/sandbox-control';
import buildForRun from '../../e2e/support/shared-build';
import { startWorkerServers } from '../../e2e/support/worker-servers';
import { line, machineLine, median } from '../support/figures';
import { cpuByKind } from './process-cpu';

const RUNS = Number(process.env.BENCH_RUNS ?? 8);
const DRIVER = 'this process (the driver)';

interface Way {
  label: string;
  browser: Browser;
  throughSignInPage: boolean;
}

interface Start {
  cpu: Map<string, number>;
  requests: number;
  wallMs: number;
}

function reading(): Map<string, number> {
  const byKind = cpuByKind(process.pid);
  const own = process.cpuUsage();
  byKind.set(DRIVER, (own.user + own.system) / 1e6);
  return byKind;
}

async function startOnce(way: Way, sandbox: SandboxControl, appOrigin: string): Promise<Start> {
  const { launchOptions: _l, trace: _t, screenshot: _s, ...contextOptions } = config.use ?? {};
  const before = reading();
  const started = performance.now();
  await sandbox.reset();
  const context = await way.browser.newContext({ ...contextOptions, baseURL: appOrigin });
  const page = await context.newPage();
  let requests = 0;
  page.on('request', () => requests++);
  if (way.throughSignInPage) {
    await page.goto('/login');
    await fillSignIn(page, DEMO_ACCOUNTS.manager);
  } else {
    const session = await sandbox.session(DEMO_ACCOUNTS.manager);
    await putSessionCookies(page, sandbox.url('api'), session.setCookies);
    await page.goto('/');
  }
  await page.getByTestId('main-tab-newHomePage').waitFor();
  await page.waitForLoadState('networkidle');
  await context.close();
  const wallMs = performance.now() - started;
  // the context's renderer ends after its close; its time counts once its zygote has reaped it
  await new Promise((r) => setTimeout(r, 400));
  const after = reading();
  const cpu = new Map([...after].map(([kind, s]) => [kind, s - (before.get(kind) ?? 0)]));
  return { cpu, requests, wallMs };
}

function print(way: Way, starts: readonly Start[]): void {
  console.log(`\n  ${way.label}`);
  const kinds = [...new Set(starts.flatMap((s) => [...s.cpu.keys()]))].sort();
  for (const kind of kinds) {
    const seconds = median(starts.map((s) => s.cpu.get(kind) ?? 0));
    if (seconds >= 0.01) line(`  ${kind}`, `${seconds.toFixed(2)} s`);
  }
  const total = (s: Start) => [...s.cpu.values()].reduce((a, b) => a + b, 0);
  line('  all processes', `${median(starts.map(total)).toFixed(2)} s of processor time`);
  line('  requests of the page', String(median(starts.map((s) => s.requests))));
  line('  wall time', `${(median(starts.map((s) => s.wallMs)) / 1000).toFixed(2)} s`);
}

async function main(): Promise<void> {
  // the suite's own build of this checkout, as a run of the suite makes it first
  await buildForRun();
  const servers = await startWorkerServers(0, { built: true });
  const launch = config.use?.launchOptions ?? {};
  const suiteBrowser = await chromium.launch(launch);
  const ways: Way[] = [
    { label: 'signed in by a session in the host jar', browser: suiteBrowser, throughSignInPage: false },
    { label: 'signed in through the sign-in page', browser: suiteBrowser, throughSignInPage: true },
  ];
  const extra = (process.env.BENCH_CHROMIUM_ARGS ?? '').split(' ').filter(Boolean);
  if (extra.length > 0) {
    const browser = await chromium.launch({ ...launch, args: [...(launch.args ?? []), ...extra] });
    ways.push({
      label: `by a session, Chromium also given ${extra.join(' ')}`,
      browser,
      throughSignInPage: false,
    });
  }
  const api = await request.newContext({ baseURL: servers.sandboxOrigin });
  const sandbox = new SandboxControl(api, servers.sandboxOrigin, servers.storageOrigin);
  const starts: Start[][] = ways.map(() => []);
  try {
    // one start of each first, not counted: the servers' first answers read and compress the build's files
    for (let run = 0; run <= RUNS; run++) {
      process.stderr.write(run === 0 ? '  (warming up)\n' : `  (start ${run} of ${RUNS})\n`);
      for (const [i, way] of ways.entries()) {
        const start = await startOnce(way, sandbox, servers.appOrigin);
        if (run > 0) starts[i]!.push(start);
      }
    }
  } finally {
    for (const browser of new Set(ways.map((w) => w.browser))) await browser.close();
    await api.dispose();
    await servers.stop();
  }
  console.log(`one flow's start of the app, median of ${RUNS} starts each (processor seconds per start):`);
  for (const [i, way] of ways.entries()) print(way, starts[i]!);
  machineLine();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
