import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { WithDispatcher } from '../../shell/dispatcher/with-dispatcher';

type ProductSlots = Pick<
  CataloguePages,
  | 'CreateInquiryFeedbackPageRoute'
  | 'EditOpportunityPageRoute'
  | 'SupplierSelectPageRoute'
  | 'InquiryFeedbackListPageRoute'
  | 'InquiryProductDetailPageRoute'
  | 'ProductFileListPageRoute'
  | 'ProductDetailPageRoute'
  | 'SkuDetailPageRoute'
  | 'SkuListPageRoute'
  | 'SubProductListPageRoute'
  | 'HistoryDetailPageRoute'
  | 'InquiryDetailPageRoute'
  | 'InquiryListPageRoute'
>;

/**
 * The feedback list of an inquiry product, its new and edited feedback, the supplier choice, a product's
 * files, the product, SKU, list and history pages of the catalogue, and the inquiry tasks' list and record;
 * each loads when first opened.
 */
export function productPages(sl: ServiceLocator): ProductSlots {
  return {
    CreateInquiryFeedbackPageRoute: lazyPage(async () => {
      const { InquiryFeedbackRoutePage } = await import('./inquiry-feedback-route-page');
      return ({ inquiryProductId }) => <InquiryFeedbackRoutePage sl={sl} productId={inquiryProductId} />;
    }),
    // the edit location of a feedback carries its id in the path
    EditOpportunityPageRoute: lazyPage(async () => {
      const { InquiryFeedbackRoutePage } = await import('./inquiry-feedback-route-page');
      return ({ taskId, inquiryProductId }) => (
        <InquiryFeedbackRoutePage sl={sl} productId={inquiryProductId} feedbackId={taskId} />
      );
    }),
    // the product comes in the query, as the product line's own field
    InquiryFeedbackListPageRoute: lazyPage(async () => {
      const { InquiryFeedbackListRoutePage } = await import('./inquiry-feedback-list-route-page');
      return () => (
        <WithDispatcher>
          {(dispatcher) => <InquiryFeedbackListRoutePage sl={sl} dispatcher={dispatcher} />}
        </WithDispatcher>
      );
    }),
    // the product line comes in the query, as its own unique field
    InquiryProductDetailPageRoute: lazyPage(async () => {
      const { InquiryProductRoutePage } = await import('./inquiry-product-route-page');
      return () => (
        <WithDispatcher>
          {(dispatcher) => <InquiryProductRoutePage sl={sl} dispatcher={dispatcher} />}
        </WithDispatcher>
      );
    }),
    ProductFileListPageRoute: lazyPage(async () => {
      const { ProductFilesRoutePage } = await import('./product-files-route-page');
      return ({ productId }) => <ProductFilesRoutePage sl={sl} productId={productId} />;
    }),
    // the catalogue's pages share one chunk: a product's tabs lead from one to the next
    ProductDetailPageRoute: lazyPage(async () => {
      const { ProductDetailRoutePage } = await import('./product-detail-route-pages');
      return ({ productId }) => <ProductDetailRoutePage sl={sl} productId={productId} />;
    }),
    SkuDetailPageRoute: lazyPage(async () => {
      const { SkuDetailRoutePage } = await import('./product-detail-route-pages');
      return ({ productId, skuId }) => <SkuDetailRoutePage sl={sl} productId={productId} skuId={skuId} />;
    }),
    SkuListPageRoute: lazyPage(async () => {
      const { SkuListRoutePage } = await import('./product-detail-route-pages');
      return ({ productId }) => <SkuListRoutePage sl={sl} productId={productId} />;
    }),
    SubProductListPageRoute: lazyPage(async () => {
      const { SubProductListRoutePage } = await import('./product-detail-route-pages');
      return ({ productId }) => <SubProductListRoutePage sl={sl} productId={productId} />;
    }),
    HistoryDetailPageRoute: lazyPage(async () => {
      const { HistoryDetailRoutePage } = await import('./product-detail-route-pages');
      return ({ productId, historyId, extra }) => (
        <HistoryDetailRoutePage sl={sl} productId={productId} historyId={historyId} extra={extra} />
      );
    }),
    // an inquiry task's list and its record page, drawn from the layouts the service describes
    InquiryListPageRoute: lazyPage(async () => {
      const { InquiryListRoutePage } = await import('./inquiry-list-route-page');
      return () => <InquiryListRoutePage sl={sl} />;
    }),
    InquiryDetailPageRoute: lazyPage(async () => {
      const { DescribedRecordRoutePage } = await import('./described-record-route-page');
      return () => (
        <WithDispatcher>
          {(dispatcher) => <DescribedRecordRoutePage sl={sl} dispatcher={dispatcher} />}
        </WithDispatcher>
      );
    }),
    SupplierSelectPageRoute: lazyPage(async () => {
      const { SupplierSelectRoutePage } = await import('./inquiry-feedback-route-page');
      return () => <SupplierSelectRoutePage sl={sl} />;
    }),
  };
}
