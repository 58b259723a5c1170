import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, expect, test } from './support';

const OWN = SEEDED_CUSTOMERS.own;
const LIST = 'app/customerContactRead/messageList';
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
    await expect(records).toContainText('聊天记录（8）');
    await expect(records.getByTestId('chat-record-sync')).toContainText('2026/12/16');
    await expect(records.getByTestId('record-unsupported-wamid.008')).toBeVisible();
    const first = await sandbox.requests({ role: 'api', path: LIST });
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
    await expect(search).toHaveCount(0);

    // the list starts at the hit, the sync line gone and the count unchanged
    await expect(records.getByTestId('chat-record-sync')).toHaveCount(0);
    await expect(records).toContainText('聊天记录（8）');
    await expect(cells.first()).toContainText(/price/i);
    const asked = (await sandbox.requests({ role: 'api', path: LIST })).at(-1);
    expect(asked?.query).toMatchObject({ scroll_size: '20' });
    expect(asked?.query['scroll_id']).not.toBe('0');
  });
});
