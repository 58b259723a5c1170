import type { Page } from '@playwright/test';
import { EXIT_OVERLAY_TEXT } from '../host/web/exit-overlay';
import { DEFAULT_SESSION_LIFETIME_MS } from '../sandbox/session';
import {
  DEMO_ACCOUNTS,
  expect,
  fillSignIn,
  putSessionCookies,
  signInHeading,
  signOutFromHome,
  tab,
  tabIds,
  test,
  type SandboxControl,
} from './support';

/** Replaces the app's cookie jar with a fresh session of another account, as a sign-in elsewhere would. */
async function switchAccount(page: Page, sandbox: SandboxControl, account: string): Promise<void> {
  const session = await sandbox.session(account);
  await putSessionCookies(page, sandbox.url('api'), session.setCookies);
}

const expiredAnswers = async (sandbox: SandboxControl) =>
  (await sandbox.requests({ role: 'api' })).filter((r) => r.status === 401).length;

test.describe('the session and the capability record', () => {
  test('the record is read with the session of the signed-in user', async ({ page, sandbox, signIn }) => {
    const session = await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/');
    await expect(tab(page, 'employeeCustomer')).toBeVisible();
    const [call] = await sandbox.requests({ role: 'api', path: 'app/pageRead/user' });
    expect(call?.cookies).toMatchObject({ userId: session.userId, clientId: session.clientId });
    // the account check goes out once the record is there, so it may still be on its way
    await expect
      .poll(
        async () => (await sandbox.requests({ role: 'api', path: 'app/userRead/enableStatus' }))[0]?.status,
      )
      .toBe(200);
  });

  test("the next user on the device never gets the previous user's tabs", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/');
    await expect(tab(page, 'managePlus')).toBeVisible();

    await switchAccount(page, sandbox, DEMO_ACCOUNTS.staff);
    // long enough that a loaded machine still draws the shell before the record arrives
    await sandbox.armFault({ role: 'api', path: 'app/pageRead/user', delayMs: 12_000 });
    await page.reload();
    // While the staff member's record is on its way, the manager's cached one is not shown.
    await expect(page.getByTestId('main-shell-loading')).toBeVisible({ timeout: 11_000 });
    await expect(tab(page, 'managePlus')).toHaveCount(0);
    await expect(tab(page, 'employeeCustomer')).toBeVisible({ timeout: 25_000 });
    expect(await tabIds(page)).not.toContain('main-tab-managePlus');
  });

  test('an expired session takes the one exit to the sign-in page and stays signed out', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/');
    await expect(tab(page, 'employeeCustomer')).toBeVisible();

    // The service forgets every session: the record refresh and the account check both answer 255.
    await sandbox.reset();
    await page.reload();
    await expect(signInHeading(page)).toBeVisible();
    await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
    await expect.poll(() => expiredAnswers(sandbox)).toBeGreaterThanOrEqual(1);
    await expect(page.getByRole('alertdialog', { name: EXIT_OVERLAY_TEXT })).toHaveCount(0);

    // The dead session is gone from the device: a reload asks the service nothing with it.
    const before = await expiredAnswers(sandbox);
    await page.reload();
    await expect(signInHeading(page)).toBeVisible();
    await page.waitForTimeout(500);
    expect(await expiredAnswers(sandbox)).toBe(before);

    await fillSignIn(page, DEMO_ACCOUNTS.staff);
    await expect(tab(page, 'employeeCustomer')).toBeVisible();
  });

  test("the sign-in page an expiry led to goes back to no one's tabs: its back stays signed out", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/');
    await expect(tab(page, 'employeeCustomer')).toBeVisible();

    // the session's time runs out while the app is open; the next tap meets it
    await sandbox.advanceClock(DEFAULT_SESSION_LIFETIME_MS + 60_000);
    await tab(page, 'employeeCustomer').click();
    await expect(page.getByRole('status')).toHaveText('登录已过期，请重新登录', { timeout: 15_000 });

    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForTimeout(500);
    await expect(signInHeading(page)).toBeVisible();
    await expect(page.getByTestId('main-tab-employeeCustomer')).toHaveCount(0);
    await expect(page.getByText('数据加载失败')).toHaveCount(0);

    await page.getByPlaceholder('请输入密码').fill('Lanfan@2024');
    await page.getByRole('button', { name: /登\s*录/ }).click();
    await expect(tab(page, 'employeeCustomer')).toBeVisible({ timeout: 15_000 });
  });

  test('code 260 takes the same exit: the sign-in page says the session ended and keeps the account', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/');
    await expect(tab(page, 'employeeCustomer')).toBeVisible();

    await sandbox.armFault({
      role: 'api',
      path: 'app/pageRead/user',
      code: 260,
      msg: 'sign-in no longer valid',
    });
    await page.reload();
    await expect(signInHeading(page)).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('登录已过期，请重新登录');
    await expect(page.getByPlaceholder('请输入用户名')).toHaveValue(DEMO_ACCOUNTS.staff);
    // one exit, not the host's restart
    await expect(page.getByRole('alertdialog', { name: EXIT_OVERLAY_TEXT })).toHaveCount(0);

    // the same user signs in again on the same page, and a second end of the session leads out again
    await page.getByPlaceholder('请输入密码').fill('Lanfan@2024');
    await page.getByRole('button', { name: /登\s*录/ }).click();
    await expect(tab(page, 'employeeCustomer')).toBeVisible({ timeout: 15_000 });
    // the service forgets the session; the next load on this same page meets the expiry code. A load the
    // signed-in page already had under way can meet it before the tap: the page then leaves on its own
    // and takes the tab with it, so the tap is not waited for; the sign-in page's message is the check
    await sandbox.reset();
    const ended = page.getByRole('status').filter({ hasText: '登录已过期' });
    await Promise.race([
      tab(page, 'employeeCustomer')
        .click()
        .catch(() => undefined),
      ended.waitFor({ timeout: 15_000 }).catch(() => undefined),
    ]);
    await expect(ended).toHaveText('登录已过期，请重新登录', { timeout: 15_000 });
  });

  test('code 260 in the status header of a refused load takes the same exit, and only the password is asked again', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/');
    await expect(tab(page, 'managePlus')).toBeVisible();

    await sandbox.armFault({
      role: 'api',
      path: 'app/pageRead/user',
      status: 401,
      headers: { 'x-quendal-status-code': '260' },
    });
    await page.reload();
    await expect(signInHeading(page)).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('登录已过期，请重新登录');
    await expect(page.getByPlaceholder('请输入用户名')).toHaveValue(DEMO_ACCOUNTS.manager);
    await expect(page.getByRole('alertdialog', { name: EXIT_OVERLAY_TEXT })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('session-ended.png') });

    await page.getByPlaceholder('请输入密码').fill('Lanfan@2024');
    await page.getByRole('button', { name: /登\s*录/ }).click();
    await expect(tab(page, 'managePlus')).toBeVisible({ timeout: 15_000 });
    // the note is said once: a sign-out the user asks for says nothing of an ended session
    await signOutFromHome(page);
    await expect(signInHeading(page)).toBeVisible();
    await expect(page.getByTestId('sign-in-session-ended')).toHaveCount(0);
  });

  test('a session past its lifetime takes the same exit to the sign-in page', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/');
    await expect(tab(page, 'employeeCustomer')).toBeVisible();

    await sandbox.advanceClock(DEFAULT_SESSION_LIFETIME_MS);
    await page.reload();
    await expect(signInHeading(page)).toBeVisible();
    const expired = (await sandbox.requests({ role: 'api' })).filter((r) => r.status === 401);
    expect(expired.length).toBeGreaterThanOrEqual(1);
    expect(expired.every((r) => r.signedInAs === null)).toBe(true);
  });

  test('after signing out the old session key answers the expiry code', async ({ page, sandbox }) => {
    const session = await sandbox.session(DEMO_ACCOUNTS.staff);
    await putSessionCookies(page, sandbox.url('api'), session.setCookies);
    await page.goto('/');
    await expect(tab(page, 'employeeCustomer')).toBeVisible();
    await signOutFromHome(page);
    await expect(signInHeading(page)).toBeVisible();

    // a copy of the cookies kept anywhere no longer signs anyone in
    const cookie = session.setCookies.map((c) => c.split(';')[0]).join('; ');
    const res = await page.request.get(sandbox.url('api', 'app/pageRead/user'), { headers: { cookie } });
    expect(res.status()).toBe(401);
    expect(res.headers()['x-quendal-status-code']).toBe('255');
  });
});
