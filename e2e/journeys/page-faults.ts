import type { Page, Request, Response } from '@playwright/test';

/**
 * What went wrong behind a screen, out of the user's sight: an error the app wrote to the console, an error
 * thrown to the page, a request of the app's own that failed. The watch counts them from `watchPageFaults` on;
 * a screen check takes those seen since the one before.
 */
export type PageFaultRule = 'console-error' | 'page-error' | 'failed-request';

export interface PageFault {
  rule: PageFaultRule;
  text: string;
}

const faultsOf = new WeakMap<Page, PageFault[]>();

// the browser's own line for a request that answered an error status: the request itself is what is judged
const RESOURCE_LINE = /^Failed to load resource: /;

/**
 * A request is the app's own when it goes to the app's server or to the service beside it (the rig runs both on
 * this machine); pages of outside hosts are not the app's.
 */
function ownRequest(page: Page, url: string): boolean {
  try {
    const target = new URL(url);
    const app = new URL(page.url());
    if (!/^https?:$/.test(target.protocol)) return false;
    return target.hostname === app.hostname;
  } catch {
    return false;
  }
}

/**
 * A service's refusal (a right missing, a field it rejects, a session that ended) is an answer the screen shows
 * the user; an address nobody serves, a server's failure, or a file of the app's that does not come is a fault.
 */
function failedAnswer(response: Response): boolean {
  const status = response.status();
  return status === 404 || status >= 500;
}

const short = (url: string) => {
  const { pathname, search } = new URL(url);
  const text = pathname + search;
  return text.length > 120 ? `${text.slice(0, 117)}...` : text;
};

/** Starts counting the page's faults (once per page). */
export function watchPageFaults(page: Page): void {
  if (faultsOf.has(page)) return;
  const faults: PageFault[] = [];
  faultsOf.set(page, faults);
  page.on('console', (message) => {
    if (message.type() !== 'error' || RESOURCE_LINE.test(message.text())) return;
    faults.push({ rule: 'console-error', text: message.text().slice(0, 300) });
  });
  page.on('pageerror', (error) => {
    // where it was thrown names the code that threw it
    const at =
      (error.stack ?? '')
        .split('\n')
        .find((line) => /^\s+at /.test(line))
        ?.trim() ?? '';
    faults.push({ rule: 'page-error', text: `${error.name}: ${error.message} ${at}`.slice(0, 300) });
  });
  page.on('requestfailed', (request: Request) => {
    if (!ownRequest(page, request.url())) return;
    const why = request.failure()?.errorText ?? '';
    // a request the app gave up itself (a page left, a search typed over) is no failure
    if (/ERR_ABORTED|cancel/i.test(why)) return;
    faults.push({ rule: 'failed-request', text: `${request.method()} ${short(request.url())}: ${why}` });
  });
  page.on('response', (response) => {
    if (!ownRequest(page, response.url()) || !failedAnswer(response)) return;
    faults.push({
      rule: 'failed-request',
      text: `${response.request().method()} ${short(response.url())}: ${response.status()}`,
    });
  });
}

/** The faults seen since the last take, once `watchPageFaults` counts them; the list starts again. */
export function takePageFaults(page: Page): PageFault[] {
  const faults = faultsOf.get(page);
  if (!faults) return [];
  return faults.splice(0, faults.length);
}
