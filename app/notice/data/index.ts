// Notifications and the to-do feed, data: what other folders use of it.
export { NoticeFeedRepository, feedPageChannel, noticeFeedRepository } from './notice-feed-repository';
export { keptTodoPagesIn } from './kept-todo-pages';
