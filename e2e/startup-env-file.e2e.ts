import { expect, test } from './support';
import { STEPS, consoleLines, stepsIn } from './support/start-up-steps';

// a build packs the environment file into its code; only the dev server reads it when the app starts
test.use({ appServer: 'dev' });

test.describe('start-up without its environment file', () => {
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
