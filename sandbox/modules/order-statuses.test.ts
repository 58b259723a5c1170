// The order-status picker of forms against the stand-in's order statuses.
import { describe, expect, it } from 'vitest';
import { fetchOrderStatuses } from '../../app/org/selectors';
import { ACCOUNTS, sessionRig, startSessionSandbox } from './session-test-rig';

startSessionSandbox();

describe('ironBloom/OrderRead/OrderStatusList', () => {
  it('lists the company’s statuses in rank order, and refuses a caller without a session', async () => {
    const rig = sessionRig();
    // The refusal must be asserted before signIn, because both calls go through the same rig.crm2
    // and only the sign-in between them turns the rejection into an answer.
    await expect(fetchOrderStatuses(rig.crm2)).rejects.toThrow();
    await rig.signIn(ACCOUNTS.staff);
    const statuses = await fetchOrderStatuses(rig.crm2);
    // toEqual compares positions too, so a reordered list fails.
    expect(statuses.map((s) => [s.id, s.name])).toEqual([
      ['901', '待确认'],
      ['902', '已确认'],
      ['903', '已发货'],
      ['904', '已完成'],
    ]);
  });
});
