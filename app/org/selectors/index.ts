// Organisation and privileges, selectors: what other folders use of it.
export { AnalysisScopePage } from './views/analysis-scope-page';
export { ColleaguePicker, UserSelectResult } from './model/colleague-picker';
export { colleagueTreeCacheFor } from './data/colleague-tree-cache';
export { DepartmentApi } from './data/department-api';
export type { PermissionTreeSource } from './data/department-api';
export { DepartmentSelectPage } from './views/department-select-page';
export type { DepartmentSelectResult } from './views/department-select-page';
export type { DepartmentUser, TreePickerNode } from './model/department-user-adapter';
export { DepartmentUserPicker, DepartmentUserPickerBody } from './views/department-user-picker';
export { ScopeSelection } from './model/department-user-pick';
export { analysisScopeAccessors, type AnalysisScopeNode } from './model/sales-analysis-scope-tree';
export { findNode } from './model/department-user-pick';
export { ORG_TREE_PRIVILEGE, OrgTreeService } from './state/org-tree-cubit';
export { ReportDepartFilterPage } from './views/report-depart-filter-page';
export { ReportTreeScope, ReportTreeService, companyTreeRequest } from './state/report-tree-cubit';
export { SelectionMode } from './model/select-tree';
export type { SelectTreeNode } from './model/select-tree';
export {
  FieldOptionMappers,
  FieldPickers,
  currencyRate,
  fetchOrderStatuses,
} from './data/selection-field-pickers';
export { OrderStatus } from './model/order-status';
export type {
  ListValueForm,
  ListValueKind,
  PickedOne,
  SingleValueForm,
} from './data/selection-field-pickers';
