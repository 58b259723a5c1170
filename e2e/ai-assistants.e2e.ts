import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, expect as baseExpect, test } from './support';

const expect = baseExpect.configure({ timeout: 15_000 });
const ASK = 'ironBloom/aiAgentRead/AiAgentChatCompletions';
const STOP = 'ironBloom/aiAgentWrite/stopGenerate';
const OPEN = 'ironBloom/aiAgentRead/openConversation';

/** The data assistant as the customer detail opens it: its AI button. */
async function openDataAssistant(page: Page) {
  await page.goto(`/#/companies/${SEEDED_CUSTOMERS.otherDepartment}`);
  await expect(page.getByTestId('customer-header-card')).toContainText('Costa Verde');
  await page.getByTestId('company_detail_ai_data_assistant').click();
  await expect(page.getByTestId('ai-data-assistant')).toBeVisible();
  await expect(page.getByTestId('ai-data-preset')).toBeVisible();
}

async function ask(page: Page, question: string) {
  await page.getByRole('textbox', { name: '请输入你想问的问题' }).fill(question);
  await page.getByTestId('ai-data-send').click();
  await expect(page.getByTestId('ai-data-question').last()).toHaveText(question);
}

const answers = (page: Page) => page.getByTestId('ai-data-answer');

test.describe('AI data assistant', () => {
  test.describe.configure({ timeout: 120_000 });

  test('an answer streams in, offers next questions, is asked again, and is stopped half-way', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openDataAssistant(page);
    const [opened] = await sandbox.requests({ path: OPEN });
    expect(opened?.status).toBe(200);

    // a tip of the agent fills the box; the user sends it
    await page.getByTestId('ai-data-tip').first().click();
    await expect(page.getByRole('textbox', { name: '请输入你想问的问题' })).toHaveValue('本月订单情况如何？');
    await page.getByTestId('ai-data-send').click();
    await expect(page.getByTestId('ai-data-question')).toHaveText('本月订单情况如何？');
    // the answer grows while it streams: the stop strip shows until it ends
    await expect(page.getByTestId('ai-data-stop')).toBeVisible();
    await expect(answers(page).first()).toContainText('待跟进的客户有 5 家');
    await expect(page.getByTestId('ai-data-stop')).toHaveCount(0);
    await expect(answers(page).first()).toHaveAttribute('data-cut', '');
    await expect(page.getByTestId('ai-recommended-question').first()).toHaveText('哪些客户本月还没有跟进？');

    // asked again: the same question for the answer's record, no second question bubble
    await page.waitForTimeout(1100);
    await page.getByTestId('ai-data-regenerate').click();
    await expect(answers(page)).toHaveCount(2);
    await expect(answers(page).nth(1)).toContainText('待跟进的客户有 5 家');
    await expect(page.getByTestId('ai-data-question')).toHaveCount(1);
    const asked = await sandbox.requests({ path: ASK });
    expect(asked).toHaveLength(2);

    // a recommended question is asked; stopped half-way it keeps what came, marked, and the service is told
    await page.waitForTimeout(1100);
    await page.getByTestId('ai-recommended-question').first().click();
    await expect(page.getByTestId('ai-data-generating')).toContainText('本月共新增订单');
    await page.waitForTimeout(1100);
    await page.getByTestId('ai-data-stop').click();
    const stopped = answers(page).nth(2);
    await expect(stopped).toHaveAttribute('data-cut', 'stopped');
    await expect(stopped.getByTestId('ai-data-answer-cut')).toHaveText('已停止生成');
    await expect
      .poll(async () => (await sandbox.requests({ path: STOP })).map((r) => r.status))
      .toEqual([200]);
    const cutText = await stopped.innerText();
    await page.waitForTimeout(1500);
    expect(await stopped.innerText()).toBe(cutText);
  });

  test('a failed question frees the input; a socket lost mid-answer keeps what came and says so', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openDataAssistant(page);

    await sandbox.armFault({ role: 'api', path: ASK, code: 4003, msg: 'AI 服务繁忙' });
    await ask(page, '客户分布');
    await expect(page.locator('.adm-toast-main')).toContainText('服务繁忙');
    await expect(page.getByTestId('ai-data-notice')).toHaveText('网络异常，已停止回答');
    await expect(page.getByTestId('ai-data-stop')).toHaveCount(0);

    await sandbox.armFault({ role: 'chatSocket', path: 'ai_stream', drop: true });
    await page.waitForTimeout(1100);
    await ask(page, '客户分布');
    const cut = answers(page).last();
    await expect(cut).toHaveAttribute('data-cut', 'lost');
    await expect(cut).toContainText('本月共新增订单');
    await expect(cut.getByTestId('ai-data-answer-cut')).toHaveText('网络异常，已停止回答');
    await expect(page.getByTestId('ai-data-send')).toBeVisible();
  });

  test('an answer whose end never comes times out after 180 s, keeping the earlier answer', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await page.clock.install();
    await signIn(DEMO_ACCOUNTS.manager);
    await openDataAssistant(page);
    await ask(page, '第一问');
    await expect(answers(page).first()).toContainText('待跟进的客户有 5 家');

    await sandbox.armFault({ role: 'chatSocket', path: 'ai_stream/final', drop: true });
    await page.clock.fastForward(1100);
    await ask(page, '第二问');
    await expect(page.getByTestId('ai-data-generating')).toContainText('待跟进的客户有 5 家');
    await page.clock.runFor(180_000);
    const late = answers(page).nth(1);
    await expect(late).toHaveAttribute('data-cut', 'timeout');
    await expect(late.getByTestId('ai-data-answer-cut')).toHaveText('网络异常，已停止回答');
    await expect(answers(page).first()).toHaveAttribute('data-cut', '');
    await expect(page.getByTestId('ai-data-stop')).toHaveCount(0);
  });

  test('a company the user may not see is refused with a retry; without one an employee is asked as one', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/ai/report?company_id=${SEEDED_CUSTOMERS.otherDepartment}`);
    await expect(page.getByTestId('ai-data-failure')).toBeVisible();
    const [refused] = await sandbox.requests({ path: OPEN });
    expect(refused?.status).not.toBe(500);
    expect(await sandbox.requests({ path: ASK })).toHaveLength(0);
    // without the company the assistant opens, asking an employee in an employee's words
    await page.goto('/#/ai/report');
    await expect(page.getByRole('textbox', { name: '请输入你想了解的业务数据问题' })).toBeVisible();
  });
});
