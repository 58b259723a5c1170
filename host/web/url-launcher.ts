import type { LaunchOptions, UrlLauncher } from '../../app/platform/host/url-launcher';

/** The schemes a browser can hand on: web pages to a new tab, mail and telephone to the system's apps. */
const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The browser's URL launcher. A new tab never gets a handle back to the app's window. */
export function createWebUrlLauncher(win: Window = window): UrlLauncher {
  const can = (url: string) => {
    const u = parsed(url);
    return u !== undefined && LAUNCHABLE.has(u.protocol);
  };
  return {
    canLaunch: async (url) => can(url),
    async launch(url: string, _options?: LaunchOptions) {
      const u = parsed(url);
      if (!u || !can(url)) return false;
      if (u.protocol === 'http:' || u.protocol === 'https:') {
        // with noopener the browser answers no handle, so there is nothing to check
        win.open(u.href, '_blank', 'noopener,noreferrer');
        return true;
      }
      const a = win.document.createElement('a');
      a.href = u.href;
      a.rel = 'noopener noreferrer';
      a.click();
      return true;
    },
  };
}
