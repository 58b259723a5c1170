import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

type ProductSlots = Pick<
  CataloguePages,
  'CreateInquiryFeedbackPageRoute' | 'EditOpportunityPageRoute' | 'SupplierSelectPageRoute'
>;

/** The new and the edited feedback of an inquiry product and its supplier choice; each loads when first opened. */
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
    SupplierSelectPageRoute: lazyPage(async () => {
      const { SupplierSelectRoutePage } = await import('./inquiry-feedback-route-page');
      return () => <SupplierSelectRoutePage sl={sl} />;
    }),
  };
}
