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

/** What the line's round trips are read from: the page's own timings of what it fetched. */
interface FetchTimings {
  getEntriesByType(type: string): readonly FetchTiming[];
}

/** One fetch's timing, as far as the engine tells it (a document's or a file's). */
interface FetchTiming {
  entryType?: string;
  transferSize?: number;
  requestStart?: number;
  responseStart?: number;
}

/**
 * Whether the line asks to be spared what is fetched for later: the user's data saver, a connection the
 * browser rates at 3G or slower, or round trips the page measured at `LONG_ROUND_TRIP_MS` or more (a line the
 * browser rates faster may still make each file wait that long, and a file fetched ahead then delays the one
 * the user waits for). Where neither the browser nor the page's own fetches tell, it is not.
 */
export function connectionSavesData(
  nav: { connection?: ConnectionInformation } | undefined = globalThis.navigator as
    { connection?: ConnectionInformation } | undefined,
  timings: FetchTimings | undefined = globalThis.performance,
): boolean {
  const connection = nav?.connection;
  if (connection?.saveData === true || SLOW_TYPES.has(connection?.effectiveType ?? '')) return true;
  const trip = shortestRoundTrip(timings);
  return trip !== undefined && trip >= LONG_ROUND_TRIP_MS;
}

const SLOW_TYPES = new Set(['slow-2g', '2g', '3g']);

/**
 * A round trip from which fetching ahead costs more than it saves: at a phone line's throughput a file's wait
 * then weighs as much as some twenty kilobytes of code.
 */
export const LONG_ROUND_TRIP_MS = 100;

/**
 * The shortest wait for a first byte among the files the page fetched over the network: the server's own time
 * is least there, so it is the line's round trip. A file from a cache, or one of another origin that keeps
 * its timings to itself, tells nothing of the line and is passed over.
 */
function shortestRoundTrip(timings: FetchTimings | undefined): number | undefined {
  if (typeof timings?.getEntriesByType !== 'function') return undefined;
  let shortest: number | undefined;
  for (const type of ['navigation', 'resource']) {
    for (const { transferSize = 0, requestStart = 0, responseStart = 0 } of timings.getEntriesByType(type)) {
      if (transferSize <= 0 || requestStart <= 0 || responseStart < requestStart) continue;
      const trip = responseStart - requestStart;
      if (shortest === undefined || trip < shortest) shortest = trip;
    }
  }
  return shortest;
}

/**
 * Fetches for later (`afterFirstPaint`) what the user will likely need next, never on a line that saves data:
 * there the code and data load when they are first used.
 */
export const prefetchAfterFirstPaint = (task: () => void): void => {
  if (connectionSavesData()) return;
  afterFirstPaint(task);
};

let held: Promise<void> = Promise.resolve();

/**
 * Holds the fetches made ahead for the next page (`warmUpsReleased`) until `call` has answered: a sign-in
 * tapped before the app was there sends its call while they would start, and on a slow line they took its
 * bandwidth, and the code the call itself loads waited behind them.
 */
export function holdWarmUpsFor(call: Promise<unknown>): void {
  const settled = call.then(
    () => undefined,
    () => undefined,
  );
  held = Promise.all([held, settled]).then(() => undefined);
}

/** Settles once no call that holds the fetches made ahead is out (at once when none is). */
export function warmUpsReleased(): Promise<void> {
  const now = held;
  // a hold taken while the one before was out is waited for too
  return now.then(() => (held === now ? undefined : warmUpsReleased()));
}
