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
