/*
 * Exercises chat records, the message sheet of a cloud chat, translation and sending trade
 * documents, comparing what the page shows with what the sandbox logged. Faults are armed just
 * before the action meant to meet them, and statuses are then read back in log order. Tests that
 * share a log across several steps take a mark first or look at the last entries. Locators are
 * resolved afresh at each use, so one constant can follow a row or sheet through several openings,
 * but it stops matching once the text it names changes.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, expect, test } from './support';
import { seedDay } from './support/seed-days';

const OWN = SEEDED_CUSTOMERS.own;
const LIST = 'app/customerContactRead/messageList';
/**
 * Kept as a string: an id of 19 digits is beyond the integers a JavaScript number holds exactly,
 * and the query it is compared with holds text.
 */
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
    // Armed after the tab is opened and before the contact is clicked, so that the first load of
    // the records takes the single 500 and the retry button has something to recover from.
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
    // the contact's own messages stand on the left, the salesperson's on the right
    await expect(cells.nth(0)).toHaveAttribute('data-received', 'false');
    await expect(cells.nth(1)).toHaveAttribute('data-received', 'true');
    await expect(records).toContainText('聊天记录（8）');
    // The page writes the day with slashes, so a day such as 2026-12-16 is looked for as
    // 2026/12/16.
    await expect(records.getByTestId('chat-record-sync')).toContainText(
      seedDay('2026-12-16').replaceAll('-', '/'),
    );
    await expect(records.getByTestId('record-unsupported-wamid.008')).toBeVisible();
    const first = await sandbox.requests({ role: 'api', path: LIST });
    // Comparing the whole list of statuses proves order and number together: one refused load, one
    // successful retry and no further request.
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
    // The search page must be gone before the records are judged, since the hit's text would
    // otherwise still be on screen as well.
    await expect(search).toHaveCount(0);

    // the list starts at the hit, the sync line gone and the count unchanged
    await expect(records.getByTestId('chat-record-sync')).toHaveCount(0);
    await expect(records).toContainText('聊天记录（8）');
    await expect(cells.first()).toContainText(/price/i);
    // The last logged request is the one made for the jump. The opening load asked with scroll_id
    // '0'; any other value here shows that the list was asked for from another position.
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
  // Pages marked inert are excluded, so a row of the same name in a page kept behind the current
  // one cannot make the click ambiguous.
  await page.locator('[data-location]:not([inert])').getByRole('listitem', { name: contact }).click(LOAD);
  const chat = page.getByTestId('whatsapp-chat');
  // the sheet last opened: one closing may still be drawn below it
  const sheet = page.getByTestId('action-sheet').last();
  // Exact matching is required: 回复 is also the beginning of 回复建议, and a partial match would find
  // two buttons and fail the click.
  const row = (label: string) => sheet.getByRole('button', { name: label, exact: true });
  /** Deletes a message from this device by its long press. */
  const deleteForMe = async (message: Locator) => {
    // the field is left first: the shortcuts coming back must not move the message under the pointer
    await page.getByRole('textbox', { name: '请输入消息' }).blur();
    await message.click({ button: 'right' });
    await row('删除').click();
    // Deleting asks for confirmation in a second action sheet. It is picked by its question,
    // because the first sheet may still be in the document while it closes.
    await page
      .getByTestId('action-sheet')
      .filter({ hasText: '确定删除这条消息？' })
      .getByRole('button', { name: '仅为我删除' })
      .click();
  };
  return { chat, sheet, row, deleteForMe };
}

test.describe('the long press on a cloud chat message', () => {
  test('copies, replies, edits (a refused edit is put back), deletes; a failed text resent stays one; a message deleted by the buyer goes', async ({
    page,
    context,
    sandbox,
    signIn,
  }) => {
    // The test reads the clipboard from inside the page further down, which the browser refuses
    // without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(DEMO_ACCOUNTS.manager);
    const { chat, sheet, row, deleteForMe } = await openCloudChat(page, 'Erik Lindqvist');
    const messages = chat.getByRole('list', { name: 'messages' });
    const received = messages.getByRole('listitem', { name: 'Could you send the price list?' });
    await expect(received).toBeVisible(LOAD);

    await received.click({ button: 'right' });
    // An array checks the number and the order of the buttons as well as their texts. A received
    // message therefore must not offer 编辑, which the test uses later on an own text. The source
    // language stands in the label's brackets, hence the pattern.
    await expect(sheet.getByRole('button')).toHaveText([
      '复制',
      '回复建议',
      '回复',
      '翻译',
      /^更改源语言（.+）$/,
      '转发',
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
    // Sends are counted from here, so the check below asks for one more than before, whatever the
    // log already holds.
    const mark = await sandbox.requests({ role: 'chat', path: CLOUD_SEND });
    await field.fill('Sending it now');
    await field.page().getByTestId('send_button').click();
    await expect
      .poll(async () => (await sandbox.requests({ role: 'chat', path: CLOUD_SEND })).length, LOAD)
      .toBe(mark.length + 1);
    // This finds the row by its text at each use. After the refused edit it must match again,
    // which is how the restored text is proved; after the accepted edit the row is found through a
    // second locator with the new text.
    const sent = messages.getByRole('listitem', { name: 'Sending it now', exact: true });
    await expect(sent).toBeVisible(LOAD);

    // an own text just sent may be edited; a refusal puts the old text back and says why
    await sandbox.armFault({ role: 'chat', path: CLOUD_EDIT, status: 500, times: 1 });
    // the field is left first: the shortcuts coming back must not move the message under the pointer
    await field.blur();
    await sent.click({ button: 'right' });
    await row('编辑').click();
    // Editing loads the message's current text into the field. Waiting for it keeps the new text
    // from being typed first and then overwritten.
    await expect(field).toHaveValue('Sending it now');
    await field.fill('Sending it today');
    await field.page().getByTestId('send_button').click();
    // The toast is found by the class name antd-mobile gives it, so the check holds whatever the
    // wording of the refusal.
    await expect(page.locator('.adm-toast-main')).toBeVisible(LOAD);
    await expect(sent).toBeVisible(LOAD);
    await expect(messages.getByRole('listitem', { name: 'Sending it today' })).toHaveCount(0);
    // the field is left first: the shortcuts coming back must not move the message under the pointer
    await field.blur();
    await sent.click({ button: 'right' });
    await row('编辑').click();
    await field.fill('Sending it today');
    await field.page().getByTestId('send_button').click();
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
    await field.page().getByTestId('send_button').click();
    const resend = chat.getByRole('button', { name: 'resend' });
    await expect(resend).toBeVisible(LOAD);
    await field.blur();
    // Resending goes through a confirmation dialog; the first click alone sends nothing.
    await resend.click();
    await page.getByRole('dialog').getByRole('button', { name: '重新发送' }).click();
    await expect(resend).toHaveCount(0, LOAD);
    const tracking = messages.getByRole('listitem', { name: 'Tracking follows' });
    await expect(tracking).toHaveCount(1);
    // The log also holds the reply sent earlier, so the statuses run 200, 500, 200. Taking the
    // last two leaves the failed send and its repeat.
    await expect
      .poll(
        async () =>
          (await sandbox.requests({ role: 'chat', path: CLOUD_SEND })).slice(-2).map((r) => r.status),
        LOAD,
      )
      .toEqual([500, 200]);
    // the delivery steps arrive for the one message
    await expect(tracking.getByRole('img', { name: /^(delivered|read)$/ })).toBeVisible(LOAD);
    // Counted again after the delivery mark, because an update arriving late could add a second
    // row that the earlier count would have missed.
    await expect(tracking).toHaveCount(1);

    // deleted from this device
    await deleteForMe(received);
    await expect(received).toHaveCount(0, LOAD);

    // deleted by the buyer: the socket tells, the message goes
    const own = messages.getByRole('listitem', { name: 'Thanks, I will check it today' });
    await expect(own).toBeVisible();
    // The poll repeats the deletion call itself until it returns more than zero, and the row's
    // disappearance is awaited after that.
    await expect
      .poll(() => sandbox.deleteChatMessage('7300000000000000001', 'erik-4'), LOAD)
      .toBeGreaterThan(0);
    await expect(own).toHaveCount(0, LOAD);
  });

  test('a text whose copy comes over the socket before its send answer shows once, and stays gone once deleted', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const { chat, deleteForMe } = await openCloudChat(page, 'Erik Lindqvist');
    const messages = chat.getByRole('list', { name: 'messages' });
    await expect(messages.getByRole('listitem', { name: 'Could you send the price list?' })).toBeVisible(
      LOAD,
    );
    // the service tells the socket, delivers and has the buyer read the message before it answers the send
    await sandbox.armFault({ role: 'chat', path: CLOUD_SEND, answerDelayMs: 2_500 });
    // The wait is set up before the send, or a response could pass unseen, and it is awaited
    // later. The path is matched in a request header, with an empty text for requests that lack
    // it. Its 15 seconds start here, so they must cover typing, the delay of 2.5 seconds and the
    // check of the read mark.
    const answered = page.waitForResponse(
      (r) => (r.request().headers()['x-gateway-url'] ?? '').includes(CLOUD_SEND),
      LOAD,
    );
    const field = page.getByRole('textbox', { name: '请输入消息' });
    await field.fill('The samples left today');
    await field.page().getByTestId('send_button').click();
    const sent = messages.getByRole('listitem', { name: 'The samples left today', exact: true });
    await expect(sent.getByRole('img', { name: 'read' })).toBeVisible(LOAD);
    await answered;
    // Both copies have reached the page by now, the socket's and the one in the answer, so a count
    // of one shows that they were merged.
    await expect(sent).toHaveCount(1);

    await deleteForMe(sent);
    // nothing the page kept of the send brings it back as its own echo
    await expect(sent).toHaveCount(0, LOAD);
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
    // The language dialog has to be gone before going back, since it lies over the page while it
    // closes.
    await expect(page.getByRole('dialog')).toHaveCount(0, LOAD);
    await settings.locator('.adm-nav-bar-back').click();
    await expect(settings).toHaveCount(0);

    await received.click({ button: 'right' });
    await row('翻译').click();
    // The [en] prefix tells the translation from the original text, which stays in the row. The
    // later checks for hidden and shown again rest on it.
    await expect(received).toContainText('[en] Hola, is the sample ready?', LOAD);

    // the first hide tells what it does, once
    await received.click({ button: 'right' });
    await expect(sheet.getByTestId('action-red-dot')).toBeVisible();
    await sheet.getByRole('button', { name: '隐藏翻译' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(received).not.toContainText('[en]', LOAD);

    await received.click({ button: 'right' });
    // The red dot was there at the first hide and must be absent now that the tip has been
    // confirmed.
    await expect(sheet.getByTestId('action-red-dot')).toHaveCount(0);
    // The label ends with the current language in brackets, so it is matched by its beginning; the
    // exact lookup of row would not find it.
    await sheet.getByRole('button', { name: /^更改源语言/ }).click();
    // The picker opens as another layer above the message sheet, so the last one is taken.
    const languages = page.locator('[data-sheet-layer]').last();
    await languages.getByRole('searchbox').fill('西班牙');
    await languages.getByText('西班牙语', { exact: true }).click();
    await expect
      .poll(async () => (await sandbox.requests({ role: 'chat', path: SOURCE_LANGUAGE })).length, LOAD)
      .toBe(1);
    // The translation was hidden above. Choosing a source language must bring it back without
    // another tap on 翻译.
    await expect(received).toContainText('[en] Hola, is the sample ready?', LOAD);
    await received.click({ button: 'right' });
    await expect(sheet.getByRole('button', { name: /^更改源语言/ })).toHaveText('更改源语言（西班牙语）');
  });
});

test.describe('a trade document sent into a WeCom chat', () => {
  const GUIDE = '/#/negotiation?negotiation_key=buyer@harbor-textiles.example&origin_type=web';
  const UPLOAD = 'ironBloom/wecomWrite/mediaUpload';
  const USE = 'ironBloom/SalesGuideWrite/UseTradeDocument';

  test('goes to the container as a media file or an online document; what the container or service refuses says so', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // Reads what the page recorded as handed to the container, or an empty list before the first
    // send. The list lives on window and grows through the test, so the expected lengths run 1, 2,
    // and then stay at 2 for both refusals.
    const sentToHost = () =>
      page.evaluate(() => (window as unknown as Record<string, unknown[]>)['__zuvoContainerSent'] ?? []);
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(GUIDE);
    // Local storage belongs to the site's origin, so the page is opened first, and then reloaded
    // to start with the container setting in place.
    await page.evaluate(() => localStorage.setItem('zuvo_host_container', 'weCom:accept'));
    await page.reload();
    await page.getByRole('tab', { name: '单据文件' }).click({ timeout: 15_000 });
    const list = page.getByTestId('guide-list');
    const sheet = page.getByTestId('action-sheet');
    const sendOf = (name: string) =>
      list.getByRole('article', { name, exact: true }).getByRole('button', { name: '发送' });
    await expect(sendOf('Quotation 44')).toBeVisible({ timeout: 15_000 });
    // Gives the sequence number of the newest logged request, or 0 for an empty log. Passed as
    // since, it limits a check to the requests of its own step.
    const mark = async () => (await sandbox.requests()).at(-1)?.seq ?? 0;

    // a picture becomes a work-chat media file of its own type; no record of use is asked for
    const picture = await mark();
    await sendOf('Quotation 44').click();
    await sheet.getByRole('button', { name: '发送图片' }).click();
    await expect(sheet).toHaveCount(0);
    // The whole list is compared, so this also proves that nothing else was handed over before or
    // along with the picture.
    await expect
      .poll(() => sentToHost(), { timeout: 10_000 })
      .toEqual([{ file: { mediaId: 'media-4100000000000000044', mediaType: 'image' } }]);
    expect(await sandbox.requests({ since: picture, role: 'api', path: UPLOAD })).toHaveLength(1);
    // Read after the container has received the picture, when a record of use made before the
    // handover would already be in the log.
    expect(await sandbox.requests({ since: picture, role: 'api', path: USE })).toEqual([]);

    // an online document is recorded as used in the work chat, then goes as a link
    const online = await mark();
    await sendOf('Quotation 45').click();
    await sheet.getByRole('button', { name: '发送在线文档' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(async () => (await sentToHost()).length, { timeout: 10_000 }).toBe(2);
    expect((await sentToHost())[1]).toEqual({
      link: {
        title: 'Quotation 45',
        description: 'Quotation 45 (shared)',
        url: 'https://docs.example/d/4100000000000000045',
        view: 'https://docs.example/view/4100000000000000045',
      },
    });
    const used = await sandbox.requests({ since: online, role: 'api', path: USE });
    expect(used).toHaveLength(1);

    // an online document has no file: the service's refusal is shown and the container gets nothing
    await sendOf('Quotation 45').click();
    await sheet.getByRole('button', { name: '发送PDF文件' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('an online document has no file')).toBeVisible({ timeout: 10_000 });
    // The refusal is awaited first, so the count is taken once the attempt has ended; a count
    // taken right after the click would pass too early.
    expect(await sentToHost()).toHaveLength(2);

    // a container that refuses the link: the send fails with its own text, nothing taken
    await page.evaluate(() => localStorage.setItem('zuvo_host_container', 'weCom'));
    await sendOf('Catalogue 43').click();
    await sheet.getByRole('button', { name: '发送在线文档' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('发送失败')).toBeVisible({ timeout: 10_000 });
    expect(await sentToHost()).toHaveLength(2);
    await page.evaluate(() => localStorage.removeItem('zuvo_host_container'));
  });
});

test.describe('a contact listed with leading zeros', () => {
  test('opens its chat records by the id as listed: no records yet, never an error', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await page.getByRole('tab', { name: '聊天记录' }).click();
    // Marked after the tab is opened and before the contact is clicked, so the check at the end
    // concerns the requests that follow the click.
    const mark = (await sandbox.requests()).at(-1)?.seq ?? 0;
    await page.getByTestId('company_whatsapp_list').getByRole('button').filter({ hasText: 'Sven' }).click();

    const records = page.getByTestId('chat-record-page');
    // Waiting for the empty state gives the next check its meaning: a retry button is also absent
    // while the records are still loading.
    await expect(records.getByTestId('chat-record-empty')).toBeVisible();
    await expect(records.getByRole('button', { name: '点击重试' })).toHaveCount(0);
    const asked = await sandbox.requests({
      since: mark,
      role: 'api',
      path: 'app/customerContactRead/messageList',
    });
    // The id is compared as text because a conversion to a number would turn 007 into 7. The
    // single pair also shows that one request was made and that it succeeded.
    expect(asked.map((r) => [r.status, r.query['user_contact_id']])).toEqual([[200, '007']]);
  });
});
