// Customers: the repository of customer records, the older list reads with their queries and page sources,
// and the contact list of one company.
export { CustomerInfoListSource } from './data/customer-info-list-source';
export type { ContactListQuery } from './data/customer-info-list-source';
export { ContactRowMapper } from './model/contact-row';
export type { ContactRowItem } from './model/contact-row';
export { PagedListHolder } from './state/paged-list-holder';
export type { PagedDataSource, PagedListHolderOptions } from './state/paged-list-holder';
export { CompanyContactListPage } from './views/company-contact-list-page';
export type { CompanyContactListPageProps, ContactTarget } from './views/company-contact-list-page';
export { ContactSelectionFailedPage, ContactSelectionPage } from './views/contact-selection-page';
export { ObjectListOptionButton } from './views/object-list-option-button';
export type { ObjectListOption, ObjectListOptionButtonProps } from './views/object-list-option-button';
export type {
  ContactSelectionFailedPageProps,
  ContactSelectionPageProps,
} from './views/contact-selection-page';
export type { ContactSelectionNavigator } from './state/contact-selection-state';
export {
  changeTimeOf,
  readCompanyChangeLogPage,
  readCompanyChangeRecord,
  writeCompanyChangeLogPage,
} from './model/company-change-log';
export type {
  ChangeDiff,
  ChangeUser,
  CompanyChangeLogPage,
  CompanyChangeRecord,
} from './model/company-change-log';
export { CustomerDialogApi, DialogAnswerError } from './dialogs/customer-dialog-api';
export type { CustomerGroupNode, TagEntry } from './dialogs/customer-dialog-api';
export { CustomerDialogs, overlayFeedback } from './dialogs/customer-dialogs';
export type { CustomerDialogDeps, DialogSheets, FeedbackRunner } from './dialogs/customer-dialogs';
export { flattenGroups, groupPickerItems, isChoosableGroup } from './dialogs/group-tree';
export type { GroupRow } from './dialogs/group-tree';
export { CACHE_FAILED_TEXT, ContactImagePreviews, LocalContactStore } from './data/local-contacts';
export type { LocalContact, LocalContactForm } from './data/local-contacts';
export { CustomerFileEntry, CustomerFileRecord } from './model/customer-file-entry';
export {
  CursorPagedLoadBloc,
  LoadBloc,
  LoadEmpty,
  LoadFailure,
  LoadInitial,
  LoadRequested,
  LoadSuccess,
  PAGE_SIZE,
  PagedLoadBloc,
  QueryChanged,
  countsAsLoaded,
  firstPage,
} from './detail/state/load-bloc';
export type {
  LoadBlocOptions,
  LoadEvent,
  LoadPageData,
  LoadState,
  PagedLoadBlocOptions,
  Pager,
} from './detail/state/load-bloc';
export { CoalescingListBloc } from './detail/state/coalescing-list-bloc';
export { FollowerRoles } from './model/follower-roles';
export type { FollowerMember, FollowerRole, FollowerRoleGroup } from './model/follower-roles';
export { CustomerDetailSection } from './views/customer-detail-section';
export type { CustomerDetailSectionData } from './views/customer-detail-section';
export { swarmOptions } from './data/swarm-options';
export {
  COMPANY_ACTIONS,
  CustomerProfileError,
  availableActions,
  companyActionLabelKey,
  customerCategoryOf,
  displayNameOf,
  GrowthLevelJson,
  headerInfoOf,
  readJsonList,
  readJsonObject,
} from './detail/model/customer-summary';
export type {
  CompanyAction,
  GrowthLevel,
  CustomerCategory,
  CustomerHeaderInfo,
  CustomerOwner,
  CustomerSummary,
  CustomerSummarySource,
  CustomerTag,
} from './detail/model/customer-summary';
export {
  COMPANY_DETAIL_TAB_TYPES,
  COMPANY_TAB_DEFINITIONS,
  CompanyTabLogger,
  NoopTabLogger,
  capabilityKeysOf,
  shownTabs,
  stableIdOf,
  tabClickEvent,
  tabTypesFor,
} from './detail/model/detail-tabs';
export type {
  CompanyDetailCapabilityKey,
  CompanyDetailTabType,
  CompanyTabOwnerType,
  CompanyTabQuery,
  TabLogger,
} from './detail/model/detail-tabs';
export { TabReconciler } from './detail/model/tab-reconciler';
export type { TabViewState } from './detail/model/tab-reconciler';
export { CompanyTabsBloc, StaleTabs, tabsOf } from './detail/state/company-tabs-bloc';
export type { CompanyTabsState } from './detail/state/company-tabs-bloc';
export {
  CustomerSummaryBloc,
  DetailBottomBarCubit,
  DetailHeaderController,
  DetailRefreshTicker,
  loadCustomerSummary,
  mapCustomerSummary,
} from './detail/state/customer-detail-state';
export type {
  BottomBarData,
  CustomerDetailServices,
  HeaderState,
} from './detail/state/customer-detail-state';
export { CustomerDetailPage } from './detail/views/customer-detail-page';
export type { CustomerDetailPageProps } from './detail/views/customer-detail-page';
export type { DetailTabContent, DetailTabContext } from './detail/views/customer-detail-tabs';
export { CustomerActionHandler } from './actions/customer-action-handler';
export type { CustomerActionPorts } from './actions/customer-action-handler';
export {
  CompanyActionPage,
  actionErrorText,
  actionHintKey,
  actionTitleKey,
} from './actions/company-action-page';
export type {
  CompanyActionPageProps,
  CompanyActionPageServices,
  FormAction,
} from './actions/company-action-page';
export {
  ActionIdError,
  CompanyActionRepository,
  PartialActionError,
  emptyFormData,
  formDataFromValues,
  operatorTypeOf,
  parseActionId,
} from './actions/company-action-repository';
export type {
  ActionRequestKind,
  CompanyActionClients,
  CompanyActionFormData,
  OpportunityHandleType,
  OpportunityRoleType,
} from './actions/company-action-repository';
export {
  lenientIdText,
  lenientInt,
  lenientText,
  parseIsoDateTime,
  readCompanyListItem,
  readCompanyListPage,
  readCustomerTag,
} from './model/company-list-item';
export type { CompanyListItem, CompanyListPage as CompanyListAnswerPage } from './model/company-list-item';
export { OWNER_TYPE_CODE, cssColorOf, gmtText, toRowModel } from './model/company-row';
export type { CompanyOwnerType, CompanyRowModel, RowInfoLine, RowLabel } from './model/company-row';
export { TreeRoot, treeKeyOf } from './model/customer-tree';
export type { CustomerTreeSelection, OwnerTreeItem } from './model/customer-tree';
export { CustomerTreeBloc } from './state/customer-tree-bloc';
export type { CustomerTreeSources, CustomerTreeState } from './state/customer-tree-bloc';
export { CountryNames } from './data/country-names';
export { CompanyListBloc, CompanyListSource, START_FILTER, criteriaTypeOf } from './data/company-list-source';
export type { CompanyListFilter } from './data/company-list-source';
export { CompanyRowCard } from './views/company-row-card';
export { CompanyListPage } from './views/company-list-page';
export type { CompanyListPageProps } from './views/company-list-page';
export { CompanyListPageHolders } from './state/company-list-holders';
export type {
  CompanyListPageStatus,
  CompanyListRights,
  CompanyListServices,
} from './state/company-list-holders';
export {
  CompanyActionFormBloc,
  companyActionValueRules,
  disabledRoleIndices,
  roleOptions,
  userFieldLabel,
} from './actions/company-action-form-bloc';
export type { ChoiceSelection, StageSelection, UserSelection } from './actions/company-action-form-bloc';
export {
  CompanyActionBloc,
  CompanyActionInitial,
  CompanyActionLoadFailed,
  CompanyActionLoadRequested,
  CompanyActionReady,
  CompanyActionSubmitRequested,
  CompanyActionSucceeded,
  actionSuccessKey,
} from './actions/company-action-bloc';
export type { CompanyActionState, CompanyActionTarget } from './actions/company-action-bloc';
export {
  SEARCH_OPTIONS,
  SEARCH_HISTORY_TYPE,
  historyAfter,
  pickResultOf,
  searchParamsOf,
} from './model/company-search';
export type { CompanySearchParams } from './model/company-search';
export { CompanySearchHolder } from './state/company-search-holder';
export type {
  CompanySearchHistory,
  CompanySearchServices,
  CompanySearchState,
} from './state/company-search-holder';
export { CompanySearchPage } from './views/company-search-page';
export type { CompanySearchPageProps } from './views/company-search-page';
export { ActionRunner } from './actions/action-runner';
export {
  DEFAULT_TAG_ARGB,
  TagOptionLoader,
  parseTagColor,
  tagIdsOf,
  tagOptionsOf,
} from './model/customer-tags';
export type { TagInfo, TagOption } from './model/customer-tags';
export {
  ENTIRE_SWARM,
  MY_FOLLOW_SWARM,
  moreSwarms,
  orderedSwarms,
  swarmClickType,
  swarmInfosOf,
  visibleTabs,
} from './model/customer-swarms';
export type { SwarmInfo, SwarmTab } from './model/customer-swarms';
export type { SwarmBarState } from './state/company-list-holders';
export { ChooseCompanyPage, companyIdOfResult } from './views/choose-company-page';
export {
  DEFAULT_SHOW_ALL,
  DEFAULT_WILL_PUBLIC,
  WILL_PUBLIC_PAGE_SIZE,
  WillPublicPageError,
  readWillPublicPage,
  willPublicParamsOf,
  willPublicQuery,
} from './model/will-public';
export type {
  WillPublicCompanyPage,
  WillPublicCompanyRow,
  WillPublicInput,
  WillPublicParams,
} from './model/will-public';
export { PoolRuleTipCubit, PoolRuleTipRepository } from './state/pool-rule-tip';
export { PoolRuleTipBanner, PoolRuleTipView } from './views/pool-rule-tip-banner';
export type { PoolRuleTipBannerProps, PoolRuleTipViewProps } from './views/pool-rule-tip-banner';
export {
  ContactCreateAction,
  LEGACY_FIELD_KEYS,
  customerContactOption,
  readContactMessagePage,
  readContactSnsAccount,
  readCustomerContact,
  readLegacyFieldRecord,
} from './model/contact-records';
export type {
  ContactMessage,
  ContactMessagePage,
  ContactSnsAccount,
  CustomerContact,
  LegacyFieldKey,
  LegacyFieldRecord,
} from './model/contact-records';
export {
  NO_GROUP_OPTION_ID,
  chosenUserIds,
  groupCondition,
  groupOptionsOf,
  peopleOptionsOf,
  withGroupChoice,
  withPeopleChoice,
} from './model/company-filter-bar';
export { FilterSelectorHolder } from './state/filter-selector-holder';
export type { FilterSelectorState } from './state/filter-selector-holder';
export { CompanyFilterBar } from './views/company-filter-bar';
export type { CompanyFilterBarProps, CompanyFilterBarSources, FilterSheet } from './views/company-filter-bar';
export { WillPublicListController } from './state/will-public-list-controller';
export type {
  WillPublicListState,
  WillPublicLoad,
  WillPublicSources,
} from './state/will-public-list-controller';
export { WillPublicListPage } from './views/will-public-list-page';
export type { WillPublicListPageProps } from './views/will-public-list-page';
export type { ChooseCompanyPageProps } from './views/choose-company-page';
export { ServerTime } from './model/server-time';
export { ContactPrefill } from './model/contact-prefill';
export type { PrefillSource } from './model/contact-prefill';
export { ContactFormLoader, accountIdOf, newContactIds } from './data/contact-form-loader';
export type { ContactFormData, ContactFormEntry, ContactFormLoadInput } from './data/contact-form-loader';

// The customer create and edit form: its template and store, rows, duplicate checks, payload and page.
export { CustomerFormPage } from './form/customer-form-page';
export { ImageListRow, ImageRowLimits, MAX_FORM_IMAGES } from './form/image-list-row';
export type { ImageRowServices } from './form/image-list-row';
export { storedImages } from './form/customer-form-rows';
export type {
  CustomerFormPageInput,
  CustomerFormPageProps,
  CustomerFormPageServices,
  CustomerFormResult,
} from './form/customer-form-page';
export {
  CustomerFormBloc,
  CustomerFormContactsReturned,
  CustomerFormInitial,
  CustomerFormLoadFailed,
  CustomerFormLoadRequested,
  CustomerFormLoading,
  CustomerFormReady,
  CustomerFormReturnContacts,
  CustomerFormSaveRequested,
  CustomerFormSaved,
} from './form/customer-form-bloc';
export type {
  CreateContactTarget,
  CustomerFormState,
  CustomerFormTarget,
  EditContactTarget,
} from './form/customer-form-bloc';
export { CustomerFieldFormBloc } from './form/customer-field-form-bloc';
export { CustomerFormStore } from './form/customer-form-store';
export type { CustomerFormClients } from './form/customer-form-store';
export type { CustomerRowServices, OptionResolver } from './form/customer-form-rows';
export type {
  AreaValue,
  CategoryValue,
  ChosenList,
  ChosenOption,
  CustomerRowKind,
} from './form/customer-row-values';
export { AccountIdError, ContactFormFieldType, assistantAccountIds } from './form/customer-form-template';
export type {
  AssistantAccountIds,
  ContactFieldValue,
  CustomerFieldGroup,
  CustomerFormData,
  CustomerFormTemplate,
} from './form/customer-form-template';
export { pickResultMapOf, readPickResult } from './pick/pick-result';
export type { PickResultMap } from './pick/pick-result';
export {
  CUSTOMER_TYPE_ITEM_TYPE,
  FIELD_ITEM_LIST_PATH,
  customerTypeOptionsOf,
  customerTypePages,
  readFieldItemPage,
} from './pick/field-items';
export type { CustomerTypeOption, CustomerTypePageLoad, FieldItem, FieldItemPage } from './pick/field-items';
export { CustomerTypePickHolder, PickListState, PickStatus } from './pick/customer-type-pick-holder';
export { CustomerTypePickPage } from './pick/customer-type-pick-page';
export type { CustomerTypePickPageProps } from './pick/customer-type-pick-page';
export { OriginPickHolder, OriginPickState, TreePickHolder, originResultOf } from './pick/origin-pick';
export { ProductGroupPickPage } from './pick/product-group-pick-page';
export {
  productGroupItemsOf,
  productGroupNames,
  productGroupNodesOf,
  productGroupResultOf,
} from './pick/product-group-pick';
export type { ProductGroupNode } from './pick/product-group-pick';
export { CustomerOptionLists, CustomerOptionsApi, CustomerOptionsHolder } from './options/customer-options';
export type { CustomerOptionItem, CustomerOptionList } from './options/customer-options';
export { customerOptionResolver, trailStatusResolver } from './values/option-values';
export {
  categorySelectionsOf,
  categoryTreeOf,
  categoryValueOf,
  storedCategoryPaths,
} from './values/category-values';
export type { CategoryOption, CategoryTreeNode } from './values/category-values';
export { followCountry, pickedArea, storedArea } from './values/country-values';
export type { PickedArea, RegionEntry } from './values/country-values';
export { RegionData } from './values/region-data';
export {
  CUSTOMER_TYPE_ASSET,
  CustomerTypeOptions,
  customerTypeLabel,
  customerTypeNames,
  customerTypeOptionsOfFile,
} from './values/customer-type-options';
export type { CustomerTypeFileOption } from './values/customer-type-options';
export { OriginPickPage } from './pick/origin-pick-page';
export type { OriginPickPageProps } from './pick/origin-pick-page';
export {
  MoveToPublicRepository,
  PublicPoolOptions,
  PublicPoolPaths,
  PublicPoolRepository,
  PublicPools,
  PublicReasonRepository,
} from './pool/pool-repositories';
export { poolOptionResolver } from './pool/pool-field';
export type {
  MoveToPublicRequest,
  PublicPool,
  PublicPoolList,
  PublicReason,
  PublicReasonNode,
} from './pool/pool-repositories';
export {
  MoveToPublicFieldsBloc,
  MoveToPublicFormBloc,
  POOL_FIELD_KEY,
  REASON_FIELD_KEY,
} from './pool/move-to-public-bloc';
export type { DynamicFormField, SelectedItem } from './pool/move-to-public-bloc';
export { MoveToPublicForm, MoveToPublicPage } from './pool/move-to-public-page';
export type { MoveToPublicResult, MoveToPublicServices } from './pool/move-to-public-page';
export { PublicReasonPickerCubit, reasonResultOf } from './pool/public-reason-picker';
export { PublicReasonPickerPage } from './pool/public-reason-picker-page';
export {
  CustomsDataCompanyType,
  CustomsDataCubit,
  CustomsDataState,
  customsDataFetch,
  customsDataResponseOf,
} from './detail/tabs/customs-data';
export type { CustomsDataFetch, CustomsDataResponse } from './detail/tabs/customs-data';
export {
  CustomerPlanApi,
  PlanListCubit,
  PlanListState,
  PlanTabKind,
  PlanTabState,
  planOf,
} from './detail/tabs/plan-list';
export type { CustomerPlan, PlanPage } from './detail/tabs/plan-list';
export {
  CustomerOrderListCubit,
  CustomerOrderListState,
  CustomerOrderRepository,
  orderPageOf,
  orderRowOf,
} from './detail/tabs/order-list';
export type { CustomerOrderPage, CustomerOrderQuery, CustomerOrderRow } from './detail/tabs/order-list';
// The info tab's fields and loader.
export {
  CompanyFieldConverter,
  CompanyIdError,
  CompanyInfoFieldsBloc,
  CompanyInfoLoad,
  companyFieldGroupsOf,
} from './detail/tabs/company-info';
export type {
  CompanyFieldCall,
  CompanyFieldGroup,
  CompanyFieldGroups,
  CompanyInfoState,
  OverlayRunner,
} from './detail/tabs/company-info';
export { CompanyInfoTab } from './detail/tabs/company-info-tab';
export { CustomerProductRepository, CustomerProductCategory } from './detail/tabs/customer-products';
export type { CustomerProductItem } from './detail/tabs/customer-products';
export { CustomerProductsTab, RelatedDocumentPage } from './detail/tabs/customer-products-tab';
export { PagedSegmentCubit } from './detail/tabs/paged-segment';
export { CustomOptionPickHolder, isMultiSelectType, selectedValuesOf } from './pick/custom-option-pick';
export { CustomOptionPickPage } from './pick/custom-option-pick-page';
export { CurrencyRateLoader } from './forms/currency-rate-loader';
// The field builder registries of the described forms (deal and object forms), their field models and the
// other-fields toggle's copy rules.
export { DealFormFieldRegistry } from './forms/deal-form-fields';
export type {
  DealFieldContext,
  DealFormServices,
  DealFormSources,
  DealOwnerOption,
} from './forms/deal-form-fields';
export {
  DEFAULT_FIELD_STATE,
  FieldModel,
  MULTI_LINE_ENTRY,
  MultiLineTextFieldModel,
  NumberFieldModel,
  OtherFieldsToggle,
  TOGGLE_GROUP_KEY,
  TextFieldModel,
  switchContactOtherFields,
  switchCustomerOtherFields,
} from './forms/field-models';
export type {
  FieldModelChanges,
  FieldModelMembers,
  FieldStateConfig,
  MultiLineEntrySettings,
} from './forms/field-models';
export { PlanTabView } from './detail/tabs/plan-tab-view';
export type { PlanTabViewProps } from './detail/tabs/plan-tab-view';
export { CustomsTabView } from './detail/tabs/customs-tab-view';
export type { CustomsTabViewProps } from './detail/tabs/customs-tab-view';
export { OrderTabView } from './detail/tabs/order-tab-view';
export type { OrderTabViewProps } from './detail/tabs/order-tab-view';
export {
  TrailFilterController,
  isEmptyTrailFilter,
  trailFilterFetch,
  trailFilterOptionsOf,
} from './detail/tabs/trail-filter';
export type { TrailFilterOption, TrailFilterOptions, TrailTimeOption } from './detail/tabs/trail-filter';
export {
  CascadeSelectList,
  CascadeSelectMode,
  CascadeSelection,
  hasChosenBelow,
} from './forms/cascade-select-list';
export type { CascadeNode, CascadeSelectListProps } from './forms/cascade-select-list';
export {
  COMPANY_SCALE_ASSET,
  companyScaleOptions,
  originNames,
  storedIds,
  storedOrigins,
} from './form/stored-options';
export {
  UrlMatchCompanySelection,
  UrlMatchCompanyTitle,
  UrlMatchContactSelection,
  UrlMatchInfoController,
  UrlMatchSocialSelection,
  existingSocialKeys,
  resolveOriginText,
  socialEntryKey,
} from './form/url-match-info';
export type {
  OriginOption,
  UrlMatchCompany,
  UrlMatchContact,
  UrlMatchFieldItem,
  UrlMatchForm,
  UrlMatchQuery,
  UrlMatchSocialEntry,
} from './form/url-match-info';
// the history, statistics and WhatsApp tabs of the customer detail
export {
  displayText as historyDisplayText,
  filePreviewLocation as historyFilePreviewLocation,
  historyDetailOf,
  imagePreviewLocation as historyImagePreviewLocation,
} from './detail/tabs/history-detail';
export type { HistoryDetail, HistorySide } from './detail/tabs/history-detail';
export { HistoryDetailPage, HistoryTabView } from './detail/tabs/history-tab-view';
export { CustomerDynamicTab, DynamicTabView } from './detail/tabs/dynamic-tab-view';
export type { TrailCardCommentServices, TrailNoteServices } from './detail/tabs/dynamic-tab-view';
export type { CustomerTrailController } from './detail/tabs/dynamic-tab-view';
export { StatisticsTabView, statisticsAddress } from './detail/tabs/statistics-tab-view';
export type { CompanyStatisticsDestination } from './detail/tabs/statistics-tab-view';
export { WhatsappContactsCubit, chatRecordLocation } from './detail/tabs/whatsapp-contacts';
export { WhatsappTabView } from './detail/tabs/whatsapp-tab-view';
export { ContactFormPage, entriesOf } from './contact/contact-form-page';
export type {
  ContactFormPageInput,
  ContactFormPageServices,
  ContactFormResult,
} from './contact/contact-form-page';
export type { ContactEntry, ContactFormClients } from './contact/contact-form-store';
export { ContactChoices } from './contact/contact-form-rows';
export { ContactFilterChoices } from './contact/contact-filter-choices';
export {
  AiAgentShortlist,
  shortlistOf as aiAgentShortlistOf,
  BackgroundCheckApi,
  BackgroundCheckFormatError,
  BackgroundCheckReportStatus,
  BackgroundCheckReports,
  REPORT_CHECK_TYPE,
  ReportFeedbackCubit,
  TODO_PAGE_SIZE,
  TodoFeedListCubit,
  TodoFeedPage,
  todoFeedActions,
  todoFeedItemsOf,
  ViewSnapshot,
  ViewSnapshotError,
} from './advice';
export type {
  BackgroundCheckReport,
  BackgroundCheckResult,
  PngRenderer,
  ReportFavorite,
  ReportFeedbackState,
  TodoActionKind,
  TodoFeedAction,
  TodoFeedFamily,
  TodoFeedItem,
  TodoFeedListDeps,
  TodoFeedListState,
  TodoFeedPageProps,
  TodoFeedRow,
  TodoNavigation,
} from './advice';
export {
  dialNumber,
  EMPTY_VALUE as FIELD_EMPTY_VALUE,
  FieldDisplayRows,
} from './detail/model/field-display-rows';
export type { DisplayField, DisplayRow } from './detail/model/field-display-rows';
export { FieldDisplayRowView } from './detail/views/field-display-row-view';
export type { FieldDisplayRowViewProps } from './detail/views/field-display-row-view';
export { loadUrlMatchForm } from './form/url-match-form';
export { UrlMatchInfoPage } from './form/url-match-info-page';
export type { UrlMatchInfoPageProps } from './form/url-match-info-page';
export { ContactSearchPage } from './contact/contact-search-page';
export type { ContactSearchRow } from './contact/contact-search-page';
export {
  CompanyContactsError,
  CompanyContactsPager,
  CompanyContactsSource,
  companyFieldContacts,
  writeCustomerContact,
} from './contact/company-contacts';
export { AiBackgroundCheckView } from './detail/tabs/ai-background-check-view';
export {
  AiBackgroundCheckCubit,
  CompanyBackgroundCheck,
  aiCheckApi,
} from './detail/tabs/ai-background-check-cubit';
export type { AiCheckApi, AiCheckDeps, AiCheckState } from './detail/tabs/ai-background-check-cubit';
