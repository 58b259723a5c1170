// The pool catalogue, the move reasons and the move itself, through the app's repositories.
import { describe, expect, it } from 'vitest';
import { MoveToPublicRepository, PublicPoolRepository } from '../../../app/customer/data/pool-repositories';
import { PublicReasonRepository } from '../../../app/customer/data/pool-reason-repository';
import type { HttpClient } from '../../../app/platform/http/index';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

const STAFF_OWN = 1200000000000000001n;
const OTHER_DEPARTMENT = 1200000000000000002n;
const MANAGER_OWN = 1200000000000000003n;
/**
 * 2^32 + 101, so an id cut to 32 bits anywhere on the way would read as 101 and no longer match.
 */
const BIG_REASON = 4294967397n;

/**
 * Builds a new rig on each call, so two accounts in one test hold separate clients and sessions.
 */
async function signedIn(account: string): Promise<HttpClient> {
  const rig = sessionRig();
  await rig.signIn(account);
  return rig.crm2;
}

/**
 * Looks for the customer in the first page of 50 only, so the result is also false for one further
 * down the list or for a reply without data. Ids are compared as text because they are larger than
 * a JavaScript number can hold exactly.
 */
const listed = async (client: HttpClient, id: bigint) => {
  const res = await client.request<{ list: Array<{ company_id: string }> }>('app/customerRead/companyList', {
    method: 'POST',
    responseType: 'json',
    body: new URLSearchParams({ owner_type: '1', page: '1', page_size: '50' }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  return (res.data?.list ?? []).some((c) => String(c.company_id) === id.toString());
};

describe('the pool catalogue and the move reasons', () => {
  it('lists the pools in use, the reasons with ids past 32 bits, groups with an empty one, and the setting', async () => {
    const client = await signedIn(ACCOUNTS.manager);
    const pools = await new PublicPoolRepository(client).fetchPools();
    // This goes before the check on enableFlag because every() is also true of an empty list.
    expect(pools.list.map((p) => p.poolId)).toContain(7n);
    expect(pools.list.every((p) => p.enableFlag === 1n)).toBe(true);
    const reasons = new PublicReasonRepository(client);
    expect((await reasons.fetchReasons()).map((r) => r.id)).toContain(BIG_REASON.toString());
    const groups = await reasons.fetchReasonGroups();
    // Compares order as well as counts, so a group without reasons has to arrive with an empty
    // children list rather than be dropped.
    expect(groups.map((g) => [g.key, g.children.length])).toEqual([
      ['PUBLIC_TYPE_RULE', 1],
      ['PUBLIC_TYPE_NORMAL', 2],
      ['PUBLIC_TYPE_WORKFLOW', 0],
    ]);
    expect(await reasons.isReasonRequired()).toBe(true);
  });
});

describe('moving a customer to the pool', () => {
  const move = (client: HttpClient, companyId: bigint, poolId: bigint | null, reasonId: bigint | null) =>
    new MoveToPublicRepository(client).submit({ companyId, poolId, reasonId, changePoolFlag: true });

  // The first three rows vary the pool and keep reason 9101; the last two keep pool 7, which a
  // later test moves into, and vary the reason. Each refusal therefore comes down to one argument.
  it.each([
    ['without a pool', null, 9101n],
    ['into a pool not in the catalogue', 99n, 9101n],
    ['into a disabled pool', 33n, 9101n],
    ['without the required reason', 7n, null],
    ['with a reason not in the catalogue', 7n, 1n],
  ])('is refused %s, and nothing moves', async (_, poolId, reasonId) => {
    const client = await signedIn(ACCOUNTS.staff);
    await expect(move(client, STAFF_OWN, poolId, reasonId)).rejects.toThrow();
    // A rejected call alone would not show that the customer stayed, so the list is read again
    // after it.
    expect(await listed(client, STAFF_OWN)).toBe(true);
  });

  it("is refused for another salesperson's customer without the pool-move right", async () => {
    const client = await signedIn(ACCOUNTS.staff);
    await expect(move(client, MANAGER_OWN, 7n, 9101n)).rejects.toThrow();
  });

  it('moves the owner’s own customer, and one the right covers, out of the private list', async () => {
    const staff = await signedIn(ACCOUNTS.staff);
    // Uses the large reason id so that the write path, too, has to carry it beyond 32 bits.
    await move(staff, STAFF_OWN, 7n, BIG_REASON);
    expect(await listed(staff, STAFF_OWN)).toBe(false);
    const manager = await signedIn(ACCOUNTS.manager);
    await move(manager, OTHER_DEPARTMENT, 7n, 9102n);
    expect(await listed(manager, OTHER_DEPARTMENT)).toBe(false);
  });
});
