import { expect, test } from './support';

test('the app boots to its sign-in page at phone size, filling the screen, with nothing missing', async ({
  page,
}) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  // a page laid out in a zero-height root is drawn clipped away: only a real hit test shows it can be used
  await page.getByRole('button', { name: '登录' }).click({ trial: true, timeout: 5_000 });
  const root = await page.locator('#root').boundingBox();
  expect(root?.height).toBe(844);
  // The tab's icon is the app's own (no 404 for it on each load).
  await expect
    .poll(() => page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href))
    .toMatch(/\/favicon\.svg$/);
  expect((await page.request.get('/favicon.svg')).status()).toBe(200);
  expect(missing).toEqual([]);
});
