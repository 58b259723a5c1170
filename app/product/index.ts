// Products and trade documents: what other folders may use.
export {
  OpportunityOutcome,
  ProductAttachmentEntry,
  ProductHistoryEntry,
  ProductTransactionEntry,
} from './model/product-entries';
export type {
  OpportunityTransactionEntry,
  OrderTransactionEntry,
  QuotationTransactionEntry,
} from './model/product-entries';
export { productGroupOptions } from './data/product-group-source';
export { currencyItems, currencyOptions } from './data/currency-options';
export { ProductIdError, productSkuPage } from './data/product-skus';
export type { SkuPage, SkuQuery } from './data/product-skus';
export {
  ProductActionBarBloc,
  ProductActionBarLoad,
  ProductActionBarReloadRequested,
  SkuActionBarBloc,
  productBarActions,
} from './action_bar/product-action-bar-bloc';
export type { ProductActionBarState } from './action_bar/product-action-bar-bloc';
export {
  InquiryFieldKind,
  PERCENTAGE_TYPE,
  dayText,
  describeInquiryField,
  doubleText,
  inquiryAnswers,
  percentageWireText,
  utc8WallTime,
} from './inquiry/inquiry-answers';
export type { InquiryFieldDescription, InquiryValue } from './inquiry/inquiry-answers';
export {
  InquiryFeedbackBloc,
  InquiryFeedbackFormBloc,
  InquiryFeedbackLoadRequested,
  InquiryFeedbackRepository,
  InquiryFeedbackSubmitRequested,
  RECALCULATION_WAIT_MS,
  buildInquiryFields,
} from './inquiry/inquiry-feedback-form';
export type {
  InquiryFeedbackClients,
  InquiryFeedbackEntry,
  InquiryFeedbackState,
  InquiryFeedbackTarget,
  InquiryFieldBuilder,
  InquiryFieldBuilders,
  InquiryRecalculation,
} from './inquiry/inquiry-feedback-form';
export { choiceOptions, inquiryFieldBuilders, percentPoints } from './inquiry/inquiry-field-builders';
export { InquiryFeedbackPage } from './inquiry/inquiry-feedback-page';
export type { InquiryFeedbackPageProps, InquiryFeedbackPageServices } from './inquiry/inquiry-feedback-page';
export {
  DealHistoryBloc,
  DealHistoryLoad,
  DealHistorySelect,
  DealHistoryToggle,
  DealType,
  dealTypeItems,
} from './deal_history/deal-history-bloc';
export type { DealHistoryState, DealTypeItem } from './deal_history/deal-history-bloc';
export { DealHistoryProvider, DealTypeList, DealTypeRow } from './deal_history/deal-type-list';
export { PillButton, SkuFilterSheet, toggleSkuOption } from './sku/sku-filter-sheet';
export type { PillButtonProps, SkuOption, SkuOptionGroup } from './sku/sku-filter-sheet';
export {
  SupplierListModel,
  SUPPLIER_PAGE_SIZE,
  SUPPLIER_SEARCH_DELAY_MS,
} from './supplier/supplier-list-model';
export type { SupplierListState, SupplierOption } from './supplier/supplier-list-model';
export { SupplierSelectPage } from './supplier/supplier-select-page';
export {
  ADOPTION_OPERATION,
  InquiryFeedbackPrivileges,
  feedbackActionCheck,
} from './inquiry/inquiry-feedback-privileges';
export type { FeedbackAction, FeedbackCheck } from './inquiry/inquiry-feedback-privileges';
export {
  DELETED_REFRESH_MS,
  InquiryFeedbackCard,
  InquiryFeedbackCreateAction,
  InquiryFeedbackListContext,
  SharedFeedbackPrivileges,
  inquiryFeedbackEntries,
  isAdopted,
} from './inquiry/inquiry-feedback-list';
export type { InquiryFeedbackListServices } from './inquiry/inquiry-feedback-list';
export {
  InquiryProductCard,
  InquiryProductContext,
  InquiryProductDetailHeader,
  InquiryProductFeedbackAction,
  InquiryProductRow,
  InquiryProductsHeader,
  PRODUCT_CARD_LINES,
  feedbackCountText,
  inquiryFeedbackCountFieldInfo,
  inquiryProductDetailEntries,
  inquiryProductListEntries,
  localProductLocation,
  uniqueFieldQuery,
} from './inquiry/inquiry-product-views';
export type { InquiryProductServices } from './inquiry/inquiry-product-views';
export {
  PRODUCT_FILE_ADD_PATH,
  PRODUCT_FILE_REMOVE_PATH,
  ProductFileRepository,
} from './data/product-file-repository';
export { TradeDocumentListCubit } from './trade_documents/trade-document-list';
export type { TradeDocumentListState, TradeDocumentQuery } from './trade_documents/trade-document-list';
export {
  ProductPageProviders,
  ProductPageSession,
  useProductPageSession,
} from './page/product-page-providers';
export {
  DEAL_PAGE_SIZE,
  MissingProductDataError,
  ProductApiClient,
  productIdOf,
} from './data/product-api-client';
export type { DealKind } from './data/product-api-client';
export { ProductDetailPage, SkuDetailPage } from './views/product-detail-page';
export type { ProductDetailPageProps, SkuDetailPageProps } from './views/product-detail-page';
export { SkuListPage, SubProductListPage } from './views/product-list-pages';
export { HistoryDetailPage } from './views/history-detail-page';
export type { HistoryDetailPageProps } from './views/history-detail-page';
export type { ProductPageServices } from './views/product-page-kit';
export {
  ProductGroupFilter,
  ProductGroupFlatCache,
  ProductGroupInfo,
  UNGROUPED_ID,
  flattenGroupTree,
} from './data/product-groups';
export type { FlatProductGroup, ProductGroupNode } from './data/product-groups';
export {
  NO_CATEGORIES_TEXT,
  ProductCategoryCatalog,
  ProductCategoryFilter,
  ProductCategoryNode,
  ProductCategoryTree,
} from './data/product-categories';
export type { FlatCategory } from './data/product-categories';
export {
  CHANGE_STATUS_OPERATION,
  InquiryStatus,
  InquiryStatusConverter,
  InquiryStatusLabels,
  inquiryStatusFromValue,
  inquiryTaskConverters,
} from './inquiry/inquiry-status';
export {
  InquiryCard,
  InquiryStatusAction,
  inquiryDetailRecognizers,
  inquiryListItemEntry,
  inquiryListRecognizers,
  inquiryProductRecognizers,
  inquiryTaskEntries,
} from './inquiry/inquiry-task-views';
