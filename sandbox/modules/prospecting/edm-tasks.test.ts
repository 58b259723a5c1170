// The campaign list read through the app's own client against the stand-in.
import { describe, expect, it } from 'vitest';
import { EMPTY_EDM_FILTER, EdmApi, edmListQuery } from '../../../app/prospecting/index';
import { ClientNames, HttpClientToken } from '../../../app/net/http/index';
import { ApiErrors } from '../../../app/net/errors/index';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

const sandbox = startProbeSandbox();

/**
 * The client is taken from the rig after the sign-in, so the calls run as that account.
 */
async function edmAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return new EdmApi(rig.sl.get(HttpClientToken, ClientNames.crm2));
}

/**
 * A refusal can carry its code in either of two shapes, so both are tried. Codes are bigint, hence
 * the n literals in the tables below.
 */
const codeOf = (failure: unknown) =>
  ApiErrors.statusOf(failure)?.code ?? (failure as { error?: { code?: bigint } }).error?.code;

describe('app/edmRead/list', () => {
  it("answers the caller's own campaigns, newest first, a page at a time", async () => {
    const edm = await edmAs(MANAGER);
    const first = await edm.list(edmListQuery(EMPTY_EDM_FILTER, 1, undefined));
    const second = await edm.list(edmListQuery(EMPTY_EDM_FILTER, 2, undefined));
    // The manager has 21 campaigns, which makes pages of 20 and 1. Each wave is created a day
    // after the one before, so wave 21 comes first.
    expect([first.length, second.length, first[0]!.taskSubject]).toEqual([20, 1, 'Spring catalogue wave 21']);
    expect(new Set([...first, ...second].map((t) => t.userId))).toEqual(new Set(['10010001']));
  });

  it("a manager reads a colleague's campaigns; a receive count stands where no delivery count is", async () => {
    const edm = await edmAs(MANAGER);
    // This colleague has two campaigns; status 2 leaves out the scheduled 'Sample offer', which
    // has status 3.
    const rows = await edm.list(
      edmListQuery({ ...EMPTY_EDM_FILTER, userIds: [10010002n], sendStatuses: ['2'] }, 1, undefined),
    );
    expect(rows.map((t) => [t.taskSubject, t.deliveryCount, t.receiveCount])).toEqual([
      ['Trade fair follow-up', undefined, '12'],
    ]);
  });

  // The last case gets the input code although this account lacks the campaign right, because the
  // service checks the query before the rights.
  it.each([
    ["a staff asking for the manager's campaigns", { ...EMPTY_EDM_FILTER, userIds: [10010001n] }, -1100001n],
    ['a staff without the campaign right asking for their own', EMPTY_EDM_FILTER, -1100001n],
    ['an unknown send status', { ...EMPTY_EDM_FILTER, sendStatuses: ['9'] }, 10001n],
  ])('refuses %s', async (_n, filter, code) => {
    const edm = await edmAs(STAFF);
    expect(codeOf(await edm.list(edmListQuery(filter, 1, undefined)).catch((e: unknown) => e))).toBe(code);
  });
});

describe("a campaign's results and its opened and replied lists", () => {
  it('answers counts and rates as texts, opens as one page of 20, replies page by page', async () => {
    const edm = await edmAs(MANAGER);
    const stats = await edm.taskInfo('5120', '10010001');
    // Task 5120 is the seed's entry 20: 100 + 20 sent, 95 + 20 delivered, 5 failed, and 115 / 120
    // gives 95.83.
    expect([stats.taskSubject, stats.allCount, stats.deliveryCount, stats.failCount, stats.sendRate]).toEqual(
      ['Spring catalogue wave 21', '120', '115', '5', '95.83'],
    );
    expect(await edm.openList('5120', '10010001')).toHaveLength(20);
    const [first, second] = [
      await edm.replyList('5120', '10010001', 1),
      await edm.replyList('5120', '10010001', 2),
    ];
    // A reply count of 20 seeds 21 replies. The second one's mail is deleted and the third has no
    // time.
    expect([first.length, second.length, first[1]!.isDeleted, first[2]!.replyTime]).toEqual([
      20,
      1,
      true,
      undefined,
    ]);
  });

  // A campaign out of sight and a wrong owner get the same 404, while a malformed id is refused
  // before any lookup.
  it.each([
    ["a staff asking for the manager's campaign", STAFF, '5120', '10010001', 404n],
    ['a task that is not the named user’s', MANAGER, '5120', '10010002', 404n],
    ['a task id that is not a number', MANAGER, '51x', '10010001', 10001n],
  ])('refuses %s', async (_n, account, taskId, userId, code) => {
    const edm = await edmAs(account);
    expect(codeOf(await edm.taskInfo(taskId, userId).catch((e: unknown) => e))).toBe(code);
    // Both calls look the task up in the same way, so they must refuse with the same code.
    expect(codeOf(await edm.replyList(taskId, userId, 1).catch((e: unknown) => e))).toBe(code);
  });
});
