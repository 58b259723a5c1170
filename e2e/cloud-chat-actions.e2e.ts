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
    // the contact's own messages stand on the left, the salesperson's on the right
    await expect(cells.nth(0)).toHaveAttribute('data-received', 'false');
    await expect(cells.nth(1)).toHaveAttribute('data-received', 'true');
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

test.describe('a trade document sent into a WeCom chat', () => {
  const GUIDE = '/#/negotiation?negotiation_key=buyer@harbor-textiles.example&origin_type=web';
  const UPLOAD = 'ironBloom/wecomWrite/mediaUpload';
  const USE = 'ironBloom/SalesGuideWrite/UseTradeDocument';

  test('goes to the container as a media file or an online document; what the container or service refuses says so', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const sentToHost = () =>
      page.evaluate(() => (window as unknown as Record<string, unknown[]>)['__zuvoContainerSent'] ?? []);
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(GUIDE);
    await page.evaluate(() => localStorage.setItem('zuvo_host_container', 'weCom:accept'));
    await page.reload();
    await page.getByRole('tab', { name: '单据文件' }).click({ timeout: 15_000 });
    const list = page.getByTestId('guide-list');
    const sheet = page.getByTestId('action-sheet');
    const sendOf = (name: string) =>
      list.getByRole('article', { name, exact: true }).getByRole('button', { name: '发送' });
    await expect(sendOf('Quotation 44')).toBeVisible({ timeout: 15_000 });
    const mark = async () => (await sandbox.requests()).at(-1)?.seq ?? 0;

    // a picture becomes a work-chat media file of its own type; no record of use is asked for
    const picture = await mark();
    await sendOf('Quotation 44').click();
    await sheet.getByRole('button', { name: '发送图片' }).click();
    await expect(sheet).toHaveCount(0);
    await expect
      .poll(() => sentToHost(), { timeout: 10_000 })
      .toEqual([{ file: { mediaId: 'media-4100000000000000044', mediaType: 'image' } }]);
    expect(await sandbox.requests({ since: picture, role: 'api', path: UPLOAD })).toHaveLength(1);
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
    const mark = (await sandbox.requests()).at(-1)?.seq ?? 0;
    await page.getByTestId('company_whatsapp_list').getByRole('button').filter({ hasText: 'Sven' }).click();

    const records = page.getByTestId('chat-record-page');
    await expect(records.getByTestId('chat-record-empty')).toBeVisible();
    await expect(records.getByRole('button', { name: '点击重试' })).toHaveCount(0);
    const asked = await sandbox.requests({
      since: mark,
      role: 'api',
      path: 'app/customerContactRead/messageList',
    });
    expect(asked.map((r) => [r.status, r.query['user_contact_id']])).toEqual([[200, '007']]);
  });
});
