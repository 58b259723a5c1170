import { DEMO_ACCOUNTS, chooseConversationChannel, expect, test } from './support';

const LOAD = { timeout: 15_000 };
const BUYER_PAGE = 'https://buyer.example/catalogue';

test.describe('a link in a cloud chat', () => {
  test("shows its page's preview only when asked, read by the host and never fetched by the page", async ({
    page,
    signIn,
  }) => {
    const fetchedByPage: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).hostname.endsWith('buyer.example')) fetchedByPage.push(r.url());
    });
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/');
    await page.getByTestId('main-tab-conversation').click(LOAD);
    await chooseConversationChannel(page, 'whatsapp', LOAD);
    await page
      .getByRole('list', { name: 'conversations' })
      .getByRole('listitem', { name: 'Erik Lindqvist' })
      .click(LOAD);
    await expect(page.getByTestId('whatsapp-chat-title')).toHaveText('Erik Lindqvist', LOAD);
    const field = page.getByRole('textbox', { name: '请输入消息' });
    await field.fill(`Our catalogue: ${BUYER_PAGE} and the stock list follows`);
    await field.page().getByTestId('send_button').click();
    // the field is left first: the shortcuts coming back must not move the message under the pointer
    await field.blur();

    const messages = page.getByRole('list', { name: 'messages' });
    const sent = messages.getByRole('listitem', { name: /^Our catalogue:/ });
    await expect(sent.getByRole('link', { name: BUYER_PAGE })).toBeVisible(LOAD);
    // nothing is read while the message is only shown
    await expect(sent.getByTestId('link-preview')).toHaveCount(0);
    await sent.getByTestId('link-preview-show').click();
    await expect(sent.getByTestId('link-preview')).toContainText('Baltic Timber Oy: catalogue', LOAD);
    // the page's picture is the one it declares, loaded by the app; its script and its own pictures are not
    await expect(sent.getByTestId('link-preview-image')).toHaveAttribute('data-state', 'loaded', LOAD);
    await page.screenshot({ path: 'test-results/chat-link-preview.png' });
    expect(fetchedByPage).toEqual([]);
  });
});
