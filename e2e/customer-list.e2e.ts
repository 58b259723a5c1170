import type { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, fillSignIn, signInHeading, signOutFromHome, test } from './support';
import type { SandboxControl } from './support/sandbox-control';
import { swipeRowLeft } from './support/list-gestures';

const LIST_PATH = 'app/customerRead/companyList';
const TREE_PATH = 'ironBloom/departmentRead/PermissionTree';
const SHARE_RULES_PATH = 'ironBloom/shareRuleRead/enableCount';
const PIN_PATH = 'app/userWrite/pin';
const AL_NOOR = '1200000000000000003'; // the manager's own, not followed
const POOL_CUSTOMER = '1200000000000000901';
// what the manager's team sees: the five seed customers with owners and 45 generated ones of one colleague
const TEAM_TOTAL = '50';
/** The enterprise root of the owner tree: the service's top department. */
const ENTERPRISE = '杭州澜帆进出口有限公司';

/** The query of each will-public page asked so far. */
async function willPublicPages(sandbox: SandboxControl) {
  const entries = await sandbox.requests({ role: 'api', path: LIST_PATH });
  return entries.filter((e) => e.method === 'GET').map((e) => e.query);
}

/** Scrolls the will-public list a little up, then to its end: each call reaches the end anew. */
async function scrollToEnd(page: Page) {
  await page.getByTestId('will-public-list').evaluate(async (el) => {
    const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
    el.scrollTop = Math.max(0, el.scrollTop - 30);
    await frame();
    el.scrollTop = el.scrollHeight;
    await frame();
  });
}

/** The form bodies of the list calls so far, as the sandbox read them. */
async function listForms(sandbox: SandboxControl) {
  const entries = await sandbox.requests({ role: 'api', path: LIST_PATH });
  return entries.map((e) => (e.body?.['fields'] ?? {}) as Record<string, string | string[]>);
}

/**
 * Chooses everyone in the filter bar's people sheet and answers the list call it made: only user ids go as
 * owners, never a department's id.
 */
async function chooseEveryoneInBar(page: Page, bar: Locator, sandbox: SandboxControl) {
  const sheet = page.getByTestId('tree-select-panel');
  const before = (await listForms(sandbox)).length;
  await bar.getByTestId('filter-bar-people').click();
  await sheet.getByRole('checkbox', { name: '全选' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => (await listForms(sandbox)).length).toBeGreaterThan(before);
  const form = (await listForms(sandbox)).at(-1)!;
  const owners = [form['user_id[]'] ?? []].flat();
  expect(owners).toContain('10010004');
  expect(owners.every((id) => id.startsWith('1001'))).toBe(true);
  return form;
}

/**
 * Opens the owner tree, enters the levels named before the last (the tree shows one level at a time, opening on
 * the level of the current choice), picks the last by its mark and confirms; the sheet has gone when this
 * returns.
 */
async function chooseOwner(page: Page, ...path: readonly [...string[], string]) {
  await page.getByTestId('owner-tree-title').click();
  const sheet = page.getByTestId('owner-tree-sheet');
  const target = sheet.getByRole('radio', { name: path.at(-1)!, exact: true });
  await expect(sheet.getByRole('listitem').first()).toBeVisible();
  // an entry elsewhere in the tree is reached from the top: the breadcrumb's first crumb
  const crumbs = sheet.getByRole('navigation', { name: 'breadcrumb' });
  if (!(await target.isVisible()) && (await crumbs.count()) > 0) await crumbs.locator('span').first().click();
  for (const level of path.slice(0, -1)) {
    if (await target.isVisible()) break;
    const row = sheet.getByRole('listitem').filter({ hasText: new RegExp(`^${level}$`) });
    if ((await row.count()) > 0) await row.click();
  }
  await target.click();
  await sheet.getByTestId('owner-tree-confirm').click();
  await expect(sheet).toHaveCount(0);
}

test.describe('the customer lists', () => {
  test('the manager browses the team, a colleague and a department of nobody, page by page', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/companies?owner_type=private');
    const rows = page.getByTestId('company-row');
    await expect(page.getByTestId('owner-tree-title')).toContainText('团队客户');
    await expect(page.getByTestId('company-list-total')).toContainText(TEAM_TOTAL);
    await expect(rows.first()).toBeVisible();
    // the total stays over the rows while they scroll under it
    await rows.nth(6).scrollIntoViewIfNeeded();
    await expect(rows.first()).not.toBeInViewport();
    await expect(page.getByTestId('company-list-total')).toBeInViewport();
    const first = (await listForms(sandbox))[0]!;
    expect(first).toMatchObject({ show_all: '1', owner_type: '1' });
    expect(first).not.toHaveProperty('swarm_id');
    expect(first).not.toHaveProperty('user_id[]');

    // the pinned rows: 1 and the text "1", never 2; the row whose contact time is no time still shows
    await expect(
      page.locator('[data-company-id="1200000000000000001"] [data-testid="company-row-pinned"]'),
    ).toHaveCount(1);
    await expect(
      page.locator('[data-company-id="1200000000000000002"] [data-testid="company-row-pinned"]'),
    ).toHaveCount(1);
    await expect(page.locator('[data-company-id="1200000000000000002"]')).not.toContainText('最近联系时间');

    // the swarm tabs: "all" and "followed" first, the other swarms behind the last tab
    const tabs = page.getByTestId('swarm-tab');
    await expect(tabs).toHaveText(['全部客户', '我关注的', '更多分群']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await tabs.nth(1).click();
    await expect(page.getByTestId('company-list-total')).toContainText('2');
    expect((await listForms(sandbox)).at(-1)).toMatchObject({ swarm_id: '3', show_all: '1' });
    await tabs.nth(2).click();
    // a swarm with sub-swarms is a closed section until its chevron opens it
    const sheet = page.getByTestId('swarm-sheet');
    await expect(sheet.getByText('北欧重点客户')).toHaveCount(0);
    await sheet.getByRole('button', { name: '北欧客户', expanded: false }).click();
    await sheet.getByText('北欧重点客户').click();
    await expect(page.getByTestId('swarm-sheet')).toHaveCount(0);
    await expect(tabs.nth(2)).toHaveText('北欧重点客户');
    await expect(page.getByTestId('company-list-total')).toContainText('1');
    await tabs.first().click();
    await expect(page.getByTestId('company-list-total')).toContainText(TEAM_TOTAL);

    await chooseOwner(page, ENTERPRISE, '外贸二部', '赵磊');
    await expect(page.getByTestId('owner-tree-title')).toContainText('赵磊');
    await expect(page.getByTestId('company-list-total')).toContainText('46');
    expect((await listForms(sandbox)).at(-1)).toMatchObject({
      show_all: '0',
      'user_id[]': '10010004',
      criteria_type: '2',
    });

    // the next pages load as the list scrolls to its end
    await expect(rows).toHaveCount(20);
    await rows.last().scrollIntoViewIfNeeded();
    await expect.poll(async () => (await listForms(sandbox)).at(-1)?.['page_no']).toBe('2');

    // a department that holds only an empty department stands for nobody: no call, an empty list
    const before = (await listForms(sandbox)).length;
    await chooseOwner(page, ENTERPRISE, '外贸二部', '新市场组');
    await expect(page.getByTestId('paged-list-empty')).toBeVisible();
    expect(await listForms(sandbox)).toHaveLength(before);

    // and "my customers" lists only the manager's own
    await chooseOwner(page, '我的客户');
    await expect(page.getByTestId('company-list-total')).toContainText('1');
    expect((await listForms(sandbox)).at(-1)).toMatchObject({ show_all: '0' });
    expect((await listForms(sandbox)).at(-1)).not.toHaveProperty('user_id[]');
  });

  test('a failed first page says so, its retry loads the list, and a row opens the customer', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await sandbox.armFault({ role: 'api', path: LIST_PATH, status: 500 });
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/companies?owner_type=private');
    const retry = page.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await expect(page.getByTestId('company-row')).toHaveCount(0);
    await retry.click();
    const nordic = page.locator('[data-company-id="1200000000000000001"]');
    await expect(nordic).toContainText('Nordic Home');
    await expect(nordic).toContainText('Erik Lindqvist');
    await nordic.click();
    await expect(page.getByTestId('customer-header-card')).toContainText('Nordic Home');
  });

  test('a rate-limited first page says how long to wait, and its retry afterwards loads the list', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await sandbox.armFault({
      role: 'api',
      path: LIST_PATH,
      status: 429,
      code: 429,
      msg: 'too many requests',
      headers: { 'x-quendal-ratelimit-refill': '90', 'retry-after': '90' },
    });
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/companies?owner_type=private');
    await expect(page.getByText('操作频繁，请1分钟30秒后重试')).toBeVisible();
    await expect(page.getByTestId('company-row')).toHaveCount(0);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.locator('[data-company-id="1200000000000000001"]')).toContainText('Nordic Home');
    await expect(page.getByText('操作频繁，请1分钟30秒后重试')).toHaveCount(0);
  });

  test('an expired session on the people tree leads to the sign-in page', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // every read of the tree: the owner tree and the filter bar's people both ask for it
    await sandbox.armFault({
      role: 'api',
      path: TREE_PATH,
      envelopeCode: -2,
      statusCode: '256',
      msg: 'displaced',
      times: 'always',
    });
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/companies?owner_type=private');
    await expect(signInHeading(page)).toBeVisible();
    expect(await listForms(sandbox)).toHaveLength(0);
  });

  test('search by a field keeps the keyword in the history of this user only', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // a staff member without the team view has only the own customers, under a plain title
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/companies?owner_type=private');
    await expect(page.getByTestId('owner-tree-title')).toHaveText('我的客户');
    await expect(page.getByTestId('company-list-total')).toContainText('2');
    await page.getByTestId('company-list-search').click();
    const search = page.getByTestId('company-search-page');
    const box = search.getByRole('searchbox');
    await box.fill('+46 8');
    await search.getByTestId('search-field-customerPhone').click();
    await expect(search.getByTestId('company-row')).toHaveCount(1);
    await expect(search.getByTestId('company-row')).toContainText('Nordic Home');
    expect((await listForms(sandbox)).at(-1)).toMatchObject({
      keyword: '+46 8',
      search_field: 'customer_list.tel',
    });

    await box.fill('');
    await expect(search.getByTestId('search-history-entry')).toHaveText(['+46 8']);
    await search.getByTestId('search-history-entry').click();
    await expect(search.getByTestId('search-field-choices')).toBeVisible();

    // after signing out and in as another user the history is gone
    await page.goto('/');
    await signOutFromHome(page);
    await expect(signInHeading(page)).toBeVisible();
    // the next user signs in on the same device, through the sign-in page
    await fillSignIn(page, DEMO_ACCOUNTS.manager);
    await expect(signInHeading(page)).toHaveCount(0);
    await page.goto('/#/companies_search?owner_type=private');
    await expect(page.getByTestId('search-history')).toBeVisible();
    await expect(page.getByTestId('search-history-entry')).toHaveCount(0);
  });

  test('the customer picker hands back a pick made in its search', async ({ page, sandbox, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/companies?owner_type=private');
    await expect(page.getByTestId('company-list-total')).toContainText(TEAM_TOTAL);
    await page.goto('/#/company_choose?owner_type=private&history_key=opportunity');
    const picker = page.getByTestId('choose-company-page');
    await expect(picker.getByTestId('company-row').first()).toBeVisible();
    await picker.getByTestId('choose-company-search').click();
    const search = page.getByTestId('company-search-page');
    await search.getByRole('searchbox').fill('nordic');
    await search.getByTestId('search-field-companyName').click();
    await search.getByTestId('company-row').click();
    // the pick closes the search and then the picker
    await expect(search).toHaveCount(0);
    await expect(picker).toHaveCount(0);
    expect((await listForms(sandbox)).at(-1)).toMatchObject({ keyword: 'nordic', search_field: 'name' });
  });

  test('share rules give a staff member the team root; their failure leaves only the own customers', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.otherStaff);
    await page.goto('/#/companies?owner_type=private');
    await expect(page.getByTestId('owner-tree-title')).toContainText('团队客户');
    // the title follows the share rules; the list's own request may land a moment after it
    await expect.poll(async () => (await listForms(sandbox)).at(-1)).toMatchObject({ show_all: '1' });

    await sandbox.armFault({ role: 'api', path: SHARE_RULES_PATH, status: 500 });
    await page.reload();
    await expect(page.getByTestId('owner-tree-title')).toHaveText('我的客户');
    await expect.poll(async () => (await listForms(sandbox)).at(-1)).toMatchObject({ show_all: '0' });
  });

  test('the will-public list pages once per end under fast scrolls, and its follow changes on success only', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await sandbox.armFault({ role: 'api', path: LIST_PATH, status: 500 });
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/companyWillPublicList');
    const listPage = page.getByTestId('will-public-list-page');
    await expect(listPage.getByRole('heading')).toHaveText('即将移入公海的客户');
    // a failed first page offers its retry
    await listPage.getByRole('button', { name: '重试' }).click();
    const rows = page.getByTestId('will-public-row');
    await expect(rows).toHaveCount(20);
    expect((await willPublicPages(sandbox)).at(-1)).toMatchObject({
      page_no: '1',
      owner_type: '1',
      will_public: '3',
      show_all: '1',
    });

    // a slow second page: scrolling to the end again and again asks for it once
    await sandbox.armFault({ role: 'api', path: LIST_PATH, delayMs: 1500 });
    for (let i = 0; i < 4; i++) await scrollToEnd(page);
    await expect(rows).toHaveCount(40);
    await scrollToEnd(page);
    await expect(rows).toHaveCount(47);
    await expect(page.getByTestId('will-public-footer')).toHaveText('没有更多了');
    await scrollToEnd(page);
    await expect
      .poll(async () => (await willPublicPages(sandbox)).map((q) => q['page_no']))
      .toEqual(['1', '1', '2', '3', '4']);
    await expect(rows).toHaveCount(47);

    // a refused follow keeps the flag and says so; the next swipe follows
    const row = page.locator(`[data-testid="will-public-row"][data-company-id="${AL_NOOR}"]`);
    const follow = page
      .locator('.adm-swipe-action')
      .filter({ has: row })
      .getByTestId('will-public-swipe-follow');
    await row.scrollIntoViewIfNeeded();
    await sandbox.armFault({ role: 'api', path: PIN_PATH, status: 500 });
    await swipeRowLeft(page, row);
    await expect(follow).toHaveText('关注');
    await follow.click();
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await expect(row).toHaveAttribute('data-followed', 'false');
    await swipeRowLeft(page, row);
    await expect(follow).toHaveText('关注');
    await follow.click();
    await expect(row).toHaveAttribute('data-followed', 'true');
    const pins = await sandbox.requests({ role: 'api', path: PIN_PATH });
    expect(pins.map((p) => p.status)).toEqual([500, 200]);
  });

  test('a window from a link lists only the customers due within it', async ({ page, sandbox, signIn }) => {
    // the service refusing the first page says why, and its retry asks again
    await sandbox.armFault({ role: 'api', path: LIST_PATH, code: 10001, msg: '筛选条件有误' });
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/company/list/willPublic?will_public=1&show_all=1');
    await expect(page.getByTestId('will-public-list-page')).toContainText('筛选条件有误');
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByTestId('will-public-row')).toHaveCount(1);
    await expect(page.getByTestId('will-public-row')).toContainText('Nordic Home');
    expect((await willPublicPages(sandbox)).at(-1)).toMatchObject({ will_public: '1' });
  });

  test('a staff member takes a customer from the pool list, which then lists it no more, and the customer tab does', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/');
    // the customer tab stays mounted behind the pages opened from the home
    await page.getByTestId('main-tab-employeeCustomer').click();
    const own = page.getByTestId('company-list-page').filter({ hasText: '我的客户' });
    await expect(own.getByTestId('company-list-total')).toHaveText('共2个客户');
    await page.getByTestId('main-tab-newHomePage').click();
    await page.getByTestId('home-functions-grid').getByTestId('function-tile-2').click();
    const pool = page.getByTestId('company-list-page').filter({ hasText: '公海客户' });
    await expect(pool.getByTestId('company-list-total')).toContainText('3');
    await page.locator(`[data-company-id="${POOL_CUSTOMER}"]`).click();
    await page.getByTestId('company_detail_app_bar_more').click();
    const actions = page.getByTestId('company-actions-sheet');
    await actions.getByRole('button', { name: '移入私海' }).click();
    await expect(actions).toBeHidden();
    const sheet = page.getByTestId('group-picker-sheet');
    await sheet.getByRole('radio', { name: '大客户' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('移入私海成功')).toBeVisible();
    // back on the pool list, which has loaded again
    await expect(pool.getByTestId('company-list-total')).toContainText('2');
    await expect(pool.locator(`[data-company-id="${POOL_CUSTOMER}"]`)).toHaveCount(0);
    const holds = await sandbox.requests({ role: 'api', path: 'ironBloom/customerWrite/hold' });
    expect(holds.map((h) => h.status)).toEqual([200]);
    // and the customer tab lists it without a pull
    await pool.locator('.adm-nav-bar-back').click();
    await page.getByTestId('main-tab-employeeCustomer').click();
    await expect(own.getByTestId('company-list-total')).toHaveText('共3个客户');
    await expect(own.locator(`[data-company-id="${POOL_CUSTOMER}"]`)).toHaveCount(1);
  });

  test("the pool's rows close with the latest follow-up and its kind's picture, or say there is none", async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/');
    await page.getByTestId('home-functions-grid').getByTestId('function-tile-2').click();
    const row = (id: string) => page.locator(`[data-company-id="${id}"]`).getByTestId('company-row-trail');
    await expect(row(POOL_CUSTOMER)).toContainText('Asked for the autumn catalogue');
    await expect(row(POOL_CUSTOMER).locator('img')).toHaveCount(1);
    await expect(row('1200000000000000902')).toContainText('Re: sample shipment');
    await expect(row('1200000000000000902').locator('img')).toHaveCount(1);
    // a follow-up too long for its line is cut, never its kind's picture
    for (const id of [POOL_CUSTOMER, '1200000000000000902']) {
      const icon = await row(id).locator('img').boundingBox();
      expect(icon?.width).toBeCloseTo(16, 2);
      expect(icon?.height).toBeCloseTo(16, 2);
    }
    // a row the service gives no contact time shows now's time
    await expect(row('1200000000000000903')).toHaveText(/^暂无跟进\d{2}:\d{2}$/);
    await expect(row('1200000000000000903').locator('img')).toHaveCount(0);
    // the countries by name, as the private list shows them
    const place = (id: string) => page.locator(`[data-company-id="${id}"]`).getByTestId('company-row-place');
    // each with its time zone (a row without one keeps its parentheses empty: the row's own cases)
    await expect(place('1200000000000000902')).toHaveText('爱沙尼亚 (GMT+2)');
    await expect(place('1200000000000000903')).toHaveText('秘鲁 (GMT-5)');
  });

  test('the filter bar narrows the search results by groups and follow-up people', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await sandbox.armFault({ role: 'api', path: 'ironBloom/CustomerSettingRead/groupList', status: 500 });
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/companies_search/assistant?owner_type=private');
    const search = page.getByTestId('company-search-page');
    await search.getByRole('searchbox').fill('Andes');
    await search.getByTestId('search-field-companyName').click();
    await expect(search.getByTestId('company-list-total')).toContainText('45');

    // the group options failed to load: a tap asks again instead of doing nothing
    const groups = search.getByTestId('filter-bar-groups');
    await expect(groups).toHaveAttribute('data-state', 'failed');
    await groups.click();
    const sheet = page.getByTestId('tree-select-panel');
    await sheet.getByRole('checkbox', { name: '未分组', exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(groups).toHaveText(/未分组/);
    await expect
      .poll(async () => (await listForms(sandbox)).at(-1)?.['filters'])
      .toBe('[{"field":"group_id","operator":"in","object_name":"objCompany","value":["0"]}]');
    expect((await listForms(sandbox)).at(-1)).toMatchObject({ criteria_type: '2', page_no: '1' });
    await expect(search.getByTestId('company-list-total')).toContainText('45');

    // everyone in the people tree: users only go as owners, never a department's id; the groups stay
    const form = await chooseEveryoneInBar(page, search, sandbox);
    expect(form['filters']).toContain('"value":["0"]');

    // the same choice again loads nothing more
    const after = (await listForms(sandbox)).length;
    await groups.click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    expect(await listForms(sandbox)).toHaveLength(after);
  });

  test('the filter panel narrows the private list, keeping the chosen swarm', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/companies?owner_type=private');
    await expect(page.getByTestId('company-list-total')).toContainText(TEAM_TOTAL);
    await page.getByTestId('swarm-tab').nth(1).click();
    await expect(page.getByTestId('company-list-total')).toContainText('2');
    const icon = page.getByTestId('company-list-filter');
    await expect(icon).toHaveAttribute('aria-pressed', 'false');
    await icon.click();
    const form = page.getByTestId('filter-form-page');
    await form.getByTestId('filter-control-objCompany.country').click();
    const tree = page.getByTestId('tree-select-panel');
    await tree.getByRole('radio', { name: '德国', exact: true }).click();
    await tree.getByRole('button', { name: '确定' }).click();
    await expect(tree).toHaveCount(0);
    await form.getByRole('button', { name: '筛选' }).click();
    await expect(form).toHaveCount(0);
    await expect.poll(async () => (await listForms(sandbox)).at(-1)?.['filters'] ?? '').toContain('country');
    expect((await listForms(sandbox)).at(-1)).toMatchObject({
      swarm_id: '3',
      criteria_type: '2',
      page_no: '1',
    });
    await expect(icon).toHaveAttribute('aria-pressed', 'true');
  });

  test('on the private list the filter bar groups join the panel conditions; its people stand in for the owner', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // failing until cleared: the bar asks for its options again whenever it comes back, which under load can
    // happen before the flow has looked at the failed state
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/CustomerSettingRead/groupList',
      status: 500,
      times: 'always',
    });
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/companies?owner_type=private');
    await expect(page.getByTestId('company-list-total')).toContainText(TEAM_TOTAL);
    const bar = page.getByTestId('company-filter-bar');
    const sheet = page.getByTestId('tree-select-panel');

    await page.getByTestId('company-list-filter').click();
    const form = page.getByTestId('filter-form-page');
    await form.getByTestId('filter-control-objCompany.country').click();
    await sheet.getByRole('radio', { name: '德国', exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await form.getByRole('button', { name: '筛选' }).click();
    await expect(form).toHaveCount(0);
    await expect.poll(async () => (await listForms(sandbox)).at(-1)?.['filters'] ?? '').toContain('country');

    // the group options failed at first: the tap asks again, and the chosen group joins the panel's conditions
    const groups = bar.getByTestId('filter-bar-groups');
    await expect(groups).toHaveAttribute('data-state', 'failed');
    await sandbox.clearFaults();
    await groups.click();
    await sheet.getByRole('checkbox', { name: '未分组', exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect
      .poll(async () => String((await listForms(sandbox)).at(-1)?.['filters'] ?? ''))
      .toContain('group_id');
    const joined = JSON.parse(String((await listForms(sandbox)).at(-1)?.['filters'])) as Array<{
      field: string;
    }>;
    expect(joined.map((c) => c.field)).toEqual(['country', 'group_id']);
    await expect(page.getByTestId('company-list-page')).toBeVisible();

    // everyone in the people tree: only user ids go as owners, and the conditions stay
    const last = await chooseEveryoneInBar(page, bar, sandbox);
    expect(String(last['filters'])).toContain('country');
    expect(last).toMatchObject({ criteria_type: '2', page_no: '1' });
  });

  test('the filter panel re-uses a saved condition set and saves the entered ones under a name', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const savePath = 'app/fieldWrite/listFilterSetting';
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/companies?owner_type=private');
    await expect(page.getByTestId('company-list-total')).toContainText(TEAM_TOTAL);
    const icon = page.getByTestId('company-list-filter');
    const form = page.getByTestId('filter-form-page');
    const chips = page.getByTestId('saved-condition-chips');

    // a saved set filters the list at once
    await icon.click();
    await chips.getByRole('button', { name: '美国客户' }).click();
    await expect(form).toHaveCount(0);
    await expect.poll(async () => (await listForms(sandbox)).at(-1)?.['filters'] ?? '').toContain('"US"');
    await expect(icon).toHaveAttribute('aria-pressed', 'true');

    // a refused save says so; the entered conditions still filter the list
    await sandbox.armFault({ role: 'api', path: savePath, code: 1001, msg: '服务繁忙' });
    await icon.click();
    await form.getByTestId('filter-control-objCompany.country').click();
    const tree = page.getByTestId('tree-select-panel');
    await tree.getByRole('radio', { name: '德国', exact: true }).click();
    await tree.getByRole('button', { name: '确定' }).click();
    await expect(tree).toHaveCount(0);
    await form.getByRole('button', { name: '另存为' }).click();
    await page.getByRole('textbox', { name: '保存筛选条件' }).fill('不该保存');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(form).toHaveCount(0);
    await expect(page.getByText('保存失败，请重试')).toBeVisible();
    await expect.poll(async () => (await listForms(sandbox)).at(-1)?.['filters'] ?? '').toContain('"DE"');

    // the next save is kept and offered the next time, the refused one is not
    await icon.click();
    await expect(form.getByTestId('filter-control-objCompany.country')).toContainText('德国');
    await form.getByRole('button', { name: '另存为' }).click();
    await page.getByRole('textbox', { name: '保存筛选条件' }).fill('德国客户');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(form).toHaveCount(0);
    await expect.poll(async () => (await sandbox.requests({ role: 'api', path: savePath })).length).toBe(2);
    await icon.click();
    await expect(chips.getByRole('button', { name: '德国客户' })).toBeVisible();
    await expect(chips.getByRole('button', { name: '不该保存' })).toHaveCount(0);
  });
});

test.describe('creating from the private list', () => {
  test('the create icon opens the customer creation, and a plain back leaves the list as it was', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/companies?owner_type=private');
    await expect(page.getByTestId('company-list-total')).toContainText(TEAM_TOTAL);
    const asked = (await listForms(sandbox)).length;
    await page.getByTestId('company-list-create').click();
    // the older creation location opens the customer form on its own route
    await expect.poll(() => new URL(page.url()).pathname).toBe('/company/create/v2');
    await expect(page.getByTestId('customer-form-page')).toBeVisible();
    await expect(page.getByTestId('company-list-page')).toBeHidden();
    // back without a created customer: the list is shown again as it was, asked nothing
    await page.locator('.adm-nav-bar-back:visible').first().click();
    await expect(page.getByTestId('company-list-total')).toContainText(TEAM_TOTAL);
    expect(await listForms(sandbox)).toHaveLength(asked);
  });
});

test.describe('the customer list that reports and links open', () => {
  test('lists the customers under the title it was opened with, and a record opens', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/company/list?${new URLSearchParams({ title: '本周新增客户' }).toString()}`);
    await expect(page.getByTestId('paas-list-title')).toHaveText('本周新增客户');
    await expect(page.getByTestId('paas-list-count')).toHaveText('共120条客户');
    await page.getByTestId('paas-record').first().click();
    await expect(page).toHaveURL(/\/paas\/list\/objCompany\/\d+$/);

    // without a title the list has its own title: the drop-down of the saved filters
    await page.goto('/#/company/list/all');
    await expect(page.getByTestId('paas-list-count')).toHaveText('共120条客户');
    await expect(page.getByTestId('paas-saved-filter-button')).toBeVisible();
  });
});
