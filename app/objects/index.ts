export { PaasValueConverterRegistryToken } from './model/paas-value-converter';
export type {
  JsonValue,
  PaasField,
  PaasFieldType,
  PaasValueConverter,
  PaasValueConverterRegistry,
} from './model/paas-value-converter';
export {
  FileValueConverter,
  ObjectMultipleValueConverter,
  PaasV2ValueConverterDefaults,
  UserValueConverter,
} from './model/paas-v2-value-converters';
export type {
  ObjectMultipleFormValue,
  PaasFileFormValue,
  PaasFileItem,
  PaasUserItem,
} from './model/paas-v2-value-converters';
export { PaasDataSourceType } from './model/paas-data-source';
export type { PaasDataSource } from './model/paas-data-source';

// generic object lists
export {
  registerObjectList,
  createListPageController,
  isListField,
  ListPageModeToken,
  ListColumnDefaultsToken,
  FilterStateRegistryToken,
} from './list/register-object-list';
export type { ListPageInput } from './list/register-object-list';
export {
  GeneralObjectRecordRepository,
  GeneralObjectRecordRepositoryToken,
} from './list/data/general-object-api';
export {
  CreatedRecords,
  PaasLookupRecords,
  PaasRecordSelection,
  ListPageRoutes,
} from './list/data/record-selection';
export type { LookupFieldSelection } from './list/data/record-selection';
export { ListPageScreen, RecordDeletedResult } from './list/views/list-page-screen';
export type { ListPageScreenProps } from './list/views/list-page-screen';
export { ListFieldSettingsPage } from './list/views/list-field-settings-page';
/** The field-settings page with its drag-and-drop code, fetched when the page first opens. */
export const loadListFieldSettingsPage = () =>
  import('./list/views/list-field-settings-page').then((m) => m.ListFieldSettingsPage);
export { PaasDetailPage } from './list/views/paas-detail-page';
export { PaasCreatePage } from './list/views/paas-create-page';
export type { ListNavigator } from './list/views/list-components';
export { ListFilter, FilterField, HashFilter, ListParam } from './list/model/list-filter';
export { RecordData, FieldData, FieldBehavior, ListModel } from './list/model/record-models';
export { RecordSelectionHandlerToken, FieldViewComponentToken } from './fields/field-view-component';
export type { RecordSelectionHandler, ChosenRecord } from './fields/field-view-component';
export { ObjectSelectParams } from './fields/field-view-component';
export { DecimalFormat } from './fields/decimal-format';
export { RecordStatsCard } from './list/views/record-stats-card';
export { ChatStatsPage } from './list/views/chat-stats-page';
export { loadChatStats } from './list/state/chat-stats-cubit';
export { BusinessTypeSheet } from './list/views/business-type-sheet';
export { BizType, bizTypeOption } from './list/model/biz-type';
export type { BizTypeOption } from './list/model/biz-type';
export { FilterRepository, FilterRepositoryImpl, FilterStateRegistry } from './list/data/filter-repository';
export { FilterFormPage } from './list/filters/filter-form-page';
export { SavedConditionChips } from './list/filters/saved-condition-chips';
export { ConditionCodec } from './list/filters/paas-form-cubit';
export type { FilterFormPageProps, FilterFormResult } from './list/filters/filter-form-page';
export { PaasFormDataSource } from './list/filters/paas-form-data-source';
export type {
  FilterOwner,
  FieldPlacement,
  FilterFieldGroup,
  FilterFieldData,
} from './list/data/filter-repository';
export { allFieldsOf, parseSearchFieldSetting } from './list/data/filter-repository';
export { BusinessTypeStore } from './list/data/business-type-store';
export type { BusinessTypeItem } from './model/business-type-item';
export {
  ALL_FILTER_ID,
  FilterFieldConfig,
  FilterFieldKind,
  FilterOperator,
  SavedFilterCondition,
  parseSavedConditions,
} from './list/model/filter-config';
export { ScheduleFeedItem } from './list/model/schedule-feed-item';
export type { ScheduleRefer, ScheduleRemind } from './list/model/schedule-feed-item';
export { GenerationCursor } from './list/views/generation/generation-cursor';
export { GradientLine } from './list/views/generation/gradient-line';
export { ModuleViewsToken } from './list/views/module-hosts/module-views';
export { moduleHostDeps } from './list/views/module-hosts/host-deps';
export {
  ARCHIVE_TO_LEAD_PATH,
  archiveDiscoveryCompanyToLead,
} from './list/views/module-hosts/archive-to-lead';
export type { OpenLocation } from './list/views/module-hosts/host-deps';
export type {
  AddressBookEditorProps,
  AddressBookResult,
  CompanyBackgroundViewProps,
  CompanyKind,
  CustomsCompanyViewProps,
  ModuleViews,
} from './list/views/module-hosts/module-views';
export { CustomsCompanyPage } from './list/views/module-hosts/customs-company-page';
export type { ProspectingHostDeps } from './list/views/module-hosts/customs-company-page';
export { CompanyBackgroundPage } from './list/views/module-hosts/company-background-page';
export type { CompanyBackgroundDeps } from './list/views/module-hosts/company-background-page';
export { AddressBookResultPage } from './list/views/module-hosts/address-book-result-page';
export type { AddressBookOutcome } from './list/views/module-hosts/address-book-result-page';
export { SaveFilterName, kitTextPrompt } from './list/views/save-filter-dialog';
export { BottomInputDialog, NameInputDialog } from './list/filters/filter-dialogs';
export type { SavedFilterEntry, TextPrompt } from './list/views/save-filter-dialog';
export { QuickFilterBarScope, useQuickFilterController } from './list/views/quick-filter-bar-scope';
export type { QuickFilterBarScopeProps } from './list/views/quick-filter-bar-scope';
// The described-record engine; nothing of it runs at start-up (the package is free of side effects, so
// what start-up does not use is left out of its chunk).
export * from './engine';
export { DateRangeFilterValue } from './list/filters/date-range-filter-value';
export {
  FILTER_PANEL_STYLE,
  isEmptyFilterValue,
  pairRanges,
  rangeConfigurationOf,
  section as filterPanelSection,
  startEndPairs,
  valuedFirst,
} from './list/filters/filter-panel-layout';
export type {
  FilterPanelRow,
  FilterPanelSection,
  LaidOutField,
  RangeConfiguration,
} from './list/filters/filter-panel-layout';
export {
  ReachFieldPlugin,
  ReachStatusOptions,
  StoreMemberOptions,
  StoreOptionCache,
  StoreOptionCacheToken,
  StoreOptions,
} from './list/data/store-options';
export {
  REACH_OPTION_KEYS,
  reachFieldMatcher,
  reachFilterPlugin,
  reachTreeOf,
} from './list/filters/reach-filter-plugin';
export type { ReachOption, ReachOptionTree } from './list/filters/reach-filter-plugin';
export { ObjectGroupFieldPlugin, objectGroupFilterPlugin } from './list/filters/object-group-filter-plugin';
export type { IdNameOption, OptionNode, OptionOwner } from './list/data/store-options';
export { CustomerContactSearch, readSearchConditions } from './list/data/customer-contact-search';
export type { ContactPage, ContactPickerQuery, ContactRow } from './list/data/customer-contact-search';
export { productTabs } from './list/data/user-tabs';
export type { ProductTabKind, ProductTabs } from './list/data/user-tabs';
export {
  BUSINESS_TYPE_FIELD,
  ObjectCreateAction,
  ObjectCreateHandler,
  ObjectCreateHandlerToken,
  ObjectCreateEntryToken,
  VisitCreateHandler,
  isPaasPresetValue,
} from './list/state/object-create-action';
export type {
  CreateContext,
  CreateEntryContext,
  CreateListPage,
  ObjectCreateEntry,
  PaasPresetValue,
  PushLocation,
} from './list/state/object-create-action';

// number input, filter controllers and filter conditions of described fields
export {
  DecimalInputFormatter,
  DecimalRounding,
  NumberConfig,
  ObjectExt,
  ObjectExtLookup,
  PercentageConfig,
  PercentageText,
  applyInputRules,
} from './fields/number-input';
export type { InputRule } from './fields/number-input';
export {
  CascaderDataProvider,
  DataGroupOption,
  CustomerGroupOption,
  DateFieldPlugin,
  DateRangeFieldPlugin,
  FieldPlugins,
  NumberFieldPlugin,
  PercentageFieldPlugin,
} from './fields/filter-field-plugins';
export type {
  CascaderNode,
  DateRangeValue,
  FilterFieldDescriptor,
  TextFieldController,
  TextInputBody,
} from './fields/filter-field-plugins';
export { DateFilter, PairFilter, RangeFilter, SearchFields } from './list/model/filter-conditions';
export type { FilterDefinition, SearchField, SearchFieldSource } from './list/model/filter-conditions';
export {
  FileInfoMapper,
  ImageInfoMapper,
  ImageValueMapper,
  ObjectIdFormatError,
  ObjectIdValue,
  ObjectIdValueMapper,
} from './model/field-wire-mappers';
export {
  ContactListValue,
  MailReplyCard,
  MailReplyFeedItem,
  PhoneValue,
  SocialAccountValue,
} from './list/model/mail-reply-rows';
export type { FeedCardRow } from './list/model/mail-reply-rows';
export { FilterDropdownChip } from './list/views/filter-dropdown-chip';
export type { FilterDropdownChipProps } from './list/views/filter-dropdown-chip';
export { CoordinateInput } from './fields/coordinate-input';
export { FieldValue, FunctionFieldInputs } from './fields/field-commits';
export { DateFieldRenderer, DateTimeFieldRenderer, describedDateRenderers } from './fields/date-field-rows';
export { SelectFieldSheet, describedSelectSheet } from './fields/select-field-sheet';
export type { DateRowContext, DateRowField } from './fields/date-field-rows';
export type { FormFieldValue, FunctionInputField } from './fields/field-commits';
export {
  ProfileGroups,
  ProfileGroupView,
  ProfileFieldItemView,
  profileFileExtension,
  profileViewOf,
} from './profile/profile-fields';
export type {
  ProfileField,
  ProfileFieldItem,
  ProfileFile,
  ProfileGroup,
  ProfileGroupData,
} from './profile/profile-fields';
export { ProductProfileSection, toggledGroups } from './profile/product-profile-section';
export { ExpandableText } from './profile/expandable-text';
export type { ExpandableTextProps } from './profile/expandable-text';
export {
  MultipleUserCodec,
  ObjectIdCodec,
  PercentageCodec,
  PercentageValue,
  SingleUserCodec,
  SocialMedia,
  SocialMediaCodec,
  SocialMediaValue,
  TelCodec,
  TelEntity,
  TelValue,
  TextValue,
  TypedFieldType,
  TypedValueFormatError,
  UserEntity,
  UserValue,
  textCodec,
  typedValueCodecFor,
} from './model/typed-value-codecs';
export type { TypedValueCodec } from './model/typed-value-codecs';
export { SelectionPair } from './model/selection-pair';
export { loadProductFiles } from './model/tab-page-mappers';
export type { SkuOption, SkuOptionGroup } from './model/sku-option-group';
export type { PageMapper, TabFileEntry } from './model/tab-page-mappers';
export { ProductHistoryEntry } from './model/product-history-entry';
export { TapThrottle } from './list/filters/filter-cell-taps';
export {
  AttachmentItemRenderer,
  FileListComponentView,
  ImageListComponentView,
  NO_NUMBER_TEXT,
  NumberComponentView,
} from './engine/render/described-file-components';
