/*
 * Exercises the tab shell and its page stack on a preview page, where the query string picks the
 * role and so the tabs on show. Each test loads that page afresh and then moves by tab taps, page
 * buttons, swipes or browser history. Headings tell which page is in front; a heading count of
 * zero tells that a page is gone and not merely covered.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

const PREVIEW = '/dev_preview/router.html';

const tab = (page: Page, name: string) => page.getByTestId(`main-tab-${name}`);
/**
 * Reads the tabs once, in page order, without retrying. Callers first wait for something the new
 * role shows, or they could get the previous set.
 */
const tabIds = async (page: Page) =>
  page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('data-testid')));

/** A finger drawn rightwards from `x` over most of the screen, through the page's own input channel. */
async function fingerSwipe(page: Page, x: number) {
  // Playwright's mouse sends no touch events, so the touches go through a DevTools protocol
  // session, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 400 }] });
  // Ten moves of 25 pixels: a start at x = 6 ends at x = 256, with the height fixed so the gesture
  // stays horizontal.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + i * 25, y: 400 }],
    });
  // A touch end lists the fingers still down, so with the only one lifted the list is empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the main tab shell', () => {
  test('tabs switch and a hidden tab keeps its page', async ({ page }) => {
    await page.goto(`${PREVIEW}?role=employee`);
    await expect(page.getByRole('heading', { name: 'home page' })).toBeVisible();
    // Raises the counter to 1, a state that would fall back to 0 if the page were rebuilt while
    // its tab is hidden.
    await page.getByRole('button', { name: 'count 0' }).click();

    await tab(page, 'notification').click();
    await expect(page.getByRole('heading', { name: 'notice page' })).toBeVisible();
    await expect(tab(page, 'notification')).toHaveAttribute('aria-selected', 'true');

    await tab(page, 'newHomePage').click();
    await expect(page.getByRole('heading', { name: 'home page' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'count 1' })).toBeVisible();
  });

  test('the tapped current tab returns to its start page', async ({ page }) => {
    await page.goto(`${PREVIEW}?role=employee`);
    await page.getByRole('button', { name: 'more' }).click();
    await expect(page.getByRole('heading', { name: 'more page' })).toBeVisible();
    await tab(page, 'notification').click();
    // Coming from another tab, this tap only switches and must keep the inner page open. The same
    // tap repeated below, now on the current tab, is the one that goes back to the start page.
    await tab(page, 'newHomePage').click();
    await expect(page.getByRole('heading', { name: 'more page' })).toBeVisible();
    await tab(page, 'newHomePage').click();
    await expect(page.getByRole('heading', { name: 'home page' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'more page' })).toHaveCount(0);
  });

  test('the tab set follows the capability record', async ({ page }) => {
    await page.goto(`${PREVIEW}?role=leads`);
    await expect(page.getByRole('heading', { name: 'mail page' })).toBeVisible();
    expect(await tabIds(page)).toEqual(['main-tab-conversation', 'main-tab-mePlus']);
    await tab(page, 'mePlus').click();
    await expect(page.getByRole('heading', { name: 'me page' })).toBeVisible();

    // The role changes in the running page, without a reload, while the "Me" tab is selected. That
    // is what forces the shell to choose another tab.
    await page.getByTestId('dev-role-manager').click();
    await expect(tab(page, 'managePlus')).toBeVisible();
    expect(await tabIds(page)).toEqual([
      'main-tab-newHomePage',
      'main-tab-conversation',
      'main-tab-managePlus',
      'main-tab-notification',
    ]);
    // "Me" is not a manager's tab: the shell moved to the first visible one.
    await expect(page.getByRole('heading', { name: 'home page' })).toBeVisible();

    await page.goto(`${PREVIEW}?role=employee&customers=1`);
    await expect(tab(page, 'employeeCustomer')).toBeVisible();
    await page.goto(`${PREVIEW}?role=employee`);
    // This wait has to precede the zero count: before the tabs are drawn the customer tab is
    // absent anyway, and the check would pass without proving anything.
    await expect(tab(page, 'employeeTodo')).toBeVisible();
    await expect(tab(page, 'employeeCustomer')).toHaveCount(0);
  });

  test('back returns the page result, and the back button and the swipe return none', async ({ page }) => {
    await page.goto(`${PREVIEW}?role=employee`);
    await page.getByRole('button', { name: 'open picker' }).click();
    await expect(page.getByRole('heading', { name: 'picker page' })).toBeVisible();
    // The picker covers the tab bar.
    await expect(page.getByRole('tablist')).toBeHidden();
    await page.getByRole('button', { name: 'choose A' }).click();
    await expect(page.getByTestId('picked')).toHaveText('picked: A');

    await page.getByRole('button', { name: 'open picker' }).click();
    await expect(page.getByRole('heading', { name: 'picker page' })).toBeVisible();
    await page.getByRole('button').filter({ hasText: 'back' }).click();
    // The earlier pick left "A" here, so "none" shows that going back delivered an empty result
    // and did not just leave the old text standing.
    await expect(page.getByTestId('picked')).toHaveText('picked: none');

    await page.getByRole('button', { name: 'open picker' }).click();
    await expect(page.getByRole('heading', { name: 'picker page' })).toBeVisible();
    // A swipe starts once the page has slid in.
    await expect(page.locator('.zuvo-page-enter, .zuvo-page-leave')).toHaveCount(0);
    // The drag starts 6 pixels from the left edge and is sent in small steps, so the page sees a
    // movement and not a single jump from 6 to 260.
    await page.mouse.move(6, 400);
    await page.mouse.down();
    await page.mouse.move(120, 400, { steps: 4 });
    await page.mouse.move(260, 400, { steps: 4 });
    await page.mouse.up();
    await expect(page.getByRole('heading', { name: 'home page' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'picker page' })).toHaveCount(0);

    // a finger's swipe from the edge too, its moves sent as a phone sends them
    await page.getByRole('button', { name: 'open picker' }).click();
    await expect(page.getByRole('heading', { name: 'picker page' })).toBeVisible();
    await expect(page.locator('.zuvo-page-enter, .zuvo-page-leave')).toHaveCount(0);
    await fingerSwipe(page, 6);
    await expect(page.getByRole('heading', { name: 'home page' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'picker page' })).toHaveCount(0);
    await expect(page.getByTestId('picked')).toHaveText('picked: none');

    await page.getByRole('button', { name: 'open picker' }).click();
    await expect(page.getByRole('heading', { name: 'picker page' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'home page' })).toBeVisible();
    // The browser's back must close the picker only. The path is compared without query or hash,
    // so it shows that the preview document itself was not left.
    expect(new URL(page.url()).pathname).toBe(PREVIEW);
  });
});
