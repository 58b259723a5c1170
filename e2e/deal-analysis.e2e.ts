import type { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support';

const GENERAL = 'ironBloom/reportRead/performanceOrderGeneral';
const RANKING = 'ironBloom/reportRead/orderUserDetail';

/** The page in view; the home stays mounted (inert) beneath pages. */
const inView = (page: Page) => page.locator('[data-location]:not([inert])');

async function openAnalysis(page: Page) {
  await page.goto('/#/main/manage/analysis');
  await inView(page).getByTestId('deal-amount-open').click({ timeout: 30_000 });
  const analysis = inView(page).getByTestId('deal-analysis-page');
  await expect(analysis).toBeVisible({ timeout: 20_000 });
  await expect(analysis.getByTestId('deal-ranking-row').first()).toBeVisible({ timeout: 20_000 });
  return analysis;
}

/** Taps a row of the sheet's day wheel and, unless the day is to be refused, waits for the wheel to stand on it. */
async function tapWheelRow(sheet: Locator, column: number, label: string, refused = false) {
  const wheel = sheet.getByTestId('analysis-time-wheel').locator('.adm-picker-view-column').nth(column);
  await wheel
    .locator('.adm-picker-view-column-item')
    .filter({ hasText: new RegExp(`^${label}$`) })
    .dispatchEvent('click');
  if (!refused) await expect(wheel.locator('.adm-picker-view-column-item-active')).toHaveText(label);
}

async function pickScope(page: Page, key: string) {
  await inView(page).getByTestId('deal-scope-chip').getByTestId('scope-picker').click();
  const sheet = page.getByTestId('scope-picker-sheet');
  await expect(sheet).toBeVisible();
  // open every folded department so a colleague of a sub-department can be reached
  for (let round = 0; round < 4; round++) {
    const closed = sheet.locator('[data-testid="scope-tree-toggle"][aria-expanded="false"]');
    const n = await closed.count();
    if (n === 0) break;
    for (let i = n - 1; i >= 0; i--) await closed.nth(i).click();
  }
  await sheet.locator(`[data-testid="scope-tree-node"][data-key="${key}"]`).first().click();
  await expect(sheet).toHaveCount(0);
}

test.describe('the analysis entrances', () => {
  test('a manager sees the entrances the rights allow and they open their pages', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/manage/analysis');
    const entries = inView(page).getByTestId('analysis-entries');
    await expect(entries.getByTestId('analysis-entry-group')).toHaveCount(2, { timeout: 30_000 });
    await expect(entries.getByTestId('analysis-entry-chip')).toHaveText([
      '订单分析',
      '成交产品分析',
      '成交客户分析',
      '成交订单分析',
      '客户活跃度',
      '成交客户活跃度',
    ]);
    await entries.locator('[data-kind="deal_product"]').click();
    // the page behind it is still to come: the kit's calm page, never the error page or raw parameters.
    // Waited for by its own location: the entrance's own label holds the same words, and stepping back
    // before the page is pushed would leave the analysis tab altogether.
    const product = page.locator('[data-location="/successOrderProductAnalysis"]:not([inert])');
    await expect(product.getByText('产品分析').first()).toBeVisible({ timeout: 20_000 });
    await expect(product.getByText('deal_type')).toHaveCount(0);
    await page.goBack();
    await expect(product).toHaveCount(0, { timeout: 20_000 });
    await inView(page).getByTestId('analysis-entry-more').click({ timeout: 20_000 });
    // likewise the more row's own label holds the web page's title
    const web = page.locator('[data-location="/webview"]:not([inert])');
    await expect(web.getByText('统计分析').first()).toBeVisible({ timeout: 20_000 });
    // the service's statistics home itself, never its refusal, and its reports open below it
    const portal = web.frameLocator('[data-testid="web-page-frame"]').frameLocator('#page');
    await expect(portal.locator('#stats-home')).toHaveText('统计分析', { timeout: 20_000 });
    await expect(web.getByTestId('web-page-failed')).toHaveCount(0);
    await portal.locator('#stats-report-deal_conversion').click();
    await expect(portal.locator('#stats-id')).toHaveText('成交转化', { timeout: 20_000 });
  });

  test("成交订单分析 opens the deal analysis of this quarter's orders, asked over the quarter", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/manage/analysis');
    const entries = inView(page).getByTestId('analysis-entries');
    const since = (await sandbox.requests()).at(-1)?.seq ?? 0;
    await entries.locator('[data-kind="deal_order_statistic"]').click({ timeout: 30_000 });
    const analysis = inView(page).getByTestId('deal-analysis-page');
    await expect(analysis.getByTestId('deal-time-chip')).toHaveText('本季度', { timeout: 20_000 });
    await expect(analysis.getByTestId('deal-business-switch')).toHaveAccessibleName(/订单/);
    await expect(page.getByTestId('not-available-view')).toHaveCount(0);
    await expect(analysis.getByTestId('deal-ranking-row').first()).toBeVisible({ timeout: 20_000 });
    expect(await sandbox.requests({ role: 'api', path: GENERAL, since })).not.toHaveLength(0);
    await page.goBack();
    await expect(inView(page).getByTestId('analysis-entries')).toBeVisible();
  });

  test('the stand-alone analysis page opens the same entrances from its own page', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/ai/analyze');
    const entries = inView(page).getByTestId('ai-analyze-page').getByTestId('analysis-entries');
    await entries.locator('[data-kind="deal_product"]').click({ timeout: 30_000 });
    await expect(page.locator('[data-location="/successOrderProductAnalysis"]:not([inert])')).toBeVisible({
      timeout: 20_000,
    });
    await page.goBack();
    await expect(inView(page).getByTestId('ai-analyze-page')).toBeVisible();
  });

  test('a colleague without the analysis rights sees no entrance', async ({ page, signIn }) => {
    // the leads account holds none of the rights behind the entrances (the staff's goal right opens three)
    await signIn(DEMO_ACCOUNTS.leads);
    await page.goto('/#/main/manage/analysis');
    // no management tab: the address leads to the account's first tab
    await expect(page).toHaveURL(/\/main\/(?!manage)/, { timeout: 30_000 });
    await expect(
      page.getByRole('tab', { name: '管理' }).or(page.getByText('管理', { exact: true })),
    ).toHaveCount(0);
    await page.goto('/#/ai/analyze');
    const entries = inView(page).getByTestId('ai-analyze-page').getByTestId('analysis-entries');
    await expect(entries).toHaveAttribute('data-settled', 'true', { timeout: 30_000 });
    await expect(entries.getByTestId('analysis-entry-chip')).toHaveCount(0);
    await expect(entries.getByTestId('analysis-entry-more')).toBeVisible();
  });
});

test.describe('the deal analysis', () => {
  test('orders then opportunities; a colleague in two departments, then a department', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // the colleagues' pictures are served, so here they are made to fail: a row must fall back to initials
    await page.route(/\/avatars\//, (route) => route.abort());
    const analysis = await openAnalysis(page);
    await expect(analysis.getByTestId('deal-distribution-product').getByTestId('ring-chart')).toBeVisible({
      timeout: 20_000,
    });
    // ranking rows show names, never ids
    await expect(analysis.getByTestId('deal-ranking-row')).toHaveCount(3);
    await expect(analysis.getByTestId('deal-ranking-row').first()).not.toContainText('1001');
    // a picture that cannot load gives way to the colleague's initials, not a broken-image mark
    await expect(
      analysis
        .getByTestId('deal-ranking-row')
        .filter({ hasText: '陈明' })
        .locator('img:not([data-testid="rank-badge"] img):not([data-testid="ranking-row-arrow"] img)'),
    ).toHaveCount(0);

    const mark = (await sandbox.requests({ role: 'api', path: GENERAL })).length;
    await pickScope(page, 'user_10010002');
    await expect(inView(page).getByTestId('deal-scope-chip').getByTestId('scope-picker')).toHaveText('李娜');
    await expect(analysis.getByTestId('deal-ranking-row')).toHaveText([/李娜/], { timeout: 20_000 });
    await pickScope(page, 'dep_310002');
    await expect(inView(page).getByTestId('deal-scope-chip').getByTestId('scope-picker')).toHaveText(
      '外贸二部',
    );
    await expect(analysis.getByTestId('deal-ranking-row').first()).not.toContainText('李娜', {
      timeout: 20_000,
    });
    await expect
      .poll(async () =>
        (await sandbox.requests({ role: 'api', path: GENERAL })).slice(mark).map((r) => r.status),
      )
      .toEqual([200, 200]);

    await analysis.getByTestId('deal-business-switch').click();
    // the switch's menu opens below it, held by the right edge
    const menu = page.getByRole('menu');
    const [chip, box] = await Promise.all([
      analysis.getByTestId('deal-business-switch').boundingBox(),
      menu.boundingBox(),
    ]);
    expect(Math.round(box!.y - (chip!.y + chip!.height))).toBe(6);
    expect(Math.round(page.viewportSize()!.width - (box!.x + box!.width))).toBe(16);
    await menu.getByRole('menuitemradio', { name: '成交商机分析' }).click();
    await expect(menu).toHaveCount(0);
    await expect(analysis.getByRole('navigation').or(analysis.locator('.adm-nav-bar'))).toContainText(
      '成交商机分析',
    );
    await expect(analysis.getByTestId('deal-distribution-product')).toHaveCount(0);
    await expect(analysis.getByTestId('deal-ranking-row').first()).toBeVisible({ timeout: 20_000 });
  });

  test('a custom range whose start is after its end is refused with its message and keeps the days', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const analysis = await openAnalysis(page);
    await analysis.getByTestId('deal-time-chip').click();
    const sheet = page.getByTestId('analysis-time-sheet');
    const start = sheet.getByTestId('analysis-time-start');
    const end = sheet.getByTestId('analysis-time-end');
    // the days are turned on the sheet's wheel (0 year, 1 month, 2 day), a row at a time, as a tap on it does;
    // the end's day and month before its year, so that no step puts the end before the start
    await start.click();
    await tapWheelRow(sheet, 0, '2025');
    await tapWheelRow(sheet, 1, '1');
    await tapWheelRow(sheet, 2, '5');
    await expect(start).toHaveText('2025.01.05');
    await end.click();
    await tapWheelRow(sheet, 2, '10');
    await tapWheelRow(sheet, 1, '2');
    await tapWheelRow(sheet, 0, '2025');
    await expect(end).toHaveText('2025.02.10');
    await start.click();
    await tapWheelRow(sheet, 1, '3', true);
    await expect(page.getByText('开始时间不能晚于结束时间')).toBeVisible();
    // the wheel stands on the start it kept
    await expect(
      sheet.getByTestId('analysis-time-wheel').locator('.adm-picker-view-column-item-active').nth(1),
    ).toHaveText('1');
    await expect(start).toHaveText('2025.01.05');
    await expect(end).toHaveText('2025.02.10');
    await sheet.getByTestId('analysis-time-ok').click();
    await expect(analysis.getByTestId('deal-time-chip')).toHaveText('2025.01.05-2025.02.10');
  });

  test('a tap on a slice picks it and a tap on the hole does nothing', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const analysis = await openAnalysis(page);
    const ring = analysis.getByTestId('deal-distribution-product').getByTestId('ring-chart-ring');
    await expect(ring).toBeVisible({ timeout: 20_000 });
    await ring.scrollIntoViewIfNeeded();
    // the centre is the ring's hole
    await ring.click({ position: { x: 75, y: 75 } });
    await expect(ring).toHaveAttribute('data-selected', '-1');
    // the band at the right of the centre, inside the first slice (it starts at the top, clockwise)
    await ring.click({ position: { x: 75 + 64, y: 75 + 5 } });
    await expect(ring).toHaveAttribute('data-selected', '0');
    await ring.click({ position: { x: 75 + 64, y: 75 + 5 } });
    await expect(ring).toHaveAttribute('data-selected', '-1');
  });

  test("a split's detail opens for the card's view and back returns to the analysis", async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const analysis = await openAnalysis(page);
    const region = analysis.getByTestId('deal-distribution-region');
    await expect(region.getByTestId('ring-chart')).toBeVisible({ timeout: 20_000 });
    // the countries go by their names, as the areas and continents do: the won orders' customers'
    await expect(region).toContainText('阿联酋');
    await expect(region.getByText(/^[A-Z]{2}$/)).toHaveCount(0);
    // the grouping opens as a list under the dropdown; a continent regroups the same orders
    await region.getByTestId('distribution-query').click();
    const menu = page.getByTestId('analysis-popup-menu');
    await expect(menu.getByRole('menuitemradio')).toHaveText(['国家/地区', '区域', '洲']);
    await menu.getByRole('menuitemradio', { name: '洲' }).click();
    await expect(region.getByTestId('distribution-query')).toHaveText('洲');
    await expect(region).toContainText('亚洲', { timeout: 20_000 });
    await expect(region).not.toContainText('阿联酋');
    await region.getByTestId('distribution-more').click();
    const detail = page.locator('[data-location="/successCustomerAnalyse/detail"]:not([inert])');
    await expect(detail).toBeVisible({ timeout: 20_000 });
    await expect(detail.getByText('filter_', { exact: false })).toHaveCount(0);
    await page.goBack();
    await expect(
      analysis.getByTestId('deal-distribution-product').getByTestId('distribution-more'),
    ).toBeVisible();
    await analysis.getByTestId('deal-distribution-product').getByTestId('distribution-more').click();
    await expect(page.locator('[data-location="/successOrderProductAnalysis"]:not([inert])')).toBeVisible({
      timeout: 20_000,
    });
  });

  test('a ranking that failed with nothing to show asks again from its retry', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const analysis = await openAnalysis(page);
    // a business switch empties the ranking, so its failure has no earlier rows to fall back on
    await sandbox.armFault({ role: 'api', path: RANKING, status: 500, times: 1 });
    await analysis.getByTestId('deal-business-switch').click();
    await page.getByRole('menu').getByRole('menuitemradio', { name: '成交商机分析' }).click();
    const retry = analysis.getByTestId('card-retry');
    await expect(retry).toBeVisible({ timeout: 20_000 });
    const mark = (await sandbox.requests({ role: 'api', path: RANKING })).length;
    await retry.click();
    await expect(analysis.getByTestId('deal-ranking-row').first()).toBeVisible({ timeout: 20_000 });
    expect((await sandbox.requests({ role: 'api', path: RANKING })).slice(mark).map((r) => r.status)).toEqual(
      [200],
    );
  });

  test('a late answer for the scope the user left is dropped', async ({ page, sandbox, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const analysis = await openAnalysis(page);
    const mark = (await sandbox.requests({ role: 'api', path: RANKING })).length;
    await sandbox.armFault({ role: 'api', path: RANKING, delayMs: 4_000, times: 1 });
    await pickScope(page, 'user_10010002');
    await pickScope(page, 'dep_310002');
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: RANKING })).length - mark, {
        timeout: 20_000,
      })
      .toBe(2);
    await expect(analysis.getByTestId('deal-ranking-row').first()).toBeVisible();
    // the colleague's delayed ranking arrives after the department's and must not replace it
    await expect
      .poll(
        async () =>
          (await sandbox.requests({ role: 'api', path: RANKING })).slice(mark).every((r) => r.status === 200),
        {
          timeout: 20_000,
        },
      )
      .toBe(true);
    await page.waitForTimeout(0);
    await expect(analysis.getByTestId('deal-ranking-row').filter({ hasText: '李娜' })).toHaveCount(0);
    await expect(inView(page).getByTestId('deal-scope-chip').getByTestId('scope-picker')).toHaveText(
      '外贸二部',
    );
  });
});
