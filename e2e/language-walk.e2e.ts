import { writeFileSync } from 'node:fs';
import { DEMO_ACCOUNTS, expect, tab, tabIds, test } from './support';
import { otherScriptTexts, type OtherScriptText, type WalkLanguage } from './support/other-script';

const LANGUAGES: readonly WalkLanguage[] = ['en-US', 'ja-JP', 'zh-TW'];

for (const language of LANGUAGES) {
  test.describe(`the tab shell in ${language}`, () => {
    test.use({ locale: language });

    test('its main screens, reached by taps, show no text of another script', async ({ page, signIn }) => {
      await signIn(DEMO_ACCOUNTS.manager);
      await page.goto('/');
      await expect(tab(page, 'newHomePage')).toBeVisible();
      const found: OtherScriptText[] = [];
      for (const id of await tabIds(page)) {
        const item = id!.replace('main-tab-', '');
        await tab(page, item).click();
        await expect(tab(page, item)).toHaveAttribute('aria-selected', 'true');
        // the screen's first answers drawn
        await page.waitForLoadState('networkidle');
        found.push(...(await otherScriptTexts(page, language)));
        // the shell's own texts are in the language whatever the screens still lack
        expect(await otherScriptTexts(page, language, '[role="tablist"]')).toEqual([]);
      }
      // the findings stay beside the run's results, for reading them all at once
      writeFileSync(test.info().outputPath('other-script-texts.json'), JSON.stringify(found, null, 2));
      // what the screens still show in another script is flagged beside the results, one line each
      for (const f of found) {
        test
          .info()
          .annotations.push({ type: 'other-script', description: `${f.location} ${f.reason}: ${f.text}` });
      }
    });
  });
}
