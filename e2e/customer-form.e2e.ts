/*
 * Browser tests of the form that creates and edits a customer, run against a sandbox backend with
 * a request log and faults that can be armed per path. Most tests follow one path: sign in, open
 * the form, unfold the optional rows, change something, submit, and open the form again to see
 * what was stored. The form closing is the sign that a save went through, so the log is read after
 * that. Other tests make one of the form's lists, checks or uploads fail, and look at whether the
 * stored values survive and whether a retry is offered.
 */
import type { Page } from '@playwright/test';
import { chooseCustomerAction, DEMO_ACCOUNTS, expect, jpegFile, SEEDED_CUSTOMERS, test } from './support';

/**
 * These paths serve both to arm a fault and to read the log, so each must match the spelling the
 * app sends.
 */
const FIELDS = 'ironBloom/customerV2Read/formFieldList';
const SUBMIT = 'ironBloom/customerV2Write/submitCompany';
const CHECK = 'ironBloom/customerRead/checkFieldValue';
const TAGS = 'ironBloom/CustomerSettingRead/tagList';
const OPTIONS = 'app/customerRead/CustomerOptions';
// the customer form names stored origins over the list as the forms spell the path (the filters spell it in
// lower case), and offers the field settings' origin items to choose from
const ORIGINS = 'ironBloom/CustomerSettingRead/originList';
const ORIGIN_ITEMS = 'app/fieldSettingRead/fieldItemList';
/** The id the sandbox gives the first customer it creates. */
const NEW_CUSTOMER = '1200000000000001000';

const formPage = (page: Page) => page.getByTestId('customer-form-page');
/**
 * Finds a row by its field key, which stays the same whatever label the row shows.
 */
const row = (page: Page, key: string) => formPage(page).getByTestId(`field_${key}`);
/** Brings the optional rows on screen: a form opens with only its required ones. */
async function showOthers(page: Page) {
  // Works only on a folded form, because the button carries this label only then. Waiting for the
  // opposite label makes sure the rows are unfolded before a caller looks for them.
  await formPage(page).getByRole('button', { name: '展开其他字段' }).click();
  await expect(formPage(page).getByRole('button', { name: '收起其他字段' })).toBeVisible();
}
/**
 * Only clicks. Callers wait for an alert or for the form to close before they trust the log.
 */
const submit = (page: Page) => formPage(page).getByRole('button', { name: '提交' }).click();

/**
 * Names just the part of the sandbox that the helper below needs.
 */
type Requests = { requests(q: object): Promise<Array<{ status: number | null }>> };
/**
 * Returns the answers' status codes in logged order, so [500, 200] reads as one failure followed
 * by one success, and an empty list as nothing sent.
 */
const statuses = async (sandbox: Requests, path: string) =>
  (await sandbox.requests({ role: 'api', path })).map((r) => r.status);

test.describe('the customer form', () => {
  test('a staff member creates a customer: a taken name is shown, a failed save keeps every value', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/company/create?create_type=direct_create');
    await expect(formPage(page).getByRole('heading', { name: '新建客户' })).toBeVisible();
    await expect(formPage(page).getByRole('region', { name: '基本信息' })).toBeVisible();

    // nothing goes out while the required name is empty
    await submit(page);
    await expect(row(page, 'name').getByRole('alert')).toHaveText('此项为必填项');
    expect(await statuses(sandbox, SUBMIT)).toEqual([]);

    // another customer already has the name: the service's text shows under the row and holds the save back
    await row(page, 'name').getByRole('textbox', { name: '公司名称' }).fill('Nordic Home Supplies AB');
    // Waiting for this text makes sure the name check has answered before the next submit, which
    // is then held back by a known refusal.
    await expect(row(page, 'name').getByRole('alert')).toHaveText('公司名称已存在');
    await submit(page);
    expect(await statuses(sandbox, SUBMIT)).toEqual([]);

    await row(page, 'name').getByRole('textbox', { name: '公司名称' }).fill('Baltic Timber Oy');
    await expect(row(page, 'name').getByRole('alert')).toHaveCount(0);
    // the optional rows wait behind the toggle, which shows and hides them; it closes the company's rows,
    // above the contacts section
    await expect(row(page, 'homepage')).toHaveCount(0);
    // The vertical positions are compared because the order on screen is the point here. A
    // bounding box is null for an element that is not visible, in which case the test fails on
    // reading it.
    const toggle = await formPage(page).getByRole('button', { name: '展开其他字段' }).boundingBox();
    const contacts = await formPage(page).getByText('联系人信息', { exact: true }).first().boundingBox();
    expect(toggle!.y).toBeLessThan(contacts!.y);
    await showOthers(page);
    // Folds and unfolds once more to show that the toggle works in both directions; the rows must
    // end up unfolded for the steps below.
    await formPage(page).getByRole('button', { name: '收起其他字段' }).click();
    await expect(row(page, 'homepage')).toHaveCount(0);
    await showOthers(page);
    // The leading zeros show whether the text stays as typed: a value turned into a number would
    // come back as 7.
    await row(page, 'homepage').getByRole('textbox', { name: '公司网址' }).fill('007');
    await row(page, 'annual_revenue').getByRole('textbox', { name: '年营业额' }).fill('1200');
    await row(page, 'gross_margin').getByRole('textbox', { name: '毛利率' }).fill('12.5');
    await row(page, 'level').getByRole('button', { name: '客户等级' }).click();
    await page.getByRole('radio', { name: '重点' }).click();
    // The choice closes the picker by itself; the next step waits until it is gone.
    await expect(page.getByRole('radio', { name: '重点' })).toHaveCount(0);
    await expect(row(page, 'level').getByTestId('field-value')).toHaveText('重点');

    // No number of times is given, yet the fault is spent by one request: the second submit below
    // succeeds without disarming it.
    await sandbox.armFault({ role: 'api', path: SUBMIT, status: 500 });
    await submit(page);
    await expect(page.getByText('服务繁忙，请稍后重试')).toBeVisible();
    await expect(row(page, 'name').getByRole('textbox', { name: '公司名称' })).toHaveValue(
      'Baltic Timber Oy',
    );
    await expect(row(page, 'homepage').getByRole('textbox', { name: '公司网址' })).toHaveValue('007');
    await expect(row(page, 'level').getByTestId('field-value')).toHaveText('重点');

    // Submitted again without retyping anything, so the values that outlived the failure are the
    // ones sent.
    await submit(page);
    await expect(formPage(page)).toHaveCount(0);
    expect(await statuses(sandbox, SUBMIT)).toEqual([500, 200]);
  });

  test('the new customer reopens with what was saved', async ({ page, sandbox, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/company/create');
    await row(page, 'name').getByRole('textbox', { name: '公司名称' }).fill('Baltic Timber Oy');
    await showOthers(page);
    // the service reads a text that looks like a number as that number, and keeps it as its text
    await row(page, 'homepage').getByRole('textbox', { name: '公司网址' }).fill('12.50');
    await row(page, 'gross_margin').getByRole('textbox', { name: '毛利率' }).fill('12.5');
    await submit(page);
    await expect(formPage(page)).toHaveCount(0);
    // One request, and it succeeded; the form is then opened under the new id to read back what
    // the service kept.
    expect(await statuses(sandbox, SUBMIT)).toEqual([200]);

    // the first customer the sandbox creates takes its first new id
    await page.goto(`/#/company/edit?company_id=${NEW_CUSTOMER}&archive_flag=1`);
    await expect(row(page, 'name').getByRole('textbox', { name: '公司名称' })).toHaveValue(
      'Baltic Timber Oy',
    );
    await showOthers(page);
    // 12.50 was typed into this text row: read as a number it is 12.5, and the text kept from that
    // number has lost the final zero.
    await expect(row(page, 'homepage').getByRole('textbox', { name: '公司网址' })).toHaveValue('12.5');
    await expect(row(page, 'gross_margin').getByRole('textbox', { name: '毛利率' })).toHaveValue('12.5');
  });

  test('editing from the detail: the stored values show, and leaving an edited form asks first', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await expect(page.getByTestId('customer-header-card')).toContainText('Nordic Home');
    await chooseCustomerAction(page, '编辑资料');
    const name = row(page, 'name').getByRole('textbox', { name: '公司名称' });
    // Waits for the stored name, which shows that the form is filled before the other rows are
    // read.
    await expect(name).toHaveValue('Nordic Home Supplies AB');
    await showOthers(page);
    // The rows show names rather than stored ids, so these checks also cover the lists the names
    // come from.
    await expect(row(page, 'group_id').getByTestId('field-value')).toHaveText('大客户');
    await expect(row(page, 'cus_tag').getByTestId('field-value')).toHaveText('VIP');
    await expect(row(page, 'gross_margin').getByRole('textbox', { name: '毛利率' })).toHaveValue('12.5');
    await expect(row(page, 'level').getByTestId('field-value')).toHaveText('重点');
    await expect(row(page, 'tel').getByRole('textbox', { name: '固定电话号码 1' })).toHaveValue('85550100');
    await expect(row(page, 'tel').getByRole('button', { name: '区号 1' })).toContainText('46');
    // the time zone and the company scale are named from the app's own files
    await expect(row(page, 'timezone').getByTestId('field-value')).toHaveText('柏林、斯德哥尔摩');
    await expect(row(page, 'scale_id').getByTestId('field-value')).toHaveText('50-199人');
    // the stored own name is no duplicate of itself
    await expect(row(page, 'name').getByRole('alert')).toHaveCount(0);

    // an untouched form closes at once
    await formPage(page).getByRole('button', { name: '取消' }).click();
    // Closed without a question, as nothing was changed; the same button asks first once a row was
    // edited.
    await expect(formPage(page)).toHaveCount(0);
    await expect(page.getByTestId('customer-header-card')).toBeVisible();

    await chooseCustomerAction(page, '编辑资料');
    await showOthers(page);
    const short = row(page, 'short_name').getByRole('textbox', { name: '简称' });
    await short.fill('Nordic Home Group');
    await formPage(page).getByRole('button', { name: '取消' }).click();
    // Found by its text, so that another open dialog is not taken for the question.
    const ask = page.getByRole('dialog').filter({ hasText: '内容尚未保存' });
    await ask.getByRole('button', { name: '继续编辑' }).click();
    await expect(ask).toHaveCount(0);
    // Staying keeps the typed text, which the submit below then sends.
    await expect(short).toHaveValue('Nordic Home Group');

    // a short name another customer holds does not block: it only warns on the service's side
    await submit(page);
    await expect(formPage(page)).toHaveCount(0);
    expect(await statuses(sandbox, SUBMIT)).toEqual([200]);
    await chooseCustomerAction(page, '编辑资料');
    await showOthers(page);
    await expect(row(page, 'short_name').getByRole('textbox', { name: '简称' })).toHaveValue(
      'Nordic Home Group',
    );
    // A second change, this time thrown away by choosing to leave.
    await row(page, 'short_name').getByRole('textbox', { name: '简称' }).fill('Nordic');
    await formPage(page).getByRole('button', { name: '取消' }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: '内容尚未保存' })
      .getByRole('button', { name: '退出' })
      .click();
    await expect(formPage(page)).toHaveCount(0);
    // Still the one save from before: the discarded change sent nothing.
    expect(await statuses(sandbox, SUBMIT)).toEqual([200]);
  });

  test('the group sheet, fetched with the first tap on the group row, opens on the stored group and sets the picked one', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/company/edit?company_id=${SEEDED_CUSTOMERS.own}`);
    await showOthers(page);
    await expect(row(page, 'group_id').getByTestId('field-value')).toHaveText('大客户');
    // The row may hold more than one button; the first one opens the sheet.
    await row(page, 'group_id').getByRole('button').first().click();
    const sheet = page.getByTestId('group-picker-sheet');
    await expect(sheet.getByRole('radio', { name: '大客户' })).toHaveAttribute('aria-checked', 'true');
    // The wanted group sits below this one, so the parent is opened before the child can be
    // picked.
    await sheet.getByText('区域', { exact: true }).click();
    await sheet.getByRole('radio', { name: '欧洲' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    // The row shows the name of the picked group alone, without its parent.
    await expect(row(page, 'group_id').getByTestId('field-value')).toHaveText('欧洲');
  });

  test('origins come from the field settings, the customer type from its page; stored hidden origins keep their names', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await chooseCustomerAction(page, '编辑资料');
    await showOthers(page);
    await expect(row(page, 'origin_list').getByTestId('field-value')).toHaveText('测试渠道、海关数据');
    await expect(row(page, 'biz_type').getByTestId('field-value')).toHaveText('社媒来源 2');

    await row(page, 'origin_list').getByRole('button', { name: '客户来源' }).click();
    const panel = page.getByTestId('tree-select-panel');
    // Opens the parent entry to reach the origin below it.
    await panel.getByText('线上', { exact: true }).click();
    await panel.getByRole('checkbox', { name: '社交媒体' }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(panel).toHaveCount(0);
    // the hidden origins the list could not offer stay on the customer beside the one picked
    await expect(row(page, 'origin_list').getByTestId('field-value')).toHaveText(
      '测试渠道、海关数据、社交媒体',
    );
    // the customer form outside the chat assistant lists the origin items for no client type
    const items = await sandbox.requests({ role: 'api', path: ORIGIN_ITEMS });
    // Exactly one request for the items, although the form shows stored origins too. The client
    // type is sent as an empty text, not left out.
    expect(items.map((r) => [r.method, r.query, r.status])).toEqual([
      ['GET', { item_type: '2', client_type: '' }, 200],
    ]);

    await row(page, 'timezone').getByRole('button', { name: '时区' }).click();
    // A single choice needs no confirm button here, unlike the origin panel above and the type
    // page below.
    await page.getByRole('radio', { name: '东京' }).click();
    await expect(page.getByRole('radio', { name: '东京' })).toHaveCount(0);
    await expect(row(page, 'timezone').getByTestId('field-value')).toHaveText('东京');

    await row(page, 'biz_type').getByRole('button', { name: '客户类型' }).click();
    const types = page.getByTestId('customer-type-pick-page');
    // The text filter matches parts of a text, so a longer name that contains this one would match
    // too; the first match is taken.
    await types.getByTestId('customer-type-row').filter({ hasText: '展会来源 3' }).first().click();
    await types.getByRole('button', { name: '确定' }).click();
    await expect(types).toHaveCount(0);
    await expect(row(page, 'biz_type').getByTestId('field-value')).toHaveText('展会来源 3');

    await submit(page);
    await expect(formPage(page)).toHaveCount(0);
    expect(await statuses(sandbox, SUBMIT)).toEqual([200]);
    // Opened again to prove that the service stored the picks, including the two origins that the
    // list could not offer.
    await chooseCustomerAction(page, '编辑资料');
    await showOthers(page);
    await expect(row(page, 'biz_type').getByTestId('field-value')).toHaveText('展会来源 3');
    await expect(row(page, 'origin_list').getByTestId('field-value')).toHaveText(
      '测试渠道、海关数据、社交媒体',
    );
    await expect(row(page, 'timezone').getByTestId('field-value')).toHaveText('东京');
  });

  test("the chat assistant's form offers the origin items of its client type; a failed list keeps the field", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    // Armed before the form opens, so the first request for the items fails, whenever the form
    // makes it.
    await sandbox.armFault({ role: 'api', path: ORIGIN_ITEMS, status: 500 });
    await page.goto('/#/company/create/v2?seller_account_id=11&buyer_account_id=22');
    await showOthers(page);
    const origins = row(page, 'origin_list');
    await origins.getByRole('button', { name: '客户来源' }).click();
    const panel = page.getByTestId('tree-select-panel');
    // With no list to show, the tap opens no panel and the row keeps its placeholder.
    await expect(panel).toHaveCount(0);
    await expect(origins.getByTestId('field-value')).toHaveText('请选择');

    // The failure is not remembered: the second tap asks again and this time gets the list.
    await origins.getByRole('button', { name: '客户来源' }).click();
    await panel.getByRole('checkbox', { name: '展会' }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(origins.getByTestId('field-value')).toHaveText('展会');
    // Both requests carry the same client type, so the repeated one asks for the same list as the
    // failed one.
    const items = await sandbox.requests({ role: 'api', path: ORIGIN_ITEMS });
    expect(items.map((r) => [r.query, r.status])).toEqual([
      [{ item_type: '2', client_type: 'tm_app' }, 500],
      [{ item_type: '2', client_type: 'tm_app' }, 200],
    ]);
  });

  test('a tag list that fails to load leaves the stored tags on the customer', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await expect(page.getByTestId('customer-header-card')).toContainText('Nordic Home');
    // Armed before the form is opened, so its reading of the tag list is the one that fails.
    await sandbox.armFault({ role: 'api', path: TAGS, status: 500 });
    await chooseCustomerAction(page, '编辑资料');
    await showOthers(page);
    // Changes an unrelated row, so the customer is saved while the tag names are missing.
    await row(page, 'short_name').getByRole('textbox', { name: '简称' }).fill('Nordic');
    await submit(page);
    await expect(formPage(page)).toHaveCount(0);
    // The list was read once and failed, and saving did not ask again. The save therefore went out
    // without the list, and the tag must still be there when the form is reopened.
    expect(await statuses(sandbox, TAGS)).toEqual([500]);

    await chooseCustomerAction(page, '编辑资料');
    await showOthers(page);
    await expect(row(page, 'cus_tag').getByTestId('field-value')).toHaveText('VIP');
  });

  test("another staff member's customer shows the refusal without a retry", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/company/edit?company_id=${SEEDED_CUSTOMERS.otherDepartment}`);
    await expect(formPage(page).getByTestId('page-status-permission')).toBeVisible();
    // Asking again would not change a refusal, so this view has no retry, unlike the failed load
    // in the next test.
    await expect(formPage(page).getByRole('button', { name: '重试' })).toHaveCount(0);
    // The refusal comes as a 400 on the first read, and it is not repeated.
    expect(await statuses(sandbox, FIELDS)).toEqual([400]);
  });

  test('a failed load offers a retry that builds the form', async ({ page, sandbox, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await sandbox.armFault({ role: 'api', path: FIELDS, status: 500 });
    await page.goto(`/#/company/edit?company_id=${SEEDED_CUSTOMERS.own}`);
    // The click waits for the button to appear, so no separate check of the failure view is
    // needed.
    await formPage(page).getByRole('button', { name: '重试' }).click();
    await expect(row(page, 'name').getByRole('textbox', { name: '公司名称' })).toHaveValue(
      'Nordic Home Supplies AB',
    );
    // One failed read and one good one: the retry asks for the fields exactly once.
    expect(await statuses(sandbox, FIELDS)).toEqual([500, 200]);
  });

  test('a late answer about an older name never replaces the newer one', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/company/create');
    const name = row(page, 'name').getByRole('textbox', { name: '公司名称' });
    // the check of the taken name answers last
    await sandbox.armFault({ role: 'api', path: CHECK, delayMs: 1500 });
    // The delay is taken by the check of this name, so its refusal is still on the way when the
    // next name is typed and checked.
    await name.fill('Nordic Home Supplies AB');
    await name.fill('Baltic Timber Oy');
    // Waits until both checks have gone out. More than two are accepted, as the point is only that
    // the older one was really sent.
    await expect.poll(async () => (await statuses(sandbox, CHECK)).length).toBeGreaterThanOrEqual(2);
    await submit(page);
    // A late refusal put on the new name would hold the save back and leave the form open.
    await expect(formPage(page)).toHaveCount(0);
    expect(await statuses(sandbox, SUBMIT)).toEqual([200]);
  });

  test('option lists, the follow-up status and product groups: stored values kept, picks saved', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    // the option lists fail once: the form shows the failure, and its retry asks again
    await sandbox.armFault({ role: 'api', path: OPTIONS, status: 500 });
    await page.goto(`/#/company/edit?company_id=${SEEDED_CUSTOMERS.own}`);
    // Without the option lists the form does not open at all, whereas a failed tag or origin list
    // leaves it usable.
    await formPage(page).getByRole('button', { name: '重试' }).click();
    await expect(row(page, 'name').getByRole('textbox', { name: '公司名称' })).toHaveValue(
      'Nordic Home Supplies AB',
    );
    // The retry reads the option lists a second time, and only once.
    expect(await statuses(sandbox, OPTIONS)).toEqual([500, 200]);

    await showOthers(page);
    await expect(row(page, 'intention_level').getByTestId('field-value')).toHaveText('高');
    // the stored values are named from their lists: the follow-up status from the service's statuses
    await expect(row(page, 'annual_procurement').getByTestId('field-value')).toHaveText('50万美元以上');
    await expect(row(page, 'trail_status').getByTestId('field-value')).toHaveText('谈判中');
    await expect(row(page, 'product_group_ids').getByTestId('field-value')).toHaveText('落地灯');

    await row(page, 'intention_level').getByRole('button', { name: '采购意向' }).click();
    await page.getByRole('radio', { name: '中' }).click();
    // Waits for the picker to close before the next row is tapped.
    await expect(page.getByRole('radio', { name: '中' })).toHaveCount(0);

    await row(page, 'product_group_ids').getByRole('button', { name: '产品分组' }).click();
    const groups = page.getByTestId('product-group-pick-page');
    // Opens the parent group to reach the one below it.
    await groups.getByText('家具', { exact: true }).click();
    await groups.getByRole('checkbox', { name: '书桌' }).click();
    await groups.getByRole('button', { name: '确定' }).click();
    await expect(groups).toHaveCount(0);
    // The stored group stays and the new one joins it. The new one is shown first although it was
    // picked last, so the text does not follow the order of picking.
    await expect(row(page, 'product_group_ids').getByTestId('field-value')).toHaveText('书桌、落地灯');

    await submit(page);
    await expect(formPage(page)).toHaveCount(0);
    expect(await statuses(sandbox, SUBMIT)).toEqual([200]);

    // The form is loaded again, so the values below come from the service and not from what was
    // picked on screen.
    await page.goto(`/#/company/edit?company_id=${SEEDED_CUSTOMERS.own}`);
    await showOthers(page);
    await expect(row(page, 'intention_level').getByTestId('field-value')).toHaveText('中');
    await expect(row(page, 'product_group_ids').getByTestId('field-value')).toHaveText('书桌、落地灯');
  });

  test('confirming the product groups with nothing chosen clears them', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/company/edit?company_id=${SEEDED_CUSTOMERS.own}`);
    await showOthers(page);
    const groups = page.getByTestId('product-group-pick-page');
    await row(page, 'product_group_ids').getByRole('button', { name: '产品分组' }).click();
    // The stored group lies below this one, so the parent is opened first.
    await groups.getByText('灯具', { exact: true }).click();
    // The box starts ticked because the group is stored; this click clears it and leaves nothing
    // chosen.
    await groups.getByRole('checkbox', { name: '落地灯' }).click();
    // Confirming an empty choice is accepted and counts as clearing, not as leaving the stored
    // groups alone.
    await groups.getByRole('button', { name: '确定' }).click();
    await expect(groups).toHaveCount(0);
    await expect(row(page, 'product_group_ids').getByTestId('field-value')).toHaveText('请选择');
    await submit(page);
    await expect(formPage(page)).toHaveCount(0);
    await page.goto(`/#/company/edit?company_id=${SEEDED_CUSTOMERS.own}`);
    await showOthers(page);
    // Still empty after the save, so the cleared list reached the service instead of being left
    // out of the request.
    await expect(row(page, 'product_group_ids').getByTestId('field-value')).toHaveText('请选择');
  });

  test('industries and the country come from the files; the time zone follows a picked country', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/company/edit?company_id=${SEEDED_CUSTOMERS.own}`);
    await showOthers(page);
    await expect(row(page, 'category_ids').getByTestId('field-value')).toHaveText('谷物种植');
    await expect(row(page, 'country').getByTestId('field-value')).toHaveText('瑞典');
    await expect(row(page, 'timezone').getByTestId('field-value')).toHaveText('柏林、斯德哥尔摩');

    // One panel serves both rows below: the country offers radio buttons for a single choice, the
    // industries checkboxes for several.
    const panel = page.getByTestId('tree-select-panel');
    await row(page, 'country').getByRole('button', { name: '国家地区' }).click();
    await panel.getByRole('radio', { name: '日本' }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(panel).toHaveCount(0);
    await expect(row(page, 'country').getByTestId('field-value')).toHaveText('日本');
    // This row was not touched: picking Japan replaced the stored zone with Tokyo.
    await expect(row(page, 'timezone').getByTestId('field-value')).toHaveText('东京');

    await row(page, 'category_ids').getByRole('button', { name: '主营行业' }).click();
    await panel.getByText('制造业', { exact: true }).click();
    await panel.getByRole('checkbox', { name: '纺织服装' }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(panel).toHaveCount(0);
    // The stored industry is kept beside the new one.
    await expect(row(page, 'category_ids').getByTestId('field-value')).toHaveText('谷物种植、纺织服装');

    await submit(page);
    await expect(formPage(page)).toHaveCount(0);
    expect(await statuses(sandbox, SUBMIT)).toEqual([200]);
    // Opened again to check that the time zone that came along with the country was saved as well.
    await page.goto(`/#/company/edit?company_id=${SEEDED_CUSTOMERS.own}`);
    await showOthers(page);
    await expect(row(page, 'country').getByTestId('field-value')).toHaveText('日本');
    await expect(row(page, 'timezone').getByTestId('field-value')).toHaveText('东京');
    await expect(row(page, 'category_ids').getByTestId('field-value')).toHaveText('谷物种植、纺织服装');
  });

  test('an origin list failing once and a time-zone file that cannot be read keep the stored values', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    // Both failures are set up before the page opens, because the form reads these names while it
    // loads.
    await sandbox.armFault({ role: 'api', path: ORIGINS, status: 500 });
    // the file the app reads, not a module the bundler may serve under the same name
    const zoneFile = (url: URL) => /\/timezone[^/]*\.json$/.test(url.pathname);
    // Only a fetch gets the 404. Anything else under a matching name, such as a script, goes
    // through, or the page itself could fail to load.
    await page.route(zoneFile, (r) =>
      r.request().resourceType() === 'fetch' ? r.fulfill({ status: 404, body: '' }) : r.continue(),
    );
    await page.goto(`/#/company/edit?company_id=${SEEDED_CUSTOMERS.own}`);
    await showOthers(page);
    // what cannot be named shows nothing, but stays the customer's
    await expect(row(page, 'origin_list').getByTestId('field-value')).toHaveText('请选择');
    await expect(row(page, 'timezone').getByTestId('field-value')).toHaveText('请选择');
    // Changes another row so that there is something to save while both names are missing.
    await row(page, 'short_name').getByRole('textbox', { name: '简称' }).fill('Nordic Homes');
    await submit(page);
    await expect(formPage(page)).toHaveCount(0);
    // Only the first answer is pinned down; how often the list is read later is left open.
    expect((await statuses(sandbox, ORIGINS))[0]).toBe(500);

    // The route is removed by passing the same function again, which is why it is kept in a
    // constant.
    await page.unroute(zoneFile);
    await page.goto(`/#/company/edit?company_id=${SEEDED_CUSTOMERS.own}`);
    await showOthers(page);
    await expect(row(page, 'short_name').getByRole('textbox', { name: '简称' })).toHaveValue('Nordic Homes');
    // Both values are back under their names, so the save made while they could not be shown did
    // not clear them.
    await expect(row(page, 'origin_list').getByTestId('field-value')).toHaveText('测试渠道、海关数据');
    await expect(row(page, 'timezone').getByTestId('field-value')).toHaveText('柏林、斯德哥尔摩');
  });

  test('the tag picker reads a list that failed again and shows each tag in its colour', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await sandbox.armFault({ role: 'api', path: TAGS, status: 500 });
    await page.goto(`/#/company/edit?company_id=${SEEDED_CUSTOMERS.own}`);
    await showOthers(page);
    // The stored tag has no name to show as long as the list is missing, so the row looks empty.
    await expect(row(page, 'cus_tag').getByTestId('field-value')).toHaveText('请选择');

    // Opening the picker reads the list again, so no separate retry is needed.
    await row(page, 'cus_tag').getByRole('button', { name: '客户标签' }).click();
    const sheet = page.getByTestId('tag-picker-sheet');
    const vip = sheet.getByRole('checkbox', { name: 'VIP' });
    // Ticked although the row showed nothing: the tag had stayed chosen while only its name was
    // missing.
    await expect(vip).toHaveAttribute('aria-checked', 'true');
    // The colour mark sits beside the text, so the check steps up to the parent and looks there.
    // The browser reports a computed colour in rgb form, whatever form the style was written in.
    await expect(sheet.getByText('VIP', { exact: true }).locator('..').getByTestId('tag-colour')).toHaveCSS(
      'background-color',
      'rgb(255, 59, 48)',
    );
    await sheet.getByRole('checkbox', { name: '样品已寄' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(row(page, 'cus_tag').getByTestId('field-value')).toHaveText('VIP、样品已寄');
    // One failed read with the form and one good read with the picker.
    expect(await statuses(sandbox, TAGS)).toEqual([500, 200]);

    await submit(page);
    await expect(formPage(page)).toHaveCount(0);
    await page.goto(`/#/company/edit?company_id=${SEEDED_CUSTOMERS.own}`);
    await showOthers(page);
    await expect(row(page, 'cus_tag').getByTestId('field-value')).toHaveText('VIP、样品已寄');
  });

  test('a manual serial number is checked; automatic numbering keeps what was typed, unsent', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/company/create');
    await row(page, 'name').getByRole('textbox', { name: '公司名称' }).fill('Baltic Timber Oy');
    await showOthers(page);
    const serial = row(page, 'serial_id');
    const number = serial.getByRole('textbox', { name: '客户编号 手动编号' });
    // Switches the numbering mode through its sheet and waits for the sheet to close, so the state
    // of the number box can be checked right away.
    const choose = async (label: string) => {
      await serial.getByRole('button', { name: '客户编号 自动编号/手动编号' }).click();
      const sheet = page.getByTestId('option-sheet');
      await sheet.getByRole('option', { name: label }).click();
      await expect(sheet).toHaveCount(0);
    };
    // A new customer starts with automatic numbering, which locks the box for typing.
    await expect(number).toBeDisabled();
    await choose('手动编号');
    // another customer holds this number: the service's text blocks the save
    await number.fill('C-0001');
    await expect(serial.getByRole('alert')).toHaveText('客户编号已存在');
    // Automatic numbering locks the box but keeps its text, and drops the refusal, which matters
    // only for a number entered by hand.
    await choose('自动编号');
    await expect(number).toBeDisabled();
    await expect(number).toHaveValue('C-0001');
    await expect(serial.getByRole('alert')).toHaveCount(0);
    await choose('手动编号');
    // Back in manual mode the kept number counts again, and so does its refusal, without any new
    // typing.
    await expect(serial.getByRole('alert')).toHaveText('客户编号已存在');
    // A free number clears the refusal, which opens the way for the save.
    await number.fill('BT-007');
    await expect(serial.getByRole('alert')).toHaveCount(0);
    await submit(page);
    await expect(formPage(page)).toHaveCount(0);
    expect(await statuses(sandbox, SUBMIT)).toEqual([200]);
  });

  test("a landline's area code is picked in the forms' searchable option sheet", async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/company/create');
    await showOthers(page);
    await row(page, 'tel').getByRole('button', { name: '区号 1' }).click();
    const sheet = page.getByTestId('option-selection-sheet');
    await expect(sheet.getByText('区号', { exact: true })).toBeVisible();
    // A text that matches no country, to bring up the empty view.
    await sheet.getByRole('searchbox').fill('zzzz');
    await expect(sheet.getByTestId('option-selection-empty')).toHaveText('未找到相关内容');
    await sheet.getByRole('searchbox').fill('日本');
    // A list with one entry demands exactly one row, so the search really narrowed the sheet.
    await expect(sheet.getByTestId('option-selection-row')).toHaveText(['日本 +81']);
    await sheet.getByText('日本 +81').click();
    await expect(sheet).toHaveCount(0);
    // The button shows the code; the country's name is not checked here.
    await expect(row(page, 'tel').getByRole('button', { name: '区号 1' })).toContainText('+81');
  });

  test('the matched company card names the country from the file and offers only phones that read', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.goto('/#/company/urlMatchInfo?company_hash_id=hb-7731');
    const main = page.getByTestId('company-field-card-1');
    // the homepage heads the page, not the card; the empty fax is not offered
    await expect(page.getByTestId('url-match-title')).toHaveText('harbor-supply.example');
    // The list fixes the number of values, their order and their full text. The fax is absent, and
    // the country appears by its name.
    await expect(main.getByTestId('company-field-value')).toHaveText([
      'Harbor Supply GmbH',
      '德国',
      '官网',
      '+49 40 1234567',
    ]);
    await expect(main.getByText('传真')).toHaveCount(0);
    const tel = main.getByTestId('url-match-row').filter({ hasText: '+49 40 1234567' });
    // A phone that was found starts out ticked.
    await expect(tel.getByRole('checkbox')).toBeChecked();
    // The click lands on the row and not on the box, so the whole row works as the switch.
    await tel.click();
    await expect(tel.getByRole('checkbox')).not.toBeChecked();
    await expect(page.getByTestId('company-field-card-2').getByTestId('company-field-value')).toHaveText([
      'Speicherstadt 5, Hamburg',
    ]);
  });

  test('pictures upload as they are picked; a failed one holds the save until retried; reopened they show', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/company/edit?company_id=${SEEDED_CUSTOMERS.own}`);
    await showOthers(page);
    const pictures = row(page, 'image_list');
    const tiles = pictures.getByTestId('upload-entry-tile');
    // Waiting for the file chooser starts before the click that opens it; the other way round the
    // event could pass before anyone listens. Each call picks one file with the given name.
    const add = (name: string) =>
      Promise.all([
        page.waitForEvent('filechooser').then((c) => c.setFiles(jpegFile(name))),
        pictures.getByRole('button', { name: '添加图片' }).click(),
      ]);
    await expect(tiles).toHaveCount(0);

    await add('showroom.jpg');
    // The first upload must be finished before the fault is armed, or the failure could fall on
    // this picture instead of the second.
    await expect(tiles.first()).toHaveAttribute('data-status', 'success');
    // Matches any user and key, as the test does not know under which key the picture will be
    // stored.
    await sandbox.armFault({
      role: 'oss',
      pattern: 'uploads/:user/:key',
      status: 500,
      code: 500,
      msg: 'down',
    });
    await add('warehouse.jpg');
    await expect(tiles.nth(1)).toHaveAttribute('data-status', 'failed');
    // the save waits for the failed picture: nothing is sent
    await submit(page);
    await expect(pictures.getByRole('alert')).toHaveText('上传失败，请重新上传');
    expect(await statuses(sandbox, SUBMIT)).toEqual([]);
    // The fault is spent by now, so uploading the same picture again succeeds without picking the
    // file a second time.
    await tiles.nth(1).getByTestId('upload-entry-tile-retry').click();
    await expect(tiles.nth(1)).toHaveAttribute('data-status', 'success');
    // The message goes away with the failure, and the save is free again.
    await expect(pictures.getByRole('alert')).toHaveCount(0);

    await submit(page);
    await expect(formPage(page)).toHaveCount(0);
    // Takes the first logged save. If there were none, the status would be undefined and the next
    // line would fail.
    const [saved] = await sandbox.requests({ role: 'api', path: SUBMIT });
    expect(saved?.status).toBe(200);
    await page.goto(`/#/company/edit?company_id=${SEEDED_CUSTOMERS.own}`);
    await showOthers(page);
    await expect(tiles).toHaveCount(2);
    // The stored pictures are told apart by their file names, and they come back in the order they
    // were added.
    await expect(tiles.nth(0).getByAltText('showroom.jpg')).toBeVisible();
    await expect(tiles.nth(1).getByAltText('warehouse.jpg')).toBeVisible();
  });

  test('a customer with three contacts shows each in the form and saves them back unchanged', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await page.goto('/#/company/edit?company_id=1200000000000000004');
    // Looked up anew at each use, so the same constant also counts the cards after the form is
    // reopened.
    const contacts = formPage(page).getByTestId('contact-card');
    await expect(contacts).toHaveCount(3);
    // Each pattern is tied to the end of the text only, because the card puts a label in front of
    // the address.
    await expect(contacts.getByTestId('contact-card-email')).toHaveText([
      /j\.becker@rheinland-hw\.example$/,
      /a\.krueger@rheinland-hw\.example$/,
      /l\.wolf@rheinland-hw\.example$/,
    ]);
    // Nothing was edited, yet submitting still sends the form, unlike cancelling, which would just
    // close it.
    await submit(page);
    await expect(formPage(page)).toHaveCount(0);
    expect(await statuses(sandbox, SUBMIT)).toEqual([200]);
    await page.goto('/#/company/edit?company_id=1200000000000000004');
    // Three again: saving the contacts back neither dropped one nor added copies.
    await expect(contacts).toHaveCount(3);
  });
});
