// Prospecting (company discovery and inquiries): what other folders may use.
export {
  ARCHIVE_TO_LEAD_PATH,
  DiscoveryActions,
  archiveDiscoveryCompanyToLead,
} from './discovery/discovery-actions';
export type { DiscoveryActionView } from './discovery/discovery-actions';
export {
  EDM_LIST_PATH,
  EMPTY_EDM_FILTER,
  EdmApi,
  EdmFilterPage,
  EdmMailContentPage,
  EdmTaskDetailPage,
  EdmTaskListNotifier,
  EdmTaskListPage,
  SubordinatePickerPage,
  edmListQuery,
} from './edm';
export type { EdmTask, EdmTaskFilter, EdmTaskListState } from './edm';
export { InquiryListPage, inquiryListHolders, inquiryObjectClient } from './inquiry/inquiry-list-page';
export type { InquiryListHolders, InquiryListPageProps } from './inquiry/inquiry-list-page';
export { customerBackgroundAddress } from './discovery/customer-background';
export {
  DiscoverySearch,
  clearAllSearch,
  searchHistoryList,
  searchList,
} from './discovery/discovery-history';
export { DiscoveryPage } from './discovery/discovery-page';
export {
  EMPTY_CONTACTS,
  RecommendApi,
  imagePreviewAddress,
  RecommendPageNotifier,
  normalizeRecommendUrl,
  recommendCompanyOf,
} from './recommend/recommend';
export type { RecommendCompany, RecommendContacts, RecommendPageState } from './recommend/recommend';
export { RecommendPage, countryDisplayName } from './recommend/recommend-page';
export type { RecommendPageProps } from './recommend/recommend-page';
export {
  CustomsDataApi,
  customsDetailAddress,
  type CustomsDataCompany,
  type CustomsDataCompanyType,
} from './customs/customs-data';
export { CustomsSearchHolders } from './customs/customs-search';
export { CustomsDataSearchPage } from './customs/customs-search-page';
export {
  RecommendSendMailNotifier,
  canSend,
  mailBodyView,
  scheduleQuestion,
  sendWithTimeCheck,
  wrapMailHtml,
} from './recommend/recommend-send-mail';
export type { RecommendSendMailState } from './recommend/recommend-send-mail';
export { RecommendSendMailPage } from './recommend/recommend-send-mail-page';
export type { RecommendSendMailPageProps } from './recommend/recommend-send-mail-page';
export type {
  RecommendMailbox,
  RecommendTemplate,
  RecommendTemplateType,
  SendTimeSuggestion,
} from './recommend/recommend';
