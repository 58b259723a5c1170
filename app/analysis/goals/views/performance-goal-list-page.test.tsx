// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../../i18n/bundled-start-up-texts';
import { create } from '../../../proto/message';
import { PBGoalCompletionInfoSchema } from '../../../proto/gen/product_pb';
import { GoalCompletionQuery, GoalProgressGroupType } from '../../model/goal-completion';
import { GoalCompletionCubit } from '../../state/goal-completion-cubit';
import { PerformanceGoalListPage } from './performance-goal-list-page';
import { RESOURCE_PACKAGE, assetUrl } from '../../../../packages/zuvo_resource';

// Removes the rendered page, so test ids such as goal-trend match only the current test's cells.
afterEach(cleanup);

const query = new GoalCompletionQuery({
  ownerId: '10010001',
  compareType: 1,
  startSeconds: 1n,
  endSeconds: 2n,
  period: 'day',
});

/**
 * Puts the page on a real cubit and replaces just the repository, so the tests cover the way from
 * loaded messages to drawn cells. The load function gets the group type alone, as that is what the
 * tests vary.
 */
function pageOf(load: (type: GoalProgressGroupType) => Promise<ReturnType<typeof goals>>) {
  const model = new GoalCompletionCubit({
    repository: { load: (_q, type) => load(type) },
    // Returns the key itself, so the cubit's labels need no translations.
    t: (key) => key,
    languageCode: () => 'zh',
  });
  // Reloads through the same model, as an owner of the page would, so a retry really changes what
  // is shown.
  const onReload = vi.fn(() => model.load(query));
  render(<PerformanceGoalListPage model={model} title="goals" onReload={onReload} onBack={() => {}} />);
  return { model, onReload };
}

/**
 * A contrast value of 0 is neither a rise nor a fall, so these goals get the "--" trend without a
 * picture.
 */
const goals = (...ids: bigint[]) =>
  ids.map((ruleId) =>
    create(PBGoalCompletionInfoSchema, { ruleId, name: `goal ${ruleId}`, contrastValue: 0 }),
  );

describe('PerformanceGoalListPage', () => {
  it('shows a failed load as the error view whose retry reloads the page', async () => {
    let fail = true;
    const { model, onReload } = pageOf(async (type) => {
      if (fail) throw new Error('down');
      return type === GoalProgressGroupType.processTarget ? goals(5n) : [];
    });
    // The page doesn't load by itself, so the test starts the load and lets act apply the
    // resulting state before the queries run.
    await act(() => model.load(query));
    const error = screen.getByTestId('goal-list-error');
    // Cleared before the click, so the same load function succeeds on the retry.
    fail = false;
    // The async form waits for the reload that the click sets off; a plain act could return while
    // the error view is still shown.
    await act(async () => {
      fireEvent.click(error.querySelector('button')!);
    });
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('goal-list-error')).toBeNull();
    // only the process kind has goals: its cell with the taller layout, a trend without direction
    expect(screen.queryByTestId('goal-group-1')).toBeNull();
    const cell = screen.getByTestId('goal-cell-5');
    expect(cell.style.minHeight).toBe('85px');
    expect(screen.getByTestId('goal-trend').textContent).toBe('--');
  });

  it('shows the empty look when neither kind has goals', async () => {
    const { model } = pageOf(async () => []);
    await act(() => model.load(query));
    expect(screen.queryByTestId('goal-group-1')).toBeNull();
    expect(screen.queryByTestId('goal-list-error')).toBeNull();
    // Accepts both notations, because a DOM may hand the colour back as hex or as rgb.
    expect(screen.getByTestId('performance-goal-list').style.background).toMatch(/#F5F5F5|245, 245, 245/i);
  });

  it('marks a rise with the red up picture and a fall with the green down one, each text in its colour', async () => {
    // One rising and one falling goal in the same group; the checks below rely on the cells
    // keeping this order.
    const { model } = pageOf(async (type) =>
      type === GoalProgressGroupType.processTarget
        ? [
            create(PBGoalCompletionInfoSchema, { ruleId: 1n, name: 'up', contrastValue: 12.5 }),
            create(PBGoalCompletionInfoSchema, { ruleId: 2n, name: 'down', contrastValue: -3 }),
          ]
        : [],
    );
    await act(() => model.load(query));
    const url = (name: string) => assetUrl(RESOURCE_PACKAGE, `res/icon/${name}.svg`);
    const trends = screen.getAllByTestId('goal-trend');
    expect(trends.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
      url('red_up'),
      url('green_down'),
    ]);
    // The picture and the colour are chosen separately in the cell, so each is checked: 12.5 must
    // be red and -3 green.
    expect(trends.map((t) => t.style.color)).toEqual(['#EC4541', '#2DD192']);
  });
});
