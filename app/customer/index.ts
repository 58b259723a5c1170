// Customers: the pages of the feature (list, search, detail with its tabs, forms, pickers, pool, contacts) and
// what the routes build them from. What other features use without these pages has faces of its own by area:
// the calls (./data), a company's contacts (./contact), the links and hand-offs (./model), the dynamic form
// (./actions), the field registries (./forms), a chat contact's identity (./chat-contacts), the background
// check (./detail), and the to-do feed, background reports and view snapshots (./advice).
export { CompanyContactListPage } from './views/company-contact-list-page';
export { ContactSelectionFailedPage, ContactSelectionPage } from './views/contact-selection-page';
export { CustomerDialogApi } from './dialogs/data/customer-dialog-api';
export { flattenGroups, groupPickerItems, isChoosableGroup } from './dialogs/model/group-tree';
export { CursorPagedLoadBloc, PagedLoadBloc } from './detail/state/load-bloc';
export type { Pager } from './detail/state/load-bloc';
export type { CompanyDetailTabType } from './detail/model/detail-tabs';
export type { CustomerDetailServices } from './detail/state/customer-detail-state';
export { CustomerDetailPage } from './detail/views/customer-detail-page';
export { useTipsFeedHost } from './detail/state/use-tips-feed-host';
export type { DetailTabContent, DetailTabContext } from './detail/views/customer-detail-tabs';
export { CompanyActionPage, actionErrorText } from './actions/views/company-action-page';
export type { CompanyActionPageServices, FormAction } from './actions/views/company-action-page';
export { PoolRuleTipRepository } from './state/pool-rule-tip';
export { CompanyActionRepository, emptyFormData } from './actions/data/company-action-repository';
export type { CompanyOwnerType } from './model/company-row';
export { CountryNames } from './data/country-names';
export { CompanyListPage } from './views/company-list-page';
export { SwarmUserMissing } from './state/company-list-holders';
export type { CompanyListServices } from './state/company-list-holders';
export type { ChoiceSelection, StageSelection } from './actions/state/company-action-form-bloc';
export { searchParamsOf } from './model/company-search';
export type { CompanySearchHistory } from './state/company-search-cubit';
export { CompanySearchPage } from './views/company-search-page';
export { swarmInfosOf } from './model/customer-swarms';
export { ChooseCompanyPage } from './views/choose-company-page';
export { willPublicParamsOf } from './model/will-public';
export type { WillPublicInput } from './model/will-public';
export { contactIdText, readCustomerContact } from './model/contact-records';
export { groupCondition, groupOptionsOf, peopleOptionsOf } from './model/company-filter-bar';
export type { CompanyFilterBarSources } from './views/company-filter-bar';
export { WillPublicListCubit } from './state/will-public-list-cubit';
export type { WillPublicSources } from './state/will-public-list-cubit';
export { WillPublicListPage } from './views/will-public-list-page';

// The customer create and edit form: its template and store, rows, duplicate checks, payload and page.
export { CustomerFormPage, isAssistantForm } from './views/form/customer-form-page';
export { ASSISTANT_ORIGIN_CLIENT, customerFormServices } from './data/customer-form-services';
export type { CustomerFormRouteServices } from './data/customer-form-services';
export { customerListChanged, detailServicesOf } from './data/customer-detail-services';
export type {
  CustomerFormPageInput,
  CustomerFormPageServices,
  CustomerFormResult,
} from './views/form/customer-form-page';
export { readPickResult } from './model/pick-result';
export type { PickResultMap } from './model/pick-result';
export { customerTypePages } from './data/field-items';
export { CustomerTypePickPage } from './views/pick/customer-type-pick-page';
export { ProductGroupPickPage } from './views/pick/product-group-pick-page';
export { productGroupNodesOf } from './model/product-group-pick';
export { CustomerOptionLists, CustomerOptionsApi, CustomerOptionsHolder } from './data/customer-options';
export type { CustomerOptionList } from './data/customer-options';
export { sessionOptionLists } from './data/session-option-lists';
export { OriginPickPage } from './views/pick/origin-pick-page';
export { MoveToPublicRepository, PublicPoolOptions, PublicPoolRepository } from './data/pool-repositories';
export { PublicReasonRepository } from './data/pool-reason-repository';
export { REASON_FIELD_KEY } from './state/move-to-public-cubit';
export { MoveToPublicPage } from './views/move-to-public-page';
export type { MoveToPublicServices } from './views/move-to-public-page';
export { PublicReasonPickerPage } from './views/public-reason-picker-page';
export { customsDataFetch } from './detail/data/customs-data';

export { CustomsDataCubit } from './detail/state/customs-data-cubit';
export { CustomerPlanApi } from './detail/data/plan-list';

export { PlanListCubit } from './detail/state/plan-list-cubit';
export { CustomerOrderRepository } from './detail/data/order-list';

export { CustomerOrderListCubit } from './detail/state/customer-order-list-cubit';
// The info tab's fields and loader.
export { CompanyFieldConverter, CompanyInfoFieldsBloc } from './detail/state/company-info';
export type { OverlayRunner } from './detail/state/company-info';
export { CompanyInfoTab } from './detail/views/company-info-tab';
export { CustomerProductRepository } from './detail/data/customer-products';
export { CustomerProductsTab, RelatedDocumentPage } from './detail/views/customer-products-tab';
export { CustomOptionPickPage } from './views/pick/custom-option-pick-page';
export { PlanTabView } from './detail/views/plan-tab-view';
export { CustomsTabView } from './detail/views/customs-tab-view';
export { OrderTabView } from './detail/views/order-tab-view';
export { trailFilterFetch } from './detail/data/trail-filter';
export { COMPANY_SCALE_ASSET, companyScaleOptions } from './model/form/stored-options';
export { UrlMatchInfoController, resolveOriginText } from './state/form/url-match-info';
export type { OriginOption } from './state/form/url-match-info';
// the history, statistics and WhatsApp tabs of the customer detail
export {
  filePreviewLocation as historyFilePreviewLocation,
  imagePreviewLocation as historyImagePreviewLocation,
} from './detail/model/history-detail';
export { HistoryDetailPage, HistoryTabView } from './detail/views/history-tab-view';
export { CustomerDynamicTab } from './detail/views/dynamic-tab-view';
export type { TrailCardCommentServices, TrailNoteServices } from './detail/views/dynamic-tab-view';
export { StatisticsTabView, statisticsAddress } from './detail/views/statistics-tab-view';
export { WhatsappContactsCubit, chatRecordLocation } from './detail/state/whatsapp-contacts';
export { WhatsappTabView } from './detail/views/whatsapp-tab-view';
export { ContactFormPage } from './contact/views/contact-form-page';
export type {
  ContactFormPageInput,
  ContactFormPageServices,
  ContactFormResult,
} from './contact/views/contact-form-page';
export { ContactChoices } from './contact/model/contact-form-rows';
export { ContactFilterChoices } from './contact/model/contact-filter-choices';
export { loadUrlMatchForm } from './model/form/url-match-form';
export { UrlMatchInfoPage } from './views/form/url-match-info-page';
export { ContactSearchPage } from './contact/views/contact-search-page';
export type { ContactSearchRow } from './contact/state/customer-contact-search-cubit';
export { AiBackgroundCheckView } from './detail/views/ai-background-check-view';
