/*
 * Drives the opportunity pages in a browser: creating, editing, changing the stage, transferring,
 * and picking the customer of a lead. A test signs in, may arm a fault on a service path, works
 * the page through roles and test ids, then compares what is shown with the statuses the sandbox
 * recorded. What was saved is checked by opening the edit page again, so the values come from the
 * service and not from the fields just filled. Two tests expect the same id for the opportunity
 * they create, so a test has to start from freshly seeded data.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_ACCOUNTS,
  SEEDED_CUSTOMERS,
  chooseCustomerAction,
  expect,
  routeTransferListKept,
  test,
} from './support';

/**
 * The same path arms a fault and filters the recorded requests, so the failed tries are counted
 * along with the good ones.
 */
const SUBMIT = 'ironBloom/OpportunityV2Write/submitOpportunity';
const SUCCEED_FAIL = 'ironBloom/opportunityWrite/submitSucceedFailStage';
const MISSING = 'ironBloom/opportunityRead/getMissingRequriedField';
const CONTACTS = 'app/customerRead/companyField';
const STAGES = 'ironBloom/OpportunitySettingRead/stageList';
// the staff account's own opportunity, on the first stage of the standard flow, without amount or handlers
const OWN = '6100000000000000001';
// the first opportunity the stand-in makes
const NEW_OPPORTUNITY = '6100000000000000100';

/**
 * A locator is looked up again at each use, not when it is made. That is why a test can keep one
 * `form` through a navigation and use it for the page opened afterwards.
 */
const formPage = (page: Page) => page.getByTestId('opportunity-form-page');
const stagePage = (page: Page) => page.getByTestId('stage-change-page');

/**
 * Reads the record once and does not wait. An empty list means nothing was sent to the path, and
 * [500, 200] means a failed try followed by a good one. A status can be null, so where the answer
 * may not be recorded yet the callers wrap this in expect.poll.
 */
const statuses = async (
  sandbox: { requests(q: object): Promise<Array<{ status: number | null }>> },
  path: string,
) => (await sandbox.requests({ role: 'api', path })).map((r) => r.status);

/** Adds colleagues of one role in the handler field. */
async function addHandlers(root: ReturnType<Page['getByTestId']>, role: string, names: readonly string[]) {
  // Everything is looked up under `root`, so the same steps serve the opportunity form and the
  // stage change page. The role is tapped before the names, and the confirm button is the field's
  // own.
  const field = root.getByTestId('field_handler');
  await field.getByRole('button', { name: '添加' }).click();
  const panel = field.getByRole('group', { name: '跟进人权限' });
  await panel.getByText(role, { exact: true }).click();
  for (const name of names) await panel.getByText(name, { exact: true }).click();
  await field.getByRole('button', { name: '确定' }).click();
  // The names are expected joined by 、 in the order they were passed, so with several colleagues
  // the argument has to follow the order the list shows. With one name the joined text is just
  // that name.
  await expect(field.getByRole('list')).toContainText(names.join('、'));
}

test.describe('the opportunity pages', () => {
  test("a new opportunity from the home's add button: its customer is chosen in the customer picker and comes back to the form", async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.goto('/#/main/home');
    await expect(page.getByTestId('workbench-home-page')).toBeVisible({ timeout: 15_000 });
    // Has to be finished before the add button is tapped, since the kept list decides whether the
    // app's own page opens for the new opportunity.
    await routeTransferListKept(page);
    await page.getByTestId('quick-create-button').click();
    await page.getByTestId('quick-create-7').click();
    const form = formPage(page);
    await expect(form.getByRole('heading', { name: '新建商机' })).toBeVisible({ timeout: 15_000 });
    // Opened from the home, the form has no customer yet, so the field offers a button. The form
    // opened from a customer's detail has none there.
    await form.getByTestId('field_company_id').getByRole('button').first().click();
    const picker = page.getByTestId('choose-company-page');
    const row = picker.getByTestId('company-row').first();
    await expect(row).toBeVisible({ timeout: 15_000 });
    // A row's text runs over several lines and the first one is taken as the name. The fallback to
    // an empty string is caught by the next check; without it the last line of the test would pass
    // with anything in the field, as every text contains the empty one.
    const name = (await row.innerText()).split('\n')[0]?.trim() ?? '';
    expect(name).not.toBe('');
    await row.click();
    await expect(picker).toHaveCount(0, { timeout: 10_000 });
    await expect(form.getByTestId('field_company_id')).toContainText(name);
  });

  test("a salesperson creates an opportunity from an own customer's detail: the missing name is told first, the approval asked for is confirmed", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await expect(page.getByTestId('customer-header-card')).toBeVisible({ timeout: 15_000 });
    // a fresh device: the new opportunity's page is the app's once the service's list is kept
    await routeTransferListKept(page);
    await chooseCustomerAction(page, '新建商机');
    const form = formPage(page);
    await expect(form.getByRole('heading', { name: '新建商机' })).toBeVisible({ timeout: 15_000 });
    // the customer came with the page and cannot be changed
    await expect(form.getByTestId('field_company_id')).toContainText('Nordic Home');
    await expect(form.getByTestId('field_company_id').getByRole('button')).toHaveCount(0);

    await form.getByRole('button', { name: '提交' }).click();
    await expect(form.getByTestId('field_name').getByRole('alert')).toHaveText('此项为必填项');
    // The alert alone would not tell who found the name missing. The empty record shows that the
    // form stopped by itself and sent nothing.
    expect(await statuses(sandbox, SUBMIT)).toEqual([]);

    await form.getByRole('textbox', { name: '商机名称' }).fill('Nordic curtains 2028');
    await form.getByRole('button', { name: '销售流程' }).click();
    await page.getByRole('radio', { name: '标准销售', exact: true }).click();
    // the flow starts on its first stage
    await expect(form.getByTestId('field_stage').getByTestId('field-value')).toHaveText('询盘');
    // the stage is chosen among the flow's stages, asked for when it is picked: a failed ask is told, the
    // sheet offers none, and the next tap asks again
    await sandbox.armFault({ role: 'api', path: STAGES, status: 500, code: 500, msg: 'down' });
    await form.getByRole('button', { name: '商机阶段' }).click();
    await expect(page.getByText('服务繁忙，请稍后重试').first()).toBeVisible();
    // Checked after the message is on screen. A count of zero holds at once on a sheet still
    // waiting for its answer, so the order of the two checks matters.
    await expect(page.getByRole('radio', { name: '报价', exact: true })).toHaveCount(0);
    // More than one cancel button can be in the page while sheets open and close, and a click on
    // several matches is an error. The last one in the document is taken.
    await page.getByRole('button', { name: '取消', exact: true }).last().click();
    await expect(page.getByRole('heading', { name: '商机阶段' })).toHaveCount(0);
    await form.getByRole('button', { name: '商机阶段' }).click();
    for (const name of ['询盘', '报价', '赢单'])
      await expect(page.getByRole('radio', { name, exact: true })).toBeVisible();
    await page.getByRole('button', { name: '取消', exact: true }).last().click();
    await expect(page.getByRole('radio', { name: '报价', exact: true })).toHaveCount(0);
    await expect(form.getByTestId('field_stage').getByTestId('field-value')).toHaveText('询盘');
    // Two taps on the stage field made two reads, the first failed and the second answered. So the
    // first stage shown after choosing the flow came without this read, and a fault armed without
    // `times` was used up by one request.
    expect(await statuses(sandbox, STAGES)).toEqual([500, 200]);
    await expect(form.getByTestId('field_currency').getByTestId('field-value')).toHaveText('USD');
    // The amount is what makes the submits below ask for approval. The test that creates the
    // towels opportunity leaves it empty and is saved by a single submit without a question.
    await form.getByRole('textbox', { name: '商机金额' }).fill('25000');
    await addHandlers(form, '销售专员', ['李娜']);

    // the customer's contacts: a failed read is told and offers none; the next tap reads them again
    const contacts = form.getByTestId('field_customer_id');
    await sandbox.armFault({ role: 'api', path: CONTACTS, status: 500, code: 500, msg: 'down' });
    await contacts.getByRole('button', { name: '联系人' }).click();
    await expect(page.getByText('服务繁忙，请稍后重试').first()).toBeVisible();
    // The sheet opens although its read failed. Its heading is checked before the contacts are
    // counted, because zero contacts would also be found with no sheet open.
    await expect(page.getByRole('heading', { name: '联系人' })).toBeVisible();
    await expect(page.getByRole('listitem').filter({ hasText: 'Erik Lindqvist' })).toHaveCount(0);
    await page.getByRole('button', { name: '取消', exact: true }).last().click();
    // Closing the empty sheet leaves the field on its placeholder, so the failed read has not put
    // a value into it.
    await expect(contacts.getByTestId('field-value')).toHaveText('请选择');
    // the dismissed sheet slides away first, so the next one is the only one
    await expect(page.getByRole('heading', { name: '联系人' })).toHaveCount(0);
    await contacts.getByRole('button', { name: '联系人' }).click();
    await expect(page.getByRole('heading', { name: '联系人' })).toBeVisible();
    for (const name of ['Erik Lindqvist', 'Sara Holm'])
      await page.getByRole('listitem').filter({ hasText: name }).click();
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    // The contacts are shown in the order they were tapped, joined by 、.
    await expect(contacts.getByTestId('field-value')).toHaveText('Erik Lindqvist、Sara Holm');

    // over the approval line: asked first, declined leaves the form as it was
    await form.getByRole('button', { name: '提交' }).click();
    const question = page.getByRole('dialog').filter({ hasText: '该商机需要走审批流程' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: '取消' }).click();
    // The question must be gone before the next submit. Otherwise the later visibility check could
    // be met by the old dialog and not by a new one.
    await expect(question).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: '商机金额' })).toHaveValue('25000');

    await form.getByRole('button', { name: '提交' }).click();
    // Declining is not remembered: the same form, submitted again, asks again.
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: '确定' }).click();
    await expect(form).toHaveCount(0);
    await expect(page.getByTestId('customer-header-card')).toBeVisible();
    // Three requests for four taps on submit or confirm: the submit without a name sent none, the
    // declined one sent the first, the repeated one the second, and the confirmed one the third.
    // The count would grow if the form sent the missing name to the service.
    expect(await statuses(sandbox, SUBMIT)).toHaveLength(3);

    // what was saved is what the edit page shows
    await page.goto(`/#/opportunities/edit?opportunity_id=${NEW_OPPORTUNITY}`);
    await expect(form.getByRole('heading', { name: '编辑商机' })).toBeVisible({ timeout: 15_000 });
    await expect(form.getByRole('textbox', { name: '商机名称' })).toHaveValue('Nordic curtains 2028');
    await expect(form.getByTestId('field_handler').getByRole('list')).toContainText('销售专员');
    await expect(form.getByTestId('field_company_id')).toContainText('Nordic Home Supplies AB');
    await expect(form.getByTestId('field_customer_id')).toContainText('Erik Lindqvist、Sara Holm');
  });

  test('an edit left with changes asks first; a failed save is told and kept, the next one saves', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/opportunities/edit?opportunity_id=${OWN}`);
    const form = formPage(page);
    const name = form.getByRole('textbox', { name: '商机名称' });
    // Waits for the stored name before typing, so that the fill replaces a loaded record and does
    // not race the load. The two checks before the edit also fix what the opportunity held at the
    // start.
    await expect(name).toHaveValue('Nordic Home curtains 2027', { timeout: 15_000 });
    await expect(form.getByRole('list', { name: '附件' })).toContainText('quote.pdf');
    await name.fill('Nordic Home curtains 2027 (blackout)');

    // The page's own back button, looked up inside the form by the UI kit's class, as it is given
    // no test id here.
    await form.locator('.adm-nav-bar-back').click();
    const leaving = page.getByRole('dialog').filter({ hasText: '内容尚未保存' });
    await expect(leaving).toBeVisible();
    await leaving.getByRole('button', { name: '继续编辑' }).click();
    await expect(name).toHaveValue('Nordic Home curtains 2027 (blackout)');

    // With `times: 1` the fault covers the next save alone, so the same button can succeed later
    // in the test without the fault being taken away.
    await sandbox.armFault({ role: 'api', path: SUBMIT, status: 500, times: 1 });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText(/请稍后重试|服务器错误/)).toBeVisible();
    // Polled, because the message on the page may be seen before the status is in the record. The
    // exact list also shows that the failed save was not repeated by itself.
    await expect.poll(() => statuses(sandbox, SUBMIT)).toEqual([500]);
    await expect(form).toBeVisible();
    await expect(name).toHaveValue('Nordic Home curtains 2027 (blackout)');

    // a drawing added from the device goes with the next save
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser is started before this click and awaited after it. The event
    // fires during the click, so a wait started afterwards would miss it and run into its timeout.
    // The file's content is given from memory, so nothing is needed on disk.
    await form.getByTestId('field_associated_attach').getByRole('button', { name: '添加附件' }).click();
    await (
      await chooser
    ).setFiles({ name: 'drawing.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 drawing') });
    // The attachment must be in the list before the form is submitted, as this save is the one
    // meant to carry it. The longer timeout leaves room for the upload.
    await expect(form.getByRole('list', { name: '附件' })).toContainText('drawing.pdf', { timeout: 15_000 });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(form).toHaveCount(0);
    expect(await statuses(sandbox, SUBMIT)).toEqual([500, 200]);
    await page.goto(`/#/opportunities/edit?opportunity_id=${OWN}`);
    await expect(name).toHaveValue('Nordic Home curtains 2027 (blackout)', { timeout: 15_000 });
    // the kept attachment is still the opportunity's, the added one is its too
    await expect(form.getByRole('list', { name: '附件' })).toContainText('quote.pdf');
    await expect(form.getByRole('list', { name: '附件' })).toContainText('drawing.pdf');
  });

  test('moving to the won stage asks for what it lacks, the handler among it, after the failed ask is retried', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    // Armed before the page opens, so that the first read of the missing fields fails and the
    // retry below is what brings them.
    await sandbox.armFault({ role: 'api', path: MISSING, status: 500, times: 1 });
    await page.goto(
      `/#/opportunity/stage_change?opportunity_id=${OWN}&company_id=${SEEDED_CUSTOMERS.own}` +
        '&opportunity_name=Nordic%20Home%20curtains%202027&stage_type=OPPORTUNITY_WIN&miss_flag=1&id=5013',
    );
    const stage = stagePage(page);
    await expect(stage.getByTestId('stage-change-tip')).toContainText('Nordic Home curtains 2027', {
      timeout: 15_000,
    });
    // Accepts the Chinese or the English label, and takes the first match because a click on
    // several is an error.
    await stage
      .getByRole('button', { name: /重试|retry/i })
      .first()
      .click();
    // The amount is asked for because this opportunity starts without one. Its text box appears
    // after the retry, so it also tells that the repeated read was answered.
    await expect(stage.getByRole('textbox', { name: '商机金额' })).toBeVisible();
    await expect(stage.getByRole('checkbox', { name: '停止自动同步阶段' })).toBeVisible();
    await expect(stage.getByRole('checkbox', { name: '同时修改结束日期为今天' })).toBeVisible();

    await stage.getByRole('textbox', { name: '商机金额' }).fill('5000');
    await addHandlers(stage, '销售主管', ['李娜']);
    await stage.getByRole('button', { name: '提交' }).click();
    await expect(stage).toHaveCount(0);
    // One request in the record: the amount and the handler were complete at the first submit, and
    // the move went out once.
    expect(await statuses(sandbox, SUCCEED_FAIL)).toEqual([200]);

    // the opportunity is won, with the amount and the handler given
    await page.goto(`/#/opportunities/edit?opportunity_id=${OWN}`);
    const form = formPage(page);
    // The stage is read back from the edit page, not from the page that sent it. The address named
    // stage 5013 of type OPPORTUNITY_WIN, and the record now shows 赢单.
    await expect(form.getByTestId('field_stage').getByTestId('field-value')).toHaveText('赢单', {
      timeout: 15_000,
    });
    await expect(form.getByRole('textbox', { name: '商机金额' })).toHaveValue('5000');
    await expect(form.getByTestId('field_handler').getByRole('list')).toContainText('李娜');
  });

  test("a stage change for a colleague's opportunity is refused and nothing moves; an id that is none opens nothing", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(
      '/#/opportunity/stage_change?opportunity_id=6100000000000000002&stage_type=OPPORTUNITY_RUNNING&id=5012',
    );
    // a missing right is told without a retry
    await expect(stagePage(page).getByText('暂无权限')).toBeVisible({ timeout: 15_000 });
    // The refusal is waited for first. Before the page has drawn anything there is no submit
    // button either, so a count taken earlier would prove nothing.
    await expect(stagePage(page).getByRole('button', { name: '提交' })).toHaveCount(0);
    expect(await statuses(sandbox, 'ironBloom/opportunityWrite/changeStage')).toEqual([]);

    await page.goto('/#/opportunity/stage_change?id=abc');
    await expect(page.getByText('id is not valid')).toBeVisible();
    await expect(stagePage(page)).toHaveCount(0);
  });
  test('a new opportunity carries every kind of field: a code stays as typed, the rate follows the currency, the lead and pictures go with it', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await expect(page.getByTestId('customer-header-card')).toBeVisible({ timeout: 15_000 });
    await routeTransferListKept(page);
    await chooseCustomerAction(page, '新建商机');
    const form = formPage(page);
    await expect(form.getByRole('heading', { name: '新建商机' })).toBeVisible({ timeout: 15_000 });
    await form.getByRole('textbox', { name: '商机名称' }).fill('Nordic towels 2028');
    await form.getByRole('button', { name: '销售流程' }).click();
    await page.getByRole('radio', { name: '标准销售', exact: true }).click();

    // the main currency's rate, fixed while the main currency is chosen; another currency brings its own
    const rate = form.getByTestId('field_exchange_rate');
    await expect(rate.getByTestId('field-value')).toHaveText('7.1');
    // A fixed rate is drawn as plain text without a text box. Finding the 汇率 text box after the
    // switch to EUR therefore shows both that the rate changed from 7.1 to 7.72 and that it can
    // now be edited.
    await expect(rate.getByRole('textbox')).toHaveCount(0);
    await form.getByRole('button', { name: '币种' }).click();
    await page.getByRole('radio', { name: 'EUR', exact: true }).click();
    await expect(form.getByRole('textbox', { name: '汇率' })).toHaveValue('7.72');

    await form.getByRole('textbox', { name: '赢率' }).fill('40');
    await form.getByRole('textbox', { name: '项目编号' }).fill('007');
    await form.getByTestId('field_remark').getByRole('textbox').fill('Blackout line first');
    // the kit's wheel, not the browser's input: it opens at now, and its confirm takes that moment
    await form.getByRole('button', { name: '下次联系时间' }).click();
    const wheel = page.locator('.adm-picker');
    // Five columns match the five parts of the value checked below: year, month, day, hour and
    // minute.
    await expect(wheel.locator('.adm-picker-view-column')).toHaveCount(5);
    await wheel.getByText('确定').click();
    await expect(wheel).toHaveCount(0);
    // The moment depends on the clock at the time of the run, so its shape is checked and not its
    // value.
    await expect(form.getByTestId('field_next_contact').getByTestId('field-value')).toHaveText(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    );
    // the signed-in user follows a new opportunity, as an existing customer's
    await expect(form.getByTestId('field_main_user').getByTestId('field-value')).toHaveText('李娜');
    await expect(form.getByTestId('field_type').getByTestId('field-value')).toHaveText('老客户商机');

    // These fields take several choices, so they offer checkboxes and need a confirm. For 产品线 two
    // boxes are ticked, but the field is compared with `choices[0]`, Curtains, alone. `as const`
    // keeps the lists as fixed tuples, so the type of `choices[0]` is known not to be undefined.
    for (const [field, choices] of [
      ['产品线', ['Curtains', 'Towels']],
      ['客户标签', ['VIP']],
      ['商机来源', ['官网']],
    ] as const) {
      await form.getByRole('button', { name: field }).click();
      for (const choice of choices) await page.getByRole('checkbox', { name: choice, exact: true }).click();
      await page.getByRole('button', { name: '确定', exact: true }).last().click();
      await expect(form.getByRole('button', { name: field }).getByTestId('field-value')).toContainText(
        choices[0],
      );
    }
    // the leads are the customer's own
    await form.getByRole('button', { name: '关联线索' }).click();
    // A single choice takes effect with the tap itself, with no confirm to press, unlike the
    // checkbox fields above.
    await page.getByRole('radio', { name: '2026 春季展会询盘', exact: true }).click();

    const chooser = page.waitForEvent('filechooser');
    // Follows the same order as the attachment in the edit test: the wait for the chooser is
    // already running when the button is clicked.
    await form.getByTestId('field_sample_photos').getByRole('button', { name: '添加图片' }).click();
    await (
      await chooser
    ).setFiles({ name: 'sample.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    await expect(form.getByRole('list', { name: '样品图片' })).toContainText('sample.png', {
      timeout: 15_000,
    });

    await form.getByRole('button', { name: '提交' }).click();
    await expect(form).toHaveCount(0, { timeout: 15_000 });
    // A single request, answered at once: without an amount no approval question comes between the
    // submit and the save.
    expect(await statuses(sandbox, SUBMIT)).toEqual([200]);

    await page.goto(`/#/opportunities/edit?opportunity_id=${NEW_OPPORTUNITY}`);
    // a code whose number would lose its zeros is sent as typed, and reads back so
    await expect(form.getByRole('textbox', { name: '项目编号' })).toHaveValue('007', { timeout: 15_000 });
    await expect(form.getByRole('textbox', { name: '赢率' })).toHaveValue('40');
    // The rate brought by EUR was saved with the opportunity; a value fallen back to the main
    // currency would read 7.1.
    await expect(form.getByRole('textbox', { name: '汇率' })).toHaveValue('7.72');
    await expect(form.getByTestId('field_remark').getByRole('textbox')).toHaveValue('Blackout line first');
    await expect(form.getByTestId('field_main_lead_id').getByTestId('field-value')).toHaveText(
      '2026 春季展会询盘',
    );
    await expect(form.getByRole('list', { name: '样品图片' })).toContainText('sample.png');
  });

  test('an edited opportunity or a stage whose id has letters opens no page', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    // the transfer and the stage change's other ids are checked where they are sent, not on the way in
    for (const location of [
      '/#/opportunities/edit?opportunity_id=12x',
      '/#/opportunity/stage_change?id=50x',
    ]) {
      await page.goto(location);
      await expect(page.getByText('id is not valid').first()).toBeVisible({ timeout: 15_000 });
      // The pages are counted after the message is visible, so their absence is not just a page
      // that has yet to open. The three counts cover the form, the stage change and the transfer,
      // whichever the address might have led to.
      await expect(formPage(page)).toHaveCount(0);
      await expect(stagePage(page)).toHaveCount(0);
      await expect(page.getByTestId('opportunity-transfer-page')).toHaveCount(0);
    }
  });
  test('a transfer whose co-handler fails says the hand-over is done; the retry sends the handler alone', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // One submit makes two calls, the transfer and then the co-handler. They can fail apart, so
    // their statuses are recorded and checked apart.
    const TRANSFER = 'ironBloom/OpportunityWrite/transfer';
    const ADD_HANDLER = 'ironBloom/OpportunityWrite/addHandler';
    // the manager, who sees every colleague
    await signIn();
    await page.goto(`/#/opportunity/transfer?opportunity_id=${OWN}`);
    const form = page.getByTestId('opportunity-transfer-page');
    await form.getByRole('button', { name: '商机转移给' }).click({ timeout: 15_000 });
    await page.getByRole('radio', { name: '王浩', exact: true }).click();
    // Keeping the former owner as co-handler is what brings in the second call. The role chosen
    // next is the right that person is given.
    await form.getByRole('checkbox', { name: '原负责人作为协同跟进人' }).click();
    await form.getByRole('button', { name: '协同跟进人权限' }).click();
    await page.getByRole('radio', { name: '销售主管', exact: true }).click();
    await sandbox.armFault({ role: 'api', path: ADD_HANDLER, status: 500, times: 1 });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText(/商机已转移，但协同跟进人未添加/)).toBeVisible({ timeout: 10_000 });
    await expect(form).toBeVisible();
    // The message already says the transfer is done, so its status is read once. The failed call's
    // status is polled, as it may be recorded a moment after the message is shown.
    expect(await statuses(sandbox, TRANSFER)).toEqual([200]);
    await expect.poll(() => statuses(sandbox, ADD_HANDLER)).toEqual([500]);

    await form.getByRole('button', { name: '提交' }).click();
    await expect(form).toHaveCount(0, { timeout: 15_000 });
    // Still one transfer after two submits. The page has to remember that the first half went
    // through, or the retry would hand over an opportunity that has already changed hands. The
    // co-handler's path, by contrast, goes from [500] to [500, 200].
    expect(await statuses(sandbox, TRANSFER)).toEqual([200]);
    expect(await statuses(sandbox, ADD_HANDLER)).toEqual([500, 200]);
  });

  test("a lead's customer is picked from its pages: one the user may not see stays, a failed first page is retried", async ({
    page,
    sandbox,
    signIn,
  }) => {
    const COMPANIES = 'ironBloom/leadRead/AliCompaniesOfLead';
    await signIn(DEMO_ACCOUNTS.staff);
    await sandbox.armFault({ role: 'api', path: COMPANIES, status: 500, times: 1 });
    await page.goto('/#/lead/company/select?lead_id=7100000000000000001');
    const picker = page.getByTestId('lead-company-select-page');
    await picker
      .getByRole('button', { name: /重试|retry/i })
      .first()
      .click({ timeout: 15_000 });
    const rows = picker.getByTestId('lead-company-row');
    await expect(rows.first()).toBeVisible();
    // The count on the first page is the starting point for the check after scrolling, where the
    // same customer comes again.
    await expect(rows.filter({ hasText: 'Nordic Home Supplies AB' })).toHaveCount(1);

    // one the user may not see is told and keeps the page open
    await rows.filter({ hasText: 'Costa Verde' }).click();
    await expect(page.getByText('您没有查看该客户的权限')).toBeVisible();
    await expect(picker).toBeVisible();

    // the next page comes when the list is scrolled to its end; the repeated customer shows once
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows.filter({ hasText: 'Oslo Hjem AS' })).toHaveCount(1, { timeout: 15_000 });
    // Means something because Oslo Hjem AS, a customer of the next page, was waited for just
    // before. Counted earlier, the repeated customer would be found once simply because its second
    // entry had not arrived.
    await expect(rows.filter({ hasText: 'Nordic Home Supplies AB' })).toHaveCount(1);
    // The failed first page, its retry, and the page loaded by scrolling. Tapping the customer
    // that may not be seen caused no further read of the list.
    expect(await statuses(sandbox, COMPANIES)).toEqual([500, 200, 200]);

    // A customer the user may see closes the picker, the counterpart of the refused one, which
    // left it open.
    await rows.filter({ hasText: 'Saimaa Kitchenware Oy' }).click();
    await expect(picker).toHaveCount(0);

    await page.goto('/#/lead/company/select?lead_id=71x');
    await expect(page.getByText('id is not valid').first()).toBeVisible();
    await expect(picker).toHaveCount(0);
  });
});
