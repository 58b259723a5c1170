/*
 * Runs mainRoute inside a real Router, with an in-memory tab store and stubbed shell services, and
 * checks where each location settles once guards, remembered tabs and older addresses have had
 * their say. The start helper builds a fresh router for each call, and most cases then only
 * compare its location. No React tree is rendered: where page inputs matter, the case calls the
 * top page's build by hand and reads what the recording pages were given.
 */
import type { ReactNode } from 'react';
import { EMPTY } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { rootLogger, type LogRecord } from '../platform/log';
import { NavigatorKey, Router, defineRoute, topPage } from '../platform/router';
import { LeastPrivilegeService } from '../shell/capabilities/least-privilege-service';
import { UserCapabilities, type PrivilegeService } from '../shell/capabilities/user-capabilities';
import {
  ShellTabMemory,
  conversationTabCodec,
  mainTabCodec,
  manageTabCodec,
  type ShellByteStore,
} from '../shell/tabs/shell-tab-memory';
import { mainRoute } from './main-route';
import { withEmptyTabs, type MainShellPages } from './main-shell-pages';

/** Every slot filled with a page that records what it was given. */
function allPages(): MainShellPages & { calls: { slot: string; input: unknown }[] } {
  // The same array is returned and captured by every page function, so a page set reused over
  // several starts collects their calls in order.
  const calls: { slot: string; input: unknown }[] = [];
  // These are the slots mainRoute makes routes from. manageScope is left out, so the manage shell
  // builds its tab page without a wrapper.
  const names = [
    'home',
    'mailList',
    'mailDetail',
    'whatsappList',
    'whatsappBusinessList',
    'manageAnalysis',
    'businessProgress',
    'teamWork',
    'mine',
    'todo',
    'customer',
    'notice',
  ];
  const pages: Record<string, unknown> = { calls };
  for (const name of names) {
    pages[name] = (input: unknown) => {
      calls.push({ slot: name, input });
      return name;
    };
  }
  return pages as unknown as MainShellPages & { calls: typeof calls };
}

/** The pages the older locations under the tabs lead to, served at the top as the app's table does. */
const MOVED_TO = [
  '/weeklyReport',
  '/approval/list',
  '/approval/detail',
  '/workReport/detail',
  '/schedule/calendar/v2',
  '/reportDetail',
  '/ai/data/analysis',
  '/ai/team/analysis',
  '/notice/:module/list',
  '/notice/detail/:notificationId',
  '/notice/setting',
  '/notice/other',
  '/message/update/list',
  '/message/update/detail',
  '/aliNoticeList',
];

/**
 * Text goes in as UTF-8 bytes because the store deals in bytes, and an unknown key gives
 * undefined, which stands for nothing remembered.
 */
function store(initial: Record<string, string> = {}): ShellByteStore {
  const data = new Map<string, Uint8Array>(
    Object.entries(initial).map(([k, v]) => [k, new TextEncoder().encode(v)]),
  );
  return { get: async (k) => data.get(k), put: async (k, b) => void data.set(k, b) };
}

/**
 * Builds the route and a router at the location, and returns once the first navigation has
 * settled. A privileges option replaces the service made from record; with neither given, the
 * shells run as they do before any record is held.
 */
async function start(
  location: string,
  options: {
    record?: UserCapabilities;
    remembered?: Record<string, string>;
    pages?: MainShellPages;
    privileges?: PrivilegeService;
  } = {},
) {
  // The record is given twice, as the loader's answer and as the value held from the start. The !
  // only satisfies the compiler: without a record the loader resolves to undefined.
  const privileges =
    options.privileges ?? new LeastPrivilegeService(async () => options.record!, options.record);
  const tabs = store(options.remembered);
  // Read afresh at each call, so the three memories find the user's keys as soon as a record
  // arrives, even in the middle of a redirect.
  const userId = () => privileges.current?.userId;
  // One key object must serve both mainRoute and the Router, since routes that open above the tab
  // bar name their navigator by it.
  const rootNavigatorKey = new NavigatorKey('root');
  const main = mainRoute(options.pages ?? allPages(), {
    rootNavigatorKey,
    shell: {
      privileges,
      memory: new ShellTabMemory('main', mainTabCodec, tabs, userId),
      createBadges: vi.fn(),
      tracker: { track: vi.fn(), trackViewScreen: vi.fn() },
      lifecycle: { changes: EMPTY },
      locale: () => 'zh-Hans-CN',
      exitApp: vi.fn(),
    },
    conversationMemory: new ShellTabMemory('conversation', conversationTabCodec, tabs, userId),
    manageMemory: new ShellTabMemory('manage', manageTabCodec, tabs, userId),
  });
  // The pages that older locations lead to are declared beside the main route, each building its
  // own path as its content.
  const router = new Router<ReactNode>({
    routes: [main.route, ...MOVED_TO.map((path) => defineRoute<ReactNode>({ path, build: () => path }))],
    initialLocation: location,
    navigatorKey: rootNavigatorKey,
  });
  // Redirects may wait on the tab store or the record, so the location is only worth reading after
  // this.
  await router.whenReady();
  return { router, main };
}

/**
 * User 42 matches the "user/42/..." keys of the remembered values; with another userId those
 * entries would not be found.
 */
const caps = (fields: Partial<ConstructorParameters<typeof UserCapabilities>[0]>) =>
  UserCapabilities.of({ userId: '42', ...fields });
const leads = caps({ roleView: 'leadsView' });
const manager = caps({ roleView: 'managerView' });

/**
 * The root logger is shared, so a caller must stop listening. The cases do so before their first
 * expectation, so a failed one cannot leave the subscription behind.
 */
function logLines(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const s = rootLogger.onRecord.subscribe((r: LogRecord) => lines.push(r.message));
  return { lines, stop: () => s.unsubscribe() };
}

describe('the start tab of each shell', () => {
  // Each row holds a name, the expected location, the record and the stored choices; the title
  // uses the first two. The outer and nested shells remember separately: for the manager,
  // managePlus leads to /main/manage and team_work then picks /main/manage/teamWork.
  it.each([
    ['a leads user with nothing remembered', '/main/conversation/mail', leads, {}],
    ['a leads user who was last on me', '/main/mine', leads, { 'user/42/shell/main': 'mePlus' }],
    [
      'an employee remembered on customers who lost the privilege',
      '/main/home',
      caps({ mayViewPrivateCustomers: false }),
      { 'user/42/shell/main': 'employeeCustomer' },
    ],
    [
      'a user without WhatsApp remembered on WhatsApp',
      '/main/conversation/mail',
      caps({}),
      { 'user/42/shell/main': 'conversation', 'user/42/shell/conversation': 'whatsapp' },
    ],
    [
      'a WhatsApp user remembered on WhatsApp',
      '/main/conversation/whatsapp',
      caps({ whatsappCloudEnabled: true }),
      { 'user/42/shell/main': 'conversation', 'user/42/shell/conversation': 'whatsapp' },
    ],
    [
      'a manager remembered on team work',
      '/main/manage/teamWork',
      manager,
      { 'user/42/shell/main': 'managePlus', 'user/42/shell/manage': 'team_work' },
    ],
  ])('%s lands on %s', async (_name, expected, record, remembered) => {
    const { router } = await start('/main', { record, remembered });
    expect(router.location).toBe(expected);
  });

  it.each([
    ['/main', '/main/manage/teamWork'],
    ['/main/manage', '/main/manage/teamWork'],
    ['/main/conversation', '/main/conversation/whatsapp'],
    // and to keep a section the record does not grant
    ['/main/manage/businessProgress', '/main/manage/analysis'],
  ])(
    'waits for a record not yet held to find what the user last chose: %s lands on %s',
    async (at, expected) => {
      // Grants the management tab and WhatsApp but says nothing of business progress, which is why
      // the last row falls back to analysis.
      const record = caps({ roleView: 'managerView', whatsappCloudEnabled: true });
      // the device's copy is read only when asked for, as a start finds it; the service is never asked
      let kept: UserCapabilities | undefined;
      // The getter matters: current must turn from undefined into the record once cached() has
      // run, which a plain property would not do. load() never settles, so a redirect waiting on
      // it would time the case out.
      const privileges: PrivilegeService = {
        get current() {
          return kept;
        },
        changes: EMPTY,
        load: vi.fn(() => new Promise<UserCapabilities>(() => {})),
        cached: vi.fn(async () => (kept = record)),
      };
      // These keys can be found only after the record is read, because the user id in them comes
      // from it.
      const remembered = {
        'user/42/shell/main': 'managePlus',
        'user/42/shell/manage': 'team_work',
        'user/42/shell/conversation': 'whatsapp',
      };
      const { router } = await start(at, { remembered, privileges });
      expect(router.location).toBe(expected);
      expect(privileges.cached).toHaveBeenCalled();
    },
  );

  it('opens the default set before the record is held', async () => {
    const { router } = await start('/main');
    expect(router.location).toBe('/main/home');
  });
});

describe('guards below the shells', () => {
  it('sends business progress to analysis for a user without it and logs the fallback', async () => {
    const log = logLines();
    // The fallback is the bare section address: targetCardId=3 is not carried over to analysis.
    const { router } = await start('/main/manage/businessProgress?targetCardId=3', { record: manager });
    log.stop();
    expect(router.location).toBe('/main/manage/analysis');
    expect(log.lines).toContain('manage redirect: businessProgress not visible, fallback=analysis');
  });

  it('keeps the management pages to users with the management tab', async () => {
    const log = logLines();
    // This older location has both a guard and a target. The guard is asked first, so a user
    // without the tab goes home, while the manager below is led on to /ai/data/analysis.
    const { router } = await start('/main/manage/analysis/ai-data-analysis', { record: caps({}) });
    log.stop();
    expect(router.location).toBe('/main/home');
    expect(log.lines).toContain(
      'manage guard: /main/manage/analysis/ai-data-analysis not allowed (no manage tab), fallback=/main/home',
    );
    const allowed = await start('/main/manage/analysis/ai-data-analysis', { record: manager });
    expect(allowed.router.location).toBe('/ai/data/analysis');
  });

  it('stays on WhatsApp before the record is held and leaves it once a record says no', async () => {
    // No record yet is not a refusal: the channel stays open until a held record lacks the
    // WhatsApp grant, as the empty one in the next check does.
    expect((await start('/main/conversation/whatsapp')).router.location).toBe('/main/conversation/whatsapp');
    expect((await start('/main/conversation/whatsapp', { record: caps({}) })).router.location).toBe(
      '/main/conversation/mail',
    );
  });
});

describe('page inputs', () => {
  it('reads the business-progress card leniently and absent without the key', async () => {
    const pages = allPages();
    // Business progress must be granted here, or the redirect to analysis would leave the page
    // undrawn and nothing recorded.
    const record = caps({ roleView: 'managerView', businessProgressEnabled: true });
    for (const query of ['', '?targetCardId=x', '?targetCardId=12']) {
      const { router } = await start(`/main/manage/businessProgress${query}`, { record, pages });
      const page = topPage(router.root)!;
      // Drawing is done by hand, since the router only resolves the location; this call is what
      // records the input.
      page.route!.build!(page.state);
    }
    const inputs = pages.calls.filter((c) => c.slot === 'businessProgress').map((c) => c.input);
    // A missing card and the unreadable "x" both come through as undefined, while "12" becomes the
    // bigint 12n.
    expect(inputs).toEqual([{ targetCardId: undefined }, { targetCardId: undefined }, { targetCardId: 12n }]);
  });
});

describe('the older locations under the tabs', () => {
  // Each row pairs an older location with the address it must settle on. A path segment may become
  // a query value, as 5 becomes id=5, and an absent value leaves no key behind. The id a%2Fb must
  // stay escaped, or its slash would split it into two segments.
  it.each([
    ['/main/home/weekly-report/5', '/weeklyReport?id=5'],
    ['/main/home/approval', '/approval/list'],
    // the tab's own skip of the privilege check does not come along
    [
      '/main/home/approval/detail/9?approval_type=2&skip_privilege=1',
      '/approval/detail?approval_id=9&approval_type=2',
    ],
    [
      '/main/home/work-report/detail/7?work_report_type=3',
      '/workReport/detail?work_report_id=7&work_report_type=3',
    ],
    ['/main/home/work-report', '/workReport/list'],
    ['/main/home/work-report/edit?report_id=8&template_id=3', '/workReport/edit?report_id=8&template_id=3'],
    ['/main/home/inquiry', '/inquiryCollaboration'],
    ['/main/home/inquiry/detail?id=5&type=1', '/inquiryCollaboration/detail?id=5&type=1'],
    ['/main/home/schedule/calendar?user_id=4', '/schedule/calendar/v2?user_id=4'],
    ['/main/manage/analysis/team-report/detail/12?report_type=2', '/reportDetail?report_type=2&report_id=12'],
    ['/main/manage/analysis/ai-team-analysis', '/ai/team/analysis'],
    [
      '/main/manage/analysis/ai-conversion/31?report_label=Q3',
      '/ai/conversion/analysis?task_id=31&report_label=Q3',
    ],
    ['/main/notice/module/lead?title=%E7%BA%BF%E7%B4%A2', '/notice/lead/list?title=%E7%BA%BF%E7%B4%A2'],
    ['/main/notice/module/lead', '/notice/lead/list'],
    ['/main/notice/detail/a%2Fb', '/notice/detail/a%2Fb'],
    ['/main/notice/setting', '/notice/setting'],
    ['/main/notice/other', '/notice/other'],
    ['/main/notice/update', '/message/update/list'],
    ['/main/notice/update/detail/77', '/message/update/detail?promotion_id=77'],
    ['/main/notice/ali-message', '/aliNoticeList'],
  ])('%s leads to %s, above the tab bar', async (older, address) => {
    // The manager record is for the analysis rows, whose guard would send other users home.
    const { router } = await start(older, { record: manager });
    expect(router.location).toBe(address);
    // A single page entry at the root shows that the target stands in place of the tab shell, not
    // inside it or on top of it.
    expect(router.root.entries.map((e) => e.kind)).toEqual(['page']);
  });

  it('hands the page what the older location was opened with', async () => {
    const { router } = await start('/main/home');
    const extra = { ids: ['1', '2'] };
    void router.push('/main/home/work-report/detail/7', extra);
    // The push is not awaited; a zero timer lets the promise callbacks already queued run before
    // the location is read.
    await new Promise((r) => setTimeout(r, 0));
    const page = topPage(router.root)!;
    expect([router.location, page.state.extra]).toEqual(['/workReport/detail?work_report_id=7', extra]);
  });
});

describe('what is declared', () => {
  it('offers only the tabs, channels and sections whose pages exist', async () => {
    const { main, router } = await start('/main/mine', {
      pages: { mine: () => 'mine', mailList: () => 'mail', teamWork: () => 'team' },
    });
    // One filled channel or section is enough to offer its parent tab: mailList brings in
    // conversation and teamWork brings in managePlus.
    expect(main.availableTabs).toEqual(['conversation', 'managePlus', 'mePlus']);
    expect(main.availableChannels).toEqual(['mailList']);
    expect(main.availableSections).toEqual(['teamWork']);
    // the older locations under a tab still lead on, but the tab itself has no page to open
    expect((await router.resolve('/main/home')).ok).toBe(false);
    expect((await router.resolve('/main/notice')).ok).toBe(false);
  });

  it('with the empty tab page in every empty tab slot, offers every tab and keeps the other slots unserved', async () => {
    const emptied: string[] = [];
    // The callback notes when an empty page is asked for, which shows whether filling the slots
    // already draws them.
    const pages = withEmptyTabs({ mine: () => 'my own me page' }, (slot, titleKey) => {
      emptied.push(`${slot}:${titleKey}`);
      return `empty ${titleKey}`;
    });
    const { main, router } = await start('/main/customer', { pages });
    expect(main.availableTabs).toEqual([
      'newHomePage',
      'conversation',
      'managePlus',
      'mePlus',
      'employeeTodo',
      'employeeCustomer',
      'notification',
    ]);
    expect(main.availableChannels).toEqual(['mailList', 'whatsapp', 'whatsappBusiness']);
    expect(main.availableSections).toEqual(['analysis', 'businessProgress', 'teamWork']);
    expect(pages.mine?.()).toBe('my own me page');
    // Must come before the customer page is called: building the table and drawing the user's own
    // page have made no empty page so far.
    expect(emptied).toEqual([]);
    expect(pages.customer?.()).toBe('empty company');
    // The mail detail is not a tab slot, so it stays unfilled and its path matches nothing,
    // although the mail list above it is served.
    expect(router.hasMatch('/main/conversation/mail/detail/5')).toBe(false);
  });
});
