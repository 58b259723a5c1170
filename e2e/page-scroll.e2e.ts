import type { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support';

// Pages taller than the screen are scrolled as a user scrolls them, by the wheel over the page. A click
// would scroll a clipped box into view by itself and hide a page that cannot be scrolled.

const inView = (page: Page) => page.locator('[data-location]:not([inert])');

async function wheelToEnd(page: Page) {
  await page.mouse.move(195, 420);
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 500);
}

/** The element is whole on the screen and above the tab bar, when the page has one. */
async function seenWhole(page: Page, target: Locator) {
  await expect(target).toBeInViewport({ ratio: 1 });
  const bar = page.getByRole('tablist').filter({ has: page.locator('[data-testid^="main-tab-"]') });
  if ((await bar.count()) === 0) return;
  const [box, barBox] = [await target.boundingBox(), await bar.first().boundingBox()];
  if (box && barBox) expect(box.y + box.height).toBeLessThanOrEqual(barBox.y + 1);
}

test.describe('a page taller than the screen', () => {
  test('商机进展 brings its last card and the buttons of each card above the tab bar', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/manage/businessProgress');
    const cards = inView(page).getByTestId('business-progress-page').locator('[data-index]');
    await expect(cards).toHaveCount(4, { timeout: 20_000 });
    await wheelToEnd(page);
    // the cards stand side by side: a swipe to the end brings the last one to the front
    await inView(page)
      .getByTestId('business-progress-list')
      .evaluate((el) => el.scrollTo({ left: el.scrollWidth, behavior: 'instant' }));
    await seenWhole(page, cards.last());
  });

  test('成交订单分析 shows its region and source cards', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/manage/analysis');
    await inView(page).getByTestId('deal-amount-open').click({ timeout: 30_000 });
    const analysis = inView(page).getByTestId('deal-analysis-page');
    await expect(analysis.getByTestId('deal-ranking-row').first()).toBeVisible({ timeout: 20_000 });
    // the region card's choice of what to show by, below the screen once every card has drawn
    await expect(analysis.getByText('客户来源分布')).toBeAttached({ timeout: 20_000 });
    const query = analysis.getByTestId('distribution-query').last();
    await expect(query).not.toBeInViewport();
    await wheelToEnd(page);
    await seenWhole(page, query);
  });

  test('待处理邮件 reaches its last row', async ({ page, signIn }) => {
    // the staff member's pending mails: two dozen of them
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/todo/email/list?feed_type=401&feed_name=${encodeURIComponent('待处理邮件')}`);
    const rows = inView(page).getByTestId('todo-feed-page').locator('[data-testid^="todo-item-"]');
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    expect(await rows.count()).toBeGreaterThan(8);
    await wheelToEnd(page);
    await seenWhole(page, rows.last());
  });
});
