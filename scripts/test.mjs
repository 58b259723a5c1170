// The whole check: types, lint, format, generated code, unit and component tests, and the browser suite beside
// them. Ends with the whole run's time and one line "N passed, N failed, N skipped" summed over Vitest and
// Playwright.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, freemem, loadavg } from 'node:os';
import path from 'node:path';
import { ensureChromium } from './chromium.mjs';

const startedAll = Date.now();
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, '.test-out');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

// the load before this run's own steps: the browser suite sizes its workers by what else keeps the machine
// busy (e2e/support/ports.ts), and the one-minute average still holds this run's own steps (and, in CI, the
// install just before it) long after they ended
const loadBefore = loadavg()[0] ?? 0;

/**
 * How many cores other work keeps busy right now, from the kernel's counters over a short span; the load
 * average from before this run where the counters cannot be read.
 */
async function busyCoresNow(spanMs = 3_000) {
  const read = () => {
    const [cpu] = readFileSync('/proc/stat', 'utf8').split('\n');
    const ticks = cpu.trim().split(/\s+/).slice(1).map(Number);
    // idle and waiting for the disk are both time no core was used
    return { idle: (ticks[3] ?? 0) + (ticks[4] ?? 0), total: ticks.reduce((a, b) => a + b, 0) };
  };
  try {
    const a = read();
    await new Promise((r) => setTimeout(r, spanMs));
    const b = read();
    if (b.total <= a.total) return loadBefore;
    return (1 - (b.idle - a.idle) / (b.total - a.total)) * cpus().length;
  } catch {
    return loadBefore;
  }
}

const only = process.argv.slice(2);
const wants = (step) => only.length === 0 || only.includes(step);
const failures = [];
const totals = { passed: 0, failed: 0, skipped: 0 };
// the names of what failed, repeated at the end: a long run's own output scrolls them out of sight
const failedTests = [];
// cases and browser flows that failed once and passed when run again: counted as passed, named so they get
// looked at
const flakyTests = [];
// what a failed unit run printed about errors no case owns
const unitErrors = [];

function finish(name, started, ok) {
  console.log(`== ${name}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (!ok) failures.push(name);
  return ok;
}

/** Runs a step that prints as it goes. */
async function run(name, cmd, args, env = {}) {
  console.log(`\n== ${name}: ${[cmd, ...args].join(' ')}`);
  const started = Date.now();
  const status = await new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', (e) => {
      console.error(String(e));
      resolve(1);
    });
    child.on('close', (code) => resolve(code ?? 1));
  });
  return finish(name, started, status === 0);
}

/** Runs a command with its output piped: each piece goes to `echo` (if any) and is kept. */
function spawnKept(cmd, args, echo, env = {}) {
  const chunks = [];
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    for (const [from, to] of [
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ]) {
      from.on('data', (c) => {
        if (echo) to.write(c);
        chunks.push(c);
      });
    }
    child.on('error', (e) => {
      chunks.push(Buffer.from(String(e)));
      resolve({ status: 1, output: Buffer.concat(chunks) });
    });
    child.on('close', (code) => resolve({ status: code ?? 1, output: Buffer.concat(chunks) }));
  });
}

// Like run, beside other steps: what it printed comes out whole when it ends, not interleaved.
async function runQuietly(name, cmd, args) {
  const started = Date.now();
  const { status, output } = await spawnKept(cmd, args, false);
  console.log(`\n== ${name}: ${[cmd, ...args].join(' ')}`);
  process.stdout.write(output);
  return finish(name, started, status === 0);
}

// Like run, but the output is also kept: a step can fail with no failed case to name (an error thrown
// outside any test, a full disk), and what it printed then has scrolled far out of sight by the end. Beside a
// step that prints as it goes (`echo` false), what it printed comes out whole when it ends.
async function runKept(name, cmd, args, logFile, { echo = true, env = {} } = {}) {
  if (echo) console.log(`\n== ${name}: ${[cmd, ...args].join(' ')}`);
  const started = Date.now();
  const { status, output } = await spawnKept(cmd, args, echo, env);
  if (!echo) {
    console.log(`\n== ${name}: ${[cmd, ...args].join(' ')}`);
    process.stdout.write(output);
  }
  const text = output.toString('utf8');
  try {
    writeFileSync(logFile, text);
  } catch {
    // the log is a convenience: a disk too full to hold it must not hide the step's own result
  }
  return { ok: finish(name, started, status === 0), text };
}

/** The lines of a failed run that say why, when no failed case names it. */
function errorsOutsideTests(text) {
  // eslint-disable-next-line no-control-regex
  const plain = text.replace(/\x1b\[[0-9;]*m/g, '');
  const lines = plain.split('\n');
  const start = lines.findIndex((l) => /Unhandled (Errors?|Rejection)|⎯ Errors? ⎯/.test(l));
  if (start >= 0) return lines.slice(start, start + 40);
  return lines.filter((l) => /\b(Error|ENOSPC|ENOMEM|EMFILE)\b/.test(l)).slice(-20);
}

/** The first line of a failure's text, without colours: what a case that passed when run again met the first time. */
function firstLine(text) {
  const line = (text ?? '')
    // eslint-disable-next-line no-control-regex
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((l) => l.trim())
    .find((l) => l !== '');
  return line ? `: ${line.slice(0, 200)}` : '';
}

function countVitest(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  totals.passed += report.numPassedTests ?? 0;
  totals.failed += report.numFailedTests ?? 0;
  totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  // a file that fails to load has no tests but fails the suite
  const broken = (report.testResults ?? []).filter(
    (f) => f.status === 'failed' && f.assertionResults?.length === 0,
  );
  totals.failed += broken.length;
  for (const f of report.testResults ?? []) {
    const where = path.relative(root, f.name ?? '');
    if (f.status === 'failed' && f.assertionResults?.length === 0)
      failedTests.push(`${where} (did not load)`);
    for (const a of f.assertionResults ?? []) {
      if (a.status === 'failed') failedTests.push(`${where} > ${a.fullName ?? a.title}`);
      // passed on its retry: the failed run's messages stay in the report
      else if (a.status === 'passed' && (a.failureMessages?.length ?? 0) > 0)
        flakyTests.push(`${where} > ${a.fullName ?? a.title}${firstLine(a.failureMessages[0])}`);
    }
  }
  return true;
}

/** Whether a failed Vitest run failed with every case passing (an error outside them, or none named). */
function caseFreeFailure(file) {
  if (!existsSync(file)) return true;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return (report.testResults ?? []).every(
    (f) =>
      (f.assertionResults ?? []).every((a) => a.status !== 'failed') &&
      !(f.status === 'failed' && f.assertionResults?.length === 0),
  );
}

function countPlaywright(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const s = report.stats ?? {};
  totals.passed += (s.expected ?? 0) + (s.flaky ?? 0);
  totals.failed += s.unexpected ?? 0;
  totals.skipped += s.skipped ?? 0;
  totals.failed += (report.errors ?? []).length;
  const walk = (suite, file) => {
    const here = suite.file ?? file;
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === 'unexpected') failedTests.push(`${here}:${spec.line} > ${spec.title}`);
        if (t.status === 'flaky') {
          const first = (t.results ?? []).find((r) => r.status !== 'passed');
          const at = first?.error?.location?.line;
          flakyTests.push(
            `${here}:${spec.line} > ${spec.title}${firstLine(first?.error?.message)}${at ? ` (line ${at})` : ''}`,
          );
        }
      }
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, suite.file);
  return true;
}

const bin = (name) => path.join(root, 'node_modules', '.bin', name);

// Caches that outlive a run (.test-out is emptied at its start): a fresh checkout, as in CI, starts them cold.
const cache = path.join(root, 'node_modules', '.cache', 'zuvo-test');
mkdirSync(cache, { recursive: true });

// The cores other work leaves free, read once before the first step: the static checks, the unit run and the
// browser suite share them, side by side.
const busyBefore = await busyCoresNow();
const freeCores = Math.max(2, cpus().length - busyBefore);
// ESLint's threads: the rules of the React hooks plug-in make linting the heaviest static check
const lintThreads = Math.max(1, Math.min(4, Math.floor(freeCores / 4)));
// what the static checks keep busy while the unit run goes: the type check, the format check, ESLint's threads
const staticCores = (wants('types') ? 1 : 0) + (wants('lint') ? 1 + lintThreads : 0);
const GIB = 2 ** 30;
// The unit run's fair share: some two fifths of the cores, as far as the free memory holds a worker in each
// gigabyte. On its own it takes the free cores but one, and shares them with the static checks for their first
// minutes: on a machine others keep busy it still takes its fair share, while two workers beside a full
// machine's load get a sliver of it and six passed there, in a shuffled file order, with no wait running out.
// More workers than that only make a shared machine swap and time out.
const fairShare = Math.min(Math.floor(cpus().length * 0.4), Math.floor(freemem() / GIB) - 2);
// What one unit worker holds at its peak: a process that compiles the libraries once and gives way to a fresh
// one past its memory limit (vitest.config.ts); four held some 2.3 GB with the run's own process.
const UNIT_WORKER_MEMORY = 0.6 * GIB;

/** The browser suite's workers by its own rule (e2e/support/ports.ts) for the load and free memory given. */
function suiteWorkers(busy, free) {
  const r = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--input-type=module',
      '-e',
      "import { workerCount } from './e2e/support/ports.ts';" +
        `console.log(workerCount(undefined, ${cpus().length}, ${busy}, ${free}))`,
    ],
    { cwd: root, encoding: 'utf8' },
  );
  const n = Number(r.stdout?.trim());
  return Number.isInteger(n) && n > 0 ? n : 1;
}

// The browser suite is the longest step by far, and a worker of it keeps about one core busy (0.9 of one, run
// alone on a busy machine): on a quiet machine its ten workers leave cores idle for its whole ten minutes that
// the unit run could have had. So the two start together when the cores the suite leaves hold a unit run that
// ends before it (some 1,100 core-seconds of work against the suite's 600 s, with the static checks and the
// flows' own start beside it: five workers at least) and the
// memory those workers and the static checks hold (the unit workers some 0.6 GB each, the type check 1.8 GB,
// ESLint 0.7 GB) still leaves the suite the workers it would take on its own. Otherwise the suite starts once
// the unit run ends, as before: on a machine others keep busy, the suite beside the unit run took six workers
// where it had eight after it, and the unit run's six threads had under two cores between them.
const staticMemory = (wants('types') ? 2 * GIB : 0) + (wants('lint') ? GIB : 0);
const suiteAlone = wants('unit') && wants('e2e') ? suiteWorkers(busyBefore, freemem()) : 0;
const sideCores = Math.floor(freeCores - suiteAlone);
const together =
  suiteAlone > 0 &&
  sideCores >= 5 &&
  suiteWorkers(busyBefore, freemem() - staticMemory - sideCores * UNIT_WORKER_MEMORY) >= suiteAlone;
// never more workers than the free memory holds beside the static checks: a machine that runs short of it
// stops everyone's work
const unitByMemory = Math.max(2, Math.floor((freemem() - staticMemory) / UNIT_WORKER_MEMORY));
const unitWorkers = Math.min(
  unitByMemory,
  together ? sideCores : Math.max(2, Math.round(freeCores) - 1, fairShare),
);
if (wants('unit'))
  console.log(
    `== ${freeCores.toFixed(1)} of ${cpus().length} cores free: ${unitWorkers} unit workers` +
      (staticCores ? `, the static checks (about ${staticCores} cores) beside them` : '') +
      (together ? `, the browser suite (${suiteAlone} workers) beside them` : ''),
  );

// The static checks each keep about one core busy for a minute or so: side by side, and beside the unit run,
// each one's output printed whole when it ends.
const staticChecks = Promise.all(
  [
    wants('types') && [
      'typecheck',
      bin('tsc'),
      ['--noEmit', '-p', '.', '--incremental', '--tsBuildInfoFile', path.join(cache, 'tsc.tsbuildinfo')],
    ],
    wants('lint') && [
      'lint',
      bin('eslint'),
      [
        '.',
        '--max-warnings',
        '0',
        '--concurrency',
        String(lintThreads),
        // A file's result is kept while it and the config stay the same. The circle rule reads the other files
        // too, but a new circle always runs through an import of a changed file, which is linted again.
        '--cache',
        '--cache-strategy',
        'content',
        '--cache-location',
        path.join(cache, 'eslint'),
      ],
    ],
    wants('lint') && [
      'format',
      bin('prettier'),
      [
        '--check',
        '--log-level',
        'warn',
        '--cache',
        '--cache-strategy',
        'content',
        '--cache-location',
        path.join(cache, 'prettier.json'),
        '.',
      ],
    ],
    wants('lint') && ['own words', process.execPath, ['scripts/check-own-words.mjs']],
    wants('gen') && ['generated code', process.execPath, ['scripts/check-gen.mjs']],
    wants('entry') && ['start-up entry in one chunk', process.execPath, ['scripts/check-entry.mjs']],
  ]
    .filter(Boolean)
    .map(([name, cmd, args]) => runQuietly(name, cmd, args)),
);

async function unitStep() {
  const file = path.join(out, 'vitest.json');
  const unitRun = () =>
    runKept(
      'unit and component tests',
      bin('vitest'),
      [
        'run',
        `--maxWorkers=${unitWorkers}`,
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${file}`,
      ],
      path.join(out, 'vitest.log'),
      // beside the browser suite, whose flows print as they pass, the unit run's lines come out whole
      { echo: !together },
    );
  let unit = await unitRun();
  let outside = unit.ok || !caseFreeFailure(file) ? [] : errorsOutsideTests(unit.text);
  // A disk that fills under the run (a shared machine's) fails it with no case to blame: once more, and
  // named among what passed only when run again. A case that fails is never run again here.
  if (outside.some((l) => /\bENOSPC\b/.test(l))) {
    console.log('\n== the unit run met a full disk outside its cases: running it once more');
    failures.splice(failures.indexOf('unit and component tests'), 1);
    unit = await unitRun();
    if (unit.ok) flakyTests.push('the unit run (a full disk, ENOSPC, outside any case)');
    outside = unit.ok || !caseFreeFailure(file) ? [] : errorsOutsideTests(unit.text);
  }
  if (!countVitest(file)) totals.failed += 1;
  unitErrors.push(...outside);
}

async function browserStep() {
  let chromium;
  try {
    chromium = ensureChromium();
  } catch (e) {
    console.error(String(e.message ?? e));
    failures.push('browser suite (no Chromium)');
    totals.failed += 1;
    return;
  }
  const file = path.join(out, 'playwright.json');
  const suite = async () => {
    rmSync(file, { force: true });
    // what other work keeps busy: before this run's own steps began, or now that they have ended
    const busy = process.env.E2E_MACHINE_LOAD ?? (together ? busyBefore : await busyCoresNow()).toFixed(1);
    return run('browser suite', bin('playwright'), ['test'], {
      PW_JSON_OUT: file,
      CHROMIUM_PATH: chromium,
      E2E_MACHINE_LOAD: busy,
      // the workers it was given room for beside the unit run, which holds its memory only later
      ...(together && process.env.E2E_WORKERS === undefined ? { E2E_WORKERS: String(suiteAlone) } : {}),
    });
  };
  // A runner that stops before writing its report died for the machine's sake, not for a flow's (seen: a
  // shared machine's disk filling for a moment took the browsers down, then the runner, on a folder it had
  // just made): once more, and named among what passed only when run again. Failed flows write a report.
  if (!(await suite()) && !existsSync(file)) {
    console.log('\n== the browser suite stopped before its report: running it once more');
    failures.splice(failures.indexOf('browser suite'), 1);
    if (await suite()) flakyTests.push('the browser suite (its runner stopped before its report)');
  }
  if (!countPlaywright(file)) totals.failed += 1;
}

if (together) await Promise.all([staticChecks, unitStep(), browserStep()]);
else {
  if (wants('unit')) await unitStep();
  await staticChecks;
  if (wants('e2e')) await browserStep();
}

if (flakyTests.length)
  console.log(`\nPassed only when run again:\n${flakyTests.map((t) => `  ${t}`).join('\n')}`);
if (failedTests.length) console.log(`\nFailed tests:\n${failedTests.map((t) => `  ${t}`).join('\n')}`);
if (unitErrors.length)
  console.log(`\nThe unit run failed outside its cases:\n${unitErrors.map((l) => `  ${l}`).join('\n')}`);
if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
if (failures.length && totals.failed === 0) totals.failed = failures.length;
console.log(`== all steps: ${((Date.now() - startedAll) / 1000).toFixed(1)} s`);
console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failures.length || totals.failed ? 1 : 0);
