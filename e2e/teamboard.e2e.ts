import { DEMO_ACCOUNTS, expect, test } from './support';

const LIST = 'app/PerformanceV2Read/GetTeamWallList';

test.describe('the team board', () => {
  test('a failed tab read offers a retry; the tabs show the overview, ranking and PK cards', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const now = new Date();
    const thisMonth = `${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}/01`;
    await sandbox.armFault({ role: 'api', path: LIST, status: 500, times: 'always' });
    await page.goto('/#/teamboard');
    const board = page.getByTestId('teamboard-page');
    const retry = board.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await expect(board.getByTestId('teamboard-days')).toHaveText('--');
    await sandbox.clearFaults();
    await retry.click();
    await expect(board.getByTestId('teamboard-card-9011')).toContainText('成交金额', { timeout: 10_000 });
    await expect(board.getByTestId('teamboard-card-9001')).toHaveCount(0);

    await board.getByText('排行', { exact: true }).click();
    await expect(board.getByTestId('teamboard-card-9021')).toContainText('1. 陈明', { timeout: 10_000 });
    await board.getByText('PK', { exact: true }).click();
    await expect(board.getByTestId('teamboard-card-7001')).toBeVisible({ timeout: 10_000 });

    // Another period reloads the board and every tab for its days.
    await board.getByTestId('teamboard-period').click();
    await page.getByText('上月', { exact: true }).click();
    await expect(board.getByTestId('teamboard-card-7001')).toBeVisible({ timeout: 10_000 });
    await board.getByText('概览', { exact: true }).click();
    await expect(board.getByTestId('teamboard-card-9011')).toBeVisible({ timeout: 10_000 });
    await expect(board.getByTestId('teamboard-period')).not.toContainText(thisMonth);
  });

  test('an account without the team wall rights sees the board fail, not another account’s figures', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/teamboard');
    const board = page.getByTestId('teamboard-page');
    await expect(board.getByRole('button', { name: '重试' })).toBeVisible({ timeout: 15_000 });
    await expect(board.getByTestId('teamboard-list-overview')).toHaveCount(0);
  });
});
