// Described records, list: what other folders use of it.
export { BusinessTypeStore, ownedBusinessTypes } from './data/business-type-store';
export { CustomerContactSearch } from './data/customer-contact-search';
export { FilterRepositoryImpl } from './data/filter-repository';
export { GeneralObjectRecordRepository, GeneralObjectRecordRepositoryToken } from './data/general-object-api';
export {
  CreatedRecords,
  ListPageRoutes,
  ObjectJumpParams,
  PaasLookupRecords,
  PaasRecordSelection,
} from './data/record-selection';
export type { LookupFieldSelection } from './data/record-selection';
export { StoreOptionCache, StoreOptionCacheToken, StoreOptions } from './data/store-options';
export { productTabs } from './data/user-tabs';
export { TapThrottle } from './model/filters/filter-cell-taps';
export { loadFilterFormPage } from './views/filters/filter-sheet-loader';
export type { FilterFormResult } from './views/filters/filter-form-page';
export { objectGroupFilterPlugin } from './model/filters/object-group-filter-plugin';
export { ConditionCodec } from './state/filters/paas-form-cubit';
export { PaasFormDataSourceNotifier } from './state/filters/paas-form-data-source-notifier';
export { reachFilterPlugin } from './model/filters/reach-filter-plugin';
export { SavedConditionChips } from './views/filters/saved-condition-chips';
export { FilterField, ListFilter } from './model/list-filter';
export {
  FilterStateRegistryToken,
  createListPageController,
  isListField,
  registerObjectList,
} from './register-object-list';
export { ObjectCreateAction, ObjectCreateEntryToken, isPaasPresetValue } from './state/object-create-action';
export type { CreateEntryContext, ObjectCreateEntry } from './state/object-create-action';
export { BusinessTypeSheet } from './views/business-type-sheet';
export { RecordStatsCard } from './views/record-stats-card';
export { GoalCardCubit, GoalCardGoal, GoalCardSourceToken, GoalCardViewToken } from './state/goal-card-cubit';
export type { GoalCardSource, GoalCardView } from './state/goal-card-cubit';
export type { RecordStatsCall } from './state/record-stats-cubit';
export { GenerationCursor } from './views/generation/generation-cursor';
export { GradientLine } from './views/generation/gradient-line';
export { GoalCardFrame } from './views/goal-card-frame';
export { GoalCardNotice } from './views/goal-card-notice';
export type { ListNavigator } from './views/list-components';
export { FunctionalComponentToken } from './views/list-components';
export type { ListPageController } from './state/list-page-controller';
export { ListFieldSettingsPage } from './views/list-field-settings-page';
export { ListPageScreen } from './views/list-page-screen';
export { DiscoveryActions } from './data/archive-to-lead';
export { moduleHostDeps } from './data/module-host-deps';
export { CustomsCompanyPage, ModuleLoading } from './views/module-hosts/customs-company-page';
export { CompanyBackgroundPage } from './views/module-hosts/company-background-page';
export type { CompanyBackgroundDeps } from './views/module-hosts/company-background-page';
export { AddressBookResultPage } from './views/module-hosts/address-book-result-page';
export type {
  AddressBookEditorProps,
  CompanyBackgroundViewProps,
  CustomsCompanyViewProps,
  ModuleViews,
} from './views/module-hosts/module-views';
export { PaasCreatePage } from './views/paas-create-page';
export { PaasDetailPage } from './views/paas-detail-page';
export { SaveFilterName } from './views/save-filter-dialog';
export { ChatStatsPage } from './views/chat-stats-page';
export { chatContactIdOf, loadChatStats, type ChannelStatistic } from './state/chat-stats-cubit';
export { MailReplyCard, MailReplyFeedItem } from './model/mail-reply-rows';
