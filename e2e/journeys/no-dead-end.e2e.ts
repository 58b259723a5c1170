import { DEMO_ACCOUNTS, expect, tabIds, test } from '../support';
import { crawlTab } from './crawl';
import { keepWalkReach, screenClaims } from './route-reach';

// The tabs each demo account's role shows, in their order; each tab's walk is a test of its own, so the walks
// run side by side.
const TABS: Record<keyof typeof DEMO_ACCOUNTS, readonly string[]> = {
  manager: ['newHomePage', 'conversation', 'managePlus', 'notification'],
  staff: ['newHomePage', 'conversation', 'employeeTodo', 'employeeCustomer', 'notification'],
  otherStaff: ['newHomePage', 'conversation', 'employeeTodo', 'employeeCustomer', 'notification'],
  leads: ['conversation', 'mePlus'],
};

/**
 * The walks of a tab that share its entries out, by role: the two staff accounts see the same tabs, so each
 * takes half of every tab's entries and goes deeper into it; the manager's tabs whose walks run out of time get
 * the time the others leave, the screens they share being walked once (see `screenClaims`): three walks of
 * the home and the management tab, two of the conversation tab's channels.
 */
const SHARDS: Partial<Record<keyof typeof DEMO_ACCOUNTS, Readonly<Record<string, number>>>> = {
  manager: { newHomePage: 3, managePlus: 3, conversation: 2 },
};
const SHARED_OUT: Partial<Record<keyof typeof DEMO_ACCOUNTS, { index: number; of: number }>> = {
  staff: { index: 0, of: 2 },
  otherStaff: { index: 1, of: 2 },
};

/**
 * The roles whose walks go into the sheet of actions a record's bar opens: the manager's walks run out of time,
 * while the others' end early, and the customers' sheets are the same ones in every role's tabs.
 */
const RECORD_ACTIONS: ReadonlySet<keyof typeof DEMO_ACCOUNTS> = new Set(['staff', 'otherStaff', 'leads']);

/** Each walk of a role: its tab, and the share of the tab's entries it takes (all of them when absent). */
function walksOf(role: keyof typeof DEMO_ACCOUNTS) {
  return TABS[role].flatMap((tab) => {
    const of = SHARDS[role]?.[tab];
    if (of) return Array.from({ length: of }, (_, index) => ({ tab, shard: { index, of } }));
    const shared = SHARED_OUT[role];
    return [{ tab, shard: shared }];
  });
}

// How long one tab's walk may go on: the walks share three workers with the suite's other flows, and the
// whole run has to stay short on a busy machine; what a walk did not get to shows in the reach report.
const WALK_MS = 60_000;

test.describe('no dead end', () => {
  for (const [role, account] of Object.entries(DEMO_ACCOUNTS) as [keyof typeof DEMO_ACCOUNTS, string][]) {
    for (const { tab, shard } of walksOf(role)) {
      const part = shard ? ` (share ${shard.index + 1} of ${shard.of})` : '';
      test(`${role}, ${tab}${part}: every entry three levels below the tab opens a clean screen and back returns`, async ({
        page,
        signIn,
      }, testInfo) => {
        test.setTimeout(WALK_MS + 60_000);
        // the outside web is not reachable from the rig: pages of outside hosts (a banner's activity, the
        // manager's partner summit on "partner-fair.example.org") answer a plain page of their own, as the real
        // internet would; the banners rotate, so an unrouted one failed only when its slide was the one tapped
        await page
          .context()
          .route(/^https?:\/\/([^/]*\.)?example(\.(com|org|net))?(:\d+)?\//, (route) =>
            route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>外部页面</h1>' }),
          );
        await signIn(account);
        await page.goto('/');
        await page.locator('[role="tab"][data-testid^="main-tab-"]').first().waitFor({ timeout: 30_000 });
        expect(await tabIds(page)).toEqual(TABS[role].map((t) => `main-tab-${t}`));
        const walk = `${role}-${tab}${shard ? `-${shard.index + 1}-of-${shard.of}` : ''}`;
        const { findings, screens, taps, notes, walked, reached, declared, known } = await crawlTab(
          page,
          `main-tab-${tab}`,
          {
            depth: 3,
            deadline: Date.now() + WALK_MS,
            ...(shard ? { shard } : {}),
            recordActions: RECORD_ACTIONS.has(role),
            claims: screenClaims(testInfo.project.outputDir, walk),
          },
        );
        keepWalkReach(testInfo.project.outputDir, { walk, declared, reached });
        const report = findings.map((f) => `${f.address}\n    via ${f.path}\n    ${f.problem}`).join('\n');
        await testInfo.attach(`${walk}-crawl-report`, {
          body: `${taps} entries tapped, ${screens} screens looked at\n${report}\n\nnotes:\n${notes.join('\n')}\n\nwalked:\n${walked.join('\n')}`,
          contentType: 'text/plain',
        });
        if (process.env.CRAWL_LOG) console.log(notes.join('\n'));
        if (known.length)
          console.log(`[${walk}] known findings of the product work:\n  ${known.join('\n  ')}`);
        console.log(
          `[${walk}] ${taps} taps, ${screens} screens, ${reached.length} of ${declared.filter((r) => r.builds).length} routes, ${findings.length} findings\n${report}`,
        );
        expect(findings, report).toEqual([]);
      });
    }
  }
});
