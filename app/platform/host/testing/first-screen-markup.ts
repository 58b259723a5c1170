// The page's own sign-in page as the app's index.html draws it, for tests of the app's side; never imported by
// the app.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const page = new DOMParser().parseFromString(
  readFileSync(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../../index.html'), 'utf8'),
  'text/html',
);

/** The markup's page, as it stands before its script has run. */
export function firstScreenMarkup(): HTMLElement {
  const screen = page.getElementById('first-screen');
  if (!screen) throw new Error('index.html draws no first screen');
  return screen.cloneNode(true) as HTMLElement;
}

/**
 * Puts the markup's page into `doc` and runs the page's script that decides whether it shows, as the browser
 * does while it reads the page; answers the page, or null when the script took it away.
 */
export function showFirstScreen(doc: Document = document): HTMLElement | null {
  doc.getElementById('first-screen')?.remove();
  doc.body.append(doc.importNode(firstScreenMarkup(), true));
  const script = [...page.querySelectorAll('script:not([src]):not([type])')].find((s) =>
    s.textContent?.includes('first-screen'),
  );
  if (!script?.textContent) throw new Error('index.html has no script for its first screen');
  new Function(script.textContent)();
  return doc.getElementById('first-screen');
}
