// Forms, filter panels and feedback, filters: what other folders use of it.
export { REGION_LEVEL_KEYS, registerQuickSelectionBatch } from './builtin-plugins';
export { FieldValueRestorers } from './field-value-restorers';
export { FilterFieldType, FilterFields, conditionOf, filterField } from './filter-field-config';
export type { FilterFieldConfig, FilterPanelMode, ListFilterCondition } from './filter-field-config';
export { FilterFormController } from './filter-form-controller';
export type { BuiltFilterItem } from './filter-form-controller';
export type {
  FilterItem,
  FilterPickerViews,
  PickerAction,
  TreeFieldPickers,
  TreeRequest,
} from './filter-items';
export { Matchers } from './filter-matchers';
export type { FilterMatcher } from './filter-matchers';
export { FieldOptions, FilterOptionSourcesToken, noFilterOptionSources } from './filter-option-sources';
export type { FilterOptionSourceName, FilterOptionSources, FilterPluginBatch } from './filter-option-sources';
export { filterPickerViews } from './filter-picker-views';
export { DepartmentTreeRow } from './department-tree-rows';
export type { TreeFieldNode } from './chosen-item-fields';
export { FilterPluginRegistry } from './filter-plugin-registry';
export { FieldFilterPlugin } from './filter-plugin';
export type { FieldOptionSource, FilterPlugin } from './filter-plugin';
export { FilterRegistries } from './filter-registries';
export { lookupPlugin } from './lookup-plugins';
export { LookupRecordsToken } from './lookup-records';
export { ObjectSelectResult } from './lookup-records';
export type { LookupRecords } from './lookup-records';
export { FilterPlugins } from './plugin-factories';
export { RestoredProductGroups } from './restored-product-groups';
export { SalesStageClickAction } from './sales-stage-action';
export { SalesStageDataProviderToken, SalesStageDataProviderV2 } from './sales-stage-provider';
export type { SalesStage, SalesStageLoad } from './sales-stage-provider';
export {
  CascaderClickActionV2,
  CascaderValueConverterV2,
  businessTypePlugin,
  cascaderPlugin,
  categoryPlugin,
  stagePlugin,
} from './selection-kind-plugins';
export {
  MultiChoiceCodec,
  originChildrenOf,
  originsIn,
  pointedText,
  ProductGroupCodec,
  TextCodec,
  UNGROUPED_PRODUCT_GROUP_ID,
} from './value-codecs';
export type {
  DateSpan,
  DictionaryOption,
  IntentionOption,
  NumberSpan,
  OptionLoader,
  OriginOption,
  ScaleOption,
  TreeOption,
} from './value-codecs';
/** The lookup kinds' code, for a registry that loads it before it registers (start-up does not carry it). */
export const loadLookupPlugins = () => import('./lookup-plugins');
