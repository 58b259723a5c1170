import type { Page } from '@playwright/test';
import {
  DEMO_ACCOUNTS,
  closeCustomizeGuideWhenShown,
  expect,
  fillSignIn,
  signInHeading,
  signInWithSession,
  signOutFromHome,
  tab,
  test,
  type SandboxControl,
} from './support';
import { swipeRowLeft } from './support/list-gestures';
import { toastSaying } from './support/app-flows';

const SETTINGS_READ = 'ironBloom/userRead/getUserSettingAppComponent';
const UPDATE_FEED = 'ironBloom/todoFeedWrite/UpdateFeed';
const CARD_LIST = 'ironBloom/todoFeedRead/getUnReadCardList';

const home = (page: Page) => page.getByTestId('workbench-home-page');
const mailCard = (page: Page, type: number) => page.getByTestId(`todo-mail-card-${type}`);
const customerCard = (page: Page, type: number) => page.getByTestId(`todo-customer-card-${type}`);
const FEED_LIST = 'ironBloom/todoFeedRead/feedList';
const feedReads = async (sandbox: SandboxControl) =>
  (await sandbox.requests({ role: 'api', path: FEED_LIST })).length;

async function handleFirstRow(page: Page, type: number, label: string) {
  const row = mailCard(page, type).locator('[data-testid^="todo-mail-row-"]').first();
  await expect(row).toBeVisible();
  await swipeRowLeft(page, row);
  await mailCard(page, type).getByRole('button', { name: label }).first().click();
}

test.describe('the workbench home', () => {
  test('mail to-dos, the chosen cards with the customize entry, and the sales race entry', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await closeCustomizeGuideWhenShown(page);
    await signIn();
    await page.goto('/#/main/home');
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    // the sales race floats over the workbench, 16 from the right and 140 from the bottom of the home
    const race = home(page).getByTestId('sales-race-entry');
    await expect(race).toBeVisible();
    await expect(page.locator('.adm-nav-bar').getByTestId('sales-race-entry')).toHaveCount(0);
    const [raceBox, homeBox] = [await race.boundingBox(), await home(page).boundingBox()];
    expect([
      Math.round(homeBox!.x + homeBox!.width - raceBox!.x - raceBox!.width),
      Math.round(homeBox!.y + homeBox!.height - raceBox!.y - raceBox!.height),
    ]).toEqual([16, 140]);
    // the mails with an open to-do: the to-do view's three
    await expect(mailCard(page, 802)).toContainText('（3）');
    await expect(mailCard(page, 804)).toBeVisible();
    await expect(page.getByTestId('home-cards')).toHaveAttribute(
      'data-keys',
      [
        'app_component_homepage_function',
        'app_component_time_and_exchange_rate',
        'app_component_quendal_lession',
        'performance_progress',
        'order_amount_trend_v2',
        'app_component_important_company_dynamic',
        'sub_key_behavior',
        'app_component_today_schedule',
        'app_component_my_approval',
      ].join(','),
    );
    await expect(page.getByTestId('dashboard-card-emphasis_customer_dynamic')).toBeVisible();

    // the opened mails' two entries handled: the card leaves the section
    await expect(mailCard(page, 804)).toContainText('（2）');
    await handleFirstRow(page, 804, '知道了');
    await expect(mailCard(page, 804)).toContainText('（1）');
    await handleFirstRow(page, 804, '知道了');
    await expect(mailCard(page, 804)).toHaveCount(0);
    expect(await sandbox.requests({ role: 'api', path: UPDATE_FEED })).toHaveLength(2);

    // the customize entry hands the shown cards to the settings page and shows what it returns
    await page.getByTestId('home-customize').click();
    const settings = page.getByTestId('manage-dash-board-setting-page');
    const chosen = settings.getByTestId('select-and-sort-chosen').getByTestId('select-and-sort-row');
    await expect(chosen).toHaveCount(9, { timeout: 10_000 });
    await chosen.filter({ hasText: '重点客户动态' }).getByRole('button', { name: '删除' }).click();
    await settings.getByTestId('dash-board-setting-save').click();
    await expect(settings).toHaveCount(0);
    await expect(page.getByTestId('home-cards')).not.toHaveAttribute('data-keys', /important_company/);
    await expect(page.getByTestId('dashboard-card-emphasis_customer_dynamic')).toHaveCount(0);
  });

  test('customer changes: a card per kind; a refused "know" keeps the change; a tap and "more" reload on the way back', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto('/#/main/home');
    await expect(customerCard(page, 1002)).toContainText('客户转移（1）', { timeout: 15_000 });
    await expect(customerCard(page, 1002)).toContainText('Al Noor General Trading LLC');
    await expect(customerCard(page, 1004)).toContainText('90天未跟进');
    await expect(customerCard(page, 1006)).toContainText('将客户阶段改为谈判');
    // the seed's day, moved with the feed by the time since it was written
    await expect(customerCard(page, 1010)).toContainText(/最近联系时间：\d{4}\/\d{1,2}\//);

    // the first "know" refused: a toast, the change stays; the second takes the card off
    const trail = customerCard(page, 1008).locator('[data-testid^="todo-customer-row-"]');
    await sandbox.armFault({ role: 'api', path: UPDATE_FEED, status: 500 });
    await swipeRowLeft(page, trail.first());
    await customerCard(page, 1008).getByRole('button', { name: '知道了' }).click();
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 10_000 });
    await expect(trail).toHaveCount(1);
    await swipeRowLeft(page, trail.first());
    await customerCard(page, 1008).getByRole('button', { name: '知道了' }).click();
    await expect(customerCard(page, 1008)).toHaveCount(0);

    // a tap opens the customer; on the way back its card asks again and stays with its change
    let before = await feedReads(sandbox);
    await customerCard(page, 1002).locator('[data-testid^="todo-customer-row-"]').first().click();
    await expect(page).toHaveURL(/\/companies\/1200000000000000003$/, { timeout: 10_000 });
    await expect(page.getByTestId('company_detail_app_bar_more')).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect.poll(() => feedReads(sandbox), { timeout: 10_000 }).toBeGreaterThan(before);
    await expect(customerCard(page, 1002)).toContainText('客户转移（1）');

    // "more" of the customers going public opens their list and asks nothing again
    before = await feedReads(sandbox);
    await customerCard(page, 1010).getByRole('button', { name: '更多' }).click();
    await expect(page).toHaveURL(/\/company\/list\/willPublic/, { timeout: 10_000 });
    await expect(page.getByTestId('will-public-list')).toBeVisible({ timeout: 15_000 });
    const listed = await sandbox.requests({ role: 'api', path: 'app/customerRead/companyList' });
    expect(listed.filter((e) => e.method === 'GET').at(-1)?.query).toMatchObject({ will_public: '3' });
    await page.goBack();
    await expect(customerCard(page, 1004)).toBeVisible({ timeout: 15_000 });
    expect(await feedReads(sandbox)).toBe(before);

    // "more" of the other kinds opens every customer, then the card asks again
    await customerCard(page, 1004).getByRole('button', { name: '更多' }).click();
    await expect(page).toHaveURL(/\/company\/list\/all/, { timeout: 10_000 });
    await page.goBack();
    await expect.poll(() => feedReads(sandbox), { timeout: 10_000 }).toBeGreaterThan(before);
    await expect(customerCard(page, 1004)).toContainText('客户自动归档（1）');
  });

  test('the running banners turn and open their page; the add button opens the quick-create sheet; a failed banner read shows no strip', async ({
    page,
    signIn,
    sandbox,
  }) => {
    // one banner's picture is gone from the content host
    await page.route('**/content/ads/buyer-meetup.png', (route) => route.fulfill({ status: 404, body: '' }));
    await signIn();
    await page.goto('/#/main/home');
    const strip = page.getByTestId('workbench-banners');
    await expect(strip).toBeVisible({ timeout: 15_000 });
    // the ended and the coming banners are left out, the one without a start runs until its end (its missing
    // bound reads 0) and the one whose picture is missing drops out: four remain, padded
    const pages = strip.locator('[data-testid^="banner-page-"]');
    await expect(pages).toHaveCount(6, { timeout: 10_000 });
    expect(await pages.evaluateAll((els) => els.map((e) => e.getAttribute('data-activity-id')))).toEqual([
      '9107',
      '9101',
      '9103',
      '9106',
      '9107',
      '9101',
    ]);
    const carousel = strip.getByTestId('banner-carousel');
    // the timer turns to the banner without a link: a tap on it stays on the home
    await expect(carousel).toHaveAttribute('data-page', '2', { timeout: 10_000 });
    await strip.getByTestId('banner-page-2').click();
    await expect(home(page)).toBeVisible();
    // the partner's banner links to another site: it opens outside the app, never in the in-app page
    await expect(carousel).toHaveAttribute('data-page', '4', { timeout: 10_000 });
    await page
      .context()
      .route('https://partner-fair.example.org/**', (route) =>
        route.fulfill({ body: 'partner', contentType: 'text/plain' }),
      );
    const outside = page.waitForEvent('popup');
    await strip.getByTestId('banner-page-4').click();
    const popup = await outside;
    await expect.poll(() => popup.url()).toContain('partner-fair.example.org/2026');
    await popup.close();
    await expect(page).not.toHaveURL(/\/webview/);
    // round again onto the first banner, on the service's own host: its tap opens its page in the app
    await expect(carousel).toHaveAttribute('data-page', '1', { timeout: 10_000 });
    await strip.getByTestId('banner-page-1').click();
    await expect(page).toHaveURL(/\/webview/, { timeout: 10_000 });
    // the banner's page is the service's own, shown in the web page's frame: its content, not the browser's
    // error page of an address the rig does not serve
    const activity = page.frameLocator('[data-testid="web-page-frame"]').frameLocator('#page');
    await expect(activity.locator('h1')).toHaveText('春季展会', { timeout: 15_000 });
    expect(page.frames().filter((f) => f.url().startsWith('chrome-error://'))).toEqual([]);

    await page.goBack();
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('quick-create-button').click();
    const sheet = page.getByTestId('quick-create-menu');
    await expect(sheet).toBeVisible({ timeout: 10_000 });
    await expect(sheet.getByTestId('quick-create-0')).toBeVisible();
    await expect(sheet.getByTestId('quick-create-2')).toBeVisible();
    await expect(sheet.getByTestId('quick-create-4')).toHaveCount(0);
    // the follow-up cell asks first what the follow-up is written for
    await sheet.getByTestId('quick-create-1').click();
    await expect(sheet).toHaveCount(0);
    const targets = page.locator('.adm-action-sheet-button-item-name');
    // this manager holds no lead rights: no lead cell, so no lead target
    await expect(targets).toHaveText(['客户', '商机'], { timeout: 10_000 });
    await page
      .locator('.adm-mask')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(targets).toHaveCount(0, { timeout: 10_000 });
    await page.getByTestId('quick-create-button').click();
    await page.getByTestId('quick-create-7').click();
    await expect(page).toHaveURL(/\/opportunities\/create/, { timeout: 10_000 });

    await sandbox.armFault({ role: 'api', path: 'app/systemRead/ads', status: 500, times: 'always' });
    await page.goto('about:blank');
    await page.goto('/#/main/home');
    await expect(page.getByTestId('home-cards')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('quick-create-button')).toBeVisible();
    await expect(strip).toHaveCount(0);
    await sandbox.clearFaults();
  });

  test('a failed card choice shows the defaults; failed to-do reads and writes keep what is shown', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await sandbox.armFault({ role: 'api', path: SETTINGS_READ, status: 500 });
    await sandbox.armFault({ role: 'api', path: CARD_LIST, status: 500 });
    await page.goto('/#/main/home');
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    // nothing stored on the phone: the default cards stand in
    await expect(page.getByTestId('home-cards')).toHaveAttribute(
      'data-keys',
      /^app_component_homepage_function,app_component_time_and_exchange_rate,/,
    );
    await expect(page.getByTestId('home-customize')).toBeVisible();
    // no sales race for this account, and no to-do section while the card query failed
    await expect(page.getByTestId('sales-race-entry')).toHaveCount(0);
    await expect(page.getByTestId('home-todo-section')).toHaveCount(0);

    await signIn();
    await page.goto('about:blank');
    await page.goto('/#/main/home');
    await expect(mailCard(page, 806)).toBeVisible({ timeout: 15_000 });
    await sandbox.armFault({ role: 'api', path: UPDATE_FEED, status: 500 });
    await handleFirstRow(page, 806, '知道了');
    // the first toast of a run brings the kit's toast code first
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 10_000 });
    await expect(mailCard(page, 806).locator('[data-testid^="todo-mail-row-"]')).toHaveCount(1);
  });

  test('a user holding the team wall rights gets the board next to the workbench; others do not', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/home');
    const tabs = home(page).getByRole('tab');
    const boardTab = tabs.filter({ hasText: '团队看板' });
    await expect(boardTab).toBeVisible({ timeout: 15_000 });
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    // every tab is as wide as the widest title laid out at the tabs' font plus 16, and at least 75
    const widths = await tabs.evaluateAll((els) =>
      els.map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return { tab: el.getBoundingClientRect().width, title: range.getBoundingClientRect().width };
      }),
    );
    const widest = Math.max(75, ...widths.map((w) => w.title + 16));
    expect(widths.map((w) => Math.abs(w.tab - widest) < 0.5)).toEqual([true, true]);
    await boardTab.click();
    const board = page.getByTestId('home-other-tab').getByTestId('teamboard-page');
    await expect(board.getByTestId('teamboard-card-9011')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('sales-race-entry')).toHaveCount(0);
    await tabs.first().click();
    await expect(page.getByTestId('home-cards')).toBeVisible({ timeout: 10_000 });

    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/main/home');
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('home-cards')).toBeVisible({ timeout: 10_000 });
    await expect(tabs).toHaveCount(1);
    expect(
      await sandbox.requests({ role: 'api', path: 'app/PerformanceV2Read/GetTeamWallList' }),
    ).toHaveLength(2);
  });

  test("the goal card heads an employee's cards and pages through the month's goals; an answer without goals offers the retry", async ({
    page,
    signIn,
    sandbox,
  }) => {
    const goalReads = async () =>
      (await sandbox.requests({ role: 'api', path: 'ironBloom/reportRead/KanBanDetail' })).filter(
        (r) => r.status === 200,
      ).length;
    await signIn(DEMO_ACCOUNTS.otherStaff);
    await page.goto('/#/main/home');
    const shown = page.locator('[data-location]:not([inert])');
    const card = shown.getByTestId('month-goal-card');
    await expect(card).toBeVisible({ timeout: 15_000 });
    // the card comes first among the chosen cards
    await expect(shown.getByTestId('home-cards').locator(':scope > *').first()).toHaveAttribute(
      'data-testid',
      'month-goal-card',
    );
    const pageOf = (rule: string) =>
      card.locator(`[data-testid="month-goal-page"][data-rule="${rule}"]`).first();
    await expect(pageOf('9001')).toBeInViewport({ ratio: 0.9 });
    await expect(pageOf('9001')).toContainText('季度成交额');
    await expect(pageOf('9001')).toContainText(/\d+(\.\d+)?%/);
    await expect(card).not.toContainText(/undefined|null|NaN/);
    // the swipe starts at the card's right end, which the floating + covers when the card lies low on the
    // screen (how low follows the cards above it, the approvals waiting among them)
    await card.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await swipeRowLeft(page, pageOf('9001'));
    await expect(pageOf('9002')).toBeInViewport({ ratio: 0.9 });
    await expect(pageOf('9002')).toContainText('国内回款');
    // the goals of the month are asked once, and "more" opens the goal page
    await pageOf('9002').getByTestId('month-goal-more').click();
    await expect(page.locator('[data-location="/performance/v2"]')).toBeVisible({ timeout: 10_000 });

    const before = await goalReads();
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/main/home');
    await expect(page.getByTestId('home-cards')).toBeVisible({ timeout: 15_000 });
    await expect.poll(goalReads).toBeGreaterThan(before);
    // an answer that holds no goal offers the retry instead of pages
    await expect(page.getByTestId('month-goal-card').getByTestId('error-retry-view')).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByTestId('month-goal-page')).toHaveCount(0);
  });
});

const grid = (page: Page) => page.getByTestId('home-functions-grid');
const tileIds = (page: Page) =>
  grid(page)
    .locator('[data-testid^="function-tile-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('function-tile-'.length)));
const manage = (page: Page) => page.getByTestId('function-management-page');
const ownIds = (page: Page) =>
  manage(page)
    .getByTestId('function-group-0')
    .locator('[data-testid^="function-tile-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('function-tile-'.length)));

async function openManagement(page: Page) {
  await grid(page).getByTestId('function-tile-0').click();
  await expect(manage(page)).toBeVisible({ timeout: 10_000 });
  await expect(manage(page).getByTestId('function-group-4')).toBeVisible({ timeout: 10_000 });
}

test.describe('the first screen of the workbench', () => {
  test('holds the places of the banners and the insight card from the first frame; a returning user sees the last to-do cards at once, marked as refreshing', async ({
    page,
    signIn,
    sandbox,
  }) => {
    // where the schedule card stood in the first frame that drew it, and where the to-do section did
    await page.addInitScript(() => {
      const w = window as unknown as { __firstTops: Record<string, number> };
      w.__firstTops = {};
      new MutationObserver(() => {
        for (const id of ['week-schedule-card', 'home-todo-section']) {
          const el = document.querySelector(`[data-testid="${id}"]`);
          if (el && w.__firstTops[id] === undefined) w.__firstTops[id] = el.getBoundingClientRect().top;
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await closeCustomizeGuideWhenShown(page);
    await signIn();
    await page.goto('/#/main/home');
    await expect(mailCard(page, 802)).toContainText('（3）');
    await expect(page.getByTestId('insight-summary-card')).toBeVisible();
    await expect(page.getByTestId('workbench-banners')).toBeVisible();
    // nothing drawn later above them (the banners, the insight card) moved them down
    const tops = await page.evaluate(() => {
      const first = (window as unknown as { __firstTops: Record<string, number> }).__firstTops;
      const now = (id: string) =>
        document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().top;
      return ['week-schedule-card', 'home-todo-section'].map((id) => [first[id], now(id)]);
    });
    for (const [first, now] of tops) expect(first).toBeCloseTo(now!, 0);

    // the next start: the kinds' list answers late, and meanwhile the section shows what the user saw last
    await sandbox.armFault({ role: 'api', path: CARD_LIST, answerDelayMs: 2500 });
    await page.reload();
    const section = page.getByTestId('home-todo-section');
    await expect(section).toHaveAttribute('aria-busy', 'true');
    await expect(mailCard(page, 802)).toContainText('（3）');
    await expect(page.getByTestId('home-todo-refreshing')).toBeVisible();
    await expect(section).toHaveAttribute('aria-busy', 'false', { timeout: 15_000 });
    await expect(page.getByTestId('home-todo-refreshing')).toHaveCount(0);
    await expect(mailCard(page, 802)).toContainText('（3）');
  });
});

test.describe('a returning user', () => {
  test('sees the home they saw last before any of the app has run, until the app draws its own; after a sign-out nobody does', async ({
    page,
    signIn,
  }) => {
    await closeCustomizeGuideWhenShown(page);
    await signIn();
    await page.goto('/');
    await expect(mailCard(page, 802)).toContainText('（3）');
    // left and opened again: the page's own markup draws that home, even with none of the app's code there
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto('/');
    const kept = page.locator('#kept-screen');
    await expect(kept).toBeVisible();
    // what stood on its first screen: the tabs and the schedule card with its title
    await expect(kept.locator('[data-kept-testid^="main-tab-"]').first()).toBeVisible();
    await expect(kept.locator('[data-kept-testid="week-schedule-card"]')).toContainText('我的日程');
    await expect(kept).toHaveAttribute('aria-busy', 'true');
    // a picture of the screen: nothing of it to find, tap or read out in the app's place
    expect(await kept.evaluate((el) => (el as HTMLElement).inert)).toBe(true);
    await expect(kept.locator('[data-testid]')).toHaveCount(0);
    await expect(signInHeading(page)).toHaveCount(0);

    // with its code the app draws its own home and the copy goes
    await page.unroute('**/assets/*.js');
    await page.goto('/');
    await expect(mailCard(page, 802)).toContainText('（3）');
    await expect(kept).toHaveCount(0);

    await signOutFromHome(page);
    await expect(signInHeading(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('zuvo.kept-screen'))).toBeNull();
    await page.goto('/');
    await expect(signInHeading(page)).toBeVisible();
    await expect(kept).toHaveCount(0);
  });
});

test.describe('the workbench functions', () => {
  test('the pool opens from its tile and the entries below offer only what has no tile; the customize guide shows once', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.goto('/#/main/home');
    await expect(grid(page).getByTestId('function-tile-2')).toBeVisible({ timeout: 15_000 });
    // the manager has tiles for the customers and the pool: the entries below hold the contacts alone
    await expect(page.getByTestId('home-entry-contacts')).toBeVisible();
    await expect(page.getByTestId('home-entry-customers')).toHaveCount(0);
    await expect(page.getByTestId('home-entry-public-pool')).toHaveCount(0);

    // the card list scrolled to its end: the guide darkens all but the customize entry, closes on its button
    await page.getByTestId('manage_bottom_sentinel').scrollIntoViewIfNeeded();
    const guide = page.getByTestId('dash_board_setting_guide_overlay');
    await expect(guide.getByTestId('manage-guide-bubble')).toBeVisible({ timeout: 10_000 });
    await expect(guide.getByTestId('dash_board_setting_guide_mask')).toBeAttached();
    await guide.getByRole('button', { name: '我知道了' }).click();
    await expect(guide).toHaveCount(0);

    await grid(page).getByTestId('function-tile-2').click();
    await expect(page).toHaveURL(/\/companies_public/, { timeout: 10_000 });
    await expect(page.getByTestId('company-row').first()).toBeVisible({ timeout: 15_000 });
    // a pool customer's place carries its time zone, not empty brackets
    await expect(page.getByTestId('company-row').filter({ hasText: 'Pacific Rim' })).toContainText(
      '澳大利亚 (GMT+10)',
    );

    // a new visit of the home, the list's end in view again: no guide this time
    await page.goto('/#/main/home');
    await expect(grid(page)).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('manage_bottom_sentinel').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('home-customize')).toBeInViewport();
    await page.waitForTimeout(300);
    await expect(guide).toHaveCount(0);
  });

  test('the grid shows what the user may open; the management page adds, removes, reorders, asks on leaving and saves', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.goto('/#/main/home');
    // nothing stored: the defaults this manager may see (inquiry collaboration among them), then "more"
    await expect
      .poll(() => tileIds(page), { timeout: 15_000 })
      .toEqual(['23', '17', '1', '3', '2', '13', '12', '0']);
    await grid(page).getByTestId('function-tile-17').click();
    await expect(page).toHaveURL(/\/business-card\/list/, { timeout: 10_000 });
    await page.goBack();
    await expect(grid(page)).toBeVisible({ timeout: 15_000 });

    await openManagement(page);
    expect(await ownIds(page)).toEqual(['23', '17', '1', '3', '2', '13', '12']);
    const action = manage(page).getByTestId('function-management-action');
    await action.click();
    await expect(manage(page)).toHaveAttribute('data-editing', 'true');
    // an own function already in a group offers no add; the others do
    await expect(manage(page).getByTestId('function-group-4').getByTestId('function-add-17')).toHaveCount(0);
    for (const id of ['10', '6']) await manage(page).getByTestId(`function-add-${id}`).click();
    await expect.poll(() => ownIds(page)).toEqual(['23', '17', '1', '3', '2', '13', '12', '10', '6']);
    // the tenth is refused with the limit's notice
    await manage(page).getByTestId('function-add-15').click();
    await expect(toastSaying(page, '最多')).toBeVisible({ timeout: 10_000 });
    expect(await ownIds(page)).toHaveLength(9);
    await manage(page).getByTestId('function-group-0').getByTestId('function-remove-17').click();
    await expect.poll(() => ownIds(page)).toEqual(['23', '1', '3', '2', '13', '12', '10', '6']);

    // leaving unsaved asks; "cancel" drops the changes and the grid stays as it was
    await manage(page).getByText('取消', { exact: true }).first().click();
    const dialog = page.locator('.adm-dialog');
    await expect(dialog).toContainText('是否保存', { timeout: 10_000 });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(manage(page)).toHaveCount(0, { timeout: 10_000 });
    await expect
      .poll(() => tileIds(page), { timeout: 10_000 })
      .toEqual(['23', '17', '1', '3', '2', '13', '12', '0']);

    // dragged into a new order and saved on the page; the grid follows once the page is left
    await openManagement(page);
    await action.click();
    const own = manage(page).getByTestId('function-group-0');
    const from = (await own.getByTestId('function-tile-12').boundingBox())!;
    const to = (await own.getByTestId('function-tile-17').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + 15);
    await page.mouse.down();
    await page.mouse.move(from.x + from.width / 2 - 10, from.y + 15, { steps: 4 });
    await page.mouse.move(to.x + to.width / 2, to.y + 15, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => ownIds(page)).toEqual(['23', '12', '17', '1', '3', '2', '13']);
    // the drag kit swallows clicks for 50 ms after a drop, so that the drop is not also a tap
    await page.waitForTimeout(100);
    await action.click();
    await expect(manage(page)).toHaveAttribute('data-editing', 'false');
    await manage(page).locator('.adm-nav-bar-back').click();
    await expect(manage(page)).toHaveCount(0, { timeout: 10_000 });
    await expect
      .poll(() => tileIds(page), { timeout: 10_000 })
      .toEqual(['23', '12', '17', '1', '3', '2', '13', '0']);

    // a store that refuses the write says so and keeps the page in manage mode; "sure" then saves and returns
    await openManagement(page);
    await action.click();
    await manage(page).getByTestId('function-add-10').click();
    await page.evaluate(() => {
      const real = Storage.prototype.setItem;
      (window as unknown as { restoreSetItem: () => void }).restoreSetItem = () => {
        Storage.prototype.setItem = real;
      };
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.includes('functionSortList')) throw new Error('full');
        real.call(this, key, value);
      };
    });
    await action.click();
    await expect(toastSaying(page, '保存失败')).toBeVisible({ timeout: 10_000 });
    await expect(manage(page)).toHaveAttribute('data-editing', 'true');
    await page.evaluate(() => (window as unknown as { restoreSetItem: () => void }).restoreSetItem());
    await manage(page).getByText('取消', { exact: true }).first().click();
    await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
    await expect(manage(page)).toHaveCount(0, { timeout: 10_000 });
    await expect
      .poll(() => tileIds(page), { timeout: 10_000 })
      .toEqual(['23', '12', '17', '1', '3', '2', '13', '10', '0']);
  });

  test('the approval tile counts what waits for the user and opens the approvals; a failed count read fails the functions until a retry', async ({
    page,
    signIn,
    sandbox,
  }) => {
    // nothing waits for the staff member's decision, as 待我审批 is empty: the tile carries no count
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/main/home');
    const approval = grid(page).getByTestId('function-tile-14');
    await expect(approval).toBeVisible({ timeout: 15_000 });
    await expect(grid(page).getByTestId('function-tile-13')).toBeVisible();
    await expect(approval.getByTestId('function-badge')).toHaveCount(0);
    await approval.click();
    await expect(page).toHaveURL(/\/approval\/list/, { timeout: 10_000 });
    await expect(page.getByRole('tab', { name: '待我审批' })).toBeVisible({ timeout: 15_000 });
    await page.goBack();

    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/userRead/UnProcess',
      status: 500,
      times: 'always',
    });
    await page.goto('about:blank');
    await page.goto('/#/main/home');
    // the grid needs all three of its reads: without the counts it shows the failure with its retry
    const failed = page.getByTestId('home-functions-error');
    await expect(failed).toBeVisible({ timeout: 15_000 });
    await sandbox.clearFaults();
    await failed.getByRole('button').click();
    await expect(approval).toBeVisible({ timeout: 15_000 });
    await expect(approval.getByTestId('function-badge')).toHaveCount(0);
  });
});

test.describe('the search history', () => {
  test.describe.configure({ timeout: 120_000 });
  const searchPage = (page: Page) => page.getByTestId('scoped-search-page');
  const chips = (page: Page) => searchPage(page).getByTestId('search-history-entry');

  async function openMailSearch(page: Page) {
    // a search page closed a moment ago may still be leaving the screen
    await expect(searchPage(page)).toHaveCount(0, { timeout: 10_000 });
    await tab(page, 'conversation').click();
    await page.getByTestId('mail-search-open').click();
    await expect(searchPage(page)).toBeVisible({ timeout: 15_000 });
  }

  async function searchBySubject(page: Page, keyword: string) {
    await searchPage(page).getByRole('searchbox').fill(keyword);
    await page.getByTestId('search-suggestion').filter({ hasText: '主题' }).click();
    await expect(page.getByTestId('mail-search-total')).toBeVisible({ timeout: 15_000 });
  }

  test('the mail search remembers its keywords for the user alone; a store that refuses the write still searches', async ({
    page,
  }) => {
    await signInWithSession(page, DEMO_ACCOUNTS.manager);
    await page.goto('/');
    await openMailSearch(page);
    await expect(chips(page)).toHaveCount(0);
    await searchBySubject(page, '样品寄送');
    await searchBySubject(page, ' 付款确认 ');
    await searchBySubject(page, '样品寄送');
    await searchPage(page).getByTestId('search-back').click();

    // the next visit opens on the history, oldest first, each keyword once; a chip puts it back in the field
    await openMailSearch(page);
    await expect(chips(page)).toHaveText(['样品寄送', '付款确认']);
    await chips(page).first().click();
    await expect(searchPage(page).getByRole('searchbox')).toHaveValue('样品寄送');
    await page.getByTestId('search-suggestion').filter({ hasText: '主题' }).click();
    await expect(page.getByTestId('mail-search-total')).toHaveText('共3封邮件', { timeout: 15_000 });

    // a history that cannot be stored does not stop the search
    await page.evaluate(() => {
      const real = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.includes('search_history_')) throw new Error('full');
        real.call(this, key, value);
      };
    });
    await searchBySubject(page, '长期合作订单');
    await expect(page.getByTestId('mail-search-total')).toHaveText('共100封邮件');
    await page.reload();
    await expect(searchPage(page)).toBeVisible({ timeout: 15_000 });
    await searchPage(page).getByTestId('search-back').click();
    await openMailSearch(page);
    await expect(chips(page)).toHaveText(['样品寄送', '付款确认']);

    // the next user on this phone sees none of it
    await page.goto('/#/main/home');
    await signOutFromHome(page);
    await expect(signInHeading(page)).toBeVisible();
    await fillSignIn(page, DEMO_ACCOUNTS.staff);
    await openMailSearch(page);
    await expect(searchPage(page).getByTestId('search-history')).toBeVisible();
    await expect(chips(page)).toHaveCount(0);
  });
});
