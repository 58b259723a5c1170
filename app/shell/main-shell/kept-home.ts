import { dropKeptScreen, keepScreen, whenIdle } from '../../platform/host';

/** The app's own root, whose screen is kept. */
const ROOT_ID = 'root';
/** The home's to-do section: the home is what the screen shows only while it is in view. */
const HOME_IN_VIEW = '[data-testid="home-todo-section"]';

/**
 * How long the kept home stands at most once the tab shell has drawn, for a home whose cards have not all
 * come: under it the shell already draws the home's own kept cards and places.
 */
export const KEPT_HOME_HOLD_MS = 1000;

/** How long after the home's cards came the home is kept, in an idle moment then. */
export const KEPT_HOME_AFTER_MS = 3000;

/** How long a kept home counts as the one the user sees: left sooner, the page keeps it as it is. */
export const KEPT_HOME_FRESH_MS = 30_000;

/** Keeps the screen as the user's home where the page shows the home now (nothing pushed over it). */
export function keepHomeIfShown(user: string, doc: Document = document): boolean {
  const root = doc.getElementById(ROOT_ID);
  const home = root?.querySelector(HOME_IN_VIEW);
  if (!root || !home || home.closest('[inert]') || !home.checkVisibility()) return false;
  return keepScreen(user, root, doc);
}

/**
 * While the tab shell stands: the kept home drawn by the page before the app goes once the home's cards are
 * drawn (`cardsDrawn`), or a moment after the shell drew; the home as the user sees it is kept a while after
 * its cards are drawn, and again each time the page is left while it shows the home. Answers the stop.
 */
export function keepHomeWhileShown(
  user: () => string | undefined,
  cardsDrawn: Promise<void>,
  doc: Document = document,
  holdMs: number = KEPT_HOME_HOLD_MS,
): () => void {
  let live = true;
  let keptAt = -Infinity;
  const keep = () => {
    const id = user();
    if (live && id !== undefined && keepHomeIfShown(id, doc)) keptAt = Date.now();
  };
  const hold = setTimeout(() => dropKeptScreen(doc), holdMs);
  let later: ReturnType<typeof setTimeout> | undefined;
  void cardsDrawn.then(() => {
    clearTimeout(hold);
    dropKeptScreen(doc);
    // a copy is a long task of its own: not while the first screen's cards are still drawing
    later = setTimeout(() => whenIdle(keep), KEPT_HOME_AFTER_MS);
  });
  // kept again as the page is left, where the home kept last is older than a moment: a copy costs the way
  // out a frame's work
  const left = () => {
    if (doc.visibilityState === 'hidden' && Date.now() - keptAt >= KEPT_HOME_FRESH_MS) keep();
  };
  doc.addEventListener('visibilitychange', left);
  return () => {
    live = false;
    clearTimeout(hold);
    clearTimeout(later);
    doc.removeEventListener('visibilitychange', left);
  };
}
