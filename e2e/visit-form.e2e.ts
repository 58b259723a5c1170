import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, expect, test } from './support';
import { toastSaying } from './support/app-flows';

// the staff account's own visits: an exhibition visit without its required intent, and a daily one
const EXHIBITION = '9007199254741003';
const DAILY = '9007199254741002';
const CREATE = 'ironBloom/PaasV2/create';
const EDIT = 'ironBloom/PaasV2/edit';
const LINK = 'ironBloom/PaasV2/BatchCreateObjectRelation';
const OWN_NAME = 'Nordic Home Supplies AB';
// a manager's visit under approval: the service keeps it from editing, with its reason
const UNDER_APPROVAL = '9007199254741005';
// the first customer the stand-in makes
const NEW_CUSTOMER = '1200000000000001000';

test.describe('the visit form', () => {
  test('a new visit loads again after a failed load, and a missing subject is told before anything is sent', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await page.getByRole('tab', { name: '拜访' }).click();
    await page.getByTestId('company-visit-add').click();
    await sandbox.armFault({ role: 'api', path: 'ironBloom/PaasV2/fieldList', status: 500, times: 1 });
    // the host's picker offers the business types
    await page
      .getByRole('dialog', { name: '选择业务类型' })
      .getByRole('button', { name: '日常拜访' })
      .click();
    const form = page.getByTestId('visit-create-page');
    await form
      .getByRole('button', { name: /重试|retry/i })
      .first()
      .click();
    await expect(form.getByTestId('visit-field-visit_subject')).toBeVisible({ timeout: 10_000 });
    // the customer the visit starts from is shown by its name, never its id
    await expect(form.getByTestId('visit-object-company_id')).toContainText(OWN_NAME);
    await expect(form.getByTestId('visit-object-company_id')).not.toContainText(SEEDED_CUSTOMERS.own);
    // no choice of this type is required: nothing opens by itself
    await expect(page.getByTestId('visit-picker-panel')).toHaveCount(0);

    await form.getByTestId('visit-save').click();
    await expect(form.getByTestId('visit-error-visit_subject')).toBeVisible();
    expect(await sandbox.requests({ path: CREATE })).toHaveLength(0);

    // the visit's time starts as now; a visit written up afterwards is moved to the day it took place
    const day = new Date().getDate() === 1 ? 2 : 1;
    const dayText = `-${String(day).padStart(2, '0')} `;
    await form.getByTestId('visit-date-visit_time').click();
    const wheels = page.getByTestId('date-time-picker');
    await wheels
      .locator('.adm-picker-view-column')
      .nth(2)
      .locator('.adm-picker-view-column-item')
      .filter({ hasText: new RegExp(`^${day}\\D*$`) })
      .dispatchEvent('click');
    await wheels.getByRole('button', { name: '确定' }).click();
    await expect(wheels).toHaveCount(0);
    await expect(form.getByTestId('visit-value-visit_time')).toContainText(dayText);

    await form.getByTestId('visit-input-visit_subject').locator('input').fill('季度回访');
    await form.getByTestId('visit-save').click();
    await expect(page.getByText(/保存成功|Saved/)).toBeVisible();
    // back on the customer's visits, which load again with the new one, the customer's, on its day
    await expect(form).toHaveCount(0);
    await expect(page.getByTestId('company-visit-row').filter({ hasText: '季度回访' })).toBeVisible();
    await expect(page.getByTestId('company-visit-row').filter({ hasText: '季度回访' })).toContainText(
      dayText,
    );
    await expect
      .poll(async () => (await sandbox.requests({ path: CREATE })).map((r) => r.status))
      .toEqual([200]);
  });

  test('a new visit left unsaved is offered again as a draft, even after a failed load; declined, the form starts empty; saved, it is gone', async ({
    page,
    signIn,
    sandbox,
  }) => {
    const storedDraft = () =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => k.includes('sales_visit_draft_v4'))
          .map((k) => localStorage.getItem(k) ?? '')
          .join(''),
      );
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await page.getByRole('tab', { name: '拜访' }).click();
    const add = page.getByTestId('company-visit-add');
    const form = page.getByTestId('visit-create-page');
    const subject = form.getByTestId('visit-input-visit_subject').locator('input');
    const question = page.getByRole('dialog').filter({ hasText: /草稿/ });
    const leaveWith = async (text: string) => {
      await subject.fill(text);
      await form.locator('.adm-nav-bar-back').click();
      await expect(form).toHaveCount(0);
      // the form writes its last edits as it closes
      await expect.poll(storedDraft, { timeout: 10_000 }).toContain(text);
    };

    await add.click();
    await page
      .getByRole('dialog', { name: '选择业务类型' })
      .getByRole('button', { name: '日常拜访' })
      .click();
    await expect(subject).toBeVisible({ timeout: 10_000 });
    await leaveWith('待续的回访');

    // the draft is offered; its form's first load fails, and the retry still brings the draft back
    await add.click();
    await sandbox.armFault({ role: 'api', path: 'ironBloom/PaasV2/fieldList', status: 500, times: 1 });
    await question.getByRole('button', { name: /继续编辑/ }).click();
    await form
      .getByRole('button', { name: /重试|retry/i })
      .first()
      .click();
    await expect(subject).toHaveValue('待续的回访', { timeout: 10_000 });
    await leaveWith('不要了的回访');

    // declined: the draft goes and the user picks a type for an empty form
    await add.click();
    await question.getByRole('button', { name: /取消|Cancel/ }).click();
    await page
      .getByRole('dialog', { name: '选择业务类型' })
      .getByRole('button', { name: '日常拜访' })
      .click();
    await expect(subject).toBeVisible({ timeout: 10_000 });
    await expect(subject).toHaveValue('');
    expect(await storedDraft()).not.toContain('不要了的回访');

    await subject.fill('当场保存的回访');
    await form.getByTestId('visit-save').click();
    await expect(form).toHaveCount(0);
    await expect(page.getByTestId('company-visit-row').filter({ hasText: '当场保存的回访' })).toBeVisible();
    await expect.poll(storedDraft, { timeout: 10_000 }).toBe('');
    // nothing is offered on the next visit
    await add.click();
    await expect(page.getByRole('dialog', { name: '选择业务类型' })).toBeVisible({ timeout: 10_000 });
    await expect(question).toHaveCount(0);
  });

  test('a visit being typed survives a reload; a draft of a type no longer offered is resumed under the type picked now, then saved', async ({
    page,
    signIn,
  }) => {
    const draftKey = () =>
      page.evaluate(() => Object.keys(localStorage).find((k) => k.includes('sales_visit_draft_v4')) ?? '');
    const storedDraft = async () => {
      const key = await draftKey();
      return key ? await page.evaluate((k) => localStorage.getItem(k) ?? '', key) : '';
    };
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await page.getByRole('tab', { name: '拜访' }).click();
    const add = page.getByTestId('company-visit-add');
    const form = page.getByTestId('visit-create-page');
    const subject = form.getByTestId('visit-input-visit_subject').locator('input');
    const types = page.getByRole('dialog', { name: '选择业务类型' });
    await add.click();
    await types.getByRole('button', { name: '日常拜访' }).click();
    await subject.fill('重载前的回访');
    await expect.poll(storedDraft, { timeout: 10_000 }).toContain('重载前的回访');

    // the page is loaded again: what was typed is there
    await page.reload();
    await expect(subject).toHaveValue('重载前的回访', { timeout: 10_000 });
    await form.locator('.adm-nav-bar-back').click();
    await expect(form).toHaveCount(0);
    // the reloaded page had no customer page below it: the user goes there again
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await page.getByRole('tab', { name: '拜访' }).click();

    // the draft's type is no longer offered: it is still asked about, and its values come back
    const key = await draftKey();
    await page.evaluate((k) => {
      // the store may keep the draft's text as a JSON text of its own: it is written back the way it was read
      const stored = JSON.parse(localStorage.getItem(k) ?? '{}') as unknown;
      const wrapped = typeof stored === 'string';
      const draft = (wrapped ? JSON.parse(stored) : stored) as Record<string, unknown>;
      const text = JSON.stringify({ ...draft, _businessType: '99' });
      localStorage.setItem(k, wrapped ? JSON.stringify(text) : text);
    }, key);
    await add.click();
    await page
      .getByRole('dialog')
      .filter({ hasText: /草稿/ })
      .getByRole('button', { name: /继续编辑/ })
      .click();
    await types.getByRole('button', { name: '日常拜访' }).click();
    await expect(subject).toHaveValue('重载前的回访', { timeout: 10_000 });
    await form.getByTestId('visit-save').click();
    await expect(form).toHaveCount(0);
    await expect(page.getByTestId('company-visit-row').filter({ hasText: '重载前的回访' })).toBeVisible();
    await expect.poll(storedDraft, { timeout: 10_000 }).toBe('');
  });

  test('the visit list’s create opens the visit form; a draft left there is offered on the next tap; saved, the list loads again', async ({
    page,
    signIn,
  }) => {
    // only the manager may create from the list
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/visiting');
    await expect(page.getByTestId('paas-list-count')).toHaveText('共5条拜访');
    const create = page.getByTestId('paas-list-create');
    const form = page.getByTestId('visit-create-page');
    const subject = form.getByTestId('visit-input-visit_subject').locator('input');
    await create.click();
    await page
      .getByRole('dialog', { name: '选择业务类型' })
      .getByRole('button', { name: '日常拜访' })
      .click();
    await expect(subject).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/sales_visit\/create/);
    await subject.fill('列表里开的回访');
    await form.locator('.adm-nav-bar-back').click();
    await expect(form).toHaveCount(0);
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            Object.keys(localStorage).some((k) => (localStorage.getItem(k) ?? '').includes('列表里开的回访')),
          ),
        { timeout: 10_000 },
      )
      .toBe(true);

    await create.click();
    await page
      .getByRole('dialog')
      .filter({ hasText: /草稿/ })
      .getByRole('button', { name: /继续编辑/ })
      .click();
    await expect(subject).toHaveValue('列表里开的回访', { timeout: 10_000 });
    await form.getByTestId('visit-save').click();
    await expect(form).toHaveCount(0);
    await expect(create).toBeVisible();
    // the list loaded again: the saved visit is counted
    await expect(page.getByTestId('paas-list-count')).toHaveText('共6条拜访');
  });

  test('a visit is edited from its detail page: its open required choice is offered, a refused save keeps the form, the saved visit shows', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/visiting/detail?objectId=${EXHIBITION}`);
    const detail = page.getByTestId('paas-detail');
    await expect(detail.getByTestId('visit-summary')).toContainText('V-0003');

    // the form's first load fails: it says so and loads again on retry
    await sandbox.armFault({ role: 'api', path: 'ironBloom/PaasV2/info', status: 500, times: 1 });
    await detail.getByTestId('visit-edit').click();
    const edit = page.getByTestId('visit-edit-page');
    await edit
      .getByRole('button', { name: /重试|retry/i })
      .first()
      .click();
    const subject = edit.getByTestId('visit-input-visit_subject').locator('input');
    await expect(subject).toHaveValue('广交会洽谈', { timeout: 10_000 });

    // the exhibition's intent is required and still open: its choices come up under the bar
    const panel = page.getByTestId('visit-picker-panel');
    await expect(panel).toBeVisible();
    await panel.getByTestId('visit-picker-option-A').click();
    await expect(panel).toHaveCount(0);
    await expect(edit.getByTestId('visit-select-exhibition_intent')).toHaveText('高意向');

    await subject.fill('广交会复谈');
    await sandbox.armFault({ role: 'api', path: EDIT, status: 500, times: 1 });
    await edit.getByTestId('visit-save').click();
    await expect(page.getByTestId('toast')).toBeVisible();
    await expect(page.getByTestId('toast')).not.toContainText(/保存成功|Saved/);
    await expect(edit).toBeVisible();
    await expect(subject).toHaveValue('广交会复谈');

    await edit.getByTestId('visit-save').click();
    await expect(edit).toHaveCount(0);
    await expect(detail.getByTestId('paas-object-info')).toContainText('广交会复谈');
    await expect(detail.getByTestId('paas-object-info')).toContainText('高意向');
    expect((await sandbox.requests({ path: EDIT })).map((r) => r.status)).toEqual([500, 200]);
    expect(await sandbox.requests({ path: CREATE })).toHaveLength(0);
  });

  test('a change of business type opens the edit form with the new type’s fields, and the visit takes the type', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/visiting/detail?objectId=${DAILY}`);
    const detail = page.getByTestId('paas-detail');
    await expect(detail.getByTestId('visit-summary')).toContainText('日常拜访');
    await detail.getByTestId('visit-more').click();
    await page.getByTestId('visit-menu').getByText('变更业务类型').click();
    await page.getByTestId('change-business-type-sheet').getByText('展会拜访').click();

    const edit = page.getByTestId('visit-edit-page');
    await expect(edit.getByTestId('visit-field-booth_no')).toBeVisible({ timeout: 10_000 });
    const panel = page.getByTestId('visit-picker-panel');
    await panel.getByTestId('visit-picker-option-B').click();
    await expect(panel).toHaveCount(0);

    // the exhibition's booth is required too: the save names it and stays
    await edit.getByTestId('visit-save').click();
    await expect(edit.getByTestId('visit-error-booth_no')).toBeVisible();
    await edit.getByTestId('visit-input-booth_no').locator('input').fill('9.1 D12');
    await edit.getByTestId('visit-save').click();
    await expect(edit).toHaveCount(0);
    await expect(detail.getByTestId('visit-summary')).toContainText('展会拜访');
  });

  test("a customer made from the visit form is picked, the visit saved with it and linked to it; a refused link is told, the visit stays and the link is tried again on the user's word", async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    const form = page.getByTestId('visit-create-page');
    const chooser = page.getByTestId('choose-company-page');
    const customerForm = page.getByTestId('customer-form-page');
    const startVisit = async () => {
      await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
      await page.getByRole('tab', { name: '拜访' }).click();
      await page.getByTestId('company-visit-add').click();
      await page
        .getByRole('dialog', { name: '选择业务类型' })
        .getByRole('button', { name: '日常拜访' })
        .click();
      await expect(form.getByTestId('visit-object-company_id')).toBeVisible({ timeout: 10_000 });
    };

    await startVisit();
    await form.getByTestId('visit-object-company_id').click();
    await chooser.getByTestId('choose-company-create').click();
    await customerForm
      .getByTestId('field_name')
      .getByRole('textbox', { name: '公司名称' })
      .fill('Fjord Kitchenware AS');
    await customerForm.getByRole('button', { name: '提交' }).click();
    await expect(customerForm).toHaveCount(0);
    await chooser.getByText('Fjord Kitchenware AS').click();
    await expect(chooser).toHaveCount(0);
    await expect(form.getByTestId('visit-object-company_id')).toHaveText('Fjord Kitchenware AS');
    await form.getByTestId('visit-input-visit_subject').locator('input').fill('新客户初访');
    await form.getByTestId('visit-save').click();
    await expect(page.getByText(/保存成功|Saved/)).toBeVisible();
    await expect(form).toHaveCount(0);
    // the stand-in takes a link only to records that exist and that the account sees
    await expect
      .poll(async () => (await sandbox.requests({ path: LINK })).map((r) => r.status))
      .toEqual([200]);
    await page.goto(`/#/companies/${NEW_CUSTOMER}`);
    await page.getByRole('tab', { name: '拜访' }).click();
    await expect(page.getByTestId('company-visit-row').filter({ hasText: '新客户初访' })).toBeVisible({
      timeout: 10_000,
    });

    // the next customer made is not linked: the visit is saved all the same, and the user is told
    await startVisit();
    await form.getByTestId('visit-object-company_id').click();
    await chooser.getByTestId('choose-company-create').click();
    await customerForm
      .getByTestId('field_name')
      .getByRole('textbox', { name: '公司名称' })
      .fill('Bergen Trading AS');
    await customerForm.getByRole('button', { name: '提交' }).click();
    await expect(customerForm).toHaveCount(0);
    // backing out of the chooser picks nothing, yet the customer made there belongs to this visit
    await chooser.locator('.adm-nav-bar-back').click();
    await expect(chooser).toHaveCount(0);
    await form.getByTestId('visit-input-visit_subject').locator('input').fill('未关联的回访');
    await sandbox.armFault({ role: 'api', path: LINK, status: 500, times: 1 });
    await form.getByTestId('visit-save').click();
    // the page stays open and offers the link again; the visit itself is saved once
    const question = page.getByRole('dialog').filter({ hasText: '拜访已保存，新建的记录未能关联' });
    await expect(question).toBeVisible();
    await expect(form).toHaveCount(1);
    await question.getByRole('button', { name: /重试|Retry/ }).click();
    await expect(page.getByText(/保存成功|Saved/)).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect(page.getByTestId('company-visit-row').filter({ hasText: '未关联的回访' })).toHaveCount(1);
    expect((await sandbox.requests({ path: LINK })).map((r) => r.status)).toEqual([200, 500, 200]);
  });

  test("a visit opened by its address for a colleague's customer is refused with the permission text, and nothing is stored", async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/sales_visit/create?companyId=${SEEDED_CUSTOMERS.otherDepartment}&business_type=1`);
    const form = page.getByTestId('visit-create-page');
    await form
      .getByTestId('visit-input-visit_subject')
      .locator('input')
      .fill('越权拜访', { timeout: 15_000 });
    // a customer the user may not see keeps its id off the screen
    await expect(form.getByTestId('visit-object-company_id')).not.toContainText(
      SEEDED_CUSTOMERS.otherDepartment,
    );
    await form.getByTestId('visit-save').click();
    await expect
      .poll(async () => (await sandbox.requests({ path: CREATE })).map((r) => r.status))
      .toEqual([400]);
    await expect(page.getByText(/暂无权限|您没有该操作的权限/).first()).toBeVisible({ timeout: 15_000 });
    await expect(form).toBeVisible();
  });
});

test.describe('a visit the service keeps from editing', () => {
  test("its edit button says why in the service's words, opens no form and sends nothing", async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/home');
    await page.getByTestId('home-functions-grid').getByTestId('function-tile-0').click();
    await page.getByRole('button', { name: '拜访', exact: true }).click();
    // the visits' entry leads to the generic list of visits, whose rows open the visit detail
    await page.getByTestId('paas-record').filter({ hasText: 'V-0005' }).click();
    await expect(page).toHaveURL(/\/visiting\/detail/);
    const detail = page.getByTestId('paas-detail');
    await expect(detail.getByTestId('visit-summary')).toContainText('V-0005');
    await detail.getByTestId('visit-edit').click();
    await expect(toastSaying(page, '审批中的拜访不可编辑')).toHaveText('审批中的拜访不可编辑');
    await expect(page.getByTestId('visit-edit-page')).toHaveCount(0);
    await expect(page).toHaveURL(/\/visiting\/detail/);
    expect(await sandbox.requests({ path: EDIT })).toEqual([]);
  });

  test('a save that reaches the service anyway is refused there, and the record stays as it was', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // the form opened by its address, as a stale link would, skips the detail's check
    await page.goto(`/#/sales_visit/edit/${UNDER_APPROVAL}`);
    const edit = page.getByTestId('visit-edit-page');
    const subject = edit.getByTestId('visit-input-visit_subject').locator('input');
    await expect(subject).toHaveValue('报价复核', { timeout: 10_000 });
    await subject.fill('报价复核（改）');
    await edit.getByTestId('visit-save').click();
    // the service refuses with the right's code and its own reason, and its reason is what the user reads;
    // the form is kept as typed
    await expect(page.getByTestId('toast')).toHaveText('审批中的拜访不可编辑');
    await expect.poll(async () => (await sandbox.requests({ path: EDIT })).length).toBe(1);
    await expect(edit).toBeVisible();
    await expect(subject).toHaveValue('报价复核（改）');
    await page.goto(`/#/visiting/detail?objectId=${UNDER_APPROVAL}`);
    await expect(page.getByTestId('paas-detail').getByTestId('paas-object-info')).toContainText('报价复核');
    await expect(page.getByTestId('paas-detail').getByTestId('paas-object-info')).not.toContainText('（改）');
  });
});
