import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support';

const CLOUD_UNREAD = 'api/chat-api/whatsappCloud/getUnreadCount';

/** The host brings the app back to the foreground: its web view turns visible again. */
async function resume(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test.describe('the conversations tab’s unread counts', () => {
  test('a count that fails to load shows none; the app coming back reads it again', async ({
    page,
    signIn,
    sandbox,
  }) => {
    // the manager's account has WhatsApp cloud: the tab shows its channel beside the mail
    await signIn(DEMO_ACCOUNTS.manager);
    await sandbox.armFault({ role: 'chat', path: CLOUD_UNREAD, status: 500, times: 1 });
    await page.goto('/#/main/conversation/mail');
    const menuButton = page
      .locator('[data-location]:not([inert])')
      .getByLabel('leads_menu', { exact: true })
      .filter({ visible: true });
    await expect.poll(async () => (await sandbox.requests({ path: CLOUD_UNREAD })).length).toBe(1);
    // the shown mail channel's own unread mails light the menu's dot while the other count is missing
    await expect(menuButton.getByTestId('channel-unread-dot')).toBeVisible({ timeout: 10_000 });
    await menuButton.click({ timeout: 10_000 });
    const whatsapp = page
      .getByRole('menu', { name: 'conversation channels' })
      .getByTestId('channel-whatsapp');
    await expect(whatsapp).toBeVisible({ timeout: 10_000 });
    await expect(whatsapp.locator('.adm-badge')).toHaveCount(0);

    // a return while the first refresh still runs is let go (one refresh at a time): come back until one reads
    await expect(async () => {
      await resume(page);
      // the unread messages of the list the channel opens (one in each of 23 conversations)
      await expect(whatsapp.locator('.adm-badge')).toHaveText('23', { timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
    const [first, ...later] = (await sandbox.requests({ path: CLOUD_UNREAD })).map((r) => r.status);
    expect(first).toBe(500);
    expect(later.length).toBeGreaterThan(0);
    expect(later.every((status) => status === 200)).toBe(true);
    // the menu closes with the dot still marking the channels' unread conversations
    const barrier = page.locator('.channel-menu-barrier');
    const height = (await barrier.boundingBox())?.height ?? 0;
    await barrier.click({ position: { x: 5, y: height - 5 } });
    await expect(menuButton.getByTestId('channel-unread-dot')).toBeVisible();
  });
});
