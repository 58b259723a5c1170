// The home a signed-in user last saw, kept in the page's own storage so that the page's inline script
// (index.html) draws it on the next start before any code has run, marked as refreshing; the app takes it
// away in the frame its own tab shell first draws. It goes with the session mark: every way out of a session
// clears both, so a start never draws another user's home. What keeps a home is the tab shell's
// (`keep-screen.ts`): start-up holds only what draws and drops one.

/** The element the page's inline script draws the kept home in. */
export const KEPT_SCREEN_ID = 'kept-screen';

/** The page's own storage key of the kept home (read by the inline script before any code runs). */
export const KEPT_SCREEN_KEY = 'zuvo.kept-screen';

/** Forgets the kept home (with the session mark, on every way out of a session). */
export function clearKeptScreen(storage: Storage | undefined = pageStorage()): void {
  try {
    storage?.removeItem(KEPT_SCREEN_KEY);
  } catch {
    // nothing kept that could be read either
  }
}

/**
 * Takes the kept home away: in the frame the app's own tab shell first draws (a layout effect), or as soon as
 * the start turns out to be no signed-in one, or its user is not `user` (when given).
 */
export function dropKeptScreen(doc: Document | undefined = globalThis.document, user?: string): void {
  const screen = doc?.getElementById(KEPT_SCREEN_ID);
  if (!screen) return;
  if (user === undefined || screen.getAttribute('data-user') !== user) screen.remove();
}

/** The web view's own storage, where the page's script reads it; none where the page may not touch it. */
export function pageStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}
