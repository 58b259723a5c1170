import { buildLocation } from '../../platform/router';
import { Read } from '../../routing/catalogue/readers';
import { RouteSettingsArgs } from '../../routing/catalogue/route-settings';
import { fillTemplate, routeAddress } from '../../routing/manifest';

/** What the report department filter is opened for: departments or colleagues, and one or several. */
export interface ReportDepartFilterQuery {
  readonly department_type: string;
  readonly select_type?: string;
}

/**
 * Where each organisation picker lives, what its route reads from the location and the location other pages
 * open it with.
 */
export const OrgAddresses = {
  // the scope of an AI analysis: departments or colleagues
  analysisScope: routeAddress('/ai/select/analyze/scope'),
  // the departments chosen already come as the extra object, and the filter answers with its choice
  reportDepartFilter: routeAddress('/reportDepartFilter', {
    read: (a) => ({
      settings: RouteSettingsArgs.of(a.state),
      departmentType: Read.text(a, 'department_type'),
      selectType: Read.text(a, 'select_type'),
      extra: a.extra,
    }),
    location: (t) => (query: ReportDepartFilterQuery) => buildLocation(t, { ...query }),
  }),
  departmentSelect: routeAddress('/department/select/:select_mode', {
    read: (a) => ({ selectMode: Read.pathText(a, 'select_mode'), selectIds: Read.text(a, 'select_ids') }),
    location: (t) => (selectMode: string, selectIds?: string) =>
      fillTemplate(t, { select_mode: selectMode }, { select_ids: selectIds }),
  }),
};
