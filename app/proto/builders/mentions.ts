/*
 * Offers create functions with positional arguments for four request messages, each a thin layer
 * over the generic create and the generated schema. Every message has one exported name that
 * serves as a type and as a value. The generated types are therefore imported under names ending
 * in Message, which leaves the plain names free for export.
 */
import { create } from '../message';
import {
  PBAtCommentContentParamsSchema,
  PBAtCompanyDynamicContentParamsSchema,
  PBAtOpportunityDynamicContentParamsSchema,
  PBBusinessProgressCardListReqSchema,
} from '../gen/approval_pb';
import type {
  PBAtCommentContentParams as PBAtCommentContentParamsMessage,
  PBAtCompanyDynamicContentParams as PBAtCompanyDynamicContentParamsMessage,
  PBAtOpportunityDynamicContentParams as PBAtOpportunityDynamicContentParamsMessage,
  PBBusinessProgressCardListReq as PBBusinessProgressCardListReqMessage,
  PBBusinessProgressCardListReq_ViewType,
  PbBusinessProgressCardType,
} from '../gen/approval_pb';

/**
 * A type and a constant may share a name in TypeScript, so one import of it gives callers both the
 * annotation and the create function.
 */
export type PBBusinessProgressCardListReq = PBBusinessProgressCardListReqMessage;
export type PBAtCompanyDynamicContentParams = PBAtCompanyDynamicContentParamsMessage;
export type PBAtOpportunityDynamicContentParams = PBAtOpportunityDynamicContentParamsMessage;
export type PBAtCommentContentParams = PBAtCommentContentParamsMessage;

export const PBBusinessProgressCardListReq = Object.freeze({
  /** A request without a card type leaves field 4 unset, which differs from CARD_TYPE_UNSPECIFIED on the wire. */
  create(
    page: number,
    pageSize: number,
    viewType: PBBusinessProgressCardListReq_ViewType,
    cardType?: PbBusinessProgressCardType,
  ): PBBusinessProgressCardListReq {
    // This calls the imported create, not the method itself: a method's name is not in scope
    // inside its body. An omitted cardType is passed on as undefined.
    return create(PBBusinessProgressCardListReqSchema, { page, pageSize, viewType, cardType });
  },
});

export const PBAtCompanyDynamicContentParams = Object.freeze({
  // Both ids are bigint, so the compiler cannot notice swapped arguments; the order is company,
  // then dynamic.
  create(companyId: bigint, dynamicId: bigint): PBAtCompanyDynamicContentParams {
    return create(PBAtCompanyDynamicContentParamsSchema, { companyId, dynamicId });
  },
});

export const PBAtOpportunityDynamicContentParams = Object.freeze({
  create(opportunityId: bigint, dynamicId: bigint): PBAtOpportunityDynamicContentParams {
    return create(PBAtOpportunityDynamicContentParamsSchema, { opportunityId, dynamicId });
  },
});

export const PBAtCommentContentParams = Object.freeze({
  create(commentId: bigint): PBAtCommentContentParams {
    return create(PBAtCommentContentParamsSchema, { commentId });
  },
});
