/*
 * Opens the opportunity list as the manager and as staff and compares the rows shown: five for the
 * one, one for the other. The manager's run also starts with a failed read, so it covers the retry
 * button and the object named in the request.
 */
import { DEMO_ACCOUNTS, expect, test } from './support';

const LIST_PATH = 'app/generalObjectRecordRead/listV2';
const LOCATION = `/#/opportunity/list?report_item_unique_key=k1&title=${encodeURIComponent('商机列表')}`;

test.describe('the opportunity list of a report item', () => {
  test('a failed first page retries; the manager sees every opportunity', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // Armed before the address is opened, so that the page's own first read meets the 500 and the
    // retry button has something to repeat.
    await sandbox.armFault({ role: 'api', path: LIST_PATH, status: 500 });
    await page.goto(LOCATION);
    await expect(page.getByTestId('paas-list-retry')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('paas-list-retry').getByRole('button').click();
    const records = page.getByTestId('paas-record');
    await expect(records).toHaveCount(5, { timeout: 10_000 });
    await expect(records.first()).toContainText('Harbor Trading 报价单');
    const [asked] = await sandbox.requests({ path: LIST_PATH });
    expect(JSON.stringify(asked?.body)).toContain('objOpportunity');
  });

  test('staff see only their own opportunities', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(LOCATION);
    const records = page.getByTestId('paas-record');
    await expect(records).toHaveCount(1, { timeout: 15_000 });
    await expect(records.first()).toContainText('Summit Imports 年度采购');
  });
});
