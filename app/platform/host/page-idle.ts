// When the page has time for work that can wait: nothing fetched for later may compete with the first screen.
import { whenFirstScreenGone } from './first-screen';

/** Runs `task` when the page is idle (soon, where the platform cannot tell). */
export const whenIdle = (task: () => void): void => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => number })
    .requestIdleCallback;
  if (idle) idle(task, { timeout: 2000 });
  else setTimeout(task, 0);
};

/**
 * Runs `task` in an idle moment once the app has drawn its first screen, so code or data fetched for later
 * shares neither the network nor the main thread with it; where paints cannot be observed (no document), when
 * idle. The page's own sign-in page paints before the app's code runs: the app's first screen is drawn once
 * it has taken that page over.
 */
export const afterFirstPaint = (task: () => void): void => {
  const Observer = globalThis.PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('paint') || typeof document === 'undefined') {
    whenIdle(task);
    return;
  }
  let done = false;
  let observer: PerformanceObserver | undefined;
  const run = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    whenIdle(task);
  };
  whenFirstScreenGone(() => {
    if (done) return;
    observer = new Observer((list) => {
      if (list.getEntries().some((e) => e.name === 'first-contentful-paint')) run();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
  // a page that draws nothing for long still runs its task
  setTimeout(run, 5000);
};

/** How long the first screen waits for the user's first input before work for later starts without it. */
export const FIRST_INPUT_WAIT_MS = 1000;

/** What counts as the user's first input on the first screen. */
const FIRST_INPUTS = ['keydown', 'pointerdown', 'input'] as const;

/**
 * Runs `task` once the app's first screen has drawn (`afterFirstPaint`) and has handled the user's first input
 * there, drawn, or has waited `waitMs` for one: a user who types the moment the form shows has that key land
 * before code fetched for later is evaluated, and one who does not type soon waits for none of it.
 */
export const afterFirstInput = (task: () => void, waitMs = FIRST_INPUT_WAIT_MS): void => {
  afterFirstPaint(() => {
    const doc = typeof document === 'undefined' ? undefined : document;
    if (!doc) {
      task();
      return;
    }
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      for (const type of FIRST_INPUTS) doc.removeEventListener(type, heard, true);
      whenIdle(task);
    };
    // the input's own frame first: the task waits until the key or tap it follows has been drawn
    const heard = () => requestAnimationFrame(() => setTimeout(run, 0));
    for (const type of FIRST_INPUTS) doc.addEventListener(type, heard, { capture: true, passive: true });
    const timer = setTimeout(run, waitMs);
  });
};

interface ConnectionInformation {
  saveData?: boolean;
  effectiveType?: string;
}

/**
 * Whether the line asks to be spared what is fetched for later: the user's data saver, or a connection the
 * browser rates at 3G or slower. Where the browser does not tell, it is not.
 */
export function connectionSavesData(
  nav: { connection?: ConnectionInformation } | undefined = globalThis.navigator as
    { connection?: ConnectionInformation } | undefined,
): boolean {
  const connection = nav?.connection;
  if (!connection) return false;
  return connection.saveData === true || SLOW_TYPES.has(connection.effectiveType ?? '');
}

const SLOW_TYPES = new Set(['slow-2g', '2g', '3g']);

/**
 * Fetches for later (`afterFirstPaint`) what the user will likely need next, never on a line that saves data:
 * there the code and data load when they are first used.
 */
export const prefetchAfterFirstPaint = (task: () => void): void => {
  if (connectionSavesData()) return;
  afterFirstPaint(task);
};

/** `prefetchAfterFirstPaint`, once the first screen has had its first input (`afterFirstInput`). */
export const prefetchAfterFirstInput = (task: () => void): void => {
  if (connectionSavesData()) return;
  afterFirstInput(task);
};
