// When the page has time for work that can wait: nothing fetched for later may compete with the first screen.

/** Runs `task` when the page is idle (soon, where the platform cannot tell). */
export const whenIdle = (task: () => void): void => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => number })
    .requestIdleCallback;
  if (idle) idle(task, { timeout: 2000 });
  else setTimeout(task, 0);
};

/**
 * Runs `task` in an idle moment once the page has drawn its first content, so code or data fetched for later
 * shares neither the network nor the main thread with the first screen; where paints cannot be observed
 * (no document), when idle.
 */
export const afterFirstPaint = (task: () => void): void => {
  const Observer = globalThis.PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('paint') || typeof document === 'undefined') {
    whenIdle(task);
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    whenIdle(task);
  };
  const observer = new Observer((list) => {
    if (list.getEntries().some((e) => e.name === 'first-contentful-paint')) run();
  });
  observer.observe({ type: 'paint', buffered: true });
  // a page that draws nothing for long still runs its task
  setTimeout(run, 5000);
};
