import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, expect as baseExpect, tab, test } from './support';
import { seedMonth } from './support/seed-days';

const expect = baseExpect.configure({ timeout: 15_000 });
const REPORT = 'app/aiAgentRead/fullFunnelConversionTask';
const TASK_RESULT = 'app/aiBackgroundRead/taskResult';
const CREATE_TASK = 'app/aiBackgroundWrite/createTask';
const FEEDBACK = 'app/aiBackgroundWrite/feedback';

test.describe('the conversion analysis by period', () => {
  test('opens from the funnel card under an encoded location and shows each period, newest first', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // reached as a user reaches it: the management tab of the shell, then its analysis section
    await page.goto('/');
    await tab(page, 'managePlus').click();
    await page.getByTestId('manage-tab-page').getByRole('tab').filter({ hasText: '数据分析' }).click();
    const card = page.getByTestId('management-dashboard-page').getByTestId('conversion-funnel-card');
    await expect(card).toHaveAttribute('data-state', 'loaded');
    await expect(card.getByTestId('conversion_funnel_month_picker')).toHaveText(seedMonth('2025年10月'));
    await card.getByTestId('conversion_funnel_view_more').click();

    // the period travels as query components of its own and arrives as it was
    const analysis = page.locator('[data-location="/ai/conversion/analysis"]:not([inert])');
    await expect(analysis.getByTestId('conversion-task-filter')).toContainText(seedMonth('2025年10月'));
    const opened = await sandbox.requests({ role: 'api', path: REPORT });
    expect(opened.at(-1)?.query['task_id']).toBe('7002');
    await expect(analysis.getByTestId('conversion-date-range')).toHaveText(
      `${seedMonth('2025-10-01')}～${seedMonth('2025-10-28')}`,
    );
    const metrics = analysis.getByTestId('conversion-metric');
    await expect(metrics.first()).toContainText('28%');
    await expect(metrics.first()).toContainText('较上月');
    await expect(metrics.nth(1)).toContainText('$18,517.5');
    await expect(metrics.nth(2)).toContainText('18天');

    // the periods newest first, the one named otherwise last; its funnel sits in the analysis results
    const mark = (await sandbox.requests({ role: 'api', path: REPORT })).length;
    await analysis.getByTestId('conversion-task-filter').click();
    const sheet = page.getByTestId('month-choice-view');
    await expect(sheet.getByRole('radio')).toHaveText([
      seedMonth('2025年10月'),
      seedMonth('2025年9月'),
      seedMonth('2025年8月'),
      '年中复盘',
    ]);
    await sheet.getByText('年中复盘', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(analysis.getByTestId('conversion-task-filter')).toContainText('年中复盘');
    await expect(metrics.nth(1)).toContainText('$1,234,567.89');
    await expect(metrics.first()).toContainText('持平');
    await expect(analysis.getByTestId('funnel-summary-block')).toContainText('上半年询盘集中在二季度');
    await expect(analysis.getByTestId('conversion-funnel').getByRole('listitem')).toHaveCount(3);

    // back to a period read before: shown from what the page kept
    await analysis.getByTestId('conversion-task-filter').click();
    await sheet.getByText(seedMonth('2025年10月'), { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(metrics.nth(1)).toContainText('$18,517.5');
    const asked = (await sandbox.requests({ role: 'api', path: REPORT })).slice(mark);
    expect(asked.map((r) => r.query['task_id'])).toEqual(['7004']);

    // a period without a report says so
    await analysis.getByTestId('conversion-task-filter').click();
    await sheet.getByText(seedMonth('2025年8月'), { exact: true }).click();
    await expect(analysis.getByTestId('conversion-empty')).toContainText('该周期暂无分析');
  });
});

test.describe('the statistics detail of a team analysis', () => {
  test('opens with the report and its filter as one encoded parameter', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/ai/team/analysis');
    const analysis = page.locator('[data-location="/ai/team/analysis"]:not([inert])');
    await analysis.getByText('未跟进客户明细', { exact: true }).click();
    const shown = page
      .locator('[data-location="/webview"]:not([inert]) iframe')
      .contentFrame()
      .locator('#page');
    const detail = new URL((await shown.getAttribute('src')) ?? '');
    expect(detail.pathname).toMatch(/\/web\/im-portal\/stats\/detail\/company_no_follow$/);
    // the filter's JSON arrives whole, adding no parameter of its own
    expect([...detail.searchParams.keys()]).toEqual(['filterParams']);
    expect(detail.searchParams.get('filterParams')).toBe('{"days":30,"stage":"A&B #1"}');
  });
});

/** The manager's data assistant, from a customer's page, with its preset questions in. */
async function openDataAssistant(page: Page, signIn: (account: string) => Promise<unknown>) {
  await signIn(DEMO_ACCOUNTS.manager);
  await page.goto(`/#/companies/${SEEDED_CUSTOMERS.otherDepartment}`);
  await page.getByTestId('company_detail_ai_data_assistant').click();
  await expect(page.getByTestId('ai-data-preset')).toBeVisible();
}

test.describe('an answer being written', () => {
  test('the data assistant previews a text answer as its answer, and streams other kinds with dots', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // the clock runs as it does, and is moved on only past the send's one-second double-tap guard below
    await page.clock.install();
    await openDataAssistant(page, signIn);
    await page.getByTestId('ai-data-tip').first().click();
    await page.getByTestId('ai-data-send').click();
    await expect(page.getByTestId('ai-data-answer').first()).toContainText('待跟进的客户有 5 家');
    await expect(page.getByTestId('ai-streaming-text')).toHaveCount(0);
    await expect(page.getByTestId('ai-data-answer').first()).not.toContainText('...');

    // the asked-for report parameters are no kind with a view of its own while written: they stream as text
    await sandbox.armFault({ role: 'chatSocket', path: 'ai_stream/final', drop: true });
    await page.clock.fastForward(1000);
    await page.getByRole('textbox', { name: '请输入您的问题' }).fill('帮我生成一份专项报表');
    await page.getByTestId('ai-data-send').click();
    const preview = page.getByTestId('ai-data-generating').getByTestId('ai-streaming-text');
    await expect(preview).toContainText('专项报表的时间范围');
    await expect(preview).toContainText('...');
    await expect(page.getByTestId('ai-data-generating').getByTestId('ai-data-answer-preview')).toHaveCount(0);
  });

  test('a chart being written is previewed as its chart, whose controls wait for it', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await openDataAssistant(page, signIn);
    // the answer never ends, so it stays under way for as long as the flow looks at it
    await sandbox.armFault({ role: 'chatSocket', path: 'ai_stream/final', drop: true });
    await page.getByRole('textbox', { name: '请输入您的问题' }).fill('本月订单按国家分布如何？');
    await page.getByTestId('ai-data-send').click();
    const preview = page.getByTestId('ai-data-generating');
    await expect(preview.getByTestId('ai-data-chart')).toHaveAttribute('data-kind', 'bar');
    await expect(page.getByTestId('ai-data-answer')).toHaveCount(0);
    const feedback = (await sandbox.requests({ role: 'api' })).length;
    await preview.getByTestId('ai-feedback-like').click();
    await expect(page.getByText('生成中不支持其他操作')).toBeVisible();
    await expect(preview.getByTestId('ai-feedback-like')).toHaveAttribute('aria-pressed', 'false');
    const after = await sandbox.requests({ role: 'api' });
    expect(after.slice(feedback).filter((r) => r.path.includes('eedback'))).toHaveLength(0);
  });

  test('a chat reply being written is previewed as its card; copying it only says to wait', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/conversation/whatsapp');
    await page
      .getByRole('list', { name: 'conversations' })
      .getByRole('listitem', { name: 'Erik Lindqvist' })
      .click();
    await sandbox.armFault({ role: 'chatSocket', path: 'ai_stream/final', drop: true });
    await page.getByTestId('more_button').click();
    await page.getByTestId('whatsapp-chat-ai').click();
    const preview = page.getByTestId('ai-chat-generating');
    await expect(preview.getByTestId('ai-chat-reply-text')).toContainText('Thank you for your interest!');
    await preview.getByTestId('ai-chat-fill').first().click();
    await expect(page.getByText('生成中不支持其他操作')).toBeVisible();
    // a fill would have closed the assistant with the text; it stays, and the card stays a preview
    await expect(page.getByTestId('ai-chat-assistant')).toBeVisible();
    await expect(preview).toBeVisible();
  });

  test('an earlier chart switched while an answer is written is told that is unsupported, its preview switching all the same', async ({
    page,
    signIn,
  }) => {
    // the clock runs as it does, and is moved on only past the send's one-second double-tap guard below
    await page.clock.install();
    await openDataAssistant(page, signIn);
    await page.getByRole('textbox', { name: '请输入您的问题' }).fill('本月订单按国家分布如何？');
    await page.getByTestId('ai-data-send').click();
    const chart = page.getByTestId('ai-data-answer').last().getByTestId('ai-data-chart');
    await expect(chart).toHaveAttribute('data-kind', 'bar');
    await expect(page.getByTestId('ai-data-stop')).toHaveCount(0);

    await page.getByTestId('ai-data-tip').first().click();
    // an answer that comes at once is within the second in which a second send counts as the first one's
    // double tap; a user's next question comes later than that
    await page.clock.fastForward(1000);
    await page.getByTestId('ai-data-send').click();
    await expect(page.getByTestId('ai-data-generating')).toBeVisible();
    await chart.getByTestId('ai-chart-type').click();
    await page.getByTestId('ai-chart-type-option').filter({ hasText: '饼图' }).click();
    await expect(page.getByText('生成中不支持其他操作')).toBeVisible();
    await expect(chart).toHaveAttribute('data-kind', 'pie');
  });
});

test.describe('the background check of a customer', () => {
  test('is asked for every two seconds on the clock until its report, and a refused dislike is rolled back', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.clock.install();
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await page.getByRole('tab', { name: 'AI 背调' }).click();
    const check = page.getByTestId('customer-ai-check-tab');
    await expect(check).toHaveAttribute('data-status', /.+/);
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: TASK_RESULT })).length)
      .toBe(1);
    // each tick of two seconds asks once more, never more often
    for (let polls = 2; (await check.getAttribute('data-status')) !== '2'; polls++) {
      await page.clock.runFor(2000);
      await expect
        .poll(async () => (await sandbox.requests({ role: 'api', path: TASK_RESULT })).length)
        .toBe(polls);
    }
    const done = (await sandbox.requests({ role: 'api', path: TASK_RESULT })).length;
    await page.clock.runFor(6000);
    expect(await sandbox.requests({ role: 'api', path: TASK_RESULT })).toHaveLength(done);
    await expect(check.getByTestId('ai_check_section_contacts')).toContainText('Erik Lindqvist');
    // the company's sources: one chip per source, marked by whether it answered; their texts on a tap
    const company = check.getByTestId('ai_check_section_company');
    const chips = company.getByTestId('report_source_chip');
    await expect(chips).toHaveCount(2);
    await expect(chips.nth(0)).toHaveAttribute('data-ok', 'true');
    await expect(chips.nth(1)).toHaveAttribute('data-ok', 'false');
    await company.getByRole('button', { name: '展开来源' }).click();
    await expect(company.getByTestId('report_source_link')).toHaveText([
      'https://nordichome.example/about',
      'https://heimtextil.example',
    ]);
    // an anchor shows where it leads, not its words
    const contacts = check.getByTestId('ai_check_section_contacts');
    await contacts.getByRole('button', { name: '展开来源' }).click();
    await expect(contacts.getByTestId('report_source_link')).toHaveText([
      'https://www.linkedin.com/in/erik-lindqvist',
    ]);

    await sandbox.armFault({ role: 'api', path: FEEDBACK, status: 500, times: 1 });
    await check.getByTestId('report_feedback_dislike').click();
    // a dislike asks what was wrong first
    const dialog = page.getByTestId('ai-feedback-dialog');
    await dialog.getByTestId('ai-feedback-comment').fill('The contacts are out of date');
    await dialog.getByTestId('ai-feedback-commit').click();
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await expect(check.getByTestId('report_feedback_dislike')).toHaveAttribute('aria-pressed', 'false');
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: FEEDBACK })).map((r) => r.status))
      .toEqual([500]);
  });

  test('an answer slower than ten seconds is given up with its text and a retry that brings the report', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // the client's ten seconds run on the page's clock, moved on past them once the held result is asked for
    await page.clock.install();
    // the stand-in holds the first result past the client's ten seconds, then answers as usual
    await sandbox.armFault({ role: 'api', path: TASK_RESULT, delayMs: 12_000, times: 1 });
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await page.getByRole('tab', { name: 'AI 背调' }).click();
    const check = page.getByTestId('customer-ai-check-tab');
    const retry = check.getByRole('button', { name: '重试' });
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: TASK_RESULT })).length)
      .toBe(1);
    await page.clock.fastForward(10_000);
    await expect(retry).toBeVisible({ timeout: 20_000 });
    await expect(check).toContainText('服务繁忙，请稍后重试');
    await retry.click();
    await expect(check).toHaveAttribute('data-status', /.+/, { timeout: 15_000 });
    await expect(retry).toHaveCount(0);
    await expect(check).not.toContainText('服务繁忙');
  });

  test('a customer outside the user’s scope is refused and no task is created', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/ai/background-check-tab/18/${SEEDED_CUSTOMERS.otherDepartment}`);
    await expect(page.getByTestId('customer-ai-check-tab')).toContainText('暂无权限');
    const created = await sandbox.requests({ role: 'api', path: CREATE_TASK });
    expect(created.filter((r) => r.status === 200)).toEqual([]);
    await expect(page.locator('body')).not.toContainText('Costa Verde');
  });
});
