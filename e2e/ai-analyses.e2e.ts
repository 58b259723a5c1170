/*
 * Drives the insight cards of the management tab and the home through a browser, checking both
 * what is drawn and what the sandbox logged as requests. Most tests start from a summary card
 * showing the newest insight and go on to the feed page, where marking an insight read must change
 * the cards elsewhere too. The tests lean on the order of the seeded insights, since the second
 * one is recognised by its text once the first is gone. Request counts are compared with a mark
 * taken beforehand, so earlier traffic does not matter.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, tab, test } from './support';
import { greyLevelsIn } from './support/drawn-pixels';
import { toastSaying } from './support/app-flows';

const FEED_LIST = 'ironBloom/todoFeedRead/feedList';
const UPDATE_FEED = 'ironBloom/todoFeedWrite/UpdateFeed';
const dashboard = (page: Page) => page.getByTestId('management-dashboard-page');
/**
 * Looks only inside a location that is not inert, so a page still mounted beneath the current one
 * cannot match.
 */
const feedPage = (page: Page) =>
  page.locator('[data-location]:not([inert])').getByTestId('data-insight-page');

/** The manager's analysis section with its newest insight in; answers the insight's summary card. */
async function openAnalysis(page: Page, signIn: (account: string) => Promise<unknown>) {
  await signIn(DEMO_ACCOUNTS.manager);
  await page.goto('/main/manage');
  const summary = dashboard(page).getByTestId('insight-summary-card');
  // Waiting for the newest insight's text means callers get a card that is already filled, not one
  // still loading.
  await expect(summary).toContainText('本周询盘转化下降', { timeout: 15_000 });
  return summary;
}

test.describe('the AI insights of the management tab', () => {
  test("the analysis section leads with the data assistant's banner and the newest insight", async ({
    page,
    signIn,
  }) => {
    const summary = await openAnalysis(page, signIn);
    // five asked for, five counted; the newest one's analyses with their notes as pills
    await expect(summary.getByTestId('insight-count')).toHaveText('(5)');
    await expect(summary.getByTestId('insight-analysis-text')).toHaveCount(3);
    await expect(summary.getByTestId('hover-note').first()).toHaveText('18 个百分点');
    // The notes are marked up inside the analysis text; the marker itself must not reach the
    // screen once they have become pills.
    await expect(summary).not.toContainText('HOVER_UP_TAG');

    await dashboard(page).getByTestId('data-assistant-banner').click();
    await expect(page.getByText('我是数据助手')).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(summary).toBeVisible();
  });

  test('the feed pages by twenty; a failed page keeps its cards with a retry; marking read loads the feed anew', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const summary = await openAnalysis(page, signIn);
    // The sequence number of the last request so far, or 0 with none logged; the poll below then
    // counts only feed reads made after the tap.
    const mark = (await sandbox.requests()).at(-1)?.seq ?? 0;
    await summary.click();
    const cards = feedPage(page).getByTestId('insight-card');
    await expect(cards).toHaveCount(20, { timeout: 15_000 });
    // the page's own first read is in: the fault is armed for its next page
    await expect
      .poll(async () => (await sandbox.requests({ since: mark, path: FEED_LIST })).length)
      .toBeGreaterThanOrEqual(1);
    // Armed before the scroll, because the scroll is what asks for the second page. The retry
    // further down succeeds without any disarming, so the one failed read has to use this fault
    // up.
    await sandbox.armFault({ role: 'api', path: FEED_LIST, status: 500, code: 500, msg: 'down' });
    await feedPage(page).getByTestId('insight-ai-note').scrollIntoViewIfNeeded();
    await expect(toastSaying(page, '服务繁忙')).toBeVisible();
    await expect(feedPage(page).getByText('重试')).toBeVisible();
    await expect(cards).toHaveCount(20);
    await feedPage(page).getByText('重试').click();
    // The first page's 20 cards are kept and the second page adds 5; a list rebuilt from the retry
    // alone would not reach 25.
    await expect(cards).toHaveCount(25);
    await expect(feedPage(page).getByText('重试')).toHaveCount(0);

    // the first insight's three analyses are marked read by their own ids, and the list reloads
    const before = (await sandbox.requests({ path: UPDATE_FEED })).length;
    await cards.first().getByTestId('insight-mark-read').click();
    await page.locator('.adm-dialog').getByText('确定').click();
    // The second insight moving to the top shows that the update and the reload are both through,
    // so the request count below is not read too early.
    await expect(cards.first()).toContainText('新客户开发放缓');
    // Dropping one card locally would leave 24 of the 25; 20 means the list started again from its
    // first page.
    await expect(cards).toHaveCount(20);
    // The three analyses travel together, so the count rises by one and not by three.
    expect((await sandbox.requests({ path: UPDATE_FEED })).length).toBe(before + 1);

    // back on the tab, the area shows the next insight without its loading look
    await feedPage(page).locator('.adm-nav-bar-back').click();
    await expect(summary).toContainText('新客户开发放缓', { timeout: 15_000 });
    await expect(summary.getByTestId('insight-count')).toHaveText('(5)');
  });

  test("the home's insight reads again after an insight is marked read from the management tab", async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/');
    const home = page.getByTestId('workbench-home-page').getByTestId('insight-summary-card');
    // The home has to show the old insight before it is marked read, otherwise the new text at the
    // end would not prove a second read.
    await expect(home).toContainText('本周询盘转化下降', { timeout: 15_000 });

    // reached by taps: the management tab, its analysis section, the insight, the feed
    await tab(page, 'managePlus').click();
    await page.getByTestId('manage-tab-page').getByRole('tab').filter({ hasText: '数据分析' }).click();
    const summary = dashboard(page).getByTestId('insight-summary-card');
    await expect(summary).toContainText('本周询盘转化下降', { timeout: 15_000 });
    await summary.click();
    const cards = feedPage(page).getByTestId('insight-card');
    await expect(cards.first()).toContainText('本周询盘转化下降', { timeout: 15_000 });
    await cards.first().getByTestId('insight-mark-read').click();
    await page.locator('.adm-dialog').getByText('确定').click();
    await expect(cards.first()).toContainText('新客户开发放缓');
    await feedPage(page).locator('.adm-nav-bar-back').click();

    // Returns by a tap on the tab, since loading the address again would fetch the insight anyway
    // and hide a home that kept its old one.
    await tab(page, 'newHomePage').click();
    await expect(home).toContainText('新客户开发放缓', { timeout: 15_000 });
    await expect(home).not.toContainText('本周询盘转化下降');
  });

  test("a card's questions open the data assistant and its reports the web page", async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/ai/data/analysis');
    const first = feedPage(page).getByTestId('insight-card').first();
    await expect(first.getByTestId('ai-recommended-question').first()).toBeVisible({ timeout: 15_000 });
    await first.getByTestId('insight-report-item').first().click();
    await expect(page).toHaveURL(/webview/, { timeout: 15_000 });
    // the report's parameters stay one query value: nothing of them becomes a parameter of its own
    const src = await page
      .frameLocator('[data-testid="web-page-frame"]')
      .locator('#page')
      .getAttribute('src', { timeout: 15_000 });
    const report = new URL(src!);
    // through the page gateway, on the service address the host configured
    expect(report.pathname).toMatch(/\/web\/im-portal\/stats\/detail\/inquiry_reply_rate$/);
    expect([...report.searchParams.keys()]).toEqual(['filterParams']);
    // The value itself contains "&view=team". Left unencoded, that would split off as a second
    // key, "view", and the key list above would fail.
    expect(report.searchParams.get('filterParams')).toBe('{"range":"week","owner":"10010001"}&view=team');
    // the page names the colleague of its filter, never the id
    const filter = page
      .frameLocator('[data-testid="web-page-frame"]')
      .frameLocator('#page')
      .locator('#stats-filter');
    // The filter sits two frames deep: the web page's frame holds the #page frame, which holds the
    // report.
    await expect(filter).toContainText('owner: 陈明', { timeout: 15_000 });
    await expect(filter).not.toContainText('10010001');
  });

  test('a tall insight shows its list bullets whole, folded and open, on the home and on the management tab', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // Locators are resolved on use, so both can be built here before either page has been opened.
    const places: Array<[string, ReturnType<Page['getByTestId']>]> = [
      ['/', page.getByTestId('workbench-home-page').getByTestId('insight-summary-card')],
      ['/main/manage', dashboard(page).getByTestId('insight-summary-card')],
    ];
    for (const [location, card] of places) {
      await page.goto(location);
      await expect(card).toContainText('本周询盘转化下降', { timeout: 15_000 });
      const toggle = card.getByTestId('ai-expand-toggle');
      await expect(toggle).toHaveText(/展开/);
      // The boxes measured below are relative to the viewport, so the card has to be in view
      // before its pixels are read.
      await card.scrollIntoViewIfNeeded();
      // a bullet hangs left of its item's text, outside the box that folds
      const bullets = async () =>
        greyLevelsIn(
          page,
          await card.locator('li').evaluateAll((items) =>
            items.map((li) => {
              // A strip 16 pixels wide ending at the item's left edge: an item starting at x 40 is
              // sampled from 24 to 40, which takes in the bullet and none of the text.
              const box = li.getBoundingClientRect();
              return { x: box.left - 16, y: box.top, width: 16, height: box.height };
            }),
          ),
        );
      // An empty sample gives Infinity, which counts as no bullet drawn.
      const darkest = (levels: number[][]) => Math.min(...levels.flat());
      // Polls until each strip holds a level below 200, meaning something is drawn there. The four
      // trues also fix the number of items at four, so a missing item fails as well.
      await expect
        .poll(async () => (await bullets()).map((b) => darkest(b) < 200))
        .toEqual([true, true, true, true]);
      // Taken before the toggle is tapped, as the reference for the open state; the comparison
      // covers every grey level, so a bullet clipped only in part would differ.
      const folded = await bullets();
      await toggle.click();
      await expect(toggle).toHaveText(/收起/);
      // drawn the same as when the box is open
      expect(await bullets()).toEqual(folded);
    }
  });
});
