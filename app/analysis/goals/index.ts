// The analysis feature's goals area, as other features and the routes use it.
export { GoalCompletionRow, goalCompletion } from './goal-completion-row';
export type { GoalItem } from './goal-completion-row';
export {
  PerformanceFieldValue,
  PerformanceGoalCard,
  PerformanceGoalCardUseCase,
  PerformanceGoalItem,
  PerformanceGoalRepository,
  PerformanceGoalRepositoryToken,
  MonthGoalRepository,
} from '../data/performance-goal-repository';
export { MonthGoalCard } from './month-goal-card';
export { GoalCompletionRepository } from '../data/goal-completion-repository';
export {
  GoalCompletionGroup,
  GoalCompletionQuery,
  GoalCompletionRowData,
  GoalProgressGroupType,
  GoalTrend,
  compactGoalNumber,
  goalCompletionGroup,
  goalTrend,
} from '../model/goal-completion';
export type { FilterTimeType, GoalCompareType, GoalTrendDirection } from '../model/goal-completion';
export { GoalCompletionModel, GoalCompletionState } from '../state/goal-completion-model';
export type { GoalCompletionModelOptions, GoalCompletionStatus } from '../state/goal-completion-model';
export { GoalGroupSection, PerformanceGoalListPage } from './performance-goal-list-page';
export type { PerformanceGoalListPageProps } from './performance-goal-list-page';
export { GoalCardCell, goalCellFigures, goalNameWidth } from './goal-card-cell';
export type { GoalCardCellItem, GoalCardLayout, GoalCellFigures } from './goal-card-cell';
