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

const query = (ownerId: string, startSeconds = 1764547200n, endSeconds = 1767225599n) =>
  new GoalCompletionQuery({ ownerId, compareType: 3, startSeconds, endSeconds, period: 'month' });

// the stand-in moves the seeded visits with the days passed: a year up to next month holds all of them
const nowSeconds = Math.floor(Date.now() / 1000);
const LAST_YEAR = [BigInt(nowSeconds - 365 * 86_400), BigInt(nowSeconds + 30 * 86_400)] as const;

describe('goal completion reads', () => {
  it('answer the owner’s goals of the asked kind, with their currency and change', async () => {
    const goals = await repositoryAs(MANAGER);
    const results = await goals.load(query('10010001'), GoalProgressGroupType.resultTarget);
    expect(results.map((g) => [g.ruleId, g.name, g.currency?.currency])).toEqual([
      [7100001n, '成交金额', 'usd'],
      [7100002n, '回款金额', 'cny'],
    ]);
    const processes = await goals.load(query('10010001', ...LAST_YEAR), GoalProgressGroupType.processTarget);
    // the visits are counted from the owner's visit records of the period (the manager's two), as the visit
    // list's goal card counts them; none in the year before
    expect(processes.map((g) => [g.name, g.completionValue])).toEqual([
      ['拜访次数', 2],
      ['新增客户', 3],
    ]);
    expect(processes[0]?.contrastValue).toBe(0);
    // December 2025, before the seeded visits
    const empty = await goals.load(query('10010001'), GoalProgressGroupType.processTarget);
    expect(empty.find((g) => g.name === '拜访次数')?.completionValue).toBe(0);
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
