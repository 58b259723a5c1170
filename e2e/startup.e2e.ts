import type { Page } from '@playwright/test';
import { expect, test } from './support';

const STEP_PREFIX = '[AppBootstrap] step: ';

const STEPS = [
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

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

const stepsIn = (lines: string[]) =>
  lines.filter((l) => l.startsWith(STEP_PREFIX)).map((l) => l.slice(STEP_PREFIX.length));

test.describe('start-up', () => {
  test('runs its steps in order and shows the start page', async ({ page }) => {
    const lines = consoleLines(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await expect.poll(() => stepsIn(lines)).toEqual(STEPS);
    expect(lines.filter((l) => l.includes('App初始化异常') || l.includes('setupSentry'))).toEqual([]);
  });

  test('still shows the start page when the environment file is missing', async ({ page }) => {
    const lines = consoleLines(page);
    await page.route('**/.env', (route) => route.fulfill({ status: 404, body: 'not found' }));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await expect.poll(() => stepsIn(lines)).toEqual(STEPS);
    await expect
      .poll(() =>
        lines.some((l) => l.includes('setupSentry EnvFileNotFoundError: environment file not found: /.env')),
      )
      .toBe(true);
  });
});
