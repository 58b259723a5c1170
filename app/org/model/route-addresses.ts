import { Read } from '../../routing/catalogue/readers';
import { fillTemplate, routeAddress } from '../../routing/manifest';
import { SharedPickerAddresses } from '../../locations';

/**
 * Where each organisation picker lives, what its route reads from the location and the location other pages
 * open it with.
 */
export const OrgAddresses = {
  // the scope of an AI analysis: departments or colleagues
  analysisScope: routeAddress('/ai/select/analyze/scope'),
  reportDepartFilter: SharedPickerAddresses.reportDepartFilter,
  departmentSelect: routeAddress('/department/select/:select_mode', {
    read: (a) => ({ selectMode: Read.pathText(a, 'select_mode'), selectIds: Read.text(a, 'select_ids') }),
    location: (t) => (selectMode: string, selectIds?: string) =>
      fillTemplate(t, { select_mode: selectMode }, { select_ids: selectIds }),
  }),
};
