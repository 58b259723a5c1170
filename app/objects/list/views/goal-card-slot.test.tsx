// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBlocState } from '../../../platform/state';
import { ServiceLocator } from '../../../platform/locator';
import { GENERIC } from '../model/list-schema';
import {
  GoalCardCubit,
  GoalCardGoal,
  GoalCardSourceToken,
  GoalCardViewToken,
  type GoalCardSource,
} from '../state/goal-card-cubit';
import type { ListPageController } from '../state/list-page-controller';
import { ObjectCreateEntryToken } from '../state/object-create-action';
import { ObservableValueNotifier } from '../state/observable-value-notifier';
import { FunctionalComponentToken, type ListNavigator } from './list-components';
import { registerListComponents } from './register-list-components';

/**
 * Waits on a zero-delay timer inside act, so promise callbacks already queued, such as a load's
 * answer and the state change it causes, run and are drawn before the test reads the page.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const goal = new GoalCardGoal({ name: '拜访次数', current: '12', target: '30' });
const NAV: ListNavigator = { push: async () => undefined, pop: () => undefined };

/** A visit list's controller as the goal card reads it: its object and its applied conditions. */
function visitList(fields: readonly unknown[] = []): Partial<ListPageController> {
  // Only the members these tests need are filled in, which is why the result is Partial. With the
  // default empty `fields` the list counts as unfiltered; one entry is enough to make it filtered.
  return {
    objName: 'objVisiting',
    filterGeneration: new ObservableValueNotifier(0),
    listData: { param: { filter: { fields } } } as unknown as ListPageController['listData'],
  };
}

/**
 * A small view standing where the app's own card would be. It subscribes to the holder, so each
 * new state redraws it, and its retry calls `load` on the same holder instead of making a new one.
 */
function CardOf({ holder }: { holder: GoalCardCubit }) {
  const state = useBlocState(holder);
  if (state.status === 'failed')
    return (
      <button type="button" onClick={() => void holder.load()}>
        retry
      </button>
    );
  // Status and goal names go into one string so a single assertion covers both: one loaded goal
  // reads `loaded:拜访次数`.
  return <p data-testid="goals">{state.status + ':' + state.goals.map((g) => g.name).join(',')}</p>;
}

/**
 * Made anew before each test, so registrations do not carry over. The goal source and view are
 * left to each test, because whether they are registered is part of what is tested.
 */
let sl: ServiceLocator;
beforeEach(() => {
  sl = new ServiceLocator();
  registerListComponents(sl);
});
afterEach(cleanup);

/**
 * Looks the factory up by its full name, calls it without a node parameter and renders what it
 * builds. GoalCardSlot reads the locator once, on its first draw, so a test must register the
 * source and view before calling this.
 */
const slot = (name: string, controller: Partial<ListPageController>) =>
  render(
    <>
      {sl
        .get(
          FunctionalComponentToken,
          name,
        )(undefined)
        .build(controller as ListPageController, NAV)}
    </>,
  );

describe("a list's goal card", () => {
  it('loads the goals of the list’s object once, and a failed load offers its retry until it loads', async () => {
    // The first call fails and every later one succeeds, so the goals can only appear through a
    // second load.
    const load = vi
      .fn<GoalCardSource['load']>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue([goal]);
    sl.registerSingleton(GoalCardSourceToken, { load });
    sl.registerSingleton(GoalCardViewToken, { card: (_o, holder) => <CardOf holder={holder} /> });
    slot(`${GENERIC}-goal_card`, visitList());
    await settle();
    // Comparing the whole call list checks the argument and also that the failure did not start
    // another load by itself; the second call comes only from the tap below.
    expect(load.mock.calls).toEqual([['objVisiting']]);
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await settle();
    expect(screen.getByTestId('goals').textContent).toBe('loaded:拜访次数');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows nothing without the app’s goal source, rather than an empty block', () => {
    sl.registerSingleton(GoalCardViewToken, { card: () => <p data-testid="goals" /> });
    // The view is registered but the source is not. The slot needs both before it creates a
    // holder, and draws null otherwise.
    const { container } = slot(`${GENERIC}-goal_card`, visitList());
    expect(container.innerHTML).toBe('');
  });

  it('drops an answer that comes after the card went', async () => {
    // Keeps the resolver of the pending load, so the test can choose to answer after the holder is
    // closed. The no-op is only a start value until `load` is called.
    let answer: (goals: GoalCardGoal[]) => void = () => undefined;
    const holder = new GoalCardCubit('objVisiting', {
      load: () => new Promise((r) => (answer = r)),
    });
    await holder.close();
    answer([goal]);
    await settle();
    // An accepted answer would have moved the status to `loaded`, as in the first test, so
    // `loading` shows that the closed holder ignored it.
    expect(holder.state.status).toBe('loading');
  });
});

describe("the goal card's link", () => {
  it('records the tap with the list’s object and opens the process goals', async () => {
    // A separate locator is needed because the shared one was already filled without a tracking
    // function.
    const own = new ServiceLocator();
    const track = vi.fn();
    registerListComponents(own, track);
    own.registerSingleton(GoalCardSourceToken, { load: async () => [goal] });
    own.registerSingleton(GoalCardViewToken, {
      card: (_o, _holder, onMore) => (
        <button type="button" onClick={onMore}>
          more
        </button>
      ),
    });
    const push = vi.fn(async () => undefined);
    render(
      <>
        {own
          .get(
            FunctionalComponentToken,
            `${GENERIC}-goal_card`,
          )(undefined)
          .build(visitList() as ListPageController, { ...NAV, push })}
      </>,
    );
    // The view's third argument is wired straight to this button, so the tap exercises the handler
    // the slot was given by the registered component.
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    await settle();
    expect(track).toHaveBeenCalledWith('paas_list_goal_card_more_click', 'objVisiting');
    expect(push).toHaveBeenCalledWith('/performance/v2?default_target_type=2');
  });
});

describe('the goal card over a filtered list', () => {
  it('is told the list is filtered once conditions apply', async () => {
    const seen: boolean[] = [];
    sl.registerSingleton(GoalCardSourceToken, { load: async () => [goal] });
    sl.registerSingleton(GoalCardViewToken, {
      card: (_o, _h, _m, filtered) => (seen.push(filtered), (<p>{String(filtered)}</p>)),
    });
    // One condition in `fields` is enough; its content does not matter to the flag.
    const controller = visitList([{ field: 'company_id' }]);
    slot(`${GENERIC}-goal_card`, controller);
    expect(screen.getByText('true')).toBeTruthy();
    // Unmounts the first card, so the second is built from scratch with a controller that has no
    // conditions.
    cleanup();
    slot(`${GENERIC}-goal_card`, visitList());
    expect(screen.getByText('false')).toBeTruthy();
  });
});

describe("the visit list's create button", () => {
  it('is the visit entry’s button where the entry exists, and no button without it', async () => {
    const handleAction = vi.fn(async () => undefined);
    // The entry is not registered yet at this point, so the component must draw nothing at all,
    // not a disabled button.
    const without = slot('objVisiting-list-create', { objName: 'objVisiting', handleAction });
    expect(without.container.innerHTML).toBe('');
    cleanup();
    // The third argument registers the entry under the object's name, so it counts for this object
    // only.
    sl.registerSingleton(ObjectCreateEntryToken, { open: async () => undefined }, 'objVisiting');
    slot('objVisiting-list-create', { objName: 'objVisiting', handleAction });
    fireEvent.click(screen.getByTestId('paas-list-create'));
    // The tap arrives at the controller's own handler as the action `create`.
    expect(handleAction).toHaveBeenCalledWith('create');
  });
});
