import { expect, type Page } from '@playwright/test';

/** Seeded customers the customer flows open: the staff member's, another department's, one in the pool. */
export const SEEDED_CUSTOMERS = {
  own: '1200000000000000001',
  otherDepartment: '1200000000000000002',
  pool: '1200000000000000901',
} as const;

/** Opens the customer detail's more menu and picks an action; the sheet has left the screen when this returns. */
export async function chooseCustomerAction(page: Page, label: string): Promise<void> {
  const sheet = page.getByTestId('company-actions-sheet');
  await page.getByTestId('company_detail_app_bar_more').click();
  await sheet.getByRole('button', { name: label }).click();
  await expect(sheet).toBeHidden();
}
