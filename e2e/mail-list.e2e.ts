import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, fillSignIn, tab, test } from './support';

const rows = (page: Page) => page.getByTestId('mail-row');
const row = (page: Page, subject: string | RegExp) => rows(page).filter({ has: page.getByTestId('mail-subject').getByText(subject) });

async function openMail(page: Page, account: string) {
  await page.goto('/login');
  await fillSignIn(page, account);
  await tab(page, 'conversation').click();
}

test.describe('the mail list', () => {
  test('the manager sees the conversations with their marks, tags and times, and pulls to refresh', async ({ page, sandbox }) => {
    await openMail(page, DEMO_ACCOUNTS.manager);
    const rfq = row(page, '询价：LED 面板灯 2000 件');
    await expect(rfq).toBeVisible();
    await expect(rfq.getByTestId('mail-unread-dot')).toBeVisible();
    await expect(rfq.getByTestId('mail-mark-urgent')).toBeVisible();
    await expect(rfq.getByTestId('mail-time')).toHaveText('刚刚');
    // one system tag, then the custom ones by id text: "10" before "11" before "9"
    await expect(rfq.getByTestId('mail-tag')).toHaveText(['重要', '报价', '跟进']);
    await expect(rfq.getByTestId('mail-attachment')).toHaveText('RFQ-2026.xlsx');

    const samples = row(page, '样品寄送安排 3');
    await expect(samples.getByTestId('mail-count')).toHaveText('3');
    await expect(samples.getByTestId('mail-time')).toHaveText('5分钟前');
    const long = row(page, '长期合作订单 #100');
    await expect(long.getByTestId('mail-count')).toHaveText('99+');
    await expect(long.getByTestId('mail-time')).toHaveText('昨天 09:05');

    const since = (await sandbox.requests()).length;
    await page.getByTestId('mail-list-scroller').evaluate((el) => (el.scrollTop = 0));
    await pullDown(page);
    await expect
      .poll(async () => (await sandbox.requests({ since, path: 'ironBloom/mailRead/ConversationList' })).length)
      .toBeGreaterThanOrEqual(1);
    await expect(rfq).toBeVisible();
  });
});

/** A finger pulling the list down from its top, as touch events (the refresh header reads touches only). */
async function pullDown(page: Page) {
  const box = (await page.getByTestId('mail-list-scroller').boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: Math.round(box.y + y) }],
    });
  await touch('touchStart', 20);
  for (let y = 40; y <= 260; y += 20) await touch('touchMove', y);
  await touch('touchEnd', 260);
  await cdp.detach();
}
