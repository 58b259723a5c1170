/*
 * Builds the repositories and state holders behind the analysis dashboard, its settings, the
 * business progress pages and the team work cards, and hands them to pages that do the drawing.
 * Holders are made in useState initialisers, so they last as long as the mounted component and do
 * not follow a changed locator. The user's choices go through preferences tied to the signed-in
 * user, under a key for each card. Navigation goes through the route dispatcher, and the settings
 * page returns the new card choice as the result of its push.
 */
import { buildLocation } from '../../platform/router';
import { useCallback, useEffect, useState } from 'react';
import { AccountSessionStoreToken, UserRepositoryToken } from '../../account';
import { type ConversionTaskEntry } from '../../account/pieces';
import { ConversionFunnelCard, conversionTaskSource } from '../../ai';
import {
  DEAL_ORDER_ANALYZE_PREFIX,
  DealOrderAmountBloc,
  DealOrderStatisticRepository,
  AnalysisPeriod,
  KanbanChoiceBloc,
  ListChoicePreferences,
} from '../../analysis';
import { swarmOptions } from '../../customer/data';
import {
  CustomerImportantCompanyRepository,
  DRAWN_DASHBOARD_CARDS,
  ImportantCompanyBloc,
  KANBAN_LIST_EMPTY_PREF,
  KANBAN_LIST_PREF,
  ManageCapabilityCubit,
  ManageCapabilityGate,
  ManageDashBoardSettingBloc,
  BusinessProgressPreview,
  BusinessProgressListBloc,
  BusinessProgressSectionPage,
  BusinessProgressHistoryPage,
  BUSINESS_PROGRESS_HISTORY_PAGE_SIZE,
  businessProgressHistoryLoader,
  OPENING_BUSINESS_PROGRESS_LIST,
  ManagementDashboardPage,
  ServiceBusinessProgressCards,
  PkTargetDetailPage,
  ReportTargetPkRepository,
  TargetPkBloc,
  ManageDashBoardSettingPage,
  WorkbenchComponentRepository,
  choiceFromResult,
  storedCardKeys,
  KEY_TARGET_PK,
  KEY_SUB_KEY_BEHAVIOR,
  KEY_ORDER_RANK,
  CardPeriodBloc,
  CardPeriodLoadRequested,
  CardPeriodChanged,
  DASHBOARD_PERIODS,
  DashboardPeriodBar,
  type DashboardPeriodKey,
  OrderRankBoardBloc,
  OrderRankBoardCard,
  OrderRankRepository,
  TargetPkCard,
  ScopeTreeBloc,
  scopeTreeCacheFor,
  KeyBehaviorReportApi,
  KeyBehaviorRepository,
  WorkBriefBloc,
  type SwarmChoice,
} from '../../dashboard';
import type { TreeOption } from '../../forms/filters';
import { CustomerListApiToken, ReportReadApiToken, WorkbenchApi, WorkbenchApiToken } from '../../net/api';
import { BusinessProgressCardApiToken, CustomerSwarmApiToken, DepartmentApiToken } from '../../net/api/gen';
import { flagImageHost } from '../../net/environment/flag-host';
import { tr, translationStore } from '../../i18n';
import { useBlocState } from '../../platform/state';
import { jumpToBusinessProgressCard } from '../shell-locations';
import { ClientNames, HttpClientToken } from '../../net/http';
import { NamespacedPreferences } from '../../net/storage';
import { DepartmentRepositoryToken } from '../../org';
import { CardScopePreferenceBloc, DepartmentFilterPrefs } from '../../org/departments';
import { OrgTreeService, pickAnalysisMembers } from '../../org/selectors';
import { getLogger } from '../../platform/log';
import type { ServiceLocator } from '../../platform/locator';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { ShellAnalyticsToken } from '../../shell/analytics';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { shellText } from '../../shell/shell-text';

const log = getLogger('ManagementDashboard');

export const DASH_BOARD_SETTING_PATH = '/manage/dash_board_setting';
/**
 * Opened both from the dashboard and from the team work section's PK card.
 */
export const PK_DETAIL_PATH = '/manage/management_tab/pk_detail';

/** The full analysis of a task, its id and label as query components. */
export function conversionAnalysisLocation(task: ConversionTaskEntry): string {
  // Encoding keeps a label from breaking the query: "A&B 1" is sent as "A%26B%201", where a bare
  // "&" would start a new parameter.
  return `/ai/conversion/analysis?task_id=${encodeURIComponent(task.taskId)}&report_label=${encodeURIComponent(task.label)}`;
}

/** The signed-in user's own preferences, never a device-wide key. */
function userPrefs(sl: ServiceLocator): NamespacedPreferences {
  // The user id is asked for at this call, so the object stays with whoever was signed in then.
  // Code that may outlive a change of user should keep a function that calls userPrefs, as the
  // settings page does, and not the result.
  return new NamespacedPreferences(
    sl.get(PlatformPreferencesSourceToken),
    sl.get(AccountSessionStoreToken).userId(),
  );
}

/** The signed-in user's id as digits; empty when nobody is signed in. */
const signedInUserId = (sl: ServiceLocator) => async () =>
  String((await sl.get(AccountSessionStoreToken).userId()) ?? '');

/**
 * A card's remembered period and scope under its key, in the signed-in user's preferences, with the scope
 * tree its picker opens. The periods of the fiscal cards start in January until the analysis settings give
 * the company's fiscal start month to the cards.
 */
export function cardHeaderHolders(sl: ServiceLocator, cardKey: string) {
  // One preferences object serves both the period and the scope, so a card's two choices sit under
  // the same card key. The user is passed as a function here, not as an id already read.
  const prefs = new DepartmentFilterPrefs(
    sl.get(PlatformPreferencesSourceToken),
    () => sl.get(AccountSessionStoreToken).userId(),
    cardKey,
  );
  const cache = scopeTreeCacheFor(sl, () => sl.get(AccountSessionStoreToken));
  return {
    period: new CardPeriodBloc({ cardKey, store: prefs, fiscalStartMonth: async () => 1 }),
    scope: new CardScopePreferenceBloc(prefs),
    // Each opening of the picker gets a new bloc, while the cache made above is shared by all
    // trees of this card.
    scopeTree: () => new ScopeTreeBloc(sl.get(DepartmentApiToken), cache),
  };
}

/** What the PK card offers and remembers: the service's figures and the user's last choice. */
function targetPkOptions(sl: ServiceLocator, repository: ReportTargetPkRepository) {
  // The caller passes the repository its TargetPkBloc uses, so the fields offered and the figures
  // shown come from the same source.
  return {
    loadFields: () => repository.loadFields(),
    choice: new KanbanChoiceBloc(new ListChoicePreferences(KEY_TARGET_PK, userPrefs(sl))),
    track: (event: string, properties: Record<string, string>) =>
      sl.get(ShellAnalyticsToken).track(event, properties),
  };
}

/** The swarm tree flattened for one chooser, sub-swarms after their swarm (ids are already digits). */
function swarmChoices(nodes: readonly TreeOption[], depth = 0): SwarmChoice[] {
  return nodes.flatMap((n) => [
    { id: n.id, name: `${'　'.repeat(depth)}${n.name}` },
    ...swarmChoices(n.children ?? [], depth + 1),
  ]);
}

export interface DashBoardSettingRoutePageProps {
  sl: ServiceLocator;
  selectedElements: string | undefined;
}

/** "/manage/dash_board_setting": the card choice, saved on the service and then in the user's preferences. */
export function DashBoardSettingRoutePage({ sl, selectedElements }: DashBoardSettingRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  // The bloc is made on the first render only, so a later change of selectedElements does not
  // reach a page that is already open.
  const [bloc] = useState(() => {
    // A registered API is preferred; without one the page makes its own over the crm2 client, so
    // it works in both setups.
    const api = sl.isRegistered(WorkbenchApiToken)
      ? sl.get(WorkbenchApiToken)
      : new WorkbenchApi(sl.get(HttpClientToken, ClientNames.crm2));
    // The preferences of whoever is signed in when the save lands.
    const prefs = () => userPrefs(sl);
    return new ManageDashBoardSettingBloc(
      new WorkbenchComponentRepository(api),
      prefs,
      selectedElements ?? '',
    );
  });
  // The result goes to whoever pushed this page; on the dashboard, openSettings is waiting for it.
  // Closing without a result pops undefined.
  const close = useCallback(
    (result?: { selected_elements: string }) => void dispatcher.pop(result),
    [dispatcher],
  );
  return <ManageDashBoardSettingPage bloc={bloc} onClose={close} />;
}

/**
 * The analysis section's dashboard: shown only to users who may view statistics; the user's chosen cards in
 * their order over one period, with the settings entry and the PK card's own page.
 */
export function ManagementDashboardRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const [capabilities] = useState(() => new ManageCapabilityCubit(sl.get(UserRepositoryToken)));
  // Kept apart from the cards because the PK bloc and the PK options below both need this same
  // repository.
  const [pkRepository] = useState(() => new ReportTargetPkRepository(sl.get(ReportReadApiToken)));
  const [cards] = useState(() => ({
    targetPk: new TargetPkBloc(pkRepository),
    importantCompanies: new ImportantCompanyBloc(
      new CustomerImportantCompanyRepository(sl.get(CustomerListApiToken)),
    ),
  }));
  const [pkOptions] = useState(() => targetPkOptions(sl, pkRepository));
  const [keyBehaviorHeader] = useState(() => cardHeaderHolders(sl, KEY_SUB_KEY_BEHAVIOR));
  // The flag turns the scope on, the same position in which DashboardKeyBehaviorCard passes its
  // scopeEnabled. This page gives the card a header with a scope, so the two must agree.
  const [keyBehavior] = useState(
    () =>
      new WorkBriefBloc(
        new KeyBehaviorRepository(new KeyBehaviorReportApi(sl.get(HttpClientToken, ClientNames.crm2))),
        true,
        signedInUserId(sl),
      ),
  );
  // Undefined means the stored choice has not been read yet, and the page inside the gate is not
  // drawn until it has. An empty list is a real choice and still draws the page, because an empty
  // array counts as true.
  const [chosen, setChosen] = useState<readonly string[] | undefined>(undefined);
  const [swarms, setSwarms] = useState<readonly SwarmChoice[]>([]);
  const [orgTree] = useState(() => new OrgTreeService(sl.get(DepartmentRepositoryToken)));
  const [funnelService] = useState(() => conversionTaskSource(sl.get(HttpClientToken, ClientNames.crm2)));
  const { canSeeBusinessProgress } = useBlocState(capabilities);
  // Kept in state so that the previews created further down all read through one repository.
  const [progressCards] = useState(
    () =>
      new ServiceBusinessProgressCards(sl.get(BusinessProgressCardApiToken), () => ({
        tr,
        assetHost: flagImageHost() ?? '',
      })),
  );

  // The live flag stops both reads from setting state after the page has gone or the locator has
  // changed; the requests themselves run on.
  useEffect(() => {
    let live = true;
    const prefs = userPrefs(sl);
    // The list and its "empty" flag are read together because storedCardKeys needs both to decide.
    // A choice already in state wins over the stored one, so running the effect again cannot undo
    // what the user just set.
    void Promise.all([prefs.getString(KANBAN_LIST_PREF), prefs.getBool(KANBAN_LIST_EMPTY_PREF)]).then(
      ([text, empty]) => live && setChosen((c) => c ?? storedCardKeys(text, empty, DRAWN_DASHBOARD_CARDS)),
      (error) => {
        // Falling back to the drawable cards matters here: if chosen stayed undefined, the page
        // would remain blank.
        log.warning('the stored card choice could not be read', error);
        if (live) setChosen((c) => c ?? DRAWN_DASHBOARD_CARDS);
      },
    );
    // Without the swarms the card still shows all customers; the chooser then offers only that.
    void swarmOptions(async () => sl.get(CustomerSwarmApiToken))().then(
      (tree) => live && setSwarms(swarmChoices(tree)),
      (error) => log.warning('the customer swarms could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, [sl]);

  const openSettings = useCallback(async () => {
    // The current cards travel as one query value: ["a", "b"] is joined to "a,b" and encoded as
    // "a%2Cb".
    const current = (chosen ?? []).join(',');
    const result = await dispatcher.push(
      `${DASH_BOARD_SETTING_PATH}?selected_elements=${encodeURIComponent(current)}`,
    );
    // A result that yields no choice leaves the dashboard as it was. An empty list does count as a
    // choice and is applied.
    const next = choiceFromResult(result);
    if (next) setChosen(next);
  }, [chosen, dispatcher]);

  const openPkDetail = useCallback(() => {
    // TeamTargetPkCard sends the same event and key when it opens this page, so a change made here
    // alone would split the counts.
    sl.get(ShellAnalyticsToken).track('app_managment_team', { key: 'work_load_pk' });
    void dispatcher.push(PK_DETAIL_PATH);
  }, [dispatcher, sl]);

  const trackFunnel = useCallback(
    (event: string, properties: Record<string, string>) =>
      sl.get(ShellAnalyticsToken).track(event, properties),
    [sl],
  );
  const openConversion = useCallback(
    (task: ConversionTaskEntry) => void dispatcher.push(conversionAnalysisLocation(task)),
    [dispatcher],
  );

  // The members come back to the picker by id only, and the org tree service is kept in state so
  // that repeated picks go through the same one.
  const pickColleagues = useCallback(
    (current: readonly { id: string }[]) =>
      pickAnalysisMembers(
        orgTree,
        current.map((c) => c.id),
      ),
    [orgTree],
  );

  // The blocs are made when the card calls create, so the remembered choice belongs to the user
  // signed in at that moment. The language is cut to its first part in lower case, "zh-CN" or
  // "zh_Hant" both giving "zh", and is read once, so a later switch of language does not reach
  // this object.
  const [dealAmount] = useState(() => ({
    create: () => ({
      choice: new KanbanChoiceBloc(new ListChoicePreferences(DEAL_ORDER_ANALYZE_PREFIX, userPrefs(sl))),
      amount: new DealOrderAmountBloc(new DealOrderStatisticRepository(sl.get(ReportReadApiToken))),
    }),
    track: (event: string) => sl.get(ShellAnalyticsToken).track(event, {}),
    languageCode: translationStore().builtIn.languageCode.split(/[-_]/)[0]!.toLowerCase(),
  }));
  // Returns the push's promise, unlike the handlers that discard it, so the caller can wait for
  // the opened page's result.
  const openLocation = useCallback((location: string) => dispatcher.push(location), [dispatcher]);

  // The spread adds the PK and important company blocs, while the separate cards property holds
  // the chosen keys and their order; despite the shared name they are different things.
  return (
    <ManageCapabilityGate cubit={capabilities}>
      {chosen ? (
        <ManagementDashboardPage
          {...cards}
          cards={chosen}
          today={new Date()}
          title={shellText('analysis')}
          onOpenSettings={() => void openSettings()}
          onOpenPkDetail={openPkDetail}
          swarms={swarms}
          pickColleagues={pickColleagues}
          dealAmount={{ ...dealAmount, open: openLocation }}
          keyBehavior={{
            bloc: keyBehavior,
            open: (location) => void dispatcher.push(location),
            header: keyBehaviorHeader,
          }}
          targetPkOptions={pkOptions}
          leadCard={
            <ConversionFunnelCard service={funnelService} onViewMore={openConversion} track={trackFunnel} />
          }
          businessProgress={
            canSeeBusinessProgress
              ? {
                  // Each call makes a new preview over the shared repository. The whole entry is
                  // undefined for a user without the right, so no preview is created for them.
                  create: () => BusinessProgressPreview.create(progressCards),
                  onViewAll: () => void jumpToBusinessProgressCard(dispatcher),
                  // Passing the card's id makes the section open at that card, where onViewAll
                  // gives none.
                  onOpenCard: (card) => void jumpToBusinessProgressCard(dispatcher, card.cardId),
                  track: (event, properties) => sl.get(ShellAnalyticsToken).track(event, properties),
                }
              : undefined
          }
        />
      ) : null}
    </ManageCapabilityGate>
  );
}

/** "/manage/management_tab/pk_detail": the PK card on its own page, over its own request. */
export function PkTargetDetailRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const [repository] = useState(() => new ReportTargetPkRepository(sl.get(ReportReadApiToken)));
  // This page has its own bloc, so loading here does not disturb the card it was opened from. The
  // remembered choice is common to both, since targetPkOptions stores it under the same key.
  const [bloc] = useState(() => new TargetPkBloc(repository));
  const [options] = useState(() => targetPkOptions(sl, repository));
  return (
    <PkTargetDetailPage
      bloc={bloc}
      today={new Date()}
      onBack={() => void dispatcher.pop()}
      options={options}
    />
  );
}

/** "/main/manage/businessProgress": the section's card list, opened at the card of "targetCardId". */
export function BusinessProgressRoutePage({
  sl,
  targetCardId,
}: {
  sl: ServiceLocator;
  /**
   * As a bigint the id stays exact above 9007199254740991, where a number would start to round.
   * Undefined opens the list with no target.
   */
  targetCardId: bigint | undefined;
}) {
  const [repository] = useState(
    () =>
      new ServiceBusinessProgressCards(sl.get(BusinessProgressCardApiToken), () => ({
        tr,
        assetHost: flagImageHost() ?? '',
      })),
  );
  const dispatcher = useRouteDispatcher();
  return (
    <BusinessProgressSectionPage
      create={() => new BusinessProgressListBloc(repository, OPENING_BUSINESS_PROGRESS_LIST)}
      targetCardId={targetCardId}
      onOpenHistory={() => void dispatcher.push(BUSINESS_PROGRESS_HISTORY_PATH)}
      onOpenCompany={(id) => void dispatcher.push(buildLocation('/company/detail', { company_id: id }))}
      onOpenOpportunity={(id) =>
        void dispatcher.push(buildLocation('/opportunity/detail', { opportunity_id: id }))
      }
    />
  );
}

/**
 * Declared after the component that uses it, which works because the handler reads it on a tap,
 * long after the module has been evaluated.
 */
export const BUSINESS_PROGRESS_HISTORY_PATH = '/business_progress/history';

/** The earlier business-progress cards; their chat records wait for the chat detail page, which the app lacks. */
export function BusinessProgressHistoryRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  // The outer arrow is needed because the loader is itself a function: given to useState directly,
  // it would be run by React as an initialiser and its result stored instead.
  const [load] = useState(() =>
    businessProgressHistoryLoader(
      new ServiceBusinessProgressCards(sl.get(BusinessProgressCardApiToken), () => ({
        tr,
        assetHost: flagImageHost() ?? '',
      })),
    ),
  );
  return (
    <BusinessProgressHistoryPage
      load={load}
      pageSize={BUSINESS_PROGRESS_HISTORY_PAGE_SIZE}
      onBack={() => void dispatcher.pop()}
    />
  );
}

/**
 * The team work section's order amount ranking, over the service and the user's remembered choices under the
 * card's key: `hasPerformance` when the user holds the performance right at department scope or wider.
 */
export function TeamOrderRankCard({ sl, hasPerformance }: { sl: ServiceLocator; hasPerformance: boolean }) {
  const dispatcher = useRouteDispatcher();
  // React runs the outer arrow and keeps the inner one, so create stays the same function across
  // renders and the card decides when the blocs are made. The spread adds the period, scope and
  // scopeTree under the ranking's key. The language is read each time the repository asks, so it
  // follows a switch.
  const [create] = useState(() => () => ({
    rank: new OrderRankBoardBloc(
      new OrderRankRepository(
        sl.get(ReportReadApiToken),
        async () => translationStore().builtIn.languageCode,
      ),
    ),
    kind: new KanbanChoiceBloc(new ListChoicePreferences(KEY_ORDER_RANK, userPrefs(sl))),
    ...cardHeaderHolders(sl, KEY_ORDER_RANK),
  }));
  return (
    <OrderRankBoardCard
      create={create}
      hasPerformance={hasPerformance}
      open={(location) => void dispatcher.push(location)}
      track={(event, properties) => sl.get(ShellAnalyticsToken).track(event, properties ?? {})}
    />
  );
}

/** The team work section's workload PK: the leaders, with "more" to its own page. */
export function TeamTargetPkCard({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const [repository] = useState(() => new ReportTargetPkRepository(sl.get(ReportReadApiToken)));
  const [bloc] = useState(() => new TargetPkBloc(repository));
  const [options] = useState(() => targetPkOptions(sl, repository));
  // Only the period is used from the header holders; this card offers no scope.
  const [period] = useState(() => cardHeaderHolders(sl, KEY_TARGET_PK).period);
  useEffect(() => {
    // Subscribing comes before the load request, so the loaded period cannot pass unheard. States
    // other than ready carry no dates to forward, and the PK bloc receives its range from here
    // only.
    const sub = period.stream.subscribe((s) => {
      if (s.kind === 'ready') bloc.setPeriod(s.startDate, s.endDate);
    });
    period.add(new CardPeriodLoadRequested());
    // The period bloc belongs to this card and is closed with it, after the subscription has been
    // dropped so that nothing more reaches the PK bloc.
    return () => {
      sub.unsubscribe();
      void period.close();
    };
  }, [bloc, period]);
  const openDetail = useCallback(() => {
    // Two events are sent for one tap, one naming the card and one naming the page it leads to,
    // both before the push.
    sl.get(ShellAnalyticsToken).track('home_kanban_analysis_page_event', { type: KEY_TARGET_PK });
    sl.get(ShellAnalyticsToken).track('app_managment_team', { key: 'work_load_pk' });
    void dispatcher.push(PK_DETAIL_PATH);
  }, [dispatcher, sl]);
  const periodState = useBlocState(period);
  // The stored key is mapped back to a preset. A period the bar does not offer leaves the bar with
  // nothing selected, while its dates still drive the figures.
  const preset = periodState.kind === 'ready' ? AnalysisPeriod.fromValue(periodState.periodKey) : undefined;
  const periodBar =
    periodState.kind === 'ready' ? (
      <DashboardPeriodBar
        testId="card-period-bar"
        inCard
        value={
          (DASHBOARD_PERIODS as readonly string[]).includes(preset ?? '')
            ? (preset as DashboardPeriodKey)
            : undefined
        }
        onChange={(key) => {
          // The range is worked out from the moment of the tap and the fiscal start month in the
          // ready state. cardHeaderHolders supplies 1 for that month, so fiscal periods begin in
          // January.
          const [start, end] = AnalysisPeriod.dateRange(
            key,
            new Date(),
            'yyyy-MM-dd',
            periodState.fiscalStartMonth,
          );
          // The change goes to the period bloc and not straight to the PK bloc; its next ready
          // state passes the dates on through the subscription above. Setting them on the PK bloc
          // directly would leave the bar and the remembered period behind.
          period.add(new CardPeriodChanged(start, end, AnalysisPeriod.keyOf(key)));
        }}
      />
    ) : undefined;
  return <TargetPkCard bloc={bloc} onOpenDetail={openDetail} {...options} extraControls={periodBar} />;
}
