// Where the user waits, on the production build at 4x CPU from loopback, five cold journeys: the sign-in
// page's largest paint beside a bare sign-in page's and when the app's own sign-in form stands, the code the
// sign-in page fetches while the user types (and on lines that save data, where it fetches nothing ahead),
// the sign-in tap to the home's first card with its data on the first screen beside a bare page's tap to 20
// fetched rows (and the sign-in call's own time), the first switch to each tab beside its second, a mail's
// body after the tap on its row beside the body's call, and the WhatsApp list and a chat of it after their
// taps beside their calls. Then five cold sign-ins on a slow line, the tap to the home's first screen beside
// the bare page's tap on the same line (BENCH_SLOW_LINE=0 leaves them out). Each figure is printed with its
// anchor of the same run and their ratio.
// Ports: BENCH_APP_PORT and BENCH_SANDBOX_PORT (default 6496 and 6497).
import { withBuiltApp } from '../support/built-app';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { kb, line, machineLine, median, ms, ratioLine } from '../support/figures';
import { isPageChunk } from '../startup/weight';
import { SLOW_LINE } from '../startup/page-metrics';
import {
  bareSignInLcp,
  bareStartToRows,
  bareTapToRows,
  journey,
  returningStart,
  serveBareRows,
  signInScriptsOn,
  type Fetched,
  type JourneyFigures,
  type Opened,
} from './journey';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU = 4;
const ACCOUNT = 'chen.ming@lanfan-trade.example';
/** The demo company's password (a test value of the stand-in's seed). */
const PASSWORD = 'Lanfan@2024';
const appPort = Number(process.env.BENCH_APP_PORT ?? 6496);
const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 6497);

const TARGET = {
  lcpRatio: 2,
  lcpMs: 1000,
  tapToHomeMs: 300,
  tapToHomeSlowLineMs: 800,
  /** A returning user's start (the session kept) to the home's first card with data. */
  returningStartMs: 300,
  /** The home's first screen standing still: the web's "good" layout shift, and when it last moved. */
  homeLayoutShift: 0.1,
  homeSettledMs: 500,
  homeSettledSlowLineMs: 1500,
  /** Every first open after its tap: a tab, a mail's body, the WhatsApp list and a chat. */
  tabSwitchMs: 250,
  bodyMs: 250,
  whatsappMs: 250,
};

const of = (runs: JourneyFigures[], pick: (r: JourneyFigures) => number | undefined) =>
  median(runs.flatMap((r) => (pick(r) === undefined ? [] : [pick(r)!])));

/**
 * The pages whose code a list of fetched files holds, by the build's manifest: what the sign-in page fetched
 * ahead of the tap. The rest of start-up, the signed-in routes' code, the tab shell and the first tab's page
 * (the home) are what it may fetch.
 */
function pagesAmong(outDir: string, fetched: readonly Fetched[]): string[] {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; src?: string; isDynamicEntry?: boolean }
  >;
  const files = new Set(fetched.map((f) => f.file));
  return Object.values(manifest)
    .filter((c) => c.isDynamicEntry && c.src && isPageChunk(c.src) && files.has(c.file))
    .map((c) => c.src!);
}

/** Each fetched file named by the module the build's manifest says it holds (its source, or its chunk's name). */
function namesOf(outDir: string, fetched: readonly Fetched[]): string[] {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; src?: string; name?: string }
  >;
  const byFile = new Map(Object.entries(manifest).map(([key, c]) => [c.file, c.src ?? c.name ?? key]));
  return [...fetched]
    .sort((a, b) => b.bytes - a.bytes)
    .map((f) => `${kb(f.bytes)} ${byFile.get(f.file) ?? f.file}`);
}

const FIRST_TAB_CODE = new Set([
  // the rest of start-up, which the sign-in form's first key asks for: the app's own form is in it
  'app/app-start.tsx',
  'app/routes/signed-in-route-code.ts',
  'app/shell/main-shell/main-tab-shell.tsx',
  'app/home/routes/home-route-page.tsx',
]);

function printSignInScripts(
  outDir: string,
  runs: JourneyFigures[],
  saving: Fetched[][],
  firstTab: Fetched[],
): boolean {
  const weigh = (xs: readonly Fetched[]) => xs.reduce((a, f) => a + f.bytes, 0);
  const normal = runs.map((r) => r.signInScripts);
  const ahead = normal.map((xs) => pagesAmong(outDir, xs));
  const beyond = [...new Set(ahead.flat())].filter((p) => !FIRST_TAB_CODE.has(p));
  let met = line(
    'sign-in page: JavaScript fetched before the tap (as served)',
    `${kb(median(normal.map(weigh)))} in ${median(normal.map((xs) => xs.length))} files; pages among them: ${
      [...new Set(ahead.flat())].join(', ') || 'none'
    }`,
    { text: 'no page but the signed-in routes, the shell and the first tab', met: beyond.length === 0 },
  );
  // the first tab's own code: what a kept session's start fetches on a line that saves data, its cache
  // emptied, until its home has settled and the sign-in page's stay has passed
  line(
    "the first tab's own code (a kept session's start, cold, on a line that saves data, until it settled)",
    `${kb(weigh(firstTab))} in ${firstTab.length} files`,
  );
  // on a line that saves data the sign-in page fetches no more than that: the other tabs' code loads with
  // their first switch
  const needed = new Set(firstTab.map((f) => f.file));
  saving.forEach((xs, i) => {
    const extra = xs.filter((f) => !needed.has(f.file));
    met =
      line(
        i === 0 ? 'the same on a line that saves data (saveData)' : 'the same on a 3g line',
        `${kb(weigh(xs))} in ${xs.length} files; beyond the first tab's: ${kb(weigh(extra))} in ${extra.length} files${
          extra.length ? ` (${pagesAmong(outDir, extra).join(', ') || 'no page'})` : ''
        }`,
        { text: "≤ the first tab's own code", met: weigh(xs) <= weigh(firstTab) },
      ) && met;
    if (extra.length) console.log(`      ${namesOf(outDir, extra).join(', ')}`);
  });
  return met;
}

/**
 * How far the home's first screen moved after the sign-in tap (the browser's layout-shift entries summed) and
 * when it last moved, each beside its target and its figure before the home held its cards' places.
 */
function layoutLines(runs: readonly JourneyFigures[], settledTarget: number, before: string): boolean {
  const shift = of(runs as JourneyFigures[], (r) => r.homeLayoutShift);
  const settledAt = of(runs as JourneyFigures[], (r) => r.homeSettledMs);
  let met = line(
    "  the home's first screen: layout shift from the tap until it settled (the browser's entries)",
    `${shift.toFixed(3)} (each run ${runs.map((r) => (r.homeLayoutShift ?? NaN).toFixed(3)).join(', ')}; ${before})`,
    { text: `≤ ${TARGET.homeLayoutShift}`, met: shift <= TARGET.homeLayoutShift },
  );
  met =
    line("  the home's first screen settled (its last layout shift, or its first card)", ms(settledAt), {
      text: `≤ ${ms(settledTarget)}`,
      met: settledAt <= settledTarget,
    }) && met;
  return met;
}

/** The code the sign-in taps fetched until the home's first card stood, with the median file of them all. */
const homeCodeLine = (runs: readonly JourneyFigures[]) =>
  line(
    '  JavaScript fetched from the tap to that card (as served)',
    `${codeOf(runs.map((r) => ({ ms: 0, code: r.homeScripts })))}, the median file ${kb(
      median(runs.flatMap((r) => r.homeScripts.map((f) => f.bytes))),
    )}`,
  );

/** The code a tap fetched, "N kB in F files". */
const codeOf = (opened: readonly Opened[]) =>
  `${kb(median(opened.map((o) => o.code.reduce((a, f) => a + f.bytes, 0))))} in ${median(opened.map((o) => o.code.length))} files`;

/** A page opened by a tap against its rows' call, with the code the tap fetched. */
function openedLines(label: string, opened: Opened[]): boolean {
  if (opened.length === 0) return line(label, 'it did not open', { text: 'it opens', met: false });
  const met = ratioLine(
    `${label}, against its call`,
    median(opened.map((o) => o.ms)),
    median(opened.flatMap((o) => (o.callMs === undefined ? [] : [o.callMs]))),
    ms,
    Infinity,
    TARGET.whatsappMs,
  );
  line('  each run', opened.map((o) => ms(o.ms)).join(', '));
  line('  JavaScript fetched after the tap (as served)', codeOf(opened));
  return met;
}

/**
 * The sign-in tap to the home's first screen on the slow line, beside the bare page's tap to 20 rows on the
 * same line, in turn.
 */
async function slowLine(
  browser: Parameters<typeof journey>[0],
  appOrigin: string,
  bareOrigin: string,
  reset: () => void,
): Promise<boolean> {
  const app: number[] = [];
  const runs: JourneyFigures[] = [];
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    reset();
    process.stderr.write(`  (slow line: journey ${i + 1} of ${RUNS})\n`);
    bare.push(await bareTapToRows(browser, bareOrigin, CPU, SLOW_LINE));
    const run = await journey(browser, {
      appOrigin,
      account: ACCOUNT,
      password: PASSWORD,
      cpuSlowdown: CPU,
      network: SLOW_LINE,
      signInOnly: true,
    });
    app.push(run.tapToHomeMs ?? NaN);
    runs.push(run);
  }
  console.log(
    `\n${RUNS} cold sign-ins at ${CPU}x CPU on a slow line (${SLOW_LINE.latencyMs} ms round trip, ${SLOW_LINE.downloadBitsPerSecond / 1e6} Mbps; medians)`,
  );
  machineLine();
  const met = ratioLine(
    "sign-in tap to the home's first card with data in view, against a bare tap to 20 rows fetched",
    median(app),
    median(bare),
    ms,
    Infinity,
    TARGET.tapToHomeSlowLineMs,
  );
  line('  each run, the app then the bare tap', app.map((a, i) => `${ms(a)} / ${ms(bare[i]!)}`).join(', '));
  homeCodeLine(runs);
  return (
    layoutLines(runs, TARGET.homeSettledSlowLineMs, 'before the places were held 0.66, settled 3.8 s') && met
  );
}

/**
 * A returning user's start on loopback: the app opened again on a kept session to the home's first card with
 * data, beside the bare page opened again to its 20 rows fetched as it loads, in turn.
 */
async function returning(
  browser: Parameters<typeof journey>[0],
  appOrigin: string,
  bareOrigin: string,
  reset: () => void,
): Promise<boolean> {
  const app: number[] = [];
  const kept: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    reset();
    process.stderr.write(`  (returning start ${i + 1} of ${RUNS})\n`);
    bare.push(await bareStartToRows(browser, bareOrigin, CPU));
    const start = await returningStart(browser, {
      appOrigin,
      account: ACCOUNT,
      password: PASSWORD,
      cpuSlowdown: CPU,
    });
    app.push(start.ms ?? NaN);
    kept.push(start.keptMs ?? NaN);
  }
  machineLine();
  // what the user sees first: the home they saw last, drawn by the page before the app's code has run
  const seen = kept.map((k, i) => (Number.isNaN(k) ? app[i]! : Math.min(k, app[i]!)));
  const met = ratioLine(
    "a returning user's start (the session kept) to the home's first card with data in view, against a bare page's start to 20 rows fetched",
    median(seen),
    median(bare),
    ms,
    Infinity,
    TARGET.returningStartMs,
  );
  line(
    "  each run, the kept home then the app's own home then the bare page",
    app.map((a, i) => `${ms(kept[i]!)} / ${ms(a)} / ${ms(bare[i]!)}`).join(', '),
  );
  line(
    "  the app's own home's first card with data (before the kept home was drawn 572 ms)",
    ms(median(app)),
  );
  return met;
}

async function main(): Promise<number> {
  const bareRowsServer = await serveBareRows();
  try {
    return await journeys(bareRowsServer.origin);
  } finally {
    await bareRowsServer.close();
  }
}

async function journeys(bareOrigin: string): Promise<number> {
  return withBuiltApp({ appPort, sandboxPort }, async ({ appOrigin, outDir, browser, reset }) => {
    const runs: JourneyFigures[] = [];
    const bare: number[] = [];
    const bareRows: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      reset();
      process.stderr.write(`  (journey ${i + 1} of ${RUNS})\n`);
      // the anchor and the app in turn, so a machine that slows down slows both
      bare.push(await bareSignInLcp(browser, bareOrigin, CPU));
      bareRows.push(await bareTapToRows(browser, bareOrigin, CPU));
      runs.push(
        await journey(browser, { appOrigin, account: ACCOUNT, password: PASSWORD, cpuSlowdown: CPU }),
      );
    }
    const saving = [
      await signInScriptsOn(browser, appOrigin, { saveData: true, effectiveType: '4g' }),
      await signInScriptsOn(browser, appOrigin, { effectiveType: '3g' }),
    ];
    reset();
    const firstTab = await returningStart(browser, {
      appOrigin,
      account: ACCOUNT,
      password: PASSWORD,
      cpuSlowdown: CPU,
      connection: { saveData: true, effectiveType: '4g' },
      coldCode: true,
    });
    console.log(`${RUNS} cold journeys at ${CPU}x CPU from loopback (medians)`);
    machineLine();
    let met = ratioLine(
      'sign-in page: largest paint, against a bare sign-in page',
      of(runs, (r) => r.lcpMs),
      median(bare),
      ms,
      TARGET.lcpRatio,
      TARGET.lcpMs,
    );
    line(
      "sign-in page: the app's own form in place, untouched (the rest starts after half a second)",
      ms(of(runs, (r) => r.appSignInMs)),
    );
    met = printSignInScripts(outDir, runs, saving, firstTab.scripts) && met;
    met =
      ratioLine(
        "sign-in tap to the home's first card with data in view, against a bare tap to 20 rows fetched",
        of(runs, (r) => r.tapToHomeMs),
        median(bareRows),
        ms,
        Infinity,
        TARGET.tapToHomeMs,
      ) && met;
    // the runs one by one: on a shared machine one slow journey says more of the machine than of the app
    line(
      '  each run, the app then the bare tap',
      runs.map((r, i) => `${ms(r.tapToHomeMs ?? NaN)} / ${ms(bareRows[i]!)}`).join(', '),
    );
    homeCodeLine(runs);
    met = layoutLines(runs, TARGET.homeSettledMs, 'before the places were held 1.0, settled 1.0 s') && met;
    line('  the sign-in call itself, as the page waited for it', ms(of(runs, (r) => r.signInCallMs)));
    const tabs = [...new Set(runs.flatMap((r) => r.tabs.map((t) => t.tab)))];
    for (const tab of tabs) {
      const pick = (key: 'firstMs' | 'againMs' | 'firstInViewMs' | 'againInViewMs') =>
        of(runs, (r) => r.tabs.find((t) => t.tab === tab)?.[key]);
      // the user waits for what the screen shows; the whole page, cards below the first screen and all, is
      // printed beside it
      met =
        ratioLine(
          `first switch to "${tab}" until the screen settled, against its second`,
          pick('firstInViewMs'),
          pick('againInViewMs'),
          ms,
          Infinity,
          TARGET.tabSwitchMs,
        ) && met;
      line(
        '  the same until the whole page settled, against its second',
        `${ms(pick('firstMs'))} vs ${ms(pick('againMs'))}`,
      );
    }
    const opened = runs.filter((r) => r.bodyMs !== undefined).length;
    if (opened === 0) line("a mail's body after the tap", 'no mail row was shown');
    else
      met =
        ratioLine(
          "a mail's body drawn after the tap, against its call",
          of(runs, (r) => r.bodyMs),
          of(runs, (r) => r.bodyCallMs),
          ms,
          Infinity,
          TARGET.bodyMs,
        ) && met;
    met =
      openedLines(
        "the WhatsApp list's first rows drawn after the channel's tap",
        runs.flatMap((r) => (r.whatsappList ? [r.whatsappList] : [])),
      ) && met;
    met =
      openedLines(
        "a WhatsApp chat's first messages drawn after the tap on its row",
        runs.flatMap((r) => (r.whatsappChat ? [r.whatsappChat] : [])),
      ) && met;
    met = (await returning(browser, appOrigin, bareOrigin, reset)) && met;
    // BENCH_SLOW_LINE=0: loopback alone
    if (process.env.BENCH_SLOW_LINE !== '0')
      met = (await slowLine(browser, appOrigin, bareOrigin, reset)) && met;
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
