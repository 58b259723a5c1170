// A touch scroll on a list of the list kit while the page is busy: the time from the finger's first move to
// the list's first scroll, with the pull-to-refresh's listeners as they are, with the move listener it used
// to hold over the whole list, in the app itself (its mail inbox as it is, and with a move listener that may
// cancel over every page, as the page stack's back swipe used to hold), and on a bare scroller of the same
// rows (the anchor). Every kind runs in each round, so that each pair is measured in the same minutes.
// Chromium with a phone's screen and touch, at 4x CPU throttle; a 200 ms task runs on the main thread as
// each touch starts to move. The scroll is read where the browser does it, on the compositor thread (from a
// trace): the page's own scroll events wait for the busy main thread whoever scrolled. The pages are opened
// without the test driver's page functions, whose listeners would make every touch wait for script.
// Ports of the app's build: BENCH_APP_PORT and BENCH_SANDBOX_PORT (default 6496 and 6497).
import type { Page } from '@playwright/test';
import { withBuiltApp } from '../support/built-app';
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { traceEvents, type TraceEvent } from '../support/frame-trace';
import { line, machineLine, median, ms, ratioLine, worst } from '../support/figures';
import type { ListKind } from './page';
import { openInbox } from './real-app';

const THROTTLE = 4;
const ROUNDS = 7;
const BUSY_MS = 200;
const appPort = Number(process.env.BENCH_APP_PORT ?? 6496);
const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 6497);
type Kind = ListKind | 'app' | 'app-old-stack';
const KINDS: readonly Kind[] = ['bare', 'pull', 'old-pull', 'app', 'app-old-stack'];
/** The finger's moves: one a frame, 20 px up each, from below the middle of the screen. */
const MOVES = 12;
const STEP = 20;

type BenchWindow = Window & {
  touchScrollBench: { show(kind: ListKind, busyMs: number): Promise<void>; scrollTop(): number };
};

/**
 * Draws a finger up the screen through the browser's touch emulation. The protocol's own touch events wait
 * for the page's main thread before each one is sent, so a busy page would hold back every scroll alike;
 * the emulation sends a touch once the page's compositor has taken the one before.
 */
async function swipeUp(page: Page, settleMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  const y = 650;
  const at = () => Date.now() / 1000;
  try {
    await cdp.send('Emulation.setEmitTouchEventsForMouse', { enabled: true, configuration: 'mobile' });
    await page.waitForTimeout(100);
    await cdp.send('Input.emulateTouchFromMouseEvent', {
      type: 'mousePressed',
      x,
      y,
      button: 'left',
      clickCount: 1,
      timestamp: at(),
    });
    for (let i = 1; i <= MOVES; i++) {
      await new Promise((r) => setTimeout(r, 16));
      await cdp.send('Input.emulateTouchFromMouseEvent', {
        type: 'mouseMoved',
        x,
        y: y - i * STEP,
        button: 'left',
        timestamp: at(),
      });
    }
    await cdp.send('Input.emulateTouchFromMouseEvent', {
      type: 'mouseReleased',
      x,
      y: y - MOVES * STEP,
      button: 'left',
      clickCount: 1,
      timestamp: at(),
    });
    // the emulation ends with the session, and with it a touch the busy page has not been given yet
    await page.waitForTimeout(settleMs);
  } finally {
    await cdp.detach();
  }
}

/** Milliseconds from the compositor's first touch move to its first scroll of the list. */
function firstMoveToScroll(events: readonly TraceEvent[]): number {
  const times = (name: string) =>
    events
      .filter((e) => e.name === name)
      .map((e) => e.ts)
      .sort((a, b) => a - b);
  const move = times('InputHandlerProxy::HandleTouchMove')[0];
  if (move === undefined) throw new Error('the trace holds no touch move');
  const scroll = times('InputHandler::ScrollUpdate').find((t) => t >= move);
  if (scroll === undefined) throw new Error('the trace holds no scroll after the first touch move');
  return (scroll - move) / 1000;
}

async function main(): Promise<number> {
  return withBenchPages(benchPage('touch-scroll'), (pages) =>
    withBuiltApp({ appPort, sandboxPort }, async (app) => {
      const figures = Object.fromEntries(KINDS.map((k) => [k, [] as number[]])) as Record<Kind, number[]>;
      for (let round = 0; round < ROUNDS; round++) {
        // the order turns each round, so that no kind always runs on the freshest machine
        const kinds = KINDS.map((_, i) => KINDS[(i + round) % KINDS.length]!);
        for (const kind of kinds) {
          let opened: { page: Page; scrollTop(): Promise<number>; close(): Promise<void> };
          if (kind === 'app' || kind === 'app-old-stack') {
            opened = await openInbox(app.browser, app.appOrigin, THROTTLE, BUSY_MS);
            // the page stack's back swipe held one such listener over every page before it held one
            // only for a touch begun at its edge
            if (kind === 'app-old-stack')
              await opened.page.evaluate(() =>
                document.body.addEventListener('touchmove', () => {}, { passive: false }),
              );
          } else {
            const { page, close } = await pages.open(THROTTLE, { untouched: true });
            await page.evaluate(
              ([k, busy]) => (window as unknown as BenchWindow).touchScrollBench.show(k, busy),
              [kind, BUSY_MS] as const,
            );
            const scrollTop = () =>
              page.evaluate(() => (window as unknown as BenchWindow).touchScrollBench.scrollTop());
            opened = { page, scrollTop, close };
          }
          const { page, scrollTop, close } = opened;
          const before = await scrollTop();
          // the busy task and the scroll it held back are over before the trace ends
          const events = await traceEvents(page, () => swipeUp(page, BUSY_MS + 200), {
            more: ['input'],
          });
          const after = await scrollTop();
          if (after <= before) throw new Error(`the swipe did not scroll the ${kind} list`);
          figures[kind].push(firstMoveToScroll(events));
          await close();
        }
      }
      return report(figures);
    }),
  );
}

function report(figures: Record<Kind, number[]>): number {
  const [bare, pull, old, ours, theirs] = KINDS.map((k) => median(figures[k])) as [
    number,
    number,
    number,
    number,
    number,
  ];
  console.log(
    `touch scroll inside a list, the main thread busy ${BUSY_MS} ms as the finger starts to move; Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages each`,
  );
  machineLine();
  line(
    'first move to first scroll, bare scroller of 300 rows (anchor)',
    `median ${ms(bare)}, worst ${ms(worst(figures.bare))}`,
  );
  let met = ratioLine('first move to first scroll, list kit with its pull', pull, bare, ms, Infinity, 16.7);
  ratioLine("first move to first scroll, the pull's old listener", old, bare, ms, Infinity);
  line(
    'the old listener against the pull as it is',
    `${ms(old)} vs ${ms(pull)}: ${(old / pull).toFixed(1)}x`,
  );
  line('worst of the list kit with its pull', ms(worst(figures.pull)));
  met = ratioLine("first move to first scroll, the app's mail inbox", ours, bare, ms, Infinity, 16.7) && met;
  ratioLine('the same with a move listener that may cancel over every page', theirs, bare, ms, Infinity);
  line(
    'the inbox with that listener against the inbox as it is',
    `${ms(theirs)} vs ${ms(ours)}: ${(theirs / ours).toFixed(1)}x`,
  );
  line("worst of the app's mail inbox", ms(worst(figures.app)));
  console.log(`  target ${met ? 'met' : 'not met'}`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
