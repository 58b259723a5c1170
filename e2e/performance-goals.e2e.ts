import type { Page } from '@playwright/test';
import { expect, test } from './support';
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
    await expect(list(page).getByTestId('goal-group-2')).toContainText('过程目标');
    await expect(cell(page, '7100004')).toContainText('较上月');
    await expect(cell(page, '7100004').getByTestId('goal-trend')).toHaveAttribute('data-direction', 'down');
    await expect(cell(page, '7100004').getByTestId('goal-trend')).toHaveText('↓3.46%');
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
