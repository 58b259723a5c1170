// The analysis feature's goals area, as other features and the routes use it.
export {
  PerformanceGoalCardUseCase,
  PerformanceGoalRepository,
  MonthGoalRepository,
} from '../data/performance-goal-repository';
export { MonthGoalCard } from './views/month-goal-card';
export { GoalCompletionRepository } from '../data/goal-completion-repository';
export {
  GoalCompletionGroup,
  GoalCompletionQuery,
  GoalCompletionRow,
  GoalProgressGroupType,
  compactGoalNumber,
} from '../model/goal-completion';
export type { FilterTimeType } from '../model/goal-completion';
export { GoalCompletionCubit } from '../state/goal-completion-cubit';
export { GoalGroupSection, PerformanceGoalListPage } from './views/performance-goal-list-page';
export { GoalCardCell, goalNameWidth } from './views/goal-card-cell';
export type { GoalCardCellItem } from './views/goal-card-cell';
