import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

/** One system report's page code, fetched when the first report opens. */
export const systemReportDetailCode = () => import('./system-report-detail-route');

type WorkReportSlots = Pick<
  CataloguePages,
  | 'ReportPageRoute'
  | 'EditReportPageRoute'
  | 'workReportDetail'
  | 'SystemWorkReportPageRoute'
  | 'reportList'
  | 'ReportDetailPageRoute'
  | 'workReportReceivers'
  | 'followUpSummaryList'
  | 'CommitStatsPageRoute'
  | 'reportTemplateList'
>;

/**
 * The work report entrance (the templates to write from, the journals and the system reports), the system
 * reports on their own, one kind of them and one of them, the template picker, the report write page, one
 * journal's detail and the submission statistics;
 * each loads when first opened.
 */
export function workReportPages(sl: ServiceLocator): WorkReportSlots {
  const routes = () => import('./work-report-routes');
  // the write page, a journal, a system report and the follow-up list each load only their own code
  const writeRoute = () => import('./report-write-route');
  const journalRoute = () => import('./journal-detail-route');
  const followUpRoute = () => import('./follow-up-summary-route');
  const statsRoute = () => import('./commit-stats-route');
  return {
    ReportPageRoute: lazyPage<void>(async () => {
      const { WorkReportEntranceRoute } = await routes();
      return () => <WorkReportEntranceRoute sl={sl} />;
    }),
    SystemWorkReportPageRoute: lazyPage<void>(async () => {
      const { SystemReportRoute } = await routes();
      return () => <SystemReportRoute sl={sl} />;
    }),
    EditReportPageRoute: lazyPage(async () => {
      const { ReportWriteRoute } = await writeRoute();
      return ({ companion, templateId, reportId }) => (
        <ReportWriteRoute key={companion.id} sl={sl} templateId={templateId} reportId={reportId} />
      );
    }),
    workReportDetail: lazyPage(async () => {
      const { ReportDetailRoute } = await journalRoute();
      return ({ reportId, reportType, pagingIds }) => (
        <ReportDetailRoute sl={sl} reportId={reportId} reportType={reportType} pagingIds={pagingIds} />
      );
    }),
    reportList: lazyPage(async () => {
      const { SystemReportListRoute } = await routes();
      return ({ settings }) => (
        <SystemReportListRoute sl={sl} reportType={settings.optionalText('report_type')} />
      );
    }),
    ReportDetailPageRoute: lazyPage(async () => {
      const { SystemReportDetailRoute } = await systemReportDetailCode();
      // every build is a page of its own: its state never carries over from another opening
      return ({ stateKey, reportType, reportId }) => (
        <SystemReportDetailRoute key={stateKey.id} sl={sl} reportType={reportType} reportId={reportId} />
      );
    }),
    workReportReceivers: lazyPage(async () => {
      const { WorkJournalReceiversRoute } = await routes();
      return ({ settings }) => <WorkJournalReceiversRoute sl={sl} settings={settings} />;
    }),
    CommitStatsPageRoute: lazyPage<void>(async () => {
      const { CommitStatsRoute } = await statsRoute();
      return () => <CommitStatsRoute sl={sl} />;
    }),
    reportTemplateList: lazyPage(async () => {
      const { ReportTemplatePickerRoute } = await routes();
      return () => <ReportTemplatePickerRoute sl={sl} />;
    }),
    followUpSummaryList: lazyPage(async () => {
      const { FollowUpSummaryListRoute } = await followUpRoute();
      return ({ settings }) => <FollowUpSummaryListRoute sl={sl} settings={settings} />;
    }),
  };
}
