import type { ReactNode } from 'react';
import { EMPTY } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { rootLogger, type LogRecord } from '../platform/log';
import { NavigatorKey, Router, topPage } from '../platform/router';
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
  const calls: { slot: string; input: unknown }[] = [];
  const names = [
    'home',
    'weeklyReport',
    'approvalList',
    'approvalDetail',
    'workReportList',
    'workReportDetail',
    'workReportEdit',
    'scheduleCalendar',
    'mailList',
    'mailDetail',
    'whatsappList',
    'whatsappBusinessList',
    'manageAnalysis',
    'aiDataAnalysis',
    'businessProgress',
    'teamWork',
    'mine',
    'todo',
    'customer',
    'notice',
    'productUpdateList',
    'productUpdateDetail',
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

function store(initial: Record<string, string> = {}): ShellByteStore {
  const data = new Map<string, Uint8Array>(
    Object.entries(initial).map(([k, v]) => [k, new TextEncoder().encode(v)]),
  );
  return { get: async (k) => data.get(k), put: async (k, b) => void data.set(k, b) };
}

async function start(
  location: string,
  options: {
    record?: UserCapabilities;
    remembered?: Record<string, string>;
    pages?: MainShellPages;
    privileges?: PrivilegeService;
  } = {},
) {
  const privileges =
    options.privileges ?? new LeastPrivilegeService(async () => options.record!, options.record);
  const tabs = store(options.remembered);
  const userId = () => privileges.current?.userId;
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
  const router = new Router<ReactNode>({
    routes: [main.route],
    initialLocation: location,
    navigatorKey: rootNavigatorKey,
  });
  await router.whenReady();
  return { router, main };
}

const caps = (fields: Partial<ConstructorParameters<typeof UserCapabilities>[0]>) =>
  UserCapabilities.of({ userId: '42', ...fields });
const leads = caps({ roleView: 'leadsView' });
const manager = caps({ roleView: 'managerView' });

function logLines(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const s = rootLogger.onRecord.subscribe((r: LogRecord) => lines.push(r.message));
  return { lines, stop: () => s.unsubscribe() };
}

describe('the start tab of each shell', () => {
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
      const record = caps({ roleView: 'managerView', whatsappCloudEnabled: true });
      // the device's copy is read only when asked for, as a start finds it; the service is never asked
      let kept: UserCapabilities | undefined;
      const privileges: PrivilegeService = {
        get current() {
          return kept;
        },
        changes: EMPTY,
        load: vi.fn(() => new Promise<UserCapabilities>(() => {})),
        cached: vi.fn(async () => (kept = record)),
      };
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
    const { router } = await start('/main/manage/businessProgress?targetCardId=3', { record: manager });
    log.stop();
    expect(router.location).toBe('/main/manage/analysis');
    expect(log.lines).toContain('manage redirect: businessProgress not visible, fallback=analysis');
  });

  it('keeps the management pages to users with the management tab', async () => {
    const log = logLines();
    const { router } = await start('/main/manage/analysis/ai-data-analysis', { record: caps({}) });
    log.stop();
    expect(router.location).toBe('/main/home');
    expect(log.lines).toContain(
      'manage guard: /main/manage/analysis/ai-data-analysis not allowed (no manage tab), fallback=/main/home',
    );
    const allowed = await start('/main/manage/analysis/ai-data-analysis', { record: manager });
    expect(allowed.router.location).toBe('/main/manage/analysis/ai-data-analysis');
  });

  it('stays on WhatsApp before the record is held and leaves it once a record says no', async () => {
    expect((await start('/main/conversation/whatsapp')).router.location).toBe('/main/conversation/whatsapp');
    expect((await start('/main/conversation/whatsapp', { record: caps({}) })).router.location).toBe(
      '/main/conversation/mail',
    );
  });
});

describe('page inputs', () => {
  it('reads the business-progress card leniently and absent without the key', async () => {
    const pages = allPages();
    const record = caps({ roleView: 'managerView', businessProgressEnabled: true });
    for (const query of ['', '?targetCardId=x', '?targetCardId=12']) {
      const { router } = await start(`/main/manage/businessProgress${query}`, { record, pages });
      const page = topPage(router.root)!;
      page.route!.build!(page.state);
    }
    const inputs = pages.calls.filter((c) => c.slot === 'businessProgress').map((c) => c.input);
    expect(inputs).toEqual([{ targetCardId: undefined }, { targetCardId: undefined }, { targetCardId: 12n }]);
  });

  it('fails a product update detail whose id is not a number instead of opening record 0', async () => {
    const pages = allPages();
    const { router } = await start('/main/notice/update/detail/abc', { pages });
    const page = topPage(router.root)!;
    expect(() => page.route!.build!(page.state)).toThrow(/Invalid radix-10 number/);
    const ok = await start('/main/notice/update/detail/77', { pages });
    const okPage = topPage(ok.router.root)!;
    okPage.route!.build!(okPage.state);
    expect(pages.calls.at(-1)).toEqual({ slot: 'productUpdateDetail', input: { id: 77n } });
  });

  it('opens the pages of a tab above the tab bar', async () => {
    const { router } = await start('/main/home/approval/detail/9?approval_type=2');
    expect(router.root.entries.map((e) => e.kind)).toEqual(['shell', 'page', 'page']);
    const pages = allPages();
    const again = await start('/main/home/approval/detail/9?approval_type=2', { pages });
    const page = topPage(again.router.root)!;
    page.route!.build!(page.state);
    expect(pages.calls.at(-1)?.input).toEqual({
      id: '9',
      approvalType: '2',
      skipPrivilege: '0',
      viewKey: 'approval_detail_9',
    });
  });
});

describe('what is declared', () => {
  it('offers only the tabs, channels and sections whose pages exist', async () => {
    const { main, router } = await start('/main/mine', {
      pages: { mine: () => 'mine', mailList: () => 'mail', teamWork: () => 'team' },
    });
    expect(main.availableTabs).toEqual(['conversation', 'managePlus', 'mePlus']);
    expect(main.availableChannels).toEqual(['mailList']);
    expect(main.availableSections).toEqual(['teamWork']);
    expect(router.hasMatch('/main/home')).toBe(false);
    expect(router.hasMatch('/main/notice')).toBe(false);
  });

  it('with the empty tab page in every empty tab slot, offers every tab and keeps the other slots unserved', async () => {
    const emptied: string[] = [];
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
    expect(emptied).toEqual([]);
    expect(pages.customer?.()).toBe('empty company');
    expect(router.hasMatch('/main/home/weekly-report/5')).toBe(false);
    expect(router.hasMatch('/main/conversation/mail/detail/5')).toBe(false);
  });
});
