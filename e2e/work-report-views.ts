import type { Page } from '@playwright/test';

/** The journal page's view title in its filter bar, named by the view it shows; a tap opens the view menu. */
export const journalsTab = (page: Page) => page.getByTestId('journal-view-title').filter({ visible: true });

/** Opens the journals' view menu from the view title. */
export async function openJournalViews(page: Page): Promise<void> {
  await journalsTab(page).click({ timeout: 15_000 });
}

/** Shows the journals of the named view through the view menu. */
export async function chooseJournalView(page: Page, view: string): Promise<void> {
  await openJournalViews(page);
  await page.getByRole('radio', { name: view }).click({ timeout: 15_000 });
  await page
    .getByTestId('journal-view-title')
    .filter({ visible: true })
    .and(page.getByRole('button', { name: view, exact: true }))
    .waitFor({ timeout: 15_000 });
}

/**
 * Opens the write page of the named template: from the journal page through its write entry, or on the
 * template picker already shown (a write page left goes back to it).
 */
export async function writeFromTemplate(page: Page, template: string): Promise<void> {
  const shown = page.locator('[data-location]:not([inert])');
  const entry = shown.getByRole('button', { name: '写汇报', exact: true });
  const row = shown.getByRole('list', { name: '工作报告' }).getByText(template);
  await entry.or(row).first().waitFor({ timeout: 15_000 });
  if (await entry.isVisible()) await entry.click();
  await row.click({ timeout: 15_000 });
}

/** A report just sent: the picker has closed on the journal page's view of the reports submitted. */
export async function expectSentShown(page: Page): Promise<void> {
  await journalsTab(page)
    .and(page.getByRole('button', { name: '我提交的', exact: true }))
    .waitFor({ timeout: 15_000 });
}
