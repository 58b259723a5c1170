/*
 * Drives the goal cubit through a fake repository whose answer for each goal kind is a function
 * chosen by the test, so a load can succeed, throw or wait at will. The cases cover the order of
 * the groups, failure with a retry, and two races staged by holding a promise open: a load
 * overtaken by a newer one, and an answer that comes after closing. Every case builds its own
 * model through the helper below, so no state passes between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto/message';
import { PBGoalCompletionInfoSchema, type PBGoalCompletionInfo } from '../../proto/gen/product_pb';
import { GoalCompletionQuery, GoalProgressGroupType } from '../model/goal-completion';
import { GoalCompletionCubit } from './goal-completion-cubit';

const query = (ownerId = '10010001') =>
  new GoalCompletionQuery({ ownerId, compareType: 3, startSeconds: 1n, endSeconds: 2n, period: 'month' });

const goal = (ruleId: bigint) => create(PBGoalCompletionInfoSchema, { ruleId, name: `goal ${ruleId}` });

type Answers = Record<GoalProgressGroupType, () => Promise<readonly PBGoalCompletionInfo[]>>;

function modelOf(answers: Answers, reportError = vi.fn()) {
  // The query is ignored and the kind alone picks the answer, so a test with two loads must tell
  // them apart by counting calls, not by owner id.
  const load = vi.fn((_q: GoalCompletionQuery, type: GoalProgressGroupType) => answers[type]());
  const model = new GoalCompletionCubit({
    repository: { load },
    t: (key) => key,
    languageCode: () => 'zh',
    reportError,
  });
  return { model, load, reportError };
}

/**
 * A promise executor runs synchronously, so resolve is already assigned when the function returns;
 * the "!" only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('GoalCompletionCubit', () => {
  it('shows result goals before process goals and drops a kind without goals', async () => {
    const { model } = modelOf({
      [GoalProgressGroupType.resultTarget]: async () => [goal(1n)],
      [GoalProgressGroupType.processTarget]: async () => [goal(2n), goal(3n)],
    });
    await model.load(query());
    expect(model.state.status).toBe('success');
    expect(model.state.groups.map((g) => [g.type, g.rows.map((r) => r.ruleId)])).toEqual([
      ['1', ['1']],
      ['2', ['2', '3']],
    ]);

    const empty = modelOf({
      [GoalProgressGroupType.resultTarget]: async () => [],
      [GoalProgressGroupType.processTarget]: async () => [],
    }).model;
    await empty.load(query());
    expect([empty.state.status, empty.state.groups]).toEqual(['success', []]);
  });

  it('fails whole when either kind fails, reports it, and a retry goes through loading to the goals', async () => {
    let fail = true;
    const { model, reportError } = modelOf({
      [GoalProgressGroupType.resultTarget]: async () => [goal(1n)],
      [GoalProgressGroupType.processTarget]: async () => {
        // Thrown inside an async function, this becomes a rejected promise for one kind while goal
        // 1 still arrives; the expected empty groups show that the half that succeeded is not
        // kept.
        if (fail) throw new Error('down');
        return [goal(2n)];
      },
    });
    await model.load(query());
    expect([model.state.status, model.state.groups]).toEqual(['error', []]);
    expect(reportError).toHaveBeenCalledWith(new Error('down'));

    fail = false;
    const seen: string[] = [];
    // Subscribed after the failed load, so seen holds the retry's states alone and does not start
    // with "error".
    const sub = model.stream.subscribe((s) => seen.push(s.status));
    await model.load(query());
    sub.unsubscribe();
    expect(seen).toEqual(['loading', 'success']);
    expect(model.state.groups).toHaveLength(2);
  });

  it('keeps the newer load when an older one answers last', async () => {
    const first = deferred<readonly PBGoalCompletionInfo[]>();
    let calls = 0;
    const { model } = modelOf({
      [GoalProgressGroupType.resultTarget]: () =>
        ++calls === 1 ? first.promise : Promise.resolve([goal(7n)]),
      [GoalProgressGroupType.processTarget]: async () => [],
    });
    // Left unawaited on purpose: the call runs synchronously up to its repository requests, so it
    // takes generation 1 and the held promise before the second load takes generation 2.
    const older = model.load(query());
    await model.load(query('10010002'));
    first.resolve([goal(1n)]);
    await older;
    expect(model.state.groups[0]!.rows.map((r) => r.ruleId)).toEqual(['7']);
  });

  it('emits nothing after it is closed', async () => {
    const answer = deferred<readonly PBGoalCompletionInfo[]>();
    const { model } = modelOf({
      [GoalProgressGroupType.resultTarget]: () => answer.promise,
      [GoalProgressGroupType.processTarget]: async () => [],
    });
    const load = model.load(query());
    await model.close();
    answer.resolve([goal(1n)]);
    // Awaiting the load proves that an answer after closing ends it quietly, with no rejection
    // from a late emit.
    await expect(load).resolves.toBeUndefined();
  });
});
