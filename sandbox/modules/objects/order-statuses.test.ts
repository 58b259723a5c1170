// The order-status picker of forms against the stand-in's order statuses, and the two lists read as one record.
import { describe, expect, it } from 'vitest';
import { fetchOrderStatuses } from '../../../app/org/selectors/index';
import { fetchOrderStatusList } from '../../../app/dashboard/index';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

describe('ironBloom/OrderRead/OrderStatusList', () => {
  it('lists the company’s statuses in rank order, the draft first, and refuses a caller without a session', async () => {
    const rig = sessionRig();
    await expect(fetchOrderStatuses(rig.crm2)).rejects.toThrow();
    await rig.signIn(ACCOUNTS.staff);
    const statuses = await fetchOrderStatuses(rig.crm2);
    expect(statuses.map((s) => [s.id, s.name, s.isEnding])).toEqual([
      ['900', '草稿', '0'],
      ['901', '待确认', '0'],
      ['902', '已确认', '0'],
      ['903', '已发货', '0'],
      ['904', '已完成', '1'],
    ]);
    // no form key in the message: absent, never an empty text
    expect(statuses[0]!.key).toBeUndefined();
  });

  it('gives the same statuses as the JSON list of the analysis cards, field for field where both carry one', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.manager);
    const [proto, json] = await Promise.all([fetchOrderStatuses(rig.crm2), fetchOrderStatusList(rig.crm2)]);
    const shared = (s: (typeof proto)[number]) => [s.clientId, s.id, s.name, s.isEnding];
    expect(proto.map(shared)).toEqual(json.map(shared));
  });
});
