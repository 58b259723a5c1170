// The card conflict lookup through the app's client: which customers already carry a card's values, and
// what the caller may do with each.
import { describe, expect, it } from 'vitest';
import { fieldConflicts } from '../../../app/business-card/state/card-conflicts';
import { BusinessCardApiToken } from '../../../app/net/api/index';
import { ApiErrors } from '../../../app/net/errors/index';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

const sandbox = startProbeSandbox();

/**
 * Each call gets its own rig on the one shared server, and sign-in comes before the client is
 * resolved, so the lookup runs under that account.
 */
async function cardsAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return rig.sl.get(BusinessCardApiToken);
}

describe('ironBloom/customerRead/BusinessFieldUniqueDetail', () => {
  it("names the caller's own customer by every colliding field", async () => {
    // Splitting off the rest proves there is exactly one conflict, and a surplus one would show
    // its content in the failure.
    const [conflict, ...rest] = await fieldConflicts(await cardsAs(MANAGER), '1800000000000000001');
    expect(rest).toEqual([]);
    expect(conflict).toEqual({
      isViewable: true,
      isEditable: true,
      isPublic: false,
      checkOwner: true,
      hasPoolPrivilege: true,
      // the e-mail compared without case, the phone by its digits
      duplicateFields: ['公司名称', '邮箱', '电话'],
      owners: [{ userId: '10010001', nickname: '陈明' }],
      companyId: '1200000000000000003',
      name: 'Al Noor General Trading LLC',
      // whole seconds, as the service counts a record's creation
      createTime: 1735700400,
    });
  });

  it("lists another department's customer and a pool customer, in that order, each with its own rights", async () => {
    const conflicts = await fieldConflicts(await cardsAs(MANAGER), '1800000000000000002');
    // The order is fixed by the lookup, which walks the customers before the pool. checkOwner is
    // false in both rows for different reasons: the first belongs to someone else, the second to
    // nobody.
    expect(conflicts.map((c) => [c.companyId, c.isPublic, c.checkOwner, c.duplicateFields])).toEqual([
      ['1200000000000000004', false, false, ['邮箱']],
      ['1200000000000000902', true, false, ['公司名称']],
    ]);
    expect(conflicts[1]!.owners).toEqual([]);
  });

  // A filed card is answered before any search runs, so its values may well match a customer and
  // still give an empty list.
  it.each([
    ['a card already turned into a customer', MANAGER, '1800000000000000003'],
    ['a card whose values nobody carries', STAFF, '1800000000000000004'],
  ])('answers no conflicts for %s', async (_case, account, card) => {
    expect(await fieldConflicts(await cardsAs(account), card)).toEqual([]);
  });

  // The zero id fails input validation before any card is looked up, hence its own code. The other
  // two share one code, so a caller cannot tell a foreign card from a missing one.
  it.each([
    ["another holder's card", STAFF, '1800000000000000001', -1100001n],
    ['an unknown card', MANAGER, '1899999999999999999', -1100001n],
    ['no card id', MANAGER, '0', -7n],
  ])('refuses %s', async (_case, account, card, code) => {
    // The rejection is kept as a value so its code can be read below. Were the lookup to succeed,
    // this would hold the conflict list and the code check would fail.
    const failure = await fieldConflicts(await cardsAs(account), card).catch((e: unknown) => e);
    expect(ApiErrors.statusOf(failure)?.code ?? (failure as { error?: { code?: bigint } }).error?.code).toBe(
      code,
    );
  });
});
