/*
 * Drives the deal ranking and the won-order list behind one of its rows, and checks that a late
 * answer to an older filter does not replace the newer one. The helpers build on each other:
 * openRankingOfThisMonth calls openRanking and narrows the period, chooseOrderType changes the
 * filter, and clicking a row leads to the list. The two race tests delay one request with
 * armFault, wait until the log shows it went out, change the filter, and let the delayed answer
 * finish before comparing rows.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support';

const RANKING = 'ironBloom/reportRead/orderUserDetail';
const ORDER_LIST = 'ironBloom/orderRead/orderList';

/**
 * The pages in view: on a tab, the tab shell's page and the tab's own page inside it (the innermost is the
 * last); the home stays mounted (inert) beneath pages.
 */
const inView = (page: Page) => page.locator('[data-location]:not([inert])');

/** From the management tab's amount card, through the deal analysis, to its whole ranking. */
async function openRanking(page: Page) {
  await page.goto('/#/main/manage/analysis');
  // The locators go through inView because pages beneath stay mounted: without it, a test id could
  // also match an inert page.
  await inView(page).getByTestId('deal-amount-open').click({ timeout: 30_000 });
  const analysis = inView(page).getByTestId('deal-analysis-page');
  await expect(analysis.getByTestId('deal-ranking-row').first()).toBeVisible({ timeout: 20_000 });
  await analysis.getByTestId('deal-ranking-more').click();
  const ranking = inView(page).getByTestId('deal-ranking-detail-page');
  await expect(ranking.getByTestId('deal-ranking-row').first()).toBeVisible({ timeout: 20_000 });
  return ranking;
}

/** The ranking over this month, within which the seeded orders lie whatever the day. */
async function openRankingOfThisMonth(page: Page) {
  const ranking = await openRanking(page);
  await ranking.getByTestId('deal-ranking-time-chip').click();
  const sheet = page.getByTestId('analysis-time-sheet');
  await sheet.getByRole('button', { name: '本月', exact: true }).click();
  await sheet.getByTestId('analysis-time-ok').click();
  await expect(ranking.getByTestId('deal-ranking-time-chip')).toHaveText('本月');
  // The chip already shows the new period while rows may still be loading, so callers get the
  // ranking only once its state is done.
  await expect(ranking).toHaveAttribute('data-state', 'done', { timeout: 20_000 });
  return ranking;
}

async function chooseOrderType(page: Page, label: string) {
  await inView(page).getByTestId('deal-ranking-type-chip').click();
  await page.locator('.adm-action-sheet-button-item').filter({ hasText: label }).click();
  // Waits for the sheet's items to leave, so that a following call cannot pick an option from the
  // sheet still closing.
  await expect(page.locator('.adm-action-sheet-button-item')).toHaveCount(0);
}

test.describe('the won orders behind the deal analysis', () => {
  test('the ranking shows only the newest answer; a colleague opens with his orders, paged by twenty', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const ranking = await openRankingOfThisMonth(page);

    // Opening the ranking and changing its period have already logged requests, so later counts
    // are taken relative to this mark.
    const mark = (await sandbox.requests({ role: 'api', path: RANKING })).length;
    const held = await sandbox.armFault({ role: 'api', path: RANKING, delayMs: 4_000, times: 1 });
    await chooseOrderType(page, '老客户复购');
    // The delayed request must be out before the next choice: with times: 1 it uses up the fault,
    // and the second choice is then answered without the delay.
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: RANKING })).length - mark)
      .toBe(1);
    await chooseOrderType(page, '新客户成交');
    await expect(ranking.getByTestId('deal-ranking-type-chip')).toHaveText('新客户成交');
    await expect(ranking).toHaveAttribute('data-state', 'done', { timeout: 20_000 });
    // A snapshot of the rows for the newest filter, taken to be compared again after the delayed
    // answer arrives. It must not be empty, or the comparison would prove little.
    const newest = await ranking.getByTestId('deal-ranking-row').allTextContents();
    expect(newest.length).toBeGreaterThan(0);
    // The log entry carries the id of the fault that hit it, and its status stays null until it is
    // answered. A status therefore means the four-second delay is over.
    await expect
      .poll(
        async () =>
          (await sandbox.requests({ role: 'api', path: RANKING })).some(
            (e) => e.fault === held.id && e.status !== null,
          ),
        { timeout: 15_000 },
      )
      .toBe(true);
    // the held answer for the earlier chip came last and changed nothing
    await expect(ranking.getByTestId('deal-ranking-row')).toHaveText(newest);
    await expect(ranking.getByTestId('deal-ranking-type-chip')).toHaveText('新客户成交');

    // Back to all order types before opening the colleague, since the expected 20 and 22 rows are
    // counted without a type filter.
    await chooseOrderType(page, '全部');
    await expect(ranking).toHaveAttribute('data-state', 'done', { timeout: 20_000 });
    await ranking.getByTestId('deal-ranking-row').filter({ hasText: '陈明' }).click();
    const list = inView(page).getByTestId('success-order-list-page');
    await expect(list.getByTestId('success-order-scope')).toHaveText('陈明', { timeout: 20_000 });
    const rows = list.getByTestId('deal-order-row');
    await expect(rows).toHaveCount(20, { timeout: 20_000 });
    // names and amounts, never ids or raw values
    await expect(rows.first().getByTestId('deal-order-company')).not.toHaveText(/^\d+$|null|undefined/);
    // Bringing the footer into view is what asks for the next page: 20 rows become 22, and a page
    // of only 2 ends the list.
    await list.getByTestId('success-order-footer').scrollIntoViewIfNeeded();
    // his orders that count towards performance: the second page is short
    await expect(rows).toHaveCount(22, { timeout: 20_000 });
    await expect(list.getByTestId('success-order-footer')).toHaveText('没有更多了');
    const pages = (await sandbox.requests({ role: 'api', path: ORDER_LIST })).map((r) => r.status);
    // Only the last two entries are compared: the first page and the load-more.
    expect(pages.slice(-2)).toEqual([200, 200]);

    await rows.first().click();
    await expect(page.getByText('订单详情').first()).toBeVisible({ timeout: 10_000 });
  });

  test('a filter changed while a load-more is out shows the new filter\u2019s orders alone', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const ranking = await openRankingOfThisMonth(page);
    await ranking.getByTestId('deal-ranking-row').filter({ hasText: '陈明' }).click();
    const list = inView(page).getByTestId('success-order-list-page');
    const rows = list.getByTestId('deal-order-row');
    await expect(rows).toHaveCount(20, { timeout: 20_000 });

    const mark = (await sandbox.requests({ role: 'api', path: ORDER_LIST })).length;
    const held = await sandbox.armFault({ role: 'api', path: ORDER_LIST, delayMs: 4_000, times: 1 });
    await list.getByTestId('success-order-footer').scrollIntoViewIfNeeded();
    // The load-more has to be on its way, holding the fault, before the filter changes; otherwise
    // the delay would fall on the filtered request instead.
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: ORDER_LIST })).length - mark)
      .toBe(1);
    await list.getByTestId('success-order-kind').click();
    await page.getByTestId('success-order-kind-option').filter({ hasText: '老客户复购' }).click();
    // Two requests since the mark: the delayed load-more and the filtered first page.
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: ORDER_LIST })).length - mark)
      .toBe(2);
    await expect(list).toHaveAttribute('data-state', 'loaded', { timeout: 20_000 });
    // Fewer than 20 rows means the filtered list fits on one page, so no further load-more is due
    // and the count should stay put. Any growth would come from the delayed page of the old
    // filter.
    const repurchases = await rows.count();
    expect(repurchases).toBeGreaterThan(0);
    expect(repurchases).toBeLessThan(20);
    await expect
      .poll(
        async () =>
          (await sandbox.requests({ role: 'api', path: ORDER_LIST })).some(
            (e) => e.fault === held.id && e.status !== null,
          ),
        { timeout: 15_000 },
      )
      .toBe(true);
    // Checked only after the delayed answer is logged: had its rows been appended, the count would
    // now be higher.
    await expect(rows).toHaveCount(repurchases);
    await expect(list.getByTestId('success-order-footer')).toHaveText('没有更多了');
  });

  test('staff without the order right are told so, and the service refuses them', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/main/home');
    // The home is opened and awaited first, so the list is then reached from a running session.
    await expect(inView(page).last()).toBeVisible({ timeout: 20_000 });
    await page.goto('/#/successOrderList/v2?hasPerformancePermission=false');
    const list = inView(page).getByTestId('success-order-list-page');
    await expect(list.getByTestId('success-order-refused')).toHaveText('暂无权限', { timeout: 20_000 });
    await expect(list.getByTestId('deal-order-row')).toHaveCount(0);
    // Although the address already says the permission is false, the page still asks the service
    // for the list, so the log must hold at least one request.
    const asked = await sandbox.requests({ role: 'api', path: ORDER_LIST });
    expect(asked.length).toBeGreaterThan(0);
  });
});
