// Products: the entries of a product's attachment, change-history and transaction lists.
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
