/*
 * Supplies the goal card of object lists through two registrations: a view that draws a cubit's
 * state, and a source that loads the goals of an object name. Goals from the use case become
 * GoalCardGoal values, the cubit holds them with the load's status, and GoalCard chooses between a
 * notice, an error with retry, a loader, nothing, or the rows. Each token is registered only if it
 * is still free, so an earlier registration wins.
 */
import { DotLoading } from 'antd-mobile';
import {
  GoalCompletionRow,
  PerformanceGoalCardUseCase,
  PerformanceGoalRepository,
  goalCompletion,
  type GoalItem,
} from '../../analysis';
import { ViewError, ViewErrorView } from '../../design/states';
import { PerformanceGoalApiToken } from '../../net/api';
import {
  GoalCardBody,
  GoalCardFrame,
  GoalCardNotice,
  GoalCardGoal,
  GoalCardSourceToken,
  GoalCardViewToken,
  type GoalCardCubit,
  type GoalCardView,
} from '../../objects/list';
import type { ServiceLocator } from '../../platform/locator';
import { useBlocState } from '../../platform/state';

/**
 * Builds the texts of a row. A current of '3' with a target of '10' reads '3 / 10', and a ratio of
 * 0.3 reads '30%'. Without a target, or with an empty one, only the current figure is shown and
 * the result stays blank; a missing current reads '0'.
 */
const rowOf = (goal: GoalCardGoal): GoalItem => {
  const { ratio } = goalCompletion(goal);
  const hasTarget = goal.target !== undefined && goal.target !== '';
  return {
    name: goal.name,
    current: goal.current,
    target: goal.target,
    figuresText: hasTarget ? `${goal.current ?? '0'} / ${goal.target}` : (goal.current ?? '0'),
    resultText: hasTarget ? `${Math.round(ratio * 100)}%` : '',
  };
};

function GoalCard({
  holder,
  onMore,
  filtered,
}: {
  holder: GoalCardCubit;
  onMore: () => void;
  filtered: boolean;
}) {
  // Read before the filtered check because React needs the same hooks in the same order on every
  // render.
  const state = useBlocState(holder);
  if (filtered) return <GoalCardNotice onOpen={onMore} />;
  if (state.status === 'failed')
    return (
      <GoalCardFrame showMore={false}>
        <ViewErrorView error={ViewError.fromError(state.error)} onRetry={() => void holder.load()} />
      </GoalCardFrame>
    );
  // The loader appears only while there are no goals to draw; a reload that still holds goals
  // keeps their rows on screen.
  if (state.status === 'loading' && state.goals.length === 0)
    return (
      <GoalCardFrame showMore={false}>
        <div data-testid="goal-card-loading" style={{ padding: '40px 0', textAlign: 'center' }}>
          <DotLoading />
        </div>
      </GoalCardFrame>
    );
  // no goals set for the object: the list goes on without a card
  if (state.goals.length === 0) return null;
  return (
    <GoalCardFrame showMore onMore={onMore}>
      <GoalCardBody
        rows={state.goals.map((goal, i) => (
          <GoalCompletionRow key={i} item={rowOf(goal)} />
        ))}
      />
    </GoalCardFrame>
  );
}

const goalCardView: GoalCardView = {
  card: (_objectName, holder, onMore, filtered) => (
    <GoalCard holder={holder} onMore={onMore} filtered={filtered} />
  ),
};

/** The goal card of the object lists over the performance goals of the signed-in user. */
export function registerGoalCard(sl: ServiceLocator): void {
  if (!sl.isRegistered(GoalCardViewToken)) sl.registerSingleton(GoalCardViewToken, goalCardView);
  if (!sl.isRegistered(GoalCardSourceToken))
    sl.registerFactory(GoalCardSourceToken, () => {
      // Built inside the factory, so the API is looked up when the source is first asked for and
      // may be registered after this function has run.
      const goals = new PerformanceGoalCardUseCase(
        new PerformanceGoalRepository(sl.get(PerformanceGoalApiToken)),
      );
      return {
        load: async (objectName) =>
          (await goals.call(objectName)).items.map(
            (item) =>
              new GoalCardGoal({ name: item.name, current: item.current?.value, target: item.target?.value }),
          ),
      };
    });
}
