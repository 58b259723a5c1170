import { expect, type Page } from '@playwright/test';

/**
 * On a SKU's page: switching off the SKU an open order holds is asked first, then refused by the service
 * with its reason, and the switch stays on.
 */
export async function refusedSkuSwitchStaysOn(page: Page): Promise<void> {
  const toggle = page.getByTestId('sku-detail-page').getByTestId('sku-enable-switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('该规格存在未完成的订单，无法停用')).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
}
