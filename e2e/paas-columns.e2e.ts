/*
 * Drives the generic record list in a browser against the sandbox: paging, column setting,
 * filters, search, goal cards and creating a visit. Each test signs in, opens a list and lets its
 * total settle, then acts and compares the total or the requests the sandbox recorded. Faults are
 * armed just before the step that should meet them, so an earlier request does not use them up.
 * The small helpers return locators that are looked up again at each use, which lets them survive
 * reloads and closed panels. The exact totals rest on the seeded records, so a change of the seed
 * changes the expected numbers here.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test, type SandboxControl } from './support';
import { pullDownFrom, scrollUntilEnd, scrollToEnd, swipeRowLeft } from './support/list-gestures';
import { toastSaying } from './support/app-flows';

const LIST = '/paas/list/objCompany';
/**
 * These paths pick out recorded requests and arm faults. They are no browser addresses: the page
 * sends its calls to one gateway URL and names the real path in a header, as the request check in
 * the last test shows.
 */
const LIST_PATH = 'app/generalObjectRecordRead/listV2';
const SETTING_PATH = 'app/fieldWrite/listFieldSetting';

const records = (page: Page) => page.getByTestId('paas-record');
/** The page numbers the list asked for, in order. */
const pagesAsked = async (sandbox: SandboxControl) =>
  (await sandbox.requests({ path: LIST_PATH })).map(
    (r) => (r.body as { fields?: { page?: string } } | undefined)?.fields?.page,
  );
const scroller = (page: Page) => page.getByTestId('paas-list-scroll');
const count = (page: Page) => page.getByTestId('paas-list-count');
const panel = (page: Page) => page.getByTestId('filter-form-page');
const savedButton = (page: Page) => page.getByTestId('paas-saved-filter-button');
/**
 * The test id sits on the wrapper of an input, while fill and toHaveValue need the input element
 * itself. The scope matters because the same control id can be looked up in the panel, in a range
 * row or in the quick row.
 */
const box = (scope: Page | ReturnType<Page['getByTestId']>, id: string) =>
  scope.getByTestId(id).locator('input');

test.describe('generic list columns and filters', () => {
  test('the manager pages to the end, refreshes, edits the columns within the maximum and opens a record', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(LIST);
    await expect(count(page)).toHaveText('共120条客户');
    await expect(records(page)).toHaveCount(20);
    // 120 fill six pages exactly: the sixth is the last one asked, no empty seventh
    await scrollUntilEnd(scroller(page), page.getByText('没有更多了'));
    await scrollToEnd(scroller(page));
    await expect(records(page).last()).toContainText('Delta Machinery 120');
    // The page numbers travel as strings, so the expected values are strings too. The comparison
    // is exact: a page asked twice, skipped or asked out of order fails it.
    expect(await pagesAsked(sandbox)).toEqual(['1', '2', '3', '4', '5', '6']);
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await pullDownFrom(page, records(page).first());
    // The pull sends its request some time after the gesture, hence the poll. The total counts
    // every list request of the test so far: six pages and one refresh make 7, so a further list
    // request added above would have to be counted here.
    await expect.poll(async () => (await sandbox.requests({ path: LIST_PATH })).length).toBe(7);

    // the column setting: a refused save changes nothing, then the maximum stops an eleventh column
    await page.getByTestId('paas-field-settings').click();
    // Both lists are looked up afresh at each use, so the same two names follow a field as it
    // moves from the offered ones to the chosen ones.
    const chosen = page.getByTestId('chosen-field');
    const offered = (name: string) => page.getByTestId('offered-field').filter({ hasText: name });
    await expect(chosen).toHaveText(['客户名称', '国家地区', '员工人数']);
    await offered('成交率').click();
    // Armed for the first save only in effect: the second save below goes through without the
    // faults being cleared.
    await sandbox.armFault({ role: 'api', path: SETTING_PATH, code: 10001, msg: '字段设置有误' });
    await page.getByTestId('paas-field-settings-save').click();
    // the refusal is shown and the page stays with the user's choice
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await expect(page.getByTestId('paas-field-settings-page')).toBeVisible();
    // Three default columns and the one just tapped make 4, which shows that the refused save did
    // not reset the choice.
    await expect(chosen).toHaveCount(4);
    for (const name of ['通话时长', '位置', '备注', '联系人姓名', '联系人邮箱', '获客渠道'])
      await offered(name).click();
    // Four chosen columns and the six tapped in the loop make 10, the maximum.
    await expect(chosen).toHaveCount(10);
    await expect(offered('客户编号')).toHaveAttribute('aria-disabled', 'true');
    // A forced click skips Playwright's wait for an enabled element; without it the click could
    // wait on the disabled field until the test times out. The count after it shows that the tap
    // itself adds nothing.
    await offered('客户编号').click({ force: true });
    await expect(chosen).toHaveCount(10);
    await page.getByTestId('paas-field-settings-save').click();
    await expect(page.getByTestId('paas-field-settings-page')).toHaveCount(0);
    // The list behind the setting must show a newly chosen column without a reload, so this checks
    // the applied setting and not just the closed page.
    await expect(records(page).first()).toContainText('通话时长: 30 秒');

    await records(page).first().click();
    // The id is 2^53 + 1, which a JavaScript number cannot hold. Had it passed through one, the
    // address would end in 992 instead of 993, so ids have to stay strings on the whole way.
    await expect(page).toHaveURL(/\/paas\/list\/objCompany\/9007199254740993$/);
    // a record of an object without a page of its own: the calm line, never its object name or id
    const detail = page.getByTestId('paas-detail-page');
    await expect(detail.getByTestId('not-available-view')).toBeVisible();
    await expect(detail).not.toContainText('9007199254740993');
  });

  test("the column settings open by taps from the home's opportunity function and close again by back", async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/');
    // the opportunities sit among all functions, behind the grid's "more"
    await page.getByTestId('home-functions-grid').getByTestId('function-tile-0').click({ timeout: 15_000 });
    await page
      .getByTestId('function-management-page')
      .getByTestId('function-tile-10')
      .click({ timeout: 10_000 });
    // Limits the search to the location that is not inert, because screens lower in the stack may
    // stay in the document. The locator is resolved again after the way back, when the list must
    // be the active location once more.
    const list = page.locator('[data-location]:not([inert])');
    await list.getByTestId('paas-field-settings').click({ timeout: 15_000 });
    const settings = page.getByTestId('paas-field-settings-page');
    await expect(settings.getByTestId('chosen-field').first()).toBeVisible({ timeout: 10_000 });
    await expect(settings.getByTestId('offered-field').first()).toBeVisible();
    await settings.locator('.adm-nav-bar-back').click();
    await expect(settings).toHaveCount(0);
    await expect(list.getByTestId('paas-field-settings')).toBeVisible();
  });

  test('a quick and a range filter narrow the list; a named filter is saved, applied and deleted', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(LIST);
    await expect(count(page)).toHaveText('共120条客户');

    await page.getByTestId('paas-filter-button').click();
    // Only the lower bound is filled, so the condition is an open range from 400 up.
    await box(panel(page), 'filter-control-objCompany.employees_min').fill('400');
    // Saving under a name also applies the filter: the panel closes, the button takes the new name
    // and the total changes, with no tap on the panel's own filter button.
    await panel(page).getByRole('button', { name: '另存为' }).click();
    await page.getByRole('textbox', { name: '保存筛选条件' }).fill('大客户');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(panel(page)).toHaveCount(0);
    await expect(savedButton(page)).toHaveText(/大客户/);
    // This wait has to come before the read below. textContent returns what is there at that
    // moment and does not retry, so without the wait it could take the old total of 120.
    await expect(count(page)).not.toHaveText('共120条客户');
    const ranged = await count(page).textContent();

    // Typing into the quick row is enough to filter; nothing is confirmed. The new total is
    // compared with the ranged one, which shows that the name condition came on top of the range.
    await box(page.getByTestId('paas-quick-filters'), 'filter-control-objCompany.name').fill('Harbor');
    await expect(count(page)).not.toHaveText(ranged!);
    // Two conditions are counted: the employee range of the saved filter and the name of the quick
    // row.
    await expect(page.getByTestId('paas-filter-button')).toContainText('2');

    // all records again, then the saved filter brings its range back
    await savedButton(page).click();
    await page.getByRole('menuitemradio', { name: '全部' }).click();
    await expect(savedButton(page)).toHaveText(/全部/);
    await savedButton(page).click();
    await page.getByRole('menuitemradio', { name: '大客户' }).click();
    await expect(savedButton(page)).toHaveText(/大客户/);
    await page.getByTestId('paas-filter-button').click();
    // The panel must be filled from the saved filter. The value was wiped by choosing all records,
    // so 400 can only come from what was stored.
    await expect(box(panel(page), 'filter-control-objCompany.employees_min')).toHaveValue('400');
    await panel(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel(page)).toHaveCount(0);

    await savedButton(page).click();
    await swipeRowLeft(page, page.getByRole('menuitemradio', { name: '大客户' }));
    // Every swipeable row may hold a delete button of the same name. Going through the wrapper
    // that contains this filter's row keeps the tap off a neighbour's button.
    await page
      .locator('.adm-swipe-action')
      .filter({ has: page.getByRole('menuitemradio', { name: '大客户' }) })
      .getByRole('button', { name: '删除' })
      .click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    // The menu is opened again because the check needs its rows: with a closed menu a count of
    // zero would say nothing about the deleted filter.
    await savedButton(page).click();
    await expect(page.getByRole('menuitemradio', { name: '大客户' })).toHaveCount(0);
  });

  test('a range row of two filter-only bounds narrows the list and comes first once it holds a value', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(LIST);
    await expect(count(page)).toHaveText('共120条客户');

    await page.getByTestId('paas-filter-button').click();
    // The row carries the id of its start bound but holds both inputs, so the start and end
    // controls below are looked up inside it.
    const range = panel(page).getByTestId('filter-range-objCompany.employees_start');
    await expect(range).toContainText('员工人数');
    await box(range, 'filter-control-objCompany.employees_start').fill('300');
    await box(range, 'filter-control-objCompany.employees_end').fill('500');
    await panel(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel(page)).toHaveCount(0);
    await expect(count(page)).toHaveText('共27条客户');

    // opened again, the entered range leads the panel and keeps both bounds
    await page.getByTestId('paas-filter-button').click();
    // Plain fields and range rows have different id prefixes. One selector for both returns them
    // in document order, so first() is the top row of the panel whichever kind it is.
    const rows = panel(page).locator('[data-testid^="filter-field-"], [data-testid^="filter-range-"]');
    await expect(rows.first()).toHaveAttribute('data-testid', 'filter-range-objCompany.employees_start');
    await expect(box(range, 'filter-control-objCompany.employees_start')).toHaveValue('300');
    await expect(box(range, 'filter-control-objCompany.employees_end')).toHaveValue('500');
    // An emptied input drops its bound and leaves the other one in force.
    await box(range, 'filter-control-objCompany.employees_end').fill('');
    await panel(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel(page)).toHaveCount(0);
    // From 300 up there are 80 customers, and 27 of them were within 300 to 500, so clearing the
    // upper bound brings back the 53 above it.
    await expect(count(page)).toHaveText('共80条客户');

    // the other bound cleared too, the whole list is back
    await page.getByTestId('paas-filter-button').click();
    await box(range, 'filter-control-objCompany.employees_start').fill('');
    await panel(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel(page)).toHaveCount(0);
    await expect(count(page)).toHaveText('共120条客户');
  });

  test('a reach state and a store member picked from their trees narrow the list; a failed member list is asked again', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(LIST);
    await expect(count(page)).toHaveText('共120条客户');
    await page.getByTestId('paas-filter-button').click();
    // Both controls open a panel with this same id. Each one must be gone before the next control
    // is tapped, or the checks could read the tree of the other field.
    const tree = page.getByTestId('tree-select-panel');
    const reach = panel(page).getByTestId('filter-control-objCompany.reach_status');
    const member = panel(page).getByTestId('filter-control-objCompany.alibaba_user_id');

    // the reach states: mail and EDM, each reached or not
    await reach.click();
    // An array makes toHaveText check the number and the order of the items as well as their
    // texts, so an extra entry fails too.
    await expect(tree.getByRole('listitem')).toHaveText(['邮件', 'EDM']);
    await tree.getByRole('listitem').filter({ hasText: 'EDM' }).click();
    await tree.getByRole('checkbox', { name: '已触达' }).click();
    await tree.getByRole('button', { name: '确定' }).click();
    await expect(tree).toHaveCount(0);
    await expect(reach).toContainText('EDM: 已触达');

    // the members come from the account's stores; a failed list is an empty one that the next tap asks again
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/alibabaRead/StoreMemberList',
      status: 500,
      times: 1,
    });
    await member.click();
    await expect(tree.getByText('暂无数据')).toBeVisible();
    // The panel is left with cancel, so the empty list is not taken as a choice, and the tap that
    // follows is a fresh opening that loads the members again.
    await tree.getByRole('button', { name: '取消' }).click();
    await expect(tree).toHaveCount(0);
    await member.click();
    // Stores that are disabled or deleted stay in the list with a mark after their name, so their
    // members can still be chosen as a filter.
    await expect(tree.getByRole('listitem')).toHaveText([
      'Lanfan Global Store',
      'Lanfan Outlet(已停用)',
      'Old Shop(已删除)',
    ]);
    await tree.getByRole('listitem').filter({ hasText: 'Lanfan Outlet' }).click();
    await tree.getByRole('checkbox', { name: '<outlet@lanfan-trade.example>' }).click();
    await tree.getByRole('button', { name: '确定' }).click();
    await expect(tree).toHaveCount(0);
    await expect(member).toContainText('<outlet@lanfan-trade.example>');

    await panel(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel(page)).toHaveCount(0);
    // Both picks apply together: the 10 customers meet the reach state and the store member at
    // once.
    await expect(count(page)).toHaveText('共10条客户');
    // Read only after the total has settled, so the last recorded list request is the one that
    // carried the filters. The body is searched as text, which keeps the check independent of
    // where the condition is nested.
    const sent = (await sandbox.requests({ path: 'app/generalObjectRecordRead/listV2' })).at(-1);
    expect(JSON.stringify(sent?.body)).toContain('reach_status');
  });

  test('a visit type, offered from the visit object’s types, narrows the customers; a failed type list is asked again', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(LIST);
    await expect(count(page)).toHaveText('共120条客户');
    await page.getByTestId('paas-filter-button').click();
    const types = panel(page).getByTestId('filter-control-objCompany.visit_type_ids');
    // The options are searched in the whole page and not in the panel, since the sheet that offers
    // them need not be a child of the filter form.
    const option = (name: string) => page.getByRole('listitem').filter({ hasText: name });

    // the type list fails once: the failure is told, no sheet opens, and the next tap asks again
    await sandbox.armFault({
      role: 'api',
      path: 'api/businessTypeRead/userEnableList',
      code: 500,
      msg: 'types are busy',
      times: 1,
    });
    await types.click();
    // The user sees the app's general busy line, not the message the fault carries.
    await expect(page.getByText('服务繁忙，请稍后重试')).toBeVisible();
    await expect(option('展会拜访')).toHaveCount(0);
    // the failure's layer takes taps until it has gone
    await expect(page.getByText('服务繁忙，请稍后重试')).toHaveCount(0, { timeout: 10_000 });
    await types.click();
    await expect(option('日常拜访')).toBeVisible({ timeout: 10_000 });
    await option('展会拜访').click();
    await option('现场拜访').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(option('展会拜访')).toHaveCount(0);
    // The chosen names are joined in the order they were tapped.
    await expect(types).toContainText('展会拜访, 现场拜访');
    const asked = await sandbox.requests({ path: 'api/businessTypeRead/userEnableList' });
    // The recorded requests include the failed one, so two entries mean one failure and one new
    // attempt. Both name the visit object although the list shows customers, because the types
    // belong to visits.
    expect(asked.map((r) => r.query['object_name'])).toEqual(['objVisiting', 'objVisiting']);

    await panel(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel(page)).toHaveCount(0);
    await expect(count(page)).toHaveText('共60条客户');
  });

  test('a search opens its record and is kept in the history', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(LIST);
    await expect(count(page)).toHaveText('共120条客户');
    const search = box(page, 'paas-search-input');
    await search.fill('Willow');
    await page.getByRole('option', { name: /客户包含\s*Willow/ }).click();
    // One or two digits without a leading zero: totals from 1 to 99 pass, while 0 and 120 do not.
    // The search must narrow the list and still leave a record to open.
    await expect(count(page)).toHaveText(/共[1-9]\d?条客户/);
    await expect(count(page)).not.toHaveText('共120条客户');
    await records(page).first().click();
    await expect(page).toHaveURL(/\/paas\/list\/objCompany\/\d+$/);
    await page.goBack();
    await expect(count(page)).toBeVisible();
    await box(page, 'paas-search-input').click();
    await expect(page.getByTestId('paas-search-history')).toContainText('Willow');
  });

  test("the visit goals' card links to every goal of the user, and back returns to the list", async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/paas/list/objVisiting');
    const frame = page.getByTestId('goal-card-frame');
    await expect(frame.getByTestId('goal-row')).toHaveCount(2);
    await frame.getByTestId('goal-card-more').click();
    await expect(page).toHaveURL(/\/performance\/v2/);
    await expect(page.getByTestId('performance-goal-list')).toBeVisible();
    await page.goBack();
    // The frame is looked up from the page again, and the rows must come back after the return,
    // not just the empty card.
    await expect(page.getByTestId('goal-card-frame').getByTestId('goal-row')).toHaveCount(2);
  });

  test('a visit is created on the visit form under the business type picked first; a failed load of the types says so, a cancelled pick opens nothing', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/paas/list/objVisiting');
    // the goals of visits head the list, each with its figures: none of this month's visits is seeded
    const goals = page.getByTestId('goal-card');
    await expect(goals.getByTestId('goal-row')).toHaveCount(2);
    // The figures and their captions are separate pieces without spaces between them, so the text
    // reads as one run: 0 done of a goal of 30.
    await expect(goals.getByTestId('goal-row').first()).toContainText('拜访次数0/30已完成/目标');
    const create = page.getByTestId('paas-list-create');
    const picker = page.getByRole('dialog', { name: '选择业务类型' });
    await sandbox.armFault({
      role: 'api',
      path: 'api/businessTypeRead/userEnableList',
      status: 500,
      times: 1,
    });
    await create.click();
    await expect(toastSaying(page, '加载失败')).toBeVisible({ timeout: 10_000 });
    await expect(picker).toHaveCount(0);

    // the button works again after the failure: the host's picker offers the types the manager may use
    await create.click();
    // The list covers each button of the dialog, with back at the start and cancel at the end, so
    // the three types between them are all that is offered.
    await expect(picker.getByRole('button')).toHaveText(
      ['返回', '日常拜访', '展会拜访', '现场拜访', '取消'],
      {
        timeout: 10_000,
      },
    );
    // Names match by substring unless exact is set; here the button must be called just this.
    await picker.getByRole('button', { name: '取消', exact: true }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('visit-create-page')).toHaveCount(0);

    await create.click();
    await picker.getByRole('button', { name: '展会拜访' }).click();
    await expect(page).toHaveURL(/\/sales_visit\/create/);
    // the exhibition type's own field shows that the form opened for the chosen type
    await expect(page.getByTestId('visit-create-page').getByTestId('visit-field-booth_no')).toBeVisible({
      timeout: 10_000,
    });
  });
  test('a malformed page ends in retry; a slow first page is overtaken by the search typed meanwhile', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // Armed before the page is opened, so that the very first list request gets the broken answer.
    // The retry further down then loads normally.
    await sandbox.armFault({ role: 'api', path: LIST_PATH, malformed: true });
    await page.goto(LIST);
    await page.getByTestId('paas-list-retry').getByRole('button').click();
    await expect(records(page)).toHaveCount(20);

    // the list calls that never got their answer: the page gave them up
    const abandoned: string[] = [];
    // All calls share the gateway address, so the URL alone cannot tell a list request from
    // others. The header holds the real path; a missing header counts as an empty one and does not
    // match.
    const isList = (r: { url(): string; headers(): Record<string, string> }) =>
      r.url().endsWith('/__gateway') && (r.headers()['x-gateway-url'] ?? '').includes(LIST_PATH);
    // The listener has to be in place before the reload that starts the slow request. Playwright
    // raises this event for requests that were aborted or broke off, not for answers with an error
    // status.
    page.on('requestfailed', (r) => {
      if (isList(r)) abandoned.push(r.failure()?.errorText ?? '');
    });
    // The delay of 2.5 seconds keeps the first page waiting while the search is typed and its
    // suggestion tapped. If the late answer still counted, it would put the unfiltered records
    // over the found ones.
    await sandbox.armFault({ role: 'api', path: LIST_PATH, delayMs: 2500 });
    await page.reload();
    await box(page, 'paas-search-input').fill('Harbor');
    await page.getByRole('option', { name: /客户包含\s*Harbor/ }).click();
    await expect(count(page)).not.toHaveText('共120条客户');
    // at least the slow first page (a search typed while it waits may be given up as well)
    await expect.poll(() => abandoned.length).toBeGreaterThanOrEqual(1);
    await expect(records(page).first()).toContainText('Harbor');
  });
});
