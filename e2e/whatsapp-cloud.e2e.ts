import { create, toBytes } from '../app/proto';
import { PBMessageSchema } from '../app/proto/gen/conversation_pb';
import { DEMO_ACCOUNTS, expect, storedFileHolds, test } from './support';
import { signInHeading, toastSaying } from './support/app-flows';
import { watchSockets } from './support/socket-clock';

const ACCOUNT = '8200000000000000001';
const CONVERSATIONS = 'api/chat-api/whatsappCloud/getConversations';
const CREATE_GROUP = 'api/chat-api/whatsappCloud/createGroupConversation';
const WITHDRAW = 'api/chat-api/whatsappCloud/withdrawMessage';
const SEND = 'api/chat-api/whatsappCloud/sendMessageV2';
const REMOVE = 'api/chat-api/whatsappCloud/removeConversationMembers';
const ADD = 'api/chat-api/whatsappCloud/addConversationMembers';
const ARCHIVE = 'api/chat-api/whatsappCloud/archiveConversations';
const SEARCH = 'api/chat-api/whatsappCloud/searchConversationsV2';
const FORWARD = 'api/chat-api/whatsappCloud/forwardConversationsV2';
const DELETE_CONTACTS = 'api/chat-api/whatsappCloud/deleteContacts';
const CLOUD_CHANNELS = 'api/chat-api/whatsappCloud/getChannels';
const TRANSLATE = 'api/chat-api/common/translate';
const SAVE_SETTING = 'api/userWrite/saveUserSetting';
const TRANSFER_NOTIFY = 'whatsapp_cloud_transfer_notify';
const LOAD = { timeout: 15_000 };

test.describe('the WhatsApp cloud conversations', () => {
  test("lists the account, pages, follows the socket, shows the contacts and tells of a number taken away; a failed load retries, a refused clear tells again; the header counts the other account's unread", async ({
    page,
    sandbox,
    signIn,
  }) => {
    const session = await signIn(DEMO_ACCOUNTS.manager);
    await sandbox.armFault({ role: 'chat', path: CONVERSATIONS, status: 500 });
    await page.goto('/#/main/conversation/whatsapp');
    const retry = page.getByTestId('error-retry-view');
    await expect(retry).toBeVisible(LOAD);
    await retry.getByRole('button').click();

    const list = page.getByRole('list', { name: 'conversations' });
    await expect(list.getByRole('listitem', { name: 'Erik Lindqvist' })).toBeVisible(LOAD);
    await expect(list.getByRole('listitem')).toHaveCount(20);
    // the rows scroll in the area around the list (and around its pull-to-refresh)
    await list.evaluate((el) => {
      let area = el.parentElement!;
      while (getComputedStyle(area).overflowY !== 'auto') area = area.parentElement!;
      area.scrollTo(0, area.scrollHeight);
    });
    await expect(list.getByRole('listitem')).toHaveCount(25, LOAD);

    // a message for Mariana moves her conversation on top with one unread
    const message = create(PBMessageSchema, {
      conversationId: 7300000000000000002n,
      channelId: BigInt(ACCOUNT),
      // arriving now: newer than every seeded message, which is of the days before
      sendTime: BigInt(Date.now()) * 1000n,
      seqId: 2n,
      localMsgId: 'mariana-2',
      MessageBody: { case: 'text', value: 'Is the sample shipped?' },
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
    await expect(first).toHaveAccessibleName('Mariana Rojas', LOAD);
    await expect(first).toContainText('Is the sample shipped?');
    await expect(first.getByLabel('unread')).toHaveText('2');

    await page.getByRole('tab', { name: '联系人' }).click();
    await expect(
      page.getByRole('list', { name: 'contacts' }).getByRole('listitem', { name: 'Kofi Mensah' }),
    ).toBeVisible(LOAD);

    // a number taken away is told once per visit; "I see" clears the notice, a refused clear tells again
    const cookie = session.setCookies.map((c) => c.split(';')[0]).join('; ');
    const notices = [{ channel_open_id: '8613800010009', channel_name: 'Old line', is_expired: true }];
    // the service sets the notices; the general setting save stands in for it
    const written = await page.request.post(sandbox.url('api', 'app/UserWrite/SaveUserSetting'), {
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      data: new URLSearchParams({ key: TRANSFER_NOTIFY, value: JSON.stringify(notices) }).toString(),
    });
    expect(written.ok()).toBe(true);
    const notice = page.getByRole('dialog').filter({ hasText: '以下WhatsApp号码已被回收' });
    const clears = async () =>
      (await sandbox.requests({ role: 'api', path: SAVE_SETTING })).map((r) => r.status);
    for (const status of [500, 200]) {
      if (status === 500) await sandbox.armFault({ role: 'api', path: SAVE_SETTING, status });
      await page.reload();
      await expect(notice).toContainText('Old line（8613800010009）', LOAD);
      await notice.getByRole('button', { name: '我知道了' }).click();
      await expect(notice).toHaveCount(0, LOAD);
      await expect.poll(async () => (await clears()).at(-1)).toBe(status);
    }
    await page.reload();
    await expect(list.getByRole('listitem', { name: 'Erik Lindqvist' })).toBeVisible(LOAD);
    await expect(notice).toHaveCount(0);
    // the manager's only account: nobody else's messages wait
    await expect(page.getByLabel('other accounts unread')).toHaveCount(0);

    // a user with two accounts: a failed read of the accounts offers its retry; the header then shows what
    // waits on the other account, and a failed read of it shows nothing
    await signIn(DEMO_ACCOUNTS.leads);
    const accountReads = async () =>
      (await sandbox.requests({ role: 'chat', path: CLOUD_CHANNELS })).map((r) => r.status);
    const before = (await accountReads()).length;
    await sandbox.armFault({ role: 'chat', path: CLOUD_CHANNELS, status: 500 });
    await page.goto('/#/main/conversation/whatsapp');
    // the user keeps the web workbench's cloud right only: the page tells once when the account goes
    const expiry = page.getByRole('dialog').filter({ hasText: 'WhatsApp账号已到期' });
    await expect(expiry.getByRole('listitem')).toHaveCount(3, LOAD);
    await expect(expiry).toContainText('2027-01-15');
    await expiry.getByRole('button', { name: '我知道了' }).click();
    await expect(expiry).toHaveCount(0, LOAD);
    await page.getByTestId('error-retry-view').getByRole('button').click(LOAD);
    const switcher = page.getByRole('button', { name: 'switch account' });
    // the title names the account's kind below it
    await expect(switcher).toContainText('普通账号', LOAD);
    // a plain dot: messages wait on the other account
    await expect(page.getByLabel('other accounts unread')).toBeVisible(LOAD);
    expect((await accountReads())[before]).toBe(500);
    // the other account shows its own conversations; its header's read fails, and shows nothing
    await sandbox.armFault({ role: 'chat', path: CLOUD_CHANNELS, status: 500 });
    await switcher.click();
    await page.getByRole('option', { name: 'Zhao Lei · Samples' }).click();
    const tomasz = list.getByRole('listitem', { name: 'Tomasz Nowak' });
    await expect(tomasz).toBeVisible(LOAD);
    await expect(tomasz.getByLabel('unread')).toHaveText('3');
    await expect
      .poll(async () => (await accountReads()).slice(before).filter((st) => st === 500).length, LOAD)
      .toBe(2);
    await expect(page.getByLabel('other accounts unread')).toHaveCount(0);
    // back on the first account, its header is read again and marks the other's three
    await switcher.click();
    await page.getByRole('option', { name: '8613800010004' }).click();
    // a plain dot: messages wait on the other account
    await expect(page.getByLabel('other accounts unread')).toBeVisible(LOAD);
    await expect(expiry).toHaveCount(0);
  });

  test('makes a group of a picked contact; a refused request can be sent again', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/conversation/whatsapp');
    await expect(page.getByRole('listitem', { name: 'Erik Lindqvist' })).toBeVisible(LOAD);
    await page.getByRole('button', { name: 'create' }).click();
    await page.getByRole('button', { name: '新建群组' }).click();

    const form = page.getByTestId('new-chat-group');
    await expect(form).toBeVisible(LOAD);
    // the name is typed first: its field takes the focus once the page is drawn
    await expect(form.getByRole('textbox', { name: '群组名称' })).toBeFocused(LOAD);
    await form.getByRole('button', { name: '确定' }).click();
    await expect(form.getByRole('alert')).toHaveText(['请输入群组名称', '请至少选择一位成员']);
    await form.getByRole('textbox', { name: '群组名称' }).fill('Ghana buyers');
    await form.getByRole('button', { name: '选择成员' }).click();

    const picker = page.getByTestId('whatsapp-picker');
    await expect(picker).toBeVisible(LOAD);
    await picker.getByRole('tab', { name: '联系人' }).click();
    await picker.getByTestId('picker-contact-6100000000000000003').click();
    await picker.getByRole('button', { name: '保存' }).click();
    await expect(form).toContainText('Kofi Mensah');

    await sandbox.armFault({ role: 'chat', path: CREATE_GROUP, status: 500 });
    await form.getByRole('button', { name: '确定' }).click();
    // the refusal is told in words, never a bare "error"; the saving's own spinner toast may still be fading
    // out beside it
    const toast = page.locator('.adm-toast-main-text');
    await expect(toast).toBeVisible(LOAD);
    await expect(toast).not.toHaveText('error');
    await form.getByRole('button', { name: '确定' }).click();

    await expect(page.getByTestId('whatsapp-chat')).toBeVisible(LOAD);
    await expect(page).toHaveURL(/\/whatsapp\/chat\/7300000000000001\d{3}/);
    const created = await sandbox.requests({ role: 'chat', path: CREATE_GROUP });
    expect(created.filter((r) => r.status === 200)).toHaveLength(1);
  });

  test("a group started from a conversation proposes its person; a colleague's conversation proposes nobody", async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/whatsapp/newChatGroup/${ACCOUNT}?session_id=7300000000000000002`);
    const form = page.getByTestId('new-chat-group');
    await expect(form.getByRole('button', { name: '选择成员' })).toContainText('Mariana Rojas', LOAD);

    await page.goto(`/#/whatsapp/newChatGroup/${ACCOUNT}?session_id=7300000000000000004`);
    await expect(page.getByTestId('new-chat-group').getByRole('button', { name: '选择成员' })).toContainText(
      '请选择',
      LOAD,
    );
  });

  test('an open chat asks for newer messages on its timer; a failed ask keeps what is shown', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const MESSAGES = 'api/chat-api/whatsappCloud/getMessages';
    const asks = async () => (await sandbox.requests({ role: 'chat', path: MESSAGES })).map((r) => r.status);
    await page.clock.install();
    const sockets = watchSockets(page);
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/whatsapp/chat/7300000000000000001?account_id=${ACCOUNT}`);
    const messages = page.getByRole('list', { name: 'messages' });
    await expect(messages.getByRole('listitem')).toHaveCount(4, LOAD);
    await expect.poll(asks).toEqual([200]);
    // a socket still logging in when the clock moves would time out, and its reconnect read the chat again
    await sockets.settled(LOAD);

    // the newest seeded message is old: a minute between asks
    await sandbox.armFault({ role: 'chat', path: MESSAGES, status: 500 });
    await page.clock.fastForward(61_000);
    await expect.poll(asks).toEqual([200, 500]);
    await expect(messages.getByRole('listitem')).toHaveCount(4);
    await page.clock.fastForward(61_000);
    await expect.poll(asks).toEqual([200, 500, 200]);
    await expect(messages.getByRole('listitem')).toHaveCount(4);
  });

  test('a chat offers the WhatsApp app for a large file and deletes a message; a refused deletion says why', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/whatsapp/chat/7300000000000000001?account_id=${ACCOUNT}`);
    const messages = page.getByRole('list', { name: 'messages' });
    await expect(messages.getByRole('listitem')).toHaveCount(4, LOAD);

    await messages.getByRole('button', { name: 'download factory-tour.mp4' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('文件过大', LOAD);
    await dialog.getByRole('button').click();
    await expect(page.getByText('请先安装Whatsapp')).toBeVisible(LOAD);
    expect(
      await sandbox.requests({ role: 'chat', path: 'api/chat-api/whatsappCloud/downloadMedia' }),
    ).toHaveLength(0);

    await messages.getByRole('button', { name: 'download price-list.pdf' }).click();
    await expect
      .poll(
        async () =>
          (await sandbox.requests({ role: 'chat', path: 'api/chat-api/whatsappCloud/downloadMedia' })).length,
      )
      .toBe(1);
    // taken by the service, the card waits for the file and asks no more
    const asked = messages.getByRole('listitem', { name: 'price-list.pdf' });
    await expect(asked.getByTestId('cloud-file-fetching')).toHaveText('同步中', LOAD);
    await expect(asked.getByRole('button', { name: 'download price-list.pdf' })).toHaveCount(0);

    // a received message may go from this device only
    await messages
      .getByRole('listitem', { name: 'Could you send the price list?' })
      .click({ button: 'right' });
    // a long press offers the reply and the deletion first
    await page.getByText('删除', { exact: true }).last().click();
    await expect(page.getByText('为所有人删除')).toHaveCount(0);
    await page.getByText('取消').last().click();

    const own = messages.getByRole('listitem', { name: 'Thanks, I will check it today' });
    await sandbox.armFault({
      role: 'chat',
      path: WITHDRAW,
      status: 400,
      headers: {
        'x-quendal-status-code': '1404',
        'x-quendal-status-reason': encodeURIComponent('消息不存在'),
      },
    });
    // the toast of the large file is gone first: on a busy machine it is still up, and two would be found
    const toasts = page.locator('.adm-toast-main');
    await expect(toasts).toHaveCount(0, LOAD);
    await own.click({ button: 'right' });
    await page.getByText('删除', { exact: true }).last().click();
    await page.getByRole('button', { name: '为所有人删除' }).last().click();
    await expect(toasts).toBeVisible(LOAD);
    await expect(own).toBeVisible();
    await own.click({ button: 'right' });
    await page.getByText('删除', { exact: true }).last().click();
    await page.getByRole('button', { name: '为所有人删除' }).last().click();
    await expect(own).toHaveCount(0, LOAD);
    await expect(messages.getByRole('listitem')).toHaveCount(3);
  });

  test('sends a text and a file; a failed message is sent again from its mark; typing is translated, a refused translation says so', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/whatsapp/chat/7300000000000000002?account_id=${ACCOUNT}`);
    const messages = page.getByRole('list', { name: 'messages' });
    await expect(messages.getByRole('listitem').first()).toBeVisible(LOAD);
    const field = page.getByRole('textbox', { name: '请输入消息' });

    await field.fill('  Samples leave on Monday  ');
    await field.page().getByTestId('send_button').click();
    await expect(field).toHaveValue('');
    const first = messages.getByRole('listitem', { name: 'Samples leave on Monday', exact: true });
    await expect(first).toBeVisible(LOAD);
    await expect.poll(async () => (await sandbox.requests({ role: 'chat', path: SEND })).length).toBe(1);
    await expect(page.getByRole('button', { name: 'resend' })).toHaveCount(0);

    await sandbox.armFault({ role: 'chat', path: SEND, status: 500 });
    await field.fill('Tracking number follows');
    await page.getByTestId('send_button').click();
    const mark = page.getByRole('button', { name: 'resend' });
    await expect(mark).toBeVisible(LOAD);
    // a second thought keeps the failed message as it is
    await mark.click();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(mark).toBeVisible();
    await mark.click();
    await expect(page.getByRole('dialog')).toContainText('消息未发送', LOAD);
    await page.getByRole('dialog').getByRole('button', { name: '重新发送' }).click();
    await expect(mark).toHaveCount(0, LOAD);
    await expect(messages.getByRole('listitem', { name: 'Tracking number follows' })).toHaveCount(1);
    // the mark goes as the resend starts, before its request is logged
    await expect
      .poll(async () => (await sandbox.requests({ role: 'chat', path: SEND })).length, LOAD)
      .toBe(3);

    // a file from the device goes up first, then as a message
    await page.getByTestId('more_button').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '文件' }).click();
    await (
      await chooser
    ).setFiles({ name: 'quote.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 quote') });
    await expect(messages.getByRole('listitem', { name: 'quote.pdf' })).toBeVisible(LOAD);
    await expect(page.getByRole('button', { name: 'resend' })).toHaveCount(0, LOAD);

    // this conversation translates typing into Spanish: the translation is taken over with one tap
    await page.getByTestId('more_button').click(); // the actions close again
    await field.fill('See you on Monday');
    const translation = page.getByRole('region', { name: 'typed translation' });
    await expect(translation).toContainText('[es] See you on Monday', LOAD);
    await translation.getByRole('button', { name: '使用' }).click();
    await expect(field).toHaveValue('[es] See you on Monday');
    // the bar stays, waiting: nothing typed after a taken translation is translated until the field is left
    await expect(translation.getByTestId('typed-translation-waiting')).toBeVisible();
    await expect(translation.getByRole('button', { name: '使用' })).toHaveCount(0);
    await field.blur();
    // a refused translation says so and leaves the typed text alone
    await sandbox.armFault({ role: 'chat', path: TRANSLATE, status: 500 });
    await field.fill('Thanks');
    await expect(page.getByRole('alert', { name: 'typed translation' })).toBeVisible(LOAD);
    await expect(field).toHaveValue('Thanks');
    // (a slow run may have translated the earlier texts too before they were sent)
    const asked = (await sandbox.requests({ role: 'chat', path: TRANSLATE })).map((r) => r.status);
    expect([asked.at(-1), asked.filter((status) => status === 500)]).toEqual([500, [500]]);
  });

  test('keeps an unsent text: the list marks it, the chat brings it back, an emptied field drops it; a refused list still marks it', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/conversation/whatsapp');
    const list = page.getByRole('list', { name: 'conversations' });
    const erik = list.getByRole('listitem', { name: 'Erik Lindqvist' });
    await erik.click();
    const field = page.getByRole('textbox', { name: '请输入消息' });
    await expect(field).toBeVisible(LOAD);
    await field.fill('Samples leave on Monday, confirm the address');
    // leaving at once still keeps the text
    await page.goBack();
    await expect(erik).toContainText('Samples leave on Monday, confirm the address', LOAD);

    await erik.click();
    await expect(field).toHaveValue('Samples leave on Monday, confirm the address', LOAD);
    await field.fill('');
    await page.goBack();
    await expect(erik).toBeVisible(LOAD);
    await expect(erik).not.toContainText('Samples leave on Monday');

    await erik.click();
    await expect(field).toHaveValue('', LOAD);
    await field.fill('Call me back');
    // the list asks again on the way back and is refused: it keeps its rows and marks the draft
    await sandbox.armFault({ role: 'chat', path: CONVERSATIONS, status: 500 });
    await page.goBack();
    await expect(erik).toContainText('Call me back', LOAD);
    await expect
      .poll(async () =>
        (await sandbox.requests({ role: 'chat', path: CONVERSATIONS })).some((r) => r.status === 500),
      )
      .toBe(true);

    // the draft outlives the app, once its file is written (the list marks it before that)
    await expect.poll(() => storedFileHolds(page, '/chat-drafts.db', 'Call me back'), LOAD).toBe(true);
    await page.goto('about:blank');
    await page.goto('/#/main/conversation/whatsapp');
    await expect(erik).toContainText('Call me back', LOAD);
  });

  test('starts a conversation by a typed number and from a contact, syncs and deletes contacts; a refused number, sync or deletion says so', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/conversation/whatsapp');
    // the header's sheet offers the user's accounts, the current one marked (once the header knows it)
    const switcher = page.getByRole('button', { name: 'switch account' });
    await expect(switcher).toContainText('Lanfan Trade', LOAD);
    await switcher.click();
    const sheet = page.getByRole('listbox', { name: '普通账号' });
    await expect(sheet.getByRole('option', { selected: true })).toHaveAccessibleName('Lanfan Trade', LOAD);
    await sheet.getByRole('option', { name: 'Lanfan Trade' }).click();
    await expect(sheet).toHaveCount(0, LOAD);
    await page.getByRole('button', { name: 'create' }).click(LOAD);
    await page.getByRole('button', { name: '新建会话' }).click();
    const dialog = page.getByRole('dialog', { name: '新建会话' });
    const phone = dialog.getByRole('textbox', { name: '手机号' });
    await phone.fill('+56 9000-00000');
    await expect(phone).toHaveValue('56900000000');
    await dialog.getByRole('button', { name: '发起会话' }).click();
    await expect(page.getByText('该号码未注册WhatsApp')).toBeVisible(LOAD);
    await expect(dialog).toBeVisible();

    await phone.fill('46701234567');
    await dialog.getByRole('button', { name: '发起会话' }).click();
    await expect(page).toHaveURL(/\/whatsapp\/chat\/7300000000000000001/, LOAD);
    await expect(
      page
        .getByRole('list', { name: 'messages' })
        .getByRole('listitem', { name: 'Could you send the price list?' }),
    ).toBeVisible(LOAD);

    await page.goBack();
    await page.getByRole('tab', { name: '联系人' }).click(LOAD);
    // a synchronisation refused says so; one accepted counts down, also after the page is opened again
    const syncBar = page.getByRole('status', { name: 'contact sync' });
    await expect(syncBar).toContainText('联系人与WhatsApp不一致？', LOAD);
    await sandbox.armFault({ role: 'chat', path: 'api/chat-api/whatsappCloud/syncContacts', status: 500 });
    // the toast of the conversation started is gone first: on a busy machine it is still up beside this one
    const toasts = page.locator('.adm-toast-main');
    await expect(toasts).toHaveCount(0, LOAD);
    await syncBar.getByRole('button', { name: '同步联系人' }).click();
    await expect(toasts).toBeVisible(LOAD);
    await expect(syncBar).toContainText('联系人与WhatsApp不一致？');
    await syncBar.getByRole('button', { name: '同步联系人' }).click();
    // the band above the rows counts down; the bar below keeps its offer, held back meanwhile
    const running = page.getByRole('status', { name: 'contact sync running' });
    await expect(running).toContainText('联系人同步中，约10分钟后完成', LOAD);
    await expect(syncBar.getByRole('button', { name: '同步联系人' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await page.reload();
    await page.getByRole('tab', { name: '联系人' }).click(LOAD);
    await expect(running).toContainText('联系人同步中', LOAD);

    // a contact is deleted once confirmed; a refused deletion keeps it and says nothing
    const contacts = page.getByRole('list', { name: 'contacts' });
    const deleteBuyer = async () => {
      await contacts.getByRole('listitem', { name: 'Buyer 22' }).click({ button: 'right', ...LOAD });
      await page.getByTestId('action-sheet').getByText('删除联系人', { exact: true }).click();
      const confirm = page.getByRole('dialog').filter({ hasText: '确定删除该联系人吗？' });
      await confirm.getByRole('button', { name: '删除联系人' }).click(LOAD);
      await expect(confirm).toHaveCount(0, LOAD);
    };
    await sandbox.armFault({ role: 'chat', path: DELETE_CONTACTS, status: 500 });
    await deleteBuyer();
    await expect
      .poll(async () => (await sandbox.requests({ role: 'chat', path: DELETE_CONTACTS })).length)
      .toBe(1);
    await expect(contacts.getByRole('listitem', { name: 'Buyer 22' })).toBeVisible();
    await expect(page.getByText('删除成功')).toHaveCount(0);
    await deleteBuyer();
    await expect(page.getByText('删除成功')).toBeVisible(LOAD);
    await expect(contacts.getByRole('listitem', { name: 'Buyer 22' })).toHaveCount(0, LOAD);

    await page
      .getByRole('list', { name: 'contacts' })
      .getByRole('listitem', { name: 'Kofi Mensah' })
      .click(LOAD);
    // Kofi has written nothing yet: his conversation is a new one
    await expect(page).toHaveURL(/\/whatsapp\/chat\/(?!7300000000000000001)\d+/, LOAD);
    await expect(page.getByTestId('whatsapp-chat').last()).toBeVisible(LOAD);
  });

  test('a group shows its members and roles, adds and removes members once confirmed and is left; a refused removal keeps the list; its place, voice and picture open, and a system back closes the picture first', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/whatsapp/chat/7300000000000000003?account_id=${ACCOUNT}`);
    // a group's title menu holds its remark and its management
    await page.getByTestId('whatsapp-chat-menu').click(LOAD);
    await page.getByText('群组管理').click();
    const manage = page.getByTestId('chat-group-manage');
    await expect(manage.getByText('4位成员')).toBeVisible(LOAD);
    const members = manage.getByRole('list', { name: 'members' });
    await expect(members.getByRole('listitem', { name: 'Lanfan Trade', exact: true })).toContainText(
      '超级管理员',
    );
    await expect(members.getByRole('listitem', { name: 'Erik Lindqvist', exact: true })).toContainText(
      '管理员',
    );
    // a member reads as its name; one without a name as its number
    await expect(members.getByRole('listitem', { name: '4915112345678', exact: true })).toBeVisible();

    // a contact added joins the list once the service confirms it, here on the socket before it answers the
    // request, as a busy service may
    await sandbox.armFault({ role: 'chat', path: ADD, answerDelayMs: 1_500 });
    await manage.getByRole('button', { name: /添加成员/ }).click();
    const picker = page.getByTestId('whatsapp-picker');
    await expect(picker).toBeVisible(LOAD);
    await picker.getByRole('tab', { name: '联系人' }).click();
    await picker.getByTestId('picker-contact-6100000000000000002').click();
    await picker.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('已提交添加成员')).toBeVisible(LOAD);
    await expect(manage.getByText('5位成员')).toBeVisible(LOAD);
    await expect(members.getByRole('listitem', { name: 'Mariana Rojas' })).toBeVisible();

    const remove = async () => {
      await members.getByRole('listitem', { name: 'Kofi Mensah' }).click();
      await page.getByText('移出群组').click(LOAD);
      await page.getByRole('dialog').getByRole('button', { name: '删除' }).click(LOAD);
    };
    await sandbox.armFault({ role: 'chat', path: REMOVE, status: 500 });
    await remove();
    await expect.poll(async () => (await sandbox.requests({ role: 'chat', path: REMOVE })).length).toBe(1);
    await expect(manage.getByText('5位成员')).toBeVisible();
    await remove();
    await expect(page.getByText('已提交移除Kofi Mensah')).toBeVisible(LOAD);
    await expect(manage.getByText('4位成员')).toBeVisible(LOAD);
    await expect(members.getByRole('listitem', { name: 'Kofi Mensah' })).toHaveCount(0);

    await manage.getByRole('button', { name: /退出群组/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: '退出群组' }).click(LOAD);
    await expect(page.getByText('已退出群组')).toBeVisible(LOAD);
    await expect(page.getByTestId('chat-group-manage')).toHaveCount(0, LOAD);
    await expect(page.getByTestId('chat-input-panel')).toHaveCount(0);
    // in place of the input the chat says the account left the group
    await expect(page.getByTestId('whatsapp-left-group-bar')).toHaveText('你已退出该群组');

    // what the group shared stays readable: a place opens on the map page, a voice that cannot be fetched
    // stays still, a picture shows its small copy and opens full size over the chat
    const messages = page.getByRole('list', { name: 'messages' });
    await messages.getByTestId('cloud-location-cell').click();
    const map = page.getByTestId('map-location-page');
    await expect(map.getByTestId('map-location-name')).toHaveText('Lanfan showroom', LOAD);
    await expect(map.getByTestId('map-location-coordinates')).toHaveText('23.1291, 113.2644');
    await map.locator('.adm-nav-bar-back').click();
    const voice = messages.getByTestId('business-voice-cell');
    await expect(voice).toHaveText('00:07', LOAD);
    await voice.click();
    await expect(voice).not.toHaveAttribute('data-playing', 'true', LOAD);
    const picture = messages.getByTestId('cloud-chat-image');
    // the stored picture's signed address, its small copy asked beside the signature
    const stored = /\/oss\/files\/\d+\/sample-shelf\.png\?sig=[\w-]+/;
    await expect(picture).toHaveAttribute(
      'src',
      new RegExp(`${stored.source}&x-oss-process=image\\/resize,l_600$`),
    );
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth), LOAD)
      .toBeGreaterThan(0);
    await picture.click();
    // full size, the gallery shows the stored file itself, read from the storage
    const full = page.locator('.adm-image-viewer-slides img');
    await expect.poll(() => full.evaluate((img: HTMLImageElement) => img.naturalWidth), LOAD).toBe(64);
    // the system back closes the gallery first and leaves the chat open under it
    await page.goBack();
    await expect(page.getByTestId('image-gallery')).toHaveCount(0, LOAD);
    await expect(messages.getByTestId('cloud-chat-image')).toBeVisible();
    await expect(page.getByTestId('whatsapp-left-group-bar')).toBeVisible();
    // closed by its button, the gallery leaves the chat where it was
    await picture.click();
    await expect(page.getByTestId('image-gallery-close')).toBeVisible(LOAD);
    await page.getByTestId('image-gallery-close').click();
    await expect(page.getByTestId('image-gallery')).toHaveCount(0);
    await expect(messages.getByTestId('cloud-chat-image')).toBeVisible();
  });

  test('sorts conversations into groups: a tab lists its group, a long press pins and archives, a new group is made from the management page; refused calls say so', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/conversation/whatsapp');
    const tabs = page.getByRole('tablist', { name: 'conversation groups' });
    const list = page.getByRole('list', { name: 'conversations' });
    await expect(list.getByRole('listitem', { name: 'Erik Lindqvist' })).toBeVisible(LOAD);
    await tabs.getByRole('tab', { name: 'VIP' }).click();
    await expect(list.getByRole('listitem')).toHaveCount(1, LOAD);
    await expect(list.getByRole('listitem', { name: 'Erik Lindqvist' })).toBeVisible();

    // pinned on top of the whole list
    await tabs.getByRole('tab', { name: '全部' }).click();
    const buyer = list.getByRole('listitem', { name: 'Buyer 01' });
    await buyer.click({ button: 'right', ...LOAD });
    await page.getByTestId('bottom-sheet-panel').getByText('置顶', { exact: true }).click();
    await expect(page.getByTestId('bottom-sheet-panel')).toHaveCount(0, LOAD);
    await expect(page.getByText('置顶成功')).toBeVisible(LOAD);
    await expect(list.getByRole('listitem').first()).toHaveAccessibleName('Buyer 01', LOAD);
    // opened afresh, the list reads its pinned rows from the service (a GET with the ids in the query) and
    // keeps the pinned one on top
    const beforeReload = (await sandbox.requests()).at(-1)?.seq ?? 0;
    await page.reload();
    await expect(list.getByRole('listitem').first()).toHaveAccessibleName('Buyer 01', LOAD);
    const pinnedReads = (await sandbox.requests()).filter(
      (r) => r.seq > beforeReload && r.path === 'api/chat-api/whatsappCloud/getAllTopConversations',
    );
    expect(pinnedReads.map((r) => [r.method, r.status, r.query.channel_id !== undefined])).toContainEqual([
      'GET',
      200,
      true,
    ]);

    // a refused archive keeps the row; the next one moves it to the archived group
    await sandbox.armFault({ role: 'chat', path: ARCHIVE, status: 500 });
    const archive = async () => {
      await list.getByRole('listitem', { name: 'Mariana Rojas' }).click({ button: 'right' });
      await page.getByTestId('bottom-sheet-panel').getByText('归档', { exact: true }).click();
      await expect(page.getByTestId('bottom-sheet-panel')).toHaveCount(0, LOAD);
    };
    await archive();
    await expect(page.getByText('归档失败')).toBeVisible(LOAD);
    await expect(list.getByRole('listitem', { name: 'Mariana Rojas' })).toBeVisible();
    await archive();
    await expect(page.getByText('归档成功')).toBeVisible(LOAD);
    await expect(list.getByRole('listitem', { name: 'Mariana Rojas' })).toHaveCount(0, LOAD);
    await tabs.getByRole('tab', { name: '已归档' }).click();
    await expect(list.getByRole('listitem', { name: 'Mariana Rojas' })).toBeVisible(LOAD);

    // a new group: both fields are asked for, a refused save stays on the form, a saved one is selected
    await page.getByRole('button', { name: 'all groups' }).click();
    await page.getByRole('dialog', { name: '会话分组' }).getByRole('button', { name: '管理' }).click();
    const manage = page.getByTestId('session-group-manage');
    await expect(manage.getByRole('listitem', { name: 'VIP' })).toBeVisible(LOAD);
    await manage.getByRole('listitem', { name: '全部' }).getByRole('button', { name: 'delete' }).click();
    await expect(page.getByText('系统分组不可删除')).toBeVisible(LOAD);
    await manage.getByRole('button', { name: '新建分组' }).click();
    const edit = page.getByTestId('session-group-edit');
    await edit.getByRole('button', { name: '确定' }).click(LOAD);
    await expect(edit.getByText('请输入分组名称')).toBeVisible();
    await expect(edit.getByText('请至少添加一个会话')).toBeVisible();
    await edit.getByRole('textbox', { name: '分组名称' }).fill('VIP');
    await edit.getByRole('button', { name: '选择会话' }).click();
    const picker = page.getByRole('dialog', { name: '请选择' });
    // the picker searches the service: a refused search says so and keeps the list
    await sandbox.armFault({ role: 'chat', path: SEARCH, status: 500 });
    await picker.getByRole('searchbox').fill('buyer 0');
    await expect(page.getByText('网络不佳')).toBeVisible(LOAD);
    await expect(picker.getByRole('listitem', { name: 'Erik Lindqvist' })).toBeVisible();
    await picker.getByRole('searchbox').fill('buyer 02');
    await expect(picker.getByRole('listitem')).toHaveCount(1, LOAD);
    await picker.getByRole('listitem', { name: 'Buyer 02' }).click(LOAD);
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(edit.getByText('Buyer 02')).toBeVisible();
    await edit.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('分组名称已存在')).toBeVisible(LOAD);
    await edit.getByRole('textbox', { name: '分组名称' }).fill('Samples');
    await edit.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('创建成功')).toBeVisible(LOAD);
    await expect(tabs.getByRole('tab', { name: 'Samples' })).toHaveAttribute('aria-selected', 'true', LOAD);
    await expect(list.getByRole('listitem')).toHaveCount(1, LOAD);
    await expect(list.getByRole('listitem', { name: 'Buyer 02' })).toBeVisible();
  });

  test("searches the account's messages and contacts from the header; a refused search says why", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/conversation/whatsapp');
    await page.getByRole('button', { name: 'search' }).click(LOAD);
    const search = page.getByTestId('whatsapp-search');
    const field = search.getByRole('searchbox');
    await sandbox.armFault({ role: 'chat', path: SEARCH, status: 500 });
    await field.fill('enquiry');
    await expect(search.getByRole('status')).toBeVisible(LOAD);
    // the refusal is told under the empty picture
    await expect(search.getByRole('status').getByTestId('custom-empty-view')).toBeVisible();

    // twenty-two buyers asked: five are shown until all are asked for
    await field.fill('enquiry 0');
    const results = search.getByRole('list', { name: 'search results' });
    await expect(results.getByRole('listitem')).toHaveCount(5, LOAD);
    await results.getByRole('button', { name: /\(9\)/ }).click();
    await expect(results.getByRole('listitem')).toHaveCount(9, LOAD);

    // a contact hit offers a conversation with its number
    await field.fill('mariana');
    await expect(results.getByRole('listitem', { name: 'Mariana Rojas' })).toBeVisible(LOAD);
    await expect(
      results.getByRole('listitem', { name: 'Mariana Rojas' }).getByTestId('row-avatar'),
    ).toBeVisible();
    await results.getByRole('listitem', { name: 'Mariana Rojas' }).click();
    await expect(page.getByRole('textbox').last()).toHaveValue('5215512345678', LOAD);
  });

  test("looks at the list again on a timer and hands a person's chat to a colleague's number; a group chat offers no transfer, a refused look or transfer keeps what is shown", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await page.clock.install();
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/conversation/whatsapp');
    const list = page.getByRole('list', { name: 'conversations' });
    const sheet = page.getByTestId('bottom-sheet-panel');
    await expect(list.getByRole('listitem', { name: 'Mariana Rojas' })).toBeVisible(LOAD);

    // the list looks at its first rows again on a timer (a minute, the seeded chats being old); a failed look
    // keeps what is shown
    const looks = async () =>
      (await sandbox.requests({ role: 'chat', path: CONVERSATIONS })).map((r) => r.status);
    const before = (await looks()).length;
    await sandbox.armFault({ role: 'chat', path: CONVERSATIONS, status: 500 });
    await page.clock.fastForward(61_000);
    await expect.poll(async () => (await looks()).slice(before)).toEqual([500]);
    await page.clock.fastForward(60_000);
    await expect.poll(async () => (await looks()).slice(before)).toEqual([500, 200]);
    await expect(list.getByRole('listitem', { name: 'Mariana Rojas' })).toBeVisible();
    await list.getByRole('listitem', { name: 'Lanfan buyers' }).click({ button: 'right', ...LOAD });
    await expect(sheet.getByText('置顶', { exact: true })).toBeVisible(LOAD);
    await expect(sheet.getByText('转移会话', { exact: true })).toHaveCount(0);
    await sheet.getByText('取消', { exact: true }).click();
    await expect(sheet).toHaveCount(0, LOAD);

    await list.getByRole('listitem', { name: 'Mariana Rojas' }).click({ button: 'right' });
    await sheet.getByText('转移会话', { exact: true }).click();
    const transfer = page.getByTestId('number-transfer');
    const send = transfer.getByRole('button', { name: '转移会话' });
    // the first colleague is proposed, his number is the user's own choice
    await expect(transfer.getByRole('button', { name: '转移给' })).toContainText('李娜', LOAD);
    await expect(transfer.getByRole('button', { name: 'WhatsApp号码' })).toContainText('请选择');
    await expect(send).toBeDisabled();
    await transfer.getByRole('button', { name: 'WhatsApp号码' }).click();
    const picker = page.locator('.adm-picker');
    await expect(picker.getByText('Li Na · Lanfan')).toBeVisible(LOAD);
    await picker.getByText('确定', { exact: true }).click();
    await expect(transfer.getByRole('button', { name: 'WhatsApp号码' })).toContainText(
      'Li Na · Lanfan',
      LOAD,
    );

    await sandbox.armFault({ role: 'chat', path: FORWARD, status: 500 });
    await send.click();
    await expect(toastSaying(page, /转移失败|服务器错误/)).toHaveText(/转移失败|服务器错误/, LOAD);
    await expect(transfer).toBeVisible();
    await expect(send).toBeEnabled(LOAD);
    await send.click();
    await expect(page.getByText('转移成功')).toBeVisible(LOAD);
    await expect(transfer).toHaveCount(0, LOAD);
    await expect(list.getByRole('listitem', { name: 'Erik Lindqvist' })).toBeVisible(LOAD);
    await expect(list.getByRole('listitem', { name: 'Mariana Rojas' })).toHaveCount(0, LOAD);
    const sent = await sandbox.requests({ role: 'chat', path: FORWARD });
    expect(sent.map((r) => r.status)).toEqual([500, 200]);
  });
});

test.describe("a manager's view of the subordinates' cloud channels", () => {
  const CHANNELS = 'ironBloom/whatsappCloudRead/getChannelList';
  const MANAGE_CONVERSATIONS = 'api/chat-api/manage/getConversations';
  const MANAGE_MESSAGES = 'api/chat-api/manage/getMessages';
  const TRANSLATE = 'api/chat-api/common/translate';
  const DOWNLOAD = 'api/chat-api/whatsappCloud/downloadMedia';
  const MANAGE_GROUPS = 'api/chat-api/conversationGroup/manageConversationGroupList';

  test('lists the channels with their users, filters by a subordinate, opens one and reads the record of a conversation; a failed load retries, a failed translation is asked again, a member without the history right is told', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await sandbox.armFault({ role: 'api', path: CHANNELS, status: 500 });
    await page.goto('/#/whatsapp/channel/list');
    const retry = page.getByTestId('error-retry-view');
    await expect(retry).toBeVisible(LOAD);
    await retry.getByRole('button').click();

    const rows = page.getByRole('option');
    await expect(rows).toHaveCount(5, LOAD);
    // the title's introduction shows once per user
    const intro = page.getByRole('tooltip');
    await expect(intro).toHaveText('点这里可在云渠道和插件渠道之间切换', LOAD);
    await intro.getByRole('button', { name: 'close' }).click();
    await expect(intro).toHaveCount(0);
    // a nickname "null" shows the number
    const wang = page.getByRole('option', { name: '8613800010003' });
    await expect(wang.getByLabel('assignee')).toHaveText('王浩', LOAD);
    await expect(page.getByRole('option', { name: 'Li Na · Lanfan' }).getByLabel('assignee')).toHaveText(
      '李娜',
    );

    const filter = page.getByRole('button', { name: 'filter' });
    await filter.click();
    const picker = page.getByRole('dialog', { name: '选择下属' });
    // the tree opens one level at a time: a department opens, a member is ticked
    await picker.getByText('外贸二部').click();
    await picker.getByRole('checkbox', { name: '王浩' }).click();
    await expect(picker.getByRole('checkbox', { name: '王浩' })).toHaveAttribute('aria-checked', 'true');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(rows).toHaveCount(1, LOAD);
    await expect(filter).toHaveAttribute('aria-pressed', 'true');
    const asked = await sandbox.requests({ role: 'api', path: CHANNELS });
    expect(asked.map((r) => r.status)).toEqual([500, 200, 200]);

    await wang.click();
    await expect(page).toHaveURL(/\/whatsapp\/channel\/list\/conversation_list\/8200000000000000003$/, LOAD);
    await expect(page.getByText('8613800010003的会话')).toBeVisible(LOAD);
    await page.goBack();
    await expect(rows).toHaveCount(1, LOAD);
    await expect(page.getByRole('button', { name: '云渠道' })).toBeVisible();
    await expect(intro).toHaveCount(0);

    // a subordinate's channel lists its conversations; a refused read shows the retry, refused groups leave
    // the strip out and the whole channel is listed
    // refused until the retry shows, whichever page asks first (the last one may still ask once more)
    await sandbox.armFault({ role: 'chat', path: MANAGE_CONVERSATIONS, status: 500, times: 'always' });
    // refused however late the page left behind asks for its own groups
    await sandbox.armFault({ role: 'chat', path: MANAGE_GROUPS, status: 500, times: 'always' });
    await page.goto('/#/whatsapp/channel/list/conversation_list/8200000000000000002?channel_name=Li%20Na');
    await expect(retry).toBeVisible(LOAD);
    const groupAsks = async () =>
      (await sandbox.requests({ role: 'chat', path: MANAGE_GROUPS })).map((r) => r.status);
    await expect.poll(async () => (await groupAsks()).at(-1)).toBe(500);
    await sandbox.clearFaults();
    await retry.getByRole('button').click();
    const aiko = page.getByRole('list', { name: 'conversations' }).getByRole('listitem');
    await expect(aiko).toHaveCount(1, LOAD);
    const tabs = page.getByRole('tablist', { name: 'conversation groups' });
    await expect(tabs).toHaveCount(0);

    // with its groups: no unread group, no counts, the second shown group first; each tab lists its group
    await page.reload();
    await expect(tabs.getByRole('tab')).toHaveText(['全部', '已归档', '群聊', '我的关注'], LOAD);
    await expect(tabs.getByRole('tab', { name: '已归档' })).toHaveAttribute('aria-selected', 'true');
    await expect(aiko).toHaveCount(0, LOAD);
    await tabs.getByRole('tab', { name: '全部' }).click();
    await expect(aiko).toHaveCount(1, LOAD);

    // the conversation's record: read only, the deleted message hidden, the own side named; a refused page
    // shows the retry
    await sandbox.armFault({ role: 'chat', path: MANAGE_MESSAGES, status: 500 });
    await aiko.click();
    await expect(page).toHaveURL(
      /\/conversation_list\/8200000000000000002\/record\/7300000000000000004$/,
      LOAD,
    );
    await expect(retry).toBeVisible(LOAD);
    await retry.getByRole('button').click();
    const record = page.getByTestId('session-record');
    const messages = record.getByRole('list', { name: 'messages' }).getByRole('listitem');
    await expect(messages).toHaveCount(3, LOAD);
    await expect(messages.first()).toHaveAccessibleName('Hello Aiko, here is our price list');
    await expect(messages.nth(1)).toContainText('Li Na · Lanfan');
    await expect(record.getByText('Please ignore my last note')).toHaveCount(0);
    await expect(record.getByTestId('record-kind')).toContainText('私海客户');
    await expect(record.getByRole('textbox')).toHaveCount(0);
    await expect(record.getByRole('note')).toHaveCount(0);

    // the received texts in a language picked from the menu; a failed translation is marked, hiding drops them
    const translations = record.getByTestId('translation');
    const choose = async (language: string) => {
      await record.getByRole('button', { name: 'translate' }).click();
      await page.getByRole('dialog', { name: '翻译为' }).getByRole('radio', { name: language }).click();
    };
    await choose('英语');
    await expect(translations).toHaveText(
      ['[en] Hello Aiko, here is our price list', '[en] Konnichiwa'],
      LOAD,
    );
    await sandbox.armFault({ role: 'chat', path: TRANSLATE, status: 500 });
    await choose('日语');
    await expect(translations.getByRole('img', { name: 'translation failed' })).toHaveCount(2, LOAD);
    // one failed text is asked again on its own: refused it stays marked, then it shows
    const retryOne = translations.first().getByRole('button', { name: '重试' });
    await sandbox.armFault({ role: 'chat', path: TRANSLATE, status: 500 });
    await retryOne.click();
    await expect
      .poll(async () => (await sandbox.requests({ role: 'chat', path: TRANSLATE })).map((r) => r.status))
      .toEqual([200, 500, 500]);
    await expect(translations.first()).toContainText('翻译失败');
    await retryOne.click();
    await expect(translations).toHaveText(['[ja] Hello Aiko, here is our price list', /翻译失败/], LOAD);
    await choose('隐藏翻译');
    await expect(translations).toHaveCount(0, LOAD);

    // its file is fetched on request; a refused fetch says why and can be asked again
    const download = record.getByRole('button', { name: 'download pricelist-2027.pdf' });
    await sandbox.armFault({ role: 'chat', path: DOWNLOAD, status: 500 });
    await download.click();
    await expect(page.getByText('服务繁忙，请稍后重试')).toBeVisible(LOAD);
    await download.click();
    await expect(download).toHaveCount(0, LOAD);
    const fetched = await sandbox.requests({ role: 'chat', path: DOWNLOAD });
    expect(fetched.map((r) => r.status)).toEqual([500, 200]);
    await page.goto(
      '/#/whatsapp/channel/list/conversation_list/8200000000000000002/record/7300000000000000004?session_deleted=true&account_id=8613800010002',
    );
    await expect(page.getByRole('note')).toHaveText('该会话已被删除，仅可查看聊天记录', LOAD);
    await expect(messages).toHaveCount(3, LOAD);

    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/whatsapp/channel/list');
    const own = page.getByRole('option', { name: 'Li Na · Lanfan' });
    await expect(own).toBeVisible(LOAD);
    await expect(rows).toHaveCount(1);
    await expect(intro).toBeVisible(LOAD);
    await intro.getByRole('button', { name: 'close' }).click();
    await own.click();
    await expect(page.getByText('你没有查看该渠道聊天记录的权限')).toBeVisible(LOAD);
  });

  test("a colleague's conversation opened by its address tells the member has no permission and shows none of it", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/whatsapp/chat/7300000000000000001?account_id=${ACCOUNT}`);
    await expect(page.getByTestId('whatsapp-chat-no-permission').getByText('暂无权限')).toBeVisible(LOAD);
    await expect(page.getByRole('list', { name: 'messages' }).getByRole('listitem')).toHaveCount(0);
    // nothing to type into and no retry: the refusal is all the page shows
    await expect(page.getByPlaceholder('请输入消息')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /重试|重新加载/ })).toHaveCount(0);
    const asked = await sandbox.requests({ role: 'chat', path: 'api/chat-api/whatsappCloud/getMessages' });
    expect(asked.map((r) => r.status)).not.toContain(200);
  });
});

test.describe('the conversation list while its socket is up', () => {
  test('an account the service no longer has empties the list; an ended session leaves for the sign-in and closes the socket', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const session = await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/conversation/whatsapp');
    const list = page.getByRole('list', { name: 'conversations' });
    await expect(list.getByRole('listitem', { name: 'Mariana Rojas' })).toBeVisible(LOAD);

    // a message of a conversation the list does not hold makes it look at its first rows again
    const unknown = (n: bigint) =>
      toBytes(
        PBMessageSchema,
        create(PBMessageSchema, {
          conversationId: 7300000000000088000n + n,
          channelId: BigInt(ACCOUNT),
          sendTime: BigInt(Date.now()) * 1000n + n,
          localMsgId: `unknown-${n}`,
          MessageBody: { case: 'text', value: 'hello' },
        }),
      );
    const looks = async () =>
      (await sandbox.requests({ role: 'chat', path: CONVERSATIONS })).map((r) => r.status);
    const before = (await looks()).length;
    await sandbox.armFault({
      role: 'chat',
      path: CONVERSATIONS,
      status: 400,
      headers: {
        'x-quendal-status-code': '604',
        'x-quendal-status-reason': encodeURIComponent('账号不存在'),
      },
    });
    await expect
      .poll(() => sandbox.pushSocketFrame('message', { data: unknown(1n), userId: session.userId }), LOAD)
      .toBeGreaterThan(0);
    await expect.poll(async () => (await looks()).slice(before), LOAD).toEqual([400]);
    // none of the gone account's rows stay; a failure text and a retry take their place
    await expect(list).toHaveCount(0, LOAD);
    const retry = page.getByTestId('error-retry-view');
    // the service's own words for the gone account
    await expect(retry).toContainText('账号不存在');
    await retry.getByRole('button').click();
    await expect(list.getByRole('listitem', { name: 'Mariana Rojas' })).toBeVisible(LOAD);

    // the session ends while the socket is up: the next look is refused, the app signs out to its sign-in
    await sandbox.armFault({
      role: 'chat',
      path: CONVERSATIONS,
      status: 401,
      headers: { 'x-quendal-status-code': '256', 'x-quendal-status-reason': 'Session+expired' },
    });
    await expect
      .poll(() => sandbox.pushSocketFrame('message', { data: unknown(2n), userId: session.userId }), LOAD)
      .toBeGreaterThan(0);
    await expect(signInHeading(page)).toBeVisible(LOAD);
    // no socket of the ended session is left to deliver its chats
    await expect
      .poll(() => sandbox.pushSocketFrame('message', { data: unknown(3n), userId: session.userId }), LOAD)
      .toBe(0);
    await expect(list).toHaveCount(0);
  });
});

test.describe('a long chat', () => {
  test('pages in older messages at its top; a failed page keeps what is shown and is asked again', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/whatsapp/chat/7300000000000009999?account_id=${ACCOUNT}`);
    const messages = page.getByRole('list', { name: 'messages' });
    await expect(messages.getByText('Message 49999', { exact: true })).toBeVisible(LOAD);
    const scroll = page.getByTestId('whatsapp-chat-scroll');
    // The list is laid out from its newest end up: its top is the farthest it scrolls from there. Rows drawn
    // there for the first time grow or shrink it, so the top is reached again until it stays, or until a page
    // is on its way.
    const toTop = () =>
      scroll.evaluate(async (el) => {
        el.scrollTo(0, 0);
        const loading = () =>
          el.querySelector('[data-testid="chat-older-loading"]')?.getAttribute('aria-hidden');
        for (let i = 0; i < 10; i++) {
          el.scrollTo(0, -el.scrollHeight);
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          if (loading() === 'false' || el.scrollHeight - el.clientHeight + el.scrollTop < 1) return;
        }
      });
    const history = async () =>
      (await sandbox.requests({ role: 'chat', path: 'api/chat-api/whatsappCloud/getMessages' })).map(
        (r) => r.status,
      );
    const before = (await history()).length;

    await sandbox.armFault({ role: 'chat', path: 'api/chat-api/whatsappCloud/getMessages', status: 500 });
    await toTop();
    const retry = page.getByRole('button', { name: '加载失败，请重试' });
    await expect(retry).toBeVisible(LOAD);
    await expect(messages.getByText('Message 49971', { exact: true })).toBeVisible();
    await retry.click();
    // the page comes in above what was read, which stays on screen: the rows just above it are drawn
    await expect(messages.getByText('Message 49966', { exact: true })).toHaveCount(1, LOAD);
    await expect(messages.getByText('Message 49971', { exact: true })).toBeInViewport();
    // the list still at its top edge asks for nothing more until it is read on up
    await page.waitForTimeout(1500);
    expect((await history()).slice(before)).toEqual([500, 200]);
    await expect(messages.getByText('Message 49971', { exact: true })).toBeInViewport();
    // the older page stayed on the device: back again and offline, it still shows above the newest
    const beforeReload = (await history()).length;
    await page.reload();
    await expect(messages.getByText('Message 49999', { exact: true })).toBeVisible(LOAD);
    // the stored chat shows before its newest page is asked again; the fault is for the older page, so wait for that ask
    await expect.poll(async () => (await history()).length, LOAD).toBeGreaterThan(beforeReload);
    await sandbox.armFault({ role: 'chat', path: 'api/chat-api/whatsappCloud/getMessages', status: 500 });
    await toTop();
    await expect(retry).toBeVisible(LOAD);
    // the page the device kept comes in above, the rest asked again from the retry only
    await toTop();
    await expect(messages.getByText('Message 49941', { exact: true })).toBeVisible(LOAD);
    await expect(messages.getByText('Message 49940', { exact: true })).toHaveCount(0);
  });
});

test.describe('a forwarded package in a chat', () => {
  test('opens its messages; a failed load says so and is asked again; a text in it can be copied', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/whatsapp/chat/7300000000000009999?account_id=${ACCOUNT}`);
    const messages = page.getByRole('list', { name: 'messages' });
    const bundle = messages.getByRole('listitem', { name: '聊天记录' });
    await expect(bundle).toContainText('Chen Ming', LOAD);

    const FORWARDED = 'api/chat-api/whatsappCloud/getForwardMessages';
    await sandbox.armFault({ role: 'chat', path: FORWARDED, status: 500 });
    await bundle.getByRole('button').click();
    const sheet = page.getByTestId('forwarded-messages');
    await sheet.getByTestId('error-retry-view').getByRole('button').click(LOAD);
    const forwarded = sheet.getByRole('list', { name: 'forwarded messages' });
    await expect(forwarded.getByRole('listitem')).toHaveCount(3, LOAD);
    // titled by both sides of the conversation the package came from
    await expect(sheet.locator('.adm-nav-bar-title')).toHaveText('Chen Ming和Erik Lindqvist的聊天记录');
    expect((await sandbox.requests({ role: 'chat', path: FORWARDED })).map((r) => r.status)).toEqual([
      500, 200,
    ]);
    await page.screenshot({ path: 'test-results/forwarded-messages.png' });
    // a text of the package can be copied, and nothing else done with it; a file offers nothing
    await forwarded
      .getByRole('listitem')
      .filter({ hasText: 'Could you send the price list?' })
      .click({ button: 'right' });
    const actions = page.getByTestId('action-sheet');
    await expect(actions.locator('[data-action]')).toHaveText(['复制'], LOAD);
    await actions.locator('[data-action="copy"]').click();
    await expect(actions).toHaveCount(0, LOAD);
    await forwarded.getByRole('listitem').filter({ hasText: 'factory-tour.mp4' }).click({ button: 'right' });
    await expect(actions).toHaveCount(0);
    await sheet.locator('.adm-nav-bar-back').click();
    await expect(sheet).toHaveCount(0, LOAD);
    await expect(bundle).toBeVisible();
  });
});
