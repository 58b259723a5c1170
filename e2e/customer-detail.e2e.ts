/*
 * Checks the customer detail page in a browser: what it shows, which actions it offers to a staff
 * member or a manager, and how it behaves when requests fail. The tests sign in, open a customer
 * by its id, act through the app bar, the menu or a sheet, and compare the page with the requests
 * recorded by the sandbox. Failure cases arm a fault, check that the page kept its state, and in
 * many cases repeat the step to see it succeed. The later blocks cover the group, pool and tag
 * dialogs, and a one-time tip that needs its own fixture setting.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, chooseCustomerAction, expect, test } from './support';

/**
 * These paths both select the recorded requests and aim the faults. They must match what the app
 * calls: with a wrong path, a check for zero requests would pass without proving anything.
 */
const INFO_PATH = 'app/customerRead/companySimpleInfo';
const PIN_PATH = 'ironBloom/userWrite/pin';
const REMOVE_PATH = 'ironBloom/customerWrite/remove';
/**
 * The three customers stand for three kinds of access: the staff member's own, one that the staff
 * member is refused but the manager may open, and one in the public pool without an owner.
 */
const OWN_CUSTOMER = SEEDED_CUSTOMERS.own;
const OTHER_CUSTOMER = SEEDED_CUSTOMERS.otherDepartment;
const POOL_CUSTOMER = SEEDED_CUSTOMERS.pool;

/** The activity comes first among the tabs; the contacts are one tap away. */
async function openContacts(page: Page) {
  await page.getByRole('tab', { name: '联系人' }).click();
}

test.describe('the customer detail page', () => {
  test('a staff member opens an own customer, pins it and unpins it', async ({ page, sandbox, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OWN_CUSTOMER}`);
    await expect(page.getByTestId('customer-header-card')).toContainText('Nordic Home');
    await expect(page.getByTestId('customer-header-card')).toContainText('C-0001');
    await expect(page.getByTestId('customer-archive-type')).toHaveText('手动创建');
    await openContacts(page);
    await expect(page.getByTestId('contact-row').first()).toContainText('Erik Lindqvist');

    const heart = page.getByTestId('company_detail_app_bar_favorite');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // The new state is awaited after each tap before the next one, so that the requests do not
    // overlap and the count below is certain.
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // Three taps give on, off, on, hence three requests. The odd number leaves the customer
    // pinned, which the reload below relies on.
    expect(await sandbox.requests({ role: 'api', path: PIN_PATH })).toHaveLength(3);

    // the pin is the service's: a fresh page reads it back
    await page.reload();
    await expect(page.getByTestId('company_detail_app_bar_favorite')).toHaveAttribute('aria-pressed', 'true');

    await page.getByTestId('company_detail_app_bar_more').click();
    const sheet = page.getByTestId('company-actions-sheet');
    // An array here compares the number, the order and the full text of the buttons, so adding,
    // removing or moving a menu item for this role makes the test fail.
    await expect(sheet.getByRole('button')).toHaveText([
      '编辑资料',
      '移动分组',
      '打标签',
      '转移',
      '新建联系人',
      '新建日程',
      '取消跟进',
      '新建商机',
    ]);
  });

  test('a failed pin keeps the heart as it was and says so', async ({ page, sandbox, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OWN_CUSTOMER}`);
    const heart = page.getByTestId('company_detail_app_bar_favorite');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // Armed after the page has loaded and the heart is known to be off, so that the failure
    // belongs to this tap.
    await sandbox.armFault({ role: 'api', path: PIN_PATH, status: 500 });
    await heart.click();
    await expect(page.getByText('操作失败，请稍后重试')).toBeVisible();
    // Read only after the message has appeared. Before that, an unpressed heart could simply mean
    // that the answer was still on its way.
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // The button must not stay locked after the failure, or the user could not try again.
    await expect(heart).toBeEnabled();
  });

  test('a failed load shows the error view, whose retry loads the customer', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    // The customer is read as soon as the page opens, so the fault has to be in place before the
    // navigation.
    await sandbox.armFault({ role: 'api', path: INFO_PATH, status: 500 });
    await page.goto(`/#/companies/${OWN_CUSTOMER}`);
    await expect(page.getByTestId('customer-detail-error')).toContainText('加载失败');
    await expect(page.getByTestId('customer-detail-error')).toContainText('请求失败，请稍后重试');
    // Without a loaded customer there is nothing to pin or to write to, so the error view comes
    // without these buttons.
    await expect(page.getByTestId('company_detail_app_bar_favorite')).toHaveCount(0);
    await expect(page.getByTestId('company_detail_send_mail')).toHaveCount(0);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByTestId('customer-header-card')).toContainText('Nordic Home');
    // One failed read and one from the retry. A higher number would mean that the page repeats the
    // request by itself.
    expect(await sandbox.requests({ role: 'api', path: INFO_PATH })).toHaveLength(2);
  });

  test("a customer outside the staff member's scope shows the permission view", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OTHER_CUSTOMER}`);
    await expect(page.getByTestId('no-permission-view')).toBeVisible();
    await expect(page.getByTestId('customer-header-card')).toHaveCount(0);
    // If no request was recorded, `read` is `undefined` and the status check fails with a plain
    // mismatch instead of throwing.
    const [read] = await sandbox.requests({ role: 'api', path: INFO_PATH });
    // A 400 leads to the permission view, whereas the 500 in the test before leads to the error
    // view with its retry button.
    expect(read?.status).toBe(400);
  });

  test("a manager sees the colleague's customer with the manager's actions, and a pool customer", async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/companies/${OTHER_CUSTOMER}`);
    await expect(page.getByTestId('customer-header-card')).toContainText('Costa Verde');
    await page.getByTestId('company_detail_app_bar_more').click();
    // Compared with the staff member's menu, sharing, moving to the pool and reassigning come in,
    // while transferring, scheduling and giving up the customer are gone.
    await expect(page.getByTestId('company-actions-sheet').getByRole('button')).toHaveText([
      '编辑资料',
      '移动分组',
      '打标签',
      '共享',
      '移入公海',
      '重新分配',
      '新建联系人',
      '新建商机',
    ]);

    await page.goto(`/#/companies/${POOL_CUSTOMER}`);
    await expect(page.getByTestId('customer-header-card')).toContainText('Pacific Rim Housewares Ltd');
    await expect(page.getByTestId('customer-pool')).toHaveText('公海');
    await page.getByTestId('company_detail_app_bar_more').click();
    // A pool customer has no owner, so the manager assigns it here instead of reassigning it.
    // Sharing, tagging and moving to the pool are not offered.
    await expect(page.getByTestId('company-actions-sheet').getByRole('button')).toHaveText([
      '编辑资料',
      '移动分组',
      '新建联系人',
      '分配',
      '新建商机',
    ]);
  });

  test("a note's author deletes it within the day: a cancel keeps it, a refusal says why, then it goes", async ({
    page,
    sandbox,
    signIn,
  }) => {
    // Declared here because no other test deletes notes.
    const REMOVE_TRAIL = 'ironBloom/customerWrite/removeTrail';
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/companies/${OTHER_CUSTOMER}`);
    const recent = page.getByTestId('remark-dynamic-8810002');
    // The note's text is awaited first; on a list that has not loaded yet, the check for a missing
    // delete item would pass for the wrong reason.
    await expect(recent).toContainText('样品已寄出，等待客户确认', { timeout: 10_000 });
    // the manager's own note of three days ago offers no delete item
    await expect(page.getByTestId('remark-dynamic-8810001')).toContainText('约定下周视频会议');
    // The search is limited to this note, since the recent one beside it does have a delete item.
    await expect(page.getByTestId('remark-dynamic-8810001').getByTestId('trail_note_delete')).toHaveCount(0);

    const dialog = page.getByRole('dialog');
    await recent.getByTestId('trail_note_delete').click();
    await expect(dialog).toContainText('删除跟进记录？');
    await dialog.getByRole('button', { name: '不删除' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling has to stop before the service is asked, not merely leave the note on the screen.
    expect(await sandbox.requests({ role: 'api', path: REMOVE_TRAIL })).toHaveLength(0);

    await sandbox.armFault({
      role: 'api',
      path: REMOVE_TRAIL,
      status: 500,
      code: 500,
      msg: 'notes are resting',
    });
    await recent.getByTestId('trail_note_delete').click();
    await dialog.getByRole('button', { name: '确认删除' }).click();
    // Any visible toast is accepted; its wording is left open here.
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 10_000 });
    // The note may leave the list only after the service has agreed, so a refused delete must
    // still show it.
    await expect(recent).toBeVisible();

    await recent.getByTestId('trail_note_delete').click();
    await dialog.getByRole('button', { name: '确认删除' }).click();
    await expect(recent).toHaveCount(0, { timeout: 10_000 });
    // The older note stays, which shows that the deletion removed the chosen note and did not
    // empty the list.
    await expect(page.getByTestId('remark-dynamic-8810001')).toBeVisible();
    const asked = await sandbox.requests({ role: 'api', path: REMOVE_TRAIL });
    // The cancelled dialog adds no entry: of three openings only the two confirmed ones reached
    // the service.
    expect(asked.map((r) => r.status)).toEqual([500, 200]);
  });

  test("send mail hands the contacts' addresses to the mail editor", async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OWN_CUSTOMER}`);
    await page.getByTestId('company_detail_send_mail').click();
    const editor = page.getByTestId('mail-write-page');
    // The addresses are joined by a semicolon and a space, in this fixed order, and the whole
    // field is compared.
    await expect(editor.getByTestId('mail-write-to').locator('input')).toHaveValue(
      'erik.lindqvist@nordichome.example; sara.holm@nordichome.example; info@nordichome.example',
    );
  });

  test('writing a follow-up and coming back reloads the tabs', async ({ page, sandbox, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OWN_CUSTOMER}`);
    await openContacts(page);
    await expect(page.getByTestId('contact-row').first()).toContainText('Erik Lindqvist');
    // A function and not a number, because the count is needed twice: once as the starting point
    // and then repeatedly while the reload is awaited.
    const contactReads = async () =>
      (await sandbox.requests({ role: 'api', path: 'ironBloom/customerRead/customerInfoList' })).length;
    // Taken only after the first contact row is visible, so the read made by opening the tab is
    // already included.
    const before = await contactReads();
    await page.getByTestId('company_detail_write_follow').click();
    const editor = page.getByRole('dialog', { name: '写跟进' });
    await expect(editor).toContainText('Nordic Home');
    // The editor should name the customer; the raw id would mean that the name was not handed
    // over.
    await expect(editor).not.toContainText(OWN_CUSTOMER);
    // the phone's own editor: the browser's page says it saves nothing and only goes back
    await expect(editor.getByRole('alert')).toContainText('无法保存');
    await expect(editor.getByRole('button', { name: '完成' })).toHaveCount(0);
    await editor.getByRole('button', { name: '返回' }).click();
    await expect(editor).toHaveCount(0);
    // The read starts after the editor has closed, so the count is polled. Comparing with `before
    // + 1` asks for one more read, however many the page made on opening.
    await expect.poll(contactReads).toBe(before + 1);
    await expect(page.getByTestId('contact-row').first()).toContainText('Erik Lindqvist');
  });

  test('a contact made from the menu shows among the contacts at once', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OWN_CUSTOMER}`);
    // The menu actions belong to the loaded customer, so the header is awaited before the menu is
    // used.
    await expect(page.getByTestId('customer-header-card')).toContainText('Nordic Home');
    await chooseCustomerAction(page, '新建联系人');
    const form = page.getByTestId('contact-form-page');
    await form.getByTestId('field_name').getByRole('textbox', { name: '姓名' }).fill('Anna Berg');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(form).toHaveCount(0);
    await openContacts(page);
    // One matching row shows that the list was refreshed without a reload and that the contact was
    // not added twice.
    await expect(page.getByTestId('contact-row').filter({ hasText: 'Anna Berg' })).toHaveCount(1);
  });

  test('a customer id that is not a number shows the error page and asks nothing', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    // The id starts with digits on purpose: `parseInt('12abc')` gives 12, so a lenient parse would
    // go on to ask for customer 12.
    await page.goto('/#/companies/12abc');
    await expect(page.getByRole('alert')).toContainText('页面无法打开');
    // The bad id is caught in the app, before any read is sent.
    expect(await sandbox.requests({ role: 'api', path: INFO_PATH })).toHaveLength(0);
  });

  test('send mail hands the first 30 addresses of a customer with 40 contacts, blank ones left out', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/companies/1200000000000000003');
    await page.getByTestId('company_detail_send_mail').click();
    const to = page.getByTestId('mail-write-page').getByTestId('mail-write-to').locator('input');
    // `inputValue` below reads the field once, so this retrying check first makes sure that the
    // addresses have arrived.
    await expect(to).toHaveValue(/^omar@alnoor-trading\.example; /);
    // Splitting on the full separator makes a blank address visible: `a; ; b` becomes `a`, an
    // empty string and `b`.
    const addresses = (await to.inputValue()).split('; ');
    // Forty contacts are more than the limit, so the list must be cut at 30 exactly.
    expect(addresses).toHaveLength(30);
    expect(addresses[0]).toBe('omar@alnoor-trading.example');
    // Checking a later position as well shows that the order of the contacts is kept and not just
    // the first address.
    expect(addresses[3]).toBe('buyer03@alnoor-trading.example');
    expect(addresses).not.toContain('');
  });

  test('a link to the older customer path opens the detail through the dispatcher', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    // The older address carries the id as a query parameter and an encoded e-mail address besides;
    // the customer must still open from it.
    await page.goto(`/#/company/detail?company_id=${OWN_CUSTOMER}&email=erik.lindqvist%40nordichome.example`);
    await expect(page.getByTestId('customer-header-card')).toContainText('Nordic Home');
    const [read] = await sandbox.requests({ role: 'api', path: INFO_PATH });
    expect(read?.status).toBe(200);
    await openContacts(page);
    await expect(page.getByTestId('contact-row').first()).toContainText('Erik Lindqvist');
  });

  test('a manager asks the AI data assistant and opens the WhatsApp chat of a customer', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/companies/${OTHER_CUSTOMER}`);
    await expect(page.getByTestId('customer-header-card')).toContainText('Costa Verde');

    await page.getByTestId('company_detail_ai_data_assistant').click();
    // the data assistant opens about this customer, and its close icon returns to the detail
    const ai = page.getByTestId('ai-data-assistant');
    await expect(ai.getByTestId('ai-page-title-bar')).toBeVisible();
    await expect(ai).toContainText('我是数据助手');
    // As in the follow-up editor, the raw id must not show up in the text.
    await expect(ai).not.toContainText(OTHER_CUSTOMER);
    await ai.getByTestId('ai-page-title-bar-close').click();
    // The assistant has to be gone before the next tap, since it was opened over the detail.
    await expect(ai).toHaveCount(0);

    await page.getByTestId('company_detail_whatsapp').click();
    const numbers = page.getByTestId('whatsapp-contact-selection');
    await expect(numbers.getByText('选择联系人')).toBeVisible({ timeout: 15_000 });
    // The rows are used by position below: the first can start a chat, the second has a number
    // without an account, and the third has no number.
    const rows = numbers.getByTestId('whatsapp-number-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('Mariana Rojas');
    // an entry without a number asks for one
    await rows.nth(2).click();
    await expect(page.getByText('请先为联系人添加WhatsApp账号')).toBeVisible();
    // a number without an account is refused by the check, with the service's text
    await rows.nth(1).click();
    await expect(page.getByText('该号码未注册WhatsApp')).toBeVisible();
    // a failed start stays on the list; the next tap opens the conversation the account already has
    await sandbox.armFault({
      role: 'chat',
      path: 'api/chat-api/whatsappCloud/initiateConversation',
      status: 400,
      headers: {
        'content-type': 'application/x-protobuf',
        'x-quendal-status-code': '10024',
        'x-quendal-status-reason': 'account%20blocked',
      },
    });
    await rows.nth(0).click();
    // The page shows its own wording for this failure, not the reason from the response header,
    // which decodes to `account blocked`.
    await expect(page.getByText('该WhatsApp账号不可用')).toBeVisible();
    // Staying on the list is what allows the same row to be tapped again.
    await expect(numbers).toBeVisible();
    await rows.nth(0).click();
    const chat = page.getByTestId('whatsapp-chat');
    await expect(chat).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/whatsapp\/chat\/7300000000000000002/);
    const checks = await sandbox.requests({
      role: 'chat',
      path: 'api/chat-api/whatsappCloud/checkNumberStatus',
    });
    // Four taps but three checks: the row without a number asks for none, the second row asks for
    // one, and the first row asks for one on each of its two taps.
    expect(checks.length).toBe(3);
    // The chat was opened on top of the number list, so going back leads there and not to the
    // customer.
    await page.goBack();
    await expect(numbers).toBeVisible();
  });

  test('a staff member without the AI and WhatsApp switches has neither button', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OWN_CUSTOMER}`);
    // This button is awaited first, so the two checks for absence run on a page that has drawn its
    // actions.
    await expect(page.getByTestId('company_detail_send_mail')).toBeVisible();
    await expect(page.getByTestId('company_detail_ai_data_assistant')).toHaveCount(0);
    await expect(page.getByTestId('company_detail_whatsapp')).toHaveCount(0);
  });

  test('stopping to follow an own customer asks first, then closes the detail', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OWN_CUSTOMER}`);
    await expect(page.getByTestId('customer-header-card')).toContainText('Nordic Home');
    // a failed request keeps the page and says why
    await sandbox.armFault({ role: 'api', path: REMOVE_PATH, status: 500 });
    await chooseCustomerAction(page, '取消跟进');
    // The filter by the customer's full name picks out the confirmation, whatever other dialog may
    // be open.
    const dialog = page.getByRole('dialog').filter({ hasText: 'Nordic Home Supplies AB' });
    // The menu item and the confirming button share the same label, so the button is looked up
    // inside the dialog.
    await dialog.getByRole('button', { name: '取消跟进' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await expect(page.getByTestId('customer-header-card')).toBeVisible();

    // not confirmed: nothing is sent
    await chooseCustomerAction(page, '取消跟进');
    await dialog.getByRole('button', { name: '再想想' }).click();
    await expect(dialog).toHaveCount(0);
    // Still the one failed request from before; the dismissed dialog added none.
    expect(await sandbox.requests({ role: 'api', path: REMOVE_PATH })).toHaveLength(1);

    await chooseCustomerAction(page, '取消跟进');
    await dialog.getByRole('button', { name: '取消跟进' }).click();
    await expect(page.getByText('已取消跟进')).toBeVisible();
    // After a successful removal the detail closes itself, in contrast to the failed try above,
    // which left the header in place.
    await expect(page.getByTestId('customer-header-card')).toHaveCount(0);
    const removes = await sandbox.requests({ role: 'api', path: REMOVE_PATH });
    expect(removes.map((r) => r.status)).toEqual([500, 200]);

    // the customer is no longer the staff member's
    await page.goto(`/#/companies/${OWN_CUSTOMER}`);
    // a second start of the app in one test: give a busy machine the time a first start gets
    await expect(page.getByTestId('no-permission-view')).toBeVisible({ timeout: 20_000 });
  });

  test('leaving an untouched action page keeps the detail as it was', async ({ page, sandbox, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/companies/${OTHER_CUSTOMER}`);
    await expect(page.getByTestId('customer-header-card')).toContainText('Costa Verde');
    // Sharing and reassigning use the same page id, so the heading is what tells which of them is
    // open.
    const form = page.getByTestId('company-action-page');

    // an unchanged form is left at once, by the cancel button or the back chevron
    await chooseCustomerAction(page, '共享');
    await expect(form.getByRole('heading', { name: '共享给' })).toBeVisible();
    // No question about unsaved input comes up here, because nothing was changed; the form must be
    // gone right after this tap.
    await form.getByRole('button', { name: '取消' }).click();
    await expect(form).toHaveCount(0);
    await expect(page.getByTestId('customer-header-card')).toBeVisible();

    await chooseCustomerAction(page, '重新分配');
    await expect(form.getByRole('heading', { name: '重新分配给' })).toBeVisible();
    await form.locator('.adm-nav-bar-back').click();
    await expect(form).toHaveCount(0);
    await expect(page.getByTestId('customer-header-card')).toBeVisible();
    expect(await sandbox.requests({ role: 'api', path: 'ironBloom/customerWrite/share' })).toHaveLength(0);
  });
});

test.describe('the group, pool and tag dialogs of the detail page', () => {
  const SET_GROUP = 'app/customerWrite/setGroup';
  const ADD_TAG = 'app/customerWrite/addTag';
  const HOLD = 'ironBloom/customerWrite/hold';
  // Gives `undefined` when the entry or its body is missing, so a comparison fails with a readable
  // difference and not with an exception.
  const fieldsOf = (entry: { body?: Record<string, unknown> } | undefined) => entry?.body?.['fields'];

  test('a staff member moves an own customer to another group', async ({ page, sandbox, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OWN_CUSTOMER}`);
    // The starting group matters twice: a refused move must leave it as it is, and the successful
    // one must replace it.
    await expect(page.getByTestId('customer-group')).toHaveText('大客户');
    const sheet = page.getByTestId('group-picker-sheet');

    // closing the sheet without a choice sends nothing
    await chooseCustomerAction(page, '移动分组');
    await expect(sheet).toContainText('客户分组');
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);

    // a refused move says so and keeps the group
    await sandbox.armFault({ role: 'api', path: SET_GROUP, status: 500 });
    await chooseCustomerAction(page, '移动分组');
    // This entry is a folder and not a choice: tapping it opens a level, and the radio buttons
    // inside it are the groups that can be picked. `exact` keeps longer names that contain the
    // word from matching.
    await sheet.getByText('区域', { exact: true }).click();
    await sheet.getByRole('radio', { name: '欧洲' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    // The sheet closes on a refused move too, so the group shown on the page is what tells the two
    // outcomes apart.
    await expect(sheet).toHaveCount(0);
    // the failure's text comes in the page's toast queue, where the success text comes too
    await expect(page.getByTestId('toast')).toHaveText(/\S/);
    await expect(page.getByTestId('customer-group')).toHaveText('大客户');
    // Cleared so that nothing armed for the refused move can hit the second one.
    await sandbox.clearFaults();

    // the sheet opens on the current group; the breadcrumb leads back out of a level
    await chooseCustomerAction(page, '移动分组');
    await expect(sheet.getByRole('radio', { name: '大客户' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByText('区域', { exact: true }).click();
    await sheet.getByRole('navigation').getByText('全部').click();
    // The breadcrumb exists only inside a level, so its absence proves that the sheet is back at
    // the top.
    await expect(sheet.getByRole('navigation')).toHaveCount(0);
    await sheet.getByText('区域', { exact: true }).click();
    await sheet.getByRole('radio', { name: '欧洲' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('移动分组成功')).toBeVisible();
    await expect(page.getByTestId('customer-group')).toHaveText('欧洲');
    const moves = await sandbox.requests({ role: 'api', path: SET_GROUP });
    expect(moves.map((m) => m.status).at(-1)).toBe(200);
    // The number of refused requests is left open: `[500, 200]` passes and so does `[500, 500,
    // 200]`, as long as everything before the last one failed.
    expect(moves.slice(0, -1).every((m) => m.status === 500)).toBe(true);
    // The brackets are part of the field name as sent. One id travels as a plain string, and the
    // group goes by its id, not by the label that was tapped.
    expect(fieldsOf(moves.at(-1))).toEqual({ 'company_ids[]': OWN_CUSTOMER, group_id: '8003' });
  });

  test('a staff member changes the tags of an own customer', async ({ page, sandbox, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OWN_CUSTOMER}`);
    // The array form also demands that there is exactly one tag at the start, which the ticked box
    // in the sheet has to match.
    await expect(page.getByTestId('customer-tag')).toHaveText(['VIP']);
    await openContacts(page);
    await expect(page.getByTestId('contact-row').first()).toBeVisible();
    const sheet = page.getByTestId('tag-picker-sheet');
    await chooseCustomerAction(page, '打标签');
    // the catalogue loads when the sheet opens
    await expect(sheet.getByRole('checkbox', { name: 'VIP' })).toHaveAttribute('aria-checked', 'true', {
      timeout: 15_000,
    });
    // the service's one tag without a name is offered on a row of its own with no label, no name made up for it
    const labels = await sheet
      .getByRole('checkbox')
      .evaluateAll((marks) => marks.map((mark) => (mark.parentElement?.textContent ?? '').trim()));
    // `evaluateAll` reads the boxes once and does not wait, so it depends on the check for the
    // ticked box above. The label stands beside the box, which is why the parent's text is read.
    expect(labels.filter((l) => l === '')).toHaveLength(1);
    expect(labels).not.toContain('未命名');
    // This tap takes the existing tag away, while the next two add new ones. Removing and adding
    // in one go shows that the choice replaces the old tags and is not merged into them.
    await sheet.getByRole('checkbox', { name: 'VIP' }).click();
    await sheet.getByRole('checkbox', { name: '重点客户' }).click();
    await sheet.getByRole('checkbox', { name: '样品已寄' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('打标签成功')).toBeVisible();
    // The old tag must be missing here; a merge would show three tags instead of two.
    await expect(page.getByTestId('customer-tag')).toHaveText(['重点客户', '样品已寄']);
    // the whole choice went, and the service's answer is what the page shows again
    expect(await sandbox.requests({ role: 'api', path: ADD_TAG })).toHaveLength(1);
  });

  test('a staff member takes a pool customer into a group, which closes the detail', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${POOL_CUSTOMER}`);
    await page.getByTestId('company_detail_app_bar_more').click();
    // For a customer in the pool the staff member has only these two actions; editing and the
    // others are not offered until the customer is taken.
    await expect(page.getByTestId('company-actions-sheet').getByRole('button')).toHaveText([
      '移入私海',
      '新建商机',
    ]);
    await page.getByTestId('company-actions-sheet').getByRole('button', { name: '移入私海' }).click();
    const sheet = page.getByTestId('group-picker-sheet');
    // The same sheet as for moving between groups, but here the choice also decides where the
    // customer lands once it is taken.
    await sheet.getByRole('radio', { name: '大客户' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('移入私海成功')).toBeVisible();
    // Taking the customer changes its owner, so the detail shown so far is closed and has to be
    // opened again to see the new state.
    await expect(page.getByTestId('customer-header-card')).toHaveCount(0);
    expect((await sandbox.requests({ role: 'api', path: HOLD })).map((r) => r.status)).toEqual([200]);

    // the customer is now the staff member's own, in the chosen group
    await page.goto(`/#/companies/${POOL_CUSTOMER}`);
    await expect(page.getByTestId('customer-owners')).toHaveText('李娜');
    await expect(page.getByTestId('customer-pool')).toHaveCount(0);
    await expect(page.getByTestId('customer-group')).toHaveText('大客户');
  });

  test("a manager's move into a public pool closes the detail once done", async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/companies/${OWN_CUSTOMER}`);
    await expect(page.getByTestId('customer-header-card')).toContainText('Nordic Home');
    const move = page.getByTestId('move-to-public-page');

    await chooseCustomerAction(page, '移入公海');
    // The first pass is cancelled to show that leaving the page alone keeps the detail open; only
    // the second one is submitted.
    await move.getByRole('button', { name: '取消' }).click();
    await expect(move).toHaveCount(0);
    await expect(page.getByTestId('customer-header-card')).toBeVisible();

    await chooseCustomerAction(page, '移入公海');
    await move.getByTestId('move-field-public_group').getByRole('button').click();
    await page.getByTestId('option-sheet').getByRole('option', { name: '默认公海' }).click();
    // The sheet lies over the form, so it has to be gone before the next field is tapped.
    await expect(page.getByTestId('option-sheet')).toHaveCount(0);
    await move.getByTestId('move-field-private_group_reason').getByRole('button').click();
    const reasons = page.getByTestId('public-reason-page');
    // The reasons come in two levels: this tap opens the group, and the next one picks the reason
    // within it.
    await reasons.getByText('规则原因', { exact: true }).click();
    await reasons.getByText('长期未跟进', { exact: true }).click();
    await reasons.getByRole('button', { name: '确定' }).click();
    // The submit button belongs to the form underneath, so the reason page must have closed first.
    await expect(reasons).toHaveCount(0);
    await move.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('customer-header-card')).toHaveCount(0);
  });
});

test.describe('the AI background-check tip on the customer detail', () => {
  // Set for this block alone, because its test needs the tip to come up and stay until it is
  // dismissed by hand.
  test.use({ aiBackgroundCheckTip: 'keep' });

  test('the first customer opened tells a manager with the AI function once; dismissed, it stays away', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/companies/${OWN_CUSTOMER}`);
    await expect(page.getByTestId('customer-header-card')).toContainText('Nordic Home', { timeout: 15_000 });
    const tip = page.getByRole('dialog').filter({ hasText: 'AI背调已开启' });
    // The tip appears some time after the header, hence a time limit of its own.
    await expect(tip).toContainText('保存为客户的名片会自动进行AI背景调查，结果可在客户背调中查看', {
      timeout: 10_000,
    });
    // Only a picture for the test's output folder; nothing is compared with it.
    await page.screenshot({ path: test.info().outputPath('tip.png') });
    // Playwright refuses to click when several elements match, so this line also requires that the
    // tip has exactly one button.
    await tip.getByRole('button').click();
    await expect(tip).toBeHidden();

    // another customer in the same run asks nothing, and neither does a new start once it was dismissed
    await page.goto(`/#/companies/${OTHER_CUSTOMER}`);
    await expect(page.getByTestId('customer-header-card')).toBeVisible({ timeout: 15_000 });
    await page.reload();
    await expect(page.getByTestId('customer-header-card')).toBeVisible({ timeout: 15_000 });
    // A check for absence passes at once if the tip is merely late. The fixed second gives it time
    // to appear before the count is taken.
    await page.waitForTimeout(1000);
    await expect(tip).toHaveCount(0);
  });
});
