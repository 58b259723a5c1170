// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto/message';
import { PBKanBanDetailRspSchema } from '../../../proto/gen/report_pb';
import { monthGoalsOf, type MonthGoal } from '../../data/performance-goal-repository';
import { goalFillWidth, goalPercentText } from '../../model/month-goal';
import { MonthGoalCardCubit, monthGoalCardView } from '../../state/month-goal-card-cubit';
import { MonthGoalCard } from './month-goal-card';

// Unmounting after each test also ends the card's effect, so one test's card is not found by the
// next.
afterEach(cleanup);

const goal = (name: string, goalValue: string, finishValue: string, ruleId = '9001'): MonthGoal => ({
  name,
  goalValue,
  finishValue,
  ruleId,
});

describe('a goal page figures', () => {
  // The text and the fill round differently. 2 of 3 is 66.67%, shown as the whole percent 67.00%,
  // while the fill is the exact 300 × 2/3 = 200; 1 of 200 shows 1.00% but fills 1.5. The fill is
  // at least 1 and has no upper cap, so 1000 of 100 gives 3000. Without a usable target the text
  // is "--", and any amount done fills the whole track.
  it.each([
    ['0', '0', '--', 1],
    ['0', '120', '--', 300],
    ['0.00', '120', '--', 300],
    ['100', '0', '0.00%', 1],
    ['100', '85', '85.00%', 255],
    ['100', '1000', '999+%', 3000],
    ['200', '1', '1.00%', 1.5],
    ['3', '2', '67.00%', 200],
    ['abc', '5', '--', 300],
    ['100', 'n/a', '0.00%', 1],
  ])('target %s, done %s: %s and a fill of %d on a 300 track', (target, done, text, fill) => {
    expect(goalPercentText(target, done)).toBe(text);
    // The fill comes from a division, so it is compared with a tolerance rather than exactly.
    expect(goalFillWidth(target, done, 300)).toBeCloseTo(fill);
  });

  it('reads each goal from its summary rows, the last of a key winning, a missing rule id empty', () => {
    // The first group repeats sum-goal to show that 120000 replaces 1, and holds a key that must
    // be ignored. The second has neither a target nor a rule id, and both must come out as empty
    // strings.
    const rsp = create(PBKanBanDetailRspSchema, {
      data: {
        item: [
          {
            groupValue: '季度成交额',
            summaries: [
              { rowKey: 'sum-goal', rowValue: '1' },
              { rowKey: 'sum-goal', rowValue: '120000' },
              { rowKey: 'sum-finish', rowValue: '60000' },
              { rowKey: 'other', rowValue: 'x' },
              { rowKey: 'sum-rule_id', rowValue: '9001' },
            ],
          },
          { groupValue: '国内回款', summaries: [{ rowKey: 'sum-finish', rowValue: '5' }] },
        ],
      },
    });
    expect(monthGoalsOf(rsp)).toEqual([
      goal('季度成交额', '120000', '60000', '9001'),
      goal('国内回款', '', '5', ''),
    ]);
  });
});

describe('the goal card holder', () => {
  it('asks for this month and keeps the last goals and days under a failed reload', async () => {
    // One success followed by one failure, so the second load fails over a state that already
    // holds goals.
    const fetch = vi
      .fn<(s: string, e: string) => Promise<MonthGoal[]>>()
      .mockResolvedValueOnce([goal('a', '10', '5')])
      .mockRejectedValueOnce(new Error('down'));
    // Months count from 0 in a Date, so this fixed clock stands in February 2026, whose last day
    // is the 28th; a month end assumed to be 30 or 31 would show.
    const cubit = new MonthGoalCardCubit(fetch, () => new Date(2026, 1, 14, 10));
    expect(monthGoalCardView(cubit.state)).toBe('none');
    await cubit.loadThisMonth();
    expect(fetch).toHaveBeenCalledWith('2026-02-01', '2026-02-28');
    expect(monthGoalCardView(cubit.state)).toBe('pages');
    await cubit.loadThisMonth();
    expect(cubit.state).toMatchObject({ status: 'failure', startDate: '2026-02-01', endDate: '2026-02-28' });
    // The same failure gives "retry" here but "none" on a first load, because the goals of the
    // earlier answer are still held.
    expect(monthGoalCardView(cubit.state)).toBe('retry');
  });

  it.each([
    ['a first load that fails', [new Error('down')], 'none'],
    ['an answer without goals', [[]], 'retry'],
  ])('after %s shows %s', async (_name, answers, view) => {
    // Each load takes the next answer off the list, and an Error in it is thrown, so a single
    // table covers both failures and answers.
    const fetch = vi.fn(async () => {
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next as MonthGoal[];
    });
    const cubit = new MonthGoalCardCubit(fetch);
    await cubit.loadThisMonth();
    expect(monthGoalCardView(cubit.state)).toBe(view);
  });
});

describe('the goal card', () => {
  // The English locale makes the amounts come out in K; the three mocks are returned so that a
  // test can check what the card asked, opened and tracked.
  const mount = (goals: MonthGoal[], visible = true) => {
    const fetch = vi.fn(async () => goals);
    const open = vi.fn();
    const track = vi.fn();
    render(<MonthGoalCard visible={visible} fetch={fetch} open={open} track={track} locale="en" />);
    return { fetch, open, track };
  };

  it('asks nothing and draws nothing without the right to goals', () => {
    const { fetch } = mount([goal('a', '10', '5')], false);
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('month-goal-card')).toBeNull();
  });

  it('pages two goals with dots; a page opens its rule over the month, "more" the goal page', async () => {
    const { open, track } = mount([
      goal('季度成交额', '120000', '60000', '9001'),
      goal('国内回款', '0', '0', '9002'),
    ]);
    // The pages appear after the fetch has resolved, hence the wait. At least two are accepted, so
    // the check doesn't depend on how many slides the looping Swiper draws.
    await waitFor(() => expect(screen.getAllByTestId('month-goal-page').length).toBeGreaterThanOrEqual(2));
    expect(document.querySelector('.adm-page-indicator')).not.toBeNull();
    // Found by its rule id rather than its position, so the order of the slides doesn't matter.
    const first = screen.getAllByTestId('month-goal-page').find((p) => p.dataset.rule === '9001')!;
    expect(first.textContent).toContain('60K / 120K');
    expect(first.textContent).toContain('50.00%');
    fireEvent.click(first);
    // The pattern fixes the path and the rule id and leaves the other query parameters free;
    // performance_type is checked separately below.
    expect(open).toHaveBeenLastCalledWith(
      expect.stringMatching(/^\/performance\/rule\/detail\?.*rule_id=9001/),
    );
    expect(open.mock.calls[0]![0]).toContain('performance_type=1');
    fireEvent.click(screen.getAllByTestId('month-goal-more')[0]!);
    expect(track).toHaveBeenCalledWith('home_goal_finish_status_click');
    // This also guards the stopped click: if it bubbled to the page, the rule's location would be
    // opened after the goal page and would be the last call.
    expect(open).toHaveBeenLastCalledWith('/performance/v2');
  });

  it('shows one goal without dots, and the retry for an answer without goals', async () => {
    mount([goal('季度成交额', '100', '85')]);
    await screen.findByText('85.00%');
    expect(document.querySelector('.adm-page-indicator')).toBeNull();
    // Removes the first card before the second is mounted; otherwise its page would still be found
    // by the final query.
    cleanup();
    const { fetch } = mount([]);
    // The call is made as soon as the card mounts, but the retry is drawn only after the empty
    // answer has arrived, so it is awaited on its own.
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    expect(await screen.findByTestId('error-retry-view')).toBeTruthy();
    expect(screen.queryByTestId('month-goal-page')).toBeNull();
  });
});
