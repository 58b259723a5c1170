import type { Locator, Page } from '@playwright/test';
import {
  DEMO_ACCOUNTS,
  SEEDED_CUSTOMERS,
  chooseCustomerAction,
  expect,
  routeTransferListKept,
  test,
} from './support';

const LOAD = { timeout: 15_000 };
/** The client gives up on an answer after this long; a held answer waits past it. */
const RECEIVE_TIMEOUT_MS = 30_000;

/**
 * A form that creates a record: how it is reached, what is typed (unique to the run, so the record is found
 * by it), the call that saves it, and how the record shows where it landed once the form is closed as saved.
 */
interface CreatingForm {
  name: string;
  account: string;
  path: string;
  open: (page: Page) => Promise<void>;
  /** Where the text that tells the record goes. */
  box: (page: Page) => Locator;
  /** The text typed, made from a number unique to the run; a caption of words unless the box takes a number. */
  typed?: (stamp: number) => string;
  /** What else the form needs before it saves. */
  more?: (page: Page, text: string) => Promise<void>;
  send: (page: Page) => Promise<void>;
  /** The form closed as saved, and the record shows once where it landed. */
  saved: (page: Page, text: string) => Promise<void>;
  /** What a server error reads as, where the form tells its status rather than the forms' general text. */
  serverErrorText?: string;
}

const commentsPage = (page: Page) => page.getByTestId('trail-comments-page');
const customerForm = (page: Page) => page.getByTestId('customer-form-page');
const contactForm = (page: Page) => page.getByTestId('contact-form-page');
const opportunityForm = (page: Page) => page.getByTestId('opportunity-form-page');
const visitSubject = (page: Page) =>
  page.getByTestId('visit-create-page').getByTestId('visit-input-visit_subject').locator('input');
const feedbackPage = (page: Page) => page.getByTestId('inquiry-feedback-page');
const reportSummary = (page: Page) => page.getByRole('textbox', { name: '本周总结' });

const FORMS: CreatingForm[] = [
  {
    name: 'a trail comment',
    account: DEMO_ACCOUNTS.staff,
    path: 'ironBloom/customerWrite/AddTrailComment',
    open: async (page) => {
      await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
      await page.getByTestId('customer_dynamic_8800045').getByTestId('trail_comment_all').click(LOAD);
      await commentsPage(page).getByTestId('trail-comments-write').click(LOAD);
      await expect(page.getByTestId('trail-comment-editor').getByRole('textbox')).toBeVisible(LOAD);
    },
    box: (page) => page.getByTestId('trail-comment-editor').getByRole('textbox'),
    send: (page) => page.getByRole('button', { name: '完成' }).click(),
    // the comment page toasts the failure's user text, which tells a server error by its status
    serverErrorText: '服务器错误，请稍后重试(500)',
    saved: async (page, text) => {
      await expect(page.getByTestId('trail-comment-editor')).toHaveCount(0, LOAD);
      await expect(commentsPage(page).getByText(text, { exact: true })).toHaveCount(1, LOAD);
    },
  },
  {
    name: 'a new customer',
    account: DEMO_ACCOUNTS.staff,
    path: 'ironBloom/customerV2Write/submitCompany',
    open: async (page) => {
      await page.goto('/#/company/create?create_type=direct_create');
      await expect(customerForm(page).getByRole('heading', { name: '新建客户' })).toBeVisible(LOAD);
    },
    box: (page) => customerForm(page).getByTestId('field_name').getByRole('textbox', { name: '公司名称' }),
    // the name is checked as it is typed
    more: (page) => expect(customerForm(page).getByTestId('field_name').getByRole('alert')).toHaveCount(0),
    send: (page) => customerForm(page).getByRole('button', { name: '提交' }).click(),
    saved: async (page) => {
      await expect(customerForm(page)).toHaveCount(0, LOAD);
    },
  },
  {
    name: 'a work report',
    account: DEMO_ACCOUNTS.staff,
    path: 'ironBloom/workJournalWrite/saveWorkJournal',
    open: async (page) => {
      await page.goto('/#/workReport/edit?template_id=901');
      await expect(reportSummary(page)).toBeVisible(LOAD);
    },
    box: reportSummary,
    send: (page) => page.getByRole('button', { name: '提交' }).click(),
    saved: async (page) => {
      await expect(reportSummary(page)).toHaveCount(0, LOAD);
    },
  },
  {
    name: "a customer's new contact",
    account: DEMO_ACCOUNTS.staff,
    path: 'ironBloom/customerV2Write/submitCustomers',
    open: async (page) => {
      await page.goto(`/#/company/contact/create?companyId=${SEEDED_CUSTOMERS.own}`);
      await expect(contactForm(page).getByRole('heading', { name: '新建联系人' })).toBeVisible(LOAD);
    },
    box: (page) => contactForm(page).getByTestId('field_name').getByRole('textbox', { name: '姓名' }),
    more: async (page, text) => {
      await contactForm(page)
        .getByTestId('field_email')
        .getByRole('textbox', { name: '邮箱' })
        .fill(`buyer${text.replace(/\D/g, '')}@fjord.example`);
    },
    send: (page) => contactForm(page).getByRole('button', { name: '提交' }).click(),
    saved: async (page) => {
      await expect(contactForm(page)).toHaveCount(0, LOAD);
    },
  },
  {
    name: 'a new opportunity',
    account: DEMO_ACCOUNTS.staff,
    path: 'ironBloom/OpportunityV2Write/submitOpportunity',
    open: async (page) => {
      await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
      await expect(page.getByTestId('customer-header-card')).toBeVisible(LOAD);
      // a fresh device: the new opportunity's page is the app's once the service's list is kept
      await routeTransferListKept(page);
      await chooseCustomerAction(page, '新建商机');
      await expect(opportunityForm(page).getByRole('heading', { name: '新建商机' })).toBeVisible(LOAD);
    },
    box: (page) => opportunityForm(page).getByRole('textbox', { name: '商机名称' }),
    more: async (page) => {
      await opportunityForm(page).getByRole('button', { name: '销售流程' }).click();
      await page.getByRole('radio', { name: '标准销售', exact: true }).click();
      await expect(opportunityForm(page).getByTestId('field_stage').getByTestId('field-value')).toHaveText(
        '询盘',
      );
    },
    send: (page) => opportunityForm(page).getByRole('button', { name: '提交' }).click(),
    saved: async (page) => {
      await expect(opportunityForm(page)).toHaveCount(0, LOAD);
      await expect(page.getByTestId('customer-header-card')).toBeVisible();
    },
  },
  {
    name: "a customer's new visit",
    account: DEMO_ACCOUNTS.staff,
    path: 'ironBloom/PaasV2/create',
    open: async (page) => {
      await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
      await page.getByRole('tab', { name: '拜访' }).click(LOAD);
      await page.getByTestId('company-visit-list').getByTestId('company-visit-add').click(LOAD);
      await page
        .getByRole('dialog', { name: '选择业务类型' })
        .getByRole('button', { name: '日常拜访' })
        .click();
      await expect(visitSubject(page)).toBeVisible(LOAD);
    },
    box: visitSubject,
    send: (page) => page.getByTestId('visit-create-page').getByTestId('visit-save').click(),
    saved: async (page, text) => {
      await expect(page.getByTestId('visit-create-page')).toHaveCount(0, LOAD);
      const list = page.getByTestId('company-visit-list');
      await expect(list.getByTestId('company-visit-row').filter({ hasText: text })).toHaveCount(1, LOAD);
    },
  },
  {
    name: "an inquiry product's new feedback",
    account: DEMO_ACCOUNTS.manager,
    path: 'ironBloom/newInquiryFeedbackWrite/submitForm',
    open: async (page) => {
      await page.goto('/#/inquiryFeedback/create?inquiry_product_id=8900000000000000001');
      await expect(feedbackPage(page).getByRole('heading', { name: '新建询价反馈' })).toBeVisible(LOAD);
    },
    box: (page) => feedbackPage(page).getByRole('textbox', { name: '单价', exact: true }),
    typed: (stamp) => `${stamp % 1000}.5`,
    more: async (page) => {
      await feedbackPage(page).getByRole('button', { name: '供应商' }).click();
      await page.getByTestId('supplier-select-page').getByTestId('supplier-row').first().click(LOAD);
      await expect(page.getByTestId('supplier-select-page')).toHaveCount(0);
    },
    send: (page) => feedbackPage(page).getByRole('button', { name: '提交' }).click(),
    saved: async (page) => {
      await expect(feedbackPage(page)).toHaveCount(0, LOAD);
    },
  },
  {
    name: "a work report's comment",
    // a receiver of a colleague's seeded report
    account: DEMO_ACCOUNTS.manager,
    path: 'ironBloom/workJournalWrite/saveWorkJournalComment',
    open: async (page) => {
      await page.goto('/#/workReport/detail?work_report_id=1310000000000000101&work_report_type=2');
      await page.getByRole('tab', { name: /^评论/ }).click(LOAD);
      await page.getByTestId('journal-comment-bar').click(LOAD);
      await expect(page.getByRole('textbox', { name: '请输入内容' })).toBeVisible(LOAD);
    },
    box: (page) => page.getByRole('textbox', { name: '请输入内容' }),
    send: (page) => page.getByRole('button', { name: '完成' }).click(),
    saved: async (page, text) => {
      await expect(page.getByRole('textbox', { name: '请输入内容' })).toHaveCount(0, LOAD);
      const rows = page.getByRole('list', { name: '评论' }).getByRole('listitem');
      await expect(rows.filter({ hasText: text })).toHaveCount(1, LOAD);
    },
  },
  {
    name: 'a schedule',
    account: DEMO_ACCOUNTS.staff,
    path: 'app/userScheduleWrite/saveSchedule',
    open: async (page) => {
      await page.goto('/#/schedule/edit');
      await expect(page.getByRole('textbox', { name: '日程内容' })).toBeVisible(LOAD);
    },
    box: (page) => page.getByRole('textbox', { name: '日程内容' }),
    send: (page) => page.getByTestId('schedule-edit-save').click(),
    saved: async (page) => {
      await expect(page.getByTestId('schedule-edit-page')).toHaveCount(0, LOAD);
    },
  },
  {
    name: 'an approval remark',
    account: DEMO_ACCOUNTS.manager,
    path: 'app/approvalWriteV2/approve',
    open: async (page) => {
      await page.goto(`/#/todo/approval/list?feed_type=201&feed_name=${encodeURIComponent('审批')}`);
      await page.getByTestId('todo-card-entry-9300001').click(LOAD);
      await page
        .getByTestId('approval-list-page')
        .getByTestId('approval-list-row')
        .filter({ hasText: '报价单折扣审批 #01' })
        .first()
        .click(LOAD);
      const detail = page.getByTestId('approval-detail-page').last();
      await expect(detail.getByTestId('approval-status-tag')).toHaveText('审批中', LOAD);
      await detail.getByRole('button', { name: '同意' }).click();
      await expect(page.getByTestId('approval-remark-page')).toBeVisible();
    },
    box: (page) => page.getByTestId('approval-remark-page').getByRole('textbox'),
    send: (page) => page.getByTestId('approval-remark-sure').click(),
    saved: async (page, text) => {
      const detail = page.getByTestId('approval-detail-page').last();
      await expect(page.getByTestId('approval-remark-page')).toHaveCount(0, LOAD);
      await expect(detail.getByTestId('approval-status-tag')).toHaveText('已同意', LOAD);
      await expect(detail.getByTestId('approval-event-remark').filter({ hasText: text })).toHaveCount(1);
    },
  },
];

/** Types the text that tells the record, and whatever else the form needs. */
async function fill(page: Page, form: CreatingForm, text: string) {
  await form.box(page).fill(text);
  await form.more?.(page, text);
}

/** What a box holds: an input's value, or the text of an editable block. */
const held = (box: Locator) =>
  box.evaluate((el) =>
    el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : el.textContent,
  );

/** How the save's answer goes astray, once the service has taken it. */
const ASTRAY = [
  { how: 'dropped', fault: { dropAnswer: true } },
  { how: 'late past the time-out', fault: { answerDelayMs: RECEIVE_TIMEOUT_MS + 10_000 } },
] as const;

test.describe('a save whose answer goes astray after it landed', () => {
  for (const form of FORMS) {
    for (const { how, fault } of ASTRAY) {
      test(`${form.name}, its answer ${how}: told as saved, and made once`, async ({
        page,
        sandbox,
        signIn,
      }) => {
        const late = 'answerDelayMs' in fault;
        // the client's own clock runs the time-out: moved on, the wait takes no real half minute
        if (late) await page.clock.install();
        await signIn(form.account);
        await form.open(page);
        const stamp = Date.now() % 100_000;
        const text = form.typed?.(stamp) ?? `已寄样品 ${how} ${stamp}`;
        await fill(page, form, text);
        await sandbox.armFault({ role: 'api', path: form.path, ...fault });
        await form.send(page);
        if (late) {
          await expect.poll(async () => (await sandbox.requests({ path: form.path })).length).toBe(1);
          await page.clock.fastForward(RECEIVE_TIMEOUT_MS + 1_000);
        }
        await form.saved(page, text);
        expect(await sandbox.requests({ path: form.path })).toHaveLength(1);
      });
    }
  }
});

test.describe('a save the service fails with a server error', () => {
  for (const form of FORMS) {
    test(`${form.name}: tells it as every form does, and keeps what was typed`, async ({
      page,
      sandbox,
      signIn,
    }) => {
      await signIn(form.account);
      await form.open(page);
      const stamp = Date.now() % 100_000;
      const text = form.typed?.(stamp) ?? `报价已更新 ${stamp}`;
      await fill(page, form, text);
      await sandbox.armFault({ role: 'api', path: form.path, status: 500 });
      await form.send(page);
      if (form.serverErrorText) {
        await expect(page.getByText(form.serverErrorText).first()).toBeVisible(LOAD);
      } else {
        await expect(page.getByText('服务繁忙，请稍后重试').first()).toBeVisible(LOAD);
        await expect(page.getByText(/服务器错误/)).toHaveCount(0);
      }
      expect(await held(form.box(page))).toBe(text);
    });
  }
});
