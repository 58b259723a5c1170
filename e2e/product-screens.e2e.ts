/*
 * Follows the product screens as a user reaches them, from a customer's documents or by address,
 * and checks what each action does on the screen and on the service. The tests sign in first,
 * since the account decides which actions a product offers, and then read the sandbox's request
 * log to count reads and writes. Because that log only grows, a test notes its length before a
 * step and compares afterwards. Two tests also cover a chat detail and the period filter of a
 * customer's orders.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, expect, refusedSkuSwitchStaysOn, test } from './support';

const PROFILE = 'ironBloom/productRead/productProfileInfo';
const SKU_SWITCH = 'ironBloom/productWrite/updateSkuDisableFlag';
const DELETE = 'app/productWrite/delete';

/** From the customer's products tab, one ordered product's documents, and from there its catalogue page. */
async function openOrderedProduct(page: Page, productId: string) {
  // Needs a signed-in session, as it goes straight to the customer's page. It returns only once
  // the action bar is visible, so callers can press an action at once.
  await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
  await page.getByRole('tab', { name: '产品', exact: true }).click();
  // The pattern below wants two capitals, a hyphen and three digits in brackets, then anything but
  // a capital: "[GV-200]闸阀" fits, "[GV-200]GV-200 闸阀" does not.
  const row = page.getByTestId('customer-products-tab').getByTestId(`customer_product_${productId}`);
  // the number once, in brackets before the name
  await expect(row).toContainText(/^\[[A-Z]{2}-\d{3}\][^A-Z]/);
  await row.click();
  await page.getByTestId('related-document-page').getByTestId('related_document_product').click();
  const detail = page.getByTestId('product-detail-page');
  await expect(detail.getByTestId('product-action-bar')).toBeVisible();
  return detail;
}

test.describe('the product screens', () => {
  // These chains cross several pages, so each test gets more than Playwright's usual 30 seconds.
  test.describe.configure({ timeout: 90_000 });

  test('a product from a customer: moved, stopped selling, sent by mail, deleted after asking twice', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const detail = await openOrderedProduct(page, '7002');
    await expect(detail.getByTestId('product-title')).toHaveText('GV-200 闸阀');
    // one picture: no count on it
    await expect(detail.getByTestId('product-picture')).toBeVisible();
    await expect(detail.getByTestId('product-picture-count')).toHaveCount(0);
    const reads = async () => (await sandbox.requests({ role: 'api', path: PROFILE })).length;

    // moved to a group three levels down; the product is read again
    let mark = await reads();
    await detail.getByTestId('product-move-group').click();
    const groups = page.getByTestId('product-group-sheet');
    await groups.getByText('阀门', { exact: true }).click();
    await groups.getByText('球阀', { exact: true }).click();
    // The third tap both names the target and moves the product, with no confirm step after it.
    await groups.getByText('高压球阀', { exact: true }).click();
    await expect(page.getByText('移动成功')).toBeVisible();
    // Polled, because the success message may appear before the new read has been sent.
    await expect.poll(reads).toBeGreaterThan(mark);

    mark = await reads();
    const selling = detail.getByTestId('product-selling-switch');
    // The button names what a tap will do, not the present state: 停售 while the product is on sale,
    // 恢复销售 once it is stopped. The ribbon shows the state itself.
    await expect(selling).toHaveText('停售');
    await selling.click();
    await expect(page.getByText('已停止销售')).toBeVisible();
    await expect(selling).toHaveText('恢复销售');
    await expect(detail.getByTestId('product-ribbon')).toHaveText('停售');
    // Not polled, so the read has to be on its way by the time the ribbon has changed.
    expect(await reads()).toBeGreaterThan(mark);

    // a mail that carries the product is the host's page, given the product's id only
    await detail.getByTestId('product-send-mail').click();
    const mail = page.locator('#zuvo-host-insert-product');
    await expect(mail).toBeVisible();
    // toEqual allows no further key, so a name or price passed along would fail here. The id is
    // expected as a string.
    expect(JSON.parse((await mail.getAttribute('data-opened-query'))!)).toEqual({ product_id: '7002' });
    await mail.getByRole('button', { name: '取消' }).click();
    // The mail page has to be gone first, since the next 取消 is looked up in the whole page and two
    // matches would stop the click.
    await expect(mail).toHaveCount(0);

    // asked each time; "cancel" deletes nothing, "sure" deletes and goes back to the documents
    const remove = detail.getByTestId('product-delete');
    await remove.click();
    await page.getByRole('button', { name: '取消' }).click();
    await remove.click();
    await expect(page.getByText('确定删除该产品吗？')).toBeVisible();
    // The first question was cancelled and the second is still open, so no delete may have been
    // sent yet.
    expect(await sandbox.requests({ role: 'api', path: DELETE })).toHaveLength(0);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(detail).toHaveCount(0);
    await expect(page.getByTestId('related-document-page')).toBeVisible();
    // Two questions but one confirmation make exactly one request.
    expect(await sandbox.requests({ role: 'api', path: DELETE })).toHaveLength(1);
  });

  test('a SKU product: three pictures, no mail of its own, SKUs filtered, a refused switch kept, deals paged', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const detail = await openOrderedProduct(page, '7001');
    await expect(detail.getByTestId('product-picture-count')).toHaveText('x3');
    await detail.getByTestId('product-send-mail').click();
    await expect(page.getByText('SKU产品暂不支持发邮件，请在其所属产品上发送')).toBeVisible();
    // The tap ended in the message alone; the host's mail page was not opened for this product.
    await expect(page.locator('#zuvo-host-insert-product')).toHaveCount(0);

    await detail.getByRole('tab', { name: '规格' }).click();
    await detail.getByTestId('product-sku-all').click();
    const list = page.getByTestId('sku-list-page');
    await list.getByTestId('sku-list-filter').click();
    const sheet = page.getByTestId('item-pick-sheet');
    await sheet.getByRole('button', { name: 'Blue', exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(list.getByTestId('sku-list-row')).toHaveCount(4);

    // the service keeps a SKU of an open order on and says why; the switch stays on
    await list.getByTestId('sku-list-row').first().click();
    const sku = page.getByTestId('sku-detail-page');
    await refusedSkuSwitchStaysOn(page);
    // One recorded write shows that the switch did ask the service, so the refusal is the
    // service's and not the screen's.
    expect(await sandbox.requests({ role: 'api', path: SKU_SWITCH })).toHaveLength(1);

    // Two pages lie above the product, the SKU and then the list, and each back button is looked
    // up inside its own page.
    await sku.locator('.adm-nav-bar-back').click();
    await list.locator('.adm-nav-bar-back').click();
    await detail.getByRole('tab', { name: '成交记录' }).click();
    const deals = detail.getByTestId('product-deal-row');
    await expect(deals).toHaveCount(20);
    await detail.getByTestId('list-more').click();
    await expect(deals).toHaveCount(40);
    await detail.getByTestId('list-more').click();
    // The deals come in pages of 20, so 45 of them load as 20, 40 and 45, and the button for more
    // goes away with the last 5.
    await expect(deals).toHaveCount(45);
    await expect(detail.getByTestId('list-more')).toHaveCount(0);
  });

  test('a staff member sees no actions on a product, and a write sent anyway is refused', async ({
    page,
    signIn,
    sandbox,
  }) => {
    const session = await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/products/7002');
    const detail = page.getByTestId('product-detail-page');
    await expect(detail.getByTestId('product-send-mail')).toBeVisible();
    await expect(detail.getByTestId('product-title')).toHaveText('GV-200 闸阀');
    // once the user's rights are in, only the mail remains
    const bar = detail.getByTestId('product-action-bar');
    await expect(bar).toHaveAttribute('data-rights', 'loaded');
    // Counted only after the rights are in; before that, an absent button could simply be one
    // still waiting for them.
    await expect(bar.locator('button')).toHaveCount(1);

    // Each Set-Cookie line is cut at its first semicolon, which drops attributes such as the path
    // and keeps name=value. The pairs are then joined the way a Cookie header wants them.
    const cookie = session.setCookies.map((c) => c.split(';')[0]).join('; ');
    // Sent straight to the service with the staff member's session, past the screen that hides the
    // button. The encoded %5B%5D is [], so the parameter is product_ids[]=7002.
    const forged = await page.request.get(sandbox.url('api', `${DELETE}?product_ids%5B%5D=7002`), {
      headers: { cookie },
    });
    expect(await forged.json()).toMatchObject({ code: -1100001, msg: '暂无权限' });
    await page.reload();
    // The reload reads the product anew, so its title proves the refused delete had no effect.
    await expect(detail.getByTestId('product-title')).toHaveText('GV-200 闸阀');
  });

  test('a business-progress card’s chat detail: a tab per channel, the mails readable', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/chat/detail?card_id=9001&card_type=1');
    const stats = page.getByTestId('chat-stats-page');
    // The number in each tab's title is part of the expected text, and the order of the tabs
    // counts too.
    await expect(stats.getByRole('tab')).toHaveText(['邮件 (2)', '电话 (1)']);
    // a channel the page cannot show says so in its tab
    await stats.getByRole('tab', { name: '电话 (1)' }).click();
    await expect(stats.getByText('暂不支持查看该渠道')).toBeVisible();
  });

  test("a customer's orders narrowed to a preset period", async ({ page, signIn, sandbox }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await page.getByRole('tab', { name: '订单', exact: true }).click();
    const tab = page.getByTestId('customer-order-tab');
    await expect(tab.getByTestId('customer-order-row').first()).toBeVisible();
    const asked = async () =>
      await sandbox.requests({ role: 'api', path: 'app/customerRead/customerOrderList' });
    // Taken after the first row is visible, so the list's own first request is already in the
    // count.
    const mark = (await asked()).length;
    await tab.getByTestId('customer_order_filter').click();
    const sheet = page.getByTestId('customer_order_filter_sheet');
    await sheet.getByTestId('customer_order_filter_date').click();
    const range = page.getByTestId('customer_order_range_page');
    await range.getByTestId('customer_order_range_i4Lo').click();
    await expect(range.getByTestId('customer_order_range_text')).toHaveText('今年');
    await expect(range.getByTestId('customer_order_range_i4Lo')).toHaveAttribute('aria-pressed', 'true');
    // Worked out at run time, so the expected period moves with the calendar: in 2026 it runs from
    // 2026-01-01 to 2026-12-31.
    const year = new Date().getFullYear();
    await expect(range.getByTestId('customer_order_filter_start')).toContainText(`${year}-01-01`);
    await expect(range.getByTestId('customer_order_filter_end')).toContainText(`${year}-12-31`);
    // There are two confirmations: this one hands the period back to the filter sheet, and the
    // sheet's own button then applies it to the list.
    await range.getByTestId('customer_order_range_sure').click();
    await expect(sheet.getByTestId('customer_order_filter_date')).toContainText('今年');
    await sheet.getByTestId('customer_order_filter_confirm').click();
    await expect.poll(async () => (await asked()).length).toBeGreaterThan(mark);
    const last = (await asked()).at(-1)!;
    // The whole record is searched as text, so the check does not depend on which parameter
    // carries the start date.
    expect(JSON.stringify(last)).toContain(`${year}-01-01`);
  });
});
