/*
 * Drives the WhatsApp conversations of a demo account against the sandbox: forwarding messages,
 * the limit on a selection, naming a conversation group and creating a chat group. Each test
 * starts from the loaded conversation list, and the forwarding ones open a chat from there and
 * enter selection mode by way of one message. The sandbox is told beforehand which messages
 * arrive, which sends fail and which reports are held back. Its request log then shows what the
 * app really sent, next to what the screen says.
 */
import type { Page } from '@playwright/test';
import { chooseConversationChannel, DEMO_ACCOUNTS, expect, test } from './support';
import { fillSignIn, tab } from './support/app-flows';

const SEND = 'api/chat-api/whatsappCloud/sendMessageV2';
const CONVERSATIONS = 'api/chat-api/whatsappCloud/getConversations';
const CREATE_GROUP = 'api/chat-api/whatsappCloud/createGroupConversation';
/**
 * The ids stay strings because they are beyond the integers a JavaScript number holds exactly: as
 * numbers these three would all round to 7300000000000000000.
 */
const ERIK = '7300000000000000001';
const MARIANA = '7300000000000000002';
const BUYER_02 = '7300000000000000101';
/**
 * Fits both clicks and expects, as each takes a `timeout` option; it is passed where a step waits
 * on loading or on the service.
 */
const LOAD = { timeout: 15_000 };

const inView = (page: Page) => page.locator('[data-location]:not([inert])');

/** Signed in on the app's own entry, on the list of the account's WhatsApp conversations. */
async function toCloudList(page: Page) {
  await page.goto('/login');
  await fillSignIn(page, DEMO_ACCOUNTS.manager);
  await tab(page, 'conversation').click(LOAD);
  await chooseConversationChannel(page, 'whatsapp');
  const list = page.getByRole('list', { name: 'conversations' });
  // One known conversation in the list shows that it has loaded, so a test can go on to open chats
  // or menus.
  await expect(list.getByRole('listitem', { name: 'Erik Lindqvist' })).toBeVisible(LOAD);
  return list;
}

async function openChat(page: Page, name: string) {
  // The conversation list must be on screen, so a test inside a chat has to go back before it
  // opens another.
  const list = page.getByRole('list', { name: 'conversations' });
  await list.getByRole('listitem', { name }).click();
  // a chat just left may still be on its way out: the one in view is the new one
  const chat = inView(page).getByTestId('whatsapp-chat');
  await expect(chat.getByTestId('whatsapp-chat-title')).toHaveText(name, LOAD);
  // The locator is tied to whichever chat is in view, not to this name: after a switch of chats an
  // older one resolves to the new chat.
  return chat.getByRole('list', { name: 'messages' });
}

/** A long press on a message, then "forward": the chat ticks it and shows the forward bar. */
async function startSelecting(page: Page, message: ReturnType<Page['locator']>) {
  // The right click stands in for the long press and brings up the same action sheet. The entry is
  // matched exactly, as a loose match would also take any longer label containing the word.
  await message.click({ button: 'right', ...LOAD });
  await page.getByTestId('action-sheet').getByText('转发', { exact: true }).click();
  await expect(page.getByTestId('whatsapp-forward-bar')).toBeVisible(LOAD);
}

test.describe('managing cloud conversations', () => {
  test('forwards three messages to two conversations; the one whose sends fail is sent again on request', async ({
    page,
    sandbox,
  }) => {
    await toCloudList(page);
    // The message arrives before the chat is opened, and the returned value is part of its text,
    // which is how it is found and ticked below.
    const [arrived] = await sandbox.arriveChatMessages(ERIK, 1);
    const messages = await openChat(page, 'Erik Lindqvist');
    await startSelecting(page, messages.getByRole('listitem', { name: 'Could you send the price list?' }));
    // in selection mode each message is one tick area, named by what it says
    const tick = (name: string) => messages.getByRole('checkbox', { name, exact: true });
    await tick('Thanks, I will check it today').click();
    await tick(`Arrived ${arrived}`).click(LOAD);
    const bar = page.getByTestId('whatsapp-forward-bar');
    await expect(bar).toContainText('已选择3条');

    // Mariana's sends fail in every pass of the run: the chat says what did not go and offers it again
    await sandbox.failSends(MARIANA, 9);
    // The log may already hold sends, so its length is noted and only what comes after it is
    // counted.
    const before = (await sandbox.requests({ role: 'chat', path: SEND })).length;
    await bar.getByRole('button', { name: '转发' }).click();
    const sheet = page.getByRole('dialog', { name: '请选择' });
    await sheet.getByRole('listitem', { name: 'Mariana Rojas' }).click(LOAD);
    await sheet.getByRole('listitem', { name: 'Buyer 01' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(bar).toHaveCount(0);
    const partial = page.getByRole('dialog').filter({ hasText: '已转发3条，3条发送失败' });
    await expect(partial).toBeVisible(LOAD);
    const sends = async () => (await sandbox.requests({ role: 'chat', path: SEND })).slice(before);
    expect((await sends()).map((r) => r.status).filter((s) => s !== 200)).toHaveLength(9);
    await partial.getByRole('button', { name: '重新发送失败的消息' }).click();
    await expect(page.getByText('转发成功')).toBeVisible(LOAD);
    // The first run makes 12 sends: 3 to Buyer 01 that succeed and 9 to Mariana that fail. The
    // resend adds only her 3 messages, giving 15; sending to both again would give 18.
    expect(await sends()).toHaveLength(15);

    // the forwarded messages are in Mariana's conversation
    await inView(page).getByTestId('whatsapp-chat').locator('.adm-nav-bar-back').click();
    const mariana = await openChat(page, 'Mariana Rojas');
    await expect(mariana.getByRole('listitem', { name: 'Could you send the price list?' })).toBeVisible(LOAD);
  });

  test('takes a 51st message to forward and refuses the next, as the selection rule holds', async ({
    page,
    sandbox,
  }) => {
    await toCloudList(page);
    // The test needs 52 messages, 51 to tick and one more to be refused, so 56 leave a few to
    // spare.
    await sandbox.arriveChatMessages(BUYER_02, 56);
    const messages = await openChat(page, 'Buyer 02');
    await startSelecting(page, messages.getByRole('listitem').first());
    const bar = page.getByTestId('whatsapp-forward-bar');
    const free = messages.locator('[role="checkbox"][aria-checked="false"]:not([aria-disabled="true"])');
    // The count starts at 1 because entering selection mode has already ticked a message. The loop
    // header has no increment, as a round that merely scrolls must not count as a tick.
    for (let ticked = 1; ticked < 51;) {
      // the list draws what is in view: older messages come as it is scrolled up
      if ((await free.count()) === 0) {
        // Wheel events go to whatever is under the pointer, so it is moved over the list first.
        await messages.hover();
        await page.mouse.wheel(0, -400);
        continue;
      }
      await free.first().click();
      ticked += 1;
      // Waiting for the new total makes sure the tick has registered. Otherwise `free.first()`
      // could still be the message just tapped, and a second tap would untick it.
      await expect(bar).toContainText(`已选择${ticked}条`);
    }
    // The 52nd tap needs an unticked message that is drawn, and the last tick may have used up
    // those in view.
    while ((await free.count()) === 0) {
      await messages.hover();
      await page.mouse.wheel(0, -400);
    }
    await free.first().click();
    await expect(page.getByText('最多只能选择50条消息')).toBeVisible(LOAD);
    // The notice speaks of 50 while the selection holds 51: the 51st was accepted, and the refused
    // tap leaves the total as it was.
    await expect(bar).toContainText('已选择51条');
  });

  test('refuses a conversation group name another group has', async ({ page }) => {
    await toCloudList(page);
    await page.getByRole('button', { name: 'all groups' }).click();
    await page.getByRole('dialog', { name: '会话分组' }).getByRole('button', { name: '管理' }).click();
    const manage = page.getByTestId('session-group-manage');
    await manage.getByRole('button', { name: '新建分组' }).click(LOAD);
    const edit = page.getByTestId('session-group-edit');
    await edit.getByRole('textbox', { name: '分组名称' }).fill('VIP', LOAD);
    await edit.getByRole('button', { name: '选择会话' }).click();
    const picker = page.getByRole('dialog', { name: '请选择' });
    await picker.getByRole('listitem', { name: 'Buyer 03' }).click(LOAD);
    await picker.getByRole('button', { name: '确定' }).click();
    await edit.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('分组名称已存在')).toBeVisible(LOAD);
    // The editor stays open after the refusal, so the name can be changed without starting over.
    await expect(edit).toBeVisible();
  });

  test('a new group whose report never comes is found when the page is back in view', async ({
    page,
    sandbox,
  }) => {
    await toCloudList(page);
    await page.getByRole('button', { name: 'create' }).click();
    await page.getByRole('button', { name: '新建群组' }).click();
    const form = page.getByTestId('new-chat-group');
    await form.getByRole('textbox', { name: '群组名称' }).fill('Accra buyers', LOAD);
    await form.getByRole('button', { name: '选择成员' }).click();
    const picker = page.getByTestId('whatsapp-picker');
    await picker.getByRole('tab', { name: '联系人' }).click(LOAD);
    await picker.getByTestId('picker-contact-6100000000000000003').click(LOAD);
    await picker.getByRole('button', { name: '保存' }).click();
    await expect(form).toContainText('Kofi Mensah');

    // The hold is set before the confirm, so the report on this very command is the one kept back.
    await sandbox.holdCommandResponses(1);
    await form.getByRole('button', { name: '确定' }).click();
    await expect(form.getByRole('button', { name: '确定' })).toBeDisabled(LOAD);
    // the service has taken the command; its report is what never comes
    await expect
      .poll(
        async () => (await sandbox.requests({ role: 'chat', path: CREATE_GROUP })).map((r) => r.status),
        LOAD,
      )
      .toEqual([200]);
    // Taken after the command was accepted, so that a higher number later means a conversation
    // read made since then, not one from the initial load.
    const mark = (await sandbox.requests({ role: 'chat', path: CONVERSATIONS })).length;
    // the app goes to the background and comes back
    await page.evaluate(() => {
      // `visibilityState` has no setter, so an own property on `document` hides the built-in one.
      // It has to be configurable, or the second call, for `visible`, would throw. Defining it
      // fires no event, hence the dispatch by hand.
      const set = (state: DocumentVisibilityState) => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      set('hidden');
      set('visible');
    });
    await expect
      .poll(async () => (await sandbox.requests({ role: 'chat', path: CONVERSATIONS })).length, LOAD)
      .toBeGreaterThan(mark);
    // The group's chat opens under its name although the report was held: the conversations read
    // on return are enough to find it.
    await expect(page.getByTestId('whatsapp-chat-title')).toHaveText('Accra buyers', LOAD);
  });
});
