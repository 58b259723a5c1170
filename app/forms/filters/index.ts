export {
  FilterFieldType,
  FilterFields,
  conditionOf,
  extValuesOf,
  filterField,
  parseFilterField,
} from './filter-field-config';
export type {
  FilterComponentKind,
  FilterFieldConfig,
  FilterOperator,
  FilterPanelMode,
  ListFilterCondition,
} from './filter-field-config';
export { FIXED_DICTIONARY_KEYS, Matchers } from './filter-matchers';
export type { FilterMatcher } from './filter-matchers';
export {
  FieldFilterPlugin,
  FieldTypeMismatch,
  RangeFilterPlugin,
  isFieldPlugin,
  isRangePlugin,
} from './filter-plugin';
export type {
  FieldFilterPluginConfig,
  FilterPlugin,
  ItemBuilder,
  FieldOptionSource,
  RangeSpec,
} from './filter-plugin';
export { FilterPluginRegistry } from './filter-plugin-registry';
export type { FilterRegistrar, FilterRegistrationContext } from './filter-plugin-registry';
export {
  CustomPickerAction,
  SHEET_HEIGHT_RATIO,
  TreeClickAction,
  ZuvoMultiSelectAction,
  ZuvoSingleSelectAction,
  treePicker,
} from './filter-items';
export type {
  ChoiceRequest,
  CustomPicker,
  FilterItem,
  FilterItemKind,
  FilterPickerViews,
  PickerAction,
  TreeFieldPickers,
  TreeRequest,
} from './filter-items';
export {
  FieldOptions,
  FilterOptionSourcesToken,
  fieldOptionsOf,
  noFilterOptionSources,
} from './filter-option-sources';
export type { FilterOptionSourceName, FilterOptionSources, FilterPluginBatch } from './filter-option-sources';
export { FilterPlugins, QuickFilterPlugins } from './plugin-factories';
export { DateRangeSpec, NumberRangeSpec, PercentageRangeSpec, REGION_LEVEL_KEYS } from './builtin-plugins';
export { registerQuickSelectionBatch } from './builtin-plugins';
export type { QuickSelectionKinds } from './builtin-plugins';
export { FilterRegistries } from './filter-registries';
export { FilterFormController, RangeFieldResolver } from './filter-form-controller';
export type {
  BuiltFilterItem,
  FilterFieldEntry,
  FilterFormState,
  FilterResult,
  NormalFilterResult,
  QuickFilterResult,
} from './filter-form-controller';
export * from './value-codecs';
export {
  SalesStageClickAction,
  SalesStageDataProviderV2,
  SalesStageDataProviderToken,
  STAGE_SHEET_HEIGHT_RATIO,
} from './sales-stage-action';
export type { SalesStage, SalesStageLoad } from './sales-stage-action';
export {
  LookupPickerAction,
  lookupCodec,
  lookupOf,
  lookupPlugin,
  registerLookupPlugins,
} from './lookup-plugins';
export { LookupRecordsToken } from './lookup-records';
export type { ChosenRecord, LookupRecords } from './lookup-records';
/** The lookup kinds' code, for a registry that loads it before it registers (start-up does not carry it). */
export const loadLookupPlugins = () => import('./lookup-plugins');
export {
  CascaderClickActionV2,
  CascaderValueConverterV2,
  businessTypePlugin,
  cascaderOptionsOf,
  cascaderPlugin,
  categoryPlugin,
  stagePlugin,
} from './selection-kind-plugins';
export type { BusinessTypeSource } from './selection-kind-plugins';
export * from './field-value-restorers';
export { RestoredProductGroups } from './restored-product-groups';
