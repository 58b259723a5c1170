// The opportunity's writes end to end: the app's models against the stand-in.
import { describe, expect, it } from 'vitest';
import { OpportunityFormApiToken, OpportunityWriteApiToken } from '../../../app/net/api/index';
import type { ApiException } from '../../../app/net/http/index';
import { OpportunityFormModel, StageChangeModel } from '../../../app/opportunity/editing/index';
import { OpportunityFormStore } from '../../../app/opportunity/data/index';
import { failureOf, startProbeSandbox } from '../../http-test-rig';
import { ClientNames, MANAGER, STAFF, serviceRig } from '../../service-access-rig';
import { ApprovalApiToken } from '../../../app/net/api/gen/index';
import { ApprovalApi } from '../../../app/approval/index';
import { create } from '../../../app/proto/index';
import { PBApprovalFormListReqSchema } from '../../../app/proto/gen/approval_pb';
import { GeneralObjectRecordRepository } from '../../../app/objects/list/data/general-object-api';
import { ListModel } from '../../../app/objects/list/model/record-models';
import { HttpClientFailure, RequestOptions } from '../../../app/platform/http/index';

/**
 * Sends creates, edits and stage moves through the app's form and stage models, then reads the
 * records back through the form store, the object list and the approval searches. Most cases start
 * from NEW_VALUES or the seeded OWN record and change one thing. Refusals come in two shapes,
 * which codeOf tells apart: a parameter error or a pending confirmation is HTTP 200 with an error
 * code, a missing right is HTTP 400.
 */
const sandbox = startProbeSandbox();

/**
 * OWN belongs to the salesperson. COLLEAGUES is outside the salesperson's scope but can be read
 * and edited by the manager.
 */
const OWN = '6100000000000000001';
const COLLEAGUES = '6100000000000000002';
const LEADS = 'zhao.lei@lanfan-trade.example';

/**
 * Each call signs in on its own rig, so a test can hold a salesperson's and a manager's clients
 * side by side. The write API is returned as a function because the models take a getter that
 * gives a promise.
 */
async function clientsFor(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  const form = rig.sl.get(OpportunityFormApiToken);
  const write = rig.sl.get(OpportunityWriteApiToken);
  const store = new OpportunityFormStore(() => Promise.resolve(form));
  return { store, write: () => Promise.resolve(write) };
}

/**
 * Without an opportunityId the model loads the form of a new opportunity, with one it loads that
 * record for an edit.
 */
async function formFor(account: string, values: Record<string, string>, opportunityId?: string) {
  const { store, write } = await clientsFor(account);
  const model = new OpportunityFormModel(store, write);
  await model.load(undefined, undefined, opportunityId);
  // The values replace the loaded ones instead of being merged into them, so an edit given only a
  // name carries only that name. The load has to come first, since the rest of data is taken from
  // it.
  model.data = { ...model.data!, values, fileIds: [] };
  return { model, store };
}

/**
 * Values are in the form's sending format, where texts are JSON texts with their quotes. The
 * handler maps a role id to user ids: {"22":["10010002"]} is stored as a list with one entry of
 * role_id 22 and user_id 10010002.
 */
const NEW_VALUES = {
  name: '"Costa towels 2028"',
  company_id: '1200000000000000001',
  flow_id: '501',
  stage: '"5011"',
  handler: '{"22":["10010002"]}',
};

/**
 * The status alone is not enough, because some refusals arrive as HTTP 200. The codes are bigints,
 * so expected values need the n suffix; a failure that carries no error gives undefined as its
 * code.
 */
const codeOf = async (work: Promise<unknown>) => {
  const failure = await failureOf(work);
  return [failure.response?.status, (failure.error as ApiException | undefined)?.code];
};

describe('ironBloom/OpportunityV2Write/submitOpportunity', () => {
  it('saves a new opportunity with its handlers; an amount over the approval line waits for the confirmation', async () => {
    const { model, store } = await formFor(STAFF, { ...NEW_VALUES, amount: '25000' });
    // The argument of submit says whether the user has confirmed. Unconfirmed, 25000 is over the
    // approval line and answers 9527; the same data sent with true is saved.
    expect(await codeOf(model.submit(false))).toEqual([200, 9527n]);
    const id = await model.submit(true);
    const saved = await store.fieldList(id);
    expect(Object.fromEntries(saved.fields.map((f) => [f.key, f.value]))).toMatchObject({
      name: 'Costa towels 2028',
      stage: '5011',
      amount: '25000',
      handler: '[{"role_id":"22","user_id":"10010002","nickname":"李娜"}]',
    });
  });

  it("a confirmed save over the approval line is found in the opportunity list and in the saver's requests", async () => {
    const { model } = await formFor(STAFF, { ...NEW_VALUES, amount: '25000' });
    const id = await model.submit(true);
    const rig = serviceRig(sandbox.server);
    await rig.signIn(STAFF);
    const listed = ListModel.fromJson(
      await new GeneralObjectRecordRepository(rig.client(ClientNames.crm2)).listV2({
        objectName: 'objOpportunity',
        page: 1,
        pageSize: 50,
        filters: [],
      }),
    );
    const own = listed.list.find((r) => r.id === id);
    // The list shows the stage by its name, while the form's field list gives the id 5011 for the
    // same record.
    expect([own?.dataOf('name')?.value, own?.dataOf('stage')?.value]).toEqual(['Costa towels 2028', '询盘']);
    const mine = await rig.sl
      .get(ApprovalApiToken)
      .searchApprovalForms(create(PBApprovalFormListReqSchema, { type: 3, pageNo: 1, pageSize: 20 }));
    expect(mine.list.map((a) => [a.title, a.status])).toContainEqual(['商机审批：Costa towels 2028', 3]);
    // the approver has it waiting
    const approver = serviceRig(sandbox.server);
    await approver.signIn(MANAGER);
    const waiting = await approver.sl
      .get(ApprovalApiToken)
      .searchApprovalForms(create(PBApprovalFormListReqSchema, { type: 1, pageNo: 1, pageSize: 50 }));
    expect(waiting.list.map((a) => a.title)).toContain('商机审批：Costa towels 2028');
    // its 单号 is a number of the company's form, not the record's id
    const held = waiting.list.find((a) => a.title === '商机审批：Costa towels 2028')!;
    // The form is looked up by applyFormId, the approval's own id, and not by the id that submit
    // returned.
    const info = await new ApprovalApi(approver.client(ClientNames.crm2)).getApplyFormInfo(
      String(held.applyFormId),
    );
    // OP- and exactly seven digits: a record id such as 6100000000000000001 has 19 digits and no
    // prefix, so it cannot pass.
    expect(info.refer_no).toMatch(/^OP-\d{7}$/);
  });

  // "2028-03-01" goes out with its quotes and is stored without them. The refusals below cover the
  // same two fields sent bare.
  it('stores a day and a currency sent as JSON texts as their plain values', async () => {
    const { model, store } = await formFor(STAFF, {
      ...NEW_VALUES,
      estimated_date: '"2028-03-01"',
      currency: '"EUR"',
    });
    const saved = await store.fieldList(await model.submit(true));
    const value = (key: string) => saved.fields.find((f) => f.key === key)?.value;
    expect([value('estimated_date'), value('currency')]).toEqual(['2028-03-01', 'EUR']);
  });

  it("keeps the customer's own contacts chosen for the opportunity", async () => {
    const contacts = '["1300000000000000001","1300000000000000002"]';
    const { model, store } = await formFor(STAFF, { ...NEW_VALUES, customer_id: contacts });
    const id = await model.submit(true);
    const saved = await store.fieldList(id);
    // Compared as exact text, so reordering the ids or writing the list with other spacing would
    // fail here.
    expect(saved.fields.find((f) => f.key === 'customer_id')?.value).toBe(contacts);
  });

  // Each row changes or adds one key of an otherwise valid create, so the refusal can be put down
  // to that key. The contact ending in 3 belongs to the customer ending in 2, not to the chosen
  // one.
  it.each([
    ['a missing required name', { ...NEW_VALUES, name: '""' }],
    ['a stage of another flow', { ...NEW_VALUES, stage: '"5021"' }],
    ['an unknown field', { ...NEW_VALUES, colour: '"red"' }],
    ['an amount that is no number', { ...NEW_VALUES, amount: '"lots"' }],
    ['a handler of no role', { ...NEW_VALUES, handler: '{"99":["10010002"]}' }],
    [
      'a contact of another customer',
      { ...NEW_VALUES, customer_id: '["1300000000000000001","1300000000000000003"]' },
    ],
    ['contacts that are no list of ids', { ...NEW_VALUES, customer_id: '"Erik"' }],
    ['a day that is no JSON text', { ...NEW_VALUES, estimated_date: '2028-03-01' }],
    ['a currency that is no JSON text', { ...NEW_VALUES, currency: 'EUR' }],
  ])('refuses %s as a parameter error and saves nothing', async (_, values) => {
    const { model } = await formFor(STAFF, values);
    // Submitted as confirmed, so the approval code 9527 cannot come in place of the parameter
    // error -7.
    expect(await codeOf(model.submit(true))).toEqual([200, -7n]);
    // Read as the manager because a record outside the caller's scope and one that does not exist
    // are refused alike; the salesperson's own view would leave that open.
    const { store } = await clientsFor(MANAGER);
    await expect(store.fieldList('6100000000000000100')).rejects.toBeDefined();
  });

  it('a create whose answer never came is found by its name in the list and told as saved, never made twice', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(STAFF);
    const form = rig.sl.get(OpportunityFormApiToken);
    const write = rig.sl.get(OpportunityWriteApiToken);
    const records = new GeneralObjectRecordRepository(rig.client(ClientNames.crm2));
    // This lookup is the model's third argument, and it is how the model can learn whether a
    // create without an answer was saved.
    const named = (name: string) => records.idsWhere('objOpportunity', 'name', name);
    let sends = 0;
    // the service saves, and its answer is lost on the way back
    const lostAnswer = {
      submitOpportunity: async (r: Parameters<typeof write.submitOpportunity>[0]) => {
        sends++;
        // The real write is awaited before the failure is thrown, so the record exists by the time
        // the model sees a timeout. Throwing first would test a create that never arrived.
        await write.submitOpportunity(r);
        throw new HttpClientFailure({
          kind: 'receiveTimeout',
          request: new RequestOptions('ironBloom/OpportunityV2Write/submitOpportunity', { method: 'POST' }),
        });
      },
    };
    const model = new OpportunityFormModel(
      new OpportunityFormStore(() => Promise.resolve(form)),
      () => Promise.resolve(lostAnswer),
      named,
    );
    await model.load(undefined, undefined);
    // The name differs from the one in NEW_VALUES because the lookup goes by name, and another
    // record with this name would make the single id expected below ambiguous.
    model.data = { ...model.data!, values: { ...NEW_VALUES, name: '"Costa towels lost answer"' } };
    const id = await model.submit(true);
    expect(sends).toBe(1);
    // One send and one id under that name show both halves: the model did not repeat the create,
    // and it returned the id of the record already saved.
    expect([...((await named('Costa towels lost answer')) ?? [])]).toEqual([id]);
  });

  // The second row pairs the contact with its own customer, so the mismatch refused as -7 above
  // cannot be the reason; what remains is the caller's missing right to the customer.
  it.each([
    ["a colleague's customer", { ...NEW_VALUES, company_id: '1200000000000000002' }],
    [
      "a colleague's customer with that customer's contact",
      { ...NEW_VALUES, company_id: '1200000000000000002', customer_id: '["1300000000000000003"]' },
    ],
  ])('refuses an opportunity of %s as no right of the caller and saves nothing', async (_, values) => {
    const { model } = await formFor(STAFF, values);
    expect(await codeOf(model.submit(true))).toEqual([400, -1100001n]);
    const { store } = await clientsFor(MANAGER);
    await expect(store.fieldList('6100000000000000100')).rejects.toBeDefined();
  });

  it("refuses a create without the right and an edit of a colleague's opportunity", async () => {
    const { model } = await formFor(LEADS, NEW_VALUES);
    expect((await failureOf(model.submit(true))).response?.status).toBe(400);
    const own = await formFor(MANAGER, { name: '"Renamed"' }, COLLEAGUES);
    await own.model.submit(false);
    const { store, write } = await clientsFor(STAFF);
    const staffModel = new OpportunityFormModel(store, write);
    // The data is borrowed from the manager's model because the salesperson's own load of this
    // record would already be refused. This way the refusal comes from the submit itself.
    staffModel.data = { ...own.model.data!, values: { name: '"Taken over"' } };
    expect((await failureOf(staffModel.submit(false))).response?.status).toBe(400);
    const kept = await (await clientsFor(MANAGER)).store.fieldList(COLLEAGUES);
    // Renamed shows two things at once: the manager's edit was stored, and the salesperson's later
    // one left no trace.
    expect(kept.fields.find((f) => f.key === 'name')?.value).toBe('Renamed');
  });
});

describe('the stage moves', () => {
  // The stage and its kind are given separately, so a test can pass a pair that does not match.
  const moveFor = async (account: string, stageId: string, type: Parameters<StageChangeModel['load']>[3]) => {
    const { store, write } = await clientsFor(account);
    const model = new StageChangeModel(store, write);
    await model.load('', OWN, stageId, type);
    return { model, store };
  };

  it('a won stage needs its lacking fields; given, the opportunity is won with them', async () => {
    const { model, store } = await moveFor(STAFF, '5013', 'OPPORTUNITY_WIN');
    // The names come in the order of the stage's required keys, and a stored value that is blank
    // counts as lacking.
    expect(await model.missingFields()).toEqual(['amount', 'handler']);
    expect(await codeOf(model.submit())).toEqual([200, -7n]);
    model.capture([
      { key: 'amount', value: { kind: 'text', value: '5000' } },
      { key: 'handler', value: { kind: 'handlers', byRole: [['21', ['10010002']]] } },
    ]);
    // The same move that answered -7 goes through once both lacking fields are captured, and the
    // record then holds the amount together with the new stage.
    await model.submit();
    const saved = Object.fromEntries((await store.fieldList(OWN)).fields.map((f) => [f.key, f.value]));
    expect([saved['stage'], saved['amount']]).toEqual(['5013', '5000']);
  });

  // 5013 is a won stage and 5012 a running one, so the first two rows pair a stage with the wrong
  // kind; 5021 belongs to another flow than the opportunity's.
  it.each([
    ['a running move into the won stage', '5013', 'OPPORTUNITY_RUNNING'],
    ['a won move into a running stage', '5012', 'OPPORTUNITY_WIN'],
    ['a stage of another flow', '5021', 'OPPORTUNITY_RUNNING'],
  ] as const)('refuses %s', async (_, stageId, type) => {
    const { model } = await moveFor(STAFF, stageId, type);
    model.capture([
      { key: 'amount', value: { kind: 'text', value: '5000' } },
      { key: 'estimated_date', value: { kind: 'date', value: new Date(2027, 5, 1) } },
    ]);
    expect(await codeOf(model.submit())).toEqual([200, -7n]);
  });

  it("refuses the move of a colleague's opportunity", async () => {
    const { store, write } = await clientsFor(STAFF);
    const model = new StageChangeModel(store, write);
    // The refusal comes from the load, which reads the opportunity first, so no move is ever
    // submitted.
    expect(
      (await failureOf(model.load('', COLLEAGUES, '5012', 'OPPORTUNITY_RUNNING'))).response?.status,
    ).toBe(400);
  });
});
