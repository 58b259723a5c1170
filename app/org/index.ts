// Organisation and privileges: the privilege questions, the capability snapshot and its repository, the
// page privilege state, the department and permission trees, visible users and department filters.
export { PrivilegeKeys } from './privileges/privilege-keys';
export type { PrivilegeKey } from './privileges/privilege-keys';
export { PrivilegeScope, ViewRole, WHATSAPP_CLOUD_FEATURE_KEYS } from './privileges/privilege-scope';
export type { RoleType, WhatsappCloudFeature } from './privileges/privilege-scope';
export { UserPrivileges } from './privileges/user-privileges';
export type { ReviewAccount } from './privileges/user-privileges';
export { CapabilitySet } from './capabilities/capability-set';
export type { CapabilitySetFields } from './capabilities/capability-set';
export {
  CAPABILITY_CACHE_ENTRY,
  CacheStrategy,
  CapabilityRepository,
  loadAnalysisPrivileges,
  privilegeCacheKey,
} from './capabilities/capability-repository';
export type { CapabilityRepositoryDeps, PrivilegeCacheBox } from './capabilities/capability-repository';
export {
  PRIVILEGE_STATE_CACHE_ENTRY,
  PrivilegeState,
  PrivilegeStateHolder,
} from './capabilities/privilege-state';
export type {
  PrivilegeStateCache,
  PrivilegeStateDeps,
  PrivilegeStateFields,
} from './capabilities/privilege-state';
export {
  DepartmentLoadStatus,
  DepartmentMemberNode,
  DirectoryUser,
  PERMISSION_TREE_MAX_DEPTH,
  PermissionTreeMember,
  PermissionTreeNode,
  PermissionTreeNodes,
  PermissionUser,
  SubordinateUserReader,
  UNDISTRIBUTED_NODE_ID,
} from './departments/department-nodes';
export type { SubordinateUser } from './departments/department-nodes';
export {
  CustomerPermissionTreeApi,
  DepartmentPaths,
  DepartmentRepository,
  DepartmentTreeApi,
  PermissionTreeApi,
  PermissionUserApi,
  PermissionUserProtoApi,
  SecondRoleApi,
  SubordinateUserApi,
  fetchAvailableUsers,
  loadAvailableUsers,
  loadPermissionUsers,
  loadSecondRoles,
  parseDepartmentTree,
  parsePermissionTree,
} from './departments/department-api';
export { DepartmentFilterPrefs } from './departments/department-filter-prefs';
export type { DepartmentFilterChoice } from './departments/department-filter-prefs';
export { AssigneeState, DepartmentState, GroupState } from './departments/filter-states';
export {
  CapabilityRepositoryToken,
  CustomerPermissionTreeApiToken,
  DepartmentRepositoryToken,
  DepartmentTreeApiToken,
  PermissionTreeApiToken,
  PermissionUserApiToken,
  PermissionUserProtoApiToken,
  PrivilegeStateCacheToken,
  SecondRoleApiToken,
  SubordinateUserApiToken,
  createPrivilegeStateHolder,
  departmentFilterPrefs,
  registerOrg,
  reviewAccountOf,
} from './register-org';
export { DepartmentTreeAdapterBuilder, DepartmentUserAdapter } from './selectors/department-user-adapter';
export type { DepartmentUser, TreePickerNode } from './selectors/department-user-adapter';
export { DepartmentApi } from './selectors/department-api';
export type { PermissionTreeSource } from './selectors/department-api';
export {
  DepartmentUserDataProviderV2,
  describeTree,
  providerParamsOf,
} from './selectors/department-user-provider';
export type { ProviderParams } from './selectors/department-user-provider';
export {
  DepartmentUserValueConverterV2,
  UserValueConverterV2,
  findUserNodesInTree,
} from './selectors/department-user-converters';
export type { UserListSource } from './selectors/department-user-converters';
export { inCondition, targetIdsOf } from './filters/list-filter-condition';
export type { FilterFieldIdentity, ListFilterCondition } from './filters/list-filter-condition';
export { DepartmentSelectPage } from './selectors/department-select-page';
export type { DepartmentSelectPageProps, DepartmentSelectResult } from './selectors/department-select-page';
export { OrgTreeCubit, OrgTreeService, ORG_TREE_PRIVILEGE } from './selectors/org-tree-cubit';
export type { OrgTreeState } from './selectors/org-tree-cubit';
export { OrgTreeSelector } from './selectors/org-tree-selector';
export type { OrgTreeSelectorProps } from './selectors/org-tree-selector';
export { OrgSelectionKeys, SelectionMode } from './selectors/select-tree';
export type { OrgNodeData, SelectTreeNode } from './selectors/select-tree';
export { OrgTreeBody } from './selectors/org-tree-body';
export type { OrgTreeBodyProps } from './selectors/org-tree-body';
export {
  REPORT_PICK_LIMIT,
  REPORT_TREE_PRIVILEGE,
  ReportDepartFilterKeys,
  ReportTreeNotifier,
  ReportTreeScope,
  ReportTreeService,
  companyTreeRequest,
} from './selectors/report-tree-notifier';
export type { ReportTreeSource, ReportTreeState } from './selectors/report-tree-notifier';
export { ReportDepartFilterPage } from './selectors/report-depart-filter-page';
export type {
  ReportDepartFilterPageProps,
  ReportDepartFilterResult,
} from './selectors/report-depart-filter-page';
export {
  AnalysisMembersCubit,
  AnalysisRangeCubit,
  analysisScopeResult,
  parseDay,
  formatDay,
} from './selectors/analysis-scope';
export type {
  AnalysisMembersState,
  AnalysisRange,
  AnalysisScopeResult,
  ScopeMember,
} from './selectors/analysis-scope';
export { AnalysisScopePage, ANALYSIS_TRACK_EVENT } from './selectors/analysis-scope-page';
export type { AnalysisScopePageProps } from './selectors/analysis-scope-page';
export { AnalysisMembersSheet, pickAnalysisMembers } from './selectors/analysis-members-sheet';
export type { AnalysisMembersSheetProps } from './selectors/analysis-members-sheet';
export {
  FilterFormModel,
  FieldStateHolder,
  NOTIFY_DEBOUNCE_MS,
  VALIDATION_DEBOUNCE_MS,
  applyUpdate,
} from './filters/filter-form-model';
export type { FieldChange, FieldStateUpdate, FormField } from './filters/filter-form-model';
export {
  FieldInvalid,
  FieldValid,
  RuleFailed,
  RulePassed,
  initialFieldState,
  numberRangeRule,
  rangeRulesOf,
  smartRequiredRule,
  timeRangeRule,
} from './filters/form-rules';
export type {
  FieldGroup,
  FieldValidation,
  FieldValueSource,
  FormFieldState,
  FormRule,
  RuleContext,
  RuleResult,
} from './filters/form-rules';
export type { MemberName } from './departments/department-nodes';
export {
  SubordinateTreeBloc,
  SubordinateTreeLoad,
  WHATSAPP_MANAGE_PRIVILEGE,
  colleagueDisplayName,
} from './departments/whatsapp-subordinate-tree';
export type { ColleagueTreeNode, SubordinateTreeState } from './departments/whatsapp-subordinate-tree';
export {
  CardScopeLoad,
  CardScopePreferenceBloc,
  CardScopePrefixes,
  CardScopeSave,
  SuccessOrderFilterCubit,
} from './departments/dashboard-card-scope';
export type {
  CardScopeState,
  ScopePreference,
  SuccessOrderFilterState,
} from './departments/dashboard-card-scope';
export { eachMemberOnce } from './departments/department-nodes';
export {
  CustomerSegmentSource,
  VisibleUserSource,
  loadCurrencyChoice,
  orderSegments,
  segmentTreeOptions,
  segmentListApi,
} from './filters/option-sources';
export type {
  CurrencyChoice,
  CurrencySource,
  CustomerSegment,
  DepartmentTreeSource,
  SegmentListApi,
  VisibleUser,
} from './filters/option-sources';
export { AnalysePageSettingsRepository, AnalysisDateText } from './capabilities/analysis-page-settings';
export type { AnalysePageSettings, AnalysePageSettingsDeps } from './capabilities/analysis-page-settings';
export {
  DepartmentUserSelectClickAction,
  NormalFilterPlugins,
  departmentUserPlugin,
  identityOf,
  pickTreeNodes,
  OriginNode,
  ProductGroupNode,
  SegmentNode,
  TreePickerBridge,
  treeFieldPickers,
  userPlugin,
} from './filters/normal-filter-plugins';
export type { OwnedSelectionKinds, SelectionKindDeps } from './filters/normal-filter-plugins';
export type { TreeNodeSource } from './selectors/department-user-converters';
export {
  FieldOptionMappers,
  FieldPickers,
  ORDER_STATUS_LIST_PATH,
  currencyRate,
  fetchOrderStatuses,
  unchanged,
} from './selectors/selection-field-pickers';
export type {
  FieldPickResult,
  PickedCurrency,
  ListValueForm,
  ListValueKind,
  PickedList,
  PickedOne,
  SingleValueForm,
  SingleValueKind,
  PickerDeps,
} from './selectors/selection-field-pickers';
export {
  AnalysisFilterBar,
  AnalysisScopeTree,
  BusyGuard,
  analysisDatePartsInitial,
} from './selectors/sales-analysis-scope-tree';
export type { AnalysisScopeChoice, AnalysisScopeNode } from './selectors/sales-analysis-scope-tree';
export {
  CUSTOMER_OPTION_NAMES,
  CustomerFieldOptionSource,
  CustomerFilterPaths,
  CustomerOriginSource,
  originTreeOf,
  CustomerPoolSource,
  CustomerPoolOptions,
  poolOptionsOf,
  IntentionLevelSource,
  CustomerStatusItemSource,
  CustomerTagSource,
} from './filters/customer-filter-sources';
export type { ChoiceOption, CustomerFieldLike, CustomerOrigin } from './filters/customer-filter-sources';
export {
  MARKETING_MAIL_PERMISSION,
  SubordinatePickerCubit,
  subordinateLabel,
} from './departments/subordinate-picker-state';
export type { SubordinatePickerState, SubordinateRepository } from './departments/subordinate-picker-state';
export {
  CountryOption,
  ListQueryFilter,
  OwnerType,
  ProvinceOption,
  TagMatchMode,
} from './values/value-members';
export type { EnumMember, ListQueryFields } from './values/value-members';
export { ApprovalFeedEntry, CustomerTransferFeedEntry, FeedEntryMappers } from './values/feed-entries';
