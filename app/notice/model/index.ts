// Notifications and the to-do feed, model: what other folders use of it.
export type {
  ApprovalFeedEntry,
  CustomerTaskFeedEntry,
  MailFeedEntry,
  MailTaskFeedEntry,
  TodoFeedResult,
} from './todo-feed-result';
export { TodoFeedType, TodoFeedTypes } from './todo-feed-type';
export { ScheduleFeedItem } from './schedule-feed-item';
export { NoticeAddresses } from './route-addresses';
