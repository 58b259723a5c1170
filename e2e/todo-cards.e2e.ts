import { expect, test } from './support';

const FEED_LIST = 'ironBloom/todoFeedRead/feedList';

test.describe('the approvals card of the to-do feed', () => {
  test('a failed load offers a retry; the entries then show and the card refreshes from its action sheet', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await sandbox.armFault({ role: 'api', path: FEED_LIST, status: 500, code: 500, msg: 'down' });
    await page.goto(`/#/todo/approval/list?feed_type=201&feed_name=${encodeURIComponent('审批')}`);
    await expect(page.getByTestId('todo-card-title')).toHaveText('审批');
    const failure = page.getByTestId('todo-card-error');
    await expect(failure).toBeVisible();
    await expect(failure).toContainText('服务繁忙，请稍后重试');
    await failure.getByRole('button', { name: '重试' }).click();
    const entry = page.getByTestId('todo-card-entry-1500000000000000004');
    await expect(entry).toContainText('Discount approval for Al Noor General Trading LLC');
    await expect(entry).toContainText('8% off the list price');
    await expect(page.getByTestId('todo-card-count')).toHaveText('(1)');

    // the sheet closes, then its refresh asks the feed again: a second failure shows, and a retry recovers
    await sandbox.armFault({ role: 'api', path: FEED_LIST, status: 500, code: 500, msg: 'down' });
    await page.getByTestId('todo-card-more').click();
    await page.getByText('刷新', { exact: true }).click();
    await expect(page.getByText('取消', { exact: true })).toHaveCount(0);
    await expect(failure).toBeVisible();
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(entry).toBeVisible();
  });
});
