// The colleagues a customer may be handed to, as the colleague picker of customer actions asks for them.
import { describe, expect, it } from 'vitest';
import { fetchAvailableUsers } from '../../../app/org/departments/index';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

async function crm2(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return rig.crm2;
}

describe('ironBloom/customerRead/availableUserList', () => {
  it('answers the colleagues the account sees for a customer inside its scope', async () => {
    const manager = await crm2(ACCOUNTS.manager);
    // li.na's customer: every colleague but her, the manager himself among them
    const users = await fetchAvailableUsers(manager, [1200000000000000001n]);
    expect(users.map((u) => u.userId.toString())).toEqual(['10010001', '10010003', '10010004']);
  });

  it('refuses a customer outside the scope, an unknown one and an empty request', async () => {
    const staff = await crm2(ACCOUNTS.staff);
    // li.na owns the first customer; the second belongs to wang.hao
    await expect(fetchAvailableUsers(staff, [1200000000000000002n])).rejects.toThrow();
    await expect(fetchAvailableUsers(staff, [42n])).rejects.toThrow();
    await expect(fetchAvailableUsers(staff, [])).rejects.toThrow();
    // an own customer may go to any colleague, not only to those the staff member's scope covers
    const colleagues = await fetchAvailableUsers(staff, [1200000000000000001n]);
    // and a pool customer the account may see has colleagues to be assigned to
    expect(await fetchAvailableUsers(await crm2(ACCOUNTS.manager), [1200000000000000901n])).toHaveLength(4);
    // li.na holds it already: she is nobody to hand it to
    expect(colleagues.map((u) => u.userId.toString())).toEqual(['10010001', '10010003', '10010004']);
  });
});
