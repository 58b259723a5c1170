// Waiting for the sign-in form without loading the page: a locator's first use evaluates the driver's own
// script in the page (about 370 ms of main thread at 4x CPU), which would land in the middle of the start-up
// being measured and delay its paints; the bare page is never charged with it. The page says when its form
// is there through the console instead, which costs it nothing.
import type { Page } from '@playwright/test';

const SIGNAL = 'bench: the sign-in form is in the page';

/** An init script that prints the signal once the page holds a text field. */
export const SIGN_IN_FORM_SIGNAL = `new MutationObserver((_, o) => {
  if (!document.querySelector('input')) return;
  o.disconnect();
  console.debug(${JSON.stringify(SIGNAL)});
}).observe(document, { subtree: true, childList: true });`;

/**
 * Opens `url` and waits until its sign-in form is in the page; the page must carry `SIGN_IN_FORM_SIGNAL`
 * (`page.addInitScript`).
 */
export async function openSignInForm(page: Page, url: string): Promise<void> {
  const shown = page.waitForEvent('console', { predicate: (m) => m.text() === SIGNAL, timeout: 60_000 });
  await page.goto(url, { waitUntil: 'commit' });
  await shown;
}
