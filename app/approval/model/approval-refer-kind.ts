/** A kind of business record an approval can refer to, as the filter offers it. */
export interface ApprovalReferKindEntry {
  readonly member: string;
  /** The number the service files the kind under, as text (the filter's conditions carry text). */
  readonly wire: string;
  readonly labelKey: string;
  /** Our own wording when the language pack has none. */
  readonly fallback: string;
}

const kind = (member: string, wire: string, labelKey: string, fallback: string): ApprovalReferKindEntry =>
  Object.freeze({ member, wire, labelKey, fallback });

/** The referred kinds in the order the picker lists them. */
export const APPROVAL_REFER_KINDS: readonly ApprovalReferKindEntry[] = Object.freeze([
  kind('custom', '0', 'approval_refer_custom', '自定义'),
  kind('order', '2', 'approval_refer_order', '销售订单'),
  kind('quotation', '3', 'approval_refer_quotation', '报价单'),
  kind('mail', '6', 'approval_refer_mail', '邮件'),
  kind('opportunity', '9', 'approval_refer_opportunity', '商机'),
  kind('cashCollection', '10', 'approval_refer_cash_collection', '回款单'),
  kind('purchaseOrder', '22', 'approval_refer_purchase_order', '采购订单'),
  kind('paymentInvoice', '44', 'approval_refer_payment_invoice', '付款单'),
  kind('cashCollectionInvoice', '46', 'approval_refer_cash_collection_invoice', '回款登记'),
  kind('costInvoice', '47', 'approval_refer_cost_invoice', '费用单'),
  kind('saleOutboundInvoice', '48', 'approval_refer_sale_outbound_invoice', '销售出库单'),
  kind('shippingInvoice', '49', 'approval_refer_shipping_invoice', '出运单'),
  kind('inquiry', '68', 'approval_refer_inquiry', '询价协同'),
]);
