import type { Page } from '@playwright/test';

/** The assistants' guard against double taps: a tap this soon after the last one that passed is dropped. */
export const ASSISTANT_TAP_GUARD_MS = 1000;
// The app reads the time in its tap handler, a moment after the page's own record of the same tap.
const MARGIN_MS = 100;
const LAST_TAP = '__e2eLastTapAt';

/**
 * Keeps the time of the page's latest tap (the click each tap ends in, seen before any handler of the page),
 * in every document the page loads from now on. Call it before the first `page.goto`.
 */
export async function recordTaps(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    const record = globalThis as unknown as Record<string, number>;
    record[key] = 0;
    addEventListener('click', () => (record[key] = Date.now()), { capture: true });
  }, LAST_TAP);
}

/**
 * Waits until the next tap is past a guard against double taps, `windowMs` after the page's latest tap: a fixed
 * wait from now mostly waited for time already gone while the flow looked at what that tap did. Every tap the
 * guard let through is a click recorded no earlier than it, so the guard's window is over when this returns.
 * Fails on a page that does not record its taps (`recordTaps`), where it could only guess.
 */
export async function pastTapGuard(page: Page, windowMs = ASSISTANT_TAP_GUARD_MS): Promise<void> {
  await page.waitForFunction(
    ([key, wait]) => {
      const at = (globalThis as unknown as Record<string, number | undefined>)[key];
      if (at === undefined) throw new Error('the page does not record its taps: recordTaps before its goto');
      return Date.now() - at >= wait;
    },
    [LAST_TAP, windowMs + MARGIN_MS] as const,
    { polling: 50, timeout: windowMs + 10_000 },
  );
}
