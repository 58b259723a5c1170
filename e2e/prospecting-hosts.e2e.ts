import { DEMO_ACCOUNTS, expect, test } from './support';

// The customs and background locations host the service's pages in the app's own host pages: what a page asks
// comes back to the app's actions, a mail to the writer with the one address it names.
test.describe('the customs and background hosts', () => {
  test('a customs company and a company background each hand a mail request to the writer', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const web = page.frameLocator('[data-testid="web-page-frame"]').frameLocator('#page');

    await page.goto('/#/customs/detail?company_id=3001&name=Nordlicht&country_code=DE&company_type=EXPORTER');
    await expect(web.locator('#customs-name')).toHaveText('Nordlicht Lighting GmbH', { timeout: 15_000 });
    await web.locator('#send-email').click();
    await expect(page.getByRole('textbox', { name: '收件人' })).toHaveValue(
      'buyer@nordlicht-lighting.example',
    );
    await page.goBack();

    await page.goto(
      '/#/customer/background?company_hash_id=c0ffee00d15c0a11c0ffee00d15c0a11&current_tab_name=tradeData',
    );
    await expect(web.locator('#background-tab')).toHaveAttribute('data-tab', 'tradeData', {
      timeout: 15_000,
    });
    await web.locator('#send-email').click();
    await expect(page.getByRole('textbox', { name: '收件人' })).toHaveValue(/^buyer@/);
  });
});
