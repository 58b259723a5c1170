/*
 * Runs TransferModel against in-memory writes and checks the requests it sends. Form values enter
 * through capture, submit turns the gathered input into a transfer and, with the box checked, a
 * handler request, and the fakes keep both in arrays the tests read back. The counts in the
 * answers decide success, so failures are steered by the numbers given to modelWith. The retry
 * test needs one model to live through several submits, because the model remembers who received a
 * finished transfer.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import {
  PBAddHandlerOpportunityRspSchema,
  PBTransferOpportunityReq_OperatorType as Operator,
  PBTransferOpportunityRspSchema,
  type PBAddHandlerOpportunityReq,
  type PBTransferOpportunityReq,
} from '../../../proto/gen/opportunity_pb';
import { HandlerNotAddedError, TransferModel, TransferRefusedError } from './transfer-model';

/**
 * Both counts default to success: submit refuses a transfer count below 1 and a handler count of 0
 * or less, so passing 0 makes that step fail without the call itself rejecting.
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
  const model = new TransferModel(
    '61',
    async () => api,
    async () => 7n,
    () => 'tips 0 / 1',
    (error) => `done; handler: ${error instanceof Error ? error.message : ''}`,
  );
  return { model, transfers, handlers, api };
}

const receiver = { key: 'opportunity_transfer', value: { id: '42', label: 'Wang' } };
const role = { key: 'follow_privilege', value: { id: '1', label: 'only view', flag: true } };

describe('TransferModel.submit', () => {
  // The untouched row captures no customer_setting pair, so the model's starting key "0" has to
  // reach the request as NO_ADJUST.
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
    // capture takes the role's id and ignores its flag. With no checkbox pair addAsHandler stays
    // undefined, so submit returns right after the transfer.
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

  it('a transfer that moved nothing fails with the tips text and adds no handler', async () => {
    const { model, handlers } = modelWith(0, 1);
    model.capture([receiver, { key: 'checkbox_add_charge', value: true }, role]);
    // A succeedCount of 0 makes submit throw before it stores the receiver, so the handler step is
    // not reached although the box is checked.
    await expect(model.submit()).rejects.toEqual(new TransferRefusedError('tips 0 / 1'));
    expect(handlers).toHaveLength(0);
    expect(model.transferred).toBe(false);
  });

  it('after a done transfer a failed handler says so, and the next submit retries the handler alone', async () => {
    const { model, transfers, handlers, api } = modelWith(1, 0);
    model.capture([receiver, { key: 'checkbox_add_charge', value: true }, role]);
    // The transfer counts 1 and stores receiver 42; the handler's count of 0 then throws inside
    // the try block and comes out wrapped as HandlerNotAddedError.
    await expect(model.submit()).rejects.toBeInstanceOf(HandlerNotAddedError);
    expect(model.transferred).toBe(true);
    // A one-time implementation bypasses the recording fake, so it has to push the request itself
    // or the final list would miss this attempt.
    api.addHandler.mockImplementationOnce(async (req: PBAddHandlerOpportunityReq) => {
      handlers.push(req);
      throw new Error('offline');
    });
    await expect(model.submit()).rejects.toThrow('done; handler: offline');
    // the receiver changed on the page: the handler still names the one the opportunity went to
    model.capture([{ key: 'opportunity_transfer', value: { id: '43', label: 'Li' } }]);
    api.addHandler.mockImplementationOnce(async (req: PBAddHandlerOpportunityReq) => {
      handlers.push(req);
      return create(PBAddHandlerOpportunityRspSchema, { count: 1 });
    });
    await model.submit();
    // Three submits made one transfer, and the last handler still names 42 rather than the newly
    // captured 43, because submit prefers the stored receiver.
    expect(transfers).toHaveLength(1);
    expect(handlers.map((h) => h.userId)).toEqual([42, 42, 42]);
  });

  // Each row spoils one input and lists the expected opportunity, receiver and role. An id is not
  // read up to its first letter: "4a" gives 0, not 4.
  it.each([
    ['an opportunity id with letters', { opportunityId: '12x' }, [0n, 42, 22]],
    ['no opportunity id', { opportunityId: '' }, [0n, 42, 22]],
    ['a receiver that is not an id', { toUser: '4a' }, [61n, 0, 22]],
    ['no receiver', { toUser: '' }, [61n, 0, 22]],
    ['a role that is not an id', { roleId: 'x' }, [61n, 42, 0]],
  ])('%s goes as 0', async (_, change, [opportunity, to, roleId]) => {
    const { model, transfers, handlers } = modelWith();
    model.capture([
      receiver,
      { key: 'checkbox_add_charge', value: true },
      { key: 'follow_privilege', value: { id: '22', label: 'r', flag: true } },
    ]);
    model.input = { ...model.input, ...change };
    await model.submit();
    expect(transfers.map((t) => [t.opportunityId, t.toUser])).toEqual([[[opportunity], to]]);
    expect(handlers.map((h) => [h.opportunityId, h.userId, h.roleId, h.fromUser])).toEqual([
      [opportunity, to, roleId, 7],
    ]);
  });

  it('a handler for a session without a user names user 0 as the one it comes from', async () => {
    const { api, handlers } = modelWith();
    const model = new TransferModel(
      '61',
      async () => api,
      async () => undefined,
      () => '',
    );
    model.capture([receiver, { key: 'checkbox_add_charge', value: true }, role]);
    await model.submit();
    expect(handlers.map((h) => h.fromUser)).toEqual([0]);
  });
});
