import type { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, expect, test } from './support';
import { seedWeekMoment } from './support/seed-days';

const OWN = SEEDED_CUSTOMERS.own;

/**
 * A running check is asked for again every two seconds: the page's clock (installed before the page opens) is
 * moved on to each next read until the tab shows `status`. One read is under way at a time, so a move while one
 * is answered adds none, and the mover need not wait long for each.
 */
async function untilCheckStatus(page: Page, tab: Locator, status: string): Promise<void> {
  await expect(async () => {
    await page.clock.fastForward(2000);
    await expect(tab).toHaveAttribute('data-status', status, { timeout: 300 });
  }).toPass({ intervals: [0], timeout: 30_000 });
}

test.describe('the history, WhatsApp and statistics tabs of a customer', () => {
  test('a change opens its before and after with the files and images changed', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OWN}`);
    await page.getByRole('tab', { name: '操作历史' }).click();
    const rows = page.getByTestId('history-row');
    await expect(rows).toHaveCount(4);
    // an operator without name and nickname is shown by the mail address
    const attachments = rows.filter({ hasText: '修改了附件' });
    await expect(attachments.getByTestId('history_operator')).toHaveText('li.na@lanfan-trade.example');
    await attachments.click();

    const detail = page.getByTestId('history-detail-page');
    await expect(detail.getByTestId('history-base')).toContainText('操作人li.na@lanfan-trade.example');
    await expect(detail.getByTestId('history-base')).toContainText('操作内容附件, 图片');
    const after = detail.getByTestId('history-after');
    await expect(after.locator('[data-testid^="history_file_"]')).toHaveText([
      '报价单.pdf',
      'https://files.lanfan-trade.example/catalogue.pdf',
    ]);
    await expect(after.locator('[data-testid^="history_image_"]')).toHaveCount(3);
    await expect(after).toContainText('new supplier\nfast delivery');
    // before: only the remark, with an empty value
    await expect(detail.getByTestId('history-before')).toContainText('备注');
    await expect(detail.getByTestId('history-before').locator('[data-testid^="history_file_"]')).toHaveCount(
      0,
    );

    await detail.getByTestId('history_back_button').click();
    await expect(detail).toHaveCount(0);
    await expect(rows).toHaveCount(4);
  });

  test('a WhatsApp contact opens its chat records; ids "0" and "abc" are inert', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OWN}`);
    await page.getByRole('tab', { name: '聊天记录' }).click();
    const list = page.getByTestId('company_whatsapp_list');
    await expect(list.getByTestId('company_whatsapp_hint')).toBeVisible();
    const cells = list.locator('[data-testid^="company_whatsapp_contact_"]');
    await expect(cells).toHaveCount(4);
    await expect(cells.nth(1)).toContainText('Sven');
    // no nickname of the salesperson: the WhatsApp id stands in
    await expect(cells.nth(1)).toContainText('8613800000007');
    await expect(cells.nth(2)).toBeDisabled();
    await expect(cells.nth(3)).toBeDisabled();
    await expect(cells.nth(2).getByTestId('company_whatsapp_arrow')).toHaveCount(0);

    await cells.nth(0).click();
    await expect(page.getByTestId('chat-record-page')).toBeVisible();
    // a recorded link previews its page only when asked: the host reads it, the app shows its text and picture
    const linked = page.getByTestId('chat-record-cell').filter({ hasText: 'spring catalogue' });
    await expect(linked.getByTestId('link-preview')).toHaveCount(0);
    await linked.getByTestId('link-preview-show').click();
    const preview = linked.getByTestId('link-preview');
    await expect(preview).toContainText('Baltic Timber Oy: catalogue');
    await expect(preview).toContainText('Kiln-dried oak and pine boards, shipped from Kotka.');
    await expect(preview.getByTestId('link-preview-image')).toHaveAttribute('data-state', 'loaded');
  });

  test('the statistics tiles open the service pages of the customer', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OWN}`);
    await page.getByRole('tab', { name: '统计' }).click();
    const tab = page.getByTestId('customer-statistics-tab');
    await expect(tab.getByRole('button')).toHaveText(['邮件统计', '订单统计']);
    await tab.getByTestId('company_statistics_order').click();
    // the service page sits in the web page's own frame, inside the frame that holds it to its origin
    await expect(page.frameLocator('[data-testid="web-page-frame"]').locator('#page')).toHaveAttribute(
      'src',
      new RegExp(`/web/im-portal/statistic/order\\?company_id=${OWN}$`),
    );
    // the page is the configured service's own, which names the customer
    const service = page.frameLocator('[data-testid="web-page-frame"]').frameLocator('#page');
    await expect(service.locator('#statistic-title')).toHaveText('订单统计', { timeout: 15_000 });
    await expect(service.locator('#statistic-customer')).toHaveText('Nordic Home Supplies AB');
  });
});

test.describe('the plans tab of a customer', () => {
  test('groups switched, one plan completed, a colleague plan without actions, a repeating one deleted', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OWN}`);
    await page.getByRole('tab', { name: '计划' }).click();
    const tab = page.getByTestId('customer-plan-tab');
    const rows = tab.getByTestId(/^company_plan_\d+$/);
    await expect(rows).toHaveCount(3);
    // the attendees are mentioned; the colleague's all-day plan shows its day once and offers nothing
    await expect(rows.filter({ hasText: '跟进报价单' })).toContainText('跟进报价单 @李娜 @陈明');
    const colleague = rows.filter({ hasText: '经理回访' });
    // the seed's plan day, moved by the whole weeks the stand-in moves plans
    const planDay = seedWeekMoment(2026, 11, 29);
    await expect(colleague.getByTestId('company_plan_title')).toHaveText(
      `${planDay.getFullYear()}/${planDay.getMonth() + 1}/${planDay.getDate()}`,
    );
    await expect(colleague.getByRole('button')).toHaveCount(0);

    await rows.filter({ hasText: '跟进报价单' }).getByRole('button', { name: '更多' }).click();
    const sheet = page.getByTestId('action-sheet');
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(rows).toHaveCount(2);

    // a repeating plan asks which occurrences go
    await rows.filter({ hasText: '寄送样品' }).getByRole('button', { name: '更多' }).click();
    await sheet.getByRole('button', { name: '删除' }).click();
    // the first sheet gives way to the one that asks for the occurrences
    await expect(sheet.getByText('这是一个重复日程')).toBeVisible();
    await expect(sheet).toHaveCount(1);
    await sheet.getByRole('button', { name: '仅删除此日程' }).click();
    await expect(rows).toHaveCount(1);
    const deletes = await sandbox.requests({ role: 'api', path: 'app/userScheduleWrite/del' });
    expect(deletes.map((r) => r.status)).toEqual([200]);

    await tab.getByRole('tab', { name: '已完成' }).click();
    await expect(tab.getByTestId('company_plan_group_true')).toHaveText('已完成');
    const done = rows.filter({ hasText: '跟进报价单' });
    // completed just now, when the user tapped it (the day as the phone's zone tells it)
    await expect(done.getByTestId('company_plan_title')).toHaveText(
      /^完成于 \d{4}\/\d{1,2}\/\d{1,2} \d{2}:\d{2}$/,
    );
    await expect(rows).toHaveCount(2);
    await tab.getByRole('tab', { name: '未完成' }).click();
    await expect(rows).toHaveCount(1);
  });
});

test.describe('the tips tab of a customer', () => {
  test('a failing feed offers a retry; shown, the tips lose their unread mark', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await sandbox.armFault({ role: 'api', path: 'app/tipsRead/pull', status: 500, times: 1 });
    await page.goto(`/#/companies/${OWN}`);
    await page.getByRole('tab', { name: '小贴士' }).click();
    const section = page.getByTestId('detail-tab-tips');
    await expect(section.getByTestId('error-retry-view')).toBeVisible();
    await section.getByRole('button', { name: '重试' }).click();
    const tips = section.locator('[data-testid^="tips_feed_"][data-kind]');
    await expect(tips).toHaveCount(6);
    await expect(page.getByTestId('tips_unread_dot')).toHaveCount(0);
    const pulls = await sandbox.requests({ role: 'api', path: 'app/tipsRead/pull' });
    expect(pulls.map((r) => r.status)).toEqual([500, 200]);
    // another tab and back: the tips stay read
    await page.getByRole('tab', { name: '操作历史' }).click();
    await page.getByRole('tab', { name: '小贴士' }).click();
    await expect(page.getByTestId('tips_unread_dot')).toHaveCount(0);
  });
});

test.describe('the AI background check of a customer', () => {
  test('the manager sees the check run to its report and likes it; staff has no such tab', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.clock.install();
    await page.goto(`/#/companies/${OWN}`);
    await page.getByRole('tab', { name: 'AI 背调' }).click();
    const tab = page.getByTestId('customer-ai-check-tab');
    // the task is asked for every two seconds until it completes
    await untilCheckStatus(page, tab, '2');
    const contacts = tab.getByTestId('ai_check_section_contacts');
    await expect(contacts.getByTestId('report_contact_name')).toHaveText('Erik LindqvistPurchasing manager');
    await expect(
      contacts.getByTestId('report_social_links').getByTestId('report_source_icon'),
    ).toHaveAttribute('data-icon', 'assets/icon/linkedin-circle-1.svg');
    // the asked inputs with their verdicts: the seed's address, name and homepage all pass
    const base = tab.getByTestId('ai_check_section_base');
    for (const row of ['mailbox', 'company_name', 'homepage'])
      await expect(base.getByTestId(`report_check_${row}`)).toHaveAttribute('data-passed', 'true');
    // the company found: its facts, its key people and its fair
    const profile = tab.getByTestId('ai_check_section_company').getByTestId('report_company_profile');
    await expect(profile.getByTestId('report_value').first()).toHaveText('Nordic Home Supplies AB');
    await expect(profile.getByTestId('report_key_employee')).toContainText('Purchasing manager');
    await expect(profile.getByTestId('report_exhibitions')).toContainText('Heimtextil Frankfurt');
    const polls = await sandbox.requests({ role: 'api', path: 'app/aiBackgroundRead/taskResult' });
    expect(polls).toHaveLength(5);
    // a refused dislike says so and leaves no mark
    await sandbox.armFault({ role: 'api', path: 'app/aiBackgroundWrite/feedback', status: 500, times: 1 });
    await tab.getByTestId('report_feedback_dislike').click();
    // a dislike asks what was wrong first
    const dialog = page.getByTestId('ai-feedback-dialog');
    await dialog.getByTestId('ai-feedback-comment').fill('The contacts are out of date');
    await dialog.getByTestId('ai-feedback-commit').click();
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await expect(tab.getByTestId('report_feedback_dislike')).toHaveAttribute('aria-pressed', 'false');
    await tab.getByTestId('report_feedback_like').click();
    await expect(tab.getByTestId('report_feedback_like')).toHaveAttribute('aria-pressed', 'true');
    await expect(tab.getByTestId('report_feedback_like')).toHaveAttribute(
      'data-picture',
      'res/icon/ic_ai_feed_back_like_choose.svg',
    );
    // the mark shows before the service has answered: wait for the answer to be recorded
    const feedbackSent = () => sandbox.requests({ role: 'api', path: 'app/aiBackgroundWrite/feedback' });
    await expect.poll(async () => (await feedbackSent()).map((r) => r.status)).toEqual([500, 200]);
    const sent = await feedbackSent();
    // the choice, its type and the comment travel in the query of the POST
    expect(sent.map((r) => [r.query['favorite'], r.query['check_type'], r.query['comment']])).toEqual([
      ['2', '111', 'The contacts are out of date'],
      ['1', '111', undefined],
    ]);

    // the like is a favourite mark: a refused take-back shows the like again, a second one takes it back with 0
    const like = tab.getByTestId('report_feedback_like');
    await sandbox.armFault({
      role: 'api',
      path: 'app/aiBackgroundWrite/feedback',
      code: 40001,
      msg: '反馈失败',
    });
    await like.click();
    const feedback = () => sandbox.requests({ role: 'api', path: 'app/aiBackgroundWrite/feedback' });
    await expect.poll(async () => (await feedback()).length, { timeout: 10_000 }).toBe(3);
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(async () => (await feedback()).length, { timeout: 10_000 }).toBe(4);
    const later = await feedback();
    expect(later.at(-1)?.status).toBe(200);
    expect(later.at(-1)?.query['favorite']).toBe('0');

    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OWN}`);
    await expect(page.getByRole('tab', { name: '操作历史' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'AI 背调' })).toHaveCount(0);
  });
});

test('each customer of the list is checked as itself: its name, country and trade', async ({
  page,
  signIn,
}) => {
  await signIn(DEMO_ACCOUNTS.manager);
  await page.clock.install();
  await page.goto('/#/companies?owner_type=private');
  for (const [name, country, products] of [
    ['Al Noor General Trading LLC', '阿拉伯联合酋长国', 'LED 面板灯、户外照明'],
    ['Rheinland Haushaltswaren GmbH', '德国', '不锈钢厨具、储物收纳用品'],
    ['Saimaa Kitchenware Oy', '芬兰', '陶瓷餐具、厨房小工具'],
  ] as const) {
    await page
      .getByTestId('company-row')
      .filter({ hasText: name.split(' ')[0]! })
      .first()
      .click();
    await page.getByRole('tab', { name: 'AI 背调' }).click();
    const tab = page.getByTestId('customer-ai-check-tab');
    await untilCheckStatus(page, tab, '2');
    const values = tab.getByTestId('report_company_profile').getByTestId('report_value');
    await expect(values.nth(0)).toHaveText(name);
    await expect(values.nth(1)).toContainText(country);
    await expect(tab.getByTestId('report_company_profile')).toContainText(products);
    await expect(tab).not.toContainText('Nordic Home');
    await page.goBack();
  }
});

test('the background check opens as a page of its own', async ({ page, signIn }) => {
  await signIn(DEMO_ACCOUNTS.manager);
  await page.clock.install();
  await page.goto(`/#/ai/background-check-tab/18/${OWN}`);
  await untilCheckStatus(page, page.getByTestId('customer-ai-check-tab'), '2');
  // the AI tab of the host's customer page: white, with no title bar of its own
  const checkPage = page.getByTestId('ai-background-check-page');
  await expect(checkPage).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(checkPage.locator('.adm-nav-bar')).toHaveCount(0);
});

test.describe('a background check that cannot complete, and a kept report', () => {
  const SECOND = SEEDED_CUSTOMERS.otherDepartment;

  test('an ended check leads to the customer edit; the page shows the kept deep report', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.clock.install();
    await page.goto(`/#/companies/${SECOND}`);
    await page.getByRole('tab', { name: 'AI 背调' }).click();
    const tab = page.getByTestId('customer-ai-check-tab');
    await untilCheckStatus(page, tab, '3');
    // the task was made from the customer's stored fields, its main address rated first
    const created = await sandbox.requests({ role: 'api', path: 'app/aiBackgroundWrite/createTask' });
    const fields = created.at(-1)?.body?.['fields'] as Record<string, string> | undefined;
    expect(fields).toMatchObject({
      company_name: 'Costa Verde Importaciones S.A.',
      company_homepage: 'https://costaverde.example',
      contacts_way: 'mrojas@costaverde.example',
      country: 'CL',
    });
    expect(
      await sandbox.requests({ role: 'api', path: 'app/aiBackgroundRead/getOneMailQualityRating' }),
    ).not.toEqual([]);
    // the tab's check offers no re-run
    await expect(tab.getByTestId('ai_check_run_again')).toHaveCount(0);
    await tab.getByTestId('ai_check_edit_customer').click();
    // the customer's form opens, filled with what is stored
    await expect(page.getByRole('textbox', { name: '公司名称' })).toHaveValue(
      'Costa Verde Importaciones S.A.',
    );

    await page.goto(`/#/ai/background-check-tab/18/${SECOND}`);
    const report = page.getByTestId('ai_check_stored_report');
    await expect(report.getByRole('heading', { name: 'Costa Verde Importaciones S.A.' })).toBeVisible();
    // 16 at the sides and 12 above the report
    await expect(report).toHaveCSS('padding', '12px 16px 16px');
    await expect(report).toContainText('<img src=x onerror=alert(1)> not a contact');
    await expect(report.locator('img')).toHaveCount(0);
  });
});
