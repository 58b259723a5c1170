import { expect, test } from './support';
import { scrollToEnd } from './support/list-gestures';

const SEARCH = 'ironBloom/approvalReadV2/approvalFormSearch';

test.describe('the approval list', () => {
  test('pages the pending requests, switches tabs, opens a request and narrows a tab by status', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto('/approval/list');
    const list = page.getByTestId('approval-list-page');
    const rows = list.getByTestId('approval-list-row');
    await expect(rows).toHaveCount(20, { timeout: 15_000 });
    await expect(rows.first()).toContainText('报价单折扣审批 #01');
    await expect(rows.first()).toContainText('请尽快处理');

    // the end of a full page brings the next one; the end of a short one says there is no more
    await scrollToEnd(list.getByTestId('approval-list'));
    await expect(rows).toHaveCount(23, { timeout: 15_000 });
    await scrollToEnd(list.getByTestId('approval-list'));
    await expect(page.getByText('没有更多了')).toBeVisible({ timeout: 10_000 });
    expect((await sandbox.requests({ role: 'api', path: SEARCH })).map((r) => r.status)).toEqual([200, 200]);

    await list.getByRole('tab', { name: '我发起的' }).click();
    await expect(rows).toHaveCount(2, { timeout: 15_000 });
    await expect(rows.first()).toContainText('大额折扣申请 #01');
    // the detail page is not part of this app yet: its location shows the not-found page, and coming back
    // reloads the tab that opened it
    const asked = (await sandbox.requests({ role: 'api', path: SEARCH })).length;
    await rows.first().click();
    const missing = page.getByRole('alert', { name: '页面不存在' });
    await expect(missing).toContainText('/approval/detail', { timeout: 15_000 });
    await missing.getByRole('button', { name: '返回' }).click();
    await expect(list.getByRole('tab', { name: '我发起的' })).toHaveAttribute('aria-selected', 'true', {
      timeout: 15_000,
    });
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: SEARCH })).length, { timeout: 15_000 })
      .toBe(asked + 1);

    await list.getByRole('tab', { name: '我已审批' }).click();
    await expect(rows).toHaveCount(2, { timeout: 15_000 });
    await list.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('approval-filter-sheet');
    await expect(sheet).toBeVisible({ timeout: 10_000 });
    await sheet.locator('button[aria-pressed]').nth(1).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(rows).toHaveCount(1, { timeout: 15_000 });
    await expect(rows.first()).toContainText('价格过低');
  });

  test('a failed first page offers a retry; a failed next page keeps the rows and says why', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await sandbox.armFault({ role: 'api', path: SEARCH, status: 500, times: 1 });
    await page.goto('/approval/list');
    const list = page.getByTestId('approval-list-page');
    const rows = list.getByTestId('approval-list-row');
    await expect(list.getByTestId('approval-list-error')).toBeVisible({ timeout: 15_000 });
    await list.getByRole('button', { name: '重试' }).click();
    await expect(rows).toHaveCount(20, { timeout: 15_000 });

    await sandbox.armFault({ role: 'api', path: SEARCH, status: 500, times: 1 });
    await scrollToEnd(list.getByTestId('approval-list'));
    await expect(page.getByText('服务器错误，请稍后重试(500)')).toBeVisible({ timeout: 10_000 });
    await expect(rows).toHaveCount(20);
    // moving off the end and back asks for the page again
    await list.getByTestId('approval-list').evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await scrollToEnd(list.getByTestId('approval-list'));
    await expect(rows).toHaveCount(23, { timeout: 15_000 });
  });
});
