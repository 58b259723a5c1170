/*
 * Checks what a TransferModel sends on submit and when it fails, with the service replaced by two
 * recording fakes. Each case builds a model through one helper, feeds it form values as key and
 * value pairs, then submits and reads the requests the fakes kept. The capture has to come before
 * the submit, since the receiver reaches the model through it. Two counts given to the helper play
 * the service's answers, so either call can achieve nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import {
  PBAddHandlerOpportunityRspSchema,
  PBTransferOpportunityReq_OperatorType as Operator,
  PBTransferOpportunityRspSchema,
  type PBAddHandlerOpportunityReq,
  type PBTransferOpportunityReq,
} from '../../proto/gen/opportunity_pb';
import { TransferModel, TransferRefusedError } from './transfer-model';

/**
 * A count of 0 means the call was answered but nothing was moved or added; the fakes themselves
 * never throw.
 */
function modelWith(succeed = 1, added = 1) {
  const transfers: PBTransferOpportunityReq[] = [];
  const handlers: PBAddHandlerOpportunityReq[] = [];
  const api = {
    transfer: vi.fn(async (req: PBTransferOpportunityReq) => {
      transfers.push(req);
      return create(PBTransferOpportunityRspSchema, { totalCount: 1, succeedCount: succeed });
    }),
    addHandler: vi.fn(async (req: PBAddHandlerOpportunityReq) => {
      handlers.push(req);
      return create(PBAddHandlerOpportunityRspSchema, { count: added });
    }),
  };
  // The ids change type on their way out: the text '61' is expected as 61n in the requests, and
  // the session user 7n as the number 7 in fromUser.
  const model = new TransferModel(
    '61',
    async () => api,
    async () => 7n,
    () => 'tips 0 / 1',
  );
  return { model, transfers, handlers };
}

const receiver = { key: 'opportunity_transfer', value: { id: '42', label: 'Wang' } };

describe('TransferModel.submit', () => {
  it.each([
    ['untouched', undefined, Operator.NO_ADJUST],
    ['transfer the customer', '1', Operator.SHARE],
    ['reassign the customer', '2', Operator.TRANSFER],
    ['share the customer', '3', Operator.HOLD],
  ])('%s sends its operator', async (_, option, operator) => {
    const { model, transfers } = modelWith();
    model.capture([
      receiver,
      ...(option ? [{ key: 'customer_setting', value: { id: option, label: '' } }] : []),
    ]);
    await model.submit();
    expect(transfers[0]).toMatchObject({ opportunityId: [61n], toUser: 42, operatorType: operator });
  });

  it('without the box only the transfer goes, whatever role is chosen', async () => {
    const { model, handlers } = modelWith();
    model.capture([receiver, { key: 'follow_privilege', value: { id: '22', label: 'r', flag: false } }]);
    await model.submit();
    expect(handlers).toHaveLength(0);
  });

  it('with the box the handler names the receiver and the signed-in user', async () => {
    const { model, handlers } = modelWith();
    model.capture([
      receiver,
      { key: 'checkbox_add_charge', value: true },
      { key: 'follow_privilege', value: { id: '22', label: 'r', flag: true } },
    ]);
    await model.submit();
    expect(handlers[0]).toMatchObject({ opportunityId: 61n, userId: 42, roleId: 22, fromUser: 7 });
  });

  // The last column counts handler requests: a refused transfer stops before the handler call (0),
  // while a handler that was not added has already been asked for (1).
  it.each([
    ['a transfer that moved nothing', 0, 1, 0],
    ['a handler that was not added', 1, 0, 1],
  ])('%s fails with the tips text', async (_, succeed, added, handlerCalls) => {
    const { model, handlers } = modelWith(succeed, added);
    model.capture([receiver, { key: 'checkbox_add_charge', value: true }]);
    await expect(model.submit()).rejects.toEqual(new TransferRefusedError('tips 0 / 1'));
    expect(handlers).toHaveLength(handlerCalls);
  });
});
