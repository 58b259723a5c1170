/*
 * Walks through the product catalogue: the detail page with its tabs, the SKU list and single
 * SKUs, the history, the deals and the parts of a combination. Failures are armed in the sandbox
 * just before the step that meets them, and request counts show when a screen asked again or, as
 * often, that it did not. Locators are queries run at each use, so one taken early keeps working
 * after the page has moved to another product. The last test gets to a product by taps alone,
 * starting from the workbench.
 */
import { DEMO_ACCOUNTS, expect, refusedSkuSwitchStaysOn, test } from './support';

const PROFILE = 'ironBloom/productRead/productProfileInfo';
const HISTORY = 'app/productRead/historyList';
const SELLING = 'app/productWrite/updateDisableFlag';

test.describe('the product catalogue', () => {
  test.describe.configure({ timeout: 60_000 });

  test('a product after a failed load: its header, its tabs, an unknown tab titled by the service, its SKUs and one SKU', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // Has to be armed before the page opens, or the first load would succeed and there would be no
    // retry button to press.
    await sandbox.armFault({ role: 'api', path: PROFILE, status: 500 });
    await page.goto('/#/products/7001');
    const detail = page.getByTestId('product-detail-page');
    await detail.getByTestId('error-retry-view').getByRole('button').click();
    await expect(detail.getByTestId('product-title')).toHaveText('BV-316 球阀');
    await expect(detail.getByTestId('product-price')).toHaveText('USD 12.50 ~ 18.00');
    const tabs = detail.getByRole('tab');
    // An array checks number and order as well as text, so an extra tab or a swapped pair fails
    // here.
    await expect(tabs).toHaveText(['资料', '规格', '成交记录', '操作记录', '供应商', '附件']);
    await expect(detail.getByTestId('profile-field').first()).toContainText('BV-316');

    // the service names a tab this client has no page for: it keeps its title and says so
    await tabs.filter({ hasText: '供应商' }).click();
    await expect(detail.getByTestId('product-tab-unsupported')).toHaveText('该页面尚未支持，敬请期待！');

    // the attachment tab lists the product's files themselves
    await tabs.filter({ hasText: '附件' }).click();
    await expect(detail.getByTestId('product-files-tab').getByTestId('customer-file-row')).toHaveCount(3);

    await tabs.filter({ hasText: '规格' }).click();
    const rows = detail.getByTestId('product-sku-row');
    await expect(rows).toHaveCount(12);
    // nth counts from 0, so this is the second SKU. A disabled SKU stays in the list and is only
    // marked.
    await expect(rows.nth(1)).toContainText('已停用');
    await detail.getByTestId('product-sku-all').click();
    const list = page.getByTestId('sku-list-page');
    await expect(list.getByTestId('sku-filter-value')).toHaveText('全部');
    const requests = await sandbox.requests({
      role: 'api',
      path: 'ironBloom/productRead/productSpecificationSkuList',
    });
    // Asks for at least one request, not an exact number, because the count depends on how many
    // screens have read the SKUs so far.
    expect(requests.length).toBeGreaterThan(0);
    await list.getByTestId('sku-list-row').first().click();
    const sku = page.getByTestId('sku-detail-page');
    // The third line of the header carries the SKU's own attribute values.
    await expect(sku.getByTestId('sku-header-line').nth(2)).toHaveText('规格属性: Red / S');
    await expect(sku.getByRole('tab')).toHaveText(['资料']);

    // the list's pick sheet: dismissed it asks nothing, a confirmed pick narrows the list
    await page.goBack();
    // Coming back from a SKU leaves the filter as it was, so the counting below starts from the
    // unfiltered list.
    await expect(list.getByTestId('sku-filter-value')).toHaveText('全部');
    const asked = async () =>
      (await sandbox.requests({ role: 'api', path: 'ironBloom/productRead/productSpecificationSkuList' }))
        .length;
    // Taken before the sheet opens, so a request caused by opening it, picking in it or dismissing
    // it would show up.
    const before = await asked();
    await list.getByTestId('sku-list-filter').click();
    const sheet = page.getByTestId('item-pick-sheet');
    await sheet.getByRole('button', { name: 'Blue', exact: true }).click();
    // Taps a corner of the dimmed area, since its middle may lie under the sheet.
    await page.locator('.adm-mask').click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);
    // Blue had been picked when the sheet was dismissed, so the equal count shows that a pick
    // alone asks for nothing.
    expect(await asked()).toBe(before);
    await list.getByTestId('sku-list-filter').click();
    await sheet.getByRole('button', { name: 'Blue', exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(list.getByTestId('sku-filter-value')).toHaveText('Blue');
    // The confirmed pick narrows the product's 12 SKUs to the 4 blue ones.
    await expect(list.getByTestId('sku-list-row')).toHaveCount(4);
  });

  test('a SKU held by an open order is read back on after its switch; a refused sale change flips back; a move', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // Opens the SKU by its address, with no list page visited before it.
    await page.goto('/#/products/7001/skuList/7001005');
    await refusedSkuSwitchStaysOn(page);

    await page.goto('/#/products/7002');
    const detail = page.getByTestId('product-detail-page');
    const selling = detail.getByTestId('product-selling-switch');
    await expect(selling).toHaveAttribute('aria-checked', 'true');
    // The fault is an answer with an error code and a message, not a failed HTTP status, so the
    // page has to read the body to notice the refusal.
    await sandbox.armFault({ role: 'api', path: SELLING, code: -1100001, msg: '暂无权限' });
    await selling.click();
    await expect(page.getByText('暂无权限')).toBeVisible();
    // The switch must be on again before the next tap, or that tap would start from the wrong
    // state.
    await expect(selling).toHaveAttribute('aria-checked', 'true');
    // The same tap, now without a fault armed, goes through: the refusal was used up by the first
    // one.
    await selling.click();
    await expect(page.getByText('已停止销售')).toBeVisible();
    await expect(selling).toHaveAttribute('aria-checked', 'false');

    // moved to another group; the groups are asked for once while the page lives
    await detail.getByTestId('product-move-group').click();
    const groups = page.getByTestId('product-group-sheet');
    // a group with groups under it is chosen by its mark; a tap on its name opens its level
    await groups.getByText('阀门', { exact: true }).click();
    await groups.getByRole('radio', { name: '球阀' }).click();
    await expect(page.getByText('移动成功')).toBeVisible();
    // the sheet that moved it has left before it is opened again
    await expect(groups).toHaveCount(0);
    await detail.getByTestId('product-move-group').click();
    await expect(groups.getByText('阀门', { exact: true })).toBeVisible();
    expect(await sandbox.requests({ role: 'api', path: 'app/productRead/grouplist' })).toHaveLength(1);
    // Reopening the sheet has sent no second move; only the choice of a group does.
    expect(await sandbox.requests({ role: 'api', path: 'app/productWrite/moveProductGroup' })).toHaveLength(
      1,
    );
  });

  test("a profile picture's viewer: the system back closes it and the product stays", async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/products/7001');
    const detail = page.getByTestId('product-detail-page');
    await detail.getByRole('img', { name: '产品图片 1' }).click();
    const viewer = page.locator('.adm-image-viewer-image-wrapper img');
    // Only the end of the address is compared, so the host that serves the picture does not
    // matter.
    await expect(viewer).toHaveAttribute('src', /\/7001\/cover\.jpg$/);
    await page.goBack();
    // The first back is spent on the viewer. The title below confirms that the page under it was
    // not left as well.
    await expect(viewer).toHaveCount(0);
    await expect(detail.getByTestId('product-title')).toHaveText('BV-316 球阀');
    // with the viewer gone the back is the page's own again
    await page.goBack();
    await expect(detail).toHaveCount(0);
  });

  test('the history leaves out the unreadable record; a record reopened by its location is found again', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/products/7001');
    const detail = page.getByTestId('product-detail-page');
    await detail.getByRole('tab', { name: '操作记录' }).click();
    const rows = detail.getByTestId('product-history-row');
    // Four readable records remain; the next line makes sure that the damaged one is not among
    // them under its own text.
    await expect(rows).toHaveCount(4);
    await expect(rows.filter({ hasText: '记录损坏' })).toHaveCount(0);
    // The row is found by its text and not its position, so the order of the history does not
    // matter here.
    await rows.filter({ hasText: '更新了图片与附件' }).click();
    const record = page.getByTestId('history-detail-page');
    await expect(record.getByTestId('history-header')).toContainText('李娜');
    await expect(record.getByTestId('history-header')).toContainText('更新了图片与附件');
    // The two sides of the change are looked up separately, since both can hold pictures under the
    // same test id.
    await expect(record.getByTestId('history-before').getByTestId('history-picture')).toHaveCount(1);
    // a file the record names without an address is shown, not linked
    const after = record.getByTestId('history-after');
    await expect(after.getByTestId('history-file-nolink')).toHaveCount(1);
    await after.getByTestId('history-picture').click();
    const viewer = page.getByRole('dialog', { name: '图片预览' });
    await expect(viewer.getByTestId('host-image')).toHaveAttribute('src', /\/7001\/cover\.jpg$/);
    await viewer.getByRole('button', { name: '返回' }).click();
    await expect(viewer).toHaveCount(0);

    await page.reload();
    // After a reload nothing is left in memory from the list, so the record has to be found again
    // from the address alone.
    await expect(page.getByTestId('history-header')).toContainText('更新了图片与附件');

    await sandbox.armFault({ role: 'api', path: HISTORY, status: 500 });
    // No record has this id. With the fault armed the first look fails, which is a different case
    // from a record that does not exist.
    await page.goto('/#/products/7001/history/99999');
    const missing = page.getByTestId('history-detail-missing');
    await expect(missing).toBeVisible();
    await missing.getByTestId('error-retry-view').getByRole('button').click();
    // The retry has loaded the history, so the page can now say that the record is gone; after the
    // failed load it could only offer another try.
    await expect(missing).toContainText('该记录已不存在');
  });

  test('the deals page by 20 with their price figures; a combination lists its parts; an id that is no integer opens nothing', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/products/7001');
    const detail = page.getByTestId('product-detail-page');
    await detail.getByRole('tab', { name: '成交记录' }).click();
    await expect(detail.getByTestId('deal-price-info')).toContainText('均价15.20 USD');
    const deals = detail.getByTestId('product-deal-row');
    await expect(deals).toHaveCount(20);
    await detail.getByTestId('list-more').click();
    await expect(deals).toHaveCount(40);
    await detail.getByTestId('list-more').click();
    // 20, 40 and then 45: the third page brings the last 5.
    await expect(deals).toHaveCount(45);
    const typeHeader = detail.getByTestId('deal-type-header');
    const menu = detail.getByTestId('dropdown-list-panel');
    // the menu drops under the header, so the header is brought up first; the page scrolling folds it up
    await typeHeader.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await typeHeader.click();
    await expect(menu).toHaveAttribute('data-open', 'true');
    // Scrolls the page by 120 pixels with the menu open, which must close it without a choice.
    await page.mouse.wheel(0, 120);
    await expect(menu).toHaveAttribute('data-open', 'false');
    // The scroll has moved the header away from the top, so it is brought back before the menu is
    // opened again.
    await typeHeader.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await typeHeader.click();
    await detail.getByRole('option', { name: '报价单' }).click();
    // Picking a type replaces the 45 rows loaded so far with the deals of that type alone, here
    // one quotation.
    await expect(deals).toHaveCount(1);
    await expect(deals.first()).toContainText('QT-2026-017');

    await page.goto('/#/products/7003');
    // The locator for the detail page was made for the product before; it now finds this one,
    // since it is looked up afresh.
    await detail.getByRole('tab', { name: '子产品' }).click();
    const parts = detail.getByTestId('product-sub-row');
    await expect(parts).toHaveCount(2);
    // The unit is shown as -- while the amount is 3, so the two figures are filled independently
    // of each other.
    await expect(parts.nth(1).getByTestId('sub-product-amount')).toHaveText('组合单位：--组合数量：3');
    await detail.getByTestId('product-sub-all').click();
    const all = page.getByTestId('sub-product-list-page');
    await expect(all.getByTestId('sub-product-row')).toHaveCount(2);
    // The part opens above the combination, so two titles can be in the page at once; the check
    // after this tap therefore filters them by name.
    await all.getByTestId('sub-product-row').first().click();
    // the part opens as a product of its own, above the combination
    await expect(page.getByTestId('product-title').filter({ hasText: 'GV-200 闸阀' })).toBeVisible();

    // Taken after the earlier products have loaded, so only a request for the bad id could raise
    // it.
    const before = (await sandbox.requests({ role: 'api', path: PROFILE })).length;
    // an id that is no integer opens no product page and asks for nothing
    await page.goto('/#/products/12a');
    await expect(page.getByTestId('product-detail-page')).toHaveCount(0);
    // An unchanged count shows that the id was turned down before any request, not after an error
    // from the service.
    expect((await sandbox.requests({ role: 'api', path: PROFILE })).length).toBe(before);
  });

  test("reached by taps: the workbench's inquiry tasks, a task's product line, the line's local product", async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/main/home');
    // The limits of 15 seconds along this path make a stuck step fail where it stands instead of
    // using up the test's 60 seconds.
    await page.getByTestId('home-functions-grid').getByTestId('function-tile-23').click({ timeout: 15_000 });
    await page
      .getByTestId('inquiry-list')
      .getByTestId('inquiry-row')
      .filter({ hasText: 'XJ-2026-0001' })
      .click({ timeout: 15_000 });
    // The task's page and the line's page use this same test id for their cards. This tap is made
    // on the task's page.
    await page.getByTestId('inquiry-product-card').click({ timeout: 15_000 });
    // the line's own page, over the task's: its header card opens the catalogue product
    const line = page.locator('[data-location="/inquiryCollaborationProduct/detail"]:not([inert])');
    await expect(line.getByText('询价产品详情')).toBeVisible({ timeout: 15_000 });
    // Looked up inside the line's page, because the task's page below may still hold a card with
    // the same test id. The :not([inert]) part leaves out a page that takes no input.
    await line.getByTestId('inquiry-product-card').click();
    const detail = page.getByTestId('product-detail-page');
    await expect(detail.getByTestId('product-title')).toHaveText('GV-200 闸阀', { timeout: 15_000 });
    // The tabs belong to the product: this one has 统计分析 and none of the SKU, supplier or file tabs
    // seen on 7001.
    await expect(detail.getByRole('tab')).toHaveText(['资料', '统计分析', '操作记录']);
  });
});
