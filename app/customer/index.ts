// Customers: the pages of the feature (list, search, detail with its tabs, forms, pickers, pool, contacts) and
// what the routes build them from. What other features use without these pages has faces of its own by area:
// the calls (./data), a company's contacts (./contact), the links and hand-offs (./model), the dynamic form
// (./actions), the field registries (./forms), a chat contact's identity (./chat-contacts), the background
// check (./detail), and the to-do feed, background reports and view snapshots (./advice).
export { CompanyContactListPage } from './views/company-contact-list-page';
export { ContactSelectionFailedPage, ContactSelectionPage } from './views/contact-selection-page';
export { CustomerDialogApi } from './dialogs/customer-dialog-api';
export type { CustomerGroupNode } from './dialogs/customer-dialog-api';
export { CustomerDialogs } from './dialogs/customer-dialogs';
export { flattenGroups, groupPickerItems, isChoosableGroup } from './dialogs/group-tree';
export type { GroupRow } from './dialogs/group-tree';
export { CursorPagedLoadBloc, PagedLoadBloc } from './detail/state/load-bloc';
export type { Pager } from './detail/state/load-bloc';
export type { CompanyDetailTabType } from './detail/model/detail-tabs';
export type { CustomerDetailServices } from './detail/state/customer-detail-state';
export { CustomerDetailPage } from './detail/views/customer-detail-page';
export { useTipsFeedHost } from './detail/state/use-tips-feed-host';
export type { DetailTabContent, DetailTabContext } from './detail/views/customer-detail-tabs';
export { CompanyActionPage, actionErrorText } from './actions/company-action-page';
export type { CompanyActionPageServices, FormAction } from './actions/company-action-page';
export { CompanyActionRepository, emptyFormData } from './actions/company-action-repository';
export type { CompanyOwnerType } from './model/company-row';
export { CountryNames } from './data/country-names';
export { CompanyListPage } from './views/company-list-page';
export { SwarmUserMissing } from './state/company-list-holders';
export type { CompanyListServices } from './state/company-list-holders';
export type { ChoiceSelection, StageSelection } from './actions/company-action-form-bloc';
export { searchParamsOf } from './model/company-search';
export type { CompanySearchHistory } from './state/company-search-holder';
export { CompanySearchPage } from './views/company-search-page';
export { tagOptionsOf } from './model/customer-tags';
export type { TagOption } from './model/customer-tags';
export { swarmInfosOf } from './model/customer-swarms';
export { ChooseCompanyPage } from './views/choose-company-page';
export { willPublicParamsOf } from './model/will-public';
export type { WillPublicInput } from './model/will-public';
export { contactIdText, readCustomerContact } from './model/contact-records';
export { groupCondition, groupOptionsOf, peopleOptionsOf } from './model/company-filter-bar';
export type { CompanyFilterBarSources } from './views/company-filter-bar';
export { WillPublicListController } from './state/will-public-list-controller';
export type { WillPublicSources } from './state/will-public-list-controller';
export { WillPublicListPage } from './views/will-public-list-page';

// The customer create and edit form: its template and store, rows, duplicate checks, payload and page.
export { CustomerFormPage, isAssistantForm } from './form/customer-form-page';
export type { ImageRowServices } from './form/image-list-row';
export type {
  CustomerFormPageInput,
  CustomerFormPageServices,
  CustomerFormResult,
} from './form/customer-form-page';
export type { OptionResolver } from './form/customer-form-rows';
export type { AreaValue, CategoryValue, ChosenList, ChosenOption } from './form/customer-row-values';
export { readPickResult } from './pick/pick-result';
export type { PickResultMap } from './pick/pick-result';
export { customerTypePages } from './pick/field-items';
export { CustomerTypePickPage } from './pick/customer-type-pick-page';
export { ProductGroupPickPage } from './pick/product-group-pick-page';
export { productGroupNames, productGroupNodesOf } from './pick/product-group-pick';
export { CustomerOptionLists, CustomerOptionsApi, CustomerOptionsHolder } from './options/customer-options';
export { sessionOptionLists } from './options/session-option-lists';
export type { CustomerOptionList } from './options/customer-options';
export { customerOptionResolver, trailStatusResolver } from './values/option-values';
export {
  categorySelectionsOf,
  categoryTreeOf,
  categoryValueOf,
  storedCategoryPaths,
} from './values/category-values';
export { pickedArea, storedArea } from './values/country-values';
export type { RegionEntry } from './values/country-values';
export { RegionData } from './values/region-data';
export { CustomerTypeOptions } from './values/customer-type-options';
export { OriginPickPage } from './pick/origin-pick-page';
export { originItemsOf } from './pick/origin-pick';
export { MoveToPublicRepository, PublicPoolRepository } from './pool/pool-repositories';
export { PublicReasonRepository } from './pool/pool-reason-repository';
export { poolOptionResolver } from './pool/pool-field';
export { REASON_FIELD_KEY } from './pool/move-to-public-bloc';
export { MoveToPublicPage } from './pool/move-to-public-page';
export type { MoveToPublicServices } from './pool/move-to-public-page';
export { PublicReasonPickerPage } from './pool/public-reason-picker-page';
export { CustomsDataCubit, customsDataFetch } from './detail/tabs/customs-data';
export { CustomerPlanApi, PlanListCubit } from './detail/tabs/plan-list';
export { CustomerOrderListCubit, CustomerOrderRepository } from './detail/tabs/order-list';
// The info tab's fields and loader.
export { CompanyFieldConverter, CompanyInfoFieldsBloc } from './detail/tabs/company-info';
export type { OverlayRunner } from './detail/tabs/company-info';
export { CompanyInfoTab } from './detail/tabs/company-info-tab';
export { CustomerProductRepository } from './detail/tabs/customer-products';
export { CustomerProductsTab } from './detail/tabs/customer-products-tab';
export { CustomOptionPickPage } from './pick/custom-option-pick-page';
export { PlanTabView } from './detail/tabs/plan-tab-view';
export { CustomsTabView } from './detail/tabs/customs-tab-view';
export { OrderTabView } from './detail/tabs/order-tab-view';
export { trailFilterFetch } from './detail/tabs/trail-filter';
export { COMPANY_SCALE_ASSET, companyScaleOptions, storedIds, storedOrigins } from './form/stored-options';
export { UrlMatchInfoController, resolveOriginText } from './form/url-match-info';
export type { OriginOption } from './form/url-match-info';
// the history, statistics and WhatsApp tabs of the customer detail
export {
  filePreviewLocation as historyFilePreviewLocation,
  imagePreviewLocation as historyImagePreviewLocation,
} from './detail/tabs/history-detail';
export { HistoryDetailPage, HistoryTabView } from './detail/tabs/history-tab-view';
export { CustomerDynamicTab } from './detail/tabs/dynamic-tab-view';
export type { TrailCardCommentServices, TrailNoteServices } from './detail/tabs/dynamic-tab-view';
export { StatisticsTabView, statisticsAddress } from './detail/tabs/statistics-tab-view';
export { WhatsappContactsCubit, chatRecordLocation } from './detail/tabs/whatsapp-contacts';
export { WhatsappTabView } from './detail/tabs/whatsapp-tab-view';
export { ContactFormPage } from './contact/contact-form-page';
export type {
  ContactFormPageInput,
  ContactFormPageServices,
  ContactFormResult,
} from './contact/contact-form-page';
export { ContactChoices } from './contact/contact-form-rows';
export { ContactFilterChoices } from './contact/contact-filter-choices';
export { loadUrlMatchForm } from './form/url-match-form';
export { UrlMatchInfoPage } from './form/url-match-info-page';
export { ContactSearchPage } from './contact/contact-search-page';
export type { ContactSearchRow } from './contact/contact-search-page';
export { AiBackgroundCheckView } from './detail/tabs/ai-background-check-view';
