import { create, toBytes } from '../app/proto';
import { PBMessageSchema } from '../app/proto/gen/conversation_pb';
import type { Locator } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support';
import { fillSignIn, tab } from './support/app-flows';
import { SEEDED_CUSTOMERS } from './support/customer-flows';

const SEND = 'api/chat-api/whatsappCloud/sendMessageV2';
const POLICY = 'app/upload/aliGetPolicy';
const LOAD = { timeout: 15_000 };
const ACCOUNT = 8200000000000000001n;
const MARIANA = 7300000000000000002n;
const BUYER_01 = '7300000000000000100';

test.describe('the cloud chat', () => {
  test("is opened from a customer's number; a sent text shows it is on its way, sent, delivered and read; a failed upload is resent; a shared card starts a chat with its number", async ({
    page,
    sandbox,
  }) => {
    // signed out, the app's entry opens on its sign-in page
    await page.goto('/');
    await fillSignIn(page, DEMO_ACCOUNTS.manager);
    await expect(tab(page, 'conversation')).toBeVisible(LOAD);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.otherDepartment}`);
    await page.getByTestId('company_detail_whatsapp').click();
    const numbers = page.getByTestId('whatsapp-contact-selection');
    await numbers.getByRole('button', { name: 'Mariana Rojas +52 1 55 1234' }).click(LOAD);
    const chat = page.getByTestId('whatsapp-chat');
    await expect(chat).toBeVisible(LOAD);
    const messages = chat.getByRole('list', { name: 'messages' });
    await expect(messages.getByRole('listitem').first()).toBeVisible(LOAD);

    // the answer of the send is held back: the echo shows its clock until the service has the message
    await sandbox.armFault({ role: 'chat', path: SEND, delayMs: 1500 });
    const field = page.getByRole('textbox', { name: '请输入消息' });
    await field.fill('The samples left today');
    await field.page().getByTestId('send_button').click();
    const sent = messages.getByRole('listitem', { name: 'The samples left today', exact: true });
    await expect(sent.getByRole('img', { name: 'sending' })).toBeVisible(LOAD);
    // then the buyer's phone receives it and reads it, each step told on the socket
    await expect(sent.getByRole('img', { name: 'sent' })).toBeVisible(LOAD);
    await expect(sent.getByRole('img', { name: 'delivered' })).toBeVisible(LOAD);
    await expect(sent.getByRole('img', { name: 'read' })).toBeVisible(LOAD);
    await expect(messages.getByRole('listitem', { name: 'The samples left today' })).toHaveCount(1);

    // a file whose upload fails stays in the chat, marked failed; its resend uploads it again and sends it
    await sandbox.armFault({ role: 'api', path: POLICY, status: 500, times: 1 });
    await page.getByTestId('more_button').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '文件' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'price-list.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 prices'),
    });
    const upload = messages.getByRole('listitem', { name: 'price-list.pdf' });
    const resend = upload.getByRole('button', { name: 'resend' });
    await resend.click(LOAD);
    await page.getByRole('dialog').getByRole('button', { name: '重新发送' }).click();
    await expect(resend).toHaveCount(0, LOAD);
    await expect(upload.getByRole('img', { name: 'sent' })).toBeVisible(LOAD);
    expect(await sandbox.requests({ path: POLICY })).toHaveLength(2);

    // the buyer shares a colleague's card: its button starts a chat with the number on it
    const card = create(PBMessageSchema, {
      conversationId: MARIANA,
      channelId: ACCOUNT,
      sendTime: BigInt(Date.now()) * 1000n,
      seqId: 90n,
      localMsgId: 'mariana-card',
      MessageBody: {
        case: 'cardBody',
        value: { cardBody: [{ fullName: 'Erik Lindqvist', whatsappId: '46701234567' }] },
      },
    });
    await expect
      .poll(() => sandbox.pushSocketFrame('message', { data: toBytes(PBMessageSchema, card) }))
      .toBeGreaterThan(0);
    const shared = messages.getByRole('listitem', { name: 'Erik Lindqvist' });
    await shared.getByRole('button', { name: '发消息' }).click(LOAD);
    const start = page.getByRole('dialog', { name: '新建会话' });
    await expect(start.getByRole('textbox')).toHaveValue('46701234567');
    await start.getByRole('button', { name: '发起会话' }).click();
    await expect(page).toHaveURL(/\/whatsapp\/chat\/7300000000000000001/, LOAD);
  });

  test("a reply's quote brings the quoted message into view from two pages back; read down, the chat is live again; a call shows as a call", async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/whatsapp/chat/7300000000000009999?account_id=${ACCOUNT}`);
    const messages = page.getByRole('list', { name: 'messages' });
    const reply = messages.getByRole('listitem', { name: 'Message 49990', exact: true });
    await expect(reply).toBeVisible(LOAD);
    // the chat opens at its newest messages, under the name of whom it is with
    await expect(messages.getByRole('listitem', { name: 'Message 49999', exact: true })).toBeInViewport();
    await expect(page.getByTestId('whatsapp-chat-title')).toHaveText('Long Archive', LOAD);
    // the list draws the rows in view and a few beyond: one further up is read by scrolling up until it is in
    // view. Drawn beyond the view is not yet read: the rows of a page still growing in below let the list
    // draw another stretch a moment later, and a row only drawn was gone again.
    const scroll = page.getByTestId('whatsapp-chat-scroll');
    const inView = (row: Locator) =>
      row.evaluateAll((rows) =>
        rows.some((el) => {
          const list = el.closest('[data-testid="whatsapp-chat-scroll"]')?.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          return !!list && box.height > 0 && box.bottom > list.top && box.top < list.bottom;
        }),
      );
    const readUpTo = (row: Locator) =>
      expect
        .poll(async () => {
          if (await inView(row)) return true;
          await scroll.evaluate((el) => el.scrollBy(0, -300));
          return false;
        }, LOAD)
        .toBe(true);
    const toNewest = () => scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));

    await reply.getByTestId('cloud-quote').click();
    const quoted = messages.getByRole('listitem', { name: 'Message 49900', exact: true });
    await expect(quoted).toBeInViewport(LOAD);
    // the row jumped to is marked for a moment
    await expect(messages.locator('[data-highlighted="true"]')).toContainText('Message 49900');
    // the stretch around it shows, not the newest messages
    await expect(messages.getByText('Message 49999', { exact: true })).toHaveCount(0);
    await readUpTo(messages.getByRole('listitem', { name: 'Message 49881', exact: true }));

    // read down, the stretch goes on to the newest message and joins the live list
    await expect
      .poll(async () => {
        await toNewest();
        return messages.getByText('Message 49999', { exact: true }).count();
      }, LOAD)
      .toBe(1);
    await readUpTo(messages.getByRole('listitem', { name: '视频通话' }));
    await expect(messages.getByRole('listitem', { name: '视频通话' })).toBeVisible();
    await readUpTo(messages.getByRole('listitem', { name: '语音通话' }));
    await expect(messages.getByRole('listitem', { name: '语音通话' })).toBeVisible();
    await readUpTo(messages.getByRole('listitem', { name: 'Message 49950', exact: true }));
    await readUpTo(quoted);
    await toNewest();

    // a shared contact card names its person; a voice and a video the service has not fetched offer to fetch them
    const card = messages.getByRole('listitem', { name: 'Ingrid Holm' });
    await readUpTo(card);
    await expect(card.getByTestId('cloud-contact-card')).toBeVisible();
    await expect(messages.getByTestId('cloud-voice-fetch')).toHaveCount(1);
    // the list draws only the rows in view, and the input's bars take some of its height
    await readUpTo(messages.getByTestId('cloud-media-fetch'));
    await expect(messages.getByTestId('cloud-media-fetch')).toHaveText('视频');
  });

  test('a received text reads translated; a translation that came back short is retried; after a socket drop the chat catches up', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await page.clock.install();
    await signIn(DEMO_ACCOUNTS.manager);
    // the translator leaves the only text out of its first answer
    await sandbox.shortenTranslations(1);
    await page.goto('/#/main/conversation/whatsapp');
    await page
      .getByRole('list', { name: 'conversations' })
      .getByRole('listitem', { name: 'Buyer 01' })
      .click(LOAD);
    const messages = page.getByRole('list', { name: 'messages' });
    const enquiry = messages.getByRole('listitem', { name: 'Enquiry 01 about your catalogue' });
    const translation = enquiry.getByTestId('translation');
    await expect(translation.getByRole('img', { name: 'translation failed' })).toBeVisible(LOAD);
    await translation.getByRole('button', { name: '重试' }).click();
    await expect(translation).toHaveText('[en] Enquiry 01 about your catalogue', LOAD);

    // the socket is cut while two messages arrive: the chat's next ask brings them, translated too
    await expect.poll(() => sandbox.dropChatSockets('10010001'), LOAD).toBeGreaterThan(0);
    const [first, second] = await sandbox.arriveChatMessages(BUYER_01, 2);
    await page.clock.fastForward(61_000);
    const arrived = messages.getByRole('listitem', { name: `Arrived ${second}` });
    await expect(arrived).toBeVisible(LOAD);
    await expect(messages.getByRole('listitem', { name: `Arrived ${first}` })).toHaveCount(1);
    await expect(arrived.getByTestId('translation')).toHaveText(`[en] Arrived ${second}`, LOAD);
  });
});
