import type { MessageInitShape } from '@bufbuild/protobuf';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { create, toBytes } from '../app/proto';
import { PBMessageSchema, PBReadMessageEventSchema } from '../app/proto/gen/conversation_pb';
import type { Locator, Page } from '@playwright/test';
import type { SandboxControl, SandboxSessionInfo } from './support/sandbox-control';
import { DEMO_ACCOUNTS, chooseConversationChannel, expect, test } from './support';
import { fillSignIn, tab } from './support/app-flows';
import { pullDownFrom, swipeRowLeft } from './support/list-gestures';
import { watchSockets } from './support/socket-clock';

const LIST = 'chat/getConversations';

test.describe('the WhatsApp Business conversation list', () => {
  test("shows the channel's conversations newest first and the next page at the list's end", async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/whatsAppBusiness/conversationList');
    const list = page.getByTestId('business-conversation-list');
    await expect(list.getByTestId('channel-title')).toHaveText(/Business/, { timeout: 10_000 });
    const rows = list.getByTestId('conversation-row');
    await expect(rows).toHaveCount(20);
    await expect(rows.first()).toContainText('Business buyer');
    // each row leads with the visitor's initials and tells when its last message came
    await expect(rows.first().getByTestId('initials-avatar')).toHaveText('Bu');
    await expect(rows.first().getByTestId('conversation-time')).toHaveText(
      /^(\d{2}:\d{2}|\d{2}\/\d{2}|\d{4}\/\d{2}\/\d{2})$/,
    );

    await list.getByTestId('conversation-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows).toHaveCount(25);
    const asked = await sandbox.requests({ role: 'chat', path: LIST });
    expect(asked.map((r) => r.status)).toEqual([200, 200]);
  });

  test('a failed load says so and loads again on retry', async ({ page, signIn, sandbox }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await sandbox.armFault({ role: 'chat', path: LIST, status: 500, times: 1 });
    await page.goto('/#/whatsAppBusiness/conversationList');
    const list = page.getByTestId('business-conversation-list');
    const error = list.getByTestId('conversation-list-error');
    await expect(error).toBeVisible({ timeout: 10_000 });
    await error.getByRole('button').click();
    await expect(list.getByTestId('conversation-row')).toHaveCount(20);
  });
});

const CHANNEL = 8100000000000000002n;
const LOAD = { timeout: 15_000 };
const CATALOGUE = 'ironBloom/wabaTemplateRead/getAllTemplate';
const BIND = 'ironBloom/customerContactWrite/bindCustomer';
const SUBMIT = 'ironBloom/customerV2Write/submitCompany';
/** Two small plain pictures of different colours (48 by 32). */
const DOCK =
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAgCAIAAADbtmxLAAAAN0lEQVR4nO3OQQ0AMAgEMJSgE4mTNRccjyYV0Op5p1R8ICQkJJQeCAkJCaUHQkJCQumBkJDQsg+xOTR5rVqVQAAAAABJRU5ErkJggg==';
const CRATE =
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAgCAIAAADbtmxLAAAAN0lEQVR4nO3OQQ0AMAgEMOSgCe0TMxccjyYV0HrTp1R8ICQkJJQeCAkJCaUHQkJCQumBkJDQsg/lsTR5pNK7mQAAAAABJRU5ErkJggg==';
/** A stored file as the storage serves it. */
const STORED_FILE = /^files\/\d+\/[^/]+$/;
/** One second of a 440 Hz tone as an Ogg Opus voice note. */
const VOICE_NOTE_OGG = new Uint8Array(
  readFileSync(new URL('../sandbox/fixtures/voice-note.ogg', import.meta.url)),
);

/** Stores bytes under the session's account as an upload does: a signed policy, then the storage's PUT. */
async function storeUpload(
  page: Page,
  sandbox: SandboxControl,
  session: SandboxSessionInfo,
  name: string,
  bytes: Uint8Array,
  mime: string,
): Promise<{ fileId: bigint; url: string }> {
  const cookie = session.setCookies.map((c) => c.split(';')[0]).join('; ');
  const md5 = createHash('md5').update(bytes);
  const [hex, base64] = [md5.copy().digest('hex'), md5.digest('base64')];
  const query = new URLSearchParams({
    file_name: name,
    file_size: String(bytes.length),
    md5_digest: base64,
    md5_file: hex,
    mime_type: mime,
  });
  const policy = await page.request.get(sandbox.url('api', `app/upload/aliGetPolicy?${query}`), {
    headers: { cookie },
  });
  const signed = (await policy.json()) as { data: Record<string, string> };
  const put = await page.request.put(`${signed.data['host']}/${signed.data['key']}`, {
    headers: {
      authorization: signed.data['signature']!,
      date: signed.data['expire']!,
      'content-md5': base64,
      'content-type': mime,
    },
    data: Buffer.from(bytes),
  });
  const text = await put.text();
  if (!put.ok()) throw new Error(`the storage refused the upload: ${text}`);
  // ids pass 2^53: read from the text, never through a double
  const fileId = /"file_id":\s*"?(\d+)/.exec(text)![1]!;
  const url = (JSON.parse(text) as { data: { file_url: string } }).data.file_url;
  return { fileId: BigInt(fileId), url };
}

/** Opens a conversation from the list, whose socket brings the live messages the chat page follows. */
async function openFromList(page: Page, buyer: string): Promise<Locator> {
  await page.goto('/#/whatsAppBusiness/conversationList');
  const rows = page.getByTestId('conversation-row');
  await expect(rows).toHaveCount(20, LOAD);
  await rows.filter({ hasText: buyer }).click();
  return page.getByTestId('business-chat');
}

function liveMessage(
  conversationId: bigint,
  text: string,
  sendTime: bigint,
  window?: { expireTime: number; visitorReplyTime: number },
) {
  return toBytes(
    PBMessageSchema,
    create(PBMessageSchema, {
      conversationId,
      channelId: CHANNEL,
      sendTime,
      seqId: 900n,
      isSend: false,
      messageType: 1,
      MessageBody: { case: 'text', value: text },
      ...(window ? { conversation: window } : {}),
    }),
  );
}

test.describe('the WhatsApp Business list kept live by its socket', () => {
  test("logs in on the list's channel, tags known visitors and follows messages and read marks", async ({
    page,
    signIn,
    sandbox,
  }) => {
    const session = await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/whatsAppBusiness/conversationList');
    const list = page.getByTestId('business-conversation-list');
    const rows = list.getByTestId('conversation-row');
    await expect(rows).toHaveCount(20, LOAD);
    const [handshake] = await sandbox.requests({ role: 'chatSocket' });
    expect(handshake?.query).toMatchObject({
      'subscribe[0][scene]': 'whatsapp',
      'subscribe[0][channel]': String(CHANNEL),
    });

    // the first and the third visitor are the same known partner; the second is a stranger
    const row = (name: string) => rows.filter({ hasText: name });
    await expect(row('Business buyer 01').getByTestId('customer-tag')).toHaveText('Partner 1', LOAD);
    await expect(row('Business buyer 03').getByTestId('customer-tag')).toHaveText('Partner 1');
    await expect(row('Business buyer 02').getByTestId('customer-tag')).toHaveCount(0);

    const push = (event: string, data: Uint8Array) =>
      expect
        .poll(() => sandbox.pushSocketFrame(event, { data, userId: session.userId }), LOAD)
        .toBeGreaterThan(0);
    // the visitors wrote minutes ago: a message of now puts its conversation on top
    const nowUs = () => BigInt(Date.now()) * 1000n;
    await push('message', liveMessage(7200000000000000005n, 'Is the order packed?', nowUs()));
    await expect(rows.first()).toContainText('Business buyer 05', LOAD);
    await expect(rows.first()).toContainText('Is the order packed?');
    await expect(rows.first().getByTestId('unread-badge')).toHaveText('2');

    const read = create(PBReadMessageEventSchema, { conversationId: 7200000000000000005n });
    await push('readMessage', toBytes(PBReadMessageEventSchema, read));
    await expect(rows.first().getByTestId('unread-badge')).toHaveCount(0, LOAD);

    // a conversation the list does not hold yet is fetched and listed
    await push('message', liveMessage(7200000000000000025n, 'New here', nowUs()));
    await expect(rows).toHaveCount(21, LOAD);
    await expect(list.getByText('Business buyer 25')).toBeVisible();
  });

  test('a refused socket leaves the list loaded without live events and says it is offline', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await sandbox.armFault({ role: 'chatSocket', status: 503 });
    await page.goto('/#/whatsAppBusiness/conversationList');
    const list = page.getByTestId('business-conversation-list');
    await expect(list.getByTestId('conversation-row')).toHaveCount(20, LOAD);
    await expect(list.getByTestId('offline-hint')).toBeVisible(LOAD);
  });

  test('the conversations tab opens the list on the channel it names', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/main/conversation/whatsappBusiness?channelId=${CHANNEL}`);
    const list = page.getByTestId('business-conversation-list');
    await expect(list.getByTestId('channel-title')).toHaveText(/Business/, LOAD);
    await expect(list.getByTestId('conversation-row')).toHaveCount(20, LOAD);

    // the menu at the left of the header goes to the mail and back to the same list
    await chooseConversationChannel(page, 'mail', LOAD);
    await expect(page.locator('[data-location]:not([inert])').getByTestId('mail-list-page')).toBeVisible(
      LOAD,
    );
    await chooseConversationChannel(page, 'whatsappBusiness', LOAD);
    await expect(list.getByTestId('channel-title')).toHaveText(/Business/, LOAD);
    await expect(list.getByTestId('conversation-row')).toHaveCount(20, LOAD);
  });
});

test.describe('the WhatsApp Business chat page', () => {
  test('opens from the list, follows the socket, marks read, and sends again what failed', async ({
    page,
    signIn,
    sandbox,
  }) => {
    const session = await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/whatsAppBusiness/conversationList');
    const rows = page.getByTestId('conversation-row');
    await expect(rows).toHaveCount(20, LOAD);
    await rows.filter({ hasText: 'Business buyer 01' }).click();

    const chat = page.getByTestId('business-chat');
    await expect(chat.getByTestId('business-chat-visitor')).toHaveText('Business buyer 01', LOAD);
    await expect(chat.getByText('Hello, a question about order 1')).toBeVisible();
    // a date line above the visitor's message of two days ago, another above the template sent since
    const dates = chat.getByTestId('chat-date-divider');
    await expect(dates).toHaveCount(2);
    await expect(dates.last()).toHaveText(/\d\d:\d\d$/);
    await expect(chat.getByText(/^Your order 1 is ready/)).toBeVisible();
    // the visitor has not answered the template: only another template may reach him
    await expect(chat.getByTestId('business-chat-send-template')).toBeVisible();
    await expect(chat.getByTestId('business-chat-window-tip')).toBeVisible();
    await expect
      .poll(async () => (await sandbox.requests({ role: 'chat', path: 'chat/readMessage' })).length, LOAD)
      .toBe(1);

    // a new message from the visitor opens the 24-hour window: the input bar replaces the strip
    const now = Math.floor(Date.now() / 1000);
    const reply = liveMessage(7200000000000000001n, 'Can you ship this week?', BigInt(now) * 1_000_000n, {
      expireTime: now + 86_400,
      visitorReplyTime: now,
    });
    await expect
      .poll(() => sandbox.pushSocketFrame('message', { data: reply, userId: session.userId }), LOAD)
      .toBeGreaterThan(0);
    await expect(chat.getByText('Can you ship this week?')).toBeVisible(LOAD);
    // it follows the template within minutes, under the same date line, the newest one
    await expect(dates).toHaveCount(2);
    await expect(dates.first()).toHaveText(/^(刚刚|Just now|\S+ \d\d:\d\d|\d\d:\d\d)$/);
    await expect(chat.getByTestId('business-chat-send-template')).toHaveCount(0);
    await expect
      .poll(async () => (await sandbox.requests({ role: 'chat', path: 'chat/readMessage' })).length, LOAD)
      .toBe(2);

    // the first send fails and stays listed as failed; its tap sends it again, and the socket confirms it
    await sandbox.armFault({ role: 'chat', path: 'chat/sendMessage', status: 500, times: 1 });
    await chat.getByRole('textbox').fill('Yes, on Friday');
    await chat.getByTestId('send_button').click();
    const mine = chat.getByTestId('business-chat-message').filter({ hasText: 'Yes, on Friday' });
    await expect(mine).toHaveAttribute('data-status', 'error', LOAD);
    await expect(mine.getByTestId('business-chat-resend')).toHaveText('发送失败重新发送');
    await mine.getByTestId('business-chat-resend').click();
    await expect(mine).toHaveCount(1);
    await expect(mine).toHaveAttribute('data-status', 'sent', LOAD);
    // on the buyer's phone, not read yet
    await expect(mine.getByTestId('business-chat-status')).toHaveText('未读');
    const sends = await sandbox.requests({ role: 'chat', path: 'chat/sendMessage' });
    expect(sends.map((r) => r.status)).toEqual([500, 200]);

    // the socket's copy of the next one comes before its send's answer: the message still shows once
    await sandbox.armFault({ role: 'chat', path: 'chat/sendMessage', answerDelayMs: 1_500 });
    const answered = page.waitForResponse(
      (r) => (r.request().headers()['x-gateway-url'] ?? '').endsWith('chat/sendMessage'),
      LOAD,
    );
    await chat.getByRole('textbox').fill('The invoice follows');
    await chat.getByTestId('send_button').click();
    const early = chat.getByTestId('business-chat-message').filter({ hasText: 'The invoice follows' });
    await expect(early).toHaveAttribute('data-status', 'sent', LOAD);
    await answered;
    // a send after it is answered after it, so its row shows once the first answer was taken too
    await chat.getByRole('textbox').fill('Thank you');
    await chat.getByTestId('send_button').click();
    const after = chat.getByTestId('business-chat-message').filter({ hasText: 'Thank you' });
    await expect(after).toHaveAttribute('data-status', 'sent', LOAD);
    await expect(early).toHaveCount(1);
  });

  test('sends a template from the strip: a failed catalogue first, then one filled, previewed and sent', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const chat = await openFromList(page, 'Business buyer 01');
    const strip = chat.getByTestId('business-chat-send-template');
    await expect(strip).toBeVisible(LOAD);

    // the catalogue fails: the pickers stay empty, the language asks for a template, back leaves at once
    await sandbox.armFault({ role: 'api', path: CATALOGUE, status: 500, times: 1 });
    await strip.click();
    const form = page.getByTestId('template-message-page');
    await expect(form).toBeVisible(LOAD);
    await expect(form.getByTestId('template-loading')).toHaveCount(0, LOAD);
    await form.getByTestId('template-language-field').getByRole('button').click();
    await expect(page.getByText('请先选择模板')).toBeVisible(LOAD);
    await form.locator('.adm-nav-bar-back').click();
    await expect(form).toHaveCount(0, LOAD);
    await expect(strip).toBeVisible(LOAD);

    // the second time the catalogue comes: a cleared value blocks sending, a preview shows the filled text
    await strip.click();
    await expect(form).toBeVisible(LOAD);
    await form.getByTestId('template-name-field').getByRole('button').click();
    await page.getByTestId('action-sheet').getByText('order_update', { exact: true }).click();
    await expect(form.getByTestId('template-language-field')).toContainText('en_US');
    const inputs = form.getByTestId('template-param').getByRole('textbox');
    await expect(inputs).toHaveCount(4);
    await inputs.nth(1).fill('');
    await form.getByTestId('template-send').click();
    await expect(page.getByText('请填写所有必填项')).toBeVisible(LOAD);
    await page.getByText('我知道了').click();
    await inputs.nth(1).fill('Bo');
    await form.getByTestId('template-preview-action').click();
    const preview = page.getByTestId('template-preview-page');
    await expect(preview.getByTestId('template-body')).toHaveText(
      'Hello Bo, your order A-1001 ships on Monday. Thank you, Bo!',
      LOAD,
    );
    await expect(preview.getByTestId('template-header')).toHaveText('Order A-1001');
    // drawn as the signed-in user's own message once the service's record of that user is read
    await expect(preview.getByTestId('message-row')).toHaveAttribute('data-mine', 'true');
    expect(await sandbox.requests({ role: 'api', path: 'ironBloom/userRead/info' })).toHaveLength(1);
    await preview.getByTestId('template-preview-send').click();

    // back in the chat the template is listed as the newest message, and the socket confirms it
    const mine = chat.getByTestId('business-chat-message').filter({ hasText: 'Hello Bo, your order' });
    await expect(mine).toHaveAttribute('data-status', 'sent', LOAD);
    await expect(mine.getByTestId('template-footer')).toHaveText('Reply STOP to opt out');
    const catalogue = await sandbox.requests({ role: 'api', path: CATALOGUE });
    expect(catalogue.map((r) => r.status)).toEqual([500, 200]);
    const sends = await sandbox.requests({ role: 'chat', path: 'chat/sendMessage' });
    expect(sends.map((r) => r.status)).toEqual([200]);
  });

  test('the more panel sends a cloud-disk file (failed first, then again) and two gallery pictures, viewed and saved, and opens the templates', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const chat = await openFromList(page, 'Business buyer 03');
    // the visitor wrote minutes ago: the input bar is there at once, no template asked for
    await expect(chat.getByTestId('chat-input-panel')).toBeVisible(LOAD);
    await expect(chat.getByTestId('business-chat-send-template')).toHaveCount(0);
    // the talk-script tip comes first over a chat with messages
    await chat.getByTestId('negotiation-intro').getByRole('button').click();
    await expect(chat.getByTestId('negotiation-intro')).toHaveCount(0);

    await chat.getByTestId('more_button').click();
    await chat.getByTestId('more-item-cloudDisk').click();
    // the search sets no count of its own while choosing (the picker's confirm tells the limit); cancel
    // closes the picker with nothing sent
    await page.getByTestId('cloud_disk_search_action').click();
    const found = page.locator('[data-testid="cloud-disk-search-page"]:not([inert] *)');
    await found.getByRole('searchbox').fill('.');
    await found.getByRole('searchbox').press('Enter');
    const hits = found.getByTestId('cloud-disk-file-row');
    await expect(hits.nth(9)).toBeVisible(LOAD);
    for (let i = 0; i < 10; i++) await hits.nth(i).click();
    await expect(found.getByText('已选择10个文件')).toBeVisible();
    await expect(page.getByText('批量操作选择文件数不能超过9个')).toHaveCount(0);
    await found.getByTestId('cloud_disk_search_cancel').click();
    await expect(found).toHaveCount(0, LOAD);
    // the closed picker's pages leave with their slide: the next open must not find them still there
    await expect(page.getByTestId('cloud-disk-root-entry')).toHaveCount(0, LOAD);
    await chat.getByTestId('more-item-cloudDisk').click();
    // the picker the cancel closed may still be leaving, inert
    await page
      .locator('[data-testid="cloud-disk-root-entry"]:not([inert] *)')
      .filter({ hasText: '我的文档' })
      .click();
    const folder = page.locator('[data-testid="cloud-disk-folder-page"]:not([inert] *)').last();
    await folder.getByTestId('cloud-disk-file-row').filter({ hasText: '客户资料' }).click();
    const files = page.locator('[data-testid="cloud-disk-folder-page"]:not([inert] *)').last();
    await files.getByTestId('cloud-disk-file-row').filter({ hasText: 'Customer overview.pptx' }).click();
    await sandbox.armFault({ role: 'chat', path: 'chat/sendMessage', status: 500, times: 1 });
    await files.getByTestId('cloud_disk_files_choose_action').click();

    const mine = chat.getByTestId('business-chat-message').filter({ hasText: 'Customer overview.pptx' });
    await expect(mine).toHaveAttribute('data-status', 'error', LOAD);
    await mine.getByTestId('business-chat-resend').click();
    await expect(mine).toHaveCount(1);
    await expect(mine).toHaveAttribute('data-status', /sending|sent/, LOAD);
    const sends = await sandbox.requests({ role: 'chat', path: 'chat/sendMessage' });
    expect(sends.map((r) => r.status)).toEqual([500, 200]);

    // the panel stays open under the chat after the picker; two gallery pictures are uploaded and sent
    const chooser = page.waitForEvent('filechooser');
    await chat.getByTestId('more-item-gallery').click();
    await (
      await chooser
    ).setFiles([
      { name: 'dock.png', mimeType: 'image/png', buffer: Buffer.from(DOCK, 'base64') },
      { name: 'crate.png', mimeType: 'image/png', buffer: Buffer.from(CRATE, 'base64') },
    ]);
    // the list runs newest first: the crate, then the dock
    const pictures = chat
      .getByTestId('business-chat-message')
      .filter({ has: page.getByTestId('image-content') });
    await expect(pictures).toHaveCount(2, LOAD);
    for (const picture of [pictures.nth(0), pictures.nth(1)])
      await expect(picture).toHaveAttribute('data-status', /sending|sent/, LOAD);
    const sent = await sandbox.requests({ role: 'chat', path: 'chat/sendMessage' });
    expect(sent.map((r) => r.status)).toEqual([500, 200, 200, 200]);

    // a tap on the dock opens both pictures full screen at it; a swipe shows the crate
    const indicator = page.locator('.adm-image-viewer-indicator');
    await pictures.nth(1).getByTestId('image-content').click();
    await expect(indicator).toHaveText('1 / 2', LOAD);
    await swipeRowLeft(page, page.locator('.adm-image-viewer-slides'));
    await expect(indicator).toHaveText('2 / 2', LOAD);
    // saving downloads the file from the storage: refused once (the toast says so), then saved as "pic_"
    const before = (await sandbox.requests()).at(-1)?.seq ?? 0;
    await sandbox.armFault({ role: 'oss', method: 'GET', pattern: 'files/:id/:name', status: 500, times: 1 });
    await page.getByTestId('picture-viewer-save').click();
    await expect(page.locator('.adm-toast-main')).toBeVisible(LOAD);
    const download = page.waitForEvent('download');
    await page.getByTestId('picture-viewer-save').click();
    expect((await download).suggestedFilename()).toMatch(/^pic_/);
    const fetched = await sandbox.requests({ since: before, role: 'oss', method: 'GET', path: STORED_FILE });
    expect(fetched.map((r) => r.status)).toEqual([500, 200]);
    // the close button leaves the viewer; a tap on the picture, which closes it too, is the follow-up timeline's
    // flow: here, after the save's toasts, a synthetic tap failed on a loaded machine and passed on an idle one
    await page.getByTestId('image-gallery-close').click();
    await expect(indicator).toHaveCount(0, LOAD);

    // a long press on a picture offers saving it; cancel leaves
    const image = pictures.nth(0).getByTestId('image-content');
    await image.click({ button: 'right' });
    await expect(page.getByText(/^(Save image|保存图片)$/)).toBeVisible(LOAD);
    await page.getByText('Cancel').or(page.getByText('取消')).first().click();
    await expect(page.getByTestId('image-actions')).toHaveCount(0, LOAD);

    await chat.getByTestId('more-item-template').click();
    await expect(page.getByTestId('template-message-page')).toBeVisible(LOAD);
  });

  test('a shared place opens on the map with its pin; one whose latitude is off the earth says it cannot be shown', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const chat = await openFromList(page, 'Business buyer 06');
    const places = chat.getByTestId('business-location-cell');
    await expect(places).toHaveCount(2, LOAD);
    // the visitor wrote minutes ago: the input bar is there, its talk-script tip over the places first
    await chat.getByTestId('negotiation-intro').getByRole('button').click();
    await expect(chat.getByTestId('negotiation-intro')).toHaveCount(0);

    const map = page.getByTestId('map-location-page');
    await places.filter({ hasText: 'Harbour warehouse' }).click();
    await expect(map.getByTestId('drawn-map-pin')).toBeVisible(LOAD);
    await expect(map.getByTestId('map-location-name')).toHaveText('Harbour warehouse');
    await expect(map.getByTestId('map-location-address')).toHaveText('88 Dock Road, Shanghai');
    // the 32-bit coordinates read as they were shared, without the double's noise digits
    await expect(map.getByTestId('map-location-coordinates')).toHaveText('31.2304, 121.4737');
    await map.locator('.adm-nav-bar-back').click();
    await expect(map).toHaveCount(0, LOAD);

    await places.filter({ hasText: 'Old depot' }).click();
    await expect(map.getByTestId('map-location-invalid')).toBeVisible(LOAD);
    await expect(map.getByTestId('drawn-map')).toHaveCount(0);
    await expect(map.getByTestId('map-location-address')).toHaveText('Unknown lane');
    await map.locator('.adm-nav-bar-back').click();
    await expect(places).toHaveCount(2, LOAD);
  });

  test("the agent's factory tour in the newest conversation shows its cover and plays from the storage full screen", async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const chat = await openFromList(page, 'Business buyer 02');
    const cell = chat.getByTestId('captioned-video-cell');
    await expect(cell).toContainText('Factory tour', LOAD);
    // the cover is the cell's first picture; the play mark lies over it
    const cover = cell.locator('img').first();
    await expect(cover).toHaveJSProperty('complete', true);
    expect(await cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await cell.getByRole('button').click();
    const player = page.getByTestId('video-preview-page');
    const video = player.locator('video');
    // the stored file, signed for the reader: it loads with no cookie of the storage's origin
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), LOAD)
      .toBeGreaterThanOrEqual(1);
    await expect(player.getByTestId('video-preview-error')).toHaveCount(0);
    await page.goBack();
    await expect(cell).toBeVisible(LOAD);
  });

  test('"+" binds a stranger to a chosen customer, failed once first: the title then names the company', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/whatsAppBusiness/conversationList');
    const rows = page.getByTestId('conversation-row');
    await expect(rows).toHaveCount(20, LOAD);
    await rows.filter({ hasText: 'Business buyer 02' }).click();
    const chat = page.getByTestId('business-chat');
    await expect(chat.getByTestId('business-chat-visitor')).toHaveText('Business buyer 02', LOAD);
    await expect(chat.getByTestId('business-chat-company')).toHaveCount(0);
    // the search page left after the first pick stays in the DOM (inert) while it slides away: only the open
    // one's rows count
    const search = page.locator('[data-testid="contact-search-page"]:not([inert] *)');
    const choose = async () => {
      await chat.getByTestId('business-chat-add-customer').click();
      await page.getByText('添加到已有客户').click();
      await search.getByRole('searchbox').fill('Erik');
      await search.getByRole('searchbox').press('Enter');
      await search
        .getByTestId('contact-search-row')
        .filter({ hasText: 'erik.lindqvist@nordichome.example' })
        .click();
    };
    // the first bind fails: the visitor stays unbound and "+" stays
    await sandbox.armFault({ role: 'chat', path: BIND, status: 500, times: 1 });
    await choose();
    await expect.poll(async () => (await sandbox.requests({ path: BIND })).length, LOAD).toBe(1);
    await expect(chat.getByTestId('business-chat-add-customer')).toBeVisible(LOAD);
    await choose();
    await expect(chat.getByTestId('business-chat-company')).not.toHaveText('', LOAD);
    await expect(chat.getByTestId('business-chat-add-customer')).toHaveCount(0);
    await expect(chat.getByTestId('business-chat-company-detail')).toBeVisible();
    const binds = await sandbox.requests({ path: BIND });
    expect(binds.map((r) => r.status)).toEqual([500, 200]);
  });

  test('"+" creates a customer with a contact from a stranger, saved after a failed first save: the title then names it', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const chat = await openFromList(page, 'Business buyer 02');
    await expect(chat.getByTestId('business-chat-visitor')).toHaveText('Business buyer 02', LOAD);
    await chat.getByTestId('business-chat-add-customer').click();
    await page.getByText('新建客户').click();

    const form = page.getByTestId('customer-form-page');
    await expect(form.getByRole('heading', { name: '新建客户' })).toBeVisible(LOAD);
    await form.getByTestId('field_name').getByRole('textbox', { name: '公司名称' }).fill('Baltic Timber Oy');
    await form.getByRole('button', { name: '+ 添加' }).click();
    const contact = page.getByTestId('contact-form-page').last();
    await expect(contact.getByRole('heading', { name: '新建联系人' })).toBeVisible(LOAD);
    await contact.getByTestId('field_name').getByRole('textbox', { name: '姓名' }).fill('Ana Costa');
    await contact
      .getByTestId('field_email')
      .getByRole('textbox', { name: '邮箱' })
      .fill('ana@baltic.example');
    await contact.getByRole('button', { name: '保存', exact: true }).click();
    // the stranger comes in as the main contact, the one added after it beside
    await expect(form.getByRole('article')).toHaveText([/Business buyer 02/, /Ana Costa/], LOAD);

    // the first save fails and keeps the form; nothing is bound until a customer exists
    await sandbox.armFault({ role: 'api', path: SUBMIT, status: 500, times: 1 });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('服务繁忙，请稍后重试')).toBeVisible(LOAD);
    expect(await sandbox.requests({ path: BIND })).toEqual([]);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(form).toHaveCount(0, LOAD);

    // back on the chat the visitor is bound to the new customer's first contact
    await expect(chat.getByTestId('business-chat-company')).toHaveText('Baltic Timber Oy', LOAD);
    await expect(chat.getByTestId('business-chat-add-customer')).toHaveCount(0);
    const saves = await sandbox.requests({ role: 'api', path: SUBMIT });
    expect(saves.map((r) => r.status)).toEqual([500, 200]);
    const binds = await sandbox.requests({ path: BIND });
    expect(binds.map((r) => r.status)).toEqual([200]);
  });

  test('a talk script from the sales guide goes into the input, another is sent at once', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const chat = await openFromList(page, 'Business buyer 05');
    await expect(chat.getByTestId('chat-input-panel')).toBeVisible(LOAD);
    // the guide's tip shows once; acknowledged, it stays away
    await expect(chat.getByTestId('negotiation-intro')).toBeVisible(LOAD);
    await chat.getByTestId('negotiation-intro').getByRole('button').click();
    await expect(chat.getByTestId('negotiation-intro')).toHaveCount(0);

    const guide = async (action: RegExp) => {
      await chat.getByTestId('negotiation-button').click();
      const first = page.getByTestId('guide-list').getByRole('article').first();
      await expect(first).toBeVisible(LOAD);
      await first.getByRole('button', { name: action }).click();
    };
    await guide(/插入聊天框/);
    await expect(chat.getByRole('textbox')).toHaveValue(/Thank you for your inquiry/, LOAD);
    await chat.getByRole('textbox').fill('');
    await guide(/发送/);
    const sent = chat.getByTestId('business-chat-message').filter({ hasText: 'Thank you for your inquiry' });
    await expect(sent).toHaveAttribute('data-status', /sending|sent/, LOAD);
  });

  test('a conversation the service refuses shows "no permission"; an administrator only reads', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await sandbox.armFault({
      role: 'chat',
      path: 'chat/getConversation',
      status: 400,
      times: 1,
      headers: {
        'content-type': 'application/x-protobuf',
        'x-quendal-status-code': '302',
        'x-quendal-status-reason': 'not%20your%20conversation',
      },
    });
    await page.goto('/#/whatsAppBusiness/conversationPage?conversation_id=7200000000000000002&is_admin=0');
    await expect(page.getByTestId('business-chat-no-permission')).toBeVisible(LOAD);

    // a history longer than a page: the page before the oldest row comes at the list's far end
    await page.goto('/#/whatsAppBusiness/conversationPage?conversation_id=7200000000000000004&is_admin=1');
    const chat = page.getByTestId('business-chat');
    await expect(chat.getByText('Hello, a question about order 4')).toBeVisible(LOAD);
    await expect(chat.getByTestId('business-chat-send-template')).toHaveCount(0);
    await expect(chat.getByTestId('chat-input-panel')).toHaveCount(0);
    await expect(chat.getByText('Earlier reply 6', { exact: true })).toHaveCount(0);
    // the list draws only the rows near the screen: the oldest end is reached by scrolling to it
    const list = chat.getByTestId('chat-list');
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo(0, -(el.scrollHeight - el.clientHeight)));
      await expect(chat.getByText('Earlier reply 1', { exact: true })).toBeAttached({ timeout: 1_000 });
    }).toPass(LOAD);
    const pages = await sandbox.requests({ role: 'chat', path: 'chat/getMessages' });
    expect(pages.map((r) => r.status)).toEqual([200, 200]);
    // a view that only reads leaves the agent's unread marks alone: both pages came and no read mark went
    expect(await sandbox.requests({ role: 'chat', path: 'chat/readMessage' })).toEqual([]);
  });

  test('a held voice note: a failed upload sends nothing, one slid away is dropped, the next is sent and plays', async ({
    page,
    signIn,
    sandbox,
  }) => {
    const session = await signIn(DEMO_ACCOUNTS.manager);
    // opened from the list, whose socket brings the visitor's reply that opens the window
    const chat = await openFromList(page, 'Business buyer 01');
    await expect(chat.getByText('Hello, a question about order 1')).toBeVisible(LOAD);
    const now = Math.floor(Date.now() / 1000);
    const reply = liveMessage(7200000000000000001n, 'Could you say it?', BigInt(now) * 1_000_000n, {
      expireTime: now + 86_400,
      visitorReplyTime: now,
    });
    await expect
      .poll(() => sandbox.pushSocketFrame('message', { data: reply, userId: session.userId }), LOAD)
      .toBeGreaterThan(0);
    await chat.getByTestId('voice_button').click();
    const button = chat.getByTestId('hold-to-talk');
    const panel = page.getByTestId('hold-to-talk-panel');
    const box = (await button.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    /** Holds the button for `ticks` ticks of the recorder, the finger `rise` px up at the end, and lets go. */
    const hold = async (ticks: number, rise = 0) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await expect(panel).toHaveAttribute('data-ticks', new RegExp(`^([${ticks}-9]|\\d\\d)`), LOAD);
      if (rise) {
        await page.mouse.move(x, y - rise, { steps: 4 });
        await expect(panel).toHaveAttribute('data-cancel', 'true');
      }
      await page.mouse.up();
      await expect(panel).toHaveCount(0);
    };
    const sends = () => sandbox.requests({ role: 'chat', path: 'chat/sendMessage' });
    const policies = () => sandbox.requests({ path: 'app/upload/aliGetPolicy' });
    const voices = chat.getByTestId('business-voice-cell');

    // the storage refuses the first take: its failure shows and nothing is sent
    await sandbox.armFault({ role: 'api', path: 'app/upload/aliGetPolicy', status: 500, times: 1 });
    await hold(1);
    await expect(page.locator('.adm-toast-main')).toBeVisible(LOAD);
    await expect.poll(async () => (await policies()).map((r) => r.status), LOAD).toEqual([500]);
    // a take slid away from is dropped before it is uploaded
    await hold(0, 200);
    await expect(button).toHaveText('按住说话');
    expect(await policies()).toHaveLength(1);
    await expect(voices).toHaveCount(0);

    await hold(2);
    await expect(voices).toHaveCount(1, LOAD);
    await expect(voices).toHaveText(/^ ?[1-9]\d*'' ?$/);
    const sent = await sends();
    expect(sent.map((r) => r.status)).toEqual([200]);
    const message = chat
      .getByTestId('business-chat-message')
      .filter({ has: page.getByTestId('business-voice-cell') });
    await expect(message).toHaveAttribute('data-status', /sending|sent/, LOAD);

    // a tap plays it from the storage; a second tap stops it
    await voices.click();
    await expect(voices).toHaveAttribute('data-playing', 'true', LOAD);
    await expect
      .poll(
        async () =>
          (await sandbox.requests({ method: 'GET', path: /voice_\d+\.weba$/ })).some(
            (r) => (r.status ?? 500) < 300,
          ),
        LOAD,
      )
      .toBe(true);
    await expect(voices).toHaveAttribute('data-playing', 'true');
    await voices.click();
    await expect(voices).not.toHaveAttribute('data-playing', 'true');
  });

  test('a received OGG voice note: a conversion told to fail shows it and plays nothing, the next converts and plays to its end', async ({
    page,
    signIn,
    sandbox,
  }) => {
    const session = await signIn(DEMO_ACCOUNTS.manager);
    const chat = await openFromList(page, 'Business buyer 01');
    await expect(chat.getByText('Hello, a question about order 1')).toBeVisible(LOAD);

    // the visitor's note reaches the service, which stores it and tells the page over its socket
    const note = await storeUpload(page, sandbox, session, 'voice-note.ogg', VOICE_NOTE_OGG, 'audio/ogg');
    const received = toBytes(
      PBMessageSchema,
      create(PBMessageSchema, {
        conversationId: 7200000000000000001n,
        channelId: CHANNEL,
        sendTime: BigInt(Math.floor(Date.now() / 1000)) * 1_000_000n,
        seqId: 901n,
        isSend: false,
        openMsgId: 'wamid.voice-note-1',
        messageType: 5,
        MessageBody: {
          case: 'audio',
          value: { fileId: note.fileId, link: note.url, duration: 1n, size: BigInt(VOICE_NOTE_OGG.length) },
        },
      }),
    );
    await expect
      .poll(() => sandbox.pushSocketFrame('message', { data: received, userId: session.userId }), LOAD)
      .toBeGreaterThan(0);
    const voice = chat.getByTestId('business-voice-cell');
    await expect(voice).toHaveCount(1, LOAD);
    await expect(voice).toHaveText(/^ ?1'' ?$/);
    const conversions = async () =>
      (await sandbox.requests({ role: 'chatRoot', path: 'convert' })).map((r) => r.status);
    const mp3s = () =>
      sandbox.requests({ role: 'oss', method: 'GET', path: /^files\/\d+\/voice-note\.mp3$/ });

    await sandbox.armFault({ role: 'chatRoot', path: 'convert', status: 500, times: 1 });
    await voice.click();
    await expect(page.locator('.adm-toast-main')).toBeVisible(LOAD);
    await expect.poll(conversions, LOAD).toEqual([500]);
    await expect(voice).not.toHaveAttribute('data-playing', 'true', LOAD);
    expect(await mp3s()).toHaveLength(0);

    // asked again at the next tap: the service's MP3 plays, and the look ends with the sound
    await page.locator('.adm-toast-main').waitFor({ state: 'detached', ...LOAD });
    await voice.click();
    await expect(voice).toHaveAttribute('data-playing', 'true', LOAD);
    await expect.poll(conversions, LOAD).toEqual([500, 200]);
    await expect.poll(async () => (await mp3s()).map((r) => r.status), LOAD).toContain(200);
    await expect(voice).not.toHaveAttribute('data-playing', 'true', LOAD);
    // it ended, not failed: a failed play would have shown its toast
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    // what the browser decodes of it is one second of sound
    // the signed address the player was handed: the storage lets the app's own page read it
    const [served] = (await mp3s()).filter((r) => r.status === 200);
    const signed = `${sandbox.url('oss', served!.path)}?${new URLSearchParams(served!.query as Record<string, string>)}`;
    const seconds = await page.evaluate(async (address) => {
      const bytes = await (await fetch(address)).arrayBuffer();
      return (await new OfflineAudioContext(1, 1, 48_000).decodeAudioData(bytes)).duration;
    }, signed);
    expect(seconds).toBeGreaterThan(0.95);
    expect(seconds).toBeLessThan(1.1);
  });
});

const STAFF_CHANNEL = 8100000000000000003n;

test.describe("the WhatsApp Business channel of a staff member's own", () => {
  test('signed in on the sign-in page: a first page that failed is retried, and an advertisement opens its link outside the app', async ({
    page,
    sandbox,
  }) => {
    // the advertiser's page is not reached on this machine: the browser gets a small page in its place
    await page
      .context()
      .route('https://www.facebook.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>advert</title>' }),
      );
    await page.goto('/');
    await fillSignIn(page, DEMO_ACCOUNTS.staff);
    await expect(tab(page, 'conversation')).toBeVisible(LOAD);
    await page.goto('/#/whatsAppBusiness/conversationList');
    const list = page.getByTestId('business-conversation-list');
    await expect(list.getByTestId('channel-title')).toHaveText(/李娜 Business/, LOAD);
    const rows = list.getByTestId('conversation-row');
    await expect(rows).toHaveCount(3, LOAD);

    // the service fails this conversation's first page once: the chat says so and its retry shows it
    await sandbox.armFault({ role: 'chat', path: 'chat/getMessages', status: 503, times: 1 });
    await rows.filter({ hasText: 'Amina Yusuf' }).click();
    const chat = page.getByTestId('business-chat');
    await expect(chat.getByTestId('business-chat-network-error')).toBeVisible(LOAD);
    await expect(chat.getByText('Could you quote 500 bath towels?')).toHaveCount(0);
    await chat.getByTestId('business-chat-retry').click();
    await expect(chat.getByText('Could you quote 500 bath towels?')).toBeVisible(LOAD);
    await expect(chat.getByTestId('business-chat-network-error')).toHaveCount(0);
    const pages = await sandbox.requests({ role: 'chat', path: 'chat/getMessages' });
    expect(pages.map((r) => r.status)).toEqual([503, 200]);

    // the buyer who came from an advertisement: its card above the text, its link opened outside the app
    await page.goBack();
    await rows.filter({ hasText: 'Lars Berg' }).click();
    const card = chat.getByTestId('ad-source-card');
    await expect(card).toContainText('Lanfan linen spring offer', LOAD);
    await expect(card).toContainText('www.facebook.com');
    await expect(chat.getByText('Do you ship to Oslo?', { exact: false })).toBeVisible();
    const outside = page.waitForEvent('popup');
    await card.click();
    const popup = await outside;
    await popup.waitForURL(/facebook/);
    expect(new URL(popup.url()).host).toBe('www.facebook.com');
    await popup.close();
    await expect(page.getByTestId('bridged-web-page')).toHaveCount(0);
    await expect(card).toBeVisible();
  });

  test('a chat opened by its address, with no list behind it, follows its channel on a socket of its own: a picture waits for its file, a sticker says it is not supported', async ({
    page,
    signIn,
    sandbox,
  }) => {
    const session = await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/whatsAppBusiness/conversationPage?conversation_id=7500000000000000003&is_admin=0');
    const chat = page.getByTestId('business-chat');
    await expect(chat.getByText('Thank you for the samples.')).toBeVisible(LOAD);
    await expect
      .poll(async () => (await sandbox.requests({ role: 'chatSocket' })).map((r) => r.query), LOAD)
      .toContainEqual(expect.objectContaining({ 'subscribe[0][channel]': String(STAFF_CHANNEL) }));
    const now = BigInt(Math.floor(Date.now() / 1000));
    const live = toBytes(
      PBMessageSchema,
      create(PBMessageSchema, {
        conversationId: 7500000000000000003n,
        channelId: STAFF_CHANNEL,
        sendTime: now * 1_000_000n,
        seqId: 2n,
        isSend: false,
        messageType: 1,
        MessageBody: { case: 'text', value: 'The second box arrived too' },
      }),
    );
    await expect
      .poll(() => sandbox.pushSocketFrame('message', { data: live, userId: session.userId }), LOAD)
      .toBeGreaterThan(0);
    await expect(chat.getByText('The second box arrived too')).toBeVisible(LOAD);

    // a picture that arrives before its file shows it loading, and the picture once it comes with its link;
    // a sticker, which the chat cannot draw, says so rather than naming its kind
    const frame = (seqId: bigint, fields: Omit<MessageInitShape<typeof PBMessageSchema>, '$typeName'>) =>
      toBytes(
        PBMessageSchema,
        create(PBMessageSchema, {
          conversationId: 7500000000000000003n,
          channelId: STAFF_CHANNEL,
          sendTime: (now + seqId) * 1_000_000n,
          seqId,
          isSend: false,
          ...fields,
        }),
      );
    const picture = (link: string) =>
      frame(3n, {
        localMsgId: 'live-picture',
        messageType: 3,
        MessageBody: { case: 'image', value: { link, width: 400, height: 300 } },
      });
    await expect
      .poll(() => sandbox.pushSocketFrame('message', { data: picture(''), userId: session.userId }), LOAD)
      .toBeGreaterThan(0);
    const loading = chat.getByTestId('business-media-placeholder');
    await expect(loading).toContainText('图片加载中...', LOAD);
    await sandbox.pushSocketFrame('message', {
      data: picture('https://files.example.org/packing.jpg'),
      userId: session.userId,
    });
    await expect(loading).toHaveCount(0, LOAD);
    await expect(chat.locator('img[src="https://files.example.org/packing.jpg"]')).toHaveCount(1);
    await sandbox.pushSocketFrame('message', {
      data: frame(4n, { messageType: 6, MessageBody: { case: 'sticker', value: {} } }),
      userId: session.userId,
    });
    await expect(chat.getByTestId('business-not-supported')).toHaveText('暂不支持此消息类型', LOAD);
  });

  test('a channel taken away says "no permission" in place of its list; a pull asks again; a dropped socket reconnects', async ({
    page,
    signIn,
    sandbox,
  }) => {
    const session = await signIn(DEMO_ACCOUNTS.staff);
    // the socket waits 30 s before it reconnects: the flow moves the page's clock on rather than waiting
    await page.clock.install();
    const sockets = watchSockets(page);
    await page.goto('/#/whatsAppBusiness/conversationList');
    const list = page.getByTestId('business-conversation-list');
    const rows = list.getByTestId('conversation-row');
    await expect(rows).toHaveCount(3, LOAD);
    const listed = async () => (await sandbox.requests({ role: 'chat', path: LIST })).length;

    // a pull on the list asks its first page again
    let mark = await listed();
    await pullDownFrom(page, rows.first());
    await expect.poll(listed, LOAD).toBeGreaterThan(mark);
    await expect(rows).toHaveCount(3);

    // the socket cut as a lost network does: the list says it is offline until the socket is back, and a
    // message after that still reaches the list
    const handshakes = async () => (await sandbox.requests({ role: 'chatSocket' })).length;
    const before = await handshakes();
    // the cut reaches the page a moment later: the clock is moved on until the socket asks again
    await sockets.reconnect(async () => (await handshakes()) > before, {
      cut: () => sandbox.dropChatSockets(session.userId),
    });
    await expect(list.getByTestId('offline-hint')).toHaveCount(0, LOAD);
    const now = BigInt(Math.floor(Date.now() / 1000));
    const live = toBytes(
      PBMessageSchema,
      create(PBMessageSchema, {
        conversationId: 7500000000000000003n,
        channelId: STAFF_CHANNEL,
        sendTime: now * 1_000_000n,
        seqId: 2n,
        isSend: false,
        messageType: 1,
        MessageBody: { case: 'text', value: 'The samples arrived' },
      }),
    );
    await expect
      .poll(() => sandbox.pushSocketFrame('message', { data: live, userId: session.userId }), LOAD)
      .toBeGreaterThan(0);
    await expect(rows.first()).toContainText('The samples arrived', LOAD);

    // the second channel was taken from her on the web: the service refuses its list with its code 302
    await list.getByTestId('channel-title').click();
    await list.getByRole('option', { name: /展会 Business/ }).click();
    const empty = list.getByTestId('conversation-list-empty');
    await expect(empty).toContainText('暂无权限', LOAD);
    await expect(rows).toHaveCount(0);
    // its socket is refused as well: that is no lost network
    await expect(list.getByTestId('offline-hint')).toHaveCount(0);
    await expect(list.getByTestId('conversation-list-error')).toHaveCount(0);
    mark = await listed();
    await pullDownFrom(page, empty);
    await expect.poll(listed, LOAD).toBeGreaterThan(mark);
    await expect(empty).toContainText('暂无权限');

    // back on her own channel the list comes again; the drop-down ticks the one in view
    await list.getByTestId('channel-title').click();
    await expect(
      list.getByRole('option', { name: /展会 Business/ }).getByTestId('channel-selected'),
    ).toBeVisible();
    await expect(
      list.getByRole('option', { name: /李娜 Business/ }).getByTestId('channel-selected'),
    ).toHaveCount(0);
    await list.getByRole('option', { name: /李娜 Business/ }).click();
    await expect(rows).toHaveCount(3, LOAD);
  });
});
