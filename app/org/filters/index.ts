// Organisation and privileges, filters: what other folders use of it.
export {
  CustomerFieldOptionSource,
  CustomerFilterPaths,
  CustomerOriginSource,
  CustomerStatusItemSource,
  CustomerTagSource,
  FieldItemOptionSource,
  IntentionLevelSource,
  originTreeOf,
} from './data/customer-filter-sources';
export type { ChoiceOption, CustomerFieldLike, CustomerOrigin } from './data/customer-filter-sources';
export { FilterFormModel } from './model/filter-form-model';
export { rangeRulesOf } from './model/form-rules';
export type { FieldValidation } from './model/form-rules';
export {
  NormalFilterPlugins,
  departmentUserPlugin,
  treeFieldPickers,
  userPlugin,
} from './model/normal-filter-plugins';
export type { OwnedSelectionKinds, SelectionKindDeps } from './model/normal-filter-plugins';
export {
  CustomerSegmentSource,
  VisibleUserSource,
  segmentListApi,
  segmentTreeOptions,
} from './model/option-sources';
