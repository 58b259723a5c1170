// Organisation and privileges, selectors: what other folders use of it.
export { AnalysisScopePage } from './analysis-scope-page';
export { ColleaguePicker } from './colleague-picker';
export { colleagueTreeCacheFor } from './colleague-tree-cache';
export { DepartmentApi } from './department-api';
export type { PermissionTreeSource } from './department-api';
export { DepartmentSelectPage } from './department-select-page';
export type { DepartmentSelectResult } from './department-select-page';
export type { DepartmentUser, TreePickerNode } from './department-user-adapter';
export type { DepartmentUserAccessors } from './department-user-pick';
export { DepartmentUserPicker } from './department-user-picker';
export { findNode } from './department-user-pick';
export { ORG_TREE_PRIVILEGE, OrgTreeService } from './org-tree-cubit';
export { ReportDepartFilterPage } from './report-depart-filter-page';
export { ReportTreeScope, ReportTreeService, companyTreeRequest } from './report-tree-notifier';
export { SelectionMode } from './select-tree';
export type { SelectTreeNode } from './select-tree';
export {
  FieldOptionMappers,
  FieldPickers,
  currencyRate,
  fetchOrderStatuses,
} from './selection-field-pickers';
export { OrderStatus } from './order-status';
export type { ListValueForm, ListValueKind, PickedOne, SingleValueForm } from './selection-field-pickers';
