import { expect, test } from './support';

const PREVIEW = '/dev_preview/crm_customer_tips_preview/index.html';
const PULL = 'app/tipsRead/pull';

test.describe('the customer tips preview entry', () => {
  test('shows the tips of the company in the query, in the company scene when none is given', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto(`${PREVIEW}?id=1200000000000000003`);
    await expect(page.getByRole('heading', { name: 'Tips' })).toBeVisible();
    const section = page.getByTestId('crm-tips-section');
    await expect(section.locator('[data-testid^="tips_feed_"]').first()).toBeVisible({ timeout: 15_000 });
    const [pulled] = await sandbox.requests({ role: 'api', path: PULL });
    expect(pulled?.status).toBe(200);
    expect(pulled?.body).toMatchObject({ fields: { id: '1200000000000000003', scene: 'company' } });
  });

  test('without parameters it asks for the placeholder company, which the service refuses; a failed load retries', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto(PREVIEW);
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible({ timeout: 15_000 });
    const [refused] = await sandbox.requests({ role: 'api', path: PULL });
    expect(refused?.body).toMatchObject({ fields: { id: 'preview-company-id', scene: 'company' } });

    await sandbox.armFault({ role: 'api', path: PULL, status: 500, times: 1 });
    await page.goto(`${PREVIEW}?id=1200000000000000003&scene=company`);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(
      page.getByTestId('crm-tips-section').locator('[data-testid^="tips_feed_"]').first(),
    ).toBeVisible({
      timeout: 15_000,
    });
  });
});
