/*
 * Drives the customer detail page in a browser through its tips, info, files, orders, mails and
 * products tabs, and checks what a user sees there. Every test signs in first and then opens the
 * customer, usually by its address, because the tabs load their data as the signed-in account.
 * Where the screen alone cannot prove the behaviour, the test also reads the requests the sandbox
 * recorded, to count loads or inspect the query sent. A fault has to be armed before the tab that
 * triggers the request is opened. No variable carries state from one test to another.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, expect, test } from './support';
import { seedDay } from './support/seed-days';

const OWN = SEEDED_CUSTOMERS.own;
/**
 * Used both to arm the fault and to read back the recorded requests, so the counts below refer to
 * the very call that was made to fail.
 */
const FIELD_PATH = 'ironBloom/customerRead/companyField';

/**
 * Needs a signed-in page. It opens the customer directly by its hash route, with no list visited
 * before it, and the exact match keeps a title from also selecting a tab whose longer name
 * contains it.
 */
async function openTab(page: Page, title: string) {
  await page.goto(`/#/companies/${OWN}`);
  await page.getByRole('tab', { name: title, exact: true }).click();
}

test.describe('the customer tabs', () => {
  // Comes in through the customer list instead of openTab, so that a list lies behind the customer
  // page. Only then can the end of the test tell staying on the customer from falling back to
  // where it was opened.
  test("a forgotten opportunity's tip names it, and saving it from the tip stays on the customer", async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/');
    await page.getByTestId('main-tab-employeeCustomer').click();
    await page.locator(`[data-company-id="${OWN}"]`).first().click();
    const header = page.getByTestId('customer-header-card');
    await expect(header).toContainText('Nordic Home');
    await page.getByRole('tab', { name: '小贴士', exact: true }).click();
    await expect(page.getByText('商机“Nordic Home curtains 2027”待跟进')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('床上、餐桌、盥洗及厨房用的织物制品是该客户的主要采购品类')).toBeVisible();

    await page.getByText('编辑商机').click();
    const form = page.getByTestId('opportunity-form-page');
    await expect(form.getByRole('heading', { name: '编辑商机' })).toBeVisible({ timeout: 15_000 });
    // The form is submitted as it was filled on opening; the test is about where the save leads,
    // not about a changed value.
    await form.getByRole('button', { name: '提交' }).click();
    // Waiting for the form to go first makes the checks after it speak of the page that is left
    // once the save is through.
    await expect(form).toHaveCount(0);
    // the customer the tip was on, not the list it was opened from
    await expect(header).toContainText('Nordic Home');
    // The tab still being selected shows that the user returns to the same place on the page, not
    // merely to the same customer.
    await expect(page.getByRole('tab', { name: '小贴士', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('the info tab shows the fields in their groups; a failed load is retried from its error view', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    // Armed before the tab opens, as opening it sends the request. With times at 1 the first load
    // gets the 500 and the retry goes through to the normal answer.
    await sandbox.armFault({ role: 'api', path: FIELD_PATH, status: 500, times: 1 });
    await openTab(page, '资料');
    const tab = page.getByTestId('company-info-tab');
    const retry = tab.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await retry.click();

    const groups = tab.getByTestId('customer-detail-section');
    await expect(groups).toHaveCount(3);
    await expect(groups.first()).toContainText('基本信息');
    await expect(groups.first().getByTestId('company-field').first()).toContainText(
      'Nordic Home Supplies AB',
    );
    // the customer's own values, the ones its edit form holds
    await expect(groups.first()).toContainText('测试渠道, 海关数据');
    await expect(groups.first()).toContainText('瑞典');
    await expect(groups.first()).toContainText('85550100');
    await expect(groups.nth(1).getByTestId('company-field-image')).toHaveCount(0);
    // One failed load plus one retry makes 2; a third would mean the page had asked again by
    // itself. The groups are already on screen, so both requests are recorded and no polling is
    // needed.
    expect(await sandbox.requests({ role: 'api', path: FIELD_PATH })).toHaveLength(2);
  });

  test('a slow failing info answer overtaken by a fast one changes nothing when it ends', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    // The single fault holds the first answer back for 4 seconds and then fails it. The second
    // load finds no fault left and overtakes it, which produces the order of answers this test
    // needs.
    await sandbox.armFault({ role: 'api', path: FIELD_PATH, status: 500, delayMs: 4000, times: 1 });
    await openTab(page, '资料');
    // The first request must have reached the sandbox, and so have used up the fault, before the
    // user moves on; otherwise the later load could be the one that is delayed and failed.
    await expect.poll(async () => (await sandbox.requests({ role: 'api', path: FIELD_PATH })).length).toBe(1);
    // while the first answer is awaited, the user leaves the overlay, opens the follow-up and cancels it: the
    // tabs load again, and this time the answer comes at once
    await page.getByTestId('loading-overlay').click();
    await page.getByTestId('company_detail_write_follow').click();
    const editor = page.getByRole('dialog', { name: '写跟进' });
    await editor.getByRole('button', { name: '返回' }).click();
    await expect(editor).toHaveCount(0);
    const tab = page.getByTestId('company-info-tab');
    const groups = tab.getByTestId('customer-detail-section');
    // These groups come from the second answer, while the first may still be pending. They are the
    // state that the late failure must leave untouched.
    await expect(groups).toHaveCount(3);
    // the first request ends with its failure, and the page has drawn after it
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: FIELD_PATH }))[0]?.status, {
        timeout: 15_000,
      })
      .toBe(500);
    // The inner callback runs a frame after the outer one, so the page has had a chance to render
    // its reaction to the failure. The two checks that follow already hold beforehand and would
    // pass at once without this wait, even if an error view were about to appear.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(groups).toHaveCount(3);
    await expect(tab.getByRole('button', { name: '重试' })).toHaveCount(0);
    expect(await sandbox.requests({ role: 'api', path: FIELD_PATH })).toHaveLength(2);
  });

  test('a file is deleted after the confirmation, and a phone file is added', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await openTab(page, '单据文件');
    const rows = page.getByTestId('customer-file-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('报价单-2026.pdf');

    await rows.first().getByTestId('customer-file-more').click();
    // Looked up on the whole page by its label, so it fits the button of the row's sheet as well
    // as the one of the confirmation. A locator is resolved anew at each use: the first click
    // reaches the sheet, the second the confirmation.
    const remove = page.getByRole('button', { name: '删除' });
    await remove.click();
    await expect(page.getByText('确定删除吗？')).toBeVisible();
    // the row's sheet has left before the confirmation is answered
    await expect(remove).toHaveCount(1);
    await remove.click();
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('展会合影.jpg');

    await page.getByTestId('customer-files-add').click();
    // The wait is started before the click and awaited after it. Started only afterwards, it could
    // miss a chooser that opens at once and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('attachment-picker-localFile').click();
    // The file is built in memory from a name, a type and a few bytes, so the test needs no
    // fixture on disk.
    await (
      await chooser
    ).setFiles({ name: '装箱单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1') });
    // Two files less the deleted one plus the added one gives 2 again, so the count alone proves
    // little; the name in the first row shows that the new file is there and stands on top.
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('装箱单.pdf');
  });

  test('a file of the cloud disk is added to the files and the tab says it was saved', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await openTab(page, '单据文件');
    const rows = page.getByTestId('customer-file-row');
    await expect(rows).toHaveCount(2);
    await page.getByTestId('customer-files-add').click();
    await page.getByTestId('attachment-picker-cloudDisk').click();
    // her own documents, then her quotes folder, then the quote
    await page.getByTestId('cloud-disk-root-entry').filter({ hasText: '我的文档' }).click();
    // the pages under the top one are inert, and the top one takes no tap while it still slides in
    const folder = () =>
      page
        .locator('[data-testid="cloud-disk-folder-page"]:not([inert] *):not(.zuvo-page-enter *)')
        .last()
        .getByTestId('cloud-disk-file-row');
    await folder().filter({ hasText: '我的报价' }).click();
    await folder().filter({ hasText: 'Quote Li Na.pdf' }).click();
    // The label may be on more than one button while pages are stacked, and a click on several
    // matches is an error in Playwright; the last match is taken.
    await page.getByText('确定', { exact: true }).last().click();
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('Quote Li Na.pdf');
  });

  test('the orders are sorted by the first choice, then by another, and filtered by status and creator', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await openTab(page, '订单');
    const tab = page.getByTestId('customer-order-tab');
    const rows = tab.getByTestId('customer-order-row');
    const sort = tab.getByTestId('customer_order_sort');
    // the first choice sorts by settle date, newest first
    await expect(sort).toContainText('结算日期 新→旧');
    await expect(rows.first()).toContainText(seedDay('2026-12-15'));

    await sort.click();
    await page.getByRole('menuitem', { name: '订单金额 低→高' }).click();
    await expect(sort).toContainText('订单金额 低→高');
    await expect(rows.first()).toContainText('订单 1');
    await expect(rows.first()).toContainText('USD 1010');

    await tab.getByTestId('customer_order_filter').click();
    const sheet = page.getByTestId('customer_order_filter_sheet');
    await sheet.getByTestId('customer_order_filter_status').click();
    const statuses = page.getByTestId('customer_order_status_page');
    await statuses.getByText('已付款', { exact: true }).click();
    // The choice passes two confirmations: this one hands the status from its own page to the
    // sheet, and the sheet's confirm button then applies it to the list.
    await statuses.getByTestId('customer_order_status_sure').click();
    await expect(sheet.getByTestId('customer_order_filter_status')).toContainText('已付款');
    await sheet.getByTestId('customer_order_filter_confirm').click();
    await expect(sheet).toBeHidden();
    await expect(tab.getByTestId('order-total-count')).toContainText('15');
    await expect(rows.first()).toContainText('订单 3');
    await expect(rows.first()).toContainText('已付款');
    // The earlier loads of the list are recorded too, so the last entry is the one to read. It is
    // read only after the total and the rows have changed, when the filtered request has surely
    // been sent.
    const last = (await sandbox.requests({ role: 'api', path: 'app/customerRead/customerOrderList' })).at(-1);
    // Only the named parameters are compared. The sort chosen before the filter has to be among
    // them, which shows that filtering does not reset it.
    expect(last?.query).toMatchObject({ sort_field: 'amount', sort_type: 'asc', 'status[]': 'paid' });

    // then narrowed to the manager's orders: the colleagues load in the creator choice
    await tab.getByTestId('customer_order_filter').click();
    await expect(sheet.getByTestId('customer_order_filter_creator')).toContainText('全部');
    await sheet.getByTestId('customer_order_filter_creator').click();
    const picker = page.getByTestId('customer_order_creator_picker');
    await picker.getByRole('checkbox', { name: '陈明' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveCount(0);
    await expect(sheet.getByTestId('customer_order_filter_creator')).toContainText('陈明');
    await sheet.getByTestId('customer_order_filter_confirm').click();
    await expect(sheet).toBeHidden();
    await expect(tab.getByTestId('order-total-count')).toContainText('3');
    // The total is matched as contained text, so the exact number of rows is checked as well: 15
    // paid orders shrink to 3 once the creator is added.
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('订单 12');
    const narrowed = (await sandbox.requests({ role: 'api', path: 'app/customerRead/customerOrderList' })).at(
      -1,
    );
    // Both filters travel together: the status set in the first round is still sent although only
    // the creator was touched in the second.
    expect(narrowed?.query).toMatchObject({ 'status[]': 'paid', 'create_user_id[]': '10010001' });
    // the sheet opens again with the creator named and the statuses kept
    await tab.getByTestId('customer_order_filter').click();
    await expect(sheet.getByTestId('customer_order_filter_creator')).toContainText('陈明');
    await sheet.getByTestId('customer_order_filter_confirm').click();
    await expect(sheet).toBeHidden();
  });

  test('the mails are narrowed by type, mailbox and contact, the menus naming the choice', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await openTab(page, '客户邮件');
    const tab = page.getByTestId('customer-mails-tab');
    const rows = tab.getByTestId('mail-row');
    await expect(rows.first()).toContainText('北欧客户来信 1');
    // the owner's catalogue mail to the customer's logistics contact, sent and opened
    const sent = rows.filter({ hasText: 'Catalogue 2027' });
    await expect(sent).toHaveCount(1);
    const menu = (key: string) => tab.getByTestId(`customer-mails-menu-${key}`);
    // Opens one menu and takes one option. The exact name matters because option labels are
    // matched as substrings by default.
    const pick = async (key: string, option: string) => {
      await menu(key).click();
      await page.getByRole('option', { name: option, exact: true }).click();
      // the menu has closed before the next one opens
      await expect(page.getByRole('option')).toHaveCount(0);
    };

    await pick('type', '已收到');
    await expect(menu('type')).toHaveText('已收到');
    await expect(sent).toHaveCount(0);
    await expect(rows.first()).toContainText('北欧客户来信 1');
    // Counting does not wait for anything, so it comes after the checks that the sent mail is gone
    // and a received one is listed. The number is the baseline for the check after the contact is
    // cleared.
    const received = await rows.count();

    await pick('mailbox', 'li.na@lanfan-trade.example');
    await expect(menu('mailbox')).toHaveText('li.na@lanfan-trade.example');
    await expect(rows.first()).toContainText('北欧客户来信 1');

    // a contact the owner wrote to, who has written none
    await pick('contact', 'sara.holm@nordichome.example');
    await expect(tab.getByTestId('exchange-mail-empty')).toBeVisible();
    // Clearing the contact leaves type and mailbox set. The list must return to the count taken
    // before the mailbox was picked, so the mailbox choice hides none of the received mails listed
    // then.
    await pick('contact', '全部');
    // With everything chosen, the menu shows its own name again and not the label of the option
    // picked; the type menu does the same below.
    await expect(menu('contact')).toHaveText('联系人');
    await expect(rows).toHaveCount(received);

    await pick('type', '全部');
    await expect(menu('type')).toHaveText('邮件类型');
  });

  test('a product opens the documents it was traded in; a deleted one says so; the quotation side loads on its first showing', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // the products tab needs the order view right, which the manager holds
    await signIn(DEMO_ACCOUNTS.manager);
    await openTab(page, '产品');
    const tab = page.getByTestId('customer-products-tab');
    await expect(tab.getByTestId('customer_product_9500001')).toContainText('[P-01]阀门 1');
    await expect(tab.getByTestId('customer_product_9500001')).toContainText('USD 12.5/pcs (FOB)');
    // a product traded without a price still names its unit and term as its latest price
    await expect(tab.getByTestId('customer_product_9500005')).toContainText('[P-05]阀门');
    await expect(tab.getByTestId('customer_product_9500005')).toContainText('最新成交价：pcs (FOB)');

    await tab.getByTestId('customer_product_9500004').click();
    await expect(page.getByText('该产品已被删除')).toBeVisible();
    // Checked after the message is visible, when the tap has been handled; before that, the
    // absence of the page would prove nothing.
    await expect(page.getByTestId('related-document-page')).toHaveCount(0);

    await tab.getByTestId('customer_product_9500001').click();
    const documents = page.getByTestId('related-document-page');
    await expect(documents.getByText('相关订单')).toBeVisible();
    await expect(documents.getByTestId('related_document_9400001')).toContainText('[已审批]PI-1');
    await expect(documents.getByTestId('related_document_9400001')).toContainText('单价：USD 12.5/pcs (FOB)');
    await expect(documents.getByTestId('related_document_9400001')).toContainText('数量：3 pcs');
    await expect(documents.getByTestId('related_document_9400006')).not.toContainText('数量');
    // the first four forms of the enable flag open their order, the others do not
    await expect(documents.locator('[data-testid^="related_document_94"][role="button"]')).toHaveCount(4);
    await documents.locator('.adm-nav-bar-back').click();
    await expect(documents).toHaveCount(0);

    await tab.getByTestId('customer_product_segment_quotation').click();
    // The id prefix separates the two sides: the products of the order side checked above start
    // with 950, those counted here with 951.
    await expect(tab.locator('[data-testid^="customer_product_951"]')).toHaveCount(3);
    await tab.getByTestId('customer_product_segment_order').click();
    await expect(tab.getByTestId('customer_product_9500001')).toBeVisible();
    const asked = await sandbox.requests({ role: 'api', path: 'app/productRead/invoiceProductList' });
    // each side was asked for once: the order side kept its list when shown again
    expect(asked).toHaveLength(2);
  });

  test("a pool customer's files are listed by the pool's right, with no removal without the pool's own right", async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.pool}`);
    await page.getByRole('tab', { name: '单据文件', exact: true }).click();
    const rows = page.getByTestId('customer-file-row');
    await expect(rows).toHaveCount(1, { timeout: 15_000 });
    await expect(rows.first()).toContainText('pool-catalogue.pdf');
    await rows.first().getByTestId('customer-file-more').click();
    // Seeing an action that is offered proves the sheet is open. Without it, the check for the
    // missing delete button would pass even before the sheet had appeared.
    await expect(page.getByTestId('action-sheet').getByRole('button', { name: '发邮件' })).toBeVisible();
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
  });
});
