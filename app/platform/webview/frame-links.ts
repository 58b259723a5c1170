import { UrlLauncherToken } from '../host/url-launcher';
import { locator, type ServiceLocator } from '../locator';

/** The schemes a tapped link of a frame is handed on with: web pages, mail and telephone. */
const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * A link tapped in a frame of the service's content, opened as the mail body opens one: handed to the
 * platform's launcher as an outside address (the browser, the mail app, the dialler), never followed inside
 * the frame, where the outside site would be reached with no step of the user's and shown as the app's.
 * A relative, script or data address opens nothing; so does a link when no launcher is registered.
 */
export async function openFrameLinkOutside(href: string, sl: ServiceLocator = locator): Promise<boolean> {
  if (!URL.canParse(href)) return false;
  const url = new URL(href);
  if (!OUTSIDE_SCHEMES.has(url.protocol) || url.username || url.password) return false;
  if (!sl.isRegistered(UrlLauncherToken)) return false;
  try {
    return await sl.get(UrlLauncherToken).launch(url.href, { external: true });
  } catch {
    // a launcher that fails leaves the user on the page
    return false;
  }
}

/** What a frame does with a tapped link: the caller's handler, else `openFrameLinkOutside`. */
export function frameLinkHandler(onLink?: (href: string) => void): (href: string) => void {
  return onLink ?? ((href) => void openFrameLinkOutside(href));
}
