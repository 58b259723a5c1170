import type { Page } from '@playwright/test';
import {
  DEMO_ACCOUNTS,
  closeCustomizeGuideWhenShown,
  expect,
  fillSignIn,
  signInHeading,
  signOutFromHome,
  test,
} from './support';
import { toastSaying } from './support/app-flows';

const RATE = 'ironBloom/exchangeRateRead/exchangeRate';

const card = (page: Page) => page.getByTestId('exchange-rate-card');
const pair = (page: Page) => card(page).getByTestId('exchange-rate-pair');
const value = (page: Page) => card(page).getByTestId('exchange-rate-value');
const flags = (page: Page) =>
  card(page)
    .getByTestId('currency-flag')
    .evaluateAll((all) => all.map((f) => f.getAttribute('data-country')));

/** Turns each wheel of the currency picker to a currency and confirms. */
async function pickPair(page: Page, from: string, to: string) {
  const columns = page.locator('.adm-picker-view-column');
  // a picker confirmed just before is still fading out: its wheels would count as the new picker's
  await expect(columns).toHaveCount(0, { timeout: 10_000 });
  await card(page).click();
  await expect(columns).toHaveCount(2, { timeout: 10_000 });
  for (const [at, name] of [from, to].entries()) {
    const column = columns.nth(at);
    const selected = column.locator('[data-selected="true"]');
    // the wheel's own step buttons turn it one currency at a time, as a screen reader would
    for (let step = 0; step < 12 && (await selected.textContent()) !== name; step++) {
      await column.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
    }
    await expect(selected).toHaveText(name);
  }
  await page.getByTestId('column-picker-sure').click();
}

test.describe('the exchange-rate card', () => {
  // the card sits near the customize entry, whose guide comes up once per user over the home
  test.beforeEach(({ page }) => closeCustomizeGuideWhenShown(page));

  test('shows 100 USD in yuan; a picked pair whose rate fails keeps the shown one, and the picked pair stays for this user alone', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/main/home');
    await expect(value(page)).toHaveText('710.1200', { timeout: 15_000 });
    await expect(pair(page)).toHaveText('100 USDCNY');
    expect(await flags(page)).toEqual(['us', 'cn']);
    // the flags are the host's pictures of the two countries
    await expect(card(page).getByTestId('currency-flag-image').first()).toHaveAttribute(
      'src',
      /\/quendal_im_assets\/icons\/flags\/200x150\/us\.png$/,
    );

    // one currency on both sides is refused and changes nothing
    await pickPair(page, '人民币 CNY', '人民币 CNY');
    await expect(toastSaying(page, '暂无数据')).toHaveText('暂无数据', { timeout: 10_000 });
    await expect(pair(page)).toHaveText('100 USDCNY');

    // the rate of the new pair fails: the old pair and rate stay, and the failure is told
    await sandbox.armFault({ role: 'api', path: RATE, status: 500, times: 1 });
    await pickPair(page, '欧元 EUR', '港币 HKD');
    await expect(page.locator('.adm-toast-main').filter({ hasNotText: '暂无数据' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(value(page)).toHaveText('710.1200');
    await expect(pair(page)).toHaveText('100 USDCNY');
    const asked = await sandbox.requests({ role: 'api', path: RATE });
    expect(asked.length).toBeGreaterThanOrEqual(2);

    // the pair is kept across a reload, with its flags
    await page.reload();
    await expect(pair(page)).toHaveText('100 EURHKD', { timeout: 15_000 });
    await expect(value(page)).toHaveText(/^846\.89\d\d$/);
    expect(await flags(page)).toEqual(['eu', 'hk']);

    // another account on this phone starts from the default pair
    await signOutFromHome(page);
    await expect(signInHeading(page)).toBeVisible();
    await fillSignIn(page, DEMO_ACCOUNTS.manager);
    await expect(value(page)).toHaveText('710.1200', { timeout: 15_000 });
    await expect(pair(page)).toHaveText('100 USDCNY');
  });
});
