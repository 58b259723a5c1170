// Notifications and the to-do feed, data: what other folders use of it.
export { NoticeFeedRepository, feedPageChannel } from './notice-feed-repository';
export {
  KEPT_TODO_PAGES_KEY,
  keptTodoPagesIn,
  type KeptTodoPage,
  type KeptTodoPages,
} from './kept-todo-pages';
