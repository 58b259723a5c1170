import { buildLocation } from '../../../platform/router';
import { Read } from '../../../routing/catalogue/readers';
import { RouteSettingsArgs } from '../../../routing/catalogue/route-settings';
import { routeAddress } from '../../../routing/manifest';

/** What the report department filter is opened for: departments or colleagues, and one or several. */
interface ReportDepartFilterQuery {
  readonly department_type: string;
  readonly select_type?: string;
}

/** The pickers the report form kit opens: the kit sits below the features that own them. */
export const SharedPickerAddresses = {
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
  // a report text's link target: a customer chosen as the customer chooser does
  relatedObject: routeAddress('/select/relate/object'),
  attachmentPicker: routeAddress('/pick/attach'),
};
