/*
 * Checks the request builders for cards and mentions by the messages they yield. The card list
 * request is compared both as JSON and as bytes, because an absent card type and an explicit zero
 * must stay apart in the two forms. The mention parameters are compared as JSON, then placed in a
 * request whose contentParams holds one case at a time.
 */
import { describe, expect, it } from 'vitest';
import { create, setValue, toBytes, toJsonMap, which } from '../index';
import {
  PBAtCommentContentParamsSchema,
  PBAtCompanyDynamicContentParamsSchema,
  PBAtDefaultContentReqSchema,
  PBAtOpportunityDynamicContentParamsSchema,
  PBBusinessProgressCardListReqSchema,
  PBBusinessProgressCardListReq_ViewType,
  PbBusinessProgressCardType,
} from '../gen/approval_pb';
import {
  PBAtCommentContentParams,
  PBAtCompanyDynamicContentParams,
  PBAtOpportunityDynamicContentParams,
  PBBusinessProgressCardListReq,
} from './mentions';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const { VIEW_TYPE_IMPORTANT } = PBBusinessProgressCardListReq_ViewType;

describe('business-progress card list request', () => {
  it.each([
    [
      'without a card type',
      undefined,
      { page: 1, pageSize: 20, viewType: 'VIEW_TYPE_IMPORTANT' },
      '080110141801',
    ],
    [
      'with CARD_TYPE_UNSPECIFIED',
      PbBusinessProgressCardType.CARD_TYPE_UNSPECIFIED,
      { page: 1, pageSize: 20, viewType: 'VIEW_TYPE_IMPORTANT', cardType: 'CARD_TYPE_UNSPECIFIED' },
      '0801101418012000',
    ],
  ])('%s', (_, cardType, json, wire) => {
    const request = PBBusinessProgressCardListReq.create(1, 20, VIEW_TYPE_IMPORTANT, cardType);
    expect(toJsonMap(PBBusinessProgressCardListReqSchema, request)).toEqual(json);
    // 08 01, 10 14 and 18 01 are fields 1 to 3 with the values 1, 20 and 1. An explicit
    // CARD_TYPE_UNSPECIFIED adds 20 00, which is field 4 with the value 0.
    expect(hex(toBytes(PBBusinessProgressCardListReqSchema, request))).toBe(wire);
  });

  it('refuses a page outside the 32-bit range', () => {
    // 2 ** 31 is one above the largest signed 32-bit integer, 2147483647. The error must come on
    // creation, before encoding, and name the field.
    expect(() => PBBusinessProgressCardListReq.create(2 ** 31, 20, VIEW_TYPE_IMPORTANT)).toThrow(/page/);
  });
});

describe('mention content parameters', () => {
  it.each([
    [
      toJsonMap(PBAtCompanyDynamicContentParamsSchema, PBAtCompanyDynamicContentParams.create(3n, 4n)),
      { companyId: '3', dynamicId: '4' },
    ],
    [
      toJsonMap(
        PBAtOpportunityDynamicContentParamsSchema,
        PBAtOpportunityDynamicContentParams.create(5n, 6n),
      ),
      { opportunityId: '5', dynamicId: '6' },
    ],
    [toJsonMap(PBAtCommentContentParamsSchema, PBAtCommentContentParams.create(7n)), { commentId: '7' }],
  ])('build %o', (built, expected) => {
    // The messages were built while the table was evaluated, so this only compares; 64-bit ids
    // appear as strings.
    expect(built).toEqual(expected);
  });

  it('an opportunity dynamic set on a request holding a company dynamic replaces it', () => {
    const request = create(PBAtDefaultContentReqSchema, {
      contentParams: { case: 'companyDynamicContent', value: PBAtCompanyDynamicContentParams.create(1n, 2n) },
    });
    // The field is addressed by its number, 2, and not by its case name. Setting it must also
    // clear the company dynamic, since both belong to the same oneof.
    setValue(request, 2, PBAtOpportunityDynamicContentParams.create(8n, 9n));
    expect(which(request, 'contentParams')).toBe('opportunityDynamicContent');
    expect(toJsonMap(PBAtDefaultContentReqSchema, request)).toEqual({
      opportunityDynamicContent: { opportunityId: '8', dynamicId: '9' },
    });
  });
});
