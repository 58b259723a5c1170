// Organisation and privileges: what other folders use of the feature's own root modules.
// Its areas are entered by faces of their own: capabilities/, departments/, filters/, privileges/, selectors/.
export {
  CapabilityRepositoryToken,
  CustomerPermissionTreeApiToken,
  DepartmentRepositoryToken,
  DepartmentTreeApiToken,
  PermissionTreeApiToken,
  PermissionUserApiToken,
  PermissionUserProtoApiToken,
  PrivilegeStateCacheToken,
  ReportDepartmentRepositoryToken,
  SecondRoleApiToken,
  SubordinateUserApiToken,
  createPrivilegeStateCubit,
  registerOrg,
} from './register-org';
export { departmentFilterPrefs } from './departments/data/page-department-prefs';
export { OrgAddresses } from './model/route-addresses';
export { FeedEntryMappers } from './model/feed-entries';
export { ListQueryFilter, TagMatchMode } from './model/value-members';
