/*
 * Drives the dashboard card settings page in a browser against a sandbox whose answers can be made
 * to fail. One test checks that a failed load blocks saving until a fresh load succeeds; the other
 * reorders and adds cards, then saves once into a failure and once successfully. Both start from
 * the same choice in the address, and the outcome is read from the rows, the recorded save
 * requests and the browser's local storage.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

const READ = 'ironBloom/userRead/getUserSettingAppComponent';
const SAVE = 'ironBloom/userWrite/SaveUserSettingAppComponent';
const CHOICE = 'performance_progress,order_amount_trend_v2';

const settings = (page: Page) => page.getByTestId('manage-dash-board-setting-page');
const chosenRows = (page: Page) =>
  settings(page).getByTestId('select-and-sort-chosen').getByTestId('select-and-sort-row');
/**
 * The key is passed as an argument because the callback runs in the browser and cannot see userId.
 * A key that was never written gives null.
 */
const storedChoice = (page: Page, userId: string) =>
  page.evaluate(
    (key) => localStorage.getItem(key),
    `CapacitorStorage.${userId}.app.home.page.component.setting_kanban_manage_list`,
  );

test.describe('the dashboard card settings', () => {
  test('a failed load leaves the check icon saving nothing; a retry shows the stored choice', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    // failing until cleared: the home page behind reads the same settings, and may ask first
    await sandbox.armFault({ role: 'api', path: READ, status: 500, times: 'always' });
    await page.goto(`/#/manage/dash_board_setting?selected_elements=${CHOICE}`);
    // the first toast of a run waits for its code, which a loaded machine is slow to bring
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 10_000 });
    await expect(settings(page).getByTestId('dash-board-setting-save')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // Playwright treats aria-disabled as not enabled, so a plain click would wait until it timed
    // out; force delivers the tap anyway.
    await settings(page).getByTestId('dash-board-setting-save').click({ force: true });
    await expect(settings(page)).toBeVisible();
    expect(await sandbox.requests({ role: 'api', path: SAVE })).toHaveLength(0);

    await sandbox.clearFaults();
    // Going straight to the same hash address would not reload the document, so the blank page
    // forces a fresh start.
    await page.goto('about:blank');
    await page.goto(`/#/manage/dash_board_setting?selected_elements=${CHOICE}`);
    await expect(chosenRows(page)).toHaveText(['业绩进度', '销售金额趋势']);
    await expect(settings(page).getByTestId('select-and-sort-others')).toContainText('商机进展');
  });

  test('reorder and add; a failing save keeps the old choice stored, then the save closes the page', async ({
    page,
    signIn,
    sandbox,
  }) => {
    const { userId } = await signIn();
    await page.goto(`/#/manage/dash_board_setting?selected_elements=${CHOICE}`);
    await expect(chosenRows(page)).toHaveText(['业绩进度', '销售金额趋势']);
    // Moving the second row up swaps the pair; the card added next lands at the end.
    await chosenRows(page).nth(1).getByRole('button', { name: '上移' }).click();
    await settings(page)
      .getByTestId('select-and-sort-others')
      .getByTestId('select-and-sort-row')
      .filter({ hasText: '工作简报' })
      .getByRole('button', { name: '添加' })
      .click();
    await expect(chosenRows(page)).toHaveText(['销售金额趋势', '业绩进度', '工作简报']);

    await sandbox.armFault({ role: 'api', path: SAVE, status: 500 });
    await settings(page).getByTestId('dash-board-setting-save').click();
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await expect(chosenRows(page)).toHaveText(['销售金额趋势', '业绩进度', '工作简报']);
    // The failed save must leave local storage untouched, while the edited rows stay on screen for
    // another try.
    expect(await storedChoice(page, userId)).toBeNull();

    await settings(page).getByTestId('dash-board-setting-save').click();
    await expect(settings(page)).toHaveCount(0);
    // Two requests: the failed save and the one that closed the page.
    expect(await sandbox.requests({ role: 'api', path: SAVE })).toHaveLength(2);
    // Each card is stored as key,position from 0, joined by semicolons, and the whole string is
    // JSON-encoded, hence the stringify. Polling allows for a write that lands after the page
    // closes.
    await expect
      .poll(() => storedChoice(page, userId))
      .toBe(JSON.stringify('order_amount_trend_v2,0;performance_progress,1;sub_key_behavior,2'));
  });
});
