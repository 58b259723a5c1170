/*
 * Drives the contact list of a customer through a browser, from a deep link to a reload after a
 * contact was opened, and checks the refused, failed and malformed cases. Each test signs in,
 * opens a hash route and reads the result from the page. The requests the sandbox recorded then
 * show whether the list was loaded once, again, or not at all.
 */
import { DEMO_ACCOUNTS, expect, test } from './support';
import type { SandboxControl } from './support/sandbox-control';

const LIST_PATH = 'ironBloom/customerRead/customerInfoList';
const OWN_CUSTOMER = '1200000000000000001'; // the staff member's
const OTHER_CUSTOMER = '1200000000000000002'; // a colleague's of another department

/**
 * Counts the list loads recorded so far. It reads once without waiting, so a caller expecting a
 * load still to come has to poll it.
 */
const listRequests = async (sandbox: SandboxControl) =>
  (await sandbox.requests({ role: 'api', path: LIST_PATH })).length;

test.describe('the contact list of a company', () => {
  test('a staff member opens an own customer from a link, taps a contact and comes back to a fresh list', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OWN_CUSTOMER}/contacts`);
    const rows = page.getByTestId('contact-row');
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(0)).toContainText('Erik Lindqvist');
    await expect(rows.nth(0)).toContainText('男');
    await expect(page.getByTestId('main-contact-mark')).toHaveCount(1);
    await expect(rows.nth(2)).toContainText('未命名');
    // The last contact has a name but nothing in two other fields, and both show as "--". The
    // anchors also rule out any extra text in the row.
    await expect(rows.nth(3)).toHaveText(/^Lars Berg--\s*--$/);
    expect(await listRequests(sandbox)).toBe(1);

    await rows.nth(0).click();
    // the host page is told the company, the contact, the archive flag and the mail: no name goes along
    const detail = page.getByRole('dialog', { name: 'contact detail' });
    await expect(detail.getByRole('heading')).toHaveText('联系人详情');
    await expect(detail).not.toContainText('1300000000000000001');
    await expect(detail).toContainText('erik.lindqvist@nordichome.example');
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);
    // Closing the detail triggers the second load, which may start after the dialog is gone, hence
    // the poll.
    await expect.poll(() => listRequests(sandbox)).toBe(2);
    await expect(rows).toHaveCount(4);

    // back from the list lands on the tabs the link was opened above
    await page.locator('.adm-nav-bar').filter({ hasText: '联系人' }).locator('.adm-nav-bar-back').click();
    await expect(page.getByTestId('main-tab-newHomePage')).toHaveAttribute('aria-selected', 'true');
  });

  test("another salesperson's customer shows the list's permission look, with nothing to retry", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OTHER_CUSTOMER}/contacts`);
    await expect(page.getByTestId('no-permission-view')).toBeVisible();
    await expect(page.getByTestId('contact-row')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '重试' })).toHaveCount(0);
    // One request means the refusal was not followed by an automatic second try.
    expect(await listRequests(sandbox)).toBe(1);
  });

  test('a failed load ends in the error look, and its retry shows the contacts', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // The list loads on entry, so the fault has to be armed before the page is opened.
    await sandbox.armFault({ role: 'api', path: LIST_PATH, status: 500 });
    await page.goto(`/#/companies/${OWN_CUSTOMER}/contacts`);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByTestId('contact-row')).toHaveCount(4);
  });

  test('a company id that is not a number shows the error page', async ({ page, sandbox, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/companies/abc/contacts');
    const error = page.getByRole('alert');
    await expect(error).toContainText('页面无法打开');
    await expect(error).toContainText('/companies/abc/contacts');
    // The bad id is caught before the list is asked for.
    expect(await listRequests(sandbox)).toBe(0);
  });
});
