// Notifications and the to-do feed, detail: what other folders use of it.
export { NotificationDetailPage } from './views/notification-detail-page';
export { NotificationJump } from './model/notification-jump';
