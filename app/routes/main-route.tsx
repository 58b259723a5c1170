import { Suspense, type ComponentProps, type ReactNode } from 'react';
import { AiAddresses } from '../ai/model';
import { AccountAddresses } from '../account/model';
import { ApprovalAddresses } from '../approval';
import { NoticeAddresses } from '../notice';
import { ProductAddresses } from '../product';
import { ScheduleAddresses } from '../schedule';
import { WorkReportAddresses } from '../work-report';
import {
  RouteArgs,
  buildLocation,
  defineRoute,
  defineShellRoute,
  tryParseInt64,
  withRoute,
  type NavigatorKey,
  type RouteDef,
  type RouteNode,
  type RouteState,
} from '../platform/router';
import { MainTabShell as TabShell, type MainShellServices } from '../shell/main-shell/main-tab-shell';
import { CONVERSATION_CHANNELS, type ConversationChannel } from '../shell/tabs/conversation-channel';
import { MAIN_TAB_ITEMS, mainTabPath, type MainTabItem } from '../shell/tabs/main-tab-item';
import { MANAGE_SECTIONS, type ManageSection } from '../shell/tabs/manage-section';
import type { ShellTabMemory } from '../shell/tabs/shell-tab-memory';
import type { ConversationBadgeSources } from '../shell/badges/state/conversation-badges-cubit';
import type { MainShellPages } from './main-shell-pages';
import { mailDetailLocation } from './shell-locations';
import { ShellAddresses } from '../locations';
import { preloadOf } from '../routing/catalogue/lazy-page';
import { lazyComponent } from '../routing/lazy-component';
import { conversationTabCode, manageTabCode, readyAhead } from './signed-in-code';
import { channelGuard, createShellRedirects, manageGuard } from './shell-redirects';

// The shell comes with the signed-in routes' code, in its chunk, as the home does (`appShellPages`): as a load of
// its own, the code it shares with the pages was cut into a chunk for every set of pages sharing it. Being
// here, it is drawn at once: as a lazy page its first draw suspended though the code was there, and the
// screen stood empty between the sign-in page and the tabs until React showed the next pass. A part of it
// that suspends (a tab's page loading) still leaves the rest of the app as it is.
function MainTabShell(props: ComponentProps<typeof TabShell>) {
  return (
    <Suspense fallback={null}>
      <TabShell {...props} />
    </Suspense>
  );
}
const ConversationShellPage = lazyComponent(conversationTabCode, (m) => m.ConversationShellPage);
const ManageTabPage = lazyComponent(manageTabCode, (m) => m.ManageTabPage);

type Node = RouteNode<ReactNode>;

export interface MainRouteServices {
  rootNavigatorKey: NavigatorKey;
  shell: Omit<MainShellServices, 'availableTabs'>;
  conversationMemory: ShellTabMemory<ConversationChannel>;
  /** The conversations tab's unread counts; without them its channels show none. */
  conversationBadges?: ConversationBadgeSources;
  manageMemory: ShellTabMemory<ManageSection>;
  /** Routes a branch adds beside those of the pages (previews and tests). */
  branchChildren?: Partial<Record<MainTabItem, readonly Node[]>>;
}

export interface MainRoute {
  route: RouteDef<ReactNode>;
  availableTabs: MainTabItem[];
  availableChannels: ConversationChannel[];
  availableSections: ManageSection[];
}

const present = <T,>(items: readonly (T | undefined)[]): T[] => items.filter((x): x is T => x !== undefined);

/**
 * A route for a slot that has a page; a slot without one declares nothing, unless it has children to
 * hold. `root` pages open above the tab bar.
 */
function slot(
  path: string,
  build: ((state: RouteState) => ReactNode) | undefined,
  options: { root?: NavigatorKey; tab?: boolean; children?: readonly (Node | undefined)[] } = {},
): RouteDef<ReactNode> | undefined {
  const children = present(options.children ?? []);
  if (!build && children.length === 0) return undefined;
  return defineRoute<ReactNode>({
    path,
    ...(build ? { build } : {}),
    pageKind: options.tab ? 'tab' : 'standard',
    ...(options.root ? { parentNavigatorKey: options.root } : {}),
    routes: children,
  });
}

const text = (s: RouteState, name: string) => new RouteArgs(s).pathParam(name, 'text');
const query = (s: RouteState, name: string) => new RouteArgs(s).queryParam(name, 'text');
const queryText = (s: RouteState) => {
  const at = s.uri.indexOf('?');
  return at < 0 ? '' : s.uri.slice(at + 1);
};

/** A location under a tab that now opens the page at its own address, for links that may still name it. */
type Moved = readonly [path: string, target: (s: RouteState) => string];

/** The routes leading each older location on, each asked first by `before` (a guard) when given one. */
const moved = (list: readonly Moved[], before: (s: RouteState) => string | null = () => null): Node[] =>
  list.map(([path, target]) => defineRoute<ReactNode>({ path, redirect: (s) => before(s) ?? target(s) }));

// The pages a tab opens above its bar live at their own addresses, which every page of the app opens; the
// older locations under the tabs, which a notice, a link or the host may still hold, lead there.
const HOME_MOVED: readonly Moved[] = [
  ['weekly-report/:id', (s) => NoticeAddresses.weeklyReport.location(text(s, 'id'))],
  ['approval', () => ApprovalAddresses.list.location()],
  // the tab's skip of the privilege check is not carried: no location from outside may skip it
  ['approval/detail/:id', (s) => ApprovalAddresses.detail.location(text(s, 'id'), query(s, 'approval_type'))],
  ['work-report', () => WorkReportAddresses.entrance.location()],
  [
    'work-report/detail/:id',
    (s) => WorkReportAddresses.journal.location(text(s, 'id'), query(s, 'work_report_type')),
  ],
  [
    'work-report/edit',
    (s) =>
      buildLocation(WorkReportAddresses.write.template, {
        report_id: query(s, 'report_id'),
        template_id: query(s, 'template_id'),
      }),
  ],
  ['inquiry', () => ProductAddresses.inquiryList.location()],
  // the detail reads its record from the query, which goes on as it came
  ['inquiry/detail', (s) => ProductAddresses.inquiryDetail.location(queryText(s))],
  ['schedule/calendar', (s) => ScheduleAddresses.calendar.location(query(s, 'user_id'))],
];

const ANALYSIS_MOVED: readonly Moved[] = [
  [
    'team-report/detail/:id',
    (s) => WorkReportAddresses.systemReport.location(query(s, 'report_type'), text(s, 'id')),
  ],
  ['ai-data-analysis', () => AiAddresses.dataAnalysis.location()],
  ['ai-team-analysis', () => AiAddresses.teamAnalysis.location()],
  [
    'ai-conversion/:taskId',
    (s) => AiAddresses.conversion.location(text(s, 'taskId') ?? '', query(s, 'report_label') ?? ''),
  ],
];

const NOTICE_MOVED: readonly Moved[] = [
  ['module/:module', (s) => NoticeAddresses.moduleList.location(text(s, 'module'), query(s, 'title'))],
  ['detail/:id', (s) => NoticeAddresses.detail.location(text(s, 'id'))],
  ['setting', () => AccountAddresses.noticeSetting.location()],
  ['other', () => NoticeAddresses.other.location()],
  ['update', () => NoticeAddresses.productUpdates.location()],
  ['update/detail/:id', (s) => NoticeAddresses.productUpdate.location(text(s, 'id'))],
  ['ali-message', () => NoticeAddresses.marketplace.location()],
];

/** Everything below "/main": the main tab shell, its two nested shells and the pages opened from a tab. */
export function mainRoute(pages: MainShellPages, services: MainRouteServices): MainRoute {
  const root = services.rootNavigatorKey;
  const p = pages;
  const extra = (tab: MainTabItem) => services.branchChildren?.[tab] ?? [];
  const privileges = services.shell.privileges;

  const home = slot('home', p.home && (() => p.home!()), {
    tab: true,
    children: [...moved(HOME_MOVED), ...extra('newHomePage')],
  });

  const channelRoutes: Record<ConversationChannel, RouteDef<ReactNode> | undefined> = {
    mailList: slot(
      'mail',
      p.mailList && (() => p.mailList!({ isStandalone: 'false', detailLocation: mailDetailLocation })),
      {
        tab: true,
        children: [
          slot(
            'detail/:id',
            p.mailDetail &&
              ((s) =>
                p.mailDetail!({
                  mailId: text(s, 'id'),
                  userId: query(s, 'user_id'),
                  position: query(s, 'position'),
                  mailIdList: query(s, 'mail_id_list'),
                  conversationIdList: query(s, 'conversation_id_list') ?? query(s, 'conversation_id'),
                  skipViewPrivilege: query(s, 'skip_view_privilege'),
                })),
            { root },
          ),
        ],
      },
    ),
    whatsapp: slot(
      'whatsapp',
      p.whatsappList && ((s) => p.whatsappList!({ channelId: query(s, 'channelId') })),
      {
        tab: true,
      },
    ),
    whatsappBusiness: slot(
      'whatsappBusiness',
      p.whatsappBusinessList &&
        ((s) =>
          p.whatsappBusinessList!({ channelId: query(s, 'channelId'), menuIcon: 'assets/icon/menu-1.svg' })),
      { tab: true },
    ),
  };
  const guardedChannel = (channel: ConversationChannel, route: RouteDef<ReactNode> | undefined) => {
    if (!route || channel === 'mailList') return route;
    const enabled =
      channel === 'whatsapp'
        ? (r: { whatsappCloudEnabled: boolean }) => r.whatsappCloudEnabled
        : (r: { whatsappBusinessViewable: boolean }) => r.whatsappBusinessViewable;
    return withRoute(route, { redirect: channelGuard(privileges, enabled) });
  };
  const availableChannels = CONVERSATION_CHANNELS.filter((c) => channelRoutes[c]?.build);

  const guard = manageGuard(privileges);
  const sectionRoutes: Record<ManageSection, RouteDef<ReactNode> | undefined> = {
    analysis: slot('analysis', p.manageAnalysis && (() => p.manageAnalysis!()), {
      tab: true,
      // the guard comes first: a user without the management tab is sent home, not on to the page
      children: moved(ANALYSIS_MOVED, guard),
    }),
    businessProgress: slot(
      'businessProgress',
      p.businessProgress &&
        ((s) => p.businessProgress!({ targetCardId: tryParseInt64(query(s, 'targetCardId')) })),
      { tab: true },
    ),
    teamWork: slot('teamWork', p.teamWork && (() => p.teamWork!()), { tab: true }),
  };
  const availableSections = MANAGE_SECTIONS.filter((s) => sectionRoutes[s]?.build);

  const notice = slot('notice', p.notice && (() => p.notice!()), {
    tab: true,
    children: [...moved(NOTICE_MOVED), ...extra('notification')],
  });

  const branchRoute: Record<MainTabItem, RouteDef<ReactNode> | undefined> = {
    newHomePage: home,
    conversation: undefined,
    managePlus: undefined,
    mePlus: slot('mine', p.mine && (() => p.mine!()), { tab: true, children: extra('mePlus') }),
    employeeTodo: slot('todo', p.todo && (() => p.todo!()), { tab: true, children: extra('employeeTodo') }),
    employeeCustomer: slot('customer', p.customer && (() => p.customer!()), {
      tab: true,
      children: extra('employeeCustomer'),
    }),
    notification: notice,
  };

  const redirectDeps = {
    privileges,
    mainMemory: services.shell.memory,
    conversationMemory: services.conversationMemory,
    manageMemory: services.manageMemory,
    availableChannels,
    availableSections,
  };

  // the pages made ready ahead, in the bar's order: each tab's page with the first page it draws, so a first
  // switch draws them in one pass
  const ahead: Array<(() => Promise<unknown>) | undefined> = [];
  if (availableChannels.length > 0) {
    ahead.push(ConversationShellPage.preload, preloadOf(p.mailList));
    // the WhatsApp list made ahead too: its first opening then draws the page in the tap's own pass
    if (availableChannels.includes('whatsapp')) ahead.push(preloadOf(p.whatsappList));
    branchRoute.conversation = defineRoute<ReactNode>({
      path: 'conversation',
      redirect: (s) => redirects.conversation(s),
      routes: [
        defineShellRoute<ReactNode>({
          label: 'conversation',
          build: (_s, shell) => (
            <ConversationShellPage
              navigationShell={shell}
              memory={services.conversationMemory}
              privileges={privileges}
              availableChannels={availableChannels}
              lifecycle={services.shell.lifecycle}
              tracker={services.shell.tracker}
              {...(services.conversationBadges ? { badgeSources: services.conversationBadges } : {})}
            />
          ),
          branches: CONVERSATION_CHANNELS.map((c) => ({
            routes: present([guardedChannel(c, channelRoutes[c])]),
            initialLocation: `/main/conversation/${c === 'mailList' ? 'mail' : c}`,
          })),
        }),
      ],
    });
  }
  if (availableSections.length > 0) {
    // the tab page, the scope around it and its first section: all three drawn in the tab's first pass
    ahead.push(ManageTabPage.preload, preloadOf(p.manageScope), preloadOf(p.manageAnalysis));
    branchRoute.managePlus = defineRoute<ReactNode>({
      path: 'manage',
      redirect: (s) => redirects.manage(s),
      routes: [
        defineShellRoute<ReactNode>({
          label: 'manage',
          build: (_s, shell) => {
            const tab = (
              <ManageTabPage
                navigationShell={shell}
                memory={services.manageMemory}
                privileges={privileges}
                tracker={services.shell.tracker}
                lifecycle={services.shell.lifecycle}
                availableSections={availableSections}
              />
            );
            return p.manageScope ? p.manageScope({ children: tab }) : tab;
          },
          branches: MANAGE_SECTIONS.map((s) => ({
            routes: present([sectionRoutes[s]]),
            initialLocation: `/main/manage/${s}`,
          })),
        }),
      ],
    });
  }

  const availableTabs = MAIN_TAB_ITEMS.filter(
    (t) => branchRoute[t] !== undefined && hasStart(branchRoute[t]),
  );
  const redirects = createShellRedirects({ ...redirectDeps, availableTabs });
  const shellServices: MainShellServices = { ...services.shell, availableTabs };

  const route = defineRoute<ReactNode>({
    path: ShellAddresses.main.template,
    parentNavigatorKey: root,
    redirect: (s) => redirects.main(s),
    routes: [
      defineShellRoute<ReactNode>({
        label: 'main',
        build: (_s, shell) => <MainTabShell navigationShell={shell} services={shellServices} />,
        branches: MAIN_TAB_ITEMS.map((tab) => ({
          routes: present([branchRoute[tab]]),
          initialLocation: mainTabPath(tab),
        })),
      }),
    ],
  });
  readyAhead(ahead);
  return { route, availableTabs, availableChannels, availableSections };
}

/** A tab is offered only when its start page exists (a nested shell counts). */
function hasStart(route: RouteDef<ReactNode> | undefined): boolean {
  return route !== undefined && (route.build !== undefined || route.routes.some((r) => r.kind === 'shell'));
}
