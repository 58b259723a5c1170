import { DEMO_ACCOUNTS, expect, test } from './support';

const CARD_LIST = 'ironBloom/todoFeedRead/getUnReadCardList';

test.describe('the to-do tab', () => {
  test('a failed card read offers a retry; the groups lead to their list pages', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await sandbox.armFault({ role: 'api', path: CARD_LIST, status: 500, times: 'always' });
    await page.goto('/#/main/todo');
    const retry = page.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await sandbox.clearFaults();
    await retry.click();

    const hub = page.getByTestId('task-hub-page');
    await expect(hub.getByRole('tab')).toHaveText(['客户跟进', '邮件跟进', '', '审批', '邮件', '客户']);
    await expect(hub.getByTestId('task-hub-group-4')).toContainText('待回复邮件');
    await hub.getByRole('tab', { name: '客户', exact: true }).click();
    await expect(hub.getByRole('tab', { name: '客户', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    await hub.getByTestId('task-hub-card-101').click();
    await expect(page.getByTestId('todo-feed-page')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('todo-feed-page')).toContainText('客户跟进任务(1)');
  });
});
