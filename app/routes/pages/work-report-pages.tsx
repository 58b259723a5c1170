/*
 * Fills the catalogue's work report slots with pages that load on demand. Each slot's loader
 * awaits the same dynamic import, picks one component from it and returns a small wrapper that
 * closes over the locator and passes on the slot's input.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

/**
 * As the return type, this makes the compiler reject a missing slot or a misspelt one.
 */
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
>;

/**
 * The work report entrance (the templates to write from, the journals and the system reports), the system
 * reports on their own, one kind of them and one of them, the report write page and one journal's detail;
 * each loads when first opened.
 */
export function workReportPages(sl: ServiceLocator): WorkReportSlots {
  // A function rather than a started import, so building the slots loads nothing. The module
  // system caches the result, so after one page has loaded, the others reuse the same module.
  const routes = () => import('../work-report-routes');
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
      const { ReportWriteRoute } = await routes();
      return ({ templateId, reportId }) => (
        <ReportWriteRoute sl={sl} templateId={templateId} reportId={reportId} />
      );
    }),
    workReportDetail: lazyPage(async () => {
      // Despite the similar names, this slot shows a journal through ReportDetailRoute, while
      // ReportDetailPageRoute below shows a system report through SystemReportDetailRoute.
      const { ReportDetailRoute } = await routes();
      return ({ reportId, reportType, pagingIds }) => (
        <ReportDetailRoute sl={sl} reportId={reportId} reportType={reportType} pagingIds={pagingIds} />
      );
    }),
    reportList: lazyPage(async () => {
      // The report type comes from the location's settings under "report_type" here, whereas the
      // detail slots receive theirs as a ready reportType input.
      const { SystemReportListRoute } = await routes();
      return ({ settings }) => (
        <SystemReportListRoute sl={sl} reportType={settings.optionalText('report_type')} />
      );
    }),
    ReportDetailPageRoute: lazyPage(async () => {
      const { SystemReportDetailRoute } = await routes();
      return ({ reportType, reportId }) => (
        <SystemReportDetailRoute sl={sl} reportType={reportType} reportId={reportId} />
      );
    }),
    workReportReceivers: lazyPage(async () => {
      // The settings go on whole, so the receivers route itself reads the values it needs; the
      // same holds for the follow-up summaries.
      const { WorkJournalReceiversRoute } = await routes();
      return ({ settings }) => <WorkJournalReceiversRoute sl={sl} settings={settings} />;
    }),
    followUpSummaryList: lazyPage(async () => {
      const { FollowUpSummaryListRoute } = await routes();
      return ({ settings }) => <FollowUpSummaryListRoute sl={sl} settings={settings} />;
    }),
  };
}
