/*
 * Drives the approval list in a browser through paging, tab changes, filters, failed loads and its
 * embedding in the messenger. A test signs in, opens the list by address and works through
 * locators scoped to a page's test id; these look the page up again at each use, so one `rows`
 * serves across tabs and reloads. What the screen shows is checked against the requests the
 * sandbox recorded, and a fault is armed just before the action that is to meet it. Steps build on
 * each other, as later counts include earlier requests.
 */
import { DEMO_ACCOUNTS, expect, hostOpens, test } from './support';
import { scrollToEnd } from './support/list-gestures';

/**
 * More than one tab searches through this path, so a count taken on it runs across tabs. To see
 * the requests of a single step, take the number before it and compare afterwards.
 */
const SEARCH = 'ironBloom/approvalReadV2/approvalFormSearch';

test.describe('the approval list', () => {
  test('pages the pending requests, switches tabs, opens a request and narrows a tab by status', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto('/approval/list');
    const list = page.getByTestId('approval-list-page');
    const rows = list.getByTestId('approval-list-row');
    await expect(rows).toHaveCount(20, { timeout: 15_000 });
    await expect(rows.first()).toContainText('报价单折扣审批 #01');
    await expect(rows.first()).toContainText('请尽快处理');

    // the end of a full page brings the next one; the end of a short one says there is no more
    await scrollToEnd(list.getByTestId('approval-list'));
    // 20 rows from the first page plus 3 from the second. They have to be in before the next
    // scroll, or that scroll would only reach the old end.
    await expect(rows).toHaveCount(23, { timeout: 15_000 });
    await scrollToEnd(list.getByTestId('approval-list'));
    await expect(page.getByText('没有更多了')).toBeVisible({ timeout: 10_000 });
    // Comparing the whole array fixes the number of calls as well as their success: one for the 20
    // rows, one for the 3 and none for the last scroll, which ended in the message alone.
    expect((await sandbox.requests({ role: 'api', path: SEARCH })).map((r) => r.status)).toEqual([200, 200]);

    await list.getByRole('tab', { name: '我发起的' }).click();
    await expect(rows).toHaveCount(3, { timeout: 15_000 });
    await expect(rows.first()).toContainText('大额折扣申请 #01');
    // a request opens its detail page, and coming back reloads the tab that opened it
    const asked = (await sandbox.requests({ role: 'api', path: SEARCH })).length;
    // `asked` is read once the tab's rows are in, so the tab's own load is already counted and
    // cannot be mistaken for the reload after coming back.
    await rows.first().click();
    const detail = page.getByTestId('approval-detail-page');
    await expect(detail.getByTestId('approval-detail-header')).toContainText('大额折扣申请 #01', {
      timeout: 15_000,
    });
    await detail.locator('.adm-nav-bar-back').click();
    await expect(list.getByRole('tab', { name: '我发起的' })).toHaveAttribute('aria-selected', 'true', {
      timeout: 15_000,
    });
    // The tab can show as selected before its reload has been recorded, so the count is polled.
    // Say 3 searches were made before the click: the poll then waits for 4.
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: SEARCH })).length, { timeout: 15_000 })
      .toBe(asked + 1);

    await list.getByRole('tab', { name: '我已审批' }).click();
    await expect(rows).toHaveCount(2, { timeout: 15_000 });
    await list.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('approval-filter-sheet');
    await expect(sheet).toBeVisible({ timeout: 10_000 });
    // The index counts from zero, so this is the second toggle in the sheet. It is picked by
    // position, not by label: a change in the order of the options changes which status the test
    // asks for.
    await sheet.locator('button[aria-pressed]').nth(1).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(rows).toHaveCount(1, { timeout: 15_000 });
    await expect(rows.first()).toContainText('价格过低');
  });

  test("the home tab's older location opens the list; its filter page opens over it and closes back onto it", async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/home');
    // `last()` settles on one tab where several match; Playwright's strict mode would otherwise
    // fail the assertion on a second match.
    await expect(page.getByRole('tab', { name: '首页', selected: true }).last()).toBeVisible({
      timeout: 15_000,
    });
    await page.goto('/#/main/home/approval');
    const list = page.getByTestId('approval-list-page');
    const rows = list.getByTestId('approval-list-row');
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });
    await list.getByRole('button', { name: '筛选' }).click();
    const filter = page.getByTestId('approval-filter-page');
    await expect(filter).toBeVisible({ timeout: 10_000 });
    // The filter is a page with its own address here, not the sheet of the test above, so its
    // closing has to show in the address too.
    await expect(page).toHaveURL(/\/approval\/list\/filter/);
    await filter.getByRole('button', { name: '审批中' }).click();
    await filter.getByRole('button', { name: '确定' }).click();
    await expect(filter).toHaveCount(0, { timeout: 10_000 });
    // the page closes once: the list under it stays, narrowed by the filter
    await page.waitForTimeout(500);
    // The wait gives a second close time to show itself. Checked at once, the list would still be
    // visible even if another step back were about to remove it.
    await expect(list).toBeVisible();
    // The `$` tells the two addresses apart: `/approval/list/filter` contains `/approval/list` as
    // well and would pass without it.
    await expect(page).toHaveURL(/\/approval\/list$/);
    await expect(rows.first()).toContainText('报价单折扣审批 #01', { timeout: 15_000 });
  });

  test('the filter narrows the list to one referred kind chosen on its own page; leaving that page keeps the kind', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto('/approval/list');
    const list = page.getByTestId('approval-list-page');
    const rows = list.getByTestId('approval-list-row');
    await expect(rows).toHaveCount(20, { timeout: 15_000 });
    await list.getByRole('button', { name: '筛选' }).click();
    const filter = page.getByTestId('approval-filter-page');
    const kindRow = filter.getByTestId('approval-filter-kind');
    await expect(kindRow).toHaveText('请选择', { timeout: 10_000 });
    // the reset and confirm bar rests at the page's bottom, not under the last section
    const confirmBox = await filter.getByRole('button', { name: '确定' }).boundingBox();
    // The lower edge may miss the viewport's bottom by less than 2 pixels: at a height of 844 it
    // has to lie beyond 842. The wait for the kind row comes first because a box can be measured
    // only once the page is drawn.
    expect(confirmBox!.y + confirmBox!.height).toBeGreaterThan(page.viewportSize()!.height - 2);
    await kindRow.click();
    const choice = page.getByTestId('single-choice-page');
    await expect(choice.getByRole('option')).toHaveCount(13);
    // No selected option would also be true of a page still empty. Counting the 13 options first
    // makes this mean that nothing is preselected.
    await expect(choice.locator('[aria-selected="true"]')).toHaveCount(0);
    await choice.getByRole('option', { name: '出运单' }).click();
    await expect(choice).toHaveCount(0, { timeout: 5_000 });
    await expect(kindRow).toHaveText('出运单');
    // opened again from the kind now chosen; its back control leaves that kind as it was
    await kindRow.click();
    // `choice` had gone to a count of 0 after the first visit, so what it finds now is the newly
    // opened page, not a leftover of the old one.
    await expect(choice.getByRole('option', { name: '出运单' })).toHaveAttribute('aria-selected', 'true');
    await choice.locator('.adm-nav-bar-back').click();
    await expect(choice).toHaveCount(0, { timeout: 5_000 });
    await expect(kindRow).toHaveText('出运单');
    await filter.getByRole('button', { name: '确定' }).click();
    await expect(filter).toHaveCount(0, { timeout: 10_000 });
    await expect(rows.first()).toContainText('出运单审批', { timeout: 15_000 });
    // `allTextContents` reads the rows as they are, without waiting. The check on the first row
    // has to precede it: it waits for the narrowed list and rules out an empty one, for which this
    // loop would check nothing.
    for (const text of await rows.allTextContents()) expect(text).toContain('出运单审批');
    const last = (await sandbox.requests({ role: 'api', path: SEARCH })).at(-1);
    expect(last?.status).toBe(200);
  });

  test('a failed first page offers a retry; a failed next page keeps the rows and says why', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    // Armed after signing in and before the list opens, so that the list's first search meets it.
    // With `times: 1` the fault is used up there and the retry gets its 20 rows.
    await sandbox.armFault({ role: 'api', path: SEARCH, status: 500, times: 1 });
    await page.goto('/approval/list');
    const list = page.getByTestId('approval-list-page');
    const rows = list.getByTestId('approval-list-row');
    await expect(list.getByTestId('approval-list-error')).toBeVisible({ timeout: 15_000 });
    await list.getByRole('button', { name: '重试' }).click();
    await expect(rows).toHaveCount(20, { timeout: 15_000 });

    // Armed only once the retry has brought its rows; any earlier, and the retry itself could take
    // the fault meant for the second page.
    await sandbox.armFault({ role: 'api', path: SEARCH, status: 500, times: 1 });
    await scrollToEnd(list.getByTestId('approval-list'));
    await expect(page.getByText('服务器错误，请稍后重试(500)')).toBeVisible({ timeout: 10_000 });
    await expect(rows).toHaveCount(20);
    // moving off the end and back asks for the page again
    await list.getByTestId('approval-list').evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await scrollToEnd(list.getByTestId('approval-list'));
    // The fault was spent on the attempt before, so this one appends its 3 rows to the 20 that
    // were kept.
    await expect(rows).toHaveCount(23, { timeout: 15_000 });
  });

  test('inside the messenger the list carries its menu: an unbinding after the warning, then a refused one', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    // An init script runs ahead of the page's own scripts on every later navigation, so the flag
    // has to be registered before `goto` and is still set when the sub-app launches again.
    await page.addInitScript(() => localStorage.setItem('zuvo_host_messenger', 'on'));
    await page.goto('/approval/list');
    await expect(page.getByTestId('approval-list-row').first()).toBeVisible({ timeout: 15_000 });
    // the messenger opens the sub-app's entry for its company, as the host opens app pages (the address
    // bar carries no query)
    await hostOpens(page, '/zuvo_subapp/?corpId=ding_lanfan_trade');
    // The list opened first uses the same row test id. Scoping to the sub-app keeps its rows out
    // of the checks below.
    const rows = page.getByTestId('approval-sub-app').last().getByTestId('approval-list-row');
    await expect(rows.first()).toContainText('报价单折扣审批 #01', { timeout: 15_000 });
    // Both helpers ask the sandbox afresh at each call, which is what lets the polls see new
    // requests. This count stands for the launches of the sub-app: 1 after opening, 2 after the
    // unbinding, still 2 after the refusal.
    const jsapi = () => sandbox.requests({ role: 'api', path: 'ironBloom/dingDingRead/getJsapi' });
    const unbinds = () => sandbox.requests({ role: 'api', path: 'ironBloom/dingDingWrite/unBindAccount' });
    expect((await jsapi()).map((r) => r.status)).toEqual([200]);

    // the messenger's menu: the check warns about the schedules that stop syncing
    const menu = page.getByRole('button', { name: '更多' });
    await menu.click();
    await page.getByTestId('action-sheet').getByRole('button', { name: '解除绑定' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('解绑后，2 个日程将不再同步到钉钉，确定解绑吗？', { timeout: 10_000 });
    await dialog.getByRole('button', { name: '解除绑定' }).click();
    // unbound, the sub-app goes back to its entry page and launches again
    await expect.poll(async () => (await jsapi()).length, { timeout: 15_000 }).toBe(2);
    await expect(dialog).toBeHidden({ timeout: 10_000 });
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });
    expect((await unbinds()).length).toBe(1);

    // the second unbinding: the check finds no binding and asks the plain question; the service refuses
    // and the sub-app stays where it is
    await menu.click();
    await page.getByTestId('action-sheet').getByRole('button', { name: '解除绑定' }).click();
    await expect(dialog).toContainText('确定解除绑定吗？', { timeout: 10_000 });
    await dialog.getByRole('button', { name: '解除绑定' }).click();
    // The request must have been recorded before the checks that nothing changed; without this
    // wait they would pass before the refusal had a chance to alter anything.
    await expect.poll(async () => (await unbinds()).length, { timeout: 15_000 }).toBe(2);
    // the refusal shows nothing: the account stays bound and the list as it is
    await expect(dialog).toBeHidden({ timeout: 10_000 });
    await expect(rows.first()).toBeVisible();
    await expect(page.getByText('当前账号未绑定钉钉')).toHaveCount(0);
    expect((await jsapi()).length).toBe(2);
  });
});

test.describe('the approval sub-app inside the messenger', () => {
  test('hands a referred quotation to the full app and stays on the request; a changed product it cannot show is not found', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.addInitScript(() => localStorage.setItem('zuvo_host_messenger', 'on'));
    await page.goto('/approval/list');
    await expect(page.getByTestId('approval-list-row').first()).toBeVisible({ timeout: 15_000 });
    await hostOpens(page, '/zuvo_subapp/?corpId=ding_lanfan_trade');
    const subApp = page.getByTestId('approval-sub-app').last();
    await subApp
      .getByTestId('approval-list-row')
      .filter({ hasText: '报价单折扣审批 #01' })
      .click({ timeout: 15_000 });
    const detail = subApp.getByTestId('approval-detail-page').last();
    await expect(detail.getByTestId('approval-status-tag')).toHaveText('审批中', { timeout: 15_000 });

    // the quotation is a page of the full app: the messenger opens the app there, over the sub-app, and
    // the sub-app stays on the request
    await detail.getByTestId('approval-object-row').click();
    const quotation = page.getByText('报价单详情');
    await expect(quotation).toBeVisible({ timeout: 15_000 });
    // The text is on the page but not within the sub-app, which shows that the quotation opened
    // outside it.
    await expect(subApp.getByText('报价单详情')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('handed-over.png') });
    // Several pages with a back control can be in the document at once; the last one belongs to
    // the quotation lying on top.
    await page.locator('.adm-nav-bar-back').last().click();
    await expect(quotation).toBeHidden({ timeout: 10_000 });
    await expect(detail.getByTestId('approval-status-tag')).toHaveText('审批中');

    // a changed product's own difference is no page of the sub-app: its not-found page says where to look
    await detail.getByTestId('approval-changes-link').click();
    const diff = subApp.getByTestId('approval-diff-page').last();
    // The products are clicked only after the difference has loaded, which the page reports in its
    // state attribute.
    await expect(diff).toHaveAttribute('data-state', 'success', { timeout: 15_000 });
    await diff.getByTestId('approval-diff-product').filter({ hasText: 'LED 灯带' }).click();
    await expect(subApp.getByText('请前往App查看')).toBeVisible({ timeout: 10_000 });
    // Searched on the whole page, not just the sub-app, so that a product page opened over it
    // would be caught too. The not-found text comes first, when the click has had its effect.
    await expect(page.getByTestId('approval-product-diff-page')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('not-found.png') });
  });
});
