import { create, toBytes } from '../app/proto';
import { PBMessageSchema } from '../app/proto/gen/conversation_pb';
import type { Page, Request } from '@playwright/test';
import { chooseConversationChannel, DEMO_ACCOUNTS, expect, fillSignIn, test } from './support';
import { signInHeading } from './support/app-flows';
import { watchSockets } from './support/socket-clock';

const CONVERSATIONS = 'api/chat-api/whatsappCloud/getConversations';
const REMARK = 'api/chat-api/whatsappCloud/remarkConversation';
const BIND = 'ironBloom/customerContactWrite/bindCustomer';
const FLOW = 'ironBloom/salesGuideRead/GetFlowByWhatsapp';
const EDIT = 'api/chat-api/whatsappCloud/editMessage';
const SAVE_SETTING = 'api/chat-api/common/saveConversationSetting';
const SEND = 'api/chat-api/whatsappCloud/sendMessageV2';
const AI_OPEN = 'ironBloom/aiAgentRead/openConversation';
const LOAD = { timeout: 15_000 };
/** The manager's own cloud number. */
const MANAGER_CHANNEL = '8200000000000000001';

/** The account's cloud right has run out on the phone: the page tells once, and the user takes note. */
async function dismissExpiry(page: Page) {
  const expiry = page.getByRole('dialog').filter({ hasText: 'WhatsApp账号已到期' });
  await expiry.getByRole('button', { name: '我知道了' }).click(LOAD);
  await expect(expiry).toHaveCount(0, LOAD);
}

/**
 * How many of the page's requests to `path` are under way, counted in the browser: one sent but not yet at
 * the sandbox is missing from its log, and one answered there may not have reached the page yet.
 */
function underWay(page: Page, path: string): () => number {
  const open = new Set<Request>();
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) open.add(r);
  });
  const done = (r: Request) => void open.delete(r);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open.size;
}

test.describe('cloud conversations and the chat around them', () => {
  test('an account switched is remembered; a pushed message moves its row up with unread; a refused list retries', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const session = await signIn(DEMO_ACCOUNTS.leads);
    await page.goto('/#/main/conversation/whatsapp');
    const view = page.locator('[data-location]:not([inert])');
    const switcher = view.getByRole('button', { name: 'switch account' });
    await dismissExpiry(page);
    await switcher.click();
    await page.getByRole('option', { name: 'Zhao Lei · Samples' }).click();
    const list = view.getByRole('list', { name: 'conversations' });
    await expect(list.getByRole('listitem', { name: 'Tomasz Nowak' })).toBeVisible(LOAD);

    await page.reload();
    await dismissExpiry(page);
    await expect(switcher).toContainText('Zhao Lei · Samples', LOAD);
    const tomasz = list.getByRole('listitem', { name: 'Tomasz Nowak' });
    await expect(tomasz).toBeVisible(LOAD);
    const unread = Number((await tomasz.getByLabel('unread').textContent()) ?? '0');

    const message = create(PBMessageSchema, {
      conversationId: 7300000000000000005n,
      channelId: 8200000000000000005n,
      // arriving now: newer than every seeded message, which is of the days before
      sendTime: BigInt(Date.now()) * 1000n,
      seqId: 90n,
      localMsgId: 'tomasz-90',
      MessageBody: { case: 'text', value: 'Can the samples ship on Friday?' },
    });
    await expect
      .poll(() =>
        sandbox.pushSocketFrame('message', {
          data: toBytes(PBMessageSchema, message),
          userId: session.userId,
        }),
      )
      .toBeGreaterThan(0);
    const first = list.getByRole('listitem').first();
    await expect(first).toHaveAccessibleName('Tomasz Nowak', LOAD);
    await expect(first).toContainText('Can the samples ship on Friday?');
    await expect(first.getByLabel('unread')).toHaveText(String(unread + 1));

    // the service refuses the list once: the page says so and its retry reads it again
    await sandbox.armFault({
      role: 'chat',
      path: CONVERSATIONS,
      envelopeCode: 604,
      msg: '会话已失效',
      times: 1,
    });
    const mark = (await sandbox.requests({ role: 'chat', path: CONVERSATIONS })).length;
    await page.reload();
    await dismissExpiry(page);
    const retry = view.getByTestId('error-retry-view');
    await expect(retry).toBeVisible(LOAD);
    await expect(retry).not.toContainText('null');
    await retry.getByRole('button').click();
    await expect(list.getByRole('listitem', { name: 'Tomasz Nowak' })).toBeVisible(LOAD);
    expect(
      (await sandbox.requests({ role: 'chat', path: CONVERSATIONS })).length - mark,
    ).toBeGreaterThanOrEqual(2);
  });

  test("the chat's title names the contact; its menu edits the remark, binds a customer and adds a new one; the chips open the sales guide and the AI assistant", async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(120_000);
    await page.goto('/');
    await expect(signInHeading(page)).toBeVisible(LOAD);
    await fillSignIn(page, DEMO_ACCOUNTS.manager);
    await expect(page.getByTestId('main-tab-conversation')).toBeVisible(LOAD);
    await page.getByTestId('main-tab-conversation').click();
    await chooseConversationChannel(page, 'whatsapp');
    const view = page.locator('[data-location]:not([inert])');
    await view
      .getByRole('list', { name: 'conversations' })
      .getByRole('listitem', { name: 'Erik Lindqvist' })
      .click();
    const chat = page.getByTestId('whatsapp-chat');
    const title = chat.getByTestId('whatsapp-chat-title');
    await expect(title).toHaveText('Erik Lindqvist', LOAD);

    // a refused remark says why and keeps the dialog; the next one is kept and names the chat
    const menu = chat.getByTestId('whatsapp-chat-menu');
    await menu.click();
    await page.getByText('修改备注').click();
    const dialog = page.getByTestId('whatsapp-remark-dialog');
    await dialog.getByRole('textbox').fill('  Erik (Nordic Home)  ');
    await sandbox.armFault({
      role: 'chat',
      path: REMARK,
      envelopeCode: -7,
      msg: '备注含有不允许的字符',
      times: 1,
    });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog.getByRole('alert')).toContainText('备注含有不允许的字符', LOAD);
    await expect(title).toHaveText('Erik Lindqvist');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0, LOAD);
    await expect(title).toHaveText('Erik (Nordic Home)');
    const remarks = await sandbox.requests({ role: 'chat', path: REMARK });
    expect(remarks.map((r) => r.status)).toEqual([200, 200]);

    // a text sent just now is edited in place (an older one no longer); a received one is replied to
    const messages = chat.getByRole('list', { name: 'messages' });
    const field = page.getByRole('textbox', { name: '请输入消息' });
    await messages
      .getByRole('listitem', { name: 'Thanks, I will check it today' })
      .click({ button: 'right' });
    const sheet = page.getByTestId('action-sheet').last();
    await expect(sheet.getByRole('button', { name: '复制', exact: true })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '编辑', exact: true })).toHaveCount(0);
    await sheet.getByRole('button', { name: '取消', exact: true }).click();
    await field.fill('Thanks, I will check it');
    await field.page().getByTestId('send_button').click();
    const fresh = messages.getByRole('listitem', { name: 'Thanks, I will check it', exact: true });
    await expect(fresh.getByRole('img', { name: /^(delivered|read)$/ })).toBeVisible(LOAD);
    // the field is left first: the shortcuts coming back must not move the message under the pointer
    await field.blur();
    await fresh.click({ button: 'right' });
    await page.getByTestId('action-sheet').last().getByRole('button', { name: '编辑', exact: true }).click();
    const banner = chat.getByTestId('whatsapp-quote-banner');
    await expect(banner).toContainText('Thanks, I will check it');
    await expect(field).toHaveValue('Thanks, I will check it');
    await field.fill('Thanks, I will check it tonight');
    await field.page().getByTestId('send_button').click();
    await expect
      .poll(async () => (await sandbox.requests({ path: EDIT })).map((r) => r.status), LOAD)
      .toEqual([200]);
    await expect(messages.getByRole('listitem', { name: 'Thanks, I will check it tonight' })).toBeVisible(
      LOAD,
    );
    await expect(banner).toHaveCount(0);

    const sends = (await sandbox.requests({ path: SEND })).length;
    // the field is left first: the shortcuts coming back must not move the message under the pointer
    await field.blur();
    await messages
      .getByRole('listitem', { name: 'Could you send the price list?' })
      .click({ button: 'right' });
    await page.getByText('回复', { exact: true }).last().click();
    await expect(banner).toContainText('Could you send the price list?');
    await field.fill('Here it is');
    await field.page().getByTestId('send_button').click();
    await expect.poll(async () => (await sandbox.requests({ path: SEND })).length - sends, LOAD).toBe(1);
    await expect(banner).toHaveCount(0);

    // the stranger is bound to a customer picked in the contact search
    await menu.click();
    await page.getByText('添加到已有客户').click();
    const search = page.locator('[data-testid="contact-search-page"]:not([inert] *)');
    await search.getByRole('searchbox').fill('Erik');
    await search.getByRole('searchbox').press('Enter');
    await search
      .getByTestId('contact-search-row')
      .filter({ hasText: 'erik.lindqvist@nordichome.example' })
      .click();
    await expect
      .poll(async () => (await sandbox.requests({ path: BIND })).map((r) => r.status), LOAD)
      .toEqual([200]);
    // now a customer: the menu opens it instead of offering a new one
    await expect(chat).toBeVisible(LOAD);
    await menu.click();
    await expect(page.getByText('查看客户')).toBeVisible(LOAD);
    await expect(page.getByText('新建客户')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 400);
    await field.blur();

    // the translation chip opens the conversation's settings: a switched input translation is saved and
    // offers its language
    await chat.getByTestId('whatsapp-chip-translation').click();
    const settings = page.getByTestId('translation-settings-page');
    await expect(settings).toBeVisible(LOAD);
    const saves = (await sandbox.requests({ path: SAVE_SETTING })).length;
    await settings.getByRole('switch', { name: '输入翻译' }).click();
    await expect(settings.getByTestId('translate-row-translateInputTo')).toBeVisible(LOAD);
    await expect.poll(async () => (await sandbox.requests({ path: SAVE_SETTING })).length - saves).toBe(1);
    await settings.locator('.adm-nav-bar-back').click();
    await expect(settings).toHaveCount(0);

    // the sales guide chip asks for the contact's flow by number, on the cloud channel
    const flows = (await sandbox.requests({ path: FLOW })).length;
    await chat.getByTestId('whatsapp-chip-negotiation').click();
    await expect.poll(async () => (await sandbox.requests({ path: FLOW })).length - flows, LOAD).toBe(1);
    await page.goBack();
    await expect(chat).toBeVisible(LOAD);
    await field.blur();
    await chat.getByTestId('whatsapp-chip-reply').click(LOAD);
    await expect(page.getByTestId('ai-chat-assistant')).toBeVisible(LOAD);
  });

  test('a number signed out shows so on the list and in the chat; signed in again while the socket was down, both learn it once the socket is back', async ({
    page,
    sandbox,
    signIn,
  }) => {
    test.setTimeout(120_000);
    await page.clock.install();
    const sockets = watchSockets(page);
    const ACCOUNTS = 'api/chat-api/whatsappCloud/getChannels';
    const accountReadsUnderWay = underWay(page, ACCOUNTS);
    const session = await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/conversation/whatsapp');
    const view = page.locator('[data-location]:not([inert])');
    const erik = view
      .getByRole('list', { name: 'conversations' })
      .getByRole('listitem', { name: 'Erik Lindqvist' });
    await expect(erik).toBeVisible(LOAD);
    const hint = view.getByRole('note');
    const create = view.getByRole('button', { name: 'create' });
    await expect(create).toBeVisible();

    // the service tells the socket that the number was signed out
    await expect.poll(() => sandbox.setChannelOnline(MANAGER_CHANNEL, false, true), LOAD).toBeGreaterThan(0);
    await expect(hint).toBeVisible(LOAD);
    await expect(create).toHaveCount(0);

    // signed in again while the socket is down: only the socket's return can tell
    await sandbox.setChannelOnline(MANAGER_CHANNEL, true);
    let mark = (await sandbox.requests({ path: ACCOUNTS })).length;
    // the reconnect waits 30 s; the clock is moved on until the page has noticed the loss and come back
    await sockets.reconnect(async () => (await hint.count()) === 0, {
      cut: () => sandbox.dropChatSockets(session.userId),
    });
    await expect(create).toBeVisible();
    expect((await sandbox.requests({ path: ACCOUNTS })).length - mark).toBeGreaterThanOrEqual(1);

    // the chat: its input gives way to the offline bar, and comes back the same two ways
    await erik.click();
    const chat = page.getByTestId('whatsapp-chat');
    const field = chat.getByRole('textbox', { name: '请输入消息' });
    const offline = chat.getByTestId('whatsapp-offline-bar');
    await expect(field).toBeVisible(LOAD);
    // the chat's socket may still be waiting out its reconnect delay from the drop above, on the page's
    // stopped clock: time is moved on until a socket hears the news
    await sockets.reconnect(async () => (await sandbox.setChannelOnline(MANAGER_CHANNEL, false, true)) > 0);
    // the account is read at most every 5 s
    await expect
      .poll(async () => {
        await page.clock.fastForward(6_000);
        return offline.count();
      }, LOAD)
      .toBe(1);
    await expect(field).toHaveCount(0);
    // a read of the account still out would come back with the number signed in again, ahead of the socket
    const accountReads = () => sandbox.requests({ path: ACCOUNTS });
    await expect.poll(accountReadsUnderWay, LOAD).toBe(0);
    await sandbox.setChannelOnline(MANAGER_CHANNEL, true);
    mark = (await accountReads()).length;
    await sockets.reconnect(async () => (await offline.count()) === 0, {
      cut: () => sandbox.dropChatSockets(session.userId),
    });
    await expect(field).toBeVisible();
    expect((await accountReads()).length - mark).toBeGreaterThanOrEqual(1);
  });

  test('"add as new customer" opens the customer form for the contact', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/conversation/whatsapp');
    const view = page.locator('[data-location]:not([inert])');
    await view
      .getByRole('list', { name: 'conversations' })
      .getByRole('listitem', { name: 'Mariana Rojas' })
      .click();
    const chat = page.getByTestId('whatsapp-chat');
    await expect(chat.getByTestId('whatsapp-chat-title')).toHaveText('Mariana Rojas', LOAD);
    await chat.getByTestId('whatsapp-chat-menu').click();
    await page.getByText('新建客户').click();
    const form = page.getByTestId('customer-form-page');
    await expect(form).toBeVisible(LOAD);
    // the chat's partner arrives as the new customer's main contact, with its number as a social account
    const card = form.getByRole('article', { name: 'Mariana Rojas' });
    await expect(card).toBeVisible(LOAD);
    await expect(card.getByTestId('main-contact-badge')).toBeVisible();
    await expect(card.getByTestId('contact-card-social').getByTitle('whatsapp')).toHaveCount(1);
  });

  test("the AI panel offers the chat's agents for a stranger; a polish that failed to open is retried and replaces the typed text; the report opens the data assistant", async ({
    page,
    sandbox,
    signIn,
  }) => {
    test.setTimeout(120_000);
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/conversation/whatsapp');
    const view = page.locator('[data-location]:not([inert])');
    await view
      .getByRole('list', { name: 'conversations' })
      .getByRole('listitem', { name: 'Erik Lindqvist' })
      .click();
    const chat = page.getByTestId('whatsapp-chat');
    await expect(chat.getByTestId('whatsapp-chat-title')).toHaveText('Erik Lindqvist', LOAD);
    const field = chat.getByRole('textbox', { name: '请输入消息' });
    await field.fill('we ship on monday');
    // while typing the shortcuts give way; they are back once the field is left
    await expect(chat.getByTestId('whatsapp-chip-ai')).toHaveCount(0);
    await field.blur();

    // a stranger is offered talking and the report, not the follow-ups
    await chat.getByTestId('whatsapp-chip-ai').click(LOAD);
    const panel = page.getByTestId('whatsapp-ai-panel');
    const tiles = panel.getByTestId('whatsapp-ai-tile');
    await expect(tiles).toHaveText([/^回复建议/, /^沟通教练/, /^回复润色/, /^数据问答/], LOAD);

    const opened = (await sandbox.requests({ path: AI_OPEN })).length;
    await sandbox.armFault({ role: 'api', path: AI_OPEN, code: 4003, msg: 'AI 服务繁忙', times: 1 });
    await panel.getByRole('listitem', { name: '回复润色' }).click();
    // the agent rises as a sheet over the chat, which stays in sight
    const assistant = page.getByRole('dialog').getByTestId('ai-chat-assistant');
    await expect(assistant).toBeVisible(LOAD);
    await expect(chat).toBeVisible();
    const failure = assistant.getByTestId('ai-chat-failure');
    await expect(failure).toContainText('服务繁忙', LOAD);
    await failure.getByRole('button', { name: '刷新' }).click();
    await expect.poll(async () => (await sandbox.requests({ path: AI_OPEN })).length - opened, LOAD).toBe(2);
    // the typed text was handed over to be polished at once
    await expect(assistant.getByTestId('ai-chat-polish-original')).toHaveText('原文we ship on monday', LOAD);
    const polished = assistant.getByTestId('ai-chat-polish-card');
    await expect(polished.getByTestId('ai-chat-reply-text')).toHaveText(
      'Dear friend, we ship on monday Looking forward to your reply.',
      LOAD,
    );
    await polished.getByTestId('ai-chat-replace').click();
    await expect(field).toHaveValue('Dear friend, we ship on monday Looking forward to your reply.', LOAD);
    await expect(panel).toHaveCount(0);

    // the report tile opens the data assistant; back in the chat the panel is gone
    await field.blur();
    await chat.getByTestId('whatsapp-chip-ai').click(LOAD);
    await panel.getByRole('listitem', { name: '数据问答' }).click();
    await expect(page.getByTestId('ai-data-assistant')).toBeVisible(LOAD);
    await page.goBack();
    await expect(chat.getByTestId('whatsapp-chat-title')).toBeVisible(LOAD);
    await expect(panel).toHaveCount(0, LOAD);
  });
});
