// Notifications and the to-do feed, state: what other folders use of it.
export { isCustomerTodoCard } from './customer-todo-feed-card';
export type { CustomerTodoFeedCardDeps } from './customer-todo-feed-card';
export { MailTodoFeedCardActions, TodoFeedCardData } from './mail-todo-feed-card';
export type { MailTodoFeedCardDeps } from './mail-todo-feed-card';
export { TODO_SCHEDULE_VIEW, TodoFeedBadgeCubit } from './todo-feed-badge-cubit';
export { TodoFeedBoard } from './todo-feed-board';
export { TodoFeedCardList } from './todo-feed-card';
export type { TodoFeedCardInput, TodoFeedCardKind } from './todo-feed-card';
export { TodoFeedGroup102, todoFeedGroupFor } from './todo-feed-group';
export {
  APPROVAL_FEED_RECORDS,
  SCHEDULE_FEED_RECORDS,
  TodoFeedListController,
} from './todo-feed-list-controller';
export type { TodoFeedMore } from './todo-feed-list-controller';
export { isApprovalTodoCard } from './approval-todo-feed-card';
export type { ApprovalTodoFeedCardDeps } from './approval-todo-feed-card';
export { isTaskTodoCard } from './task-todo-feed-card';
