import type { Page } from '@playwright/test';

/** The work report page's journals tab, named by the view it shows. */
export const journalsTab = (page: Page) =>
  page.getByRole('tab', { name: /^(我收到的|我提交的|团队提交的)$/ });

/** Opens the journals' view menu: the journals tab shows them, a tap on it while shown opens the menu. */
export async function openJournalViews(page: Page): Promise<void> {
  const tab = journalsTab(page);
  if ((await tab.getAttribute('aria-selected', { timeout: 15_000 })) !== 'true') await tab.click();
  await tab.click();
}

/** Shows the journals of the named view through the view menu. */
export async function chooseJournalView(page: Page, view: string): Promise<void> {
  await openJournalViews(page);
  await page.getByRole('radio', { name: view }).click({ timeout: 15_000 });
  await page.getByRole('tab', { name: view, exact: true }).waitFor({ timeout: 15_000 });
}
