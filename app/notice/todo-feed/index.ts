// Notifications and the to-do feed, the feed's cards: what other folders use of it.
export { CustomerTodoFeedCard } from './views/customer-todo-feed-card';
export { MailTodoFeedCard, TodoFeedCardHeader } from './views/mail-todo-feed-card';
export { TodoFeedCardView } from './views/todo-feed-card-view';
export { ApprovalTodoFeedCard } from './views/approval-todo-feed-card';
export { TaskTodoFeedCard } from './views/task-todo-feed-card';
