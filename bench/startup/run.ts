// Start-up as a phone runs it: the production build served with the stand-in service, opened cold in
// Chromium at phone size, five times under each profile. Prints the weight of the entry, the sign-in page's
// paints, when its form takes input (beside a bare sign-in page's paint over the same line, opened in turn
// with each cold start), when the call of a tap on 登录 made at the first paint leaves (timed from the tap's own
// event), the time from the sign-in tap to the tab shell and the heap as the user walks the tabs, each with
// its target beside it (BENCH_HEAP=0 leaves the walks out). The heap's target is on the objects the page
// keeps (a heap snapshot's objects after full collections, without compiled code) over 19 walks over every
// tab, counted from the first walk that adds no elements to the page, so that cards drawn by design in the
// first walks' idle moments do not count as kept; the same growth counted from walk 1 is printed beside it.
// Ports: BENCH_APP_PORT and BENCH_SANDBOX_PORT (default 6498 and 6499, clear of the browser suite's worker
// ports).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { withBuiltApp } from '../support/built-app';
import { bareSignInLcp, serveBareRows } from '../journey/journey';
import { kb, line, machineLine, mb, median, ms, ratioLine, spread, worst } from '../support/figures';
import {
  coldStart,
  SETTLE_LIMIT,
  SLOW_LINE,
  tapAtFirstPaint,
  type Profile,
  type RunFigures,
  type TapFigures,
} from './page-metrics';
import { buildWeight } from './weight';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WALKS = 20;
const ACCOUNT = 'chen.ming@lanfan-trade.example';
/** The demo company's password (a test value of the stand-in's seed). */
const PASSWORD = 'Lanfan@2024';
const appPort = Number(process.env.BENCH_APP_PORT ?? 6498);
const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 6499);

const KB = 1000;
const MB = 1024 * 1024;
const TARGET = {
  /** The entry with the sign-in form alone: on the slow line its bytes are most of the form's wait. */
  entryGzip: 65 * KB,
  /** The entry and the rest of start-up, which the sign-in tap needs: start-up's weight as one chunk. */
  startUpGzip: 155 * KB,
  routeChunkGzip: 60 * KB,
  pageFirstOpenGzip: 150 * KB,
  lcpLoopback: 1000,
  lcpMobile: 2500,
  heapGrowth: 1 * MB,
  /**
   * The sign-in form taking input: against a bare sign-in page's paint in the same run on loopback, and
   * within a time on the slow line, where the entry's bytes alone take longer than the bare page.
   */
  formInput: { loopback: { ratio: 2 }, mobile: { ratio: Infinity, atMost: 800 } },
  /**
   * A tap on 登录 made at the first paint: its call leaving, ms after navigation, against a bare page's paint
   * on loopback, and within a time on the slow line.
   */
  tapCall: { loopback: { ratio: 2 }, mobile: { ratio: Infinity, atMost: 800 } },
  /** The app's own sign-in form ready (the page's markup gone, 登录 enabled), ms after navigation. */
  appForm: { loopback: 200, mobile: 800 },
};

const LOOPBACK: Profile = { name: 'loopback, 4x CPU', cpuSlowdown: 4 };
const MOBILE: Profile = {
  name: 'mobile: 4x CPU, 150 ms round trip, 1.6 Mbps',
  cpuSlowdown: 4,
  network: SLOW_LINE,
};

function printWeight(outDir: string): boolean {
  const weight = buildWeight(outDir);
  console.log('weight of the production build (gzip at the default level, 1 kB = 1000 bytes)');
  let met = line(
    'entry (entry chunk, its static imports and preloads)',
    `${kb(weight.entry.gzip)} (${kb(weight.entry.raw)} raw)`,
    {
      text: `≤ ${kb(TARGET.entryGzip)}`,
      met: weight.entry.gzip <= TARGET.entryGzip,
    },
  );
  for (const f of weight.entry.files) console.log(`      ${kb(f.gzip).padStart(9)}  ${f.name}`);
  met =
    line(
      'the rest of start-up, loaded once the sign-in form takes input',
      `${kb(weight.rest.gzip)} (${kb(weight.rest.raw)} raw) in ${weight.rest.files.length} files; with the entry ${kb(weight.entry.gzip + weight.rest.gzip)}`,
      {
        text: `with the entry ≤ ${kb(TARGET.startUpGzip)}`,
        met: weight.entry.gzip + weight.rest.gzip <= TARGET.startUpGzip,
      },
    ) && met;
  line(
    'all JavaScript',
    `${kb(weight.total.gzip)} (${kb(weight.total.raw)} raw) in ${weight.total.files} files`,
  );
  const over = weight.firstOpen.filter((p) => p.gzip > TARGET.pageFirstOpenGzip);
  met =
    line(
      'pages whose first open loads more than the target beyond the signed-in code',
      `${over.length} of ${weight.firstOpen.length}`,
      { text: `≤ ${kb(TARGET.pageFirstOpenGzip)} each`, met: over.length === 0 },
    ) && met;
  // every page's figure (BENCH_PAGES=1 names its heaviest chunks too), so that a page crossing the target
  // shows what it brings
  for (const p of weight.firstOpen) {
    const mark = p.gzip > TARGET.pageFirstOpenGzip ? 'over' : '    ';
    console.log(`      ${mark} ${kb(p.gzip).padStart(9)} in ${String(p.files).padStart(3)} files  ${p.name}`);
    if (process.env.BENCH_PAGES)
      for (const c of [...p.chunks].sort((a, b) => b.gzip - a.gzip).slice(0, 5))
        console.log(`             ${kb(c.gzip).padStart(9)}  ${c.key}`);
  }
  // a chunk over the target is allowed as what one page alone needs (its library), loaded with that page
  const big = weight.sharedBy(TARGET.routeChunkGzip);
  const shared = big.filter((c) => c.pages.length > 1);
  met =
    line(
      'chunks over the chunk target that more than one page loads',
      `${shared.length} (${big.length - shared.length} more that one page alone loads)`,
      { text: `≤ ${kb(TARGET.routeChunkGzip)} each`, met: shared.length === 0 },
    ) && met;
  for (const c of big)
    console.log(
      `      ${kb(c.gzip).padStart(9)}  ${c.name}: ${c.pages.length === 1 ? 'only' : `${c.pages.length} pages, e.g.`} ${c.pages[0]}`,
    );
  line('chunks loaded on demand', `${weight.lazy.length}; the heaviest:`);
  for (const f of weight.lazy.slice(0, 8)) console.log(`      ${kb(f.gzip).padStart(9)}  ${f.name}`);
  return met;
}

/** The source module each built file holds, by the build's manifest: a trace names the files by it. */
let builtNames = new Map<string, string>();

function readBuiltNames(outDir: string): Map<string, string> {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; src?: string; name?: string }
  >;
  return new Map(Object.entries(manifest).map(([key, c]) => [`/${c.file}`, c.src ?? c.name ?? key]));
}

/** Requests and start-up steps in the order they came, each file named by the module it holds. */
function printTrace(
  timeline: ReadonlyArray<{ what: string; at: number; end?: number }>,
  steps: ReadonlyArray<{ what: string; at: number }>,
  mark: { what: string; at: number },
): void {
  const named = (what: string) => {
    const file = what.split(' ')[1] ?? '';
    const src = builtNames.get(file);
    return src ? `${what} (${src})` : what;
  };
  const rows = [
    ...timeline.map((r) => ({
      at: r.at,
      text: `.. ${r.end === undefined ? '?' : ms(r.end)}  ${named(r.what).slice(0, 120)}`,
    })),
    ...steps.map((s) => ({ at: s.at, text: `   ${s.what}` })),
    { at: mark.at, text: `   ${mark.what}` },
  ].sort((a, b) => a.at - b.at);
  for (const r of rows) console.log(`      ${ms(r.at).padStart(10)} ${r.text}`);
}

function printRuns(
  profile: Profile,
  runs: RunFigures[],
  lcpTarget: number,
  bare: number[],
  formInput: { ratio: number; atMost?: number },
  appFormAtMost: number,
): boolean {
  console.log(`\n${profile.name}, ${runs.length} cold starts`);
  machineLine();
  line(
    'first paint of the sign-in page',
    spread(
      runs.map((r) => r.firstPaintMs),
      ms,
    ),
  );
  const lcp = runs.map((r) => r.lcpMs);
  const met = line('largest contentful paint of the sign-in page', spread(lcp, ms), {
    text: `≤ ${ms(lcpTarget)}`,
    met: median(lcp) <= lcpTarget,
  });
  const taken = runs.flatMap((r) => (r.formTakesInputMs === undefined ? [] : [r.formTakesInputMs]));
  const formMet =
    taken.length === runs.length
      ? ratioLine(
          "sign-in form takes input (the first key drawn that the app's form keeps), against a bare page's paint",
          median(taken),
          median(bare),
          ms,
          formInput.ratio,
          formInput.atMost,
        )
      : line(
          'sign-in form takes input',
          `no key typed was kept in the app's form in ${runs.length - taken.length} of ${runs.length} runs`,
          { text: 'a key kept in every run', met: false },
        );
  const appForm = runs.flatMap((r) => (r.appFormFirstKeyMs === undefined ? [] : [r.appFormFirstKeyMs]));
  const appFormMet =
    appForm.length === runs.length
      ? ratioLine(
          "  the app's own form ready: its first key drawn, the markup gone (登录 enabled), against a bare page's paint",
          median(appForm),
          median(bare),
          ms,
          Infinity,
          appFormAtMost,
        )
      : line(
          "  the app's own form ready (the markup gone, 登录 enabled)",
          `none in ${runs.length - appForm.length} of ${runs.length} runs`,
          { text: 'in every run', met: false },
        );
  line('    each run', appForm.map(ms).join(', '));
  line(
    '  each run, the form then the bare page',
    runs
      .map(
        (r, i) => `${r.formTakesInputMs === undefined ? 'none' : ms(r.formTakesInputMs)} / ${ms(bare[i]!)}`,
      )
      .join(', '),
  );
  line(
    'requests before the first paint (chained: began after another ended)',
    `${median(runs.map((r) => r.requestsBeforePaint))} (${median(runs.map((r) => r.chainedBeforePaint))})`,
  );
  // BENCH_TRACE=1: the requests of the first start, to see what waits for what
  const first = runs[0];
  if (process.env.BENCH_TRACE && first)
    printTrace(first.timeline, first.steps, { at: first.firstPaintMs, what: 'first paint' });
  const toShell = runs.flatMap((r) => (r.signInToShellMs === undefined ? [] : [r.signInToShellMs]));
  line(
    'sign-in tap to the tab shell drawn',
    toShell.length === runs.length
      ? spread(toShell, ms)
      : `the tab shell did not appear in ${runs.length - toShell.length} of ${runs.length} runs`,
  );
  return met && formMet && appFormMet;
}

const lastWalk = (r: RunFigures) => r.settledWalk! + r.walksAfterSettled!;

function printHeap(runs: RunFigures[]): boolean {
  const withHeap = runs.filter((r) => r.heapAfterWalks !== undefined);
  if (withHeap.length === 0) return true;
  console.log(`\nJavaScript heap (used, after full collections), ${withHeap.length} runs`);
  line(
    'after sign-in',
    spread(
      withHeap.map((r) => r.heapAfterSignIn!),
      mb,
    ),
  );
  line(
    'after the first walk over the tabs',
    spread(
      withHeap.map((r) => r.heapAfterFirstWalk!),
      mb,
    ),
  );
  line(
    `after the last walk (walk ${median(withHeap.map(lastWalk))})`,
    spread(
      withHeap.map((r) => r.heapAfterWalks!),
      mb,
    ),
  );
  const growth = withHeap.map((r) => r.heapAfterWalks! - r.heapAfterFirstWalk!);
  line(
    'growth from the first walk to the last',
    `${spread(growth, mb)} (mostly the optimiser's compiled code)`,
  );
  // The target is on what the page keeps over the walks once its pages have drawn everything they draw on
  // their own: a tab that leaks rows, listeners or pages shows there. The cards below each page's first
  // screen are drawn in idle moments while the page is shown, so the first few walks add them by design
  // (see SETTLE_LIMIT); the figure from walk 1 counts them too and is printed beside it for that reason.
  const fromFirst = withHeap.map((r) => r.heldAfterWalks! - r.heldAfterFirstWalk!);
  line(
    `objects kept (heap without compiled code) from walk 1`,
    `${spread(fromFirst, mb)} (to walk ${median(withHeap.map(lastWalk))}; cards drawn after walk 1 included)`,
  );
  const settledAt = withHeap.map((r) => r.settledWalk!);
  const unsettled = withHeap.filter((r) => !r.settled).length;
  line(
    'settled walk: the first that added no elements',
    `median ${median(settledAt)}, latest ${worst(settledAt)}` +
      (unsettled ? `; ${unsettled} runs still grew at walk ${SETTLE_LIMIT}, measured from there` : ''),
  );
  for (const r of withHeap) console.log(`      elements after each walk: ${r.elementsAfterWalk!.join(' ')}`);
  const held = withHeap.map((r) => r.heldAfterWalks! - r.heldAfterSettled!);
  return line(
    `objects kept from the settled walk, over ${WALKS - 1} walks more`,
    `${spread(held, mb)} (${mb(median(held) / (WALKS - 1))} a walk)`,
    {
      text: `≤ ${mb(TARGET.heapGrowth)}`,
      met: worst(held) <= TARGET.heapGrowth,
    },
  );
}

/** The taps made at the first paint: when their calls left, beside the bare page's paint on the same line. */
function printTaps(
  taps: Array<TapFigures | undefined>,
  bare: number[],
  target: { ratio: number; atMost?: number },
) {
  const made = taps.flatMap((t) => (t ? [t] : []));
  if (made.length < taps.length)
    return line(
      'a tap on 登录 at the first paint',
      `no call left in ${taps.length - made.length} of ${taps.length} runs`,
      {
        text: 'a call in every run',
        met: false,
      },
    );
  const met = ratioLine(
    "a tap on 登录 made at the first paint: its sign-in call leaves (ms after the start), against a bare page's paint",
    median(made.map((t) => t.callMs)),
    median(bare),
    ms,
    target.ratio,
    target.atMost,
  );
  line(
    '  each run, the tap (its own event) then its call',
    made.map((t) => `${ms(t.tapMs)} → ${ms(t.callMs)}`).join(', '),
  );
  line(
    '  from the tap to its call',
    spread(
      made.map((t) => t.callMs - t.tapMs),
      ms,
    ),
  );
  // BENCH_TRACE=1: the first run's requests and start-up steps up to the call, to see what the call waits for
  const first = made[0]!;
  if (process.env.BENCH_TRACE) printTrace(first.timeline, first.steps, { at: first.tapMs, what: 'the tap' });
  return met;
}

async function main(): Promise<number> {
  const bareServer = await serveBareRows();
  try {
    return await starts(bareServer.origin);
  } finally {
    await bareServer.close();
  }
}

async function starts(bareOrigin: string): Promise<number> {
  return withBuiltApp({ appPort, sandboxPort }, async ({ appOrigin, outDir, browser, reset }) => {
    builtNames = readBuiltNames(outDir);
    let met = printWeight(outDir);
    // BENCH_WEIGHT_ONLY=1: the build's weight alone, without the cold starts
    if (process.env.BENCH_WEIGHT_ONLY) return 0;
    const runsOf = async (profile: Profile, walks: number) => {
      const runs: RunFigures[] = [];
      const bare: number[] = [];
      const taps: Array<TapFigures | undefined> = [];
      for (let i = 0; i < RUNS; i++) {
        reset();
        process.stderr.write(`  (${profile.name}: cold start ${i + 1} of ${RUNS})\n`);
        // the anchor and the app in turn, so a machine that slows down slows both; the bare page comes over
        // the same line, its throttle too
        bare.push(await bareSignInLcp(browser, bareOrigin, profile.cpuSlowdown, profile.network));
        runs.push(
          await coldStart(browser, { appOrigin, account: ACCOUNT, password: PASSWORD, profile, walks }),
        );
        reset();
        taps.push(
          await tapAtFirstPaint(browser, { appOrigin, account: ACCOUNT, password: PASSWORD, profile }),
        );
      }
      return { runs, bare, taps };
    };
    // BENCH_HEAP=0: the cold starts without the walks over the tabs (the sign-in figures alone, sooner)
    const walks = process.env.BENCH_HEAP === '0' ? 0 : WALKS;
    // BENCH_LINE=loopback or BENCH_LINE=mobile: that line alone
    const lines = process.env.BENCH_LINE;
    if (lines !== 'mobile') {
      const loopback = await runsOf(LOOPBACK, walks);
      met =
        printRuns(
          LOOPBACK,
          loopback.runs,
          TARGET.lcpLoopback,
          loopback.bare,
          TARGET.formInput.loopback,
          TARGET.appForm.loopback,
        ) && met;
      met = printTaps(loopback.taps, loopback.bare, TARGET.tapCall.loopback) && met;
      met = printHeap(loopback.runs) && met;
    }
    if (lines !== 'loopback') {
      const mobile = await runsOf(MOBILE, 0);
      met =
        printRuns(
          MOBILE,
          mobile.runs,
          TARGET.lcpMobile,
          mobile.bare,
          TARGET.formInput.mobile,
          TARGET.appForm.mobile,
        ) && met;
      met = printTaps(mobile.taps, mobile.bare, TARGET.tapCall.mobile) && met;
    }
    console.log(`\nevery target ${met ? 'met' : 'NOT met'}`);
    return 0;
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
