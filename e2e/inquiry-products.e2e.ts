/*
 * Drives the product lines of one inquiry through the browser: their cards, their feedback counts,
 * a line's own page and the list's failure. Each case signs in with a demo account, opens a page
 * by its hash address and reads it through small locator helpers, which look the elements up anew
 * at each use. Two cases change the feedback and both expect to start from two, so neither may see
 * what the other left behind.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support';

const INQUIRY = '7300000000000000001';
const PRODUCT = '8900000000000000001';
const LINES = 'ironBloom/paasInquiryCollaborationProductV3Read/list';

const productCards = (page: Page) => page.getByTestId('inquiry-product-card');
const feedbackCards = (page: Page) => page.getByTestId('inquiry-feedback-card');
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The pattern asks for the opening bracket of the count, so it finds 询价反馈 (2) on a card but not
 * the bare 询价反馈 button of a line's own page. That difference lets the next case expect no such
 * button and still tap the bare one.
 */
const feedbackButton = (page: Page) => page.getByRole('button', { name: /^询价反馈 \(/ });

async function openInquiry(page: Page): Promise<void> {
  await page.goto(`/#/inquiryCollaboration/detail?id=${INQUIRY}`);
  await expect(page.getByTestId('paas-detail')).toBeVisible();
}

test.describe("an inquiry's product lines", () => {
  test('a row counts its feedback, and the count follows a deletion on the feedback page', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openInquiry(page);
    await expect(page.getByTestId('inquiry-products-header')).toContainText('产品明细（1）');
    const row = productCards(page);
    await expect(row).toContainText('LED panel 600x600');
    await expect(row).toContainText('产品型号：PL-6060-40W');
    await expect(row).toContainText('规格属性：4000K / 40W');
    await expect(feedbackButton(page)).toHaveText('询价反馈 (2)');

    await feedbackButton(page).click();
    await expect(feedbackCards(page)).toHaveCount(2);
    await feedbackCards(page).first().getByRole('button', { name: '删除' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Waiting for the single card shows that the deletion took effect before the browser goes
    // back; going back earlier could read the row's count while it is still two.
    await expect(feedbackCards(page)).toHaveCount(1);
    await page.goBack();
    await expect(feedbackButton(page)).toHaveText('询价反馈 (1)');
  });

  test("a line's own page: its card on top, the other fields below, the feedback bar; a new feedback counts", async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await openInquiry(page);
    await productCards(page).click();
    // the inquiry's page stays below the line's
    const detail = page.getByTestId('paas-detail').last();
    await expect(detail.getByText('询价产品详情')).toBeVisible();
    // the header has no feedback button; the fields it shows are not repeated in the tab
    await expect(feedbackButton(page)).toHaveCount(0);
    const info = detail.getByTestId('paas-object-info');
    await expect(info).toContainText('数量');
    // the feedback count the line carries for its card makes no row of its own (a row of a bare number)
    await expect(info.locator('.paas-info-row').filter({ hasText: /^\s*\d+\s*$/ })).toHaveCount(0);
    await expect(info).toContainText('5000');
    // the tax flag and the local-product flag come as codes and read as words
    await expect(info.locator('.paas-info-row').filter({ hasText: '是否含税' })).toHaveText(
      /是否含税\s*含税$/,
    );
    // The pattern ends right after 是, so a row showing a code in place of the word, or any text
    // after it, does not match.
    await expect(info.locator('.paas-info-row').filter({ hasText: '本地产品' })).toHaveText(/本地产品\s*是$/);
    await expect(info).not.toContainText('产品型号');
    await expect(info).not.toContainText('产品名称');
    // the line's own key names nothing a person reads
    await expect(info).not.toContainText('8900000000000000001');

    // A role's name matches by substring unless `exact` is set, and 新建询价反馈 contains these same
    // words.
    await page.getByRole('button', { name: '询价反馈', exact: true }).click();
    await expect(feedbackCards(page)).toHaveCount(2);
    // the create form receives the line's unique field as its product
    await page.getByRole('button', { name: '新建询价反馈' }).click();
    const form = page.getByTestId('inquiry-feedback-page');
    await expect(form.getByRole('heading', { name: '新建询价反馈' })).toBeVisible();
    await form.getByRole('textbox', { name: '单价', exact: true }).fill('11.90');
    await form.getByRole('button', { name: '供应商' }).click();
    const suppliers = page.getByTestId('supplier-select-page');
    await suppliers.getByRole('option', { name: 'Foshan Lumen Works' }).click();
    await expect(suppliers).toHaveCount(0);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(form).toHaveCount(0);
    await expect(feedbackCards(page)).toHaveCount(3);
    await page.goBack();
    await expect(info).toContainText('数量');
  });

  test("a local product's header opens the product", async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/inquiryCollaborationProduct/detail?inquiry_product_id=${PRODUCT}`);
    await expect(page.getByTestId('inquiry-product-arrow')).toBeVisible();
    await productCards(page).click();
    await expect(page).toHaveURL(/\/products\/7002$/);
  });

  test('a failed product list offers a retry', async ({ page, sandbox, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // The fault is armed before the inquiry opens, so that the list's first request meets it. The
    // case ends with one card after the retry, so it also needs the retried request to be answered
    // normally.
    await sandbox.armFault({ role: 'api', path: LINES, status: 500 });
    await openInquiry(page);
    await expect(productCards(page)).toHaveCount(0);
    await page
      .getByText(/重试|点击重试/)
      .first()
      .click();
    await expect(productCards(page)).toHaveCount(1);
  });
});
