import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, expect, tab, test } from './support';
import { seedMonth } from './support/seed-days';

/** What each language shows on the sign-in page and in the tab bar, as its table gives it. */
const LANGUAGES = [
  {
    locale: 'en-US',
    lang: 'en',
    signIn: 'Sign in',
    account: 'Enter your user name',
    password: 'Enter your password',
    home: 'Home',
    message: 'Messages',
    header: 'en-US',
    mailsCard: 'Mails to handle (3)',
  },
  {
    locale: 'ja-JP',
    lang: 'ja',
    signIn: 'ログイン',
    account: 'ユーザー名を入力してください',
    password: 'パスワードを入力してください',
    home: 'ホーム',
    message: 'メッセージ',
    header: 'ja-JP',
    mailsCard: '処理待ちメール（3）',
  },
  {
    locale: 'zh-TW',
    lang: 'zh-TW',
    signIn: '登入',
    account: '請輸入使用者名稱',
    password: '請輸入密碼',
    home: '首頁',
    message: '訊息',
    header: 'zh-TW',
    // the feed's calls ask in "zh" alone, so the service's card names cannot tell this language
    mailsCard: '',
  },
] as const;

type Language = (typeof LANGUAGES)[number];

async function signInIn(page: Page, language: Language) {
  await expect(page.getByRole('heading', { name: language.signIn })).toBeVisible();
  await page.getByPlaceholder(language.account).fill(DEMO_ACCOUNTS.manager);
  await page.getByPlaceholder(language.password).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: language.signIn }).click();
}

for (const language of LANGUAGES) {
  test.describe(`with the device in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('the sign-in page and the home speak the language, and the calls ask in it', async ({
      page,
      sandbox,
    }) => {
      await page.goto('/');
      await signInIn(page, language);
      await expect(tab(page, 'newHomePage')).toContainText(language.home);
      await expect(tab(page, 'notification')).toContainText(language.message);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(language.lang);
      // no Simplified Chinese of the tab bar is left in another language
      await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
      // the home's to-do cards carry the names the service gives in the language asked
      if (language.mailsCard !== '') {
        await expect(page.getByText(language.mailsCard, { exact: true })).toBeVisible({ timeout: 15_000 });
      }
      const calls = await sandbox.requests({ role: 'api' });
      const signedIn = calls.filter((c) => c.signedInAs !== null);
      expect(signedIn.length).toBeGreaterThan(0);
      // the main client names the whole tag; the older clients the language alone
      const asked = new Set(signedIn.map((c) => c.headers['accept-language']));
      expect(asked).toContain(language.header);
      for (const tag of asked) expect(language.header.startsWith(tag ?? '-')).toBe(true);
    });
  });
}

test.describe('a language change while the app runs', () => {
  test.use({ locale: 'en-US' });

  test('the shown pages turn to the new language and the calls follow', async ({ page, sandbox }) => {
    await page.goto('/');
    const [en, ja] = [LANGUAGES[0], LANGUAGES[1]];
    await signInIn(page, en);
    await expect(tab(page, 'newHomePage')).toContainText(en.home);

    // the device's language changes as the platform tells a page: its languages, then "languagechange"
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['ja-JP'] });
      Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'ja-JP' });
      window.dispatchEvent(new Event('languagechange'));
    });
    await expect(tab(page, 'newHomePage')).toContainText(ja.home);
    await expect(tab(page, 'notification')).toContainText(ja.message);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ja');

    const before = (await sandbox.requests({ role: 'api' })).at(-1)?.seq ?? 0;
    await tab(page, 'notification').click();
    await expect
      .poll(async () =>
        (await sandbox.requests({ role: 'api' }))
          .filter((c) => c.seq > before)
          .map((c) => c.headers['accept-language']),
      )
      .toContain('ja-JP');
  });
});

test.describe('figures in English', () => {
  test.use({ locale: 'en-US' });

  test('the analysis writes amounts with K, M and B, and its period as the service names it', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/');
    await tab(page, 'managePlus').click();
    await page.getByTestId('manage-tab-page').getByRole('tab').filter({ hasText: 'Analysis' }).click();
    const dashboard = page.getByTestId('management-dashboard-page');
    const funnel = dashboard.getByTestId('conversion-funnel-card');
    await expect(funnel).toHaveAttribute('data-state', 'loaded');
    // the seed's newest run, moved by whole months as the stand-in moves it, labelled as the service names it
    await expect(funnel.getByTestId('conversion_funnel_month_picker')).toHaveText(seedMonth('2025年10月'));
    // the won orders' summary: this week's amount and last week's, in thousands
    await expect(dashboard).toContainText(/\d\.\d{2}K.*last week: \d[\d,.]*K/);
    await expect(dashboard).not.toContainText(/\d[万亿萬億]/);
  });
});
