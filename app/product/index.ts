// Products and trade documents: what other folders may use; inquiries have a face of their own (./inquiry).
export { ProductGroupFlatCache, productGroupFilterOptions } from './data/product-groups';
export { ProductCategoryCatalog } from './data/product-categories';
export { currencyItems, currencyOptions } from './data/currency-options';
export { DocumentTypeSelectorBloc, ToggleDocumentTypes } from './state/document-type-selector';
export { DealHistoryProvider, DealTypeList } from './views/deal-type-list';
export { SkuFilterSheet } from './views/sku-filter-sheet';
export type { SkuOptionGroup } from './views/sku-filter-sheet';
export { SupplierSelectPage } from './views/supplier-select-page';
export { ProductFileRepository } from './data/product-file-repository';
export { ProductApiClient } from './data/product-api-client';
export { ProductDetailPage, SkuDetailPage } from './views/product-detail-page';
export { SkuListPage, SubProductListPage } from './views/product-list-pages';
export { HistoryDetailPage } from './views/history-detail-page';
export type { ProductPageServices } from './views/product-page-kit';
export { ProductAddresses } from './model/route-addresses';
