import { buildLocation, tryParseInt64, type QueryValue, type RouteArgs } from '../../platform/router';
import type { SettingsInput } from '../../routing/catalogue/route-settings';
import { Read, pagingIds } from '../../routing/catalogue/readers';
import { RouteSettingsArgs } from '../../routing/catalogue/route-settings';
import { routeAddress } from '../../routing/manifest';
import { HostPageTemplates } from '../../locations';

/** The pages that read their parameters by key, from the extra map before the query, as their opener wrote them. */
const bySettings = { read: (a: RouteArgs): SettingsInput => ({ settings: RouteSettingsArgs.of(a.state) }) };

/** A fresh object per build, where a page keeps state that must not outlive one build. */
class PageStateKey {
  private static seq = 0;
  readonly id = ++PageStateKey.seq;
}

/** Who a journal's readers page shows: its author, the readers who have not read it yet, and whose page it is. */
export interface ReceiversQuery {
  readonly user_id: string;
  readonly send_user_id: string;
  readonly un_read_user_id: string;
  readonly is_mine_send_page: '0' | '1';
}

/**
 * Where each work report page lives, what its route reads from the location and the location other pages
 * open it with.
 */
export const WorkReportAddresses = {
  // one kind of system report: its list, and the settings the weekly summary opens
  systemReportKind: routeAddress(HostPageTemplates.reportList, {
    ...bySettings,
    location: (t) => (reportType: string) => buildLocation(t, { report_type: reportType }),
  }),
  templatePicker: routeAddress(HostPageTemplates.templateList, bySettings),
  // A journal opens for the id its opener gave ("0" without one: the journal then says it cannot be read);
  // the journals to page through come as the extra list.
  journal: routeAddress('/workReport/detail', {
    read: (a) => ({
      reportId: Read.text(a, 'work_report_id') ?? '0',
      reportType: tryParseInt64(Read.text(a, 'work_report_type') ?? '0'),
      pagingIds: pagingIds(a.extra),
    }),
    location: (t) => (reportId: string, reportType?: QueryValue) =>
      buildLocation(t, { work_report_id: reportId, work_report_type: reportType }),
  }),
  // the readers themselves come as the extra list, the ids of those yet to read in the query
  receivers: routeAddress('/workReport/detail/receiver', {
    ...bySettings,
    location: (t) => (query: ReceiversQuery) => buildLocation(t, { ...query }),
  }),
  followUps: routeAddress('/followUpSummrizedList', {
    ...bySettings,
    location: (t) => (query: { start_date: string; end_date: string; user_id: string }) =>
      buildLocation(t, query),
  }),
  commitStats: routeAddress('/work_report/commit_stats'),
  // every build of the write page keeps a companion of its own, so no draft carries over to another opening
  write: routeAddress('/workReport/edit', {
    read: (a) => ({
      companion: new PageStateKey(),
      reportId: Read.text(a, 'report_id'),
      templateId: Read.text(a, 'template_id'),
    }),
    location: (t) => (of: { templateId: string } | { reportId: string }) =>
      buildLocation(t, 'templateId' in of ? { template_id: of.templateId } : { report_id: of.reportId }),
  }),
  // as the write page, one system report never takes another opening's state
  systemReport: routeAddress('/reportDetail', {
    read: (a) => ({
      stateKey: new PageStateKey(),
      reportType: Read.text(a, 'report_type'),
      reportId: Read.text(a, 'report_id'),
    }),
    location: (t) => (reportType: QueryValue, reportId: QueryValue) =>
      buildLocation(t, { report_type: reportType, report_id: reportId }),
  }),
  entrance: routeAddress(HostPageTemplates.workReport),
  systemReports: routeAddress(HostPageTemplates.systemReportList),
};
