// The sign-in page the page's own markup draws before the app's code has run (index.html): the app takes it
// over in place, and keeps the mark that tells the markup whether a start may be signed in.
import { clearKeptScreen, pageStorage } from './kept-screen';

/** The element of the page's own sign-in page. */
export const FIRST_SCREEN_ID = 'first-screen';

/**
 * The template of the built page that holds the preload links of the code the sign-in call needs beyond the
 * entry, which the page's own script fetches once it has painted (`host/build/start-up-build.ts`).
 */
export const START_UP_AHEAD_ID = 'start-up-ahead';

/**
 * The page's own storage key that a session may be kept on this device. The markup reads it before any code
 * runs, so it lives in the web view's storage, not behind the app's preferences (a native host keeps those
 * where no page script reaches them).
 */
export const SESSION_KEPT_KEY = 'zuvo.session-kept';

/** A tap made on the page's own sign-in page, kept for the app to make. */
export type FirstScreenTap = 'submit' | 'back';

export interface FirstScreenField {
  /** The field's `autocomplete` name ("username", "current-password"). */
  readonly name: string;
  readonly value: string;
}

/** What the user did on the page's own sign-in page before the app took it over. */
export interface FirstScreenTake {
  /** The fields the user typed into, by their `autocomplete` name. */
  readonly typed: readonly FirstScreenField[];
  /** The field that had the focus, with its selection. */
  readonly focused?: { readonly name: string; readonly start: number | null; readonly end: number | null };
  /** The last tap the page kept. */
  readonly tap?: FirstScreenTap;
}

const gone = new Set<() => void>();

function screenOf(doc: Document | undefined): HTMLElement | null {
  return doc?.getElementById(FIRST_SCREEN_ID) ?? null;
}

function remove(screen: HTMLElement): void {
  screen.remove();
  for (const listener of [...gone]) listener();
  gone.clear();
}

/**
 * Takes the page's own sign-in page away and answers what was typed and tapped on it; undefined when the page
 * shows none (a start that may be signed in, a later sign-in page). Call it where the app's own page has been
 * committed and not yet painted (a layout effect), so the swap shows no frame between the two.
 */
export function takeFirstScreen(
  doc: Document | undefined = globalThis.document,
): FirstScreenTake | undefined {
  const screen = screenOf(doc);
  if (!screen) return undefined;
  const typed: FirstScreenField[] = [];
  let focused: FirstScreenTake['focused'];
  for (const input of screen.querySelectorAll('input')) {
    const name = input.autocomplete;
    if (input.value !== '') typed.push({ name, value: input.value });
    if (input === doc?.activeElement)
      focused = { name, start: input.selectionStart, end: input.selectionEnd };
  }
  const tap = screen.getAttribute('data-pending');
  remove(screen);
  return {
    typed,
    ...(focused ? { focused } : {}),
    ...(tap === 'submit' || tap === 'back' ? { tap } : {}),
  };
}

/**
 * Whether the page's own sign-in page stands: the markup shows it only on a device that keeps no mark of a
 * session, so a start that finds it lands on signing in unless a session the mark did not know of is read.
 */
export function firstScreenShown(doc: Document | undefined = globalThis.document): boolean {
  return screenOf(doc) !== null;
}

/** Takes the page's own sign-in page away when the app shows another page first (a signed-in start). */
export function dropFirstScreen(doc: Document | undefined = globalThis.document): void {
  const screen = screenOf(doc);
  if (screen) remove(screen);
}

/**
 * Runs `listener` once the page's own sign-in page is gone, at once when the page shows none: until then the
 * app's first screen has not drawn, though the page has painted.
 */
export function whenFirstScreenGone(
  listener: () => void,
  doc: Document | undefined = globalThis.document,
): void {
  if (screenOf(doc)) gone.add(listener);
  else listener();
}

/**
 * Keeps or clears the mark that a session may be kept; a storage that refuses leaves the page as it was.
 * Clearing it forgets the home the session's user saw last too: the next start is no one's.
 */
export function keepSessionMark(kept: boolean, storage: Storage | undefined = pageStorage()): void {
  if (!kept) clearKeptScreen(storage);
  try {
    if (kept) storage?.setItem(SESSION_KEPT_KEY, '1');
    else storage?.removeItem(SESSION_KEPT_KEY);
  } catch {
    // a storage that is full or forbidden: the next start shows its page as the app decides, only later
  }
}
