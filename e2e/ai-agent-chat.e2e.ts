import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect as baseExpect, fillSignIn, tab, test } from './support';

const expect = baseExpect.configure({ timeout: 15_000 });

const SUBJECT = '付款确认';
const HISTORY = 'ironBloom/aiAgentRead/ConversationHistory';
const TASK = 'app/AiAgentWrite/CreateAiTask';

/** From the tab shell to the agent chat of a mail's quick reply, by taps. */
async function openAgentChat(page: Page) {
  await page.goto('/');
  const signIn = page.getByPlaceholder('请输入用户名');
  await expect(signIn.or(tab(page, 'conversation'))).toBeVisible();
  if (await signIn.isVisible()) await fillSignIn(page, DEMO_ACCOUNTS.manager);
  await tab(page, 'conversation').click();
  await page
    .getByTestId('mail-row')
    .filter({ has: page.getByTestId('mail-subject').getByText(SUBJECT, { exact: true }) })
    .click();
  await expect(page.getByTestId('mail-detail-title')).toHaveText(SUBJECT);
  await page.getByTestId('mail-bar-replyMail').click();
  await page.getByTestId('mail-action-sheet').getByTestId('mail-sheet-quickReply').click();
  await page.getByTestId('quick-reply-sheet').getByTestId('quick-reply-ai').click();
  await expect(page.getByTestId('ai-compose-input')).toBeVisible();
  await expect(page.getByTestId('agent-task-panel').getByTestId('ai-sheet-header')).toHaveText('AI 写作');
}

const input = (page: Page) => page.getByTestId('ai-compose-input').getByRole('textbox');
async function ask(page: Page, text: string) {
  await input(page).fill(`  ${text} `);
  await page.getByTestId('ai-compose-send').click();
  // the question leaves the box as it goes, trimmed
  await expect(input(page)).toHaveValue('');
  // (a turn that fails to start shows its failure under the question: the question itself leads the bubble)
  const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await expect(page.getByTestId('ai-message-user').filter({ hasText: text }).last()).toHaveText(
    new RegExp(`^${escaped}`),
  );
}
// scrolling up to the top of the conversation asks for the page before
async function pullOlder(page: Page) {
  await page.getByTestId('ai-compose-messages').hover();
  await page.mouse.wheel(0, -5000);
}
const idle = (page: Page) => expect(page.getByTestId('ai-compose-send')).toBeVisible({ timeout: 30_000 });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/ai-agent-chat-${name}.png` });

test.describe('the AI writing chat', () => {
  test.describe.configure({ timeout: 180_000 });

  test('the earlier conversation pages in after a failed page; a choice and a form are answered in place; an unreadable card says so', async ({
    page,
    sandbox,
  }) => {
    await openAgentChat(page);
    // the stored conversation opens with its newest page: its mail read-only, its broken record left out
    const stored = page.getByTestId('ai-mail-draft-stored');
    await expect(stored.first()).toContainText('关于 11 月货款的提醒');
    await expect(stored.first().getByTestId('ai-draft-actions')).toHaveCount(0);
    await expect(page.getByTestId('agent-thinking').first()).toContainText('已深度思考');

    // an older page that fails keeps the list and offers a retry in the footer
    await sandbox.armFault({ role: 'api', path: HISTORY, status: 500 });
    await pullOlder(page);
    await expect(page.getByTestId('agent-chat-older')).toHaveAttribute('data-state', 'failed');
    await expect(stored.first()).toBeVisible();
    await page.getByTestId('agent-chat-older-retry').click();
    await expect(page.getByTestId('agent-chat-older')).toHaveAttribute('data-state', 'ready');
    await expect(page.getByTestId('agent-choice-card').filter({ hasText: '请选择回复策略' })).toBeVisible();
    // pages until the service has no more: then the footer goes
    await expect(async () => {
      await pullOlder(page);
      await expect(page.getByTestId('agent-chat-older')).toHaveCount(0, { timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
    await expect(page.getByTestId('agent-chat-older')).toHaveCount(0);
    await expect(stored).toHaveCount(2);
    await expect(page.getByTestId('ai-message-user').filter({ hasText: '最早的一次对话' })).toBeVisible();
    // stored cards take no answer
    await expect(page.locator('[data-testid="agent-choice-card"][data-locked="true"]').first()).toBeVisible();

    // a choice question: one option sent as the answer, then the mail
    await ask(page, '请先让我选择语气');
    const choice = page.locator('[data-testid="agent-choice-card"][data-locked="false"]');
    await expect(choice).toContainText('回信用哪种语气？');
    // an option answers at once with its text
    await choice.getByText('友好').click();
    await expect(page.getByTestId('ai-message-user').last()).toHaveText('友好');
    await expect(page.getByTestId('ai-mail-draft').last()).toContainText('答复', { timeout: 30_000 });
    await idle(page);
    await expect(page.locator('[data-testid="agent-choice-card"][data-locked="false"]')).toHaveCount(0);

    // a form: typed and picked, submitted once, locked with its answers
    await ask(page, '需要填写表单吗');
    const form = page.locator('[data-testid="agent-form-card"]').last();
    await expect(form).toContainText('交货港口');
    await idle(page);
    // a field's quick picks show above the keyboard only while it has focus
    await expect(page.getByTestId('agent-quick-pick-row')).toHaveCount(0);
    await form.getByTestId('agent-form-input').first().focus();
    await page.getByTestId('agent-quick-pick-row').getByText('宁波').click();
    await expect(form.getByTestId('agent-form-input').first()).toBeFocused();
    await shot(page, 'form');
    await form.getByTestId('agent-form-input').nth(1).fill('T/T 30%');
    await expect(page.getByTestId('agent-quick-pick-row').getByText('宁波')).toHaveCount(0);
    // the keyboard closes (and its picks with it) before the card's own button is tapped
    await form.getByTestId('agent-form-input').nth(1).blur();
    await expect(page.getByTestId('agent-quick-pick-row')).toHaveCount(0);
    await form.getByTestId('agent-form-submit').click();
    await expect(form).toHaveAttribute('data-locked', 'true');
    await expect(page.getByTestId('agent-quick-pick-row')).toHaveCount(0);
    await expect(form.getByTestId('agent-form-input').first()).toHaveValue('宁波');
    await expect(page.getByTestId('ai-mail-draft')).toHaveCount(2, { timeout: 30_000 });
    await idle(page);
    const sent = await sandbox.requests({ path: TASK });
    expect(sent).toHaveLength(4);

    // a card the agent wrote wrongly says so, and the chat goes on
    await ask(page, '格式错误的卡片');
    await expect(page.getByTestId('agent-fallback-card')).toHaveText('这条回复暂时无法显示');
    await idle(page);
    await shot(page, 'cards');
  });

  test('a failed task can be sent again; a cut answer keeps its text; a send during a slow answer ends it as stopped', async ({
    page,
    sandbox,
  }) => {
    await openAgentChat(page);
    await expect(page.getByTestId('ai-mail-draft-stored').first()).toBeVisible();

    // the task is not made: the question stays, failed, with a resend
    await sandbox.armFault({ role: 'api', path: TASK, status: 500 });
    await ask(page, '礼貌地确认付款日期');
    const failed = page.locator('[data-testid="ai-message-user"][data-phase="failed"]');
    await expect(failed).toContainText('礼貌地确认付款日期');
    await expect(page.getByTestId('ai-compose-send')).toBeVisible();
    await failed.getByTestId('ai-message-resend').click();
    await expect(failed).toHaveCount(0);
    await expect(page.getByTestId('ai-mail-draft')).toContainText('答复', { timeout: 30_000 });
    await idle(page);

    // a stream cut before it completes keeps what it said, marked failed
    await ask(page, '写到一半中断');
    const cut = page.locator('[data-testid="ai-message-assistant"][data-phase="failed"]');
    await expect(cut).toContainText('好的，我先写开头部分');
    await expect(cut.getByTestId('ai-message-error')).toBeVisible();
    await idle(page);

    // a choice left open, then a slow answer; answering the choice meanwhile ends the slow one as stopped
    await ask(page, '先选择语气');
    const choice = page.locator('[data-testid="agent-choice-card"][data-locked="false"]');
    await expect(choice).toBeVisible();
    await idle(page);
    await ask(page, '请慢慢写');
    const slow = page.getByTestId('ai-message-assistant').filter({ hasText: '一段一段' });
    await expect(slow).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('ai-compose-stop')).toBeVisible();
    // while it is written the answer ends in the blinking cursor, the growing line under it
    await expect(slow.getByTestId('generation-cursor')).toBeVisible();
    await expect(slow.getByTestId('gradient-line')).toBeVisible();
    await shot(page, 'streaming');
    await choice.getByText('正式').click();
    await expect(slow.getByTestId('ai-message-stopped')).toBeVisible();
    await expect(slow).toHaveAttribute('data-phase', 'completed');
    await expect(page.getByTestId('ai-mail-draft').last()).toContainText('答复', { timeout: 30_000 });
    await idle(page);
    // the slow run wrote no mail of its own
    await expect(page.getByTestId('ai-mail-draft')).toHaveCount(2);
    await shot(page, 'failures');
  });
});
