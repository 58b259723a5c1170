// Organisation and privileges, filters: what other folders use of it.
export {
  CUSTOMER_OPTION_NAMES,
  CustomerFilterPaths,
  CustomerOriginSource,
  CustomerPoolSource,
  CustomerStatusItemSource,
  CustomerTagSource,
  FieldItemOptionSource,
  originTreeOf,
} from './customer-filter-sources';
export type { ChoiceOption, CustomerOrigin } from './customer-filter-sources';
export { FilterFormModel } from './filter-form-model';
export { rangeRulesOf } from './form-rules';
export type { FieldValidation } from './form-rules';
export {
  NormalFilterPlugins,
  departmentUserPlugin,
  treeFieldPickers,
  userPlugin,
} from './normal-filter-plugins';
export type { OwnedSelectionKinds, SelectionKindDeps } from './normal-filter-plugins';
export {
  CustomerSegmentSource,
  VisibleUserSource,
  segmentListApi,
  segmentTreeOptions,
} from './option-sources';
