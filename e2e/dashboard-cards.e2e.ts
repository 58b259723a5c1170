import type { Page } from '@playwright/test';
import {
  chooseCardPeriod,
  closeCampaignWhenShown,
  closeCustomizeGuideWhenShown,
  expect,
  tab,
  test,
  type SandboxControl,
} from './support';
import { seedMonth } from './support/seed-days';

const PK = 'ironBloom/reportRead/KanBanDetail';
const COMPANIES = 'ironBloom/CustomerRead/followUpCompanyList';
const WORK_REPORT = 'app/reportRead/workReport';

const card = (page: Page, key: string) =>
  page.getByTestId('management-dashboard-page').getByTestId(`dashboard-card-${key}`);
/** A card's header, with its title, its "more" and its own choices over the body. */
const header = (page: Page, key: string) =>
  page.getByTestId('management-dashboard-page').getByTestId(`dashboard-card-header-${key}`);
const followed = (page: Page) => card(page, 'emphasis_customer_dynamic').getByTestId('emphasis-followed');
/**
 * Whether the home's progress card, kept under the tab, is done with the path it shares with the PK card: it
 * has read, or it still waits for its turn, which does not come while the home is out of view.
 */
const homeProgressSettled = (page: Page) =>
  page.evaluate(() => {
    const home = document.querySelector('[data-location="/main/home"]');
    if (!home) return true;
    const progress = home.querySelector('[data-testid="dashboard-card-performance_progress"]');
    if (progress) return /^(loaded|empty|error)$/.test(progress.getAttribute('data-state') ?? '');
    // a card whose turn came but whose code is on its way stands in a place outside the waiting ones
    return [...home.querySelectorAll('[data-testid="home-card-part"]')].every((place) =>
      place.closest('[data-testid="home-card-waiting"]'),
    );
  });

/**
 * Opens the analysis section and waits until its PK card and the home's progress card beneath it have read;
 * gives the mark from which only this page's own reads of that path are counted.
 */
async function openAnalysisRead(page: Page, sandbox: SandboxControl, pkState = 'loaded'): Promise<number> {
  await page.goto('/#/main/manage/analysis');
  await expect(card(page, 'load_pk')).toHaveAttribute('data-state', pkState);
  await expect.poll(() => homeProgressSettled(page)).toBe(true);
  return (await sandbox.requests()).at(-1)?.seq ?? 0;
}

/**
 * Chooses last month in a card's own period bar, waits until the card asked again, reloads the page and
 * checks the card still shows last month.
 */
async function pickLastMonthAndReload(page: Page, cardKey: string, askedAgain: () => Promise<unknown>) {
  const cardHeader = page.getByTestId(`dashboard-card-header-${cardKey}`);
  await chooseCardPeriod(page, cardHeader, '上月');
  await askedAgain();
  await page.reload();
  await expect(cardHeader.getByTestId('card-period-button')).toHaveText('上月', { timeout: 15_000 });
}

test.describe('the management dashboard cards', () => {
  test('the analysis section loads both cards over the month so far', async ({ page, signIn, sandbox }) => {
    await signIn();
    await page.goto('/#/main/manage/analysis');
    await expect(card(page, 'load_pk')).toHaveAttribute('data-state', 'loaded');
    const pkRows = card(page, 'load_pk').getByTestId('dashboard-pk-row');
    await expect(pkRows.first().getByTestId('dashboard-pk-name')).toHaveText(/\S/);
    // the manager sees the team's colleagues, himself among them
    await expect(pkRows.filter({ hasText: '陈明' })).toHaveCount(1);
    // without a chosen scope the card lists the reader's own followed customers
    await expect(followed(page).getByTestId('emphasis-followed-row')).toContainText([
      'Al Noor General Trading LLC',
    ]);

    const [sent] = await sandbox.requests({ role: 'api', path: PK });
    expect(sent?.status).toBe(200);
    const [listed] = await sandbox.requests({ role: 'api', path: COMPANIES });
    expect(listed?.status).toBe(200);
  });

  test('a failing card shows retry while the other card loads; retry brings the rows', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    // held until both readers of the path have failed, whichever asks first
    await sandbox.armFault({ role: 'api', path: PK, status: 500, times: 'always' });
    await openAnalysisRead(page, sandbox, 'error');
    await expect(card(page, 'load_pk').getByTestId('dashboard-card-error')).toContainText('加载失败');
    await expect(followed(page).getByTestId('emphasis-followed-row').first()).toBeVisible();
    await sandbox.clearFaults();
    const failed = (await sandbox.requests()).at(-1)?.seq ?? 0;

    await card(page, 'load_pk').getByTestId('dashboard-card-retry').click();
    await expect(card(page, 'load_pk')).toHaveAttribute('data-state', 'loaded');
    await expect(card(page, 'load_pk').getByTestId('dashboard-pk-row').first()).toBeVisible();
    const asked = await sandbox.requests({ role: 'api', path: PK, since: failed });
    expect(asked.map((r) => r.status)).toEqual([200]);
  });

  test('the period, the statistic and the swarm narrow the cards; a failed narrowing retries', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    const opened = await openAnalysisRead(page, sandbox);
    const pkAsked = async () => (await sandbox.requests({ role: 'api', path: PK, since: opened })).length;
    await expect(followed(page).getByTestId('emphasis-followed-row').first()).toBeVisible();

    await chooseCardPeriod(page, header(page, 'load_pk'), '上月');
    await expect.poll(pkAsked).toBe(1);
    await expect(card(page, 'load_pk')).toHaveAttribute('data-state', 'loaded');

    await header(page, 'load_pk').getByTestId('dashboard-pk-field').selectOption({ label: '发件数' });
    await expect.poll(pkAsked).toBe(2);
    await expect(card(page, 'load_pk')).toHaveAttribute('data-state', 'loaded');

    // the card starts on the followed customers; the Latin American swarm holds none of the reader's
    const emphasis = card(page, 'emphasis_customer_dynamic');
    const swarm = emphasis.getByTestId('swarm-selector');
    await expect(swarm).toHaveText('我的关注');
    await swarm.click();
    await page
      .getByTestId('swarm-sheet')
      .getByTestId('scope-tree-node')
      .filter({ hasText: '拉美客户' })
      .click();
    await expect(swarm).toHaveText('拉美客户');
    await expect(followed(page).getByTestId('emphasis-followed-empty')).toBeVisible();
    await expect(followed(page).getByTestId('emphasis-followed-count')).toHaveText('(0)');

    // a failed list offers its own retry, which asks again for the same swarm
    await sandbox.armFault({ role: 'api', path: COMPANIES, status: 500, times: 1 });
    await swarm.click();
    await page
      .getByTestId('swarm-sheet')
      .getByTestId('scope-tree-node')
      .filter({ hasText: '全部客户' })
      .click();
    await expect(followed(page).getByTestId('emphasis-followed-error')).toBeVisible();
    await followed(page).getByTestId('emphasis-followed-retry').click();
    await expect(followed(page).getByTestId('emphasis-followed-row').first()).toBeVisible();

    // the chosen swarm holds after a reload
    await page.reload();
    await expect(card(page, 'emphasis_customer_dynamic').getByTestId('swarm-selector')).toHaveText(
      '全部客户',
    );
    // a row opens the follow-up note behind it
    await followed(page).getByTestId('emphasis-followed-row').first().click();
    await expect(page.getByText('跟进详情').first()).toBeVisible({ timeout: 10_000 });
  });

  test('the settings entry reorders the cards, and the order holds after a reload', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.goto('/#/main/manage/analysis');
    const titles = page.getByTestId('management-dashboard-page').locator('section h3');
    // the manager has business progress: its preview is the last default card
    await expect(titles).toHaveText(['下属工作简报', '工作量PK', '重点客户动态', '商机进展']);

    await page.getByTestId('dashboard-settings-entry').click();
    const settings = page.getByTestId('manage-dash-board-setting-page');
    const chosen = settings.getByTestId('select-and-sort-chosen').getByTestId('select-and-sort-row');
    // the deal amount card leads the defaults
    await expect(chosen).toHaveText(['成交订单分析', '工作简报', '工作量PK', '重点客户跟进', '商机进展']);
    await chosen.nth(3).getByRole('button', { name: '上移' }).click();
    await settings.getByTestId('dash-board-setting-save').click();

    await expect(settings).toHaveCount(0);
    const reordered = ['下属工作简报', '重点客户动态', '工作量PK', '商机进展'];
    await expect(titles).toHaveText(reordered);
    await page.reload();
    await expect(titles).toHaveText(reordered);
  });

  test("saving the board's cards leaves the home's own layout: both survive a reload", async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.goto('/#/main/home');
    const home = page.locator('[data-location="/main/home"]');
    const homeCards = [
      home.getByTestId('home-functions'),
      home.getByTestId('time-zone-clock-card'),
      home.getByTestId('home-today-schedule-card'),
      home.getByTestId('home-approval-card'),
    ];
    for (const shown of homeCards) await expect(shown).toHaveCount(1, { timeout: 20_000 });
    const dealCards = home.getByText('成交订单分析(USD)');
    const deals = await dealCards.count();

    // the board's settings, confirmed with nothing changed
    await page.goto('/#/main/manage/analysis');
    const titles = page.getByTestId('management-dashboard-page').locator('section h3');
    const boardTitles = ['下属工作简报', '工作量PK', '重点客户动态', '商机进展'];
    await expect(titles).toHaveText(boardTitles);
    await page.getByTestId('dashboard-settings-entry').click();
    const settings = page.getByTestId('manage-dash-board-setting-page');
    await settings.getByTestId('dash-board-setting-save').click();
    await expect(settings).toHaveCount(0);

    await page.goto('/#/main/home');
    await page.reload();
    for (const shown of homeCards) await expect(shown).toHaveCount(1, { timeout: 20_000 });
    await expect(dealCards).toHaveCount(deals);
    await page.goto('/#/main/manage/analysis');
    await expect(titles).toHaveText(boardTitles);
    // the board offers its own kinds of card, not the home's tools
    await page.getByTestId('dashboard-settings-entry').click();
    await expect(settings.getByTestId('select-and-sort-chosen')).toContainText('工作简报');
    await expect(settings.getByTestId('select-and-sort-others')).not.toContainText('常用功能');
  });

  test('the PK card opens its own page with every colleague; a failure there retries', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await openAnalysisRead(page, sandbox);
    const compact = await card(page, 'load_pk').getByTestId('dashboard-pk-row').count();
    expect(compact).toBeLessThanOrEqual(4);

    await sandbox.armFault({ role: 'api', path: PK, status: 500, times: 1 });
    await header(page, 'load_pk').getByTestId('card-more').click();
    const detail = page.getByTestId('pk-target-detail-page');
    await expect(detail.getByTestId('dashboard-card-load_pk')).toHaveAttribute('data-state', 'error', {
      timeout: 10_000,
    });
    await detail.getByTestId('dashboard-card-retry').click();
    await expect(detail.getByTestId('dashboard-card-load_pk')).toHaveAttribute('data-state', 'loaded');
    await expect(detail.getByTestId('dashboard-pk-row').first().getByTestId('dashboard-pk-name')).toHaveText(
      /\S/,
    );

    // the share ring: a legend row picks its colleague for the centre, a second tap shows the total again
    const center = detail.getByTestId('pk-share-center');
    await expect(center).toContainText('合计');
    const leader = detail.getByTestId('pk-share-legend-row').first();
    const leaderName = (await leader.textContent())!;
    await leader.click();
    await expect(leader).toHaveAttribute('aria-pressed', 'true');
    await expect(center).toContainText(leaderName);
    await leader.click();
    await expect(center).toContainText('合计');

    await detail.locator('.adm-nav-bar-back').click();
    await expect(detail).toHaveCount(0);
    await expect(card(page, 'load_pk')).toBeVisible();
  });

  test('the key behaviour tiles open their lists; only this card fails and retries', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    // the home's work brief asks alike: scrolled to, it has its turn and reads before the section opens, and
    // under its tab it asks nothing more
    await page.goto('/#/main/home');
    const home = page.locator('[data-location="/main/home"]');
    // the lower cards are still being drawn: the last one may give way to the next while it is scrolled to
    await expect(async () => {
      await home
        .getByTestId('home-cards')
        .locator(':scope > div')
        .last()
        .scrollIntoViewIfNeeded({ timeout: 2_000 });
      await expect(home.getByTestId('dashboard-card-sub_key_behavior')).toBeAttached({ timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
    await expect(home.getByTestId('dashboard-card-sub_key_behavior')).toHaveAttribute('data-state', 'loaded');
    const homeAsked = (await sandbox.requests({ role: 'api', path: WORK_REPORT })).length;
    await sandbox.armFault({ role: 'api', path: WORK_REPORT, status: 500, times: 1 });
    await page.goto('/#/main/manage/analysis');
    const brief = card(page, 'sub_key_behavior');
    await expect(brief).toHaveAttribute('data-state', 'error');
    await expect(card(page, 'load_pk')).toHaveAttribute('data-state', 'loaded');
    await expect(
      page.getByTestId('management-dashboard-page').getByTestId('dashboard-card-retry'),
    ).toHaveCount(1);

    await brief.getByTestId('dashboard-card-retry').click();
    await expect(brief).toHaveAttribute('data-state', 'loaded');
    const asked = (await sandbox.requests({ role: 'api', path: WORK_REPORT })).slice(homeAsked);
    expect(asked.map((r) => r.status)).toEqual([500, 200]);
    // the whole team over the month so far: no colleague and no department named
    expect(asked[1]?.query).toMatchObject({ user_id: '', department_id: '', refresh: '1' });
    // the team's marketing mails pass what a tile prints
    await expect(brief.locator('[data-key="edm_send_count"]')).toContainText('99999+');

    // the card keeps its own period for the user: chosen here, it holds after a reload
    await pickLastMonthAndReload(page, 'sub_key_behavior', async () =>
      expect
        .poll(async () => (await sandbox.requests({ role: 'api', path: WORK_REPORT })).length)
        .toBe(homeAsked + 3),
    );
    await expect(card(page, 'sub_key_behavior')).toHaveAttribute('data-state', 'loaded');
    const afterReload = await sandbox.requests({ role: 'api', path: WORK_REPORT });
    expect(afterReload.at(-1)?.query['start_date']).toBe(afterReload[homeAsked + 2]?.query['start_date']);

    await brief.locator('[data-key="lead_add_count"]').click();
    // the tile's own label says 线索 too: only the lead list's page in view shows the tap was taken
    const leads = page.locator('[data-location^="/lead/list"]:not([inert])');
    await expect(leads.getByText('线索').first()).toBeVisible();
    await page.goBack();
    await expect(card(page, 'sub_key_behavior')).toHaveAttribute('data-state', 'loaded');
  });

  test("the PK card offers the service's figures and keeps the chosen one after a reload", async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    const opened = await openAnalysisRead(page, sandbox);
    const field = header(page, 'load_pk').getByTestId('dashboard-pk-field');
    await expect(field.locator('option')).toHaveText([
      '新增客户数',
      '跟进客户数',
      '写跟进数',
      '发件数',
      '收件数',
      '新增订单数',
      '新增报价单数',
    ]);
    await field.selectOption({ label: '写跟进数' });
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: PK, since: opened })).length)
      .toBe(1);
    await expect(card(page, 'load_pk')).toHaveAttribute('data-state', 'loaded');
    await page.reload();
    await expect(header(page, 'load_pk').getByTestId('dashboard-pk-field')).toHaveValue('13');
    await expect(card(page, 'load_pk')).toHaveAttribute('data-state', 'loaded');
  });

  test('the management tab takes the privileges the session read: a read failing later is never asked', async ({
    page,
    signIn,
    sandbox,
  }) => {
    // the user page is read once a session and kept; the failed read's retry view is the card view's own test
    await signIn();
    await page.goto('/#/main/home');
    await expect(tab(page, 'managePlus')).toBeVisible();
    const read = () => sandbox.requests({ role: 'api', path: 'app/pageRead/user' });
    const before = (await read()).length;
    await sandbox.armFault({ role: 'api', path: 'app/pageRead/user', status: 500, times: 'always' });
    await tab(page, 'managePlus').click();
    await expect(card(page, 'load_pk')).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByTestId('manage-capability-error')).toHaveCount(0);
    expect((await read()).length).toBe(before);
  });
});

test.describe("the manager's banner strip", () => {
  test('spans a quarter of the screen width in height, its pictures inset 16 at each side', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.goto('/#/main/home');
    const strip = page.locator('[data-location="/main/home"]').getByTestId('manage-banner');
    const carousel = strip.getByTestId('manage-banner-carousel');
    await expect(carousel).toBeVisible({ timeout: 20_000 });
    const outer = (await strip.boundingBox())!;
    const inner = (await carousel.boundingBox())!;
    // the strip is as wide as the screen, and the side margins narrow the pictures, not the height
    expect(outer.height).toBeCloseTo(outer.width / 4, 0);
    expect(inner.x - outer.x).toBeCloseTo(16, 0);
    expect(inner.width).toBeCloseTo(outer.width - 32, 0);
  });
});

test.describe('the conversion funnel card', () => {
  const TASKS = 'app/aiAgentRead/fullFunnelConversionTaskList';
  const REPORT = 'app/aiAgentRead/fullFunnelConversionTask';
  const funnel = (page: Page) =>
    page.getByTestId('management-dashboard-page').getByTestId('conversion-funnel-card');

  test('shows the newest analysed funnel, switches period, and opens the full analysis', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto('/#/main/manage/analysis');
    await expect(funnel(page)).toHaveAttribute('data-state', 'loaded', { timeout: 10_000 });
    await expect(funnel(page).getByTestId('conversion_funnel_month_picker')).toHaveText(
      seedMonth('2025年10月'),
    );
    await expect(funnel(page).getByTestId('funnel-stage')).toHaveCount(4);
    await expect(funnel(page).getByTestId('funnel-stage').first()).toContainText('520');
    await expect(funnel(page).getByTestId('problem-tag-list')).toContainText('跟进不及时');

    // the period sheet marks the shown period; closing it keeps that period
    await funnel(page).getByTestId('conversion_funnel_month_picker').click();
    const sheet = page.getByTestId('month-choice-view');
    await expect(sheet.getByRole('radio', { name: seedMonth('2025年10月') })).toBeChecked();
    await sheet.getByRole('button', { name: 'close' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(funnel(page).getByTestId('conversion_funnel_month_picker')).toHaveText(
      seedMonth('2025年10月'),
    );
    await funnel(page).getByTestId('conversion_funnel_month_picker').click();
    await sheet.getByText(seedMonth('2025年9月'), { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(funnel(page).getByTestId('conversion_funnel_month_picker')).toHaveText(
      seedMonth('2025年9月'),
    );
    await expect(funnel(page).getByTestId('funnel-stage').first()).toContainText('400');

    // back to the first period: the card keeps what it loaded and does not ask again
    await funnel(page).getByTestId('conversion_funnel_month_picker').click();
    await expect(sheet.getByRole('radio', { name: seedMonth('2025年9月') })).toBeChecked();
    await sheet.getByText(seedMonth('2025年10月'), { exact: true }).click();
    await expect(funnel(page).getByTestId('funnel-stage').first()).toContainText('520');
    const reports = await sandbox.requests({ role: 'api', path: REPORT });
    expect(reports.map((r) => r.query['task_id'])).toEqual(['7002', '7001']);

    const counted: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('[analytics] app_managment_data ')) counted.push(m.text());
    });
    await funnel(page).getByTestId('conversion_funnel_view_more').click();
    await expect(page.getByText(seedMonth('2025年10月')).first()).toBeVisible();
    // the tap is counted before the analysis page reports its own view
    const first = counted[0] ?? '';
    expect(JSON.parse(first.slice('[analytics] app_managment_data '.length))).toMatchObject({
      key: 'conversion_more',
    });
    const summary = page.getByTestId('funnel-summary-block');
    await expect(summary).toContainText('缩短首次跟进时间。', { timeout: 10_000 });
    // the suggestion is Markdown: its bold passage is drawn bold, not with its stars
    await expect(summary.locator('strong')).toHaveText('缩短');
    const stages = page.getByTestId('funnel-stages-section');
    await expect(stages.getByRole('heading')).toHaveText('转化漏斗');
    await expect(stages.getByRole('listitem').first()).toContainText('520');
    await expect(summary).toContainText('报价转化低');
  });

  test('a failed task list shows the error block; retry loads the funnel', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await sandbox.armFault({ role: 'api', path: TASKS, status: 500, times: 1 });
    await page.goto('/#/main/manage/analysis');
    await expect(funnel(page)).toHaveAttribute('data-state', 'error', { timeout: 10_000 });
    await expect(funnel(page)).toContainText('加载失败，请重试');
    await funnel(page).getByTestId('conversion-funnel-retry').click();
    await expect(funnel(page)).toHaveAttribute('data-state', 'loaded');
    const asked = await sandbox.requests({ role: 'api', path: TASKS });
    expect(asked.map((r) => r.status)).toEqual([500, 200]);
  });
});

const AMOUNT_TREND = 'ironBloom/reportRead/orderAmountTrend';
const ORDER_LIST = 'ironBloom/orderRead/orderList';
const MANAGER_ID = '10010001';
const homeCard = (page: Page, key: string) => page.getByTestId(`dashboard-card-${key}`);

/** Adds the recent won orders card to the home through the customize entry, as a user does. */
async function chooseRecentOrders(page: Page) {
  await page.getByTestId('home-customize').click();
  const settings = page.getByTestId('manage-dash-board-setting-page');
  await settings
    .getByTestId('select-and-sort-others')
    .getByTestId('select-and-sort-row')
    .filter({ hasText: '最近成交订单' })
    .getByRole('button')
    .click();
  await settings.getByTestId('dash-board-setting-save').click();
  await expect(settings).toHaveCount(0);
}

test.describe('the order and trend cards on the home', () => {
  test.beforeEach(async ({ page }) => {
    await closeCustomizeGuideWhenShown(page);
    await closeCampaignWhenShown(page);
  });

  test('the order amount trend fails alone and retries; its chosen period holds after a reload', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await sandbox.armFault({ role: 'api', path: AMOUNT_TREND, status: 500, times: 1 });
    await page.goto('/#/main/home');
    const trend = homeCard(page, 'order_amount_trend');
    await expect(trend).toHaveAttribute('data-state', 'error', { timeout: 15_000 });
    await expect(page.getByTestId('dashboard-card-retry')).toHaveCount(1);
    await trend.getByTestId('dashboard-card-retry').click();
    await expect(trend).toHaveAttribute('data-state', 'loaded');
    await expect(trend.getByTestId('trend-currency')).toHaveText('(USD)');
    await expect(trend.getByRole('figure')).toBeVisible();
    const asked = await sandbox.requests({ role: 'api', path: AMOUNT_TREND });
    expect(asked.map((r) => r.status)).toEqual([500, 200]);

    await pickLastMonthAndReload(page, 'order_amount_trend', async () =>
      expect.poll(async () => (await sandbox.requests({ role: 'api', path: AMOUNT_TREND })).length).toBe(3),
    );
    await expect(homeCard(page, 'order_amount_trend')).toHaveAttribute('data-state', 'loaded');
  });

  test('the progress card fails alone and retries; its more link opens the performance page, and back it reads again', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await sandbox.armFault({ role: 'api', path: PK, status: 500, times: 1 });
    await page.goto('/#/main/home');
    const home = page.locator('[data-location="/main/home"]');
    const progress = home.getByTestId('dashboard-card-performance_progress');
    await expect(progress).toHaveAttribute('data-state', 'error', { timeout: 15_000 });
    await expect(home.getByTestId('dashboard-card-retry')).toHaveCount(1);
    await progress.getByTestId('dashboard-card-retry').click();
    await expect(progress).toHaveAttribute('data-state', 'loaded');
    // the short form: four of the seeded goals, each with its finished amount
    const rows = progress.getByTestId('goal-progress-row');
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toContainText('季度成交额');
    await expect(progress).not.toContainText(/undefined|null|NaN/);
    const asked = await sandbox.requests({ role: 'api', path: PK });
    expect(asked.map((r) => r.status)).toEqual([500, 200]);

    await progress.getByTestId('card-more').click();
    const full = page.locator('[data-location="/performance/v2"]');
    await expect(full.getByTestId('dashboard-card-performance_progress')).toHaveAttribute(
      'data-state',
      'loaded',
      { timeout: 15_000 },
    );
    const shown = (await sandbox.requests()).at(-1)?.seq ?? 0;
    await full.locator('.adm-nav-bar-back').click();
    await expect(full).toHaveCount(0);
    await expect
      .poll(async () =>
        (await sandbox.requests({ role: 'api', path: PK, since: shown })).map((r) => r.status),
      )
      .toEqual([200]);
    await expect(progress).toHaveAttribute('data-state', 'loaded');

    // a goal opens its rule detail, which is not in the app yet
    await rows.first().getByText('季度成交额').click();
    await expect(page.getByTestId('not-available-view')).toBeVisible({ timeout: 10_000 });
  });

  test('the recent orders card: chosen on the home, a failure retries, four orders show and one opens', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto('/#/main/home');
    await expect(page.getByTestId('home-customize')).toBeVisible({ timeout: 15_000 });
    await sandbox.armFault({ role: 'api', path: ORDER_LIST, status: 500, times: 1 });
    await chooseRecentOrders(page);
    const orders = homeCard(page, 'recent_deal_order');
    await expect(orders).toHaveAttribute('data-state', 'error', { timeout: 15_000 });
    await expect(page.getByTestId('dashboard-card-retry')).toHaveCount(1);
    await orders.getByTestId('dashboard-card-retry').click();
    await expect(orders).toHaveAttribute('data-state', 'loaded');
    const rows = orders.getByTestId('deal-order-row');
    await expect(rows).toHaveCount(4);
    await expect(rows.first().getByTestId('deal-order-no')).toHaveText('SO-2026-0101');
    await expect(rows.first().getByTestId('deal-order-company')).toHaveText('Al Noor');
    // an order from a source newer than the app still lists, without a store mark
    await expect(rows.nth(2)).toContainText('已驳回');
    await expect(rows.nth(2).getByTestId('deal-order-source')).toHaveCount(0);
    const asked = await sandbox.requests({ role: 'api', path: ORDER_LIST });
    expect(asked.map((r) => r.status)).toEqual([500, 200]);

    await rows.first().click();
    await expect(page.getByText('订单详情').first()).toBeVisible({ timeout: 10_000 });
  });

  test('without the performance right the card filters by status; a stored status since removed is cleared', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await sandbox.revokePrivileges(MANAGER_ID, ['crm.performance.view']);
    await signIn();
    await page.addInitScript(
      (key) => localStorage.setItem(key, '"777"'),
      `CapacitorStorage.${MANAGER_ID}.recent_deal_order_order_status_range`,
    );
    await page.goto('/#/main/home');
    await expect(page.getByTestId('home-customize')).toBeVisible({ timeout: 15_000 });
    await chooseRecentOrders(page);
    const orders = homeCard(page, 'recent_deal_order');
    const status = page.getByTestId('recent-order-status');
    await expect(status).toHaveText('订单状态', { timeout: 15_000 });
    await expect(orders).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByTestId('recent-order-kind')).toHaveCount(0);
    // the remembered status made every deal count, and clearing it keeps that: an order whose approval is of a
    // kind newer than the app lists with its own words
    await expect(orders.getByTestId('deal-order-row').filter({ hasText: '会签中' })).toHaveCount(1);
    const first = (await sandbox.requests({ role: 'api', path: ORDER_LIST })).at(-1);
    expect(first?.status).toBe(200);

    await status.click();
    await page.getByTestId('recent-order-status-option').filter({ hasText: '已完成' }).click();
    await expect(status).toHaveText('已完成');
    await expect(orders.getByTestId('deal-order-row')).toHaveCount(2);
    const last = (await sandbox.requests({ role: 'api', path: ORDER_LIST })).at(-1);
    expect(last?.status).toBe(200);
  });
});
