/*
 * Runs the company search and the customs trade search against the sandbox, comparing what the
 * page shows with the requests the sandbox logged. Faults are armed just before the action whose
 * request should meet them, and the logged page numbers or keywords then show what a retry asked
 * for. The log accumulates within a test, so the expected lists hold failed requests as well as
 * their repeats. Later steps lean on earlier ones, such as the operator picked on the history or
 * the rows of the previous search, so their order matters.
 */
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
    // Armed before the navigation, because the page asks for its history as it opens. The first
    // request uses the fault up, which is why the retry below gets an answer.
    await sandbox.armFault({ role: 'api', path: HISTORY, status: 500 });
    await page.goto('/#/customerDiscovery');
    const discovery = page.getByTestId('discovery-page');
    await discovery
      .getByTestId('discovery-error')
      .getByRole('button', { name: '重试' })
      .click({ timeout: 15_000 });
    const history = discovery.getByTestId('discovery-history');
    await expect(history).toContainText('Costa Verde', { timeout: 10_000 });

    // a search pages by 20; its second page fails once, keeps the first and is asked for again on retry
    const field = discovery.getByRole('searchbox');
    await field.fill('supplier');
    await field.press('Enter');
    const results = discovery.getByTestId('discovery-results');
    await expect(results).toContainText('共找到 25 家公司', { timeout: 10_000 });
    const rows = results.getByTestId('discovery-company');
    await expect(rows).toHaveCount(20);
    // Armed only once the 20 rows of page 1 are counted, so that the failure falls on page 2.
    await sandbox.armFault({ role: 'api', path: LIST, status: 500 });
    await rows.last().scrollIntoViewIfNeeded();
    const failed = results.locator('[data-load-status="failed"]');
    await failed.scrollIntoViewIfNeeded({ timeout: 10_000 });
    // The failure must not take the loaded rows away: still 20, neither none nor a partly filled
    // second page.
    await expect(rows).toHaveCount(20);
    await failed.click();
    await expect(rows).toHaveCount(25, { timeout: 10_000 });
    await expect(results.locator('[data-load-status="noMore"]')).toBeVisible();
    // Page 1 answers, page 2 fails, page 2 is asked for again. A retry that restarted the list
    // would log '1' at the end, and one that moved on would log '3'; the second '2' brings the
    // last 5 rows, 20 + 5 = 25.
    const pages = (await sandbox.requests({ role: 'api', path: LIST })).map((r) => r.query['page']);
    expect(pages).toEqual(['1', '2', '2']);
    // The keyword was typed in lower case and the marked text reads 'Supplier', so the match
    // ignores case while the name keeps its own spelling.
    await expect(rows.first().locator('[data-hit="true"]')).toHaveText('Supplier');

    // editing the field shows the history again, the new keyword first; clearing it empties the list
    await field.focus();
    await expect(history.getByRole('button').nth(1)).toHaveText('supplier', { timeout: 10_000 });
    await history.getByRole('button', { name: '清空' }).click();
    await expect(history).toHaveCount(0);
    // Looked for on the whole discovery page, since the history block itself is already gone and
    // the old keyword must not turn up elsewhere.
    await expect(discovery.getByText('Costa Verde')).toHaveCount(0);

    // a company with a hash id opens its report; the report's lead request is confirmed and sent once
    await field.fill('nordlicht');
    await field.press('Enter');
    const row = results.getByTestId('discovery-company');
    await expect(row).toHaveCount(1, { timeout: 10_000 });
    await expect(row).toContainText('已是客户');
    await expect(row).toContainText('12.5 M');
    await row.click();
    const web = page.frameLocator('[data-testid="web-page-frame"]').frameLocator('#page');
    await expect(web.locator('#background-name')).toHaveText('Nordlicht Handels GmbH', { timeout: 15_000 });
    // the report's address names the company alone: the session is no part of it
    const report = await sandbox.requests({ role: 'api', path: 'web/im-portal/customer-background' });
    // One inner list per logged request, so this also shows that the report page was asked for a
    // single time.
    expect(report.map((r) => Object.keys(r.query))).toEqual([['company_hash_id']]);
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
    // The spaces around the keyword are sent on purpose: the log below must show 'unlisted'
    // without them, both for the failed request and for its retry.
    await page.goto(`/#/customerDiscovery?keyword=${encodeURIComponent('  unlisted ')}`);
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
    expect(keywords).toEqual(['unlisted', 'unlisted']);
  });
});

test.describe('discovery search overtaken', () => {
  test('a keyword typed over a slow answer: the newest search wins, the slow one lands nowhere', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto('/#/customerDiscovery');
    const discovery = page.getByTestId('discovery-page');
    await expect(discovery.getByTestId('discovery-history')).toBeVisible({ timeout: 15_000 });
    const field = discovery.getByRole('searchbox');
    // `times: 1` holds back the first search alone, for 3 seconds; the second is answered at once
    // and so overtakes it. No status is set, so the slow answer still arrives as a normal 200 that
    // the page could wrongly draw.
    await sandbox.armFault({ role: 'api', path: LIST, delayMs: 3000, times: 1 });
    await field.fill('nordlicht');
    await field.press('Enter');
    await field.fill('unlisted');
    await field.press('Enter');
    const row = discovery.getByTestId('discovery-company');
    await expect(row).toContainText('Baltic Unlisted Trading', { timeout: 10_000 });
    // the slow answer has come back by now, and changed nothing
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: LIST })).map((r) => r.status), {
        timeout: 10_000,
      })
      .toEqual([200, 200]);
    // The log can show the late answer a moment before the page has handled it. Without this pause
    // the two checks below could pass too early.
    await page.waitForTimeout(300);
    await expect(row).toHaveCount(1);
    await expect(discovery).not.toContainText('Nordlicht Handels GmbH');
  });
});

test.describe('customs trade data', () => {
  const CUSTOMS_HISTORY = 'app/ciqRead/searchHistoryList';
  const COMPANY_SEARCH = 'app/ciqRead/companySearch';

  test('history after a retry, an AND search, a refused HS code, a failed later page, and both company pages', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await sandbox.armFault({ role: 'api', path: CUSTOMS_HISTORY, status: 500 });
    await page.goto('/#/customData');
    const customs = page.getByTestId('customs-page');
    await customs
      .getByTestId('customs-history-error')
      .getByRole('button', { name: '重试' })
      .click({ timeout: 15_000 });
    await expect(customs.getByTestId('customs-history')).toContainText('LED panel light', {
      timeout: 10_000,
    });

    // the operator chosen on the history goes with the next search; the chips go with the results
    await customs.getByRole('button', { name: '且 (AND)' }).click();
    const field = customs.getByRole('searchbox');
    await field.fill('nordlicht handels');
    // Locators are resolved at each use, so `menu`, `field` and `importers` go on working for the
    // later searches, after the page has been redrawn.
    const menu = customs.getByTestId('customs-type-menu');
    await expect(menu).toContainText('搜索"nordlicht handels"');
    await menu.locator('[data-type="COMPANY"]').click();
    const importers = customs.getByTestId('customs-importers');
    await expect(importers.getByTestId('customs-company')).toHaveCount(1, { timeout: 10_000 });
    await expect(importers.locator('[data-hit="true"]')).toHaveText(['Nordlicht', 'Handels']);
    await expect(customs.getByTestId('customs-operators')).toHaveCount(0);
    const sent = await sandbox.requests({ role: 'api', path: COMPANY_SEARCH });
    // One search sends two requests, one for each side of the trade. Which is logged first is not
    // fixed, so the pairs are sorted before they are compared.
    expect(sent.map((r) => [r.query['company_type'], r.query['keyword_operator']]).sort()).toEqual([
      ['EXPORTER', 'AND'],
      ['IMPORTER', 'AND'],
    ]);

    // a company with a hash id opens its background report on the trade-data tab
    await importers.getByTestId('customs-company').click();
    const web = page.frameLocator('[data-testid="web-page-frame"]').frameLocator('#page');
    await expect(web.locator('#background-tab')).toHaveAttribute('data-tab', 'tradeData', {
      timeout: 15_000,
    });
    await expect(web.locator('#background-tab')).toHaveText('贸易数据');
    await page.goBack();
    await expect(customs).toBeVisible({ timeout: 10_000 });

    // an HS code written with a space is refused with a toast and asks nothing
    const before = (await sandbox.requests({ role: 'api', path: 'app/ciqRead/recordSearch' })).length;
    await field.fill('94 05');
    await menu.locator('[data-type="HSCODE"]').click();
    await expect(page.getByText('HS编码只能包含数字')).toBeVisible({ timeout: 10_000 });
    expect((await sandbox.requests({ role: 'api', path: 'app/ciqRead/recordSearch' })).length).toBe(before);

    // importers page by 20; a failed second page keeps the first and is asked for again on retry
    await field.fill('lighting');
    await menu.locator('[data-type="COMPANY"]').click();
    await expect(importers).toContainText('共 25 家公司', { timeout: 10_000 });
    const rows = importers.getByTestId('customs-company');
    await expect(rows).toHaveCount(20);
    await sandbox.armFault({ role: 'api', path: COMPANY_SEARCH, status: 500 });
    const footer = importers.getByTestId('customs-page-loading');
    // the module's ring at its medium size, one turn in two seconds
    await expect(footer.getByRole('progressbar')).toHaveAttribute('width', '24');
    await footer.scrollIntoViewIfNeeded();
    const failed = importers.getByTestId('customs-page-error');
    const retry = failed.getByRole('button', { name: '重试' });
    await expect(retry).toHaveClass(/adm-button-shape-rectangular/, { timeout: 10_000 });
    await retry.click();
    await expect(rows).toHaveCount(25, { timeout: 10_000 });
    // All 25 of 25 are shown, so the footer that asks for a further page must be gone.
    await expect(importers.getByTestId('customs-page-loading')).toHaveCount(0);
    // The log also holds the earlier AND search and the exporter half of this one; both are
    // filtered out, or their page numbers would mix with those of the importers.
    const pages = (await sandbox.requests({ role: 'api', path: COMPANY_SEARCH }))
      .filter((r) => r.query['keyword'] === 'lighting' && r.query['company_type'] === 'IMPORTER')
      .map((r) => r.query['page']);
    expect(pages).toEqual(['1', '2', '2']);

    // an exporter without a hash id opens its customs detail, with no session key in its address
    await field.fill('sol');
    await menu.locator('[data-type="COMPANY"]').click();
    await expect(customs.getByTestId('prospect-empty')).toBeVisible({ timeout: 10_000 });
    await customs.getByRole('tab', { name: '供应商' }).click();
    await customs.getByTestId('customs-exporters').getByTestId('customs-company').click();
    await expect(web.locator('#customs-name')).toHaveText('Sol Andino S.A.', { timeout: 15_000 });
    const detail = await sandbox.requests({ role: 'api', path: 'web/im-portal/customs/detail' });
    // The list is compared whole and in order, so an extra parameter fails the test. With no
    // request logged, `?? {}` gives an empty list and a readable mismatch instead of a thrown
    // error.
    expect(Object.keys(detail.at(-1)?.query ?? {})).toEqual([
      'company_id',
      'name',
      'country_code',
      'company_type',
    ]);
    expect(detail.at(-1)?.query['company_type']).toBe('EXPORTER');
  });
});
