import type { Page } from '@playwright/test';
import { expect, test } from './support';

const PK = 'ironBloom/reportRead/KanBanDetail';
const COMPANIES = 'ironBloom/CustomerRead/followUpCompanyList';

const card = (page: Page, key: string) =>
  page.getByTestId('management-dashboard-page').getByTestId(`dashboard-card-${key}`);

test.describe('the management dashboard cards', () => {
  test('the analysis section loads both cards over the month so far', async ({ page, signIn, sandbox }) => {
    await signIn();
    await page.goto('/#/main/manage/analysis');
    await expect(card(page, 'load_pk')).toHaveAttribute('data-state', 'loaded');
    const pkRows = card(page, 'load_pk').getByTestId('dashboard-pk-row');
    await expect(pkRows.first()).toHaveText(/^1\. \S/);
    // the manager sees the team's colleagues, himself among them
    await expect(pkRows.filter({ hasText: '陈明' })).toHaveCount(1);
    // without chosen colleagues the card lists the reader's own followed-up customers
    const companies = card(page, 'emphasis_customer_dynamic');
    await expect(companies).toHaveAttribute('data-state', 'loaded');
    await expect(companies.getByTestId('dashboard-company-row')).toContainText([
      'Al Noor General Trading LLC',
    ]);

    const [sent] = await sandbox.requests({ role: 'api', path: PK });
    expect(sent?.status).toBe(200);
    const [listed] = await sandbox.requests({ role: 'api', path: COMPANIES });
    expect(listed?.status).toBe(200);
  });

  test('a failing card shows retry while the other card loads; retry brings the rows', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await sandbox.armFault({ role: 'api', path: PK, status: 500, times: 1 });
    await page.goto('/#/main/manage/analysis');
    await expect(card(page, 'load_pk')).toHaveAttribute('data-state', 'error');
    await expect(card(page, 'load_pk').getByTestId('dashboard-card-error')).toContainText('加载失败');
    await expect(card(page, 'emphasis_customer_dynamic')).toHaveAttribute('data-state', 'loaded');

    await card(page, 'load_pk').getByTestId('dashboard-card-retry').click();
    await expect(card(page, 'load_pk')).toHaveAttribute('data-state', 'loaded');
    await expect(card(page, 'load_pk').getByTestId('dashboard-pk-row').first()).toBeVisible();
    const asked = await sandbox.requests({ role: 'api', path: PK });
    expect(asked.map((r) => r.status)).toEqual([500, 200]);
  });
});
