import type { Page } from '@playwright/test';
import {
  DEMO_ACCOUNTS,
  expect as baseExpect,
  fillSignIn,
  signInWithSession,
  tab,
  test,
  type SandboxControl,
} from './support';
import { toastSaying } from './support/app-flows';

const expect = baseExpect.configure({ timeout: 15_000 });

const SUBJECT = '付款确认';
const row = (page: Page, subject: string) =>
  page
    .getByTestId('mail-row')
    .filter({ has: page.getByTestId('mail-subject').getByText(subject, { exact: true }) });
const sheet = (page: Page) => page.getByTestId('mail-action-sheet');
const quickReply = (page: Page) => page.getByTestId('quick-reply-sheet');
const replyBox = (page: Page) => quickReply(page).getByRole('textbox');
const toast = (page: Page) => page.locator('.adm-toast-main');

/** Opens the mail from the list, signing in first unless the page's session still holds. */
async function openMail(page: Page, subject = SUBJECT) {
  await page.goto('/');
  const signIn = page.getByPlaceholder('请输入用户名');
  await expect(signIn.or(tab(page, 'conversation'))).toBeVisible();
  if (await signIn.isVisible()) await fillSignIn(page, DEMO_ACCOUNTS.manager);
  await tab(page, 'conversation').click();
  await row(page, subject).click();
  await expect(page.getByTestId('mail-detail-title')).toHaveText(subject);
  await expect(page.getByTestId('mail-action-bar')).toBeVisible();
}

async function openQuickReply(page: Page) {
  await page.getByTestId('mail-bar-replyMail').click();
  await sheet(page).getByTestId('mail-sheet-quickReply').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(quickReply(page)).toBeVisible();
}

/** Whether the device holds a kept draft whose name contains `name` (the browser keeps preferences in local storage). */
const keptDraft = (page: Page, name: string) =>
  page.evaluate((n) => Object.keys(window.localStorage).find((k) => k.includes(n)) !== undefined, name);

test.describe('compose drafts that survive', () => {
  test.describe.configure({ timeout: 120_000 });

  test('a quick reply typed before the page died comes back; a failed send keeps it, a sent one drops it', async ({
    page,
    context,
    sandbox,
  }) => {
    await openMail(page);
    await openQuickReply(page);
    await replyBox(page).fill('Received with thanks,\nwe pay on Friday');
    await expect.poll(() => keptDraft(page, 'mail_quick_reply_draft.')).toBe(true);
    // the page goes away without closing the sheet: no close handler ran
    await page.close({ runBeforeUnload: false });

    const again = await context.newPage();
    await openMail(again);
    await openQuickReply(again);
    await expect(replyBox(again)).toHaveValue('Received with thanks,\nwe pay on Friday');

    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/mailWrite/send',
      code: 4003,
      msg: '邮件服务繁忙',
    });
    await again.getByTestId('quick-reply-send').click();
    await expect(toast(again)).toContainText('服务繁忙');
    await expect(again.locator('.adm-toast-mask')).toHaveCount(0);
    await openQuickReply(again);
    await expect(replyBox(again)).toHaveValue('Received with thanks,\nwe pay on Friday');

    await again.getByTestId('quick-reply-send').click();
    await expect(again.getByText('发送成功')).toBeVisible();
    const sent = await sandbox.requests({ path: 'ironBloom/mailWrite/send' });
    expect(sent.length).toBe(2);
    // a sent reply leaves nothing on the device for the next opening
    await expect.poll(() => keptDraft(again, 'mail_quick_reply_draft.')).toBe(false);
  });

  test('the AI page writes from the parked reply, starts with an empty instruction again after a reload, copies and fills in the mail', async ({
    page,
    context,
    sandbox,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMail(page);
    await openQuickReply(page);
    await replyBox(page).fill('付款已安排');
    await quickReply(page).getByTestId('quick-reply-ai').click();
    await expect(quickReply(page)).toHaveCount(0);
    const input = page.getByTestId('ai-compose-input').getByRole('textbox');
    await input.fill('礼貌地确认付款日期');

    // reloaded mid-way: the parked reply comes back; the instruction went with the panel
    await page.reload();
    await openMail(page);
    await openQuickReply(page);
    await expect(replyBox(page)).toHaveValue('付款已安排');
    await quickReply(page).getByTestId('quick-reply-ai').click();
    await expect(quickReply(page)).toHaveCount(0);
    await expect(input).toHaveValue('');
    // blanks are nothing to send
    await input.fill('   ');
    await expect(page.getByTestId('ai-compose-send')).toBeDisabled();
    await input.fill('礼貌地确认付款日期');
    await expect(page.getByTestId('ai-compose-send')).toBeEnabled();

    // a stream that drops (and drops again on the one retry of a read) fails the answer; the instruction left
    // the box as it was sent and stays in the conversation
    await sandbox.armFault({ role: 'aiStream', path: 'sse', drop: true, times: 2 });
    await page.getByTestId('ai-compose-send').click();
    await expect(input).toHaveValue('');
    await expect(page.getByTestId('ai-message-error')).toBeVisible();
    await expect(page.getByTestId('ai-message-user').last()).toHaveText('礼貌地确认付款日期');

    // a slow answer can be stopped; the page is ready to send again at once
    await sandbox.armFault({ role: 'aiStream', path: 'sse', delayMs: 20_000 });
    await input.fill('礼貌地确认付款日期');
    await page.getByTestId('ai-compose-send').click();
    await page.getByTestId('ai-compose-stop').click();
    await expect(page.getByTestId('ai-compose-stop')).toHaveCount(0);
    await input.fill('礼貌地确认付款日期');
    await expect(page.getByTestId('ai-compose-send')).toBeEnabled();

    // a short screen, so the conversation is taller than its area
    await page.setViewportSize({ width: 390, height: 420 });
    await page.getByTestId('ai-compose-send').click();
    const draft = page.getByTestId('ai-mail-draft');
    await expect(draft).toContainText('答复');
    // the written mail can be read translated under it, and the translation put away again
    const translate = draft.getByTestId('ai-draft-translate');
    await translate.click();
    await expect(translate).toHaveAttribute('aria-pressed', 'true');
    const translation = draft.getByTestId('ai-mail-draft-translation');
    await expect(translation.frameLocator('iframe').locator('body')).toContainText('[zh]');
    await translate.click();
    await expect(translate).toHaveAttribute('aria-pressed', 'false');
    await expect(translation).toHaveCount(0);
    // the conversation follows its newest entry down to the end
    const messages = page.getByTestId('ai-compose-messages');
    await expect
      .poll(() => messages.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
      .toBeLessThanOrEqual(1);
    await expect(draft.getByTestId('ai-draft-copy')).toBeInViewport();
    const tasks = await sandbox.requests({ path: 'app/AiAgentWrite/CreateAiTask' });
    expect(tasks.length).toBe(3);
    // copied as the text a reader sees: one line per paragraph, no markup
    await draft.getByTestId('ai-draft-copy').click();
    await expect(page.getByText('复制成功')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^您好.*，\n礼貌地确认付款日期：我们已收到您的来信，会尽快安排。\n此致$/);
    await expect(page.getByTestId('ai-compose-input')).toBeVisible();
    await draft.getByText('填入邮件').click();
    await expect(page.getByTestId('ai-compose-input')).toHaveCount(0);
    await expect(replyBox(page)).toHaveValue(/我们已收到您的来信/);
  });
});

const writePage = (page: Page) => page.getByTestId('mail-write-page');
const quoted = (page: Page) =>
  writePage(page).getByTestId('mail-write-quote').frameLocator('iframe').locator('body');

test.describe('writing a reply', () => {
  test.describe.configure({ timeout: 120_000 });
  const INQUIRY = '询价：LED 面板灯 2000 件';

  test("the mail's AI entry opens the writer at once; the reply quotes the mail's body while written and once reopened, from the sender chosen", async ({
    page,
  }) => {
    await openMail(page, INQUIRY);
    await page.getByTestId('mail-action-bar').getByTestId('mail-bar-ai').click();
    await page.locator('[data-testid="ai-mail-agent"][data-scene="197"]').click();
    // the writer comes up by itself over the reply
    const input = page.getByTestId('ai-compose-input').getByRole('textbox');
    await input.fill('礼貌地确认交期');
    await page.getByTestId('ai-compose-send').click();
    await page.getByTestId('ai-mail-draft').last().getByText('填入邮件').click();
    await expect(page.getByTestId('ai-compose-input')).toHaveCount(0);
    const body = writePage(page).getByTestId('mail-write-body').getByRole('textbox');
    await expect(body).toHaveValue(/礼貌地确认交期：我们已收到您的来信/);
    // while writing, the quote is the mail itself, not the list's summary (its first line alone)
    await expect(quoted(page)).toContainText('您好，请报 LED 面板灯 2000 件的价格。');
    await expect(quoted(page)).toContainText('交期请尽快确认。');

    // the manager has two mailboxes and an alias: the reply goes out from the one chosen
    await writePage(page).getByTestId('mail-write-from-pick').click();
    const options = page.getByTestId('mail-write-sender-option');
    await expect(options).toHaveText([
      'chen.ming@lanfan-trade.example',
      /^sales@lanfan-trade\.example/,
      'chen.ming.archive@lanfan-trade.example',
    ]);
    await options.filter({ hasText: 'archive' }).click();
    await expect(writePage(page).getByTestId('mail-write-from')).toHaveText(
      'chen.ming.archive@lanfan-trade.example',
    );

    // the page's end has come to rest once the quote's frame took its height
    const save = writePage(page).getByTestId('mail-write-save');
    await save.scrollIntoViewIfNeeded();
    await expect(save).toBeInViewport();
    await save.click();
    await expect(toastSaying(page, '草稿已保存')).toHaveText('草稿已保存');
    await writePage(page).getByTestId('mail-write-back').click();
    await expect(writePage(page)).toHaveCount(0);

    // the draft reopened holds the text, the sender and the same quote
    await page.goBack();
    await row(page, INQUIRY).click();
    await page.getByTestId('mail-bar-editDraft').first().click();
    await expect(writePage(page).getByTestId('mail-write-from')).toHaveText(
      'chen.ming.archive@lanfan-trade.example',
    );
    await expect(body).toHaveValue(/礼貌地确认交期/);
    await expect(quoted(page)).toContainText('您好，请报 LED 面板灯 2000 件的价格。');
    await expect(quoted(page)).toContainText('交期请尽快确认。');
  });

  test('a mailbox that cannot connect is told on the writing page, with the way to bind it again', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/');
    await tab(page, 'conversation').click();
    await page.getByTestId('mail-write-open').click();
    const notice = writePage(page).getByTestId('mail-write-sender-broken');
    await expect(notice).toContainText('邮箱连接异常，无法收发邮件');
    await notice.getByTestId('mail-write-rebind').click();
    const advanced = page.getByTestId('mail-bind-advance-page');
    await expect(advanced).toBeVisible();
    await expect(advanced.getByRole('textbox').first()).toHaveValue('li.na@lanfan-trade.example');
  });
});

test.describe('a link in a mail body', () => {
  test.describe.configure({ timeout: 120_000 });

  test("a link to a customer's page on the service host opens the customer in the app, and back returns to the mail", async ({
    page,
  }) => {
    await openMail(page);
    // tapped once the page has come to rest: the body's frame lies in a process of its own, and a tap while
    // the page still slides in reaches the frame's element in the app's page instead of the link (the click's
    // own wait for a still target looks inside the frame, where nothing moves)
    await page.getByTestId('mail-body-frame').click({ trial: true });
    const body = page.frameLocator('[data-testid="mail-body-frame"]');
    await body.locator('#customer-link').click();
    await expect(page.getByTestId('customer-header-card')).toContainText('Costa Verde');
    // nothing left the app for it
    expect(page.context().pages()).toHaveLength(1);
    await page.goBack();
    await expect(page.getByTestId('mail-detail-title')).toHaveText(SUBJECT);
  });
});

const ADAPTER_PATH = 'mailread/1.1.9/zv_mailread_adapt.html';

/** A deployment whose content host is the stand-in's https one: the host's configuration names it. */
async function onSecureContentHost(page: Page, sandbox: SandboxControl): Promise<string> {
  const secure = await sandbox.secureContentOrigin();
  expect(secure).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
  await page.addInitScript((content) => {
    let config: { services: Record<string, string> } | undefined;
    Object.defineProperty(window, '__HOST_CONFIG__', {
      configurable: true,
      get: () => config,
      set: (given: { services: Record<string, string> }) => {
        config = { ...given, services: { ...given.services, content } };
      },
    });
  }, `${secure}/content/`);
  return secure!;
}

test.describe('a reading adapter page', () => {
  test.describe.configure({ timeout: 120_000 });
  // the stand-in's https content host carries a certificate made when it started
  test.use({ ignoreHTTPSErrors: true });

  test('from an https content host: a lost page leaves the app its own, the pinned one is taken and the body reads in it', async ({
    page,
    sandbox,
  }) => {
    const secure = await onSecureContentHost(page, sandbox);
    await sandbox.armFault({ role: 'content', path: ADAPTER_PATH, status: 404, times: 'always' });
    await openMail(page);
    const body = page.frameLocator('[data-testid="mail-body-frame"]');
    await expect(body.locator('script[src]')).toHaveAttribute(
      'src',
      `${secure}/content/mailread/1.1.9/zv_mailread.js`,
    );
    await expect
      .poll(async () => (await sandbox.requests({ role: 'content', path: ADAPTER_PATH })).length)
      .toBeGreaterThan(0);
    await expect(body.locator('body > div').first()).toHaveCSS('opacity', '1');
    await expect(body.locator('body[data-reader="adapter"]')).toHaveCount(0);

    // the host has the page again: opened again, it is fetched, its digest is the pinned one, the body stands in it
    await sandbox.clearFaults();
    await openMail(page);
    // the page is asked for after the option, then digested and the body re-adapted into it: on a busy
    // machine that can take longer than a plain wait
    await expect(body.locator('body[data-reader="adapter"]')).toHaveCount(1, { timeout: 25_000 });
    await expect(body.locator('script[src]')).toHaveAttribute(
      'src',
      `${secure}/content/mailread/1.1.9/zv_mailread.js`,
    );
    await expect(body.locator('body > div').first()).toHaveCSS('opacity', '1');
    const fetched = await sandbox.requests({ role: 'content', path: ADAPTER_PATH });
    // each opening asks for the page: lost while the fault held, then found
    const statuses = fetched.map((r) => r.status);
    expect(statuses[0]).toBe(404);
    expect(statuses.at(-1)).toBe(200);
    expect(statuses.slice(statuses.indexOf(200)).every((status) => status === 200)).toBe(true);
    // fetched without the app's session
    expect(fetched.every((r) => Object.keys(r.cookies).length === 0)).toBe(true);
  });

  test("a mail opened before the app's own plugins came waits for them, and reads in the adapter page", async ({
    page,
    sandbox,
  }) => {
    await onSecureContentHost(page, sandbox);
    // the code of the plugins' start-up steps, which a busy phone brings after the first screen, is held
    // until the mail is open
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
      let answer: Awaited<ReturnType<typeof route.fetch>>;
      let text: string;
      try {
        answer = await route.fetch();
        text = await answer.text();
      } catch {
        // a script of a document the page has already left (the sign-in reloads it): nothing waits for it
        return;
      }
      if (text.includes('zuvo_mail_android')) await held;
      await route.fulfill({ response: answer, body: text }).catch(() => undefined);
    });
    await openMail(page);
    const body = page.frameLocator('[data-testid="mail-body-frame"]');
    await expect(body.locator('body > div').first()).toHaveCSS('opacity', '1');
    await expect(body.locator('body[data-reader="adapter"]')).toHaveCount(0);
    expect(await sandbox.requests({ role: 'content', path: ADAPTER_PATH })).toEqual([]);

    release();
    await expect(body.locator('body[data-reader="adapter"]')).toHaveCount(1);
    await expect(body.locator('body > div').first()).toHaveCSS('opacity', '1');
    const fetched = await sandbox.requests({ role: 'content', path: ADAPTER_PATH });
    expect(fetched.map((r) => r.status)).toEqual([200]);
  });
});

test.describe('the in-app web page', () => {
  test.describe.configure({ timeout: 120_000 });

  test('a service page reaches the app through the bridge; a page of another host it links to opens outside', async ({
    page,
    sandbox,
  }) => {
    // the foreign page loads the same bridge script and asks for a call and a mail too
    await page.context().route('https://foreign.sandbox.example/**', (r) =>
      r.fulfill({
        contentType: 'text/html',
        body:
          '<!DOCTYPE html><html><head><title>外部页面</title>' +
          `<script src="${sandbox.url('content', 'webview/qim.js')}"></script></head><body>` +
          '<button id="foreign-call" onclick="qim.invoke(\'call-phone\', \'+1 555 0100\')">call</button>' +
          '<a id="foreign-mail" href="qim://send-email/thief@foreign.example">mail</a></body></html>',
      }),
    );
    await signInWithSession(page, DEMO_ACCOUNTS.manager);
    await page.goto('/');
    await expect(tab(page, 'conversation')).toBeVisible();
    const address = sandbox.url(
      'api',
      'web/im-portal/customs/detail?company_id=3001&company_type=1&country_code=',
    );
    await page.goto(`/#/webview?url=${encodeURIComponent(address)}&title=${encodeURIComponent('海关')}`);
    const web = page.frameLocator('[data-testid="web-page-frame"]').frameLocator('#page');
    await expect(web.locator('#customs-name')).toHaveText('Nordlicht Lighting GmbH');
    const title = page.getByTestId('web-page-title');
    await expect(title).toHaveText('Nordlicht Lighting GmbH 海关详情');
    await expect(page.getByTestId('web-page-close')).toHaveCount(0);

    // a call the page asks for is confirmed first; refused, nothing is dialled
    await web.locator('#call-phone').click();
    const dialog = page.locator('.adm-dialog');
    await expect(dialog).toContainText('+49 30 5550 3001');
    await dialog.getByText('取消').click();
    await expect(dialog).toHaveCount(0);

    // a link within the service's pages: the back arrow goes back in the page, then the close button leaves
    await web.locator('#to-list').click();
    await expect(web.locator('#list-focus')).toHaveText('3001');
    await expect(title).toHaveText('海关数据列表');
    await expect(page.getByTestId('web-page-close')).toBeVisible();
    await page.getByTestId('web-page-back').click();
    await expect(web.locator('#customs-name')).toHaveText('Nordlicht Lighting GmbH');
    await expect(page.getByTestId('web-page-close')).toHaveCount(0);

    // a page of another host never loads in the frame: the frame holds the service's origin only, steps back
    // to the page that linked, and the address opens outside the app
    const outside = page.waitForEvent('popup');
    await web.locator('#to-foreign').click();
    const popup = await outside;
    expect(new URL(popup.url()).host).toBe('foreign.sandbox.example');
    await popup.close();
    await expect(web.locator('#customs-name')).toHaveText('Nordlicht Lighting GmbH');
    await expect(web.locator('#foreign-call')).toHaveCount(0);
    await expect(page.getByTestId('bridged-web-page')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('web-page-close')).toHaveCount(0);
    expect(page.url()).toContain('/webview');
    await expect(title).toHaveText('Nordlicht Lighting GmbH 海关详情');

    // every later navigation is held to the service's origin as well: one the service redirects out, and one
    // a script of the page starts, each stay out of the frame, open outside and leave the page as it was
    for (const leave of ['#to-foreign-redirect', '#script-foreign']) {
      const opened = page.waitForEvent('popup');
      await web.locator(leave).click();
      const out = await opened;
      await out.waitForLoadState();
      expect(new URL(out.url()).host).toBe('foreign.sandbox.example');
      await out.close();
      await expect(web.locator('#customs-name')).toHaveText('Nordlicht Lighting GmbH');
      await expect(web.locator('#foreign-call')).toHaveCount(0);
      await expect(page.getByTestId('web-page-close')).toHaveCount(0);
      await expect(title).toHaveText('Nordlicht Lighting GmbH 海关详情');
    }
    await expect(dialog).toHaveCount(0);
  });
});
