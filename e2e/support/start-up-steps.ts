import type { Page } from '@playwright/test';

const STEP_PREFIX = '[AppBootstrap] step: ';

/** The start-up steps, in the order the app runs and logs them. */
export const STEPS = [
  'ensureBinding',
  'setupNetworkTrust',
  'configureDependencies',
  'attachCookieInterceptor',
  'identifyUser',
  'configureLogging',
  'configureLoadingOverlay',
  'setPortraitUp',
  'setEdgeToEdge',
  'setupCrashReporting',
  'registerAnalyticsProfile',
  'applyRouteTransferConfig',
];

/** What the page logs, from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The start-up steps among the logged lines. */
export const stepsIn = (lines: string[]) =>
  lines.filter((l) => l.startsWith(STEP_PREFIX)).map((l) => l.slice(STEP_PREFIX.length));
