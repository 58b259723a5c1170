import type { Locator, Page } from '@playwright/test';
import {
  DEMO_ACCOUNTS,
  SEEDED_CUSTOMERS,
  chooseCustomerAction,
  expect,
  fillSignIn,
  signInHeading,
  signInWithSession,
  tab,
  test,
} from './support';
import { toastSaying } from './support/app-flows';

const EXPIRED = { status: 401, headers: { 'x-quendal-status-code': '255' } };

/** Whether the typed text waits in the device's storage: the draft is written a moment after typing. */
/** The stored values that hold a text, by key. */
const storedWith = (page: Page, text: string) =>
  page.evaluate(
    (t) => Object.fromEntries(Object.entries(localStorage).filter(([, v]) => v.includes(t))),
    text,
  );

/**
 * Whether a text was written to the device since `before` (what held it then): a short typed value ("21")
 * is found in other stored values already, which would let a reload come before the draft is written.
 */
const storedText = async (page: Page, text: string, before: Readonly<Record<string, string>> = {}) =>
  Object.entries(await storedWith(page, text)).some(([key, value]) => before[key] !== value);

/** The question a form asks when it finds what was typed and not saved. */
const offer = (page: Page) => page.getByRole('dialog').filter({ hasText: '是否恢复' });

/** Every toast text the page shows from now on, as the kit draws them. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('.adm-toast-main')) seen.push(t.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);
}

/** A form: how it is reached by taps or its address, the box typed into, and the send that saves it. */
interface KeptForm {
  name: string;
  account: string;
  open: (page: Page) => Promise<void>;
  box: (page: Page) => Locator;
  value: string;
  /** The call of its save, which the end of the session answers in the expiry case. */
  path?: string;
  send?: (page: Page) => Promise<void>;
}

async function openRemark(page: Page) {
  await page.goto(`/#/todo/approval/list?feed_type=201&feed_name=${encodeURIComponent('审批')}`);
  await page.getByTestId('todo-card-entry-9300001').click({ timeout: 15_000 });
  const list = page.getByTestId('approval-list-page');
  await list.getByTestId('approval-list-row').filter({ hasText: '报价单折扣审批 #01' }).first().click({
    timeout: 15_000,
  });
  const detail = page.getByTestId('approval-detail-page').last();
  await expect(detail.getByTestId('approval-status-tag')).toHaveText('审批中', { timeout: 15_000 });
  await detail.getByRole('button', { name: '同意' }).click();
  await expect(page.getByTestId('approval-remark-page')).toBeVisible();
}

async function openCommentEditor(page: Page) {
  await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
  const card = page.getByTestId('customer_dynamic_8800045');
  await card.getByTestId('trail_comment_all').click({ timeout: 15_000 });
  await page
    .getByTestId('trail-comments-page')
    .getByTestId('trail-comments-write')
    .click({ timeout: 15_000 });
  // the editor shows its box once it has offered back what waited for it
  await expect(
    page.getByTestId('trail-comment-editor').getByRole('textbox').or(offer(page)).first(),
  ).toBeVisible({ timeout: 15_000 });
}

const FORMS: KeptForm[] = [
  {
    name: 'an opportunity',
    account: DEMO_ACCOUNTS.staff,
    open: async (page) => {
      await page.goto('/#/opportunities/edit?opportunity_id=6100000000000000001');
      await expect(page.getByRole('textbox', { name: '商机名称' })).not.toHaveValue('', {
        timeout: 15_000,
      });
    },
    box: (page) => page.getByRole('textbox', { name: '商机名称' }),
    value: 'Nordic Home curtains, reload kept',
  },
  {
    name: 'a business card',
    account: DEMO_ACCOUNTS.manager,
    open: async (page) => {
      await page.goto('/#/business-card/modify/1800000000000000001');
      await expect(
        page.getByTestId('card-edit-customerCard').getByRole('textbox', { name: '姓名' }),
      ).toHaveValue('Omar Haddad', { timeout: 10_000 });
    },
    box: (page) => page.getByTestId('card-edit-customerCard').getByRole('textbox', { name: '职位' }),
    value: 'Head of Sourcing',
  },
  {
    name: 'a customer',
    account: DEMO_ACCOUNTS.staff,
    open: async (page) => {
      await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
      await expect(page.getByTestId('customer-header-card')).toContainText('Nordic Home', {
        timeout: 15_000,
      });
      await chooseCustomerAction(page, '编辑资料');
      await expect(
        page.getByTestId('customer-form-page').getByRole('heading', { name: '编辑资料' }),
      ).toBeVisible();
    },
    box: (page) =>
      page
        .getByTestId('customer-form-page')
        .getByTestId('field_name')
        .getByRole('textbox', { name: '公司名称' }),
    value: 'Nordic Home AB (reloaded)',
  },
  {
    name: 'a visit',
    account: DEMO_ACCOUNTS.staff,
    open: async (page) => {
      await page.goto('/#/visiting/detail?objectId=9007199254741002');
      await page.getByTestId('paas-detail').getByTestId('visit-edit').click({ timeout: 10_000 });
      await expect(
        page.getByTestId('visit-edit-page').getByTestId('visit-input-visit_subject').locator('input'),
      ).not.toHaveValue('', { timeout: 10_000 });
    },
    box: (page) =>
      page.getByTestId('visit-edit-page').getByTestId('visit-input-visit_subject').locator('input'),
    value: '重载前改的回访主题',
  },
  {
    name: 'a contact',
    account: DEMO_ACCOUNTS.staff,
    open: async (page) => {
      await page.goto(`/#/company/contact/edit/1300000000000000001?companyId=${SEEDED_CUSTOMERS.own}`);
      await expect(
        page
          .getByTestId('contact-form-page')
          .getByTestId('field_name')
          .getByRole('textbox', { name: '姓名' }),
      ).not.toHaveValue('', { timeout: 15_000 });
    },
    box: (page) =>
      page.getByTestId('contact-form-page').getByTestId('field_name').getByRole('textbox', { name: '姓名' }),
    value: 'Erik Lindqvist (reloaded)',
  },
  {
    name: 'a schedule',
    account: DEMO_ACCOUNTS.staff,
    open: async (page) => {
      await page.goto('/#/schedule/edit?schedule_id=1400000000000000001');
      await expect(page.getByRole('textbox', { name: '日程内容' })).toHaveValue(/跟进 1/, {
        timeout: 15_000,
      });
    },
    box: (page) => page.getByRole('textbox', { name: '日程内容' }),
    value: '跟进 1：重载前改的',
  },
  {
    name: 'an inquiry feedback',
    account: DEMO_ACCOUNTS.manager,
    open: async (page) => {
      await page.goto('/#/inquiryFeedback/edit/8910000000000000001?inquiry_product_id=8900000000000000001');
      await expect(
        page.getByTestId('inquiry-feedback-page').getByRole('textbox', { name: '单价', exact: true }),
      ).toHaveValue('12.80', { timeout: 15_000 });
    },
    box: (page) =>
      page.getByTestId('inquiry-feedback-page').getByRole('textbox', { name: '毛利率', exact: true }),
    value: '21',
  },
  {
    name: 'the approval remark',
    account: DEMO_ACCOUNTS.manager,
    open: openRemark,
    box: (page) => page.getByTestId('approval-remark-page').getByRole('textbox'),
    value: '折扣可以，交期需确认',
    path: 'app/approvalWriteV2/approve',
    send: (page) => page.getByTestId('approval-remark-sure').click(),
  },
  {
    name: 'the comment editor',
    account: DEMO_ACCOUNTS.staff,
    open: openCommentEditor,
    box: (page) => page.getByTestId('trail-comment-editor').getByRole('textbox'),
    value: '样品已寄出，等客户确认',
    path: 'ironBloom/customerWrite/AddTrailComment',
    send: (page) => page.getByRole('button', { name: '完成' }).click(),
  },
];

/** After a reload the app may show the form again by itself, or the tab shell: either way it is opened once. */
async function reopenAfterReload(page: Page, form: KeptForm) {
  await page.reload();
  const shown = await Promise.race([
    offer(page)
      .waitFor({ timeout: 20_000 })
      .then(() => 'asked' as const),
    page
      .locator('[role="tab"]')
      .first()
      .waitFor({ timeout: 20_000 })
      .then(() => 'shell' as const),
  ]);
  if (shown === 'shell' && !(await offer(page).isVisible())) {
    // a form opened at its own address comes back with the reload, over the shell, and offers what it kept
    // once its record is read: opened a second time meanwhile, on a busy machine, the offer went to the first
    if (/^#\/(?!main\b)./.test(new URL(page.url()).hash)) {
      await offer(page).waitFor({ timeout: 20_000 });
      return;
    }
    await form.open(page);
  }
}

test.describe('what a form holds', () => {
  for (const form of FORMS) {
    test(`${form.name}: typed and not saved, it is there again after a reload of the page`, async ({
      page,
    }) => {
      await signInWithSession(page, form.account);
      await page.goto('/');
      await expect(page.locator('[role="tab"]').first()).toBeVisible({ timeout: 15_000 });
      await form.open(page);
      const before = await storedWith(page, form.value);
      await form.box(page).fill(form.value);
      await expect.poll(() => storedText(page, form.value, before), { timeout: 10_000 }).toBe(true);

      await reopenAfterReload(page, form);
      await offer(page).getByRole('button', { name: '恢复', exact: true }).click();
      await expect(form.box(page)).toHaveValue(form.value);
    });
  }

  for (const form of FORMS.filter((f) => f.send)) {
    test(`${form.name}: a send that meets the end of the session offers the typed text back after signing in again`, async ({
      page,
      sandbox,
    }) => {
      await signInWithSession(page, form.account);
      await page.goto('/');
      await expect(page.locator('[role="tab"]').first()).toBeVisible({ timeout: 15_000 });
      await form.open(page);
      await form.box(page).fill(form.value);
      await sandbox.armFault({ role: 'api', path: form.path!, ...EXPIRED });
      const toasts = await watchToasts(page);
      await form.send!(page);
      // the end of the session shows the sign-in page's own notice, and no reason of the form's
      await expect(signInHeading(page)).toBeVisible({ timeout: 15_000 });
      expect((await toasts()).join('\n')).not.toMatch(/服务繁忙|请求超时|网络连接失败|Error/);
      await sandbox.clearFaults();

      await fillSignIn(page, form.account);
      await expect(page.locator('[role="tab"]').first()).toBeVisible({ timeout: 15_000 });
      await form.open(page);
      await offer(page).getByRole('button', { name: '恢复', exact: true }).click();
      await expect(form.box(page)).toHaveValue(form.value);
    });
  }

  test('a sent work report: typed and not saved, its summary is there again after a reload of the page', async ({
    page,
  }) => {
    const summary = page.getByRole('textbox', { name: '本周总结' });
    const open = async () => {
      await page.goto('/#/workReport/edit?report_id=1320000000000000001');
      await expect(summary).not.toHaveText('', { timeout: 15_000 });
    };
    await signInWithSession(page, DEMO_ACCOUNTS.staff);
    // the report is sent first: the edit is of a sent one
    await page.goto('/#/workReport/edit?template_id=901');
    await summary.fill('拜访了买家', { timeout: 15_000 });
    await page.getByRole('button', { name: '提交' }).click();
    await expect(summary).toHaveCount(0, { timeout: 15_000 });
    await open();
    await summary.fill('拜访了买家，重载前写的');
    await expect.poll(() => storedText(page, '重载前写的'), { timeout: 10_000 }).toBe(true);

    await page.reload();
    await expect(page.locator('[role="tab"]').first().or(offer(page))).toBeVisible({ timeout: 20_000 });
    if (!(await offer(page).isVisible())) await open();
    await offer(page).getByRole('button', { name: '恢复', exact: true }).click();
    await expect(summary).toHaveText('拜访了买家，重载前写的');
  });

  test('a dropped connection under a comment says so, never the text of the failure', async ({
    page,
    sandbox,
  }) => {
    await signInWithSession(page, DEMO_ACCOUNTS.staff);
    await page.goto('/');
    await expect(tab(page, 'employeeCustomer')).toBeVisible({ timeout: 15_000 });
    await openCommentEditor(page);
    await page.getByTestId('trail-comment-editor').getByRole('textbox').fill('报价已更新');
    await sandbox.armFault({ role: 'api', path: 'ironBloom/customerWrite/AddTrailComment', drop: true });
    await page.getByRole('button', { name: '完成' }).click();
    await expect(toastSaying(page, '网络连接失败，请检查网络')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('trail-comment-editor').getByRole('textbox')).toHaveValue('报价已更新');
  });
});
