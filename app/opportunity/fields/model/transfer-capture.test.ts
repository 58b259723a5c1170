/*
 * Checks with one case how captureTransfer folds submitted pairs into a copy of the request,
 * choosing the part to set by the value's kind and not by the pair's key.
 */
import { describe, expect, it } from 'vitest';
import { captureTransfer, type OpportunityTransferRequest } from './transfer-capture';

const MODEL: OpportunityTransferRequest = {
  addHandler: false,
  opportunityId: '900',
  toUser: undefined,
  followPrivilege: '1',
  customerAdjustment: '0',
};

describe('captureTransfer', () => {
  it('sets each part of the request by the kind of its value and keeps the opportunity', () => {
    // The stray pair's kind matches no branch, so it must add nothing to the result.
    const next = captureTransfer(MODEL, [
      { key: 'opportunity_transfer', value: { kind: 'colleague', value: { userId: '7' } } },
      { key: 'customer_setting', value: { kind: 'customerAdjustment', value: '2' } },
      { key: 'checkbox_add_charge', value: { kind: 'boolean', value: true } },
      { key: 'follow_privilege', value: { kind: 'followPrivilege', value: '2' } },
      { key: 'stray', value: { kind: 'other', value: 'x' } },
    ]);
    expect(next).toEqual({
      addHandler: true,
      opportunityId: '900',
      toUser: { userId: '7' },
      followPrivilege: '2',
      customerAdjustment: '2',
    });
    // The result says true while MODEL still says false, because the changes go onto a spread
    // copy.
    expect(MODEL.addHandler).toBe(false);
  });
});
