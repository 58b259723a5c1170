// The workbench's month goal card as an area of its own: the home loads it with the card, apart from the goals
// area whose repositories it uses from the start.
export { MonthGoalCard } from '../goals/views/month-goal-card';
export type { MonthGoalCardProps } from '../goals/views/month-goal-card';
