// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GoalCardCell, goalCellFigures, type GoalCardCellItem } from './goal-card-cell';

// Unmounts what a test rendered, so the next test's queries over the whole document don't find its
// meters.
afterEach(cleanup);

/**
 * An argument left out makes that figure undefined rather than an empty string, which is what
 * sends goalCellFigures into its branches for a missing current or target.
 */
const goal = (current?: string, target?: string): GoalCardCellItem => ({
  name: '拜访次数',
  current: current === undefined ? undefined : { name: '已完成', value: current },
  target: target === undefined ? undefined : { name: '目标', value: target },
});

describe('a goal of the list goal card', () => {
  // The last case mixes two rules: goalCompletion counts a target of 0 as no target, giving ratio
  // 1 and reached, while goalCellFigures still finds a target object and so keeps the "0" and the
  // double label.
  it.each([
    ['30 of 100', goal('30', '100'), 0.3, false, ['30', 'missed'], '100', '已完成/目标'],
    ['60 of 100', goal('60', '100'), 0.6, true, ['60', 'reached'], '100', '已完成/目标'],
    ['0 of 100', goal('0', '100'), 0, false, ['0', 'missed'], '100', '已完成/目标'],
    ['a figure without a target', goal('12'), 1, true, ['12', 'plain'], undefined, '已完成'],
    ['a target without a figure', goal(undefined, '100'), 0, false, ['100', 'plain'], undefined, ''],
    ['neither', goal(), 0, true, ['--', 'none'], undefined, ''],
    ['a target of 0', goal('5', '0'), 1, true, ['5', 'reached'], '0', '已完成/目标'],
  ])('%s', (_, item, ratio, reached, [lead, tone], target, label) => {
    expect(goalCellFigures(item)).toEqual({ label, ratio, reached, lead: { text: lead, tone }, target });
  });

  it('draws a goal at nothing as missed at 0 and a goal past its target full, its figures after each other', () => {
    render(
      <>
        <GoalCardCell item={goal('0', '100')} layout="compact" />
        <GoalCardCell item={goal('250', '100')} layout="compact" />
      </>,
    );
    const [none, full] = screen.getAllByRole('meter');
    expect(none!.getAttribute('aria-valuenow')).toBe('0');
    // 250 of 100 is 2.5, capped at 1 to stay within the meter's maximum.
    expect(full!.getAttribute('aria-valuenow')).toBe('1');
    expect(screen.getAllByTestId('goal-card-value')[0]!.textContent).toBe('0/100');
  });
});
