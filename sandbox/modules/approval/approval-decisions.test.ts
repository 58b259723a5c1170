// One approval's reads and decisions through the app's approval client against the stand-in: who may do
// what, what goes on the wire, and that a refused or late decision changes nothing.
import { describe, expect, it } from 'vitest';
import { ApprovalApi, ApprovalDecodeError, flattenTransferTree } from '../../../app/approval';
import { ClientNames } from '../../../app/net/http';
import { NotificationApi } from '../../../app/notice/list/data/notification-list';
import { startProbeSandbox } from '../../http-test-rig';
import { receivedRequests } from '../../test-rig-base';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

/**
 * The cases below reuse task ids: 9300002 and 9300004 are decided in several tests, and each time
 * the decision is expected to succeed. They therefore count on every test starting again from the
 * seeded requests, with nothing decided.
 */
const sandbox = startProbeSandbox();
const OTHER = 'wang.hao@lanfan-trade.example';
const LEADS = 'zhao.lei@lanfan-trade.example';

/**
 * Each call builds its own rig and signs in afresh, so two calls give two independent clients,
 * even for the same account. The race between two decisions below relies on that.
 */
async function as(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return new ApprovalApi(rig.client(ClientNames.crm2));
}

/** How a call ends: "ok", the refusal's code, or the error's name for a failure before the wire. */
async function outcome(call: () => Promise<unknown>): Promise<string> {
  // A resolved call gives 'ok' whatever it returns; tests that need the answer itself await the
  // call directly.
  try {
    await call();
    return 'ok';
  } catch (e) {
    // The service's code may sit on the error itself or on the error it wraps, so the outer one is
    // tried first and its cause second.
    const code =
      (e as { code?: unknown; cause?: { code?: unknown } }).code ??
      (e as { cause?: { code?: unknown } }).cause?.code;
    // Codes are turned into text so that a numeric 1001 and the string '1001' compare alike.
    return code !== undefined ? String(code) : (e as Error).name;
  }
}

describe("a decided task's notice", () => {
  it('keeps the moment the task was given: the decision neither dates it now nor makes it the newest', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(MANAGER);
    const notices = new NotificationApi(() => rig.client(ClientNames.crm2));
    const before = (await notices.list('approval', 1)).items;
    // The second notice is taken on purpose. If the decision dated its notice anew, it would move
    // above the first, and the check on the top id would fail; with the newest notice such a move
    // could not be seen.
    const decided = before[1]!;
    await new ApprovalApi(rig.client(ClientNames.crm2)).approve(decided.referId!);
    const after = (await notices.list('approval', 1)).items;
    expect(after[0]!.notificationId).toBe(before[0]!.notificationId);
    const same = after.find((n) => n.notificationId === decided.notificationId);
    expect(same?.createTime?.getTime()).toBe(decided.createTime?.getTime());
    // Deciding the task also marks its notice read. This check fails as well if the notice has
    // dropped off the page, since `same` is then undefined.
    expect(same?.readFlag).toBe('1');
  });
});

describe('the wire forms of the approval writes', () => {
  it('sends each decision in the form the service takes, an absent remark not at all', async () => {
    const manager = await as(MANAGER);
    await manager.approve('9300002');
    await manager.reject('9300003', '');
    await manager.approveByForm('9300007');
    // The prefix keeps only the three decisions and drops the sign-in and other calls the sandbox
    // recorded.
    const sent = (await receivedRequests(sandbox.server)).filter((r) =>
      r.path.startsWith('app/approvalWriteV2/'),
    );
    // GET decisions carry their fields in the query, the POST one in its body. An omitted remark
    // leaves no key at all, while an empty string is still sent as `remark: ''`.
    expect(sent.map((r) => [r.path, r.method, r.method === 'GET' ? r.query : r.body?.['fields']])).toEqual([
      ['app/approvalWriteV2/approve', 'GET', { approval_form_id: '9300002' }],
      ['app/approvalWriteV2/reject', 'GET', { approval_form_id: '9300003', remark: '' }],
      ['app/approvalWriteV2/approve', 'POST', { approval_form_id: '9300007' }],
    ]);
    // writes send no cache header of their own: the service's answer alone says how long it may be kept
    expect(sent.every((r) => r.headers['cache-control'] === undefined)).toBe(true);
  });

  it('refuses a refusal or a withdrawal sent as a form', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(MANAGER);
    const http = rig.client(ClientNames.crm2);
    // These requests are built by hand because the point is the form itself: the test above shows
    // that task 9300003 can be rejected by GET.
    for (const [path, fields] of [
      ['app/approvalWriteV2/reject', { approval_form_id: '9300003' }],
      ['app/approvalWriteV2/cancel', { apply_form_id: '9400004' }],
    ] as const)
      await expect(
        http.fetch(
          http.optionsFor(path, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams(fields).toString(),
          }),
        ),
      ).rejects.toBeTruthy();
  });

  it('withdraws a mail from approval at the path the service names from its root', async () => {
    const staff = await as(STAFF);
    // the id goes as its holder keeps it; the service refuses one that names no approval in its own words
    await expect(staff.withdrawApproval('0')).rejects.toThrow('审批不存在');
    await outcome(() => staff.withdrawApproval('7000001'));
    // This path has no "V2", so the prefix used above would miss it. How the second withdrawal
    // ends does not matter here, hence `outcome` around it; only the ids sent are compared, under
    // the field `approval_id`.
    const sent = (await receivedRequests(sandbox.server)).filter(
      (r) => r.path === 'app/approvalWrite/withdraw',
    );
    expect(sent.map((r) => r.body?.['fields'])).toEqual([{ approval_id: '0' }, { approval_id: '7000001' }]);
  });
});

describe('who may read and decide a request', () => {
  // 9400004: li.na's receipt, waiting for the manager or zhao.lei (one of them decides)
  it.each([
    ['the applicant', STAFF, 'ok', '-1100001'],
    ['a current approver', MANAGER, 'ok', 'ok'],
    ['the other current approver', LEADS, 'ok', 'ok'],
    ['a colleague who is neither', OTHER, '-1100001', '-1100001'],
  ])('%s: reads %s, decides %s', async (_who, account, reads, decides) => {
    const api = await as(account);
    expect(await outcome(() => api.getApplyFormInfo('9400004'))).toBe(reads);
    // Request 9400004 has one task for each approver: 9300004 for the manager and 9300603 for the
    // other one. The applicant and the outside colleague try the manager's task while it is still
    // waiting, so their refusal is about who asks, not about a late decision.
    const task = account === LEADS ? '9300603' : '9300004';
    expect(await outcome(() => api.approve(task, '好'))).toBe(decides);
  });

  it.each([
    ['cancel', (a: ApprovalApi) => a.cancelApplyForm('9400004', '')],
    ['urge', (a: ApprovalApi) => a.urge('9400004')],
  ])('only the applicant may %s; an approver is refused and nothing changes', async (_name, call) => {
    const manager = await as(MANAGER);
    expect(await outcome(() => call(manager))).toBe('-1100001');
    // The manager's refused call must come first: once the applicant has cancelled, the task would
    // no longer be 'approving'. The applicant's 'ok' afterwards shows that the same request could
    // still be acted on.
    expect((await manager.getApprovalFormInfo('9300004')).status.name).toBe('approving');
    const staff = await as(STAFF);
    expect(await outcome(() => call(staff))).toBe('ok');
  });

  it('hands the colleague tree only to the approver whose task it is, each colleague once', async () => {
    // The applicant may read this request, yet not its transfer tree: reading and handing over are
    // separate rights.
    expect(await outcome(async () => (await as(STAFF)).getTransferList('9300004'))).toBe('-1100001');
    const tree = await (await as(MANAGER)).getTransferList('9300004');
    const people = flattenTransferTree(tree).map((p) => p.nickname);
    // The comparison is exact, so a colleague listed twice or in another order fails it.
    expect(people).toEqual(['李娜', '王浩', '赵磊']);
  });
});

describe('decisions that come late', () => {
  it('refuses a second decision on a decided task with a business error, and keeps the first', async () => {
    const manager = await as(MANAGER);
    expect(await manager.approve('9300002', '同意')).toEqual({ endFlag: 1 });
    // 1001 means the caller was allowed but the task is already decided, unlike -1100001, which
    // refuses the caller.
    expect(await outcome(() => manager.reject('9300002', '拒绝'))).toBe('1001');
    // The history is checked along with the status, because a refused rejection must not leave an
    // event behind either.
    const info = await manager.getApprovalFormInfo('9300002');
    expect([info.status.name, info.events.map((e) => e.event_type.name)]).toEqual([
      'agree',
      ['create', 'approve'],
    ]);
  });

  it('lets one of two decisions at once win', async () => {
    const [a, b] = await Promise.all([as(MANAGER), as(MANAGER)]);
    const results = await Promise.all([
      outcome(() => a.approve('9300006')),
      outcome(() => b.reject('9300006')),
    ]);
    // Either call may win, so the results are sorted before comparing; '1001' sorts ahead of 'ok'.
    expect([...results].sort()).toEqual(['1001', 'ok']);
    // Without the creation event, exactly one decision may remain, whichever it was.
    const events = (await a.getApprovalFormInfo('9300006')).events.filter(
      (e) => e.event_type.name !== 'create',
    );
    expect(events).toHaveLength(1);
  });

  it('ends a countersigned request only with the last agreement, and a one-of-two with the first', async () => {
    const manager = await as(MANAGER);
    // the quotation: wang.hao agreed before, zhao.lei handed his task over; the manager's agreement ends it
    expect(await manager.approve('9300001')).toEqual({ endFlag: 1 });
    expect((await manager.getApplyFormInfo('9400001')).apply_form_status.name).toBe('agree');
    // the receipt: the manager's agreement skips zhao.lei's task
    expect(await manager.approve('9300004')).toEqual({ endFlag: 1 });
    // The other approver gets 1001 and not -1100001: the task is still theirs, but the first
    // agreement has closed it.
    expect(await outcome(async () => (await as(LEADS)).approve('9300603'))).toBe('1001');
  });
});

describe('stored records the readers refuse', () => {
  it.each([
    ['a record without its history', '9400801'],
    ['an attachment whose name is a number', '9400802'],
    ['a title that is a number', '9400803'],
  ])('%s fails the read', async (_name, id) => {
    // The account has to be one that may read these records, so that the failure comes from
    // decoding the answer rather than from a refusal by the service.
    const leads = await as(LEADS);
    await expect(leads.getApplyFormInfo(id)).rejects.toBeInstanceOf(ApprovalDecodeError);
  });
});

describe('the request of a routed record under approval', () => {
  // The id stays a string because it is beyond what a number holds exactly: at this size doubles
  // lie 1024 apart, so the final 3 would be lost.
  const RECORD = '7300000000000000003';

  it('opens for its applicant and its assignee, not for another colleague, and withdraws with the record', async () => {
    const manager = await as(MANAGER);
    const info = await manager.getApplyFormInfo(RECORD);
    expect([info.status.name, info.refer_type.name, info.refer_no]).toEqual([
      'approving',
      'inquiry',
      'XJ-2026-0003',
    ]);
    expect(await outcome(async () => (await as(STAFF)).getApplyFormInfo(RECORD))).toBe('ok');
    expect(await outcome(async () => (await as(OTHER)).getApplyFormInfo(RECORD))).toBe('-1100001');
    // Only an applicant may cancel, so this also shows that the manager is the applicant here and
    // the staff account the assignee.
    await manager.cancelApplyForm(RECORD, '');
    expect((await manager.getApplyFormInfo(RECORD)).status.name).toBe('userCancel');
    // the record's own withdrawal now finds nothing waiting
    expect(await outcome(() => manager.withdrawApproval(RECORD))).toBe('40001');
  });
});
