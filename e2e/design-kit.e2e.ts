/*
 * Exercises the design kit's gallery page on its own, without signing in or arming any faults: the
 * gallery supplies its own failing and recovering examples. The tests cover how lists load, fail,
 * recover and limit their drawn rows, how loading layers and toasts behave, what sheets answer,
 * and how the pager stops at its ends. Each test opens the gallery afresh, so counters and answers
 * start from their initial state, and sections are scrolled into view before use.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support';

const GALLERY = '/dev_preview/design-kit.html';

/** Scrolls a list's own scroll area to its end. */
async function scrollListToEnd(list: Locator): Promise<void> {
  // The browser clamps the offset, so asking for the full scrollHeight lands exactly at the
  // bottom.
  await list.getByTestId('paged-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * The heading marks the gallery as drawn; without that wait a test could look for sections too
 * early.
 */
async function open(page: Page): Promise<void> {
  await page.goto(GALLERY);
  await expect(page.getByRole('heading', { name: 'Design kit' })).toBeVisible();
}

test.describe('the design kit gallery', () => {
  test('shows every kit piece in its states at phone size', async ({ page }, testInfo) => {
    await open(page);
    // walk down the page so that every list comes into view and loads as a person would see it
    for (const id of ['pictures', 'load-looks', 'view-errors', 'lists', 'overlay', 'options', 'frames']) {
      await page.getByTestId(`section-${id}`).scrollIntoViewIfNeeded();
    }
    const more = page.getByTestId('list-more-failed');
    await more.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('list-content').getByText('Customer 1', { exact: true })).toBeVisible();
    await expect(page.getByTestId('list-content').getByText('30 个客户')).toBeVisible();
    await expect(more.getByText('加载失败')).toBeVisible();
    await expect(page.getByTestId('list-empty').getByText('暂无数据')).toBeVisible();
    await expect(page.getByTestId('list-failed').getByRole('button', { name: '重试' })).toBeVisible();
    // no raw exception text anywhere
    await expect(page.getByText(/Cannot read properties|ETIMEDOUT/)).toHaveCount(0);
    // every picture loaded
    const broken = await page
      .locator('img')
      .evaluateAll((imgs) =>
        imgs
          .filter((i) => !i.closest('.adm-image') && (i as HTMLImageElement).naturalWidth === 0)
          .map((i) => (i as HTMLImageElement).src),
      );
    // Comparing with an empty list makes a failure print the addresses of the pictures concerned.
    // Pictures inside .adm-image are left out of the check.
    expect(broken).toEqual([]);

    // Back to the top first, so the full-page picture starts from the unscrolled page.
    await page.evaluate(() => window.scrollTo(0, 0));
    const shot = testInfo.outputPath('design-kit.png');
    await page.screenshot({ path: shot, fullPage: true });
    await testInfo.attach('design-kit gallery', { path: shot, contentType: 'image/png' });
    // Pins the phone size the gallery was captured at.
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  });

  test('a failed first page and a failed load-more both recover through their retry', async ({ page }) => {
    await open(page);
    const failed = page.getByTestId('list-failed');
    await failed.scrollIntoViewIfNeeded();
    await expect(failed.getByText('服务繁忙，请稍后重试')).toBeVisible();
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(failed.getByText('Customer 5', { exact: true })).toBeVisible();

    const more = page.getByTestId('list-more-failed');
    await more.scrollIntoViewIfNeeded();
    const footer = more.getByText('加载失败');
    await expect(footer).toBeVisible();
    // the rows already shown stay
    await expect(more.getByText('Customer 3', { exact: true })).toBeVisible();
    // The footer text is itself the retry control, unlike the first-page failure, which has a
    // button.
    await footer.click();
    await expect(more.getByText('Customer 4', { exact: true })).toBeVisible();
  });

  test('a list loads more as it scrolls, then says there is no more', async ({ page }) => {
    await open(page);
    const list = page.getByTestId('list-content');
    await list.scrollIntoViewIfNeeded();
    // Attached is enough here, since the eighth row may lie below the list's visible area.
    await expect(list.getByText('Customer 8', { exact: true })).toBeAttached();
    // Each loaded page makes the list longer, so one scroll only reaches the end as it was then.
    // The block scrolls again until the closing line appears; the short inner timeout keeps each
    // attempt brief.
    await expect(async () => {
      await scrollListToEnd(list);
      await expect(list.getByText('没有更多了')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    await expect(list.getByText('Customer 30', { exact: true })).toBeVisible();
    // All 30 rows are present at the end, with none repeated or dropped by the paging.
    await expect(list.locator('[data-row]')).toHaveCount(30);
  });

  test('a long list draws only the rows in view', async ({ page }) => {
    await open(page);
    const list = page.getByTestId('list-long');
    await list.scrollIntoViewIfNeeded();
    await expect(list.getByText('Customer 1', { exact: true })).toBeVisible();
    // The limit of 40 leaves room for rows drawn just outside the view while still failing if the
    // whole list were drawn.
    expect(await list.locator('[data-row]').count()).toBeLessThan(40);
    // With rows 44 pixels high, 44 * 300 = 13200 scrolls past 300 rows and puts Customer 301 at
    // the top.
    await list.getByTestId('paged-list').evaluate((el) => (el.scrollTop = 44 * 300));
    await expect(list.getByText('Customer 301', { exact: true })).toBeVisible();
    expect(await list.locator('[data-row]').count()).toBeLessThan(40);
  });

  test('overlapping saves share one loading layer, and toasts never show a raw exception', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('section-overlay').scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Save twice' }).click();
    const overlay = page.getByTestId('loading-overlay');
    // Two saves overlap, yet one layer must stand for both and leave once they are finished.
    await expect(overlay).toHaveCount(1);
    await expect(overlay).toHaveCount(0, { timeout: 5000 });
    await expect(page.getByTestId('overlay-runs')).toHaveText('runs: 1');
    await expect(page.getByText('已保存').first()).toBeVisible();

    await page.getByRole('button', { name: 'Error toast' }).click();
    const toast = page.locator('.adm-toast-main');
    await expect(toast.getByText('服务繁忙，请稍后重试')).toBeVisible();
    await expect(page.getByText(/NullPointerException/)).toHaveCount(0);
  });

  test('sheets answer the chosen option, or nothing when cancelled or dismissed', async ({ page }) => {
    await open(page);
    await page.getByTestId('section-options').scrollIntoViewIfNeeded();
    const answer = page.getByTestId('sheet-answer');

    await page.getByRole('button', { name: 'Delete attachment' }).click();
    await expect(page.getByText('确定删除这个附件吗？')).toBeVisible();
    await page.getByRole('button', { name: '删除' }).click();
    await expect(answer).toHaveText('answer: delete');
    // Waiting for the sheet to go keeps the next tap from meeting the one that is closing.
    await expect(page.getByTestId('action-sheet')).toHaveCount(0);

    await page.getByRole('button', { name: 'Delete attachment' }).click();
    // Scoped to the sheet, so a 取消 button elsewhere in the gallery cannot be hit.
    await page.getByTestId('action-sheet').getByRole('button', { name: '取消' }).click();
    await expect(answer).toHaveText('answer: cancelled');

    await page.getByRole('button', { name: 'Choose currency' }).click();
    await page.getByRole('button', { name: 'EUR' }).click();
    await expect(answer).toHaveText('answer: EUR');
    await expect(page.getByRole('button', { name: 'EUR' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Choose currency' }).click();
    await expect(page.getByRole('button', { name: 'USD' })).toBeVisible();
    // A point at half the 390-pixel width and near the top lies outside the sheet, so the tap
    // dismisses it. That answer differs from cancelled.
    await page.mouse.click(195, 40);
    await expect(answer).toHaveText('answer: dismissed');
  });

  test('the pager pill moves only while there is a neighbour', async ({ page }) => {
    await open(page);
    await page.getByTestId('section-frames').scrollIntoViewIfNeeded();
    const at = page.getByTestId('pager-page');
    // a grey icon is marked disabled and ignores a tap
    await expect(page.getByRole('button', { name: 'previous' })).toHaveAttribute('aria-disabled', 'true');
    // Force is needed because Playwright would otherwise wait for the disabled button to become
    // enabled.
    await page.getByRole('button', { name: 'previous' }).click({ force: true });
    await expect(at).toHaveText('journal 1 / 3');
    await page.getByTestId('nextPageIcon').click();
    await page.getByTestId('nextPageIcon').click();
    await expect(at).toHaveText('journal 3 / 3');
    // At the last page the next icon is removed, whereas the previous one on the first page stays
    // and is only disabled.
    await expect(page.getByTestId('nextPageIcon')).toHaveCount(0);
    // Despite its name, this icon steps back one page, from 3 to 2.
    await page.getByTestId('lastPageIcon').click();
    await expect(at).toHaveText('journal 2 / 3');
  });
});
