import { DEMO_ACCOUNTS, expect, tab, tabIds, test } from '../support';
import type { WalkLanguage } from '../support/other-script';
import { crawlTab } from './crawl';

// The languages the app has texts of besides Simplified Chinese, which the deep walks already run in.
const LANGUAGES: readonly WalkLanguage[] = ['en-US', 'ja-JP', 'zh-TW'];

// The manager's tabs, each walked one level deep: a short walk of the same screens in every language. How long
// each tab may take: the whole walk of a language stays near a minute on a busy machine.
const TAB_MS = 18_000;

for (const language of LANGUAGES) {
  test.describe(`the walk in ${language}`, () => {
    test.use({ locale: language });

    test('the screens one tap below each tab show the language only, the service’s data aside', async ({
      page,
      signIn,
    }, testInfo) => {
      test.setTimeout(4 * TAB_MS + 90_000);
      await signIn(DEMO_ACCOUNTS.manager);
      await page.goto('/');
      await expect(tab(page, 'newHomePage')).toBeVisible();
      const report: string[] = [];
      const known: string[] = [];
      for (const id of await tabIds(page)) {
        // a walk whose time ran out on a page over the tabs leaves it there: the next tab starts from the app's
        // entry again, as its walk would from a fresh start
        const button = page.getByTestId(id!);
        if (!(await button.isVisible().catch(() => false))) {
          await page.goto('/');
          await expect(button).toBeVisible({ timeout: 30_000 });
        }
        const walk = await crawlTab(page, id!, { depth: 1, deadline: Date.now() + TAB_MS, language });
        report.push(...walk.findings.map((f) => `${f.address}\n    via ${f.path}\n    ${f.problem}`));
        known.push(...walk.known);
      }
      await testInfo.attach(`${language}-walk-report`, {
        body: `${report.join('\n')}\n\nknown:\n${[...new Set(known)].join('\n')}`,
        contentType: 'text/plain',
      });
      expect(report, report.join('\n')).toEqual([]);
    });
  });
}
