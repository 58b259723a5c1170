/*
 * Runs the tab shell in a browser against accounts of three roles. A table gives each role its
 * expected tabs, landing page, sign-out route and home page views, and one test body walks a row
 * from sign-in through a tab switch and a reload to sign-out. Two further tests start signed in
 * through the `signIn` fixture, open an address the app has no page for, and leave the error page
 * by going back or by signing in again.
 */
import { DEMO_ACCOUNTS, expect, fillSignIn, signInHeading, tab, tabIds, test } from './support';

const path = (url: string) => new URL(url).pathname;

test.describe('the tab shell on the app entry', () => {
  for (const { role, account, tabs, last, signOutFrom, homeViews } of [
    {
      role: 'the manager',
      account: DEMO_ACCOUNTS.manager,
      tabs: ['newHomePage', 'conversation', 'managePlus', 'notification'],
      last: { tab: 'managePlus', path: '/main/manage/analysis', title: '数据分析' },
      // the analysis section holds the dashboard, with no sign-out of its own
      signOutFrom: 'newHomePage',
      homeViews: ['{"key":"home_page","role":"manager"}'],
    },
    {
      role: 'a staff member',
      account: DEMO_ACCOUNTS.staff,
      tabs: ['newHomePage', 'conversation', 'employeeTodo', 'employeeCustomer', 'notification'],
      last: { tab: 'employeeCustomer', path: '/main/customer', title: '我的客户' },
      // the customer tab holds the customer list, with no sign-out of its own
      signOutFrom: 'newHomePage',
      homeViews: ['{"key":"home_page","role":"staff"}'],
    },
    {
      role: 'the leads edition',
      account: DEMO_ACCOUNTS.leads,
      tabs: ['conversation', 'mePlus'],
      last: { tab: 'mePlus', path: '/main/mine', title: '我的' },
      signOutFrom: undefined,
      homeViews: [],
    },
  ]) {
    test(`${role} signs in to the tabs of the role, switches, reloads onto the same tab and signs out`, async ({
      page,
      sandbox,
    }) => {
      const pageViews: string[] = [];
      // Attached before the first navigation, since console messages logged earlier than the
      // listener would be lost.
      page.on('console', (m) => {
        const text = m.text();
        if (text.startsWith('[analytics] app_page_view ')) {
          const { key, role } = JSON.parse(text.slice('[analytics] app_page_view '.length)) as Record<
            string,
            unknown
          >;
          // Rebuilding the object fixes the key order and drops other fields, so
          // `{"role":"staff","key":"home_page","x":1}` becomes
          // `{"key":"home_page","role":"staff"}` and compares as plain text with `homeViews`.
          pageViews.push(JSON.stringify({ key, role }));
        }
      });
      await page.goto('/');
      await fillSignIn(page, account);
      await expect(tab(page, tabs[0]!)).toHaveAttribute('aria-selected', 'true');
      // `tabIds` is read once, without retrying, so the wait for the selected first tab has to
      // come before it. The comparison covers order as well as membership.
      expect(await tabIds(page)).toEqual(tabs.map((t) => `main-tab-${t}`));
      // the home's start is one page view, by the role whose home it is
      await expect.poll(() => pageViews).toEqual(homeViews);
      const [record] = await sandbox.requests({ role: 'api', path: 'app/pageRead/user' });
      // With no matching request `record` is undefined, and this fails as a mismatch instead of
      // throwing.
      expect(record?.status).toBe(200);

      await tab(page, last.tab).click();
      await expect(page.getByRole('heading', { name: last.title })).toBeVisible();
      await expect.poll(() => path(page.url())).toBe(last.path);

      await page.reload();
      await expect(tab(page, last.tab)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('heading', { name: last.title })).toBeVisible();
      expect(await tabIds(page)).toEqual(tabs.map((t) => `main-tab-${t}`));

      // Without `signOutFrom` the reloaded tab stays open, and the sign-out button is expected
      // right there.
      if (signOutFrom) {
        // the home page's avatar opens the personal centre, which signs out
        await tab(page, signOutFrom).click();
        await page.getByTestId('home-avatar').click();
      }
      await page.getByRole('button', { name: '退出登录' }).click();
      await expect(signInHeading(page)).toBeVisible();
      await expect(page.getByRole('tablist')).toHaveCount(0);
      // A second load proves the session is gone from storage too, not just from the view.
      await page.reload();
      await expect(signInHeading(page)).toBeVisible();
    });
  }

  test('an unknown location shows the error page, whose back leads into the app', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/main/no-such-tab?pskey=planted');
    const error = page.getByRole('alert');
    await expect(error).toContainText('页面不存在');
    await expect(error).toContainText('/main/no-such-tab');
    // The two checks before this one wait for the error text, so the absence is judged on a
    // rendered alert.
    await expect(error).not.toContainText('planted');
    expect(page.url()).not.toContain('planted');

    await error.getByRole('button', { name: '返回' }).click();
    await expect(tab(page, 'newHomePage')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => path(page.url())).toBe('/main/home');
  });

  test('from the error page a signed-in user can sign in again', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/nowhere');
    await page.getByRole('alert').getByRole('button', { name: '重新登录' }).click();
    await expect(signInHeading(page)).toBeVisible();
    await fillSignIn(page, DEMO_ACCOUNTS.manager);
    // Of the three roles in the table, only the manager has this tab, so it also confirms which
    // role came back.
    await expect(tab(page, 'managePlus')).toBeVisible();
  });
});
