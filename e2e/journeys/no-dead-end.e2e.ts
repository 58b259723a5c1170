import { DEMO_ACCOUNTS, expect, test } from '../support';
import { crawlTabs } from './crawl';

// How long each role's crawl may start new taps; the roles run side by side.
const CRAWL_MS = 150_000;

test.describe('no dead end', () => {
  for (const [role, account] of Object.entries(DEMO_ACCOUNTS)) {
    test(`${role}: every entry two levels below each tab opens a clean screen and back returns`, async ({
      page,
      signIn,
    }, testInfo) => {
      test.setTimeout(CRAWL_MS + 120_000);
      // the outside web is not reachable from the rig: pages of outside hosts (a banner's activity) answer a
      // plain page of their own, as the real internet would
      await page
        .context()
        .route(/^https?:\/\/[^/]*\.example\//, (route) =>
          route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>外部页面</h1>' }),
        );
      await signIn(account);
      await page.goto('/');
      await page.locator('[role="tab"][data-testid^="main-tab-"]').first().waitFor({ timeout: 30_000 });
      const { findings, screens, notes } = await crawlTabs(page, {
        depth: 2,
        perScreen: [14, 6],
        deadline: Date.now() + CRAWL_MS,
      });
      const report = findings.map((f) => `${f.address}\n    via ${f.path}\n    ${f.problem}`).join('\n');
      await testInfo.attach(`${role}-crawl-report`, {
        body: `${screens} screens looked at\n${report}\n\nnotes:\n${notes.join('\n')}`,
        contentType: 'text/plain',
      });
      console.log(`[${role}] ${screens} screens, ${findings.length} findings\n${report}`);
      expect(findings, report).toEqual([]);
    });
  }
});
