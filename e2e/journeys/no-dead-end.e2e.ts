import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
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
 * the home, two of the conversation tab's channels.
 */
const SHARDS: Partial<Record<keyof typeof DEMO_ACCOUNTS, Readonly<Record<string, number>>>> = {
  manager: { newHomePage: 3, conversation: 2 },
};

/**
 * The tabs walked section by section, one walk each, by the switch's name: the management tab reopens the
 * section shown last and shows a section's entries only once it is switched to, so one walk of the whole tab
 * came to its last section with its minute nearly spent.
 */
const SECTION_WALKS: Partial<
  Record<keyof typeof DEMO_ACCOUNTS, Readonly<Record<string, readonly { id: string; name: string }[]>>>
> = {
  manager: {
    managePlus: [
      { id: 'analysis', name: '数据分析' },
      { id: 'businessProgress', name: '商机进展' },
      { id: 'teamWork', name: '团队协作' },
    ],
  },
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

/**
 * The screens a walk looks at and leaves to the walks that come to them with the most time to spare. A
 * customer's page, the largest screen of all, is the customer tab's: its walks end in seconds otherwise, while
 * the home's walk spent its minute there. The manager's walks, which run out of time, leave the customers and
 * mails the staff accounts' to-do and home walks come to as well, and spend it on the home's and the
 * management tab's own entries.
 */
function leavesOf(role: keyof typeof DEMO_ACCOUNTS, tab: string): string[] {
  return [
    ...(tab === 'employeeCustomer' ? [] : ['/companies/:id']),
    ...(role === 'manager' ? ['/company/list/all', '/mail/detail/v2/:mail_id'] : []),
  ];
}

/** Each walk of a role: its tab, and the share of the tab's entries it takes (all of them when absent). */
interface Walk {
  tab: string;
  shard?: { index: number; of: number } | undefined;
  section?: { id: string; name: string; others: string[] };
}
function walksOf(role: keyof typeof DEMO_ACCOUNTS): Walk[] {
  return TABS[role].flatMap((tab): Walk[] => {
    const sections = SECTION_WALKS[role]?.[tab];
    if (sections)
      return sections.map(({ id, name }) => ({
        tab,
        section: { id, name, others: sections.filter((s) => s.id !== id).map((s) => s.name) },
      }));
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
    for (const { tab, shard, section } of walksOf(role)) {
      const part = section ? ` › ${section.name}` : shard ? ` (share ${shard.index + 1} of ${shard.of})` : '';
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
        const walk = `${role}-${tab}${section ? `-${section.id}` : shard ? `-${shard.index + 1}-of-${shard.of}` : ''}`;
        const { findings, screens, taps, notes, walked, reached, declared, known } = await crawlTab(
          page,
          `main-tab-${tab}`,
          {
            depth: 3,
            deadline: Date.now() + WALK_MS,
            ...(shard ? { shard } : {}),
            ...(section ? { section: { name: section.name, others: section.others } } : {}),
            recordActions: RECORD_ACTIONS.has(role),
            leaves: leavesOf(role, tab),
            claims: screenClaims(testInfo.project.outputDir, walk),
          },
        );
        keepWalkReach(testInfo.project.outputDir, { walk, declared, reached });
        const report = findings.map((f) => `${f.address}\n    via ${f.path}\n    ${f.problem}`).join('\n');
        await testInfo.attach(`${walk}-crawl-report`, {
          body: `${taps} entries tapped, ${screens} screens looked at\n${report}\n\nnotes:\n${notes.join('\n')}\n\nwalked:\n${walked.join('\n')}`,
          contentType: 'text/plain',
        });
        // walks side by side mix their lines on the console: each walk's steps are also kept apart
        if (process.env.CRAWL_LOG) {
          console.log(notes.join('\n'));
          const logs = path.join(testInfo.project.outputDir, 'crawl-logs');
          mkdirSync(logs, { recursive: true });
          writeFileSync(path.join(logs, `${walk}.txt`), [...walked, '', ...notes].join('\n'));
        }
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
