import type { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support';
import type { SandboxControl as Sandbox } from './support/sandbox-control';

const SEND = 'api/chat-api/whatsappCloud/sendMessageV2';
const LOAD = { timeout: 15_000 };

/** The manager's chat with Erik, opened from the conversation list. */
async function openErik(page: Page, signIn: (account: string) => Promise<unknown>) {
  await signIn(DEMO_ACCOUNTS.manager);
  await page.goto('/#/main/conversation/whatsapp');
  const erik = page
    .getByRole('list', { name: 'conversations' })
    .getByRole('listitem', { name: 'Erik Lindqvist' });
  await erik.click();
  const chat = page.getByTestId('whatsapp-chat');
  const field = chat.getByRole('textbox', { name: '请输入消息' });
  await expect(field).toBeVisible(LOAD);
  return { erik, chat, field };
}

/** A message the service is slow to take: it stays "sending" while the user tries to leave. */
async function sendSlowly(sandbox: Sandbox, chat: Locator, field: Locator) {
  await sandbox.armFault({ role: 'chat', path: SEND, delayMs: 8_000, times: 1 });
  await field.fill('The samples ship today');
  await field.page().getByTestId('send_button').click();
  await expect(chat.getByLabel('sending')).toBeVisible(LOAD);
}

test.describe('leaving a chat', () => {
  test('keeps the typed text, and asks first while a message is still being sent; staying keeps the page', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const { erik, chat, field } = await openErik(page, signIn);

    await sendSlowly(sandbox, chat, field);
    await field.fill('  and the invoice follows  ');
    await chat.locator('.adm-nav-bar-back').click();
    const ask = page.getByRole('dialog').filter({ hasText: '还有消息正在发送' });
    await expect(ask).toBeVisible(LOAD);
    await ask.getByRole('button', { name: '继续发送' }).click();
    await expect(ask).toHaveCount(0);
    await expect(chat).toBeVisible();

    await chat.locator('.adm-nav-bar-back').click();
    await ask.getByRole('button', { name: '立即离开' }).click();
    // the list marks the draft, saved trimmed before the question was asked
    await expect(erik).toContainText('and the invoice follows', LOAD);
    await erik.click();
    await expect(field).toHaveValue('and the invoice follows', LOAD);

    // nothing on its way once the service took it: leaving asks nothing
    await expect(chat.getByLabel('sending')).toHaveCount(0, LOAD);
    expect((await sandbox.requests({ role: 'chat', path: SEND })).map((r) => r.status)).toEqual([200]);
    await chat.locator('.adm-nav-bar-back').click();
    await expect(erik).toBeVisible(LOAD);
    await expect(ask).toHaveCount(0);
  });

  test('a system back over the question takes the question along with the chat', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const { erik, chat, field } = await openErik(page, signIn);

    await sendSlowly(sandbox, chat, field);
    await chat.locator('.adm-nav-bar-back').click();
    const ask = page.getByRole('dialog').filter({ hasText: '还有消息正在发送' });
    await expect(ask).toBeVisible(LOAD);

    // the list is in view with nothing standing over it: no question left whose answer could do nothing
    await page.goBack();
    await expect(erik).toBeVisible(LOAD);
    await expect(ask).toHaveCount(0, LOAD);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await erik.click();
    await expect(field).toBeVisible(LOAD);
  });
});
