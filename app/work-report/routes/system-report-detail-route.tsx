/*
 * Builds the page for a single generated report and connects it to services taken from the
 * locator. Two holders are made once per mount: one loads the report by kind and id, optionally
 * for a user or department, and the other decides whether the signed-in user's performance right
 * is wide enough. After mounting, an effect tracks the visit, while the page's callbacks navigate,
 * share a picture or leave.
 */
import { AccountAddresses } from '../../account/model';
import { useEffect, useState } from 'react';
import { UserRepositoryToken } from '../../account';
import { tr, translationStore } from '../../i18n';
import { FileSystemPortToken } from '../../platform/storage';
import { ShareSheetPortToken, browserShareSheet } from '../../platform/host';
import { AnalyticsTrackerToken } from '../../util/tracking';
import { PrivilegeKeys, PrivilegeScope, UserPrivileges } from '../../org/privileges';
import type { ServiceLocator } from '../../platform/locator';
import { buildLocation, useRouter } from '../../platform/router';
import {
  ReportListApiToken,
  SystemReportDetailNotifier,
  SystemReportDetailPage,
  TeamPerformancePermissionNotifier,
  reportIdOf,
  systemReportKindOf,
  registerWorkReport,
} from '..';
import { WorkReportStatisticsShare } from '../share';
import { leave } from './work-report-shared';
import { OrgAddresses } from '../../org';

const DETAIL_EVENTS: Readonly<Record<number, string>> = {
  1: 'daily_report_detail',
  2: 'weekly_report_detail',
  3: 'monthly_report_detail',
};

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
  // The initialiser's result is kept for the whole mount, so a later change of reportType or
  // reportId is not picked up; the catalogue gives each opening its own key, which forces a fresh
  // mount.
  const [notifier] = useState(() => {
    // Other routes make this call on the same locator too, so it has to tolerate being repeated.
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
  const [permission] = useState(
    () =>
      new TeamPerformancePermissionNotifier(
        () => sl.get(UserRepositoryToken).fetchUserPage(),
        (user) => UserPrivileges.hasScopeAtLeast(user, PrivilegeKeys.performanceView, PrivilegeScope.leader),
      ),
  );
  const share = (page: Parameters<typeof WorkReportStatisticsShare.share>[0], button: HTMLElement) => {
    const files = sl.get(FileSystemPortToken);
    // With no renderer or pixel ratio passed, sharePicture uses the device's own ratio, or 1. The
    // clock gives whole seconds: 1767000000123 ms becomes 1767000000, hence
    // report_week_1767000000.png.
    return WorkReportStatisticsShare.share(page, button, {
      files,
      shareSheet: sl.maybeGet(ShareSheetPortToken) ?? browserShareSheet(files),
      // this report's picture is named by the second
      now: () => Math.floor(Date.now() / 1000),
    });
  };
  return (
    <SystemReportDetailPage
      notifier={notifier}
      permission={permission as TeamPerformancePermissionNotifier<unknown>}
      tr={(k, a) => tr(k, a)}
      languageCode={translationStore().builtIn.languageCode}
      openFilter={() =>
        router.push(OrgAddresses.reportDepartFilter.location({ department_type: 'performance' }))
      }
      openSettings={() => router.push(AccountAddresses.reportSetting.location(String(notifier.kind)))}
      open={(location) => void router.push(buildLocation(location.path, location.params))}
      share={share}
      back={() => void leave(router, sl, undefined)}
    />
  );
}
