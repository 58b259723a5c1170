// Prospecting (company discovery and inquiries): what other folders may use.
export { DiscoveryActions } from './discovery/discovery-actions';
export {
  EMPTY_EDM_FILTER,
  EdmApi,
  EdmMailContentPage,
  EdmTaskDetailPage,
  EdmTaskListNotifier,
  EdmTaskListPage,
  edmListQuery,
} from './edm';
export { InquiryTaskTabsContext, inquiryListEntries, inquiryListTabs } from './inquiry/inquiry-list-page';
export { customerBackgroundAddress } from './discovery/customer-background';
export {
  DiscoverySearch,
  clearAllSearch,
  searchHistoryList,
  searchList,
} from './discovery/discovery-history';
export { DiscoveryPage } from './discovery/discovery-page';
export { RecommendApi, RecommendPageNotifier } from './recommend/recommend';
export { RecommendPage } from './recommend/recommend-page';
export { CustomsDataApi, customsDetailAddress, type CustomsDataCompanyType } from './customs/customs-data';
export { CustomsSearchHolders } from './customs/customs-search';
export { CustomsDataSearchPage } from './customs/customs-search-page';
export { RecommendSendMailNotifier } from './recommend/recommend-send-mail';
export { RecommendSendMailPage } from './recommend/recommend-send-mail-page';
