import type { Page } from '@playwright/test';
import { EXIT_OVERLAY_TEXT } from '../host/web/exit-overlay';
import { DEMO_ACCOUNTS, expect, putSessionCookies, test, type SandboxControl } from './support';

const PREVIEW = '/dev_preview/session-shell.html';
const LEADS_ACCOUNT = 'zhao.lei@lanfan-trade.example';

const tabIds = (page: Page) =>
  page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('data-testid')));

/** Replaces the app's cookie jar with a fresh session of another account, as a sign-in elsewhere would. */
async function switchAccount(page: Page, sandbox: SandboxControl, account: string): Promise<void> {
  const session = await sandbox.session(account);
  await putSessionCookies(page, sandbox.url('api'), session.setCookies);
}

test.describe('the session and the capability record', () => {
  for (const [name, account, tabs] of [
    ['the manager', DEMO_ACCOUNTS.manager, ['newHomePage', 'conversation', 'managePlus', 'notification']],
    [
      'a staff member',
      DEMO_ACCOUNTS.staff,
      ['newHomePage', 'conversation', 'employeeTodo', 'employeeCustomer', 'notification'],
    ],
    ['the leads edition', LEADS_ACCOUNT, ['conversation', 'mePlus']],
  ] as const) {
    test(`the tabs follow the record of ${name}`, async ({ page, sandbox, signIn }) => {
      const session = await signIn(account);
      await page.goto(PREVIEW);
      await expect(page.getByRole('tab').first()).toBeVisible();
      expect(await tabIds(page)).toEqual(tabs.map((t) => `main-tab-${t}`));
      const [call] = await sandbox.requests({ role: 'api', path: 'app/pageRead/user' });
      expect(call?.cookies).toMatchObject({ userId: session.userId, clientId: session.clientId });
      const [status] = await sandbox.requests({ role: 'api', path: 'app/userRead/enableStatus' });
      expect(status?.status).toBe(200);
    });
  }

  test("the next user on the device never gets the previous user's tabs", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(PREVIEW);
    await expect(page.getByTestId('main-tab-managePlus')).toBeVisible();

    await switchAccount(page, sandbox, DEMO_ACCOUNTS.staff);
    await sandbox.armFault({ role: 'api', path: 'app/pageRead/user', delayMs: 1500 });
    await page.reload();
    // While the staff member's record is on its way, the manager's cached one is not shown.
    await expect(page.getByTestId('main-shell-loading')).toBeVisible();
    await expect(page.getByTestId('main-tab-managePlus')).toHaveCount(0);
    await expect(page.getByTestId('main-tab-employeeCustomer')).toBeVisible();
    expect(await tabIds(page)).not.toContain('main-tab-managePlus');
  });

  test('an expired session hands the app back to the host once', async ({ page, sandbox, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(PREVIEW);
    await expect(page.getByTestId('main-tab-employeeCustomer')).toBeVisible();

    // The service forgets every session: the record refresh and the account check both answer 255.
    await sandbox.reset();
    await page.reload();
    await expect(page.getByRole('alertdialog', { name: EXIT_OVERLAY_TEXT })).toBeVisible();
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api' })).filter((r) => r.status === 401).length)
      .toBeGreaterThanOrEqual(2);
    await page.waitForTimeout(300);
    await expect(page.locator('body')).toHaveAttribute('data-exits', '1');
  });
});
