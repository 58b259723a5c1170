/*
 * Checks how the app takes its texts from downloaded language packs, on a preview page whose query
 * sets the device language, the pack host's scenario and the directory. A pack fetched in one
 * start shows its texts only in the next, so the tests open the page twice and read the result on
 * the second opening. The sandbox stands for the pack host: it answers the downloads, fails them
 * on request and lists what was asked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

const PREVIEW = '/dev_preview/language-pack.html';

/**
 * The check runs after the page is drawn. Leaving before it has finished could cut the download
 * short, and the next start would have no pack to read.
 */
async function openAndWaitForCheck(page: Page, query: string): Promise<void> {
  await page.goto(`${PREVIEW}?${query}`);
  await expect(page.getByRole('status')).toHaveText('check finished', { timeout: 15_000 });
}

test.describe('language packs', () => {
  test('a pack downloaded by the daily check gives the texts of the next start', async ({
    page,
    sandbox,
  }) => {
    // the packs of this host carry a built-in text too, marked, so the screen shows which one won
    await openAndWaitForCheck(page, 'lang=zh-CN&scenario=overrides');
    await expect(page.getByTestId('greeting')).toHaveText('—');
    await expect(page.getByRole('button')).toHaveText('取消');
    await expect(page.getByTestId('log')).toContainText('✅ i18n Log load remote resource');

    await openAndWaitForCheck(page, 'lang=zh-CN&scenario=overrides');
    await expect(page.getByTestId('greeting')).toHaveText('来自语言包的问候');
    await expect(page.getByRole('button')).toHaveText('取消（语言包）');
    await expect(page.getByTestId('log')).toContainText('ℹ️ i18n Log 今日已更新多语言，本次启动不更新');

    // Two starts, yet one configuration and one pack were asked for: the second start read the
    // stored pack and skipped the day's check.
    const asked = await sandbox.requests({ role: 'langHost' });
    expect(asked.map((r) => r.path)).toEqual([
      'scenario/overrides/lang/prod/zvmm/lang_config.json',
      'scenario/overrides/lang/prod/zvmm/zh-CN.json',
    ]);
  });

  test('a Traditional Chinese device reads its own pack from the test directory', async ({
    page,
    sandbox,
  }) => {
    await openAndWaitForCheck(page, 'lang=zh-TW&production=0');
    await expect(page.getByTestId('locale')).toHaveText('zh-Hant-CN');
    await openAndWaitForCheck(page, 'lang=zh-TW&production=0');
    await expect(page.getByTestId('greeting')).toHaveText('來自語言包的問候');
    // The app's locale is `zh-Hant-CN`, but the file asked for carries the device's `zh-TW`;
    // `production=0` turns `prod` into `test` in the path.
    const paths = (await sandbox.requests({ role: 'langHost' })).map((r) => r.path);
    expect(paths).toContain('lang/test/zvmm/zh-TW.json');
  });

  test('follows a redirect chain on the pack host', async ({ page }) => {
    await openAndWaitForCheck(page, 'lang=ja&scenario=redirects');
    await openAndWaitForCheck(page, 'lang=ja&scenario=redirects');
    await expect(page.getByTestId('greeting')).toHaveText('言語パックからのご挨拶');
  });

  test('keeps the built-in texts when the pack answers 404', async ({ page, sandbox }) => {
    // `always` keeps the pack failing through both starts. Only the pack's path is refused, the
    // configuration is still answered.
    await sandbox.armFault({
      role: 'langHost',
      path: 'lang/prod/zvmm/en.json',
      status: 404,
      times: 'always',
    });
    await openAndWaitForCheck(page, 'lang=en-US');
    await expect(page.getByTestId('log')).toContainText('i18n Log updateRemoteMessages error:');
    await expect(page.getByTestId('log')).toContainText('HTTP 404 for');
    // The second start finds no configuration on the disk either, so a check whose pack failed
    // leaves nothing behind that looks like a finished download.
    await openAndWaitForCheck(page, 'lang=en-US');
    await expect(page.getByTestId('greeting')).toHaveText('—');
    await expect(page.getByRole('button')).toHaveText('Cancel');
    await expect(page.getByTestId('log')).toContainText(
      'i18n Log loadResourceFromDisk info: config file not found',
    );
  });

  test('logs a configuration that is not an object and checks again at the next start', async ({
    page,
    sandbox,
  }) => {
    await openAndWaitForCheck(page, 'lang=en&scenario=config-not-object');
    await expect(page.getByTestId('log')).toContainText('i18n Log load remote resource error:');
    await openAndWaitForCheck(page, 'lang=en&scenario=config-not-object');
    // One configuration request for each start: unlike the finished check of the first test, a
    // failed one does not use up the day.
    const configs = await sandbox.requests({ role: 'langHost', path: /lang_config\.json$/ });
    expect(configs).toHaveLength(2);
  });
});
