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

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
afterEach(cleanup);

function cardOver(load: GoalCardSource['load'], onMore = vi.fn()) {
  const sl = new ServiceLocator();
  sl.registerSingleton(GoalCardSourceToken, { load });
  registerGoalCard(sl);
  const holder = new GoalCardCubit('objVisiting', sl.get(GoalCardSourceToken));
  render(<>{sl.get(GoalCardViewToken).card('objVisiting', holder, onMore)}</>);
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
    fireEvent.click(screen.getByRole('button', { name: /./ }));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    // an object without goals leaves no empty frame above its list
    expect(screen.queryByTestId('goal-card-frame')).toBeNull();
  });
});
