// Schedules, calendar and to-dos: what other folders may use.
export { TodoCardActions, NO_SUCH_ACTION_TEXT } from './state/todo-card-actions';
export type { CardNotice, TodoCardAction } from './state/todo-card-actions';
