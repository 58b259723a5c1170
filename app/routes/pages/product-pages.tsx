import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';
import { WithDispatcher } from '../with-dispatcher';

type ProductSlots = Pick<
  CataloguePages,
  | 'CreateInquiryFeedbackPageRoute'
  | 'EditOpportunityPageRoute'
  | 'SupplierSelectPageRoute'
  | 'InquiryFeedbackListPageRoute'
  | 'InquiryProductDetailPageRoute'
  | 'ProductFileListPageRoute'
>;

/**
 * The feedback list of an inquiry product, its new and edited feedback, the supplier choice and a product's
 * files; each loads when first opened.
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
    SupplierSelectPageRoute: lazyPage(async () => {
      const { SupplierSelectRoutePage } = await import('./inquiry-feedback-route-page');
      return () => <SupplierSelectRoutePage sl={sl} />;
    }),
  };
}
