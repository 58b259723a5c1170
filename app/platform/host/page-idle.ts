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
