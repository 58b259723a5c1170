import { expect, test } from './support';

const MODULES = 'app/NotificationRead/ModuleList';

test.describe('the notification centre', () => {
  test('a failed load says so; loaded, the modules show pinned first, the ones without push folded into one row', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await sandbox.armFault({ role: 'api', path: MODULES, status: 500 });
    await page.goto('/#/notice/list');
    const centre = page.getByTestId('notice-center-page');
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 10_000 });
    await expect(centre.getByTestId('notice-module-row')).toHaveCount(0);

    await page.reload();
    const rows = centre.getByTestId('notice-module-row');
    await expect(rows).toHaveCount(5, { timeout: 10_000 });
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-module')))).toEqual([
      'customer',
      'other',
      'lead',
      'approval',
      'aliNotice',
    ]);
    await expect(rows.nth(0)).toContainText('客户通知');
    await expect(rows.nth(0).getByTestId('notice-badge')).toHaveText('99+');
    await expect(rows.nth(1)).toContainText('其他通知');
    await expect(rows.nth(2)).toContainText('最新消息：线索报告已生成');
    await expect(rows.nth(3).getByTestId('notice-badge')).toHaveCount(0);
    const loads = await sandbox.requests({ role: 'api', path: MODULES });
    expect(loads.map((r) => r.status)).toEqual([500, 200]);
  });
});
