import { create, toBytes } from '../app/proto';
import { PBMessageSchema, PBReadMessageEventSchema } from '../app/proto/gen/conversation_pb';
import { DEMO_ACCOUNTS, expect, test } from './support';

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

function liveMessage(conversationId: bigint, text: string, sendTime: bigint) {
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
    await push('message', liveMessage(7200000000000000005n, 'Is the order packed?', 1717500000000n));
    await expect(rows.first()).toContainText('Business buyer 05', LOAD);
    await expect(rows.first()).toContainText('Is the order packed?');
    await expect(rows.first()).toContainText('2');

    const read = create(PBReadMessageEventSchema, { conversationId: 7200000000000000005n });
    await push('readMessage', toBytes(PBReadMessageEventSchema, read));
    await expect(rows.first()).not.toContainText('2', LOAD);

    // a conversation the list does not hold yet is fetched and listed
    await push('message', liveMessage(7200000000000000025n, 'New here', 1717500060000n));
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
  });
});
