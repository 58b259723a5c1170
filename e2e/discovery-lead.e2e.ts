/*
 * Drives a customs page embedded in the app through its request to archive a company as a lead,
 * checking both what the user sees and which requests the sandbox logged. The three clicks build
 * on one another: the declined one must leave the log empty, the confirmed one makes the company a
 * lead, and the last is refused because of that.
 */
import { DEMO_ACCOUNTS, expect, test } from './support';

test.describe('a found company archived as a lead from a service page', () => {
  test('the page asks, the app confirms, archives it once, and a second time shows the refusal', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const address = sandbox.url(
      'api',
      'web/im-portal/customs/detail?company_id=3001&company_type=1&country_code=',
    );
    // The address has a query of its own, so it is encoded whole; left raw, its `&company_type`
    // would be read as a parameter of the webview route.
    await page.goto(`/#/webview?url=${encodeURIComponent(address)}&title=${encodeURIComponent('海关')}`);
    const web = page.frameLocator('[data-testid="web-page-frame"]').frameLocator('#page');
    await expect(web.locator('#customs-name')).toHaveText('Nordlicht Lighting GmbH', { timeout: 15_000 });

    const dialog = page.locator('.adm-dialog');
    // declined, nothing is sent
    await web.locator('#archive-lead').click();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await sandbox.requests({ path: 'app/leadWrite/archiveDiscoveryCompanyToLead' })).toHaveLength(0);

    await web.locator('#archive-lead').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
    const sent = await sandbox.requests({ path: 'app/leadWrite/archiveDiscoveryCompanyToLead' });
    expect(sent.map((r) => [r.method, Object.keys(r.query)])).toEqual([['GET', ['company_hash_id']]]);

    // the company is a lead now: the refusal's user text, not a success
    await web.locator('#archive-lead').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText(/is already a lead/)).toBeVisible();
    // The log accumulates: one archived, one refused, and nothing from the declined click.
    expect(await sandbox.requests({ path: 'app/leadWrite/archiveDiscoveryCompanyToLead' })).toHaveLength(2);
    await expect(page.getByTestId('bridged-web-page')).toBeVisible();
  });
});
