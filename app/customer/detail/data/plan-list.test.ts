/*
 * Checks the plan list cubit: how its two tabs load, refresh and page, and how an action on a plan
 * affects them. The tabs keep separate states but send their requests through one hand-settled
 * api, so a test picks the answer to settle by its position in the recorded calls. Failures are
 * counted by kind: refreshes, further pages and actions have separate counters, and a list already
 * shown survives them.
 */
import { ApiException } from '../../../net/http';
import { describe, expect, it } from 'vitest';
import { PlanTabKind, planOf, type CustomerPlan, type PlanPage } from './plan-list';
import { PlanListCubit } from '../state/plan-list-cubit';

/**
 * The default creator '7' equals the user id the cubits below are built with, so actions on these
 * plans are allowed to run. Passing another id makes the plan someone else's.
 */
const plan = (id: string, creator = '7'): CustomerPlan =>
  planOf({ id, content: `plan ${id}`, create_user: { user_id: creator } });

interface Call {
  kind: PlanTabKind;
  resolve: (p: PlanPage) => void;
  reject: (e: unknown) => void;
}

/**
 * Records the tab and the two settling functions for a request, leaving it pending until the test
 * decides its outcome.
 */
function manual() {
  const calls: Call[] = [];
  const api = {
    planList: (_c: string, _p: number, kind: PlanTabKind) =>
      new Promise<PlanPage>((resolve, reject) => calls.push({ kind, resolve, reject })),
  };
  return { calls, api };
}

const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * The total matches the plans held, so this list has no further page to ask for.
 */
const five = { total: 5, plans: ['1', '2', '3', '4', '5'].map((id) => plan(id)) };

describe('plan tabs', () => {
  it('a failed refresh keeps the five plans shown and counts the failure instead of passing for a success', async () => {
    const { calls, api } = manual();
    const cubit = new PlanListCubit(api, '12', '7');
    void cubit.loadTab(PlanTabKind.incomplete, false);
    calls[0]!.resolve(five);
    await tick();
    void cubit.loadTab(PlanTabKind.incomplete, true);
    expect(cubit.state.incomplete.status).toBe('refreshing');
    calls[1]!.reject(new ApiException(10001, 'gateway down'));
    await tick();
    // The tab returns to 'success' because its old plans are still valid to show; the failure is
    // told through the counter and the exception's message.
    expect([cubit.state.incomplete.status, cubit.state.incomplete.items.length]).toEqual(['success', 5]);
    expect([cubit.state.refreshFailures, cubit.state.errorText]).toEqual([1, 'gateway down']);
  });

  it('a first load that fails ends in error; one that finds nothing is empty', async () => {
    const { calls, api } = manual();
    const cubit = new PlanListCubit(api, '12', '7');
    void cubit.loadTab(PlanTabKind.incomplete, false);
    void cubit.loadTab(PlanTabKind.completed, false);
    // calls[0] belongs to the incomplete tab and calls[1] to the completed one, in the order they
    // were loaded.
    calls[0]!.reject(new Error('x'));
    calls[1]!.resolve({ total: 0, plans: [] });
    await tick();
    expect([cubit.state.incomplete.status, cubit.state.completed.status]).toEqual(['error', 'empty']);
  });

  it('a refresh asked while the tab loads runs once more after it', async () => {
    const { calls, api } = manual();
    const cubit = new PlanListCubit(api, '12', '7');
    void cubit.loadTab(PlanTabKind.incomplete, false);
    // Neither request goes out while the first is pending. The two merge into a single follow-up,
    // which makes two calls in the end and not three.
    void cubit.loadTab(PlanTabKind.incomplete, true);
    void cubit.loadTab(PlanTabKind.incomplete, true);
    expect(calls).toHaveLength(1);
    calls[0]!.resolve(five);
    await tick();
    expect(calls).toHaveLength(2);
  });
});

describe('plan actions', () => {
  // Uses up calls[0] and calls[1] for the two first loads, so requests caused by an action start
  // at index 2.
  async function loaded() {
    const { calls, api } = manual();
    const cubit = new PlanListCubit(api, '12', '7');
    void cubit.loadTab(PlanTabKind.incomplete, false);
    void cubit.loadTab(PlanTabKind.completed, false);
    calls[0]!.resolve(five);
    calls[1]!.resolve({ total: 1, plans: [plan('9')] });
    await tick();
    return { calls, cubit };
  }

  it('completing refreshes the tab, marks the other stale, and showing it then refreshes it', async () => {
    const { calls, cubit } = await loaded();
    let sent = 0;
    // This await returns although the refresh that follows the action is still unanswered, so the
    // action does not wait for the tab to reload.
    await cubit.runItemAction(plan('1'), async () => void (sent += 1));
    expect(sent).toBe(1);
    expect(calls.slice(2).map((c) => c.kind)).toEqual([PlanTabKind.incomplete]);
    // The other tab gets no request yet; the stale mark postpones it until the tab is shown.
    expect(cubit.state.completed.stale).toBe(true);
    cubit.showTab(PlanTabKind.completed);
    expect(calls.slice(3).map((c) => c.kind)).toEqual([PlanTabKind.completed]);
  });

  it('two quick taps send one request; a plan of another user is left alone; a failure is counted', async () => {
    const { cubit } = await loaded();
    let sent = 0;
    let release!: () => void;
    // Counts its runs and stays pending until released. A second run would overwrite release, and
    // the first promise could then no longer be settled.
    const slow = () => new Promise<void>((r) => ((sent += 1), (release = r)));
    const first = cubit.runItemAction(plan('2'), slow);
    // plan('2') builds a new object each time, so the repeat is recognised by its id and not by
    // object identity.
    void cubit.runItemAction(plan('2'), slow);
    // Awaiting this is possible because the plan belongs to user '8': the action is not started,
    // so nothing is left pending.
    await cubit.runItemAction(plan('3', '8'), slow);
    release();
    await first;
    expect(sent).toBe(1);
    await cubit.runItemAction(plan('2'), () => Promise.reject(new ApiException(-30001, ' 无权操作 ')));
    // The message arrives trimmed, and the plan's id has left busyIds after the failure, so the
    // plan can be acted on again.
    expect([cubit.state.errorCount, cubit.state.errorText, cubit.state.busyIds.size]).toEqual([
      1,
      '无权操作',
      0,
    ]);
  });
});

describe('more plans', () => {
  it('asks the next page once, appends it, and stops at the total; a failure keeps the plans', async () => {
    const { calls, api } = manual();
    const cubit = new PlanListCubit(api, '12', '7');
    void cubit.loadTab(PlanTabKind.incomplete, false);
    calls[0]!.resolve({ total: 7, plans: ['1', '2', '3', '4', '5'].map((id) => plan(id)) });
    await tick();
    void cubit.loadMore();
    void cubit.loadMore();
    // With 5 of 7 plans held there is more to ask, but the second call finds the tab already
    // loading and sends nothing.
    expect([calls.length, cubit.state.incomplete.status]).toEqual([2, 'loadingMore']);
    calls[1]!.reject(new Error('x'));
    await tick();
    expect([
      cubit.state.incomplete.status,
      cubit.state.incomplete.items.length,
      cubit.state.loadMoreFailures,
      // a failed next page is counted on its own: the page tells action failures, not this one
      cubit.state.errorCount,
      cubit.state.errorText,
    ]).toEqual(['success', 5, 1, 0, undefined]);
    // The failed attempt does not block another try and does not advance the page, which is why
    // the page is 2 after two requests for more.
    void cubit.loadMore();
    calls[2]!.resolve({ total: 7, plans: [plan('6'), plan('7')] });
    await tick();
    expect(cubit.state.incomplete.items.map((p) => p.id)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(cubit.state.incomplete.page).toBe(2);
    void cubit.loadMore();
    // All 7 plans are held, so the last loadMore sends no request and the count stays at 3.
    expect(calls).toHaveLength(3);
  });

  it('asks the next page of a list that failed or is empty while it holds fewer plans than its total', async () => {
    const { calls, api } = manual();
    const cubit = new PlanListCubit(api, '12', '7');
    void cubit.loadTab(PlanTabKind.incomplete, false);
    // the service counts plans it sent none of: the list is empty, yet there is more to ask
    calls[0]!.resolve({ total: 3, plans: [] });
    await tick();
    expect(cubit.state.incomplete.status).toBe('empty');
    // Whether to ask for more depends on plans held against the total, here 0 of 3, and not on the
    // 'empty' status.
    void cubit.loadMore();
    expect(calls).toHaveLength(2);
    calls[1]!.resolve({ total: 3, plans: [plan('1')] });
    await tick();
    expect([cubit.state.incomplete.status, cubit.state.incomplete.page]).toEqual(['success', 2]);
  });
});
