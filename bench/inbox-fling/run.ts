// A fling in the app's own mail inbox, as the user reaches it: the production build signed in through its form
// and taken to the inbox by taps from the tab shell, then flung five rows a frame, the step taken from the
// rows' pitch as the page lays them out (never an estimate). The figure is the share of frames whose main
// thread worked more than a 16.7 ms slot, read from a trace, beside the plain rows of bench/list flung the
// same way (five of their rows a frame) in the same rounds. The stand-in's mailbox is given `MORE_MAILS`
// mails beyond its seed's few dozen, as a busy sales inbox holds; every page of it is loaded first, and the
// fling turns at either end, as a user flinging back and forth does.
// Chromium with a phone's screen and touch at 4x CPU, medians of 5 rounds.
// Ports of the app's build: BENCH_APP_PORT and BENCH_SANDBOX_PORT (default 6496 and 6497). BENCH_PROFILE=1
// traces the inbox's flings with the sampling profiler too and prints what its frames spent their time on
// (the profiler costs the page time of its own: its share of long frames reads higher than a plain run's).
import type { Page } from '@playwright/test';
import { withBuiltApp } from '../support/built-app';
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { frameBreakdowns, type FrameBreakdown } from '../support/frame-breakdown';
import { frameThreadTimes, traceEvents } from '../support/frame-trace';
import {
  FLING_FRAMES,
  FLING_ROWS,
  line,
  machineLine,
  median,
  overSlotShare,
  percent,
  ratioLine,
  SLOT_MS,
  threadFigures,
} from '../support/figures';
import { alternating, breakdownLines } from '../support/traced-flings';
import { rowPitch } from '../support/row-pitch';
import { networkQuiet } from '../startup/page-metrics';
import { INBOX_SCROLLER, inboxByTaps } from '../touch-scroll/real-app';

const ROUNDS = Number(process.env.BENCH_RUNS ?? 5);
const PROFILE = process.env.BENCH_PROFILE === '1';
const THROTTLE = 4;
const TARGET_SHARE = 0.05;
const appPort = Number(process.env.BENCH_APP_PORT ?? 6496);
const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 6497);
/** Rows a frame passes: a fast flick, as the other list benches fling. */
const ROWS_A_FRAME = FLING_ROWS / FLING_FRAMES;

/** Mails that arrive in the inbox before it opens, beyond the seed's. */
const MORE_MAILS = 500;

/** `MORE_MAILS` new mails in the manager's inbox, through the stand-in's control endpoint. */
async function fillInbox(sandboxOrigin: string): Promise<void> {
  for (let i = 0; i < MORE_MAILS; i++) {
    const answer = await fetch(`${sandboxOrigin}/__sandbox/incoming-mail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ subject: `询价 LED 面板灯 ${i + 1} 件` }),
    });
    if (!answer.ok) throw new Error(`the stand-in took no mail: ${answer.status}`);
  }
}

type Kind = 'inbox' | 'plain';
const KINDS: readonly Kind[] = ['inbox', 'plain'];

interface Flung {
  /** The main thread's CPU time of each frame of the fling, ms. */
  frames: number[];
  /** The rows' pitch the step was taken from, px. */
  pitch: number;
  /** Turns at an end of what was loaded, and the height of what was loaded when the fling ended, px. */
  turns: number;
  loaded: number;
  /** The frames broken down by kind of work, when profiled. */
  profiled: FrameBreakdown[];
}

/** Scrolls the scroller by `step` a frame for `frames` frames, turning at either end of its content. */
const FLING = `async ({ scroller, step, frames }) => {
  const list = document.querySelector(scroller);
  let direction = 1;
  let turns = 0;
  for (let i = 0; i < frames; i++) {
    const end = list.scrollHeight - list.clientHeight;
    if (direction > 0 && list.scrollTop >= end - 1) { direction = -1; turns++; }
    else if (direction < 0 && list.scrollTop <= 0) { direction = 1; turns++; }
    list.scrollTop += direction * step;
    await new Promise((r) => requestAnimationFrame(r));
  }
  return { turns, loaded: list.scrollHeight };
}`;

const ROW = { inbox: '[data-testid="mail-row"]', plain: '[data-row]' } as const;
const SCROLLER = { inbox: INBOX_SCROLLER, plain: '[data-testid="paged-list"]' } as const;

/** Measures the rows' pitch on `page`, then flings them traced. */
async function fling(page: Page, kind: Kind, detail: boolean): Promise<Flung> {
  const pitch = (await page.evaluate(
    `var __name = (f) => f; (${rowPitch.toString()})(${JSON.stringify(ROW[kind])})`,
  )) as number;
  if (!(pitch > 0)) throw new Error(`the ${kind} rows have no pitch on the screen`);
  const options = { scroller: SCROLLER[kind], step: pitch * ROWS_A_FRAME, frames: FLING_FRAMES };
  let ended = { turns: 0, loaded: 0 };
  const events = await traceEvents(
    page,
    async () => {
      ended = (await page.evaluate(`(${FLING})(${JSON.stringify(options)})`)) as typeof ended;
    },
    { detail },
  );
  const profiled = detail ? frameBreakdowns(events) : [];
  return { frames: frameThreadTimes(events), pitch, ...ended, profiled };
}

/** A counter of the page's requests in flight, from now on. */
function inFlight(page: Page): () => number {
  const open = new Set<object>();
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return () => open.size;
}

/**
 * Scrolls the inbox to its end until it loads no more, then back to its top: the fling then passes every
 * row of the mailbox rather than turning at the end of the first pages while the next one is on its way.
 */
async function loadEveryPage(page: Page, busy: () => number): Promise<void> {
  let height = 0;
  for (let i = 0; i < 100; i++) {
    const now = (await page.evaluate(`(() => {
      const list = document.querySelector(${JSON.stringify(INBOX_SCROLLER)});
      list.scrollTop = list.scrollHeight;
      return list.scrollHeight;
    })()`)) as number;
    await page.waitForTimeout(300);
    await networkQuiet(page, busy, 300);
    if (now === height) break;
    height = now;
  }
  await page.evaluate(`document.querySelector(${JSON.stringify(INBOX_SCROLLER)}).scrollTop = 0`);
  await networkQuiet(page, busy, 500);
}

const px = (x: number) => `${x.toFixed(1)} px`;

async function main(): Promise<void> {
  const flung: Record<Kind, Flung[]> = { inbox: [], plain: [] };
  await withBenchPages(benchPage('list'), (plainPages) =>
    withBuiltApp({ appPort, sandboxPort, controls: true }, async (app) => {
      for (let round = 0; round < ROUNDS; round++) {
        process.stderr.write(`  (round ${round + 1} of ${ROUNDS})\n`);
        for (const kind of alternating(KINDS, round)) {
          if (kind === 'inbox') {
            app.reset();
            await fillInbox(app.sandboxOrigin);
            const { page, context } = await inboxByTaps(app.browser, app.appOrigin);
            // the inbox as the user finds it once it has come: its first page loaded, nothing in flight
            const busy = inFlight(page);
            await page.waitForTimeout(1000);
            await networkQuiet(page, busy, 500);
            await loadEveryPage(page, busy);
            const cdp = await context.newCDPSession(page);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
            flung.inbox.push(await fling(page, 'inbox', PROFILE));
            await context.close();
          } else {
            const { page, close } = await plainPages.open(THROTTLE, { collect: true });
            await page.evaluate('window.listBench.mount(10000, true)');
            flung.plain.push(await fling(page, 'plain', PROFILE));
            await close();
          }
        }
      }
    }),
  );
  console.log(
    `a fling of ${FLING_FRAMES} frames, ${ROWS_A_FRAME} rows a frame, Chromium at ${THROTTLE}x CPU, ${ROUNDS} rounds (medians)`,
  );
  machineLine();
  const shareOf = (k: Kind) => median(flung[k].map((f) => overSlotShare(f.frames)));
  for (const kind of KINDS) {
    const runs = flung[kind];
    const name = kind === 'inbox' ? "the app's inbox, reached by taps" : 'plain rows (as bench/list)';
    line(
      `${name}: row pitch on the screen, step a frame`,
      `${px(median(runs.map((f) => f.pitch)))}, ${px(median(runs.map((f) => f.pitch)) * ROWS_A_FRAME)}`,
    );
    line(`${name}: main-thread CPU a frame`, threadFigures(runs.flatMap((f) => f.frames)));
    line(
      `  each round, frames over ${SLOT_MS} ms`,
      runs.map((f) => `${percent(overSlotShare(f.frames))} of ${f.frames.length}`).join(', '),
    );
    if (kind === 'inbox')
      line(
        '  each round, turns at an end of the loaded rows; rows loaded at the end',
        runs.map((f) => `${f.turns}; ${Math.round(f.loaded / f.pitch)}`).join(', '),
      );
    if (PROFILE)
      breakdownLines(
        name,
        runs.flatMap((f) => f.profiled),
        { everyFrame: true, within: true },
      );
  }
  const met = ratioLine(
    `inbox fling: frames over ${SLOT_MS} ms of main-thread work, against plain rows`,
    shareOf('inbox'),
    shareOf('plain'),
    percent,
    Infinity,
    TARGET_SHARE,
  );
  console.log(`\nevery target ${met ? 'met' : 'NOT met'}`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
