import { expect, tab, test } from './support';

test("a link tapped in a notice's frame of the service's text opens outside the app, never inside the frame", async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/');
  await tab(page, 'notification').click({ timeout: 15_000 });
  await page.getByTestId('notice-center-page').locator('[data-module="customer"]').click({ timeout: 10_000 });
  const list = page.getByTestId('notification-list-page');
  await list.getByTestId('notification-card').filter({ hasText: '系统维护通知' }).click({ timeout: 10_000 });
  const detail = page.getByTestId('notification-detail-page').last();
  const frame = detail.frameLocator('iframe').last();
  await expect(frame.getByText('系统升级')).toBeVisible({ timeout: 10_000 });
  // the outside site as a browser tab would show it (this machine reaches no outside host)
  await page.context().route('https://www.example.org/**', (r) => r.fulfill({ body: 'outside' }));
  const outside = page.waitForEvent('popup');
  await frame.getByText('维护说明').click();
  const popup = await outside;
  await popup.waitForURL('https://www.example.org/maintenance');
  await popup.close();
  // the frame still holds the notice: it never went to the outside site
  await expect(frame.getByText('系统升级')).toBeVisible();
  expect(await detail.locator('iframe').last().getAttribute('sandbox')).toBe('allow-scripts');
});
