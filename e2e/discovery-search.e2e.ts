import { expect, test } from './support';

const HISTORY = 'app/discoveryRead/searchHistoryList';
const LIST = 'app/discoveryRead/searchList';
const ARCHIVE = 'app/leadWrite/archiveDiscoveryCompanyToLead';

test.describe('company discovery', () => {
  test('history after a retry, pages with a failed later page, clearing, and a company’s background report', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await sandbox.armFault({ role: 'api', path: HISTORY, status: 500 });
    await page.goto('/#/customerDiscovery');
    const discovery = page.getByTestId('discovery-page');
    await discovery
      .getByTestId('discovery-error')
      .getByRole('button', { name: '重试' })
      .click({ timeout: 15_000 });
    const history = discovery.getByTestId('discovery-history');
    await expect(history).toContainText('LED panel light', { timeout: 10_000 });

    // a search pages by 20; its second page fails once, keeps the first and is asked for again on retry
    const field = discovery.getByRole('searchbox');
    await field.fill('supplier');
    await field.press('Enter');
    const results = discovery.getByTestId('discovery-results');
    await expect(results).toContainText('共找到 25 家公司', { timeout: 10_000 });
    const rows = results.getByTestId('discovery-company');
    await expect(rows).toHaveCount(20);
    await sandbox.armFault({ role: 'api', path: LIST, status: 500 });
    await rows.last().scrollIntoViewIfNeeded();
    const failed = results.locator('[data-load-status="failed"]');
    await failed.scrollIntoViewIfNeeded({ timeout: 10_000 });
    await expect(rows).toHaveCount(20);
    await failed.click();
    await expect(rows).toHaveCount(25, { timeout: 10_000 });
    await expect(results.locator('[data-load-status="noMore"]')).toBeVisible();
    const pages = (await sandbox.requests({ role: 'api', path: LIST })).map((r) => r.query['page']);
    expect(pages).toEqual(['1', '2', '2']);
    await expect(rows.first().locator('[data-hit="true"]')).toHaveText('Supplier');

    // editing the field shows the history again, the new keyword first; clearing it empties the list
    await field.focus();
    await expect(history.getByRole('button').nth(1)).toHaveText('supplier', { timeout: 10_000 });
    await history.getByRole('button', { name: '清空' }).click();
    await expect(history).toHaveCount(0);
    await expect(discovery.getByText('LED panel light')).toHaveCount(0);

    // a company with a hash id opens its report; the report's lead request is confirmed and sent once
    await field.fill('nordlicht');
    await field.press('Enter');
    const row = results.getByTestId('discovery-company');
    await expect(row).toHaveCount(1, { timeout: 10_000 });
    await expect(row).toContainText('已是客户');
    await expect(row).toContainText('12.5 M');
    await row.click();
    const web = page.frameLocator('[data-testid="web-page-frame"]');
    await expect(web.locator('#background-name')).toHaveText('Nordlicht Handels GmbH', { timeout: 15_000 });
    await web.locator('#archive-lead').click();
    await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('操作成功')).toBeVisible({ timeout: 10_000 });
    const sent = await sandbox.requests({ role: 'api', path: ARCHIVE });
    // the log shows hash ids redacted, as it does every key-like value
    expect(sent.map((r) => [r.method, Object.keys(r.query)])).toEqual([['GET', ['company_hash_id']]]);
  });

  test('a company without a hash id opens nothing; a failed first page retries its keyword', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await sandbox.armFault({ role: 'api', path: LIST, status: 500 });
    await page.goto(`/#/customerDiscovery?keyword=${encodeURIComponent('  baltic ')}`);
    const discovery = page.getByTestId('discovery-page');
    await discovery
      .getByTestId('discovery-error')
      .getByRole('button', { name: '重试' })
      .click({ timeout: 15_000 });
    const row = discovery.getByTestId('discovery-company');
    await expect(row).toContainText('Baltic Unlisted Trading', { timeout: 10_000 });
    await expect(row).toHaveAttribute('data-inert', 'true');
    await row.click();
    await expect(discovery).toBeVisible();
    const keywords = (await sandbox.requests({ role: 'api', path: LIST })).map((r) => r.query['keyword']);
    expect(keywords).toEqual(['baltic', 'baltic']);
  });
});
