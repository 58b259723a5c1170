import { ProductAddresses as At } from '..';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { RouteArgs } from '../../platform/router';
import { featureRedirect, featureRoute, type RouteManifest } from '../../routing/manifest';
import { WithDispatcher } from '../../shell/dispatcher/with-dispatcher';

/** The catalogue's pages share one chunk: a product's tabs lead from one to the next. */
const productDetailPages = () => import('./product-detail-route-pages');

/**
 * The product and inquiry routes, in table order: a product's history record, the product, its files, a SKU,
 * its SKU and part lists, then an inquiry product line's new and edited feedback, the inquiry tasks' record,
 * the feedback list, the tasks' list, the product line and the supplier choice; each loads when first opened.
 */
export const routes: RouteManifest = [
  featureRoute(At.history, (sl) =>
    lazyPage(async () => {
      const { HistoryDetailRoutePage } = await productDetailPages();
      return ({ productId, historyId, extra }) => (
        <HistoryDetailRoutePage sl={sl} productId={productId} historyId={historyId} extra={extra} />
      );
    }),
  ),
  featureRedirect(At.productOfRecord, (s) =>
    At.detail.location(At.productOfRecord.read(new RouteArgs(s)).productId),
  ),
  featureRoute(At.detail, (sl) =>
    lazyPage(async () => {
      const { ProductDetailRoutePage } = await productDetailPages();
      return ({ productId }) => <ProductDetailRoutePage sl={sl} productId={productId} />;
    }),
  ),
  featureRoute(At.files, (sl) =>
    lazyPage(async () => {
      const { ProductFilesRoutePage } = await import('./product-files-route-page');
      return ({ productId }) => <ProductFilesRoutePage sl={sl} productId={productId} />;
    }),
  ),
  featureRoute(At.sku, (sl) =>
    lazyPage(async () => {
      const { SkuDetailRoutePage } = await productDetailPages();
      return ({ productId, skuId }) => <SkuDetailRoutePage sl={sl} productId={productId} skuId={skuId} />;
    }),
  ),
  featureRoute(At.skuList, (sl) =>
    lazyPage(async () => {
      const { SkuListRoutePage } = await productDetailPages();
      return ({ productId }) => <SkuListRoutePage sl={sl} productId={productId} />;
    }),
  ),
  featureRoute(At.subProducts, (sl) =>
    lazyPage(async () => {
      const { SubProductListRoutePage } = await productDetailPages();
      return ({ productId }) => <SubProductListRoutePage sl={sl} productId={productId} />;
    }),
  ),
  featureRoute(
    At.feedbackCreate,
    (sl) =>
      lazyPage(async () => {
        const { InquiryFeedbackRoutePage } = await import('./inquiry-feedback-route-page');
        return ({ inquiryProductId }) => <InquiryFeedbackRoutePage sl={sl} productId={inquiryProductId} />;
      }),
    { unsavedForm: true },
  ),
  // a feedback form asks before it is left with what was typed; the edit location carries its id in the path
  featureRoute(
    At.feedbackEdit,
    (sl) =>
      lazyPage(async () => {
        const { InquiryFeedbackRoutePage } = await import('./inquiry-feedback-route-page');
        return ({ taskId, inquiryProductId }) => (
          <InquiryFeedbackRoutePage sl={sl} productId={inquiryProductId} feedbackId={taskId} />
        );
      }),
    { unsavedForm: true },
  ),
  // an inquiry task's record page, drawn from the layouts the service describes
  featureRoute(At.inquiryDetail, (sl) =>
    lazyPage(async () => {
      const { DescribedRecordRoutePage } = await import('./described-record-route-page');
      return () => (
        <WithDispatcher>
          {(dispatcher) => <DescribedRecordRoutePage sl={sl} dispatcher={dispatcher} />}
        </WithDispatcher>
      );
    }),
  ),
  // the product comes in the query, as the product line's own field
  featureRoute(At.feedbackList, (sl) =>
    lazyPage(async () => {
      const { InquiryFeedbackListRoutePage } = await import('./inquiry-feedback-list-route-page');
      return () => (
        <WithDispatcher>
          {(dispatcher) => <InquiryFeedbackListRoutePage sl={sl} dispatcher={dispatcher} />}
        </WithDispatcher>
      );
    }),
  ),
  featureRoute(At.inquiryList, (sl) =>
    lazyPage(async () => {
      const { InquiryListRoutePage } = await import('./inquiry-list-route-page');
      return () => <InquiryListRoutePage sl={sl} />;
    }),
  ),
  // the product line comes in the query, as its own unique field
  featureRoute(At.inquiryProduct, (sl) =>
    lazyPage(async () => {
      const { InquiryProductRoutePage } = await import('./inquiry-product-route-page');
      return () => (
        <WithDispatcher>
          {(dispatcher) => <InquiryProductRoutePage sl={sl} dispatcher={dispatcher} />}
        </WithDispatcher>
      );
    }),
  ),
  featureRoute(At.supplierSelect, (sl) =>
    lazyPage(async () => {
      const { SupplierSelectRoutePage } = await import('./inquiry-feedback-route-page');
      return () => <SupplierSelectRoutePage sl={sl} />;
    }),
  ),
];
