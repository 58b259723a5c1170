/**
 * Whether an error is the browser failing to fetch a part of the app's own code (a page's chunk, or a style
 * sheet it needs), as each engine words it: the line was down or the server did not answer. Such a failure
 * says nothing of the page itself, and loading again may well succeed. A failure that carries such a failure
 * as its cause (a route whose table could not load) counts too.
 */
export function isCodeLoadFailure(error: unknown): boolean {
  for (let at = error, depth = 0; at instanceof Error && depth < 5; at = at.cause, depth++) {
    if (at.name === 'ChunkLoadError') return true;
    const message = at.message;
    if (CODE_LOAD_MESSAGES.some((pattern) => pattern.test(message))) return true;
  }
  return false;
}

const CODE_LOAD_MESSAGES: readonly RegExp[] = [
  // Chromium
  /Failed to fetch dynamically imported module/i,
  // Safari
  /Importing a module script failed/i,
  // Firefox
  /error loading dynamically imported module/i,
  // the bundler's own preload of a chunk's style sheets
  /Unable to preload CSS/i,
];
