// Organisation and privileges, departments: what other folders use of it.
export {
  DepartmentRepository,
  PermissionUserApi,
  fetchAvailableUsers,
  loadPermissionUsers,
  loadSecondRoles,
  parseDepartmentTree,
  parsePermissionTree,
} from './department-api';
export { DepartmentMemberNode, DirectoryUser } from './department-nodes';
export type { SubordinateUser } from './department-nodes';
export { SubordinatePickerCubit, subordinateLabel } from './subordinate-picker-state';
export type { SubordinateRepository } from './subordinate-picker-state';
export {
  SubordinateTreeBloc,
  SubordinateTreeLoad,
  WHATSAPP_MANAGE_PRIVILEGE,
} from './whatsapp-subordinate-tree';
export type { ColleagueTreeNode } from './whatsapp-subordinate-tree';
export { CardScopeLoad, CardScopePreferenceBloc, CardScopeSave } from './dashboard-card-scope';
export type { CardScopeState, ScopePreference } from './dashboard-card-scope';
export { DepartmentFilterPrefs } from './department-filter-prefs';
