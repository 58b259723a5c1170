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
