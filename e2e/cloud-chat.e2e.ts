import { DEMO_ACCOUNTS, expect, test } from './support';
import { fillSignIn, tab } from './support/app-flows';
import { SEEDED_CUSTOMERS } from './support/customer-flows';

const SEND = 'api/chat-api/whatsappCloud/sendMessageV2';
const LOAD = { timeout: 15_000 };

test.describe('the cloud chat', () => {
  test("is opened from a customer's number; a sent text shows it is on its way, sent, delivered and read", async ({
    page,
    sandbox,
  }) => {
    await page.goto('/#/login');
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
    await field.press('Enter');
    const sent = messages.getByRole('listitem', { name: 'The samples left today', exact: true });
    await expect(sent.getByRole('img', { name: 'sending' })).toBeVisible(LOAD);
    // then the buyer's phone receives it and reads it, each step told on the socket
    await expect(sent.getByRole('img', { name: 'sent' })).toBeVisible(LOAD);
    await expect(sent.getByRole('img', { name: 'delivered' })).toBeVisible(LOAD);
    await expect(sent.getByRole('img', { name: 'read' })).toBeVisible(LOAD);
    await expect(messages.getByRole('listitem', { name: 'The samples left today' })).toHaveCount(1);
  });
});
