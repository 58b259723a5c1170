import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect as baseExpect, signInWithSession, tab, test } from './support';
import { layoutFaults } from './journeys/layout-rules';
import { seedDay } from './support/seed-days';
import { BODY_KIND_SUBJECTS } from '../sandbox/modules/mail/mail-bodies';

// a mail folds and unfolds from its head outside the sender and the recipients, whose taps open them instead
const HEAD_TAP = { position: { x: 4, y: 4 } };

const expect = baseExpect.configure({ timeout: 15_000 });

const row = (page: Page, subject: string) =>
  page
    .getByTestId('mail-row')
    .filter({ has: page.getByTestId('mail-subject').getByText(subject, { exact: true }) });
const cards = (page: Page) => page.getByTestId('mail-card');
/** The reader's script, the one file a body's page loads, from the content host's reader folder. */
const READER_SCRIPT = /\/content\/mailread\/1\.1\.9\/zv_mailread\.js$/;
const bodyFrame = (page: Page) => page.frameLocator('[data-testid="mail-body-frame"]');

async function openList(page: Page) {
  await signInWithSession(page, DEMO_ACCOUNTS.manager);
  await page.goto('/');
  await tab(page, 'conversation').click();
}

async function scrollTo(page: Page, subject: string) {
  const target = row(page, subject);
  for (let i = 0; i < 30 && !(await target.isVisible()); i++)
    await page.getByTestId('mail-list-scroller').evaluate((el) => el.scrollBy(0, 400));
  await target.scrollIntoViewIfNeeded();
  return target;
}

test.describe('reading a mail', () => {
  test.describe.configure({ timeout: 90_000 });

  test('opens a mail from the list with its body at its height and an attachment, and closes unchanged', async ({
    page,
    sandbox,
  }) => {
    const workerFailures: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('the worker failed')) workerFailures.push(m.text());
    });
    await openList(page);
    await row(page, '询价：LED 面板灯 2000 件').click();
    await expect(page.getByTestId('mail-detail-title')).toHaveText('询价：LED 面板灯 2000 件');
    const card = cards(page).first();
    await expect(card).toHaveAttribute('data-expanded', 'true');
    // a Snappy body sent without its compression field
    await expect(bodyFrame(page).locator('#rfq-body')).toHaveText('您好，请报 LED 面板灯 2000 件的价格。');
    const frame = page.getByTestId('mail-body-frame');
    await expect.poll(async () => (await frame.boundingBox())?.height ?? 0).toBeGreaterThan(300);
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    // the body stands in the reader's page: its script came from the content host and showed the mail
    await expect(bodyFrame(page).locator('script[src]')).toHaveAttribute('src', READER_SCRIPT);
    await expect(bodyFrame(page).locator('body > div').first()).toHaveCSS('opacity', '1');
    expect(
      (await sandbox.requests({ role: 'content', path: 'mailread/1.1.9/zv_mailread.js' })).length,
    ).toBeGreaterThan(0);
    // the body was decoded in the app worker, not on the page's thread after a failed task
    expect(workerFailures).toEqual([]);
    expect((await sandbox.requests({ path: 'ironBloom/mailRead/content' })).length).toBeGreaterThanOrEqual(1);

    // the attachment list folds under its header and unfolds again
    const attachments = card.getByTestId('mail-attachment-item');
    await expect(attachments).toHaveCount(2);
    await card.getByTestId('mail-attachments-toggle').click();
    await expect(attachments).toHaveCount(0);
    await card.getByTestId('mail-attachments-toggle').click();
    await attachments.filter({ hasText: 'spec.pdf' }).click();
    const preview = page.getByRole('dialog', { name: 'spec.pdf' });
    await expect(preview.getByTestId('host-file-facts')).toContainText('spec.pdf');

    // the download reaches the storage host through the host: a held answer can be cancelled, and the next
    // try runs to the end with its progress over the named size
    await sandbox.armFault({ role: 'oss', pattern: 'mail-files/:mail/:index/:name', delayMs: 60_000 });
    const status = preview.getByTestId('host-file-status');
    await preview.getByTestId('host-file-download').click();
    await expect(status).toHaveText('下载中');
    await preview.getByTestId('host-file-cancel').click();
    await expect(status).toHaveText('已取消');
    await expect(preview.getByTestId('host-file-progress')).toBeHidden();
    const saved = page.waitForEvent('download');
    await preview.getByTestId('host-file-download').click();
    await expect(status).toHaveText('下载完成');
    await expect(preview.getByTestId('host-file-progress')).toHaveJSProperty('value', 120_400);
    expect((await saved).suggestedFilename()).toBe('spec.pdf');
    const fetched = await sandbox.requests({ role: 'oss', path: /^mail-files\// });
    expect(fetched.length).toBeGreaterThanOrEqual(1);
    await preview.getByRole('button', { name: '返回' }).click();
    await expect(preview).toHaveCount(0);
    await expect(page.getByTestId('mail-detail-page')).toBeVisible();

    // the next entry of the list it came from, then back to the first; while an entry loads the page
    // does not step away from it
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/mailRead/conversationMailList',
      delayMs: 3_000,
      headers: { 'x-held': '1' },
    });
    await page.getByTestId('mail-detail-next').click();
    await expect(page.getByTestId('mail-detail-previous')).toBeDisabled();
    await expect(page.getByTestId('mail-detail-title')).toHaveText('样品寄送安排 3');
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByTestId('mail-detail-busy')).toHaveCount(0);
    await expect(page.getByTestId('mail-detail-previous')).toBeEnabled();
    await page.getByTestId('mail-detail-previous').click();
    await expect(page.getByTestId('mail-detail-title')).toHaveText('询价：LED 面板灯 2000 件');

    await page.getByTestId('mail-detail-back').click();
    await expect(row(page, '询价：LED 面板灯 2000 件')).toBeVisible();
  });

  test("asks for the body of the row's mail while its conversation is on its way, asking the host's jar once an address", async ({
    page,
    sandbox,
  }) => {
    await openList(page);
    const target = row(page, '询价：LED 面板灯 2000 件');
    await expect(target).toBeVisible();
    const jarReads: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/__host/cookies' && r.method() === 'GET')
        jarReads.push(url.searchParams.get('url')!);
    });
    const asked = async (path: string) => (await sandbox.requests({ path })).length;
    const [contentBefore, identitiesBefore] = [
      await asked('ironBloom/mailRead/content'),
      await asked('ironBloom/mailRead/emailIdentity'),
    ];
    // the conversation's page is held: what the page asks meanwhile it asked without waiting for it
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/mailRead/conversationMailList',
      delayMs: 12_000,
      headers: { 'x-held': '1' },
    });
    await target.click();
    await expect
      .poll(() => asked('ironBloom/mailRead/content'), { timeout: 8_000 })
      .toBeGreaterThan(contentBefore);
    // the identities follow the conversation's page, which has not come yet
    expect(await asked('ironBloom/mailRead/emailIdentity')).toBe(identitiesBefore);
    await expect(page.getByTestId('mail-detail-entry')).toHaveCount(0);
    await expect(bodyFrame(page).locator('#rfq-body')).toHaveText('您好，请报 LED 面板灯 2000 件的价格。', {
      timeout: 30_000,
    });
    // one body call for the card: the one asked ahead
    expect(await asked('ironBloom/mailRead/content')).toBe(contentBefore + 1);
    // the session's cookies were read before the tap and kept; each call's address was read once
    expect(jarReads).not.toContain(sandbox.url('api'));
    expect(jarReads.length).toBe(new Set(jarReads).size);
  });

  test('a failed load shows its error and loads again on retry; a corrupt body retries on its own', async ({
    page,
    sandbox,
  }) => {
    await openList(page);
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/mailRead/conversationMailList',
      status: 503,
      times: 'always',
    });
    await row(page, '样品寄送安排 3').click();
    const retry = page.getByTestId('error-retry-view');
    await expect(retry).toBeVisible();
    await sandbox.clearFaults();
    await retry.getByRole('button').click();
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).first()).toHaveAttribute('data-expanded', 'true');
    await page.getByTestId('mail-detail-back').click();

    const corrupt = await scrollTo(page, BODY_KIND_SUBJECTS.corrupt);
    await corrupt.click();
    await expect(page.getByTestId('mail-body-error')).toBeVisible();
    const since = (await sandbox.requests()).length;
    await page.getByTestId('mail-body-retry').click();
    await expect
      .poll(async () => (await sandbox.requests({ since, path: 'ironBloom/mailRead/content' })).length)
      .toBe(1);
    await expect(page.getByTestId('mail-body-error')).toBeVisible();
  });

  test('the action bar stays at the bottom edge while its mail reaches below it, and rests at its end', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 560 });
    await openList(page);
    await row(page, '询价：LED 面板灯 2000 件').click();
    const card = cards(page).first();
    const frame = page.getByTestId('mail-body-frame');
    await expect.poll(async () => (await frame.boundingBox())?.height ?? 0).toBeGreaterThan(300);
    const bar = card.getByTestId('mail-action-bar');
    await expect(bar).toBeVisible();
    // where the bar, its mail and the visible area end
    const ends = () =>
      bar.evaluate((el) => {
        let box = el.parentElement;
        while (
          box &&
          !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
        )
          box = box.parentElement;
        const view = box ? box.getBoundingClientRect().bottom : window.innerHeight;
        return {
          bar: el.getBoundingClientRect().bottom,
          card: el.closest('[data-testid="mail-card"]')!.getBoundingClientRect().bottom,
          view: Math.min(view, window.innerHeight),
        };
      });
    const before = await ends();
    expect(before.card).toBeGreaterThan(before.view + 50);
    expect(Math.abs(before.bar - before.view)).toBeLessThan(1.5);
    await page.mouse.move(195, 90);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 600);
        const after = await ends();
        return Math.abs(after.bar - after.card);
      })
      .toBeLessThan(1.5);
  });

  test("a long mail's page scrolls to its end by a wheel and a finger over its body", async ({ page }) => {
    await openList(page);
    await row(page, '询价：LED 面板灯 2000 件').click();
    const frame = page.getByTestId('mail-body-frame');
    await expect(bodyFrame(page).locator('body > div').first()).toHaveCSS('opacity', '1');
    await expect.poll(async () => (await frame.boundingBox())?.height ?? 0).toBeGreaterThan(844);
    // the frame is as tall as its page, margins and all: a frame with room left inside takes the wheel
    await expect
      .poll(() =>
        bodyFrame(page)
          .locator('html')
          .evaluate((el) => el.scrollHeight - el.clientHeight),
      )
      .toBeLessThanOrEqual(1);
    const scroller = page.getByTestId('mail-detail-page');
    const scrolled = () => scroller.evaluate((el) => el.scrollTop);
    const over = await frame.boundingBox();
    await page.mouse.move(195, Math.round(Math.max(over!.y, 0) + 100));
    // the first turn over the body already moves the page
    await page.mouse.wheel(0, 200);
    await expect.poll(scrolled, { timeout: 2_000 }).toBeGreaterThan(100);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 600);
        return scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
      })
      .toBeLessThan(1.5);
    await expect(cards(page).first().getByTestId('mail-action-bar')).toBeInViewport();
    // and the screen rule's own gestures, a wheel's turn and a finger drawn up in the page's middle
    await scroller.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
    expect(await layoutFaults(page)).toEqual([]);
  });

  test('pages a thirteen-mail conversation, and an eleventh expanded card folds the first', async ({
    page,
  }) => {
    await openList(page);
    const conversation = await scrollTo(page, '展会跟进 13');
    await conversation.click();
    await expect(cards(page)).toHaveCount(10);
    // a folded card's head fits the screen, the time at its end whole
    await expect(cards(page).first().getByTestId('mail-card-header')).toBeVisible();
    expect(await layoutFaults(page, { gestures: false })).toEqual([]);
    await page.getByTestId('mail-detail-load-more').click();
    await expect(cards(page)).toHaveCount(13);
    await expect(page.getByTestId('mail-detail-load-more')).toHaveCount(0);
    // a hairline closes each mail off from the next, none above the first
    await expect(page.getByTestId('mail-detail-separator')).toHaveCount(12);
    for (let i = 1; i <= 10; i++) {
      const card = cards(page).nth(i);
      // an opening card grows as its body arrives and moves the headers below it: a tap that met a header on
      // the move is made again, one that opened the card late is not
      await expect(async () => {
        if ((await card.getAttribute('data-expanded')) !== 'true')
          await card.getByTestId('mail-card-header').click(HEAD_TAP);
        await expect(card).toHaveAttribute('data-expanded', 'true', { timeout: 3_000 });
      }).toPass({ timeout: 30_000 });
      await expect(card).not.toHaveAttribute('data-status', /^(initial|loading)$/);
    }
    await expect(page.locator('[data-testid="mail-card"][data-expanded="true"]')).toHaveCount(10);
    await expect(cards(page).first()).toHaveAttribute('data-expanded', 'false');
  });

  test('a script in a mail body runs nowhere, and its links open outside the app', async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { __mailCanary: string }).__mailCanary = 'untouched';
    });
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await page
      .context()
      .route('https://www.example.org/**', (r) =>
        r.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
      );
    const remote: string[] = [];
    // a fetch the frame's policy stops is reported as failed with "csp"; anything else went out
    const leaves = (url: string) => url.includes('remote.sandbox.example');
    page.on('requestfinished', (r) => {
      if (leaves(r.url())) remote.push(r.url());
    });
    page.on('requestfailed', (r) => {
      if (leaves(r.url()) && r.failure()?.errorText !== 'csp') remote.push(r.url());
    });
    await openList(page);
    const hostile = await scrollTo(page, BODY_KIND_SUBJECTS.hostile);
    await hostile.click();
    await expect(bodyFrame(page).locator('#hostile-visible')).toHaveText('安全检查正文');
    const frame = bodyFrame(page);
    // only the reading page's own scripts are left: its bridge and the reader's file from the content host
    await expect(frame.locator('script:not([src])')).toHaveCount(1);
    await expect(frame.locator('script[src]')).toHaveAttribute('src', READER_SCRIPT);
    await expect(frame.locator('iframe, object, form, base[href], meta[http-equiv="refresh"]')).toHaveCount(
      0,
    );
    // the body's picture of a mail part it does not carry is left out, never drawn broken
    await expect(frame.locator('img[src^="cid:" i]')).toHaveCount(0);
    await frame.locator('#js-link').click();
    const opened = page.waitForEvent('popup');
    await frame.locator('#outside-link').click();
    const popup = await opened;
    expect(popup.url()).toContain('www.example.org/offer');
    await popup.close();
    expect(await page.evaluate(() => (window as unknown as { __mailCanary: string }).__mailCanary)).toBe(
      'untouched',
    );
    expect(await page.title()).not.toBe('pwned');
    expect(dialogs).toEqual([]);
    // nothing of the body fetched anything: no remote picture, style, frame, object or refresh
    expect(remote).toEqual([]);
    await expect(page.getByTestId('mail-detail-page')).toBeVisible();
  });

  test('closing after the mail was marked read makes the list load again; closing a read mail does not', async ({
    page,
    sandbox,
  }) => {
    const listCalls = /^ironBloom\/mailRead\/(ConversationList|NewMailList)$/;
    await openList(page);
    await row(page, '样品寄送安排 3').click();
    await expect(page.getByTestId('mail-detail-title')).toHaveText('样品寄送安排 3');
    await page.getByTestId('mail-detail-back').click();
    // the closed page has to leave the screen before the next mail opens, or two pages would match
    await expect(page.getByTestId('mail-detail-page')).toHaveCount(0);
    const closedUnchanged = (await sandbox.requests()).length;
    const unread = row(page, '询价：LED 面板灯 2000 件');
    await expect(unread.getByTestId('mail-unread-dot')).toHaveCount(1);

    await unread.click();
    const opened = (await sandbox.requests()).length;
    // {"data_changed": "false"} left the list as it was
    const between = (await sandbox.requests({ since: closedUnchanged, path: listCalls })).filter(
      (r) => r.seq <= opened,
    );
    expect(between).toEqual([]);
    await expect
      .poll(
        async () => (await sandbox.requests({ since: opened, path: 'ironBloom/mailWrite/batchEdit' })).length,
      )
      .toBe(1);
    await page.getByTestId('mail-detail-back').click();
    // {"data_changed": "true"}: the list loads again and the mail shows read
    await expect
      .poll(async () => (await sandbox.requests({ since: opened, path: listCalls })).length)
      .toBeGreaterThan(0);
    await expect(unread.getByTestId('mail-unread-dot')).toHaveCount(0);
  });

  test('a mail handed on between mailboxes shows where it came from and whom it went to; a failed record is asked again', async ({
    page,
    sandbox,
  }) => {
    await sandbox.armFault({ role: 'api', path: 'ironBloom/mailRead/mailDistributeDetail', status: 500 });
    await signInWithSession(page, DEMO_ACCOUNTS.manager);
    await page.goto('/#/mail/detail/v2/7900101');
    const card = cards(page).first();
    const rows = card.getByTestId('mail-info-row');
    // the service lists reply and summary agents, so the page offers its AI actions
    await expect(page.getByTestId('mail-detail-page')).toHaveAttribute('data-ai-available', 'true');
    // the info box waits folded under the recipient summary
    await expect(card.getByTestId('mail-recipient-summary')).toContainText('发送给');
    await expect(rows).toHaveCount(0);
    await card.getByTestId('mail-recipients-toggle').click();
    await expect(rows.filter({ hasText: '主题' })).toContainText('分发邮件：展会询盘');
    await expect
      .poll(async () => (await sandbox.requests({ path: 'ironBloom/mailRead/mailDistributeDetail' })).length)
      .toBe(1);
    // the failed record leaves the mail's own rows
    await expect(card.getByTestId('mail-info-divider')).toHaveCount(0);
    await card.getByTestId('mail-card-header').click(HEAD_TAP);
    await expect(card).toHaveAttribute('data-expanded', 'false');
    await card.getByTestId('mail-card-header').click(HEAD_TAP);
    await expect(card.getByTestId('mail-info-divider')).toHaveCount(1);
    const from = rows.filter({ hasText: '分发自' }).getByTestId('mail-info-person');
    await expect(from).toHaveCount(1);
    await expect(from.getByTestId('mail-info-person-address')).toHaveText('li.wei@lanfan-trade.example');
    await expect(from).toContainText('李伟');
    // the two copies handed on at one time share one row, a line for each person
    const to = rows.filter({ hasText: '分发给' });
    await expect(to).toHaveCount(1);
    await expect(to.getByTestId('mail-info-person-address')).toHaveText([
      'zhao.li@lanfan-trade.example',
      'sun.hao@lanfan-trade.example',
    ]);
  });

  test('a meeting invitation is added to the schedule once, and the mail then offers the entry', async ({
    page,
    sandbox,
  }) => {
    await signInWithSession(page, DEMO_ACCOUNTS.manager);
    await page.goto('/');
    await expect(tab(page, 'conversation')).toBeVisible();
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/aiAgentRead/AiAgentList',
      status: 500,
      times: 'always',
    });
    await page.goto('/#/mail/detail/v2/7900110');
    const block = cards(page).first().getByTestId('mail-conference');
    // without the agent list the page offers no AI actions, and the rest of it works
    await expect
      .poll(async () => (await sandbox.requests({ path: 'ironBloom/aiAgentRead/AiAgentList' })).length)
      .toBeGreaterThan(0);
    await expect(page.getByTestId('mail-detail-page')).toHaveAttribute('data-ai-available', 'false');
    // the manager is only copied: the summary says so, and names the manager as the recipient
    await expect(cards(page).first().getByTestId('mail-recipient-summary')).toContainText('抄送我');
    await expect(block).toContainText('样品评审会');
    // the seconds are dropped; a time sent without them shows as sent
    await expect(block.getByTestId('mail-conference-time')).toHaveText(
      seedDay('2027-01-08 09:30 - 2027-01-08 10:30'),
    );
    await expect(block.getByTestId('mail-conference-location')).toHaveText('三号会议室');

    await sandbox.armFault({ role: 'api', path: 'app/userScheduleWrite/saveSchedule', status: 500 });
    await block.getByTestId('mail-conference-add').click();
    await expect
      .poll(async () => (await sandbox.requests({ path: 'app/userScheduleWrite/saveSchedule' })).length)
      .toBe(1);
    // a failed save keeps the offer
    await expect(block.getByTestId('mail-conference-add')).toBeEnabled();
    await block.getByTestId('mail-conference-add').click();
    await expect(block.getByTestId('mail-conference-view')).toBeVisible();
    expect((await sandbox.requests({ path: 'app/userScheduleWrite/saveSchedule' })).length).toBe(2);

    // the entry made is remembered: the mail opened again offers it without another save
    await page.getByTestId('mail-detail-back').click();
    await expect(page.getByTestId('mail-detail-page')).toHaveCount(0);
    await page.goto('/#/mail/detail/v2/7900110');
    await expect(cards(page).first().getByTestId('mail-conference-view')).toBeVisible();
    expect((await sandbox.requests({ path: 'app/userScheduleWrite/saveSchedule' })).length).toBe(2);
  });

  test('the row and the opened mail draw who and when alike, the entry keeps the conversation mode, and a mail deleted for good says so', async ({
    page,
    sandbox,
  }) => {
    await signInWithSession(page, DEMO_ACCOUNTS.manager);
    // the user reads mails one by one
    await page.goto('/me/mail_setting');
    const mode = page.getByRole('switch', { name: '会话模式' });
    await mode.click();
    await expect(mode).not.toBeChecked();
    await page.goto('/mail/list/v2');
    const rfq = row(page, '询价：LED 面板灯 2000 件');
    // the counterpart's relation and the urgent mark are pictures that load: the row paints them as its
    // elements' backgrounds, the opened mail as picture elements
    const loaded = (img: ReturnType<Page['locator']>) =>
      img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0);
    const painted = (box: ReturnType<Page['locator']>) =>
      box.evaluate(async (el) => {
        const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1];
        if (!url || el.getBoundingClientRect().width === 0) return false;
        const picture = new Image();
        picture.src = url;
        return picture.decode().then(
          () => picture.naturalWidth > 0,
          () => false,
        );
      });
    await expect(rfq.getByTestId('mail-relation')).toHaveAttribute('data-relation', '1');
    await expect.poll(() => painted(rfq.getByTestId('mail-relation'))).toBe(true);
    await expect.poll(() => painted(rfq.getByTestId('mail-mark-urgent'))).toBe(true);
    await expect(rfq.getByTestId('mail-time')).toHaveText('刚刚');
    await rfq.click();

    const card = cards(page).first();
    await expect(card).toHaveAttribute('data-expanded', 'true');
    await expect(page.getByTestId('mail-detail-entry')).toHaveAttribute('data-conversation-mode', 'false');
    // the opened mail tells its time as the row did, and draws the sender's relation as the row did
    await expect(card.getByTestId('mail-card-time')).toHaveText('刚刚');
    await expect(card.getByTestId('mail-sender-row')).toHaveAttribute('data-relation', '1');
    await expect.poll(() => loaded(card.getByTestId('mail-sender-relation').locator('img'))).toBe(true);
    // the user's own received mail offers its time zone beside the sender
    await expect(card.getByTestId('mail-sender-time-zone')).toBeVisible();
    // it shows where the customer is: the country's zone and its time beside ours, never a stand-in page
    await card.getByTestId('mail-sender-time-zone').click();
    const zone = page.getByTestId('mail-time-zone-page');
    await expect(zone.getByTestId('mail-time-zone-theirs')).toContainText(
      '阿联酋 · omar@alnoor-trading.example',
    );
    await expect(zone.getByTestId('mail-time-zone-theirs-zone')).toHaveText('迪拜 · GMT+4');
    await expect(zone.getByTestId('mail-time-zone-theirs-time')).toHaveText(/^\d{2}:\d{2}$/);
    await expect(zone.getByTestId('mail-time-zone-ours')).toBeVisible();
    await expect(page.getByTestId('not-available-view')).toHaveCount(0);
    await expect(page.getByTestId('host-stand-in-path')).toHaveCount(0);
    await zone.locator('.adm-nav-bar-back').click();
    await expect(card.getByTestId('mail-sender-time-zone')).toBeVisible();
    // the service names its reading adapter page, on a content host that is not https: the app asks for the
    // option and keeps its own reading page, fetching no adapter page
    await expect
      .poll(
        async () =>
          (await sandbox.requests({ role: 'api', path: 'app/systemRead/applicationOption' })).length,
      )
      .toBeGreaterThan(0);
    await expect(bodyFrame(page).locator('#rfq-body')).toBeVisible();
    expect(
      await sandbox.requests({ role: 'content', path: 'mailread/1.1.9/zv_mailread_adapt.html' }),
    ).toEqual([]);

    // a mail in the trash still reads; one deleted for good shows that it is gone, with no retry
    await page.goto('/#/mail/detail/v2/7900305');
    await expect(page.getByTestId('mail-detail-title')).toHaveText('已删除：旧报价');
    await page.goto('/#/mail/detail/v2/7900309');
    await expect(page.getByText('邮件已被彻底删除').first()).toBeVisible();
    await expect(page.getByTestId('mail-card')).toHaveCount(0);
    await expect(page.getByTestId('error-retry-view').getByRole('button')).toHaveCount(0);
  });

  test('an empty answer for a mail shows it missing until retried; an empty status answer is asked again on the next unfolding', async ({
    page,
    sandbox,
  }) => {
    await signInWithSession(page, DEMO_ACCOUNTS.manager);
    await page.goto('/');
    await expect(tab(page, 'conversation')).toBeVisible();
    // the service answers the mail's record with no mail in it
    await sandbox.armFault({ role: 'api', path: 'ironBloom/mailRead/compensate', envelopeCode: 0 });
    await page.goto('/#/mail/detail/v2/7900305');
    await expect(page.getByText('邮件不存在').first()).toBeVisible();
    await page.getByTestId('error-retry-view').getByRole('button', { name: '刷新' }).click();
    await expect(page.getByTestId('mail-detail-title')).toHaveText('已删除：旧报价');
    // its own status request has been answered before the next fault is armed
    await expect(cards(page).first()).toHaveAttribute('data-status', 'success');

    // in a conversation the list comes from elsewhere: an empty status answer fails the opened card only
    await sandbox.armFault({ role: 'api', path: 'ironBloom/mailRead/compensate', envelopeCode: 0 });
    await page.goto('/#/mail/detail/v2/0?conversation_id_list=8000013');
    const first = cards(page).first();
    await expect(first).toHaveAttribute('data-expanded', 'true');
    await expect(first).toHaveAttribute('data-status', 'failure');
    const asked = async () => (await sandbox.requests({ path: 'ironBloom/mailRead/compensate' })).length;
    const before = await asked();
    await first.getByTestId('mail-card-header').click(HEAD_TAP);
    await expect(first).toHaveAttribute('data-expanded', 'false');
    await first.getByTestId('mail-card-header').click(HEAD_TAP);
    await expect(first).toHaveAttribute('data-status', 'success');
    expect(await asked()).toBeGreaterThan(before);
  });

  test('a position past the last entry opens the last one, and the pager steps back from there', async ({
    page,
  }) => {
    await signInWithSession(page, DEMO_ACCOUNTS.manager);
    const list = ['7900305', '7900306', '7900309'].join(';');
    await page.goto(`/#/mail/detail/v2/7900305?mail_id_list=${encodeURIComponent(list)}&position=7`);
    // the last entry is the mail deleted for good: next leads nowhere, previous does
    await expect(page.getByText('邮件已被彻底删除').first()).toBeVisible();
    await expect(page.getByTestId('mail-detail-next')).toBeDisabled();
    await expect(page.getByTestId('mail-detail-previous')).toBeEnabled();
    await page.getByTestId('mail-detail-previous').click();
    await expect(page.getByTestId('mail-detail-title')).toHaveText('垃圾邮件：中奖通知');
    await expect(page.getByTestId('mail-detail-next')).toBeEnabled();
  });

  test("a colleague's mail opened by its address tells the reader has no permission, its attachments unreachable", async ({
    page,
    sandbox,
  }) => {
    await signInWithSession(page, DEMO_ACCOUNTS.staff);
    await page.goto('/#/mail/detail/v2/7900101');
    await expect(page.getByText(/暂无权限|您没有该操作的权限/).first()).toBeVisible();
    await expect(page.getByText('spec.pdf')).toHaveCount(0);
    expect(await sandbox.requests({ role: 'oss', path: /^mail-files\// })).toHaveLength(0);
  });
});

test.describe('a reload on a mail', () => {
  test('keeps its thread and its neighbours; back shows the list under the list’s address', async ({
    page,
  }) => {
    await openList(page);
    await row(page, '样品寄送安排 3').click();
    await expect(cards(page)).toHaveCount(3);
    await page.reload();
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByTestId('mail-detail-next')).toBeVisible();
    // the list's ids stay out of the address
    expect(new URL(page.url()).search).toBe('');
    await page.getByTestId('mail-detail-back').click();
    await expect(page.getByTestId('mail-list-page')).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).not.toContain('/detail/');
  });
});
