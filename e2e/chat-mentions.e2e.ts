import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, chooseConversationChannel, expect, test } from './support';

const SEND = 'api/chat-api/whatsappCloud/sendMessageV2';
const MEMBERS = 'api/chat-api/whatsappCloud/getConversationMembers';
const LOAD = { timeout: 15_000 };

/** From the tab shell to one of the WhatsApp conversations, by taps. */
async function openChat(page: Page, name: string) {
  await page.goto('/');
  await page.getByTestId('main-tab-conversation').click(LOAD);
  await chooseConversationChannel(page, 'whatsapp', LOAD);
  return openFromList(page, name);
}

/** Back in the conversation list, one of its chats: the page in view, while the one left may still slide away. */
async function openFromList(page: Page, name: string) {
  await page.getByRole('list', { name: 'conversations' }).getByRole('listitem', { name }).click(LOAD);
  const chat = page.locator('[data-location]:not([inert])').getByTestId('whatsapp-chat');
  await expect(chat.getByTestId('whatsapp-chat-title')).toHaveText(name, LOAD);
  return chat.getByRole('textbox', { name: '请输入消息' });
}

test.describe('naming group members in a chat', () => {
  test('"@" in a group offers its members but the account itself, and the picked names go with the text, a failed one again with its resend, a kept draft again when sent; a one-to-one chat offers nobody', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // the chat's first read of the members fails: the "@" asks again
    await sandbox.armFault({ role: 'chat', path: MEMBERS, status: 500, times: 1 });
    const field = await openChat(page, 'Lanfan buyers');
    const reads = async () => (await sandbox.requests({ role: 'chat', path: MEMBERS })).map((r) => r.status);
    await expect.poll(reads).toEqual([500]);

    await field.pressSequentially('Dear @');
    const sheet = page.getByTestId('mention-sheet');
    await expect(sheet.getByRole('heading')).toHaveText('选择人员', LOAD);
    const members = sheet.getByRole('list', { name: 'members' });
    // each row reads as the name with the number in brackets (a member without a name shows the number
    // alone); the account's own number is never offered
    await expect(members.getByRole('listitem')).toHaveText([
      /Erik Lindqvist \(\d+\)$/,
      /Kofi Mensah \(\d+\)$/,
      /^\d*\s*\(4915112345678\)$/,
    ]);
    expect(await reads()).toEqual([500, 200]);
    await page.screenshot({ path: 'test-results/chat-mention-sheet.png' });
    await sheet.getByPlaceholder('搜索姓名或手机号').fill('2332');
    await expect(members.getByRole('listitem')).toHaveText([/Kofi Mensah \(\d+\)$/]);
    await members.getByRole('listitem', { name: 'Kofi Mensah' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0, LOAD);
    await expect(field).toHaveValue('Dear @Kofi Mensah ');

    // the service is down at first: the failed text is sent again from its mark, still naming Kofi
    await sandbox.armFault({ role: 'chat', path: SEND, status: 500 });
    await field.pressSequentially('samples leave Monday');
    await field.page().getByTestId('send_button').click();
    // the field is left first: the shortcuts coming back must not move the resend mark under the pointer
    await field.blur();
    const messages = page.getByRole('list', { name: 'messages' });
    const sent = messages.getByRole('listitem', { name: 'Dear @Kofi Mensah samples leave Monday' });
    await expect(sent).toBeVisible(LOAD);
    await page.getByRole('button', { name: 'resend' }).click(LOAD);
    await page.getByRole('dialog').getByRole('button', { name: '重新发送' }).click();
    await expect(page.getByRole('button', { name: 'resend' })).toHaveCount(0, LOAD);
    // the mark goes as the resend starts, before its request is logged
    await expect
      .poll(async () => (await sandbox.requests({ role: 'chat', path: SEND })).map((r) => r.status), LOAD)
      .toEqual([500, 200]);

    // the service kept whom it names: read back from it, the text names Kofi, not his number
    await page.reload();
    await expect(sent).toBeVisible(LOAD);
    await expect(messages.getByText('233201234567')).toHaveCount(0);

    // closing the sheet names nobody and keeps what was typed
    await field.pressSequentially('Hi @');
    await sheet.getByRole('button', { name: '取消' }).click(LOAD);
    await expect(sheet).toHaveCount(0, LOAD);
    await expect(field).toHaveValue('Hi @');

    // a text left unsent keeps whom it names: back in the chat it goes out naming Erik
    await field.pressSequentially(' and @');
    await members.getByRole('listitem', { name: 'Erik Lindqvist' }).click(LOAD);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(field).toHaveValue('Hi @ and @Erik Lindqvist ');
    // leaving waits for the text to be kept, then shows the list
    await page.locator('.adm-nav-bar-back').click();
    const again = await openFromList(page, 'Lanfan buyers');
    await expect(again).toHaveValue('Hi @ and @Erik Lindqvist', LOAD);
    // the chat just left may still be sliding away with its own bar: the button is the chat's that came
    await again
      .locator('xpath=ancestor::*[@data-testid="whatsapp-chat"][1]')
      .getByTestId('send_button')
      .click();
    const kept = messages.getByRole('listitem', { name: 'Hi @ and @Erik Lindqvist' });
    await expect(kept).toBeVisible(LOAD);
    await expect.poll(async () => (await sandbox.requests({ role: 'chat', path: SEND })).length).toBe(3);
    await page.reload();
    await expect(kept).toBeVisible(LOAD);
    await expect(messages.getByText('46701234567')).toHaveCount(0);

    // the list's row reads the name too
    await page.locator('.adm-nav-bar-back').click();
    const row = page
      .getByRole('list', { name: 'conversations' })
      .getByRole('listitem', { name: 'Lanfan buyers' });
    await expect(row).toContainText('Hi @ and @Erik Lindqvist', LOAD);
    const oneToOne = await openFromList(page, 'Erik Lindqvist');
    await oneToOne.pressSequentially('Hi @');
    await expect(oneToOne).toHaveValue('Hi @');
    await expect(sheet).toHaveCount(0);
  });
});
