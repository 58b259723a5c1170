import { Read } from '../../routing/catalogue/readers';
import { fillTemplate, routeAddress } from '../../routing/manifest';
import { HostPageTemplates, SharedRecordAddresses } from '../../locations';

/** A location with a query the inquiry pages pass on as they got it; no "?" when there is none. */
const withQueryText = (template: string) => (query: string) =>
  query === '' ? template : `${template}?${query}`;

/** A product page opened for one product, its id in the path. */
const ofProduct = (t: string) => (productId: string) => fillTemplate(t, { id: productId });

/**
 * Where each product and inquiry page lives, what its route reads from the location and the location other
 * pages open it with.
 */
export const ProductAddresses = {
  // the history tab opens a record with the record in the extra object; a reload finds it again by its key
  history: routeAddress('/products/:product_id/history/:history_id', {
    read: (a) => ({
      productId: Read.pathText(a, 'product_id'),
      historyId: Read.pathText(a, 'history_id'),
      extra: a.extra,
    }),
    location: (t) => (productId: string, historyKey: string) =>
      fillTemplate(t, { product_id: productId, history_id: historyKey }),
  }),
  // a product's page, its SKU lists and a SKU read their ids as integers, as every integer of a location is:
  // one that does not read opens no page; each page keys its view by the id's decimal text
  detail: routeAddress('/products/:id', {
    read: (a) => ({ productId: Read.pathInt(a, 'id').toString() }),
    location: ofProduct,
  }),
  files: routeAddress('/products/:product_id/files', {
    read: (a) => ({ productId: Read.pathText(a, 'product_id') }),
    location: (t) => (productId: string) => fillTemplate(t, { product_id: productId }),
  }),
  sku: routeAddress('/products/:productId/skuList/:skuId', {
    read: (a) => ({
      productId: Read.pathInt(a, 'productId').toString(),
      skuId: Read.pathInt(a, 'skuId').toString(),
    }),
    location: (t) => (productId: string, skuId: string) => fillTemplate(t, { productId, skuId }),
  }),
  skuList: routeAddress('/products/:id/sku_list', {
    read: (a) => ({ productId: Read.pathInt(a, 'id').toString() }),
    location: ofProduct,
  }),
  subProducts: routeAddress('/products/:id/sublist', {
    read: (a) => ({ productId: Read.pathInt(a, 'id').toString() }),
    location: ofProduct,
  }),
  // a feedback's pages take the product line's own query on, as its list was opened with it
  feedbackCreate: routeAddress('/inquiryFeedback/create', {
    read: (a) => ({ inquiryProductId: Read.int(a, 'inquiry_product_id') }),
    location: withQueryText,
  }),
  feedbackEdit: routeAddress('/inquiryFeedback/edit/:id', {
    read: (a) => ({ taskId: Read.pathInt(a, 'id'), inquiryProductId: Read.int(a, 'inquiry_product_id') }),
    location: (t) => (feedbackId: string, query: string) =>
      withQueryText(fillTemplate(t, { id: feedbackId }))(query),
  }),
  // the record pages read their record from the query themselves, as its unique field
  inquiryDetail: SharedRecordAddresses.inquiryDetail,
  productOfRecord: SharedRecordAddresses.productOfRecord,
  feedbackList: routeAddress('/inquiryFeedback', { location: withQueryText }),
  inquiryList: routeAddress(HostPageTemplates.inquiryCollaboration),
  inquiryProduct: routeAddress('/inquiryCollaborationProduct/detail', { location: withQueryText }),
  supplierSelect: routeAddress('/select/supplier'),
};
