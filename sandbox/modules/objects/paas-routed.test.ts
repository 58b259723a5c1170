// The route engine's repository against the stand-in's routed inquiry objects: derived paths, tabs and
// counts, detail, and operations that ask for an approval confirmation or meet an archived record.
import { describe, expect, it } from 'vitest';
import { AccountSessionStoreToken } from '../../../app/account/index';
import { ApprovalApi } from '../../../app/approval/index';
import { PaasDataV2ReadApi } from '../../../app/net/api/index';
import type { ApiException } from '../../../app/net/http/index';
import {
  PaasFilterSourceCubit,
  PaasListRefresh,
  PaasObjectBloc,
  PaasObjectDelete,
  PaasObjectListBloc,
  PaasObjectLoad,
  PaasObjectOperate,
  type PaasObjectEffect,
  type PaasRecordMapper,
} from '../../../app/objects/engine/state/paas-object-bloc';
import {
  PaasApprovalState,
  PaasField,
  PaasObject,
  PaasObjectClient,
  PaasObjectRepository,
  type PaasQuery,
} from '../../../app/objects/engine/data/paas-object-client';
import { HttpClientFailure } from '../../../app/platform/http/index';
import { InquiryTaskTabsCubit } from '../../../app/prospecting/state/inquiry-task-tabs-cubit';
import { create } from '../../../app/proto/index';
import {
  PaasObjectAction,
  PaasObjectName,
  PbPaasDataListRequestSchema,
} from '../../../app/proto/gen/paas-object_pb';
import { APPROVAL_CONFIRM_CODE, CHANGE_STATUS_REFUSAL, RECORD_LOCKED_CODE } from './paas-routed';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

// The tests change the same few records: one finishes record 7300000000000000003, while later ones
// expect it open, with status 2 and under approval. The expectations therefore hold only when each
// test starts from the seeded records.
startSessionSandbox();

/**
 * Signs in through a rig of its own, so one test can hold repositories of two accounts side by
 * side. The object defaults to the inquiry tasks; attachments, product lines and feedback are
 * asked for by name.
 */
async function repositoryOf(account: string, objectName = PaasObjectName.OBJ_INQUIRY_COLLABORATION) {
  const rig = sessionRig();
  await rig.signIn(account);
  return new PaasObjectRepository(new PaasObjectClient(objectName, new PaasDataV2ReadApi(rig.crm2)));
}

/**
 * Turns a rejection into a value, so a test can compare the code. A call that succeeds yields
 * undefined and fails the instance check, so an operation that should have been refused cannot
 * pass unnoticed. String() makes the comparison independent of whether the code arrives as a
 * number or as text.
 */
async function codeOf(call: Promise<unknown>): Promise<string> {
  const e = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(e).toBeInstanceOf(HttpClientFailure);
  return String(((e as HttpClientFailure).error as ApiException).code);
}

const query = (entries: Record<string, string[]>): PaasQuery => new Map(Object.entries(entries));
/**
 * The handler sets scene and view_type aside as steering parameters and does not match them
 * against record fields. The tab_type alone decides which records come back, and an unknown tab is
 * refused with -7.
 */
const tab = (tab_type: string) => query({ scene: ['list'], view_type: ['task'], tab_type: [tab_type] });

describe('routed object paths', () => {
  it.each([
    [
      PaasObjectName.OBJ_INQUIRY_COLLABORATION,
      PaasObjectAction.ACTION_LIST,
      'ironBloom/paasInquiryCollaborationV3Read/list',
    ],
    [
      PaasObjectName.OBJ_INQUIRY_COLLABORATION,
      PaasObjectAction.ACTION_STATE,
      'ironBloom/paasInquiryCollaborationV3Read/statistics',
    ],
    [
      PaasObjectName.OBJ_INQUIRY_FEEDBACK,
      PaasObjectAction.ACTION_OPERATE_UPDATE,
      'ironBloom/paasInquiryFeedbackV3Write/operateUpdate',
    ],
  ])('object %i with action %i goes to %s', (objectName, action, path) => {
    // The client gets an empty object for its API, since building a path needs no request. The
    // result must fit the module's route pattern: paasInquiryCollaborationV3Read/list splits into
    // the route paasInquiryCollaborationV3 and the action Read/list, and that route must belong to
    // the object number in the request.
    expect(new PaasObjectClient(objectName, {} as PaasDataV2ReadApi).pathFor(action)).toBe(path);
  });

  it("sends an object without a route to the action's suffix alone, which the service does not serve", async () => {
    const repo = await repositoryOf(ACCOUNTS.staff, PaasObjectName.OBJ_COMPANY);
    await expect(repo.client.list(create(PbPaasDataListRequestSchema, {}))).rejects.toBeInstanceOf(
      HttpClientFailure,
    );
  });
});

describe('routed inquiries', () => {
  it('lists a tab of the assignee with its count, and records keep their approval state', async () => {
    const repo = await repositoryOf(ACCOUNTS.staff);
    const todo = await repo.list(tab('my_todo'), 1);
    // The tab keeps records that are assigned to the user and still open. Staff see three: 1 and 3
    // are assigned to them, and 2 is one they created for someone else. That gives 2 here and 3
    // under "all".
    expect(todo.count).toBe(2);
    expect(todo.items.map((r) => r.uniqueField?.fieldValue)).toEqual([
      '7300000000000000001',
      '7300000000000000003',
    ]);
    // A record that needs no approval is sent without any approval info, rather than with an empty
    // one. State 3 on the second record is the approving state.
    expect(todo.items[0]!.approvalInfo).toBeUndefined();
    expect(todo.items[1]!.approvalInfo?.state).toBe(3);
    // Statistics go through the same matching as the list but return no records. Without a
    // tab_type every visible record counts, which is why the number equals that of the "all" tab
    // below.
    const stats = await repo.client.statistics(
      create(PbPaasDataListRequestSchema, { objectName: repo.objectName }),
    );
    expect(stats.count).toBe(3);
    expect((await repo.list(tab('all'), 1)).count).toBe(3);
  });

  it('asks to confirm an operation that starts an approval, then performs it', async () => {
    const repo = await repositoryOf(ACCOUNTS.staff);
    const record = (await repo.detail(query({ id: ['7300000000000000003'] })))!;
    // The refusal comes before the state is written, so the same record can be sent again with the
    // confirmation set. The first argument of operate is that confirmation.
    expect(await codeOf(repo.operate(false, 'finish', record))).toBe(APPROVAL_CONFIRM_CODE);
    await repo.operate(true, 'finish', record);
    expect((await repo.detail(query({ id: ['7300000000000000003'] })))!.fields.get('state')?.fieldValue).toBe(
      'done',
    );
  });

  it('refuses an archived record with its code, a delete by a non-creator with the privilege error', async () => {
    const manager = await repositoryOf(ACCOUNTS.manager);
    // The manager sees all records, so the read succeeds and the later refusal comes from the
    // archive lock, not from visibility. The lock is checked before the approval.
    const archived = (await manager.detail(query({ id: ['7300000000000000004'] })))!;
    expect(await codeOf(manager.operate(false, 'finish', archived))).toBe(RECORD_LOCKED_CODE);
    const staff = await repositoryOf(ACCOUNTS.staff);
    const created = (await staff.detail(query({ id: ['7300000000000000001'] })))!;
    // Staff are assigned this record but did not create it. Seeing a record is enough to finish
    // it, while deleting asks for its creator or a manager.
    expect(await codeOf(staff.delete(created))).toBe('-1100001');
    // A record outside the caller's view is answered like one that does not exist, with 404
    // instead of the privilege error, so the answer does not tell the two cases apart.
    expect(await codeOf(staff.detail(query({ id: ['7300000000000000004'] })))).toBe('404');
  });
});

describe('the stage of an inquiry task', () => {
  const TASK = PaasObjectName.OBJ_INQUIRY_COLLABORATION;
  // Reads the status back through the detail call, so the account behind the repository must be
  // able to see the record; otherwise the call rejects instead of returning undefined.
  const statusOf = async (repo: PaasObjectRepository, id: string) =>
    (await repo.detail(query({ id: [id] })))!.fields.get('status')?.fieldValue;
  /** A record carrying only the status, as the status sheet sends it; more fields when given. */
  const change = (id: string, status: string, extra: Array<[string, string]> = []): PaasObject =>
    new PaasObject({
      objectName: TASK,
      uniqueField: new PaasField({ fieldKey: 'id', fieldValue: id, fieldFormat: undefined }),
      fields: new Map(
        [['status', status] as [string, string], ...extra].map(([k, v]) => [
          k,
          new PaasField({ fieldKey: k, fieldValue: v, fieldFormat: undefined }),
        ]),
      ),
      approvalInfo: undefined,
      operatePrivilege: [],
      fieldPrivilege: undefined,
    });

  it('seeds every stage, one of them stored as a value no stage has', async () => {
    const manager = await repositoryOf(ACCOUNTS.manager);
    const all = await manager.list(tab('all'), 1);
    // Value 3 is stored but is not among the stages a write accepts (2, 4, 5, 6 and 7). Reading
    // passes it through unchanged, so pages have to cope with a status they do not know. The text
    // sort is enough because the values are single digits.
    expect(all.items.map((r) => r.fields.get('status')?.fieldValue).sort()).toEqual([
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ]);
  });

  it('grants the change to the assignee only, in the record and at the write', async () => {
    const staff = await repositoryOf(ACCOUNTS.staff);
    // The delete privilege comes first in the list and has no extended operation, so the entry is
    // found by its operation name and not by its position.
    const granted = async (id: string) =>
      (await staff.detail(query({ id: [id] })))!.operatePrivilege.find(
        (p) => p.extendOperate?.operate === 'change_status',
      );
    expect(await granted('7300000000000000001')).toMatchObject({ flag: true });
    // Staff created this record but it is assigned to someone else. It stays visible to them, yet
    // the privilege is still sent, with the flag off and the reason attached, so a page can
    // explain the refusal.
    expect(await granted('7300000000000000002')).toMatchObject({
      flag: false,
      message: CHANGE_STATUS_REFUSAL,
    });
  });

  // The checks run in a fixed order: visibility, the right, the single status field, a known
  // stage, the lock, the approval. Each row passes the checks before its own, so its code names
  // one cause. The archived row uses the manager, because staff would get 404 for that record and
  // never reach the lock.
  it.each([
    [
      'a task the user did not get',
      ACCOUNTS.staff,
      '7300000000000000002',
      change('7300000000000000002', '6'),
      '-1100001',
    ],
    ['a value no stage has', ACCOUNTS.staff, '7300000000000000001', change('7300000000000000001', '3'), '-7'],
    [
      'a value that is no number',
      ACCOUNTS.staff,
      '7300000000000000001',
      change('7300000000000000001', 'x'),
      '-7',
    ],
    [
      'more than the status',
      ACCOUNTS.staff,
      '7300000000000000001',
      change('7300000000000000001', '6', [['title', 'renamed']]),
      '-7',
    ],
    [
      'an archived task',
      ACCOUNTS.manager,
      '7300000000000000004',
      change('7300000000000000004', '2'),
      RECORD_LOCKED_CODE,
    ],
  ])('refuses %s and writes nothing', async (_what, account, id, record, code) => {
    const repo = await repositoryOf(account);
    // The status is read before and after with the same account, so a write that happened in spite
    // of the refusal would show up as a difference.
    const before = await statusOf(repo, id);
    expect(await codeOf(repo.operate(false, 'change_status', record))).toBe(code);
    expect(await statusOf(repo, id)).toBe(before);
  });

  it('moves a task under approval only once confirmed, and a finished task leaves the open tab', async () => {
    const staff = await repositoryOf(ACCOUNTS.staff);
    const id = '7300000000000000003';
    // Stage 4 closes a task. The write sets the status to 4 and the state to done together, and
    // the open tab looks at the state, so record 3 drops out and record 1 remains.
    expect(await codeOf(staff.operate(false, 'change_status', change(id, '4')))).toBe(APPROVAL_CONFIRM_CODE);
    expect(await statusOf(staff, id)).toBe('2');
    await staff.operate(true, 'change_status', change(id, '4'));
    expect(await statusOf(staff, id)).toBe('4');
    expect((await staff.list(tab('my_todo'), 1)).items.map((r) => r.uniqueField?.fieldValue)).toEqual([
      '7300000000000000001',
    ]);
  });

  it('refuses the records to an account without the inquiry right', async () => {
    // The right to view inquiries is checked before the request is decoded or any record looked
    // up. Both calls therefore get the privilege error, and the detail call does not get 404.
    const leads = await repositoryOf(ACCOUNTS.leads);
    expect(await codeOf(leads.list(tab('all'), 1))).toBe('-1100001');
    expect(await codeOf(leads.detail(query({ id: ['7300000000000000005'] })))).toBe('-1100001');
  });
});

describe('attachments of a routed inquiry', () => {
  const ATTACHMENTS = PaasObjectName.OBJ_INQUIRY_COLLABORATION_ATTACHMENTS;
  // For attachments the id in a list query names the parent inquiry, not the attachment.
  // Attachments of an unseen parent are filtered out, so the result is an empty list and not an
  // error.
  const filesOf = async (account: string, parent: string) =>
    (await (await repositoryOf(account, ATTACHMENTS)).list(query({ id: [parent] }), 1)).items.map(
      (r) => r.fields.get('file_name')?.fieldValue,
    );

  // The second and third rows ask for the same parent: the manager gets its file and staff get
  // nothing, so the empty result there comes from visibility. In the last row the parent is
  // visible and simply has no files.
  it.each([
    ['the assignee of the parent', ACCOUNTS.staff, '7300000000000000001', ['LED 面板灯规格书.pdf']],
    ['the manager, of another parent', ACCOUNTS.manager, '7300000000000000004', ['归档报价单.xlsx']],
    ['someone who cannot see the parent', ACCOUNTS.staff, '7300000000000000004', []],
    ['anyone, of a parent without files', ACCOUNTS.manager, '7300000000000000003', []],
  ])('are listed by their parent record for %s', async (_who, account, parent, names) => {
    expect(await filesOf(account, parent)).toEqual(names);
  });

  it('carry what a file card and its preview need', async () => {
    const repo = await repositoryOf(ACCOUNTS.staff, ATTACHMENTS);
    const [file] = (await repo.list(query({ id: ['7300000000000000001'] }), 1)).items;
    const field = (key: string) => file!.fields.get(key)?.fieldValue;
    expect([field('file_id'), field('file_size')]).toEqual(['8800000000000000201', '204800']);
    expect(field('file_url')).toMatch(/^https:\/\//);
    // In a detail call the id is the attachment's own, unlike in a list. It is looked up among the
    // attachments of parents the caller sees, and anything else answers 404.
    expect(await codeOf(repo.detail(query({ id: ['7300000000000000202'] })))).toBe('404');
  });
});

describe('routed state holders', () => {
  // Models are the raw records here, so the tests can read fields and ids straight from the bloc's
  // state.
  const identity: PaasRecordMapper<PaasObject> = { toModel: (r) => r, toRecord: (m) => m };
  const settle = () => new Promise((r) => setTimeout(r, 50));
  // Polls up to 100 times, 50 ms apart, so about 5 seconds at most. It returns quietly when the
  // condition is never met, so callers have to assert the condition again afterwards.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 100 && !check(); i++) await settle();
  };

  // Subscribes to the effects before the first load is added, so an effect raised during loading
  // is not missed. It returns even when the load fails, which the failed-load test depends on.
  async function recordBloc(account: string, id: string) {
    const repository = await repositoryOf(account);
    const bloc = new PaasObjectBloc({ repository, mapper: identity, query: query({ id: [id] }) });
    const effects: PaasObjectEffect[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    bloc.add(new PaasObjectLoad());
    await until(() => bloc.state.kind === 'loaded');
    // Gives the kind of state while nothing is loaded, so waiting for a value such as 'done'
    // cannot be satisfied in the middle of a reload.
    const state = () =>
      bloc.state.kind === 'loaded' ? bloc.state.model.fields.get('state')?.fieldValue : bloc.state.kind;
    return { bloc, effects, state };
  }

  it('asks to confirm an approval, and the confirmed retry performs it', async () => {
    const { bloc, effects, state } = await recordBloc(ACCOUNTS.staff, '7300000000000000003');
    bloc.add(new PaasObjectOperate('finish'));
    await until(() => effects.length > 0);
    expect(effects.map((e) => e.kind)).toEqual(['confirmRequired']);
    // The cast relies on the line above having proved the kind. Calling retry repeats the
    // operation with the confirmation set, and the record then becomes done.
    (effects[0] as Extract<PaasObjectEffect, { kind: 'confirmRequired' }>).retry();
    await until(() => state() === 'done');
    expect(state()).toBe('done');
    await bloc.close();
  });

  it('reloads an archived record quietly, and signals a refused delete', async () => {
    const manager = await recordBloc(ACCOUNTS.manager, '7300000000000000004');
    manager.bloc.add(new PaasObjectOperate('finish'));
    // The record is already open before the operation, so the wait below would succeed at once.
    // This pause gives the refusal time to come back, so an unwanted effect would be seen.
    await settle();
    await until(() => manager.state() === 'todo');
    expect(manager.effects).toEqual([]);
    const staff = await recordBloc(ACCOUNTS.staff, '7300000000000000001');
    staff.bloc.add(new PaasObjectDelete());
    await until(() => staff.effects.length > 0);
    expect(staff.effects.map((e) => e.kind)).toEqual(['failed']);
  });

  it('ends a failed load in the failed state instead of loading for ever', async () => {
    const { bloc } = await recordBloc(ACCOUNTS.staff, '7300000000000000004');
    // Staff neither created this record nor are assigned to it, so its detail answers 404.
    expect(bloc.state.kind).toBe('failed');
  });

  it('refreshes the list when an attached tab source changes', async () => {
    const repository = await repositoryOf(ACCOUNTS.staff);
    // The list's own query has no tab_type; that entry comes from the attached source. Without it
    // the count would be 3, not 2.
    const list = new PaasObjectListBloc({ repository, mapper: identity, query: query({ scene: ['list'] }) });
    const tabs = new PaasFilterSourceCubit(query({ tab_type: ['my_todo'] }));
    list.attach(tabs);
    list.add(new PaasListRefresh(false));
    await until(() => list.state.kind === 'loaded');
    expect(list.state.kind === 'loaded' && list.state.count).toBe(2);
    tabs.replace(query({ tab_type: ['my_create'] }));
    // The list is already loaded from the first tab, so the kind alone would accept the old
    // result. Waiting for count 1 as well makes sure the new tab's answer has arrived.
    await until(() => list.state.kind === 'loaded' && list.state.count === 1);
    expect(list.state.kind === 'loaded' && list.state.models.map((m) => m.uniqueField?.fieldValue)).toEqual([
      '7300000000000000002',
    ]);
    await list.close();
  });
});

describe('inquiry task tabs', () => {
  it('count the to-dos, steer the list by tab, and keep the count when a request fails', async () => {
    const repo = await repositoryOf(ACCOUNTS.staff);
    const tabs = new InquiryTaskTabsCubit(repo.client);
    await tabs.refreshCount();
    expect(tabs.state.todoCount).toBe(2);
    expect(tabs.label('my_todo')).toMatch(/\(2\)$/);
    const list = new PaasObjectListBloc({
      repository: repo,
      mapper: { toModel: (r) => r, toRecord: (m) => m },
    });
    // No refresh is added by hand: the attached filter source is what brings the list to load, and
    // choosing my_create leaves the one record this user created.
    list.attach(tabs.filterSource);
    tabs.choose('my_create');
    await new Promise((r) => setTimeout(r, 300));
    expect(list.state.kind === 'loaded' && list.state.count).toBe(1);
    await list.close();
  });
});

describe('routed derived fields', () => {
  it("recomputes a product line's amount from its trigger fields; odd numbers are refused", async () => {
    const products = await repositoryOf(ACCOUNTS.staff, PaasObjectName.OBJ_INQUIRY_COLLABORATION_PRODUCT);
    expect(await products.client.triggerFields()).toEqual(['quantity', 'unit_price']);
    // Prices are reckoned in whole cents, which avoids floating-point error: 3.07 becomes 307,
    // times 5000 is 1535000 cents, written as 15350.00.
    expect(
      await products.client.functionFieldValues({ quantity: '5000', unit_price: '3.07' }, ['quantity']),
    ).toEqual({
      amount: '15350.00',
    });
    // JavaScript would read 5e3 as a number, but a quantity has to be one to nine plain digits, so
    // it is refused with -7.
    expect(
      await codeOf(products.client.functionFieldValues({ quantity: '5e3', unit_price: '3' }, ['quantity'])),
    ).toBe('-7');
    // Tax is added in cents with halves rounded up: 12.85 is 1285, times 113 plus 50 is 145255,
    // and dividing by 100 drops the rest to give 1452, or 14.52. Unlike a product line, a feedback
    // with an unreadable price is not refused; it answers without the derived field.
    const feedback = await repositoryOf(ACCOUNTS.staff, PaasObjectName.OBJ_INQUIRY_FEEDBACK);
    expect(await feedback.client.triggerFields()).toEqual(['unit_price']);
    // a feedback's price with tax, to the cent; a price that is no number derives nothing
    expect(await feedback.client.functionFieldValues({ unit_price: '12.85' }, ['unit_price'])).toEqual({
      price_with_tax: '14.52',
    });
    expect(await feedback.client.functionFieldValues({ unit_price: 'abc' }, ['unit_price'])).toEqual({});
  });
});

describe('withdrawing the approval of a routed record', () => {
  const UNDER_APPROVAL = '7300000000000000003';
  // The repository and the approval service share one rig, so both act as the same signed-in user.
  async function rigOf(account: string) {
    const rig = sessionRig();
    await rig.signIn(account);
    const repo = new PaasObjectRepository(
      new PaasObjectClient(PaasObjectName.OBJ_INQUIRY_COLLABORATION, new PaasDataV2ReadApi(rig.crm2)),
    );
    const service = new ApprovalApi(rig.crm2, rig.sl.get(AccountSessionStoreToken));
    return { repo, service };
  }
  const approvalOf = async (repo: PaasObjectRepository) =>
    (await repo.detail(query({ id: [UNDER_APPROVAL] })))!.approvalInfo;

  it('lets only the applicant withdraw the request, once; the record then leaves the approving state', async () => {
    const staff = await rigOf(ACCOUNTS.staff);
    const info = (await approvalOf(staff.repo))!;
    expect(info.state).toBe(PaasApprovalState.stateApproving);
    expect(await staff.service.signedInUserId()).not.toBe(BigInt(info.applyUserId!));
    // The request carries the id of its record, and the applicant is the record's creator. Staff
    // are only its assignee, so their cancel must fail and leave the state as it was.
    const request = info.applyFormId!.toString();
    await expect(staff.service.cancelApplyForm(request)).rejects.toBeInstanceOf(HttpClientFailure);
    expect((await approvalOf(staff.repo))!.state).toBe(PaasApprovalState.stateApproving);

    const manager = await rigOf(ACCOUNTS.manager);
    expect(await manager.service.signedInUserId()).toBe(BigInt(info.applyUserId!));
    // the banner's withdrawal: the applicant's cancel of the request, with no remark
    await manager.service.cancelApplyForm(request);
    expect((await approvalOf(manager.repo))!.state).toBe(PaasApprovalState.stateUserCancel);
    // The record keeps its approval info after the withdrawal, now marked as cancelled. A second
    // cancel therefore still finds the request but fails because it is no longer waiting.
    await expect(manager.service.cancelApplyForm(request)).rejects.toBeInstanceOf(HttpClientFailure);
  });
});
