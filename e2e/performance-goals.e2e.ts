import type { Page } from '@playwright/test';
import { chooseCardPeriod, expect, test } from './support';
import { pullDownFrom } from './support/list-gestures';

const GOALS = 'ironBloom/performanceV2Read/ContrastGoalCompletionList';
const PAGE = '/#/performance/v2?default_target_type=2';

const list = (page: Page) => page.getByTestId('performance-goal-list');
const cell = (page: Page, ruleId: string) => list(page).getByTestId(`goal-cell-${ruleId}`);

test.describe('the performance goal list', () => {
  test('a failed load shows the error with retry; the retry and a pull load both kinds again', async ({
    page,
    signIn,
    sandbox,
  }) => {
    const { userId } = await signIn();
    await sandbox.armFault({ role: 'api', path: GOALS, status: 500 });
    await page.goto(PAGE);
    // one kind failing fails the list: nothing partial is shown
    await expect(list(page).getByTestId('goal-list-error')).toBeVisible({ timeout: 15_000 });
    await expect(list(page).getByTestId('goal-group-1')).toHaveCount(0);

    await list(page).getByTestId('goal-list-error').getByRole('button').click();
    await expect(list(page).getByTestId('goal-group-1')).toContainText('结果目标');
    await expect(cell(page, '7100001').getByTestId('goal-value')).toHaveText('$2.5万');
    await expect(cell(page, '7100002').getByTestId('goal-value')).toHaveText('￥2.5亿');
    // the goal's name shows whole at phone width: its line is not squeezed under the figure
    const name = cell(page, '7100001').getByText('成交金额', { exact: true });
    expect(await name.evaluate((e) => e.scrollHeight - e.clientHeight)).toBeLessThanOrEqual(0);
    await expect(list(page).getByTestId('goal-group-2')).toContainText('过程目标');
    await expect(cell(page, '7100004')).toContainText('较上月');
    await expect(cell(page, '7100004').getByTestId('goal-trend')).toHaveAttribute('data-direction', 'down');
    await expect(cell(page, '7100004').getByTestId('goal-trend')).toHaveText('3.46%');
    // the fall's own picture (which one is the component test's) before its green text
    await expect(cell(page, '7100004').getByTestId('goal-trend').locator('img')).toBeVisible();
    await expect(cell(page, '7100004').getByTestId('goal-trend')).toHaveCSS('color', 'rgb(45, 209, 146)');
    await expect(cell(page, '7100001').getByTestId('goal-trend')).toHaveCount(0);

    const asked = await sandbox.requests({ role: 'api', path: GOALS });
    // the failed pair, then the retried pair, all as the signed-in user
    expect(asked).toHaveLength(4);
    expect(asked.map((r) => r.status)).toEqual(expect.arrayContaining([500, 200, 200, 200]));
    expect(asked.every((r) => r.signedInAs === userId)).toBe(true);

    await pullDownFrom(page, cell(page, '7100001'));
    await expect.poll(async () => (await sandbox.requests({ role: 'api', path: GOALS })).length).toBe(6);
    await expect(cell(page, '7100003')).toBeVisible();
  });
});

test.describe('the performance progress card on the performance page', () => {
  const CARD = 'ironBloom/reportRead/KanBanDetail';
  // the home beneath the page draws the same card over the same path
  const card = (page: Page) =>
    page.locator('[data-location="/performance/v2"]').getByTestId('dashboard-card-performance_progress');

  test('a failed card offers its own retry while the goal list stays; its period survives a reload', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    // held until the page's card has failed, whether or not the home's read came first
    await sandbox.armFault({ role: 'api', path: CARD, status: 500, times: 'always' });
    await page.goto(PAGE);
    await expect(card(page).getByTestId('dashboard-card-error')).toBeVisible({ timeout: 15_000 });
    await expect(list(page).getByTestId('goal-group-1')).toBeVisible();
    await expect(list(page).getByTestId('goal-list-error')).toHaveCount(0);
    await sandbox.clearFaults();

    await card(page).getByTestId('dashboard-card-retry').click();
    await expect(card(page).getByTestId('goal-progress-row').first()).toBeVisible();
    // opened on process goals, as the location names
    await expect(card(page).getByTestId('goal-type-filter')).toContainText('过程目标');
    await expect(card(page)).not.toContainText(/undefined|null|NaN/);

    await chooseCardPeriod(page, card(page), '上月');
    const chosen = (await sandbox.requests()).at(-1)?.seq ?? 0;
    // the choice is written behind the card, after a read of the session through the host's cookie jar,
    // which waits for the jar's writes of the answers before it: a reload before then starts from the old one
    await expect
      .poll(() =>
        page.evaluate(() =>
          Object.entries(localStorage).some(
            ([key, value]) => key.endsWith('.performance_progress_board') && value.includes('last_month'),
          ),
        ),
      )
      .toBe(true);
    await page.reload();
    await expect(card(page).getByTestId('card-period-button')).toHaveText('上月', { timeout: 15_000 });
    // the kept period is drawn before its read answers: the rows say the card was read again
    await expect(card(page).getByTestId('goal-progress-row').first()).toBeVisible();
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: CARD, since: chosen })).length)
      .toBeGreaterThanOrEqual(1);
  });
});
