import { OrgAddresses as At } from '..';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { featureRoute, type RouteManifest } from '../../routing/manifest';
import { orgSelectorRoutes } from './org-pages';

/**
 * The organisation's routes, in table order: the report department filter and the department or colleague
 * picker; their code loads when one first opens.
 */
export const routes: RouteManifest = [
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
