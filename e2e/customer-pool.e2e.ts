/*
 * Browser tests for the customer screens: picker pages that answer a native host, the move to the
 * pool, the tabs of one customer, and the edit form. Every test signs in before it opens a page,
 * either by the host's open event or by a hash route. The `sandbox` fixture plays the backend: it
 * fails or delays a chosen request, and lists the requests it received. A fault with `times: 1` is
 * used up by the first matching request, so it is armed after the loads that must succeed and
 * before the step it should hit. Request checks follow a visible result, so they read a settled
 * log.
 */
import type { Page } from '@playwright/test';
import { HOST_OPEN_EVENT } from '../app/platform/host/host-opens';
import { HOST_RESULTS_GLOBAL } from '../host/web/web-host';
import {
  DEMO_ACCOUNTS,
  SEEDED_CUSTOMERS,
  chooseCustomerAction,
  expect,
  signInWithSession,
  tab,
  test,
} from './support';

/** What the pages the host opened answered it, in order. */
const hostResults = (page: Page) =>
  page.evaluate(
    (key) => (window as unknown as Record<string, unknown[] | undefined>)[key] ?? [],
    HOST_RESULTS_GLOBAL,
  );

/** The host's router opens a location in the app, as the native customer form does. */
const hostOpens = (page: Page, location: string) =>
  page.evaluate(
    ([event, loc]) => window.dispatchEvent(new CustomEvent(event, { detail: { location: loc } })),
    [HOST_OPEN_EVENT, location] as const,
  );

/**
 * Waiting for the home tab matters to the tests that call `hostOpens` next: a window event is not
 * queued, so one sent before the app listens would be lost.
 */
async function signIn(page: Page, account: string = DEMO_ACCOUNTS.staff): Promise<void> {
  await signInWithSession(page, account);
  await page.goto('/');
  await expect(tab(page, 'newHomePage')).toBeVisible();
}

/**
 * The answer wraps a second layer of JSON: `result` is itself a string to parse. `value` and
 * `format` run in parallel, so value '6012' at index 0 goes with format '社交媒体' at index 0.
 */
const resultOf = (answer: unknown) =>
  JSON.parse((answer as { result: string }).result) as { value: string[]; format: string[] };

test.describe('the customer type page', () => {
  test('pages through 200 rows at a time, searches by keyword after the pause, and answers the tapped type', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await hostOpens(page, '/company/edit/select/customer_type?title=%E5%AE%A2%E6%88%B7%E7%B1%BB%E5%9E%8B');
    const pick = page.getByTestId('customer-type-pick-page');
    await expect(pick.getByText('客户类型', { exact: true })).toBeVisible();
    const rows = pick.getByTestId('customer-type-row');
    // The count check retries until the first page has arrived. The scroll below depends on it,
    // because `scrollHeight` is read once and must already include these 200 rows.
    await expect(rows).toHaveCount(200);

    const list = pick.getByTestId('customer-type-list');
    // Jumping to the bottom is what asks for the next page: 200 rows plus 200 more gives the 400
    // expected.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows).toHaveCount(400);

    await pick.getByRole('searchbox').fill('展会');
    await expect(rows.first()).toContainText('展会');
    // 150 matches are fewer than one page of 200, so the search is complete after one request and
    // the end-of-list text follows without a scroll.
    await expect(rows).toHaveCount(150);
    await expect(pick.getByText('没有更多了')).toBeVisible();
    const searched = await sandbox.requests({ path: 'app/fieldSettingRead/fieldItemList' });
    // one request for the keyword, none for the keystrokes on the way
    expect(searched.filter((r) => r.query['keyword'] !== undefined).map((r) => r.query['keyword'])).toEqual([
      '展会',
    ]);

    // `hasText` matches substrings, so '展会来源 6' would also match a row such as '展会来源 60'.
    // `first()` settles on one row, and the exact answer checked below proves it was the right
    // one.
    await rows.filter({ hasText: '展会来源 6' }).first().click();
    await pick.getByRole('button', { name: '确定' }).click();
    // The answer reaches the page some time after the click, hence the poll. Comparing the whole
    // array also proves that the host was answered exactly once.
    await expect
      .poll(async () => (await hostResults(page)).map(resultOf))
      .toEqual([{ value: ['展会来源 6'], format: ['展会来源 6'] }]);
  });

  test('a failed first page shows the failure, and retry lists the types', async ({ page, sandbox }) => {
    await signIn(page);
    // Armed between sign-in and opening the page, so the 500 falls on the first list request. The
    // retry then finds the fault used up and gets its 200 rows.
    await sandbox.armFault({
      role: 'api',
      path: 'app/fieldSettingRead/fieldItemList',
      status: 500,
      times: 1,
    });
    await hostOpens(page, '/company/edit/select/customer_type');
    // The click waits for the error view to appear, so this line also checks that the failure is
    // shown.
    await page.getByTestId('error-retry-view').getByRole('button').click();
    await expect(page.getByTestId('customer-type-row')).toHaveCount(200);
  });
});

test.describe('the customer origin page', () => {
  test('offers no hidden origin nor anything below one, and answers the chosen origins with their children', async ({
    page,
  }) => {
    await signIn(page);
    // `selected-id=602` opens the page with one origin already chosen. It is never clicked below,
    // yet it must be part of the answer.
    await hostOpens(page, '/select/origin/v2?include-sub-items=true&selected-id=602');
    const panel = page.getByTestId('tree-select-panel');
    await expect(panel.getByText('线上', { exact: true })).toBeVisible();
    // A count of 0 is also true of a list that has not loaded yet, so this absence only means
    // something after the visible check above it. The same holds for the pair of checks inside the
    // opened branch.
    await expect(panel.getByText('内部推荐')).toHaveCount(0);
    await panel.getByText('线上', { exact: true }).click();
    await expect(panel.getByText('官网', { exact: true })).toBeVisible();
    await expect(panel.getByText('测试渠道')).toHaveCount(0);
    await panel.getByRole('checkbox', { name: '社交媒体' }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    // One click on 6012 brings its child 60121 along, as `include-sub-items` asks. The preselected
    // 602 comes after them although it was chosen first.
    await expect
      .poll(async () => (await hostResults(page)).map(resultOf))
      .toEqual([{ value: ['6012', '60121', '602'], format: ['社交媒体', 'WhatsApp', '展会'] }]);
  });
});

test.describe('the custom option page', () => {
  test('lists the plugin options of the field and answers the chosen ones; an unknown field shows the empty look', async ({
    page,
  }) => {
    await signIn(page);
    // The slash inside the preselected id is escaped in the query and comes back as 'D/P' in the
    // answer. These options use their label as their value, so both arrays are equal.
    await hostOpens(
      page,
      '/company/edit/select/custom/single_level/cf_payment_terms/multi?selected_ids=D%2FP',
    );
    const panel = page.getByTestId('tree-select-panel');
    // Only 'L/C 即期' is clicked, so the 'D/P' in the answer can only come from the preselection. A
    // click on 'D/P' would take it out again.
    await panel.getByRole('checkbox', { name: 'L/C 即期' }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(async () => (await hostResults(page)).map(resultOf))
      .toEqual([{ value: ['L/C 即期', 'D/P'], format: ['L/C 即期', 'D/P'] }]);
    await hostOpens(page, '/company/edit/select/custom/single_level/cf_unknown/single');
    await expect(page.getByTestId('custom-option-pick-page').getByText('暂无数据')).toBeVisible();
  });
});

test.describe('moving a customer to the pool', () => {
  // Shared by the fault and the request counts, so both are sure to speak of the same endpoint.
  const MOVE = 'ironBloom/customerWrite/moveToPublic';

  test('the reason is required: the tips, a reason from the reason page, a failed move keeps the choices, then the list reloads without it', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, DEMO_ACCOUNTS.manager);
    await page.goto('/#/companies?owner_type=private');
    const row = page.getByTestId('company-row').filter({ hasText: 'Al Noor' });
    await row.click();
    await expect(page.getByTestId('customer-header-card')).toContainText('Al Noor');
    await chooseCustomerAction(page, '移入公海');

    const form = page.getByTestId('move-to-public-page');
    await expect(form.getByText('移入公海原因')).toBeVisible();
    await form.getByRole('button', { name: '提交' }).click();
    // An array given to `toHaveText` fixes the number of alerts as well as their text: one for the
    // pool and one for the reason. Once they show, the submit has been handled, so the empty
    // request log below is conclusive.
    await expect(form.getByRole('alert')).toHaveText(['此项为必填项', '此项为必填项']);
    expect(await sandbox.requests({ role: 'api', path: MOVE })).toEqual([]);

    await form.getByTestId('move-field-public_group').getByRole('button').click();
    await page.getByTestId('option-sheet').getByRole('option', { name: '默认公海' }).click();
    // The sheet has to be gone before the next field is pressed, as an open sheet could still take
    // the click.
    await expect(page.getByTestId('option-sheet')).toHaveCount(0);

    await form.getByTestId('move-field-private_group_reason').getByRole('button').click();
    const reasons = page.getByTestId('public-reason-page');
    // Reasons are grouped: the group is opened first, then the reason inside it is picked.
    await reasons.getByText('普通原因', { exact: true }).click();
    await reasons.getByText('客户无意向', { exact: true }).click();
    await reasons.getByRole('button', { name: '确定' }).click();
    await expect(reasons).toHaveCount(0);
    await expect(form.getByTestId('move-field-private_group_reason')).toContainText('客户无意向');
    await expect(form.getByRole('alert')).toHaveCount(0);

    await sandbox.armFault({ role: 'api', path: MOVE, status: 500, times: 1 });
    await form.getByRole('button', { name: '提交' }).click();
    // The form is visible before the submit too, so checking it straight away would prove nothing.
    // Waiting for the first request makes sure the checks below look at the form after the move
    // was sent.
    await expect.poll(async () => (await sandbox.requests({ role: 'api', path: MOVE })).length).toBe(1);
    await expect(form).toBeVisible();
    await expect(form.getByTestId('move-field-public_group')).toContainText('默认公海');
    await expect(form.getByTestId('move-field-private_group_reason')).toContainText('客户无意向');

    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('已移入公海')).toBeVisible();
    await expect(form).toHaveCount(0);
    // A list that is still loading has no 'Al Noor' row either. Seeing some row first makes the
    // absence below a statement about the reloaded list.
    await expect(page.getByTestId('company-row').first()).toBeVisible();
    await expect(page.getByTestId('company-row').filter({ hasText: 'Al Noor' })).toHaveCount(0);
    // Two requests in all: the one that got the 500 and the second submit. The log keeps failed
    // requests, so a third entry would mean the app had resent the move by itself.
    const moves = await sandbox.requests({ role: 'api', path: MOVE });
    expect(moves).toHaveLength(2);
  });
});

test.describe('the tabs a user may see', () => {
  // `products` is the expected number of product tabs, 1 or 0, and also serves as the condition
  // that picks the title wording and decides whether the tab is opened.
  const cases = [
    { who: 'the manager, who may view orders,', account: DEMO_ACCOUNTS.manager, products: 1 },
    {
      who: 'a staff member without the order and quotation views',
      account: DEMO_ACCOUNTS.staff,
      products: 0,
    },
  ];
  // The loop runs while the file loads and registers one test per case, so each account passes or
  // fails under its own title.
  for (const { who, account, products } of cases) {
    test(`${who} sees the products tab ${products ? 'beside' : 'left out of'} the plans and orders`, async ({
      page,
    }) => {
      await signIn(page, account);
      await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
      await expect(page.getByTestId('customer-header-card')).toBeVisible();
      await expect(page.getByRole('tab', { name: '计划' })).toBeVisible();
      await expect(page.getByRole('tab', { name: '订单', exact: true })).toBeVisible();
      const productTab = page.getByRole('tab', { name: '产品', exact: true });
      // The plan and order tabs were awaited first, so the tab bar is already drawn when a count
      // of 0 is accepted.
      await expect(productTab).toHaveCount(products);
      if (products) {
        await productTab.click();
        await expect(page.getByTestId('customer-products-tab')).toBeVisible();
      }
    });
  }
});

test.describe('the plans tab of a customer', () => {
  test('a plan completed while the refresh fails keeps the plans and says the refresh failed; the completed tab has it', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await page.getByRole('tab', { name: '计划' }).click();
    // This local name hides the imported `tab` helper for the rest of the test; `signIn` still
    // uses the import.
    const tab = page.getByTestId('customer-plan-tab');
    // Anchored at both ends, so only ids made of the prefix and digits count as rows, not other
    // elements whose id merely starts the same way.
    const rows = tab.getByTestId(/^company_plan_\d+$/);
    await expect(rows).toHaveCount(3);
    // a colleague's plan offers no action
    await expect(rows.filter({ hasText: '经理回访' }).getByRole('button')).toHaveCount(0);

    // The first three plans are already on screen, so the 500 hits the reload that follows the
    // completion.
    await sandbox.armFault({ role: 'api', path: 'app/customerRead/planList', status: 500, times: 1 });
    await rows.filter({ hasText: '跟进报价单' }).getByRole('button', { name: '更多' }).click();
    await page.getByTestId('action-sheet').getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('刷新失败，当前显示的计划可能不是最新的')).toBeVisible();
    // Still three rows: with the refresh failed, the completed plan stays in the old list instead
    // of vanishing or emptying it.
    await expect(rows).toHaveCount(3);
    const completions = await sandbox.requests({ role: 'api', path: 'app/userScheduleWrite/completeAndSyn' });
    expect(completions).toHaveLength(1);

    await tab.getByRole('tab', { name: '已完成' }).click();
    await expect(rows.filter({ hasText: '跟进报价单' })).toBeVisible();
    // A locator is looked up anew at each check, so `rows` now counts the completed tab: the plan
    // just finished and one other.
    await expect(rows).toHaveCount(2);
  });
});

test.describe('the customs tab of a customer', () => {
  test('switching sides during a slow answer shows only the side chosen', async ({ page, sandbox }) => {
    await signIn(page);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    // The tab opens on the importer side, so the single delayed answer is that one. The supplier
    // request comes second, is not delayed, and overtakes it.
    await sandbox.armFault({ role: 'api', path: 'app/CiqRead/bindedCompanyHandle', delayMs: 2500, times: 1 });
    await page.getByRole('tab', { name: '海关数据' }).click();
    const tab = page.getByTestId('customs-tab');
    await tab.getByRole('tab', { name: '作为供应商' }).click();
    await expect(tab.getByTestId('customs-candidates')).toContainText('发现可能匹配该客户的海关公司');
    // the slow importer answer has gone out by now, and changed nothing
    await expect
      .poll(async () =>
        (await sandbox.requests({ role: 'api', path: 'app/CiqRead/bindedCompanyHandle' }))
          .filter((r) => r.query['company_type'] === 'IMPORTER')
          .map((r) => r.status),
      )
      .toEqual([200]);
    // The supplier view is checked a second time because the late importer answer is now out. Had
    // it been applied, a `customs-company` card would have appeared here.
    await expect(tab.getByTestId('customs-candidates')).toBeVisible();
    await expect(tab.getByTestId('customs-company')).toHaveCount(0);

    await tab.getByRole('tab', { name: '作为采购商' }).click();
    await expect(tab.getByTestId('customs-company')).toContainText('Nordic Home Supplies AB');
  });

  test('the bound card opens the customs portal page, the match hint its list; a failed load retries', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await sandbox.armFault({ role: 'api', path: 'app/CiqRead/bindedCompanyHandle', status: 500, times: 1 });
    await page.getByRole('tab', { name: '海关数据' }).click();
    const tab = page.getByTestId('customs-tab');
    await tab.getByRole('button', { name: '重试' }).click();
    const card = tab.getByTestId('customs-company');
    // the buyer figures, exactly as the service wrote them
    await expect(card.getByTestId('customs-trade-line')).toHaveText(
      '均价: 12.5 | 交易次数: 48 | 交易总额: 600',
    );
    await card.click();
    // The portal page sits two frames deep. Frame locators hold no element and are resolved at
    // each use, so `web` serves for the detail page here and for the list page later.
    const web = page.frameLocator('[data-testid="web-page-frame"]').frameLocator('#page');
    await expect(web.locator('#customs-name')).toHaveText('Nordic Home Supplies AB', { timeout: 15_000 });
    // the portal page is the signed-in staff member's: its request carried the session
    await expect(web.locator('#portal-viewer')).toHaveText(DEMO_ACCOUNTS.staff);
    const detail = await sandbox.requests({ role: 'api', path: 'web/im-portal/customs/detail' });
    // `at(-1)` takes the latest request. With no request at all the optional chaining gives
    // undefined, and the check fails with a plain assertion instead of a type error.
    expect(detail.at(-1)?.signedInAs).toBeTruthy();
    expect(detail.at(-1)?.query).toEqual({
      company_id: SEEDED_CUSTOMERS.own,
      company_type: 'IMPORTER',
      country_code: 'SE',
    });

    await page.goBack();
    // the page that left is gone before the next one opens, so the frame below is the list's
    await expect(page.getByTestId('web-page-frame')).toHaveCount(0);
    await tab.getByRole('tab', { name: '作为供应商' }).click();
    await tab.getByTestId('customs-candidates').getByRole('button', { name: '查看' }).click();
    await expect(web.locator('#list-focus')).toHaveText(SEEDED_CUSTOMERS.own, { timeout: 15_000 });
    const list = await sandbox.requests({ role: 'api', path: 'web/im-portal/customs/list' });
    // Comparing the keys shows that the list gets the customer id alone, without the
    // `company_type` and `country_code` that the detail page receives.
    expect(Object.keys(list.at(-1)?.query ?? {})).toEqual(['company_id']);
  });
});

test.describe('the orders tab of a customer', () => {
  test('pages the orders by 20 to the end, a failed page keeping the rows with its retry', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await page.getByRole('tab', { name: '订单', exact: true }).click();
    const tab = page.getByTestId('customer-order-tab');
    const rows = tab.getByTestId('customer-order-row');
    await expect(rows).toHaveCount(20);
    await expect(tab.getByTestId('order-total-count')).toContainText('45');

    // Armed once the first 20 rows are in, so it is the second page that fails. Scrolling to the
    // last row is what requests it.
    await sandbox.armFault({
      role: 'api',
      path: 'app/customerRead/customerOrderList',
      status: 500,
      times: 1,
    });
    await rows.last().scrollIntoViewIfNeeded();
    await expect(tab.getByRole('button', { name: /重试|加载失败|点击/ })).toBeVisible();
    await expect(rows).toHaveCount(20);
    await tab.getByRole('button', { name: /重试|加载失败|点击/ }).click();
    // The retry fetches the page that failed, taking 20 rows to 40. The next scroll brings the
    // remaining 5 of the 45.
    await expect(rows).toHaveCount(40);
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(45);
    // every order loaded: the list ends with its last card, no footer below it
    await expect(tab.locator('[data-load-more]')).toHaveCount(0);
  });
});

test.describe("the customer form's region", () => {
  test('a picked state reads "country/ state", is marked when the picker opens again, and reads "country/state" once saved', async ({
    page,
    sandbox,
  }) => {
    // These locators can be built before sign-in because nothing is looked up until they are used.
    // They also stay valid when the form is opened a second time.
    const form = page.getByTestId('customer-form-page');
    const country = form.getByTestId('field_country');
    const panel = page.getByTestId('tree-select-panel');
    await signIn(page);
    await page.goto(`/#/company/edit?company_id=${SEEDED_CUSTOMERS.own}`);
    await form.getByRole('button', { name: '展开其他字段' }).click();

    await country.getByRole('button', { name: '国家地区' }).click();
    await panel.getByText('美国', { exact: true }).click();
    await panel.getByRole('radio', { name: '加利福尼亚州' }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(panel).toHaveCount(0);
    // The space after the slash belongs to a fresh pick. The same field is read without it at the
    // end, once the value comes from the saved customer.
    await expect(country.getByTestId('field-value')).toHaveText('美国/ 加利福尼亚州');

    await country.getByRole('button', { name: '国家地区' }).click();
    await panel.getByText('美国', { exact: true }).click();
    await expect(panel.getByRole('radio', { name: '加利福尼亚州' })).toBeChecked();
    // Confirming without touching anything keeps the marked state, so the submit below still
    // carries the first pick.
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(panel).toHaveCount(0);

    await form.getByRole('button', { name: '提交' }).click();
    await expect(form).toHaveCount(0);
    const saved = await sandbox.requests({ role: 'api', path: 'ironBloom/customerV2Write/submitCompany' });
    // One entry with status 200 means the form was sent once and accepted. Only then does opening
    // it again test the stored region.
    expect(saved.map((r) => r.status)).toEqual([200]);
    await page.goto(`/#/company/edit?company_id=${SEEDED_CUSTOMERS.own}`);
    await form.getByRole('button', { name: '展开其他字段' }).click();
    await expect(country.getByTestId('field-value')).toHaveText('美国/加利福尼亚州');
  });
});

test.describe("the customer form's pool", () => {
  test('offers the pools in use and reads the saved pool by its name', async ({ page, sandbox }) => {
    const form = page.getByTestId('customer-form-page');
    const pool = form.getByTestId('field_pool_id');
    await signIn(page);
    await page.goto(`/#/company/edit?company_id=${SEEDED_CUSTOMERS.own}`);
    await form.getByRole('button', { name: '展开其他字段' }).click();
    await pool.getByRole('button', { name: '公海分组' }).click();
    await expect(page.getByRole('radio', { name: '默认公海' })).toBeVisible();
    // neither the closed pool nor the nameless one is offered
    await expect(page.getByRole('radio', { name: 'Closed' })).toHaveCount(0);
    // The array form checks number, order and full text together, so exactly these four pools may
    // be offered; any extra one fails the test.
    await expect(page.getByRole('listitem').filter({ has: page.getByRole('radio') })).toHaveText([
      '默认公海',
      '公海',
      '海外公海',
      'East',
    ]);
    // Role names match by substring. '海外公海' fits one option, whereas '公海' would fit three of the
    // four and the click would be refused as ambiguous.
    await page.getByRole('radio', { name: '海外公海' }).click();
    // Picking a pool closes the picker at once, with no confirm button as in the region panel.
    await expect(page.getByRole('radio', { name: '海外公海' })).toHaveCount(0);
    await expect(pool.getByTestId('field-value')).toHaveText('海外公海');

    await form.getByRole('button', { name: '提交' }).click();
    await expect(form).toHaveCount(0);
    const saved = await sandbox.requests({ role: 'api', path: 'ironBloom/customerV2Write/submitCompany' });
    expect(saved.map((r) => r.status)).toEqual([200]);
    await page.goto(`/#/company/edit?company_id=${SEEDED_CUSTOMERS.own}`);
    await form.getByRole('button', { name: '展开其他字段' }).click();
    await expect(pool.getByTestId('field-value')).toHaveText('海外公海');
  });
});
