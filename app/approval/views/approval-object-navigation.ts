import { buildLocation } from '../../platform/router';
import { ApprovalObjectType } from '../model/approval-enums';
import { SharedMailAddresses, SharedRecordAddresses, WebAddresses } from '../../locations';

/** Where a referred document opens, and whether coming back from it counts as a new page view. */
export interface ApprovalObjectTarget {
  readonly location: string;
  readonly returnsPageView: boolean;
}

const ROUTED: Partial<Record<ApprovalObjectType['name'], [string, string]>> = {
  sale: ['/order/detail', 'order_id'],
  opportunity: ['/opportunity/detail', 'opportunity_id'],
  receipt: ['/payback/detail', 'payback_id'],
  quotation: ['/quotation/detail', 'quotation_id'],
  purchase: ['/purchase/order/detail', 'purchase_order_id'],
  refundRegistration: ['/cash/collection/detail', 'cash_collection_id'],
  payment: ['/payment/detail', 'payment_id'],
  cost: ['/cost/invoice/detail', 'cost_invoice_id'],
};

const WEB_PAGES: Partial<Record<ApprovalObjectType['name'], string>> = {
  outbound: 'web/im-portal/order-outbound/detail',
  shippingInvoice: 'web/im-portal/shipping-invoice/detail',
};

/**
 * The page of a referred document: a routed page for the nine kinds, the mail page, the inquiry page, or the
 * service's web page of the two trade documents. The refer id goes in as it came, through the query builder
 * or as one encoded path segment, so it can add neither a parameter nor a segment; the page it opens reads
 * it. A mail without an id has no page to open. None for other and unknown kinds.
 */
export async function objectLocation(
  type: ApprovalObjectType,
  referId: string,
  userId: string,
  serviceBase?: () => Promise<string>,
): Promise<ApprovalObjectTarget | undefined> {
  const routed = ROUTED[type.name];
  if (routed) return { location: buildLocation(routed[0], { [routed[1]]: referId }), returnsPageView: true };
  if (type === ApprovalObjectType.email)
    return referId === ''
      ? undefined
      : {
          location: SharedMailAddresses.detail.location(referId, {
            user_id: userId,
            skip_view_privilege: '1',
          }),
          returnsPageView: true,
        };
  if (type === ApprovalObjectType.inquiry)
    return {
      location: buildLocation(SharedRecordAddresses.inquiryDetail.template, {
        inquiry_collaboration_id: referId,
      }),
      returnsPageView: false,
    };
  const page = WEB_PAGES[type.name];
  if (page && serviceBase) {
    const base = await serviceBase();
    const url = new URL(page, base.endsWith('/') ? base : `${base}/`);
    url.search = new URLSearchParams({ id: referId }).toString();
    return { location: WebAddresses.page.location(url.toString()), returnsPageView: false };
  }
  return undefined;
}
