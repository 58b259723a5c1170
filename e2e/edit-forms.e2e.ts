/*
 * Checks that saving a form changes just the field that was edited, and that typed text outlives
 * an ended session, a refused save or a killed page. The first tests read the record straight from
 * the sandbox, save the form unchanged or with one field typed, read again and list the fields
 * that differ. The tests built from the `EXPIRING` table arm a fault on the form's save request
 * instead, then look for the typed value in the form or in the offer to restore it. Helpers take
 * `page` and look their elements up afresh at each use.
 */
import type { Locator, Page } from '@playwright/test';
import {
  chooseCustomerAction,
  DEMO_ACCOUNTS,
  expect,
  fillSignIn,
  SEEDED_CUSTOMERS,
  signInHeading,
  signInWithSession,
  tab,
  test,
} from './support';

/**
 * The customer form's save request, where the tests written out for that form arm the end of the
 * session.
 */
const SUBMIT = 'ironBloom/customerV2Write/submitCompany';

/** The toasts as the kit draws them: the page's own toast, or the app's queue of them. */
const TOASTS = '.adm-toast-main, [data-testid="toast"]';
/**
 * Several toasts can be on screen together, and Playwright refuses to check the text of a locator
 * that matches more than one element, hence `first()`.
 */
const toastOf = (page: Page) => page.locator(TOASTS).first();

/** Every toast text the page shows from now on. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  // A toast can be gone before a locator looks for it, so an observer inside the page writes the
  // texts down. The selector is handed over as an argument because this function runs in the
  // browser, where the constants of the test don't exist.
  await page.evaluate((TOASTS) => {
    const seen: string[] = [];
    // Kept on `window`, the list survives a change of hash route but not a full page load. Install
    // it after the last load and read it before the next one.
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    new MutationObserver(() => {
      // Each change in the page reads all toasts on screen again, so one toast can be recorded
      // many times. That suits callers who search the joined text, but the list can't be used to
      // count toasts.
      for (const t of document.querySelectorAll(TOASTS)) seen.push(t.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, TOASTS);
  return () => page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);
}

const formPage = (page: Page) => page.getByTestId('customer-form-page');
const row = (page: Page, key: string) => formPage(page).getByTestId(`field_${key}`);
/**
 * The field takes a percentage while the record holds a fraction: 20 typed here is stored as
 * '0.2'.
 */
const margin = (page: Page) => row(page, 'gross_margin').getByRole('textbox', { name: '毛利率' });

/** Opens the customer's edit form from its detail, with every row on screen. */
async function openEdit(page: Page) {
  await chooseCustomerAction(page, '编辑资料');
  await expect(formPage(page).getByRole('heading', { name: '编辑资料' })).toBeVisible();
  // Some rows stay folded away until this button is pressed. Waiting for its opposite label makes
  // sure they are drawn before a caller reads or fills them; otherwise `shownValues` could miss
  // them.
  await formPage(page).getByRole('button', { name: '展开其他字段' }).click();
  await expect(formPage(page).getByRole('button', { name: '收起其他字段' })).toBeVisible();
}

/** What the form shows in every row: choice texts and typed values. */
async function shownValues(page: Page): Promise<string[]> {
  // Choice texts come first and input values after them, each in page order, so two readings of
  // the same form can be compared as plain arrays.
  const texts = await formPage(page).getByTestId('field-value').allInnerTexts();
  const typed = await formPage(page)
    .locator('input')
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
  return [...texts, ...typed];
}

/**
 * Just the part of the sandbox fixture that `storedRecord` needs.
 */
type Sandbox = { url(role: 'api'): string };

/** A stored record as the stand-in reads it, field by field. */
async function storedRecord(page: Page, sandbox: Sandbox, kind: string, id: string) {
  // Only the origin is kept, so any path in the service's address doesn't end up in front of
  // `/__sandbox`.
  const origin = new URL(sandbox.url('api')).origin;
  // Asked of the sandbox directly and not read from the form, so a value that the form dropped or
  // altered shows up even if the screen looks right.
  const res = await page.request.get(`${origin}/__sandbox/records?kind=${kind}&id=${id}`);
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { record: Record<string, string> }).record;
}

/**
 * The keys of both readings are merged, so a field that was added or lost counts as changed too.
 * From {a: '1', b: '2'} to {a: '1', c: '3'} the result is ['b', 'c']; equal records give an empty
 * list.
 */
const changedFields = (before: Record<string, string>, after: Record<string, string>) =>
  Object.keys({ ...before, ...after }).filter((k) => before[k] !== after[k]);

test.describe('edit forms keep every field', () => {
  test('a customer with tags, custom fields and contacts: one field changed, every other value as it was', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    const stored = () => storedRecord(page, sandbox, 'customer', SEEDED_CUSTOMERS.own);
    const before = await stored();
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await expect(page.getByTestId('customer-header-card')).toContainText('Nordic Home');
    await openEdit(page);
    const shown = await shownValues(page);
    // A row whose whole text is one of these words was drawn from a value that wasn't there.
    // Ordinary texts that merely contain such a word pass.
    expect(shown.filter((t) => /^(null|undefined|NaN)$/.test(t.trim()))).toEqual([]);
    await expect(row(page, 'serial_id').getByRole('textbox')).toHaveValue('C-0001');
    await expect(row(page, 'cus_tag').getByTestId('field-value')).toHaveText('VIP');
    await expect(row(page, 'level').getByTestId('field-value')).toHaveText('重点');
    await expect(formPage(page).getByText('Erik Lindqvist')).toBeVisible();

    await margin(page).fill('20');
    await formPage(page).getByRole('button', { name: '提交' }).click();
    // The form leaves once the save has gone through. Reading the record before that could return
    // the old state.
    await expect(formPage(page)).toHaveCount(0);

    // the stand-in holds the customer as before but for the one field
    const after = await stored();
    expect(changedFields(before, after)).toEqual(['gross_margin']);
    // 20 percent, stored as a fraction: 20 / 100 = 0.2.
    expect(after['gross_margin']).toBe('0.2');

    await openEdit(page);
    await expect(margin(page)).toHaveValue('20');
    // The margin is the one row allowed to differ, so its texts are dropped from both readings.
    // What remains must agree in number, order and content.
    expect((await shownValues(page)).filter((t) => t !== '20' && t !== '12.5')).toEqual(
      shown.filter((t) => t !== '20' && t !== '12.5'),
    );
  });

  test('an opportunity saved unchanged stays as it was; with its name changed, only the name differs', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // Kept as a string because a JavaScript number is exact only up to 9007199254740991; as a
    // number this id would become 6100000000000000000 and name another record.
    const id = '6100000000000000001';
    await signIn(DEMO_ACCOUNTS.staff);
    const form = page.getByTestId('opportunity-form-page');
    const name = form.getByRole('textbox', { name: '商机名称' });
    const before = await storedRecord(page, sandbox, 'opportunity', id);
    await page.goto(`/#/opportunities/edit?opportunity_id=${id}`);
    await expect(form.getByRole('heading', { name: '编辑商机' })).toBeVisible({ timeout: 15_000 });
    // Waits for the stored name to arrive. Submitting earlier could send a form that isn't filled
    // yet, and the comparison would then blame the save.
    await expect(name).toHaveValue('Nordic Home curtains 2027');
    await expect(form).not.toContainText(/\b(null|undefined|NaN)\b/);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(form).toHaveCount(0);
    expect(changedFields(before, await storedRecord(page, sandbox, 'opportunity', id))).toEqual([]);

    // `before` still serves for this second half, because the check above has just shown that the
    // unchanged save left the record equal to it.
    await page.goto(`/#/opportunities/edit?opportunity_id=${id}`);
    await name.fill('Nordic Home curtains 2027 (blackout)');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(form).toHaveCount(0);
    const after = await storedRecord(page, sandbox, 'opportunity', id);
    // Nested values are listed by their path, so the name appears as `values.name`.
    expect(changedFields(before, after)).toEqual(['values.name']);
  });

  test('a business card saved unchanged stays as it was; with the post changed, only the post differs', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const id = '1800000000000000001';
    await signIn();
    const before = await storedRecord(page, sandbox, 'businessCard', id);
    const form = page.getByTestId('card-edit-page');
    const person = form.getByTestId('card-edit-customerCard');
    const open = async () => {
      await page.goto(`/#/business-card/modify/${id}`);
      // The stored name in the field shows that the card has loaded. Both saves below depend on
      // this wait, the unchanged one above all, since it sends whatever the form holds at that
      // moment.
      await expect(person.getByRole('textbox', { name: '姓名' })).toHaveValue('Omar Haddad', {
        timeout: 10_000,
      });
    };
    await open();
    await expect(form).not.toContainText(/\b(null|undefined|NaN)\b/);
    await form.getByTestId('card-edit-save').click();
    await expect(form).toHaveCount(0);
    const unchanged = await storedRecord(page, sandbox, 'businessCard', id);
    expect(changedFields(before, unchanged)).toEqual([]);

    await open();
    await person.getByRole('textbox', { name: '职位' }).fill('Managing Director');
    await form.getByTestId('card-edit-save').click();
    await expect(form).toHaveCount(0);
    const after = await storedRecord(page, sandbox, 'businessCard', id);
    expect(changedFields(before, after)).toEqual(['customer.post']);
  });

  test('a schedule saved unchanged stays as it was; with its content changed, only the title differs', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const id = '1400000000000000001';
    await signIn(DEMO_ACCOUNTS.staff);
    const before = await storedRecord(page, sandbox, 'schedule', id);
    const form = page.getByTestId('schedule-edit-page');
    const content = form.getByRole('textbox', { name: '日程内容' });
    const open = async () => {
      await page.goto(`/#/schedule/edit?schedule_id=${id}`);
      await expect(content).toHaveValue('跟进 1', { timeout: 10_000 });
    };
    await open();
    await expect(form).not.toContainText(/\b(null|undefined|NaN)\b/);
    await form.getByTestId('schedule-edit-save').click();
    await expect(form).toHaveCount(0);
    expect(changedFields(before, await storedRecord(page, sandbox, 'schedule', id))).toEqual([]);

    await open();
    await content.fill('跟进 1：报价');
    await form.getByTestId('schedule-edit-save').click();
    await expect(form).toHaveCount(0);
    // What is typed as the schedule's content is stored under `title`, so that is the key to
    // expect here.
    expect(changedFields(before, await storedRecord(page, sandbox, 'schedule', id))).toEqual(['title']);
  });

  test('a visit saved unchanged stays as it was; with its subject changed, only the subject differs', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const id = '9007199254741002';
    await signIn(DEMO_ACCOUNTS.staff);
    const before = await storedRecord(page, sandbox, 'visit', id);
    const detail = page.getByTestId('paas-detail');
    const edit = page.getByTestId('visit-edit-page');
    const subject = edit.getByTestId('visit-input-visit_subject').locator('input');
    const open = async () => {
      // The edit page is reached through the detail page's button, and the subject must be filled
      // in before the caller goes on. Any text will do, so the check doesn't depend on the seeded
      // subject.
      await page.goto(`/#/visiting/detail?objectId=${id}`);
      await expect(detail.getByTestId('visit-summary')).toBeVisible({ timeout: 10_000 });
      await detail.getByTestId('visit-edit').click();
      await expect(subject).not.toHaveValue('', { timeout: 10_000 });
    };
    await open();
    await expect(edit).not.toContainText(/\b(null|undefined|NaN)\b/);
    await edit.getByTestId('visit-save').click();
    await expect(edit).toHaveCount(0);
    expect(changedFields(before, await storedRecord(page, sandbox, 'visit', id))).toEqual([]);

    await open();
    await subject.fill('季度回访');
    await edit.getByTestId('visit-save').click();
    await expect(edit).toHaveCount(0);
    expect(changedFields(before, await storedRecord(page, sandbox, 'visit', id))).toEqual(['visit_subject']);
  });

  test('an inquiry feedback saved unchanged stays as it was; with its margin changed, only the margin differs', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const id = '8910000000000000001';
    await signIn(DEMO_ACCOUNTS.manager);
    const before = await storedRecord(page, sandbox, 'inquiryFeedback', id);
    const form = page.getByTestId('inquiry-feedback-page');
    const open = async () => {
      // Both openings use the same address, and going to an unchanged hash address doesn't load
      // the page again. Passing through a blank page forces a full load, so the second opening
      // starts from the stored record and not from what the form still holds.
      await page.goto('about:blank');
      await page.goto(`/#/inquiryFeedback/edit/${id}?inquiry_product_id=8900000000000000001`);
      await expect(form.getByRole('textbox', { name: '单价', exact: true })).toHaveValue('12.80', {
        timeout: 10_000,
      });
    };
    // Statuses of all submits so far in this test: [200] after the first save, [200, 200] after
    // the second.
    const submits = async () =>
      (await sandbox.requests({ path: 'ironBloom/newInquiryFeedbackWrite/submitForm' })).map((r) => r.status);
    await open();
    await expect(form).not.toContainText(/\b(null|undefined|NaN)\b/);
    await form.getByRole('button', { name: '提交' }).click();
    // This test doesn't wait for the form to close, so the log has to tell when the save was
    // answered. The record is read only after that.
    await expect.poll(submits).toEqual([200]);

    expect(changedFields(before, await storedRecord(page, sandbox, 'inquiryFeedback', id))).toEqual([]);

    await open();
    await form.getByRole('textbox', { name: '毛利率', exact: true }).fill('20');
    await form.getByRole('button', { name: '提交' }).click();
    await expect.poll(submits).toEqual([200, 200]);
    const after = await storedRecord(page, sandbox, 'inquiryFeedback', id);
    expect(changedFields(before, after)).toEqual(['gross_margin']);
    expect(after['gross_margin']).toBe('0.2');
  });

  test('a sent work report saved unchanged stays as it was; with its summary changed, only that field differs', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    const summary = page.getByRole('textbox', { name: '本周总结' });
    const saves = async () =>
      (await sandbox.requests({ role: 'api', path: 'ironBloom/workJournalWrite/saveWorkJournal' })).map(
        (r) => r.status,
      );
    // each send closes the page once the service took it
    const send = async (count: number) => {
      // `count` is the running total of saves in this test, not the number made by this call:
      // `send(2)` waits until the log reads [200, 200]. Calls must therefore be numbered 1, 2, 3
      // in order.
      await page.getByRole('button', { name: '提交' }).click();
      await expect.poll(saves, { timeout: 15_000 }).toEqual(Array<number>(count).fill(200));
      await expect(summary).toHaveCount(0, { timeout: 15_000 });
    };
    // the seed holds no sent report: the weekly one is sent first, with a number and a goal
    await page.goto('/#/workReport/edit?template_id=901');
    await summary.fill('拜访了买家', { timeout: 15_000 });
    await page.getByRole('textbox', { name: '新增客户数' }).fill('3');
    await page.getByRole('textbox', { name: '拜访客户数' }).fill('2');
    await send(1);

    // The id that the sandbox gives to the report sent just above, so nothing can be read under it
    // before `send(1)` has finished.
    const id = '1320000000000000001';
    const before = await storedRecord(page, sandbox, 'workReport', id);
    // Makes sure that the typed number and goal really reached the record. Without them, the empty
    // list of changes further down would say little about these fields.
    expect(before).toMatchObject({ 'field.customers': expect.stringContaining('3'), 'goal.5001': '2' });
    const open = async () => {
      await page.goto(`/#/workReport/edit?report_id=${id}`);
      await expect(page.getByRole('heading', { name: '编辑汇报' })).toBeVisible({ timeout: 15_000 });
      // The summary is compared by its text, whereas the plain inputs below are compared by value.
      await expect(summary).toHaveText('拜访了买家', { timeout: 15_000 });
    };
    await open();
    await expect(page.getByRole('textbox', { name: '新增客户数' })).toHaveValue('3');
    await expect(page.getByRole('textbox', { name: '接收人' })).toHaveValue('陈明');
    await expect(page.locator('body')).not.toContainText(/\b(null|undefined|NaN)\b/);
    await send(2);
    expect(changedFields(before, await storedRecord(page, sandbox, 'workReport', id))).toEqual([]);

    await open();
    await summary.fill('拜访了买家，寄出样品');
    await send(3);
    const after = await storedRecord(page, sandbox, 'workReport', id);
    expect(changedFields(before, after)).toEqual(['field.summary']);
    // The list of changed keys says only that the summary differs; this shows that it differs by
    // the words that were added.
    expect(after['field.summary']).toContain('寄出样品');
  });

  test('a save that meets the end of the session: after signing in again the typed value is offered back', async ({
    page,
    sandbox,
  }) => {
    await signInWithSession(page, DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await expect(page.getByTestId('customer-header-card')).toContainText('Nordic Home');
    await openEdit(page);
    await row(page, 'short_name').getByRole('textbox', { name: '简称' }).fill('Nordic Home Group');
    // Answers the save with a 401 and code 255, which the app treats as the end of the session.
    // Armed after the form is open and filled, so that the submit is the request that meets it.
    await sandbox.armFault({
      role: 'api',
      path: SUBMIT,
      status: 401,
      headers: { 'x-quendal-status-code': '255' },
    });
    await formPage(page).getByRole('button', { name: '提交' }).click();
    // the expiry takes its one exit
    await expect(signInHeading(page)).toBeVisible();
    // Removed before signing in again, so the save made later in this test can't run into the same
    // fault.
    await sandbox.clearFaults();

    await fillSignIn(page, DEMO_ACCOUNTS.staff);
    await expect(tab(page, 'employeeCustomer')).toBeVisible();
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await expect(page.getByTestId('customer-header-card')).toContainText('Nordic Home');
    // `openEdit` isn't used here: the question whether to restore has to be answered before the
    // other fields are unfolded.
    await chooseCustomerAction(page, '编辑资料');
    const offer = page.getByRole('dialog').filter({ hasText: '是否恢复' });
    await offer.getByRole('button', { name: '恢复', exact: true }).click();
    await formPage(page).getByRole('button', { name: '展开其他字段' }).click();
    await expect(row(page, 'short_name').getByRole('textbox', { name: '简称' })).toHaveValue(
      'Nordic Home Group',
    );
    // The restored value is saved for real this time, with the fault gone, and the closing form
    // shows that the save went through.
    await formPage(page).getByRole('button', { name: '提交' }).click();
    await expect(formPage(page)).toHaveCount(0);

    // taken once: the next edit opens with the saved values and asks nothing
    await chooseCustomerAction(page, '编辑资料');
    // Waits for a row of the form before counting dialogs. A count of zero taken while the form is
    // still opening would pass without proving anything.
    await expect(row(page, 'name').getByRole('textbox', { name: '公司名称' })).toBeVisible();
    await expect(page.getByRole('dialog').filter({ hasText: '是否恢复' })).toHaveCount(0);
  });

  /** Edit forms beside the customer's: what each types, where it saves, and how it shows the value again. */
  const EXPIRING: {
    /**
     * Becomes part of the test titles, which Playwright requires to be unique within a file, so no
     * two entries may share a name.
     */
    name: string;
    /** Who edits it: one whose rights reach the record. */
    account?: string;
    /**
     * The request that the form's save sends, on which the fault is armed. With a wrong path the
     * save would simply succeed and the test would wait in vain for the sign-in page or the toast.
     */
    path: string;
    /**
     * Opens the form from anywhere in the signed-in app and waits until it is ready to type in. It
     * runs up to three times in one test, so it must not rely on where the page stands.
     */
    open: (page: Page) => Promise<void>;
    /**
     * The field to type in, looked up anew on each call, because the form is opened again between
     * typing and checking.
     */
    typed: (page: Page) => Locator;
    /**
     * Must differ from the stored value: the last step of the session test expects a reopened form
     * not to show it.
     */
    value: string;
    save: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'a contact',
      path: 'ironBloom/customerV2Write/submitCustomers',
      open: async (page) => {
        await page.goto(`/#/company/contact/edit/1300000000000000001?companyId=${SEEDED_CUSTOMERS.own}`);
        await expect(
          page.getByTestId('contact-form-page').getByRole('heading', { name: '编辑联系人' }),
        ).toBeVisible();
      },
      typed: (page) =>
        page
          .getByTestId('contact-form-page')
          .getByTestId('field_name')
          .getByRole('textbox', { name: '姓名' }),
      value: 'Erik L. Lindqvist',
      save: (page) => page.getByTestId('contact-form-page').getByRole('button', { name: '提交' }).click(),
    },
    {
      name: 'a schedule',
      path: 'app/userScheduleWrite/saveSchedule',
      open: async (page) => {
        await page.goto('/#/schedule/edit?schedule_id=1400000000000000001');
        await expect(page.getByRole('textbox', { name: '日程内容' })).toHaveValue(/跟进 1/, {
          timeout: 10_000,
        });
      },
      typed: (page) => page.getByRole('textbox', { name: '日程内容' }),
      value: '跟进 1：报价',
      save: (page) => page.getByTestId('schedule-edit-save').click(),
    },
    {
      name: 'an opportunity',
      path: 'ironBloom/OpportunityV2Write/submitOpportunity',
      open: async (page) => {
        await page.goto('/#/opportunities/edit?opportunity_id=6100000000000000001');
        await expect(page.getByRole('textbox', { name: '商机名称' })).not.toHaveValue('', {
          timeout: 15_000,
        });
      },
      typed: (page) => page.getByRole('textbox', { name: '商机名称' }),
      value: 'Nordic Home curtains 2027 (blackout)',
      save: (page) => page.getByTestId('opportunity-form-page').getByRole('button', { name: '提交' }).click(),
    },
    {
      name: 'a business card',
      account: DEMO_ACCOUNTS.manager,
      path: 'ironBloom/customerWrite/saveBusinessCard',
      open: async (page) => {
        await page.goto('/#/business-card/modify/1800000000000000001');
        await expect(
          page.getByTestId('card-edit-customerCard').getByRole('textbox', { name: '姓名' }),
        ).toHaveValue('Omar Haddad', { timeout: 10_000 });
      },
      typed: (page) => page.getByTestId('card-edit-customerCard').getByRole('textbox', { name: '职位' }),
      value: 'Managing Director',
      save: (page) => page.getByTestId('card-edit-save').click(),
    },
    {
      name: 'a visit',
      path: 'ironBloom/PaasV2/edit',
      open: async (page) => {
        await page.goto('/#/visiting/detail?objectId=9007199254741002');
        await page.getByTestId('paas-detail').getByTestId('visit-edit').click({ timeout: 10_000 });
        await expect(
          page.getByTestId('visit-edit-page').getByTestId('visit-input-visit_subject').locator('input'),
        ).not.toHaveValue('', { timeout: 10_000 });
      },
      typed: (page) =>
        page.getByTestId('visit-edit-page').getByTestId('visit-input-visit_subject').locator('input'),
      value: '季度回访',
      save: (page) => page.getByTestId('visit-edit-page').getByTestId('visit-save').click(),
    },
    {
      name: 'an inquiry feedback',
      account: DEMO_ACCOUNTS.manager,
      path: 'ironBloom/newInquiryFeedbackWrite/submitForm',
      open: async (page) => {
        // Besides forcing a fresh form, the full load clears the page's memory, so a value offered
        // after it must have been kept in storage that outlives the page.
        await page.goto('about:blank');
        await page.goto('/#/inquiryFeedback/edit/8910000000000000001?inquiry_product_id=8900000000000000001');
        await expect(
          page.getByTestId('inquiry-feedback-page').getByRole('textbox', { name: '单价', exact: true }),
        ).toHaveValue('12.80', { timeout: 10_000 });
      },
      typed: (page) =>
        page.getByTestId('inquiry-feedback-page').getByRole('textbox', { name: '毛利率', exact: true }),
      value: '20',
      save: (page) => page.getByTestId('inquiry-feedback-page').getByRole('button', { name: '提交' }).click(),
    },
  ];
  // Registers one test for each entry. Every test gets its own `page` and `sandbox` from the
  // fixtures, so the entries don't depend on each other's order.
  for (const form of EXPIRING) {
    test(`${form.name}: a save that meets the end of the session offers the typed value back after signing in again`, async ({
      page,
      sandbox,
    }) => {
      // The same account signs in both times, because a kept value is offered only to the user who
      // typed it.
      const account = form.account ?? DEMO_ACCOUNTS.staff;
      await signInWithSession(page, account);
      await page.goto('/');
      // The app must have its tabs on screen, and so be signed in, before a form is opened by its
      // address.
      await expect(page.locator('[role="tab"]').first()).toBeVisible();
      await form.open(page);
      await form.typed(page).fill(form.value);
      await sandbox.armFault({
        role: 'api',
        path: form.path,
        status: 401,
        headers: { 'x-quendal-status-code': '255' },
      });
      // Placed after `open`, since a full load there would throw the recorded list away, and
      // before the save, so that no toast raised by the failed request is missed.
      const toasts = await watchToasts(page);
      await form.save(page);
      // the expiry takes its one exit, with the sign-in page's own notice and no reason of the form's
      await expect(signInHeading(page)).toBeVisible();
      // Only the general failure texts are ruled out. The sign-in page may show a notice of its
      // own, so an empty list isn't demanded.
      expect((await toasts()).join('\n')).not.toMatch(/服务繁忙|请求超时|网络连接失败|Error/);
      await sandbox.clearFaults();

      await fillSignIn(page, account);
      await expect(page.locator('[role="tab"]').first()).toBeVisible();
      await form.open(page);
      const offer = page.getByRole('dialog').filter({ hasText: '是否恢复' });
      await offer.getByRole('button', { name: '恢复', exact: true }).click();
      await expect(form.typed(page)).toHaveValue(form.value);

      // taken once: opened again, it asks nothing
      await form.open(page);
      // The restored value was never saved, so a fresh opening has to show the stored one again.
      // This also gives the form time to appear before the dialogs are counted.
      await expect(form.typed(page)).not.toHaveValue(form.value);
      await expect(page.getByRole('dialog').filter({ hasText: '是否恢复' })).toHaveCount(0);
    });
  }

  for (const form of EXPIRING) {
    test(`${form.name}: a save the service refuses says the service's own reason, the typed value kept`, async ({
      page,
      sandbox,
    }) => {
      await signInWithSession(page, form.account ?? DEMO_ACCOUNTS.staff);
      await page.goto('/');
      await expect(page.locator('[role="tab"]').first()).toBeVisible();
      await form.open(page);
      await form.typed(page).fill(form.value);
      // The reason is percent-encoded because a header can't carry Chinese characters as they are.
      // The check below expects the readable text, so the app has to decode it before showing it.
      await sandbox.armFault({
        role: 'api',
        path: form.path,
        status: 400,
        headers: {
          'x-quendal-status-code': '-1100001',
          'x-quendal-status-reason': encodeURIComponent('该记录已被锁定，暂不能修改'),
        },
      });
      await form.save(page);
      await expect(toastOf(page)).toHaveText('该记录已被锁定，暂不能修改', { timeout: 15_000 });
      // The form must still be open with the typed value in it, so the user can try again after a
      // refusal without typing it a second time.
      await expect(form.typed(page)).toHaveValue(form.value);
    });
  }

  // the write page is built once per opening: the restore question belongs to the page in view
  test('a sent work report: a send that meets the end of the session offers the typed summary back after signing in again', async ({
    page,
    sandbox,
  }) => {
    const summary = page.getByRole('textbox', { name: '本周总结' });
    const send = () => page.getByRole('button', { name: '提交' }).click();
    await signInWithSession(page, DEMO_ACCOUNTS.staff);
    await page.goto('/#/workReport/edit?template_id=901');
    await summary.fill('拜访了买家', { timeout: 15_000 });
    // Creates the sent report that the rest of the test edits; its id is used for the opening and
    // for the final reading of the record.
    await send();
    await expect(summary).toHaveCount(0, { timeout: 15_000 });

    const open = async () => {
      await page.goto('/#/workReport/edit?report_id=1320000000000000001');
      // Any text in the summary means that the report has loaded. Typing sooner could be
      // overwritten when the stored text arrives.
      await expect(summary).not.toHaveText('', { timeout: 15_000 });
    };
    await open();
    await summary.fill('拜访了买家，寄出样品');
    // typed over the loaded text: what is kept for after the sign-in is what was typed, the loaded text gone
    await expect(summary).toHaveText('拜访了买家，寄出样品');
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/workJournalWrite/saveWorkJournal',
      status: 401,
      headers: { 'x-quendal-status-code': '255' },
    });
    const toasts = await watchToasts(page);
    await send();
    await expect(signInHeading(page)).toBeVisible();
    expect((await toasts()).join('\n')).not.toMatch(/服务繁忙|请求超时|网络连接失败|Error/);
    await sandbox.clearFaults();

    await fillSignIn(page, DEMO_ACCOUNTS.staff);
    await expect(tab(page, 'employeeCustomer')).toBeVisible();
    // Only waits for some text in the summary, which may be the stored one; the typed one is
    // expected after the offer has been accepted.
    await open();
    await page
      .getByRole('dialog')
      .filter({ hasText: '是否恢复' })
      .getByRole('button', { name: '恢复', exact: true })
      .click();
    await expect(summary).toHaveText('拜访了买家，寄出样品');
    // Sends the restored text, and the record read below shows that it reached the service and
    // wasn't merely drawn on the screen.
    await send();
    await expect(summary).toHaveCount(0, { timeout: 15_000 });
    const stored = await storedRecord(page, sandbox, 'workReport', '1320000000000000001');
    expect(stored['field.summary']).toContain('寄出样品');
  });

  test('another user never sees a draft the session left behind', async ({ page, sandbox }) => {
    await signInWithSession(page, DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await openEdit(page);
    // This value is never stored, since the save below is refused. If it shows up for the second
    // user, it can only have come from the draft.
    await row(page, 'short_name').getByRole('textbox', { name: '简称' }).fill('Left by Li Na');
    await sandbox.armFault({
      role: 'api',
      path: SUBMIT,
      status: 401,
      headers: { 'x-quendal-status-code': '255' },
    });
    await formPage(page).getByRole('button', { name: '提交' }).click();
    await expect(signInHeading(page)).toBeVisible();
    await sandbox.clearFaults();

    // the manager may edit the same customer: the form opens without the other user's values
    await fillSignIn(page, DEMO_ACCOUNTS.manager);
    await expect(page.locator('[role="tab"]').first()).toBeVisible();
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await openEdit(page);
    // The stored short name, which the refused save left as it was. Both signs of a leak are
    // checked: the value filled in silently, and the question whether to restore it.
    await expect(row(page, 'short_name').getByRole('textbox', { name: '简称' })).toHaveValue('Nordic Home');
    await expect(page.getByRole('dialog').filter({ hasText: '是否恢复' })).toHaveCount(0);
  });

  test('typing steadily, then the page is killed: the text is there after the reload', async ({ page }) => {
    const subject = '付款确认';
    const openMail = async () => {
      // Starts from the conversation tab, so the app has to stand on a page that shows its tabs;
      // that is why each call comes after a `goto('/')`.
      await tab(page, 'conversation').click();
      await page
        .getByTestId('mail-row')
        .filter({ has: page.getByTestId('mail-subject').getByText(subject, { exact: true }) })
        .click();
      await expect(page.getByTestId('mail-detail-title')).toHaveText(subject);
      await page.getByTestId('mail-bar-replyMail').click();
      await page.getByTestId('mail-action-sheet').getByTestId('mail-sheet-quickReply').click();
    };
    await signInWithSession(page, DEMO_ACCOUNTS.manager);
    await page.goto('/');
    await openMail();
    const box = page.getByTestId('quick-reply-sheet').getByRole('textbox');
    await expect(box).toBeVisible();
    // a killed page hides nothing: the hide events never reach the app
    await page.evaluate(() => {
      // These listeners are registered for the capture phase, ahead of ordinary ones, and stop the
      // event there, so a draft saved on hiding can't make the test pass.
      const swallow = (e: Event) => e.stopImmediatePropagation();
      window.addEventListener('pagehide', swallow, true);
      document.addEventListener('visibilitychange', swallow, true);
    });
    // a keystroke every 80 ms, never a pause long enough for a write after typing stops
    await box.pressSequentially('Thanks, we will pay on Friday', { delay: 80 });
    // `commit` returns as soon as the new document begins, without waiting for it to load; the
    // `goto` after it brings the app to its start page.
    await page.reload({ waitUntil: 'commit' });
    await page.goto('/');
    await openMail();
    // Only the beginning is required, as the last keys may come after the last write. The 19
    // characters checked are typed in about 1.5 seconds, which leaves roughly 0.8 seconds of
    // typing that may be lost.
    await expect(box).toHaveValue(/^Thanks, we will pay/);
  });
});
