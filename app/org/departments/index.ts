// Organisation and privileges, departments: what other folders use of it.
export {
  DepartmentRepository,
  PermissionUserApi,
  fetchAvailableUsers,
  loadPermissionUsers,
  loadSecondRoles,
  parseDepartmentTree,
  parsePermissionTree,
} from './data/department-api';
export { DepartmentMemberNode, DirectoryUser } from './model/department-nodes';
export type { SubordinateUser } from './model/department-nodes';
export { SubordinatePickerCubit, subordinateLabel } from './state/subordinate-picker-state';
export type { SubordinateRepository } from './state/subordinate-picker-state';
export {
  SubordinateTreeBloc,
  SubordinateTreeLoad,
  WHATSAPP_MANAGE_PRIVILEGE,
} from './state/whatsapp-subordinate-tree';
export type { ColleagueTreeNode } from './state/whatsapp-subordinate-tree';
export { CardScopeLoad, CardScopePreferenceBloc, CardScopeSave } from './state/dashboard-card-scope';
export type { CardScopeState, ScopePreference } from './state/dashboard-card-scope';
export { DepartmentFilterPrefs } from './data/department-filter-prefs';
export { departmentTreeOf, permissionTreeRequest } from './model/department-tree';
export type { DepartmentInfo, DepartmentMember, DepartmentTreeNode } from './model/department-tree';
