/*
 * Signs in at a phone-sized viewport, photographs four charts of the component preview page before
 * and after a tap, then the order amount trend card of the home page. The visibility and
 * `data-state` waits are its only assertions: the pictures are written to disk and compared with
 * nothing.
 */
import { DEMO_ACCOUNTS, closeCampaignWhenShown, closeCustomizeGuideWhenShown, expect, test } from './support';

/**
 * A path prefix, not a folder: names are joined to it with a dash, as in
 * `/tmp/h71/main-pie-chart-tap.png`.
 */
const OUT = process.env['SHOTS'] ?? '/tmp/h71/main';

test('shots', async ({ page, signIn }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(DEMO_ACCOUNTS.manager);
  await page.goto('/dev_preview/components.html');
  await expect(page.getByRole('figure', { name: 'line chart' })).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(2500);
  for (const name of ['pie chart', 'bar chart', 'horizontal bar chart', 'line chart']) {
    const f = page.getByRole('figure', { name, exact: true });
    await f.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await f.screenshot({ path: `${OUT}-${name.replace(/ /g, '-')}.png` });
    const plot = f.getByRole('img', { name: 'plot' });
    const b = (await plot.boundingBox())!;
    // The position counts from the plot's top left corner. The pie is tapped near its middle line,
    // 48 pixels down, so x follows the measured width: 300 wide gives 156.
    await plot.click({ position: { x: name === 'pie chart' ? b.width / 2 + 6 : 120, y: name === 'pie chart' ? 48 : 80 } });
    await page.waitForTimeout(300);
    await f.screenshot({ path: `${OUT}-${name.replace(/ /g, '-')}-tap.png` });
  }
  await closeCustomizeGuideWhenShown(page);
  await closeCampaignWhenShown(page);
  await page.goto('/#/main/home');
  const trend = page.getByTestId('dashboard-card-order_amount_trend');
  await expect(trend).toHaveAttribute('data-state', 'loaded', { timeout: 20_000 });
  await trend.scrollIntoViewIfNeeded();
  await page.waitForTimeout(2000);
  await trend.screenshot({ path: `${OUT}-trend.png` });
});
