// Notifications and the to-do feed, cards: what other folders use of it.
export { CustomerTodoFeedCard } from './customer-todo-feed-card';
export { MailTodoFeedCard, TodoFeedCardHeader } from './mail-todo-feed-card';
export { TodoFeedCardView } from './todo-feed-card-view';
export { ApprovalTodoFeedCard } from './approval-todo-feed-card';
export { TaskTodoFeedCard } from './task-todo-feed-card';
