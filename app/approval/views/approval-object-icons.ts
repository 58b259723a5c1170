import { ZuvoResource, type SvgAsset } from '../../../packages/zuvo_resource';
import type { ApprovalCardObjectType } from '../model/approval-enums';

const icons = ZuvoResource.icon.approval;

/**
 * The picture of each kind of referred document, shared by the home card's rows and the detail page's object
 * row; a kind the card does not know is drawn as an opportunity.
 */
export const APPROVAL_OBJECT_ICONS: Readonly<Record<ApprovalCardObjectType['name'], SvgAsset>> =
  Object.freeze({
    sale: icons.sale,
    email: icons.email,
    opportunity: icons.opportunity,
    receipt: icons.receipt,
    quotation: icons.quotation,
    purchase: icons.purchase,
    refundRegistration: icons.refundRegistration,
    payment: icons.pay,
    cost: icons.cost,
    outbound: icons.outbound,
    shippingInvoice: icons.outbound,
    inquiry: ZuvoResource.icon.trail.icInquiry,
    other: icons.opportunity,
  });
