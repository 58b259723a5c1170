// Prospecting (company discovery and inquiries): what other folders may use.
export { DiscoveryActions } from './data/discovery-actions';
export {
  EMPTY_EDM_FILTER,
  EdmApi,
  EdmMailContentPage,
  EdmTaskDetailPage,
  EdmTaskListCubit,
  EdmTaskListPage,
  edmListQuery,
} from './edm';
export { InquiryTaskTabsContext, inquiryListEntries, inquiryListTabs } from './views/inquiry-list-page';
export { customerBackgroundAddress } from './model/customer-background';
export { clearAllSearch, searchHistoryList, searchList } from './data/discovery-history';
export { DiscoverySearchCubit } from './state/discovery-search-cubit';
export { DiscoveryPage } from './views/discovery-page';
export { RecommendApi } from './data/recommend';
export { RecommendPageCubit } from './state/recommend-page-holder';
export { RecommendPage } from './views/recommend-page';
export {
  CustomsDataApi,
  CustomsSearchCondition,
  customsDetailAddress,
  type CustomsDataCompanyType,
} from './data/customs-data';
export { CustomsSearchHolders } from './state/customs-search';
export { CustomsDataSearchPage } from './views/customs-search-page';
export { RecommendSendMailCubit } from './state/recommend-send-mail';
export { RecommendSendMailPage } from './views/recommend-send-mail-page';
export { ProspectingAddresses, createCustomer } from './model/route-addresses';
export type { CustomsCompany, TradeRole } from './model/route-addresses';
