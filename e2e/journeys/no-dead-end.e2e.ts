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
  /**
   * Walks every screen it comes to, whichever walk took it first (see `screenClaims`): a record's pages are the
   * same routes as another record's of the same kind, whose walk would have them only looked at here.
   */
  unclaimed?: true;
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
        // the home's other two approvals, of an order and of an opportunity, whose changed products open pages
        // of their own kind: the home's walks only look at an approval's page, the first approval's walk's
        { id: 'approval-order', name: '订单审批 #02', way: [{ text: '订单审批 #02' }], unclaimed: true },
        {
          id: 'approval-opportunity',
          name: '商机阶段变更 #03',
          way: [{ text: '商机阶段变更 #03' }],
          unclaimed: true,
        },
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
        // the prospecting functions, which the walks of every function came to with their minute spent: the
        // recommended company, its pictures, social links and tabs before the mail its card writes; the company
        // discovery with its history
        { id: 'recommend', name: 'AI推荐', way: [{ testId: 'function-tile-0' }, { text: 'AI推荐' }] },
        { id: 'discovery', name: '客户发现', way: [{ testId: 'function-tile-0' }, { text: '客户发现' }] },
        // the templates to write a report from, behind the home's 新建 sheet: that button is the last of the
        // home's entries, which its walks' minutes run out before
        { id: 'newReport', name: '汇报', way: [{ role: 'button', name: '新建' }, { text: '汇报' }] },
        // the card holder's pages: a card's notes and a note's editor lie four levels below the home, where the
        // functions' walk came with its minute spent
        { id: 'cardHolder', name: '名片夹', way: [{ testId: 'function-tile-0' }, { text: '名片夹' }] },
        // a card's form, whose origin field lies below its pictures and rows: a walk of the form one level down
        // leaves it after the taps that only add rows
        {
          id: 'cardEdit',
          name: '编辑名片',
          way: [{ testId: 'function-tile-0' }, { text: '名片夹' }, { role: 'button', name: '编辑' }],
        },
        // the drafts waiting to be saved, which the scan page offers once its shooting tip is answered: a draft
        // opens the form it is completed in
        {
          id: 'cardDrafts',
          name: '名片草稿',
          way: [
            { testId: 'function-tile-0' },
            { text: '名片夹' },
            { role: 'button', name: 'Open add business card' },
            { text: '我知道了' },
            { text: '立即处理' },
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
      // the weekly summary a system notice opens, with the weekly reports' list and settings behind its own
      // settings: the notices' walk comes to the system notices with no level left for their rows
      notification: [
        {
          id: 'weeklySummary',
          name: '一周小结 12-14 - 12-20',
          way: [{ text: '其他通知' }, { text: '系统通知' }, { text: '一周小结 12-14 - 12-20' }],
        },
      ],
      // a WhatsApp group's management, from its chat's title menu: the channel's walk opens the list's first
      // chat, a contact's, and spends its minute there and in the list's sheets
      conversation: [
        {
          id: 'whatsappGroup',
          name: '群组管理',
          way: [
            { role: 'button', name: 'leads_menu' },
            { testId: 'channel-whatsapp' },
            { text: 'Lanfan buyers' },
            { testId: 'whatsapp-chat-menu' },
            { text: '群组管理' },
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
        // a colleague's journal the manager received, with its readers and its week's follow-ups: the reports'
        // walk spends its minute in the forms and the submitter filter before the received list's rows
        {
          id: 'receivedJournal',
          name: '周日起周报',
          way: [{ role: 'tab', name: '团队协作' }, { text: '工作报告' }, { text: '周日起周报' }],
        },
        // the subordinates' WhatsApp channels, down to a conversation's record: the section's walk came to
        // them with seconds of its minute left
        {
          id: 'subordinateWhatsapp',
          name: '下属WhatsApp',
          way: [{ role: 'tab', name: '团队协作' }, { text: '下属WhatsApp' }],
        },
      ],
    },
    otherStaff: {
      // the lead notices, whose newest hands the account two leads, each a link: every notice list is one
      // route, and the walk that came to another module's list first took them all
      notification: [{ id: 'leadNotices', name: '线索通知', way: [{ text: '线索通知' }] }],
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
    // the list of every function is the home's page walks' own, and so are the inquiries it lists first: a
    // share of the home that came to them spent the rest of its minute there, before the home's own figures;
    // the personal centre its avatar opens is the staff home's walk's, whose minute ends early
    ...(role === 'manager' && tab === 'newHomePage' && !section
      ? ['/function_management', '/inquiryCollaboration', '/me']
      : []),
    // the walk of the home's list of every function leaves the new customer's form to the customer tab's walks,
    // and spends its minute on the functions listed after the customers': the customers' list only looked at,
    // whose records, search and segments the pool's list beside it opens as well (a busy machine's minute ran
    // out in the list's sheets, before the customs data and the address book)
    ...(section === 'functions' ? ['/company/create/v2', '/companies'] : []),
    // and the prospecting pages to their own walks: the recommended company's pictures and social links took
    // the rest of its minute, and the company discovery listed after them was not come to
    ...(section === 'functions' ? ['/aiRecommend', '/customerDiscovery'] : []),
    // the approval's walk leaves its transfer at the colleagues it offers: a colleague picked asks to confirm,
    // and the walk spends its time on the approval's own decisions and changes
    ...(section?.startsWith('approval') ? ['/approval/transfer/:id'] : []),
    // the team's analysis leaves the scope its new analysis asks for at the colleagues it offers: their pick is
    // confirmed there, and the walk's minute runs out in the team's reports below it
    ...(section === 'teamWork' ? ['/ai/select/analyze/scope'] : []),
    // the manager's home comes to the card holder too: its pages are the holder's own walk's
    ...(role === 'manager' && tab === 'newHomePage' && section !== 'cardHolder'
      ? ['/business-card/list']
      : []),
    // the card holder's walk leaves a card's form to the form's own walk, and spends its minute on the card's notes
    ...(section === 'cardHolder' ? ['/business-card/modify/:id'] : []),
    // a business chat is the business channel's walk's: another account's walk that came to one first took it,
    // and its minute ran out before the chat's more button with its templates
    ...(section === 'whatsappBusiness' ? [] : ['/whatsAppBusiness/conversationPage']),
  ];
}

/** Each walk of a role: its tab, and the share of the tab's entries it takes (all of them when absent). */
interface Walk {
  tab: string;
  shard?: { index: number; of: number; apart?: boolean } | undefined;
  section?: {
    id: string;
    name: string;
    others: string[];
    way?: readonly SectionTap[];
    unclaimed?: true;
  };
  depth?: number;
}
function walksOf(role: keyof typeof DEMO_ACCOUNTS): Walk[] {
  const shards = (of: number | undefined) =>
    of ? Array.from({ length: of }, (_, index) => ({ index, of })) : [undefined];
  return TABS[role].flatMap((tab): Walk[] => {
    const pages = (PAGE_WALKS[role]?.[tab] ?? []).flatMap(({ id, name, way, of, unclaimed, depth }) =>
      shards(of).map((shard): Walk => ({
        tab,
        shard,
        section: {
          id,
          name,
          others: [],
          ...(way ? { way } : {}),
          ...(unclaimed ? { unclaimed } : {}),
        },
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
            ...(section?.unclaimed ? {} : { claims: screenClaims(testInfo.project.outputDir, walk) }),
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
