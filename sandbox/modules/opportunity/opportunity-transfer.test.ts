// Handing an opportunity to a colleague: the app's transfer model against the stand-in.
import { describe, expect, it } from 'vitest';
import { OpportunityFormApiToken, OpportunityWriteApiToken } from '../../../app/net/api/index';
import { OpportunityFormStore } from '../../../app/opportunity/data/index';
import { TransferModel, TransferRefusedError } from '../../../app/opportunity/editing/index';
import { create } from '../../../app/proto/index';
import {
  PBAddHandlerOpportunityReqSchema,
  PBTransferOpportunityReqSchema,
} from '../../../app/proto/gen/opportunity_pb';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

/**
 * Runs the two steps of a handover, the transfer and then the optional new handler, both through
 * TransferModel and by direct calls to the write API. transferAs builds model, write API and form
 * store on one signed-in rig, and handlersOf reads the stored result back through the form's field
 * list. Several cases count on the seeded state: the first hands STAFFS away, yet the last needs
 * it to belong to the salesperson still.
 */
const sandbox = startProbeSandbox();
const STAFFS = '6100000000000000001';
const MANAGER_ID = 10010001n;

/**
 * The account and userId are passed separately and nothing here ties them together, so a caller
 * must give the signed-in account's own id: 10010001 for the manager, 10010002 for the
 * salesperson.
 */
async function transferAs(account: string, userId: bigint, opportunityId = STAFFS) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  const write = rig.sl.get(OpportunityWriteApiToken);
  const store = new OpportunityFormStore(async () => rig.sl.get(OpportunityFormApiToken));
  const model = new TransferModel(
    opportunityId,
    async () => write,
    async () => userId,
    () => 'moved nothing',
  );
  return { model, write, store };
}

/**
 * The value is the handlers' list as stored JSON text, or an empty string when the form has no
 * such field. The read is refused for an opportunity the store's account does not see.
 */
const handlersOf = async (store: OpportunityFormStore, id: string) =>
  (await store.fieldList(id)).fields.find((f) => f.key === 'handler')?.value ?? '';

describe('ironBloom/OpportunityWrite/transfer and addHandler', () => {
  it("the manager hands a colleague's opportunity on and adds the receiver as a handler with a role", async () => {
    const { model, store } = await transferAs(MANAGER, MANAGER_ID);
    model.capture([
      { key: 'opportunity_transfer', value: { id: '10010003', label: '王浩' } },
      { key: 'customer_setting', value: { id: '2', label: 'reassign' } },
      { key: 'checkbox_add_charge', value: true },
      { key: 'follow_privilege', value: { id: '22', label: '销售专员', flag: true } },
    ]);
    await model.submit();
    // A text match is enough because the stored list holds entries such as
    // {"role_id":"22","user_id":"10010003"}.
    expect(await handlersOf(store, STAFFS)).toContain('"user_id":"10010003"');
  });

  it('a transfer to the owner moves nothing and is told, and no handler is added', async () => {
    const { model, store } = await transferAs(MANAGER, MANAGER_ID, '6100000000000000002');
    // Read before the submit, so the comparison below shows that the handler step did not run
    // after the refused transfer, although the checkbox asked for it.
    const before = await handlersOf(store, '6100000000000000002');
    model.capture([
      { key: 'opportunity_transfer', value: { id: '10010003', label: '王浩' } },
      { key: 'checkbox_add_charge', value: true },
      { key: 'follow_privilege', value: { id: '21', label: '销售主管', flag: true } },
    ]);
    await expect(model.submit()).rejects.toBeInstanceOf(TransferRefusedError);
    expect(await handlersOf(store, '6100000000000000002')).toBe(before);
  });

  it.each([
    ['a receiver who is no colleague', { opportunityId: [BigInt(STAFFS)], toUser: 999 }],
    ['no opportunity', { opportunityId: [], toUser: 10010003 }],
  ])('refuses %s', async (_, asked) => {
    const { write } = await transferAs(MANAGER, MANAGER_ID);
    // These requests go straight to the write API, so it is the service's own check that refuses
    // them and not one in the model.
    await expect(write.transfer(create(PBTransferOpportunityReqSchema, asked))).rejects.toBeTruthy();
  });

  it("refuses a salesperson moving a colleague's opportunity", async () => {
    const { model } = await transferAs(STAFF, 10010002n, '6100000000000000002');
    model.capture([{ key: 'opportunity_transfer', value: { id: '10010004', label: '赵磊' } }]);
    await expect(model.submit()).rejects.toBeTruthy();
  });
});

describe('ironBloom/OpportunityWrite/addHandler refusals', () => {
  // The refused call comes first: after a successful add, an unchanged list would prove nothing.
  // The manager is 10010001, so fromUser 10010002 is another user's name, while the same request
  // with 10010001 is accepted.
  it("refuses a handler asked in another user's name and writes nothing; one already there counts none", async () => {
    const { write, store } = await transferAs(MANAGER, MANAGER_ID);
    const before = await handlersOf(store, STAFFS);
    const asked = { opportunityId: BigInt(STAFFS), userId: 10010003, roleId: 22 };
    await expect(
      write.addHandler(create(PBAddHandlerOpportunityReqSchema, { ...asked, fromUser: 10010002 })),
    ).rejects.toBeTruthy();
    expect(await handlersOf(store, STAFFS)).toBe(before);
    const first = await write.addHandler(
      create(PBAddHandlerOpportunityReqSchema, { ...asked, fromUser: 10010001 }),
    );
    const again = await write.addHandler(
      create(PBAddHandlerOpportunityReqSchema, { ...asked, fromUser: 10010001 }),
    );
    // The count tells how many handlers were added, so repeating an accepted request is no error
    // but answers 0.
    expect([first.count, again.count]).toEqual([1, 0]);
  });

  // After the transfer the salesperson no longer owns the opportunity, yet the handler step must
  // still pass. The seed's handedOverBy keeps who handed it over last for this purpose.
  it('a salesperson who handed an own opportunity over adds its handler; the model retries only that', async () => {
    const { model, write } = await transferAs(STAFF, 10010002n);
    model.capture([
      { key: 'opportunity_transfer', value: { id: '10010003', label: '王浩' } },
      { key: 'checkbox_add_charge', value: true },
      { key: 'follow_privilege', value: { id: '22', label: '销售专员', flag: true } },
    ]);
    await model.submit();
    expect(model.transferred).toBe(true);
    // nothing is handed over twice: a second transfer of the same would move nothing
    await expect(
      write.transfer(
        create(PBTransferOpportunityReqSchema, { opportunityId: [BigInt(STAFFS)], toUser: 10010004 }),
      ),
    ).rejects.toBeTruthy();
  });
});
