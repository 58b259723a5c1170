import { AccountAddresses } from '../../account/model';
import { HomeInsightSlot } from './home-insight-slot';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { ContentOutline, TeamOutline, UserContactOutline } from 'antd-mobile-icons';
import { AccountSessionStoreToken, UserRepositoryToken } from '../../account';
import { KEY_DEAL_ORDER_ANALYZE, AnalysisTabCubit } from '../../dashboard';
import { CustomerAddresses, onFeedMore } from '../../customer/model';
import { ErrorToast, errorToastText, Toast } from '../../design/states';
import {
  DashboardCardSelection,
  EmployeeHomePage,
  HOME_CARD_TITLES,
  HomeCardSetBloc,
  HOME_GUIDE_SHOWN_PREF,
  LessonsSlot,
  homeCardCapabilitiesOf,
  type HomeEntry,
  ProfileCardCubit,
  QuickCreateMenu,
  QuickCreateMenuCubit,
  homeCardPorts,
  salesRaceEntryCubit,
} from '..';
import { WorkbenchBannerSource, WorkbenchBannerView } from '../banners';
import { tr, translationStore } from '../../i18n';
import {
  WeekScheduleCard,
  WeekScheduleNotifier,
  scheduleCardWrites,
  schedulesChangedOf,
  schedulesWrittenOf,
} from '../../schedule';
import { pickTodoTime } from '../../mail/list';
import { MailWriteRepository } from '../../mail/data';
import { MailApiToken, PerformanceGoalApiToken, ReportReadApiToken } from '../../net/api';
import {
  MonthGoalRepository,
  PerformanceGoalCardUseCase,
  PerformanceGoalRepository,
} from '../../analysis/goals';
import { PrivilegeKeys } from '../../org/privileges';
import { EnvironmentConfigToken } from '../../net/environment';
import { openListedLink } from '../../net/links';
import { ClientNames, HttpClientToken } from '../../net/http';
import { NamespacedPreferences } from '../../net/storage';
import {
  type ApprovalTodoFeedCardDeps,
  type CustomerTodoFeedCardDeps,
  type MailTodoFeedCardDeps,
} from '../../notice/state';
import { ApprovalClientLoaderToken } from '../../approval';
import { ConfirmDialog } from '../../forms/feedback';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { ShellAnalyticsToken } from '../../shell/analytics';
import { useBlocSelector } from '../../platform/state';
import { firstTabRowsDrawn } from '../../routing/first-tab-rows';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { CacheStrategy, type CapabilitySet } from '../../org/capabilities';
import { CapabilityRepositoryToken } from '../../org';
import { ConnectivityToken } from '../../platform/host';
import {
  boardCardBuilders,
  businessProgressCard,
  dealAmountCard,
  DashboardCardFactory,
  homeCardPart,
} from '../../dashboard/routes';
import { homeReads } from './home-first-reads';
import { HomeMonthGoalCard } from './month-goal-card-part';
import { ManageBanner } from './manage-banner';
import { WebAddresses } from '../../locations';
import { AppEvents, EventBusToken, eventOf } from '../../util/value';
import { BusinessCardAddresses } from '../../business-card';

const log = getLogger('WorkbenchHome');

const ME_PAGE = AccountAddresses.me.location();
const HOME_PAGE_VIEW_EVENT = 'app_page_view';

/** The function tiles that open the same customer lists as the entries. */
const CUSTOMER_LIST_FUNCTION = 1;
const PUBLIC_POOL_FUNCTION = 2;

/**
 * The home's entries into the customer area, each for the holders of its right; a list the function grid
 * already shows a tile for is left out, so the home offers each page once.
 */
export function homeEntriesOf(caps: CapabilitySet | undefined, gridIds: readonly number[] = []): HomeEntry[] {
  if (!caps) return [];
  const entries: HomeEntry[] = [];
  if (caps.canViewPrivateCompanies && !gridIds.includes(CUSTOMER_LIST_FUNCTION)) {
    entries.push({
      key: 'customers',
      title: tr('my_customers') || '我的客户',
      icon: <TeamOutline />,
      location: CustomerAddresses.list.location(),
    });
  }
  if (caps.companyPoolEnabled && caps.canViewPoolCompanies && !gridIds.includes(PUBLIC_POOL_FUNCTION)) {
    entries.push({
      key: 'public-pool',
      title: tr('public_pool_customers') || '公海客户',
      icon: <ContentOutline />,
      location: CustomerAddresses.publicSea.location(),
    });
  }
  if (caps.canViewPrivateCompanies) {
    entries.push({
      key: 'contacts',
      title: tr('contacts') || '联系人',
      icon: <UserContactOutline />,
      // opened from the home it is a page of its own, with its title and back
      location: CustomerAddresses.contactSearch.location({ showNavbar: 'true' }),
    });
  }
  return entries;
}

/** A banner's link: the in-app page only for the service's own https hosts; any other opens outside. */
export const openBannerLink = (
  sl: ServiceLocator,
  url: string,
  open: (location: string) => Promise<unknown>,
): Promise<void> => openListedLink(sl, url, (address) => open(WebAddresses.page.location(address)));

/** The sales race's page on the service's web host. */
export const SALES_RACE_PAGE = 'h5/salesRace';

// Each chosen card loads its code when it is first drawn, in a place of the height it first draws at.
const todayScheduleCard = homeCardPart(
  () => import('./home-today-schedule-card').then((m) => m.HomeTodayScheduleCard),
  136,
);
const approvalCard = homeCardPart(
  () => import('./home-approval-card-part').then((m) => m.HomeWaitingApprovalCard),
  132,
);
const functionCard = homeCardPart(() => import('./home-function-part').then((m) => m.HomeFunctionPart), 287);
const toolsCard = homeCardPart(() => import('./home-tools-part').then((m) => m.HomeToolsPart), 96);

/**
 * The team board tab of the home, its code (the board's charts and segments) loaded when the tab is first
 * drawn: only users who hold both team wall rights have it, and the workbench is what the home opens on.
 */
const HomeTeamboard = lazy(() => import('./home-teamboard').then((m) => ({ default: m.HomeTeamboard })));

/**
 * The home tab: the employee home over the service's calls and the signed-in user's preferences, with the
 * team board next to the workbench for users who hold both team wall rights.
 */
export function HomeRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const [parts] = useState(() => {
    // the reads started with the session, when it has just begun
    const { components, feed, board } = homeReads(sl);
    const bus = sl.maybeGet(EventBusToken);
    const prefs = new NamespacedPreferences(
      sl.get(PlatformPreferencesSourceToken),
      sl.get(AccountSessionStoreToken).userId(),
    );
    const users = sl.get(UserRepositoryToken);
    const mailWrites = new MailWriteRepository(sl.get(MailApiToken));
    const push = (location: string) => dispatcher.push(location);
    const failed = (error: unknown) => {
      const text = errorToastText(error);
      if (text) void Toast.show(text);
    };
    return {
      components,
      prefs,
      guide: {
        wasShown: () => prefs.getBool(HOME_GUIDE_SHOWN_PREF),
        markShown: () => prefs.setBool(HOME_GUIDE_SHOWN_PREF, true),
      },
      rights: new AnalysisTabCubit(users),
      cardSet: new HomeCardSetBloc(
        homeCardPorts({
          fetchChosenKeys: () => components.fetchChosenKeys(),
          capabilities: (strategy) =>
            CacheStrategy.fetch(sl.get(CapabilityRepositoryToken), strategy).then(homeCardCapabilitiesOf),
          prefs,
        }),
      ),
      avatar: new ProfileCardCubit(
        () => users.fetchUserPage(),
        () => false,
      ),
      salesRace: salesRaceEntryCubit(() => users.fetchUserPage()),
      // the goal card asks for nothing unless the user page grants the goals
      goalRight: new ProfileCardCubit(
        () => users.fetchUserPage(),
        (page) => page.privilege?.keys.includes(PrivilegeKeys.performanceView) ?? false,
      ),
      monthGoals: new PerformanceGoalCardUseCase(
        new PerformanceGoalRepository(sl.get(PerformanceGoalApiToken)),
        new MonthGoalRepository(sl.get(ReportReadApiToken)),
      ),
      week: new WeekScheduleNotifier({
        client: sl.get(HttpClientToken, ClientNames.crm2),
        writes: scheduleCardWrites(sl.get(HttpClientToken, ClientNames.crm2), schedulesWrittenOf(sl)),
        userId: () => sl.get(AccountSessionStoreToken).userId(),
        failed: (error) => void ErrorToast.showError(error),
      }),
      board,
      mailDeps: {
        source: feed,
        marker: feed,
        push,
        pickLaterTime: () => pickTodoTime(undefined),
        setTodo: (mailIds: readonly bigint[], timeMs: number) => mailWrites.setTodo(mailIds, timeMs),
        failed,
      } satisfies Omit<MailTodoFeedCardDeps, 'removeCards'>,
      customerDeps: {
        source: feed,
        marker: feed,
        push,
        failed,
        openMore: (kind, section) => onFeedMore(kind, { push, pop: (r) => void dispatcher.pop(r) }, section),
      } satisfies Omit<CustomerTodoFeedCardDeps, 'removeCards'>,
      approvalDeps: {
        source: feed,
        marker: feed,
        push,
        failed,
        client: () => sl.get(ApprovalClientLoaderToken)(),
        confirm: (question, ok, cancel) =>
          new Promise<boolean>((resolve) =>
            ConfirmDialog.show({
              content: question,
              confirmText: ok,
              cancelText: cancel,
              onConfirm: () => resolve(true),
              onCancel: () => resolve(false),
            }),
          ),
        tr: (key) => tr(key),
        // a decision made elsewhere (the list, a detail, the other card) changes what waits
        approvalsChanged: bus ? eventOf(bus, AppEvents.todoUnreadChanged) : undefined,
      } satisfies Omit<ApprovalTodoFeedCardDeps, 'removeCards'>,
    };
  });
  // once the cards are drawn (or their failure with its retry), the other tabs' code may come
  const cardsSettled = useBlocSelector(parts.cardSet, (s) => s.kind === 'loaded' || s.kind === 'failed');
  useEffect(() => {
    if (cardsSettled) firstTabRowsDrawn();
  }, [cardsSettled]);
  // only what the page draws of the rights: their reads starting (a state of its own) redraw nothing
  const teamBoardVisible = useBlocSelector(parts.rights, (s) => s.hasTeamBoardPermission);
  const canSeeBusinessProgress = useBlocSelector(parts.rights, (s) => s.canSeeBusinessProgress);
  const goalVisible = useBlocSelector(parts.goalRight, (s) => s.flag);
  // the card titles as the card settings name them, and the rights the home's entries need
  const [cardNames, setCardNames] = useState<ReadonlyMap<string, string>>(new Map());
  const [capabilities, setCapabilities] = useState<CapabilitySet | undefined>(undefined);
  const pageViewed = useRef(false);
  const [gridIds, setGridIds] = useState<readonly number[]>([]);
  useEffect(() => {
    let live = true;
    parts.components
      .fetchOptions()
      .then((options) => live && setCardNames(new Map(options.map((o) => [o.key, o.name]))))
      .catch((error: unknown) => log.warning('the card names did not load', error));
    // the home's start counts as one page view, by the role whose home it is (without rights read, the staff's)
    const viewed = (caps: CapabilitySet | undefined) => {
      if (pageViewed.current) return;
      pageViewed.current = true;
      sl.get(ShellAnalyticsToken).track(HOME_PAGE_VIEW_EVENT, {
        key: 'home_page',
        role: caps?.viewRole === 'managerView' ? 'manager' : 'staff',
      });
    };
    CacheStrategy.fetch(sl.get(CapabilityRepositoryToken), 'cacheFirst')
      .then((caps) => {
        viewed(caps);
        if (live) setCapabilities(caps);
      })
      .catch((error: unknown) => {
        viewed(undefined);
        log.warning('the rights of the home entries did not load', error);
      });
    return () => {
      live = false;
    };
  }, [parts, sl]);
  useEffect(() => {
    void parts.rights.load();
    parts.avatar.load();
    parts.salesRace.load();
    parts.goalRight.load();
  }, [parts]);
  // the week stands from the page's making; its marks and the chosen day are read once it is drawn
  useEffect(() => {
    parts.week.start();
  }, [parts]);
  // schedules changed by a write of this device or in one of the host's own pages: the week is read again
  useEffect(() => schedulesChangedOf(sl)?.(() => parts.week.refresh()), [parts, sl]);
  useEffect(
    () => () => {
      void parts.rights.close();
      void parts.cardSet.close();
      void parts.avatar.close();
      void parts.salesRace.close();
      void parts.goalRight.close();
    },
    [parts],
  );
  const track = (event: string, properties: Record<string, string>) =>
    sl.get(ShellAnalyticsToken).track(event, properties);
  const open = (location: string) =>
    dispatcher.push(location).catch((error: unknown) => log.warning(`${location} did not open`, error));
  const push = (location: string) => dispatcher.push(location);

  return (
    <EmployeeHomePage
      teamBoardVisible={teamBoardVisible}
      teamboard={
        <Suspense fallback={null}>
          <HomeTeamboard sl={sl} open={(location) => void open(location)} />
        </Suspense>
      }
      track={track}
      cardSet={parts.cardSet}
      board={parts.board}
      avatar={parts.avatar}
      salesRace={parts.salesRace}
      mailCardDeps={parts.mailDeps}
      customerCardDeps={parts.customerDeps}
      guide={parts.guide}
      approvalCardDeps={parts.approvalDeps}
      renderCard={(key, caps) =>
        DashboardCardFactory.buildCard(
          key,
          caps,
          {
            ...boardCardBuilders({
              sl,
              caps,
              managerView: capabilities?.viewRole === 'managerView',
              open: (location) => void open(location),
              track,
            }),
            TYPE_TODAY_SCHEDULE: (title) => todayScheduleCard(title, { sl, push, track }),
            TYPE_MY_APPROVAL: (title) => approvalCard(title, { sl, push, track, title }),
            TYPE_LIVING_STREAMING: (title) => <LessonsSlot title={title} />,
            // the customer area's entries stay under the grid for what it has no tile for: the contacts book
            // has no function of its own, and employees have no customer list tile. They are titled by their
            // area: the component's own name belongs to the grid above them.
            TYPE_HOMEPAGE_FUNCTION: (title) =>
              functionCard(title, {
                sl,
                onShown: setGridIds,
                entriesTitle: tr('customer') || '客户',
                entries: homeEntriesOf(capabilities, gridIds),
                open: (location) => void open(location),
              }),
            TYPE_TIME_AND_CURRENCY: (title) => toolsCard(title, { sl, prefs: parts.prefs }),
            // the manager's deal order analysis leads the chosen cards, whatever was chosen
            TYPE_DEAL_ORDER_ANALYZE: (title) => dealAmountCard(title, { sl, open }),
            // the cards come with the edition and the AI functions, as the section they open does
            TYPE_BUSINESS_PROGRESS: (title) =>
              canSeeBusinessProgress ? businessProgressCard(title, { sl }) : null,
          },
          (k) => cardNames.get(k) || HOME_CARD_TITLES[k],
        )
      }
      // the personal centre opened by location; "/main/me" has no page of its own here
      onOpenMe={() => void open(ME_PAGE)}
      onScan={() => void open(BusinessCardAddresses.scan.location())}
      onSalesRace={() =>
        void sl
          .get(EnvironmentConfigToken)
          .apiUrl()
          .then((base) => open(WebAddresses.page.location(new URL(SALES_RACE_PAGE, base).href)))
      }
      onCustomize={(keys) => DashboardCardSelection.edit((location) => dispatcher.push(location), keys)}
      insightArea={<HomeInsightSlot sl={sl} />}
      scheduleCard={
        <WeekScheduleCard
          model={parts.week}
          tr={(k, a) => tr(k, a)}
          languageCode={translationStore().builtIn.languageCode}
          open={(location) => dispatcher.push(location)}
        />
      }
      banners={
        <WorkbenchBannerView
          fetchBanners={() => WorkbenchBannerSource.fetchBanners(sl.get(HttpClientToken, ClientNames.crm))}
          // the service names its own pictures by path on its host; other addresses stand as they are
          pictureUrl={async (image) => new URL(image, await sl.get(EnvironmentConfigToken).apiUrl()).href}
          track={track}
          openLink={(url) => void openBannerLink(sl, url, open)}
        />
      }
      // the manager's list opens with the offline strip and, after the banner, the deal order analysis
      {...(capabilities?.viewRole === 'managerView'
        ? {
            leadKeys: [KEY_DEAL_ORDER_ANALYZE],
            ...(sl.isRegistered(ConnectivityToken) ? { connectivity: sl.get(ConnectivityToken) } : {}),
          }
        : {})}
      listHead={
        capabilities?.viewRole === 'managerView' ? (
          <ManageBanner sl={sl} track={track} openLink={(url) => void openBannerLink(sl, url, open)} />
        ) : (
          <HomeMonthGoalCard
            visible={goalVisible}
            fetch={(start, end) => parts.monthGoals.month(start, end)}
            open={(location) => void open(location)}
            track={(event) => track(event, {})}
            locale={translationStore().builtIn.languageCode}
          />
        )
      }
      quickCreate={
        <QuickCreateMenu
          createCubit={() => new QuickCreateMenuCubit(sl.get(CapabilityRepositoryToken))}
          track={(event) => track(event, {})}
          push={(location) => void open(location)}
        />
      }
    />
  );
}
