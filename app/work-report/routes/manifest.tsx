import { WorkReportAddresses as At } from '..';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { featureRoute, type RouteManifest } from '../../routing/manifest';

/** One system report's page code, fetched when the first report opens. */
const systemReportDetailCode = () => import('./system-report-detail-route');
const pageRoutes = () => import('./work-report-routes');
// the write page, a journal, the follow-up list and the statistics each load only their own code
const writeRoute = () => import('./report-write-route');
const journalRoute = () => import('./journal-detail-route');
const followUpRoute = () => import('./follow-up-summary-route');
const statsRoute = () => import('./commit-stats-route');

/**
 * The work report routes, in table order: one kind of system report, the template picker, one journal, its
 * readers and the follow-ups of a period; then the submission statistics, the write page, one system report,
 * the work report entrance (the templates, the journals and the system reports) and the system reports on
 * their own; each page's code loads when it first opens.
 */
export const routes: RouteManifest = [
  featureRoute(At.systemReportKind, (sl) =>
    lazyPage(async () => {
      const { SystemReportListRoute } = await pageRoutes();
      return ({ settings }) => (
        <SystemReportListRoute sl={sl} reportType={settings.optionalText('report_type')} />
      );
    }),
  ),
  featureRoute(At.templatePicker, (sl) =>
    lazyPage(async () => {
      const { ReportTemplatePickerRoute } = await pageRoutes();
      return () => <ReportTemplatePickerRoute sl={sl} />;
    }),
  ),
  featureRoute(At.journal, (sl) =>
    lazyPage(async () => {
      const { ReportDetailRoute } = await journalRoute();
      return ({ reportId, reportType, pagingIds }) => (
        <ReportDetailRoute sl={sl} reportId={reportId} reportType={reportType} pagingIds={pagingIds} />
      );
    }),
  ),
  featureRoute(At.receivers, (sl) =>
    lazyPage(async () => {
      const { WorkJournalReceiversRoute } = await pageRoutes();
      return ({ settings }) => <WorkJournalReceiversRoute sl={sl} settings={settings} />;
    }),
  ),
  featureRoute(At.followUps, (sl) =>
    lazyPage(async () => {
      const { FollowUpSummaryListRoute } = await followUpRoute();
      return ({ settings }) => <FollowUpSummaryListRoute sl={sl} settings={settings} />;
    }),
  ),
  featureRoute(At.commitStats, (sl) =>
    lazyPage(async () => {
      const { CommitStatsRoute } = await statsRoute();
      return () => <CommitStatsRoute sl={sl} />;
    }),
  ),
  featureRoute(At.write, (sl) =>
    lazyPage(async () => {
      const { ReportWriteRoute } = await writeRoute();
      return ({ companion, templateId, reportId }) => (
        <ReportWriteRoute key={companion.id} sl={sl} templateId={templateId} reportId={reportId} />
      );
    }),
  ),
  featureRoute(At.systemReport, (sl) =>
    lazyPage(async () => {
      const { SystemReportDetailRoute } = await systemReportDetailCode();
      // every build is a page of its own: its state never carries over from another opening
      return ({ stateKey, reportType, reportId }) => (
        <SystemReportDetailRoute key={stateKey.id} sl={sl} reportType={reportType} reportId={reportId} />
      );
    }),
  ),
  featureRoute(At.entrance, (sl) =>
    lazyPage(async () => {
      const { WorkReportEntranceRoute } = await pageRoutes();
      return () => <WorkReportEntranceRoute sl={sl} />;
    }),
  ),
  featureRoute(At.systemReports, (sl) =>
    lazyPage(async () => {
      const { SystemReportRoute } = await pageRoutes();
      return () => <SystemReportRoute sl={sl} />;
    }),
  ),
];
