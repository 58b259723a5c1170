import { DEMO_ACCOUNTS, expect, test } from './support';
import { swipeRowLeft } from './support/list-gestures';

/** The milliseconds from now to the next half hour on which it is `hour` o'clock in Berlin. */
function msToBerlinHour(hour: number): number {
  const at = (ms: number) =>
    Number(
      new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Europe/Berlin',
        hour: '2-digit',
        hourCycle: 'h23',
      }).format(ms),
    );
  let ahead = 0;
  while (at(Date.now() + ahead) !== hour) ahead += 30 * 60_000;
  return ahead;
}

test.describe('the recommended company', () => {
  test('a failed collect says so and keeps the card; collect, swipe on, dismiss with reasons', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await sandbox.armFault({ role: 'api', path: 'app/recommendRead/getRecommendCompany', status: 500 });
    await page.goto('/#/aiRecommend');
    const recommend = page.getByTestId('recommend-page');
    // a failed first load shows the learning view, never an empty card
    await expect(recommend.getByTestId('recommend-learning')).toBeVisible({ timeout: 15_000 });
    await page.reload();
    const card = recommend.getByTestId('recommend-card').first();
    await expect(card).toContainText('Northwind Outdoor Gear', { timeout: 15_000 });
    await expect(card.getByTestId('company-country')).toHaveText(/德国|Germany/);
    await expect(recommend.getByTestId('recommend-reason')).toHaveCount(2);
    await recommend.getByText('联系人', { exact: true }).click();
    await expect(recommend.getByTestId('recommend-contact').first()).toContainText('Anna Keller');
    await expect(recommend.getByTestId('recommend-contact').nth(1)).toContainText('Brandt');

    await sandbox.armFault({
      role: 'api',
      path: 'app/recommendWrite/collectCompany',
      code: 1001,
      msg: '收藏失败',
    });
    await card.getByTestId('recommend-collect').click();
    // the service's own words of the refusal
    await expect(page.getByText('收藏失败')).toBeVisible({ timeout: 10_000 });
    await expect(card.getByTestId('recommend-collect')).toHaveText('收藏');
    await card.getByTestId('recommend-collect').click();
    await expect(card.getByTestId('recommend-collect')).toHaveText('已收藏');
    await expect(card.getByTestId('recommend-collect')).toBeDisabled();
    await expect(card.getByTestId('recommend-uninterested')).toBeDisabled();

    // the social links by platform; a link that is no web address opens nothing
    for (const [i, platform] of [
      'linkedin',
      'facebook',
      'instagram',
      'telegram',
      'tiktok',
      'twitter',
      'wechat',
      'whatsapp',
      'youtube',
      'zalo',
      'viber',
      'website',
      'website',
    ].entries())
      await expect(card.getByTestId(`social-link-${platform}-${i}`)).toBeVisible();
    await page
      .context()
      .route('https://wa.me/**', (r) => r.fulfill({ contentType: 'text/html', body: 'chat' }));
    const opened = page.waitForEvent('popup');
    await card.getByTestId('social-link-whatsapp-7').click();
    const popup = await opened;
    // a web link opens outside the app, never in its own web page
    expect(popup.url()).toMatch(/^https:\/\/wa\.me\/4930555010/);
    await popup.close();
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));
    await card.getByTestId('social-link-website-12').click();
    await expect(page.getByTestId('web-page-frame')).toHaveCount(0);

    // swiping the card on tells the service and shows the next company
    await swipeRowLeft(page, card);
    const next = recommend.getByTestId('recommend-card').first();
    await expect(next).toContainText('Sol Y Mar Trading', { timeout: 15_000 });
    // its homepage is a script: the tap runs nothing and opens no page
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs += 1;
      void d.dismiss();
    });
    await next.getByTestId('homepage-link').click();
    await expect(page.getByTestId('web-page-frame')).toHaveCount(0);
    await expect(next).toBeVisible();
    expect([dialogs, popups]).toEqual([0, []]);
    const [moved] = await sandbox.requests({ path: 'app/recommendWrite/next' });
    expect(moved?.query).toMatchObject({ company_hash_id: 'rc_hash_01' });

    await next.getByTestId('recommend-uninterested').click();
    const panel = recommend.getByTestId('recommend-ignore-panel');
    await panel.getByRole('button', { name: '规模太小' }).click();
    await panel.getByTestId('recommend-ignore-submit').click();
    await expect(recommend.getByTestId('recommend-card').first()).toContainText('Northwind Outdoor Gear', {
      timeout: 15_000,
    });
    const [reasons] = await sandbox.requests({ path: 'app/recommendWrite/ignoredTags' });
    expect(JSON.parse(String(reasons?.query['ignored_tags']))).toEqual([{ value: '2', text: '规模太小' }]);
  });

  test('a picture opens in the preview; the mail draws another template, a failed send says so, then it is scheduled', async ({
    page,
    signIn,
    sandbox,
  }) => {
    // the service proposes a send time only while it is night where the buyer is: the stand-in's clock goes
    // ahead to 23:00 in Berlin before the session starts
    await sandbox.advanceClock(msToBerlinHour(23));
    await signIn(DEMO_ACCOUNTS.manager);
    // the content host has lost one of the company's pictures
    await sandbox.armFault({
      role: 'content',
      path: 'recommend-images/tent-03.png',
      status: 404,
      times: 'always',
    });
    await page.goto('/#/aiRecommend');
    const card = page.getByTestId('recommend-card').first();
    await expect(card).toContainText('Northwind Outdoor Gear', { timeout: 15_000 });
    // the picture the content host does not have is a grey tile; another one opens in the preview
    await expect(card.getByTestId('company-image-error-1')).toBeVisible({ timeout: 10_000 });
    await card.getByTestId('company-image-2').click();
    await expect(page.getByTestId('web-page-title')).toHaveText('图片预览', { timeout: 15_000 });
    await expect(page.frameLocator('[data-testid="web-page-frame"]').locator('#page')).toHaveAttribute(
      'src',
      /recommend-images\/tent-02\.png$/,
    );
    await page.getByTestId('web-page-back').click();

    await page.getByTestId('recommend-card').first().getByTestId('recommend-send-mail').click();
    const mail = page.getByTestId('recommend-send-mail-page');
    await expect(mail.getByTestId('send-mail-subject')).toContainText('Outdoor gear for your shelves', {
      timeout: 15_000,
    });
    await expect(mail.getByTestId('send-mail-sender')).toContainText('chen.ming@lanfan-trade.example');
    await expect(mail.getByTestId('send-mail-contacts')).toContainText('2');
    // the markup body is previewed in its frame
    await expect(mail.getByTestId('send-mail-body').locator('iframe')).toBeVisible();

    await mail.getByTestId('send-mail-type').click();
    await page.getByTestId('send-mail-type-sheet').getByText('跟进信').click();
    await expect(mail.getByTestId('send-mail-subject')).toContainText('Following up on our catalogue', {
      timeout: 10_000,
    });
    const draws = await sandbox.requests({ path: 'app/recommendRead/randomTemplate' });
    expect(draws.at(-1)?.query).toMatchObject({ type: 't_follow', content_id: 'con_01' });

    await sandbox.armFault({
      role: 'api',
      path: 'app/recommendWrite/sendRecommendMail',
      code: 1001,
      msg: '发送失败',
    });
    await mail.getByTestId('send-mail-send').click();
    // the question offers the recipient's next working morning, ahead of now
    await expect(page.getByText(/\d{4}-\d{2}-\d{2} 09:00/).first()).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: '立即发送' }).click();
    await expect(page.getByText('发送失败')).toBeVisible({ timeout: 10_000 });
    await expect(mail).toBeVisible();

    // a double tap asks once and sends one mail
    await mail.getByTestId('send-mail-send').dblclick();
    await expect(page.getByRole('button', { name: '定时发送' })).toHaveCount(1);
    await page.getByRole('button', { name: '定时发送' }).click();
    await expect(page.getByTestId('recommend-page')).toBeVisible({ timeout: 15_000 });
    await expect(mail).toHaveCount(0);
    const sent = await sandbox.requests({ path: 'app/recommendWrite/sendRecommendMail' });
    expect(sent).toHaveLength(2);
    expect(sent[1]?.fault).toBeUndefined();
    expect(sent[1]?.body?.['fields']).toMatchObject({
      content_id: 'con_03',
      plan_send_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/),
      user_mail_id: '501',
    });
    const plan = String((sent[1]?.body?.['fields'] as Record<string, unknown>)['plan_send_time']);
    expect(Date.parse(`${plan.replace(' ', 'T')}+08:00`)).toBeGreaterThan(Date.now());
    const suggestions = await sandbox.requests({ path: 'app/recommendRead/sendTimeSuggest' });
    expect(suggestions).toHaveLength(1);
  });
});
