import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

type WorkReportSlots = Pick<CataloguePages, 'ReportPageRoute' | 'EditReportPageRoute'>;

/** The work report page (the templates to write from) and the report write page; each loads when first opened. */
export function workReportPages(sl: ServiceLocator): WorkReportSlots {
  const routes = () => import('../work-report-routes');
  return {
    ReportPageRoute: lazyPage<void>(async () => {
      const { ReportTemplateListRoute } = await routes();
      return () => <ReportTemplateListRoute sl={sl} />;
    }),
    EditReportPageRoute: lazyPage(async () => {
      const { ReportWriteRoute } = await routes();
      return ({ templateId, reportId }) => (
        <ReportWriteRoute sl={sl} templateId={templateId} reportId={reportId} />
      );
    }),
  };
}
