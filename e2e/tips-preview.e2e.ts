/*
 * Opens the tips preview, which has an HTML entry of its own instead of a hash route, and checks
 * it with a seeded customer, after a failed load, without parameters and in English. The customer
 * is passed as `id` in the address. Each flow signs in before opening the page, and a flow that
 * needs a failure arms it on the tips read in between.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, expect, tab, test } from './support';

const ENTRY = '/dev_preview/crm_customer_tips_preview/index.html';
const PREVIEW = `${ENTRY}?id=${SEEDED_CUSTOMERS.own}`;
const PULL = 'app/tipsRead/pull';

/**
 * The prefix accepts any feed id and `data-kind` narrows it to new contacts; the checks on its
 * title need exactly one match.
 */
const newContact = (page: Page) =>
  page
    .getByTestId('customer-tips-page')
    .locator('[data-testid^="tips_feed_"][data-kind="type2111NewContact"]');

test.describe('the tips preview', () => {
  // the preview's first load on a worker's fresh dev server compiles the tips kit
  test.describe.configure({ timeout: 60_000 });

  test("shows only the customer's tips page, titled, without sign-in screen or tabs", async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(PREVIEW);
    await expect(page).toHaveTitle('ZUVO Tips Preview');
    await expect(page.getByRole('heading', { name: 'Tips' })).toBeVisible({ timeout: 20_000 });
    await expect(newContact(page).getByTestId('tip-title')).toHaveText(
      '客户Nordic Home Supplies AB新增1位联系人',
    );
    // Checked after the tips have appeared, so the missing tab is not just a page still loading.
    await expect(tab(page, 'newHomePage')).toHaveCount(0);
    await expect(page.getByTestId('tips-preview-home')).toHaveCSS('background-color', 'rgb(245, 245, 245)');
  });

  test('a failed tips load offers retry, which brings the tips', async ({ page, signIn, sandbox }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await sandbox.armFault({ role: 'api', path: PULL, status: 500, times: 1 });
    await page.goto(PREVIEW);
    await expect(page.getByText('加载失败，请重试')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: '重试' }).click();
    await expect(newContact(page).getByTestId('tip-title')).toBeVisible();
    const pulls = await sandbox.requests({ role: 'api', path: PULL });
    // One failed read and one good one: the page must not try again by itself before the button is
    // pressed.
    expect(pulls.map((r) => r.status)).toEqual([500, 200]);
  });

  test('without parameters it asks for the placeholder company in the company scene, which the service refuses', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(ENTRY);
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible({ timeout: 20_000 });
    const [refused] = await sandbox.requests({ role: 'api', path: PULL });
    // `toMatchObject` ignores other fields of the body, and `?.` lets a pull that was never sent
    // fail as a mismatch.
    expect(refused?.body).toMatchObject({ fields: { id: 'preview-company-id', scene: 'company' } });
  });

  test.describe('on an English device', () => {
    test.use({ locale: 'en-GB' });
    test('the texts follow the device language', async ({ page, signIn, sandbox }) => {
      await signIn(DEMO_ACCOUNTS.staff);
      // The failure is only a means here: it brings up the retry button, whose text shows the
      // language.
      await sandbox.armFault({ role: 'api', path: PULL, status: 500, times: 1 });
      await page.goto(PREVIEW);
      // The region is dropped: a device set to en-GB gives `en`.
      await expect(page.getByTestId('tips-preview-home')).toHaveAttribute('lang', 'en');
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 20_000 });
    });
  });
});
