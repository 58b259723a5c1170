import { expect, type Page } from '@playwright/test';

/**
 * On a SKU's page: switching off the SKU an open order holds goes at the tap; the service answers with a
 * failure count, which the page takes as done, and the SKU read again shows it still on.
 */
export async function refusedSkuSwitchStaysOn(page: Page): Promise<void> {
  const toggle = page.getByTestId('sku-detail-page').getByTestId('sku-enable-switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await expect(page.getByText('规格已停用')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
}
