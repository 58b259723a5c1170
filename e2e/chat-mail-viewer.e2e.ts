import type { Page } from '@playwright/test';
import { expect, test } from './support';

const CHAT_STATS = 'app/customerContactRead/BusinessProgressCardChatStat';
const MAIL_LIST = 'ironBloom/mailRead/compensate';
const LOAD = { timeout: 20_000 };

/** The page in view; the home stays mounted (inert) beneath pages. */
const inView = (page: Page) => page.locator('[data-location]:not([inert])');

/** From the management tab to the chat records of the stuck-price card, by taps. */
async function openCardChat(page: Page) {
  await page.goto('/#/main/manage/analysis');
  await page.getByRole('tab', { name: '商机进展' }).click(LOAD);
  const card = inView(page).getByTestId('business-progress-card').filter({ hasText: '客户认为报价高于同行' });
  await card.getByTestId('business-progress-chat').click(LOAD);
  return inView(page).getByTestId('chat-stats-page');
}

test.describe('the mails of a business-progress card', () => {
  test('a failed record load retried; the mails stepped through one at a time, a failed mail read again', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await sandbox.armFault({ role: 'api', path: CHAT_STATS, status: 500, times: 1 });
    const stats = await openCardChat(page);
    await expect(page).toHaveURL(/\/chat\/detail$/);
    const retry = stats.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible(LOAD);
    const mark = (await sandbox.requests({ role: 'api', path: CHAT_STATS })).length;
    await retry.click();
    // the mail tab counts the two mails it steps through
    await expect(stats.getByRole('tab')).toHaveText(['邮件 (2)', '电话 (1)'], LOAD);
    // the card's own records, asked for again after the failure
    const asked = (await sandbox.requests({ role: 'api', path: CHAT_STATS })).slice(mark - 1);
    expect(asked.map((r) => [r.status, r.query])).toEqual([
      [500, { card_id: '1700000000000000001', card_type: '1' }],
      [200, { card_id: '1700000000000000001', card_type: '1' }],
    ]);

    // the first of the two mails, with the bar: nothing before it
    const viewer = stats.getByTestId('chat-mail-viewer');
    const previous = viewer.getByTestId('chat-mail-previous');
    const next = viewer.getByTestId('chat-mail-next');
    await expect(viewer.getByTestId('mail-detail-title')).toBeVisible(LOAD);
    const first = (await viewer.getByTestId('mail-detail-title').textContent()) ?? '';
    expect(first).not.toBe('');
    await expect(previous).toBeDisabled();
    await expect(next).toBeEnabled();

    // the second mail cannot be read until the service answers again; its own retry reads it
    await sandbox.armFault({ role: 'api', path: MAIL_LIST, status: 500, times: 'always' });
    await next.click();
    await expect(next).toBeDisabled();
    await expect(previous).toBeEnabled();
    const failed = viewer.getByTestId('error-retry-view');
    await expect(failed).toBeVisible(LOAD);
    await sandbox.clearFaults();
    await failed.getByRole('button').click();
    await expect(viewer.getByTestId('mail-detail-title')).toBeVisible(LOAD);
    await expect(viewer.getByTestId('mail-detail-title')).not.toHaveText(first);

    // back to the first; the list itself is not asked for again
    const before = (await sandbox.requests({ role: 'api', path: CHAT_STATS })).length;
    await previous.click();
    await expect(viewer.getByTestId('mail-detail-title')).toHaveText(first, LOAD);
    await expect(previous).toBeDisabled();
    expect(await sandbox.requests({ role: 'api', path: CHAT_STATS })).toHaveLength(before);
  });
});
