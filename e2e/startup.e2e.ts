/*
 * Loads the app and expects the steps read from its console to equal STEPS, in order; listening
 * starts before the navigation so early lines count.
 */
import { expect, test } from './support';
import { STEPS, consoleLines, stepsIn } from './support/start-up-steps';

test.describe('start-up', () => {
  test('runs its steps in order and shows the start page', async ({ page }) => {
    const lines = consoleLines(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await expect.poll(() => stepsIn(lines)).toEqual(STEPS);
    expect(lines.filter((l) => l.includes('App初始化异常') || l.includes('setupSentry'))).toEqual([]);
  });
});
