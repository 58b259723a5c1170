/*
 * Sends mails and one trade document through the app's own pages and checks what the user is told,
 * or sees arrive. The staff case arms no fault, because its seeded mailbox causes the failure. The
 * manager cases fill the editor first, then arm a fault on the send path and press send, so the
 * fault meets that request.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, signInHeading, tab, test } from './support';
import { toastSaying } from './support/app-flows';

const LOAD = { timeout: 15_000 };
/**
 * Pages marked inert stay in the DOM and would still match a plain locator; leaving them out keeps
 * a lookup on the page that takes input.
 */
const inView = (page: Page) => page.locator('[data-location]:not([inert])');

test.describe('a send says why it failed, and what can go does go', () => {
  test("a mail from a mailbox that cannot send tells the service's reason", async ({ page, signIn }) => {
    // the staff member's seeded mailbox is no longer valid
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/');
    await tab(page, 'conversation').click();
    await page.goto('/#/mail/write');
    await page.getByRole('textbox', { name: '收件人' }).fill('buyer@example.com');
    await page.keyboard.press('Enter');
    await page.getByRole('textbox', { name: '主题' }).fill('Samples');
    await page.getByRole('textbox', { name: '正文' }).fill('They leave on Monday.');
    await page.getByText('发送', { exact: true }).first().click();
    await expect(toastSaying(page, /邮箱/)).toHaveText(/邮箱/, LOAD);
    await expect(page.locator('.adm-toast-main')).not.toHaveText(/服务繁忙/);
  });

  test.describe('a mail the manager sends', () => {
    // Stops with the editor filled and nothing sent, which leaves the caller room to arm its fault
    // or start recording before the send.
    const write = async (page: Page) => {
      await page.goto('/');
      await tab(page, 'conversation').click();
      await page.goto('/#/mail/write');
      await page.getByRole('textbox', { name: '收件人' }).fill('buyer@example.com');
      await page.keyboard.press('Enter');
      await page.getByRole('textbox', { name: '主题' }).fill('Samples');
      await page.getByRole('textbox', { name: '正文' }).fill('They leave on Monday.');
    };
    const send = (page: Page) => page.getByText('发送', { exact: true }).first().click();

    test("refused, tells the service's own reason", async ({ page, signIn, sandbox }) => {
      await signIn(DEMO_ACCOUNTS.manager);
      await write(page);
      // The reason travels in a header, which cannot carry raw Chinese characters, so it is
      // percent-encoded here; the toast has to show it decoded.
      await sandbox.armFault({
        role: 'api',
        path: 'ironBloom/mailWrite/send',
        status: 400,
        headers: {
          'x-quendal-status-code': '-1100001',
          'x-quendal-status-reason': encodeURIComponent('该邮箱今日发信已达上限'),
        },
      });
      await send(page);
      await expect(toastSaying(page, '该邮箱今日发信已达上限')).toHaveText('该邮箱今日发信已达上限', LOAD);
    });

    test("meeting the end of the session, shows the sign-in page's notice and no reason of its own", async ({
      page,
      signIn,
      sandbox,
    }) => {
      await signIn(DEMO_ACCOUNTS.manager);
      await write(page);
      // A toast can come and go before an assertion looks, so an observer records the texts as the
      // DOM changes. Repeats are harmless, since the list is only searched for forbidden words.
      // The array lives on window: a full page load would lose it, and the join below would then
      // throw instead of passing on an empty list.
      await page.evaluate(() => {
        const seen: string[] = [];
        (window as unknown as { seenToasts: string[] }).seenToasts = seen;
        new MutationObserver(() => {
          for (const t of document.querySelectorAll('.adm-toast-main')) seen.push(t.textContent ?? '');
        }).observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      await sandbox.armFault({
        role: 'api',
        path: 'ironBloom/mailWrite/send',
        status: 401,
        headers: { 'x-quendal-status-code': '255' },
      });
      await send(page);
      await expect(signInHeading(page)).toBeVisible(LOAD);
      const seen = await page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);
      expect(seen.join('\n')).not.toMatch(/服务繁忙|请求超时|网络连接失败|Error/);
    });
  });

  test('a trade document of the sales guide goes into a WhatsApp cloud chat', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/conversation/whatsapp');
    await inView(page).getByRole('listitem', { name: 'Erik Lindqvist' }).first().click(LOAD);
    const chat = page.getByTestId('whatsapp-chat');
    await chat.getByText('谈单指南').click(LOAD);
    await page.getByRole('tab', { name: '单据文件' }).last().click(LOAD);
    await page
      .getByTestId('guide-list')
      .last()
      .getByRole('article', { name: 'Quotation 42', exact: true })
      .getByRole('button', { name: '发送' })
      .click(LOAD);
    const sent = chat.getByRole('listitem', { name: /Quotation 42/ });
    await expect(sent.getByRole('img', { name: 'sent' })).toBeVisible(LOAD);
    // Checked after the sent mark has appeared, so a missing resend button cannot just mean that
    // the send is still under way.
    await expect(chat.getByRole('button', { name: 'resend' })).toHaveCount(0);
  });
});
