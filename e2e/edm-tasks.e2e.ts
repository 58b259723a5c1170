import { expect, test } from './support';

const LIST = 'app/edmRead/list';
const COLLEAGUES = 'app/departmentRead/permissionUserList';

test.describe('the mail-marketing campaign list', () => {
  test('a failed first page retries; pages follow; a colleague and a status narrow the list', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await sandbox.armFault({ role: 'api', path: LIST, status: 500 });
    await page.goto('/#/edmlist');
    const list = page.getByTestId('edm-task-list-page');
    await list
      .getByTestId('edm-list-error')
      .getByRole('button', { name: 'Retry' })
      .click({ timeout: 10_000 });
    const rows = list.getByTestId('edm-task-row');
    await expect(rows.first()).toContainText('Spring catalogue wave 21', { timeout: 10_000 });
    await list.getByTestId('edm-list-loader').scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(21);
    await expect(list.getByTestId('edm-list-loader')).toHaveCount(0);
    await expect(rows.first()).toContainText('发送数：120');

    // the colleague picker fails once: its failure is shown and cancelling changes nothing
    await list.getByRole('button', { name: '筛选' }).click();
    const filter = page.getByTestId('edm-filter-page');
    await sandbox.armFault({ role: 'api', path: COLLEAGUES, status: 500 });
    await filter.getByTestId('edm-filter-subordinate').click();
    const picker = page.getByTestId('subordinate-picker-page');
    await expect(picker.getByTestId('subordinate-picker-error')).toBeVisible({ timeout: 10_000 });
    await picker.getByTestId('subordinate-picker-cancel').click();
    await expect(picker).toHaveCount(0);

    await filter.getByTestId('edm-filter-subordinate').click();
    await picker.getByRole('checkbox', { name: '李娜' }).click({ timeout: 10_000 });
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(filter.getByTestId('edm-filter-subordinate')).toContainText('李娜');
    await filter.getByRole('button', { name: '确定' }).click();
    await expect(filter).toHaveCount(0);
    await expect(rows).toHaveCount(2, { timeout: 10_000 });
    await expect(rows.nth(1)).toContainText('Trade fair follow-up');
    await expect(rows.nth(1)).toContainText('送达数：12');
    await expect(rows.nth(0)).toContainText('待发送');

    await list.getByRole('button', { name: '筛选' }).click();
    await filter.getByTestId('edm-filter-sendStatus').click();
    const sheet = page.getByTestId('edm-option-sheet');
    await sheet.getByText('已发送', { exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await filter.getByRole('button', { name: '确定' }).click();
    await expect(rows).toHaveCount(1, { timeout: 10_000 });
    await expect(rows.first()).toContainText('Trade fair follow-up');
    const asked = (await sandbox.requests({ role: 'api', path: LIST })).at(-1)!;
    expect(asked.status).toBe(200);
  });
});
