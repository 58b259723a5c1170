import { describe, expect, it } from 'vitest';
import { create, toJsonMap } from '../index';
import { PBFlowItemSchema, PBStageInfoSchema } from '../gen/sales-guide_pb';
import { PBFormFieldListReqSchema } from '../gen/customer-form_pb';
import { PBFlowItem, flowItemsFromStages } from './flow-items';
import { customerFormFieldListReq } from './customer-requests';

describe('flow items', () => {
  it('create sets the id and the name only', () => {
    expect(toJsonMap(PBFlowItemSchema, PBFlowItem.create(4n, 'Won'))).toEqual({ flowId: '4', name: 'Won' });
  });

  it('turns stages into items: the stage id becomes the flow id', () => {
    const stages = [
      create(PBStageInfoSchema, { stageId: 11n, flowId: 1n, name: 'Lead', linkIds: [5n] }),
      create(PBStageInfoSchema, { stageId: 12n, name: 'Offer' }),
    ];
    expect(flowItemsFromStages(stages).map((item) => toJsonMap(PBFlowItemSchema, item))).toEqual([
      { flowId: '11', name: 'Lead' },
      { flowId: '12', name: 'Offer' },
    ]);
  });
});

describe('customer form-field list request', () => {
  it.each([
    [{}, { type: 'customers' }],
    [{ companyId: 9n }, { companyId: '9', type: 'customers' }],
  ])('%o is sent as %o', (init, expected) => {
    expect(toJsonMap(PBFormFieldListReqSchema, customerFormFieldListReq(init))).toEqual(expected);
  });
});
