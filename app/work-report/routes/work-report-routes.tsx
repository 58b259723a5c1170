import { useEffect, useState, type ReactNode } from 'react';
import { UserRepositoryToken } from '../../account';
import { ErrorToast } from '../../design/states';
import { tr, translationStore } from '../../i18n';
import { WorkJournalApiToken } from '../../net/api';
import { NativeConfigToken } from '../../net/environment';
import { languageCodeOf } from '../../net/http';
import { StatsPages } from '../../net/links';
import { WebAddresses } from '../../locations';
import { serviceWebHostOf } from '../../routing/service-web-host';
import { AnalyticsTrackerToken } from '../../util/tracking';
import { ReportDepartmentRepositoryToken } from '../../org';
import { PrivilegeKeys, PrivilegeScope, UserPrivileges } from '../../org/privileges';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter, type Router } from '../../platform/router';
import type { RouteSettingsArgs } from '../../routing/catalogue/route-settings';
import {
  ReportListApiToken,
  ReportDepartmentCubit,
  ReportListNotifier,
  ReportTemplateListNotifier,
  ReportTemplateListPage,
  ReportType,
  SystemReportListPage,
  SystemReportPage,
  systemReportKindOf,
  UnreadJournalNotifier,
  WorkJournalReceiversPage,
  receiversOf,
  WorkJournalListNotifier,
  WorkReportAddresses,
  WorkReportEntrancePage,
  WorkJournalPage,
  registerWorkReport,
  type WorkJournalRecordItem,
} from '..';
import { leave } from './work-report-shared';
import { systemReportUnreadOf } from './system-report-unread';

/** Whether the template picker closed on a new journal sent: its result map says "commitSuccess" true. */
function journalCommitted(answer: unknown): boolean {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as Record<string, unknown>)['commitSuccess'] === true
  );
}

/**
 * The journal page: the journals received and sent, and the write entry that opens the template picker; a
 * journal opened there and closed again has the list asked anew.
 */
function JournalPage({ sl }: { sl: ServiceLocator }) {
  const router = useRouter();
  const [journals] = useState(
    () =>
      new WorkJournalListNotifier(
        sl.get(WorkJournalApiToken),
        translationStore().builtIn.languageCode,
        async () => (await sl.get(UserRepositoryToken).fetchProfile()).userId ?? 0n,
      ),
  );
  // the team's journals for those whose journal right reaches at least their team
  const [teamAllowed] = useState(() => async () => {
    const user = await sl.get(UserRepositoryToken).fetchUserPage();
    return UserPrivileges.hasScopeAtLeast(user, PrivilegeKeys.workJournalView, PrivilegeScope.leader);
  });
  const [departments] = useState(
    () =>
      new ReportDepartmentCubit(sl.get(ReportDepartmentRepositoryToken), (e) => void ErrorToast.showError(e)),
  );
  useEffect(() => () => void departments.close(), [departments]);
  const open = async (item: WorkJournalRecordItem) => {
    await router.push(
      WorkReportAddresses.journal.location(String(item.journalId), String(journals.type)),
      journals.shownIds(),
    );
    // whatever was edited or deleted there, the list is asked again
    await journals.loadFirstPage();
  };
  return (
    <WorkJournalPage
      model={journals}
      tr={(k, a) => tr(k, a)}
      back={() => void leave(router, sl, undefined)}
      open={(item) => void open(item)}
      writeReport={async () =>
        journalCommitted(await router.push(WorkReportAddresses.templatePicker.location()))
      }
      teamAllowed={teamAllowed}
      departments={departments}
      track={(event, properties) => sl.maybeGet(AnalyticsTrackerToken)?.track(event, properties)}
    />
  );
}

/**
 * The templates to write a report from, on their own: a report sent from one closes the picker and tells the
 * page that opened it so.
 */
export function ReportTemplatePickerRoute({ sl }: { sl: ServiceLocator }) {
  const router = useRouter();
  const [model] = useState(
    () => new ReportTemplateListNotifier(sl.get(WorkJournalApiToken), (k, a) => tr(k, a)),
  );
  const write = async (templateId: string) => {
    const answer = await router.push(WorkReportAddresses.write.location({ templateId }));
    if (journalCommitted(answer)) await leave(router, sl, { commitSuccess: true });
  };
  return (
    <ReportTemplateListPage
      model={model}
      tr={(k, a) => tr(k, a)}
      write={(id) => void write(id)}
      back={() => void leave(router, sl, undefined)}
      title={tr('report_template_title')}
    />
  );
}

const LIST_EVENTS: Readonly<Record<number, string>> = {
  1: 'daily_report_list',
  2: 'weekly_report_list',
  3: 'monthly_report_list',
};
/** The system reports' lists over the service, and the opening of one report. */
function systemReportPorts(sl: ServiceLocator, router: Router<ReactNode>) {
  registerWorkReport(sl);
  return {
    makeUnread: () => systemReportUnreadOf(sl),
    makeList: (type: number) => {
      const api = sl.get(ReportListApiToken);
      const event = LIST_EVENTS[type];
      if (event) sl.maybeGet(AnalyticsTrackerToken)?.track(event);
      return new ReportListNotifier(
        (request) => api.page(request),
        ReportType.valueOf(type) ?? ReportType.day,
        async () => {
          // the groups are labelled in the device's language, whatever language the app's texts are in
          const locale = await sl.get(NativeConfigToken).localeFuture();
          return locale ? languageCodeOf(locale) : 'zh';
        },
      );
    },
    open: (type: number, reportId: bigint) =>
      void router.push(WorkReportAddresses.systemReport.location(String(type), String(reportId))),
    now: () => new Date(),
  };
}

/** Where the entrance's statistics button leads: the service's web statistics of every journal. */
export function journalStatisticsAddress(apiHost: string): string {
  return StatsPages.detailAddress({ apiHost }, 'gzbg1', 'null');
}

/**
 * The work report entrance: the journal page and the system reports under the bottom bar, and the
 * statistics button that opens the service's web statistics in the in-app web page.
 */
export function WorkReportEntranceRoute({ sl }: { sl: ServiceLocator }) {
  const router = useRouter();
  const [ports] = useState(() => systemReportPorts(sl, router));
  const [unread] = useState(() => new UnreadJournalNotifier(sl.get(WorkJournalApiToken)));
  const [systemUnread] = useState(() => ports.makeUnread());
  const back = () => void leave(router, sl, undefined);
  const openStatistics = () => {
    sl.maybeGet(AnalyticsTrackerToken)?.track('work_report_list', { key: 'statistics' });
    void serviceWebHostOf(sl).then((apiHost) =>
      router.push(WebAddresses.page.location(journalStatisticsAddress(apiHost))),
    );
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
  // this page lists the three dated kinds: the kind-less 0 reads as daily like any other it cannot list
  const [kind] = useState(() => systemReportKindOf(reportType) || 1);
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
      open={(id) => ports.open(kind, id)}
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
