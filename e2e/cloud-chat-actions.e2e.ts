import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, expect, test } from './support';

const OWN = SEEDED_CUSTOMERS.own;
const LIST = 'app/customerContactRead/messageList';
const ERIK = '1400000000000000001';

test.describe("a customer contact's WhatsApp chat records", () => {
  test('open from the WhatsApp row, retry a failed load, and jump to a search hit', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OWN}`);
    await page.getByRole('tab', { name: '聊天记录' }).click();
    await sandbox.armFault({ role: 'api', path: LIST, status: 500, times: 1 });
    await page
      .getByTestId('company_whatsapp_list')
      .locator('[data-testid^="company_whatsapp_contact_"]')
      .first()
      .click();

    const records = page.getByTestId('chat-record-page');
    await records.getByRole('button', { name: '点击重试' }).click();
    const cells = records.getByTestId('chat-record-cell');
    await expect(cells).toHaveCount(8);
    await expect(records).toContainText('聊天记录（8）');
    await expect(records.getByTestId('chat-record-sync')).toContainText('2026/12/16');
    await expect(records.getByTestId('record-unsupported-wamid.008')).toBeVisible();
    const first = await sandbox.requests({ role: 'api', path: LIST });
    expect(first.map((r) => r.status)).toEqual([500, 200]);
    expect(first[1]?.query).toMatchObject({ user_contact_id: ERIK, scroll_id: '0', scroll_size: '20' });

    await records.getByTestId('chat-record-search').click();
    const search = page.getByTestId('whatsapp-message-search');
    const box = search.getByRole('searchbox');
    await box.fill('price');
    await box.press('Enter');
    const hits = search.getByTestId('search-hit');
    await expect(hits.first()).toBeVisible();
    await hits.first().click();
    await expect(search).toHaveCount(0);

    // the list starts at the hit, the sync line gone and the count unchanged
    await expect(records.getByTestId('chat-record-sync')).toHaveCount(0);
    await expect(records).toContainText('聊天记录（8）');
    await expect(cells.first()).toContainText(/price/i);
    const asked = (await sandbox.requests({ role: 'api', path: LIST })).at(-1);
    expect(asked?.query).toMatchObject({ scroll_size: '20' });
    expect(asked?.query['scroll_id']).not.toBe('0');
  });
});

const CLOUD_SEND = 'api/chat-api/whatsappCloud/sendMessageV2';
const CLOUD_EDIT = 'api/chat-api/whatsappCloud/editMessage';
const SOURCE_LANGUAGE = 'api/chat-api/common/changeSourceLanguageForMessage';
const LOAD = { timeout: 15_000 };

/** The manager's cloud chat with a contact, opened from the conversations tab; its long-press sheet. */
async function openCloudChat(page: Page, contact: string) {
  await page.goto('/#/main/conversation/whatsapp');
  await page.locator('[data-location]:not([inert])').getByRole('listitem', { name: contact }).click(LOAD);
  const chat = page.getByTestId('whatsapp-chat');
  // the sheet last opened: one closing may still be drawn below it
  const sheet = page.getByTestId('action-sheet').last();
  return { chat, sheet, row: (label: string) => sheet.getByRole('button', { name: label, exact: true }) };
}

test.describe('the long press on a cloud chat message', () => {
  test('copies, replies, edits (a refused edit is put back), deletes; a failed text resent stays one; a message deleted by the buyer goes', async ({
    page,
    context,
    sandbox,
    signIn,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(DEMO_ACCOUNTS.manager);
    const { chat, sheet, row } = await openCloudChat(page, 'Erik Lindqvist');
    const messages = chat.getByRole('list', { name: 'messages' });
    const received = messages.getByRole('listitem', { name: 'Could you send the price list?' });
    await expect(received).toBeVisible(LOAD);

    await received.click({ button: 'right' });
    await expect(sheet.getByRole('button')).toHaveText([
      '复制',
      '回复建议',
      '回复',
      '翻译',
      /^更改源语言（.+）$/,
      '删除',
      '取消',
    ]);
    await row('复制').click();
    await expect(page.getByText('复制成功')).toBeVisible(LOAD);
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('Could you send the price list?');

    // the assistant is asked about this message
    await received.click({ button: 'right' });
    await row('回复建议').click();
    await expect(page.getByTestId('ai-chat-assistant')).toBeVisible(LOAD);
    await page.goBack();
    await expect(received).toBeVisible(LOAD);

    const field = page.getByRole('textbox', { name: '请输入消息' });
    await received.click({ button: 'right' });
    await row('回复').click();
    await expect(page.getByTestId('whatsapp-quote-banner')).toContainText('Could you send the price list?');
    const mark = await sandbox.requests({ role: 'chat', path: CLOUD_SEND });
    await field.fill('Sending it now');
    await field.press('Enter');
    await expect
      .poll(async () => (await sandbox.requests({ role: 'chat', path: CLOUD_SEND })).length, LOAD)
      .toBe(mark.length + 1);
    const sent = messages.getByRole('listitem', { name: 'Sending it now', exact: true });
    await expect(sent).toBeVisible(LOAD);

    // an own text just sent may be edited; a refusal puts the old text back and says why
    await sandbox.armFault({ role: 'chat', path: CLOUD_EDIT, status: 500, times: 1 });
    await sent.click({ button: 'right' });
    await row('编辑').click();
    await expect(field).toHaveValue('Sending it now');
    await field.fill('Sending it today');
    await field.press('Enter');
    await expect(page.locator('.adm-toast-main')).toBeVisible(LOAD);
    await expect(sent).toBeVisible(LOAD);
    await expect(messages.getByRole('listitem', { name: 'Sending it today' })).toHaveCount(0);
    await sent.click({ button: 'right' });
    await row('编辑').click();
    await field.fill('Sending it today');
    await field.press('Enter');
    const edited = messages.getByRole('listitem', { name: 'Sending it today' });
    await expect(edited.getByTestId('cloud-edited-mark')).toBeVisible(LOAD);
    await expect
      .poll(
        async () => (await sandbox.requests({ role: 'chat', path: CLOUD_EDIT })).map((r) => r.status),
        LOAD,
      )
      .toEqual([500, 200]);

    // a failed text sent again keeps its place: the service's copy replaces it, never a second one
    await sandbox.armFault({ role: 'chat', path: CLOUD_SEND, status: 500, times: 1 });
    await field.fill('Tracking follows');
    await field.press('Enter');
    const resend = chat.getByRole('button', { name: 'resend' });
    await expect(resend).toBeVisible(LOAD);
    await resend.click();
    await page.getByRole('dialog').getByRole('button', { name: '重新发送' }).click();
    await expect(resend).toHaveCount(0, LOAD);
    const tracking = messages.getByRole('listitem', { name: 'Tracking follows' });
    await expect(tracking).toHaveCount(1);
    await expect
      .poll(
        async () =>
          (await sandbox.requests({ role: 'chat', path: CLOUD_SEND })).slice(-2).map((r) => r.status),
        LOAD,
      )
      .toEqual([500, 200]);
    // the delivery steps arrive for the one message
    await expect(tracking.getByRole('img', { name: /^(delivered|read)$/ })).toBeVisible(LOAD);
    await expect(tracking).toHaveCount(1);

    // deleted from this device
    await received.click({ button: 'right' });
    await row('删除').click();
    await page
      .getByTestId('action-sheet')
      .filter({ hasText: '确定删除这条消息？' })
      .getByRole('button', { name: '仅为我删除' })
      .click();
    await expect(received).toHaveCount(0, LOAD);

    // deleted by the buyer: the socket tells, the message goes
    const own = messages.getByRole('listitem', { name: 'Thanks, I will check it today' });
    await expect(own).toBeVisible();
    await expect
      .poll(() => sandbox.deleteChatMessage('7300000000000000001', 'erik-4'), LOAD)
      .toBeGreaterThan(0);
    await expect(own).toHaveCount(0, LOAD);
  });

  test('translates a received text on request, hides it after the tip, and reads it from another language', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const { chat, sheet, row } = await openCloudChat(page, 'Mariana Rojas');
    const received = chat.getByRole('listitem', { name: 'Hola, is the sample ready?' });
    await expect(received).toBeVisible(LOAD);

    // received texts are translated into English from now on
    await chat.getByTestId('whatsapp-chip-translation').click();
    const settings = page.getByTestId('translation-settings-page');
    await settings.getByTestId('translate-row-translateReceiveTo').click();
    await page.getByRole('dialog').getByText('英语', { exact: true }).click();
    await expect(settings.getByTestId('translate-row-translateReceiveTo')).toContainText('英语', LOAD);
    await expect(page.getByRole('dialog')).toHaveCount(0, LOAD);
    await settings.locator('.adm-nav-bar-back').click();
    await expect(settings).toHaveCount(0);

    await received.click({ button: 'right' });
    await row('翻译').click();
    await expect(received).toContainText('[en] Hola, is the sample ready?', LOAD);

    // the first hide tells what it does, once
    await received.click({ button: 'right' });
    await expect(sheet.getByTestId('action-red-dot')).toBeVisible();
    await sheet.getByRole('button', { name: '隐藏翻译' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(received).not.toContainText('[en]', LOAD);

    await received.click({ button: 'right' });
    await expect(sheet.getByTestId('action-red-dot')).toHaveCount(0);
    await sheet.getByRole('button', { name: /^更改源语言/ }).click();
    const languages = page.locator('[data-sheet-layer]').last();
    await languages.getByRole('searchbox').fill('西班牙');
    await languages.getByText('西班牙语', { exact: true }).click();
    await expect
      .poll(async () => (await sandbox.requests({ role: 'chat', path: SOURCE_LANGUAGE })).length, LOAD)
      .toBe(1);
    await expect(received).toContainText('[en] Hola, is the sample ready?', LOAD);
    await received.click({ button: 'right' });
    await expect(sheet.getByRole('button', { name: /^更改源语言/ })).toHaveText('更改源语言（西班牙语）');
  });
});
