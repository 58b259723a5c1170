// Keeping the home the user sees, for the page's inline script to draw on the next start (`kept-screen.ts`):
// the tab shell's, apart from what start-up holds.
import { KEPT_SCREEN_KEY, pageStorage } from './kept-screen';

/** A home whose markup and styles are longer than this is not kept: the storage is small and shared. */
export const KEPT_SCREEN_MAX_CHARS = 400_000;

/** What the page keeps of a home, as the inline script reads it. */
export interface KeptScreen {
  /** The user whose home it is: the start draws it only where the session mark stands for that user. */
  readonly user: string;
  /** The screen's markup, with nothing of it that a test or the app looks up (ids, test ids). */
  readonly html: string;
  /** The page's own style sheets the screen was drawn with, by their address. */
  readonly sheets: readonly string[];
  /** The style elements the app wrote into the page. */
  readonly styles: readonly string[];
  /** The root element's own style (the theme's variables). */
  readonly rootStyle: string;
}

/** What of a screen is not kept: what it hides, frames and media whose contents go with the page. */
const NOT_KEPT = 'script, iframe, video, audio, canvas, [hidden], [inert], [style*="display: none"]';

/**
 * Keeps what `shown` draws now as the home `user` saw last; answers whether it was kept (a storage that is
 * full or refuses, or a screen too long to keep, keeps none and clears an older one).
 */
export function keepScreen(
  user: string,
  shown: Element,
  doc: Document = shown.ownerDocument,
  storage: Storage | undefined = pageStorage(),
): boolean {
  if (!storage) return false;
  const copy = shown.cloneNode(true) as Element;
  // what lies below the first screen is not drawn at the start: the copy leaves it out, and with it most of
  // the markup to read and the pictures to load before the first paint
  const below = belowTheScreen(shown, doc);
  const copied = copy.querySelectorAll('*');
  for (const index of below) copied[index]?.remove();
  for (const el of copy.querySelectorAll(NOT_KEPT)) el.remove();
  for (const el of [copy, ...copy.querySelectorAll('*')]) {
    // a test or a lookup finds the app's own screen, never the copy over it
    const testId = el.getAttribute('data-testid');
    if (testId !== null) {
      el.removeAttribute('data-testid');
      el.setAttribute('data-kept-testid', testId);
    }
    el.removeAttribute('id');
    // a picture the page made lives as long as the page: the copy keeps its place, not its address
    if (el.getAttribute('src')?.startsWith('blob:')) el.removeAttribute('src');
  }
  // it stands in the place of the screen it copies, at that screen's size, without that screen's id
  (copy as HTMLElement).style.height = '100%';
  const origin = doc.location?.origin;
  const kept: KeptScreen = {
    user,
    html: copy.outerHTML,
    sheets: [
      ...new Set(
        [...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
          .map((l) => l.href)
          .filter((href) => origin !== undefined && href.startsWith(origin + '/')),
      ),
    ],
    styles: [...doc.querySelectorAll('style')].map((s) => s.textContent ?? ''),
    rootStyle: doc.documentElement.getAttribute('style') ?? '',
  };
  const text = JSON.stringify(kept);
  try {
    if (text.length > KEPT_SCREEN_MAX_CHARS) {
      storage.removeItem(KEPT_SCREEN_KEY);
      return false;
    }
    storage.setItem(KEPT_SCREEN_KEY, text);
    return true;
  } catch {
    try {
      storage.removeItem(KEPT_SCREEN_KEY);
    } catch {
      // a storage that refuses everything keeps nothing either
    }
    return false;
  }
}

/**
 * The elements of `shown` (by their place in its document order) that start below the screen's bottom edge,
 * none of them within another such one: removed from a copy, they take their own with them.
 */
function belowTheScreen(shown: Element, doc: Document): number[] {
  const height = doc.defaultView?.innerHeight ?? 0;
  if (height <= 0) return [];
  const all = shown.querySelectorAll('*');
  const below: number[] = [];
  let within: Element | undefined;
  all.forEach((el, index) => {
    if (within?.contains(el)) return;
    within = undefined;
    const box = el.getBoundingClientRect();
    // nothing of a box that only pretends to have no size (a place holder) can be told from its own box
    if (box.top >= height && box.height > 0) {
      below.push(index);
      within = el;
    }
  });
  return below;
}
