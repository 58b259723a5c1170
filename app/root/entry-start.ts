import { afterFrameDrawn, FIRST_SCREEN_ID, KEPT_SCREEN_ID } from '../platform/host';

/**
 * How long the page's own sign-in page may stand untouched before the rest of the app starts anyway: a user
 * who has not typed yet still finds the app there when they do.
 */
export const UNTOUCHED_MS = 500;

/**
 * Where the page shows its own sign-in page, leaves it the form until the app takes it over: its fields take
 * keys from its first paint, it keeps a sign-in or back tap, and the app's page takes what was typed, the
 * focus and the tap over in place. The rest of start-up (`start`) is asked for after the frame of the page's
 * first key or kept tap, or once the page has stood a moment untouched, and not before: loading it runs all
 * its code at once, a long task that would hold the first key back. Answers whether it starts the rest: where
 * the page shows its own sign-in page or the kept home, and not elsewhere (the caller starts it at once).
 */
export function startOnFirstInput(
  start: () => void,
  doc: Document = document,
  untouchedMs: number = UNTOUCHED_MS,
): boolean {
  const markup = doc.getElementById(FIRST_SCREEN_ID);
  if (!markup) return startAfterKeptHome(start, doc);
  const startAfterFrame = () => void afterFrameDrawn(start);
  markup.addEventListener('input', startAfterFrame);
  markup.addEventListener('submit', startAfterFrame);
  // the back button's tap; a tap that only puts the caret in a field starts nothing, so the key it comes
  // before is not kept waiting behind the rest's start
  markup.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('button[type="button"]')) startAfterFrame();
  });
  // the entry can arrive after the user began: on a slow line a tap or keys made on the painted page come
  // before it, and waiting for the next one (or the untouched moment) kept a held sign-in back for half a
  // second
  if (
    markup.hasAttribute('data-pending') ||
    [...markup.querySelectorAll('input')].some((f) => f.value !== '')
  )
    startAfterFrame();
  else setTimeout(start, untouchedMs);
  return true;
}

/**
 * Where the page draws the home its user saw last (a kept session), the rest is run once that home has painted
 * (the page's script fetches its files then): started at once, its one long task held the first paint back
 * until the app's own home.
 */
function startAfterKeptHome(start: () => void, doc: Document): boolean {
  if (!doc.getElementById(KEPT_SCREEN_ID)) return false;
  afterFrameDrawn(start);
  return true;
}
