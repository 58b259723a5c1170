/*
 * Opens the gallery page of the kit's pieces and checks them as drawn and as used: upload entries,
 * cloud disk lists, contact pieces, shapes and panels. Each test loads the page afresh through
 * `open`, so a retry, a search or a removed contact in one does not reach the next. The first test
 * looks at the whole page and attaches a picture of it; the others each work one piece and follow
 * its state through data attributes, texts and counts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

const GALLERY = '/dev_preview/kit-pieces.html';

/**
 * The heading is waited for because the page's address answers before its script has drawn the
 * pieces.
 */
async function open(page: Page): Promise<void> {
  await page.goto(GALLERY);
  await expect(page.getByRole('heading', { name: 'Kit pieces' })).toBeVisible();
}

test.describe('the kit pieces gallery', () => {
  // the gallery pulls in most of the kit: its first load on a worker's fresh dev server compiles it all
  test.describe.configure({ timeout: 60_000 });

  test('shows the entries, legacy views, shapes and panels at phone size', async ({ page }, testInfo) => {
    await open(page);
    for (const id of ['uploads', 'cloud-disk', 'contacts', 'shapes', 'panels']) {
      await page.getByTestId(`section-${id}`).scrollIntoViewIfNeeded();
    }
    const uploads = page.getByTestId('section-uploads');
    for (const status of ['waiting', 'uploading', 'success', 'failed']) {
      // A count of one for each status asks for exactly one row in it, so a status drawn twice
      // fails as well as a missing one.
      await expect(uploads.locator(`[data-testid="upload-entry-row"][data-status="${status}"]`)).toHaveCount(
        1,
      );
    }
    await expect(uploads.getByText('99%')).toBeVisible();
    await expect(uploads.getByText('1.5 MB')).toBeVisible();
    await expect(page.getByTestId('cloud_disk_file_icon_pdf').first()).toBeVisible();
    await expect(page.getByTestId('cloud_disk_file_icon_excel').first()).toBeVisible();
    await expect(page.getByTestId('cloud_disk_multi_select_bottom_bar')).toHaveCount(2);
    await expect(page.getByTestId('cloud_disk_search_multi_select_bottom_bar')).toBeVisible();
    await expect(page.getByText('我的文档')).toBeVisible();
    await expect(
      page.getByTestId('contact-avatar-strip').locator('[data-testid="contact-avatar"]'),
    ).toHaveCount(4);
    // every picture loaded
    const broken = await page
      .locator('img')
      .evaluateAll((imgs) =>
        imgs
          .filter((i) => (i as HTMLImageElement).naturalWidth === 0)
          .map((i) => (i as HTMLImageElement).src),
      );
    // A picture that did not load has a natural width of 0. Comparing the list of addresses with
    // an empty one, and not just its length, makes a failure name the pictures.
    expect(broken).toEqual([]);
    await expect(page.getByTestId('attachment-option-fallback')).toHaveCount(0);

    // The loop above scrolled through the sections; the full-page picture is taken from the top
    // again.
    await page.evaluate(() => window.scrollTo(0, 0));
    const shot = testInfo.outputPath('kit-pieces.png');
    await page.screenshot({ path: shot, fullPage: true });
    await testInfo.attach('kit pieces gallery', { path: shot, contentType: 'image/png' });
    // The size is not set in this test, so it is checked here: with another viewport the picture
    // would not show the phone layout.
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  });

  test('a failed picture retries, uploads and is stored', async ({ page }) => {
    await open(page);
    const tile = page.getByTestId('retrying-tile').getByTestId('upload-entry-tile');
    await tile.scrollIntoViewIfNeeded();
    await expect(tile).toHaveAttribute('data-status', 'failed');
    await expect(tile.getByText('上传失败，请重新上传')).toBeVisible();
    // The retry starts a new upload at 0% and waits there. The parts go out by the button below,
    // one tap each, so the states between can be checked without racing a real upload: 0%, then
    // 75%, then success.
    await tile.getByTestId('upload-entry-tile-retry').click();
    await expect(tile).toHaveAttribute('data-status', 'uploading');
    await expect(tile.getByText('0%')).toBeVisible();
    const next = page.getByRole('button', { name: 'send next part' });
    await next.click();
    await expect(tile.getByText('75%')).toBeVisible();
    await next.click();
    await expect(tile).toHaveAttribute('data-status', 'success');
    // With the upload stored there is no further part to send, and the retry is gone from the
    // tile.
    await expect(next).toBeDisabled();
    await expect(tile.getByTestId('upload-entry-tile-retry')).toHaveCount(0);
  });

  test('a search highlights the keyword in each name in its own case', async ({ page }) => {
    await open(page);
    const list = page.getByTestId('section-cloud-disk').getByTestId('cloud-disk-list').first();
    await list.scrollIntoViewIfNeeded();
    // The list opens with a keyword already in place. An array given to `toHaveText` fixes the
    // number and the order of the marks, and their capitals show that the names keep their own
    // spelling.
    await expect(list.locator('mark')).toHaveText(['Price', 'Price', 'price', 'PRICE']);
    const search = page.getByTestId('cloud-disk-search').locator('input');
    // The spaces around the keyword and its capitals must not matter: `  NOTES ` still marks
    // `notes`, in one result.
    await search.fill('  NOTES ');
    await expect(list.locator('mark')).toHaveText(['notes']);
    await expect(list.getByTestId('cloud_disk_search_result_count_text')).toHaveText('共 1 个结果');
    // An emptied search takes the marks away and brings back all six files.
    await search.fill('');
    await expect(list.locator('mark')).toHaveCount(0);
    await expect(list.getByTestId('cloud-disk-file-row')).toHaveCount(6);
  });

  test('the selected-contacts bar opens and a tap removes a contact', async ({ page }) => {
    await open(page);
    const bar = page.getByTestId('selected-contacts-bar');
    await bar.scrollIntoViewIfNeeded();
    await expect(bar.getByText('已选择5个联系人')).toBeVisible();
    await bar.getByTestId('selected-contacts-toggle').click();
    await expect(bar).toHaveAttribute('data-expanded', 'true');
    await expect(bar.getByTestId('selected-contact')).toHaveCount(5);
    await bar.getByTestId('selected-contact').filter({ hasText: '王芳' }).click();
    await expect(bar.getByText('已选择4个联系人')).toBeVisible();
    await expect(bar.getByTestId('selected-contact').filter({ hasText: '王芳' })).toHaveCount(0);
    // The bar and the contact list share one selection: removing the contact in the bar, five to
    // four, also clears its row.
    const row = page.getByTestId('contact-row').filter({ hasText: '王芳' });
    await expect(row).toHaveAttribute('aria-selected', 'false');
    await bar.getByText('收起').click();
    await expect(bar).toHaveAttribute('data-expanded', 'false');
  });
});
