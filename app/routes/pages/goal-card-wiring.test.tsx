// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  GoalCardCubit,
  GoalCardGoal,
  GoalCardSourceToken,
  GoalCardViewToken,
  type GoalCardSource,
} from '../../objects/list';
import { ServiceLocator } from '../../platform/locator';
import { registerGoalCard } from './goal-card-wiring';

/**
 * A zero timeout fires after the promise callbacks already queued, so an answered load has reached
 * the cubit by then, and act flushes the renders it caused.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
afterEach(cleanup);

/**
 * The fake source is registered first because registerGoalCard leaves an existing registration
 * alone: the tests run the real view over canned goals and never build the performance goal API.
 */
function cardOver(load: GoalCardSource['load'], onMore = vi.fn(), filtered = false) {
  const sl = new ServiceLocator();
  sl.registerSingleton(GoalCardSourceToken, { load });
  registerGoalCard(sl);
  const holder = new GoalCardCubit('objVisiting', sl.get(GoalCardSourceToken));
  render(<>{sl.get(GoalCardViewToken).card('objVisiting', holder, onMore, filtered)}</>);
  return { holder, onMore };
}

describe('the goal card above object lists', () => {
  it('draws its goals in the one frame, whose link opens the goals', async () => {
    const { onMore } = cardOver(async () => [
      new GoalCardGoal({ name: '拜访次数', current: '3', target: '10' }),
    ]);
    await settle();
    const frame = screen.getByTestId('goal-card-frame');
    expect(frame.querySelector('[data-testid="goal-card"]')?.textContent).toContain('拜访次数');
    expect(screen.getAllByTestId('goal-card-frame')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('goal-card-more'));
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  it('keeps the frame without the link while loading and after a failure, whose retry loads again', async () => {
    // Takes the reject function of the first load, which hangs until the test calls it. That holds
    // the card in its loading state long enough to be checked; the later load answers an empty
    // list.
    let fail: (e: Error) => void = () => undefined;
    const load = vi
      .fn<GoalCardSource['load']>()
      .mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)))
      .mockResolvedValue([]);
    cardOver(load);
    expect(
      screen.getByTestId('goal-card-frame').querySelector('[data-testid="goal-card-loading"]'),
    ).not.toBeNull();
    expect(screen.queryByTestId('goal-card-more')).toBeNull();
    await act(async () => fail(new Error('down')));
    expect(screen.getByTestId('goal-card-frame')).toBeTruthy();
    expect(screen.queryByTestId('goal-card-more')).toBeNull();
    // The pattern accepts any non-empty name, so the test does not depend on the retry text. It
    // also needs the retry to be the only named button, as getByRole throws on several matches.
    fireEvent.click(screen.getByRole('button', { name: /./ }));
    await settle();
    // One load before the failure and one from the retry.
    expect(load).toHaveBeenCalledTimes(2);
    // an object without goals leaves no empty frame above its list
    expect(screen.queryByTestId('goal-card-frame')).toBeNull();
  });

  it('shows three goals of more and opens the rest below a toggle, which closes them again', async () => {
    // Four goals are one more than the card shows at first, so the last name is the one that
    // appears and disappears with the toggle.
    const names = ['拜访次数', '新客户拜访', '老客户回访', '展会拜访'];
    cardOver(async () => names.map((name) => new GoalCardGoal({ name, current: '1', target: '4' })));
    await settle();
    // The element is looked up once and read again after each click, so it must stay the same DOM
    // node while the rows change.
    const card = screen.getByTestId('goal-card');
    expect(card.textContent).not.toContain('展会拜访');
    const toggle = screen.getByTestId('goal-card-toggle');
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(toggle);
    expect(card.textContent).toContain('展会拜访');
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(toggle);
    expect(card.textContent).not.toContain('展会拜访');
  });

  it('offers no toggle for three goals or fewer', async () => {
    // Three is the boundary: the third goal is still visible and nothing is left to unfold.
    cardOver(async () =>
      ['a', 'b', 'c'].map((name) => new GoalCardGoal({ name, current: '1', target: '2' })),
    );
    await settle();
    expect(screen.getByTestId('goal-card').textContent).toContain('c');
    expect(screen.queryByTestId('goal-card-toggle')).toBeNull();
  });

  it('over a filtered list leads to the goals instead of showing figures', async () => {
    // The source does have a goal here, so the absent card is due to the filtered flag and not to
    // an empty answer.
    const { onMore } = cardOver(
      async () => [new GoalCardGoal({ name: '拜访次数', current: '3', target: '10' })],
      vi.fn(),
      true,
    );
    await settle();
    expect(screen.queryByTestId('goal-card')).toBeNull();
    fireEvent.click(screen.getByTestId('goal-card-notice'));
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});
