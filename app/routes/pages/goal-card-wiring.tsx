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
  GoalCardGoal,
  GoalCardSourceToken,
  GoalCardViewToken,
  type GoalCardCubit,
  type GoalCardView,
} from '../../objects/list';
import type { ServiceLocator } from '../../platform/locator';
import { useBlocState } from '../../platform/state';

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

function GoalCard({ holder }: { holder: GoalCardCubit }) {
  const state = useBlocState(holder);
  if (state.status === 'failed')
    return <ViewErrorView error={ViewError.fromError(state.error)} onRetry={() => void holder.load()} />;
  if (state.status === 'loading' && state.goals.length === 0)
    return (
      <div data-testid="goal-card-loading" style={{ padding: 16, textAlign: 'center' }}>
        <DotLoading />
      </div>
    );
  // no goals set for the object: the list goes on without a card
  if (state.goals.length === 0) return null;
  return (
    <div
      data-testid="goal-card"
      style={{
        margin: '12px 0 0',
        padding: 16,
        background: '#FFFFFF',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      {state.goals.map((goal, i) => (
        <GoalCompletionRow key={i} item={rowOf(goal)} />
      ))}
    </div>
  );
}

const goalCardView: GoalCardView = { card: (_objectName, holder) => <GoalCard holder={holder} /> };

/** The goal card of the object lists over the performance goals of the signed-in user. */
export function registerGoalCard(sl: ServiceLocator): void {
  if (!sl.isRegistered(GoalCardViewToken)) sl.registerSingleton(GoalCardViewToken, goalCardView);
  if (!sl.isRegistered(GoalCardSourceToken))
    sl.registerFactory(GoalCardSourceToken, () => {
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
