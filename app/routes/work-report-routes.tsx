/*
 * Connects the journal and report pages to the app's services, router, tracker and stored
 * preferences. Route components that need a model, a holder or a set of ports build it in a
 * useState initializer, so a re-render keeps the same one. Pages move on through callbacks: short
 * values travel in the address, while lists such as the shown ids or a journal's receivers go
 * beside it as a push argument. Going back runs through one helper that pops the app's router or,
 * failing that, answers the host. Code that uses the system reports registers the work report
 * services before looking them up.
 */
import { format } from 'date-fns';
import { useEffect, useState, type ReactNode } from 'react';
import { GoalCompletionModel, GoalCompletionRepository } from '../analysis';
import { AccountSessionStoreToken, UserRepositoryToken } from '../account';
import { ErrorToast, ViewError, ViewErrorView, toastPresenter } from '../design/states';
import { FilePreviewRoute } from '../design/resources';
import type { OrgDepartment } from '../forms/report';
import { tr, translationStore } from '../i18n';
import { PerformanceGoalApiToken, WorkJournalApiToken, WorkReportApiToken } from '../net/api';
import { NativeRouterToken, buildSettings, flagImageHost } from '../net/environment';
import { isApiException } from '../net/http';
import { StatsPages, linkSettingsFrom } from '../net/links';
import { NamespacedPreferences } from '../net/storage';
import { FileSystemPortToken, PlatformPreferencesSourceToken } from '../platform/storage';
import { ShareSheetPortToken, browserShareSheet } from '../platform/host';
import { AnalyticsTrackerToken } from '../util/tracking';
import {
  AiAgentListCubit,
  ManagementBlocScope,
  TeamWorkCubit,
  useManagementScope,
  type ManagementScope,
  type SceneAgent,
} from '../dashboard';
import { AiAgentApiToken } from '../net/api/gen';
import { ShellAnalyticsToken } from '../shell/analytics';
import { TeamWorkSection } from './pages/team-work-section';
import { ErrorLog } from '../util/logging';
import { NativeLogReporterToken } from '../util';
import { DepartmentRepositoryToken } from '../org';
import { PrivilegeKeys, PrivilegeScope, UserPrivileges } from '../org/privileges';
import { create } from '../proto';
import {
  PBDepartmentDetailNodeSchema,
  PBDepartmentTreeReqSchema,
  type PBDepartmentDetailNode,
} from '../proto/gen/shared-records_pb';
import type { ServiceLocator } from '../platform/locator';
import { buildLocation, useRouter, type Router } from '../platform/router';
import { ModuleNavigator } from '../opportunity/leads';
import { CompanyDetailPageRoute } from '../shell/dispatcher/open-page';
import { useRouteDispatcher } from '../shell/dispatcher/route-handler-scope';
import type { RouteSettingsArgs } from './catalogue/route-settings';
import { countryNamesOfAppLanguage } from './pages/country-names';
import {
  ReportListApiToken,
  ReportDepartmentCubit,
  ReportListModel,
  ReportTemplateListModel,
  ReportTemplateListPage,
  ReportType,
  ReportTypeList,
  SystemReportDetailNotifier,
  SystemReportDetailPage,
  SystemReportListPage,
  SystemReportPage,
  SystemReportUnreadBloc,
  TeamPerformancePermission,
  reportIdOf,
  systemReportKindOf,
  ReportWriteModel,
  ReportWritePage,
  UnreadJournalHolder,
  ReportBadgeCubit,
  WorkJournalDetailModel,
  WorkJournalDetailPage,
  WorkJournalDetailRepository,
  WorkJournalReceiversPage,
  journalLinkTarget,
  receiversOf,
  unreadIdsText,
  WorkJournalListModel,
  WorkReportEntrancePage,
  registerWorkReport,
  FollowUpSummaryListPage,
  followUpQueryOf,
  type FollowUpSummaryPorts,
  type FollowUpSummaryQuery,
  type JournalSummaryPorts,
  type WorkJournalRecordItem,
} from '../work_report';
import { WorkReportStatisticsShare } from '../work_report/share';
import { expiryDraftStore } from './pages/expiry-draft-store';
import { journalLocalStore } from './pages/user-stores';

/** Whether the user has had the management tab's guide, among the user's own preferences. */
export const TAB_GUIDE_SHOWN_PREF = 'is_tab_guide_shown';
/**
 * Opened in two ways: the journal page passes template_id for a new report, and the journal detail
 * passes report_id to edit one already sent.
 */
const WRITE_PATH = '/workReport/edit';
const DETAIL_PATH = '/workReport/detail';
const SYSTEM_REPORT_DETAIL_PATH = '/reportDetail';
const RECEIVERS_PATH = '/workReport/detail/receiver';
const FOLLOW_UP_LIST_PATH = '/followUpSummrizedList';
/** How the follow-up list's dates travel: local date-times without a zone. */
const LOCAL_DATE_TIME = "yyyy-MM-dd'T'HH:mm:ss.SSS";
/** The service's web page of the journal submission statistics. */
const STATISTICS_PAGE_ID = 'gzbg1';

/**
 * Walks the tree recursively, so a department keeps its nesting and each level lists just its own
 * members. A bigint id becomes decimal text, 7n giving '7'. A member without user info keeps an
 * undefined id; a plain String() call would turn that into the text 'undefined', which looks like
 * a real id.
 */
function departmentOf(node: PBDepartmentDetailNode): OrgDepartment {
  return {
    users: node.members.map((m) => ({
      id: m.userInfo?.userId === undefined ? undefined : String(m.userInfo.userId),
      name: m.userInfo?.nickname,
    })),
    children: node.children.map(departmentOf),
  };
}

/**
 * Tries the app's own router first. When that reports nothing popped, the page was the bottom one
 * and the host is answered instead, where undefined is sent as null.
 */
async function leave(router: Router<ReactNode>, sl: ServiceLocator, result: unknown): Promise<void> {
  if (!(await router.pop(result))) await sl.get(NativeRouterToken).sendResult(result ?? null);
}

/**
 * The journal page: the user's templates, and the journals received and sent; a report sent from a
 * template is confirmed here, and a sent one opens for editing.
 */
function JournalPage({ sl }: { sl: ServiceLocator }) {
  const router = useRouter();
  const [model] = useState(
    () => new ReportTemplateListModel(sl.get(WorkJournalApiToken), (k, a) => tr(k, a)),
  );
  // The language code is read once, when the model is made, while the user's id is fetched when
  // the model asks for it. A profile without an id counts as user 0n.
  const [journals] = useState(
    () =>
      new WorkJournalListModel(
        sl.get(WorkJournalApiToken),
        translationStore().builtIn.languageCode,
        async () => (await sl.get(UserRepositoryToken).fetchProfile()).userId ?? 0n,
      ),
  );
  // the team's journals for those whose journal right reaches at least their team
  const [teamAllowed] = useState(() => async () => {
    // This check is the value kept in state. useState calls the function it is given, so an outer
    // arrow returns the async one; without it the state would hold a promise from the first render
    // instead of a function to call later.
    const user = await sl.get(UserRepositoryToken).fetchUserPage();
    return UserPrivileges.hasScopeAtLeast(user, PrivilegeKeys.workJournalView, PrivilegeScope.leader);
  });
  const write = async (templateId: string) => {
    // The push resolves with whatever the write page closes with. That page answers true only for
    // a report that went out, so backing out shows no message.
    const answer = await router.push(buildLocation(WRITE_PATH, { template_id: templateId }));
    if (answer === true) toastPresenter().text(tr('submit_success'), 2000);
  };
  const [departments] = useState(
    () => new ReportDepartmentCubit(sl.get(DepartmentRepositoryToken), (e) => void ErrorToast.showError(e)),
  );
  // The effect does nothing on mount and returns the clean-up, which closes the cubit when the
  // page goes away.
  useEffect(() => () => void departments.close(), [departments]);
  // The ids shown at the moment of the tap go along as the push argument, so the detail can step
  // through the same journals in the same order. The journal's type is taken from the list's
  // current type, not from the item.
  const open = async (item: WorkJournalRecordItem) => {
    await router.push(
      buildLocation(DETAIL_PATH, {
        work_report_id: String(item.journalId),
        work_report_type: String(journals.type),
      }),
      journals.shownIds(),
    );
    // whatever was edited or deleted there, the list is asked again
    await journals.loadFirstPage();
  };
  return (
    <ReportTemplateListPage
      model={model}
      tr={(k, a) => tr(k, a)}
      write={(id) => void write(id)}
      back={() => void leave(router, sl, undefined)}
      journals={{
        model: journals,
        open: (item) => void open(item),
        teamAllowed,
        departments,
        // The tracker is optional: where none is registered the event is dropped and the page
        // works on.
        track: (event, properties) => sl.maybeGet(AnalyticsTrackerToken)?.track(event, properties),
      }}
    />
  );
}

/**
 * Keyed by the report type's number. Type 2 is tracked as 'weekly_report_list', while a type
 * without an entry, such as 4, gives undefined and sends no event.
 */
const LIST_EVENTS: Readonly<Record<number, string>> = {
  1: 'daily_report_list',
  2: 'weekly_report_list',
  3: 'monthly_report_list',
};
/**
 * Uses the same keys as the list events, but is read from the detail page's effect rather than
 * while a model is being made.
 */
const DETAIL_EVENTS: Readonly<Record<number, string>> = {
  1: 'daily_report_detail',
  2: 'weekly_report_detail',
  3: 'monthly_report_detail',
};

/** The system reports' unread holder and lists over the service, and the opening of one report. */
function systemReportUnreadOf(sl: ServiceLocator): SystemReportUnreadBloc {
  return new SystemReportUnreadBloc({
    // Fetched when the holder calls it, so making the holder sends no request for the types.
    loadReportTypes: async () => ReportTypeList.fromResponse(await sl.get(WorkReportApiToken).TypeList()),
    // the marks are the signed-in user's own: another user of the device starts unread again
    marks: new NamespacedPreferences(
      sl.get(PlatformPreferencesSourceToken),
      sl.get(AccountSessionStoreToken).userId(),
    ),
  });
}

function systemReportPorts(sl: ServiceLocator, router: Router<ReactNode>) {
  // Runs before the ports are handed out, since makeList looks up the report list API as soon as
  // it is called.
  registerWorkReport(sl);
  return {
    // Each call makes a new holder. The entrance calls it once and passes that holder both to its
    // own page and, through it, to the system reports, so the two show the same unread state. The
    // standalone route passes no holder, just this function.
    makeUnread: () => systemReportUnreadOf(sl),
    // Making a list also counts a visit, so callers have to make it once per showing and keep it;
    // calling this while rendering would send an event at each render. A type that ReportType does
    // not know falls back to the daily one for the requests, yet sends no event, because the event
    // is looked up by the number as given.
    makeList: (type: number) => {
      const api = sl.get(ReportListApiToken);
      const event = LIST_EVENTS[type];
      if (event) sl.maybeGet(AnalyticsTrackerToken)?.track(event);
      return new ReportListModel((request) => api.page(request), ReportType.valueOf(type) ?? ReportType.day);
    },
    open: (type: number, reportId: bigint) =>
      void router.push(
        buildLocation(SYSTEM_REPORT_DETAIL_PATH, { report_type: String(type), report_id: String(reportId) }),
      ),
    // A function rather than a date, so a page left open past midnight can still ask for the
    // current day.
    now: () => new Date(),
    localeCode: translationStore().builtIn.languageCode,
  };
}

/** The holders the management tab shares with its sections, over the service and the user's preferences. */
export function managementScopeOf(sl: ServiceLocator): ManagementScope {
  registerWorkReport(sl);
  // The user's id is read here, once, and the guide's mark below is stored under it, so another
  // user of the same device gets the guide again.
  const prefs = new NamespacedPreferences(
    sl.get(PlatformPreferencesSourceToken),
    sl.get(AccountSessionStoreToken).userId(),
  );
  // Unlike the other trackers here, this one is fetched with get, so the shell's analytics must be
  // registered by the time an event is sent. Missing properties are sent as an empty record.
  const track = (event: string, properties?: Record<string, string>) =>
    sl.get(ShellAnalyticsToken).track(event, properties ?? {});
  // The badges receive a function that makes an unread holder, not a holder made in advance. The
  // agents load as an empty list where no agent API is registered, so the tab does not fail for
  // lack of it.
  return {
    teamWork: new TeamWorkCubit(sl.get(UserRepositoryToken)),
    badges: new ReportBadgeCubit(sl.get(WorkJournalApiToken), () => systemReportUnreadOf(sl)),
    agents: new AiAgentListCubit<SceneAgent>(async () =>
      sl.isRegistered(AiAgentApiToken) ? (await sl.get(AiAgentApiToken).agentList()).agentList : [],
    ),
    guide: {
      wasShown: () => prefs.getBool(TAB_GUIDE_SHOWN_PREF),
      markShown: () => prefs.setBool(TAB_GUIDE_SHOWN_PREF, true),
    },
    track,
  };
}

/** The management tab's shared holders, made with the tab page and closed with it. */
export function ManagementScopeRoute({ sl, children }: { sl: ServiceLocator; children: ReactNode }) {
  return <ManagementBlocScope create={() => managementScopeOf(sl)}>{children}</ManagementBlocScope>;
}

function TeamWorkSectionContent({ scope }: { sl: ServiceLocator; scope: ManagementScope }) {
  const router = useRouter();
  return <TeamWorkSection scope={scope} push={(location) => router.push(location)} />;
}

/**
 * The management tab's team work section: the team analysis banner, the team shortcuts with their report
 * dots, the ranking and the PK. Shown outside the tab, it makes the holders the tab would have given it.
 */
export function TeamWorkSectionRoute({ sl }: { sl: ServiceLocator }) {
  // Inside the management tab the shared holders are found and used as they are. Making a second
  // set there would give this section its own badges and team data, apart from those of its
  // neighbours.
  const scope = useManagementScope();
  if (scope) return <TeamWorkSectionContent sl={sl} scope={scope} />;
  return (
    <ManagementScopeRoute sl={sl}>
      <ScopedTeamWorkSection sl={sl} />
    </ManagementScopeRoute>
  );
}

/**
 * Reads the scope one level below the component that provides it. TeamWorkSectionRoute cannot do
 * so itself, because its own hook call sees only what lies above it in the tree.
 */
function ScopedTeamWorkSection({ sl }: { sl: ServiceLocator }) {
  const scope = useManagementScope();
  return scope ? <TeamWorkSectionContent sl={sl} scope={scope} /> : null;
}

/**
 * The work report entrance: the journal page and the system reports under the bottom bar, and the
 * statistics button that opens the service's submission statistics.
 */
export function WorkReportEntranceRoute({ sl }: { sl: ServiceLocator }) {
  const router = useRouter();
  const [ports] = useState(() => systemReportPorts(sl, router));
  const [unread] = useState(() => new UnreadJournalHolder(sl.get(WorkJournalApiToken)));
  const [systemUnread] = useState(() => ports.makeUnread());
  const back = () => void leave(router, sl, undefined);
  const openStatistics = () => {
    sl.maybeGet(AnalyticsTrackerToken)?.track('work_report_list', { key: 'statistics' });
    // The address is worked out at each tap from the current build settings, then passed as a
    // parameter to the app's own web view route.
    const url = StatsPages.detailAddress(linkSettingsFrom(buildSettings()), STATISTICS_PAGE_ID, 'null');
    void router.push(buildLocation('/webview', { url }));
  };
  return (
    <WorkReportEntrancePage
      tr={(k, a) => tr(k, a)}
      journalPage={<JournalPage sl={sl} />}
      systemPage={(holder) => (
        <SystemReportPage tr={(k, a) => tr(k, a)} unread={holder} back={back} {...ports} />
      )}
      unread={unread}
      systemUnread={systemUnread}
      openStatistics={openStatistics}
    />
  );
}

/** The system reports on their own route: the page makes, loads and closes its own unread holder. */
export function SystemReportRoute({ sl }: { sl: ServiceLocator }) {
  const router = useRouter();
  const [ports] = useState(() => systemReportPorts(sl, router));
  return (
    <SystemReportPage tr={(k, a) => tr(k, a)} back={() => void leave(router, sl, undefined)} {...ports} />
  );
}

/** The write page of a new report from a template; it answers true to its opener once the report went out. */
export function ReportWriteRoute({
  sl,
  templateId,
  reportId,
}: {
  sl: ServiceLocator;
  templateId: string | undefined;
  reportId: string | undefined;
}) {
  const router = useRouter();
  const [model] = useState(
    () =>
      new ReportWriteModel(
        templateId,
        {
          api: sl.get(WorkJournalApiToken),
          tr: (k, a) => tr(k, a),
          // the whole company with its people: a receiver may be any colleague, seen or not
          orgTree: async () => {
            // The tree is requested only when the write model asks for it. A response without a
            // node is replaced by an empty message, which departmentOf turns into a department
            // with no users and no children, so the caller needs no null check.
            const rsp = await sl
              .get(DepartmentRepositoryToken)
              .tree(create(PBDepartmentTreeReqSchema, { showMember: true, includeUndistributedNode: true }));
            return departmentOf(rsp.node ?? create(PBDepartmentDetailNodeSchema));
          },
          writerName: async () => (await sl.get(UserRepositoryToken).fetchProfile()).nickname ?? '',
          local: journalLocalStore(sl),
          drafts: expiryDraftStore(sl),
          // An API exception gives its bare message; anything else goes through String(), so a
          // plain Error reads 'Error: ...'. When the value has no stack, for instance a thrown
          // text 'timeout', a new Error supplies one. That trace then leads to this logger and its
          // caller, not to where the failure began.
          logError: (error) => {
            const message = isApiException(error) ? error.message : String(error);
            const stack = error instanceof Error && error.stack ? error.stack : (new Error().stack ?? '');
            ErrorLog.printAndReport(sl.get(NativeLogReporterToken), message, stack);
          },
        },
        reportId,
      ),
  );
  // Closing without sending answers undefined rather than false. The journal page compares the
  // answer with true, and a host opener receives null.
  return (
    <ReportWritePage
      model={model}
      tr={(k, a) => tr(k, a)}
      pages={router}
      track={(event, properties) => sl.maybeGet(AnalyticsTrackerToken)?.track(event, properties)}
      close={(sent) => void leave(router, sl, sent ? true : undefined)}
    />
  );
}

/** The follow-up card's and list's calls, company taps and the way to the full list. */
function followUpPorts(
  sl: ServiceLocator,
  router: Router<ReactNode>,
  dispatcher: ReturnType<typeof useRouteDispatcher>,
): FollowUpSummaryPorts {
  return {
    services: {
      api: sl.get(WorkJournalApiToken),
      countryNames: countryNamesOfAppLanguage,
      flagHost: flagImageHost(),
      tr: (k, a) => tr(k, a),
    },
    track: (event) => sl.maybeGet(AnalyticsTrackerToken)?.track(event),
    // Opening a company is not awaited, and a failure is swallowed here; otherwise it would
    // surface as an unhandled rejection.
    openCompany: (companyId) =>
      void CompanyDetailPageRoute.open(dispatcher, companyId).catch(() => undefined),
    // Dates are written as the device's wall-clock time with no offset: local midnight on 5 March
    // 2024 travels as 2024-03-05T00:00:00.000. The reader has to take them as local again, or the
    // period shifts by the zone's offset.
    openAll: ({ dateRange, userId }) =>
      void router.push(
        buildLocation(FOLLOW_UP_LIST_PATH, {
          start_date: format(dateRange.start, LOCAL_DATE_TIME),
          end_date: format(dateRange.end, LOCAL_DATE_TIME),
          user_id: String(userId),
        }),
      ),
  };
}

/** "/followUpSummrizedList": the companies a user followed up in a period. */
export function FollowUpSummaryListRoute({
  sl,
  settings,
}: {
  sl: ServiceLocator;
  settings: RouteSettingsArgs;
}) {
  const router = useRouter();
  const dispatcher = useRouteDispatcher();
  const [ports] = useState(() => followUpPorts(sl, router, dispatcher));
  // Parsed once, on the first render. An error is kept as the state's value instead of being
  // thrown, since a throw here would take down the render and the error view below would not be
  // reached.
  const [query] = useState(() => {
    try {
      return followUpQueryOf((key) => settings.optionalText(key));
    } catch (error) {
      return error;
    }
  });
  if (query instanceof Error) return <ViewErrorView error={ViewError.fromError(query)} />;
  return (
    <FollowUpSummaryListPage
      query={query as FollowUpSummaryQuery}
      ports={ports}
      tr={(k, a) => tr(k, a)}
      onBack={() => void leave(router, sl, undefined)}
    />
  );
}

/** One journal of a list, stepped through with the list's ids; it answers {"delete": true} after a deletion. */
export function ReportDetailRoute({
  sl,
  reportId,
  reportType,
  pagingIds,
}: {
  sl: ServiceLocator;
  reportId: string;
  reportType: bigint | undefined;
  /**
   * The ids the detail can step through, in the order of the list it was opened from.
   */
  pagingIds: readonly bigint[];
}) {
  const router = useRouter();
  const dispatcher = useRouteDispatcher();
  const [model] = useState(
    () =>
      new WorkJournalDetailModel(reportId, reportType, pagingIds, {
        api: sl.get(WorkJournalApiToken),
        // A user page without a privilege record counts as having no rights at all, so the model
        // receives an empty list.
        privilegeKeys: async () => (await sl.get(UserRepositoryToken).fetchUserPage()).privilege?.keys ?? [],
      }),
  );
  const [comments] = useState(() => ({
    repository: new WorkJournalDetailRepository(sl.get(WorkJournalApiToken)),
    // Read at each call rather than captured, so the comments use the id of the session as it is
    // at that moment.
    userId: () => sl.get(AccountSessionStoreToken).userId(),
  }));
  const [summary] = useState<JournalSummaryPorts>(() => ({
    // Each call makes a fresh goal model. The language is cut down to its first part in lower
    // case: both 'pt_BR' and 'pt-BR' give 'pt', and a code without a separator stays whole.
    // Splitting yields at least one piece, which is why the non-null assertion holds.
    goals: () =>
      new GoalCompletionModel({
        repository: new GoalCompletionRepository(sl.get(PerformanceGoalApiToken)),
        t: (key, args) => tr(key, args),
        languageCode: () => translationStore().builtIn.languageCode.split(/[-_]/)[0]!.toLowerCase(),
      }),
    openGoal: (location) => void router.push(buildLocation(location.path, location.params)),
    followUps: followUpPorts(sl, router, dispatcher),
  }));
  return (
    <WorkJournalDetailPage
      model={model}
      comments={comments}
      summary={summary}
      openFile={(file) => void FilePreviewRoute.open(router, file)}
      openLink={(href) => {
        // the records' pages are the dispatcher's: some are the host's own, the customer's is guarded there
        const target = journalLinkTarget(href, linkSettingsFrom(buildSettings()).apiHost);
        // Each kind of target has its own way to open, and a kind not named here does nothing.
        // Failures of the three that navigate are dropped, so a tap that cannot be served leaves
        // the user on the journal; only an unsupported object shows a message.
        if (target.kind === 'company')
          void CompanyDetailPageRoute.open(dispatcher, target.companyId).catch(() => undefined);
        else if (target.kind === 'lead')
          void new ModuleNavigator({ push: (location) => dispatcher.push(location) })
            .openLeadDetail(target.leadId)
            .catch(() => undefined);
        else if (target.kind === 'page') void dispatcher.push(target.location).catch(() => undefined);
        else if (target.kind === 'unsupported')
          toastPresenter().text(tr('this_object_not_support_view'), 2000);
      }}
      openReceivers={(detail, mine) => {
        const author = String(detail.userInfo?.userId ?? '');
        // The receivers travel as the push argument because their names and avatars are structured
        // data; the unread ids and the '1' or '0' for the user's own journal go in the address as
        // text. WorkJournalReceiversRoute reads these same keys, so a renamed key has to change in
        // both places. A journal without an author sends an empty id.
        void router.push(
          buildLocation(RECEIVERS_PATH, {
            user_id: author,
            send_user_id: author,
            un_read_user_id: unreadIdsText(detail.unreadUserIds),
            is_mine_send_page: mine ? '1' : '0',
          }),
          detail.receiveUserInfo.map((u) => ({ userId: u.userId, nickname: u.nickname, avatar: u.avatar })),
        );
      }}
      tr={(k, a) => tr(k, a)}
      openEdit={async (journalId) => {
        // Waits until the write page closes, so the detail page can act after the edit; the answer
        // itself is not passed on.
        await router.push(buildLocation(WRITE_PATH, { report_id: journalId }));
      }}
      finish={(result) => void leave(router, sl, result)}
    />
  );
}

/** One kind of system report on its own, titled for the reader's role. */
export function SystemReportListRoute({
  sl,
  reportType,
}: {
  sl: ServiceLocator;
  reportType: string | undefined;
}) {
  const router = useRouter();
  const [ports] = useState(() => systemReportPorts(sl, router));
  const [kind] = useState(() => systemReportKindOf(reportType));
  // Has to follow the kind, because the list is made for it. The same kind then picks the title,
  // the tracked event and the address of an opened report, so these cannot disagree.
  const [model] = useState(() => ports.makeList(kind));
  const [adminType] = useState(
    () => async () => (await sl.get(UserRepositoryToken).fetchUserPage()).adminType,
  );
  return (
    <SystemReportListPage
      kind={kind}
      model={model}
      adminType={adminType}
      tr={(k, a) => tr(k, a)}
      now={ports.now}
      localeCode={ports.localeCode}
      open={(id) => ports.open(kind, id)}
      back={() => void leave(router, sl, undefined)}
    />
  );
}

/**
 * One generated report; a manager whose performance right reaches past their own data may narrow it to a
 * colleague or a department.
 */
export function SystemReportDetailRoute({
  sl,
  reportType,
  reportId,
}: {
  sl: ServiceLocator;
  reportType: string | undefined;
  reportId: string | undefined;
}) {
  const router = useRouter();
  // Registration comes first because the report API is looked up on the next line. The kind and id
  // are converted from the address texts once, and the notifier's kind is what the tracking and
  // the settings page use afterwards.
  const [notifier] = useState(() => {
    registerWorkReport(sl);
    const api = sl.get(ReportListApiToken);
    return new SystemReportDetailNotifier(
      systemReportKindOf(reportType),
      reportIdOf(reportId),
      (id, userId, departmentId) => api.detail(id, userId, departmentId),
    );
  });
  // tracked once the page is shown: a render React throws away would count a visit of its own
  useEffect(() => {
    const event = DETAIL_EVENTS[notifier.kind];
    if (event) sl.maybeGet(AnalyticsTrackerToken)?.track(event);
  }, [notifier, sl]);
  // Both parts are functions, so the user is fetched when the permission is checked, not when the
  // page is built. It is the same scope test as for the team's journals, made on the performance
  // right.
  const [permission] = useState(
    () =>
      new TeamPerformancePermission(
        () => sl.get(UserRepositoryToken).fetchUserPage(),
        (user) => UserPrivileges.hasScopeAtLeast(user, PrivilegeKeys.performanceView, PrivilegeScope.leader),
      ),
  );
  // Where the platform registers no share sheet, the browser's is used over the same file port.
  // The clock is rounded down to whole seconds: 1700000000999 milliseconds gives 1700000000.
  const share = (page: Parameters<typeof WorkReportStatisticsShare.share>[0], button: HTMLElement) => {
    const files = sl.get(FileSystemPortToken);
    return WorkReportStatisticsShare.share(page, button, {
      files,
      shareSheet: sl.maybeGet(ShareSheetPortToken) ?? browserShareSheet(files),
      // this report's picture is named by the second
      now: () => Math.floor(Date.now() / 1000),
    });
  };
  // The filter and settings callbacks return the push itself, so the page can wait for the answer,
  // such as a chosen colleague or department. Opening a linked page expects none and drops the
  // promise.
  return (
    <SystemReportDetailPage
      notifier={notifier}
      permission={permission as TeamPerformancePermission<unknown>}
      tr={(k, a) => tr(k, a)}
      languageCode={translationStore().builtIn.languageCode}
      openFilter={() => router.push(buildLocation('/reportDepartFilter', { department_type: 'performance' }))}
      openSettings={() =>
        router.push(buildLocation('/reportSetting', { report_type: String(notifier.kind) }))
      }
      open={(location) => void router.push(buildLocation(location.path, location.params))}
      share={share}
      back={() => void leave(router, sl, undefined)}
    />
  );
}

/** The receivers of one journal, handed over by its detail. */
export function WorkJournalReceiversRoute({
  sl,
  settings,
}: {
  sl: ServiceLocator;
  settings: RouteSettingsArgs;
}) {
  const router = useRouter();
  // The people come from the push argument and the two flags from the address, as the journal
  // detail sent them. The flags are passed on as optional text, so the page is the one to
  // interpret a missing value.
  return (
    <WorkJournalReceiversPage
      receivers={receiversOf(settings.args)}
      unreadUserIds={settings.optionalText('un_read_user_id')}
      isMineSendPage={settings.optionalText('is_mine_send_page')}
      tr={(k, a) => tr(k, a)}
      back={() => void leave(router, sl, undefined)}
    />
  );
}
