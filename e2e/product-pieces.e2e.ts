/*
 * Works the product pieces on the feature gallery page: a drop-down list of deal types and a SKU
 * filter sheet. Both are checked for the same rule, that leaving them without a choice changes
 * nothing while a pick or a confirm is shown on the page.
 */
import { expect, test } from './support';

const GALLERY = '/dev_preview/feature-pieces.html';

test.describe('product pieces in the feature gallery', () => {
  // the gallery pulls in several features: its first load on a worker's fresh dev server compiles them all
  test.describe.configure({ timeout: 60_000 });

  test('the deal types drop down and close on a pick; the SKU sheet answers only when confirmed', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.goto(GALLERY);
    const section = page.getByTestId('section-product-pieces');
    const header = section.getByTestId('deal-type-header');
    await expect(header).toHaveText('订单');
    await header.click();
    const panel = section.getByTestId('dropdown-list-panel');
    // The open state is read from an attribute, as the panel stays in the page when it is closed.
    await expect(panel).toHaveAttribute('data-open', 'true');
    await section.getByRole('option', { name: '商机' }).click();
    await expect(panel).toHaveAttribute('data-open', 'false');
    await expect(header).toHaveText('商机');

    // a tap on the dimmed area closes the list without a choice
    await header.click();
    await expect(panel).toHaveAttribute('data-open', 'true');
    await section.getByTestId('dropdown-list-backdrop').click({ position: { x: 10, y: 200 } });
    await expect(panel).toHaveAttribute('data-open', 'false');
    await expect(header).toHaveText('商机');

    const sheet = page.getByRole('dialog', { name: '规格筛选' });
    await section.getByTestId('open-sku-filter').click();
    // This pick is made only to be thrown away by the cancel that follows.
    await sheet.getByRole('button', { name: 'DN25' }).click();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(section.getByTestId('sku-filter-result')).toHaveText('已取消');

    await section.getByTestId('open-sku-filter').click();
    // Opened again, the sheet has forgotten the pick that was cancelled.
    await expect(sheet.getByRole('button', { name: 'DN25' })).toHaveAttribute('aria-pressed', 'false');
    await sheet.getByRole('button', { name: 'DN25' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    // 316 不锈钢 was not pressed in this test, so it was already chosen when the sheet opened, and
    // DN25 joins it.
    await expect(section.getByTestId('sku-filter-result')).toHaveText('316 不锈钢、DN25');
  });
});
