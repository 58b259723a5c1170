// The goal list reads through the app's own repository against the stand-in.
import { describe, expect, it } from 'vitest';
import {
  GoalCompletionQuery,
  GoalCompletionRepository,
  GoalProgressGroupType,
} from '../../../app/analysis/goals/index';
import { PerformanceGoalApiToken } from '../../../app/net/api/index';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

const sandbox = startProbeSandbox();

async function repositoryAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return new GoalCompletionRepository(rig.sl.get(PerformanceGoalApiToken));
}

const query = (ownerId: string) =>
  new GoalCompletionQuery({
    ownerId,
    compareType: 3,
    startSeconds: 1764547200n,
    endSeconds: 1767225599n,
    period: 'month',
  });

describe('goal completion reads', () => {
  it('answer the owner’s goals of the asked kind, with their currency and change', async () => {
    const goals = await repositoryAs(MANAGER);
    const results = await goals.load(query('10010001'), GoalProgressGroupType.resultTarget);
    expect(results.map((g) => [g.ruleId, g.name, g.currency?.currency])).toEqual([
      [7100001n, '成交金额', 'usd'],
      [7100002n, '回款金额', 'cny'],
    ]);
    const processes = await goals.load(query('10010001'), GoalProgressGroupType.processTarget);
    expect(processes.map((g) => [g.name, g.completionValue])).toEqual([
      ['拜访次数', 12],
      ['新增客户', 3],
    ]);
    // a colleague's goals within the manager's scope
    expect(await goals.load(query('10010002'), GoalProgressGroupType.processTarget)).toHaveLength(1);
  });

  it("refuse a colleague's goals to a reader without the goal scope", async () => {
    const goals = await repositoryAs(STAFF);
    expect(await goals.load(query('10010002'), GoalProgressGroupType.processTarget)).toHaveLength(1);
    await expect(goals.load(query('10010001'), GoalProgressGroupType.resultTarget)).rejects.toThrow();
  });

  it.each(['', '0', '10010001x'])('never ask for the owner "%s"', async (ownerId) => {
    const goals = await repositoryAs(MANAGER);
    await expect(goals.load(query(ownerId), GoalProgressGroupType.resultTarget)).rejects.toThrow(RangeError);
  });
});
