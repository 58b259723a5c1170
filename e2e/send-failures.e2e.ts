import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, tab, test } from './support';

const LOAD = { timeout: 15_000 };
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
    await expect(page.locator('.adm-toast-main')).toHaveText(/邮箱/, LOAD);
    await expect(page.locator('.adm-toast-main')).not.toHaveText(/服务繁忙/);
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
    await expect(chat.getByRole('button', { name: 'resend' })).toHaveCount(0);
  });
});
