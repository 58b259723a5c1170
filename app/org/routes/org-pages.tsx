import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

type OrgSlots = Pick<
  CataloguePages,
  'DepartmentSelectPageRoute' | 'AISelectAnalyzeScopePageRoute' | 'reportDepartFilter'
>;

const routes = () => import('./org-selector-routes');

/** The colleague and department pickers; their code loads when one first opens. */
export function orgPages(sl: ServiceLocator): OrgSlots {
  return {
    DepartmentSelectPageRoute: lazyPage(async () => {
      const { DepartmentSelectRoute } = await routes();
      return ({ selectMode, selectIds }) => (
        <DepartmentSelectRoute selectMode={selectMode} selectIds={selectIds} sl={sl} />
      );
    }),
    reportDepartFilter: lazyPage(async () => {
      const { ReportDepartFilterRoute } = await routes();
      return ({ departmentType, selectType, extra }) => (
        <ReportDepartFilterRoute
          departmentType={departmentType}
          selectType={selectType}
          extra={extra}
          sl={sl}
        />
      );
    }),
    AISelectAnalyzeScopePageRoute: lazyPage(async () => {
      const { AnalysisScopeRoute } = await routes();
      return () => <AnalysisScopeRoute sl={sl} />;
    }),
  };
}
