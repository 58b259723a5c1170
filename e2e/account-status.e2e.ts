/*
 * Runs the account status check through three page loads in one session: the check fails, the
 * account is disabled, the account is enabled again. The sandbox sets the state before each load,
 * and its request log tells when the check has really been answered.
 */
import { DEMO_ACCOUNTS, expect, tab, test } from './support';

const STATUS = 'app/userRead/enableStatus';
const DISABLED = '您的账号已被停用，请联系管理员。';

test.describe('the account status check', () => {
  test('a disabled account gets a dialog that cannot be dismissed; a failed check shows none', async ({
    page,
    signIn,
    sandbox,
  }) => {
    const { userId } = await signIn(DEMO_ACCOUNTS.staff);
    await sandbox.armFault({ role: 'api', path: STATUS, status: 500 });
    await page.goto('/');
    await expect(tab(page, 'employeeCustomer')).toBeVisible();
    // Waits for the failed answer first. Otherwise the missing dialog below could simply mean that
    // the check had not run yet.
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: STATUS })).map((r) => r.status))
      .toEqual([500]);
    await expect(page.getByText(DISABLED)).toHaveCount(0);

    await sandbox.setAccountEnabled(userId, false);
    await page.reload();
    const dialog = page.getByRole('dialog').filter({ hasText: DISABLED });
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    // Clicks the mask near its corner, away from the dialog. The force option skips Playwright's
    // check that nothing else covers the spot.
    await page
      .locator('.adm-mask')
      .first()
      .click({ position: { x: 5, y: 5 }, force: true });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: '确定' })).toBeVisible();

    await sandbox.setAccountEnabled(userId, true);
    await page.reload();
    await expect(tab(page, 'employeeCustomer')).toBeVisible();
    // The log spans all loads: the disabled one and this one each add a 200. Waiting for the
    // second makes the absence below meaningful.
    await expect
      .poll(
        async () =>
          (await sandbox.requests({ role: 'api', path: STATUS })).filter((r) => r.status === 200).length,
      )
      .toBeGreaterThanOrEqual(2);
    await expect(page.getByText(DISABLED)).toHaveCount(0);
  });
});
