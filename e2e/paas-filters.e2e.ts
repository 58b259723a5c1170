/*
 * Checks the filters of the customer list from end to end: search, the full form, the quick row,
 * its settings and the saved filters. The form's edits count only once its filter or save button
 * is tapped, while the quick row acts on its own; both feed one set of conditions, whose number
 * the filter button shows. Most tests start from the full total and compare it after each step.
 * Failures are armed in the sandbox to check that a choice survives a failed load, save or delete.
 * Waiting for a changed total before reading it is what keeps these comparisons meaningful.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, selectionPage, test } from './support';
import { longPressDrag } from './support/list-gestures';

const LIST = '/paas/list/objCompany';
const SAVE_PATH = 'app/fieldWrite/listFilterSetting';
const DELETE_PATH = 'app/fieldWrite/deleteListFilterSetting';
/**
 * The selection page of a related record reads its records from this same path, so a fault on it
 * can hit either list, depending on which asks first.
 */
const LIST_PATH = 'app/generalObjectRecordRead/listV2';

const count = (page: Page) => page.getByTestId('paas-list-count');
const panel = (page: Page) => page.getByTestId('filter-form-page');
const savedButton = (page: Page) => page.getByTestId('paas-saved-filter-button');

/** The text box inside a kit input. */
const box = (page: Page, scope: Page | ReturnType<Page['getByTestId']>, id: string) =>
  scope.getByTestId(id).locator('input');

/** A finger drawing a saved filter's row to the left until its delete action shows. */
async function swipeLeft(page: Page, name: string) {
  const row = page.getByRole('menuitemradio', { name });
  // boundingBox reads the place once and does not follow later movement, so the row must stand
  // still by now; it gives null for a row that is not visible.
  const area = (await row.boundingBox())!;
  const y = area.y + area.height / 2;
  // Touch input is sent through the Chromium protocol, so this helper works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The finger starts 10 pixels inside the right edge and goes left in ten steps of 25, 250 pixels
  // in all. For a row from 0 to 390 that is from 380 to 130. The height stays the same, so the
  // move is purely horizontal.
  const start = area.x + area.width - 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: start - i * 25, y }],
    });
  // The end of a touch carries no points, which says that the last finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Finds the swipe wrapper that holds the named row and then the delete button in it, so the
 * buttons of other rows are left out. The row should have been swiped first to bring the button
 * into reach.
 */
const deleteAction = (page: Page, name: string) =>
  page
    .locator('.adm-swipe-action')
    .filter({ has: page.getByRole('menuitemradio', { name }) })
    .getByRole('button', { name: '删除' });

/**
 * Waiting for the full total gives every test the same start. Without it a later check that the
 * total is no longer 120 could pass while the list is still loading.
 */
async function openList(page: Page) {
  await page.goto(LIST);
  await expect(count(page)).toHaveText('共120条客户');
}

/** Opens the full form and fills the employee range. */
async function filterByEmployees(page: Page, min: string) {
  // Leaves the form open with nothing applied yet: the caller goes on with the filter button or
  // with saving under a name.
  await page.getByTestId('paas-filter-button').click();
  await expect(panel(page)).toBeVisible();
  await box(page, panel(page), 'filter-control-objCompany.employees_min').fill(min);
}

test.describe('list filters', () => {
  test('a search by a suggestion narrows the list and is kept in the history', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openList(page);
    const search = box(page, page, 'paas-search-input');
    await search.fill('Harbor');
    await page.getByRole('option', { name: /客户包含\s*Harbor/ }).click();
    await expect(count(page)).not.toHaveText('共120条客户');
    await expect(count(page)).toHaveText(/共[1-9]\d?条客户/);
    // The suggestion counts as one condition on the filter button, just like a field of the form.
    await expect(page.getByTestId('paas-filter-button')).toContainText('1');

    await search.click();
    await expect(page.getByTestId('paas-search-history')).toContainText('Harbor');
  });

  test('an empty search clears the conditions, those of the form too', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openList(page);
    await filterByEmployees(page, '500');
    await panel(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel(page)).toHaveCount(0);
    await expect(count(page)).not.toHaveText('共120条客户');

    // The total is read after the wait above, so it is that of the range alone. The search that
    // follows must change it again, which proves that it came into effect before it is cleared.
    const narrowed = await count(page).textContent();
    const search = box(page, page, 'paas-search-input');
    await search.fill('Harbor');
    await search.press('Enter');
    await expect(count(page)).not.toHaveText(narrowed ?? '');
    // Emptying the box is not the end of it: the search is sent with Enter, and an empty one takes
    // away the employee range as well, so all 120 customers return.
    await search.fill('');
    await search.press('Enter');
    await expect(count(page)).toHaveText('共120条客户');
    await expect(page.getByTestId('paas-filter-button')).not.toContainText('1');
  });

  test('a date bound of the full form is picked on a month calendar, and a cancelled calendar keeps it', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openList(page);
    await page.getByTestId('paas-filter-button').click();
    const start = panel(page).getByTestId('filter-control-objCompany.created_date_start');
    const calendar = page.getByTestId('calendar-date-sheet');
    // Retries tap and check as one block. The short limit of 300 ms makes a swallowed tap fail
    // fast, so the next one follows soon instead of waiting out the usual timeout.
    const openCalendar = () =>
      // the cells take one tap per half second: tap until the calendar opens
      expect(async () => {
        await start.click();
        await expect(calendar).toBeVisible({ timeout: 300 });
      }).toPass();
    await openCalendar();
    // today marked and picked, a day cell to tap rather than a wheel
    await expect(calendar.locator('.adm-calendar-cell-today')).toHaveCount(1);
    await expect(page.locator('.adm-picker')).toHaveCount(0);
    // The pattern allows just the digit 1 with blanks around it, so 10, 21 or 31 do not match.
    // Disabled cells are left out, and first() settles it if more than one such cell remains.
    await calendar
      .locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)')
      .filter({ hasText: /^\s*1\s*$/ })
      .first()
      .click();
    await page.getByTestId('calendar-date-confirm').click();
    await expect(calendar).toHaveCount(0);
    // Only the day is fixed. Year and month depend on when the test runs, so they are matched by
    // their form.
    await expect(start).toContainText(/\d{4}-\d{2}-01/);
    // Kept to compare after the second opening: cancel must leave exactly this text.
    const picked = await start.textContent();
    await openCalendar();
    await page.getByTestId('calendar-date-cancel').click();
    await expect(calendar).toHaveCount(0);
    await expect(start).toHaveText(picked!);
  });

  test('the full form filters by a range and a quick filter adds its own condition', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openList(page);
    await filterByEmployees(page, '500');
    await panel(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel(page)).toHaveCount(0);
    await expect(count(page)).not.toHaveText('共120条客户');
    // The read does not wait by itself; the check above makes sure that the total of the range has
    // replaced 120.
    const ranged = await count(page).textContent();

    // the quick row (name and number by default) narrows further without touching the range
    await box(page, page.getByTestId('paas-quick-filters'), 'filter-control-objCompany.name').fill('Harbor');
    await expect(count(page)).not.toHaveText(ranged!);
    // Two conditions are applied: the range from the form and the name from the quick row. Had the
    // quick row replaced the range, this would be 1.
    await expect(page.getByTestId('paas-filter-button')).toContainText('2');

    // the form opens with what is applied, and reset then filter clears it all
    await page.getByTestId('paas-filter-button').click();
    await expect(box(page, panel(page), 'filter-control-objCompany.employees_min')).toHaveValue('500');
    await panel(page).getByRole('button', { name: '重置' }).click();
    await panel(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel(page)).toHaveCount(0);
    await expect(count(page)).toHaveText('共120条客户');
  });

  test('a place picked from the region tree filters the list and is kept when the form reopens', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openList(page);
    await page.getByTestId('paas-filter-button').click();
    await expect(panel(page)).toBeVisible();
    await panel(page).getByTestId('filter-control-objCompany.country').click();
    const tree = page.getByTestId('tree-select-panel');
    // Exact, so that a longer entry containing this name cannot be taken.
    await tree.getByRole('radio', { name: '德国', exact: true }).click();
    await tree.getByRole('button', { name: '确定' }).click();
    await expect(tree).toHaveCount(0);
    await expect(panel(page).getByTestId('filter-control-objCompany.country')).toContainText('德国');
    await panel(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel(page)).toHaveCount(0);
    await expect(count(page)).not.toHaveText('共120条客户');
    // Opened a second time to see that the form turns the stored place back into its name, not
    // just that it kept its own state while open.
    await page.getByTestId('paas-filter-button').click();
    await expect(panel(page).getByTestId('filter-control-objCompany.country')).toContainText('德国');
  });

  test('a related record chosen on its selection page filters the list, after a failed page load is retried', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openList(page);
    await page.getByTestId('paas-filter-button').click();
    await expect(panel(page)).toBeVisible();
    const lookup = panel(page).getByTestId('filter-control-objCompany.parent_company');
    await expect(lookup).toContainText('请选择');
    // held until the selection page has failed: armed for one request, a late read of the list below took it
    // on a busy machine, and the selection page then loaded at once
    await sandbox.armFault({
      role: 'api',
      path: 'app/generalObjectRecordRead/listV2',
      status: 500,
      times: 'always',
    });
    await lookup.click();
    // The selection page has the same kinds of elements as the list below it, such as records and
    // a retry button, so the searches go through this scope.
    const selection = selectionPage(page);
    await expect(selection.getByTestId('paas-list-retry')).toBeVisible();
    // The fault would hit the retry too, so it is lifted before the button is tapped and after the
    // failed state has been seen.
    await sandbox.clearFaults();
    await selection.getByTestId('paas-list-retry').getByRole('button').click();
    await selection.getByTestId('paas-record').filter({ hasText: 'Harbor Trading 01' }).first().click();
    await expect(lookup).toContainText('Harbor Trading 01');
    await panel(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel(page)).toHaveCount(0);
    await expect(count(page)).toHaveText('共5条客户');
    const sent = await sandbox.requests({ path: 'app/generalObjectRecordRead/listV2' });
    // The filter sends the id of the chosen record, not its name. The id is 2^53 + 1, which a
    // JavaScript number would round to an end of 992, so finding it in the body shows that it
    // stayed a string.
    expect(JSON.stringify(sent.at(-1)?.body)).toContain('9007199254740993');

    // reopened, the stored id is shown by its record's name again; its clear action empties it
    await page.getByTestId('paas-filter-button').click();
    await expect(panel(page).getByTestId('filter-control-objCompany.parent_company')).toContainText(
      'Harbor Trading 01',
    );
    // Clearing has a target of its own beside the field; a tap on the field would open the
    // selection page instead. The total changes only after the filter button below.
    await panel(page).getByTestId('filter-control-objCompany.parent_company-clear').click();
    await expect(panel(page).getByTestId('filter-control-objCompany.parent_company')).toContainText('请选择');
    await panel(page).getByRole('button', { name: '筛选' }).click();
    await expect(count(page)).toHaveText('共120条客户');
  });

  test('colleagues chosen for the owner field filter the list and are named again when the form reopens', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openList(page);
    await page.getByTestId('paas-filter-button').click();
    // The same locator serves for the first form and for the reopened one, because it is looked up
    // again at each use.
    const owner = panel(page).getByTestId('filter-control-objCompany.owner_id');
    await expect(owner).toContainText('请选择');
    await owner.click();
    const sheet = page.getByTestId('tree-select-panel');
    await expect(sheet).toContainText('请选择负责人');
    await sheet.getByRole('checkbox', { name: '李娜', exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(owner).toContainText('李娜');
    await panel(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel(page)).toHaveCount(0);
    // The total of 30 is that of the one chosen owner; the picker uses checkboxes, so a second
    // colleague could be added.
    await expect(count(page)).toHaveText('共30条客户');

    // the reopened form names the colleague, and a picker left with cancel keeps the choice
    await page.getByTestId('paas-filter-button').click();
    await expect(owner).toContainText('李娜');
    await owner.click();
    // The picker has to open with the applied choice already checked, or confirming it would
    // silently drop the owner.
    await expect(sheet.getByRole('checkbox', { name: '李娜', exact: true })).toBeChecked();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(owner).toContainText('李娜');
  });

  test('the search panel of a selection page offers the matching records, and a tap picks one', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openList(page);
    await page.getByTestId('paas-list-create').click();
    await expect(page.getByTestId('paas-create-page')).toBeVisible();
    // The field can hold more than one button, and the first opens the selection page.
    await page.getByTestId('create-field-parent_company').getByRole('button').first().click();
    const selection = selectionPage(page);
    await expect(selection.getByTestId('paas-record')).toHaveCount(20);
    await selection.getByTestId('paas-search-input').locator('input').click();
    const matches = selection.getByTestId('paas-search-matches');
    await expect(matches).toContainText('匹配记录');
    // With nothing typed, the panel offers as many records as the page behind it holds, 20.
    await expect(matches.getByRole('button')).toHaveCount(20);
    // A tap on a match finishes the choice: the form shows the record with no confirmation in
    // between.
    await matches.getByRole('button', { name: 'Lotus Supply 03' }).click();
    await expect(page.getByTestId('create-field-parent_company')).toContainText('Lotus Supply 03');

    // the panel lists the records picked lately first
    await page.getByTestId('create-field-parent_company').getByRole('button').first().click();
    await selection.getByTestId('paas-search-input').locator('input').click();
    // This record was the one picked a moment ago, so it must now lead the matches.
    await expect(matches.getByRole('button').first()).toHaveText('Lotus Supply 03');
  });

  test('the filter settings move fields into the quick row, refuse a sixth and keep the placement', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openList(page);
    await page.getByTestId('paas-filter-button').click();
    await expect(panel(page)).toBeVisible();
    await page.getByTestId('filter-form-settings').click();
    const settings = page.getByTestId('filter-field-settings-page');
    // Each group is a region named after it, and the fields in it share an id prefix, so counting
    // them gives the size of the group. The locators are resolved again after each drag.
    const group = (name: string) =>
      settings.getByRole('region', { name }).locator('[data-testid^="arranged_"]');
    await expect(group('quickFilter')).toHaveCount(2);
    await expect(settings.getByText('快捷筛选 (2/5)')).toBeVisible();

    // three of the other filters join the quick row; the row is then full
    for (let i = 0; i < 3; i++) {
      const before = await group('quickFilter').count();
      // A moved field leaves the lower group, so first() is a different field in each round.
      // Waiting for the count to grow by one keeps the next drag from starting on a row that still
      // moves.
      await longPressDrag(page, group('otherFilter').first(), group('quickFilter').first());
      await expect(group('quickFilter')).toHaveCount(before + 1);
    }
    await expect(settings.getByText('快捷筛选 (5/5)')).toBeVisible();
    const others = await group('otherFilter').count();
    // The row started with 2 and took 3, so it is full at 5. The sixth drag must bring the notice
    // and change neither group, which is why the size of the other one was noted before.
    await longPressDrag(page, group('otherFilter').first(), group('quickFilter').first());
    await expect(page.getByText('最多设置5个快捷筛选').first()).toBeVisible();
    await expect(group('quickFilter')).toHaveCount(5);
    await expect(group('otherFilter')).toHaveCount(others);

    // the save runs under the app's loading overlay
    await sandbox.armFault({
      role: 'api',
      method: 'POST',
      path: 'app/fieldWrite/searchFieldSetting',
      answerDelayMs: 1500,
    });
    // The answer to this save is held back for 1.5 seconds; a quick answer could take the overlay
    // away before the check below sees it.
    await settings.getByRole('button', { name: '保存' }).click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // the page closes once the panel has read its fields again, which a busy machine answers late
    await expect(settings).toHaveCount(0, { timeout: 30_000 });
    await expect(panel(page)).toBeVisible();

    // the list's quick row shows the five after a reload
    await page.reload();
    const quick = page.getByTestId('paas-quick-filters');
    // After a reload nothing of the page's state is left, so five controls here mean that the
    // placement was stored.
    await expect(quick.locator('[data-testid^="filter-control-"]')).toHaveCount(5);

    // a number range of the quick row is edited in its bottom dialog; cancelling changes nothing
    const employees = quick.getByTestId('filter-control-objCompany.employees');
    const dialog = page.getByRole('dialog', { name: '员工人数' });
    await employees.click();
    await dialog.getByRole('textbox', { name: '最小值' }).fill('500');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // The typed bound lived in the dialog only. Both the cell and the total must be untouched
    // after cancel.
    await expect(employees).not.toContainText('500');
    await expect(count(page)).toHaveText('共120条客户');

    // confirmed while the list cannot load: the list offers a retry, which loads the range
    // the cells take one tap per half second: tap until the dialog opens
    await expect(async () => {
      await employees.click();
      await expect(dialog).toBeVisible({ timeout: 300 });
    }).toPass();
    // The dialog must start from the applied value, which is empty, and not from the 500 that was
    // typed and cancelled before.
    await expect(dialog.getByRole('textbox', { name: '最小值' })).toHaveValue('');
    await dialog.getByRole('textbox', { name: '最小值' }).fill('500');
    // Armed after the dialog has been filled and just before it is confirmed, so the request that
    // carries the new range is the one that fails.
    await sandbox.armFault({ role: 'api', path: LIST_PATH, status: 500 });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    // A range with only a lower bound is shown with nothing after the sign. The cell keeps it
    // although the load failed, and the retry sends it again.
    await expect(employees).toContainText('500 ~');
    await expect(page.getByTestId('paas-list-retry')).toBeVisible();
    await page.getByTestId('paas-list-retry').getByRole('button').click();
    await expect(count(page)).not.toHaveText('共120条客户');
    await expect(page.getByTestId('paas-filter-button')).toContainText('1');

    // a percentage range shows its sign beside both bounds
    await quick.getByTestId('filter-control-objCompany.deal_rate').click();
    const rate = page.getByRole('dialog', { name: '成交率' });
    // One sign for each bound, minimum and maximum.
    await expect(rate.getByText('%')).toHaveCount(2);
    await rate.getByRole('button', { name: '取消' }).click();
    await expect(rate).toHaveCount(0);
  });

  test('a date of the quick row is picked as a span in its range sheet; a dismissed sheet keeps the cell', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openList(page);
    await page.getByTestId('paas-filter-button').click();
    await expect(panel(page)).toBeVisible();
    await page.getByTestId('filter-form-settings').click();
    const settings = page.getByTestId('filter-field-settings-page');
    const group = (name: string) =>
      settings.getByRole('region', { name }).locator('[data-testid^="arranged_"]');
    await expect(group('quickFilter')).toHaveCount(2);
    // The field is found by its caption in whichever group it lies, and is dropped on the first
    // field of the quick row.
    await longPressDrag(
      page,
      settings.locator('[data-testid^="arranged_"]').filter({ hasText: '创建日期' }),
      group('quickFilter').first(),
    );
    await expect(group('quickFilter').filter({ hasText: '创建日期' })).toHaveCount(1);
    await settings.getByRole('button', { name: '保存' }).click();
    await expect(settings).toHaveCount(0, { timeout: 30_000 });
    await page.reload();

    const cell = page.getByTestId('paas-quick-filters').getByTestId('filter-control-objCompany.created_date');
    // The sheet has no id of its own here, so it is told from other dialogs by the field's
    // caption.
    const sheet = page.locator('.adm-dialog-body').filter({ hasText: '创建日期' });
    const openSheet = () =>
      // the cells take one tap per half second: tap until the sheet opens
      expect(async () => {
        await cell.click();
        await expect(sheet).toBeVisible({ timeout: 300 });
      }).toPass();
    await openSheet();
    await expect(sheet.getByTestId('date-range-start')).toHaveText('开始时间');
    await expect(sheet.getByTestId('date-range-end')).toHaveText('结束时间');
    // a start picked and then dismissed: the cell keeps its empty value and the list is not asked again
    await sheet.getByTestId('date-range-start').click();
    // The wheel is confirmed as it opens, so the date it stands at is taken. The checks therefore
    // look at the form of a date and not at a certain day.
    await page.locator('.adm-picker').getByText('确定').click();
    await expect(sheet.getByTestId('date-range-start')).toContainText(/\d{4}-\d{2}-\d{2}/);
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    // A picked but unconfirmed date belongs to the sheet; the cell must show no year after cancel.
    await expect(cell).not.toContainText(/\d{4}-/);
    await expect(count(page)).toHaveText('共120条客户');

    // confirmed while the list cannot load: the cell shows the span and the retry loads it (no seeded
    // customer has a creation date, so none is left)
    await openSheet();
    await sheet.getByTestId('date-range-start').click();
    await page.locator('.adm-picker').getByText('确定').click();
    await expect(sheet.getByTestId('date-range-start')).toContainText(/\d{4}-\d{2}-\d{2}/);
    await sandbox.armFault({ role: 'api', path: LIST_PATH, status: 500 });
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    // Only the start was picked, so the text is checked up to the dash and leaves open what
    // follows it.
    await expect(cell).toContainText(/\d{4}-\d{2}-\d{2} - /);
    await page.getByTestId('paas-list-retry').getByRole('button').click();
    // A total of zero proves that the retry carried the span: an unfiltered load would have shown
    // 120 again.
    await expect(count(page)).toHaveText('共0条客户');
  });

  test('a text of the full form is typed in its bottom dialog and filters the list', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openList(page);
    await page.getByTestId('paas-filter-button').click();
    // In the form this field is a cell that opens a dialog, so it is tapped and not filled in
    // place.
    const name = panel(page).getByTestId('filter-control-objCompany.name');
    await name.click();
    const dialog = page.getByRole('dialog', { name: '客户名称' });
    const input = dialog.getByRole('textbox', { name: '客户名称' });
    await expect(input).toHaveAttribute('placeholder', '搜索');
    await input.fill('Harbor');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    // Confirming the dialog only puts the text into the form. The list changes after the filter
    // button is tapped.
    await expect(name).toContainText('Harbor');
    await panel(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel(page)).toHaveCount(0);
    await expect(count(page)).not.toHaveText('共120条客户');

    // the reopened form names it, and its dialog starts with it
    await page.getByTestId('paas-filter-button').click();
    await expect(name).toContainText('Harbor');
    await name.click();
    // The dialog must take up the applied text, so that the user can edit it instead of typing it
    // anew.
    await expect(input).toHaveValue('Harbor');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(name).toContainText('Harbor');
  });

  test('a filter saved by name is selected, kept over a reload, cleared by ALL and deleted by a swipe', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openList(page);
    // Seen before anything is saved, this shows that no filter is selected at the start.
    await expect(savedButton(page)).toHaveText(/全部/);
    await filterByEmployees(page, '300');
    await panel(page).getByRole('button', { name: '另存为' }).click();
    await page.getByRole('textbox', { name: '保存筛选条件' }).fill('三百人以上');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(panel(page)).toHaveCount(0);
    await expect(savedButton(page)).toHaveText(/三百人以上/);
    // Kept for the check after the reload. By now the button bears the new name, and the next line
    // makes sure that the total is not the unfiltered one.
    const filtered = await count(page).textContent();
    expect(filtered).not.toBe('共120条客户');

    await page.reload();
    await expect(savedButton(page)).toHaveText(/三百人以上/);
    // The same total after a reload shows that the selected filter is applied to the first load,
    // not merely named on the button.
    await expect(count(page)).toHaveText(filtered!);

    await savedButton(page).click();
    // the kept filter is the checked one
    await expect(
      page.getByRole('menuitemradio', { name: '三百人以上' }).getByTestId('saved-filter-check'),
    ).toBeVisible();
    // Exactly one check mark in the whole menu: selecting a filter has to unmark the one before.
    await expect(page.getByTestId('saved-filter-check')).toHaveCount(1);
    await page.getByRole('menuitemradio', { name: '全部' }).click();
    await expect(count(page)).toHaveText('共120条客户');
    await expect(savedButton(page)).toHaveText(/全部/);

    await savedButton(page).click();
    await swipeLeft(page, '三百人以上');
    await deleteAction(page, '三百人以上').click();
    // The delete action asks first; nothing is removed until this confirmation.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await savedButton(page).click();
    await expect(page.getByRole('menuitemradio', { name: '三百人以上' })).toHaveCount(0);
    // Another filter is still listed, so the missing one was deleted and the menu did not simply
    // stay empty.
    await expect(page.getByRole('menuitemradio', { name: '中国客户' })).toBeVisible();
  });

  test('a failed save keeps the applied filter and stores nothing; a failed delete keeps the filter listed', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openList(page);
    // The saved filters should have been read before the fault is armed and the form is opened.
    await expect(savedButton(page)).toBeVisible();
    await sandbox.armFault({ role: 'api', path: SAVE_PATH, code: 1001, msg: '服务繁忙' });
    await filterByEmployees(page, '400');
    await panel(page).getByRole('button', { name: '另存为' }).click();
    await page.getByRole('textbox', { name: '保存筛选条件' }).fill('不该保存');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('保存失败，请重试')).toBeVisible();
    // The range is applied even though it could not be stored, while the button still says all,
    // because no saved filter is selected.
    await expect(count(page)).not.toHaveText('共120条客户');
    await expect(savedButton(page)).toHaveText(/全部/);

    // the seeded filter is selected; deleting it first goes back to ALL, and a failed delete keeps it listed
    const filtered = await count(page).textContent();
    await savedButton(page).click();
    await page.getByRole('menuitemradio', { name: '美国客户' }).click();
    await expect(savedButton(page)).toHaveText(/美国客户/);
    // the count is read once the chosen filter's page has come, not while the last one still shows
    await expect(count(page)).not.toHaveText(filtered!);
    // Only the delete request is made to fail; reading the list and choosing a filter go on as
    // usual.
    await sandbox.armFault({ role: 'api', path: DELETE_PATH, status: 500 });
    await savedButton(page).click();
    await swipeLeft(page, '美国客户');
    await deleteAction(page, '美国客户').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('删除失败')).toBeVisible();
    // The selection falls back to all records before the outcome of the delete is known, so the
    // total is 120 again even though the filter itself is kept.
    await expect(savedButton(page)).toHaveText(/全部/);
    await expect(count(page)).toHaveText('共120条客户');
    await savedButton(page).click();
    await expect(page.getByRole('menuitemradio', { name: '美国客户' })).toBeVisible();
    // Seen in the same open menu: the filter whose save was refused earlier must not turn up,
    // neither from the server nor from the page's own state.
    await expect(page.getByRole('menuitemradio', { name: '不该保存' })).toHaveCount(0);
  });

  test('another account sees only the system filters and none of the manager\u2019s', async ({
    page,
    signIn,
  }) => {
    // Signs in with the other account, for which the shared filter is listed but the one the
    // manager could select above is not.
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(LIST);
    await savedButton(page).click();
    await expect(page.getByRole('menuitemradio', { name: '中国客户' })).toBeVisible();
    await expect(page.getByRole('menuitemradio', { name: '美国客户' })).toHaveCount(0);
    await expect(page.getByRole('menuitemradio', { name: '大客户' })).toHaveCount(0);
    // The open menu lies over the page, so it is closed by a tap beside it before the search box
    // is used.
    await page.getByTestId('saved-filter-barrier').click();
    await expect(page.getByTestId('paas-saved-filter-menu')).toHaveCount(0);
    await box(page, page, 'paas-search-input').click();
    // The search history belongs to the account as well: this one has made no search here, so the
    // panel shows no history block.
    await expect(page.getByTestId('paas-search-history')).toHaveCount(0);
  });
});
