// Notifications and the to-do feed, data: what other folders use of it.
export { NoticeFeedRepository } from './notice-feed-repository';
