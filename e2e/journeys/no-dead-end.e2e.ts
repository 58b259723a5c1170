import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { DEMO_ACCOUNTS, expect, tabIds, test } from '../support';
import { crawlTab, type SectionTap } from './crawl';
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
 * the home.
 */
const SHARDS: Partial<Record<keyof typeof DEMO_ACCOUNTS, Readonly<Record<string, number>>>> = {
  manager: { newHomePage: 3 },
};

/** A section of a tab walked on its own: its switch's name, else the taps that come to it (see `SectionTap`). */
interface Section {
  id: string;
  name: string;
  way?: readonly SectionTap[];
  /** How many walks share its entries out, when more than one. */
  of?: number;
  /** Levels of taps below its first screen, when fewer than a tab's walk goes. */
  depth?: number;
}

/** The conversation tab's channel, picked in its channel menu by the pick's test id. */
const channel = (id: string, name: string, pick: string, of?: number): Section => ({
  id,
  name,
  way: [{ role: 'button', name: 'leads_menu' }, { testId: pick }],
  ...(of ? { of } : {}),
});

/**
 * The tabs walked section by section, one walk each, by the switch's name: the management tab reopens the
 * section shown last and shows a section's entries only once it is switched to, so one walk of the whole tab
 * came to its last section with its minute nearly spent. The conversation tab's channels lie behind its menu:
 * one walk of the tab spent its minute on the mails, and came to the WhatsApp chats' list with seconds left.
 */
const SECTION_WALKS: Partial<
  Record<keyof typeof DEMO_ACCOUNTS, Readonly<Record<string, readonly Section[]>>>
> = {
  manager: {
    managePlus: [
      { id: 'analysis', name: '数据分析' },
      { id: 'businessProgress', name: '商机进展' },
      { id: 'teamWork', name: '团队协作' },
    ],
    conversation: [
      channel('mailList', '邮件', 'channel-mail', 2),
      channel('whatsapp', 'Whatsapp', 'channel-whatsapp'),
      channel('whatsappBusiness', 'WhatsApp Business', 'channel-whatsappBusiness'),
    ],
  },
};

/**
 * Walks of a page a tab's screen opens, besides the tab's own (see `Section`): the page holds more entries than a
 * walk of the tab comes to in its minute, reached at its second level with the minute nearly spent. The walks
 * of the tab that come to it leave it to this one.
 */
const PAGE_WALKS: Partial<Record<keyof typeof DEMO_ACCOUNTS, Readonly<Record<string, readonly Section[]>>>> =
  {
    manager: {
      newHomePage: [
        // two walks share the functions out: the card holder's pages took most of one walk's minute, which ran
        // out in the customers' list, before the functions listed after it (customs data, opportunities, orders,
        // the cloud disk, the address book)
        { id: 'functions', name: '全部功能', way: [{ testId: 'function-tile-0' }], of: 2 },
        // the pages below a record the home lists three to five levels down, which the home's walks come to
        // with their minute spent: the approval waiting for the manager, with its changes and its decisions'
        // remark; an inquiry's product with its quotes and their supplier; a product a customer bought, with
        // its tabs' pages
        { id: 'approval', name: '报价单折扣审批 #01', way: [{ text: '报价单折扣审批 #01' }] },
        {
          id: 'inquiry',
          name: 'LED panel 600x600',
          way: [
            { role: 'button', name: '询价协同' },
            { role: 'tab', name: '全部' },
            { text: 'XJ-2026-0001' },
            { text: 'LED panel 600x600' },
          ],
        },
        {
          id: 'product',
          name: '产品详情',
          way: [
            { role: 'button', name: '客户列表' },
            { text: 'Nordic Home' },
            { role: 'tab', name: '产品' },
            { text: '[BV-316]球阀' },
            { text: '产品详情' },
          ],
        },
        // a kit the customer bought: its parts' page lies below its 子产品 tab, which the walk of the valve
        // above never comes to, as only a kit has parts
        {
          id: 'kit',
          name: '阀门组合套装',
          way: [
            { role: 'button', name: '客户列表' },
            { text: 'Nordic Home' },
            { role: 'tab', name: '产品' },
            { text: '[KIT-01]阀门组合套装' },
            { text: '产品详情' },
          ],
        },
      ],
      // the team's reports: the section's walk spent its minute in the first report's form
      managePlus: [
        {
          id: 'workReports',
          name: '工作报告',
          way: [{ role: 'tab', name: '团队协作' }, { text: '工作报告' }],
        },
      ],
    },
    staff: {
      // the new customer's form, every field: a walk of the customer tab leaves the form after six fields in a
      // row that open only a sheet of picks, before the product groups, whose picker is a page of its own
      employeeCustomer: [
        {
          id: 'customerForm',
          name: '新建客户',
          way: [{ role: 'button', name: '新建客户' }, { text: '展开其他字段' }],
          // each field's picker is looked at, its picks left alone: they only fill the field
          depth: 1,
        },
      ],
    },
  };
// each staff member sees their own customers in the same lists
const SHARED_OUT: Partial<Record<keyof typeof DEMO_ACCOUNTS, { index: number; of: number; apart: true }>> = {
  staff: { index: 0, of: 2, apart: true },
  otherStaff: { index: 1, of: 2, apart: true },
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
function leavesOf(role: keyof typeof DEMO_ACCOUNTS, tab: string, section?: string): string[] {
  return [
    ...(tab === 'employeeCustomer' ? [] : ['/companies/:id']),
    ...(role === 'manager' ? ['/company/list/all', '/mail/detail/v2/:mail_id'] : []),
    // the walk of the home's list of every function leaves the new customer's form to the customer tab's walks,
    // and spends its minute on the functions listed after the customers'
    ...(section === 'functions' ? ['/company/create/v2'] : []),
    // the approval's walk leaves its transfer at the colleagues it offers: a colleague picked asks to confirm,
    // and the walk spends its time on the approval's own decisions and changes
    ...(section === 'approval' ? ['/approval/transfer/:id'] : []),
    // a business chat is the business channel's walk's: another account's walk that came to one first took it,
    // and its minute ran out before the chat's more button with its templates
    ...(section === 'whatsappBusiness' ? [] : ['/whatsAppBusiness/conversationPage']),
  ];
}

/** Each walk of a role: its tab, and the share of the tab's entries it takes (all of them when absent). */
interface Walk {
  tab: string;
  shard?: { index: number; of: number; apart?: boolean } | undefined;
  section?: { id: string; name: string; others: string[]; way?: readonly SectionTap[] };
  depth?: number;
}
function walksOf(role: keyof typeof DEMO_ACCOUNTS): Walk[] {
  const shards = (of: number | undefined) =>
    of ? Array.from({ length: of }, (_, index) => ({ index, of })) : [undefined];
  return TABS[role].flatMap((tab): Walk[] => {
    const pages = (PAGE_WALKS[role]?.[tab] ?? []).flatMap(({ id, name, way, of, depth }) =>
      shards(of).map((shard): Walk => ({
        tab,
        shard,
        section: { id, name, others: [], ...(way ? { way } : {}) },
        ...(depth ? { depth } : {}),
      })),
    );
    const sections = SECTION_WALKS[role]?.[tab];
    if (sections)
      return [
        ...sections.flatMap(({ id, name, way, of }) =>
          shards(of).map((shard): Walk => ({
            tab,
            shard,
            section: {
              id,
              name,
              others: sections.filter((s) => s.id !== id).map((s) => s.name),
              ...(way ? { way } : {}),
            },
          })),
        ),
        ...pages,
      ];
    const of = SHARDS[role]?.[tab];
    const own = of
      ? Array.from({ length: of }, (_, index): Walk => ({ tab, shard: { index, of } }))
      : [{ tab, shard: SHARED_OUT[role] }];
    return [...own, ...pages];
  });
}

// How long one tab's walk may go on: the walks share three workers with the suite's other flows, and the
// whole run has to stay short on a busy machine; what a walk did not get to shows in the reach report.
const WALK_MS = 60_000;

test.describe('no dead end', () => {
  for (const [role, account] of Object.entries(DEMO_ACCOUNTS) as [keyof typeof DEMO_ACCOUNTS, string][]) {
    for (const { tab, shard, section, depth } of walksOf(role)) {
      const share = shard ? ` (share ${shard.index + 1} of ${shard.of})` : '';
      const part = `${section ? ` › ${section.name}` : ''}${share}`;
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
        const walk = `${role}-${tab}${section ? `-${section.id}` : ''}${shard ? `-${shard.index + 1}-of-${shard.of}` : ''}`;
        const { findings, screens, taps, notes, walked, reached, declared, known } = await crawlTab(
          page,
          `main-tab-${tab}`,
          {
            depth: depth ?? 3,
            deadline: Date.now() + WALK_MS,
            ...(shard ? { shard } : {}),
            ...(section
              ? {
                  section: {
                    name: section.name,
                    others: section.others,
                    ...(section.way ? { way: section.way } : {}),
                  },
                }
              : {}),
            recordActions: RECORD_ACTIONS.has(role),
            leaves: leavesOf(role, tab, section?.id),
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
