import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, expect, test } from './support';

const OWN = SEEDED_CUSTOMERS.own;

test.describe("a customer's visits tab", () => {
  test('lists the customer’s visits only and starts a new one with the chosen business type', async ({
    page,
    signIn,
  }) => {
    // the manager sees every seeded visit: the tab narrows them to this customer's two
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/companies/${OWN}`);
    await page.getByRole('tab', { name: '拜访' }).click();
    const list = page.getByTestId('company-visit-list');
    await expect(list.getByTestId('company-visit-list-header')).toContainText('共 2 条拜访');
    await expect(list.getByTestId('company-visit-row')).toHaveCount(2);
    await expect(list.getByTestId('company-visit-row').first()).toContainText('样品交付');
    await expect(list.getByTestId('company-visit-row').first()).toContainText('2026-12-03 14:00');

    // no host picker here: the app's own sheet offers the business types
    await list.getByTestId('company-visit-add').click();
    const sheet = page.getByTestId('business-type-sheet');
    await expect(sheet.getByRole('option')).toHaveText(['日常拜访', '展会拜访', '现场拜访']);
    await sheet.getByRole('option', { name: '展会拜访' }).click();
    await expect(sheet).toHaveCount(0);
    // the exhibition type's own field shows that the page opened for the chosen type
    const create = page.getByTestId('visit-create-page');
    await expect(create.getByTestId('visit-field-booth_no')).toBeVisible();
    await expect(page).toHaveURL(/\/sales_visit\/create/);
  });

  test('a public customer’s visit page has the count but no add button', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/visiting-for-company?companyId=${OWN}&add_enable=false`);
    const header = page.getByTestId('company-visit-list-header');
    await expect(header).toContainText('共 2 条拜访');
    await expect(header.getByTestId('company-visit-add')).toHaveCount(0);
    await page.goto(`/#/visiting-for-company?companyId=${OWN}&add_enable=true`);
    await expect(page.getByTestId('company-visit-add')).toBeVisible();
  });
});
