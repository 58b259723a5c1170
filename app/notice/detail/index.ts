// Notifications and the to-do feed, detail: what other folders use of it.
export { NotificationDetailPage } from './notification-detail-page';
export { NotificationJump } from './notification-jump';
