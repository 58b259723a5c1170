import { OrgAddresses as At } from '..';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { featureRoute, type RouteManifest } from '../../routing/manifest';
/** The pickers' page code, fetched when the first of them opens. */
const orgSelectorRoutes = () => import('./org-selector-routes');

/**
 * The organisation's routes, in table order: the scope of an AI analysis, the report department filter and the
 * department or colleague picker; their code loads when one first opens.
 */
export const routes: RouteManifest = [
  featureRoute(At.analysisScope, (sl) =>
    lazyPage(async () => {
      const { AnalysisScopeRoute } = await orgSelectorRoutes();
      return () => <AnalysisScopeRoute sl={sl} />;
    }),
  ),
  featureRoute(At.reportDepartFilter, (sl) =>
    lazyPage(async () => {
      const { ReportDepartFilterRoute } = await orgSelectorRoutes();
      return ({ departmentType, selectType, extra }) => (
        <ReportDepartFilterRoute
          departmentType={departmentType}
          selectType={selectType}
          extra={extra}
          sl={sl}
        />
      );
    }),
  ),
  featureRoute(At.departmentSelect, (sl) =>
    lazyPage(async () => {
      const { DepartmentSelectRoute } = await orgSelectorRoutes();
      return ({ selectMode, selectIds }) => (
        <DepartmentSelectRoute selectMode={selectMode} selectIds={selectIds} sl={sl} />
      );
    }),
  ),
];
