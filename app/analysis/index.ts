export { GoalCompletionRow, goalCompletion } from './goals/goal-completion-row';
export type { GoalItem } from './goals/goal-completion-row';
