// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  GoalCardCubit,
  GoalCardGoal,
  GoalCardSourceToken,
  GoalCardViewToken,
  type GoalCardSource,
} from '../list';
import { ToastPresenterToken } from '../../design/states';
import { ServiceLocator } from '../../platform/locator';
import { stubResizeObserver } from '../../design/testing';
import { STATE_TRANSITION, registerGoalCard } from './goal-card-wiring';

/**
 * Waiting for one zero-delay timer inside act lets the promise callbacks already queued, such as
 * an answered load, run first and React draw their result, so the assertions after it see the
 * settled card.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
// The mocks have to be restored because one test replaces getBoundingClientRect on the prototype
// of every HTML element; left in place, its made-up height would reach the tests that follow.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * One array serves the whole suite. cardOver empties it in place by setting its length, so a test
 * reads just the toasts of its own card.
 */
const toasts: string[] = [];

/**
 * Renders the card through the real registration with a given load behind it. The source is
 * registered before registerGoalCard, which leaves an existing source alone; in the other order
 * the performance goals would be registered first. The holder is returned so that a test can start
 * a reload itself.
 */
function cardOver(load: GoalCardSource['load'], onMore = vi.fn(), filtered = false) {
  const sl = new ServiceLocator();
  toasts.length = 0;
  sl.registerSingleton(ToastPresenterToken, { text: (text: string) => void toasts.push(text) } as never);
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
    // The promise executor below puts the real reject function here once load is called, so the
    // test decides when the first load fails.
    let fail: (e: Error) => void = () => undefined;
    // The first call stays pending until fail is called; any later call answers at once with an
    // empty list, which is the retry's result here.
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
    // The pattern accepts any non-empty name, and getByRole throws unless exactly one button
    // matches, so this also shows that the failed card has no second named button.
    fireEvent.click(screen.getByRole('button', { name: /./ }));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    // an object without goals leaves no empty frame above its list
    expect(screen.queryByTestId('goal-card-frame')).toBeNull();
  });

  it('loads afresh on every load: a reload drops the goals shown for the spinner until its answer', async () => {
    // Holds the resolve function of the second load, which keeps the reload in its loading state
    // until the test calls it.
    let answer: (goals: GoalCardGoal[]) => void = () => undefined;
    const load = vi
      .fn<GoalCardSource['load']>()
      .mockResolvedValueOnce([new GoalCardGoal({ name: '拜访次数', current: '3', target: '10' })])
      .mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const { holder } = cardOver(load);
    await settle();
    expect(screen.getByTestId('goal-card').textContent).toContain('拜访次数');
    // Not awaited: this load settles only when answer is called further down, so waiting for it
    // here would never end.
    void holder.load();
    await settle();
    // The state itself is emptied, not just the drawing, so no old figure can come back while the
    // reload is running.
    expect(holder.state.goals).toEqual([]);
    expect(screen.queryByTestId('goal-card')).toBeNull();
    expect(screen.getByTestId('goal-card-loading')).toBeTruthy();
    expect(screen.queryByTestId('goal-card-more')).toBeNull();
    await act(async () => answer([new GoalCardGoal({ name: '新客户拜访', current: '1', target: '2' })]));
    expect(screen.getByTestId('goal-card').textContent).toContain('新客户拜访');
  });

  it('eases its height over a fifth of a second from the spinner to its goals, and to nothing', async () => {
    const resize = stubResizeObserver();
    // The mocked rectangle reads this variable at each call. A test step therefore sets the new
    // height first and then calls resize, which makes the box measure again.
    let height = 110;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ width: 360, height }) as DOMRect,
    );
    const { holder } = cardOver(
      vi
        .fn<GoalCardSource['load']>()
        .mockResolvedValueOnce([new GoalCardGoal({ name: '拜访次数', current: '3', target: '10' })])
        .mockResolvedValue([]),
    );
    const box = screen.getByTestId('goal-card-states');
    // The box starts at the measured 110 of the spinner, and its hidden overflow clips content
    // that is taller than the height reached so far.
    expect([box.style.height, box.style.overflow]).toEqual(['110px', 'hidden']);
    await settle();
    height = 150;
    resize();
    expect([box.style.height, box.style.transition]).toEqual(['150px', STATE_TRANSITION]);
    // This load can be awaited, as its mock answers at once. It brings an empty list, so the
    // content becomes null and the height measured next is 0.
    await act(() => holder.load());
    height = 0;
    resize();
    expect(box.style.height).toBe('0px');
    expect(screen.queryByTestId('goal-card-frame')).toBeNull();
  });

  it('shows three goals of more and opens the rest below a toggle, which closes them again', async () => {
    // Four names, one more than the three shown at first, so just the last one is hidden until the
    // toggle opens the list.
    const names = ['拜访次数', '新客户拜访', '老客户回访', '展会拜访'];
    cardOver(async () => names.map((name) => new GoalCardGoal({ name, current: '1', target: '4' })));
    await settle();
    const card = screen.getByTestId('goal-card');
    expect(card.textContent).not.toContain('展会拜访');
    const toggle = screen.getByTestId('card_list_toggle');
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(toggle);
    expect(card.textContent).toContain('展会拜访');
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(toggle);
    expect(card.textContent).not.toContain('展会拜访');
  });

  // Three is the upper edge: the third goal, c, is still drawn and there is nothing left for a
  // toggle to open.
  it('offers no toggle for three goals or fewer', async () => {
    cardOver(async () =>
      ['a', 'b', 'c'].map((name) => new GoalCardGoal({ name, current: '1', target: '2' })),
    );
    await settle();
    expect(screen.getByTestId('goal-card').textContent).toContain('c');
    expect(screen.queryByTestId('card_list_toggle')).toBeNull();
  });

  it('over a filtered list leads to the goals instead of showing figures', async () => {
    const { onMore } = cardOver(
      async () => [new GoalCardGoal({ name: '拜访次数', current: '3', target: '10' })],
      vi.fn(),
      true,
    );
    await settle();
    // The source did answer with a goal, yet no figure is drawn, because the filtered flag is
    // looked at before the state's content.
    expect(screen.queryByTestId('goal-card')).toBeNull();
    fireEvent.click(screen.getByTestId('goal-card-notice'));
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  it('tells the user when their own refresh after a failure finds no goals, but not on the first load', async () => {
    // The first load fails and the refresh finds nothing, so the toast can come only from the
    // refresh the user asked for.
    const load = vi
      .fn<GoalCardSource['load']>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue([]);
    cardOver(load);
    await settle();
    expect(screen.getByTestId('goal-card-failed').textContent).toContain('刷新');
    expect(toasts).toEqual([]);
    // This button calls holder.refresh, and the empty answer that follows sets toastEmpty in the
    // state, which the card turns into the toast.
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await settle();
    expect(toasts).toEqual(['暂无目标']);
    expect(screen.queryByTestId('goal-card-frame')).toBeNull();
  });

  it('draws a card with one long goal name on two rows for every goal', async () => {
    cardOver(async () => [
      new GoalCardGoal({
        name: '拜访',
        current: '3',
        target: '10',
        currentLabel: '已拜访',
        targetLabel: '目标',
      }),
      new GoalCardGoal({ name: '新客户首次拜访与回访次数合计', current: '1', target: '10' }),
    ]);
    await settle();
    const cells = screen.getAllByTestId('goal-row');
    // The short first name would not need two rows by itself; both cells are expected to be
    // extended so that the rows of one card line up.
    expect(cells.map((c) => c.dataset.layout)).toEqual(['extended', 'extended']);
    expect(cells[0]!.textContent).toContain('已拜访/目标');
  });
});
